/*
 * Shows a sheet headed with an order's number, with an empty body and a close button that goes
 * through the shared sheet controller. The component is standalone, so it imports the Ionic
 * directives its template uses itself and needs no module.
 */
import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic-angular-deep/directives/ion-button';
import { IonButtons } from '@ionic-angular-deep/directives/ion-buttons';
import { IonContent } from '@ionic-angular-deep/directives/ion-content';
import { IonHeader } from '@ionic-angular-deep/directives/ion-header';
import { IonTitle } from '@ionic-angular-deep/directives/ion-title';
import { IonToolbar } from '@ionic-angular-deep/directives/ion-toolbar';
import { Folhas } from '../../core/folhas';

// Placeholder until the rate-the-last-order sheet is built.
@Component({
  selector: 'avaliar-ultimo',
  imports: [IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Pedido #{{ idPedido }}</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismiss()">Fechar</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class AvaliarUltimoComponent {
  /**
   * Used only in the title; when unset, the heading reads "Pedido #" with nothing after it.
   */
  @Input() idPedido?: number | string;

  private readonly modalCtrl = inject(Folhas);

  dismiss(): void {
    // Fire and forget: a rejection is dropped.
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
