/*
 * Draws the Meus Cartões screen with a Fechar button and no list in its body; the button's click
 * reaches Folhas through dismiss().
 */
import { Component, inject } from '@angular/core';
import { Folhas } from '../../core/folhas';

// Placeholder until the card picker screen is built.
@Component({
  selector: 'app-lista-cartoes',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Meus Cartões</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismiss()">Fechar</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class ListaCartoesPage {
  private readonly modalCtrl = inject(Folhas);

  /**
   * Closing is asynchronous; its rejection is absorbed here because the template's click handler
   * does not await it.
   */
  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
