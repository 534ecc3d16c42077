import { createSelector } from '@ngrx/store';
import { GenericState } from './generic-state';
import type { StatusChat } from './socket.service';
import type { Usuario } from './usuario';

/** Status texts of the real-time connection. */
export type StatusSocket = 'desconectado' | 'conectado' | 'reconectando' | 'reconectado';

/**
 * The root store. Every slot is replaced only by its own action; screens reach it through the
 * services that own each slot, never directly.
 */
export interface AppState {
  isLogin: boolean;
  filter: readonly any[];
  /** No value at all until the first write; null after a logout. */
  usuarioLogado?: Usuario | null;
  carrinho: any | null;
  socket: StatusSocket | string;
  chat: StatusChat | null;
  generic: GenericState | null;
  chatCard: any | null;
  logarComTelefone: boolean;
  novoCadastro: boolean;
  abrirCarrinho: boolean;
}

export const estadoInicial: AppState = {
  isLogin: false,
  filter: [],
  usuarioLogado: undefined,
  carrinho: null,
  socket: 'desconectado',
  chat: null,
  generic: null,
  chatCard: null,
  logarComTelefone: false,
  novoCadastro: false,
  abrirCarrinho: false,
};

const slot =
  <K extends keyof AppState>(k: K) =>
  (s: AppState): AppState[K] =>
    s[k];

export const selectIsLogin = createSelector(slot('isLogin'), (v) => v);
export const selectFilter = createSelector(slot('filter'), (v) => v);
export const selectUsuarioLogado = createSelector(slot('usuarioLogado'), (v) => v);
export const selectCarrinho = createSelector(slot('carrinho'), (v) => v);
export const selectSocket = createSelector(slot('socket'), (v) => v);
export const selectChat = createSelector(slot('chat'), (v) => v);
export const selectGeneric = createSelector(slot('generic'), (v) => v);
export const selectChatCard = createSelector(slot('chatCard'), (v) => v);
export const selectLogarComTelefone = createSelector(slot('logarComTelefone'), (v) => v);
export const selectNovoCadastro = createSelector(slot('novoCadastro'), (v) => v);
export const selectAbrirCarrinho = createSelector(slot('abrirCarrinho'), (v) => v);
