import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonToolbar } from '@ionic/angular';
import { PedidoFinalizadoPage } from './pedido-finalizado.page';

@NgModule({
  declarations: [PedidoFinalizadoPage],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: PedidoFinalizadoPage }]),
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonToolbar,
  ],
})
export class PedidoFinalizadoPageModule {}
