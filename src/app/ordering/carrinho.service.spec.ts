/*
 * Exercises `CarrinhoService` against in-memory storage, a scripted alert, a stubbed API and a
 * frozen clock. Each test starts from a fresh service and storage, acts through the service's
 * public methods, then checks three traces: what was stored and in which order, what was published
 * to `slot`, and which reminders were scheduled or cancelled. Some cases write to `storage.dados`
 * directly to set up a cart, which bypasses both the write log and the published events. The
 * repeat cases also run the real `validarRepetirPedido`, so they depend on its verdict as well as
 * on the service.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic-angular-deep/providers/alert-controller';
import { Capacitor } from '@capacitor/core';
import { ApiService } from '../core/api.service';
import { provideAppStore } from '../core/app-state.providers';
import { StorageService } from '../core/storage.service';
import type { Loja, Produto } from '../stores/loja';
import { CarrinhoService } from './carrinho.service';
import type { ItemCarrinho } from './item-carrinho';
import { validarRepetirPedido } from './repetir-pedido';

/** Device storage in memory, with a log of every write and removal in order. */
class StorageFalso {
  /**
   * Tests seed and read this map directly; doing so leaves `registro` untouched, so the log holds
   * just the writes and removals made through the methods.
   */
  readonly dados = new Map<string, any>();
  readonly registro: string[] = [];
  async get(chave: string) {
    // Cloning on read and on write keeps stored values apart from the caller's objects, so a later
    // mutation cannot make an assertion pass by accident. A missing key reads as null.
    return this.dados.has(chave) ? structuredClone(this.dados.get(chave)) : null;
  }
  async set(chave: string, valor: unknown) {
    this.registro.push(`set:${chave}`);
    this.dados.set(chave, structuredClone(valor));
  }
  async remove(chave: string) {
    this.registro.push(`remove:${chave}`);
    this.dados.delete(chave);
  }
}

/**
 * A whole second, so `AGORA / 1000` is an integer and can be compared exactly with the expiry in
 * Unix seconds.
 */
const AGORA = new Date('2026-03-10T12:00:00Z').getTime();
const HORA_S = 3600;

/**
 * `extra` is spread last and therefore overrides the defaults, such as the name or the promotion.
 */
const produto = (id: number, restaurante: number | string, preco = 10, extra: Partial<Produto> = {}): Produto =>
  ({ id, nome: `Produto ${id}`, descricao: '', imagem: '', preco, restaurante, ...extra }) as Produto;
/**
 * The store id goes into both `restaurante` and `restaurante_id`; leaving it out gives an entry
 * with neither set.
 */
const item = (id: number | string, restaurante?: number | string, qtd = 1): ItemCarrinho => ({
  id,
  restaurante,
  restaurante_id: restaurante,
  escolhas: {},
  qtd,
  obs: '',
});

