/*
 * Loads payment methods and categories side by side and mirrors the shared filter slot into a
 * signal. Chips and tiles are computed from signals, so a tap on a method does not touch its chip:
 * it changes the slot in LojasService, and the new list returns through the subscription and
 * updates the selection. A failed methods load sets the error state and shows a toast, while
 * failed categories stay silent.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic-angular-deep/directives/ion-button';
import { IonButtons } from '@ionic-angular-deep/directives/ion-buttons';
import { IonContent } from '@ionic-angular-deep/directives/ion-content';
import { IonFooter } from '@ionic-angular-deep/directives/ion-footer';
import { IonHeader } from '@ionic-angular-deep/directives/ion-header';
import { IonIcon } from '@ionic-angular-deep/directives/icon';
import { IonTitle } from '@ionic-angular-deep/directives/ion-title';
import { IonToolbar } from '@ionic-angular-deep/directives/ion-toolbar';
import { Folhas } from '../../core/folhas';
import { IonModalToken } from '@ionic/angular/common';
import { ApiService } from '../../core/api.service';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import { UtilsService } from '../../core/utils.service';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { Categoria, nomeDaCategoria } from '../categoria';
import { FormaPagamento, slugDoFiltro } from '../forma-pagamento';
import { LojasService } from '../lojas.service';
import { alternarForma, reescreverSlugs, rotuloDaForma } from './filtro-pagamento';

/**
 * A chip or heading with its state worked out. A hidden row stays in the list with visivel false.
 */
interface ChipForma {
  forma: FormaPagamento;
  divisor: boolean;
  rotulo: string;
  visivel: boolean;
  selecionada: boolean;
}

/**
 * Payment methods and food categories of the stores list. A payment method acts at once through the
 * filter slot; a category goes back to the stores tab as the sheet's dismiss data.
 */
@Component({
  selector: 'app-filtrar',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar, WidgetsModule],
  templateUrl: './filtrar.page.html',
  styleUrl: './filtrar.page.scss',
})
export class FiltrarPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly lojasServ = inject(LojasService);
  private readonly utilsCtrl = inject(UtilsService);
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly modalCtrl = inject(Folhas);
  /**
   * Null when no modal element is provided; fechar then dismisses through Folhas.
   */
  private readonly modal = inject(IonModalToken, { optional: true }) as HTMLIonModalElement | null;
  private readonly destroyRef = inject(DestroyRef);

  /** City and neighbourhood keys of the category request; set by the opener. */
  @Input() cidade = '';
  @Input() bairro = '';

  readonly formasPagamento = signal<FormaPagamento[]>([]);
  readonly categorias = signal<Categoria[]>([]);
  /**
   * The slot's texts exactly as stored, since alternar works out from them which values to remove.
   */
  readonly filtros = signal<readonly string[]>([]);
  /**
   * An entry without a readable slug may give null here; it selects nothing, because chips
   * requires a non-empty slug before comparing.
   */
  readonly formasSelecionadas = computed(() => this.filtros().map(slugDoFiltro));
  readonly exibirCartoes = signal(false);
  readonly carregando = signal(true);
  readonly erro = signal(false);

  /**
   * Headings follow the card switch alone. A selected card stays visible with the switch off, so
   * its filter can still be cleared: with "elo-debito" selected, Elo shows and Visa does not.
   */
  readonly chips = computed<ChipForma[]>(() => {
    const selecionadas = this.formasSelecionadas();
    const cartoes = this.exibirCartoes();
    return this.formasPagamento().map((forma) => {
      const divisor = forma.tipo === 'divisor';
      const selecionada = !divisor && !!forma.slug && selecionadas.includes(forma.slug);
      return {
        forma,
        divisor,
        rotulo: divisor ? (forma.titulo ?? '') : rotuloDaForma(forma.nome),
        visivel: divisor ? cartoes : forma.tipo === 'geral' || cartoes || selecionada,
        selecionada,
      };
    });
  });

  /**
   * A missing or non-numeric count becomes 0, which drops the category.
   */
  readonly tiles = computed(() =>
    this.categorias()
      .filter((c) => !!c && (Number(c.quantidadeDeLojasNaCategoria) || 0) > 0)
      .map((categoria) => ({ categoria, nome: nomeDaCategoria(categoria), quantidade: categoria.quantidadeDeLojasNaCategoria })),
  );

  private fechou = false;

  ngOnInit(): void {
    void this.iniciar();
  }

  private async iniciar(): Promise<void> {
    // Not awaited yet, so that both requests run together and the slot is followed before the
    // methods answer.
    const formas = this.carregarFormas();
    void this.carregarCategorias();
    const sub = this.lojasServ.getFilter().subscribe((lista) => this.filtros.set(Array.isArray(lista) ? lista : []));
    // Ends the subscription with the page, so later slot changes do not reach a destroyed
    // component.
    this.destroyRef.onDestroy(() => sub.unsubscribe());
    await formas;
    void this.analytics.emit('filtros_acesso', {});
  }

  /**
   * Can be called again as a retry. The error flag is cleared after a good answer, not at the
   * start, and reescreverSlugs sits inside the try, so a throw there counts as a failed load too.
   */
  async carregarFormas(): Promise<void> {
    this.carregando.set(true);
    try {
      const resposta = await this.apiService.get<FormaPagamento[]>('lojas/formas-pagamento');
      this.formasPagamento.set(reescreverSlugs(resposta));
      this.erro.set(false);
    } catch {
      this.erro.set(true);
      void this.utilsCtrl.mostrarToast('Não foi possível carregar os filtros');
    } finally {
      this.carregando.set(false);
    }
  }

  private async carregarCategorias(): Promise<void> {
    try {
      const resposta = await this.apiService.get<Categoria[]>(
        `produtos-por-categorias?cidade=${encodeURIComponent(this.cidade ?? '')}&bairro=${encodeURIComponent(this.bairro ?? '')}`,
      );
      // An answer that is not a list becomes an empty one, because tiles calls filter on it.
      this.categorias.set(Array.isArray(resposta) ? resposta : []);
    } catch {
      // The tiles simply stay empty.
    }
  }

  alternar(forma: FormaPagamento): void {
    // Both results are worked out before the slot changes, as each removal can update filtros. A
    // null adicionar means the tap only clears.
    const { remover, adicionar } = alternarForma(forma, this.filtros());
    for (const valor of remover) this.lojasServ.removeFilter(valor);
    if (adicionar !== null) this.lojasServ.addFilter(adicionar);
  }

  alternarCartoes(): void {
    this.exibirCartoes.update((v) => !v);
  }

  escolherCategoria(categoria: Categoria): void {
    this.fechar({ categoria });
  }

  fechar(dados?: { categoria: Categoria }): void {
    // A second tap while the sheet is closing would otherwise dismiss again, perhaps with other
    // data.
    if (this.fechou) return;
    this.fechou = true;
    const fechando = this.modal ? this.modal.dismiss(dados) : this.modalCtrl.dismiss(dados);
    // Swallows a failed dismiss, which would otherwise surface as an unhandled rejection.
    void fechando.catch(() => undefined);
  }
}
