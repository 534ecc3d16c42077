// The first screens on a bad network and with hostile texts: a server error, an answer that is not
// JSON and no answer at all, for the stores list, the store page and the e-mail login; and server
// texts that carry markup.
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, launchBrowser, openApp, screenshot } from './harness.mjs';
import {
  ALEM_DO_TEMPO_LIMITE,
  DEMO,
  MARCACAO,
  VISITANTE,
  digitar,
  errosDoApp,
  esperarHabilitado,
  esperarToast,
  imagensInjetadas,
  paginaLogada,
  paginaVigiada,
  semToasts,
  textosVisiveis,
} from './robustez-helpers.mjs';

// One stand-in per screen: a fault set for one screen's path never reaches the others, so the
// screens run side by side and the slow cases overlap.
let servidores, browser;
before(async () => {
  // Started together to save time; the array order decides which server serves which screen.
  const [lojas, loja, login] = await Promise.all([startServer(), startServer(), startServer()]);
  servidores = { lojas, loja, login };
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  // The fallback to an empty object covers a failed start, where servidores was never assigned and
  // there is nothing to stop.
  await Promise.all(Object.values(servidores ?? {}).map((s) => s.stop()));
});
beforeEach(async () => {
  await Promise.all(Object.values(servidores).map((s) => s.reset()));
});

/**
 * The lower base for judging a time-out. The accepted span, 19.5 to 25 s, lies inside the 30 s the
 * tests wait for a failure to show, so a late failure is measured instead of ending as a plain
 * wait error.
 */
const TEMPO_LIMITE_MS = 20000;

/**
 * The keys are the fault names handed to the server and the values go into the test titles.
 * Object.entries turns the key 500 into the string '500'.
 */
const MODOS = {
  500: 'a server error',
  nonjson: 'an answer that is not JSON',
  hang: 'no answer at all',
};

/** When the page sent its first request to an API path. */
function horaDoPedido(page, metodo, caminho) {
  // Must be called before the action that sends the request, since earlier requests are not seen.
  // The promise has no time limit: if no such request is sent it stays pending, and the callers
  // await it in the hang case alone.
  return new Promise((ok) => {
    const ver = (r) => {
      // The whole path has to match, so waiting for 'lojas' is not ended by '/api/lojas/2'. A
      // query string is ignored, as pathname leaves it out.
      if (r.method() === metodo && new URL(r.url()).pathname === '/api/' + caminho) {
        // Removes the listener at the first match, so the retry later in the test is not watched.
        page.off('request', ver);
        ok(Date.now());
      }
    };
    page.on('request', ver);
  });
}

/** A time-out must come from the app's own 20 s limit: not before it, and not much later. */
function conferirTempoLimite(enviadoEm, falhouEm) {
  const espera = falhouEm - enviadoEm;
  // The 500 ms below the limit absorb the gap between the browser's request event and the start of
  // the app's timer. A wait of 19600 ms passes, 19400 ms is too early and 25000 ms is already too
  // late.
  assert.ok(espera >= TEMPO_LIMITE_MS - 500 && espera < TEMPO_LIMITE_MS + 5000, `failed after ${espera} ms`);
}

/** Stores tab of a guest: the toast, the error panel with the search field off, then the rows. */
async function listaDeLojas(modo) {
  const server = servidores.lojas;
  await server.fault('lojas', modo, { method: 'POST' });
  const page = await paginaVigiada(browser, server, { storage: VISITANTE });
  // Starts listening before the app opens, as the list request goes out during the opening.
  const enviado = horaDoPedido(page, 'POST', 'lojas');
  await openApp(page, '/tabs/lojas');
  if (modo === 'hang') {
    // While nothing answers the tab shows its placeholders, not an empty screen.
    await page.locator('app-lojas skeleton-lista').first().waitFor({ timeout: 5000 });
  }
  await esperarToast(page, 'Erro ao carregar lista de lojas', ALEM_DO_TEMPO_LIMITE);
  // The clock is read as soon as the toast has been seen. The request was sent long before, so
  // awaiting its time adds no real delay.
  if (modo === 'hang') conferirTempoLimite(await enviado, Date.now());
  const painel = page.locator('app-lojas erro-conexao');
  await painel.waitFor({ timeout: 5000 });
  assert.ok(await painel.getByText('Tentar Novamente').isVisible());
  assert.equal(await page.locator('app-lojas skeleton-lista').count(), 0);
  assert.equal(await page.locator('lojas-lista .loja').count(), 0);
  assert.ok(await page.locator('app-lojas .busca input').isDisabled());
  if (modo === 'nonjson') {
    await page.waitForTimeout(400);
    await screenshot(page, 'robustez-lojas-falha');
  }

  // Cleared before the tap; otherwise the retry would run into the same fault.
  await server.fault('lojas', null);
  await painel.getByText('Tentar Novamente').click();
  await page.locator('lojas-lista .loja').first().waitFor({ timeout: 10000 });
  assert.equal(await painel.count(), 0);
  assert.ok(await page.locator('app-lojas .busca input').isEnabled());
  // Excuses the browser's failed-load line for exactly '/api/lojas'; an error about another
  // address still fails the test.
  assert.deepEqual(errosDoApp(page, 'lojas'), []);
  await page.context().close();
}

