import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Folhas } from '../folhas';
import { FirebaseAnalyticsService } from '../firebase-analytics.service';
import { StorageService } from '../storage.service';

/** Confirms a new order, with the store's delivery time, and leads to the order page. */
@Component({
  selector: 'app-pedido-finalizado',
  standalone: false,
  templateUrl: './pedido-finalizado.page.html',
  styleUrl: './pedido-finalizado.page.scss',
})
export class PedidoFinalizadoPage implements OnInit {
  @Input() idPedido?: number | string;

  private readonly modalCtrl = inject(Folhas);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly analytics = inject(FirebaseAnalyticsService);

  /** Shown as the store record holds it: no unit or format is added. */
  readonly tempoEntrega = signal('');

  ngOnInit(): void {
    this.storage
      .get<{ tempodeentrega?: string }>('lojaCarrinho')
      .then((loja) => this.tempoEntrega.set(loja?.tempodeentrega ?? ''))
      .catch((erro) => console.error(erro));
  }

  async acompanharPedido(): Promise<void> {
    // Closed first, so the order page shows with no sheet left over it.
    await this.modalCtrl.dismiss().catch(() => undefined);
    void this.analytics.emit('pedido_acompanhar', {});
    await this.router.navigate(['/tabs/pedidos/pedido', { idPedido: this.idPedido }]).catch((erro) => console.error(erro));
  }

  dismiss(): void {
    this.modalCtrl.dismiss().catch(() => undefined);
  }
}
