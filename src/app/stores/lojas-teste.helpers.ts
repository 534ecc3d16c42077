import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API_CONFIG, criarApiConfig } from '../core/api-config';
import { PONTES_NATIVAS_API } from '../core/api.service';
import { provideAppStore } from '../core/app-state.providers';
import { StorageService } from '../core/storage.service';
import { UtilsService } from '../core/utils.service';

/** Base of every request in these tests. */
export const BASE = 'http://servidor.teste/api/';

/** Device storage in memory. */
export class StorageEmMemoria {
  readonly dados = new Map<string, unknown>();
  falharEscrita = false;
  async get<T>(chave: string): Promise<T | null> {
    return this.dados.has(chave) ? (structuredClone(this.dados.get(chave)) as T) : null;
  }
  async set(chave: string, valor: unknown): Promise<void> {
    if (this.falharEscrita) throw new Error('disco cheio');
    this.dados.set(chave, structuredClone(valor));
  }
  async remove(chave: string): Promise<void> {
    this.dados.delete(chave);
  }
}

/**
 * The real server client over Angular's testing backend, with a browser platform (no push) and
 * storage in memory.
 */
export function configurarServidorDeTeste(): { http: HttpTestingController; storage: StorageEmMemoria } {
  const storage = new StorageEmMemoria();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideAppStore(),
      { provide: API_CONFIG, useValue: criarApiConfig('http://servidor.teste/') },
      { provide: StorageService, useValue: storage },
      { provide: UtilsService, useValue: { setGeneric: () => {} } },
      {
        provide: PONTES_NATIVAS_API,
        useValue: {
          plataforma: { isNativePlatform: () => false },
          device: { getInfo: async () => ({ platform: 'web' }) },
          push: {},
          fcm: {},
          http: {},
        },
      },
    ],
  });
  return { http: TestBed.inject(HttpTestingController), storage };
}

/** The request the client sends once it has read the stored token (a few turns of the event loop). */
export async function pedidoPara(http: HttpTestingController, caminho: string, metodo = 'GET'): Promise<TestRequest> {
  for (let i = 0; i < 50; i++) {
    const achados = http.match((r) => r.urlWithParams === BASE + caminho && r.method === metodo);
    if (achados.length) return achados[0];
    await new Promise((r) => setTimeout(r, 0));
  }
  const abertos = http.match(() => true).map((r) => `${r.request.method} ${r.request.urlWithParams}`);
  throw new Error(`Nenhum ${metodo} ${BASE + caminho}; pedidos abertos: ${abertos.join(', ') || 'nenhum'}`);
}

/** Lets pending promise chains run, so a request that should not happen would have happened. */
export async function esperarVoltas(n = 20): Promise<void> {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
}
