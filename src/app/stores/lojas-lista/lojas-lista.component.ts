import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, linkedSignal } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { LojaCacheService } from '../loja-cache.service';
import { LojaResumo } from '../loja-resumo';
import { ExibicaoLinha, exibirLinha } from './exibicao-loja';

/** Rows drawn in the frame a list first fills: about a screenful, so the first rows show at once. */
export const PRIMEIRAS_LINHAS = 8;

interface LinhaDesenhada {
  chave: string;
  exibicao: ExibicaoLinha;
}

/**
 * Store rows with section headers. A tapped row is handed to the store page through the cache, so
 * the page has something to show while the full record loads.
 */
@Component({
  selector: 'lojas-lista',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lojas-lista.component.html',
  styleUrl: './lojas-lista.component.scss',
})
export class LojasListaComponent {
  private readonly navCtrl = inject(NavController);
  private readonly lojaCache = inject(LojaCacheService);

  readonly lojas = input<readonly (LojaResumo | null | undefined)[] | null | undefined>();
  /** On when the user has a current address: a zero fee then reads "FRETE GRÁTIS". */
  readonly exibirFrete = input<unknown>(false);

  readonly linhas = computed<LinhaDesenhada[]>(() => {
    const lojas = this.lojas();
    if (!Array.isArray(lojas)) return [];
    const frete = !!this.exibirFrete();
    const vistas = new Set<string>();
    const linhas: LinhaDesenhada[] = [];
    lojas.forEach((loja, i) => {
      if (!loja || typeof loja !== 'object') return;
      const exibicao = exibirLinha(loja, frete);
      let chave = exibicao.divisor ? `d:${exibicao.titulo}` : `l:${loja.id}`;
      // A key met twice (the same store twice in one answer) falls back to its position.
      if (vistas.has(chave)) chave += `#${i}`;
      vistas.add(chave);
      linhas.push({ chave, exibicao });
    });
    return linhas;
  });

  /**
   * How many rows are drawn. A list that fills from empty draws its first screenful, and the rest
   * one frame later; rows added to a list already shown (the next page) are drawn at once.
   */
  private readonly limite = linkedSignal<LinhaDesenhada[], number>({
    source: this.linhas,
    computation: (linhas, anterior) => (linhas.length > PRIMEIRAS_LINHAS && !anterior?.source.length ? PRIMEIRAS_LINHAS : Infinity),
  });

  readonly linhasDesenhadas = computed(() => {
    const linhas = this.linhas();
    const limite = this.limite();
    return limite < linhas.length ? linhas.slice(0, limite) : linhas;
  });

  constructor() {
    let quadro: number | undefined;
    effect(() => {
      if (this.limite() === Infinity || quadro !== undefined) return;
      quadro = requestAnimationFrame(() => {
        quadro = undefined;
        this.limite.set(Infinity);
      });
    });
    inject(DestroyRef).onDestroy(() => {
      if (quadro !== undefined) cancelAnimationFrame(quadro);
    });
  }

  navigate(loja: LojaResumo): void {
    // The store page reads the cache as soon as it starts, so the row goes in before the navigation.
    this.lojaCache.set(loja.id, { ...loja, isAberto: loja.aberto });
    void this.navCtrl.navigateForward(['/tabs/lojas/loja', { id: loja.id }]);
  }
}
