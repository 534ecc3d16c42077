/*
 * Shows a store's review summaries and a filterable, paged list of comments. The opener sets loja;
 * ngOnInit builds the summaries from it and starts the first page load. Choosing a filter replaces
 * the list and scrolling appends to it, both through the same request helper. Signals hold the
 * list, report, counts and status, and the displayed rows are derived from them. Each request
 * remembers the filter it was made for, and its answer is ignored once another filter is chosen.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic-angular-deep/directives/ion-button';
import { IonButtons } from '@ionic-angular-deep/directives/ion-buttons';
import { IonContent } from '@ionic-angular-deep/directives/ion-content';
import { IonHeader } from '@ionic-angular-deep/directives/ion-header';
import { IonIcon } from '@ionic-angular-deep/directives/icon';
import { IonInfiniteScroll } from '@ionic-angular-deep/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-angular-deep/directives/ion-infinite-scroll-content';
import { IonLabel } from '@ionic-angular-deep/directives/ion-label';
import { IonSegment } from '@ionic-angular-deep/directives/segment';
import { IonSegmentButton } from '@ionic-angular-deep/directives/ion-segment-button';
import { IonSpinner } from '@ionic-angular-deep/directives/ion-spinner';
import { IonTitle } from '@ionic-angular-deep/directives/ion-title';
import { IonToolbar } from '@ionic-angular-deep/directives/ion-toolbar';
import { Folhas } from '../../core/folhas';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { UtilsService } from '../../core/utils.service';
import type { Loja } from '../loja';
import { AvaliacoesLojaService } from './avaliacoes-loja.service';
import {
  ComentarioLoja,
  FiltroAvaliacoes,
  NotasRegistro,
  RelatorioNota,
  contagensRelatorio,
  formatarNota,
  isNaoEntregue,
  mediaNotas,
  textoQuantidade,
  toDataFormatada,
} from './avaliacoes';

/** One figure of a summary: the value shown and its label. */
interface Figura {
  valor: string;
  rotulo: string;
}

/**
 * A review with its display values worked out beforehand, so the template formats nothing itself.
 */
interface LinhaAvaliacao {
  comentario: ComentarioLoja;
  data: string;
  naoEntregue: boolean;
  media: string;
}

/**
 * rotulo is a list so that a label can be drawn in separate pieces, as with the two parts of the
 * not-delivered option.
 */
interface OpcaoFiltro {
  valor: FiltroAvaliacoes;
  estrela: boolean;
  rotulo: string[];
}

/**
 * Also the list of values mudarFiltro accepts. The digit strings double as keys into the counts
 * per mark once turned into numbers, with '0' standing for orders not delivered.
 */
export const OPCOES_FILTRO: readonly OpcaoFiltro[] = [
  { valor: 'sem filtro', estrela: false, rotulo: ['Todos'] },
  { valor: '0', estrela: false, rotulo: ['Não ', 'entregue'] },
  { valor: '1', estrela: true, rotulo: [' 1'] },
  { valor: '2', estrela: true, rotulo: [' 2'] },
  { valor: '3', estrela: true, rotulo: [' 3'] },
  { valor: '4', estrela: true, rotulo: [' 4'] },
  { valor: '5', estrela: true, rotulo: [' 5'] },
];

/**
 * The mean comes first and is computed from the marks, not read from the record. Marks 5, 4, 4, 4
 * give 4.3, 5.0, 4.0, 4.0, 4.0. A missing record is allowed, and its marks reach the formatter as
 * undefined.
 */
function figuras(notas: NotasRegistro | null | undefined): Figura[] {
  return [
    { valor: formatarNota(mediaNotas(notas)), rotulo: 'MÉDIA' },
    { valor: formatarNota(notas?.comida), rotulo: 'PRODUTO' },
    { valor: formatarNota(notas?.custobeneficio), rotulo: 'VALOR' },
    { valor: formatarNota(notas?.embalagem), rotulo: 'EMBALAGEM' },
    { valor: formatarNota(notas?.entrega), rotulo: 'ENTREGA' },
  ];
}

/**
 * What customers said about a store: the two summaries that come with the record, then the
 * comments with the store's replies, page by page, filtered by star level or by orders not delivered.
 */
