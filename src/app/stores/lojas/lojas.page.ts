import { Component, OnInit, Type, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic-angular-deep/directives/ion-content';
import { Folhas } from '../../core/folhas';
import { ApiService } from '../../core/api.service';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { GenericState } from '../../core/generic-state';
import { NurvaRX } from '../../core/nurva-rx';
import { Sobrepostos, comControlador } from '../../core/sobrepostos';
import { StorageService } from '../../core/storage.service';
import { CHAVE_USUARIO, UtilsService } from '../../core/utils.service';
import type { Usuario } from '../../core/usuario';
import { Cidade, EnderecoAtual, chaveDaCidade } from '../../account/endereco';
import { Categoria, nomeDaCategoria } from '../categoria';
import { ConsultaLojas, cidadeDoUsuario, montarConsultaLojas, offsetProximaPagina } from '../consulta-lojas';
import { slugDoFiltro } from '../forma-pagamento';
import { LojaResumo } from '../loja-resumo';
import { LojasService } from '../lojas.service';
import { RespostaLojas } from '../resposta-lojas';
import type { PaginaSlide } from '../slides/pagina-slide';
import { CHAVE_CIDADE, CHAVE_FILTROS, CHAVE_FORMA_ENTREGA, ListaAntecipadaService } from './lista-antecipada.service';
import { gerarSaudacao, mesclarProximaPagina, nomeDoFiltro } from './lista-lojas';

/** The user record as stored or published; an older stored record may lack fields. */
type UsuarioLojas = Partial<Usuario>;

type ModoBusca = 'substituir' | 'atualizar' | 'proxima';

/** The part of ion-refresher and ion-infinite-scroll this page calls. */
interface Completavel {
  complete(): Promise<void> | void;
}

const ATRASO_RECARGA_MS = 500;

const ORDENACOES = [
  { texto: 'Melhores Notas', icon: 'star-half', ordenacao: 'avaliados', evento: 'restaurantes_ordenacao_selec_avaliados' },
  { texto: 'Ordem alfabética', icon: 'document', ordenacao: 'az', evento: 'restaurantes_ordenacao_selec_alfabetica' },
  { texto: 'Menor taxa de entrega', icon: 'bicycle', ordenacao: 'entrega', evento: 'restaurantes_ordenacao_selec_menor_taxa' },
] as const;

/**
 * The stores tab, the app's home: the stores of the user's city, paged, with search, sort,
 * payment and category filters. Created once by the tabs shell; its listeners live for the run.
 */
@Component({
  selector: 'app-lojas',
  standalone: false,
  templateUrl: './lojas.page.html',
  styleUrl: './lojas.page.scss',
})
export class LojasPage implements OnInit {
  private readonly lojasServ = inject(LojasService);
  private readonly apiService = inject(ApiService);
  private readonly utilsCtrl = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly nurva = inject(NurvaRX);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly modalCtrl = inject(Folhas);
  private readonly sobrepostos = inject(Sobrepostos);
  private readonly listaAntecipada = inject(ListaAntecipadaService);

  private readonly content = viewChild(IonContent);

  readonly usuario = signal<UsuarioLojas | null>(null);
  readonly cidade = signal<string | null>(null);
  readonly cidadePlaceholder = signal<string | null>(null);
  readonly lista = signal<LojaResumo[]>([]);
  readonly termoBusca = signal('');
  readonly ordem = signal('Melhores Notas');
  readonly ordenacao = signal<string | null>(null);
  readonly filtros = signal<readonly string[]>([]);
  readonly filtrosSlug = computed(() => this.filtros().map(slugDoFiltro));
  readonly categoriaFiltro = signal<Categoria | null>(null);
  readonly formaEntrega = signal('entrega');
  readonly categorias = signal<Categoria[]>([]);
  readonly slides = signal<PaginaSlide[] | null>(null);
  /** The promotion strip, loaded apart the first time there are slides, so the list's code stays small. */
  readonly componenteSlider = signal<Type<unknown> | null>(null);
  readonly endereco = signal<Partial<EnderecoAtual> | null>(null);
  readonly prefixoSaudacao = signal('');
  readonly saudacao = signal('');
  readonly isNovasLojas = signal(false);
  readonly carregando = signal(true);
  readonly carregandoLojas = signal(false);
  readonly carregandoSlides = signal(true);
  readonly erroListaInicial = signal(false);
  /** A load without a request id (a sort choice) is running with the list emptied. */
  readonly buscandoOrdem = signal(false);
  readonly buscaComFoco = signal(false);
  /**
   * The placeholder rows are drawn once the first request is on its way: building them costs a
   * phone a good part of a frame budget that the request should not wait for.
   */
  readonly mostrarEsqueleto = signal(false);

  private readonly leituras: Promise<[UsuarioLojas | null, string | null, unknown[] | null, Cidade | null]>;
  /** The stored city as read at creation, while the creation's own listeners start their reloads. */
  private cidadeRecemLida: Promise<Cidade | null> | null = null;
  private totais = '';
  private idAtualizacaoListaControle: string | null = null;
  private abriuModalEndereco = false;
  private timerRecarga: ReturnType<typeof setTimeout> | undefined;
  /** Debounced reloads waiting for their timer or running: the heading spinner shows while any is. */
  private recargasPendentes = 0;
  private ultimoMs = '';
  private sequenciaId = 0;

  readonly enderecoAtual = computed(() => {
    const atual = this.usuario()?.endereco_atual;
    return atual && atual.cidade ? atual : null;
  });
  readonly exibirFrete = computed(() => this.usuario()?.endereco_atual?.endereco || '');
  readonly avisoTelefone = computed(() => {
    const usuario = this.usuario();
    return !!usuario && !usuario.isTelefoneValido;
  });
  readonly buscaDesabilitada = computed(() => this.carregando() || this.erroListaInicial());
  readonly mostrarLimpar = computed(() => !!this.termoBusca() || this.buscaComFoco());
  readonly titulo = computed(() => (this.termoBusca() || !this.saudacao() ? 'Lojas' : this.saudacao()));
  readonly chipsFiltro = computed(() => this.filtros().map((valor) => ({ valor, nome: nomeDoFiltro(valor) })));
  readonly barraCategorias = computed(() =>
    this.categorias()
      .filter((c) => !!c)
      .map((categoria) => ({ categoria, nome: nomeDaCategoria(categoria) })),
  );
  readonly nenhumaLoja = computed(
    () => (!!this.termoBusca() || this.filtros().length > 0) && this.lista().length === 0 && !this.carregandoLojas(),
  );

  constructor() {
    // The first list request waits on these reads, so they start before the view is even built.
    this.leituras = Promise.all([
      this.ler<UsuarioLojas>(CHAVE_USUARIO),
      this.ler<string>(CHAVE_FORMA_ENTREGA),
      this.storage.get<unknown[]>(CHAVE_FILTROS).catch((erro) => {
        console.error('filtros', erro);
        return null;
      }),
      this.ler<Cidade>(CHAVE_CIDADE),
    ]);
  }

  ngOnInit(): void {
    void this.iniciar();
  }

  private async iniciar(): Promise<void> {
    const [usuario, formaEntrega, filtrosGuardados, cidadeGuardada] = await this.leituras;
    // The reloads the listeners below start right away may use the city just read.
    this.cidadeRecemLida = Promise.resolve(cidadeGuardada);

    if (typeof formaEntrega === 'string' && formaEntrega) this.formaEntrega.set(formaEntrega);
    this.usuario.set(usuario && typeof usuario === 'object' ? usuario : null);
    this.abriuModalEndereco = false;
    // The guest city is known before the first reload starts, so a logged-in user who has no address
    // yet sees the city chosen in the tour instead of placeholders.
    const chaveGuardada = chaveDaCidade(cidadeGuardada);
    if (chaveGuardada) this.cidadePlaceholder.set(chaveGuardada);

    this.utilsCtrl.getUsuariologadoObservable().subscribe((valor) => this.aoPublicarUsuario(valor));

    if (Array.isArray(filtrosGuardados)) {
      for (const valor of filtrosGuardados) if (typeof valor === 'string') this.lojasServ.addFilter(valor);
    }
    this.lojasServ.getFilter().subscribe((lista) => this.aoMudarFiltro(lista));

    this.nurva.getState('abrirSlide', (valor) => {
      if (valor) void this.abrirSlide(valor);
    });

    this.utilsCtrl.getGenericStateObservable().subscribe((evento) => this.aoEventoGenerico(evento));
    this.cidadeRecemLida = null;

    // The first load's answer may be in already, asked while the app was starting: its rows go into
    // the tab's very first drawing, and the load just started takes that same answer.
    const recebida = this.lista().length ? null : this.listaAntecipada.jaRecebida(this.consulta('substituir'));
    if (recebida) this.exibirRecebida(recebida);
    // Without a request (no city known yet) the placeholders show all the same.
    setTimeout(() => this.mostrarEsqueleto.set(true), 300);
  }

  private async ler<T>(chave: string): Promise<T | null> {
    try {
      return await this.storage.get<T>(chave);
    } catch {
      return null;
    }
  }

  private aoPublicarUsuario(valor: UsuarioLojas | null | undefined): void {
    // Before start-up has published anything the slot holds no value: the stored record stays.
    if (valor !== undefined) {
      this.usuario.set(valor && typeof valor === 'object' ? valor : null);
      this.atualizarSaudacao();
    }
    if (valor && !valor.enderecos?.length && !this.abriuModalEndereco) {
      // A user without addresses is sent to the address book by the tabs shell; the list waits
      // for the publication that follows.
      this.abriuModalEndereco = true;
      return;
    }
    if (valor) this.cidade.set(cidadeDoUsuario(valor));
    void this.onTermoChange(this.novoIdAtualizacao());
  }

  private aoMudarFiltro(lista: readonly string[]): void {
    const filtros = Array.isArray(lista) ? [...lista] : [];
    this.storage.set(CHAVE_FILTROS, filtros).catch((erro) => console.error('filtros', erro));
    this.filtros.set(filtros);
    void this.onTermoChange();
  }

  private aoEventoGenerico(evento: GenericState | null): void {
    if (!evento) return;
    if (evento.chave === 'setou-cidade') {
      this.cidadePlaceholder.set(evento.valor ?? null);
      if (!this.cidade()) this.cidade.set(evento.valor ?? null);
      void this.onTermoChange();
    } else if (evento.chave === 'filtrarComCategoria') {
      void this.buscarCategoriasParaFiltrar(evento.valor);
    }
  }

  /** A new request id: the current time in ms, kept unique when two reloads start in the same ms. */
  private novoIdAtualizacao(): string {
    const agora = String(Date.now());
    if (agora === this.ultimoMs) this.sequenciaId++;
    else {
      this.ultimoMs = agora;
      this.sequenciaId = 0;
    }
    const id = this.sequenciaId ? `${agora}-${this.sequenciaId}` : agora;
    this.idAtualizacaoListaControle = id;
    return id;
  }

  /**
   * Debounced reload: 500 ms while rows are shown, at once while the list is empty. Only the
   * latest reload counts; an older one's answer is dropped.
   */
  async onTermoChange(id?: string): Promise<void> {
    if (id === undefined) id = this.novoIdAtualizacao();
    if (!this.usuario()) {
      const guardada = await (this.cidadeRecemLida ?? this.ler<Cidade>(CHAVE_CIDADE));
      // A newer reload started while the city was read: it owns the timer now.
      if (id !== this.idAtualizacaoListaControle) return;
      this.cidadePlaceholder.set(chaveDaCidade(guardada));
    }
    if (!this.cidade() && !this.cidadePlaceholder()) return;

    const atraso = this.lista().length ? ATRASO_RECARGA_MS : 0;
    if (this.timerRecarga !== undefined) {
      clearTimeout(this.timerRecarga);
      this.recargasPendentes--;
    }
    this.recargasPendentes++;
    this.carregandoLojas.set(true);
    const idRecarga = id;
    this.timerRecarga = setTimeout(async () => {
      this.timerRecarga = undefined;
      try {
        // A newer reload that is still reading its city would drop this answer anyway.
        if (idRecarga === this.idAtualizacaoListaControle) await this.buscarLojas('substituir', idRecarga);
      } finally {
        this.recargasPendentes--;
        this.carregandoLojas.set(this.recargasPendentes > 0);
        void this.analytics.emit('restaurantes_atualizar_por_disponib', {});
      }
    }, atraso);
  }

  /** Loads the list: a replacing load, a pull-to-refresh, or the next page. */
  async buscarLojas(modo: ModoBusca, id?: string, evento?: Completavel): Promise<void> {
    this.isNovasLojas.set(false);
    this.erroListaInicial.set(false);
    this.cidade.set(cidadeDoUsuario(this.usuario()));
    const consulta = this.consulta(modo);
    const obsoleta = () => id !== undefined && id !== this.idAtualizacaoListaControle;

    try {
      // The first load may find its request already answered, asked while the app was starting.
      const pedido = (modo === 'substituir' ? this.listaAntecipada.tomar(consulta) : null) ?? this.lojasServ.getLojas(consulta);
      this.mostrarEsqueleto.set(true);
      const resposta: RespostaLojas = (await pedido) ?? {};
      if (obsoleta()) return;
      this.aplicarResposta(modo, resposta, evento);
    } catch {
      // A superseded reload's failure says nothing about what the user now asked for.
      if (obsoleta()) return;
      if (!this.lista().length) this.erroListaInicial.set(true);
      void this.utilsCtrl.mostrarToast('Erro ao carregar lista de lojas');
      this.completar(evento, modo === 'atualizar' ? 200 : 0);
    } finally {
      this.carregando.set(false);
    }
  }

  /** The query of a load, from what the tab shows and the user chose. */
  private consulta(modo: ModoBusca): ConsultaLojas {
    return montarConsultaLojas({
      usuario: this.usuario(),
      cidadePlaceholder: this.cidadePlaceholder(),
      ordenacao: this.ordenacao(),
      filtros: this.filtros(),
      offset: modo === 'proxima' ? offsetProximaPagina(this.lista()) : 0,
      termoBusca: this.termoBusca(),
      categoria: this.categoriaFiltro(),
      formaEntrega: this.formaEntrega(),
    });
  }

  /** Draws an answer already in hand; the load that takes it applies it in full (slides, analytics). */
  private exibirRecebida(resposta: RespostaLojas): void {
    this.aplicarCabecalho(resposta);
    this.lista.set((Array.isArray(resposta.lojas) ? resposta.lojas : []).filter((l) => !!l));
    this.carregando.set(false);
  }

  /** The greeting and the category bar an answer carries. */
  private aplicarCabecalho(resposta: RespostaLojas): void {
    if (typeof resposta.saudacao === 'string') {
      this.prefixoSaudacao.set(resposta.saudacao);
      this.atualizarSaudacao();
    }
    if (Array.isArray(resposta.categorias)) this.categorias.set(resposta.categorias);
  }

  private aplicarResposta(modo: ModoBusca, resposta: RespostaLojas, evento?: Completavel): void {
    this.aplicarCabecalho(resposta);
    this.erroListaInicial.set(false);

    const lojas = Array.isArray(resposta.lojas) ? resposta.lojas : [];
    if (modo === 'proxima') {
      this.lista.set(mesclarProximaPagina(this.lista(), lojas));
    } else {
      const haviaLinhas = this.lista().length > 0;
      this.lista.set(lojas.filter((l) => !!l));
      // An empty list has not been scrolled; sparing the animation spares the first paint.
      if (haviaLinhas) this.rolarParaTopo();
    }

    if (this.termoBusca()) void this.analytics.emit('search', { search_item: this.termoBusca() });
    const totais = JSON.stringify(resposta.totais) ?? '';
    if (modo === 'proxima') {
      void this.analytics.emit('restaurantes_listar_infinite_scroll', {});
      if (totais !== this.totais) this.isNovasLojas.set(true);
    }
    this.totais = totais;

    if (modo === 'atualizar') this.completar(evento, 200);
    if (modo !== 'proxima') void this.getSlides();
    else this.completar(evento, 0);
  }

  private rolarParaTopo(): void {
    this.content()
      ?.scrollToTop(300)
      .catch(() => undefined);
  }

  private completar(evento: Completavel | undefined, atrasoMs: number): void {
    if (!evento) return;
    const fechar = () => void Promise.resolve(evento.complete()).catch(() => undefined);
    if (atrasoMs) setTimeout(fechar, atrasoMs);
    else fechar();
  }

  private atualizarSaudacao(): void {
    this.saudacao.set(gerarSaudacao(this.prefixoSaudacao(), this.usuario()?.nome));
  }

  async getSlides(): Promise<void> {
    const endereco = this.usuario()?.endereco_atual ?? null;
    this.endereco.set(endereco);
    const cidade = endereco?.cidade || this.cidadePlaceholder() || '';
    let caminho = `slides?cidade=${encodeURIComponent(cidade)}`;
    if (endereco?.bairro) caminho += `&bairro=${encodeURIComponent(endereco.bairro)}`;
    try {
      const slides = await this.apiService.get<PaginaSlide[]>(caminho);
      this.slides.set(Array.isArray(slides) ? slides : []);
      if (this.slides()!.length) void this.carregarSlider();
    } catch {
      this.slides.set([]);
    } finally {
      this.carregandoSlides.set(false);
    }
  }

  private async carregarSlider(): Promise<void> {
    if (this.componenteSlider()) return;
    try {
      const { PromocoesSliderComponent } = await import('../slides/promocoes-slider/promocoes-slider.component');
      this.componenteSlider.set(PromocoesSliderComponent);
    } catch (erro) {
      // Without the strip the list still works.
      console.error('slides', erro);
    }
  }

  private async abrirSlide(valor: unknown): Promise<void> {
    if (!this.slides()?.length) await this.getSlides();
    setTimeout(() => this.nurva.setState('abrirSlideEmitir', valor), 300);
  }

  /** A category app link: filters by the city's category of that slug. */
  async buscarCategoriasParaFiltrar(slug: unknown): Promise<void> {
    const cidade = this.cidade() || this.cidadePlaceholder() || '';
    const bairro = this.endereco()?.bairro || '';
    let categorias: Categoria[];
    try {
      categorias = await this.apiService.get<Categoria[]>(
        `produtos-por-categorias?cidade=${encodeURIComponent(cidade)}&bairro=${encodeURIComponent(bairro)}`,
      );
    } catch {
      return;
    }
    const categoria = Array.isArray(categorias) ? categorias.find((c) => c?.slug === slug) : undefined;
    if (!categoria) {
      void this.utilsCtrl.mostrarToast('Categoria não disponível para essa cidade');
      return;
    }
    this.categoriaFiltro.set(categoria);
    void this.onTermoChange();
  }

  // ---- what the user does ----

  aoDigitar(texto: string): void {
    if (texto === this.termoBusca()) return;
    this.termoBusca.set(texto);
    void this.onTermoChange();
    this.rolarParaTopo();
  }

  limparBusca(campo: HTMLInputElement): void {
    this.aoDigitar('');
    campo.blur();
  }

  proximaPagina(evento: Event): void {
    void this.buscarLojas('proxima', undefined, evento.target as unknown as Completavel);
  }

  atualizar(evento: Event): void {
    void this.buscarLojas('atualizar', undefined, evento.target as unknown as Completavel);
  }

  verNovasLojas(): void {
    this.isNovasLojas.set(false);
    this.rolarParaTopo();
    void this.buscarLojas('substituir');
  }

  escolherCategoria(categoria: Categoria): void {
    void this.analytics.emit('home_filtro_inline', { categoria: categoria.name, categoria_slug: categoria.slug });
    this.categoriaFiltro.set(categoria);
    void this.onTermoChange();
  }

  removerCategoria(): void {
    this.categoriaFiltro.set(null);
    void this.onTermoChange();
  }

  removerFiltro(valor: string): void {
    void this.analytics.emit('restaurantes_remove_filtro_cartao', {});
    this.lojasServ.removeFilter(valor);
  }

  limparTudo(): void {
    this.termoBusca.set('');
    for (const valor of [...this.filtros()]) this.lojasServ.removeFilter(valor);
    void this.onTermoChange();
  }

  async abrirOrdenacao(): Promise<void> {
    const folha = await comControlador(this.sobrepostos.acoes(), (c) =>
      c.create({
      header: 'Ordenar por',
      mode: 'md',
      buttons: [
        ...ORDENACOES.map((o) => ({ text: o.texto, icon: o.icon, handler: () => this.escolherOrdenacao(o) })),
        { text: 'Cancelar', role: 'cancel' },
      ],
      }),
    );
    await folha.present();
    void this.analytics.emit('restaurantes_ordenacao_abre_opcoes', {});
  }

  private escolherOrdenacao(opcao: (typeof ORDENACOES)[number]): void {
    this.ordem.set(opcao.texto);
    this.ordenacao.set(opcao.ordenacao);
    this.lista.set([]);
    this.buscandoOrdem.set(true);
    void this.buscarLojas('substituir').finally(() => this.buscandoOrdem.set(false));
    void this.analytics.emit(opcao.evento, {});
  }

  async abrirFiltro(): Promise<void> {
    const { FiltrarPage } = await import('../filtrar/filtrar.page');
    const modal = await this.modalCtrl.create({
      component: FiltrarPage,
      componentProps: { cidade: this.cidade() || this.cidadePlaceholder() || '', bairro: this.endereco()?.bairro || '' },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      handle: false,
      cssClass: 'sheet-arredondado',
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<{ categoria?: Categoria }>();
    if (data?.categoria) {
      this.categoriaFiltro.set(data.categoria);
      void this.onTermoChange();
    }
  }

  async abrirEnderecoOuLogin(): Promise<void> {
    if (this.usuario()) {
      const { EnderecosPage } = await import('../../account/enderecos/enderecos.page');
      await this.abrirFolha(EnderecosPage, true);
    } else {
      const { LoginPage } = await import('../../account/login/login.page');
      await this.abrirFolha(LoginPage, true);
    }
  }

  async abrirEditarConta(): Promise<void> {
    const { EditarContaPage } = await import('../../account/editar-conta/editar-conta.page');
    await this.abrirFolha(EditarContaPage, false);
  }

  /** A sheet over the tab pages; the user can swipe it closed unless `deslizavel` is false. */
  private async abrirFolha(component: unknown, deslizavel: boolean): Promise<void> {
    const paginas = document.querySelector<HTMLElement>('ion-tabs ion-router-outlet') ?? undefined;
    const modal = await this.modalCtrl.create({
      component: component as never,
      ...(deslizavel ? { canDismiss: true, presentingElement: paginas } : { canDismiss: true }),
    });
    await modal.present();
  }
}
