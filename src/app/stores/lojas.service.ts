import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable } from 'rxjs';
import { ApiService } from '../core/api.service';
import { API_CONFIG } from '../core/api-config';
import { AddFiltro, RemoveFiltro } from '../core/app-state.actions';
import { AppState, selectFilter } from '../core/app-state';
import type { ConsultaLojas } from './consulta-lojas';
import type { Loja } from './loja';
import type { LojaResumo } from './loja-resumo';
import type { RespostaLojas } from './resposta-lojas';
import type { TabelaCidades } from './tabela-cidades';

export interface ConsultaSlide {
  cidade?: string | null;
  ids?: readonly (number | string)[] | null;
  /** "produtos-genericos" answers product rows, "lojas-genericas" store rows. */
  tipo: 'produtos-genericos' | 'lojas-genericas' | string;
  idSlide?: number | string | null;
}

/** Path segment or query value built from a variable: always percent-encoded. */
const seg = (valor: unknown): string => encodeURIComponent(String(valor));

/**
 * Stores, single stores, favourites, notify-on-open, coupons, cities, payment changes and slide
 * contents; also the read and write access to the payment-method filter slot.
 */
@Injectable({ providedIn: 'root' })
export class LojasService {
  private readonly store = inject(Store<AppState>);
  private readonly apiService = inject(ApiService);
  private readonly apiConfig = inject(API_CONFIG);

  /** The filter slot: the current list at once, then every new list. */
  getFilter(): Observable<readonly string[]> {
    return this.store.select(selectFilter);
  }

  addFilter(valor: string): void {
    this.store.dispatch(AddFiltro(valor));
  }

  removeFilter(valor: string): void {
    this.store.dispatch(RemoveFiltro(valor));
  }

  async getLojas(consulta: ConsultaLojas): Promise<RespostaLojas> {
    try {
      return await this.apiService.post<RespostaLojas>('lojas', consulta);
    } catch (e) {
      throw this.normalizado(e);
    }
  }

  /** A guest passes no user: the query then carries the text "null". */
  async getLoja({ idLoja, idUsuario }: { idLoja: number | string; idUsuario?: number | string | null }): Promise<Loja> {
    try {
      return await this.apiService.get<Loja>(`lojas/${seg(idLoja)}?idUsuario=${seg(idUsuario ?? null)}`);
    } catch (e) {
      throw this.normalizado(e);
    }
  }

  /** A toggle on the server: the same request adds or removes the favourite. */
  async favoritarDesfavoritarLoja({ idLoja }: { idLoja: number | string }): Promise<unknown> {
    try {
      return await this.apiService.get(`lojas/${seg(idLoja)}/favoritar`);
    } catch (e) {
      throw this.normalizado(e);
    }
  }

  /** A toggle too: asks to be told when the store opens, or withdraws that request. */
  async notificarAbrirLoja({ idLoja }: { idLoja: number | string }): Promise<unknown> {
    try {
      return await this.apiService.post(`lojas/${seg(idLoja)}/me-avise`, { idLoja });
    } catch (e) {
      throw this.normalizado(e);
    }
  }

  /** Posts the checkout's body unchanged; a refusal rejects with the server's error body. */
  async verificarCupom<T = unknown>(corpo: object): Promise<T> {
    try {
      return await this.apiService.post<T>('pedidos/validar-cupom', corpo);
    } catch (e) {
      throw corpoDoErro(e);
    }
  }

  async getCidades(): Promise<TabelaCidades> {
    try {
      return await this.apiService.get<TabelaCidades>('cidades');
    } catch (e) {
      throw corpoDoErro(e);
    }
  }

  /** The payment object goes out unchanged as the body. */
  async trocarPagamento({ idPedido, pagamento }: { idPedido: number | string; pagamento: unknown }): Promise<unknown> {
    try {
      return await this.apiService.post(`pedidos/${seg(idPedido)}/trocar-pagamento`, pagamento);
    } catch (e) {
      throw corpoDoErro(e);
    }
  }

  /** No request at all for an empty id list. */
  async getSlideContent<T = LojaResumo>(consulta: ConsultaSlide): Promise<T[]> {
    if (!consulta?.ids?.length) return [];
    try {
      return await this.apiService.post<T[]>(`slides/${seg(consulta.tipo)}`, consulta);
    } catch (e) {
      throw corpoDoErro(e);
    }
  }

  private normalizado(e: unknown): unknown {
    return this.apiConfig.errorHandler(e);
  }
}

/**
 * The body of a failed request (the server's error object). A failure without a body (no
 * connection, a time-out) gives an empty record, so a caller reading `mensagem` falls back to its
 * own sentence instead of failing on null.
 */
export function corpoDoErro(e: unknown): unknown {
  if (e && typeof e === 'object' && 'error' in e) return (e as { error: unknown }).error ?? {};
  return e ?? {};
}
