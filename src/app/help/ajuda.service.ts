import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { ApiService } from '../core/api.service';
import { AppState, selectChatCard } from '../core/app-state';
import { setInfoCard } from '../core/app-state.actions';
import { SocketService } from '../core/socket.service';
import { StorageService } from '../core/storage.service';
import { UtilsService } from '../core/utils.service';
import type { Duvida } from './duvida';
import type { InfoCard } from './info-card';
import type { MensagemChat } from './mensagem-chat';

/** Device-storage key of the outgoing support messages. */
export const CHAVE_FILA_MENSAGENS = 'mensagens-fila';
export const EVENTO_MENSAGEM_NOVA = 'mensagem-nova';
export const CHAVE_FILA_ATUALIZADA = 'fila-atualizada';
export const CHAVE_MENSAGEM_ENVIADA_RETORNO = 'mensagem-enviada-retorno';
export const MENSAGEM_ERRO_CARD = 'Erro ao bsucar informações de card do chat';

function copia<T>(valor: T): T {
  if (valor == null || typeof valor !== 'object') return valor;
  try {
    return structuredClone(valor);
  } catch {
    return valor;
  }
}

/**
 * The support chat's outgoing queue, kept in device storage across restarts and sent as
 * "mensagem-nova" until the server acknowledges each message; also the chat history, the frequent
 * questions and the quick-reply card.
 *
 * A message is sent once per live connection: while its acknowledgement is awaited it is not sent
 * again, and only when the connection drops is that wait given up, so the next "conectado" sends it
 * anew. Its `hashFila` names it to the server, which drops a repeat and still acknowledges it.
 */
@Injectable({ providedIn: 'root' })
export class AjudaService {
  private readonly apiService = inject(ApiService);
  private readonly socketService = inject(SocketService);
  private readonly utilsCtrl = inject(UtilsService);
  private readonly storage = inject(StorageService);
  private readonly store = inject<Store<AppState>>(Store);

  /** The outgoing queue in the order queued; replaced on every change, never changed in place. */
  filaDeMensagens: readonly MensagemChat[] = [];

  private statusAtual: string | undefined;
  /** hashFila -> the send attempt whose acknowledgement is awaited on the current connection. */
  private readonly aguardando = new Map<number, number>();
  private tentativas = 0;
  private ultimoHash = 0;
  /** Bumped by `limparFila`, so a stored queue read before it is not taken back. */
  private geracao = 0;
  private iniciado = false;
  private carregada: Promise<void> = Promise.resolve();

  constructor() {
    this.observaEstadoConexao();
  }

  /** Loads the stored queue once, then sends it on every "conectado" of the connection. */
  observaEstadoConexao(): void {
    if (this.iniciado) return;
    this.iniciado = true;
    this.carregada = this.carregarFila().then(() => {
      this.socketService.getStatusSocket().subscribe((status) => {
        this.statusAtual = status;
        if (status === 'conectado') this.enviarMensagensFila();
        // Acknowledgements still awaited belong to a connection that is gone.
        else this.aguardando.clear();
      });
    });
  }

  /** Sends every queued message that is not already awaiting its acknowledgement, without waiting. */
  enviarMensagensFila(): void {
    for (const mensagem of this.filaDeMensagens) {
      if (mensagem.hashFila != null && this.aguardando.has(mensagem.hashFila)) continue;
      this.enviarMensagemFila(mensagem).catch(() => undefined);
    }
  }

  /** One page of the chat history, newest first. */
  async getMensagensChat(offset: number = 0): Promise<MensagemChat[]> {
    try {
      return await this.apiService.get<MensagemChat[]>(`ajuda/chat?offset=${encodeURIComponent(String(offset ?? 0))}`);
    } catch (e) {
      console.error('Falha ao carregar mensagens do chat', e);
      throw e;
    }
  }

  async getDuvidas(): Promise<Duvida[]> {
    try {
      return await this.apiService.get<Duvida[]>('ajuda/duvidas-frequentes');
    } catch (e) {
      console.error('Falha ao carregar dúvidas frequentes', e);
      throw e;
    }
  }

