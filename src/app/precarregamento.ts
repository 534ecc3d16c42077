import { HttpInterceptorFn } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { Observable, filter, finalize, first, from, lastValueFrom, mergeMap } from 'rxjs';

/** Route data flag: the route's code loads first, before every other background load. */
export const PRECARREGAR_PRIMEIRO = 'precarregarPrimeiro';

/** Quiet time of the network after which the first screen counts as drawn. */
const SILENCIO_MS = 400;
/** Never wait longer than this after the first navigation. */
const ESPERA_MAXIMA_MS = 4000;

let pendentes = 0;
let ultimaMudanca = 0;
/** The first screen's data request: until it has been asked, the quiet is only code still loading. */
let houveRequisicao = false;

/** Counts the server requests in flight, so background loading waits for the first screen's data. */
export const contarRequisicoes: HttpInterceptorFn = (req, next) => {
  pendentes++;
  houveRequisicao = true;
  ultimaMudanca = performance.now();
  return next(req).pipe(
    finalize(() => {
      pendentes--;
      ultimaMudanca = performance.now();
    }),
  );
};

/**
 * Loads every lazy route, and the sheets handed to `depois`, in the background once the first
 * screen has its data: after the first navigation, when no request has been in flight for a
 * moment. So nothing of it weighs on the start, and all of it is there before the user taps.
 */
@Injectable({ providedIn: 'root' })
export class PrecarregamentoDepoisDaPrimeiraTela implements PreloadingStrategy {
  private readonly router = inject(Router);
  private pronto?: Promise<void>;
  /** Loads of the flagged routes: the rest waits for them, so the likeliest next screen has the network and the idle time first. */
  private readonly prioritarias: Promise<unknown>[] = [];

  preload(rota: Route, carregar: () => Observable<unknown>): Observable<unknown> {
    if (rota.data?.[PRECARREGAR_PRIMEIRO]) {
      const carga = this.primeiraTela().then(() => lastValueFrom(carregar(), { defaultValue: undefined }));
      this.prioritarias.push(carga.catch(() => undefined));
      return from(carga);
    }
    return from(this.depoisDasPrioritarias()).pipe(mergeMap(() => carregar()));
  }

  /** Runs the loaders one after the other once the first screen is drawn; failures are only logged. */
  depois(carregadores: readonly (() => Promise<unknown>)[]): void {
    void this.depoisDasPrioritarias().then(async () => {
      for (const carregar of carregadores) await carregar().catch((erro) => console.warn('Pré-carregamento', erro));
    });
  }

  private async depoisDasPrioritarias(): Promise<void> {
    await this.primeiraTela();
    await Promise.all(this.prioritarias);
  }

  primeiraTela(): Promise<void> {
    this.pronto ??= new Promise<void>((resolve) => {
      this.router.events
        .pipe(
          filter((e) => e instanceof NavigationEnd),
          first(),
        )
        .subscribe(() => {
          const inicio = performance.now();
          const verificar = () => {
            const agora = performance.now();
            const quieto = houveRequisicao && pendentes === 0 && agora - ultimaMudanca >= SILENCIO_MS;
            if (quieto || agora - inicio >= ESPERA_MAXIMA_MS) ocioso(resolve);
            else setTimeout(verificar, 100);
          };
          setTimeout(verificar, SILENCIO_MS);
        });
    });
    return this.pronto;
  }
}

function ocioso(fn: () => void): void {
  const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }).requestIdleCallback;
  if (ric) ric(fn, { timeout: 1000 });
  else setTimeout(fn, 0);
}
