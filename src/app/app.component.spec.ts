/*
 * Checks the root component's start-up, dark mode and app-link handling against hand-written
 * fakes. montar builds the fakes and the component, and iniciar also runs ngOnInit and lets the
 * pending work finish. The fakes write to one shared log, registro, so a test can assert the order
 * of steps across services. Tests that must change a fake or hold a promise before start-up call
 * montar and then ngOnInit themselves. The document body, local storage, spies and clock are
 * shared by the tests, so they are reset after each one.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonApp } from '@ionic-angular-deep/directives/ion-app';
import { IonRouterOutlet } from '@ionic-angular-deep/navigation/router-outlet';
import { Folhas } from './core/folhas';
import { Platform } from '@ionic/angular/common';
import { provideIonicAngular } from '@ionic-angular-deep/providers/ionic-angular';
import { BehaviorSubject } from 'rxjs';
import { AppComponent, CHAVE_DESATIVA_MODO_ESCURO, PONTE_NATIVA } from './app.component';
import { ApiService } from './core/api.service';
import { FirebaseAnalyticsService } from './core/firebase-analytics.service';
import { NurvaRX } from './core/nurva-rx';
import { SocketService } from './core/socket.service';
import { StorageService } from './core/storage.service';
import { UserService } from './core/user.service';
import { UtilsService } from './core/utils.service';
import { CarrinhoService } from './ordering/carrinho.service';
// Brings the page modules into the compilation, as the real build does through the routes.
import './app.module';

/**
 * AppComponent accepts links for environment.siteHost, so the link tests hold only while that
 * setting names this same host.
 */
const SITE = 'https://www.tavolin.com.br';

/**
 * Gives a promise together with the function that settles it, so a test can hold a step open and
 * release it later. The executor runs synchronously, which is why resolver is already assigned
 * when it is returned, despite the "!" on its declaration.
 */
function adiado<T = void>() {
  let resolver!: (v: T) => void;
  const promessa = new Promise<T>((r) => (resolver = r));
  return { promessa, resolver };
}

