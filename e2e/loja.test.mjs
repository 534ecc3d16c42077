/*
 * Checks the store page in a browser against a local test server: its loading and error states,
 * what guests and logged-in users see, the category bar, the reviews and info sheets, and
 * favourites. Server and browser are shared, with the server reset before each test, while every
 * page is opened and closed by its own test. A store is reached either by tapping its row in the
 * list or directly by route. Listeners, held requests and server faults have to be set up before
 * the page action they are meant to catch. Expected values are partly read from the server's store
 * record, so they follow its data.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, launchBrowser, newPage, openApp, readStorage, screenshot } from './harness.mjs';
import {
  VISITANTE,
  abrirLojaPorRota,
  gravarLojas,
  lojaDoServidor,
  paginaLogada,
  rolarPara,
  segurarLoja,
  textos,
  tocarLoja,
  topoNoConteudo,
} from './loja-helpers.mjs';

let server, browser;
before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await server?.stop();
});
// Tests rewrite a product, set faults and change the demo user's favourites. The reset keeps these
// from reaching the next test.
beforeEach(async () => {
  await server.reset();
});

const fechar = (page) => page.context().close();
/**
 * The anchors demand the whole name, so "X-Salada" does not match a longer name that contains it.
 * The name goes into the pattern unescaped, so characters such as parentheses or dots would act as
 * pattern syntax.
 */
const produtoChamado = (page, nome) =>
  page.locator('app-loja produto-item').filter({ has: page.locator('.nome', { hasText: new RegExp(`^${nome}$`) }) });

test('a guest sees the tapped row at once, then the products; names show as text', async () => {
  // A product whose name and description carry markup must show it as plain text.
  const { db } = await lojaDoServidor(server, 2);
  // The list mixes category headings (divisor) with products. The first real product is taken
  // because the checks below read the first one drawn.
  const produto = db.lojas.lojas['2'].produtos.find((p) => !p.divisor);
  produto.nome = '<img src=x onerror=alert(1)>';
  produto.descricao = '<b>negrito</b> <img src=x onerror=alert(2)>';
  // The product was changed in place inside db.lojas, so sending that whole object back includes
  // the change.
  await gravarLojas(server, db.lojas);

  const page = await newPage(browser, server, { storage: VISITANTE });
  const alertas = [];
  // Once a page has a dialog listener, Playwright no longer dismisses dialogs by itself. Without
  // the dismiss an alert would block the page, and the test would hang instead of failing on the
  // list below.
  page.on('dialog', (d) => {
    alertas.push(d.message());
    void d.dismiss();
  });
  const pedidos = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/lojas/2') pedidos.push(url.search);
  });
  // The hold must be in place before the tap, or the answer could arrive before the loading state
  // is looked at.
  const loja = await segurarLoja(page, 2);
  await tocarLoja(page, 'Burger da Praça');

  // The list row stands in while the store request is held.
  await page.locator('app-loja .linha-nome .nome', { hasText: 'Burger da Praça' }).waitFor({ timeout: 5000 });
  assert.equal(await page.locator('app-loja .logo img').getAttribute('src'), '/api/imagens/logo/2.svg');
  assert.ok(await page.locator('app-loja skeleton-lista').isVisible());
  assert.equal(await page.locator('app-loja produto-item').count(), 0);
  // Exactly one request is waiting, so the name and logo seen above cannot come from its answer.
  assert.equal(loja.presos.length, 1);
  // A guest has no user id, and the query carries the word "null" in its place.
  assert.deepEqual(pedidos, ['?idUsuario=null']);

  await loja.soltar();
  await page.locator('app-loja produto-item').first().waitFor({ timeout: 10000 });
  assert.equal(await page.locator('app-loja skeleton-lista').count(), 0);
  // textContent returns the tags only if they were inserted as text. Had they been parsed as HTML,
  // the name would read as empty, since an img holds no text.
  assert.equal((await textos(page, 'app-loja produto-item .nome'))[0], '<img src=x onerror=alert(1)>');
  assert.equal((await textos(page, 'app-loja produto-item .descricao'))[0], '<b>negrito</b> <img src=x onerror=alert(2)>');
  assert.equal(await page.locator('app-loja produto-item img[src="x"]').count(), 0);
  assert.match((await textos(page, 'app-loja .subtitulo'))[0], /^Lanches, Aberto até às \d\d:\d\d$/);
  // A guest has no share or favourite button and no fee part.
  assert.equal(await page.locator('app-loja .botao-favorito').count(), 0);
  assert.deepEqual(await textos(page, 'app-loja .texto-entrega'), ['40-60 min']);
  assert.equal((await readStorage(page, 'lojaAberta'))?.id, 2);
  // An image's onerror fires only after its load has failed, later than the drawing. The pause
  // gives such an alert time to show up before the list is checked.
  await page.waitForTimeout(300);
  assert.deepEqual(alertas, []);
  await screenshot(page, 'loja-visitante');
  await fechar(page);
});

