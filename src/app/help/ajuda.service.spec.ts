/*
 * Tests the help chat's service with in-memory doubles for storage, socket, API and published
 * events. Most cases follow a message that is queued, stored, emitted and taken off only once its
 * emit is acknowledged, with the test playing the server. The storage double lasts for a whole
 * case, while criarServico rebuilds the service and the other doubles, which is how a restart of
 * the app is simulated. The last cases cover the history, the frequent questions and the card
 * slot.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, distinctUntilChanged } from 'rxjs';
import { ApiService } from '../core/api.service';
import { provideAppStore } from '../core/app-state.providers';
import { SocketService } from '../core/socket.service';
import { StorageService } from '../core/storage.service';
import { UtilsService } from '../core/utils.service';
import { AjudaService } from './ajuda.service';
import type { MensagemChat } from './mensagem-chat';

/** Device storage that outlives a service instance, as it outlives a reload of the app. */
class StorageFalso {
  readonly dados = new Map<string, unknown>();
  /** When set, reads wait until the test lets them go. */
  segurarLeitura = false;
  /**
   * Resolvers of the reads being held, one per waiting get.
   */
  private liberar: (() => void)[] = [];
  async get(chave: string) {
    if (this.segurarLeitura) await new Promise<void>((r) => this.liberar.push(r));
    // Looked up after the wait, so a held read returns what is stored when it is released. Cloning
    // here and in set keeps later changes to an object from reaching the stored copy; a missing
    // key gives null.
    return this.dados.has(chave) ? structuredClone(this.dados.get(chave)) : null;
  }
  async set(chave: string, valor: unknown) {
    this.dados.set(chave, structuredClone(valor));
  }
  async remove(chave: string) {
    this.dados.delete(chave);
  }
  soltarLeituras() {
    // The flag is cleared first so that new reads pass straight through, and splice empties the
    // list so that no resolver is called twice.
    this.segurarLeitura = false;
    this.liberar.splice(0).forEach((r) => r());
  }
}

/**
 * The real-time connection: no emit works before the first connection; afterwards every emit
 * waits for the test to acknowledge it, as the server's answer would.
 */
class SocketFalso {
  /**
   * A BehaviorSubject hands its current value to a late subscriber, so a service created on a live
   * connection hears "conectado" at once.
   */
  readonly status = new BehaviorSubject<string>('desconectado');
  /**
   * Stays true after cair: an emit during a drop is recorded and left waiting, whereas one before
   * the first connection is rejected.
   */
  jaConectou = false;
  /**
   * Accepted emits in order, each with the handles that settle its promise. Emits rejected for
   * want of a connection are not listed.
   */
  readonly envios: { payload: MensagemChat; responder: (r: unknown) => void; recusar: (e: unknown) => void }[] = [];

  getStatusSocket() {
    return this.status.pipe(distinctUntilChanged());
  }
  emitirEvento(evento: string, payload: MensagemChat): Promise<any> {
    expect(evento).toBe('mensagem-nova');
    if (!this.jaConectou) return Promise.reject(new Error('Sem conexão em tempo real'));
    return new Promise((responder, recusar) => this.envios.push({ payload, responder, recusar }));
  }
  conectar() {
    // Set before the status goes out, because subscribers run synchronously inside next and may
    // emit right there.
    this.jaConectou = true;
    this.status.next('conectado');
  }
  cair() {
    this.status.next('desconectado');
  }
  /** The server's answer to the n-th emit: the message as stored, with its id. */
  confirmar(n: number, id = 100 + n) {
    this.envios[n].responder({ ...this.envios[n].payload, id });
  }
}

const mensagem = (msg: string): MensagemChat => ({
  destino: 'suporte',
  datetime: 1_700_000_000.5,
  tipo: 'sup',
  entregue: 0,
  id_sup: '',
  idcd: 'VCA',
  idcv: 'sup:1',
  msg,
  origem: 1,
  visualizado: 0,
  midia: null,
});

/**
 * A zero timeout runs after the pending microtasks, so promise chains over the doubles have
 * settled by then.
 */
const esperar = () => new Promise((r) => setTimeout(r, 0));