/** Lets every pending promise chain run. */
const esvaziarFila = async () => {
  // Each zero timeout lets all queued microtasks finish first. Several rounds are needed because a
  // chain may itself wait for a later task, as a dynamic import can, and then continue.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

// The sheets are opened through dynamic imports; loaded once here so that opening them is quick.
let TourPage: unknown;
let TermosDeUsoPage: unknown;
// Dynamic imports of the same module yield the same class, so the classes kept here are identical
// to those the component passes when it opens a sheet. The parentheses are needed to destructure
// into existing variables.
beforeAll(async () => {
  ({ TourPage } = await import('./account/tour/tour.page'));
  ({ TermosDeUsoPage } = await import('./account/termos-de-uso/termos-de-uso.page'));
});
/**
 * Compares by class identity. A sheet that is neither of the two becomes "outro", so an unexpected
 * one makes the assertions fail instead of passing unnoticed.
 */
const nomeSheet = (c: unknown) => (c === TourPage ? 'tour' : c === TermosDeUsoPage ? 'termos' : 'outro');

/**
 * What a test varies; an empty scenario is a guest on a light system with nothing stored.
 * armazenado fills the fake storage, usuario is what the user fetch returns (null when left out),
 * and alerta is the promise the terms alert returns.
 */
interface Cenario {
  armazenado?: Record<string, unknown>;
  usuario?: Record<string, unknown> | null;
  alerta?: Promise<unknown>;
  escuro?: boolean;
  desativaModoEscuro?: boolean;
}

/**
 * With criar false no component is built, and Router and Platform are left out, so the rendering
 * test can supply real ones. app and nurva are then undefined despite their types.
 */
function montar(c: Cenario = {}, criar = true) {
  const registro: string[] = [];
  // Handed back to the test and read live by the storage fake, so a test can change stored values
  // after start-up. A missing key reads as null, which the component takes as "not stored".
  const dados = new Map<string, unknown>(Object.entries(c.armazenado ?? {}));
  const storage = {
    get: vi.fn(async (k: string) => (dados.has(k) ? dados.get(k) : null)),
    set: vi.fn(async (k: string, v: unknown) => void dados.set(k, v)),
    remove: vi.fn(async (k: string) => void dados.delete(k)),
  };
  // A BehaviorSubject replays its latest value on subscription. Its initial undefined therefore
  // reaches the component's user listener at once, and that is what leads a guest to the tour.
  const usuarioLogado = new BehaviorSubject<unknown>(undefined);
  const user = {
    getUsuarioAtualizado: vi.fn(async () => c.usuario ?? null),
    setLogin: vi.fn((v: boolean) => registro.push(`login:${v}`)),
    contaQuantasMensagensChegaramNaoForamLidas: vi.fn(async () => registro.push('naoLidas')),
    alertAceitarTermos: vi.fn(() => {
      registro.push('alerta');
      return c.alerta ?? Promise.resolve(undefined);
    }),
  };
  // Storing the user also publishes it to the observable, which lets the tests see the component
  // react to its own write.
  const utils = {
    atualizarStorage: vi.fn(async (e: any) => {
      registro.push(`storage:${e.chave}`);
      usuarioLogado.next(e.valor);
    }),
    getUsuariologadoObservable: () => usuarioLogado.asObservable(),
    setGeneric: vi.fn(),
  };
  const socket = { conectarSocket: vi.fn(async () => void registro.push('socket')) };
  const carrinho = { esvaziarCarrinho: vi.fn(async () => void registro.push('esvaziar')) };
  const api = { registrarTokenNotificacoes: vi.fn(async () => {}) };
  // Analytics that never answers: nothing may wait for it.
  const analytics = { emit: vi.fn(() => new Promise<void>(() => {})) };
  const modais: { component: any; opcoes: any }[] = [];
  const modalCtrl = {
    create: vi.fn(async (opcoes: any) => {
      // Recorded on creation, while registro gets its "sheet:" entry on presentation. The options
      // stay available for checking even if the sheet were never shown.
      modais.push({ component: opcoes.component, opcoes });
      return {
        present: vi.fn(async () => void registro.push(`sheet:${nomeSheet(opcoes.component)}`)),
        // Never settles, like a sheet left open. Start-up steps that follow a sheet must not
        // depend on its being closed.
        onDidDismiss: () => new Promise(() => {}),
      };
    }),
  };
  const router = { navigate: vi.fn(async () => true), url: '/tabs/lojas' };
  const ouvintesTema: ((e: { matches: boolean }) => void)[] = [];
  // Describes a browser by default. The component calls these functions through the object each
  // time, so a test can turn it into an iPhone by replacing isNativePlatform and getPlatform.
  const nativo = {
    isNativePlatform: () => false,
    getPlatform: () => 'web',
    app: { addListener: vi.fn(async () => ({ remove: async () => {} })) },
    splash: { hide: vi.fn(async () => {}) },
    keyboard: { setAccessoryBarVisible: vi.fn(async () => {}) },
    browser: { open: vi.fn(async () => {}) },
    appsFlyer: { initSDK: vi.fn(async () => ({ res: 'ok' })) },
    rastreamento: { requestPermission: vi.fn(async () => ({ status: 'authorized' })) },
  };
  // Every query gets the same answer, taken from escuro. The change listeners are kept in
  // ouvintesTema so that a test can play a system theme change by calling them.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (q: string) =>
      ({
        matches: !!c.escuro,
        media: q,
        addEventListener: (_: string, f: any) => ouvintesTema.push(f),
        removeEventListener: () => {},
      }) as any,
  );
  // Must be set before the component exists: in a browser the constructor reaches the dark-mode
  // check without waiting for anything.
  if (c.desativaModoEscuro) localStorage.setItem(CHAVE_DESATIVA_MODO_ESCURO, 'true');

  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      { provide: UserService, useValue: user },
      { provide: UtilsService, useValue: utils },
      { provide: SocketService, useValue: socket },
      { provide: CarrinhoService, useValue: carrinho },
      { provide: ApiService, useValue: api },
      { provide: FirebaseAnalyticsService, useValue: analytics },
      { provide: Folhas, useValue: modalCtrl },
      ...(criar ? [{ provide: Router, useValue: router }] : []),
      ...(criar ? [{ provide: Platform, useValue: { ready: async () => 'dom' } }] : []),
      { provide: PONTE_NATIVA, useValue: nativo },
    ],
  });
  // Built directly inside the injection context, without a template, so Angular calls no lifecycle
  // hook. That is why the tests call ngOnInit themselves.
  const app = criar ? TestBed.runInInjectionContext(() => new AppComponent()) : (undefined as unknown as AppComponent);
  const nurva = criar ? TestBed.inject(NurvaRX) : (undefined as unknown as NurvaRX);
  return { app, registro, dados, storage, user, utils, socket, carrinho, analytics, modais, router, nativo, nurva, usuarioLogado, ouvintesTema };
}

