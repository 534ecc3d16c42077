/*
 * Exercises `UserService` against the real app store and Angular's HTTP testing backend, with
 * storage, overlays, analytics, the socket and native bridges replaced by doubles. A typical test
 * starts a call without awaiting it, catches the request with `pedido`, flushes an answer or
 * failure, and then awaits the result. Stored keys, recorded slot values, toasts and alerts show
 * the side effects. The setup rebuilds the doubles and subscribes the recorders before each test
 * body, so initial slot values are part of what the assertions see. After each test the backend is
 * checked for requests nobody expected.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic-angular-deep/providers/alert-controller';
import { LoadingController } from '@ionic-angular-deep/providers/loading-controller';
import { ToastController } from '@ionic-angular-deep/providers/toast-controller';
import { Store } from '@ngrx/store';
import { EnderecosService } from '../account/enderecos.service';
import { AjudaService } from '../help/ajuda.service';
import { CarrinhoService } from '../ordering/carrinho.service';
import { API_CONFIG, criarApiConfig } from './api-config';
import { ApiService, PONTES_NATIVAS_API } from './api.service';
import { AppState, selectCarrinho } from './app-state';
import { provideAppStore } from './app-state.providers';
import { FirebaseAnalyticsService } from './firebase-analytics.service';
import { SocketService } from './socket.service';
import { StorageService } from './storage.service';
import { UserService } from './user.service';
import { UtilsService } from './utils.service';

const API = 'http://servidor.test/api/';

/**
 * An in-memory store whose `dados` map tests can seed and inspect directly, without going through
 * the async methods.
 */
class StorageFalso {
  readonly dados = new Map<string, any>();
  /**
   * Keys in the order `remove` was called, including keys that were not present. The logoff test
   * relies on that order.
   */
  readonly removidas: string[] = [];
  async get(chave: string) {
    // A missing key gives null, not undefined. Present values are cloned on reading, so a service
    // that changes the record it got cannot alter the stored one, even when a test seeded the map
    // directly.
    return this.dados.has(chave) ? structuredClone(this.dados.get(chave)) : null;
  }
  async set(chave: string, valor: unknown) {
    // Cloned on writing too, so later changes to the caller's object do not leak into what the
    // assertions read.
    this.dados.set(chave, structuredClone(valor));
  }
  async remove(chave: string) {
    this.removidas.push(chave);
    this.dados.delete(chave);
  }
}

/** An Ionic overlay controller whose alerts the test taps by button text. */
function alertas() {
  // Alerts in creation order. The list belongs to one `alertas()` call, so an empty array proves
  // that the service never asked for an alert.
  const criados: any[] = [];
  const ctrl = {
    create: vi.fn(async (opcoes: any) => {
      // The promise executor runs synchronously, so `fechar` is assigned before anything can call
      // it; the `!` tells the compiler so.
      let fechar!: (d: { data?: any; role?: string }) => void;
      const fechado = new Promise<{ data?: any; role?: string }>((r) => (fechar = r));
      const alerta = {
        opcoes,
        present: vi.fn(async () => {}),
        dismiss: vi.fn(async (data?: any, role?: string) => (fechar({ data, role }), true)),
        // Returns the same promise on every call, so it makes no difference whether the service
        // starts waiting before or after the alert is closed.
        onDidDismiss: () => fechado,
        // Follows Ionic's rule for alert buttons: the handler runs first, and the alert closes
        // with the button's role unless the handler returns false. A text that matches no button
        // throws, which fails the test.
        tocar(texto: string) {
          const botao = opcoes.buttons.find((b: any) => b.text === texto);
          if (botao.handler?.() !== false) void alerta.dismiss(undefined, botao.role);
        },
      };
      criados.push(alerta);
      return alerta;
    }),
  };
  // `ultimo` gives undefined while no alert exists, which is why the waiting assertions use `?.`
  // and retry.
  return { criados, ctrl, ultimo: () => criados.at(-1) };
}

/**
 * One record shared by the tests and compared by content. Its phone starts unconfirmed so that the
 * `atualizarDados` test can see the flag turn true.
 */
const usuarioDemo = {
  id: 1,
  nome: 'Marina Alves',
  email: 'demo@tavolin.com.br',
  telefone: '5577988887777',
  isTelefoneValido: false,
  enderecos: [],
  favoritos: [],
  qtd_pedidos: 4,
  aceitou_termos: true,
};

