/*
 * Drives LojaAntecipadaService with hand-made router events and checks when it requests a store
 * ahead of the page, who can take that request and when it is dropped. A NavigationStart leads to
 * a getLoja call recorded in pedidos, where the test settles it by hand, and tomar hands the
 * pending request over. Calls go out asynchronously, so the tests wait between starting a
 * navigation and looking at pedidos. URL parsing is tested separately, with Angular's own
 * serializer.
 */
import { TestBed } from '@angular/core/testing';
import {
  DefaultUrlSerializer,
  NavigationCancel,
  NavigationEnd,
  NavigationStart,
  Router,
  convertToParamMap,
  type Event as EventoRota,
} from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { UtilsService } from '../../core/utils.service';
import { LojasService } from '../lojas.service';
import { LojaAntecipadaService, parametrosDaLojaNaUrl } from './loja-antecipada.service';

const serializador = new DefaultUrlSerializer();

describe('parametrosDaLojaNaUrl', () => {
  const router = { parseUrl: (url: string) => serializador.parse(url) };

  // null means the URL is not the store page, while {} means it is that page without parameters. A
  // further segment, as in 'loja;id=6/extra', also gives null.
  it.each([
    { url: '/tabs/lojas/loja;id=6', esperado: { id: '6' } },
    { url: '/tabs/lojas/loja;id=burger-da-praca;promoId=2001', esperado: { id: 'burger-da-praca', promoId: '2001' } },
    { url: '/tabs/lojas/loja', esperado: {} },
    { url: '/tabs/lojas', esperado: null },
    { url: '/tabs/pedidos/pedido;idPedido=3', esperado: null },
    { url: '/tabs/lojas/loja;id=6/extra', esperado: null },
  ])('$url', ({ url, esperado }) => {
    const parametros = parametrosDaLojaNaUrl(router, url);
    expect(parametros && Object.fromEntries(parametros.keys.map((k) => [k, parametros.get(k)]))).toEqual(esperado);
  });
});