test('a guest tapping a product is asked to log in', async () => {
  const page = await newPage(browser, server, { storage: VISITANTE });
  await abrirLojaPorRota(page, 2);
  await produtoChamado(page, 'X-Salada').click();
  await page.getByText('Entre para realizar pedidos!').waitFor({ timeout: 5000 });
  await page.locator('ion-modal app-login').waitFor({ timeout: 5000 });
  // The login sheet has to come instead of the product sheet, not along with it.
  assert.equal(await page.locator('ion-modal app-produto').count(), 0);
  await fechar(page);
});

test('a failed store answer shows the error panel, and "Tentar Novamente" recovers', async () => {
  // Only the first request fails, so the retry further down gets a normal answer.
  await server.fault('lojas/2', '500', { times: 1 });
  const page = await newPage(browser, server, { storage: VISITANTE });
  // abrirLojaPorRota cannot be used here: it waits for a product, and the failed answer draws
  // none.
  await openApp(page, '/tabs/lojas/loja;id=2');
  const painel = page.locator('app-loja erro-conexao');
  await painel.waitFor({ timeout: 10000 });
  assert.equal(await page.locator('app-loja produto-item').count(), 0);
  await painel.getByText('Tentar Novamente').click();
  await page.locator('app-loja produto-item').first().waitFor({ timeout: 10000 });
  assert.equal(await painel.count(), 0);
  await fechar(page);
});

test('a user whose neighbourhood the store does not serve sees the banner and cannot open products', async () => {
  const page = await paginaLogada(browser, server);
  // The products are drawn even for a store that does not deliver to the user, so the usual helper
  // works; the refusal comes only with the tap.
  await abrirLojaPorRota(page, 21);
  const faixa = page.locator('app-loja .faixa-nao-atende');
  await faixa.waitFor({ timeout: 10000 });
  assert.equal((await faixa.textContent()).trim(), 'Loja não atende o seu bairro');
  assert.equal(await page.locator('app-loja .faixa-fechado').count(), 0);
  // The notice takes the place of the fee, while the delivery time stays. That time is read from
  // the server's record instead of being written out here.
  assert.deepEqual(await textos(page, 'app-loja .texto-entrega'), [`Não Atendido! • ${(await lojaDoServidor(server, 21)).loja.tempodeentrega}`]);

  await page.locator('app-loja produto-item').first().click();
  await page.locator('ion-alert', { hasText: 'Endereço inválido' }).waitFor({ timeout: 5000 });
  assert.ok(await page.locator('ion-alert', { hasText: 'Esta loja não faz entregas neste bairro' }).isVisible());
  // Nothing is tapped in the alert: the app leaves the store page for the stores tab on its own.
  await page.waitForURL((url) => url.pathname === '/tabs/lojas', { timeout: 5000 });
  await fechar(page);
});

test('a served user sees the fee and opens the product sheet', async () => {
  const page = await paginaLogada(browser, server);
  await abrirLojaPorRota(page, 2);
  const { loja } = await lojaDoServidor(server, 2);
  // A fee of 5.5 becomes "5.50" and then "R$ 5,50 • 40-60 min" with a delivery time of "40-60
  // min". A fee of 0 is falsy and gives "Grátis!" instead.
  const taxa = loja.destinos['1'];
  const esperado = taxa ? `R$ ${taxa.toFixed(2).replace('.', ',')} • ${loja.tempodeentrega}` : `Grátis! • ${loja.tempodeentrega}`;
  assert.deepEqual(await textos(page, 'app-loja .texto-entrega'), [esperado]);
  await produtoChamado(page, 'X-Salada').click();
  await page.locator('ion-modal app-produto').waitFor({ timeout: 10000 });
  await fechar(page);
});