describe('UserService', () => {
  let storage: StorageFalso;
  let http: HttpTestingController;
  let servico: UserService;
  let alerta: ReturnType<typeof alertas>;
  let toasts: string[];
  // Each overlay the service creates is this same object, so a test can check `present` and
  // `dismiss` without knowing which call created it.
  let loader: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let analytics: { emit: ReturnType<typeof vi.fn> };
  let socket: { desconectarSocket: ReturnType<typeof vi.fn> };
  let ajuda: { limparFila: ReturnType<typeof vi.fn> };
  let enderecos: { geolocalizarUsuario: ReturnType<typeof vi.fn> };
  let pontes: { plataforma: { isNativePlatform: () => boolean } };
  // Everything published on the user and login slots, in order. Entry 0 is the value held on
  // subscription: undefined for the user and false for the login flag.
  let slots: { usuario: any[]; login: boolean[] };

  beforeEach(() => {
    storage = new StorageFalso();
    alerta = alertas();
    // Filled when a toast is presented, not when it is created, so a toast that is built but never
    // shown does not appear here.
    toasts = [];
    loader = { present: vi.fn(async () => {}), dismiss: vi.fn(async () => true) };
    analytics = { emit: vi.fn(async () => {}) };
    socket = { desconectarSocket: vi.fn() };
    ajuda = { limparFila: vi.fn(async () => {}) };
    enderecos = { geolocalizarUsuario: vi.fn() };
    // Reports a browser by default, so push registration stays off unless a test replaces
    // `plataforma` on the service.
    pontes = { plataforma: { isNativePlatform: () => false } };
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StorageService, useValue: storage },
        { provide: API_CONFIG, useValue: criarApiConfig('http://servidor.test') },
        {
          provide: PONTES_NATIVAS_API,
          useValue: { ...pontes, device: { getInfo: async () => ({ platform: 'web' }) }, push: {}, fcm: {}, http: {} },
        },
        { provide: AlertController, useValue: alerta.ctrl },
        { provide: ToastController, useValue: { create: async ({ message }: any) => ({ present: async () => void toasts.push(message) }) } },
        { provide: LoadingController, useValue: { create: async () => loader } },
        { provide: FirebaseAnalyticsService, useValue: analytics },
        { provide: SocketService, useValue: socket },
        { provide: AjudaService, useValue: ajuda },
        { provide: EnderecosService, useValue: enderecos },
      ],
    });
    // Injected only after the providers are configured, because the first `inject` builds the test
    // module and later changes to its providers would be refused.
    http = TestBed.inject(HttpTestingController);
    servico = TestBed.inject(UserService);
    slots = { usuario: [], login: [] };
    TestBed.inject(UtilsService)
      .getUsuariologadoObservable()
      .subscribe((u) => slots.usuario.push(u));
    servico.getIsLoged().subscribe((l) => slots.login.push(l));
  });

  // Fails a test that leaves a request unexpected. A call that sends something extra is therefore
  // caught even when no assertion mentions it.
  afterEach(() => http.verify());

  async function pedido(caminho: string): Promise<TestRequest> {
    // The service may do async work before a request goes out, so `expectOne` is retried until it
    // matches. A match also takes the request off the open list, which lets a test expect the same
    // path twice in a row.
    return vi.waitFor(() => http.expectOne(API + caminho));
  }

  // Packs a failure body with its flush options. Status 400 applies unless given, and 0 marks a
  // request that got no response at all.
  const falha = (corpo: unknown, status = 400) => ({ corpo, opcoes: { status, statusText: 'Erro' } });

  describe('login and session start', () => {
    it('stores the token before the record is published, then sets isLogin and sends "login"', async () => {
      // Starts as a text no token can equal, so the test also fails if the record is never
      // published.
      let tokenAoPublicar: unknown = 'não publicado';
      TestBed.inject(UtilsService)
        .getUsuariologadoObservable()
        .subscribe((u) => {
          // Reads storage at the very moment the record is emitted. Checking after the login has
          // finished could not tell which of the two steps came first. The `if` skips the initial
          // undefined.
          if (u) tokenAoPublicar = storage.dados.get('tavolin-token');
        });
      const feito = servico.login({ username: 'demo@tavolin.com.br', password: 'tavolin123' });
      const req = await pedido('usuarios/login');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ username: 'demo@tavolin.com.br', password: 'tavolin123' });
      req.flush({ token: 'tok-novo', informacoes: usuarioDemo, usuario: { id: 1 } });
      await feito;

      expect(tokenAoPublicar).toBe('tok-novo');
      expect(storage.dados.get('login:senha')).toEqual(usuarioDemo);
      expect(slots.usuario.at(-1)).toEqual(usuarioDemo);
      // The exact list shows that the flag went from its initial false to true once, with no extra
      // emission in between.
      expect(slots.login).toEqual([false, true]);
      expect(analytics.emit).toHaveBeenCalledWith('login', { method: 'jwt', usuario: { id: 1 } });
    });

    it('a wrong password stores nothing, changes no slot and fails with the server message', async () => {
      // The catch is attached at once, so the rejection is never unhandled while the test flushes
      // the answer, and the error arrives as a plain value to inspect.
      const feito = servico.login({ username: 'demo@tavolin.com.br', password: 'errada' }).catch((e) => e);
      (await pedido('usuarios/login')).flush({ code: 'credenciais_invalidas', mensagem: 'Email ou senha incorretos' }, { status: 401, statusText: 'Unauthorized' });
      const erro = await feito;
      expect(erro).toBeInstanceOf(HttpErrorResponse);
      expect(erro.error.mensagem).toBe('Email ou senha incorretos');
      expect(storage.dados.size).toBe(0);
      // Just the initial values remain, which proves that nothing was published, not even the same
      // value again.
      expect(slots.usuario).toEqual([undefined]);
      expect(slots.login).toEqual([false]);
    });

    // Only an answer that carries a token opens a session. In the other two cases registration
    // still resolves with undefined, but the token key stays absent and the login flag stays
    // false.
    it.each([
      ['an empty body', null, false],
      ['an empty record', {}, false],
      ['a login answer', { token: 'tok-c', informacoes: usuarioDemo }, true],
    ])('cadastrar answered with %s starts a session: %s', async (_caso, resposta, sessao) => {
      const corpo = { nome: 'Ana', telefone: '5577911112222', email: 'ana@ex.com', senha: '123456', desvincularCadastro: false, aceitouTermos: true };
      const feito = servico.cadastrar(corpo);
      const req = await pedido('usuarios/cadastro');
      expect(req.request.body).toEqual(corpo);
      req.flush(resposta);
      await expect(feito).resolves.toBeUndefined();
      expect(storage.dados.has('tavolin-token')).toBe(sessao);
      expect(slots.login.at(-1)).toBe(sessao);
    });

    it('fetchLogin registers for push only inside the native app', async () => {
      const registrar = vi.spyOn(TestBed.inject(ApiService), 'registrarTokenNotificacoes');
      await servico.fetchLogin({ token: 't1', informacoes: usuarioDemo });
      expect(registrar).not.toHaveBeenCalled();
      // Replaced on the live service, so the platform is evidently read at call time. The first
      // call registers nothing and the second registers once, giving a count of exactly 1.
      servico.plataforma = { isNativePlatform: () => true };
      await servico.fetchLogin({ token: 't2', informacoes: usuarioDemo });
      expect(registrar).toHaveBeenCalledTimes(1);
    });

    it('fetchLogin refuses an answer without a token and starts nothing', async () => {
      // The rejection carries a `mensagem` for display. The untouched storage and login slot show
      // that the refusal comes before any write.
      await expect(servico.fetchLogin({ informacoes: usuarioDemo })).rejects.toHaveProperty('mensagem');
      expect(storage.dados.size).toBe(0);
      expect(slots.login).toEqual([false]);
    });
  });

  describe('logoff', () => {
    it('clears the session keys, the message queue and the cart, closes the socket, then empties the slots', async () => {
      // The first six keys belong to the session and must go; the other seven, such as the city,
      // the filters and the Firebase token, must survive.
      const guardados = {
        'login:senha': usuarioDemo,
        'tavolin-token': 'tok-a',
        carrinhoEscolhas: [{ id: 1 }],
        carrinhoProdutos: { '1': {} },
        'usuario:credenciais': 'x',
        'mensagens-fila': [{ msg: 'oi' }],
        lojaCarrinho: { id: 3 },
        exptimeCarrinho: 123,
        'tavolin-firebase-token': 'fcm',
        'tavolin-cidade': { chave: 'VCA' },
        'versao-app': '7.2.3',
        'forma-entrega': 'retirada',
        filtros: ['pix'],
      };
      for (const [k, v] of Object.entries(guardados)) storage.dados.set(k, v);
      const carrinho: any[] = [];
      TestBed.inject(Store<AppState>)
        .select(selectCarrinho)
        .subscribe((c) => carrinho.push(c));
      // Publishes a user first, so the null sent by the logoff is a real change. Together with
      // `setLogin(true)` it puts the slots in the state of a logged-in session.
      await TestBed.inject(UtilsService).atualizarStorage({ chave: 'login:senha', valor: usuarioDemo });
      servico.setLogin(true);
      const ordem: string[] = [];
      TestBed.inject(UtilsService)
        .getUsuariologadoObservable()
        .subscribe((u) => u === null && ordem.push('usuario'));
      // The recorder from the setup already holds false and true and was subscribed earlier. When
      // logoff emits false it has three entries, so `length > 2` accepts that emission alone.
      servico.getIsLoged().subscribe((l) => l === false && slots.login.length > 2 && ordem.push('login'));

      await servico.logoff();

      // These five removals have to come first and in this order. Whatever is removed after them
      // is covered by the comparison of the remaining keys.
      expect(storage.removidas.slice(0, 5)).toEqual(['login:senha', 'tavolin-token', 'carrinhoEscolhas', 'carrinhoProdutos', 'usuario:credenciais']);
      // The `limparFila` double does nothing, so the message queue key can only disappear if it is
      // removed through storage during the logoff. Sorting makes the comparison independent of
      // insertion order.
      expect([...storage.dados.keys()].sort()).toEqual(
        ['exptimeCarrinho', 'filtros', 'forma-entrega', 'lojaCarrinho', 'tavolin-cidade', 'tavolin-firebase-token', 'versao-app'].sort(),
      );
      expect(carrinho.at(-1)).toEqual({ code: 'esvaziar-carrinho' });
      expect(socket.desconectarSocket).toHaveBeenCalledTimes(1);
      expect(ajuda.limparFila).toHaveBeenCalledTimes(1);
      expect(slots.usuario.at(-1)).toBeNull();
      expect(slots.login.at(-1)).toBe(false);
      // The user slot is emptied before the login flag falls, so a listener reacting to the flag
      // no longer finds the old user.
      expect(ordem).toEqual(['usuario', 'login']);
      expect(TestBed.inject(CarrinhoService)).toBeTruthy();
    });
  });

  describe('"logout" from a refused token', () => {
    it('empties the slots and the stored session, and the next user load finds no user', async () => {
      storage.dados.set('tavolin-token', 'tok-a');
      storage.dados.set('login:senha', usuarioDemo);
      servico.setLogin(true);
      const carregado = servico.getUsuarioAtualizado();
      // A 401 with this code ends the session as a side effect of an ordinary request. The load
      // then resolves with null instead of failing, and not with the record that was stored a
      // moment earlier.
      (await pedido('usuario')).flush({ code: 'jwt_auth_invalid_token', mensagem: 'Sessão inválida' }, { status: 401, statusText: 'Unauthorized' });

      await expect(carregado).resolves.toBeNull();
      expect(slots.usuario.at(-1)).toBeNull();
      expect(slots.login.at(-1)).toBe(false);
      expect(storage.dados.has('tavolin-token')).toBe(false);
      expect(storage.dados.has('login:senha')).toBe(false);
    });
  });

  describe('getUsuarioAtualizado', () => {
    // The server's record wins over the stored one. Without a network the stored record is the
    // fallback, and null the last resort; in none of these cases does the promise reject.
    it.each([
      ['the server answers', usuarioDemo, { ...usuarioDemo, nome: 'Do servidor' }, 'servidor'],
      ['there is no network', usuarioDemo, null, 'guardado'],
      ['there is no network and no stored record', null, null, 'nada'],
    ])('when %s it resolves with the right record', async (_caso, guardado, doServidor, esperado) => {
      if (guardado) storage.dados.set('login:senha', guardado);
      const carregado = servico.getUsuarioAtualizado();
      const req = await pedido('usuario');
      if (doServidor) req.flush(doServidor);
      else req.error(new ProgressEvent('error'), { status: 0 });
      const resultado = await carregado;
      expect(resultado).toEqual(esperado === 'servidor' ? doServidor : esperado === 'guardado' ? guardado : null);
    });
  });

  describe('server calls', () => {
    // Each row holds a name, a call, the method, the path and the body. The crafted values prove
    // the encoding: in "55&admin=1/../x" the `&`, `=` and `/` become %26, %3D and %2F, so it
    // remains one query parameter. The crafted id likewise stays a single path segment.
    it.each([
      ['confirmarLoginTelefone', (s: UserService) => s.confirmarLoginTelefone({ telefone: '5577988887777', hash: '123456' }), 'POST', 'usuarios/login-por-telefone', { telefone: '5577988887777', hash: '123456' }],
      ['completarLoginTelefone', (s: UserService) => s.completarLoginTelefone({ telefone: '55', hash: '1', username: 'a@b.co', password: 'p' }), 'POST', 'usuarios/login-por-telefone/completar', { telefone: '55', hash: '1', username: 'a@b.co', password: 'p' }],
      ['recuperarSenha', (s: UserService) => s.recuperarSenha({ email: 'a@b.co', hashRecebida: '1', senhaNova: '123456' }), 'POST', 'usuarios/recuperacao-senha', { email: 'a@b.co', hashRecebida: '1', senhaNova: '123456' }],
      ['listarAvaliacoes', (s: UserService) => s.listarAvaliacoes(), 'GET', 'usuarios/avaliacoes-usuario', null],
      ['fazerContato', (s: UserService) => s.fazerContato({ nome: 'A', tipo: 'sugestao', email: 'a@b.co', telefone: '55', mensagem: 'Oi' }), 'POST', 'ajuda/contato', { nome: 'A', tipo: 'sugestao', email: 'a@b.co', telefone: '55', mensagem: 'Oi' }],
      ['verificarTelefoneExistente', (s: UserService) => s.verificarTelefoneExistente({ telefone: '5577', hash: '9' }), 'POST', 'usuarios/login-por-telefone/verificar-telefone-existente', { telefone: '5577', hash: '9' }],
      ['gerarHashRecuperarSenha', (s: UserService) => s.gerarHashRecuperarSenha('a@b.co'), 'POST', 'usuarios/recuperacao-senha/gerar-hash-recuperacao-senha', { email: 'a@b.co' }],
      ['enviarSMS', (s: UserService) => s.enviarSMS('5577988887777'), 'GET', 'usuarios/login-por-telefone/enviar-sms?telefone=5577988887777', null],
      ['enviarSMS with a crafted number', (s: UserService) => s.enviarSMS('55&admin=1/../x'), 'GET', 'usuarios/login-por-telefone/enviar-sms?telefone=55%26admin%3D1%2F..%2Fx', null],
      ['getCartoesMundipagg', (s: UserService) => s.getCartoesMundipagg('ignorado'), 'GET', 'pagamento-online', null],
      ['excluirCartao', (s: UserService) => s.excluirCartao({ card_id: 'CRC-1' }), 'POST', 'pagamento-online/excluir-cartao', { card_id: 'CRC-1' }],
      ['getUsuarioCadastradoWirecard', (s: UserService) => s.getUsuarioCadastradoWirecard({ idMoipUsuario: 'CUS-7Q2M9XK4' }), 'GET', 'pagamento-online/usuario/CUS-7Q2M9XK4', null],
      ['getUsuarioCadastradoWirecard with a crafted id', (s: UserService) => s.getUsuarioCadastradoWirecard({ idMoipUsuario: '../excluir?x=1' }), 'GET', 'pagamento-online/usuario/..%2Fexcluir%3Fx%3D1', null],
      ['atualizarClienteWirecard', (s: UserService) => s.atualizarClienteWirecard({ idMoipUsuario: 'CUS-1', dadosWirecard: { fullname: 'M' } }), 'POST', 'pagamento-online/usuario/CUS-1', { fullname: 'M' }],
    ] as const)('%s asks %s %s', async (_nome, chamar, metodo, caminho, corpo) => {
      const resposta = chamar(servico);
      const req = await pedido(caminho);
      expect(req.request.method).toBe(metodo);
      // Rows with a null body are GET calls, for which only the method and the path are compared.
      if (corpo) expect(req.request.body).toEqual(corpo);
      req.flush({ ok: 1 });
      // The answer has to come back unchanged, so these methods must not unwrap or reshape it.
      await expect(resposta).resolves.toEqual({ ok: 1 });
    });

    it('getUsuarioCadastradoPagarme resolves with the answer\'s cliente', async () => {
      // Unlike the calls in the table above, this one unwraps its answer: the caller receives the
      // inner `cliente` object and not the envelope around it.
      const resposta = servico.getUsuarioCadastradoPagarme();
      (await pedido('pagamento-online/obter-cliente-pagarme')).flush({ cliente: { document: '52998224725' } });
      await expect(resposta).resolves.toEqual({ document: '52998224725' });
    });

    it('contaQuantasMensagensChegaramNaoForamLidas publishes the count, and a failure only logs', async () => {
      const eventos: any[] = [];
      TestBed.inject(UtilsService)
        .getGenericStateObservable()
        .subscribe((e) => e && eventos.push(e));
      const conta = servico.contaQuantasMensagensChegaramNaoForamLidas();
      (await pedido('ajuda/chat/mensagens-nao-lidas')).flush(3);
      await expect(conta).resolves.toBe(3);
      // The same key that `TabsPage` listens for to set its unread counter. Renaming it on one
      // side alone would silently stop the badge from updating.
      expect(eventos).toEqual([{ chave: 'quantidade-de-mensagens-nao-lidas-pelo-usuario', valor: 3 }]);

      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      const falhou = servico.contaQuantasMensagensChegaramNaoForamLidas();
      (await pedido('ajuda/chat/mensagens-nao-lidas')).flush({}, { status: 500, statusText: 'Erro' });
      await expect(falhou).resolves.toBeUndefined();
      expect(log).toHaveBeenCalledWith('Não pegou mensagens não lidas pelo usuário ->', expect.anything());
      // Still the single event from the first call. A failed count publishes nothing, so the last
      // known number is kept instead of being reset to 0.
      expect(eventos).toHaveLength(1);
      vi.restoreAllMocks();
    });

    // These calls reject with a plain record instead of the HTTP error. `toEqual` ignores
    // properties that are undefined, so the offline row's `{ status: 0 }` also matches a record
    // whose `mensagem` is undefined. The card list replaces the server's text with its own
    // sentence, while `excluirCartao` need only provide some text.
    it.each([
      ['fazerContato: normalised, with the server message', (s: UserService) => s.fazerContato({} as any), 'ajuda/contato', falha({ code: 'x', mensagem: 'Escreva sua mensagem' }), { mensagem: 'Escreva sua mensagem', code: 'x', status: 400 }],
      ['fazerContato: normalised, without a message when offline', (s: UserService) => s.fazerContato({} as any), 'ajuda/contato', falha(null, 0), { status: 0 }],
      ['getCartoesMundipagg: a fixed sentence', (s: UserService) => s.getCartoesMundipagg(), 'pagamento-online', falha({ mensagem: 'x' }, 500), { mensagem: 'Houve um erro ao listar cartões, tente novamente mais tarde' }],
      ['excluirCartao: a record with a mensagem', (s: UserService) => s.excluirCartao({ card_id: '1' }), 'pagamento-online/excluir-cartao', falha({ message: 'Cartão não encontrado' }, 404), { mensagem: expect.any(String) }],
    ])('%s', async (_caso, chamar, caminho, { corpo, opcoes }, esperado) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // The rows have different return types, so the cast gives them one common call signature.
      // The catch turns the rejection into the value compared below.
      const resposta = (chamar as (s: UserService) => Promise<unknown>)(servico).catch((e) => e);
      const req = await pedido(caminho);
      if (opcoes.status === 0) req.error(new ProgressEvent('error'), { status: 0 });
      else req.flush(corpo as any, opcoes);
      expect(await resposta).toEqual(esperado);
      vi.restoreAllMocks();
    });

    // In contrast to the normalised failures above, these reject with the original
    // `HttpErrorResponse`. Callers must read the server's text from `erro.error.mensagem`, not
    // from `erro.mensagem`.
    it.each([
      ['enviarSMS', (s: UserService) => s.enviarSMS('55'), 'usuarios/login-por-telefone/enviar-sms?telefone=55'],
      ['verificarTelefoneExistente', (s: UserService) => s.verificarTelefoneExistente({ telefone: '55', hash: '1' }), 'usuarios/login-por-telefone/verificar-telefone-existente'],
      ['getUsuarioCadastradoPagarme', (s: UserService) => s.getUsuarioCadastradoPagarme(), 'pagamento-online/obter-cliente-pagarme'],
    ] as const)('%s passes the failure on with the body under error', async (_nome, chamar, caminho) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const resposta = chamar(servico).catch((e) => e);
      (await pedido(caminho)).flush({ mensagem: 'Telefone já cadastrado' }, { status: 409, statusText: 'Conflict' });
      const erro = await resposta;
      expect(erro).toBeInstanceOf(HttpErrorResponse);
      expect(erro.error.mensagem).toBe('Telefone já cadastrado');
      vi.restoreAllMocks();
    });
  });

  describe('atualizarDados', () => {
    it('saves, then republishes the stored record with the new name, phone and a confirmed phone', async () => {
      storage.dados.set('login:senha', usuarioDemo);
      const corpo = { nome: 'Marina A.', telefone: '5577911112222', desvincular: true };
      const feito = servico.atualizarDados(corpo);
      const req = await pedido('usuarios/atualizar-dados-usuario');
      expect(req.request.body).toEqual(corpo);
      req.flush({ mensagem: 'Dados atualizados com sucesso' });
      await expect(feito).resolves.toEqual({ mensagem: 'Dados atualizados com sucesso' });
      // Only the name, the phone and the confirmed flag differ from the old record. `desvincular`
      // is sent to the server but must not end up in storage, or the equality below fails.
      const esperado = { ...usuarioDemo, nome: 'Marina A.', telefone: '5577911112222', isTelefoneValido: true };
      expect(storage.dados.get('login:senha')).toEqual(esperado);
      expect(slots.usuario.at(-1)).toEqual(esperado);
    });

    it('a refused save leaves the stored record as it was', async () => {
      storage.dados.set('login:senha', usuarioDemo);
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const feito = servico.atualizarDados({ nome: 'X', telefone: '55', desvincular: false }).catch((e) => e);
      (await pedido('usuarios/atualizar-dados-usuario')).flush({ mensagem: 'Telefone já cadastrado' }, { status: 409, statusText: 'Conflict' });
      expect(await feito).toBeInstanceOf(HttpErrorResponse);
      // The stored record may change only after the server has accepted the save; writing it
      // earlier would leave the refused name and phone behind.
      expect(storage.dados.get('login:senha')).toEqual(usuarioDemo);
      vi.restoreAllMocks();
    });
  });

  describe('geolocalizarUsuario', () => {
    // A reading with the unavailable fields as null. The whole `coords` object matters, because
    // the confirmed result is expected to contain these fields as well.
    const leitura = { timestamp: 1, coords: { latitude: -14.8615, longitude: -40.8442, accuracy: 12, altitude: null, altitudeAccuracy: null, heading: null, speed: null } };
    const achado = { rua: 'Praça Barão do Rio Branco', bairro: 'Centro', cidade: 'Vitória da Conquista', cidadeSigla: 'VCA', bairroSigla: '1' };

    beforeEach(() => {
      servico.geolocation = { getCurrentPosition: vi.fn(async () => leitura as any) };
      enderecos.geolocalizarUsuario.mockResolvedValue(achado);
    });

    it('with escondeAlerta resolves with a copy of the address and shows no alert', async () => {
      const resultado = await servico.geolocalizarUsuario({ escondeAlerta: true });
      expect(resultado).toEqual(achado);
      // A different object with equal content, so a caller that edits the result does not change
      // the one the address service returned.
      expect(resultado).not.toBe(achado);
      // Just the two coordinates go to the lookup; the accuracy and the other fields of the
      // reading are left out.
      expect(enderecos.geolocalizarUsuario).toHaveBeenCalledWith({ latitude: -14.8615, longitude: -40.8442 });
      expect(servico.geolocation.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 7000 });
      expect(alerta.criados).toEqual([]);
    });

    // Confirming merges the address with the coordinates, so the result gains `latitude`,
    // `longitude` and the rest, which the silent variant above does not add. Cancelling resolves
    // with false instead of rejecting, so callers have to check the value.
    it.each([
      ['Confirmar', { ...achado, ...leitura.coords }],
      ['Cancelar', false],
    ])('asks "Você está em" and "%s" resolves with %j', async (botao, esperado) => {
      const resultado = servico.geolocalizarUsuario({ escondeAlerta: false });
      // The alert appears after the position and the lookup have both resolved. Waiting for
      // `present` makes sure it is on screen before a button is tapped.
      await vi.waitFor(() => expect(alerta.ultimo()?.present).toHaveBeenCalled());
      expect(alerta.ultimo().opcoes).toMatchObject({
        header: 'Você está em',
        subHeader: 'Praça Barão do Rio Branco, Centro - Vitória da Conquista?',
        message: 'Confirmar endereço atual',
      });
      alerta.ultimo().tocar(botao);
      await expect(resultado).resolves.toEqual(esperado);
    });

    it('leaves the street and its comma out of the question when there is none', async () => {
      enderecos.geolocalizarUsuario.mockResolvedValue({ ...achado, rua: '' });
      // An empty options object asks the question too, so hiding the alert has to be requested
      // explicitly.
      const resultado = servico.geolocalizarUsuario({});
      await vi.waitFor(() => expect(alerta.ultimo()).toBeTruthy());
      expect(alerta.ultimo().opcoes.subHeader).toBe('Centro - Vitória da Conquista?');
      alerta.ultimo().tocar('Cancelar');
      await resultado;
    });

    it('a position failure fails with no value and no toast', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      servico.geolocation = { getCurrentPosition: vi.fn(async () => Promise.reject(new Error('negado'))) };
      // Both handlers are given to `then` because the expected rejection value is undefined. A
      // plain catch could not tell that apart from a call that resolved with undefined; here a
      // success would yield "resolveu".
      const erro = await servico.geolocalizarUsuario({ escondeAlerta: true }).then(
        () => 'resolveu',
        (e) => e,
      );
      expect(erro).toBeUndefined();
      expect(toasts).toEqual([]);
      vi.restoreAllMocks();
    });

    // The server's own message is shown when there is one, and the general sentence otherwise. The
    // rejection value is false, unlike the undefined of a position failure, so a caller can tell
    // the two apart.
    it.each([
      [{ mensagem: 'Fora da área atendida' }, 'Fora da área atendida'],
      [{ status: 0 }, 'Algo deu errado, tente novamente'],
    ])('a lookup failure %j shows the toast "%s" and fails with false', async (erro, texto) => {
      enderecos.geolocalizarUsuario.mockRejectedValue(erro);
      await expect(servico.geolocalizarUsuario({ escondeAlerta: true })).rejects.toBe(false);
      expect(toasts).toEqual([texto]);
    });
  });

  describe('terms', () => {
    it('the alert\'s "Ver termos" resolves with "abrir-modal"', async () => {
      const resposta = servico.alertAceitarTermos();
      await vi.waitFor(() => expect(alerta.ultimo()?.present).toHaveBeenCalled());
      const { opcoes } = alerta.ultimo();
      expect(opcoes.header).toBe('Atualizar nossos termos de uso');
      // The message contains a line break followed by indentation, so the pattern accepts any
      // amount of white space there.
      expect(opcoes.message).toMatch(/^Nossos termos se atualizaram,\n\s+por favor atualize suas informações na nossa base de dados$/);
      expect(opcoes.buttons.map((b: any) => b.text)).toEqual(['Ver termos', 'Aceito, e tenho mais de 18 anos']);
      alerta.ultimo().tocar('Ver termos');
      // The method only reports the choice; this exact string tells the caller to open the terms.
      await expect(resposta).resolves.toBe('abrir-modal');
    });

    it('"Aceito" closes the alert and accepts the current terms in the background', async () => {
      const resposta = servico.alertAceitarTermos();
      await vi.waitFor(() => expect(alerta.ultimo()?.present).toHaveBeenCalled());
      alerta.ultimo().tocar('Aceito, e tenho mais de 18 anos');
      // Resolves before the terms request has been answered, which shows that the caller is not
      // kept waiting for the acceptance.
      await expect(resposta).resolves.not.toBe('abrir-modal');

      (await pedido('usuarios/termos-de-uso/principal')).flush({ id: 7, tipo_termo: 'principal', termo: '<p>…</p>' });
      const aceite = await pedido('usuarios/termos-de-uso/aceitar');
      // Both values come from the terms just loaded: `id` 7 becomes `idTermo`, and `tipo_termo`
      // becomes `tipo`.
      expect(aceite.request.body).toEqual({ idTermo: 7, tipo: 'principal' });
      aceite.flush({});
      // Nothing returned to the test marks the end of the background work, so the success toast is
      // awaited as its sign.
      await vi.waitFor(() => expect(toasts).toEqual(['Termo aceito com sucesso']));
      expect(loader.dismiss).toHaveBeenCalled();
    });

    it('"Aceito" with the terms unreachable accepts nothing and shows nothing', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const resposta = servico.alertAceitarTermos();
      await vi.waitFor(() => expect(alerta.ultimo()?.present).toHaveBeenCalled());
      alerta.ultimo().tocar('Aceito, e tenho mais de 18 anos');
      await resposta;
      (await pedido('usuarios/termos-de-uso/principal')).flush({}, { status: 500, statusText: 'Erro' });
      // Gives pending promise callbacks a turn before the next check. Without it `expectNone`
      // could pass merely because the service had not yet reacted to the failure.
      await new Promise((r) => setTimeout(r, 0));
      http.expectNone(API + 'usuarios/termos-de-uso/aceitar');
      expect(toasts).toEqual([]);
      vi.restoreAllMocks();
    });

    it('aceitarTermo with a failing server shows its toast, closes the overlay and does not fail', async () => {
      const feito = servico.aceitarTermo({ idTermo: 7, tipoTermo: 'principal' });
      const req = await pedido('usuarios/termos-de-uso/aceitar');
      // The overlay is already up while the request is open, and the last assertion shows that a
      // failure closes it again.
      expect(loader.present).toHaveBeenCalled();
      req.flush({}, { status: 500, statusText: 'Erro' });
      // The failure is reported to the user by the toast alone, so a caller cannot learn from the
      // promise whether the term was accepted.
      await expect(feito).resolves.toBeUndefined();
      expect(toasts).toEqual(['Houve um erro ao aceitar termo de uso, por favor tente novamente mais tarde']);
      expect(loader.dismiss).toHaveBeenCalled();
    });
  });

  it('criarClienteWirecard: analytics around the post, then the reloaded user is stored', async () => {
    const cliente = { fullname: 'Marina Alves', taxDocument: { type: 'CPF', number: '52998224725' } };
    const feito = servico.criarClienteWirecard(cliente);
    const req = await pedido('pagamento-online/finalizar-cadastro');
    // Checked before the answer is flushed, so the request event does not depend on the outcome.
    // The success event is asserted only after the post and the user reload.
    expect(analytics.emit).toHaveBeenCalledWith('pagar_completarcadastro_solicitar', true);
    expect(req.request.body).toEqual({ clienteWirecard: cliente });
    req.flush({});
    (await pedido('usuario')).flush({ ...usuarioDemo, pagamentoOnlineCadastrado: 'CUS-1' });
    await feito;
    expect(analytics.emit).toHaveBeenLastCalledWith('pagar_completarcadastro_sucesso', true);
    // Retried because the write to storage may finish after the method's own promise has resolved.
    await vi.waitFor(() => expect(storage.dados.get('login:senha')).toMatchObject({ pagamentoOnlineCadastrado: 'CUS-1' }));
  });

  it.each([
    ['setIsLogarComTelefone', (s: UserService) => s.getIsLogarComTelefone(), (s: UserService, v?: boolean) => s.setIsLogarComTelefone(v)],
    ['setIsNovoCadastro', (s: UserService) => s.getIsNovoCadastro(), (s: UserService, v?: boolean) => s.setIsNovoCadastro(v)],
  ] as const)('%s sets its flag, false when not given', (_nome, ler, escrever) => {
    const valores: boolean[] = [];
    ler(servico).subscribe((v) => valores.push(v));
    // The explicit true comes first so that the call without an argument causes a visible change.
    // Starting from the initial false, the recorder then sees false, true, false.
    escrever(servico, true);
    escrever(servico);
    expect(valores).toEqual([false, true, false]);
  });
});
