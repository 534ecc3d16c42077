import { Component } from '@angular/core';

// Placeholder until the tabs shell is built.
@Component({
  selector: 'app-tabs',
  standalone: false,
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="lojas"><ion-label>Lojas</ion-label></ion-tab-button>
        <ion-tab-button tab="pedidos"><ion-label>Pedidos</ion-label></ion-tab-button>
        <ion-tab-button tab="ajuda"><ion-label>Ajuda</ion-label></ion-tab-button>
        <ion-tab-button tab="ajustes"><ion-label>Eu</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {}
