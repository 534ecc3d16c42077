/*
 * Runs `exibirLinha` and `entregaContaZero` as plain functions, without a component or template.
 * Most tables lay a few fields over one shared store, turn it into a row through `loja`, and
 * compare only the fields that table is about. The section header case calls `exibirLinha`
 * directly, because `loja` assumes a store row.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { LojaResumo } from '../loja-resumo';
import { ExibicaoLoja, entregaContaZero, exibirLinha } from './exibicao-loja';

// `formatNumber` throws for a locale whose data is not registered. The shared store has a rating
// of 4.5, so even cases that set no amount would fail without this.
registerLocaleData(localePt, 'pt-BR');

/**
 * `entrega` is left out on purpose of the fee table: a case that does not set it has no fee badge.
 * Both payment flags are off and `promocoes` is empty, so the second badge line starts hidden.
 */
const base: LojaResumo = {
  id: 42,
  slug: 'pizzaria-bella',
  nome: 'Pizzaria Bella',
  logo: '/logo.png',
  aberto: true,
  nota: 4.5,
  novo: false,
  tipo: 'Pizzaria',
  bairro: 'Centro',
  tempo: '40-50 min',
  mediaPrecos: 2,
  isFavorito: false,
  aceita_pix: false,
  desconto_pix: 0,
  aceita_pagarme: false,
  promocoes: [],
};

/**
 * The cast drops the section header half of the union, so `campos` must not turn the row into a
 * header. A key given as undefined still replaces the base value, which is how cases remove a
 * field.
 */
const loja = (campos: Partial<LojaResumo>, exibirFrete = false) => exibirLinha({ ...base, ...campos }, exibirFrete) as ExibicaoLoja;