describe('CarrinhoService', () => {
  let servico: CarrinhoService;
  let storage: StorageFalso;
  let api: { get: ReturnType<typeof vi.fn> };
  let alerta: { present: ReturnType<typeof vi.fn>; onDidDismiss: ReturnType<typeof vi.fn> };
  let alertCtrl: { create: ReturnType<typeof vi.fn> };
  let notificacoes: { schedule: ReturnType<typeof vi.fn>; cancel: ReturnType<typeof vi.fn> };
  let slot: any[];

  /** The role the other-store alert closes with. */
  const alertaFechaCom = (role: string | undefined) => alerta.onDidDismiss.mockResolvedValue({ role });

  beforeEach(() => {
    // Only the date and the timeout functions are faked. Promises still settle by themselves, so
    // awaited service calls finish without advancing the clock.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(AGORA);
    // Reminders are handled only on a native platform, so the default here is native; the test for
    // other platforms overrides this spy.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    storage = new StorageFalso();
    api = { get: vi.fn(async () => ({ opcoes: [] })) };
    // By default the alert closes with "cancel", so a test that wants the cart replaced must
    // script another role.
    alerta = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ role: 'cancel' })) };
    alertCtrl = { create: vi.fn(async () => alerta) };
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        { provide: StorageService, useValue: storage },
        { provide: AlertController, useValue: alertCtrl },
        { provide: ApiService, useValue: api },
      ],
    });
    servico = TestBed.inject(CarrinhoService);
    notificacoes = { schedule: vi.fn(async () => ({ notifications: [] })), cancel: vi.fn(async () => undefined) };
    // The plugin is swapped on the instance after injection and before any cart call, so no test
    // reaches the real local notifications.
    servico.notificacoes = notificacoes as any;
    slot = [];
    servico.getCarrinhoObservable().subscribe((v) => slot.push(v));
  });

  afterEach(() => {
    // Both the clock and the `Capacitor` spy live outside `TestBed`, so they have to be undone
    // here or they would leak into later tests.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Reduces each `schedule` call to the id and the fire time in milliseconds of its first
  // notification, in call order.
  const lembretesAgendados = () =>
    notificacoes.schedule.mock.calls.map(([{ notifications }]) => ({ id: notifications[0].id, at: notifications[0].schedule.at.getTime() }));

  describe('adding', () => {
    it('starts an empty cart: entry, expiry 5 h on in Unix seconds, reminder in 10 min, the cart published', async () => {
      const p = produto(1, 12, 15);
      const resultado = await servico.adicionaProduto({ produto: p, variacoesEscolhidas: item(1, 12, 2) });

      // `helper` is the cart's total: price 15 times quantity 2 gives 30.
      expect(resultado).toEqual({ helper: 30, code: 'carrinho_mesma_loja' });
      expect(storage.dados.get('carrinhoEscolhas')).toEqual([item(1, 12, 2)]);
      expect(storage.dados.get('carrinhoProdutos')).toEqual({ '1': p });
      // The expiry is kept in seconds while the reminder below is in milliseconds: 5 * 3600 adds
      // 18,000 s, and 600,000 ms is 10 minutes.
      expect(storage.dados.get('exptimeCarrinho')).toBe(AGORA / 1000 + 5 * HORA_S);
      // The log pins the order too: the expiry is written before the entries, and the entries
      // before the product records.
      expect(storage.registro).toEqual(['set:exptimeCarrinho', 'set:carrinhoEscolhas', 'set:carrinhoProdutos']);
      expect(lembretesAgendados()).toEqual([{ id: 777, at: AGORA + 600_000 }]);
      expect(notificacoes.schedule.mock.calls[0][0].notifications[0]).toMatchObject({
        title: 'Carrinho diz: Vai me largar assim mesmo?',
        body: 'Você ainda tem produtos no carrinho. Complete o seu pedido!',
        smallIcon: 'res://tavolin_white_logo.png',
      });
      expect(slot.at(-1)).toEqual({ carrinho: [item(1, 12, 2)], produtos: { '1': p } });
    });

    it('keeps two entries for the same product and only its later record', async () => {
      const antes = produto(1, 12, 10);
      const depois = produto(1, 12, 11);
      await servico.adicionaProduto({ produto: antes, variacoesEscolhidas: item(1, 12) });
      const { helper } = await servico.adicionaProduto({ produto: depois, variacoesEscolhidas: item(1, 12) });

      expect(storage.dados.get('carrinhoEscolhas')).toHaveLength(2);
      expect(storage.dados.get('carrinhoProdutos')).toEqual({ '1': depois });
      // Both entries are priced from the single record kept under id 1, the later one: 11 + 11 =
      // 22, not 10 + 11.
      expect(helper).toBe(22);
    });

    it('moves the expiry and the reminder to the last addition', async () => {
      await servico.adicionaProduto({ produto: produto(1, 12), variacoesEscolhidas: item(1, 12) });
      vi.setSystemTime(AGORA + 5 * 60_000);
      await servico.adicionaProduto({ produto: produto(2, 12), variacoesEscolhidas: item(2, 12) });

      // The second addition comes 5 minutes in, so the reminder lands at 5 + 10 = 15 minutes and
      // the expiry moves by 300 s. The id stays 777.
      expect(lembretesAgendados().at(-1)).toEqual({ id: 777, at: AGORA + 15 * 60_000 });
      expect(storage.dados.get('exptimeCarrinho')).toBe(AGORA / 1000 + 300 + 5 * HORA_S);
    });

    // The first two rows are the same store in another form. In the last two the new product is
    // from store 15, yet a stored entry without a usable store id, undefined or 0, gives nothing
    // to conflict with.
    it.each<[string, ItemCarrinho, Produto]>([
      ['the store id arrives as text', item(1, '12'), produto(2, '12')],
      ['the product carries its store as idLoja', item(1, 12), { ...produto(2, undefined as any), idLoja: 12 } as Produto],
      ['a stored entry has no store id', item(1, undefined), produto(2, 15)],
      ['a stored entry has store 0', item(1, 0), produto(2, 15)],
    ])('adds without asking when %s', async (_caso, guardado, novo) => {
      storage.dados.set('carrinhoEscolhas', [guardado]);
      storage.dados.set('carrinhoProdutos', { '1': produto(1, 12) });

      const resultado = await servico.adicionaProduto({ produto: novo, variacoesEscolhidas: item(2, 12) });

      expect(alertCtrl.create).not.toHaveBeenCalled();
      expect(resultado.code).toBe('carrinho_mesma_loja');
      expect(storage.dados.get('carrinhoEscolhas')).toHaveLength(2);
    });
  });

  describe('a product of another store', () => {
    // The first addition only sets the scene. Its reminder call, write log and published carts are
    // cleared so the tests below see just what the second addition does.
    beforeEach(async () => {
      await servico.adicionaProduto({ produto: produto(1, 12), variacoesEscolhidas: item(1, 12) });
      notificacoes.schedule.mockClear();
      storage.registro.length = 0;
      slot.length = 0;
    });

    it('asks whether to start another cart', async () => {
      await servico.adicionaProduto({ produto: produto(5, 15), variacoesEscolhidas: item(5, 15) });
      expect(alertCtrl.create).toHaveBeenCalledWith({
        header: 'Atenção',
        message: 'Você tem produtos de outra loja no carrinho. Deseja limpar e começar outro pedido?',
        buttons: [
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Continuar', role: expect.any(String) },
        ],
      });
    });

    it('"Continuar" leaves exactly the new entry and its record, without an emptying event', async () => {
      const novo = produto(5, 15, 7);
      // Tapping the button closes the alert with that button's role.
      alerta.onDidDismiss.mockImplementation(async () => ({
        role: alertCtrl.create.mock.calls.at(-1)![0].buttons.find((b: any) => b.text === 'Continuar').role,
      }));

      const resultado = await servico.adicionaProduto({ produto: novo, variacoesEscolhidas: item(5, 15) });

      expect(resultado).toEqual({ helper: 7, code: 'carrinho_mudou_loja' });
      expect(storage.dados.get('carrinhoEscolhas')).toEqual([item(5, 15)]);
      expect(storage.dados.get('carrinhoProdutos')).toEqual({ '5': novo });
      // Exactly one event is expected: subscribers go straight from the old cart to the new one
      // and never see `esvaziar-carrinho` in between.
      expect(slot).toEqual([{ carrinho: [item(5, 15)], produtos: { '5': novo } }]);
    });

    it.each([['cancel'], ['backdrop'], [undefined]])('closing with role %s keeps the cart, its expiry and reminder', async (role) => {
      alertaFechaCom(role);
      const expiracao = storage.dados.get('exptimeCarrinho');
      // Moving the clock a minute makes a rewritten expiry differ from the saved one, so the
      // comparison below can catch it.
      vi.setSystemTime(AGORA + 60_000);

      const resultado = await servico.adicionaProduto({ produto: produto(5, 15), variacoesEscolhidas: item(5, 15) });

      // A refusal resolves with an empty object rather than failing, so callers find neither
      // `helper` nor `code` in it.
      expect(resultado).toEqual({});
      expect(storage.registro).toEqual([]);
      expect(storage.dados.get('carrinhoEscolhas')).toEqual([item(1, 12)]);
      expect(storage.dados.get('exptimeCarrinho')).toBe(expiracao);
      expect(notificacoes.schedule).not.toHaveBeenCalled();
      expect(slot).toEqual([]);
    });
  });

  describe('emptying', () => {
    it('removes the entries and products only, cancels the reminder and publishes the emptying code', async () => {
      await servico.adicionaProduto({ produto: produto(1, 12), variacoesEscolhidas: item(1, 12) });
      storage.dados.set('lojaCarrinho', { id: 12 });
      storage.registro.length = 0;

      await servico.esvaziarCarrinho();

      expect(storage.registro).toEqual(['remove:carrinhoEscolhas', 'remove:carrinhoProdutos']);
      // The expiry and the cart's store outlive the emptying; code that reads them cannot take
      // their presence as proof that a cart exists.
      expect([...storage.dados.keys()].sort()).toEqual(['exptimeCarrinho', 'lojaCarrinho']);
      expect(notificacoes.cancel).toHaveBeenCalledWith({ notifications: [{ id: 777 }] });
      expect(slot.at(-1)).toEqual({ code: 'esvaziar-carrinho' });
      // With the entries gone the total reads 0, not null or an error.
      expect(await servico.getDados()).toBe(0);
    });

    it('empties an empty cart without failing', async () => {
      await expect(servico.esvaziarCarrinho()).resolves.toBeUndefined();
      expect(slot.at(-1)).toEqual({ code: 'esvaziar-carrinho' });
    });
  });

  it('leaves the reminder alone where the platform has no local notifications', async () => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false);
    await servico.adicionaProduto({ produto: produto(1, 12), variacoesEscolhidas: item(1, 12) });
    await servico.esvaziarCarrinho();
    expect(notificacoes.schedule).not.toHaveBeenCalled();
    expect(notificacoes.cancel).not.toHaveBeenCalled();
  });

  it('adds even when the reminder cannot be scheduled', async () => {
    // A failed reminder must not cost the user the addition, unlike the failed storage write in
    // the next test, which rejects the call.
    notificacoes.schedule.mockRejectedValue(new Error('sem permissão'));
    await expect(servico.adicionaProduto({ produto: produto(1, 12), variacoesEscolhidas: item(1, 12) })).resolves.toMatchObject({
      code: 'carrinho_mesma_loja',
    });
  });

  it('fails the addition when the storage cannot be written', async () => {
    // Assigning on the instance shadows the class method for this test alone, since `storage` is
    // rebuilt before each one.
    storage.set = async () => {
      throw new Error('disco cheio');
    };
    await expect(servico.adicionaProduto({ produto: produto(1, 12), variacoesEscolhidas: item(1, 12) })).rejects.toThrow('disco cheio');
  });

  describe('slots', () => {
    it('hands a value to every subscriber before the setter returns, without freezing the caller\'s object', () => {
      const estado = { carrinho: { total: 3 }, escolhas: { '1': { opcoes: {} } } };
      let visto: any;
      servico.getCarrinhoObservable().subscribe((v) => (visto = v));
      servico.setCarrinhoState(estado);
      expect(visto).toEqual(estado);
      // If the setter froze the object it was given, this nested assignment would throw, because
      // modules run in strict mode.
      estado.carrinho.total = 4;
      expect(estado.carrinho.total).toBe(4);
    });

    it('asks the tabs shell to open the cart, false when no flag is given', () => {
      const valores: boolean[] = [];
      servico.getIsCarrinhoAberto().subscribe((v) => valores.push(v));
      servico.setIsAbrirCarrinhoState(true);
      servico.setIsAbrirCarrinhoState();
      // The first false is the current value, delivered on subscribing; the other two come from
      // the two setter calls.
      expect(valores).toEqual([false, true, false]);
    });
  });

  describe('running price of the product being chosen', () => {
    // Base price 20 with 10% off, plus an extra worth 5 that `mapa` picks twice.
    const p = produto(3, 12, 20, {
      promocoes: { titulo: '10% off', tipoPromocao: 'desconto', opcoes: [10] },
      opcoes: { variacoes: [{ id: 1, titulo: 'Extras', tipo: 'checkbox', opcoes: [{ id: 'a', titulo: 'A', valor: 5 }] }] },
    });
    const mapa = { '1': { opcoes: { a: { escolhido: true, qtd: 2 } } } };

    it('prices one unit and publishes the working state', () => {
      const preco = servico.calcularVariacoes({ carrinho: { nome: 'x' }, escolhas: mapa, idLoja: 12, obs: 'sem sal', produto: p });
      // The discount covers the extras as well: 20 + 2 * 5 = 30 before the promotion, and 30 less
      // 10% is 27.
      expect(preco).toEqual({ total: 27, semPromocao: 30 });
      expect(slot.at(-1)).toEqual({
        carrinho: { nome: 'x', total: 27 },
        escolhas: mapa,
        produtos: { escolhas: mapa, id: 3, obs: 'sem sal', qtd: 1, restaurante_id: 12 },
      });
    });

    it('takes a list as an empty working record', () => {
      servico.calcularVariacoes({ carrinho: [1, 2], escolhas: {}, idLoja: 12, produto: p });
      // The list's items are dropped instead of being spread into the record. With no choices
      // made, the total is 20 less 10%, that is 18.
      expect(slot.at(-1).carrinho).toEqual({ total: 18 });
    });

    it('publishes nothing when pricing for the coupon', () => {
      slot.length = 0;
      servico.calcularVariacoes({ carrinho: {}, escolhas: mapa, idLoja: 12, produto: p, cupom: true });
      // Pricing for a coupon is a pure calculation here: `cupom: true` keeps the result from
      // overwriting the working state that subscribers hold.
      expect(slot).toEqual([]);
    });
  });

  it('asks the server for the store\'s upsell in its city', async () => {
    api.get.mockResolvedValue({ opcoes: [{ idProduto: 1 }] });
    await expect(servico.getUpsell(12, 'VCA')).resolves.toEqual({ opcoes: [{ idProduto: 1 }] });
    // Reserved characters in either id must be escaped; otherwise `&x=2` would reach the server as
    // a separate parameter.
    await servico.getUpsell('1&x=2', 'V A');
    expect(api.get.mock.calls.map(([caminho]) => caminho)).toEqual(['upsell?idLoja=12&idCidade=VCA', 'upsell?idLoja=1%26x%3D2&idCidade=V%20A']);
  });

  describe('repeating an order', () => {
    const lojaAtual = {
      id: 7,
      nome: 'Pizzaria',
      isAberto: true,
      produtos: [
        { divisor: true, titulo: 'Tudo' },
        produto(71, 7, 40, { nome: 'Pizza' }),
        produto(72, 7, 8, { nome: 'Suco' }),
      ],
    } as unknown as Loja;
    // A function, so each call gives fresh objects and an expected value built from it cannot
    // share changes made to the order under test. The line ids are text in `variacoes` but numbers
    // in `pedido`.
    const anterior = () => ({
      pedido: [
        { id: 71, titulo: 'Pizza' },
        { id: 72, titulo: 'Suco' },
      ],
      variacoes: [
        { id: '71', restaurante: 7, restaurante_id: '7', escolhas: {}, qtd: 1, obs: 'bem assada' },
        { id: '72', restaurante: 7, restaurante_id: '7', escolhas: {}, qtd: 3, obs: '' },
      ],
    });

    beforeEach(() => {
      // A cart of another store is waiting.
      storage.dados.set('carrinhoEscolhas', [item(5, 15)]);
      storage.dados.set('carrinhoProdutos', { '5': produto(5, 15) });
      // The id is text here and the number 7 in `lojaAtual`, which lets a test tell which of the
      // two objects was stored as the cart's store.
      storage.dados.set('lojaAberta', { ...lojaAtual, id: '7' });
      slot.length = 0;
    });

    it('empties the cart, adds the lines in order marked as a repeat and opens the cart 300 ms after', async () => {
      const abrir: boolean[] = [];
      servico.getIsCarrinhoAberto().subscribe((v) => abrir.push(v));
      const dadosPedirNovamente = validarRepetirPedido({ loja: lojaAtual, pedido: anterior() });

      await servico.repetirPedidoConfirmar({ dadosPedirNovamente });

      // The waiting cart belongs to store 15, but it is emptied before the first line is added, so
      // the other-store question does not come up.
      expect(alertCtrl.create).not.toHaveBeenCalled();
      expect(storage.dados.get('carrinhoEscolhas')).toEqual(anterior().variacoes.map((v) => ({ ...v, repetir: true })));
      expect(Object.keys(storage.dados.get('carrinhoProdutos'))).toEqual(['71', '72']);
      // The text id shows that the cart's store was taken from `lojaAberta`, not from the store
      // given to the validation.
      expect(storage.dados.get('lojaCarrinho')).toEqual({ ...lojaAtual, id: '7' });
      // Each event is reduced to its code or its number of entries: the emptying first, then the
      // cart growing by one line at a time.
      expect(slot.map((v) => v.code ?? v.carrinho.length)).toEqual(['esvaziar-carrinho', 1, 2]);
      // Pizza 40 * 1 plus Suco 8 * 3 gives 64.
      expect(await servico.getDados()).toBe(64);

      // Stopping at 299 ms and then stepping 1 ms proves the exact delay, not merely that the cart
      // opens at some point.
      vi.advanceTimersByTime(299);
      expect(abrir).toEqual([false]);
      vi.advanceTimersByTime(1);
      expect(abrir).toEqual([false, true]);
    });

    it('removes the cart\'s store when the last store opened is another one', async () => {
      storage.dados.set('lojaAberta', { id: 8 });
      storage.dados.set('lojaCarrinho', { id: 15 });
      await servico.repetirPedidoConfirmar({ dadosPedirNovamente: validarRepetirPedido({ loja: lojaAtual, pedido: anterior() }) });
      // Store 8 is not the repeated store 7, so its data cannot be used, and keeping store 15
      // would pair the new cart with the wrong store.
      expect(storage.dados.has('lojaCarrinho')).toBe(false);
    });

    it('ends with the failure of an addition and opens no cart', async () => {
      const dadosPedirNovamente = validarRepetirPedido({ loja: lojaAtual, pedido: anterior() });
      const abrir: boolean[] = [];
      servico.getIsCarrinhoAberto().subscribe((v) => abrir.push(v));
      // The original method is bound before being replaced, because it needs `this` to reach the
      // log and the map.
      const escrever = storage.set.bind(storage);
      storage.set = async (chave, valor) => {
        // Only a write of two entries fails, so the first line is added normally and the error
        // strikes halfway through the repeat.
        if (chave === 'carrinhoEscolhas' && (valor as unknown[]).length === 2) throw new Error('disco cheio');
        return escrever(chave, valor);
      };

      await expect(servico.repetirPedidoConfirmar({ dadosPedirNovamente })).rejects.toThrow('disco cheio');
      // Well past the 300 ms delay, so a timer started despite the failure would have fired by
      // now.
      vi.advanceTimersByTime(1000);
      expect(abrir).toEqual([false]);
    });

    it('changes nothing for a verdict that does not allow the repeat', async () => {
      // The store is closed, so the verdict refuses the repeat. Confirming it still resolves, and
      // the waiting cart of store 15 is neither emptied nor republished.
      const dadosPedirNovamente = validarRepetirPedido({ loja: { ...lojaAtual, isAberto: false }, pedido: anterior() });
      await servico.repetirPedidoConfirmar({ dadosPedirNovamente });
      expect(storage.dados.get('carrinhoEscolhas')).toEqual([item(5, 15)]);
      expect(slot).toEqual([]);
    });
  });
});
