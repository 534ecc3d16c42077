/*
 * Pins down how an earlier order is judged against the store's current products. Small builders
 * make a store and an order whose items and cart entries run in parallel, and the tests compare
 * the verdict for blocking faults, a renamed product, a clean repeat and malformed input. The last
 * test also carries an accepted item on into a new cart entry.
 */
import type { Loja, Produto } from '../stores/loja';
import type { ItemCarrinho } from './item-carrinho';
import {
  MENSAGEM_LOJA_FECHADA,
  MENSAGEM_PRODUTOS_ALTERADOS,
  entradaParaRepetir,
  validarRepetirPedido,
  type PedidoParaRepetir,
} from './repetir-pedido';

/** Store 7 with a divider, a pizza with size and extras, a juice without groups and a soldout cake. */
function loja(extra: Partial<Loja> = {}): Loja {
  // Built anew on each call, so a test that changes a record cannot affect another. The divider
  // has no id and must be skipped when products are indexed.
  const produtos: any[] = [
    { divisor: true, titulo: 'Pizzas' },
    {
      id: 71,
      nome: 'Pizza Calabresa',
      preco: 40,
      restaurante: 7,
      opcoes: {
        variacoes: [
          {
            id: 4,
            titulo: 'Tamanho',
            tipo: 'select',
            opcoes: [
              { id: '4-1', titulo: 'Média', valor: 0 },
              { id: '4-2', titulo: 'Grande', valor: 10 },
            ],
          },
          {
            id: 5,
            titulo: 'Borda',
            tipo: 'select',
            opcoes: [
              { id: '5-1', titulo: 'Catupiry', valor: 6 },
              { id: '5-2', titulo: 'Chocolate', valor: 7, indisponivel: true },
            ],
          },
        ],
      },
    },
    { id: 72, nome: 'Suco de laranja', preco: 8, restaurante: 7 },
    { id: 73, nome: 'Bolo de pote', preco: 12, restaurante: 7, indisponivel: true },
  ];
  // `extra` is spread last, so it overrides the defaults; an explicit `produtos: undefined` really
  // removes the list.
  return { id: 7, nome: 'Pizzaria', isAberto: true, produtos, ...extra } as unknown as Loja;
}

/**
 * Turns short lists into the posted shape: `{ 4: ['4-1'] }` becomes `{ '4': { opcoes: { '4-1': {
 * escolhido: true, qtd: 1 } } } }`. The ids become text, while the items keep numeric ones.
 */
const entrada = (id: number, escolhas: Record<string, string[]> = {}, qtd = 1): ItemCarrinho => ({
  id: String(id),
  restaurante: 7,
  restaurante_id: '7',
  escolhas: Object.fromEntries(
    Object.entries(escolhas).map(([g, ops]) => [g, { opcoes: Object.fromEntries(ops.map((o) => [o, { escolhido: true, qtd: 1 }])) }]),
  ),
  qtd,
  obs: '',
});

/** An earlier order: [product id, title at the time, chosen options]. */
function pedido(...itens: Array<[number, string, Record<string, string[]>?]>): PedidoParaRepetir {
  // Both lists come from the same tuples, so entry i belongs to item i, the pairing the check
  // relies on. A tuple without choices gets an entry with an empty choice map.
  return {
    pedido: itens.map(([id, titulo]) => ({ id, titulo })),
    variacoes: itens.map(([id, , escolhas]) => entrada(id, escolhas)),
  };
}

