/*
 * Checks the pure slide helpers with tables of inputs: which ids count as the same slide, which
 * ids a slide yields for its kind, and how those ids are cut into pages. No Angular setup is
 * needed, since each function depends on its arguments alone.
 */
import { idsDoSlide, mesmoSlide, proximosIds } from './pagina-slide';

describe('slide ids', () => {
  it.each([
    [12, 12, true],
    ['12', 12, true],
    [12, '12', true],
    ['12', '12', true],
    [12.0, ' 12', true],
    [12, 13, false],
    ['abc', 'abc', false],
    [undefined, undefined, false],
    [null, 0, false],
    [0, '0', true],
  ])('slide %j and request %j are the same slide: %s', (id, idSlide, igual) => {
    expect(mesmoSlide(id, idSlide)).toBe(igual);
  });

  // Repeated ids stay (3, 1, 3) and order is kept; a null element or one without the wanted id
  // drops out. A "produto-single" element gives its store id, 2, not its product id.
  it.each([
    ['produtos-genericos', [{ idProduto: 3, idLoja: 9 }, { idProduto: 1 }, null, { idLoja: 4 }, { idProduto: 3 }], [3, 1, 3]],
    ['lojas-genericas', [{ idLoja: 4 }, { idProduto: 8 }, { idLoja: '7' }], [4, '7']],
    ['produto-single', [{ idProduto: 5, idLoja: 2 }], [2]],
    ['produtos-genericos', undefined, []],
  ])('a %s slide names %j as %j', (tipo, items, ids) => {
    expect(idsDoSlide({ tipo, items: items as any })).toEqual(ids);
  });

  it('slices the ids page by page without skipping or repeating any', () => {
    const ids = Array.from({ length: 25 }, (_, i) => i + 1);
    const paginas: number[][] = [];
    for (let mostrados = 0; mostrados <= ids.length; mostrados += 10) paginas.push(proximosIds(ids, mostrados, 10));
    expect(paginas.map((p) => p.length)).toEqual([10, 10, 5]);
    expect(paginas.flat()).toEqual(ids);
    expect(proximosIds(ids, 30, 10)).toEqual([]);
  });
});
