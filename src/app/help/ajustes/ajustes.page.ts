/*
 * Shows a header titled "Eu" over an empty content area; `dismiss` asks `Folhas` to close.
 */
import { Component, inject } from '@angular/core';
import { Folhas } from '../../core/folhas';

// Placeholder until the settings tab screen is built.
@Component({
  selector: 'app-ajustes',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Eu</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class AjustesPage {
  private readonly modalCtrl = inject(Folhas);

  dismiss(): void {
    // Nothing awaits this promise, so the catch keeps a failed close from becoming an unhandled
    // rejection.
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
