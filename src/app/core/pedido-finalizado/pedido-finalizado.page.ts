import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

// Placeholder until the order-placed screen is built.
@Component({
  selector: 'app-pedido-finalizado',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Pedido Finalizado</ion-title>
    <ion-buttons slot="end"><ion-button (click)="dismiss()">Fechar</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class PedidoFinalizadoPage {
  private readonly modalCtrl = inject(ModalController);

  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
