/*
 * Checks UtilsService against an in-memory storage, faked overlay controllers and the providers
 * from provideAppStore. Before each test everything is built anew, so the user slot starts
 * undefined, the event channel starts null and no write is recorded. The storage tests compare two
 * traces: the log of started and finished writes, and the list of values a subscriber received.
 * Together they show that publication follows a finished write and that a failed write publishes
 * nothing. The other tests check the options handed to the overlay and notification fakes, and the
 * delivery rules of the event channel.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic-angular-deep/providers/alert-controller';
import { LoadingController } from '@ionic-angular-deep/providers/loading-controller';
import { ToastController } from '@ionic-angular-deep/providers/toast-controller';
import { provideAppStore } from './app-state.providers';
import { GenericState } from './generic-state';
import { StorageService } from './storage.service';
import { EstadoBrasileiro, Pais, UtilsService } from './utils.service';

/** Device storage in memory whose writes finish only when the test lets them. */
class StorageFalso {
  /**
   * Tests seed and inspect this map directly; a direct seed leaves no trace in registro, which
   * therefore holds only the writes made by the service.
   */
  readonly dados = new Map<string, any>();
  /**
   * A write adds "set:key" when it starts and "gravou:key" once the value is in the map, so a held
   * or failed write leaves the first entry without the second.
   */
  readonly registro: string[] = [];
  falharEscrita = false;
  segurarEscrita = false;
  private liberar: (() => void)[] = [];

  /**
   * Hands out a copy, so changing a record that was read cannot alter the stored one. A missing
   * key gives null, the case in which the merge form refuses to work.
   */
  async get(chave: string) {
    return this.dados.has(chave) ? structuredClone(this.dados.get(chave)) : null;
  }

  async set(chave: string, valor: unknown) {
    this.registro.push(`set:${chave}`);
    // The hold comes before the failure check and before the map is touched: while a write waits
    // here, readers still get the old value.
    if (this.segurarEscrita) await new Promise<void>((r) => this.liberar.push(r));
    if (this.falharEscrita) throw new Error('disco cheio');
    this.dados.set(chave, structuredClone(valor));
    this.registro.push(`gravou:${chave}`);
  }

  async remove(chave: string) {
    this.dados.delete(chave);
  }

  soltarEscritas() {
    // splice(0) empties the queue before the waiting writes are resolved, so each is released
    // once. The hold flag stays as it was, and a later write would wait again.
    this.liberar.splice(0).forEach((r) => r());
  }
}

/**
 * create gives the same element on every call, so a test can compare it by identity with what the
 * service returned and count its present calls.
 */
function controlador() {
  const elemento = { present: vi.fn(async () => {}), dismiss: vi.fn(async () => true) };
  return { elemento, ctrl: { create: vi.fn(async (_opcoes: any) => elemento) } };
}

