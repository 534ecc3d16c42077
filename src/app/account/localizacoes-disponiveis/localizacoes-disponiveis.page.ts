import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { Folhas } from '../../core/folhas';
import { IonModalToken } from '@ionic/angular/common';
import { FirebaseAnalyticsService } from '../../core/firebase-analytics.service';
import type { TabelaCidades, LinhaTabelaCidades } from '../../stores/tabela-cidades';
import { isDivisorCidade } from '../../stores/tabela-cidades';
import type { Bairro, Cidade } from '../endereco';
import { formaDeBusca } from './forma-de-busca';

interface BairroBuscavel extends Bairro {
  buscavel: string;
}

/** One line of the city list: a state heading or a city that can be chosen. */
interface LinhaCidade {
  chave: string;
  divisor?: string;
  cidade?: Cidade;
}

/**
 * The cities the service covers, by state, or one city's neighbourhoods with a search box. Loads
 * nothing: the opener hands it the lists, and it closes with the row the user taps.
 */
@Component({
  selector: 'app-localizacoes-disponiveis',
  standalone: false,
  templateUrl: './localizacoes-disponiveis.page.html',
  styleUrl: './localizacoes-disponiveis.page.scss',
})
export class LocalizacoesDisponiveisPage implements OnInit {
  private readonly analytics = inject(FirebaseAnalyticsService);
  private readonly modalCtrl = inject(Folhas);
  private readonly sheet = inject(IonModalToken, { optional: true });

  /** "cidades" or "bairros". */
  readonly target = input<string | null | undefined>();
  readonly cidades = input<TabelaCidades | null | undefined>();
  readonly bairrosEntrada = input<readonly Bairro[] | null | undefined>(undefined, { alias: 'bairros' });
  /** Name of the city whose neighbourhoods are listed; only sent with the analytics events. */
  readonly cidade = input<string | null | undefined>();
  /** Who opened the picker; it changes nothing. */
  readonly origem = input<string | null | undefined>();

  readonly titulo = signal('');
  readonly carregando = signal(true);
  readonly bairroBusca = signal('');
  readonly bairros = signal<BairroBuscavel[]>([]);
  private bairrosAux: BairroBuscavel[] = [];

  readonly listaCidades = computed(() => this.target() !== 'bairros');

  /** The table flattened in its own order: groups as sent, rows as listed in each group. */
  readonly linhasCidades = computed<LinhaCidade[]>(() => {
    const tabela = this.cidades();
    if (!tabela || typeof tabela !== 'object') return [];
    const linhas: LinhaCidade[] = [];
    for (const [grupo, lista] of Object.entries(tabela)) {
      if (!Array.isArray(lista)) continue;
      lista.forEach((linha: LinhaTabelaCidades, i) => {
        if (!linha || typeof linha !== 'object') return;
        const chave = `${grupo}:${i}`;
        if (isDivisorCidade(linha)) linhas.push({ chave, divisor: linha.divisor });
        else linhas.push({ chave, cidade: linha });
      });
    }
    return linhas;
  });

  private fechado = false;

  constructor() {
    this.sheet?.addEventListener('ionModalWillDismiss', () => (this.fechado = true), { once: true });
  }

  ngOnInit(): void {
    const bairros = this.bairrosEntrada();
    if (Array.isArray(bairros)) {
      this.bairrosAux = bairros.filter((b) => !!b).map((b) => ({ ...b, buscavel: formaDeBusca(b.nome) }));
      this.bairros.set(this.bairrosAux.map((b) => ({ ...b })));
    }
    this.titulo.set(this.target() === 'cidades' ? 'Cidades Disponíveis' : 'Bairros Disponíveis');
    if (this.target() === 'bairros') void this.analytics.emit('bairros_acesso');
    this.carregando.set(false);
  }

  /** Applied on every change of the search text, untrimmed; an empty text shows every row again. */
  filtraBairros(texto: string | null | undefined): void {
    const termo = texto ?? '';
    this.bairroBusca.set(termo);
    if (!termo) {
      this.bairros.set(this.bairrosAux.map((b) => ({ ...b })));
      return;
    }
    if (!Array.isArray(this.bairrosEntrada())) return;
    const busca = formaDeBusca(termo);
    this.bairros.set(this.bairrosAux.map((b) => ({ ...b })).filter((b) => b.buscavel.includes(busca)));
    void this.analytics.emit('bairros_filtrar', { termo, cidade: this.cidade() });
  }

  escolheCidade(cidade: Cidade): void {
    void this.fechar(cidade);
  }

  escolheBairro(bairro: BairroBuscavel): void {
    void this.analytics.emit('bairros_selecionar_bairro', {
      is_filtrado: this.bairroBusca() ? 'sim' : 'nao',
      cidade: this.cidade(),
    });
    const { buscavel: _buscavel, ...linha } = bairro;
    void this.fechar(linha);
  }

  /** Opens the suggestion sheet over the picker, which stays open and does not wait for it. */
  async sugerirRestaurante(): Promise<void> {
    try {
      const { SugerirLojaPage } = await import('../../help/sugerir-loja/sugerir-loja.page');
      const sheet = await this.modalCtrl.create({ component: SugerirLojaPage, canDismiss: true, presentingElement: this.sheet ?? undefined });
      await sheet.present();
    } catch (erro) {
      console.error(erro);
    }
  }

  dismiss(): void {
    void this.fechar();
  }

  /** Closes this sheet only, and only once. */
  private async fechar(linha?: unknown): Promise<void> {
    if (this.fechado || !this.sheet) return;
    this.fechado = true;
    // An opener may refuse a close (the tour takes only a city): the picker then stays usable.
    if (!(await this.sheet.dismiss(linha))) this.fechado = false;
  }
}