  /** Queues the message and sends it at once; resolves once the queue is stored, not on its acknowledgement. */
  async enviarMensagem(mensagem: MensagemChat): Promise<void> {
    await this.carregada;
    const naFila: MensagemChat = { ...mensagem, hashFila: this.novoHash() };
    this.filaDeMensagens = [...this.filaDeMensagens, naFila];
    this.publicarFila();
    this.enviarMensagemFila(naFila).catch(() => undefined);
    await this.storage.set(CHAVE_FILA_MENSAGENS, this.filaDeMensagens);
  }

  /**
   * Sends one queued message and, on its acknowledgement, takes it off the queue. Fails with the
   * server's `erro` or the emit's failure, leaving the queue as it was.
   */
  async enviarMensagemFila(mensagem: MensagemChat): Promise<MensagemChat> {
    const hash = mensagem.hashFila;
    const tentativa = ++this.tentativas;
    // Only a send on a live connection waits for its answer; one made while down is sent again.
    if (hash != null && this.statusAtual === 'conectado') this.aguardando.set(hash, tentativa);

    let retorno: any;
    try {
      retorno = await this.socketService.emitirEvento(EVENTO_MENSAGEM_NOVA, mensagem);
    } finally {
      if (hash != null && this.aguardando.get(hash) === tentativa) this.aguardando.delete(hash);
    }
    if (!retorno || typeof retorno !== 'object') throw retorno;
    if (retorno.erro) throw retorno.erro;

    // A second acknowledgement of the same message (a send repeated after a drop) adds nothing.
    if (!this.filaDeMensagens.some((m) => m.hashFila === hash)) return retorno;

    this.utilsCtrl.setGeneric({ chave: CHAVE_MENSAGEM_ENVIADA_RETORNO, valor: retorno });
    this.filaDeMensagens = this.filaDeMensagens.filter((m) => m.hashFila !== hash);
    this.publicarFila();
    await this.storage.set(CHAVE_FILA_MENSAGENS, this.filaDeMensagens);
    return retorno;
  }

  /** Fetches the quick-reply card into the `chatCard` slot; a failure leaves the slot as it was. */
  async getChatCard(): Promise<void> {
    let card: InfoCard;
    try {
      card = await this.apiService.get<InfoCard>('como-podemos-ajudar');
    } catch {
      throw { mensagem: MENSAGEM_ERRO_CARD };
    }
    this.setChatCardState(card);
  }

  getChatCardState(): Observable<InfoCard | null> {
    return this.store.select(selectChatCard);
  }

  setChatCardState(card: InfoCard): void {
    this.store.dispatch(setInfoCard(copia(card)));
  }

  /** Forgets every queued message, in memory and in storage (the session that wrote them has ended). */
  async limparFila(): Promise<void> {
    this.geracao++;
    this.filaDeMensagens = [];
    this.aguardando.clear();
    this.publicarFila();
    await this.storage.remove(CHAVE_FILA_MENSAGENS);
  }

  private async carregarFila(): Promise<void> {
    const geracao = this.geracao;
    let fila: MensagemChat[] = [];
    try {
      const salvo = await this.storage.get<unknown>(CHAVE_FILA_MENSAGENS);
      const lista: unknown = salvo == null ? [] : JSON.parse(JSON.stringify(salvo));
      if (Array.isArray(lista)) fila = lista.filter((m): m is MensagemChat => !!m && typeof m === 'object');
    } catch {
      fila = [];
    }
    if (geracao === this.geracao) {
      // Every entry needs its own id to be taken off the queue alone.
      this.filaDeMensagens = fila.map((m) => (typeof m.hashFila === 'number' ? m : { ...m, hashFila: this.novoHash(fila) }));
      for (const m of this.filaDeMensagens) this.ultimoHash = Math.max(this.ultimoHash, m.hashFila ?? 0);
    }
    this.publicarFila();
  }

  /** The current time in milliseconds, moved on when needed so no two entries share it. */
  private novoHash(outras: readonly MensagemChat[] = this.filaDeMensagens): number {
    const maior = outras.reduce((m, x) => Math.max(m, typeof x.hashFila === 'number' ? x.hashFila : 0), this.ultimoHash);
    this.ultimoHash = Math.max(Date.now(), maior + 1);
    return this.ultimoHash;
  }

  private publicarFila(): void {
    this.utilsCtrl.setGeneric({ chave: CHAVE_FILA_ATUALIZADA, valor: this.filaDeMensagens });
  }
}
