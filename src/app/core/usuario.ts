import type { Endereco, EnderecoAtual } from '../account/endereco';

/**
 * The logged-in user as the server sends it (GET "usuario", or `informacoes` of a login answer),
 * kept whole under "login:senha" and in the `usuarioLogado` slot. Fields the app does not read are
 * kept and written back unchanged.
 */
export interface Usuario {
  id: number;
  nome: string;
  email: string;
  /** "55", the area code and the number's digits. */
  telefone: string;
  /** The number was confirmed by an SMS code. */
  isTelefoneValido: boolean;
  enderecos: Endereco[];
  endereco_atual?: EnderecoAtual | null;
  /** Ids of the favourite stores. */
  favoritos: number[];
  qtd_pedidos: number;
  /** Orders needed before online card payment is offered; absent or 0 for none. */
  qtd_pedidos_minima?: number;
  /** Customer id at the older card gateway; empty when there is none. */
  pagamentoOnlineCadastrado?: string | number | null;
  novoPagamentoOnlineCadastrado?: boolean;
  pagamentoOnlineLegado?: boolean;
  bloqueiaPedidos?: boolean;
  aceitou_termos?: boolean;
  [campo: string]: unknown;
}

/** Answer of the e-mail, phone and sign-up logins. */
export interface RespostaLogin {
  token: string;
  informacoes: Usuario;
  /** Only passed on to analytics. */
  usuario?: unknown;
}

/** The current terms of use; `termo` is HTML. */
export interface TermoDeUso {
  id: number;
  tipo_termo: string;
  termo: string;
}
