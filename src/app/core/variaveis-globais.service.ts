import { Injectable } from '@angular/core';

/**
 * Run-time settings in memory, empty at start: readers fall back to their own defaults when a
 * key holds nothing.
 */
@Injectable({ providedIn: 'root' })
export class VariaveisGlobaisService {
  readonly variaveis: Record<string, any> = Object.create(null);

  set(chave: string, valor: any): void {
    this.variaveis[chave] = valor;
  }

  get<T = any>(chave: string): T | undefined {
    return this.variaveis[chave];
  }

  delete(chave: string): void {
    delete this.variaveis[chave];
  }
}
