/*
 * Computes the next value of each root store slot from the dispatched actions. Ten slots share one
 * factory whose reducer swaps the held value for the payload, while the filter list has a reducer
 * that adds and removes entries. The map at the end ties each slot to its reducer and is what
 * provideAppStore registers.
 */
import { ActionReducer, ActionReducerMap, createReducer, on } from '@ngrx/store';
import { AppState, estadoInicial } from './app-state';
import {
  AddFiltro,
  Generic,
  RemoveFiltro,
  ToogleLogin,
  TipoDeAcao,
  UsuarioLogado,
  abrirCarrinho,
  abrirLogarComTelefone,
  abrirNovoCadastro,
  setChatStatus,
  setInfoCard,
  setSocketStatus,
  updateCarrinho,
} from './app-state.actions';

/** A slot that its one action kind replaces with the payload. */
function substituidoPor<K extends keyof AppState, T extends string>(
  slot: K,
  tipo: TipoDeAcao<T, any>,
): ActionReducer<AppState[K]> {
  // The payload is stored by reference, so dispatching the value already held leaves the slot
  // unchanged and its select emits nothing.
  return createReducer<AppState[K]>(
    estadoInicial[slot],
    on(tipo, (_atual, { payload }) => payload),
  );
}

/** A repeated value leaves the very same list, so the slot's listeners are not called. */
export const filterReducer = createReducer<readonly any[]>(
  estadoInicial.filter,
  on(AddFiltro, (lista, { payload }) => (lista.includes(payload) ? lista : [...lista, payload])),
  on(RemoveFiltro, (lista, { payload }) => lista.filter((v) => v !== payload)),
);

/**
 * The key order here becomes the key order of the state object, which the spec compares with a
 * fixed list.
 */
export const reducers: ActionReducerMap<AppState> = {
  isLogin: substituidoPor('isLogin', ToogleLogin),
  filter: filterReducer,
  usuarioLogado: substituidoPor('usuarioLogado', UsuarioLogado),
  carrinho: substituidoPor('carrinho', updateCarrinho),
  socket: substituidoPor('socket', setSocketStatus),
  chat: substituidoPor('chat', setChatStatus),
  generic: substituidoPor('generic', Generic),
  chatCard: substituidoPor('chatCard', setInfoCard),
  logarComTelefone: substituidoPor('logarComTelefone', abrirLogarComTelefone),
  novoCadastro: substituidoPor('novoCadastro', abrirNovoCadastro),
  abrirCarrinho: substituidoPor('abrirCarrinho', abrirCarrinho),
};
