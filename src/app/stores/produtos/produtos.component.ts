import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnChanges,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DecimalPipe, formatNumber } from '@angular/common';
import { AlertController } from '@ionic-angular-deep/providers/alert-controller';
import { IonIcon } from '@ionic-angular-deep/directives/icon';
import { IonSpinner } from '@ionic-angular-deep/directives/ion-spinner';
import { Folhas } from '../../core/folhas';
import { NavController } from '@ionic/angular/common';
import { ToastController } from '@ionic-angular-deep/providers/toast-controller';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { UtilsService } from '../../core/utils.service';
import { CarrinhoService } from '../../ordering/carrinho.service';
import type { DadosPedirNovamente } from '../../ordering/repetir-pedido';
import { LinhaProduto, Produto, UltimoPedido, isDivisorProduto } from '../loja';
import { LojaExibida, bairroAtual, isBairroNaoAtendido } from '../loja/loja-regras';
import { LojasService } from '../lojas.service';
import { ProdutoItemComponent } from '../lojas-lista/produto-item.component';
import { filtrarProdutos, isTermoBusca, toCapitalize } from './filtro-produtos';

/** One drawn row: a category heading or a product, with its position among the listed rows. */
export interface LinhaDesenhada {
  posicao: number;
  linha: LinhaProduto;
  divisor: boolean;
  titulo: string;
  ultima: boolean;
}

/**
 * A category heading, or a run of product rows under it. Runs are skipped as a whole while off
 * screen: the browser then tracks and walks a few dozen boxes per frame instead of every row.
 */
export type ParteDesenhada =
  | { chave: LinhaProduto; divisor: LinhaDesenhada; produtos?: undefined }
  | { chave: LinhaProduto; divisor?: undefined; produtos: LinhaDesenhada[] };

/** Rows per run: about a screen of them, so a run comes into view whole in one scroll step. */
const PRODUTOS_POR_BLOCO = 8;

/** Cuts the drawn rows into headings and runs of products; a run never crosses a heading. */
export function partesDesenhadas(linhas: readonly LinhaDesenhada[]): ParteDesenhada[] {
  const partes: ParteDesenhada[] = [];
  let bloco: LinhaDesenhada[] | null = null;
  for (const item of linhas) {
    if (item.divisor) {
      bloco = null;
      partes.push({ chave: item.linha, divisor: item });
      continue;
    }
    if (!bloco || bloco.length >= PRODUTOS_POR_BLOCO) {
      bloco = [];
      partes.push({ chave: item.linha, produtos: bloco });
    }
    bloco.push(item);
  }
  return partes;
}

/** Keeps the earlier object of every part whose rows are the same, so its rows are left alone. */
export function reaproveitarPartes(partes: ParteDesenhada[], anteriores: readonly ParteDesenhada[] | undefined): ParteDesenhada[] {
  if (!anteriores?.length) return partes;
  const porChave = new Map(anteriores.map((p) => [p.chave, p]));
  return partes.map((parte) => {
    const antes = porChave.get(parte.chave);
    if (!antes) return parte;
    if (parte.divisor) return antes.divisor === parte.divisor ? antes : parte;
    const a = antes.produtos;
    const b = parte.produtos!;
    return a && a.length === b.length && a.every((item, i) => item === b[i]) ? antes : parte;
  });
}

const DADOS_PEDIR_NOVAMENTE_INICIAL: DadosPedirNovamente = {
  validado: false,
  invalido: true,
  mensagem: '',
  status: '',
  loja: undefined,
  produtoPorId: {},
  produtosPedidos: [],
};

/**
 * The store page's body: the store's facts for this user, promotions, last order, notify-on-open,
 * the in-store filter and the product rows up to the page's limit. Opening a product goes through
 * the login, address, neighbourhood, availability and opening checks, in that order.
 */
