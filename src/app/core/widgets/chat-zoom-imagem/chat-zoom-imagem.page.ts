import { Component, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar, ModalController } from '@ionic/angular';

/** One image over the whole screen. */
@Component({
  selector: 'app-chat-zoom-imagem',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonToolbar],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar color="dark">
        <ion-buttons slot="end"><ion-button (click)="dismiss()">Fechar</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="dark">
      <img class="imagem" [src]="url()" alt="" />
    </ion-content>
  `,
  styles: `
    .imagem {
      display: block;
      max-width: 100vw;
      max-height: calc(100vh - 56px);
      margin: auto;
      object-fit: contain;
    }
  `,
})
export class ChatZoomImagemPage {
  readonly url = input<string>();
  private readonly modalCtrl = inject(ModalController);

  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
