import { HttpClient, HttpErrorResponse, HttpHeaders } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { Capacitor, CapacitorHttp, type HttpResponse } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { PushNotifications, type ActionPerformed } from '@capacitor/push-notifications';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import { firstValueFrom, throwError, timeout } from 'rxjs';
import { API_CONFIG } from './api-config';
import type { GenericState } from './generic-state';
import { StorageService } from './storage.service';
import { UtilsService } from './utils.service';

export const CHAVE_TOKEN = 'tavolin-token';
export const CHAVE_TOKEN_PUSH = 'tavolin-firebase-token';
/** Device-storage key of the user record, removed with the token when the server rejects it. */
const CHAVE_USUARIO = 'login:senha';

/** A request with no answer by then fails like any other failed request. */
export const TEMPO_LIMITE_MS = 20000;

type Metodo = 'GET' | 'POST' | 'DELETE';

/** The data record of a tapped push notification. */
export interface DadosNotificacaoPush {
  modal?: 'pedidos' | 'chat' | 'loja' | 'produto' | 'link' | 'slides' | string;
  /** JSON text of the order id. */
  pedido?: string;
  loja?: string;
  /** JSON text of {produtoId, slugLoja, idLoja, nomeLoja}. */
  produto?: string;
  link?: string;
  slide?: string;
}

/** The native bridges the server client uses; replaced in tests. */
export interface PontesNativasApi {
  plataforma: { isNativePlatform(): boolean };
  device: Pick<typeof Device, 'getInfo'>;
  push: Pick<typeof PushNotifications, 'requestPermissions' | 'register' | 'addListener'>;
  fcm: Pick<typeof FirebaseMessaging, 'getToken'>;
  http: Pick<typeof CapacitorHttp, 'post'>;
}

export const PONTES_NATIVAS_API = new InjectionToken<PontesNativasApi>('PontesNativasApi', {
  providedIn: 'root',
  factory: () => ({
    plataforma: Capacitor,
    device: Device,
    push: PushNotifications,
    fcm: FirebaseMessaging,
    http: CapacitorHttp,
  }),
});

/**
 * The generic event a tapped push stands for, or null when it stands for none. A payload that
 * cannot be trusted to name what it opens (an order id that is not a whole number, a link that is
 * not a web address, JSON that does not parse) publishes nothing.
 */
export function eventoDoToquePush(dados: DadosNotificacaoPush | null | undefined): GenericState | null {
  if (!dados || typeof dados !== 'object') return null;
  switch (dados.modal) {
    case 'pedidos': {
      const pedido = JSON.parse(String(dados.pedido));
      if (!Number.isInteger(pedido)) throw new Error(`pedido inválido: ${dados.pedido}`);
      return { chave: 'abrir-pedido-firebase', valor: pedido };
    }
    case 'chat':
      return { chave: 'abrir-chat-firebase', valor: true };
    case 'loja':
      return { chave: 'abrir-loja-firebase', valor: dados.loja };
    case 'produto': {
      const produto = JSON.parse(String(dados.produto));
      if (!produto || typeof produto !== 'object' || Array.isArray(produto)) throw new Error(`produto inválido: ${dados.produto}`);
      return { chave: 'abrir-produto-firebase', valor: produto };
    }
    case 'link': {
      if (!linkWeb(dados.link)) throw new Error(`link recusado: ${dados.link}`);
      return { chave: 'abrir-link-firebase', valor: dados.link };
    }
    case 'slides':
      return { chave: 'abrir-slide-firebase', valor: dados.slide };
    default:
      return null;
  }
}

