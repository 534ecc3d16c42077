import { Injectable, inject } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Store } from '@ngrx/store';
import type { Observable } from 'rxjs';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { API_CONFIG } from './api-config';
import { CHAVE_TOKEN } from './api.service';
import { AppState, StatusSocket, selectChat, selectSocket } from './app-state';
import { setChatStatus, setSocketStatus } from './app-state.actions';
import { NurvaRX } from './nurva-rx';
import { StorageService } from './storage.service';
import { UtilsService } from './utils.service';

/** The last chat event: its name and its data as received (`response.payload` is the message). */
export interface StatusChat {
  status: 'mensagem-chegou' | 'mensagem-enviada-foi-recebida' | 'mensagem-enviada-foi-visualizada';
  response: any;
}

/** Payload of "atualizacao-status-pedido": the order, its status history (newest last) and a text for the user. */
export interface AtualizacaoStatusPedido {
  idPedido: number | string;
  historico: { status: string; [campo: string]: unknown }[];
  msg: string;
}

/** The parts of a Socket.IO connection this service uses; replaced in tests. */
export type ConexaoTempoReal = Pick<Socket, 'on' | 'emit' | 'disconnect' | 'removeAllListeners' | 'connected'> & {
  io: Pick<Socket['io'], 'on' | 'removeAllListeners'>;
};

export type CriarConexao = (url: string, opcoes: Partial<ManagerOptions & SocketOptions>) => ConexaoTempoReal;

/** "reconectado" turns into "conectado" this long after it was set. */
export const ESPERA_RECONECTADO_MS = 1000;
export const ID_NOTIFICACAO_SUPORTE = 1;
export const ID_NOTIFICACAO_PEDIDO = 666;

/** Copy of data from the wire, so the store's immutability checks never freeze what others hold. */
let cliente: Promise<CriarConexao> | undefined;
function carregarCliente(): Promise<CriarConexao> {
  cliente ??= import('socket.io-client').then((m) => (url, opcoes) => m.io(url, opcoes));
  return cliente;
}

function copia<T>(valor: T): T {
  if (valor == null || typeof valor !== 'object') return valor;
  try {
    return structuredClone(valor);
  } catch {
    return valor;
  }
}

/**
 * The one real-time connection: its status in the `socket` slot, the last chat event in the `chat`
 * slot, order-status changes on the generic channel, the local notifications of both, and events
 * sent with an acknowledgement.
 */
