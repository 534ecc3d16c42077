/*
 * Exercises the root store through its real provider, dispatching actions and checking what slot
 * listeners receive. Tests that need a store build their own, subscribe, dispatch and read the
 * recorded values in the very next statement, which works because the store delivers
 * synchronously. They cover the starting state, the shape of action records, slot replacement, the
 * filter list, freezing, and delivery order.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { AppState, estadoInicial } from './app-state';
import * as acoes from './app-state.actions';
import { AddFiltro, Generic, RemoveFiltro, TIPOS_DE_ACAO, ToogleLogin, UsuarioLogado } from './app-state.actions';
import { provideAppStore } from './app-state.providers';

type Slot = keyof AppState;

/**
 * TestBed is reset between tests, so each call gives a store that starts again from estadoInicial.
 */
function novoStore(): Store<AppState> {
  TestBed.configureTestingModule({ providers: [provideAppStore()] });
  return TestBed.inject(Store<AppState>);
}

/** Every value a slot's listener receives, from the moment it starts listening. */
function ouvir<K extends Slot>(store: Store<AppState>, slot: K): AppState[K][] {
  // The returned array keeps growing after the call. Selecting emits the current value on
  // subscription, so index 0 is the value held when listening began and later entries are changes.
  const recebidos: AppState[K][] = [];
  store.select(slot).subscribe((v) => recebidos.push(v));
  return recebidos;
}