test('the category bar appears past the first heading and its active button follows the scroll', async () => {
  const page = await newPage(browser, server, { storage: VISITANTE });
  await abrirLojaPorRota(page, 6);
  const barra = page.locator('app-loja .barra-categorias');
  // 400 rows: the first screen holds 31 of them, headings counted.
  assert.equal((await page.locator('app-loja .titulo-categoria').count()) + (await page.locator('app-loja produto-item').count()), 31);
  assert.equal(await barra.evaluate((b) => b.classList.contains('visivel')), false);
  // The class alone says nothing about what is seen; the computed style confirms that the bar is
  // hidden without it.
  assert.equal(await barra.evaluate((b) => getComputedStyle(b).visibility), 'hidden');

  const ativo = () => page.$$eval('app-loja .botao-categoria.ativo', (bs) => bs.map((b) => b.id));
  // The position is measured within the scrolled content, so it stays valid wherever the page is
  // scrolled later and is used again further down. Scrolling 30 px beyond it puts the heading
  // above the visible top: a heading at 400 gives a target of 430.
  const primeira = await topoNoConteudo(page, '#divisor-0');
  await rolarPara(page, primeira + 30);
  await page.waitForFunction(() => document.querySelector('app-loja .barra-categorias')?.classList.contains('visivel'));
  assert.deepEqual(await ativo(), ['btn-divisor-0']);
  await screenshot(page, 'loja-barra-categorias');

  // This heading must already be drawn, because topoNoConteudo reads its box from the DOM. The
  // number in its id returns in the id of its button.
  const segunda = await topoNoConteudo(page, '#divisor-20');
  await rolarPara(page, segunda + 30);
  await page.waitForFunction(() => document.querySelector('app-loja .botao-categoria.ativo')?.id === 'btn-divisor-20');

  // Back at the top, above the first heading, the bar disappears and no category may stay marked.
  await rolarPara(page, 0);
  await page.waitForFunction(() => !document.querySelector('app-loja .barra-categorias')?.classList.contains('visivel'));
  assert.deepEqual(await ativo(), []);

  // Scrolling to the end releases the rows 30 at a time.
  const antes = await page.locator('app-loja produto-item').count();
  // Reaching the bottom asks for more rows. The wait compares with the count taken just before, so
  // one further product is enough to end it.
  await page.evaluate(() => document.querySelector('app-loja ion-content').scrollToBottom(0));
  await page.waitForFunction((n) => document.querySelectorAll('app-loja produto-item').length > n, antes, { timeout: 5000 });

  // A tap on a category draws every row and lands on its heading.
  await rolarPara(page, primeira + 30);
  await page.waitForFunction(() => document.querySelector('app-loja .barra-categorias')?.classList.contains('visivel'));
  const ultimoBotao = page.locator('app-loja .botao-categoria').last();
  // The id is read before the tap, so that the button marked afterwards can be compared with the
  // one that was tapped.
  const idUltimo = await ultimoBotao.getAttribute('id');
  await ultimoBotao.click();
  await page.waitForFunction(
    (id) => document.querySelector('app-loja .botao-categoria.ativo')?.id === id,
    idUltimo,
    { timeout: 5000 },
  );
  assert.equal((await page.locator('app-loja .titulo-categoria').count()) + (await page.locator('app-loja produto-item').count()), 400);
  await fechar(page);
});

test('the reviews sheet pages and filters', async () => {
  const page = await newPage(browser, server, { storage: VISITANTE });
  const pedidos = [];
  // Listening starts before the store page opens. The single entry checked below therefore also
  // shows that the page itself asks for no reviews until the sheet is opened.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/lojas/1/avaliacoes') pedidos.push(url.search);
  });
  await abrirLojaPorRota(page, 1);
  await page.locator('app-loja .chip-avaliacoes').click();
  const sheet = page.locator('ion-modal avaliacoes-estabelecimento');
  await sheet.locator('.comentarios').waitFor({ timeout: 10000 });
  assert.deepEqual(pedidos, ['?offset=0']);
  // Accepts singular and plural, such as "1 avaliação" and "12 avaliações".
  assert.match(await sheet.locator('.resumo.recente .contagem').textContent(), /^\d+ avaliaç(ão|ões)$/);

  const rolarAteOFim = () => page.evaluate(() => document.querySelector('ion-modal avaliacoes-estabelecimento ion-content').scrollToBottom(0));
  await rolarAteOFim();
  // The browser adds a resource entry once the answer has finished loading, so this waits for the
  // second page itself and not just for its request. The null fills the argument slot; without it
  // the options object would be passed to the function and the timeout ignored.
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/avaliacoes?offset=10')), null, { timeout: 5000 });
  await page.waitForTimeout(300);
  // Requests are checked by position. A scroll that fetched one page too many would shift the
  // filter request away from index 2 and fail there.
  assert.equal(pedidos[1], '?offset=10');

  await sheet.locator('ion-segment-button').nth(6).click();
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('mediaMaiorQue=5')), null, { timeout: 5000 });
  // Choosing a filter starts again from offset 0 instead of continuing after the reviews already
  // loaded.
  assert.equal(pedidos[2], '?offset=0&mediaMaiorQue=5');
  await page.waitForTimeout(300);
  const notas = await textos(page, 'ion-modal avaliacoes-estabelecimento .avaliacao .nota');
  // The filter for 5 admits averages from 4.5 upwards: 4.5 passes, 4.4 fails.
  assert.ok(notas.every((n) => Number(n) >= 4.5), `notas do filtro 5: ${notas}`);
  await screenshot(page, 'loja-avaliacoes');

  await sheet.locator('ion-segment-button').nth(0).click();
  // A plain pause, because the resource entries cannot help here: "?offset=0" has been among them
  // since the sheet was opened.
  await page.waitForTimeout(400);
  // Going back to the first segment drops the filter from the query altogether.
  assert.equal(pedidos[3], '?offset=0');
  await sheet.getByText('Fechar').click();
  await page.locator('ion-modal avaliacoes-estabelecimento').waitFor({ state: 'detached', timeout: 5000 });
  await fechar(page);
});

