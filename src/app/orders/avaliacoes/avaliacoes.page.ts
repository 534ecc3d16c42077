/*
 * Shows a titled reviews sheet with an empty body, whose close button asks the shared sheet
 * controller to dismiss it.
 */
import { Component, inject } from '@angular/core';
import { Folhas } from '../../core/folhas';

// Placeholder until the reviews screen is built.
@Component({
  selector: 'app-avaliacoes',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Minhas Avaliações</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismiss()">Fechar</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class AvaliacoesPage {
  private readonly modalCtrl = inject(Folhas);

  dismiss(): void {
    // A failed dismissal is ignored rather than surfacing as an unhandled rejection.
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
