import type { Produto } from '../stores/loja';
import type { Escolhas } from './escolhas';

/** One cart entry: one per addition, so the same product added twice makes two entries. */
export interface ItemCarrinho {
  /** Product id as the product record carries it (text in entries of a repeated order). */
  id: number | string;
  /** Store the product page was opened for. */
  restaurante?: number | string;
  restaurante_id?: number | string;
  escolhas: Escolhas;
  /** Units, a whole number from 1 to 21. */
  qtd: number;
  /** The customer's note for the line, at most 150 characters; "" when there is none. */
  obs: string;
  /** Set on entries put back by a repeated order; travels with them into the order. */
  repetir?: boolean;
  /** Display fields the cart page may leave on stored entries. */
  precoPromo?: number;
  textoPromocao?: string;
  tipoPromocao?: string;
}

/** Product id (text key) -> the product record as it was when last added. */
export type ProdutosCarrinho = Record<string, Produto>;

/** Device-storage keys of the cart. */
export const CHAVE_CARRINHO_ESCOLHAS = 'carrinhoEscolhas';
export const CHAVE_CARRINHO_PRODUTOS = 'carrinhoProdutos';
export const CHAVE_LOJA_CARRINHO = 'lojaCarrinho';
export const CHAVE_EXPTIME_CARRINHO = 'exptimeCarrinho';
