/*
 * Checks which prices a product shows, then holds the fast amount writer `dinheiroSemSinal` to the
 * text of `formatarDinheiro`, on chosen rounding edges and on random prices.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { precoProduto } from './preco-produto';

registerLocaleData(localePt, 'pt-BR');

describe('product price block', () => {
  // A `promo` of 0 or false means no promotion. With `apartir` the regular price is not struck
  // through, even beside a promotion.
  it.each([
    { produto: { preco: 20 }, esperado: { aPartirDe: false, riscado: null, preco: '20,00' } },
    { produto: { preco: 20, apartir: true }, esperado: { aPartirDe: true, riscado: null, preco: '20,00' } },
    { produto: { preco: 20, promo: 15 }, esperado: { aPartirDe: false, riscado: '20,00', preco: '15,00' } },
    { produto: { preco: 20, promo: 15, apartir: true }, esperado: { aPartirDe: true, riscado: null, preco: '15,00' } },
    { produto: { preco: 20, promo: 0 }, esperado: { aPartirDe: false, riscado: null, preco: '20,00' } },
    { produto: { preco: 20, promo: false }, esperado: { aPartirDe: false, riscado: null, preco: '20,00' } },
    { produto: { preco: '1234.5', promo: '999.9' }, esperado: { aPartirDe: false, riscado: '1.234,50', preco: '999,90' } },
  ])('$produto', ({ produto, esperado }) => {
    expect(precoProduto(produto as any)).toEqual(esperado);
  });
});

describe('amount text without the general formatter', () => {
  it('writes what the general formatter writes, rounding included', async () => {
    const { formatarDinheiro } = await import('./dinheiro');
    const { dinheiroSemSinal } = await import('./preco-produto');
    const valores = [0, 0.004, 0.005, 0.994, 0.995, 1, 1.005, 1.015, 2.675, 7.5, 12.345, 99.999, 999.995, 1000, 1234.5, 999999.995, 1234567.891, 123456789012.34];
    // Prices with up to three decimals, as a store's records carry them.
    for (let i = 0; i < 3000; i++) valores.push(Math.round(Math.random() * 10 ** (2 + (i % 7))) / 10 ** (i % 4));
    // The amount is paired with its text so a failure names it. For 1.005 the written digits give
    // 100 cents, and the third decimal 5 rounds up to "1,01".
    for (const valor of valores) expect([valor, dinheiroSemSinal(valor)]).toEqual([valor, formatarDinheiro(valor)]);
  });

  // Negatives and NaN fail the first comparison, 1e21 and 1e-7 are written with an exponent, and
  // Infinity ends as a cent count that is no safe integer.
  it.each([-1, -0.001, 1e21, 1e-7, Number.NaN, Number.POSITIVE_INFINITY])('leaves %s to the general formatter', async (valor) => {
    const { dinheiroSemSinal } = await import('./preco-produto');
    expect(dinheiroSemSinal(valor)).toBeNull();
  });
});
