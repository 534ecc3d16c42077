/*
 * Shows a titled product sheet with a close button and an empty body. The button asks the shared
 * sheet controller to close it, and destruction of the page then publishes a request through the
 * utils service. Of the inputs, only `infoSlide` is read.
 */
import { Component, Input, OnDestroy, inject } from '@angular/core';
import { Folhas } from '../../core/folhas';
import { UtilsService } from '../../core/utils.service';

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
export class ProdutoPage implements OnDestroy {
  @Input() produto?: unknown;
  @Input() idProduto?: number | string;
  @Input() idLoja?: number | string;
  @Input() nomeLoja?: string;
  @Input() slugLoja?: string;
  @Input() cidadeLoja?: string;
  @Input() imagemProduto?: string;
  @Input() isPromo?: string | boolean;
  @Input() infoSlide?: unknown;

  private readonly modalCtrl = inject(Folhas);
  private readonly utils = inject(UtilsService);

  // However it closes, the slide list it was opened from opens again.
  ngOnDestroy(): void {
    // Sent even when `infoSlide` was never set; the value is then undefined.
    this.utils.setGeneric({ chave: 'abrir-modal-produtos-genericos', valor: this.infoSlide });
  }

  dismiss(): void {
    // A rejected dismissal is swallowed, so a click leaves no unhandled rejection.
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
