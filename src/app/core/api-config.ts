import { HttpErrorResponse } from '@angular/common/http';
import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';

/** A failure as services hand it on: the server's error fields, `mensagem` only when it is a text. */
export interface ErroNormalizado {
  mensagem?: string;
  code?: string;
  /** HTTP status of the failed answer; 0 without an answer (no network, time-out). */
  status?: number;
  [campo: string]: unknown;
}

/** Where the server lives and how its failures reach the screens; fixed at build time. */
export interface ApiConfig {
  /** Server address, ending in "/"; also the address of the real-time connection. */
  readonly baseUrl: string;
  /** Path of the REST API under the base URL. */
  readonly apiPrefix: string;
  readonly socketUrl: string;
  /** Public key the older card gateway's card-hash encrypter is given (public by design). */
  readonly publicKeyWirecard: string;
  /** Turns a failed request into the value a service throws; callers read its `mensagem`. */
  errorHandler(erro: unknown): ErroNormalizado;
}

/** Joins a base URL with "/" at its end; empty means the page's own origin. */
export function urlBase(configurada: string | null | undefined, origem: string = paginaOrigem()): string {
  const base = (configurada ?? '').trim() || origem;
  return base.endsWith('/') ? base : base + '/';
}

function paginaOrigem(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : '';
}

/**
 * The body of a failed answer with the status beside it. An answer without a usable body (no
 * connection, a time-out, a text that is not JSON) gives no `mensagem`, so callers fall back to their
 * own sentence.
 */
export function normalizarErro(erro: unknown): ErroNormalizado {
  if (erro instanceof HttpErrorResponse) {
    const corpo = erro.error;
    const campos: ErroNormalizado = corpo && typeof corpo === 'object' && !Array.isArray(corpo) ? { ...corpo } : {};
    if (typeof campos.mensagem !== 'string' || !campos.mensagem) delete campos.mensagem;
    campos.status = erro.status;
    return campos;
  }
  if (erro && typeof erro === 'object') {
    const campos = { ...(erro as ErroNormalizado) };
    if (typeof campos.mensagem !== 'string' || !campos.mensagem) delete campos.mensagem;
    return campos;
  }
  return {};
}

export function criarApiConfig(base: string = environment.baseUrl): ApiConfig {
  const baseUrl = urlBase(base);
  return {
    baseUrl,
    apiPrefix: 'api/',
    socketUrl: baseUrl,
    publicKeyWirecard: environment.public_key_wirecard,
    errorHandler: normalizarErro,
  };
}

export const API_CONFIG = new InjectionToken<ApiConfig>('ApiConfig', {
  providedIn: 'root',
  factory: () => criarApiConfig(),
});
