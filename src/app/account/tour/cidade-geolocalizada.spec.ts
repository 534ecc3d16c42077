/*
 * Checks the city lookup on a small table that has divider rows, keys held in either of two
 * fields, one key present in two groups and a row without any key.
 */
import type { TabelaCidades } from '../../stores/tabela-cidades';
import { cidadeGeolocalizada } from './cidade-geolocalizada';

const TABELA: TabelaCidades = {
  BA: [{ divisor: 'Bahia' }, { nome: 'Vitória da Conquista', chave: 'VCA' }, { nome: 'Guanambi', key: 'GUA' }],
  MG: [{ divisor: 'Minas Gerais' }, { nome: 'Montes Claros', chave: 'MOC' }, { nome: 'Sem chave' } as any],
  // The same key in a later group: its row wins.
  SUL_BA: [{ divisor: 'Sul da Bahia' }, { nome: 'Vitória da Conquista (Sul)', chave: 'VCA', regiao: 'sul' } as any],
};

describe('cidadeGeolocalizada', () => {
  // The undefined case depends on the "Sem chave" row: its chave is undefined too, so a plain
  // comparison would match it if the missing key were not turned away first.
  it.each([
    ['a key in two groups, the row of the last group', 'VCA', { nome: 'Vitória da Conquista (Sul)', chave: 'VCA', regiao: 'sul' }],
    ['a key held in `key`', 'GUA', { nome: 'Guanambi', key: 'GUA' }],
    ['a key of another group', 'MOC', { nome: 'Montes Claros', chave: 'MOC' }],
    ['a key the table does not have', 'SSA', null],
    ['no key, not even a row without one', undefined, null],
    ['an empty key', '', null],
  ])('%s', (_caso, sigla, esperado) => {
    expect(cidadeGeolocalizada(TABELA, sigla)).toEqual(esperado);
  });

  // Here the city stands at index 0, where the other groups have their divider. Rows are skipped
  // for being dividers, not for their position.
  it('matches the first row of the first group like any other', () => {
    expect(cidadeGeolocalizada({ BA: [{ nome: 'Jequié', chave: 'JEQ' }, { divisor: 'Bahia' }] }, 'JEQ')).toEqual({ nome: 'Jequié', chave: 'JEQ' });
  });

  // The last table has a group that is null instead of a list; it is skipped without an exception.
  it.each([null, undefined, {}, { BA: null as any }])('finds nothing in the table %j', (tabela) => {
    expect(cidadeGeolocalizada(tabela as any, 'VCA')).toBeNull();
  });
});
