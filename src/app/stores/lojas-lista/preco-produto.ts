import type { Produto } from '../loja';
import { formatarDinheiro, paraNumero } from './dinheiro';

/** The price block of a product row: an optional "A partir de " label, a struck-through price, the price. */
export interface PrecoProduto {
  aPartirDe: boolean;
  /** The regular price struck through above the promotional one; null when not shown. */
  riscado: string | null;
  preco: string;
}

/** Formatted amounts by value: a store lists the same few prices over hundreds of rows. */
const formatados = new Map<number, string>();
const LIMITE_FORMATADOS = 2000;

function dinheiro(valor: number): string {
  let texto = formatados.get(valor);
  if (texto === undefined) {
    if (formatados.size >= LIMITE_FORMATADOS) formatados.clear();
    formatados.set(valor, (texto = formatarDinheiro(valor)));
  }
  return texto;
}

/**
 * With a promotion (any non-zero `promo`) the promotional price is the one shown; the regular price
 * is struck through above it, unless the price depends on options ("A partir de "), which shows the
 * promotional price alone.
 */
export function precoProduto(produto: Pick<Produto, 'preco' | 'promo' | 'apartir'>): PrecoProduto {
  const preco = paraNumero(produto.preco) ?? 0;
  const promo = paraNumero(produto.promo);
  const aPartirDe = !!produto.apartir;
  if (!promo) return { aPartirDe, riscado: null, preco: dinheiro(preco) };
  return { aPartirDe, riscado: aPartirDe ? null : dinheiro(preco), preco: dinheiro(promo) };
}