/**
 * Store page of a logged-in user, opened from its row: the row stays as the header, the error panel
 * replaces the body and the share and favourite buttons go; the retry brings the products.
 */
async function paginaDaLoja(modo) {
  const server = servidores.loja;
  const page = await paginaLogada(browser, server);
  await openApp(page, '/tabs/lojas');
  const linha = page.locator('lojas-lista .loja[data-loja-id="2"]');
  await linha.waitFor({ timeout: 15000 });
  // Set after the row is on screen and limited to the store's own path, so the list loads normally
  // and the failure belongs to the page opened next.
  await server.fault('lojas/2', modo, { method: 'GET' });
  const enviado = horaDoPedido(page, 'GET', 'lojas/2');
  await linha.click();

  const loja = page.locator('app-loja');
  const nome = loja.locator('.linha-nome .nome');
  // The name can come from the tapped row alone, as the store request is failing. In the hang case
  // the 5 s wait is far shorter than the 20 s limit, so the name has to appear while the request
  // is still open.
  await nome.filter({ hasText: 'Burger da Praça' }).waitFor({ timeout: 5000 });
  if (modo === 'hang') await loja.locator('skeleton-lista').waitFor({ timeout: 5000 });
  const painel = loja.locator('erro-conexao');
  await painel.waitFor({ timeout: ALEM_DO_TEMPO_LIMITE });
  if (modo === 'hang') conferirTempoLimite(await enviado, Date.now());
  assert.ok(await painel.getByText('Tentar Novamente').isVisible());
  assert.equal((await nome.textContent()).trim(), 'Burger da Praça');
  assert.equal(await loja.locator('skeleton-lista').count(), 0);
  assert.equal(await loja.locator('produto-item').count(), 0);
  assert.equal(await loja.locator('.botao-favorito').count(), 0);
  assert.equal(await loja.locator('.botao-compartilhar').count(), 0);
  if (modo === 'nonjson') {
    await page.waitForTimeout(500);
    await screenshot(page, 'robustez-loja-falha');
  }

  await server.fault('lojas/2', null);
  await painel.getByText('Tentar Novamente').click();
  await loja.locator('produto-item').first().waitFor({ timeout: 10000 });
  assert.equal(await painel.count(), 0);
  // The favourite button was absent in the failed state; its return shows that the page is whole
  // again after the retry.
  await loja.locator('.botao-favorito').waitFor({ timeout: 5000 });
  assert.deepEqual(errosDoApp(page, 'lojas/2'), []);
  await page.context().close();
}

for (const [modo, descricao] of Object.entries(MODOS)) {
  test(`${descricao}: the stores tab and the store page show their failure, recover on retry and log no error`, async () => {
    // The two screens can run at once because each has its own server and page. In the hang case
    // the test then waits about 20 s instead of 40.
    await Promise.all([listaDeLojas(modo), paginaDaLoja(modo)]);
  });
}

const GENERICA = 'Algo deu errado, tente novamente';

// Refusals of "usuarios/login" the stand-in has no fault for; a 500, a text that is not JSON and
// a time-out are run against its faults in the login tests.
const RESPOSTAS_LOGIN = [
  { caso: 'an error body with a code and no message', status: 500, tipo: 'application/json', corpo: '{"code":"erro_interno"}', toast: GENERICA },
  { caso: 'an empty error body', status: 400, tipo: 'application/json', corpo: '{}', toast: GENERICA },
  { caso: 'a message that is not a text', status: 400, tipo: 'application/json', corpo: '{"mensagem":{"texto":"oi"}}', toast: GENERICA },
  { caso: 'an error page that is not JSON', status: 502, tipo: 'text/html', corpo: '<html><body><h1>502 Bad Gateway</h1></body></html>', toast: GENERICA },
  { caso: 'a message carrying markup', status: 401, tipo: 'application/json', corpo: JSON.stringify({ code: 'x', mensagem: MARCACAO }), toast: MARCACAO },
  { caso: 'an error status without any body', status: 503, tipo: 'text/plain', corpo: '', toast: null },
];

