/*
 * Shows a slide's content in a modal sheet and loads the rows it names page by page. On opening,
 * the slide is copied, its ids are taken out and its items emptied; each load then asks for the
 * next slice of ids and appends the rows returned. The position in the id list is shared by
 * scrolling and retrying, and advances only on success. A tapped product passes the login, address
 * and availability checks, then the sheet closes before the product request is published for
 * another part of the app to open.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic-angular-deep/directives/ion-button';
import { IonButtons } from '@ionic-angular-deep/directives/ion-buttons';
import { IonContent } from '@ionic-angular-deep/directives/ion-content';
import { IonHeader } from '@ionic-angular-deep/directives/ion-header';
import { IonInfiniteScroll } from '@ionic-angular-deep/directives/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic-angular-deep/directives/ion-infinite-scroll-content';
import { IonTitle } from '@ionic-angular-deep/directives/ion-title';
import { IonToolbar } from '@ionic-angular-deep/directives/ion-toolbar';
import { Folhas } from '../../../core/folhas';
import { IonModalToken } from '@ionic/angular/common';
import type { InfiniteScrollCustomEvent } from '@ionic/core';
import { Usuario } from '../../../core/usuario';
import { UtilsService } from '../../../core/utils.service';
import { WidgetsModule } from '../../../core/widgets/widgets.module';
import { LojasService } from '../../lojas.service';
import type { Produto } from '../../loja';
import type { LojaResumo } from '../../loja-resumo';
import { LojasListaComponent } from '../../lojas-lista/lojas-lista.component';
import { ProdutoItemComponent } from '../../lojas-lista/produto-item.component';
import { PaginaSlide, copiaDoSlide, idsDoSlide, proximosIds } from '../pagina-slide';

export const ERRO_CARREGAR_SLIDE = 'Houve um erro ao carregar informações, tente novamente mais tarde';

/**
 * The list sheet of a slide: the products or stores it names, ten ids a page, or only its text
 * for an "informativo" slide. Also reopened by the tabs shell when a product opened from it closes.
 */
@Component({
  selector: 'slide-generic',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonTitle,
    IonToolbar,
    WidgetsModule,
    LojasListaComponent,
    ProdutoItemComponent,
  ],
  templateUrl: './slide-generic.component.html',
  styleUrl: './slide-generic.component.scss',
})
export class SlideGenericComponent implements OnInit {
  private readonly lojasService = inject(LojasService);
  private readonly utils = inject(UtilsService);
  private readonly modalCtrl = inject(Folhas);
  /**
   * Null when the component is rendered outside a modal; closing then just sets the flag.
   */
  private readonly sheet = inject(IonModalToken, { optional: true });
  private readonly destroyRef = inject(DestroyRef);

  readonly paginaEntrada = input<PaginaSlide | null | undefined>(undefined, { alias: 'pagina' });
  /** Passed by the openers; the sheet goes by the slide's own kind. */
  readonly tipo = input<string | null | undefined>();

  /** Own copy of the slide; its `items` hold the rows loaded so far. */
  readonly pagina = signal<PaginaSlide | null>(null);
  /** The slide as it arrived, whole: handed to the product sheet so this list can be reopened. */
  paginaComoChegaNoComponente: PaginaSlide | null = null;
  /**
   * Ids from the original items, which must be read before those items are emptied to make room
   * for loaded rows.
   */
  idsCompletos: (number | string)[] = [];
  /**
   * Counts ids asked for, not rows received. If ten ids bring back eight rows, the next page still
   * starts at position 10 and no id is skipped or repeated.
   */
  qtdItemsMostrados = 0;
  readonly quantidadePorPagina = 10;

  readonly usuario = signal<Usuario | null | undefined>(undefined);
  readonly isEnderecoValido = signal(false);
  readonly carregando = signal(false);
  readonly erroConexao = signal(false);
  /** Every id has been asked for: the infinite scroll is off for good. */
  readonly semMais = signal(false);

  /**
   * Decides which of the two row lists is filled; for other kinds both stay empty.
   */
  readonly kind = computed(() => this.pagina()?.tipo ?? this.tipo() ?? '');
  readonly produtos = computed<Produto[]>(() => (this.kind() === 'produtos-genericos' ? (this.pagina()?.items ?? []) : []));
  readonly lojas = computed<LojaResumo[]>(() => (this.kind() === 'lojas-genericas' ? (this.pagina()?.items ?? []) : []));

  private fechado = false;