describe('LojaAntecipadaService', () => {
  let eventos: Subject<EventoRota>;
  let usuario$: BehaviorSubject<any>;
  let pedidos: { idLoja: unknown; idUsuario: unknown; resolver(l: unknown): void; rejeitar(e: unknown): void }[];
  let servico: LojaAntecipadaService;
  let navegacao = 0;

  // Takes a new id for each navigation; terminar reuses the current one, so an end belongs to the
  // latest start.
  const iniciar = (url: string) => eventos.next(new NavigationStart(++navegacao, url));
  const terminar = (url: string) => eventos.next(new NavigationEnd(navegacao, url, url));
  /** Lets the user lookup and the request go out (a published user: no device storage to read). */
  const voltas = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    localStorage.clear();
    eventos = new Subject();
    usuario$ = new BehaviorSubject<any>(null);
    pedidos = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events: eventos, parseUrl: (url: string) => serializador.parse(url) } },
        { provide: UtilsService, useValue: { getUsuariologadoObservable: () => usuario$ } },
        {
          provide: LojasService,
          useValue: {
            // Leaves the request pending until the test calls resolver or rejeitar, so taking it
            // and answering it can be checked apart.
            getLoja: ({ idLoja, idUsuario }: any) =>
              new Promise((resolver, rejeitar) => pedidos.push({ idLoja, idUsuario, resolver, rejeitar })),
          },
        },
      ],
    });
    servico = TestBed.inject(LojaAntecipadaService);
    // A plain Subject replays nothing, so listening has to begin before a test emits its first
    // event.
    servico.ouvir();
  });

  // undefined and null differ: with undefined published the stored user 77 is used, or null when
  // none is stored, while a published null means logged out and the stored 77 must be ignored.
  it.each([
    { caso: 'a guest', publicado: undefined, guardado: null, idUsuario: null },
    { caso: 'the published user', publicado: { id: 9 }, guardado: { id: 77 }, idUsuario: 9 },
    { caso: 'the stored user when none is published', publicado: undefined, guardado: { id: 77 }, idUsuario: 77 },
    { caso: 'nobody after a logout', publicado: null, guardado: { id: 77 }, idUsuario: null },
  ])('asks for the store as the navigation starts, for $caso', async ({ publicado, guardado, idUsuario }) => {
    usuario$.next(publicado);
    if (guardado) localStorage.setItem('CapacitorStorage.login:senha', JSON.stringify(guardado));
    iniciar('/tabs/lojas/loja;id=6');
    await vi.waitFor(() => expect(pedidos.map((p) => [p.idLoja, p.idUsuario])).toEqual([['6', idUsuario]]));

    // tomar has to resolve while the request is still pending: the answer is given below, so
    // waiting for it here would hang the test.
    const tomada = await servico.tomar('6');
    expect(tomada?.idUsuario).toBe(idUsuario);
    pedidos[0].resolver({ id: 6 });
    await expect(tomada!.resposta).resolves.toEqual({ id: 6 });
  });

  it('hands the request over once, and only for its store', async () => {
    iniciar('/tabs/lojas/loja;id=6');
    await voltas();
    // Asking for store 7 must leave the request for store 6 in place for the next call.
    expect(await servico.tomar('7')).toBeUndefined();
    expect(await servico.tomar('6')).toBeDefined();
    expect(await servico.tomar('6')).toBeUndefined();
    expect(pedidos.length).toBe(1);
  });

  it.each([
    { caso: 'ended', fim: (url: string) => terminar(url) },
    { caso: 'cancelled', fim: (url: string) => eventos.next(new NavigationCancel(navegacao, url, '')) },
  ])('drops a request nobody took once its navigation has $caso', async ({ fim }) => {
    iniciar('/tabs/lojas/loja;id=6');
    await voltas();
    fim('/tabs/lojas/loja;id=6');
    expect(await servico.tomar('6')).toBeUndefined();
  });

  it('a failed request that nobody takes raises nothing', async () => {
    const naoTratadas: unknown[] = [];
    const ouvir = (e: PromiseRejectionEvent) => naoTratadas.push(e.reason);
    window.addEventListener('unhandledrejection', ouvir);
    try {
      iniciar('/tabs/lojas/loja;id=6');
      await voltas();
      terminar('/tabs/lojas/loja;id=6');
      // The rejection comes after the request was dropped, so no caller awaits it; the short wait
      // below gives the browser time to report it if it had no handler.
      pedidos[0].rejeitar({ status: 500 });
      await new Promise((r) => setTimeout(r, 10));
      expect(naoTratadas).toEqual([]);
    } finally {
      window.removeEventListener('unhandledrejection', ouvir);
    }
  });

  it.each(['/tabs/lojas', '/tabs/lojas/loja', '/tabs/pedidos/pedido;idPedido=3', '/tabs/ajustes'])('asks nothing for %s', async (url) => {
    iniciar(url);
    await voltas();
    expect(pedidos).toEqual([]);
  });

  // Both starts are emitted in the same turn, before the test lets a request go out, and must
  // still lead to a single call.
  it('a second start for the same URL, before the first navigation ends, reuses its request', async () => {
    iniciar('/tabs/lojas/loja;id=6');
    iniciar('/tabs/lojas/loja;id=6');
    await voltas();
    expect(pedidos.length).toBe(1);
    expect(await servico.tomar('6')).toBeDefined();
  });

  it('asks nothing for a page still in the stack, which shows again without loading, until it is gone', async () => {
    // Pages are told apart by their parameters, not by id alone: with id 6 and id 6 plus promoId 1
    // registered, a plain id 6 asks nothing, yet promoId 2 does.
    const sair = servico.registrar(convertToParamMap({ id: '6' }));
    servico.registrar(convertToParamMap({ id: '6', promoId: '1' }));
    iniciar('/tabs/lojas/loja;id=6');
    await voltas();
    expect(pedidos).toEqual([]);

    // The same store opened from an app link is another page, with its own load.
    iniciar('/tabs/lojas/loja;id=6;promoId=2');
    await voltas();
    expect(pedidos.length).toBe(1);

    // Leaving twice must do no harm; with the plain page gone, the next start asks again and the
    // count goes from 1 to 2.
    sair();
    sair();
    iniciar('/tabs/lojas/loja;id=6');
    await voltas();
    expect(pedidos.length).toBe(2);
  });
});
