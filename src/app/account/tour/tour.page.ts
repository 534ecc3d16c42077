import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

// Placeholder until the first-start tour screen is built.
@Component({
  selector: 'app-tour',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Bem-vindo</ion-title>
    <ion-buttons slot="end"><ion-button (click)="dismiss()">Fechar</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class TourPage {
  private readonly modalCtrl = inject(ModalController);

  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
