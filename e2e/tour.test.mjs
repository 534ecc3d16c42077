/*
 * Walks through the first-start tour and the location screen in a real browser, with the position
 * allowed, denied or skipped. The tour ends once a city is known, either found from the position
 * or chosen in the picker, and the tests then read device storage and the store list to confirm
 * it. Pages opened without storage count as a first start; the location screen test presets
 * versao-app instead. One server and one browser are shared, with a server reset before each test.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, launchBrowser, newPage, openApp, readStorage, screenshot } from './harness.mjs';
import { arrastar, errosDoApp, sheetParado } from './slides-helpers.mjs';

let server, browser;
before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await server?.stop();
});
beforeEach(() => server.reset());

const tour = (page) => page.locator('ion-modal app-tour');
const picker = (page) => page.locator('ion-modal app-localizacoes-disponiveis');

/** Store names the stores tab draws. */
const nomesLojas = (page) => page.$$eval('lojas-lista .loja .nome', (els) => els.map((e) => e.textContent.trim()));

/**
 * The tour element is attached while its sheet is still sliding, so a drag or a bounding box taken
 * before sheetParado could use a moving position.
 */
async function esperarTour(page) {
  await tour(page).waitFor({ timeout: 15000 });
  await sheetParado(page);
}

test('a first start opens the tour over the tabs; the picker stores the city, closes it and lists that city', async () => {
  const page = await newPage(browser, server);
  // Listening starts before the app opens, so list requests sent during start-up are recorded as
  // well.
  const listas = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/lojas') listas.push(JSON.parse(r.postData() || '{}'));
  });
  await openApp(page, '/');
  await esperarTour(page);
  assert.equal(await page.locator('ion-tabs').count(), 1, 'the tabs are underneath');
  await page.getByText('Para buscar as lojas mais próximas a você precisamos saber onde você está!').waitFor();
  await screenshot(page, 'tour-localizacao');

  // Swiping slide 1 away skips the position and ends in the picker.
  const caixa = await tour(page).locator('.slide-localizacao').boundingBox();
  // Drags left from 80% to 15% of the slide's width, 300 px below its top. On a slide 400 px wide
  // starting at x = 0, that is from 320 to 60.
  await arrastar(page, { x: caixa.x + caixa.width * 0.8, y: caixa.y + 300 }, { x: caixa.x + caixa.width * 0.15, y: caixa.y + 300 });
  await picker(page).waitFor({ timeout: 10000 });
  await sheetParado(page);
  assert.equal(await picker(page).locator('ion-title').innerText(), 'Cidades Disponíveis');
  assert.deepEqual(await picker(page).locator('ion-item-divider').allTextContents().then((l) => l.map((t) => t.trim())), ['Bahia', 'Minas Gerais (em breve)']);
  assert.equal(await picker(page).getByText('Fechar').count(), 0, 'no way out but a city');
  await screenshot(page, 'tour-cidades');

  // A tap outside the picker does not close it.
  await page.mouse.click(195, 20);
  // A sheet that stays open gives no event to wait for, so the test allows time for a wrong close
  // before counting.
  await page.waitForTimeout(400);
  assert.equal(await picker(page).count(), 1);

  await picker(page).locator('ion-item.cidade', { hasText: 'Guanambi' }).click();
  // Choosing a city closes the tour as well as the picker; storage is read only after that.
  await tour(page).waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await readStorage(page, 'versao-app'), '7.2.3');
  assert.deepEqual(await readStorage(page, 'tavolin-cidade'), { nome: 'Guanambi', key: 'GUA' });

  await page.waitForFunction(() => document.querySelectorAll('lojas-lista .loja').length > 0, null, { timeout: 10000 });
  // Any recorded request may match, since lists can be asked for more than once; the message
  // prints them all on failure.
  assert.ok(listas.some((c) => c.cidade === 'GUA'), `a list request for GUA: ${JSON.stringify(listas)}`);
  const nomes = await nomesLojas(page);
  assert.ok(nomes.includes('Pizzaria Guanambi'), nomes.join(', '));
  // The first check shows the new city's stores are drawn, this one that no other city's store is
  // mixed in.
  assert.ok(!nomes.includes('Pizzaria Bella Napoli'), 'no store of another city');

  // Once the first start is done, a reload goes straight to the stores.
  await page.reload();
  await page.waitForFunction(() => document.querySelectorAll('lojas-lista .loja').length > 0, null, { timeout: 15000 });
  // Leaves time for a tour that opens late, as a count taken right after the stores appear could
  // miss it.
  await page.waitForTimeout(800);
  assert.equal(await tour(page).count(), 0);
  assert.deepEqual(errosDoApp(page), []);
  await page.context().close();
});