/**
 * inicializacao covers the constructor's chain only. The queue is drained afterwards for the
 * ngOnInit chain and for the user listener, which nothing awaits.
 */
async function iniciar(c: Cenario = {}) {
  const t = montar(c);
  t.app.ngOnInit();
  await t.app.inicializacao;
  await esvaziarFila();
  return t;
}

// Without this a "dark" class or a stored key left by one test would change the starting theme of
// the next, and the fixed clock would carry over.
afterEach(() => {
  localStorage.clear();
  document.body.classList.remove('dark');
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('AppComponent', () => {
  it('renders one router outlet inside ion-app', async () => {
    montar({ armazenado: { 'versao-app': '1' } }, false);
    // Adds to the configuration made by montar instead of replacing it, so the service fakes stay
    // in place beside the real router and Ionic providers.
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      imports: [IonApp, IonRouterOutlet],
      providers: [provideIonicAngular(), provideRouter([])],
    });
    // Both elements are static parts of the template, so they exist as soon as the component is
    // created and no change detection pass is needed.
    const f = TestBed.createComponent(AppComponent);
    expect(f.nativeElement.querySelector('ion-app ion-router-outlet')).toBeTruthy();
  });
});

describe('start-up', () => {
  // Without a token the user is not even fetched. The listener then receives undefined, finds
  // "versao-app" missing and opens the tour.
  it('a guest without "versao-app" gets the tour, as a sheet the backdrop does not close', async () => {
    const t = await iniciar();
    expect(t.user.getUsuarioAtualizado).not.toHaveBeenCalled();
    expect(t.user.setLogin).not.toHaveBeenCalled();
    expect(t.socket.conectarSocket).not.toHaveBeenCalled();
    expect(t.modais.map((m) => nomeSheet(m.component))).toEqual(['tour']);
    expect(t.modais[0].opcoes.backdropDismiss).toBe(false);
    expect(t.nurva.getCurrentValue('appState')).toBe(true);
  });

  it('once the tour has stored "versao-app", a later logout does not open it again', async () => {
    const t = await iniciar();
    t.dados.set('versao-app', '7.2.3');
    t.usuarioLogado.next(null);
    await esvaziarFila();
    // The single sheet is the tour from start-up. The null published afterwards stands for the
    // logout, and with "versao-app" now stored it adds no second one.
    expect(t.modais).toHaveLength(1);
  });

  it('a guest with "versao-app" gets no tour', async () => {
    const t = await iniciar({ armazenado: { 'versao-app': '7.2.3' } });
    expect(t.modais).toHaveLength(0);
  });

  // The user is published before the component subscribes, and the subject replays it on
  // subscription. That accounts for the last "socket" in the log; the first comes from the restore
  // itself.
  it('a restored session that accepted the terms logs in, stores and publishes the user, asks the unread count and connects', async () => {
    const usuario = { id: 1, nome: 'Ana', aceitou_termos: true };
    const t = await iniciar({ armazenado: { 'tavolin-token': 'tk' }, usuario });
    expect(t.user.alertAceitarTermos).not.toHaveBeenCalled();
    expect(t.utils.atualizarStorage).toHaveBeenCalledWith({ chave: 'login:senha', valor: usuario });
    // Connected by the restore and again by the published record, which replaces the first.
    expect(t.registro).toEqual(['login:true', 'storage:login:senha', 'naoLidas', 'socket', 'socket']);
    expect(t.modais).toHaveLength(0);
  });

  // The alert is held open to prove the wait: while it is pending, nothing may follow "alerta" in
  // the log. The user listener cannot connect early either, because it is subscribed only after
  // the restore steps are over.
  it('a user who has not accepted the terms connects only after the terms alert has closed', async () => {
    const alerta = adiado<unknown>();
    const t = montar({ armazenado: { 'tavolin-token': 'tk' }, usuario: { id: 1, aceitou_termos: false }, alerta: alerta.promessa });
    t.app.ngOnInit();
    await esvaziarFila();
    expect(t.registro).toContain('alerta');
    expect(t.registro.slice(t.registro.indexOf('alerta'))).toEqual(['alerta']);
    alerta.resolver(undefined);
    await esvaziarFila();
    const depois = t.registro.slice(t.registro.indexOf('alerta'));
    expect(depois[0]).toBe('alerta');
    expect(depois[1]).toBe('socket');
  });

  it('"Ver termos" shows the terms page before the socket connects', async () => {
    // This user has no aceitou_termos field at all, which counts as not accepted. Only the first
    // three entries after the alert are compared below, because the listener adds a second
    // "socket".
    const t = await iniciar({ armazenado: { 'tavolin-token': 'tk' }, usuario: { id: 1 }, alerta: Promise.resolve('abrir-modal') });
    const depois = t.registro.slice(t.registro.indexOf('alerta'));
    expect(depois.slice(0, 3)).toEqual(['alerta', 'sheet:termos', 'socket']);
    expect(t.modais[0].opcoes.componentProps).toBeUndefined();
  });

  it('a stored token whose user cannot be had starts as a guest', async () => {
    // "versao-app" is stored so that the guest path opens no tour and the test is about the
    // session alone.
    const t = await iniciar({ armazenado: { 'tavolin-token': 'tk', 'versao-app': '7.2.3' }, usuario: null });
    expect(t.user.setLogin).not.toHaveBeenCalled();
    expect(t.socket.conectarSocket).not.toHaveBeenCalled();
  });

  // The rows sit around the boundary: an expiry one second ago empties the cart, while one equal
  // to the current second still keeps it.
  it.each([
    [-1, true],
    [0, false],
    [60, false],
  ])('a cart expiring %i s from now is emptied: %s', async (delta, esvazia) => {
    // The extra 400 ms check the rounding: without it, an expiry at this very second would be less
    // than now and the 0 row would fail. Only Date is faked, since esvaziarFila needs real
    // timeouts.
    vi.useFakeTimers({ now: new Date('2026-03-01T12:00:00.400Z'), toFake: ['Date'] });
    const agora = Math.floor(Date.now() / 1000);
    const t = await iniciar({ armazenado: { 'versao-app': '7.2.3', exptimeCarrinho: agora + delta } });
    expect(t.carrinho.esvaziarCarrinho).toHaveBeenCalledTimes(esvazia ? 1 : 0);
  });

  it('a failing session restore is logged and the cart test still runs', async () => {
    const erro = vi.spyOn(console, 'error').mockImplementation(() => {});
    // An expiry of 1 lies one second after the Unix epoch, so the cart is certainly expired.
    // montar is used because the user fetch must be made to fail before ngOnInit runs.
    const t = montar({ armazenado: { 'tavolin-token': 'tk', exptimeCarrinho: 1 } });
    t.user.getUsuarioAtualizado.mockRejectedValue(new Error('falhou'));
    t.app.ngOnInit();
    await esvaziarFila();
    expect(erro).toHaveBeenCalledWith('>>> ', expect.any(Error));
    expect(t.carrinho.esvaziarCarrinho).toHaveBeenCalled();
  });

  it('skips the native-only steps in a browser', async () => {
    const t = await iniciar({ armazenado: { 'versao-app': '1' } });
    expect(t.nativo.splash.hide).not.toHaveBeenCalled();
    expect(t.nativo.appsFlyer.initSDK).not.toHaveBeenCalled();
    expect(t.nativo.rastreamento.requestPermission).not.toHaveBeenCalled();
    // Both app listeners are registered in a browser too, in this order; the native-only steps are
    // the ones left out.
    expect((t.nativo.app.addListener.mock.calls as any[]).map((c) => c[0])).toEqual(['appStateChange', 'appUrlOpen']);
  });

  it('inside the iPhone app hides the splash, starts attribution with its options and asks for tracking', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The first component is built as a browser one and never gets ngOnInit, so the attribution
    // calls asserted below come from the second.
    const t = montar({ armazenado: { 'versao-app': '1' } });
    t.nativo.isNativePlatform = () => true;
    t.nativo.getPlatform = () => 'ios';
    // Re-created so the constructor sees the native platform.
    const app = TestBed.runInInjectionContext(() => new AppComponent());
    app.ngOnInit();
    await app.inicializacao;
    await esvaziarFila();
    expect(t.nativo.splash.hide).toHaveBeenCalled();
    expect(t.nativo.keyboard.setAccessoryBarVisible).toHaveBeenCalledWith({ isVisible: true });
    // objectContaining pins just these options, so the keys and other flags passed to initSDK can
    // differ without failing the test.
    expect(t.nativo.appsFlyer.initSDK).toHaveBeenCalledWith(
      expect.objectContaining({ isDebug: true, waitForATTUserAuthorization: 10, minTimeBetweenSessions: 6, deepLinkTimeout: 4000 }),
    );
    expect(t.nativo.rastreamento.requestPermission).toHaveBeenCalled();
  });

  it('follows the foreground state in "appState"', async () => {
    const t = await iniciar({ armazenado: { 'versao-app': '1' } });
    // Takes the handler the component registered out of the mock's recorded calls, so the test can
    // fire the event by hand.
    const ouvinte = (t.nativo.app.addListener.mock.calls as any[]).find((c) => c[0] === 'appStateChange')[1] as (e: any) => void;
    ouvinte({ isActive: false });
    expect(t.nurva.getCurrentValue('appState')).toBe(false);
    // An event without isActive counts as background, so the state must stay false.
    ouvinte({});
    expect(t.nurva.getCurrentValue('appState')).toBe(false);
    ouvinte({ isActive: true });
    expect(t.nurva.getCurrentValue('appState')).toBe(true);
  });
});

