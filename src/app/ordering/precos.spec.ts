/*
 * Checks the pricing functions on plain product records and choice maps put together by small
 * builders, with no storage or Angular involved. A table runs whole lines through
 * calcularTotalSingle and compares the totals with and without promotion in cents, while the later
 * suites take the promotion step, the cart sum, the cent conversion and the group lookup
 * separately. Groups and products declared at the top of a suite are shared by its cases, so a
 * pricing function that altered them would disturb other cases.
 */
import type { Opcao, Produto, PromocaoProduto, Variacao } from '../stores/loja';
import type { Escolhas } from './escolhas';
import {
  calcularTotal,
  calcularTotalSingle,
  calcularValorComPromocao,
  compararValores,
  emCentavos,
  getVariacoesCorrespondentes,
} from './precos';

// Small builders: a product, a group, an option and a line.
const opcao = (id: string, valor: number | string, extra: Partial<Opcao> = {}): Opcao => ({ id, titulo: id, valor, ...extra });
const grupo = (id: number | string, tipo: Variacao['tipo'], opcoes: Opcao[], extra: Partial<Variacao> = {}): Variacao => ({
  id,
  titulo: `Grupo ${id}`,
  tipo,
  opcoes,
  ...extra,
});
/**
 * With `somente` true the base price of 30 is expected to stay out of the total: a pizza choice of
 * 45 gives 45, not 75. `extra` is spread last, so an `opcoes` passed there would replace the
 * groups given in `variacoes`.
 */
const produto = (extra: Partial<Produto> = {}, variacoes: Variacao[] = [], somente = false): Produto => ({
  id: 1,
  nome: 'Produto',
  descricao: '',
  imagem: '',
  preco: 30,
  restaurante: 12,
  opcoes: { variacoes, somente_variacoes: somente },
  ...extra,
});
/** A choice map from {group: {option: qtd}}; every listed option is chosen. */
const escolhas = (mapa: Record<string, Record<string, number>>): Escolhas =>
  Object.fromEntries(
    Object.entries(mapa).map(([g, ops]) => [g, { opcoes: Object.fromEntries(Object.entries(ops).map(([o, qtd]) => [o, { escolhido: true, qtd }])) }]),
  );
/**
 * What `opcoes` holds depends on the kind: [10] is a percentage for 'desconto', while [2, 3] means
 * pay 2 and take 3 for 'pague-leve'. Numbers may also come as text.
 */
const promo = (tipoPromocao: string, opcoes: Array<number | string>): PromocaoProduto => ({ titulo: tipoPromocao, tipoPromocao, opcoes });

/**
 * Puts both amounts in whole cents, so a floating-point tail cannot fail an equality check.
 */
const centavos = (preco: { total: number; semPromocao: number }) => ({
  total: emCentavos(preco.total),
  semPromocao: emCentavos(preco.semPromocao),
});

