/*
 * Checks the pure functions that build the address list for each change, match two records and
 * prepare the entries merged into the stored user record. Test records come from `endereco`, and
 * `marcas` reduces a list to pairs of hash and flag, so one comparison covers order, membership
 * and the current mark. The functions take and return plain values, so no Angular test bed is set
 * up.
 */
import type { Endereco } from '../endereco';
import {
  comEnderecoTexto,
  ehAtual,
  entradasDoUsuario,
  listaComAtual,
  listaEditada,
  listaParaAdicionar,
  listaSemEndereco,
  mesmoEndereco,
} from './lista-enderecos';

/**
 * `campos` is spread last, so an override beats the default. `hash` is `unknown` because the tests
 * pass numbers, text and undefined; `endereco(undefined)` still has a `hash` key, holding
 * undefined.
 */
function endereco(hash: unknown, campos: Partial<Endereco> = {}): Endereco {
  return {
    hash,
    nome: `Endereço ${String(hash)}`,
    rua: 'Rua A',
    numero: '1',
    referencia: 'ref',
    cep: '45000000',
    bairro: '1',
    bairro_nome: 'Centro',
    cidade: 'VCA',
    cidade_nome: 'Vitória da Conquista - BA',
    atual: false,
    ...campos,
  } as Endereco;
}

const marcas = (lista: Endereco[]) => lista.map((e) => [e.hash, e.atual]);

describe('building the list to send', () => {
  const A = endereco('a', { atual: true, rua: 'Rua Siqueira Campos', numero: '215' });
  const B = endereco('b');

  it('add: every shown address stops being current and the new one goes last as current, without a hash', () => {
    const N = { ...endereco(undefined), hash: undefined, nome: 'Novo' };
    // Setting `hash` to undefined leaves the key in place, so it has to be deleted to get a record
    // that truly has none.
    delete (N as Partial<Endereco>).hash;
    const lista = listaParaAdicionar([A, B], N);
    expect(lista.map((e) => [e.nome, e.atual])).toEqual([
      ['Endereço a', false],
      ['Endereço b', false],
      ['Novo', true],
    ]);
    // `in` tests the key itself; comparing the value with undefined would also accept a key that
    // holds undefined.
    expect('hash' in lista[2]).toBe(false);
    // The input must survive unchanged: the address book puts the previous list back when a save
    // fails.
    expect(A.atual).toBe(true);
  });

  it.each([
    ['the other address', B, [['a', false], ['b', true]]],
    ['the address that is already current', A, [['a', true], ['b', false]]],
  ])('choice of %s makes exactly that one current', (_caso, escolhido, esperado) => {
    // Choosing A while it is current must leave it current: the flag is computed afresh for each
    // row, not toggled.
    expect(marcas(listaComAtual([A, B], escolhido))).toEqual(esperado);
  });

  it('edit replaces the address in place and keeps the flags and the hash as the server sent them', () => {
    const numericos = [endereco(17, { atual: true }), endereco(18)];
    // The form hands every number back as text.
    const editado = { ...numericos[0], hash: '17', atual: true, rua: 'Rua Nova', numero: '99' } as Endereco;
    // The original goes in as a copy, so the row has to be found by its hash and not by identity.
    const lista = listaEditada(numericos, { ...numericos[0] }, editado);
    // The form's `'17'` must come back as the number 17, while street and number take the edited
    // values.
    expect(lista[0]).toEqual({ ...editado, hash: 17, atual: true });
    // A row that was not edited is the same object, not a copy.
    expect(lista[1]).toBe(numericos[1]);
    expect(marcas(lista)).toEqual([[17, true], [18, false]]);
  });

  it('remove keeps every other address with its flag', () => {
    expect(marcas(listaSemEndereco([A, B], B))).toEqual([['a', true]]);
    // The text `'5'` removes the record with the number 5; the remaining 6 is still current.
    expect(marcas(listaSemEndereco([endereco(5), endereco(6, { atual: true })], endereco('5')))).toEqual([[6, true]]);
  });
});

describe('mesmoEndereco', () => {
  // One shared record without a hash: compared with its copy it is different, compared with itself
  // it is the same, because identity is tested before the hashes.
  const sem = endereco(undefined);
  it.each([
    ['a numeric hash and its text', endereco(17), endereco('17'), true],
    ['two different hashes', endereco('a'), endereco('b'), false],
    ['two records without a hash', sem, { ...sem }, false],
    ['a record and itself, without a hash', sem, sem, true],
    ['empty hashes', endereco(''), endereco(''), false],
  ])('%s', (_caso, a, b, igual) => {
    expect(mesmoEndereco(a, b)).toBe(igual);
  });
});

describe('entradasDoUsuario', () => {
  // The list marks `b` as current but the explicit record is `a`; comparing the whole array also
  // shows that no entry for `b` is added.
  it('puts the list first and then the explicit current record', () => {
    const lista = [endereco('a'), endereco('b', { atual: true })];
    const explicito = comEnderecoTexto(lista[0]);
    expect(entradasDoUsuario(lista, explicito)).toEqual([
      { chave: 'enderecos', valor: lista },
      { chave: 'endereco_atual', valor: explicito },
    ]);
  });

  // The last column holds the hashes expected in the `endereco_atual` entries, in list order; an
  // empty array means the list is the only entry.
  it.each([
    ['one current address', [endereco('a'), endereco('b', { atual: true })], ['b']],
    ['two current addresses: the later entry wins when merged', [endereco('a', { atual: true }), endereco('b', { atual: true })], ['a', 'b']],
    ['no current address: the stored one stays', [endereco('a'), endereco('b')], []],
  ])('without an explicit record, %s', (_caso, lista, hashes) => {
    const entradas = entradasDoUsuario(lista);
    expect(entradas[0]).toEqual({ chave: 'enderecos', valor: lista });
    expect(entradas.slice(1).map((e) => [e.chave, e.valor.hash, e.valor.endereco])).toEqual(
      hashes.map((h) => ['endereco_atual', h, 'Rua A, 1']),
    );
  });
});

describe('the street line and the current mark', () => {
  it('writes street, a comma, a blank and the number', () => {
    expect(comEnderecoTexto(endereco('a', { rua: 'Av. Brumado', numero: '1020' })).endereco).toBe('Av. Brumado, 1020');
  });

  // `'0'` is the row to watch: a non-empty text is truthy in JavaScript, so a plain truth test
  // would count it as current.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('atual %j counts as current: %s', (atual, esperado) => {
    expect(ehAtual(endereco('a', { atual: atual as boolean }))).toBe(esperado);
  });
});
