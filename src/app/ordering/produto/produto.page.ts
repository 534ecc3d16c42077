import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

// Placeholder until the product screen is built.
@Component({
  selector: 'app-produto',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Produto</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismiss()">Fechar</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class ProdutoPage {
  @Input() produto?: unknown;
  @Input() idProduto?: number | string;
  @Input() idLoja?: number | string;
  @Input() nomeLoja?: string;
  @Input() slugLoja?: string;
  @Input() cidadeLoja?: string;
  @Input() imagemProduto?: string;
  @Input() isPromo?: string | boolean;
  @Input() infoSlide?: unknown;

  private readonly modalCtrl = inject(ModalController);

  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
