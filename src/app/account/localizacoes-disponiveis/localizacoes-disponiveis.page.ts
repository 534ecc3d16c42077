import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

// Placeholder until the city picker screen is built.
@Component({
  selector: 'app-localizacoes-disponiveis',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Localizações</ion-title>
    <ion-buttons slot="end"><ion-button (click)="dismiss()">Fechar</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class LocalizacoesDisponiveisPage {
  private readonly modalCtrl = inject(ModalController);

  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
