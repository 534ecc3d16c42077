/*
 * Exercises the in-store filter, the folding behind it and the heading capitaliser as plain
 * functions. The filter cases share one constant list of headings and products, which works only
 * while filtering leaves its input untouched. Results are reduced to names, with a heading shown
 * as "#" plus its title, so a heading that slips through breaks the comparison.
 */
import { LinhaProduto, Produto } from '../loja';
import { filtrarProdutos, normalizarBusca, toCapitalize } from './filtro-produtos';

const produto = (id: number, nome: string, extra: Partial<Produto> = {}): Produto =>
  ({ id, nome, descricao: '', imagem: '', preco: 10, restaurante: 1, ...extra }) as Produto;

const linhas: LinhaProduto[] = [
  { divisor: true, titulo: 'LANCHES' },
  produto(1, 'X-Burger', { descricao: 'Pão, carne e queijo' }),
  produto(2, 'Pão de queijo'),
  produto(3, 'AÇAÍ TIGELA'),
  { divisor: true, titulo: 'pizzas' },
  produto(4, 'Calabresa', {
    opcoes: { variacoes: [{ id: 7, titulo: 'Borda', tipo: 'select', opcoes: [{ id: '99', titulo: 'Catupiry', valor: 5 }] }] },
  }),
  produto(5, 'Refrigerante', { descricao: undefined as unknown as string }),
];

const nomes = (lista: LinhaProduto[]) => lista.map((l) => ('nome' in l ? l.nome : `#${l.titulo}`));

describe('in-store filter', () => {
  // "titulo" and "99" find Calabresa because options are searched as JSON text, so keys and ids
  // match as well as visible titles.
  it.each([
    ['x-burger', ['X-Burger']],
    ['pao de', ['Pão de queijo']],
    ['Açaí', ['AÇAÍ TIGELA']],
    ['QUEIJO', ['X-Burger', 'Pão de queijo']],
    ['catupiry', ['Calabresa']],
    ['titulo', ['Calabresa']],
    ['99', ['Calabresa']],
    ['sushi', []],
    ['refri', ['Refrigerante']],
  ])('the term %j finds %j, without headings', (termo, esperado) => {
    expect(nomes(filtrarProdutos(linhas, termo))).toEqual(esperado);
  });

  it('a term of spaces keeps the whole list, headings included, as the same rows', () => {
    const resultado = filtrarProdutos(linhas, '   ');
    // Identity matters here: a blank term hands back the array it was given, not a copy.
    expect(resultado).toBe(linhas);
    expect(filtrarProdutos(linhas, '')).toBe(linhas);
  });

  it('a term of punctuation folds to nothing: every product stays, headings go', () => {
    // The folded term is an empty string, which every text includes, while the raw term still
    // counts as a search and so drops headings.
    expect(nomes(filtrarProdutos(linhas, '-/!'))).toEqual(['X-Burger', 'Pão de queijo', 'AÇAÍ TIGELA', 'Calabresa', 'Refrigerante']);
  });

  it('never changes the rows it searches, so clearing the term brings every row back', () => {
    const copia = structuredClone(linhas);
    filtrarProdutos(linhas, 'pizza');
    filtrarProdutos(linhas, 'x');
    expect(linhas).toEqual(copia);
  });

  it.each([
    ['Pão de Queijo', 'paodequeijo'],
    ['AÇAÍ', 'aca'],
    ['Crème Brûlée', 'cremebrlee'],
    ['Ção ÃÂÀÁÄÅ', 'caoaaaaaa'],
    ['X-Burger 2', 'xburger2'],
    [undefined, ''],
  ])('folds %j to %j', (texto, esperado) => {
    expect(normalizarBusca(texto)).toBe(esperado);
  });
});

describe('category heading capitalisation', () => {
  // Capitals after the first letter stay as they are, and replaced characters leave their spaces,
  // so runs of spaces survive.
  it.each([
    ['PIZZAS DOCES', 'PIZZAS DOCES'],
    ['bebidas/sucos', 'Bebidas Sucos'],
    ['pastéis e salgados', 'Pastéis E Salgados'],
    ['ções', 'Ções'],
    ['lanches  (até 2)', 'Lanches   Até   '],
    ['x-tudo', 'X Tudo'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (titulo, esperado) => {
    expect(toCapitalize(titulo)).toBe(esperado);
  });
});
