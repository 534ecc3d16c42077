import { Injectable } from '@angular/core';

/**
 * In-memory cache of values by key for the whole run; a tapped store row waits here
 * ("loja_cache_" + id) for the store page to show it until the full record arrives.
 */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  readonly valores: Record<string, any> = Object.create(null);

  set(chave: string, valor: any): boolean {
    this.valores[chave] = valor;
    return true;
  }

  get<T = any>(chave: string): T | undefined {
    return this.valores[chave];
  }
}