test('the info sheet lists the week from Sunday and the payment methods', async () => {
  const page = await newPage(browser, server, { storage: VISITANTE });
  await abrirLojaPorRota(page, 2);
  await page.locator('app-loja .chip-informacoes').click();
  const sheet = page.locator('ion-modal informacoes-estabelecimento');
  await sheet.locator('ion-item').first().waitFor({ timeout: 5000 });
  const linhas = await textos(page, 'ion-modal informacoes-estabelecimento ion-item');
  // The first seven rows are the week, so index 0 is Sunday and index 6 Saturday. The payment
  // methods are looked up by exact text, wherever they stand in the list.
  assert.match(linhas[0], /^Domingo/);
  assert.match(linhas[6], /^Sábado/);
  assert.ok(linhas.includes('Dinheiro'));
  await page.waitForTimeout(400);
  await screenshot(page, 'loja-informacoes');
  await sheet.getByText('Fechar').click();
  await fechar(page);
});

test('the favourite toggles and survives a reload', async () => {
  const page = await paginaLogada(browser, server);
  await abrirLojaPorRota(page, 2);
  // The icon's name is the visible state: "heart-outline" for not a favourite, "heart" for a
  // favourite.
  const coracao = page.locator('app-loja .botao-favorito ion-icon');
  assert.equal(await coracao.getAttribute('name'), 'heart-outline');
  await page.locator('app-loja .botao-favorito').click();
  await page.waitForFunction(() => document.querySelector('app-loja .botao-favorito ion-icon')?.getAttribute('name') === 'heart');
  // The stored user is updated along with the icon, with the store's id as a number; deepEqual in
  // strict mode would refuse the string "2".
  assert.deepEqual((await readStorage(page, 'login:senha')).favoritos, [2]);

  // The reload discards the app's memory but keeps the device storage, so the filled heart has to
  // be worked out again from the saved session.
  await page.reload();
  await page.locator('app-loja produto-item').first().waitFor({ timeout: 15000 });
  await page.waitForFunction(() => document.querySelector('app-loja .botao-favorito ion-icon')?.getAttribute('name') === 'heart', null, { timeout: 5000 });

  await page.locator('app-loja .botao-favorito').click();
  await page.waitForFunction(() => document.querySelector('app-loja .botao-favorito ion-icon')?.getAttribute('name') === 'heart-outline');
  assert.deepEqual((await readStorage(page, 'login:senha')).favoritos, []);
  const { db } = await lojaDoServidor(server, 2);
  // The server must agree with the device. Otherwise the favourite would be gone here but return
  // with the next login.
  assert.deepEqual(db.usuarios.registros['1'].favoritos, []);
  await fechar(page);
});

test('screenshots of a store page, light and dark', async () => {
  // The colour scheme is given when the page is created, so each scheme gets a page and a session
  // of its own.
  for (const colorScheme of ['light', 'dark']) {
    const page = await paginaLogada(browser, server, { colorScheme });
    await abrirLojaPorRota(page, 2);
    await page.waitForTimeout(600);
    await screenshot(page, `loja-${colorScheme}`);
    await fechar(page);
  }
  const page = await paginaLogada(browser, server);
  await abrirLojaPorRota(page, 4);
  await page.waitForTimeout(600);
  await screenshot(page, 'loja-fechada');
  await fechar(page);
});
