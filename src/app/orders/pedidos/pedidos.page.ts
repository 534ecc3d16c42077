/*
 * Draws the orders screen as a title bar over an empty padded content area.
 */
import { Component, inject } from '@angular/core';
import { Folhas } from '../../core/folhas';

// Placeholder until the orders tab screen is built.
@Component({
  selector: 'app-pedidos',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Pedidos</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class PedidosPage {
  private readonly modalCtrl = inject(Folhas);

  /**
   * A rejected dismissal is turned into undefined, so it never surfaces as an unhandled promise
   * rejection.
   */
  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
