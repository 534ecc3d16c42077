/*
 * Exercises the socket service without a network. `criarConexao` is replaced so that each
 * connection becomes a `ConexaoFalsa`, on which the test fires server, socket and manager events
 * by hand. Results are then read from the status list, the generic events, the notification mocks
 * and the messages the connection recorded. A test first calls `conectado`, or `conectarSocket`
 * directly, because there is no connection to drive before that.
 */
import { TestBed } from '@angular/core/testing';
import { API_CONFIG, criarApiConfig } from './api-config';
import { provideAppStore } from './app-state.providers';
import { NurvaRX } from './nurva-rx';
import { SocketService, StatusChat } from './socket.service';
import { StorageService } from './storage.service';
import { UtilsService } from './utils.service';

type Ouvinte = (...args: any[]) => void;

/** A Socket.IO client connection driven by hand: the test fires what the network would. */
class ConexaoFalsa {
  connected = false;
  /**
   * Each entry keeps its acknowledgement callback, so a test decides when and with what the server
   * answers.
   */
  readonly emitidos: { evento: string; payload: unknown; ack: Ouvinte }[] = [];
  private readonly ouvintes = new Map<string, Ouvinte[]>();
  /**
   * Kept apart from the socket's own listeners because in Socket.IO the reconnection events come
   * from the manager (`io`), while `connect`, `disconnect` and messages come from the socket.
   */
  private readonly doGerente = new Map<string, Ouvinte[]>();
  readonly io = {
    on: (evento: string, f: Ouvinte) => {
      this.doGerente.set(evento, [...(this.doGerente.get(evento) ?? []), f]);
      return this.io;
    },
    // Clears just the manager's listeners; the socket's own have a separate `removeAllListeners`.
    // Code that lets go of a connection has to clear both.
    removeAllListeners: () => {
      this.doGerente.clear();
      return this.io;
    },
  };

  constructor(
    readonly url: string,
    readonly opcoes: any,
  ) {}

  on(evento: string, f: Ouvinte) {
    // Builds a new array instead of pushing, so a listener added while an event is being fired is
    // not called for that same event.
    this.ouvintes.set(evento, [...(this.ouvintes.get(evento) ?? []), f]);
    return this;
  }
  /**
   * Records the message and nothing more: the acknowledgement stays unanswered until the test
   * calls it.
   */
  emit(evento: string, payload: unknown, ack: Ouvinte) {
    this.emitidos.push({ evento, payload, ack });
    return this;
  }
  disconnect() {
    // Fires `disconnect` synchronously, and just when connected, so a second call is silent.
    // Listeners still attached at this point do hear the close.
    if (this.connected) {
      this.connected = false;
      this.disparar('disconnect', 'io client disconnect');
    }
    return this;
  }
  removeAllListeners() {
    this.ouvintes.clear();
    return this;
  }

  disparar(evento: string, ...args: unknown[]) {
    for (const f of this.ouvintes.get(evento) ?? []) f(...args);
  }
  gerente(evento: string, ...args: unknown[]) {
    for (const f of this.doGerente.get(evento) ?? []) f(...args);
  }
  conectar() {
    this.connected = true;
    this.disparar('connect');
  }
  /**
   * A loss of the network, told apart from a deliberate `disconnect()` by its reason text. The
   * listeners stay attached, so the same connection can come back through `voltar`.
   */
  cair() {
    this.connected = false;
    this.disparar('disconnect', 'transport close');
  }
  /** What the client does when the network comes back: the manager reports first, then the socket. */
  voltar() {
    // The order matters: the service hears `reconnect` before `connect`, and must not let the
    // second overwrite the "reconectado" status at once.
    this.gerente('reconnect', 1);
    this.conectar();
  }
}

