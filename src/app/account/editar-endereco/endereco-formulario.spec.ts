import type { TabelaCidades } from '../../stores/tabela-cidades';
import type { Endereco } from '../endereco';
import { enderecoFinal, enderecoVazio, numerosComoTexto, toNomeCidade, verificarEndereco } from './endereco-formulario';

const TABELA: TabelaCidades = {
  BA: [{ divisor: 'Bahia' }, { nome: 'Vitória da Conquista', chave: 'VCA' }, { nome: 'Guanambi', key: 'GUA' }],
  MG: [{ divisor: 'Minas Gerais (em breve)' }],
  SP: [{ nome: 'Conquista Paulista', chave: 'VCA' }, { nome: 'Outra', chave: 'VCA' }],
};

describe('toNomeCidade', () => {
  it.each([
    ['a key in `chave`', 'JEQ', { BA: [{ nome: 'Jequié', chave: 'JEQ' }] }, { nome: 'Jequié', estado: 'BA' }],
    ['a key in `key`', 'GUA', TABELA, { nome: 'Guanambi', estado: 'BA' }],
    ['a match in a later group replaces the earlier one, and the first row of that group wins', 'VCA', TABELA, { nome: 'Conquista Paulista', estado: 'SP' }],
    ['an unknown key', 'XYZ', TABELA, null],
    ['an absent key, which matches no row, dividers included', undefined, TABELA, null],
    ['an empty key', '', TABELA, null],
    ['no table loaded', 'VCA', null, null],
  ])('%s', (_caso, chave, tabela, esperado) => {
    expect(toNomeCidade(tabela as TabelaCidades | null, chave)).toEqual(esperado);
  });
});

describe('numerosComoTexto', () => {
  it('copies deeply and turns every number into its decimal text, leaving the original as it was', () => {
    const original = { numero: 120, cep: 45000090, hash: 7, atual: true, nome: 'Casa', extra: { andar: 3, lista: [1, 'a'] }, vazio: null };
    const copia = numerosComoTexto(original);
    expect(copia).toEqual({ numero: '120', cep: '45000090', hash: '7', atual: true, nome: 'Casa', extra: { andar: '3', lista: ['1', 'a'] }, vazio: null });
    expect(original.numero).toBe(120);
    expect(copia.extra).not.toBe(original.extra);
  });
});

describe('verificarEndereco', () => {
  const completo: Endereco = {
    ...enderecoVazio(),
    cidade: 'VCA',
    nome: 'Casa',
    cep: '45.000-090',
    rua: 'Rua A',
    numero: '1',
    referencia: 'Portão azul',
    bairro: '1',
    bairro_nome: 'Centro',
  };

  it.each([
    ['every field filled', {}, { valido: true, erroBairro: false }],
    ['no complement, the only optional part', { complemento: undefined }, { valido: true, erroBairro: false }],
    ['blanks alone, which count as filled', { nome: '   ' }, { valido: true, erroBairro: false }],
    ['no neighbourhood', { bairro: '', bairro_nome: '' }, { valido: false, erroBairro: true }],
    ['a neighbourhood key without its name', { bairro_nome: '' }, { valido: false, erroBairro: true }],
    ['no neighbourhood and no name: the neighbourhood is not tested', { bairro: '', nome: '' }, { valido: false }],
    ['no city', { cidade: '' }, { valido: false }],
    ['no reference', { referencia: '' }, { valido: false }],
  ])('%s', (_caso, mudanca, esperado) => {
    expect(verificarEndereco({ ...completo, ...mudanca } as Endereco)).toEqual(esperado);
  });
});

describe('enderecoFinal', () => {
  const base: Endereco = { ...enderecoVazio(), cidade: 'GUA', bairro: 'aeroporto', bairro_nome: 'nome antigo', cidade_nome: 'antiga', cep: '46.430-000' };

  it('takes the names from the loaded lists and keeps only the digits of the CEP', () => {
    const final = enderecoFinal(base, [{ chave: 'aeroporto', nome: 'Aeroporto' }], TABELA);
    expect([final.bairro_nome, final.cidade_nome, final.cep]).toEqual(['Aeroporto', 'Guanambi - BA', '46430000']);
  });

  it('keeps the names the record had when the lists no longer hold its keys', () => {
    const final = enderecoFinal({ ...base, cidade: 'ZZZ' }, [{ chave: '1', nome: 'Centro' }], TABELA);
    expect([final.bairro_nome, final.cidade_nome]).toEqual(['nome antigo', 'antiga']);
  });
});
