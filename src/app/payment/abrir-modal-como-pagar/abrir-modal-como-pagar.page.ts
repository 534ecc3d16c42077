/*
 * Draws the Pix how-to-pay screen as a titled header with a Fechar button, over empty content; the
 * button's click goes through dismiss() to Folhas.
 */
import { Component, inject } from '@angular/core';
import { Folhas } from '../../core/folhas';

// Placeholder until the how-to-pay screen is built.
@Component({
  selector: 'app-abrir-modal-como-pagar',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Como Pagar com Pix</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismiss()">Fechar</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class AbrirModalComoPagarPage {
  private readonly modalCtrl = inject(Folhas);

  /**
   * Swallows a rejection, so a failed close raises no unhandled promise error.
   */
  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
