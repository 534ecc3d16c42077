/*
 * Taps the promotion cards of the stores tab in a real browser and checks the sheet, toast or
 * route that follows, for logged-in users and for guests. Where requests matter, a recorder is
 * attached before the app opens, so a test can also prove that nothing was asked for. The tests
 * share one server and one browser; the server is reset before each test, and each test closes its
 * own browser context at the end.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, launchBrowser, newPage, openApp, screenshot } from './harness.mjs';
import { VISITANTE, errosDoApp, esperarToast, paginaLogada, sheetParado } from './slides-helpers.mjs';

let server, browser;
before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
// The optional calls keep a failed start-up from raising a second error here, when one or both
// variables were never set.
after(async () => {
  await browser?.close();
  await server?.stop();
});
beforeEach(() => server.reset());

const cards = (page) => page.locator('promocoes-slider item-slide .card');
const lista = (page) => page.locator('ion-modal slide-generic');

/** Slide content requests, with their bodies. */
function registrarConteudo(page) {
  // This array is returned at once and filled as requests go out, so attach the recorder before
  // the tap and read the array only after the expected content has appeared.
  const pedidos = [];
  page.on('request', (r) => {
    const caminho = new URL(r.url()).pathname;
    if (r.method() === 'POST' && caminho.startsWith('/api/slides/')) pedidos.push({ caminho, corpo: JSON.parse(r.postData() || '{}') });
  });
  return pedidos;
}

/**
 * The title must equal the card's aria-label exactly, and it goes into a quoted selector, so it
 * can't contain a double quote.
 */
async function abrirCard(page, titulo) {
  await cards(page).first().waitFor({ timeout: 15000 });
  await page.locator(`promocoes-slider item-slide .card[aria-label="${titulo}"]`).click();
}

test('a user with an address opens a card product list, pages through it, and opens a product', async () => {
  const page = await paginaLogada(browser, server);
  const pedidos = registrarConteudo(page);
  await openApp(page, '/tabs/lojas');
  await cards(page).first().waitFor({ timeout: 15000 });
  assert.deepEqual(
    await cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
    ['Ofertas da semana', 'Novidades na cidade', 'Burger da Praça', 'Pizza Calabresa', 'Como funciona', 'Açaí para o calor', 'Mercado em casa'],
  );
  await page.waitForTimeout(500);
  await screenshot(page, 'slides-faixa');

  await abrirCard(page, 'Ofertas da semana');
  await lista(page).locator('produto-item').first().waitFor({ timeout: 10000 });
  // The list items exist before the sheet stops moving, so wait here before reading the sheet or
  // taking the screenshot.
  await sheetParado(page);
  assert.equal(await lista(page).locator('ion-title').innerText(), 'Ofertas da semana');
  assert.match(await lista(page).locator('.disclaimer').innerText(), /Preços válidos até domingo/);
  assert.equal(await lista(page).locator('produto-item').count(), 10);
  await screenshot(page, 'slides-lista-produtos');

  // The end of the list brings the last four.
  await lista(page).locator('produto-item').last().scrollIntoViewIfNeeded();
  await page.waitForFunction(() => document.querySelectorAll('ion-modal slide-generic produto-item').length === 14, null, { timeout: 10000 });
  // The 14 products arrive as 10 ids, then 4. Comparing the whole array also rules out a repeated
  // or third request. VCA comes from the city that paginaLogada puts in storage.
  assert.deepEqual(pedidos.map((p) => [p.caminho, p.corpo.ids.length, p.corpo.idSlide, p.corpo.cidade]), [
    ['/api/slides/produtos-genericos', 10, 12, 'VCA'],
    ['/api/slides/produtos-genericos', 4, 12, 'VCA'],
  ]);

  await lista(page).locator('produto-item', { hasText: 'Pizza Calabresa' }).first().click();
  await page.locator('ion-modal app-produto').waitFor({ timeout: 10000 });
  // The product sheet takes the list's place, so the list must leave the DOM and not just be
  // covered.
  await lista(page).waitFor({ state: 'detached', timeout: 5000 });
  assert.deepEqual(errosDoApp(page), []);
  await page.context().close();
});

test('an unavailable product in a slide list only says so', async () => {
  const page = await paginaLogada(browser, server);
  await openApp(page, '/tabs/lojas');
  await abrirCard(page, 'Ofertas da semana');
  await lista(page).locator('produto-item').first().waitFor({ timeout: 10000 });
  await sheetParado(page);
  await lista(page).locator('produto-item', { hasText: 'Temaki skin' }).click();
  await esperarToast(page, 'Produto indisponível no momento');
  // The toast has already appeared, so the tap has been handled: the list must still be open and
  // no product sheet may exist.
  assert.equal(await lista(page).count(), 1);
  assert.equal(await page.locator('ion-modal app-produto').count(), 0);
  await page.context().close();
});

test('a guest who taps a product list card is asked to log in', async () => {
  const page = await newPage(browser, server, { storage: VISITANTE });
  const pedidos = registrarConteudo(page);
  await openApp(page, '/tabs/lojas');
  await abrirCard(page, 'Ofertas da semana');
  await esperarToast(page, 'Entre para realizar pedidos!');
  await page.locator('ion-modal app-login').waitFor({ timeout: 10000 });
  // Checked after the login sheet is up; the empty request array shows the guest was stopped
  // before any slide content was fetched.
  assert.equal(await lista(page).count(), 0);
  assert.deepEqual(pedidos, []);
  await page.context().close();
});

test('a guest goes straight to the store of a store card', async () => {
  const page = await newPage(browser, server, { storage: VISITANTE });
  await openApp(page, '/tabs/lojas');
  await abrirCard(page, 'Burger da Praça');
  await page.waitForURL(/\/tabs\/lojas\/loja;id=2/, { timeout: 10000 });
  await page.locator('app-loja').getByText('Burger da Praça').first().waitFor({ timeout: 10000 });
  await page.context().close();
});

test('store and informative slides, in dark mode', async () => {
  // The two undefined arguments keep the default e-mail and password, so only the options change.
  const page = await paginaLogada(browser, server, undefined, undefined, { colorScheme: 'dark' });
  const pedidos = registrarConteudo(page);
  await openApp(page, '/tabs/lojas');
  await cards(page).first().waitFor({ timeout: 15000 });
  await page.waitForTimeout(500);
  await screenshot(page, 'slides-faixa-escuro');

  await abrirCard(page, 'Novidades na cidade');
  await lista(page).locator('lojas-lista .loja').first().waitFor({ timeout: 10000 });
  await sheetParado(page);
  assert.deepEqual(pedidos.map((p) => p.corpo.ids), [[3, 10, 17, 24, 31]]);
  await screenshot(page, 'slides-lista-lojas-escuro');
  await lista(page).getByText('Fechar').click();
  // The lista locator matches the slide sheet of whichever card is open, so the old one must be
  // gone before the next card is tapped.
  await lista(page).waitFor({ state: 'detached', timeout: 5000 });

  await abrirCard(page, 'Como funciona');
  await lista(page).locator('.disclaimer').waitFor({ timeout: 10000 });
  await sheetParado(page);
  assert.equal(await lista(page).locator('produto-item, lojas-lista, carregando').count(), 0);
  // The count is still 1 from the store card above.
  assert.equal(pedidos.length, 1, 'the informative slide asks for nothing');
  await screenshot(page, 'slides-informativo-escuro');
  assert.deepEqual(errosDoApp(page), []);
  await page.context().close();
});
