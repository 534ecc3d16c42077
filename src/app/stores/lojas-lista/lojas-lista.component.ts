import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { LojaCacheService } from '../loja-cache.service';
import { LojaResumo } from '../loja-resumo';
import { ExibicaoLinha, exibirLinha } from './exibicao-loja';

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

  navigate(loja: LojaResumo): void {
    // The store page reads the cache as soon as it starts, so the row goes in before the navigation.
    this.lojaCache.set(loja.id, { ...loja, isAberto: loja.aberto });
    void this.navCtrl.navigateForward(['/tabs/lojas/loja', { id: loja.id }]);
  }
}
