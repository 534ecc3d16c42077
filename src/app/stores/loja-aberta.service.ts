import { Injectable, inject } from '@angular/core';
import { StorageService } from '../core/storage.service';
import { CHAVE_LOJA_ABERTA, type Loja } from './loja';

/**
 * The store record the store page loaded last, kept under "lojaAberta" for ordering to copy to the
 * cart's store. It is written whole after each load that the page still wants, before the page does
 * anything else with the record; it is never merged and never cleared here.
 */
@Injectable({ providedIn: 'root' })
export class LojaAbertaService {
  private readonly storage = inject(StorageService);

  /** Fails for anything that is not a store record, so a bad answer never replaces a good one. */
  async gravar(loja: Loja): Promise<void> {
    if (!isRegistroDeLoja(loja)) throw new Error('Registro de loja inválido');
    await this.storage.set(CHAVE_LOJA_ABERTA, loja);
  }

  /**
   * Writes the record only while the page still wants it (it has not moved on to another store),
   * so an older answer never replaces the newer store. Resolves with whether it was written.
   */
  async gravarSeAtual(loja: Loja, aindaAtual: () => boolean): Promise<boolean> {
    if (!aindaAtual()) return false;
    await this.gravar(loja);
    return true;
  }

  ler(): Promise<Loja | null> {
    return this.storage.get<Loja>(CHAVE_LOJA_ABERTA);
  }
}

export function isRegistroDeLoja(valor: unknown): valor is Loja {
  return !!valor && typeof valor === 'object' && !Array.isArray(valor) && (valor as Loja).id != null;
}

/**
 * Store ids meet from several sources (route text, records, cart entries): they are the same store
 * when both read as the same whole number.
 */
export function mesmaLoja(a: unknown, b: unknown): boolean {
  const x = parseInt(String(a), 10);
  const y = parseInt(String(b), 10);
  return !Number.isNaN(x) && x === y;
}
