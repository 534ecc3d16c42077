/*
 * Pins the pure rules behind the store page, mostly as tables of input and expected result: next
 * opening, record shown while loading, subtitle, share link, neighbourhood served, favourites and
 * headings. The rules get plain values, so no component or server is involved. Times are built and
 * read in the device's local zone, so the results do not depend on where the tests run.
 */
import { getUnixTime } from 'date-fns';
import { Cronograma } from '../loja';
import {
  calculaFechaAbre,
  extrairDivisores,
  isBairroNaoAtendido,
  isLojaFavorita,
  linkCompartilhamento,
  montarPlaceholder,
  subtituloLoja,
} from './loja-regras';

// Wednesday 15 May 2024: weekday key "4".
const quarta = (hora: number, minuto: number, segundo = 0) => new Date(2024, 4, 15, hora, minuto, segundo);
/**
 * Openings are the first and third arguments and closings the second and fourth, matching the keys
 * "1" to "4" that calculaFechaAbre reads.
 */
const dia = (t1: string, t2: string, t3: string, t4: string) => ({ '1': t1, '2': t2, '3': t3, '4': t4 });

describe('"Abre às": the next opening later today', () => {
  // The weekday key is getDay() + 1, so Wednesday gives 3 + 1 = 4. The geral entry is not
  // consulted, and its empty times leave the answers alone.
  const cronograma: Cronograma = { '4': dia('11:00', '15:00', '18:00', '23:00'), geral: dia('', '', '', '') };

  // Times are compared as whole minutes of the day. 10:59:59 is 659, below the 660 of 11:00, so
  // 11:00 is still ahead; 11:00:30 is 660, not below it, so the answer moves on to 18:00.
  it.each([
    ['before the first shift', quarta(9, 30), { horaAbreFecha: '11:00' }],
    ['a minute before the first opening', quarta(10, 59, 59), { horaAbreFecha: '11:00' }],
    ['exactly at the first opening (not strictly before)', quarta(11, 0), { horaAbreFecha: '18:00' }],
    ['at the opening with seconds past (seconds dropped)', quarta(11, 0, 30), { horaAbreFecha: '18:00' }],
    ['between the shifts', quarta(16, 0), { horaAbreFecha: '18:00' }],
    ['exactly at the second opening', quarta(18, 0), { naoAbreHoje: true }],
    ['after the last opening', quarta(23, 30), { naoAbreHoje: true }],
  ])('%s', (_caso, agora, esperado) => {
    expect(calculaFechaAbre(cronograma, agora)).toEqual(esperado);
  });

  // Run at 08:00, before the openings listed. An empty result means the weekday has no entry,
  // while naoAbreHoje means it has one with no opening left; the two must stay apart.
  it.each([
    ['a day of four empty times does not open', { '4': dia('', '', '', '') }, { naoAbreHoje: true }],
    ['only a second shift', { '4': dia('', '', '19:00', '22:00') }, { horaAbreFecha: '19:00' }],
    ['closing times play no part', { '4': dia('20:00', '', '', '') }, { horaAbreFecha: '20:00' }],
    ['a weekday missing from the hours gives nothing', { '3': dia('11:00', '15:00', '', '') }, {}],
    ['no hours at all give nothing', undefined, {}],
  ])('%s', (_caso, horas, esperado) => {
    expect(calculaFechaAbre(horas as Cronograma | undefined, quarta(8, 0))).toEqual(esperado);
  });
});

describe('the tapped list row standing in for the record', () => {
  // toMatchObject checks just the listed fields, because the rest of the row is copied over as
  // well. A missing aceita_pagarme has to become false, while a true one survives.
  it.each([
    ['a list row', { id: 42, nome: 'Bistrô', logo: 'l.png', tempo: '30-40 min', aberto: false }, { avatar: 'l.png', tempodeentrega: '30-40 min', isAberto: false, aceita_pagarme: false }],
    ['a tapped open row', { id: 42, logo: 'l.png', tempo: '20 min', aberto: true, isAberto: true, aceita_pagarme: true }, { avatar: 'l.png', tempodeentrega: '20 min', isAberto: true, aceita_pagarme: true }],
    ['no row', undefined, { avatar: '', tempodeentrega: '', isAberto: false, aceita_pagarme: false }],
  ])('%s', (_caso, linha, esperado) => {
    expect(montarPlaceholder(linha as any)).toMatchObject(esperado);
  });
});

