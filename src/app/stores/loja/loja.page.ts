import {
  AfterViewInit,
  ApplicationRef,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  PendingTasks,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { IonContent } from '@ionic-angular-deep/directives/ion-content';
import { Folhas } from '../../core/folhas';
import { Share } from '@capacitor/share';
import { environment } from '../../../environments/environment';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { StorageService } from '../../core/storage.service';
import { CHAVE_USUARIO, UtilsService } from '../../core/utils.service';
import { LojaAbertaService } from '../loja-aberta.service';
import { LojaCacheService } from '../loja-cache.service';
import { LojasService } from '../lojas.service';
import { LojaAntecipada, LojaAntecipadaService } from './loja-antecipada.service';
import {
  Divisor,
  LojaExibida,
  calculaFechaAbre,
  extrairDivisores,
  idNumerico,
  isBairroNaoAtendido,
  isLojaFavorita,
  linkCompartilhamento,
  montarPlaceholder,
  subtituloLoja,
} from './loja-regras';

/** Rows released per infinite-scroll event. */
const PASSO_PRODUTOS = 30;
/** Of those, rows drawn per frame: a whole step at once would hold up the scroll on a slow phone. */
const PRODUTOS_POR_QUADRO = 5;

/**
 * One store inside the stores tab. The tapped list row shows at once while the full record loads;
 * then the header, banners, category bar and the body with the product rows, released in steps.
 */
@Component({
  selector: 'app-loja',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './loja.page.html',
  styleUrl: './loja.page.scss',
})
export class LojaPage implements AfterViewInit {
  private readonly route = inject(ActivatedRoute);
  private readonly lojasServ = inject(LojasService);
  private readonly lojaCache = inject(LojaCacheService);
  private readonly lojaAberta = inject(LojaAbertaService);
  private readonly antecipadas = inject(LojaAntecipadaService);
  private readonly utilsCtrl = inject(UtilsService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly storage = inject(StorageService);
  private readonly modalCtrl = inject(Folhas);
  private readonly appRef = inject(ApplicationRef);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  private readonly conteudo = viewChild.required(IonContent);
  private readonly conteudoEl = viewChild.required(IonContent, { read: ElementRef<HTMLElement> });
  private readonly barraCategorias = viewChild<ElementRef<HTMLElement>>('barraCategorias');

  /** The route's `id`: a store number or, from an app link, a slug. */
  idLoja: string | null = null;
  readonly loja = signal<LojaExibida>({});
  /** The published user; undefined while none has been published yet. */
  readonly usuario = signal<any>(undefined);
  readonly carregandoLoja = signal(true);
  readonly erroCarregarLista = signal(false);
  readonly isLojaFavorita = signal(false);
  readonly carregandoFavoritar = signal(false);
  readonly divisores = signal<Divisor[]>([]);
  readonly posicaoAtualDoDivisor = signal<number | null>(0);
  readonly exibeToolbarCategoria = signal(false);
  posicaoDoScroll = 0;
  readonly qtdProdutosExibir = signal(PASSO_PRODUTOS);
  readonly abrirProduto = signal<string | undefined>(undefined);
  readonly horaAbreFecha = signal<string | undefined>(undefined);
  readonly naoAbreHoje = signal<boolean | undefined>(undefined);
  /** True once the record on screen is the server's, not the list row standing in for it. */
  private readonly lojaCarregada = signal(false);

  /** Follows every published user as well as every record (a login on this page updates the banner). */
  readonly bairroNaoAtendido = computed(
    () => this.lojaCarregada() && isBairroNaoAtendido(this.usuario(), this.loja().destinos),
  );
  readonly subtitulo = computed(() => subtituloLoja(this.loja()));
  readonly isAberta = computed(() => !!(this.loja().isAberto || this.loja().aberto));
  readonly mostrarFechado = computed(() => !!this.loja().nome && !this.isAberta() && !this.bairroNaoAtendido());
  readonly textoAbreAs = computed(() =>
    !this.isAberta() && !this.naoAbreHoje() && this.horaAbreFecha() ? ', Abre às ' + this.horaAbreFecha() : '',
  );
  readonly mostrarBody = computed(
    () => (!this.carregandoLoja() && !this.erroCarregarLista()) || Array.isArray(this.loja().produtos),
  );
  /** The number the heart and its toggle work with: the loaded record's id, else a numeric route id. */
  podeFavoritar(): boolean {
    return this.idFavorito() !== null;
  }

  private idFavorito(): number | null {
    return idNumerico(this.loja().id) ?? idNumerico(this.idLoja);
  }

  /** Bumped by every new route id: a load for an earlier id finds it changed and drops its answer. */
  private entrada = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private elementoScroll?: HTMLElement;
  private titulos?: HTMLCollectionOf<Element>;
  private quadroPendente = 0;
  private quadroProdutos = 0;
  /** Ends the rows being released; returns the count they were heading for (0 for another store). */
  private concluirProdutos?: () => number;
  private destruida = false;

  constructor() {
    this.utilsCtrl
      .getUsuariologadoObservable()
      .pipe(takeUntilDestroyed())
      .subscribe((usuario) => {
        this.usuario.set(usuario);
        this.atualizarFavorito();
      });
    let sair = () => {};
    this.route.paramMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      sair();
      sair = this.antecipadas.registrar(params);
      void this.entrar(params);
    });
    inject(DestroyRef).onDestroy(() => {
      this.destruida = true;
      sair();
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
      if (this.quadroPendente) cancelAnimationFrame(this.quadroPendente);
      this.concluirProdutos?.();
      this.elementoScroll = undefined;
    });
  }

  ngAfterViewInit(): void {
    // Scroll reports arrive every frame: listened to directly so they do not run change detection.
    const el = this.conteudoEl().nativeElement;
    el.addEventListener('ionScroll', (e: Event) => this.onScroll(e));
    el.addEventListener('ionScrollEnd', () => this.onScrollEnd());
    Promise.resolve()
      .then(() => this.conteudo().getScrollElement())
      .then((scroll) => {
        if (!this.destruida) this.elementoScroll = scroll;
      })
      .catch(() => undefined);
  }

  ionViewWillLeave(): void {
    void this.analytics.emit('restaurante_sair', { restaurante_id: this.idLoja, restaurante_nome: this.loja().nome });
  }

  private async entrar(params: ParamMap): Promise<void> {
    const id = params.get('id');
    const promoId = params.get('promoId');
    const entrada = ++this.entrada;
    this.idLoja = id;
    this.loja.set(montarPlaceholder(id !== null ? this.lojaCache.get(id) : undefined));
    this.lojaCarregada.set(false);
    this.divisores.set([]);
    this.exibeToolbarCategoria.set(false);
    this.posicaoAtualDoDivisor.set(0);
    this.qtdProdutosExibir.set(PASSO_PRODUTOS);
    this.abrirProduto.set(undefined);
    this.horaAbreFecha.set(undefined);
    this.naoAbreHoje.set(undefined);
    this.atualizarFavorito();

    // Taken before any wait: the request started by the tap belongs to this navigation only.
    await this.getLoja(id !== null ? this.antecipadas.tomar(id) : undefined);
    if (entrada !== this.entrada || this.destruida) return;
    if (promoId) this.depois(500, () => this.abrirProduto.set(promoId));
    void this.analytics.emit('restaurante_acesso', { restaurante_id: this.idLoja, restaurante_nome: this.loja().nome });
  }

  /**
   * Loads the store; pull to refresh, the error panel and the body's reload run this alone. On
   * entering, the request the tap already started is used when it was sent for the same user.
   */
  async getLoja(antecipada?: Promise<LojaAntecipada | undefined>): Promise<void> {
    const entrada = this.entrada;
    const idLoja = this.idLoja;
    const aindaAtual = () => entrada === this.entrada && !this.destruida;
    this.carregandoLoja.set(true);
    this.erroCarregarLista.set(false);
    try {
      if (this.usuario() === undefined) {
        const guardado = await this.storage.get(CHAVE_USUARIO);
        if (aindaAtual() && this.usuario() === undefined && guardado) {
          this.usuario.set(guardado);
          this.atualizarFavorito();
        }
      }
      if (idLoja === null) throw new Error('Loja sem id');
      const idUsuario = this.usuario()?.id ?? null;
      const pronta = antecipada && (await antecipada);
      const loja = await (pronta && pronta.idUsuario === idUsuario
        ? pronta.resposta
        : this.lojasServ.getLoja({ idLoja, idUsuario }));
      // An answer for a store the page has left is dropped whole: record, storage and flags.
      if (!(await this.lojaAberta.gravarSeAtual(loja, aindaAtual))) return;
      const abertura = calculaFechaAbre(loja.cronograma);
      const divisores = extrairDivisores(loja.produtos);
      if (!aindaAtual()) return;
      this.loja.set(loja as LojaExibida);
      this.lojaCarregada.set(true);
      this.horaAbreFecha.set(abertura.horaAbreFecha);
      this.naoAbreHoje.set(abertura.naoAbreHoje);
      this.divisores.set(divisores);
      this.atualizarFavorito();
    } catch (erro) {
      if (aindaAtual()) this.erroCarregarLista.set(true);
      // A refused or unanswered request is the error panel's to tell; only a fault of our own is logged.
      if (erro instanceof Error) console.error('getLoja', erro);
    } finally {
      if (aindaAtual()) this.carregandoLoja.set(false);
    }
  }

  async doRefresh(evento: Event): Promise<void> {
    try {
      await this.getLoja();
    } finally {
      await (evento.target as HTMLIonRefresherElement | null)?.complete();
    }
  }

  /**
   * Releases the next rows, a few per frame; the infinite scroll stays busy until the last of them
   * is drawn. A category tap drawing everything in between, or another store, ends it early.
   */
  exibeMaisProdutos(evento: Event): void {
    // A step still being drawn is finished at once; this one then adds its rows after it.
    const anterior = this.concluirProdutos?.();
    const alvo = Math.max(this.qtdProdutosExibir(), anterior ?? 0) + PASSO_PRODUTOS;
    const entrada = this.entrada;
    const desenhando = this.pendingTasks.add();
    const concluir = () => {
      if (this.quadroProdutos) cancelAnimationFrame(this.quadroProdutos);
      this.quadroProdutos = 0;
      this.concluirProdutos = undefined;
      desenhando();
      void (evento.target as HTMLIonInfiniteScrollElement | null)?.complete();
      return entrada === this.entrada ? alvo : 0;
    };
    this.concluirProdutos = concluir;
    const passo = () => {
      this.quadroProdutos = 0;
      if (this.destruida || entrada !== this.entrada) return void concluir();
      this.qtdProdutosExibir.update((qtd) => (qtd >= alvo ? qtd : Math.min(alvo, qtd + PRODUTOS_POR_QUADRO)));
      if (this.qtdProdutosExibir() >= alvo) return void concluir();
      this.quadroProdutos = requestAnimationFrame(passo);
    };
    passo();
  }

  /** Scroll reports are read without going through change detection; the bar updates once per frame. */
  onScroll(evento: Event): void {
    this.setPosicaoDoScroll(evento as CustomEvent<{ currentY: number }>);
    if (this.quadroPendente) return;
    this.quadroPendente = requestAnimationFrame(() => {
      this.quadroPendente = 0;
      this.verificarPosicaoDoScroll();
    });
  }

  onScrollEnd(): void {
    this.verificarPosicaoDoScroll();
  }

  setPosicaoDoScroll(evento: CustomEvent<{ currentY: number }>): void {
    this.posicaoDoScroll = evento.detail?.currentY ?? this.posicaoDoScroll;
  }

  verificarPosicaoDoScroll(): void {
    if (this.destruida) return;
    const anterior = this.posicaoAtualDoDivisor();
    const titulos = this.titulosCategoria();
    if (!titulos.length) return;
    // Headings come in page order: the last one above the line is found by halving, so a frame
    // reads a handful of positions however many categories the store has.
    const linha = this.posicaoDoScroll + 10;
    let ativo: Element | null = null;
    for (let de = 0, ate = titulos.length - 1; de <= ate; ) {
      const meio = (de + ate) >> 1;
      if (this.topoNoConteudo(titulos[meio] as HTMLElement) < linha) {
        ativo = titulos[meio];
        de = meio + 1;
      } else ate = meio - 1;
    }
    this.exibeToolbarCategoria.set(!!ativo);
    const posicao = ativo ? Number(ativo.id.slice('divisor-'.length)) : null;
    this.posicaoAtualDoDivisor.set(posicao);
    if (posicao !== anterior) {
      const barra = this.barraCategorias()?.nativeElement;
      const botao = barra?.querySelector<HTMLElement>(`#btn-divisor-${posicao}`);
      if (barra && botao) barra.scrollTo({ left: botao.offsetLeft, behavior: 'smooth' });
    }
  }

  scrollarParaCategoria(index: number): void {
    const total = this.loja().produtos?.length ?? 0;
    if (this.qtdProdutosExibir() < total) {
      this.qtdProdutosExibir.set(total);
      // Every heading must exist before its position can be read.
      this.appRef.tick();
    }
    const titulo = this.host.nativeElement.querySelector<HTMLElement>(`#divisor-${index}`);
    if (!titulo) return;
    void this.conteudo().scrollToPoint(0, this.topoNoConteudo(titulo) - 8, 300);
  }

  async favoritarDesfavoritarLoja(): Promise<void> {
    const id = this.idFavorito();
    if (id === null || this.carregandoFavoritar()) return;
    this.carregandoFavoritar.set(true);
    const parametros = { restaurante_id: this.idLoja, restaurante_nome: this.loja().nome };
    try {
      await this.lojasServ.favoritarDesfavoritarLoja({ idLoja: id });
      const usuario = this.usuario();
      let favoritos: unknown[] = Array.isArray(usuario?.favoritos) ? [...usuario.favoritos] : [];
      if (this.isLojaFavorita()) {
        favoritos = favoritos.filter((f) => Number(f) !== id);
        void this.analytics.emit('restaurante_desfavoritar', parametros);
      } else {
        void this.analytics.emit('restaurante_favoritar', parametros);
        favoritos.push(id);
      }
      this.isLojaFavorita.update((v) => !v);
      await this.utilsCtrl.atualizarStorage([{ chave: 'favoritos', valor: favoritos }]);
    } catch {
      await this.utilsCtrl.mostrarToast('Houve um erro ao favoritar loja. Tente novamente mais tarde!').catch(() => undefined);
    } finally {
      this.carregandoFavoritar.set(false);
    }
  }

  async compartilharLoja(): Promise<void> {
    const loja = this.loja();
    try {
      await Share.share({
        title: 'Tavolin | Peça em ' + loja.nome + '!',
        text: 'Peça agora em ' + loja.nome + ' no Tavolin!',
        url: linkCompartilhamento(loja, environment.siteHost),
        dialogTitle: 'Compartilhe com amigos!',
      });
    } catch {
      // Cancelled, or no share sheet here: nothing to tell the user.
    }
  }

  async abrirAvaliacoes(): Promise<void> {
    const { AvaliacoesEstabelecimentoComponent } = await import(
      '../avaliacoes-estabelecimento/avaliacoes-estabelecimento.component'
    );
    const sheet = await this.modalCtrl.create({
      component: AvaliacoesEstabelecimentoComponent,
      componentProps: { loja: this.loja() },
      canDismiss: true,
      presentingElement: (this.host.nativeElement.closest('ion-router-outlet') as HTMLElement | null) ?? undefined,
    });
    await sheet.present();
  }

  private atualizarFavorito(): void {
    this.isLojaFavorita.set(isLojaFavorita(this.usuario(), this.idFavorito()));
  }

  /** The category headings, a live list the browser keeps as rows are drawn or filtered away. */
  private titulosCategoria(): HTMLCollectionOf<Element> {
    return (this.titulos ??= this.host.nativeElement.getElementsByClassName('titulo-categoria'));
  }

  /** Where the scrolled content's top sits on screen, so `top - base` is a position within it. */
  private baseDoConteudo(): number {
    const scroll = this.elementoScroll;
    return scroll ? scroll.getBoundingClientRect().top - scroll.scrollTop : 0;
  }

  /** Top of an element within the scrolled content. */
  private topoNoConteudo(el: HTMLElement): number {
    if (!this.elementoScroll) return el.offsetTop;
    return el.getBoundingClientRect().top - this.baseDoConteudo();
  }

  private depois(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, ms);
    this.timers.add(t);
  }
}
