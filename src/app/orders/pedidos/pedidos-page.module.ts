/*
 * Declares PedidosPage and maps the empty child path to it, so the screen appears at whatever path
 * the parent route loads this module under.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PedidosPage } from './pedidos.page';

@NgModule({
  declarations: [PedidosPage],
  imports: [CommonModule, RouterModule.forChild([{ path: '', component: PedidosPage }]), IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class PedidosPageModule {}
