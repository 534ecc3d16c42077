/*
 * Tables of inputs and expected texts for the two pure functions that word an order's status and
 * an item's chosen options.
 */
import { opcoesDoItem, statusExibido } from './status-pedido';

describe('statusExibido', () => {
  // 'pago' and null have no entry and fall back to "Recebido". 'toString' is inherited by every
  // plain object, so without the own-property check the lookup would return a function.
  it.each([
    [{ status: 'em-analise', pagamento: 'pix' }, 'Aguardando pagamento'],
    [{ status: 'em-analise', pagamento: 'dinheiro' }, 'Em análise'],
    [{ status: 'enviado', pagamento: 'pix' }, 'Enviado'],
    [{ status: 'concluido', pagamento: 'cartao' }, 'Concluído'],
    [{ status: 'pagamento-negado', pagamento: 'online' }, 'Pagamento negado'],
    [{ status: 'pago', pagamento: 'online' }, 'Recebido'],
    [{ status: 'toString', pagamento: 'online' }, 'Recebido'],
    [null, 'Recebido'],
  ])('%j reads "%s"', (pedido, texto) => {
    expect(statusExibido(pedido as never).texto).toBe(texto);
  });
});

describe('opcoesDoItem', () => {
  // Groups that are null or have no options vanish without leaving a separator. A quantity is
  // written only above 1, so Barbecue, which has none, gets no prefix.
  it.each([
    [undefined, ''],
    [[], ''],
    [[{ titulo: 'Tamanho', opcoes: [{ titulo: 'Grande', qtd: 1 }] }], 'Tamanho: Grande'],
    [
      [
        { titulo: 'Tamanho', opcoes: [{ titulo: 'Grande', qtd: 1 }] },
        { titulo: 'Adicionais', opcoes: [{ titulo: 'Bacon', qtd: 2 }, { titulo: 'Cheddar', qtd: 1 }] },
      ],
      'Tamanho: Grande · Adicionais: 2x Bacon, Cheddar',
    ],
    [[{ titulo: 'Vazio', opcoes: [] }, null, { titulo: 'Molho', opcoes: [{ titulo: 'Barbecue' }] }], 'Molho: Barbecue'],
  ])('%j gives "%s"', (opcoes, texto) => {
    expect(opcoesDoItem(opcoes)).toBe(texto);
  });
});
