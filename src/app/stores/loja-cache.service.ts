import { Injectable, inject } from '@angular/core';
import { GlobalService } from '../core/global.service';
import type { LojaResumo } from './loja-resumo';

const PREFIXO = 'loja_cache_';

/**
 * The store row a user tapped, kept for the run under "loja_cache_" + id, so the store page can
 * show it at once and replace it when the full record arrives. Entries are never removed.
 */
@Injectable({ providedIn: 'root' })
export class LojaCacheService {
  private readonly global = inject(GlobalService);

  /** Stores the row, replacing an earlier one of the same store. */
  set(id: number | string | null | undefined, loja: LojaResumo): void {
    this.global.set(PREFIXO + id, loja);
  }

  /** The row tapped last for that store; undefined when none was. */
  get(id: number | string | null | undefined): LojaResumo | undefined {
    return this.global.get<LojaResumo>(PREFIXO + id);
  }
}
