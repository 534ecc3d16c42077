import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { precoProduto } from './preco-produto';

registerLocaleData(localePt, 'pt-BR');

describe('product price block', () => {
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