function linkWeb(link: unknown): boolean {
  if (typeof link !== 'string') return false;
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function corpoDe(erro: unknown): Record<string, any> | null {
  const corpo = erro instanceof HttpErrorResponse ? erro.error : null;
  return corpo && typeof corpo === 'object' ? corpo : null;
}

/**
 * Failures that carry no answer (no network, a time-out) have no body at all; an answer that is
 * not JSON carries its text as the body, like an error page does.
 */
function falhaUniforme(erro: unknown): unknown {
  if (!(erro instanceof HttpErrorResponse)) return erro;
  if (erro.status === 0) {
    return new HttpErrorResponse({ error: null, headers: erro.headers, status: 0, statusText: erro.statusText, url: erro.url ?? undefined });
  }
  const corpo = erro.error;
  if (erro.status >= 200 && erro.status < 300 && corpo && typeof corpo === 'object' && corpo.error instanceof SyntaxError) {
    return new HttpErrorResponse({
      error: typeof corpo.text === 'string' ? corpo.text : null,
      headers: erro.headers,
      status: erro.status,
      statusText: erro.statusText,
      url: erro.url ?? undefined,
    });
  }
  return erro;
}

function tempoEsgotado(url: string) {
  return () => throwError(() => new HttpErrorResponse({ error: null, status: 0, statusText: 'Tempo esgotado', url }));
}

/**
 * The app's one client of its server: adds the session token, stores a refreshed token and repeats
 * the request with it (once), ends a session whose token the server rejects, and carries the push
 * plumbing of the native app.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly storage = inject(StorageService);
  private readonly utilsCtrl = inject(UtilsService);
  private readonly config = inject(API_CONFIG);
  private readonly nativo = inject(PONTES_NATIVAS_API);
  /** Rejected tokens are handled one at a time, so a burst of refusals ends a session once. */
  private rejeicoes: Promise<void> = Promise.resolve();

  constructor() {
    void this.escutarEventosNotificacoes();
  }

  /** Inside the native app, turns tapped push notifications into events of the generic channel. */
  async escutarEventosNotificacoes(): Promise<void> {
    try {
      const { platform } = await this.nativo.device.getInfo();
      if (platform === 'web') return;
      await this.nativo.push.addListener('pushNotificationReceived', (notificacao) => {
        console.log('Push received: ' + JSON.stringify(notificacao));
      });
      await this.nativo.push.addListener('pushNotificationActionPerformed', (acao) => this.tratarToquePush(acao));
    } catch (erro) {
      console.error('Não foi possível ouvir as notificações', erro);
    }
  }

  /** Publishes what a tapped notification asks to open; a bad payload is logged and dropped. */
  tratarToquePush(acao: ActionPerformed | null | undefined): void {
    console.log('Push action performed data: ' + JSON.stringify(acao?.notification?.data ?? null));
    try {
      const evento = eventoDoToquePush(acao?.notification?.data);
      if (evento) this.utilsCtrl.setGeneric(evento);
    } catch (erro) {
      console.error('Notificação ignorada', erro);
    }
  }

  async relogar(token: string): Promise<void> {
    await this.storage.set(CHAVE_TOKEN, token);
  }

  post<T = any>(caminho: string, corpo: unknown, token?: string): Promise<T> {
    return this.requisitar<T>('POST', caminho, corpo, token, false);
  }

  get<T = any>(caminho: string, token?: string): Promise<T> {
    return this.requisitar<T>('GET', caminho, undefined, token, false);
  }

  delete<T = any>(caminho: string, token?: string): Promise<T> {
    return this.requisitar<T>('DELETE', caminho, undefined, token, false);
  }

  /**
   * A JSON post to an absolute URL without the session token (the card gateway). Resolves with
   * the response, its body in `data`, also when the peer refuses; fails only when no answer came.
   */
  async advancedRequestExternalPost(url: string, dados: string): Promise<HttpResponse> {
    const headers = { 'Content-Type': 'application/json' };
    if (this.nativo.plataforma.isNativePlatform()) {
      return this.nativo.http.post({ url, headers, data: comoJson(dados) });
    }
    try {
      const resposta = await firstValueFrom(
        this.http
          .post(url, dados, { headers, observe: 'response' })
          .pipe(timeout({ first: TEMPO_LIMITE_MS, with: tempoEsgotado(url) })),
      );
      return { data: resposta.body, status: resposta.status, headers: cabecalhosSimples(resposta.headers), url: resposta.url ?? url };
    } catch (erro) {
      if (erro instanceof HttpErrorResponse && erro.status !== 0) {
        return { data: erro.error, status: erro.status, headers: cabecalhosSimples(erro.headers), url: erro.url ?? url };
      }
      throw erro;
    }
  }

  /** `Content-Type` on everything but GET and DELETE; `Authorization` only when a token is known. */
  async montarHeader(metodo: string, token?: string | null): Promise<HttpHeaders> {
    const usado = token || (await this.storage.get<string>(CHAVE_TOKEN));
    let headers = new HttpHeaders();
    const m = metodo.toUpperCase();
    if (m !== 'GET' && m !== 'DELETE') headers = headers.set('Content-Type', 'application/json');
    if (typeof usado === 'string' && usado) headers = headers.set('Authorization', 'Bearer ' + usado);
    return headers;
  }

  /** Starts push registration inside the native app and returns at once. */
  registrarTokenNotificacoes(): Promise<void> {
    if (this.nativo.plataforma.isNativePlatform()) this.iniciarRegistroPush();
    return Promise.resolve();
  }

  logout(): void {
    this.utilsCtrl.setGeneric({ chave: 'logout', valor: true });
  }

  private async requisitar<T>(metodo: Metodo, caminho: string, corpo: unknown, token: string | undefined, repeticao: boolean): Promise<T> {
    const headers = await this.montarHeader(metodo, token);
    const enviado = headers.get('Authorization')?.slice('Bearer '.length) ?? null;
    const url = this.config.baseUrl + this.config.apiPrefix + caminho;
    try {
      const pedido = this.http.request<T>(metodo, url, { body: metodo === 'POST' ? corpo : undefined, headers, responseType: 'json' });
      return await firstValueFrom(pedido.pipe(timeout({ first: TEMPO_LIMITE_MS, with: tempoEsgotado(url) })));
    } catch (bruto) {
      const erro = falhaUniforme(bruto);
      const corpoErro = corpoDe(erro);
      if (corpoErro?.['code'] === 'jwt_auth_invalid_token') await this.tokenRejeitado(enviado);
      const novo = corpoErro?.['mensagem'] === 'jwt_expired_token_refreshed' ? corpoErro['token'] : undefined;
      if (typeof novo === 'string' && novo) {
        await this.relogar(novo);
        // A repeat answered with yet another refresh ends here, so a confused server cannot loop us.
        if (!repeticao) return this.requisitar<T>(metodo, caminho, corpo, novo, true);
      }
      throw erro;
    }
  }

  /**
   * Ends the session for real, but only while the stored token is still the one refused: an old
   * request answered after a new login must not end the new session.
   */
  private tokenRejeitado(enviado: string | null): Promise<void> {
    const vez = this.rejeicoes.then(async () => {
      const guardado = (await this.storage.get<string>(CHAVE_TOKEN)) || null;
      if (guardado !== enviado) return;
      if (guardado) {
        await this.storage.remove(CHAVE_TOKEN);
        await this.storage.remove(CHAVE_USUARIO);
      }
      this.logout();
    });
    this.rejeicoes = vez.catch(() => undefined);
    return vez.catch((erro) => console.error('Falha ao encerrar a sessão recusada', erro));
  }

  private iniciarRegistroPush(): void {
    const { push, fcm } = this.nativo;
    push
      .requestPermissions()
      .then((permissao) => (permissao.receive === 'granted' ? push.register() : undefined))
      .catch((erro) => console.error('Erro ao registrar notificações', erro));

    fcm
      .getToken()
      .then(async ({ token }) => {
        if (!token) return;
        console.log('Token FCM ' + token);
        await this.storage.set(CHAVE_TOKEN_PUSH, token);
        await this.post('usuarios/notificacoes/set-token', { token });
      })
      .catch((erro) => console.error('Erro ao enviar o token de notificações', erro));

    const ouvir = (registro: Promise<unknown>) => registro.catch((erro) => console.error(erro));
    ouvir(push.addListener('registration', (t) => console.log('Push registration success, token: ' + t.value)));
    ouvir(push.addListener('registrationError', (e) => console.log('Error on registration: ' + JSON.stringify(e))));
    ouvir(push.addListener('pushNotificationReceived', (n) => console.log('Push received: ' + JSON.stringify(n))));
    ouvir(push.addListener('pushNotificationActionPerformed', (a) => console.log('Push action performed: ' + JSON.stringify(a))));
  }
}

/** The native client sends objects as JSON itself; a text that is not JSON goes as it is. */
function comoJson(dados: string): unknown {
  if (typeof dados !== 'string') return dados;
  try {
    return JSON.parse(dados);
  } catch {
    return dados;
  }
}

function cabecalhosSimples(headers: HttpHeaders): Record<string, string> {
  const simples: Record<string, string> = {};
  for (const nome of headers.keys()) simples[nome] = headers.get(nome) ?? '';
  return simples;
}
