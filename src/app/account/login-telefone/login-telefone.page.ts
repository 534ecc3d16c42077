import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

// Placeholder until the phone login screen is built.
@Component({
  selector: 'app-login-telefone',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Entrar com Telefone</ion-title>
    <ion-buttons slot="end"><ion-button (click)="dismiss()">Fechar</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class LoginTelefonePage {
  private readonly modalCtrl = inject(ModalController);

  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
