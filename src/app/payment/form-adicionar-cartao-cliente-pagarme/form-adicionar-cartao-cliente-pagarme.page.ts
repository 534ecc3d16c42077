/*
 * Draws a second add-card screen, under its own selector, with a titled header, a Fechar button
 * and empty content; the button closes it through Folhas.
 */
import { Component, inject } from '@angular/core';
import { Folhas } from '../../core/folhas';

// Placeholder until the card and customer form screen is built.
@Component({
  selector: 'app-form-adicionar-cartao-cliente-pagarme',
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
export class FormAdicionarCartaoClientePagarmePage {
  private readonly modalCtrl = inject(Folhas);

  /**
   * Fire and forget: the caller gets no result, and a rejection is dropped.
   */
  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
