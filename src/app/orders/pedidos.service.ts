import { Injectable, inject } from '@angular/core';
import { ApiService } from '../core/api.service';
import { StorageService } from '../core/storage.service';
import { CarrinhoService } from '../ordering/carrinho.service';
import { CHAVE_CARRINHO_ESCOLHAS, CHAVE_CARRINHO_PRODUTOS } from '../ordering/item-carrinho';
import type { CorpoAvaliacao, PaginaPedidos, Pedido, PedidoNaoAvaliado } from './pedido';

/** Told when the server takes no order now (a paused store) instead of placing it. */
export const MENSAGEM_LOJA_SEM_PEDIDOS = 'A loja não está recebendo pedidos no momento.';

/** Path segment built from a variable: always percent-encoded. */
const seg = (valor: unknown): string => encodeURIComponent(String(valor));

/** An offset as a decimal whole number; anything else asks from the start. */
const offsetDe = (offset: unknown): string => {
  const n = Math.trunc(Number(offset));
  return String(Number.isFinite(n) && n > 0 ? n : 0);
};

/** The new order's id is a number (or its text); anything else means no order was placed. */
function isIdPedido(resposta: unknown): resposta is number | string {
  if (typeof resposta === 'number') return Number.isFinite(resposta) && resposta > 0;
  return typeof resposta === 'string' && /^\d+$/.test(resposta.trim()) && Number(resposta) > 0;
}

/** The server's order API: lists, one order, the last unrated order, rating, placing and cancelling. */
@Injectable({ providedIn: 'root' })
export class PedidosService {
  private readonly apiService = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly carrinhoCtrl = inject(CarrinhoService);

  /** Rows of the orders paid online or by Pix, or the end-of-list answer. */
  async getPedidosFiltrados(offset: number = 0): Promise<PaginaPedidos> {
    try {
      return await this.apiService.get<PaginaPedidos>(`pedidos?offset=${offsetDe(offset)}&tipo=online`);
    } catch (e) {
      console.error('Falha ao listar pedidos pagos online', e);
      throw e;
    }
  }

  /** Rows of all the user's orders, or the end-of-list answer once past the last one. */
  async getPedidos(offset: number = 0): Promise<PaginaPedidos> {
    try {
      return await this.apiService.get<PaginaPedidos>(`pedidos?offset=${offsetDe(offset)}`);
    } catch (e) {
      console.error('Falha ao listar pedidos', e);
      throw e;
    }
  }

  async getPedido(idPedido: number | string): Promise<Pedido> {
    try {
      return await this.apiService.get<Pedido>(`pedidos/${seg(idPedido)}`);
    } catch (e) {
      console.error('Falha ao carregar pedido', e);
      throw e;
    }
  }

  /** {id} of the last order awaiting a rating, or {mensagem} when there is none (not a failure). */
  getUltimoPedidoNaoAvaliado(): Promise<PedidoNaoAvaliado> {
    return this.apiService.get<PedidoNaoAvaliado>('pedidos/ultimo-nao-avaliado');
  }

  /** Posts a rating; the grade `custobeneficio` also goes as `custo` (the caller's body gains it). */
  async avaliarPedido(corpo: CorpoAvaliacao, idPedido: number | string): Promise<unknown> {
    let envio = corpo;
    if (corpo && corpo.custobeneficio !== undefined) {
      envio = Object.isFrozen(corpo) ? { ...corpo } : corpo;
      envio.custo = corpo.custobeneficio;
    }
    try {
      return await this.apiService.post(`pedidos/${seg(idPedido)}/avaliar-pedido`, envio);
    } catch (e) {
      console.error('Falha ao avaliar pedido', e);
      throw e;
    }
  }

  /**
   * Places the order and, once the server has answered with its id, clears the stored cart and the
   * reminder (the cart's store and expiry stay). An answer without an id, such as a paused store's
   * ["pedido_pausado"], places nothing: it fails with a message and the cart stays as it was.
   */
  async novoPedido({ pedidoData }: { pedidoData: unknown }): Promise<number | string> {
    const resposta = await this.apiService.post<unknown>('pedidos/novo-pedido', { carrinho: pedidoData });
    if (!isIdPedido(resposta)) {
      // Shaped like a refused request too, so screens that read the error body show the same text.
      throw { mensagem: MENSAGEM_LOJA_SEM_PEDIDOS, error: { mensagem: MENSAGEM_LOJA_SEM_PEDIDOS }, resposta };
    }
    await this.storage.remove(CHAVE_CARRINHO_ESCOLHAS);
    await this.storage.remove(CHAVE_CARRINHO_PRODUTOS);
    this.carrinhoCtrl.setCarrinhoState({ carrinho: [] });
    this.carrinhoCtrl.removerNotificacao();
    return resposta;
  }

  /** Cancels an order whose online payment was refused. */
  cancelarPedido({ idPedido }: { idPedido: number | string }): Promise<unknown> {
    return this.apiService.get(`pagamento-online/cancelar-pedido/${seg(idPedido)}`);
  }
}
