/*
 * Keeps the tab shell in step with the rest of the app. On init it subscribes to login,
 * generic-state, cart and chat streams, then builds the cart bar from storage. Handlers run
 * unawaited, so failures are caught and logged inside them or in the methods they call. Most
 * requests end in a sheet whose page is imported on demand and presented through `abrirSheet`, or
 * in a router navigation. The `carrinho`, `loja` and `quantidadeMensagens` signals hold what the
 * template can show, while plain fields guard against repeated or early work.
 */
import { Component, OnInit, computed, inject, signal, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { Abas } from './abas.component';
import { Folhas } from '../folhas';
import type { ModalOptions } from '@ionic/core';
import { BrowserService } from '../browser.service';
import { FirebaseAnalyticsService } from '../firebase-analytics.service';
import { GenericState } from '../generic-state';
import { NurvaRX } from '../nurva-rx';
import { SocketService } from '../socket.service';
import { StorageService } from '../storage.service';
import { UserService } from '../user.service';
import { UtilsService } from '../utils.service';
import { CarrinhoService } from '../../ordering/carrinho.service';
import { PedidosService } from '../../orders/pedidos.service';
import type { Loja, Produto } from '../../stores/loja';

/** What the cart bar shows, rebuilt from the stored cart. */
export interface DadosCarrinho {
  escolhas: any[];
  produtos: Record<string, Produto>;
  /**
   * The number of entries in `escolhas`, so three entries give 3 whatever each of them contains.
   */
  quantidade: number;
  total: number;
}

/**
 * Compared character for character with the `mensagem` of the server's answer. If the texts ever
 * differ, the check on the order id still stops an answer that carries no id.
 */
export const SEM_PEDIDO_PARA_AVALIAR = 'Não há pedido não avaliado do usuário';

const espera = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * The four tabs with the cart bar above them, and the app's router of app-wide requests: push
 * taps, generic-channel requests, the sheet-opening slots, the login flag and chat events.
 */
@Component({
  selector: 'app-tabs',
  standalone: false,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements OnInit {
  private readonly modalCtrl = inject(Folhas);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly carrinhoService = inject(CarrinhoService);
  private readonly pedidosService = inject(PedidosService);
  private readonly utils = inject(UtilsService);
  private readonly userService = inject(UserService);
  private readonly socketService = inject(SocketService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly browser = inject(BrowserService);
  private readonly nurva = inject(NurvaRX);

  private readonly tabs = viewChild(Abas);

  isLogado?: boolean;
  /**
   * Limits the rating offer to one finished attempt per page instance. Logging out does not reset
   * it, so a second login does not ask again.
   */
  verificouUltimoPedido = false;
  /**
   * True from the moment a push tap starts opening the chat until that sheet is dismissed or fails
   * to open.
   */
  isModalChatAberto = false;
  /**
   * Stays true until the first cart-bar build ends; chat statuses that arrive before then are not
   * counted.
   */
  isInit = true;
  readonly quantidadeMensagens = signal(0);
  readonly carrinho = signal<DadosCarrinho | undefined>(undefined);
  readonly loja = signal<Loja | null>(null);
  /** The cart store's minimum order; 0 when it has none. */
  readonly pedidoMinimo = computed(() => Number(this.loja()?.pedido_minimo) || 0);

  /** Settles when the first cart-bar build has finished (tests wait on it). */
  inicio?: Promise<void>;

  // Each rebuild or clearing of the bar takes a number; a slower, older rebuild never overwrites a newer state.
  private versaoBarra = 0;

  ngOnInit(): void {
    this.inicio = this.iniciar();
  }

  private async iniciar(): Promise<void> {
    // The subscriptions come before the first await, so nothing emitted while storage is being
    // read is missed. The generic-state stream is subscribed to twice, and each handler ignores
    // the keys that belong to the other.
    this.userService.getIsLoged().subscribe((logado) => void this.aoMudarLogin(logado));
    this.utils.getGenericStateObservable().subscribe((evento) => void this.aoEventoFirebase(evento));
    this.carrinhoService.getIsCarrinhoAberto().subscribe((abrir) => void this.aoAbrirCarrinho(abrir));
    this.userService.getIsLogarComTelefone().subscribe((abrir) => abrir && void this.abrirLoginTelefone());
    this.userService.getIsNovoCadastro().subscribe((abrir) => abrir && void this.abrirCadastro());
    this.utils.getGenericStateObservable().subscribe((evento) => void this.aoEventoProduto(evento));
    this.carrinhoService.getCarrinhoObservable().subscribe((valor) => void this.aoMudarCarrinho(valor));
    this.socketService.getStatusChat().subscribe((status) => this.controlarEstadoChat(status));
    try {
      await this.getDadosCarrinho();
    } finally {
      // Runs even when the first build fails; otherwise the unread counter would stay deaf to chat
      // messages.
      this.isInit = false;
    }
  }

  /** Rebuilds the cart bar from storage; an empty product map leaves the bar as it was. */
  async getDadosCarrinho(): Promise<void> {
    // The number is taken before the first await. If build 1 is still reading storage when build 2
    // starts, the field becomes 2 and build 1 drops its result at the check below.
    const versao = ++this.versaoBarra;
    try {
      const escolhas = (await this.storage.get<any[]>('carrinhoEscolhas')) ?? [];
      const produtos = (await this.storage.get<Record<string, Produto>>('carrinhoProdutos')) ?? {};
      if (!Object.keys(produtos).length || versao !== this.versaoBarra) return;
      // A stored value that is not an array counts as no choices, giving a quantity of 0 instead
      // of an error in the total.
      const lista = Array.isArray(escolhas) ? escolhas : [];
      const total = this.carrinhoService.calcularTotal(lista, produtos, undefined);
      this.carrinho.set({ escolhas: lista, produtos, quantidade: lista.length, total });
    } catch (erro) {
      console.error(erro);
    }
  }

  private async aoMudarCarrinho(valor: any): Promise<void> {
    try {
      // Reloaded on every cart event, an empty one included, because `pedidoMinimo` is computed
      // from this store.
      this.loja.set(await this.storage.get<Loja>('lojaCarrinho'));
      if (valor) await this.getDadosCarrinho();
      if (valor?.code === 'esvaziar-carrinho') {
        // Rebuilding cannot clear the bar, since an empty product map leaves it untouched, so it
        // is cleared here. Raising the number first stops a rebuild still in flight from bringing
        // the old cart back.
        this.versaoBarra++;
        this.carrinho.set(undefined);
      }
    } catch (erro) {
      console.error(erro);
    }
  }

  private async aoMudarLogin(valor: boolean): Promise<void> {
    try {
      // `isLogado` starts undefined, so a first emission of true counts as a login just like a
      // change from false. Repeated true values skip the block.
      if (this.isLogado !== true && valor === true) {
        if (this.router.url.includes('/tabs/ajustes')) await this.router.navigateByUrl('/tabs/lojas');
        setTimeout(() => void this.verificarEnderecos(), 200);
      }
      // Must be set before the rating check, which returns at once when this field is not true.
      this.isLogado = valor;
      if (this.isLogado === true && !this.verificouUltimoPedido) {
        try {
          await this.getUltimoPedidoNaoAvaliado();
        } finally {
          // Set in `finally`, so an attempt that fails is not repeated on the next login event.
          this.verificouUltimoPedido = true;
        }
      }
    } catch (erro) {
      console.error(erro);
    }
  }

  /** A user without any address is taken to the address book right after logging in. */
  private async verificarEnderecos(): Promise<void> {
    try {
      const usuario = await this.userService.getUsuarioAtualizado();
      if (!usuario) return;
      if (!Array.isArray(usuario.enderecos) || !usuario.enderecos.length) {
        const { EnderecosPage } = await import('../../account/enderecos/enderecos.page');
        await this.abrirSheet({ component: EnderecosPage, ...this.deslizavel() });
      }
    } catch (erro) {
      console.error(erro);
    }
  }

  /** Offers to rate the last order that has no review yet. */
  async getUltimoPedidoNaoAvaliado(): Promise<void> {
    if (!this.isLogado) return;
    try {
      const resposta: any = await this.pedidosService.getUltimoPedidoNaoAvaliado();
      if (!resposta || resposta.mensagem === SEM_PEDIDO_PARA_AVALIAR) return;
      // `== null` covers both null and undefined. An id of 0 would pass and open the sheet.
      if (resposta.id == null || resposta.id === '') return;
      const { AvaliarUltimoComponent } = await import('../../orders/avaliar-ultimo/avaliar-ultimo.component');
      await this.abrirSheet({ component: AvaliarUltimoComponent, componentProps: { idPedido: resposta.id } });
    } catch (erro) {
      console.error(erro);
    }
  }

  private async aoEventoFirebase(evento: GenericState | null): Promise<void> {
    // Only the key is required here, because an unread count of 0 is a meaningful value that has
    // to reach the signal.
    if (!evento?.chave) return;
    const { chave, valor } = evento;
    try {
      switch (chave) {
        case 'quantidade-de-mensagens-nao-lidas-pelo-usuario':
          // Text such as "3" becomes 3; a missing or non-numeric value becomes 0 rather than NaN.
          this.quantidadeMensagens.set(Number(valor) || 0);
          break;
        case 'abrir-pedido-firebase':
          await this.router.navigate(['/tabs/pedidos/pedido', { idPedido: valor, defaultHref: '/tabs/pedidos' }]);
          break;
        case 'abrir-loja-firebase':
          await this.router.navigate(['/tabs/lojas/loja', { id: valor }]);
          break;
        case 'abrir-link-firebase':
          await this.browser.openSite(valor);
          break;
        case 'abrir-produto-firebase': {
          const { ProdutoPage } = await import('../../ordering/produto/produto.page');
          await this.abrirSheet({
            component: ProdutoPage,
            componentProps: { idProduto: valor?.produtoId, slugLoja: valor?.slugLoja, idLoja: valor?.idLoja, nomeLoja: valor?.nomeLoja },
            ...this.deslizavel(),
          });
          break;
        }
        case 'abrir-slide-firebase':
          if (valor) this.nurva.setState('abrirSlide', { tipo: 'slide', idSlide: Number(valor) });
          break;
        case 'abrir-chat-firebase':
          await this.abrirChatDoPush();
          break;
      }
    } catch (erro) {
      console.error(erro);
    }
  }

  /** One chat sheet at a time for push taps; a chat opened from the help tab does not count. */
  private async abrirChatDoPush(): Promise<void> {
    if (this.isModalChatAberto) return;
    // Raised before the first await, so a second tap during the page import already finds it true
    // and returns.
    this.isModalChatAberto = true;
    try {
      const { ChatPage } = await import('../../help/chat/chat.page');
      const modal = await this.modalCtrl.create({ component: ChatPage });
      await modal.present();
      // Waits for the sheet to close, which keeps the flag raised for as long as the chat is on
      // screen.
      await modal.onDidDismiss();
    } finally {
      this.isModalChatAberto = false;
    }
  }

  private async aoEventoProduto(evento: GenericState | null): Promise<void> {
    // Unlike `aoEventoFirebase`, this also needs a value, since both requests read their sheet's
    // inputs from it.
    if (!evento?.chave || !evento.valor) return;
    const { chave, valor } = evento;
    try {
      if (chave === 'abrir-modal-produto-generico') {
        const { ProdutoPage } = await import('../../ordering/produto/produto.page');
        await this.abrirSheet({
          component: ProdutoPage,
          componentProps: {
            idProduto: valor.idProduto,
            cidadeLoja: valor.cidadeLoja,
            slugLoja: valor.slugLoja,
            idLoja: valor.idLoja,
            nomeLoja: valor.nomeLoja,
            imagemProduto: valor.imagemProduto,
            isPromo: 'true',
            infoSlide: valor.sliderGenericoQueVaiAbrirQuandoFecharProdutoGenerico,
          },
          ...this.deslizavel(),
        });
      } else if (chave === 'abrir-modal-produtos-genericos') {
        const { SlideGenericComponent } = await import('../../stores/slides/slide-generic/slide-generic.component');
        await this.abrirSheet({
          component: SlideGenericComponent,
          componentProps: { pagina: valor, tipo: 'produtos-genericos' },
          ...this.deslizavel(),
        });
      }
    } catch (erro) {
      console.error(erro);
    }
  }

  private async aoAbrirCarrinho(abrir: boolean): Promise<void> {
    if (!abrir) return;
    // Lowers the flag before the wait so a later request is a fresh change to true. The false this
    // emits comes back to this handler and stops at the guard above.
    this.carrinhoService.setIsAbrirCarrinhoState(false);
    await espera(200);
    await this.abreCarrinho({ abrirLojaDepoisDeAbrirProdutoAPartirDoSlide: true });
  }

  private async abrirCadastro(): Promise<void> {
    try {
      const { SignupPage } = await import('../../account/signup/signup.page');
      await this.abrirSheet({ component: SignupPage, ...this.deslizavel() });
    } catch (erro) {
      console.error(erro);
    }
  }

  private async abrirLoginTelefone(): Promise<void> {
    try {
      const { LoginTelefonePage } = await import('../../account/login-telefone/login-telefone.page');
      // With another sheet already open, the login card is stacked on that sheet; otherwise it is
      // presented over the tab pages.
      const topo = await this.modalCtrl.getTop();
      await this.abrirSheet({
        component: LoginTelefonePage,
        canDismiss: true,
        presentingElement: topo ?? this.paginas(),
      });
    } catch (erro) {
      console.error(erro);
    }
  }

  controlarEstadoChat(status: { status?: string } | null | undefined): void {
    // Drops statuses delivered during start-up, such as one replayed on subscription, so they do
    // not raise the unread count.
    if (this.isInit) return;
    if (status?.status === 'mensagem-chegou') this.quantidadeMensagens.update((n) => n + 1);
  }

  /** Opens the cart sheet; after an order, shows the new order (Pix) or the order-placed screen. */
  async abreCarrinho(entradas?: Record<string, unknown>): Promise<void> {
    try {
      const { CarrinhoPage } = await import('../../ordering/carrinho/carrinho.page');
      const modal = await this.modalCtrl.create({ component: CarrinhoPage, componentProps: entradas, ...this.deslizavel() });
      void this.analytics.emit('abrir_carrinho');
      await modal.present();
      const { data } = await modal.onDidDismiss();
      // Refreshes the bar however the sheet was closed, since the cart may have changed inside it.
      // It is not awaited, so the order screens below do not wait for storage.
      void this.getDadosCarrinho();
      // Closing the sheet without a result leaves `data` undefined, and the method ends here. Only
      // a result with `fechar` set leads on to an order screen.
      if (!data?.fechar) return;
      if (data.pix) {
        await this.router.navigate(['/tabs/pedidos/pedido', { idPedido: data.idPedido }]);
      } else {
        const { PedidoFinalizadoPage } = await import('../pedido-finalizado/pedido-finalizado.page');
        await this.abrirSheet({ component: PedidoFinalizadoPage, componentProps: { idPedido: data.idPedido }, ...this.deslizavel() });
      }
    } catch (erro) {
      console.error(erro);
    }
  }

  private async abrirSheet(opcoes: ModalOptions): Promise<HTMLIonModalElement> {
    const modal = await this.modalCtrl.create(opcoes);
    await modal.present();
    return modal;
  }

  /** A card sheet over the tab pages that the user can swipe closed. */
  private deslizavel(): Partial<ModalOptions> {
    return { canDismiss: true, presentingElement: this.paginas() };
  }

  private paginas(): HTMLElement | undefined {
    // Before the view exists `viewChild` gives undefined, so the outlet is looked up in the DOM
    // instead. The last step turns the null of a failed lookup into undefined, as the return type
    // demands.
    return this.tabs()?.outlet?.nativeEl ?? document.querySelector<HTMLElement>('ion-tabs ion-router-outlet') ?? undefined;
  }
}
