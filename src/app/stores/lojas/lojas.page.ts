import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

// Placeholder until the stores tab screen is built.
@Component({
  selector: 'app-lojas',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Lojas</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class LojasPage {
  private readonly modalCtrl = inject(ModalController);

  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
