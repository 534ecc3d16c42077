import { Injectable } from '@angular/core';

export type OuvinteNurvaRX<T = any> = (valor: T) => void;

interface Ouvinte {
  id: string;
  callback: OuvinteNurvaRX;
}

const ALFABETO = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * The app's keyed value bus: one current value per key and, per key, listeners called
 * synchronously, in the order they were added, on every write. Lives for the whole run.
 */
@Injectable({ providedIn: 'root' })
export class NurvaRX {
  private readonly valores = new Map<string, any>();
  private readonly ouvintes = new Map<string, Ouvinte[]>();

  /** The last value written for the key; undefined when it was never written. */
  getCurrentValue<T = any>(chave: string): T | undefined {
    return this.valores.get(chave);
  }

  /** Calls back at once with the current value and on every later write; returns the listener id. */
  getState<T = any>(chave: string, callback: OuvinteNurvaRX<T>): string {
    const lista = this.ouvintes.get(chave) ?? [];
    let id: string;
    do id = `${chave}:${parteAleatoria()}`;
    while (lista.some((o) => o.id === id));
    lista.push({ id, callback });
    this.ouvintes.set(chave, lista);
    callback(this.valores.get(chave));
    return id;
  }

  setState<T = any>(chave: string, valor: T): void {
    this.valores.set(chave, valor);
    // A listener may add or remove listeners while it runs; this write reaches the ones that were
    // listening when it started.
    for (const ouvinte of [...(this.ouvintes.get(chave) ?? [])]) ouvinte.callback(valor);
  }

  /** Removes the listener with that id; returns the id's random part. */
  unListen(id: string): string {
    const i = id.lastIndexOf(':');
    const chave = i < 0 ? id : id.slice(0, i);
    const aleatoria = i < 0 ? '' : id.slice(i + 1);
    const lista = this.ouvintes.get(chave);
    if (lista) {
      const pos = lista.findIndex((o) => o.id.slice(chave.length + 1) === aleatoria);
      if (pos >= 0) lista.splice(pos, 1);
    }
    return aleatoria;
  }
}

function parteAleatoria(): string {
  let parte = '';
  for (let i = 0; i < 10; i++) parte += ALFABETO[Math.floor(Math.random() * ALFABETO.length)];
  return parte;
}
