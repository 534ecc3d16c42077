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
    formatados.set(valor, (texto = dinheiroSemSinal(valor) ?? formatarDinheiro(valor)));
  }
  return texto;
}

/**
 * The same text as `formatarDinheiro` for a plain non-negative amount, without the general
 * formatter's per-call parsing of its pattern and locale: rounded half up on the written decimal
 * digits, "." between thousands, "," before the cents. Null for what it leaves to the formatter
 * (negatives, exponents).
 */
export function dinheiroSemSinal(valor: number): string | null {
  if (!(valor >= 0)) return null;
  const escrito = String(valor);
  if (escrito.includes('e')) return null;
  const ponto = escrito.indexOf('.');
  const inteiros = ponto < 0 ? escrito : escrito.slice(0, ponto);
  const decimais = ponto < 0 ? '' : escrito.slice(ponto + 1);
  let centavos = Number(inteiros + (decimais + '00').slice(0, 2));
  if (decimais.charCodeAt(2) >= 53 /* "5" */) centavos += 1;
  if (!Number.isSafeInteger(centavos)) return null;
  const texto = String(centavos).padStart(3, '0');
  const reais = texto.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, '.');
  return reais + ',' + texto.slice(-2);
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
