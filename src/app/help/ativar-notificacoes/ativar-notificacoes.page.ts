/*
 * Shows a "Notificações" header over empty content; its "Fechar" button runs `dismiss`, which asks
 * `Folhas` to close.
 */
import { Component, inject } from '@angular/core';
import { Folhas } from '../../core/folhas';

// Placeholder until the enable-notifications screen is built.
@Component({
  selector: 'app-ativar-notificacoes',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Notificações</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismiss()">Fechar</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class AtivarNotificacoesPage {
  private readonly modalCtrl = inject(Folhas);

  dismiss(): void {
    // The click handler does not wait for the result, so a rejected close is dropped here.
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