describe('UtilsService', () => {
  let utils: UtilsService;
  let storage: StorageFalso;
  let toast: ReturnType<typeof controlador>;
  let loading: ReturnType<typeof controlador>;
  let alerta: ReturnType<typeof controlador>;

  beforeEach(() => {
    storage = new StorageFalso();
    toast = controlador();
    loading = controlador();
    alerta = controlador();
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        { provide: StorageService, useValue: storage },
        { provide: ToastController, useValue: toast.ctrl },
        { provide: LoadingController, useValue: loading.ctrl },
        { provide: AlertController, useValue: alerta.ctrl },
      ],
    });
    utils = TestBed.inject(UtilsService);
  });

  // The subscription delivers the current value synchronously, so index 0 is the state before the
  // action under test and publications start at index 1.
  function usuarios(): any[] {
    const recebidos: any[] = [];
    utils.getUsuariologadoObservable().subscribe((u) => recebidos.push(u));
    return recebidos;
  }

  describe('feedback', () => {
    // Each row wraps its argument list in one more array; without it the test would receive the
    // strings as separate parameters instead of one args to spread.
    it.each([[['Endereço salvo']], [['Endereço salvo', 'top']], [['Endereço salvo', 'bottom']]])(
      'mostrarToast(%j) shows a 2000 ms toast at the top and resolves once shown',
      async (args) => {
        await (utils.mostrarToast as any)(...args);
        expect(toast.ctrl.create).toHaveBeenCalledWith({ message: 'Endereço salvo', duration: 2000, position: 'top' });
        expect(toast.elemento.present).toHaveBeenCalledTimes(1);
      },
    );

    // Presenting is left to the caller, so the service must return the very element that create
    // produced, with present still uncalled.
    it('mostrarLoader gives the overlay with the message without showing it', async () => {
      const overlay = await utils.mostrarLoader('Registrando pedido...');
      expect(loading.ctrl.create).toHaveBeenCalledWith({ message: 'Registrando pedido...' });
      expect(overlay).toBe(loading.elemento);
      expect(loading.elemento.present).not.toHaveBeenCalled();
    });

    it('mostrarAlerta shows a header, a sub-header and the one button "Ok"', async () => {
      await utils.mostrarAlerta('Endereço inválido', 'A loja não entrega no seu bairro');
      expect(alerta.ctrl.create).toHaveBeenCalledWith({
        header: 'Endereço inválido',
        subHeader: 'A loja não entrega no seu bairro',
        buttons: ['Ok'],
      });
      expect(alerta.elemento.present).toHaveBeenCalled();
    });

    // The table is built before beforeEach runs, when utils and the fakes are still unassigned.
    // The functions delay reading them until the test itself.
    it.each([
      ['toast', () => utils.mostrarToast('x'), () => toast],
      ['loader', () => utils.mostrarLoader('x'), () => loading],
      ['alert', () => utils.mostrarAlerta('x', 'y'), () => alerta],
    ] as const)('a %s that cannot be created fails the call', async (_nome, chamar, qual) => {
      qual().ctrl.create.mockRejectedValueOnce(new Error('sem overlay'));
      await expect(chamar()).rejects.toThrow('sem overlay');
    });

    // Missing fields become empty strings, so {} still schedules a notification, with title and
    // body both ''.
    it.each([
      [{ titulo: 'Suporte diz:', texto: 'Olá!' }, 'Suporte diz:', 'Olá!'],
      [{ texto: 'Seu pedido saiu' }, '', 'Seu pedido saiu'],
      [{}, '', ''],
    ])('mostrarLocalNotification(%j) schedules notification 1 at once', async (dados, title, body) => {
      const schedule = vi.fn(async () => ({ notifications: [{ id: 1 }] }));
      utils.localNotifications = { schedule } as any;
      await utils.mostrarLocalNotification(dados);
      expect(schedule).toHaveBeenCalledWith({ notifications: [{ id: 1, title, body }] });
    });
  });

  describe('atualizarStorage', () => {
    // Shared by the tests below, some of which put this very object into the map, so none may
    // modify it; changed variants are made by spreading.
    const ana = { id: 7, nome: 'Ana', email: 'ana@x.com', enderecos: [], endereco_atual: null, favoritos: [1] };

    it('whole form: stores the record, and only after the write publishes it', async () => {
      const recebidos = usuarios();
      storage.segurarEscrita = true;
      const feito = utils.atualizarStorage({ chave: 'login:senha', valor: ana });
      // These turns give a publication that did not wait for the write the chance to appear. With
      // the write held, the log must show only its start and the subscriber only the initial
      // undefined.
      await Promise.resolve();
      await Promise.resolve();
      expect(storage.registro).toEqual(['set:login:senha']);
      expect(recebidos).toEqual([undefined]);
      storage.soltarEscritas();
      await feito;
      expect(storage.dados.get('login:senha')).toEqual(ana);
      expect(recebidos).toEqual([undefined, ana]);
    });

    // Publishing before the write would show up as the pair ['Ana', 'Antiga']: the new name in the
    // slot, the old one still in storage.
    it('a listener of the slot reads the new record from storage when it is called', async () => {
      await utils.atualizarStorage({ chave: 'login:senha', valor: { ...ana, nome: 'Antiga' } });
      const lidos: any[] = [];
      utils.getUsuariologadoObservable().subscribe((u) => {
        if (u) storage.get('login:senha').then((s) => lidos.push([u.nome, s?.nome]));
      });
      await utils.atualizarStorage({ chave: 'login:senha', valor: ana });
      // The listener's reads are promises that nobody awaits; a timer turn lets them finish before
      // the pairs are compared.
      await new Promise((r) => setTimeout(r));
      expect(lidos).toEqual([
        ['Antiga', 'Antiga'],
        ['Ana', 'Ana'],
      ]);
    });

    it('whole form replaces the record whole; nothing is merged', async () => {
      storage.dados.set('login:senha', ana);
      await utils.atualizarStorage({ chave: 'login:senha', valor: { id: 7, nome: 'Ana B' } });
      expect(storage.dados.get('login:senha')).toEqual({ id: 7, nome: 'Ana B' });
    });

    // Entries apply in list order: favoritos goes from [1] to [1, 2] and then to [3]. However many
    // entries there are, one write and one publication result, and an empty list still causes
    // both.
    it.each([
      {
        caso: 'addresses and the current address',
        entradas: [
          { chave: 'enderecos', valor: [{ hash: 'a1' }] },
          { chave: 'endereco_atual', valor: { hash: 'a1' } },
        ],
        campos: { enderecos: [{ hash: 'a1' }], endereco_atual: { hash: 'a1' } },
      },
      {
        caso: 'the later of two entries for one field',
        entradas: [
          { chave: 'favoritos', valor: [1, 2] },
          { chave: 'favoritos', valor: [3] },
        ],
        campos: { favoritos: [3] },
      },
      { caso: 'an empty list (the record as stored)', entradas: [], campos: {} },
    ])('merge form: $caso, other fields as stored, published once after the write', async ({ entradas, campos }) => {
      storage.dados.set('login:senha', ana);
      const recebidos = usuarios();
      await utils.atualizarStorage(entradas);
      const esperado = { ...ana, ...campos };
      expect(storage.registro).toEqual(['set:login:senha', 'gravou:login:senha']);
      expect(storage.dados.get('login:senha')).toEqual(esperado);
      expect(recebidos).toEqual([undefined, esperado]);
    });

    it('publishes on every write, even when no field changed', async () => {
      storage.dados.set('login:senha', ana);
      const recebidos = usuarios();
      await utils.atualizarStorage([{ chave: 'nome', valor: 'Ana' }]);
      await utils.atualizarStorage([{ chave: 'nome', valor: 'Ana' }]);
      await utils.atualizarStorage({ chave: 'login:senha', valor: ana });
      // The initial undefined plus three writes make 4. The service dispatches a different object
      // each time: two fresh merge copies, then ana itself.
      expect(recebidos).toHaveLength(4);
    });

    // The read gives null and the method throws before it reaches the write, hence the empty log.
    it('merge form without a stored record fails, writes nothing and leaves the slot unchanged', async () => {
      const recebidos = usuarios();
      await expect(utils.atualizarStorage([{ chave: 'favoritos', valor: [1] }])).rejects.toBeTruthy();
      expect(storage.registro).toEqual([]);
      expect(recebidos).toEqual([undefined]);
    });

    it.each([
      ['whole', () => utils.atualizarStorage({ chave: 'login:senha', valor: ana })],
      ['merge', () => utils.atualizarStorage([{ chave: 'nome', valor: 'Bia' }])],
    ])('%s form: a failed write fails the call and publishes nothing', async (_forma, chamar) => {
      // The merge form needs this record; without it the call would fail on the missing user and
      // never reach the failing write.
      storage.dados.set('login:senha', ana);
      const recebidos = usuarios();
      storage.falharEscrita = true;
      await expect(chamar()).rejects.toThrow('disco cheio');
      expect(recebidos).toEqual([undefined]);
    });

    // The first published record must keep the old email after the second merge, which holds
    // because each merge works on a new object.
    it('does not change the stored record object it merged from', async () => {
      storage.dados.set('login:senha', ana);
      const recebidos = usuarios();
      await utils.atualizarStorage([{ chave: 'nome', valor: 'Bia' }]);
      await utils.atualizarStorage([{ chave: 'email', valor: 'bia@x.com' }]);
      expect(recebidos[1]).toEqual({ ...ana, nome: 'Bia' });
      expect(recebidos[2]).toEqual({ ...ana, nome: 'Bia', email: 'bia@x.com' });
    });
  });

  describe('generic channel', () => {
    // brutos keeps whatever arrives, including the initial null; tratados keeps only events with
    // the listener's own key.
    function ouvinte(chave: string) {
      const tratados: GenericState[] = [];
      const brutos: (GenericState | null)[] = [];
      utils.getGenericStateObservable().subscribe((ev) => {
        brutos.push(ev);
        if (ev?.chave === chave) tratados.push(ev);
      });
      return { tratados, brutos };
    }

    it('a listener that starts before anything was published receives null first', () => {
      const { brutos, tratados } = ouvinte('logout');
      expect(brutos).toEqual([null]);
      expect(tratados).toEqual([]);
    });

    // The channel holds one event, not a history: 'setou-cidade' replaces 'logout', so a listener
    // for 'logout' that starts afterwards never sees it.
    it('a late listener receives at once only the last event, whatever its key', () => {
      utils.setGeneric({ chave: 'logout', valor: true });
      utils.setGeneric({ chave: 'setou-cidade', valor: 'VCA' });
      const logout = ouvinte('logout');
      const cidade = ouvinte('setou-cidade');
      expect(logout.brutos).toEqual([{ chave: 'setou-cidade', valor: 'VCA' }]);
      expect(logout.tratados).toEqual([]);
      expect(cidade.tratados).toEqual([{ chave: 'setou-cidade', valor: 'VCA' }]);
    });

    // Delivery is synchronous: a and b both get the first event before the second setGeneric runs,
    // and no await is needed before the check.
    it('every listener receives each later publication, in the order it started listening', () => {
      const ordem: string[] = [];
      utils.getGenericStateObservable().subscribe((ev) => ev && ordem.push(`a:${ev.chave}`));
      utils.getGenericStateObservable().subscribe((ev) => ev && ordem.push(`b:${ev.chave}`));
      utils.setGeneric({ chave: 'atualizar-enderecos', valor: true });
      utils.setGeneric({ chave: 'logout', valor: true });
      expect(ordem).toEqual(['a:atualizar-enderecos', 'b:atualizar-enderecos', 'a:logout', 'b:logout']);
    });

    // The two events are equal in content but separate objects, and both must arrive; a counter
    // set to 0 twice reaches its listener twice.
    it('a new publication of the same key and value still reaches the listeners', () => {
      const { tratados } = ouvinte('quantidade-de-mensagens-nao-lidas-pelo-usuario');
      utils.setGeneric({ chave: 'quantidade-de-mensagens-nao-lidas-pelo-usuario', valor: 0 });
      utils.setGeneric({ chave: 'quantidade-de-mensagens-nao-lidas-pelo-usuario', valor: 0 });
      expect(tratados).toHaveLength(2);
    });
  });

  it('re-exports the state and country tables for the billing forms', () => {
    // The 26 states and the Federal District make 27. The next check fixes Brazil as the first
    // country, so the order of that table matters too.
    expect(EstadoBrasileiro).toHaveLength(27);
    expect(Pais[0].sigla).toBe('BR');
  });
});