describe('repeat-order verdict', () => {
  const bloqueado = (mensagem: string) => ({ validado: true, invalido: true, mensagem });

  // The first six rows hold one fault each. The last four fix the precedence: a missing product
  // returns at once, other faults overwrite earlier ones, and a rename gives way to a blocking
  // fault whichever comes first.
  it.each<[string, Loja, PedidoParaRepetir, string]>([
    ['a closed store', loja({ isAberto: false }), pedido([72, 'Suco de laranja']), MENSAGEM_LOJA_FECHADA],
    ['a product the store no longer lists', loja(), pedido([99, 'Esfiha']), 'Produto "Esfiha" não está disponível'],
    ['a product marked unavailable', loja(), pedido([73, 'Bolo de pote']), 'Produto "Bolo de pote" não está disponível'],
    [
      'a chosen group the product no longer has',
      loja(),
      pedido([71, 'Pizza Calabresa', { 4: ['4-1'], 9: ['9-1'] }]),
      'Opções escolhidas no produto "Pizza Calabresa" não estão mais disponíveis',
    ],
    [
      'a chosen option its group no longer has',
      loja(),
      pedido([71, 'Pizza Calabresa', { 4: ['4-3'] }]),
      'A opção escolhida em "Tamanho" no produto "Pizza Calabresa" está indisponível',
    ],
    [
      'a chosen option now marked unavailable',
      loja(),
      pedido([71, 'Pizza Calabresa', { 5: ['5-2'] }]),
      'Opção "Chocolate" do produto "Pizza Calabresa" está indisponível',
    ],
    [
      'a missing product stops at once, after earlier items were fine',
      loja(),
      pedido([72, 'Suco de laranja'], [99, 'Esfiha'], [71, 'Pizza Calabresa', { 5: ['5-2'] }]),
      'Produto "Esfiha" não está disponível',
    ],
    [
      'an unavailable option is not replaced by a later renamed product',
      loja(),
      pedido([71, 'Pizza Calabresa', { 5: ['5-2'] }], [72, 'Suco natural']),
      'Opção "Chocolate" do produto "Pizza Calabresa" está indisponível',
    ],
    [
      'a renamed product is replaced by a later fault that blocks',
      loja(),
      pedido([72, 'Suco natural'], [73, 'Bolo de pote']),
      'Produto "Bolo de pote" não está disponível',
    ],
    [
      'of two faults the later one is told',
      loja(),
      pedido([73, 'Bolo de pote'], [71, 'Pizza Calabresa', { 4: ['4-3'] }]),
      'A opção escolhida em "Tamanho" no produto "Pizza Calabresa" está indisponível',
    ],
  ])('%s cannot be repeated', (_caso, l, p, mensagem) => {
    // Whole-object equality also proves that a blocked verdict carries no store or product data.
    expect(validarRepetirPedido({ loja: l, pedido: p })).toEqual(bloqueado(mensagem));
  });

  it('repeats a renamed product with a warning, keeping the old choices', () => {
    // Kept in a variable because the verdict must hand back this same store's data.
    const l = loja();
    const p = pedido([71, 'Pizza de Calabresa', { 4: ['4-2'] }]);
    const veredito = validarRepetirPedido({ loja: l, pedido: p });
    expect(veredito).toMatchObject({ validado: true, invalido: false, loja: l, mensagem: MENSAGEM_PRODUTOS_ALTERADOS });
    // The old choices are not compared with the product once its name differs; they travel on
    // unchanged for the customer to check.
    expect(veredito.produtosPedidos?.[0].variacoes?.escolhas).toEqual({ '4': { opcoes: { '4-2': { escolhido: true, qtd: 1 } } } });
    // Only a verdict without remarks sets `status`, and it sets it to an empty string.
    expect(veredito.status).toBeUndefined();
  });

  it('repeats an order without remarks, mapping the products by number and attaching each entry in place', () => {
    const l = loja();
    const p = pedido([71, 'Pizza Calabresa', { 4: ['4-1'], 5: ['5-1'] }], [72, 'Suco de laranja']);
    const veredito = validarRepetirPedido({ loja: l, pedido: p });

    expect(veredito).toMatchObject({ validado: true, invalido: false, status: '', mensagem: '', loja: l });
    // The divider is left out, but the soldout product 73 stays: the map holds whatever has a
    // numeric id, and availability is judged later.
    expect(Object.keys(veredito.produtoPorId!)).toEqual(['71', '72', '73']);
    expect((veredito.produtoPorId as Record<number, Produto>)[72].nome).toBe('Suco de laranja');
    // Identity, not equality: an item that is not frozen is changed in place and receives the very
    // entry object, so the caller's order changes too.
    expect(p.pedido[0].variacoes).toBe(p.variacoes![0]);
    expect(veredito.produtosPedidos).toEqual(p.pedido);
  });

  // Product 72 has no `opcoes`, so the group lookup must fall back to an empty list instead of
  // throwing.
  it('repeats a product without option groups with nothing to compare', () => {
    expect(validarRepetirPedido({ loja: loja(), pedido: pedido([72, 'Suco de laranja']) })).toMatchObject({ invalido: false, mensagem: '' });
  });

  it('works on an order held frozen by the state store', () => {
    // The item itself has to be frozen, because freezing is shallow and the check tests each item.
    // Assigning to it would throw, and the catch would turn that into an empty verdict.
    const p = Object.freeze({
      pedido: Object.freeze([Object.freeze({ id: 72, titulo: 'Suco de laranja' })]),
      variacoes: Object.freeze([entrada(72)]),
    }) as unknown as PedidoParaRepetir;
    const veredito = validarRepetirPedido({ loja: loja(), pedido: p });
    expect(veredito.invalido).toBe(false);
    // The entry is read from the verdict's copy, since the frozen original cannot receive it.
    expect(veredito.produtosPedidos?.[0].variacoes?.id).toBe('72');
  });

  // These shapes cannot be judged at all, for example two entries for one item, where the second
  // has no position to attach to.
  it.each<[string, Loja | null, PedidoParaRepetir | null]>([
    ['more entries than items', loja(), { pedido: [{ id: 72, titulo: 'Suco de laranja' }], variacoes: [entrada(72), entrada(71)] }],
    ['a store without a product list', loja({ produtos: undefined as any }), pedido([72, 'Suco de laranja'])],
    ['no store', null, pedido([72, 'Suco de laranja'])],
    ['no order', loja(), null],
    ['an item that is not a record', loja(), { pedido: [null as any], variacoes: [] }],
  ])('%s gives an empty verdict', (_caso, l, p) => {
    // An empty verdict is neither valid nor blocked: `validado` and `invalido` are both absent.
    expect(validarRepetirPedido({ loja: l, pedido: p })).toEqual({});
  });

  it('passes an item without its entry while its product exists under the same name', () => {
    // Fewer entries than items is accepted, unlike more entries; the item's entry is then
    // undefined and its choices count as empty.
    const p: PedidoParaRepetir = { pedido: [{ id: 72, titulo: 'Suco de laranja', qtd: 3, obs: 'sem gelo' }], variacoes: [] };
    const veredito = validarRepetirPedido({ loja: loja(), pedido: p });
    expect(veredito.invalido).toBe(false);
    // It goes back as the plain product, with its units and note.
    expect(entradaParaRepetir(veredito.produtosPedidos![0], 7)).toEqual({
      id: '72',
      restaurante: 7,
      restaurante_id: '7',
      escolhas: {},
      qtd: 3,
      obs: 'sem gelo',
      repetir: true,
    });
  });
});
