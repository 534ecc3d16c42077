/*
 * Draws the cards screen as a header with a Fechar button above an empty body; closing runs from
 * the button through dismiss() to Folhas.
 */
import { Component, inject } from '@angular/core';
import { Folhas } from '../../core/folhas';

// Placeholder until the saved cards screen is built.
@Component({
  selector: 'app-cartoes',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Cartões</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismiss()">Fechar</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class CartoesPage {
  private readonly modalCtrl = inject(Folhas);

  /**
   * The catch keeps a refused or failed close from becoming an unhandled rejection.
   */
  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