describe('AjudaService', () => {
  let storage: StorageFalso;
  let socket: SocketFalso;
  let api: { get: ReturnType<typeof vi.fn> };
  let eventos: { chave: string; valor: any }[];

  /** A fresh service over the given storage, as after a restart of the app. */
  async function criarServico({ conectado = false } = {}): Promise<AjudaService> {
    // Without the reset, inject would return the service of the previous run. The storage double
    // is left alone on purpose, as it carries the queue over.
    TestBed.resetTestingModule();
    socket = new SocketFalso();
    // Connected before the service exists, so the service meets a connection that is already up.
    if (conectado) socket.conectar();
    api = { get: vi.fn(async () => []) };
    eventos = [];
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        { provide: StorageService, useValue: storage },
        { provide: SocketService, useValue: socket },
        { provide: ApiService, useValue: api },
        { provide: UtilsService, useValue: { setGeneric: (e: { chave: string; valor: any }) => eventos.push(e) } },
      ],
    });
    const servico = TestBed.inject(AjudaService);
    // Creating the service starts the load of the stored queue; this lets it finish, unless the
    // test is holding reads.
    await esperar();
    return servico;
  }

  // One list of texts per publication, so [[]] means a single publication of an empty queue.
  const filas = () => eventos.filter((e) => e.chave === 'fila-atualizada').map((e) => e.valor.map((m: MensagemChat) => m.msg));
  const retornos = () => eventos.filter((e) => e.chave === 'mensagem-enviada-retorno').map((e) => e.valor);
  // Reads the double directly and expects a stored list; after a removal there is no key and the
  // call throws.
  const guardada = () => (storage.dados.get('mensagens-fila') as MensagemChat[]).map((m) => m.msg);

  beforeEach(() => {
    storage = new StorageFalso();
  });

  afterEach(() => vi.restoreAllMocks());

  describe('start', () => {
    it.each<[string, unknown]>([
      ['nothing stored', undefined],
      ['an object that is not a list', { msg: 'oi' }],
      ['a text', 'fila'],
    ])('with %s the queue starts empty and is published', async (_caso, valor) => {
      if (valor !== undefined) storage.dados.set('mensagens-fila', valor);
      const servico = await criarServico();
      expect(servico.filaDeMensagens).toEqual([]);
      expect(filas()).toEqual([[]]);
    });

    it('sends every stored entry at once when the connection is already up', async () => {
      storage.dados.set('mensagens-fila', [
        { ...mensagem('um'), hashFila: 1 },
        { ...mensagem('dois'), hashFila: 2 },
      ]);
      const servico = await criarServico({ conectado: true });
      // Being sent does not take an entry off the queue, so both are still there while their
      // answers are pending.
      expect(servico.filaDeMensagens.map((m) => m.hashFila)).toEqual([1, 2]);
      expect(socket.envios.map((e) => e.payload.hashFila)).toEqual([1, 2]);
    });
  });

  it('keeps a message queued offline across a restart and sends it once the connection comes, until acknowledged', async () => {
    let servico = await criarServico();
    await servico.enviarMensagem(mensagem('Meu pedido atrasou'));
    // Gives the emit's rejection time to be handled; the message has to survive it.
    await esperar();

    // Queued and stored; its emit failed at once (no connection yet this run).
    expect(filas().at(-1)).toEqual(['Meu pedido atrasou']);
    expect(guardada()).toEqual(['Meu pedido atrasou']);
    const hash = servico.filaDeMensagens[0].hashFila;
    expect(typeof hash).toBe('number');

    // The app is restarted: the stored queue is loaded and published, nothing is sent yet.
    servico = await criarServico();
    // The event list was renewed with the service, so this also proves that the new run published
    // only once.
    expect(filas()).toEqual([['Meu pedido atrasou']]);
    expect(socket.envios).toEqual([]);

    socket.conectar();
    // The hashFila given before the restart is sent unchanged, so the message keeps its identity
    // across runs.
    expect(socket.envios.map((e) => e.payload)).toEqual([{ ...mensagem('Meu pedido atrasou'), hashFila: hash }]);

    socket.confirmar(0, 555);
    await esperar();
    expect(retornos()).toEqual([{ ...mensagem('Meu pedido atrasou'), hashFila: hash, id: 555 }]);
    expect(servico.filaDeMensagens).toEqual([]);
    expect(filas().at(-1)).toEqual([]);
    expect(guardada()).toEqual([]);
    // Nothing is sent again later on the same connection.
    socket.status.next('conectado');
    expect(socket.envios).toHaveLength(1);
  });

  it('keeps a refused message queued and publishes no acknowledgement', async () => {
    const servico = await criarServico();
    socket.conectar();
    await servico.enviarMensagem(mensagem('oi'));
    // A refusal rejects the emit's promise, unlike a lost connection, which leaves it pending.
    socket.envios[0].recusar('mensagem_invalida');
    await esperar();
    expect(servico.filaDeMensagens.map((m) => m.msg)).toEqual(['oi']);
    expect(retornos()).toEqual([]);
  });

  it('lets each acknowledgement take off only its own message', async () => {
    const servico = await criarServico();
    socket.conectar();
    await servico.enviarMensagem(mensagem('um'));
    await servico.enviarMensagem(mensagem('dois'));
    expect(socket.envios.map((e) => e.payload.msg)).toEqual(['um', 'dois']);
    const [h1, h2] = servico.filaDeMensagens.map((m) => m.hashFila);
    expect(h1).not.toBe(h2);

    // The second message is answered first, so removing the head of the queue would take off the
    // wrong one.
    socket.confirmar(1);
    await esperar();
    expect(servico.filaDeMensagens.map((m) => m.msg)).toEqual(['um']);
    expect(guardada()).toEqual(['um']);
  });

  it('does not send a message again while its acknowledgement is awaited on the same connection', async () => {
    const servico = await criarServico();
    socket.conectar();
    await servico.enviarMensagem(mensagem('oi'));
    // Asks for another pass over the queue while the first emit is unanswered; the count must stay
    // at 1.
    servico.enviarMensagensFila();
    expect(socket.envios).toHaveLength(1);
  });

  it('gives up an acknowledgement when the connection drops, sends again on reconnection, and takes one answer only', async () => {
    const servico = await criarServico();
    socket.conectar();
    await servico.enviarMensagem(mensagem('oi'));

    socket.cair();
    socket.status.next('reconectando');
    socket.status.next('reconectado');
    socket.status.next('conectado');
    // Only "conectado" triggers the second emit: "reconectando" and "reconectado" add none, or
    // there would be more than two.
    expect(socket.envios).toHaveLength(2);
    expect(socket.envios[1].payload.hashFila).toBe(socket.envios[0].payload.hashFila);

    // The server drops the repeat by its hashFila but still answers both.
    socket.confirmar(0, 7);
    socket.confirmar(1, 7);
    await esperar();
    // The first answer takes the message off; the second finds nothing left to acknowledge and is
    // not published.
    expect(retornos().map((r) => r.id)).toEqual([7]);
    expect(servico.filaDeMensagens).toEqual([]);
  });

  it('sends a message queued while the connection is down again at the next "conectado"', async () => {
    const servico = await criarServico();
    socket.conectar();
    socket.cair();
    await servico.enviarMensagem(mensagem('oi'));
    // The double accepts this emit but nobody answers it, so the message is still queued when
    // "conectado" comes.
    expect(socket.envios).toHaveLength(1);
    socket.conectar();
    expect(socket.envios).toHaveLength(2);
  });

  it('gives each message its own id even within one millisecond', async () => {
    // With the clock frozen both messages would get the same id; the second takes the next number,
    // 1_700_000_000_001.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const servico = await criarServico();
    await servico.enviarMensagem(mensagem('um'));
    await servico.enviarMensagem(mensagem('dois'));
    expect(servico.filaDeMensagens.map((m) => m.hashFila)).toEqual([1_700_000_000_000, 1_700_000_000_001]);
  });

  describe('clearing the queue', () => {
    it('forgets it in memory and storage', async () => {
      const servico = await criarServico();
      await servico.enviarMensagem(mensagem('oi'));
      await servico.limparFila();
      expect(servico.filaDeMensagens).toEqual([]);
      // The key itself is removed, not overwritten with an empty list.
      expect(storage.dados.has('mensagens-fila')).toBe(false);
      expect(filas().at(-1)).toEqual([]);
      socket.conectar();
      expect(socket.envios).toEqual([]);
    });

    it('does not take back a stored queue that was still being read', async () => {
      storage.dados.set('mensagens-fila', [{ ...mensagem('antiga'), hashFila: 1 }]);
      storage.segurarLeitura = true;
      const servico = await criarServico();
      // Not awaited yet, since clearing may itself wait for the held read. The order matters: the
      // clearing begins before the old queue arrives, and the late result must not bring it back.
      const limpando = servico.limparFila();
      storage.soltarLeituras();
      await limpando;
      await esperar();
      socket.conectar();
      expect(servico.filaDeMensagens).toEqual([]);
      expect(socket.envios).toEqual([]);
    });
  });

  describe('server calls', () => {
    it('asks the history by offset and the frequent questions', async () => {
      const servico = await criarServico();
      await servico.getMensagensChat();
      await servico.getMensagensChat(20);
      await servico.getDuvidas();
      // Compares only the first argument of each call. The call without an offset asks for 0.
      expect(api.get.mock.calls.map(([c]) => c)).toEqual(['ajuda/chat?offset=0', 'ajuda/chat?offset=20', 'ajuda/duvidas-frequentes']);
    });

    it.each([['getMensagensChat'], ['getDuvidas']] as const)('%s logs and passes a failure on', async (operacao) => {
      const servico = await criarServico();
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const falha = { status: 500, error: { mensagem: 'Erro interno do servidor' } };
      api.get.mockRejectedValue(falha);
      // toBe requires the very same object, so the caller still sees the status and body of the
      // API's failure.
      await expect(servico[operacao]()).rejects.toBe(falha);
      expect(log).toHaveBeenCalled();
    });

    it('puts the card in its slot, and keeps the slot when the request fails', async () => {
      const servico = await criarServico();
      const cards: unknown[] = [];
      // Collects every value of the slot, beginning with the null it holds before any request.
      servico.getChatCardState().subscribe((c) => cards.push(c));
      const card = { titulo: '<b>Olá</b>', horarios: '8h às 22h', mensagens: [{ label: 'Atraso', texto: 'Meu pedido atrasou' }] };
      api.get.mockResolvedValueOnce(card);
      await servico.getChatCard();
      expect(api.get).toHaveBeenCalledWith('como-podemos-ajudar');

      api.get.mockRejectedValueOnce({ status: 0 });
      // Here the caller gets the service's own error object in place of the API's, and the text is
      // compared exactly.
      await expect(servico.getChatCard()).rejects.toEqual({ mensagem: 'Erro ao bsucar informações de card do chat' });
      // Two values only: the failure neither cleared the slot nor published the card again.
      expect(cards).toEqual([null, card]);
    });
  });
});
