/*
 * Shows a titled, empty cart screen whose close button dismisses the sheet and may then navigate
 * to the store record kept in device storage.
 */
import { Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Folhas } from '../../core/folhas';
import { StorageService } from '../../core/storage.service';

// Placeholder until the cart screen is built.
@Component({
  selector: 'app-carrinho',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Carrinho</ion-title>
        <ion-buttons slot="end"><ion-button (click)="dismiss()">Fechar</ion-button></ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding"></ion-content>
  `,
})
export class CarrinhoPage {
  @Input() abrirLojaDepoisDeAbrirProdutoAPartirDoSlide = false;

  private readonly modalCtrl = inject(Folhas);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);

  /** Closes without an order; opened from a slide's product, it also shows the cart's store. */
  async dismiss(): Promise<void> {
    // A failed dismissal is swallowed so that the navigation below still gets its turn.
    await this.modalCtrl.dismiss().catch(() => undefined);
    // A URL already on the store page ends here, since there is nothing to open.
    if (!this.abrirLojaDepoisDeAbrirProdutoAPartirDoSlide || this.router.url.includes('/tabs/lojas/loja')) return;
    const loja = await this.storage.get<{ id?: number | string }>('lojaCarrinho').catch(() => null);
    // An id of 0 still navigates; a missing record or id stays put.
    if (loja?.id != null) await this.router.navigate(['/tabs/lojas/loja', { id: loja.id }]).catch((erro) => console.error(erro));
  }
}