describe('AppState', () => {
  it('starts with the initial value of every slot', () => {
    const store = novoStore();
    let estado!: AppState;
    store.subscribe((s) => (estado = s));
    expect(estado).toEqual(estadoInicial);
    expect(Object.keys(estado)).toEqual([
      'isLogin', 'filter', 'usuarioLogado', 'carrinho', 'socket', 'chat',
      'generic', 'chatCard', 'logarComTelefone', 'novoCadastro', 'abrirCarrinho',
    ]);
    // toEqual treats a missing key and an undefined value alike, so this checks that the key
    // exists: without it the expression would be false, not undefined.
    expect('usuarioLogado' in estado && estado.usuarioLogado).toBeUndefined();
  });

  it('gives each kind a type text of its own, with the fixed texts where they are fixed', () => {
    const tipos = TIPOS_DE_ACAO.map((k) => k.type);
    // Reducers match on the type text, so two kinds sharing one would both fire. A Set drops
    // duplicates, and equal sizes prove there are none.
    expect(new Set(tipos).size).toBe(tipos.length);
    expect(AddFiltro.type).toBe('Adiciona valor ao filtro');
    expect(RemoveFiltro.type).toBe('Remove valor do filtro');
    expect(acoes.updateCarrinho.type).toBe('Atualiza o objeto do carrinho');
    expect(Generic.type).toBe('Ação genérica de estado, para simular alguns gaps legado, usar com cautela');
    expect(acoes.setInfoCard.type).toBe('Retorna o objeto do card do chat');
    expect(acoes.abrirCarrinho.type).toBe('Diz para a página principal se o carrinho deve ser aberto');
  });

  it('builds the same plain record from the payload, called or with new', () => {
    expect(ToogleLogin(true)).toEqual({ type: ToogleLogin.type, payload: true });
    const comNew = new ToogleLogin(true);
    expect(comNew).toEqual({ type: ToogleLogin.type, payload: true });
    // toEqual ignores prototypes, so this line is what fails if the kind becomes a class whose
    // instances are not plain records.
    expect(Object.getPrototypeOf(comNew)).toBe(Object.prototype);
  });

  // One row per slot that is replaced whole: slot, action kind, and a payload that differs from
  // the initial value. The filter slot is absent because it accumulates values and has its own
  // table below.
  const substituicoes: [Slot, (p: any) => acoes.Acao, unknown][] = [
    ['isLogin', acoes.ToogleLogin, true],
    ['usuarioLogado', acoes.UsuarioLogado, { id: 1, nome: 'Ana' }],
    ['carrinho', acoes.updateCarrinho, { code: 'esvaziar-carrinho' }],
    ['socket', acoes.setSocketStatus, 'conectado'],
    ['chat', acoes.setChatStatus, { evento: 'mensagem-chegou' }],
    ['generic', acoes.Generic, { chave: 'logout', valor: true }],
    ['chatCard', acoes.setInfoCard, { titulo: 'Card' }],
    ['logarComTelefone', acoes.abrirLogarComTelefone, true],
    ['novoCadastro', acoes.abrirNovoCadastro, true],
    ['abrirCarrinho', acoes.abrirCarrinho, true],
  ];

  it.each(substituicoes)('%s: its action replaces it with the payload and touches no other slot', (slot, criar, payload) => {
    const store = novoStore();
    const deste = ouvir(store, slot);
    // The bystander must be a different slot, so the isLogin row watches socket instead. Its
    // single entry is the value emitted on subscription.
    const outro = ouvir(store, slot === 'isLogin' ? 'socket' : 'isLogin');
    store.dispatch(criar(payload));
    expect(deste).toEqual([estadoInicial[slot], payload]);
    expect(outro).toHaveLength(1);
  });

  it.each(substituicoes)('%s: given the value it holds, calls no listener', (slot, criar, payload) => {
    const store = novoStore();
    // This first dispatch happens before listening, so the payload is the opening value. The
    // second sends the same reference, which the store sees as no change.
    store.dispatch(criar(payload));
    const deste = ouvir(store, slot);
    store.dispatch(criar(payload));
    expect(deste).toEqual([payload]);
  });

  it.each([
    ['isLogin', acoes.ToogleLogin, false],
    ['socket', acoes.setSocketStatus, 'desconectado'],
    ['carrinho', acoes.updateCarrinho, null],
    ['logarComTelefone', acoes.abrirLogarComTelefone, false],
  ] as [Slot, (p: any) => acoes.Acao, unknown][])('%s: its initial value dispatched again calls no listener', (slot, criar, inicial) => {
    const store = novoStore();
    const deste = ouvir(store, slot);
    store.dispatch(criar(inicial));
    expect(deste).toEqual([inicial]);
  });

  describe('filter', () => {
    // The last two columns tell whether the list keeps its identity and how many emissions follow
    // the dispatch. Adding a present value returns the same list, hence 0 calls. Removing builds a
    // new list even when nothing matches: taking 'elo' from ['pix', 'vr'] leaves equal contents in
    // a new array, so listeners get 1 call.
    it.each([
      { antes: [], acao: AddFiltro('pix'), depois: ['pix'], mesma: false, chamadas: 1 },
      { antes: ['pix'], acao: AddFiltro('dinheiro'), depois: ['pix', 'dinheiro'], mesma: false, chamadas: 1 },
      { antes: ['pix', 'dinheiro'], acao: AddFiltro('pix'), depois: ['pix', 'dinheiro'], mesma: true, chamadas: 0 },
      { antes: ['pix', 'dinheiro', 'vr'], acao: RemoveFiltro('dinheiro'), depois: ['pix', 'vr'], mesma: false, chamadas: 1 },
      { antes: ['pix', 'vr'], acao: RemoveFiltro('elo'), depois: ['pix', 'vr'], mesma: false, chamadas: 1 },
      { antes: [], acao: RemoveFiltro('elo'), depois: [], mesma: false, chamadas: 1 },
    ])('$acao.type "$acao.payload" on $antes gives $depois', ({ antes, acao, depois, mesma, chamadas }) => {
      const store = novoStore();
      antes.forEach((v) => store.dispatch(AddFiltro(v)));
      const recebidos = ouvir(store, 'filter');
      const anterior = recebidos[0];
      store.dispatch(acao);
      expect(recebidos).toHaveLength(1 + chamadas);
      const atual = recebidos[recebidos.length - 1];
      expect(atual).toEqual(depois);
      expect(atual === anterior).toBe(mesma);
    });

    it('compares values by identity: an equal but distinct record is added', () => {
      const store = novoStore();
      const filtro = { slug: 'pix' };
      store.dispatch(AddFiltro(filtro));
      const recebidos = ouvir(store, 'filter');
      store.dispatch(AddFiltro(filtro));
      store.dispatch(AddFiltro({ slug: 'pix' }));
      // The first entry is the list on subscription, holding filtro alone. Adding the same
      // reference emits nothing, and the look-alike record then produces the second entry with two
      // elements.
      expect(recebidos).toHaveLength(2);
      expect(recebidos[1]).toHaveLength(2);
    });
  });

  describe('immutability checks', () => {
    it('refuses a change in place of a dispatched payload and of the state', () => {
      const store = novoStore();
      const usuario: any = { id: 1, enderecos: [] };
      store.dispatch(UsuarioLogado(usuario));
      // Dispatching freezes the payload deeply, so even the nested array refuses a push on the
      // caller's own object.
      expect(() => usuario.enderecos.push({})).toThrow();
      let lista: any;
      store.select('filter').subscribe((l) => (lista = l));
      expect(() => lista.push('pix')).toThrow();
    });
  });

  describe('delivery', () => {
    it('delivers a dispatch to the listeners before it returns, in the order they started', () => {
      const store = novoStore();
      const ordem: string[] = [];
      store.select('isLogin').subscribe((v) => ordem.push(`a:${v}`));
      store.select('isLogin').subscribe((v) => ordem.push(`b:${v}`));
      store.dispatch(ToogleLogin(true));
      ordem.push('depois');
      // The two false entries come from subscribing. Both true entries precede 'depois', which
      // shows that dispatch returns only after the listeners have run.
      expect(ordem).toEqual(['a:false', 'b:false', 'a:true', 'b:true', 'depois']);
    });

    it('applies a dispatch made by a listener after every listener of the current change has run', () => {
      const store = novoStore();
      const ordem: string[] = [];
      store.select('isLogin').subscribe((v) => {
        ordem.push(`a:${v}`);
        // The guard skips the false emitted on subscription, so the nested dispatch happens only
        // in response to ToogleLogin(true).
        if (v) store.dispatch(acoes.setSocketStatus('conectado'));
      });
      store.select('isLogin').subscribe((v) => ordem.push(`b:${v}`));
      store.select('socket').subscribe((v) => ordem.push(`socket:${v}`));
      // Discards the values emitted on subscription, leaving only what the dispatch causes.
      ordem.length = 0;
      store.dispatch(ToogleLogin(true));
      // The nested action is queued rather than run inside the first listener, so b still sees the
      // login change before socket moves.
      expect(ordem).toEqual(['a:true', 'b:true', 'socket:conectado']);
    });
  });
});