describe('store row display', () => {
  describe('delivery fee', () => {
    // Number 0 and text "0" part ways when the switch is off: 0 is no fee to show and gives null,
    // while any non-empty text is shown, so "0" gives "R$ 0,00". With the switch on, both become
    // free delivery instead. "grátis?" is present but not numeric, so no badge is drawn.
    it.each([
      { entrega: 7.5, frete: false, taxa: 'R$ 7,50', gratis: false },
      { entrega: 7.5, frete: true, taxa: 'R$ 7,50', gratis: false },
      { entrega: 1234.5, frete: true, taxa: 'R$ 1.234,50', gratis: false },
      { entrega: '4.90', frete: true, taxa: 'R$ 4,90', gratis: false },
      { entrega: 0, frete: true, taxa: null, gratis: true },
      { entrega: '0', frete: true, taxa: null, gratis: true },
      { entrega: '', frete: true, taxa: null, gratis: true },
      { entrega: 0, frete: false, taxa: null, gratis: false },
      { entrega: '0', frete: false, taxa: 'R$ 0,00', gratis: false },
      { entrega: '', frete: false, taxa: null, gratis: false },
      { entrega: undefined, frete: true, taxa: null, gratis: false },
      { entrega: null, frete: true, taxa: null, gratis: false },
      { entrega: 'grátis?', frete: false, taxa: null, gratis: false },
    ])('entrega $entrega with exibirFrete $frete', ({ entrega, frete, taxa, gratis }) => {
      const l = loja({ entrega }, frete);
      expect(l.taxa).toBe(taxa);
      expect(l.freteGratis).toBe(gratis);
    });

    // `Number(null)` is 0, so it is the type checks in `entregaContaZero` that keep null from
    // counting as free.
    it.each([
      [0, true],
      ['0', true],
      ['0.00', true],
      ['', true],
      [3, false],
      ['3', false],
      [undefined, false],
      [null, false],
    ])('%j counts as zero: %s', (entrega, zero) => {
      expect(entregaContaZero(entrega)).toBe(zero);
    });
  });

  // The rating needs a store that is not new and a non-zero number: 4.8 is hidden by `novo`, and 0
  // counts as unrated. 4.56 rounds to "4,6".
  it.each([
    { campos: { novo: false, nota: 4 }, nota: '4,0', novo: false },
    { campos: { novo: false, nota: 4.5 }, nota: '4,5', novo: false },
    { campos: { novo: false, nota: 4.56 }, nota: '4,6', novo: false },
    { campos: { novo: true, nota: 4.8 }, nota: null, novo: true },
    { campos: { novo: false, nota: 0 }, nota: null, novo: false },
    { campos: { novo: false, nota: undefined }, nota: null, novo: false },
  ])('rating badge for $campos', ({ campos, nota, novo }) => {
    const l = loja(campos);
    expect(l.nota).toBe(nota);
    expect(l.novo).toBe(novo);
  });

  // The separator before `bairro` is always written, the one before `tempo` only with a time. That
  // is why a missing `bairro` leaves "Pizzaria • " with its trailing space.
  it.each([
    { campos: {}, detalhe: 'Pizzaria • Centro • 40-50 min' },
    { campos: { tempo: '' }, detalhe: 'Pizzaria • Centro' },
    { campos: { tempo: undefined }, detalhe: 'Pizzaria • Centro' },
    { campos: { bairro: undefined, tempo: undefined }, detalhe: 'Pizzaria • ' },
  ])('detail line for $campos', ({ campos, detalhe }) => {
    expect(loja(campos).detalhe).toBe(detalhe);
  });

  // Level 7 is clamped to 5 before the signs are built; unclamped, `repeat(5 - 7)` would throw a
  // RangeError. Levels 0 and undefined give no block at all.
  it.each([
    [0, null],
    [undefined, null],
    [2, { marcados: '$$', claros: '$$$' }],
    [5, { marcados: '$$$$$', claros: '' }],
    [7, { marcados: '$$$$$', claros: '' }],
  ])('price level %j gives %j', (mediaPrecos, precos) => {
    expect(loja({ mediaPrecos }).precos).toEqual(precos);
  });

  // With no promotions in the base, `segundaLinha` follows `descontoPix` alone. A discount counts
  // only when Pix is accepted, so the 15 of the card-only case is never formatted.
  it.each([
    {
      caso: 'Pix with a discount',
      campos: { aceita_pix: true, desconto_pix: 10 },
      esperado: { descontoPix: '10% off com Pix', pagueApp: true, pixAtivo: true, cartaoAtivo: false, segundaLinha: true },
    },
    {
      caso: 'Pix without a discount',
      campos: { aceita_pix: true, desconto_pix: 0 },
      esperado: { descontoPix: null, pagueApp: true, pixAtivo: true, cartaoAtivo: false, segundaLinha: false },
    },
    {
      caso: 'card only, whatever the Pix discount says',
      campos: { aceita_pix: false, aceita_pagarme: true, desconto_pix: 15 },
      esperado: { descontoPix: null, pagueApp: true, pixAtivo: false, cartaoAtivo: true, segundaLinha: false },
    },
    {
      caso: 'neither',
      campos: { aceita_pix: false, aceita_pagarme: false },
      esperado: { descontoPix: null, pagueApp: false, pixAtivo: false, cartaoAtivo: false, segundaLinha: false },
    },
  ])('pay in the app: $caso', ({ campos, esperado }) => {
    // `toMatchObject` looks only at the keys listed in `esperado`; the rest of the row may change
    // freely.
    expect(loja(campos)).toMatchObject(esperado);
  });

  it('lists the promotions in order on the second line, after the Pix discount', () => {
    const l = loja({ aceita_pix: true, desconto_pix: 5, promocoes: [{ nome: 'Frete grátis acima de R$ 50' }, { nome: '10% off' }] });
    expect(l.descontoPix).toBe('5% off com Pix');
    expect(l.promocoes).toEqual(['Frete grátis acima de R$ 50', '10% off']);
    expect(l.segundaLinha).toBe(true);
  });

  it.each([
    [false, true],
    [true, false],
  ])('aberto %s makes the row closed: %s', (aberto, fechado) => {
    expect(loja({ aberto }).fechado).toBe(fechado);
  });

  // `toEqual` compares the whole result, so a `nome` or `nota` leaking into the header would fail
  // here.
  it('reads a section header for its title only', () => {
    expect(exibirLinha({ tipo: 'divisor', titulo: 'Mais pedidas', nome: 'x', nota: 5 }, true)).toEqual({ divisor: true, titulo: 'Mais pedidas' });
  });
});