describe('header subtitle', () => {
  const seteEMeia = getUnixTime(new Date(2024, 4, 15, 19, 30));
  // An aberto_ate of 0 counts as unknown and adds no hour. With an empty categoria the blank label
  // is filtered out, so the text does not start with a comma.
  it.each([
    [{ categoria: { lanches: 'Comida Lanches', pizza: 'Pizza' } }, 'Lanches'],
    [{ categoria: { japonesa: 'Comida Japonesa' }, aberto_ate: seteEMeia }, 'Japonesa, Aberto até às 19:30'],
    [{ categoria: { mercado: 'Mercado' }, aberto_ate: 0 }, 'Mercado'],
    [{ categoria: {}, aberto_ate: seteEMeia }, 'Aberto até às 19:30'],
  ])('%j reads %j', (loja, esperado) => {
    expect(subtituloLoja(loja as any)).toBe(esperado);
  });
});

describe('share link', () => {
  // SSA is not a key of CIDADES_SITE, so its link has no city segment.
  it.each([
    ['VCA', 'https://www.tavolin.com.br/vitoria-da-conquista/restaurante/bistro/'],
    ['GUA', 'https://www.tavolin.com.br/guanambi-ba/restaurante/bistro/'],
    ['JEQ', 'https://www.tavolin.com.br/jequie-ba/restaurante/bistro/'],
    ['SSA', 'https://www.tavolin.com.br/restaurante/bistro/'],
  ])('city %s', (cidade, link) => {
    expect(linkCompartilhamento({ cidade, slug: 'bistro' }, 'www.tavolin.com.br')).toBe(link);
  });

  // encodeURIComponent leaves the dots but turns / ? = # into %2F %3F %3D %23, so the slug cannot
  // add a path level, a query or a fragment.
  it('keeps a slug inside its path segment', () => {
    expect(linkCompartilhamento({ cidade: 'VCA', slug: '../x?y=1#z' }, 'www.tavolin.com.br')).toBe(
      'https://www.tavolin.com.br/vitoria-da-conquista/restaurante/..%2Fx%3Fy%3D1%23z/',
    );
  });
});

describe('neighbourhood served', () => {
  // Being a key is what counts, not the fee: candeias at 0 is served, which a truthiness test
  // would get wrong.
  const destinos = { centro: 5, candeias: 0 };
  it.each([
    ['a guest', null, false],
    ['a served neighbourhood', { endereco_atual: { bairro: 'centro' } }, false],
    ['free delivery is still served', { endereco_atual: { bairro: 'candeias' } }, false],
    ['a neighbourhood missing from the fees', { endereco_atual: { bairro: 'ibirapuera' } }, true],
    ['an address without a neighbourhood', { endereco_atual: { rua: 'A' } }, true],
    ['a user without a current address', { enderecos: [] }, true],
  ])('%s', (_caso, usuario, esperado) => {
    expect(isBairroNaoAtendido(usuario, destinos)).toBe(esperado);
  });
});

describe('favourite heart', () => {
  // List entries are converted to numbers, so "42" matches 42. A null id gives false before the
  // list is looked at.
  it.each([
    [{ favoritos: [3, 42] }, 42, true],
    [{ favoritos: ['42'] }, 42, true],
    [{ favoritos: [3] }, 42, false],
    [{}, 42, false],
    [{ favoritos: [42] }, null, false],
    [null, 42, false],
  ])('%j with store %j', (usuario, id, esperado) => {
    expect(isLojaFavorita(usuario, id)).toBe(esperado);
  });
});

// The index counts products too, so the second heading is at 3, not 1, and a heading with an empty
// title is still listed.
it('lists each heading with its position among all rows', () => {
  const produtos: any[] = [{ divisor: true, titulo: 'A' }, { id: 1 }, { id: 2 }, { divisor: true, titulo: '' }, { id: 3 }];
  expect(extrairDivisores(produtos)).toEqual([
    { index: 0, titulo: 'A' },
    { index: 3, titulo: '' },
  ]);
  expect(extrairDivisores(undefined)).toEqual([]);
});
