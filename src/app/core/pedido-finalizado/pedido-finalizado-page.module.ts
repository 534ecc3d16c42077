import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PedidoFinalizadoPage } from './pedido-finalizado.page';

@NgModule({
  declarations: [PedidoFinalizadoPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: PedidoFinalizadoPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class PedidoFinalizadoPageModule {}
