import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API_CONFIG, criarApiConfig } from './api-config';
import { ApiService, PONTES_NATIVAS_API, eventoDoToquePush } from './api.service';
import { StorageService } from './storage.service';
import { UtilsService } from './utils.service';

const API = 'http://servidor.test/api/';

/**
 * Values are cloned on the way in and on the way out, so an object changed by its holder does not
 * alter what is stored. Tests seed and read `dados` directly, which needs no await and bypasses
 * the methods the service uses.
 */
class StorageFalso {
  readonly dados = new Map<string, any>();
  async get(chave: string) {
    // Testing with `has` rather than truthiness lets a stored 0 or empty text come back as itself;
    // only an absent key gives null.
    return this.dados.has(chave) ? structuredClone(this.dados.get(chave)) : null;
  }
  async set(chave: string, valor: unknown) {
    this.dados.set(chave, structuredClone(valor));
  }
  async remove(chave: string) {
    this.dados.delete(chave);
  }
}

/**
 * Bridges for one platform, with browser as the default. The mocks record their calls, and
 * `ouvintes` exposes the registered listeners so that a test can fire a push event itself.
 */
function pontesFalsas(plataforma: 'web' | 'android' = 'web') {
  const ouvintes = new Map<string, ((dados: any) => void)[]>();
  return {
    ouvintes,
    plataforma: { isNativePlatform: () => plataforma !== 'web' },
    device: { getInfo: vi.fn(async () => ({ platform: plataforma }) as any) },
    push: {
      requestPermissions: vi.fn(async () => ({ receive: 'granted' }) as any),
      register: vi.fn(async () => {}),
      addListener: vi.fn(async (evento: string, ouvinte: (dados: any) => void) => {
        // Listeners are appended, not replaced, so a double registration shows up as a list of two
        // where a test expects a length of one.
        ouvintes.set(evento, [...(ouvintes.get(evento) ?? []), ouvinte]);
        // Calling `remove` leaves the map untouched: `ouvintes` counts registrations, not
        // listeners still active.
        return { remove: async () => {} };
      }),
    },
    fcm: { getToken: vi.fn(async () => ({ token: 'fcm-123' })) },
    http: { post: vi.fn(async (_opcoes: any) => ({ data: { id: 'tok_1' }, status: 200, headers: {}, url: '' })) },
  };
}

