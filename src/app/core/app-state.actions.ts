import { Action } from '@ngrx/store';
import { GenericState } from './generic-state';
import type { StatusSocket } from './app-state';
import type { StatusChat } from './socket.service';
import type { Usuario } from './usuario';

/** An action of the root store: its kind's type text and the new value. */
export interface Acao<T extends string = string, P = any> extends Action<T> {
  readonly type: T;
  readonly payload: P;
}

/**
 * An action kind, built from its payload alone. It can be called or used with `new`
 * (`ToogleLogin(true)` and `new ToogleLogin(true)` give the same plain record), and carries its
 * `type` so reducers and `ofType` can match on it.
 */
export interface TipoDeAcao<T extends string, P> {
  (payload: P): Acao<T, P>;
  new (payload: P): Acao<T, P>;
  readonly type: T;
}

function tipoDeAcao<P>() {
  return <T extends string>(type: T): TipoDeAcao<T, P> => {
    // A plain function (not a class): with `new` it still returns the plain record, which keeps
    // actions serialisable and freezable by the immutability checks.
    const criar = function (payload: P) {
      return { type, payload };
    };
    return Object.defineProperty(criar, 'type', { value: type, enumerable: true }) as unknown as TipoDeAcao<T, P>;
  };
}

export const ToogleLogin = tipoDeAcao<boolean>()('Alterna o estado de login do usuário');
export const AddFiltro = tipoDeAcao<any>()('Adiciona valor ao filtro');
export const RemoveFiltro = tipoDeAcao<any>()('Remove valor do filtro');
export const UsuarioLogado = tipoDeAcao<Usuario | null>()('Atualiza o usuário logado');
export const updateCarrinho = tipoDeAcao<any>()('Atualiza o objeto do carrinho');
export const setSocketStatus = tipoDeAcao<StatusSocket | string>()('Atualiza o status da conexão em tempo real');
export const setChatStatus = tipoDeAcao<StatusChat | null>()('Atualiza o status do chat de suporte');
export const Generic = tipoDeAcao<GenericState>()(
  'Ação genérica de estado, para simular alguns gaps legado, usar com cautela',
);
export const setInfoCard = tipoDeAcao<any>()('Retorna o objeto do card do chat');
export const abrirLogarComTelefone = tipoDeAcao<boolean>()('Pede para abrir o login com telefone');
export const abrirNovoCadastro = tipoDeAcao<boolean>()('Pede para abrir o novo cadastro');
export const abrirCarrinho = tipoDeAcao<boolean>()('Diz para a página principal se o carrinho deve ser aberto');

/** Every action kind of the root store. */
export const TIPOS_DE_ACAO = [
  ToogleLogin,
  AddFiltro,
  RemoveFiltro,
  UsuarioLogado,
  updateCarrinho,
  setSocketStatus,
  setChatStatus,
  Generic,
  setInfoCard,
  abrirLogarComTelefone,
  abrirNovoCadastro,
  abrirCarrinho,
] as const;
