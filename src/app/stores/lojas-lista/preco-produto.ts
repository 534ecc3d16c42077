import type { Produto } from '../loja';
import { formatarDinheiro, paraNumero } from './dinheiro';

/** The price block of a product row: an optional "A partir de " label, a struck-through price, the price. */
export interface PrecoProduto {
  aPartirDe: boolean;
  /** The regular price struck through above the promotional one; null when not shown. */
  riscado: string | null;
  preco: string;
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
  if (!promo) return { aPartirDe, riscado: null, preco: formatarDinheiro(preco) };
  return { aPartirDe, riscado: aPartirDe ? null : formatarDinheiro(preco), preco: formatarDinheiro(promo) };
}