describe('SocketService', () => {
  let storage: Map<string, any>;
  let eventos: { chave: string; valor?: any }[];
  let notificacoesSuporte: { titulo?: string; texto?: string }[];
  let conexoes: ConexaoFalsa[];
  let notificacoes: { schedule: ReturnType<typeof vi.fn>; registerActionTypes: ReturnType<typeof vi.fn> };
  let servico: SocketService;
  let nurva: NurvaRX;
  let status: string[];

  beforeEach(() => {
    // The storage mock looks the token up in this map on each read, so a test can change or remove
    // it between two connections.
    storage = new Map([['tavolin-token', 'tok-a']]);
    eventos = [];
    notificacoesSuporte = [];
    conexoes = [];
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        { provide: StorageService, useValue: { get: async (k: string) => storage.get(k) ?? null } },
        { provide: API_CONFIG, useValue: criarApiConfig('http://servidor.test') },
        {
          provide: UtilsService,
          useValue: {
            setGeneric: (e: any) => eventos.push(e),
            mostrarLocalNotification: vi.fn(async (n: any) => void notificacoesSuporte.push(n)),
          },
        },
      ],
    });
    nurva = TestBed.inject(NurvaRX);
    servico = TestBed.inject(SocketService);
    // Has to be in place before the first `conectarSocket`, which calls it to open the connection.
    servico.criarConexao = (url, opcoes) => {
      const c = new ConexaoFalsa(url, opcoes);
      conexoes.push(c);
      return c as any;
    };
    notificacoes = { schedule: vi.fn(async () => ({ notifications: [] })), registerActionTypes: vi.fn(async () => {}) };
    servico.localNotifications = notificacoes as any;
    status = [];
    // Subscribed before any connection exists, so the list starts with the initial "desconectado"
    // and then holds each status in order.
    servico.getStatusSocket().subscribe((s) => status.push(s));
  });

  // Some tests switch to fake timers; putting the real ones back keeps `vi.waitFor` and later
  // tests from hanging on a stopped clock.
  afterEach(() => vi.useRealTimers());

  async function conectado(): Promise<ConexaoFalsa> {
    // Awaited because the token is read from storage first; the connection exists only once this
    // resolves. The newest one is taken, as a test may connect twice.
    await servico.conectarSocket();
    const c = conexoes.at(-1)!;
    c.conectar();
    return c;
  }

  describe('connecting', () => {
    it('without a stored token opens nothing and leaves the status alone', async () => {
      storage.clear();
      await servico.conectarSocket();
      expect(conexoes).toEqual([]);
      expect(status).toEqual(['desconectado']);
    });

    it('opens at the base URL with the token and "cliente=principal", reconnecting by itself', async () => {
      await servico.conectarSocket();
      expect(conexoes).toHaveLength(1);
      expect(conexoes[0].url).toBe('http://servidor.test/');
      expect(conexoes[0].opcoes).toMatchObject({ query: { token: 'tok-a', cliente: 'principal' }, reconnection: true, forceNew: true });
    });

    it('a first connection goes from "desconectado" straight to "conectado"', async () => {
      await conectado();
      expect(status).toEqual(['desconectado', 'conectado']);
    });

    it('a second connect request closes the first: its "desconectado" comes before the new "conectado"', async () => {
      const primeira = await conectado();
      storage.set('tavolin-token', 'tok-b');
      const segunda = await conectado();
      // The third entry comes from closing the first connection. Were the old one closed after the
      // new one had connected, the list would end in "desconectado" with a live socket.
      expect(status).toEqual(['desconectado', 'conectado', 'desconectado', 'conectado']);
      expect(primeira.connected).toBe(false);
      expect(segunda.opcoes.query.token).toBe('tok-b');

      // The old connection no longer reaches the app.
      primeira.disparar('mensagem-chegou', { payload: { id: 1, msg: 'antiga' } });
      primeira.disparar('atualizacao-status-pedido', { payload: { idPedido: 1, historico: [], msg: 'x' } });
      expect(eventos).toEqual([]);
    });
  });

  describe('status after a network loss', () => {
    it('"desconectado", "reconectando", "reconectado", then "conectado" 1000 ms later; chat reloads once', async () => {
      vi.useFakeTimers();
      const c = await conectado();
      c.cair();
      c.gerente('reconnect_attempt', 1);
      c.gerente('reconnect_attempt', 2);
      c.voltar();
      // Two attempts give a single "reconectando", and the `connect` that follows `reconnect` adds
      // no "conectado" yet.
      expect(status).toEqual(['desconectado', 'conectado', 'desconectado', 'reconectando', 'reconectado']);
      // Checks both sides of the limit: at 999 ms the status is unchanged, and one more
      // millisecond turns it to "conectado".
      vi.advanceTimersByTime(999);
      expect(status.at(-1)).toBe('reconectado');
      vi.advanceTimersByTime(1);
      expect(status.at(-1)).toBe('conectado');
      expect(eventos.filter((e) => e.chave === 'atualizar-mensagens-depois-de-reconectar')).toEqual([
        { chave: 'atualizar-mensagens-depois-de-reconectar', valor: true },
      ]);
    });

    it('a drop inside the 1000 ms is not covered up by the delayed "conectado"', async () => {
      vi.useFakeTimers();
      const c = await conectado();
      c.cair();
      c.gerente('reconnect_attempt', 1);
      c.voltar();
      vi.advanceTimersByTime(500);
      // The drop comes 500 ms into the delay. Advancing 5000 ms more goes well past the point
      // where the delayed "conectado" would have fired, so its absence shows that it was dropped.
      c.cair();
      vi.advanceTimersByTime(5000);
      expect(status.slice(-2)).toEqual(['reconectado', 'desconectado']);
    });
  });

  describe('support messages', () => {
    const mensagem = { id: 41, msg: 'Olá! Seu pedido já saiu.', origem: 'suporte' };

    // Columns: case name, app in the foreground, chat open, expected notifications. A notification
    // needs the first flag true and the second false; the receipt goes out in all three cases.
    it.each([
      ['in the foreground with the chat closed', true, false, 1],
      ['while the chat is on screen', true, true, 0],
      ['in the background', false, false, 0],
    ])('%s: slot updated and receipt sent; %i notification', async (_caso, ativo, chatAberto, quantas) => {
      // The service was already created in `beforeEach`, so these writes reach it as later changes
      // of the flags.
      nurva.setState('appState', ativo);
      nurva.setState('chatAberto', chatAberto);
      const chat: (StatusChat | null)[] = [];
      servico.getStatusChat().subscribe((s) => chat.push(s));
      const c = await conectado();

      c.disparar('mensagem-chegou', { payload: mensagem });
      // The message is handled asynchronously; the receipt is the sign that the handling has got
      // far enough for the checks below.
      await vi.waitFor(() => expect(c.emitidos).toHaveLength(1));

      expect(chat.at(-1)).toEqual({ status: 'mensagem-chegou', response: { payload: mensagem } });
      expect(notificacoesSuporte).toHaveLength(quantas);
      if (quantas) expect(notificacoesSuporte[0]).toEqual({ titulo: 'Suporte diz:', texto: 'Olá! Seu pedido já saiu.' });
      expect(c.emitidos[0]).toMatchObject({ evento: 'mensagem-recebida', payload: mensagem });
    });

    it('the flags are read at creation and follow every later write', async () => {
      const c = await conectado();
      c.disparar('mensagem-chegou', { payload: mensagem });
      await vi.waitFor(() => expect(c.emitidos).toHaveLength(1));
      // No "appState" written yet counts as the background.
      expect(notificacoesSuporte).toHaveLength(0);
      nurva.setState('appState', true);
      c.disparar('mensagem-chegou', { payload: mensagem });
      await vi.waitFor(() => expect(c.emitidos).toHaveLength(2));
      expect(notificacoesSuporte).toHaveLength(1);
    });

    it('a failing notification still sends the receipt', async () => {
      nurva.setState('appState', true);
      const utils = TestBed.inject(UtilsService) as any;
      // Fails one call only. The receipt must still go out, because it confirms the message's
      // arrival and not that the user was notified.
      utils.mostrarLocalNotification.mockRejectedValueOnce(new Error('sem permissão'));
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const c = await conectado();
      c.disparar('mensagem-chegou', { payload: mensagem });
      await vi.waitFor(() => expect(c.emitidos).toHaveLength(1));
      vi.restoreAllMocks();
    });

    it.each(['mensagem-enviada-foi-recebida', 'mensagem-enviada-foi-visualizada'] as const)(
      '"%s" goes to the chat slot as received',
      async (evento) => {
        const chat: (StatusChat | null)[] = [];
        servico.getStatusChat().subscribe((s) => chat.push(s));
        const c = await conectado();
        c.disparar(evento, { payload: { id: 41 } });
        // The slot starts as null, and the event name itself becomes the status, with the server's
        // response passed on untouched.
        expect(chat).toEqual([null, { status: evento, response: { payload: { id: 41 } } }]);
      },
    );
  });

  describe('order status', () => {
    const atualizacao = { idPedido: 1003, historico: [{ status: 'confirmado' }, { status: 'saiu_para_entrega' }], msg: 'Seu pedido saiu para entrega' };

    // Unlike support messages, an order update is notified in the foreground as well, so both
    // values of the flag expect the same result.
    it.each([true, false])('is republished and notified as 666 with an empty title (foreground %s)', async (ativo) => {
      nurva.setState('appState', ativo);
      const c = await conectado();
      c.disparar('atualizacao-status-pedido', { payload: atualizacao });
      expect(eventos).toEqual([{ chave: 'atualizacao-status-pedido', valor: atualizacao }]);
      await vi.waitFor(() => expect(notificacoes.schedule).toHaveBeenCalled());
      expect(notificacoes.registerActionTypes).toHaveBeenCalledWith({ types: [{ id: '1', actions: [] }] });
      expect(notificacoes.schedule).toHaveBeenCalledWith({
        notifications: [{ id: 666, title: '', body: 'Seu pedido saiu para entrega' }],
      });
    });

    it('still notifies where action types are not supported, and a failed notification is swallowed', async () => {
      // Two failures in a row: the first must not stop `schedule` from being tried, and the second
      // must end in a warning instead of an unhandled rejection.
      notificacoes.registerActionTypes.mockRejectedValueOnce(new Error('não implementado'));
      notificacoes.schedule.mockRejectedValueOnce(new Error('sem permissão'));
      const aviso = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const c = await conectado();
      c.disparar('atualizacao-status-pedido', { payload: atualizacao });
      await vi.waitFor(() => expect(aviso).toHaveBeenCalled());
      expect(notificacoes.schedule).toHaveBeenCalled();
      vi.restoreAllMocks();
    });
  });

  describe('emitirEvento', () => {
    it('fails at once when no connection was opened', async () => {
      // Without a connection no acknowledgement could ever arrive, so the promise has to reject
      // instead of leaving the caller waiting.
      await expect(servico.emitirEvento('mensagem-nova', { msg: 'oi' })).rejects.toThrow();
    });

    it('resolves with the acknowledgement, or fails with its erro', async () => {
      const c = await conectado();
      // Two messages are pending at the same time, each with its own acknowledgement, so answering
      // one must settle just its own promise.
      const ok = servico.emitirEvento('mensagem-nova', { msg: 'oi' });
      const recusada = servico.emitirEvento('mensagem-nova', { msg: 'de novo' });
      c.emitidos[0].ack({ id: 9, msg: 'oi' });
      c.emitidos[1].ack({ erro: 'fila cheia' });
      await expect(ok).resolves.toEqual({ id: 9, msg: 'oi' });
      // `toBe` on the text shows that the promise rejects with the server's `erro` value itself,
      // not with an Error wrapped around it.
      await expect(recusada).rejects.toBe('fila cheia');
    });
  });

  it('desconectarSocket closes the connection for good', async () => {
    const c = await conectado();
    servico.desconectarSocket();
    expect(c.connected).toBe(false);
    expect(status.at(-1)).toBe('desconectado');
    await expect(servico.emitirEvento('mensagem-nova', {})).rejects.toThrow();
    // The connection object can still fire events after the close. An empty `emitidos` shows that
    // the late message got no receipt and that the rejected `emitirEvento` above sent nothing.
    c.disparar('mensagem-chegou', { payload: { id: 1 } });
    expect(c.emitidos).toEqual([]);
  });
});
