/*
 * Exercises the payment filter helpers on literal rows and stored texts, with no Angular setup. A
 * server row goes through reescreverSlugs, valorDoFiltro turns it into the JSON text that is
 * stored, and alternarForma decides from the stored texts what a tap removes or adds. Since those
 * texts are compared exactly, the expectations fix field order as well as content.
 */
import { FormaPagamento } from '../forma-pagamento';
import { alternarForma, reescreverSlugs, rotuloDaForma, valorDoFiltro } from './filtro-pagamento';

const pix: FormaPagamento = { slug: 'pix', nome: 'Pix', tipo: 'geral' };
const visa: FormaPagamento = { slug: 'visa-credito', nome: 'Crédito - Visa', tipo: 'cartao' };

describe('payment filter values', () => {
  // The first row has nome before slug, and the spread copy overwrites slug where it already
  // stands, so the JSON keeps that order.
  it('rewrites the slug "online" as "pagarme" in place, keeping field order and the other rows', () => {
    const rows = reescreverSlugs([{ nome: 'Pague pelo App', slug: 'online', tipo: 'geral' }, pix]);
    expect(rows.map(valorDoFiltro)).toEqual([
      '{"nome":"Pague pelo App","slug":"pagarme","tipo":"geral"}',
      '{"slug":"pix","nome":"Pix","tipo":"geral"}',
    ]);
  });

  it.each([[null], [undefined], [{ mensagem: 'x' }]])('reads %j as no payment methods', (resposta) => {
    expect(reescreverSlugs(resposta as any)).toEqual([]);
  });

  // Each prefix is replaced at its first occurrence, so 'Crédito - Crédito - X' loses one and
  // keeps 'Crédito - X'.
  it.each([
    ['Crédito - Visa', 'Visa'],
    ['Débito - Elo', 'Elo'],
    ['Vale - Sodexo', 'Sodexo'],
    ['Dinheiro', 'Dinheiro'],
    ['Crédito - Crédito - X', 'Crédito - X'],
    [undefined, ''],
  ])('labels %j as %j', (nome, rotulo) => {
    expect(rotuloDaForma(nome)).toBe(rotulo);
  });

  describe('tapping a method', () => {
    // In the last case 'não é json' fails to parse and yields no slug, so it counts as no match
    // and stays out of remover.
    it.each([
      { caso: 'not selected: adds the row', filtros: [], remover: [], adicionar: valorDoFiltro(visa) },
      { caso: 'selected: removes it', filtros: [valorDoFiltro(visa)], remover: [valorDoFiltro(visa)], adicionar: null },
      {
        caso: 'stored under an older name: removes the old text, adds nothing',
        filtros: ['{"slug":"visa-credito","nome":"Visa (antigo)","tipo":"cartao"}', valorDoFiltro(pix)],
        remover: ['{"slug":"visa-credito","nome":"Visa (antigo)","tipo":"cartao"}'],
        adicionar: null,
      },
      {
        caso: 'stored twice under two names: removes both',
        filtros: ['{"slug":"visa-credito","nome":"A"}', valorDoFiltro(visa)],
        remover: ['{"slug":"visa-credito","nome":"A"}', valorDoFiltro(visa)],
        adicionar: null,
      },
      { caso: 'only other methods stored: adds', filtros: [valorDoFiltro(pix), 'não é json'], remover: [], adicionar: valorDoFiltro(visa) },
    ])('$caso', ({ filtros, remover, adicionar }) => {
      expect(alternarForma(visa, filtros)).toEqual({ remover, adicionar });
    });

    // The stored '{"nome":"Outro"}' has no slug either; that shared absence must not count as a
    // match.
    it('matches a method without a slug by its whole text', () => {
      const semSlug: FormaPagamento = { nome: 'Fiado', tipo: 'geral' };
      expect(alternarForma(semSlug, [])).toEqual({ remover: [], adicionar: '{"nome":"Fiado","tipo":"geral"}' });
      expect(alternarForma(semSlug, ['{"nome":"Fiado","tipo":"geral"}', '{"nome":"Outro"}'])).toEqual({
        remover: ['{"nome":"Fiado","tipo":"geral"}'],
        adicionar: null,
      });
    });
  });
});
