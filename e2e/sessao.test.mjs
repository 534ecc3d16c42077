// Session, server client and real-time connection, end to end against the stand-in back end.
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { io } from 'socket.io-client';
import { startServer, launchBrowser, newPage, openApp, readStorage, screenshot } from './harness.mjs';
import { entrar, errosDoApp, esperar, gravarNotificacoes, notificacoes, semTour } from './sessao-helpers.mjs';

/**
 * Server and browser are shared by the tests; what separates them is the server reset before each
 * test and the page context that each browser test opens and closes itself.
 */
let server, browser;
before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
// The browser goes first, so no page is still talking to the server when it stops. The optional
// calls cover a start-up that failed halfway.
after(async () => {
  await browser?.close();
  await server?.stop();
});
beforeEach(() => server.reset());

/**
 * Lists the server's open sockets that carry this token. An empty list means not connected yet,
 * which is why callers poll until it has an entry.
 */
const socketsDe = async (token) => (await server.control('/__test/sockets')).filter((s) => s.token === token);

test('with a stored token the app connects its socket with that token and "cliente=principal"', async () => {
  const { token, informacoes } = await entrar(server);
  // The token and the user's data are in storage before the app starts, so it finds a session to
  // restore and no login sheet is involved.
  const page = await newPage(browser, server, { storage: { ...semTour, 'tavolin-token': token, 'login:senha': informacoes } });
  await openApp(page, '/');

  const sockets = await esperar(() => socketsDe(token), (s) => s.length > 0);
  assert.equal(sockets[0].userId, 1);
  assert.equal(sockets[0].query.cliente, 'principal');
  assert.deepEqual(errosDoApp(page), []);
  await page.context().close();
});

test('an order-status event from the server is handled by the app and shown as its notification', async () => {
  const { token, informacoes } = await entrar(server);
  const page = await newPage(browser, server, { storage: { ...semTour, 'tavolin-token': token, 'login:senha': informacoes } });
  // The recorder is an init script, which takes effect on later page loads, so it has to be
  // installed before `openApp` navigates.
  await gravarNotificacoes(page);
  await openApp(page, '/');
  // The event goes to connected sockets; emitting before the app has one would leave nothing to
  // receive it.
  await esperar(() => socketsDe(token), (s) => s.length > 0);

  const payload = { idPedido: 1003, historico: [{ status: 'confirmado' }, { status: 'saiu_para_entrega' }], msg: 'Seu pedido saiu para entrega' };
  await server.emit(1, 'atualizacao-status-pedido', { payload });

  const mostradas = await esperar(() => notificacoes(page), (n) => n.length > 0);
  // The text travels in `body` under an empty title. Comparing the whole list also proves that a
  // single notification was shown; its other options are left out of the comparison.
  assert.deepEqual(mostradas.map(({ title, body }) => ({ title, body })), [{ title: '', body: 'Seu pedido saiu para entrega' }]);
  assert.deepEqual(errosDoApp(page), []);
  await page.context().close();
});

test('the order page, a listener of the generic channel, fetches its order again on the server\'s status event', async () => {
  const { token, informacoes } = await entrar(server);
  const page = await newPage(browser, server, { storage: { ...semTour, 'tavolin-token': token, 'login:senha': informacoes } });
  // Counts only GET requests whose path is exactly this order's, so the order list and other calls
  // do not disturb the number.
  let buscas = 0;
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/pedidos/1003') buscas++;
  });
  // The parameters are part of the path, so the slashes inside `defaultHref` are encoded; plain
  // ones would split the route into further segments.
  await openApp(page, '/tabs/pedidos/pedido;idPedido=1003;defaultHref=%2Ftabs%2Fpedidos');
  await esperar(() => socketsDe(token), (s) => s.length > 0);
  await esperar(() => buscas, (n) => n > 0, 5000);
  // The order must be on screen before the count is taken, otherwise the page's own first fetch
  // could pass for the one caused by the event.
  await page.locator('app-pedido .nome-loja').waitFor({ timeout: 5000 });
  const antes = buscas;
  await server.emit(1, 'atualizacao-status-pedido', { payload: { idPedido: 1003, historico: [{ status: 'concluido' }], msg: 'Pedido entregue' } });
  await esperar(() => buscas, (n) => n > antes);
  assert.deepEqual(errosDoApp(page), []);
  await page.context().close();
});