describe('line pricing', () => {
  // A twice and B once add 2 × 2 + 2.50 = 6.50 to the base of 30, hence 36.50; two units make 73,
  // and 10% off leaves 65.70.
  const adicionais = grupo(5, 'checkbox', [opcao('A', 2), opcao('B', 3, { promo: 2.5 })]);
  // With `valormaior` the dearest choice sets the price, so M and C give 45. Without it each
  // choice pays its share: (40 + 45) / 2 = 42.50, and M with the free Z gives 40 / 2 = 20.
  const pizza = (valormaior: boolean) => grupo(2, 'pizza', [opcao('M', 40), opcao('C', 45), opcao('Z', 0)], { valormaior });
  // Its id 1 is visited before the pizza's id 2, so the dearest choice replaces the 5 already
  // added and the total stays 45. The next row but one swaps the ids' order and expects 50.
  const borda = grupo(1, 'checkbox', [opcao('catupiry', 5)]);

  // [case, product, choice map, units, expected total, expected without promotion] (in reais)
  it.each<[string, Produto, Escolhas, number, number, number]>([
    ['base price only', produto(), {}, 1, 30, 30],
    ['the promotional base price replaces the price', produto({ promo: 25 }), {}, 2, 50, 50],
    ['a false promo keeps the price', produto({ promo: false }), {}, 1, 30, 30],
    ['a promo of "0" keeps the price', produto({ promo: '0' }), {}, 1, 30, 30],
    ['a price given as text', produto({ preco: '9.50' }), {}, 2, 19, 19],
    ['checkbox options times their own units, the option promo in place of its price', produto({}, [adicionais]), escolhas({ 5: { A: 2, B: 1 } }), 1, 36.5, 36.5],
    ['the same, two units', produto({}, [adicionais]), escolhas({ 5: { A: 2, B: 1 } }), 2, 73, 73],
    ['the same with a 10% promotion', produto({ promocoes: promo('desconto', [10]) }, [adicionais]), escolhas({ 5: { A: 2, B: 1 } }), 2, 65.7, 73],
    ['33.50 with 20% off', produto({ preco: 33.5, promocoes: promo('desconto', [20]) }), {}, 1, 26.8, 33.5],
    ['33.50 with 20% off, three units', produto({ preco: 33.5, promocoes: promo('desconto', ['20']) }), {}, 3, 80.4, 100.5],
    ['a select option adds its price', produto({}, [grupo(3, 'select', [opcao('G', 16)])]), escolhas({ 3: { G: 1 } }), 1, 46, 46],
    ['a select option priced 0 adds nothing', produto({}, [grupo(3, 'select', [opcao('P', 0)])]), escolhas({ 3: { P: 1 } }), 1, 30, 30],
    ['pizza, dearest choice', produto({}, [pizza(true)], true), escolhas({ 2: { M: 1, C: 1 } }), 1, 45, 45],
    ['pizza, shares of the choices', produto({}, [pizza(false)], true), escolhas({ 2: { M: 1, C: 1 } }), 1, 42.5, 42.5],
    ['pizza, a free share still counts as a share', produto({}, [pizza(false)], true), escolhas({ 2: { M: 1, Z: 1 } }), 1, 20, 20],
    ['pizza, dearest choice replaces the base price', produto({}, [pizza(true)]), escolhas({ 2: { M: 1 } }), 1, 40, 40],
    ['pizza with nothing priced leaves the price alone', produto({}, [pizza(true)]), escolhas({ 2: { Z: 1 } }), 1, 30, 30],
    ['a group visited before the dearest pizza choice no longer counts', produto({}, [pizza(true), borda], true), escolhas({ 2: { C: 1 }, 1: { catupiry: 1 } }), 1, 45, 45],
    [
      'a group visited after it adds as usual',
      produto({}, [grupo(1, 'pizza', [opcao('M', 40), opcao('C', 45)], { valormaior: true }), grupo(2, 'checkbox', [opcao('catupiry', 5)])], true),
      escolhas({ 1: { C: 1 }, 2: { catupiry: 1 } }),
      1,
      50,
      50,
    ],
    ['a group key the product does not have adds nothing', produto({}, [adicionais]), escolhas({ 99: { A: 1 }, 5: { A: 1 } }), 1, 32, 32],
    ['a numeric option id does not match its text key', produto({}, [grupo(5, 'checkbox', [opcao(7 as unknown as string, 4)])]), escolhas({ 5: { 7: 1 } }), 1, 30, 30],
    ['an unknown group kind adds nothing', produto({}, [grupo(5, 'radio' as Variacao['tipo'], [opcao('A', 2)])]), escolhas({ 5: { A: 1 } }), 1, 30, 30],
    ['pay 2 take 3, two units', produto({ preco: 10, promocoes: promo('pague-leve', [2, 3]) }), {}, 2, 20, 20],
    ['pay 2 take 3, three units', produto({ preco: 10, promocoes: promo('pague-leve', [2, 3]) }), {}, 3, 20, 30],
    ['pay 2 take 3, seven units', produto({ preco: 10, promocoes: promo('pague-leve', ['2', '3']) }), {}, 7, 50, 70],
    ['50% off the second unit, one unit', produto({ preco: 10, promocoes: promo('desconto-segundo', [50]) }), {}, 1, 10, 10],
    ['50% off the second unit, three units', produto({ preco: 10, promocoes: promo('desconto-segundo', [50]) }), {}, 3, 25, 30],
    ['an unknown promotion changes nothing', produto({ preco: 10, promocoes: promo('leve-tudo', [50]) }), {}, 2, 20, 20],
  ])('%s', (_caso, p, mapa, qtd, total, semPromocao) => {
    // The expected reais are rounded to cents as well, because multiplying by 100 can leave a
    // fraction. Worked rows: seven units at 10 with pay 2 take 3 are two full threes paid as four
    // plus one single, so 50; three units with half off the second cost 10 + 5 + 10 = 25.
    expect(centavos(calcularTotalSingle({ escolhas: mapa, qtd }, p))).toEqual({
      total: Math.round(total * 100),
      semPromocao: Math.round(semPromocao * 100),
    });
  });

  it('visits whole-number group keys in ascending order whatever the product order', () => {
    // The checkbox (id 10) comes after the dearest-choice pizza (id 9) in numeric order, so it adds.
    const p = produto({}, [grupo(10, 'checkbox', [opcao('x', 5)]), grupo(9, 'pizza', [opcao('M', 40)], { valormaior: true })], true);
    const mapa: Escolhas = { '10': { opcoes: { x: { escolhido: true, qtd: 1 } } }, '9': { opcoes: { M: { escolhido: true, qtd: 1 } } } };
    // Sorting the keys as text would put '10' before '9'; the pizza would then replace the 5 and
    // the total would be 40.
    expect(calcularTotalSingle({ escolhas: mapa, qtd: 1 }, p).total).toBe(45);
  });

  it('leaves unchosen options out and changes none of its arguments', () => {
    const p = produto({ promocoes: promo('desconto', [10]) }, [adicionais]);
    const mapa: Escolhas = { '5': { opcoes: { A: { escolhido: false, qtd: 3 }, B: { escolhido: true, qtd: 2 } } } };
    const linha = { escolhas: mapa, qtd: 1 };
    // Freezes children before their parent, in place. A write to a frozen object throws in module
    // code, so a pricing function that changed its arguments would fail the test. The freeze also
    // reaches the shared `adicionais` through `p`.
    const congelar = <T>(o: T): T => {
      if (o && typeof o === 'object') Object.values(o).forEach(congelar);
      return Object.freeze(o);
    };
    congelar(p);
    congelar(linha);
    // Only B counts: 30 + 2 × 2.50 = 35, before the 10% discount. Counting the unchosen A would
    // add 6 more.
    expect(emCentavos(calcularTotalSingle(linha, p).semPromocao)).toBe(3500);
  });

  it('prices a line whose product record is missing at 0 instead of failing', () => {
    expect(calcularTotalSingle({ escolhas: {}, qtd: 2 }, undefined)).toEqual({ total: 0, semPromocao: 0 });
  });
});