@Component({
  selector: 'avaliacoes-estabelecimento',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonSpinner,
    IonTitle,
    IonToolbar,
  ],
  templateUrl: './avaliacoes-estabelecimento.component.html',
  styleUrl: './avaliacoes-estabelecimento.component.scss',
})
export class AvaliacoesEstabelecimentoComponent implements OnInit {
  private readonly modalCtrl = inject(Folhas);
  private readonly avaliacoesServ = inject(AvaliacoesLojaService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly utilsCtrl = inject(UtilsService);

  /** Handed over by the opener. */
  @Input() loja?: Partial<Loja> | null;

  readonly opcoesFiltro = OPCOES_FILTRO;
  readonly filtro = signal<FiltroAvaliacoes>('sem filtro');
  /**
   * Null means nothing loaded or the first load failed; an empty array means an answer without
   * reviews. Reviews without a text stay in here because the paging offset is this list's length.
   */
  readonly listaAvaliacoesLoja = signal<ComentarioLoja[] | null>(null);
  readonly relatorio = signal<RelatorioNota[] | null>(null);
  /**
   * Starts true so that the first drawing already shows loading.
   */
  readonly carregandoAvaliacoes = signal(true);
  readonly erroInicialCarregarAvaliacoes = signal(false);
  readonly isInfiniteHabilitado = signal(true);
  /**
   * Counts all reviews in the report, while qtdComentarios counts those with a text; 12 and 5 are
   * possible side by side.
   */
  readonly qtdAvaliacoes = signal(0);
  readonly qtdComentarios = signal(0);
  /**
   * Keyed by mark, 0 to 5; a mark absent from the report has no entry, and contagem reads it as 0.
   */
  readonly quantidadesAvaliacoesPorNota = signal<Record<number, number>>({});

  resumoRecente: Figura[] = figuras(null);
  resumoSempre: Figura[] = figuras(null);
  textoSempre = textoQuantidade(0, ' avaliaçõces');
  readonly textoRecente = computed(() => textoQuantidade(this.qtdAvaliacoes()));

  /**
   * Both parts are needed: a failed first load leaves the list null, and an answer without a
   * report array leaves the report null.
   */
  readonly mostrarComentarios = computed(() => this.listaAvaliacoesLoja() !== null && Array.isArray(this.relatorio()));
  /**
   * Recomputed when the list changes. Reviews without a text are dropped here and not from the
   * list itself, so 20 held may give 17 rows.
   */
  readonly linhas = computed<LinhaAvaliacao[]>(() => {
    // Taken once per pass, so every row's date is formatted against the same moment.
    const agora = new Date();
    return (this.listaAvaliacoesLoja() ?? [])
      .filter((c) => !!c && !!c.comentario)
      .map((c) => ({
        comentario: c,
        data: this.toDataFormatada(c.time, agora),
        naoEntregue: isNaoEntregue(c),
        media: formatarNota(mediaNotas(c)),
      }));
  });

  /**
   * The record is read once, here, so loja must be set before the component is first drawn; a
   * later change would not refresh the summaries.
   */
  ngOnInit(): void {
    const avaliacoes = this.loja?.avaliacoes;
    this.resumoRecente = figuras(avaliacoes);
    this.resumoSempre = figuras(avaliacoes?.sempre);
    this.textoSempre = textoQuantidade(avaliacoes?.sempre?.quantidade, ' avaliaçõces');
    void this.getListaAvaliacoesLoja();
  }

  /**
   * Counts are of reviews with a text. Number('0') is 0, so the not-delivered option finds its
   * count under key 0.
   */
  contagem(valor: FiltroAvaliacoes): number {
    if (valor === 'sem filtro') return this.qtdComentarios();
    return this.quantidadesAvaliacoesPorNota()[Number(valor)] ?? 0;
  }

  /** The first load (and its retry): the counts of the summary and of the filter come from it. */
  async getListaAvaliacoesLoja(): Promise<void> {
    // Kept from before the wait, so the answer can be compared with the filter chosen by the time
    // it arrives.
    const filtro = this.filtro();
    this.carregandoAvaliacoes.set(true);
    try {
      const resposta = await this.pedirPagina(0, filtro);
      if (filtro !== this.filtro()) return;
      this.erroInicialCarregarAvaliacoes.set(false);
      this.eventoVerAba();
      this.listaAvaliacoesLoja.set(Array.isArray(resposta?.comentarios) ? resposta.comentarios : []);
      this.relatorio.set(Array.isArray(resposta?.relatorio) ? resposta.relatorio : null);
      // A missing or empty report leaves the counts as they were, which is 0 on a first load.
      if (resposta?.relatorio?.length) {
        const contagens = contagensRelatorio(resposta.relatorio);
        this.qtdAvaliacoes.set(contagens.qtdAvaliacoes);
        this.qtdComentarios.set(contagens.qtdComentarios);
        this.quantidadesAvaliacoesPorNota.set(contagens.porNota);
      }
    } catch {
      if (filtro !== this.filtro()) return;
      this.erroInicialCarregarAvaliacoes.set(true);
      // Null, not an empty list, so the comments section disappears instead of claiming there are
      // no reviews.
      this.listaAvaliacoesLoja.set(null);
    } finally {
      // Runs even after the early returns above, hence the check: an outdated answer must not
      // switch off the loading state of the newer request.
      if (filtro === this.filtro()) this.carregandoAvaliacoes.set(false);
    }
  }

  /** A new choice in the segment: its first page replaces the list; the counts stay as they are. */
  async mudarFiltro(valor: unknown): Promise<void> {
    // Null or undefined counts as no filter; anything else is made a string and must match an
    // option, or the call does nothing.
    const filtro = String(valor ?? 'sem filtro') as FiltroAvaliacoes;
    if (!OPCOES_FILTRO.some((o) => o.valor === filtro)) return;
    // Set before the request, since this is what makes answers still pending for the previous
    // filter outdated.
    this.filtro.set(filtro);
    this.carregandoAvaliacoes.set(true);
    try {
      const resposta = await this.pedirPagina(0, filtro);
      // An answer for a choice the user has already left would show the wrong reviews.
      if (filtro !== this.filtro()) return;
      this.erroInicialCarregarAvaliacoes.set(false);
      this.eventoVerAba();
      const lista = Array.isArray(resposta?.comentarios) ? resposta.comentarios : [];
      this.listaAvaliacoesLoja.set(lista);
      this.relatorio.set(Array.isArray(resposta?.relatorio) ? resposta.relatorio : null);
      // Decides paging anew for each choice: an earlier filter may have run to its end and
      // disabled it, and a first page with rows turns it back on.
      this.isInfiniteHabilitado.set(lista.length > 0);
    } catch {
      // The previous list is kept here, unlike after a failed first load.
      if (filtro === this.filtro()) this.erroInicialCarregarAvaliacoes.set(true);
    } finally {
      if (filtro === this.filtro()) this.carregandoAvaliacoes.set(false);
    }
  }

  /** The next page, asked from the number of reviews held (those without a text included). */
  async carregarMaisAvaliacoes(evento?: Event): Promise<void> {
    const filtro = this.filtro();
    // Counts held reviews, not visible rows: with 20 held and 17 shown the next page starts at 20,
    // so nothing is fetched twice.
    const offset = this.listaAvaliacoesLoja()?.length ?? 0;
    try {
      const resposta = await this.pedirPagina(offset, filtro);
      if (filtro !== this.filtro()) return;
      const novas = Array.isArray(resposta?.comentarios) ? resposta.comentarios : [];
      this.eventoVerAba();
      void this.analytics.emit('restaurante_ver_mais_avaliacoes', { ...this.parametrosLoja(), offset });
      // A new array is built because a signal compares by reference; pushing into the old one
      // would not update the rows.
      this.listaAvaliacoesLoja.update((lista) => [...(lista ?? []), ...novas]);
      // A page shorter than the others does not end paging, only an empty one, so the end costs
      // one extra request.
      if (!novas.length) this.isInfiniteHabilitado.set(false);
    } catch {
      // The list is untouched on failure, so the next scroll asks for the same offset. A failing
      // toast is ignored.
      if (filtro === this.filtro()) await this.utilsCtrl.mostrarToast('Houve um erro ao carregar lista de avaliações').catch(() => undefined);
    } finally {
      // Must run after success, failure and outdated answers alike, because the infinite scroll
      // stays in its loading state until complete() is called. Without an event there is nothing
      // to complete.
      await (evento?.target as HTMLIonInfiniteScrollElement | null | undefined)?.complete();
    }
  }

  toDataFormatada(time: ComentarioLoja['time'], agora: Date = new Date()): string {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    return toDataFormatada(time, agora);
  }

  dismiss(): void {
    void this.modalCtrl.dismiss();
  }

  /**
   * Every page request goes through here. No filter is sent as null, while '0' stays a non-empty
   * string and so remains distinct from it.
   */
  private pedirPagina(offset: number, filtro: FiltroAvaliacoes) {
    return this.avaliacoesServ.getAvaliacoesLoja(this.loja?.id as number, offset, filtro === 'sem filtro' ? null : filtro);
  }

  private parametrosLoja() {
    return { restaurante_id: this.loja?.id, restaurante_nome: this.loja?.nome };
  }

  /**
   * Sent after each accepted answer, whether first page, new filter or further page; the result is
   * not awaited, so logging never delays the list.
   */
  private eventoVerAba(): void {
    void this.analytics.emit('restaurante_ver_aba_avaliacoes', this.parametrosLoja());
  }
}