  constructor() {
    // Also covers a dismissal the component didn't start, such as a swipe, so a later close does
    // nothing.
    this.sheet?.addEventListener('ionModalWillDismiss', () => (this.fechado = true), { once: true });
  }

  async ngOnInit(): Promise<void> {
    this.utils
      .getUsuariologadoObservable()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((usuario) => {
        this.usuario.set(usuario);
        // Any saved address is enough; its contents are not checked.
        this.isEnderecoValido.set(!!usuario && Array.isArray(usuario.enderecos) && usuario.enderecos.length > 0);
      });
    const entrada = this.paginaEntrada();
    if (!entrada) return;
    const pagina = copiaDoSlide(entrada);
    if (!pagina.tipo && this.tipo()) pagina.tipo = this.tipo()!;
    if (pagina.tipo === 'informativo') {
      this.pagina.set(pagina);
      return;
    }
    this.idsCompletos = idsDoSlide(pagina);
    // Copied before the next line empties the items; otherwise a reopened list would name nothing.
    this.paginaComoChegaNoComponente = copiaDoSlide(pagina);
    pagina.items = [];
    this.pagina.set(pagina);
    await this.carregarPagina(true);
  }

  /** Loads the next ten ids (the first page on opening); an empty slice makes no request. */
  async carregarPagina(primeira: boolean, evento?: InfiniteScrollCustomEvent): Promise<void> {
    const pagina = this.pagina();
    if (!pagina) return;
    if (primeira) this.carregando.set(true);
    try {
      if (this.idsCompletos.length) {
        const ids = proximosIds(this.idsCompletos, this.qtdItemsMostrados, this.quantidadePorPagina);
        const linhas = await this.lojasService.getSlideContent<any>({
          cidade: pagina.cidades?.[0],
          ids,
          tipo: pagina.tipo,
          idSlide: pagina.id,
        });
        // An answer that isn't an array adds no rows but still counts as a loaded page.
        this.pagina.update((p) => (p ? { ...p, items: [...p.items, ...(Array.isArray(linhas) ? linhas : [])] } : p));
        // Runs only after the answer has arrived, so a failed page leaves the position unchanged
        // for the retry.
        this.qtdItemsMostrados += ids.length;
      }
      this.erroConexao.set(false);
      // Skipped on the first load, so a list of ten or fewer ends on the next trigger instead.
      if (!primeira && this.qtdItemsMostrados >= this.idsCompletos.length) this.semMais.set(true);
    } catch (erro) {
      console.error(erro);
      this.erroConexao.set(true);
      void this.utils.mostrarToast(ERRO_CARREGAR_SLIDE);
    } finally {
      this.carregando.set(false);
      // Completed on failure too; otherwise the infinite scroll would stay in its loading state.
      void evento?.target?.complete?.();
    }
  }

  /** The panel's retry asks again for the page that failed. */
  tentarNovamente(): void {
    // With nothing loaded yet the retry counts as a first load and shows the loading line; after
    // 10 of 15 ids it asks for the last five and can end the list.
    void this.carregarPagina(this.qtdItemsMostrados === 0);
  }

  async abrirProduto(produto: Produto): Promise<void> {
    if (!this.usuario()) {
      void this.utils.mostrarToast('Entre para realizar pedidos!');
      // The value true is what the promotion card waits for to open the login once this sheet has
      // gone.
      await this.fechar(true);
      return;
    }
    if (!this.isEnderecoValido()) {
      const { EnderecosPage } = await import('../../../account/enderecos/enderecos.page');
      const enderecos = await this.modalCtrl.create({
        component: EnderecosPage,
        canDismiss: true,
        presentingElement: this.sheet ?? undefined,
      });
      await enderecos.present();
      return;
    }
    if (produto.indisponivel) {
      void this.utils.mostrarToast('Produto indisponível no momento');
      return;
    }
    // A second tap while closing gets false here, so the product is published only once.
    if (!(await this.fechar())) return;
    this.utils.setGeneric({
      chave: 'abrir-modal-produto-generico',
      valor: {
        idProduto: produto.id,
        idLoja: produto.idLoja,
        nomeLoja: produto.nomeLoja,
        imagemProduto: produto.imagem,
        sliderGenericoQueVaiAbrirQuandoFecharProdutoGenerico: this.paginaComoChegaNoComponente,
      },
    });
  }

  /** Closes this sheet only, and only once; false when it was already closing. */
  async fechar(dados?: unknown): Promise<boolean> {
    if (this.fechado) return false;
    // Set before the await, so a second call made during the dismissal is already refused.
    this.fechado = true;
    await this.sheet?.dismiss(dados);
    return true;
  }
}