test('an expired token is refreshed transparently and later requests carry the new one', async () => {
  const { token, informacoes } = await entrar(server);
  // The token is expired on the server before the page opens, so the app starts with one that
  // looks valid in storage but is rejected when used.
  await server.control('/__test/expire-token', { token });
  const page = await newPage(browser, server, { storage: { ...semTour, 'tavolin-token': token, 'login:senha': informacoes } });
  // Collects the token of each authorised API request in sending order. The listener is attached
  // before the app opens so that the first request is included.
  const autorizacoes = [];
  page.on('request', (r) => {
    const a = r.headers()['authorization'];
    if (r.url().includes('/api/') && a) autorizacoes.push(a.slice('Bearer '.length));
  });
  await openApp(page, '/');

  // Waits for a token that is both present and different: a value that is briefly empty during the
  // exchange does not count as the new one.
  const novo = await esperar(
    () => readStorage(page, 'tavolin-token'),
    (t) => t && t !== token,
  );
  const sessoes = await server.control('/__test/sessions');
  assert.ok(sessoes.some((s) => s.token === novo && s.userId === 1), 'the stored token is the one the server issued');
  await esperar(() => socketsDe(novo), (s) => s.length > 0);

  // The first request went with the old token; from the repeat on, only the new one is sent.
  const primeiraNova = autorizacoes.indexOf(novo);
  // Index 0 would mean the old token was never sent, and -1 that the new one never was; both fail
  // here.
  assert.ok(primeiraNova > 0);
  assert.deepEqual(autorizacoes.slice(primeiraNova).filter((t) => t !== novo), []);
  // Refreshing replaces the token alone; the stored user data stays as it was.
  assert.deepEqual(await readStorage(page, 'login:senha'), informacoes);
  assert.deepEqual(errosDoApp(page), []);
  await page.context().close();
});

test('a token the server no longer knows ends the stored session: the app starts as a guest', async () => {
  const { informacoes } = await entrar(server);
  // The user data is genuine and only the token is unknown, so a cleared session can be put down
  // to the token.
  const page = await newPage(browser, server, {
    storage: { ...semTour, 'tavolin-token': 'token-que-o-servidor-nao-conhece', 'login:senha': informacoes },
  });
  await openApp(page, '/');

  // `null` means the key is gone from storage. The user data is checked next, since leaving it
  // behind would keep half a session.
  await esperar(() => readStorage(page, 'tavolin-token'), (t) => t === null);
  assert.equal(await readStorage(page, 'login:senha'), null);
  assert.deepEqual(errosDoApp(page), []);
  await page.context().close();
});

test('a user who has not accepted the terms sees the alert first; accepting records it and then connects', async () => {
  const { token, informacoes } = await entrar(server, 'termos@tavolin.com.br', 'senha123');
  const page = await newPage(browser, server, { storage: { ...semTour, 'tavolin-token': token, 'login:senha': informacoes } });
  await openApp(page, '/');

  const alerta = page.locator('ion-alert');
  await alerta.waitFor({ state: 'visible' });
  // Gives the alert's opening animation time to finish, so the screenshot shows its final state.
  await page.waitForTimeout(400);
  await screenshot(page, 'sessao-alerta-termos');
  assert.match(await alerta.innerText(), /Atualizar nossos termos de uso/);
  // The first connection waits for the alert.
  assert.deepEqual(await socketsDe(token), []);

  await alerta.getByRole('button', { name: 'Aceito, e tenho mais de 18 anos' }).click();
  // The socket appears only after the acceptance; the empty list checked before the click is what
  // gives this wait its meaning.
  await esperar(() => socketsDe(token), (s) => s.length > 0);
  await page.getByText('Termo aceito com sucesso').waitFor();
  const db = await server.db();
  // Reduces each record to the three fields that matter here. The list must hold exactly one
  // acceptance, for user 3.
  assert.deepEqual(
    db.usuarios.aceites.map(({ idUsuario, idTermo, tipo }) => ({ idUsuario, idTermo, tipo })),
    [{ idUsuario: 3, idTermo: 7, tipo: 'principal' }],
  );
  assert.equal(db.usuarios.registros['3'].aceitou_termos, true);
  assert.deepEqual(errosDoApp(page), []);
  await page.context().close();
});

// Checks only that the alert appears under the dark scheme; its look is left to the screenshot.
test('the terms alert in dark mode', async () => {
  const { token, informacoes } = await entrar(server, 'termos@tavolin.com.br', 'senha123');
  const page = await newPage(browser, server, {
    colorScheme: 'dark',
    storage: { ...semTour, 'tavolin-token': token, 'login:senha': informacoes },
  });
  await openApp(page, '/');
  await page.locator('ion-alert').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await screenshot(page, 'sessao-alerta-termos-escuro');
  await page.context().close();
});

