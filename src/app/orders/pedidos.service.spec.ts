/*
 * Exercises PedidosService with stubs for the API, the storage and the cart, checking request
 * paths, how failures reach the caller and what is left of the cart after an order. The stubs
 * write their side effects to one shared log, ordem, so the sequence across storage and cart can
 * be compared as a single array. The map dados holds the stored cart, and the keys left in it show
 * what survived.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../core/api.service';
import { StorageService } from '../core/storage.service';
import { CarrinhoService } from '../ordering/carrinho.service';
import { MENSAGEM_LOJA_SEM_PEDIDOS, PedidosService } from './pedidos.service';

describe('PedidosService', () => {
  let servico: PedidosService;
  let api: { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn> };
  let ordem: string[];
  let dados: Map<string, unknown>;
  let carrinho: { setCarrinhoState: ReturnType<typeof vi.fn>; removerNotificacao: ReturnType<typeof vi.fn> };
  // Tests compare this object by identity, so a service method that wrapped or copied the error
  // would fail them.
  const falhaHttp = { status: 500, error: { code: 'erro_interno', mensagem: 'Erro interno do servidor' } };

  beforeEach(() => {
    ordem = [];
    // The first two keys are cleared by a placed order; the last two must outlive it.
    dados = new Map<string, unknown>([
      ['carrinhoEscolhas', [{ id: 1 }]],
      ['carrinhoProdutos', { '1': { id: 1 } }],
      ['lojaCarrinho', { id: 7 }],
      ['exptimeCarrinho', 123],
    ]);
    const storage = {
      get: async (k: string) => dados.get(k) ?? null,
      set: async (k: string, v: unknown) => void dados.set(k, v),
      remove: async (k: string) => {
        ordem.push(`remove:${k}`);
        dados.delete(k);
      },
    };
    // The default answer of post is an object, which does not count as an order id, so each test
    // that places an order sets its own answer.
    api = { get: vi.fn(async () => []), post: vi.fn(async () => ({})) };
    carrinho = {
      setCarrinhoState: vi.fn((v: unknown) => ordem.push(`slot:${JSON.stringify(v)}`)),
      removerNotificacao: vi.fn(() => ordem.push('cancelar:777')),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiService, useValue: api },
        { provide: StorageService, useValue: storage },
        { provide: CarrinhoService, useValue: carrinho },
      ],
    });
    servico = TestBed.inject(PedidosService);
  });

  // Puts console.error back after the tests that silence it; the API and cart stubs are built anew
  // before each test anyway.
  afterEach(() => vi.restoreAllMocks());

  describe('placing an order', () => {
    const pedidoData = { produtos: [{ id: '1' }], retirada: false };

    it('posts the record and then clears the cart in order before handing back the id', async () => {
      // This replaces the default post so that the request itself enters the log and its place
      // before the removals can be checked.
      api.post.mockImplementation(async () => {
        ordem.push('post');
        return 1042;
      });

      await expect(servico.novoPedido({ pedidoData })).resolves.toBe(1042);

      expect(api.post).toHaveBeenCalledWith('pedidos/novo-pedido', { carrinho: pedidoData });
      // The post has to come first: the cart may go only once an id has come back, or a refused
      // order would lose it.
      expect(ordem).toEqual(['post', 'remove:carrinhoEscolhas', 'remove:carrinhoProdutos', 'slot:{"carrinho":[]}', 'cancelar:777']);
      expect([...dados.keys()].sort()).toEqual(['exptimeCarrinho', 'lojaCarrinho']);
    });

    // Each answer fails the id check: the array, null, false and the object are neither number nor
    // text, and 0 is a number but not above zero.
    it.each<[string, unknown]>([
      ['a paused store', ['pedido_pausado', 'Loja pausada']],
      ['an empty answer', null],
      ['false', false],
      ['an object', { ok: true }],
      ['zero', 0],
    ])('takes %s as no order: it fails with a message and the cart stays', async (_caso, resposta) => {
      api.post.mockResolvedValue(resposta);

      // Turns the rejection into a value so that its fields can be read one by one.
      const erro = await servico.novoPedido({ pedidoData }).catch((e) => e);

      // The same text sits at the top level and under error, where screens reading a refused
      // request's body look for it.
      expect(erro.mensagem).toBe(MENSAGEM_LOJA_SEM_PEDIDOS);
      expect(erro.error.mensagem).toBe('A loja não está recebendo pedidos no momento.');
      expect(ordem).toEqual([]);
      expect(dados.get('carrinhoEscolhas')).toEqual([{ id: 1 }]);
      expect(carrinho.removerNotificacao).not.toHaveBeenCalled();
    });

    it('takes an id sent as text', async () => {
      // Text counts as an id when it is all digits and above zero; it is handed back as text, not
      // converted to a number.
      api.post.mockResolvedValue('1043');
      await expect(servico.novoPedido({ pedidoData })).resolves.toBe('1043');
      expect(carrinho.removerNotificacao).toHaveBeenCalled();
    });

    it('passes a refused request on unchanged, without logging it, and clears nothing', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      api.post.mockRejectedValue(falhaHttp);

      // The request fails before the id check, so the caller receives the API's own error instead
      // of the message for a store taking no orders.
      await expect(servico.novoPedido({ pedidoData })).rejects.toBe(falhaHttp);
      expect(ordem).toEqual([]);
      expect(log).not.toHaveBeenCalled();
    });
  });

  describe('lists', () => {
    // Each call is wrapped in a function because the table is built before beforeEach has assigned
    // servico. A missing offset and an offset of 0 must give the same path.
    it.each<[string, () => Promise<unknown>, string]>([
      ['all orders, no offset', () => servico.getPedidos(), 'pedidos?offset=0'],
      ['all orders, offset 0', () => servico.getPedidos(0), 'pedidos?offset=0'],
      ['all orders, offset 20', () => servico.getPedidos(20), 'pedidos?offset=20'],
      ['online orders', () => servico.getPedidosFiltrados(), 'pedidos?offset=0&tipo=online'],
      ['online orders, offset 10', () => servico.getPedidosFiltrados(10), 'pedidos?offset=10&tipo=online'],
      ['one order', () => servico.getPedido(12), 'pedidos/12'],
      ['the last unrated order', () => servico.getUltimoPedidoNaoAvaliado(), 'pedidos/ultimo-nao-avaliado'],
      ['cancelling', () => servico.cancelarPedido({ idPedido: 12 }), 'pagamento-online/cancelar-pedido/12'],
    ])('%s', async (_caso, chamada, caminho) => {
      await chamada();
      expect(api.get).toHaveBeenCalledWith(caminho);
    });

    it('resolves past the last order with the end-of-list answer', async () => {
      // The end of the list arrives as an object rather than rows, and the service hands it on
      // without inspecting it, so callers have to tell the two apart.
      api.get.mockResolvedValue({ mensagem: 'Não há mais pedidos' });
      await expect(servico.getPedidos(40)).resolves.toEqual({ mensagem: 'Não há mais pedidos' });
    });

    it('takes "no unrated order" as an answer, not a failure', async () => {
      api.get.mockResolvedValue({ mensagem: 'Não há pedido não avaliado do usuário' });
      await expect(servico.getUltimoPedidoNaoAvaliado()).resolves.toEqual({ mensagem: 'Não há pedido não avaliado do usuário' });
    });

    // The last column says whether the method logs before rethrowing. The two marked false return
    // the API's promise directly, so their callers alone see the failure.
    it.each<[string, () => Promise<unknown>, boolean]>([
      ['getPedidos', () => servico.getPedidos(), true],
      ['getPedidosFiltrados', () => servico.getPedidosFiltrados(), true],
      ['getPedido', () => servico.getPedido(1), true],
      ['getUltimoPedidoNaoAvaliado', () => servico.getUltimoPedidoNaoAvaliado(), false],
      ['cancelarPedido', () => servico.cancelarPedido({ idPedido: 1 }), false],
    ])('%s passes the failure on (logged: %s)', async (_nome, chamada, registra) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      api.get.mockRejectedValue(falhaHttp);
      await expect(chamada()).rejects.toBe(falhaHttp);
      expect(log.mock.calls.length > 0).toBe(registra);
    });
  });

  describe('rating', () => {
    it('sends the grades with the value-for-money grade also as "custo"', async () => {
      const corpo: Record<string, unknown> = { entrega: 5, comida: 4, embalagem: 5, custobeneficio: 3, comentario: '' };
      await servico.avaliarPedido(corpo, 12);
      expect(api.post).toHaveBeenCalledWith('pedidos/12/avaliar-pedido', {
        entrega: 5,
        comida: 4,
        embalagem: 5,
        custobeneficio: 3,
        comentario: '',
        custo: 3,
      });
      // The caller's own object gains the field, since it is not frozen; a frozen body would be
      // copied first and stay as it was.
      expect(corpo['custo']).toBe(3);
    });

    it('sends a refusal to rate exactly as it is', async () => {
      await servico.avaliarPedido({ naoAvaliar: true }, 12);
      // Without a custobeneficio grade no custo is added, so the body goes out with its single
      // field.
      expect(api.post.mock.calls[0][1]).toEqual({ naoAvaliar: true });
    });

    it('logs and passes on a failure', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      api.post.mockRejectedValue(falhaHttp);
      await expect(servico.avaliarPedido({ naoAvaliar: true }, 12)).rejects.toBe(falhaHttp);
      expect(log).toHaveBeenCalled();
    });
  });
});
