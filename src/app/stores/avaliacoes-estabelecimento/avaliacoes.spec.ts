/*
 * Pins down the pure helpers for review scores, counts and dates by calling them directly with
 * table rows, so no Angular set-up is needed. The edge rows (missing scores, numbers as text,
 * empty input) fix the plain value a caller gets instead of an error or NaN.
 */
import { contagensRelatorio, formatarNota, isNaoEntregue, mediaNotas, textoQuantidade, toDataFormatada } from './avaliacoes';

describe('review means', () => {
  // One missing score gives null, not a mean of the other three. Text scores become numbers before
  // adding, so '5' and '4' are summed and not joined.
  it.each([
    [{ comida: 5, custobeneficio: 4, embalagem: 4, entrega: 4 }, 4.3],
    [{ comida: 5, custobeneficio: 5, embalagem: 5, entrega: 4 }, 4.8],
    [{ comida: 1, custobeneficio: 1, embalagem: 1, entrega: 2 }, 1.3],
    [{ comida: 4.35, custobeneficio: 4.35, embalagem: 4.35, entrega: 4.35 }, 4.4],
    [{ comida: 0, custobeneficio: 0, embalagem: 0, entrega: 0 }, 0],
    [{ comida: '5', custobeneficio: '4', embalagem: '4', entrega: '4' }, 4.3],
    [{ comida: 5, custobeneficio: 4, embalagem: 4 }, null],
    [null, null],
  ])('%j gives %j', (registro, esperado) => {
    expect(mediaNotas(registro as any)).toBe(esperado);
  });

  it.each([
    [4.25, '4.3'],
    [4, '4.0'],
    [0, '0.0'],
    [undefined, '0.0'],
    [3.04, '3.0'],
  ])('score %j reads %s', (nota, esperado) => {
    expect(formatarNota(nota)).toBe(esperado);
  });

  // All zeros give a mean of 0 and an empty record gives null; both count as not delivered. A
  // single 1 gives 0.25, rounded to 0.3, so it does not.
  it.each([
    [{ comida: 0, custobeneficio: 0, embalagem: 0, entrega: 0 }, true],
    [{}, true],
    [{ comida: 1, custobeneficio: 0, embalagem: 0, entrega: 0 }, false],
  ])('%j stands for an order not delivered: %j', (registro, esperado) => {
    expect(isNaoEntregue(registro)).toBe(esperado);
  });
});

describe('review counts', () => {
  it.each([
    [0, ' avaliações', '0 avaliações'],
    [1, ' avaliações', '1 avaliação'],
    [12, ' avaliações', '12 avaliações'],
    [0, ' avaliaçõces', '0 avaliaçõces'],
    [1, ' avaliaçõces', '1 avaliação'],
    [2, ' avaliaçõces', '2 avaliaçõces'],
    [undefined, ' avaliações', '0 avaliações'],
  ])('%j with plural %j reads %j', (n, plural, esperado) => {
    expect(textoQuantidade(n, plural)).toBe(esperado);
  });

  it('adds the buckets of a report; a later entry for a bucket replaces an earlier one', () => {
    expect(
      contagensRelatorio([
        { mediaCount: 5, qtd: 10, hasComentario: 4 },
        { mediaCount: 0, qtd: 2, hasComentario: 1 },
      ]),
    ).toEqual({ qtdAvaliacoes: 12, qtdComentarios: 5, porNota: { 5: 4, 0: 1 } });
    // Both entries write bucket 3, so the later 2 stays instead of the sum 3. The totals do add
    // both rows.
    expect(
      contagensRelatorio([
        { mediaCount: 3, qtd: 1, hasComentario: 1 },
        { mediaCount: 3, qtd: 2, hasComentario: 2 },
      ]).porNota,
    ).toEqual({ 3: 2 });
    expect(contagensRelatorio([])).toEqual({ qtdAvaliacoes: 0, qtdComentarios: 0, porNota: {} });
  });
});

describe('relative review dates', () => {
  // A fixed now, 15 May 2024 at 18:00 local time (months count from 0), keeps the rows independent
  // of the clock. The row for 15 May 2023 shows that an equal day and month in another year is not
  // today.
  const agora = new Date(2024, 4, 15, 18, 0);
  it.each([
    ['2024-05-15 09:30:00', '09:30'],
    ['2024-05-15T09:30:00', '09:30'],
    ['2024-05-02 21:10:00', '21:10 02/05'],
    ['2024-04-20 10:00:00', '20/04'],
    ['2023-04-20 10:00:00', '20/04/2023'],
    ['2023-05-15 09:30:00', '15/05/2023'],
    [new Date(2024, 4, 15, 7, 5).getTime(), '07:05'],
    [String(new Date(2024, 0, 3, 7, 5).getTime()), '03/01'],
    ['', ''],
    ['ontem', ''],
  ])('%j reads %j', (time, esperado) => {
    expect(toDataFormatada(time, agora)).toBe(esperado);
  });
});
