/*
 * Shows the "Ajuda" title over an empty content area; `dismiss` asks `Folhas` to close.
 */
import { Component, inject } from '@angular/core';
import { Folhas } from '../../core/folhas';

// Placeholder until the help tab screen is built.
@Component({
  selector: 'app-ajuda',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Ajuda</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class AjudaPage {
  private readonly modalCtrl = inject(Folhas);

  dismiss(): void {
    // The rejection is swallowed so a failed close does not surface as an unhandled promise.
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