test('the socket server refuses a missing or unknown token and accepts a session token', async () => {
  // Resolves in both cases, with "aceito" or the error's message, so a refusal can be compared
  // like a value. Reconnection is off so that a refused client makes one attempt, and the socket
  // is closed before resolving.
  const tentar = (query) =>
    new Promise((resolve) => {
      const s = io(server.url, { query, reconnection: false, transports: ['websocket'] });
      s.on('connect', () => (s.close(), resolve('aceito')));
      s.on('connect_error', (e) => (s.close(), resolve(e.message)));
    });
  const { token } = await entrar(server);
  assert.equal(await tentar({ cliente: 'principal' }), 'jwt_auth_invalid_token');
  assert.equal(await tentar({ token: 'inventado', cliente: 'principal' }), 'jwt_auth_invalid_token');
  assert.equal(await tentar({ token, cliente: 'principal' }), 'aceito');
});

test('the stand-in account paths: SMS codes, sign-up, phone login, password recovery and phone change', async () => {
  // The body decides the method: without one it is a GET, with one a POST. Error statuses do not
  // throw, which lets the steps below check 400, 401 and 409 directly.
  const api = (caminho, corpo, token) =>
    fetch(server.url + '/api/' + caminho, {
      method: corpo === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: 'Bearer ' + token } : {}) },
      body: corpo === undefined ? undefined : JSON.stringify(corpo),
    }).then(async (r) => ({ status: r.status, corpo: await r.json() }));
  // Reads the code from the server instead of a message, taking the latest one sent to that
  // destination. The destination is encoded because it may be an e-mail. It throws when no code
  // was sent.
  const codigo = async (destino) => (await server.control('/__test/codes?destino=' + encodeURIComponent(destino))).at(-1).codigo;

  const novo = '5577911112222';
  assert.equal((await api('usuarios/login-por-telefone/enviar-sms?telefone=' + novo)).status, 200);
  const hash = await codigo(novo);
  // The wrong code must differ from the real one: it is "000000" unless that happens to be the
  // real code, and then "111111". The failed attempt leaves the code usable, as the next call
  // shows.
  assert.equal((await api('usuarios/login-por-telefone', { telefone: novo, hash: '000000' === hash ? '111111' : '000000' })).status, 400);
  // With the right code the check passes and the answer is about the number itself, which has no
  // account yet.
  const desconhecido = await api('usuarios/login-por-telefone', { telefone: novo, hash });
  assert.equal(desconhecido.corpo.error, 'Telefone não encontrado no nosso sistema');

  const cadastro = await api('usuarios/cadastro', { nome: 'Ana Souza', telefone: novo, email: 'ana.souza@exemplo.com', senha: 'segredo1', desvincularCadastro: false, aceitouTermos: true });
  assert.equal(cadastro.status, 200);
  assert.equal(cadastro.corpo.informacoes.telefone, novo);
  // The account data sent to the client must not contain the password hash.
  assert.equal(cadastro.corpo.informacoes.senhaHash, undefined);
  assert.equal((await api('usuarios/login', { username: 'ana.souza@exemplo.com', password: 'segredo1' })).status, 200);

  // The demo number belongs to the demo account: checking it from another account says so.
  await api('usuarios/login-por-telefone/enviar-sms?telefone=5577988887777');
  const codigoDemo = await codigo('5577988887777');
  // A correct code proves access to the number, but the answer still reports that another account
  // holds it.
  const tomado = await api('usuarios/login-por-telefone/verificar-telefone-existente', { telefone: '5577988887777', hash: codigoDemo }, cadastro.corpo.token);
  assert.equal(tomado.corpo.mensagem, 'Telefone já cadastrado');
  // Moving a number between accounts needs consent: without `desvincular` it is a conflict, and
  // with it the former holder keeps the account but its phone becomes an empty string.
  const semDesvincular = await api('usuarios/atualizar-dados-usuario', { nome: 'Ana Souza', telefone: '5577988887777', desvincular: false }, cadastro.corpo.token);
  assert.equal(semDesvincular.status, 409);
  const desvinculado = await api('usuarios/atualizar-dados-usuario', { nome: 'Ana Souza', telefone: '5577988887777', desvincular: true }, cadastro.corpo.token);
  assert.equal(desvinculado.status, 200);
  const db = await server.db();
  assert.equal(db.usuarios.registros['1'].telefone, '');

  assert.equal((await api('usuarios/recuperacao-senha/gerar-hash-recuperacao-senha', { email: 'demo@tavolin.com.br' })).status, 200);
  const recuperacao = await codigo('demo@tavolin.com.br');
  assert.equal((await api('usuarios/recuperacao-senha', { email: 'demo@tavolin.com.br', hashRecebida: recuperacao, senhaNova: 'nova-senha' })).status, 200);
  // Both logins are needed: the first shows that the old password stopped working, the second that
  // the new one took its place.
  assert.equal((await api('usuarios/login', { username: 'demo@tavolin.com.br', password: 'tavolin123' })).status, 401);
  assert.equal((await api('usuarios/login', { username: 'demo@tavolin.com.br', password: 'nova-senha' })).status, 200);
});
