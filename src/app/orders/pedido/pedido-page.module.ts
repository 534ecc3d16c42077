import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PedidoPage } from './pedido.page';

@NgModule({
  declarations: [PedidoPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: PedidoPage }]), IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class PedidoPageModule {}
