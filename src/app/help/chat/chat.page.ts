import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

// Placeholder until the support chat screen is built.
@Component({
  selector: 'app-chat',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Suporte</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismiss()">Fechar</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class ChatPage {
  @Input() isEncerrarConta = false;

  private readonly modalCtrl = inject(ModalController);

  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
