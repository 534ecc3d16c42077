/*
 * Draws the add-card screen with a title, a Fechar button and no form fields; the button's click
 * is passed by dismiss() to Folhas.
 */
import { Component, inject } from '@angular/core';
import { Folhas } from '../../core/folhas';

// Placeholder until the card form screen is built.
@Component({
  selector: 'app-adicionar-cartao',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Adicionar Cartão</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismiss()">Fechar</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class AdicionarCartaoPage {
  private readonly modalCtrl = inject(Folhas);

  /**
   * Returns at once without waiting for the close, and a rejection is discarded.
   */
  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