describe('product promotion', () => {
  it.each<[string, Produto | undefined, number, number, number]>([
    ['no product record', undefined, 3, 30, 30],
    ['no promotion', produto(), 3, 30, 30],
    ['percentage with no units', produto({ promocoes: promo('desconto', [10]) }), 0, 30, 30],
    ['pay-less without the units to take', produto({ promocoes: promo('pague-leve', [2, 3]) }), 2, 20, 20],
    ['pay-less that takes no units', produto({ promocoes: promo('pague-leve', [2, 0]) }), 4, 40, 40],
  ])('%s leaves the amount as it is', (_caso, p, qtd, valorAtual, esperado) => {
    // Each row expects its own `valorAtual` back, so `toBe` can compare exactly; a take count of 0
    // must not yield NaN or Infinity.
    expect(calcularValorComPromocao({ produto: p, escolhas: { qtd }, valorAtual })).toBe(esperado);
  });
});

describe('cart sum', () => {
  const p1 = produto({ id: 1, preco: 10 });
  // With 100% off the second unit, a pair costs 4.90.
  const p2 = produto({ id: 2, preco: 4.9, promocoes: promo('desconto-segundo', [100]) });

  it('sums the lines with the record stored for each product', () => {
    const linhas = [
      { id: 1, escolhas: {}, qtd: 2 },
      { id: '2', escolhas: {}, qtd: 2 },
    ];
    // 2 × 10 + 4.90 = 24.90. The numeric id 1 and the text id '2' both find their record under a
    // text key, and the third argument must not affect the sum.
    expect(emCentavos(calcularTotal(linhas, { '1': p1, '2': p2 }, 'ignorado'))).toBe(2490);
  });

  it('is 0 for an empty or missing cart', () => {
    expect(calcularTotal([], {})).toBe(0);
    expect(calcularTotal(null, null)).toBe(0);
  });
});

describe('money in cents', () => {
  it('compares sums carried in floating point by the amount they stand for', () => {
    expect(4.9 + 3.2 + 5).not.toBe(13.1);
    expect(emCentavos(4.9 + 3.2 + 5)).toBe(1310);
    expect(compararValores(4.9 + 3.2 + 5, 13.1)).toBe(0);
    // Text with a decimal comma is accepted, and a smaller first amount gives a negative result,
    // as in a sort comparator.
    expect(compararValores('13,09', 13.1)).toBeLessThan(0);
  });
});

describe('matching option groups', () => {
  const grupos = [grupo('7', 'select', []), grupo(8, 'checkbox', []), grupo(8, 'pizza', [])];

  it.each<[number | string, number | undefined]>([
    [7, 0],
    ['8', 1],
    ['08', undefined],
    [9, undefined],
  ])('group %s is found at %s', (id, index) => {
    // Ids match as text: 7 finds '7', but '08' finds nothing although it equals 8 as a number. Of
    // the two groups with id 8 the first wins, and no match gives undefined.
    expect(getVariacoesCorrespondentes(id, grupos)?.index).toBe(index);
  });
});
