import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

// Placeholder until the terms of use screen is built.
@Component({
  selector: 'app-termos-de-uso',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Termos de Uso</ion-title>
    <ion-buttons slot="end"><ion-button (click)="dismiss()">Fechar</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class TermosDeUsoPage {
  private readonly modalCtrl = inject(ModalController);

  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