@Component({
  selector: 'produtos',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DecimalPipe, IonIcon, IonSpinner, ProdutoItemComponent],
  templateUrl: './produtos.component.html',
  styleUrl: './produtos.component.scss',
})
export class ProdutosComponent implements OnChanges {
  private readonly utilsCtrl = inject(UtilsService);
  private readonly lojasServ = inject(LojasService);
  private readonly carrinhoCtrl = inject(CarrinhoService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly modalCtrl = inject(Folhas);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly navCtrl = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly loja = input<LojaExibida | null | undefined>();
  readonly abrirProdutoEvento = input<string | number | null | undefined>();
  readonly qtdProdutosExibir = input<number>(30);
  readonly abrirAvaliacoes = output<void>();
  readonly recarregarLoja = output<void>();

  private readonly campoBusca = viewChild<ElementRef<HTMLInputElement>>('campoBusca');

  readonly usuario = signal<any>(null);
  readonly isEnderecoValido = computed(() => {
    const enderecos = this.usuario()?.enderecos;
    return Array.isArray(enderecos) && enderecos.length > 0;
  });

  /** Worked out again for every published user and every record, so a login shows the real fee. */
  private readonly entrega = computed(() => {
    const usuario = this.usuario();
    const loja = this.loja();
    if (!usuario || !loja) return { frete: undefined as unknown, bairroNaoAtendido: false };
    if (isBairroNaoAtendido(usuario, loja.destinos)) return { frete: undefined as unknown, bairroNaoAtendido: true };
    return { frete: loja.destinos?.[bairroAtual(usuario)!] as unknown, bairroNaoAtendido: false };
  });
  readonly bairroNaoAtendido = computed(() => this.entrega().bairroNaoAtendido);
  readonly frete = computed(() => this.entrega().frete);

  /** The fee part of the delivery line; a guest sees none. */
  readonly textoFrete = computed(() => {
    if (!this.usuario()) return '';
    const frete = this.frete();
    const valor = frete === null || frete === undefined || frete === '' ? 0 : Number(frete);
    if (valor && Number.isFinite(valor)) return 'R$ ' + formatNumber(valor, 'pt-BR', '1.2-2') + ' • ';
    return this.bairroNaoAtendido() ? 'Não Atendido! • ' : 'Grátis! • ';
  });

  readonly produtoBusca = signal('');
  readonly mostrarBarraBusca = signal(false);
  readonly carregandoNotificar = signal(false);
  readonly dadosPedirNovamente = signal<DadosPedirNovamente>({ ...DADOS_PEDIR_NOVAMENTE_INICIAL });
  /** Set by a repeat: the last-order block stays collapsed until the store is loaded again. */
  private readonly ultimoPedidoUsado = signal(false);

  /** The store's full list, renewed with every record so the filter always works on current rows. */
  readonly listaProdutosBackup = computed<LinhaProduto[]>(() => {
    const produtos = this.loja()?.produtos;
    return Array.isArray(produtos) ? produtos : [];
  });
  private readonly indiceBusca = new WeakMap<object, string[]>();
  /** The rows listed now: every row, or the products the term finds. */
  readonly produtos = computed(() => filtrarProdutos(this.listaProdutosBackup(), this.produtoBusca(), this.indiceBusca));

  /**
   * Each paging frame lists every drawn row again: a row that has not changed keeps its object, so
   * the list's update touches only the rows just added.
   */
  private readonly desenhadas = new WeakMap<object, LinhaDesenhada>();
  readonly linhas = computed<LinhaDesenhada[]>(() => {
    const produtos = this.produtos();
    const limite = Math.min(produtos.length - 1, Math.floor(Number(this.qtdProdutosExibir()) || 0));
    const linhas: LinhaDesenhada[] = [];
    for (let posicao = 0; posicao <= limite; posicao++) {
      const linha = produtos[posicao];
      if (!linha) continue;
      const ultima = posicao === produtos.length - 1;
      const anterior = this.desenhadas.get(linha);
      if (anterior && anterior.posicao === posicao && anterior.ultima === ultima) {
        linhas.push(anterior);
        continue;
      }
      const divisor = isDivisorProduto(linha);
      const item = { posicao, linha, divisor, titulo: divisor ? toCapitalize(linha.titulo) || 'Categoria' : '', ultima };
      this.desenhadas.set(linha, item);
      linhas.push(item);
    }
    return linhas;
  });

  private partesAnteriores: ParteDesenhada[] = [];
  readonly partes = computed<ParteDesenhada[]>(
    () => (this.partesAnteriores = reaproveitarPartes(partesDesenhadas(this.linhas()), this.partesAnteriores)),
  );

  readonly ultimoPedido = computed<UltimoPedido | null>(() => {
    const ultimo = this.loja()?.ultimo_pedido;
    return ultimo && typeof ultimo === 'object' ? (ultimo as UltimoPedido) : null;
  });
  readonly mostrarUltimoPedido = computed(
    () => !!this.ultimoPedido() && !this.ultimoPedidoUsado() && this.dadosPedirNovamente().validado === true,
  );
  readonly mostrarNotificar = computed(() => {
    const loja = this.loja();
    if (!loja || loja.created_at === undefined || loja.created_at === null || loja.isAberto) return false;
    const ultimo = this.ultimoPedidoUsado() ? null : this.ultimoPedido();
    return !ultimo || !ultimo.status || ultimo.status === 'concluido';
  });

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private abrindoSheet = false;

  constructor() {
    this.utilsCtrl
      .getUsuariologadoObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((usuario) => this.usuario.set(usuario ?? null));
    inject(DestroyRef).onDestroy(() => {
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const evento = changes['abrirProdutoEvento'];
    if (evento && evento.currentValue !== null && evento.currentValue !== undefined && evento.currentValue !== '') {
      const alvo = Number(evento.currentValue);
      for (const linha of this.produtos()) {
        if (!isDivisorProduto(linha) && Number(linha.id) === alvo) this.depois(600, () => this.abrirProduto(linha));
      }
    }
    if (changes['loja']) {
      this.carregandoNotificar.set(false);
      this.ultimoPedidoUsado.set(false);
    }
    const loja = this.loja();
    const ultimo = loja?.ultimo_pedido;
    if (loja && ultimo) {
      const resultado = this.carrinhoCtrl.validarRepetirPedido({ loja: loja as any, pedido: ultimo as any }) ?? {};
      this.dadosPedirNovamente.update((atual) => ({ ...atual, ...resultado }));
    }
  }


  onBusca(valor: string): void {
    this.produtoBusca.set(valor ?? '');
    this.buscarProdutos();
  }

  /** The rows follow the term by themselves; what remains is telling analytics about a real search. */
  buscarProdutos(): void {
    const termo = this.produtoBusca();
    if (!isTermoBusca(termo)) return;
    const loja = this.loja();
    void this.analytics.emit('restaurante_filtrar_produtos', {
      restaurante_id: loja?.id,
      restaurante_nome: loja?.nome,
      termo,
    });
  }

  toggleMostrarBarraBusca(): void {
    this.produtoBusca.set('');
    this.buscarProdutos();
    this.mostrarBarraBusca.update((v) => !v);
    if (this.mostrarBarraBusca()) this.depois(500, () => this.campoBusca()?.nativeElement.focus());
  }

  async abrirProduto(produto: Produto): Promise<void> {
    const loja = this.loja();
    if (!loja) return;
    const usuario = this.usuario();
    if (!usuario) {
      void this.utilsCtrl.mostrarToast('Entre para realizar pedidos!');
      const { LoginPage } = await import('../../account/login/login.page');
      await this.abrirSheet(LoginPage);
      return;
    }
    if (!this.isEnderecoValido()) {
      const { EnderecosPage } = await import('../../account/enderecos/enderecos.page');
      await this.abrirSheet(EnderecosPage);
      return;
    }
    if (isBairroNaoAtendido(usuario, loja.destinos)) {
      const alerta = await this.alertCtrl.create({
        header: 'Endereço inválido',
        subHeader: 'Esta loja não faz entregas neste bairro',
        buttons: ['OK'],
      });
      await alerta.present();
      void this.navCtrl.navigateBack('/tabs/lojas');
      return;
    }
    if (produto.indisponivel) {
      await this.utilsCtrl.mostrarToast('Produto indisponível no momento');
      return;
    }
    if (!loja.isAberto) {
      await this.utilsCtrl.mostrarToast('Restaurante fechado no momento, tente novamente mais tarde!');
      return;
    }
    void this.analytics.emit('restaurante_abrir_produto', {
      restaurante_id: loja.id,
      restaurante_nome: loja.nome,
      produto_id: produto.id,
      produto_nome: produto.nome,
      indice: '',
    });
    const { ProdutoPage } = await import('../../ordering/produto/produto.page');
    await this.abrirSheet(ProdutoPage, {
      produto: produto.resumido ? undefined : produto,
      idProduto: produto.id,
      slugLoja: loja.slug,
      cidadeLoja: loja.cidade,
      idLoja: loja.id,
      nomeLoja: loja.nome,
      imagemProduto: produto.imagem,
    });
  }

  async notificarAbrirLoja(): Promise<void> {
    const loja = this.loja();
    if (!loja || this.carregandoNotificar()) return;
    this.carregandoNotificar.set(true);
    try {
      await this.lojasServ.notificarAbrirLoja({ idLoja: loja.id! });
      // The reloaded record tells which button shows; its arrival clears the spinner.
      this.recarregarLoja.emit();
    } catch {
      this.carregandoNotificar.set(false);
      await this.utilsCtrl.mostrarToast('Houve um erro solicitar notificação de abertura. Tente novamente mais tarde!');
    }
  }

  async repetirPedido(): Promise<void> {
    const dados = this.dadosPedirNovamente();
    if (dados.invalido) return;
    this.ultimoPedidoUsado.set(true);
    if (dados.mensagem) {
      const toast = await this.toastCtrl.create({ message: dados.mensagem, duration: 3000 });
      void toast.present();
    }
    void this.analytics.emit('loja_pedir_novamente', { id_loja: dados.loja?.id });
    this.carrinhoCtrl.repetirPedidoConfirmar({ dadosPedirNovamente: dados }).catch(() => undefined);
  }

  abrirUltimoPedido(): void {
    const ultimo = this.ultimoPedido();
    if (!ultimo) return;
    void this.navCtrl.navigateForward(['/tabs/pedidos/pedido', { idPedido: ultimo.idUltimoPedido, defaultHref: '/tabs/pedidos' }]);
  }

  async verInfoEPagamento(): Promise<void> {
    const loja = this.loja();
    if (!loja) return;
    void this.analytics.emit('restaurante_ver_informacoes', { restaurante_id: loja.id, restaurante_nome: loja.nome });
    const { InformacoesEstabelecimentoComponent } = await import(
      '../informacoes-estabelecimento/informacoes-estabelecimento.component'
    );
    await this.abrirSheet(InformacoesEstabelecimentoComponent, { loja }, 'fullscreen-modal');
  }

  /** One sheet at a time: a second tap while one is being opened does nothing. */
  private async abrirSheet(component: any, componentProps?: Record<string, unknown>, cssClass?: string): Promise<void> {
    if (this.abrindoSheet) return;
    this.abrindoSheet = true;
    try {
      const sheet = await this.modalCtrl.create({
        component,
        componentProps,
        cssClass,
        canDismiss: true,
        presentingElement: cssClass ? undefined : this.elementoApresentador(),
      });
      await sheet.present();
    } finally {
      this.abrindoSheet = false;
    }
  }

  private elementoApresentador(): HTMLElement | undefined {
    return (this.host.nativeElement.closest('ion-router-outlet') as HTMLElement | null) ?? undefined;
  }

  private depois(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}