test('the e-mail login shows the server message, else the fallback sentence, else nothing, and stays usable', async (t) => {
  const server = servidores.login;
  const page = await paginaVigiada(browser, server, { storage: VISITANTE });
  // A guest opens the store directly; tapping a product without a session is what brings up the
  // login sheet.
  await openApp(page, '/tabs/lojas/loja;id=2');
  await page.locator('app-loja produto-item').first().click();
  const sheet = page.locator('ion-modal app-login');
  await sheet.waitFor({ timeout: 10000 });
  await page.waitForTimeout(450);
  // Clears the screen of toasts, so that one left from the opening cannot be taken for a login
  // answer.
  await semToasts(page);
  await digitar(sheet.locator('ion-input[name="email"]'), DEMO.email);
  await digitar(sheet.locator('ion-input[name="senha"]'), DEMO.senha);
  const entrar = sheet.locator('ion-button.entrar');

  // The cases share one page and one sheet, and the fields are typed just once. Each case
  // therefore relies on the one before it having left the sheet open, the fields filled and the
  // button enabled.
  for (const { caso, status, tipo, corpo, toast } of RESPOSTAS_LOGIN) {
    await t.test(caso, async () => {
      // The prepared answer serves a single request and then the route is gone, so each case gets
      // its own answer and the login after the loop reaches the server.
      await page.route(`${server.url}/api/usuarios/login`, (r) => r.fulfill({ status, contentType: tipo, body: corpo }), { times: 1 });
      await entrar.click();
      if (toast) await esperarToast(page, toast);
      await esperarHabilitado(entrar);
      if (!toast) {
        // An absence cannot be waited for, so a late toast gets 400 ms to appear before the count.
        await page.waitForTimeout(400);
        assert.equal(await page.locator('ion-toast').count(), 0);
      }
      assert.equal(await page.locator('ion-modal app-login').count(), 1);
      assert.equal(await sheet.locator('ion-input[name="email"] input').inputValue(), DEMO.email);
      assert.equal(await sheet.locator('ion-input[name="senha"] input').inputValue(), DEMO.senha);
      assert.equal(await imagensInjetadas(page), 0);
      // Several cases in a row expect the same fallback sentence. Without this wait the next one
      // could pass on the toast left by the previous case.
      await semToasts(page);
    });
  }

  // No route is left, so the untouched demo credentials go to the server and the sheet has to
  // close: six refusals have not spoiled the form.
  await entrar.click();
  await page.locator('ion-modal app-login').waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(page.dialogos, []);
  assert.deepEqual(errosDoApp(page, 'usuarios/login'), []);
  await page.context().close();
});