test('a denied position shows the alert, then the picker', async () => {
  const page = await newPage(browser, server);
  // Drops any permission the context holds before the app loads, so asking for the position is
  // refused.
  await page.context().clearPermissions();
  await openApp(page, '/');
  await esperarTour(page);
  await tour(page).getByText('Ativar Localização').click();
  const alerta = page.locator('ion-alert');
  await alerta.waitFor({ timeout: 12000 });
  assert.equal(await alerta.locator('.alert-title').innerText(), 'Erro ao consultar localização');
  assert.equal(await alerta.locator('.alert-sub-title').innerText(), 'Permita o acesso nas configurações e tente novamente');
  assert.deepEqual(await alerta.locator('button').allInnerTexts(), ['OK']);
  // Best effort: being attached is enough, and the catch lets the test go on if this text doesn't
  // show up.
  await page.getByText('Algo deu errado, tente novamente').first().waitFor({ state: 'attached' }).catch(() => undefined);
  await page.waitForTimeout(400);
  await screenshot(page, 'tour-erro-localizacao');

  // The picker comes up only after the alert is dismissed, and versao-app must still be missing
  // then, so an abandoned tour isn't recorded as done.
  await alerta.locator('button').click();
  await picker(page).waitFor({ timeout: 10000 });
  assert.equal(await readStorage(page, 'versao-app'), null, 'nothing is stored before a city is chosen');
  await page.context().close();
});

test('an allowed position finds the city by itself and finishes the tour', async () => {
  // Both options are needed: the coordinates supply the position and the permission lets the page
  // read it. The app has to turn these coordinates into Jequié.
  const page = await newPage(browser, server, {
    geolocation: { latitude: -13.8575, longitude: -40.0853 },
    permissions: ['geolocation'],
    colorScheme: 'dark',
  });
  await openApp(page, '/');
  await esperarTour(page);
  await screenshot(page, 'tour-localizacao-escuro');
  await tour(page).getByText('Ativar Localização').click();
  // No city is tapped in this test, so the tour closing shows that the position alone was enough.
  await tour(page).waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(await readStorage(page, 'tavolin-cidade'), { nome: 'Jequié', chave: 'JEQ' });
  assert.equal(await readStorage(page, 'versao-app'), '7.2.3');
  assert.equal(await picker(page).count(), 0);
  // The stored city must also reach the store list: at least one drawn name has to contain Jequié.
  await page.waitForFunction(() => [...document.querySelectorAll('lojas-lista .loja .nome')].some((n) => n.textContent.includes('Jequié')), null, { timeout: 10000 });
  assert.deepEqual(errosDoApp(page), []);
  await page.context().close();
});

test('the picker in dark mode', async () => {
  const page = await newPage(browser, server, { colorScheme: 'dark' });
  await openApp(page, '/');
  await esperarTour(page);
  const caixa = await tour(page).locator('.slide-localizacao').boundingBox();
  // The same swipe as in the first test, ending at 10% of the width; here it only serves to reach
  // the picker for the dark screenshot.
  await arrastar(page, { x: caixa.x + caixa.width * 0.8, y: caixa.y + 300 }, { x: caixa.x + caixa.width * 0.1, y: caixa.y + 300 });
  await picker(page).waitFor({ timeout: 10000 });
  await sheetParado(page);
  await screenshot(page, 'tour-cidades-escuro');
  await page.context().close();
});

test('the location screen confirms an allowed position and explains a refused one', async () => {
  // The stored version and city keep the first-start tour from covering the location screen.
  const permitida = await newPage(browser, server, {
    storage: { 'versao-app': '7.2.3', 'tavolin-cidade': { nome: 'Vitória da Conquista', chave: 'VCA' } },
    geolocation: { latitude: -14.8615, longitude: -40.8442 },
    permissions: ['geolocation'],
  });
  await openApp(permitida, '/localizacao');
  const tela = permitida.locator('app-localizacao');
  await tela.getByText('ATIVAR LOCALIZAÇÃO').waitFor({ timeout: 10000 });
  await screenshot(permitida, 'localizacao');
  await tela.getByText('ATIVAR LOCALIZAÇÃO').click();
  // Reads the toast's message property, which holds the text whether or not it has been rendered
  // yet.
  await permitida.waitForFunction(() => [...document.querySelectorAll('ion-toast')].some((t) => t.message === 'Localização ativada com sucesso!'), null, { timeout: 10000 });
  assert.deepEqual(errosDoApp(permitida), []);
  await permitida.context().close();

  // A second page with its own options: no position and no permission are given, so the same
  // button must lead to the alert.
  const negada = await newPage(browser, server, { storage: { 'versao-app': '7.2.3' }, colorScheme: 'dark' });
  await openApp(negada, '/localizacao');
  await negada.locator('app-localizacao').getByText('ATIVAR LOCALIZAÇÃO').click();
  const alerta = negada.locator('ion-alert');
  await alerta.waitFor({ timeout: 10000 });
  assert.equal(await alerta.locator('.alert-title').innerText(), 'Não conseguimos acessar sua localização');
  assert.equal(await alerta.locator('.alert-sub-title').innerText(), 'Permita o acesso nas configurações e tente novamente');
  await negada.context().close();
});