describe('ApiService', () => {
  let storage: StorageFalso;
  let http: HttpTestingController;
  // Everything passed to `setGeneric`, in order. Comparing the whole array also proves that no
  // further event was published up to that moment.
  let eventos: { chave: string; valor?: any }[];
  let nativo: ReturnType<typeof pontesFalsas>;

  // Call it at most once in a test, since TestBed refuses a new configuration after something has
  // been injected. It also replaces `nativo`, so a mock has to be adjusted after this call, not
  // before.
  function criar(plataforma: 'web' | 'android' = 'web'): ApiService {
    nativo = pontesFalsas(plataforma);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: StorageService, useValue: storage },
        { provide: UtilsService, useValue: { setGeneric: (e: any) => eventos.push(e) } },
        { provide: API_CONFIG, useValue: criarApiConfig('http://servidor.test') },
        { provide: PONTES_NATIVAS_API, useValue: nativo },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(ApiService);
  }

  /** The next request to the path, once the service has read the token and sent it. */
  async function pedido(caminho: string): Promise<TestRequest> {
    // `expectOne` throws while the request is not there yet, and `waitFor` keeps trying until it
    // is. A match takes the request off the open list, which is why a second call with the same
    // path finds the repeat and not the first request.
    return vi.waitFor(() => http.expectOne(API + caminho));
  }

  // `http` and `nativo` are not reset here; they keep the values of an earlier test until `criar`
  // runs again.
  beforeEach(() => {
    storage = new StorageFalso();
    eventos = [];
  });

  afterEach(() => {
    // The table over `eventoDoToquePush` builds no service, so `http` is still undefined when
    // those cases run alone. Where it exists, `verify` fails on requests that were sent but never
    // matched, such as an unwanted extra repeat.
    http?.verify();
    // Done here rather than inside the time-out test, so the real clock returns even when that
    // test fails halfway.
    vi.useRealTimers();
  });

  describe('headers', () => {
    // The last column tells whether a Content-Type is expected: the POST sends a body, the other
    // two do not.
    it.each([
      ['GET', (api: ApiService) => api.get('lojas'), false],
      ['DELETE', (api: ApiService) => api.delete('lojas/3/favorito'), false],
      ['POST', (api: ApiService) => api.post('lojas', { offset: 0 }), true],
    ] as const)('%s without a stored token carries no Authorization at all', async (metodo, chamar, comTipo) => {
      const api = criar();
      const resposta = chamar(api);
      // Matched by method because the path differs from row to row.
      const req = await vi.waitFor(() => http.expectOne((r) => r.method === metodo));
      expect(req.request.headers.has('Authorization')).toBe(false);
      expect(req.request.headers.get('Content-Type')).toBe(comTipo ? 'application/json' : null);
      req.flush({ ok: true });
      await expect(resposta).resolves.toEqual({ ok: true });
    });

    it.each(['GET', 'DELETE', 'POST'] as const)('%s with a stored token sends "Bearer " and the token', async (metodo) => {
      storage.dados.set('tavolin-token', 'tok-a');
      const api = criar();
      const chamada = metodo === 'GET' ? api.get('usuario') : metodo === 'DELETE' ? api.delete('usuario') : api.post('usuario', {});
      const req = await pedido('usuario');
      expect(req.request.method).toBe(metodo);
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok-a');
      expect(req.request.headers.has('Content-Type')).toBe(metodo === 'POST');
      req.flush({});
      await chamada;
    });

    // Both tokens are present so that the winner is visible: "Bearer dado" and not "Bearer
    // guardado". The method is given in lower case and still yields the Content-Type of a POST.
    it('montarHeader prefers the token it is given over the stored one', async () => {
      storage.dados.set('tavolin-token', 'guardado');
      const api = criar();
      const headers = await api.montarHeader('post', 'dado');
      expect(headers.get('Authorization')).toBe('Bearer dado');
      expect(headers.get('Content-Type')).toBe('application/json');
    });

    it('joins base URL, prefix and path as they stand, query included', async () => {
      const api = criar();
      const chamada = api.get('usuarios/login-por-telefone/enviar-sms?telefone=5577988887777');
      // Accepts whatever was sent, so a badly joined address fails in the comparison below,
      // showing the actual URL, instead of as a request that never arrived.
      const req = await vi.waitFor(() => http.expectOne(() => true));
      expect(req.request.urlWithParams).toBe(API + 'usuarios/login-por-telefone/enviar-sms?telefone=5577988887777');
      req.flush({});
      await chamada;
    });
  });

  describe('refreshed token', () => {
    // Body of the 401 that hands out a replacement token along with the refusal.
    const renovado = (token: string) => ({ code: 'jwt_expired', mensagem: 'jwt_expired_token_refreshed', token });

    it.each([
      ['POST', (api: ApiService) => api.post('pedidos/novo-pedido', { itens: [1, 2] })],
      ['DELETE', (api: ApiService) => api.delete('enderecos/7')],
      ['GET', (api: ApiService) => api.get('pedidos?offset=0')],
    ] as const)('a %s is repeated once with the same method, path and body and the new token', async (metodo, chamar) => {
      storage.dados.set('tavolin-token', 'velho');
      const api = criar();
      const resposta = chamar(api);
      const primeiro = await vi.waitFor(() => http.expectOne((r) => r.method === metodo));
      primeiro.flush(renovado('novo'), { status: 401, statusText: 'Unauthorized' });

      // The first request has already been matched, so only the repetition can be found here; two
      // open repetitions would make `expectOne` throw.
      const repeticao = await vi.waitFor(() => http.expectOne((r) => r.method === metodo));
      expect(repeticao.request.urlWithParams).toBe(primeiro.request.urlWithParams);
      expect(repeticao.request.body).toEqual(primeiro.request.body);
      expect(repeticao.request.headers.get('Authorization')).toBe('Bearer novo');
      // Checked before the repetition is answered: the new token must be stored by the time it
      // goes out, not only after it succeeds.
      expect(storage.dados.get('tavolin-token')).toBe('novo');
      repeticao.flush({ segundo: true });

      await expect(resposta).resolves.toEqual({ segundo: true });
      // A refreshed token is no end of session, so the caller sees just the second answer and no
      // "logout" is published.
      expect(eventos).toEqual([]);
    });

    // Guards against an endless loop when the server keeps refreshing. The stored token goes from
    // "velho" to "novo-1" to "novo-2", while the request is sent twice and no more.
    it('a repeat answered with another refresh fails the call and is not repeated again', async () => {
      storage.dados.set('tavolin-token', 'velho');
      const api = criar();
      const resposta = api.post('pedidos/novo-pedido', { a: 1 });
      (await pedido('pedidos/novo-pedido')).flush(renovado('novo-1'), { status: 401, statusText: 'Unauthorized' });
      (await pedido('pedidos/novo-pedido')).flush(renovado('novo-2'), { status: 401, statusText: 'Unauthorized' });

      // Turns the rejection into a value whose fields can be inspected. Had the call succeeded,
      // `erro` would be the plain body and the `instanceOf` check would fail.
      const erro = await resposta.catch((e) => e);
      expect(erro).toBeInstanceOf(HttpErrorResponse);
      expect(erro.error.mensagem).toBe('jwt_expired_token_refreshed');
      // The server has retired "novo-1": the latest token it handed out is the one kept.
      expect(storage.dados.get('tavolin-token')).toBe('novo-2');
      http.expectNone(API + 'pedidos/novo-pedido');
    });

    // The caller must get the 500 of the repetition; the 401 that caused it stays hidden.
    it('a failed repeat reaches the caller with its own body', async () => {
      storage.dados.set('tavolin-token', 'velho');
      const api = criar();
      const resposta = api.get('usuario');
      (await pedido('usuario')).flush(renovado('novo'), { status: 401, statusText: 'Unauthorized' });
      (await pedido('usuario')).flush({ code: 'erro_interno', mensagem: 'Falhou' }, { status: 500, statusText: 'Server Error' });
      await expect(resposta).rejects.toMatchObject({ status: 500, error: { mensagem: 'Falhou' } });
    });
  });

  describe('rejected token', () => {
    const invalido = { code: 'jwt_auth_invalid_token', mensagem: 'Sessão inválida, entre novamente.' };

    // Three keys are seeded to show where the clean-up stops: the token and the stored login
    // belong to the session and go, the chosen city survives it.
    it('publishes "logout" once, ends the stored session and fails with the body under error', async () => {
      storage.dados.set('tavolin-token', 'tok-a');
      storage.dados.set('login:senha', { id: 1 });
      storage.dados.set('tavolin-cidade', { chave: 'VCA' });
      const api = criar();
      const resposta = api.get('usuario');
      (await pedido('usuario')).flush(invalido, { status: 401, statusText: 'Unauthorized' });

      const erro = await resposta.catch((e) => e);
      expect(erro).toBeInstanceOf(HttpErrorResponse);
      expect(erro.error).toEqual(invalido);
      expect(eventos).toEqual([{ chave: 'logout', valor: true }]);
      expect(storage.dados.has('tavolin-token')).toBe(false);
      expect(storage.dados.has('login:senha')).toBe(false);
      expect(storage.dados.get('tavolin-cidade')).toEqual({ chave: 'VCA' });
    });

    it('two refusals of the same token end the session once', async () => {
      storage.dados.set('tavolin-token', 'tok-a');
      const api = criar();
      const a = api.get('usuario').catch(() => 'a');
      const b = api.get('ajuda/chat/mensagens-nao-lidas').catch(() => 'b');
      // Both requests have to be open before either is refused, so that both carry "tok-a". If the
      // first were refused earlier, the second would be sent without that token and the test would
      // no longer show two refusals of the same one.
      const [ra, rb] = await Promise.all([pedido('usuario'), pedido('ajuda/chat/mensagens-nao-lidas')]);
      ra.flush(invalido, { status: 401, statusText: 'Unauthorized' });
      rb.flush(invalido, { status: 401, statusText: 'Unauthorized' });
      expect(await Promise.all([a, b])).toEqual(['a', 'b']);
      expect(eventos.filter((e) => e.chave === 'logout')).toHaveLength(1);
    });

    // A refusal concerns the token the request was sent with, not the one stored when the answer
    // arrives. Without that distinction, a late 401 for "antigo" would log out the account that
    // has just entered.
    it('an old request refused after a new login leaves the new session alone', async () => {
      storage.dados.set('tavolin-token', 'antigo');
      const api = criar();
      const resposta = api.get('pedidos?offset=0');
      // Waiting for the request guarantees that "antigo" has been read and sent. Changing the
      // storage sooner could put the new token on this request and defeat the test.
      const req = await pedido('pedidos?offset=0');
      // Meanwhile another account logged in.
      storage.dados.set('tavolin-token', 'da-nova-sessao');
      storage.dados.set('login:senha', { id: 2 });
      req.flush(invalido, { status: 401, statusText: 'Unauthorized' });

      await expect(resposta).rejects.toBeInstanceOf(HttpErrorResponse);
      expect(eventos).toEqual([]);
      expect(storage.dados.get('tavolin-token')).toBe('da-nova-sessao');
      expect(storage.dados.get('login:senha')).toEqual({ id: 2 });
    });
  });

  describe('answers that never come or are not JSON', () => {
    it('fails after 20 s without an answer, with no body, like a network failure', async () => {
      // Must come before the call, so that the service's timer is created on the fake clock.
      vi.useFakeTimers();
      const api = criar();
      const resposta = api.get('lojas').catch((e) => e);
      // Let the token read finish without moving the clock.
      for (let i = 0; i < 20; i++) await Promise.resolve();
      // `pedido` is avoided here: under fake timers `vi.waitFor` advances the clock while it
      // polls, which would spoil the exact count below.
      const req = http.expectOne(API + 'lojas');
      // Tests both sides of the limit: at 19,999 ms the request is still open, and one more
      // millisecond makes 20,000 and ends it.
      await vi.advanceTimersByTimeAsync(19999);
      expect(req.cancelled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const erro = await resposta;
      expect(erro).toBeInstanceOf(HttpErrorResponse);
      // Status 0 with a null body is also what a lost connection gives. `normalizarErro` turns it
      // into `{ status: 0 }` without `mensagem`, so screens use their own sentence for both cases.
      expect(erro.status).toBe(0);
      expect(erro.error).toBeNull();
      // Giving up also aborts the request itself, instead of merely ignoring a late answer.
      expect(req.cancelled).toBe(true);
    });

    it('a success status whose body is not JSON is a failure carrying the text', async () => {
      const api = criar();
      const resposta = api.post('usuarios/login', { username: 'a', password: 'b' });
      const req = await pedido('usuarios/login');
      // What the browser backend reports when it cannot parse the body.
      req.error({ error: new SyntaxError('Unexpected token <'), text: '<html>Bad Gateway</html>' } as any, { status: 200, statusText: 'OK' });
      const erro = await resposta.catch((e) => e);
      expect(erro).toBeInstanceOf(HttpErrorResponse);
      expect(erro.status).toBe(200);
      // The backend's wrapper of parse error and text is reduced to the text. Because that is not
      // an object, `normalizarErro` takes no fields from it and reports only the status, here 200.
      expect(erro.error).toBe('<html>Bad Gateway</html>');
    });

    it('a network failure has no body', async () => {
      const api = criar();
      const resposta = api.get('lojas').catch((e) => e);
      (await pedido('lojas')).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      // The ProgressEvent must not stay in `error`: being an object, it would be taken by
      // `normalizarErro` for a body sent by the server.
      expect(await resposta).toMatchObject({ status: 0, error: null });
    });
  });

  describe('advancedRequestExternalPost', () => {
    // Another host than the API, so these tests match the full address; `pedido` would put the API
    // prefix in front of it.
    const URL_GATEWAY = 'https://api.gateway.test/core/v5/tokens?appId=pk_test';

    it('in a browser posts the JSON text without the session token and gives the body in data', async () => {
      // Stored only to prove that it stays home: the session token must not reach a foreign host.
      storage.dados.set('tavolin-token', 'tok-a');
      const api = criar();
      const resposta = api.advancedRequestExternalPost(URL_GATEWAY, '{"type":"card"}');
      const req = await vi.waitFor(() => http.expectOne(URL_GATEWAY));
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.has('Authorization')).toBe(false);
      // The text goes out as given. Encoding it once more would send a quoted string instead of an
      // object.
      expect(req.request.body).toBe('{"type":"card"}');
      req.flush({ id: 'tok_1' });
      await expect(resposta).resolves.toMatchObject({ data: { id: 'tok_1' }, status: 200 });
    });

    // An HTTP error status does not reject here, unlike in the service's own requests, so a caller
    // has to look at `status` or at `data.errors` before using the result.
    it('a refusal by the gateway still resolves, with its errors in data', async () => {
      const api = criar();
      const resposta = api.advancedRequestExternalPost(URL_GATEWAY, '{}');
      (await vi.waitFor(() => http.expectOne(URL_GATEWAY))).flush(
        { errors: { 'card.number': ['inválido'] } },
        { status: 422, statusText: 'Unprocessable Entity' },
      );
      await expect(resposta).resolves.toMatchObject({ status: 422, data: { errors: { 'card.number': ['inválido'] } } });
    });

    // The dividing line is whether an answer came: a 422 resolves, status 0 rejects.
    it('no answer at all is passed to the caller as a failure', async () => {
      const api = criar();
      const resposta = api.advancedRequestExternalPost(URL_GATEWAY, '{}');
      (await vi.waitFor(() => http.expectOne(URL_GATEWAY))).error(new ProgressEvent('error'), { status: 0 });
      await expect(resposta).rejects.toBeInstanceOf(HttpErrorResponse);
    });

    // The native client is given the parsed object, whereas the browser path sends the raw text.
    // Nothing may pass through HttpClient here, which the `verify` after the test confirms.
    it('inside the native app goes through the native client', async () => {
      const api = criar('android');
      const resposta = await api.advancedRequestExternalPost(URL_GATEWAY, '{"type":"card"}');
      expect(nativo.http.post).toHaveBeenCalledWith({
        url: URL_GATEWAY,
        headers: { 'Content-Type': 'application/json' },
        data: { type: 'card' },
      });
      expect(resposta.data).toEqual({ id: 'tok_1' });
    });
  });

  describe('push notifications', () => {
    // Push data arrives as text, and the pairs show what is converted: the order "123" becomes the
    // number 123 and the product is parsed from JSON, while the slide "12" stays a text. An
    // unknown `modal`, none at all or null data gives null, meaning nothing to publish.
    it.each([
      [{ modal: 'pedidos', pedido: '123' }, { chave: 'abrir-pedido-firebase', valor: 123 }],
      [{ modal: 'chat' }, { chave: 'abrir-chat-firebase', valor: true }],
      [{ modal: 'loja', loja: 'pizzaria-bella' }, { chave: 'abrir-loja-firebase', valor: 'pizzaria-bella' }],
      [
        { modal: 'produto', produto: '{"produtoId":9,"slugLoja":"bella","idLoja":3,"nomeLoja":"Bella"}' },
        { chave: 'abrir-produto-firebase', valor: { produtoId: 9, slugLoja: 'bella', idLoja: 3, nomeLoja: 'Bella' } },
      ],
      [{ modal: 'link', link: 'https://www.tavolin.com.br/blog/x' }, { chave: 'abrir-link-firebase', valor: 'https://www.tavolin.com.br/blog/x' }],
      [{ modal: 'slides', slide: '12' }, { chave: 'abrir-slide-firebase', valor: '12' }],
      [{ modal: 'desconhecido' }, null],
      [{}, null],
      [null, null],
    ])('a tap with %j publishes %j', (dados, esperado) => {
      expect(eventoDoToquePush(dados as any)).toEqual(esperado);
    });

    // Known kinds of tap with unusable content. An order needs a plain whole number, so "12.5" and
    // a number in quotes are refused; "null" is valid JSON but no product; a link with a
    // `javascript:` or `tavolin:` scheme is not opened.
    it.each([
      [{ modal: 'pedidos', pedido: 'abc' }],
      [{ modal: 'pedidos', pedido: '12.5' }],
      [{ modal: 'pedidos', pedido: '"123"' }],
      [{ modal: 'pedidos' }],
      [{ modal: 'produto', produto: '{quebrado' }],
      [{ modal: 'produto', produto: 'null' }],
      [{ modal: 'link', link: 'javascript:alert(1)' }],
      [{ modal: 'link', link: 'tavolin://abrir' }],
      [{ modal: 'link', link: 'não é url' }],
    ])('a tap with %j publishes nothing and is logged', async (dados) => {
      const api = criar();
      const erro = vi.spyOn(console, 'error').mockImplementation(() => {});
      vi.spyOn(console, 'log').mockImplementation(() => {});
      api.tratarToquePush({ actionId: 'tap', notification: { id: '1', data: dados } } as any);
      // Checked without awaiting. The logged error expected next shows that the tap has already
      // been handled by then, so the empty list is not just a matter of being early.
      expect(eventos).toEqual([]);
      expect(erro).toHaveBeenCalled();
      vi.restoreAllMocks();
    });

    it('inside the native app a tapped notification reaches the generic channel', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      criar('android');
      // Building the service does not wait for the listeners, so the test polls until they appear.
      // A length of one also rules out a double registration, which would open the order twice.
      await vi.waitFor(() => expect(nativo.ouvintes.get('pushNotificationActionPerformed')).toHaveLength(1));
      expect(nativo.ouvintes.get('pushNotificationReceived')).toHaveLength(1);
      nativo.ouvintes.get('pushNotificationActionPerformed')![0]({ notification: { data: { modal: 'pedidos', pedido: '77' } } });
      expect(eventos).toEqual([{ chave: 'abrir-pedido-firebase', valor: 77 }]);
      vi.restoreAllMocks();
    });

    it('in a browser no push listener is registered and registration never starts', async () => {
      const api = criar('web');
      await api.registrarTokenNotificacoes();
      // Without this wait the checks below would pass merely because nothing had run yet. Once the
      // platform has been asked for, a wrong registration has had its chance to start.
      await vi.waitFor(() => expect(nativo.device.getInfo).toHaveBeenCalled());
      await Promise.resolve();
      expect(nativo.push.addListener).not.toHaveBeenCalled();
      expect(nativo.push.requestPermissions).not.toHaveBeenCalled();
      expect(nativo.fcm.getToken).not.toHaveBeenCalled();
    });

    it('registration asks permission, registers, stores and uploads the push token, and resolves at once', async () => {
      storage.dados.set('tavolin-token', 'tok-a');
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const api = criar('android');
      // Resolves before the permission dialog and the upload are through, so callers are not held
      // up; the steps that follow have to be awaited one by one.
      await api.registrarTokenNotificacoes();
      await vi.waitFor(() => expect(nativo.push.register).toHaveBeenCalled());
      const req = await pedido('usuarios/notificacoes/set-token');
      expect(req.request.body).toEqual({ token: 'fcm-123' });
      // The push token has its own key, apart from the session token under "tavolin-token".
      expect(storage.dados.get('tavolin-firebase-token')).toBe('fcm-123');
      req.flush({});
      const eventosPush = nativo.push.addListener.mock.calls.map(([evento]) => evento);
      // Order and additional events are left open; only the presence of these four is required.
      expect(eventosPush).toEqual(
        expect.arrayContaining(['registration', 'registrationError', 'pushNotificationReceived', 'pushNotificationActionPerformed']),
      );
      vi.restoreAllMocks();
    });

    it('a refused permission skips the device registration but still uploads the token', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      const api = criar('android');
      // Set after `criar`, which builds the mocks anew, and before registration asks for
      // permission. It holds for a single call.
      nativo.push.requestPermissions.mockResolvedValueOnce({ receive: 'denied' } as any);
      await api.registrarTokenNotificacoes();
      (await pedido('usuarios/notificacoes/set-token')).flush({});
      // Asserted after the upload was seen, so the flow is known to have gone past the permission
      // answer.
      expect(nativo.push.register).not.toHaveBeenCalled();
      vi.restoreAllMocks();
    });
  });

  // `logout` by itself only announces the end of the session: right after the call "tok-z" is
  // still stored. `relogar` in turn publishes nothing, as the single event shows.
  it('relogar stores the token; logout publishes "logout" with true', async () => {
    const api = criar();
    await api.relogar('tok-z');
    api.logout();
    expect(storage.dados.get('tavolin-token')).toBe('tok-z');
    expect(eventos).toEqual([{ chave: 'logout', valor: true }]);
  });
});
