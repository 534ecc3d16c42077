import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { format } from 'date-fns';
import { NurvaRX } from '../../core/nurva-rx';
import { UtilsService } from '../../core/utils.service';
import type { ItemPedido, Pedido } from '../pedido';
import { PedidosService } from '../pedidos.service';
import { opcoesDoItem, statusExibido } from './status-pedido';

/** Where the back control leads, whichever page opened this one. */
const LISTA_DE_PEDIDOS = '/tabs/pedidos';

/**
 * One order: its number, store, current status and items. It follows the order live: every
 * status event and every return of the app to the foreground fetch it again.
 */
@Component({
  selector: 'app-pedido',
  standalone: false,
  templateUrl: './pedido.page.html',
  styleUrl: './pedido.page.scss',
})
export class PedidoPage {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly pedidosService = inject(PedidosService);
  private readonly utilsCtrl = inject(UtilsService);
  private readonly nurva = inject(NurvaRX);

  readonly idPedido = signal<string | null>(null);
  readonly pedido = signal<Pedido | null>(null);
  readonly carregando = signal(true);
  readonly erroAoCarregarPedido = signal(false);

  readonly status = computed(() => statusExibido(this.pedido()));
  readonly itens = computed(() =>
    (Array.isArray(this.pedido()?.pedido) ? this.pedido()!.pedido : [])
      .filter((item): item is ItemPedido => !!item && typeof item === 'object')
      .map((item) => ({ item, opcoes: opcoesDoItem(item.opcoes) })),
  );
  readonly data = computed(() => {
    const instante = Number(this.pedido()?.timestamp);
    return Number.isFinite(instante) && instante > 0 ? format(new Date(instante * 1000), "dd/MM/yyyy 'às' HH:mm") : '';
  });

  /** The order id of the last tapped order notification. */
  private idPedidoNotificacao: string | null = null;
  /** The listener on the app's foreground flag, while the page is shown. */
  private rxAppState: string | null = null;
  /** Counts fetches, so an older answer that arrives late does not replace a newer one. */
  private busca = 0;

  constructor() {
    this.ouvirAppState();

    const eventos = this.utilsCtrl.getGenericStateObservable().pipe(takeUntilDestroyed());
    eventos.subscribe((evento) => {
      if (evento?.chave === 'abrir-pedido-firebase' && evento.valor != null) this.idPedidoNotificacao = String(evento.valor);
    });
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      this.idPedido.set(params.get('idPedido') || this.idPedidoNotificacao);
      if (this.idPedido()) void this.getPedido();
    });
    // Whichever order the event names: the server only tells the user about their own orders.
    eventos.subscribe((evento) => {
      if (evento?.chave === 'atualizacao-status-pedido' && this.idPedido()) void this.getPedido();
    });

    inject(DestroyRef).onDestroy(() => this.soltarAppState());
  }

  ionViewWillEnter(): void {
    // Entered again after being left: it follows the foreground again.
    this.ouvirAppState();
  }

  ionViewWillLeave(): void {
    this.soltarAppState();
  }

  /** Fetches the order shown; a failure shows the error panel and never reaches the caller. */
  async getPedido(): Promise<void> {
    const id = this.idPedido();
    if (!id) return;
    const busca = ++this.busca;
    this.carregando.set(true);
    try {
      const pedido = await this.pedidosService.getPedido(id);
      if (busca !== this.busca) return;
      if (!pedido || typeof pedido !== 'object') throw new Error('Pedido inválido');
      this.pedido.set(pedido);
      this.erroAoCarregarPedido.set(false);
    } catch {
      if (busca === this.busca) this.erroAoCarregarPedido.set(true);
    } finally {
      if (busca === this.busca) this.carregando.set(false);
    }
  }

  voltar(): void {
    void this.navCtrl.navigateBack(LISTA_DE_PEDIDOS);
  }

  private ouvirAppState(): void {
    if (this.rxAppState) return;
    this.rxAppState = this.nurva.getState<boolean>('appState', (ativo) => {
      if (ativo === true && this.idPedido()) void this.getPedido();
    });
  }

  private soltarAppState(): void {
    if (!this.rxAppState) return;
    this.nurva.unListen(this.rxAppState);
    this.rxAppState = null;
  }
}