test('store names, product names and descriptions with markup show as text on the stores tab and the store page', async () => {
  const server = servidores.login;
  const db = await server.db();
  const loja = db.lojas.lojas['2'];
  // Looked up by its original name before the rename. The object found is the one inside
  // loja.produtos, so the edits below are part of what is seeded.
  const produto = loja.produtos.find((p) => p.nome === 'X-Bacon');
  const descricao = `<b>duplo</b> ${MARCACAO}`;
  loja.nome = MARCACAO;
  loja.aviso = MARCACAO;
  // Keeps the other fields of the first promotion, if there is one, and cuts the list to a single
  // entry. That is why exactly one promotion badge is expected on the row.
  loja.promocoes = [{ ...(loja.promocoes?.[0] ?? {}), nome: MARCACAO }];
  produto.nome = MARCACAO;
  produto.descricao = descricao;
  // The promotion slide names its products by store and name.
  const ofertas = db.slides.lista.find((s) => s.id === 12);
  // Renames the reference along with the product; otherwise the slide would still point to
  // "X-Bacon", which store 2 no longer has. Other items pass through unchanged.
  ofertas.items = ofertas.items.map((i) => (i.loja === 2 && i.produto === 'X-Bacon' ? { ...i, produto: MARCACAO } : i));
  // The edits so far were made to the object held by the test; this call hands them to the server,
  // so it has to come before the page opens.
  await server.control('/__test/seed', { lojas: db.lojas, slides: db.slides });

  const page = await paginaLogada(browser, server);
  await openApp(page, '/tabs/lojas');
  const linha = page.locator('lojas-lista .loja[data-loja-id="2"]');
  await linha.waitFor({ timeout: 15000 });
  assert.equal((await linha.locator('.nome').textContent()).trim(), MARCACAO);
  assert.deepEqual(await textosVisiveis(page, 'lojas-lista .loja[data-loja-id="2"] .badge.promocao'), [MARCACAO]);

  // The stores tab's product list of a promotion slide.
  await page.locator('promocoes-slider item-slide .card[aria-label="Ofertas da semana"]').click();
  const lista = page.locator('ion-modal slide-generic');
  // The filter accepts a name that contains the markup; the comparison below then demands that the
  // trimmed name is nothing else.
  const item = lista.locator('produto-item').filter({ has: page.locator('.nome', { hasText: MARCACAO }) });
  await item.first().waitFor({ timeout: 10000 });
  assert.equal((await item.locator('.nome').textContent()).trim(), MARCACAO);
  assert.equal((await item.locator('.descricao').textContent()).trim(), descricao);
  await page.waitForTimeout(400);
  await screenshot(page, 'robustez-marcacao-slide');
  await lista.getByText('Fechar').click();
  await lista.waitFor({ state: 'detached', timeout: 5000 });

  // The store page: the row standing in, then the full record.
  await linha.click();
  const pagina = page.locator('app-loja');
  await pagina.locator('produto-item').first().waitFor({ timeout: 10000 });
  assert.equal((await pagina.locator('.linha-nome .nome').textContent()).trim(), MARCACAO);
  const linhaProduto = pagina.locator('produto-item').filter({ has: page.locator('.nome', { hasText: MARCACAO }) });
  assert.equal((await linhaProduto.locator('.descricao').textContent()).trim(), descricao);
  const textoPagina = await pagina.locator('ion-content').textContent();
  // Splitting gives one piece more than there are occurrences, so three occurrences give four
  // pieces and 4 - 1 = 3 passes. Markup turned into elements would be missing from textContent and
  // lower the count.
  assert.ok(textoPagina.split(MARCACAO).length - 1 >= 3, 'notice, promotion badge and product name show the markup as text');
  await page.waitForTimeout(400);
  await screenshot(page, 'robustez-marcacao-loja');

  // Looks for the built elements themselves, so an image made from the markup is found even if its
  // handler never opened a dialog.
  assert.equal(await imagensInjetadas(page), 0);
  assert.deepEqual(page.dialogos, []);
  // Called without a path, so no failed-load line is excused: this test sets no fault.
  assert.deepEqual(errosDoApp(page), []);
  await page.context().close();
});

test('the order page shows its error panel on a failed fetch, loads on retry and leads back to the orders tab', async () => {
  const server = servidores.loja;
  for (const colorScheme of ['light', 'dark']) {
    // Set again for each theme, because the previous round cleared it for its retry.
    await server.fault('pedidos/1003', 'nonjson', { method: 'GET' });
    const page = await paginaLogada(browser, server, { colorScheme });
    // The address names /tabs/carteira as defaultHref, encoded so that its slashes stay inside the
    // parameter. The back button is still expected to lead to /tabs/pedidos, as checked at the end
    // of the round.
    await openApp(page, '/tabs/pedidos/pedido;idPedido=1003;defaultHref=%2Ftabs%2Fcarteira');
    const pagina = page.locator('app-pedido');
    const painel = pagina.locator('erro-conexao');
    await painel.waitFor({ timeout: 10000 });
    assert.equal((await pagina.locator('ion-title').textContent()).trim(), 'Pedido #1003');

    await server.fault('pedidos/1003', null);
    await painel.getByText('Tentar Novamente').click();
    await pagina.locator('.nome-loja').waitFor({ timeout: 10000 });
    assert.equal(await painel.count(), 0);
    // The expected texts come from the same order, fetched with the session token the page holds.
    // The stored token is JSON text, so it is parsed first; used raw it would carry its quotes
    // into the header.
    const { restaurante, pedido } = await (await fetch(`${server.url}/api/pedidos/1003`, {
      headers: { authorization: 'Bearer ' + (await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.tavolin-token')))) },
    })).json();
    assert.equal((await pagina.locator('.nome-loja').textContent()).trim(), restaurante);
    // Compares whole lists, so a missing, extra or reordered item fails as well as a wrong title.
    assert.deepEqual(await textosVisiveis(page, 'app-pedido .item .titulo'), pedido.map((i) => i.titulo));
    await page.waitForTimeout(300);
    await screenshot(page, `pedido-${colorScheme}`);

    await pagina.locator('ion-button.voltar').click();
    await page.waitForURL((url) => url.pathname === '/tabs/pedidos', { timeout: 5000 });
    // The order service logs its own failures; nothing may go uncaught.
    assert.deepEqual(page.avisos.filter((a) => a.texto.startsWith('uncaught')), []);
    await page.context().close();
  }
});