@Injectable({ providedIn: 'root' })
export class SocketService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly storage = inject(StorageService);
  private readonly utilsCtrl = inject(UtilsService);
  private readonly nurva = inject(NurvaRX);
  private readonly config = inject(API_CONFIG);

  /** Native bridges; replaced in tests. Unset, the client library is loaded on the first connection (a guest never needs it). */
  criarConexao?: CriarConexao;
  localNotifications: Pick<typeof LocalNotifications, 'schedule' | 'registerActionTypes'> = LocalNotifications;

  private conexao: ConexaoTempoReal | null = null;
  private ultimoStatus: StatusSocket | string = 'desconectado';
  private esperaReconectado: ReturnType<typeof setTimeout> | null = null;
  private appAtivo = false;
  private chatAberto = false;

  constructor() {
    this.store.select(selectSocket).subscribe((status) => (this.ultimoStatus = status));
    this.nurva.getState('appState', (ativo) => (this.appAtivo = ativo === true));
    this.nurva.getState('chatAberto', (aberto) => (this.chatAberto = aberto === true));
  }

  /** Opens a fresh connection with the stored token, closing the previous one; nothing without a token. */
  async conectarSocket(): Promise<void> {
    const token = await this.storage.get<string>(CHAVE_TOKEN);
    if (typeof token !== 'string' || !token) return;
    const criar = this.criarConexao ?? (await carregarCliente());
    // Nothing awaits between closing the old connection and keeping the new one.
    this.fecharConexao();
    const conexao = criar(this.config.socketUrl, {
      query: { token, cliente: 'principal' },
      reconnection: true,
      // Each connection needs its own manager: the handshake query is the manager's.
      forceNew: true,
    });
    this.conexao = conexao;
    this.registrarEventos(conexao);
  }

  /** Closes the connection for good (a logoff): no events of the old session arrive after it. */
  desconectarSocket(): void {
    this.fecharConexao();
    if (this.ultimoStatus !== 'desconectado') this.setStatusConexao('desconectado');
  }

  /** Resolves with the server's acknowledgement; fails with its `erro`, or at once without a connection. */
  emitirEvento<T = any>(evento: string, payload: unknown): Promise<T> {
    const conexao = this.conexao;
    if (!conexao) return Promise.reject(new Error('Sem conexão em tempo real'));
    return new Promise<T>((resolve, reject) => {
      conexao.emit(evento, payload, (resposta: any) => {
        if (resposta && typeof resposta === 'object' && resposta.erro) reject(resposta.erro);
        else resolve(resposta);
      });
    });
  }

  setStatusConexao(status: StatusSocket | string): void {
    if (this.esperaReconectado) {
      clearTimeout(this.esperaReconectado);
      this.esperaReconectado = null;
    }
    this.ultimoStatus = status;
    this.setStatusSocket(status);
    if (status === 'reconectado') {
      // A drop inside the wait cancels it (any later status clears the timer).
      this.esperaReconectado = setTimeout(() => {
        this.esperaReconectado = null;
        if (this.ultimoStatus === 'reconectado') this.setStatusConexao('conectado');
      }, ESPERA_RECONECTADO_MS);
    }
  }

  getStatusChat(): Observable<StatusChat | null> {
    return this.store.select(selectChat);
  }

  getStatusSocket(): Observable<StatusSocket | string> {
    return this.store.select(selectSocket);
  }

  setStatusChat(status: StatusChat): void {
    this.store.dispatch(setChatStatus(status));
  }

  setStatusSocket(status: StatusSocket | string): void {
    this.store.dispatch(setSocketStatus(status));
  }

  private fecharConexao(): void {
    const anterior = this.conexao;
    if (!anterior) return;
    this.conexao = null;
    // Its own "disconnect" handler reports "desconectado" before the listeners go.
    anterior.disconnect();
    anterior.removeAllListeners();
    anterior.io.removeAllListeners();
  }

  private registrarEventos(conexao: ConexaoTempoReal): void {
    conexao.on('connect', () => {
      if (this.ultimoStatus !== 'reconectado') this.setStatusConexao('conectado');
    });
    conexao.on('disconnect', () => this.setStatusConexao('desconectado'));
    conexao.io.on('reconnect_attempt', () => this.setStatusConexao('reconectando'));
    conexao.io.on('reconnect', () => {
      this.setStatusConexao('reconectado');
      this.utilsCtrl.setGeneric({ chave: 'atualizar-mensagens-depois-de-reconectar', valor: true });
    });
    conexao.on('mensagem-chegou', (dados: any) => void this.mensagemChegou(dados));
    conexao.on('mensagem-enviada-foi-recebida', (dados: any) =>
      this.setStatusChat({ status: 'mensagem-enviada-foi-recebida', response: copia(dados) }),
    );
    conexao.on('mensagem-enviada-foi-visualizada', (dados: any) =>
      this.setStatusChat({ status: 'mensagem-enviada-foi-visualizada', response: copia(dados) }),
    );
    conexao.on('atualizacao-status-pedido', (dados: any) => this.statusPedidoAtualizado(dados));
  }

  private async mensagemChegou(dados: any): Promise<void> {
    this.setStatusChat({ status: 'mensagem-chegou', response: copia(dados) });
    const mensagem = dados?.payload;
    if (this.appAtivo && !this.chatAberto) {
      try {
        await this.utilsCtrl.mostrarLocalNotification({ titulo: 'Suporte diz:', texto: String(mensagem?.msg ?? '') });
      } catch (erro) {
        console.warn('Notificação do suporte não mostrada', erro);
      }
    }
    this.emitirEvento('mensagem-recebida', mensagem).catch(() => undefined);
  }

  private statusPedidoAtualizado(dados: any): void {
    const atualizacao: AtualizacaoStatusPedido | undefined = dados?.payload;
    this.utilsCtrl.setGeneric({ chave: 'atualizacao-status-pedido', valor: copia(atualizacao) });
    void this.notificarStatusPedido(String(atualizacao?.msg ?? ''));
  }

  /** Shown in the foreground and in the background alike; failures are only logged. */
  private async notificarStatusPedido(texto: string): Promise<void> {
    try {
      await this.localNotifications.registerActionTypes({ types: [{ id: '1', actions: [] }] });
    } catch {
      // Not every platform has action types; the notification still goes out.
    }
    try {
      await this.localNotifications.schedule({ notifications: [{ id: ID_NOTIFICACAO_PEDIDO, title: '', body: texto }] });
    } catch (erro) {
      console.warn('Notificação do pedido não mostrada', erro);
    }
  }
}
