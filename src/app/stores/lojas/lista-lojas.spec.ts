/*
 * Case tables for the helpers of the stores list: merging a next page, counting its offset,
 * greeting the user and labelling a payment filter. Each row pairs an input with the expected
 * result, and `ids` cuts merged lists down to titles and ids.
 */
import { LojaResumo } from '../loja-resumo';
import { offsetProximaPagina } from '../consulta-lojas';
import { gerarSaudacao, mesclarProximaPagina, nomeDoFiltro } from './lista-lojas';

/**
 * The default slug matters for the offset cases, where a row without one is not counted.
 */
const l = (id: number | undefined, slug = `loja-${id}`): LojaResumo => ({ id, slug, nome: `Loja ${id}` });
const divisor = (titulo: string, id?: number): LojaResumo => ({ tipo: 'divisor', titulo, id });
const ids = (lista: LojaResumo[]) => lista.map((x) => (x.tipo === 'divisor' ? x.titulo : x.id));

describe('next page of the stores list', () => {
  // Headers without an id share one key, so "B" is dropped once "A" is shown; with ids -1 and -2
  // both stay.
  it.each([
    { caso: 'new stores are appended in page order', lista: [l(1), l(2)], pagina: [l(4), l(3)], esperado: [1, 2, 4, 3] },
    { caso: 'stores already shown are left out', lista: [l(1), l(2)], pagina: [l(2), l(3), l(1)], esperado: [1, 2, 3] },
    { caso: 'a page of repeats adds nothing', lista: [l(1), l(2)], pagina: [l(1), l(2)], esperado: [1, 2] },
    { caso: 'a store twice in one page is added once', lista: [l(1)], pagina: [l(5), l(5)], esperado: [1, 5] },
    { caso: 'ids are compared as text', lista: [l(7)], pagina: [{ ...l(7), id: '7' as any }, l(8)], esperado: [7, 8] },
    { caso: 'a header with an id is a row like any other', lista: [divisor('A', -1), l(1)], pagina: [divisor('B', -2), l(2)], esperado: ['A', 1, 'B', 2] },
    { caso: 'rows without an id count as the same row', lista: [divisor('A'), l(1)], pagina: [divisor('B'), l(2)], esperado: ['A', 1, 2] },
    { caso: 'null rows and an absent page are skipped', lista: [l(1)], pagina: [null, l(2)], esperado: [1, 2] },
  ])('$caso', ({ lista, pagina, esperado }) => {
    expect(ids(mesclarProximaPagina(lista, pagina as LojaResumo[]))).toEqual(esperado);
  });

  it('never changes the list it was given', () => {
    const lista = [l(1)];
    mesclarProximaPagina(lista, [l(2)]);
    expect(lista).toEqual([l(1)]);
  });

  // In the last row only the first store counts: one slug is empty and one is missing.
  it.each([
    { lista: [], offset: 0 },
    { lista: [divisor('Abertas'), l(1), l(2), divisor('Fechadas'), l(3)], offset: 3 },
    { lista: [l(1), { id: 2, slug: '' }, { id: 3 }], offset: 1 },
  ])('asks the next page with offset $offset', ({ lista, offset }) => {
    expect(offsetProximaPagina(lista)).toBe(offset);
  });
});

describe('greeting', () => {
  // Splitting " Maria" at the blank leaves an empty first part, so there is no greeting. The
  // prefix is joined as it is, so any blank must come with it.
  it.each([
    ['Boa noite, ', 'MARIA da silva', 'Boa noite, Maria'],
    ['Olá ', 'joão', 'Olá João'],
    ['Bom dia, ', 'ana', 'Bom dia, Ana'],
    ['', 'Maria', ''],
    ['Olá, ', '', ''],
    ['Olá, ', undefined, ''],
    ['Olá, ', ' Maria', ''],
    [undefined, 'Maria', ''],
  ])('prefix %j and name %j give %j', (prefixo, nome, saudacao) => {
    expect(gerarSaudacao(prefixo, nome)).toBe(saudacao);
  });
});

describe('payment filter chip', () => {
  // The number 42 is turned away before parsing, while the broken text throws inside JSON.parse
  // and is caught.
  it.each([
    ['{"slug":"visa","nome":"Crédito - Visa"}', 'Crédito - Visa'],
    ['{"slug":"pix"}', ''],
    ['não é json', ''],
    [42, ''],
  ])('labels %j as %j', (valor, nome) => {
    expect(nomeDoFiltro(valor)).toBe(nome);
  });
});
