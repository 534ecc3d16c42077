/*
 * Checks the analytics service against mocked native bridges, so no event leaves the test run.
 * Each test calls `montar` to choose native or browser, then sends an event and looks at what the
 * two `logEvent` mocks received. Both mocks write to the shared `ordem` list, which shows the
 * order in which Firebase and attribution were reached. The mocks are rebuilt before each test, so
 * `montar` has to run inside the test body, after `beforeEach`.
 */
import { TestBed } from '@angular/core/testing';
import { FirebaseAnalyticsService } from './firebase-analytics.service';

describe('FirebaseAnalyticsService', () => {
  let servico: FirebaseAnalyticsService;
  let ordem: string[];
  let logEvent: ReturnType<typeof vi.fn>;
  let afLogEvent: ReturnType<typeof vi.fn>;
  let plataformaDevice: string;

  function montar(nativo: boolean) {
    servico = TestBed.inject(FirebaseAnalyticsService);
    servico.plataforma = { isNativePlatform: () => nativo };
    servico.analytics = { logEvent } as any;
    servico.appsFlyer = { logEvent: afLogEvent } as any;
    // Reads `plataformaDevice` when `getInfo` is called, so a test may still change the platform
    // after `montar`.
    servico.device = { getInfo: async () => ({ platform: plataformaDevice }) } as any;
  }

  beforeEach(() => {
    ordem = [];
    plataformaDevice = 'android';
    logEvent = vi.fn(async (o: any) => void ordem.push(`firebase:${o.name}`));
    afLogEvent = vi.fn(async (o: any) => {
      ordem.push(`appsflyer:${o.eventName}`);
      return { res: 'ok' };
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => vi.restoreAllMocks());

  // Waits one timer turn. `emit` does not wait for attribution, so its pending promise steps have
  // to run before the attribution mock is checked.
  const ate = () => new Promise((r) => setTimeout(r));

  it('in a plain browser sends nothing and resolves', async () => {
    montar(false);
    await expect(servico.emit('link_abriu_app', { id: 'x' })).resolves.toBeUndefined();
    await ate();
    expect(logEvent).not.toHaveBeenCalled();
    expect(afLogEvent).not.toHaveBeenCalled();
  });

  // The parameters are an object, a boolean and a plain string on purpose: whatever the caller
  // passes must arrive unwrapped.
  it.each([
    ['link_loja', { id: 'pizzaria-bella' }],
    ['login', { method: 'jwt', usuario: 7 }],
    ['finalizar_compra_fechou', true],
    ['link_blog', 'https://www.tavolin.com.br/blog/x'],
  ])('in the native app sends %s to Firebase with the parameters unchanged, then to attribution', async (nome, params) => {
    montar(true);
    await servico.emit(nome, params);
    await ate();
    expect(logEvent).toHaveBeenCalledWith({ name: nome, params });
    expect(afLogEvent).toHaveBeenCalledWith({ eventName: nome, eventValue: params });
    expect(ordem).toEqual([`firebase:${nome}`, `appsflyer:${nome}`]);
    expect(console.log).toHaveBeenCalledWith('logEvent success: ', 'ok');
  });

  it('resolves without waiting for attribution', async () => {
    montar(true);
    // This promise never settles, so the test would time out if `emit` awaited attribution.
    afLogEvent.mockImplementation(() => new Promise(() => {}));
    await expect(servico.emit('view_item', { id: 1 })).resolves.toBeUndefined();
  });

  it.each([
    ['a plugin error', new Error('Firebase indisponível')],
    ['the no-web-implementation text', 'FirebaseAnalytics does not have web implementation.'],
  ])('never fails its caller: %s is logged, emit resolves and attribution is skipped', async (_caso, erro) => {
    montar(true);
    logEvent.mockRejectedValueOnce(erro);
    await expect(servico.emit('purchase', { valor: 10 })).resolves.toBeUndefined();
    // Without this wait, the check that attribution was skipped could pass merely because it had
    // not run yet.
    await ate();
    expect(console.error).toHaveBeenCalledWith('emit', 'purchase', { valor: 10 }, erro);
    expect(afLogEvent).not.toHaveBeenCalled();
  });

  it('emitAppsFlyer logs an attribution failure and never fails', async () => {
    montar(true);
    const erro = new Error('sem rede');
    afLogEvent.mockRejectedValueOnce(erro);
    await expect(servico.emitAppsFlyer('add_to_cart', {})).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('logEvent error: ', erro);
  });

  it('emitAppsFlyer sends nothing when the device reports the web platform', async () => {
    montar(true);
    plataformaDevice = 'web';
    await servico.emitAppsFlyer('add_to_cart', {});
    expect(afLogEvent).not.toHaveBeenCalled();
  });
});