describe('dark mode', () => {
  // Columns: system dark, key stored, expected result. The key matters only on a dark system,
  // where it keeps the start light.
  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('system dark %s with the key set %s starts dark: %s', async (escuro, desativa, esperado) => {
    await iniciar({ escuro, desativaModoEscuro: desativa, armazenado: { 'versao-app': '1' } });
    expect(document.body.classList.contains('dark')).toBe(esperado);
  });

  // The app starts light because of the key. The first event leaves it light, and the second turns
  // it dark although the key is still stored.
  it('follows a live change of the system scheme, whatever the key says', async () => {
    const t = await iniciar({ escuro: true, desativaModoEscuro: true, armazenado: { 'versao-app': '1' } });
    t.ouvintesTema.forEach((f) => f({ matches: false }));
    expect(document.body.classList.contains('dark')).toBe(false);
    t.ouvintesTema.forEach((f) => f({ matches: true }));
    expect(document.body.classList.contains('dark')).toBe(true);
  });
});

describe('app links', () => {
  // Builds the expected mock.calls of navigate: a list of calls, each a list of arguments, whose
  // first argument is the command array. Without a promoId the key is absent, not undefined.
  const rota = (id: string, promoId?: string) => [[['/tabs/lojas/loja', promoId ? { id, promoId } : { id }]]];

  // Each row pairs a link with the effects it must have; a field left out means that effect must
  // not happen. An empty object therefore demands no navigation, no state and no category filter.
  it.each<[string, { navegar?: unknown[]; linkAcessado?: unknown; abrirSlide?: unknown; categoria?: string }]>([
    [
      `${SITE}/restaurante/pizza-bom/?promoid=123&utm_source=x`,
      { navegar: rota('pizza-bom', '123'), linkAcessado: { tipo: 'produto', slugLoja: 'pizza-bom', idProduto: '123' } },
    ],
    [
      `${SITE}/restaurante/pizza-bom?promoid=123&utm_source=x`,
      { navegar: rota('pizza-bom', '123'), linkAcessado: { tipo: 'produto', slugLoja: 'pizza-bom', idProduto: '123' } },
    ],
    [`${SITE}/restaurante/pizza_bom-2?utm_source=insta`, { navegar: rota('pizza_bom-2'), linkAcessado: { tipo: 'loja', slugLoja: 'pizza_bom-2' } }],
    [
      `${SITE}/restaurante/pizza-bom?idSlide=7`,
      { navegar: rota('pizza-bom'), linkAcessado: { tipo: 'loja', slugLoja: 'pizza-bom' }, abrirSlide: { tipo: 'slide', idSlide: '7' } },
    ],
    [`${SITE}/?idSlide=12&utm_source=x`, { abrirSlide: { tipo: 'slide', idSlide: '12' } }],
    [`${SITE}/comida-delivery/pizza`, { linkAcessado: { tipo: 'categoria', slugCategoria: 'pizza' }, categoria: 'pizza' }],
    [`${SITE}/comida-delivery/pizza/`, { linkAcessado: { tipo: 'categoria', slugCategoria: 'pizza' }, categoria: 'pizza' }],
    [`${SITE}/comida-delivery/`, {}],
    [`${SITE}/?idSlide=`, {}],
    [`${SITE}/?idSlide=abc`, {}],
    [`${SITE}/restaurante/abc%2F..%2Fx`, {}],
    [`${SITE}/restaurante/pizza?promoid=12abc`, {}],
    [`${SITE}/restaurante/<script>`, {}],
    ['https://outro-site.com/restaurante/pizza-bom', {}],
    ['https://www.tavolin.com.br.outro-site.com/restaurante/pizza-bom', {}],
    ['https://www.tavolin.com.br:8443/restaurante/pizza-bom', {}],
    ['http://www.tavolin.com.br/restaurante/pizza-bom', {}],
    ['javascript:alert(1)//www.tavolin.com.br/restaurante/pizza-bom', {}],
    ['não é um endereço', {}],
  ])('%s', async (url, esperado) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = montar({ armazenado: { 'versao-app': '1' } });
    await t.app.abriuPorLink({ url });
    expect(t.router.navigate.mock.calls).toEqual(esperado.navegar ?? []);
    expect(t.nurva.getCurrentValue('linkAcessado')).toEqual(esperado.linkAcessado);
    expect(t.nurva.getCurrentValue('abrirSlide')).toEqual(esperado.abrirSlide);
    expect(t.utils.setGeneric.mock.calls).toEqual(esperado.categoria ? [[{ chave: 'filtrarComCategoria', valor: esperado.categoria }]] : []);
    expect(t.nativo.browser.open).not.toHaveBeenCalled();
    // Only a link of our own site counts as having opened the app.
    const proprio = url.startsWith(`${SITE}/`);
    // A link of the site counts one event even when it leads nowhere, such as a category link
    // without a category, and a store link adds a second. The slash after SITE in the prefix test
    // keeps out hosts that merely begin with it and the same host with a port.
    expect(t.analytics.emit).toHaveBeenCalledTimes(proprio ? (esperado.navegar ? 2 : 1) : 0);
  });

  it('sends the link events without waiting for them', async () => {
    const t = montar({ armazenado: { 'versao-app': '1' } });
    await t.app.abriuPorLink({ url: `${SITE}/restaurante/pizza-bom?promoid=5` });
    // Comparing the whole call list also fixes the order: the general event first, then the
    // product event. The fake emit never settles, so reaching navigate proves that neither was
    // awaited.
    expect(t.analytics.emit.mock.calls).toEqual([
      ['link_abriu_app', { link: `${SITE}/restaurante/pizza-bom?promoid=5` }],
      ['link_produto', { id: 'pizza-bom' }],
    ]);
    expect(t.router.navigate).toHaveBeenCalled();
  });

  it('opens a blog article full screen in the in-app browser, then reports it', async () => {
    const t = montar({ armazenado: { 'versao-app': '1' } });
    await t.app.abriuPorLink({ url: `${SITE}/blog/como-pedir?x=1` });
    expect(t.nativo.browser.open).toHaveBeenCalledWith({ url: `${SITE}/blog/como-pedir?x=1`, presentationStyle: 'fullscreen' });
    // The event carries the path with its query string, without the host, whereas the browser gets
    // the full address.
    expect(t.analytics.emit).toHaveBeenLastCalledWith('link_blog', '/blog/como-pedir?x=1');
    expect(t.router.navigate).not.toHaveBeenCalled();
  });

  it('a link arriving through the app-link listener is routed', async () => {
    const t = await iniciar({ armazenado: { 'versao-app': '1' } });
    const ouvinte = (t.nativo.app.addListener.mock.calls as any[]).find((c) => c[0] === 'appUrlOpen')[1] as (e: any) => void;
    ouvinte({ url: `${SITE}/restaurante/cantina` });
    // The listener discards the promise of abriuPorLink, so the test has to drain the queue before
    // looking at the router.
    await esvaziarFila();
    expect(t.router.navigate).toHaveBeenCalledWith(['/tabs/lojas/loja', { id: 'cantina' }]);
  });
});
