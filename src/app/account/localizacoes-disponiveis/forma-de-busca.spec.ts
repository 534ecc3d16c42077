/*
 * Checks the search form row by row: case and accents go, blanks stay and null becomes an empty
 * text.
 */
import { formaDeBusca } from './forma-de-busca';

describe('formaDeBusca', () => {
  it.each([
    ['São Pedro', 'sao pedro'],
    ['SÃO', 'sao'],
    ['Patagônia', 'patagonia'],
    ['Jequié', 'jequie'],
    ['AÇAÍ', 'acai'],
    ['sao ', 'sao '],
    [' ', ' '],
    ['', ''],
    [null, ''],
  ])('%j becomes %j', (texto, forma) => {
    expect(formaDeBusca(texto)).toBe(forma);
  });
});
