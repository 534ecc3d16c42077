/*
 * Drives the stores tab in a browser against a test server and checks two things together: the
 * query the page sends and the rows it then shows. The queries collected in page.consultas are
 * compared with full request objects, and the same query is put to the server to learn which names
 * the rows should have. Server and browser are shared by the tests, while a page and its context
 * are opened and closed inside each one. Faults and patched data go to the server before the load
 * or action that has to meet them.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, launchBrowser, screenshot } from './harness.mjs';
import {
  abrirLojas,
  esperarConsulta,
  esperarLinhas,
  esperarNomes,
  nomesDoServidor,
  nomesLojas,
  rolarAoFim,
  sessaoDemo,
  toastCom,
} from './lojas-helpers.mjs';

let server, browser;
before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
after(async () => {
  // Optional calls, because a failed start leaves one or both variables unset and the cleanup
  // still has to run.
  await browser?.close();
  await server?.stop();
});
// The failing reload test leaves its fault set and the markup test leaves a renamed store, so the
// tests depend on this reset for their starting data.
beforeEach(async () => {
  await server.reset();
});

/**
 * The complete body of a guest's first query. It is compared with deepEqual, so a field added to
 * the request fails the tests until it is added here too. Other cases spread it and change a field
 * or two, such as offset: 10 for the second page.
 */
const PRIMEIRA = { cidade: 'VCA', favoritos: [], ordenacao: 'avaliados', pagamentos: [], offset: 0, termoBusca: '', categoria: null, bairro: '', retirada: 0 };

test('a guest with a chosen city sees the first page of its stores', async () => {
  const page = await abrirLojas(browser, server);
  await esperarLinhas(page);
  assert.deepEqual(page.consultas[0], PRIMEIRA);
  await esperarNomes(page, await nomesDoServidor(server, PRIMEIRA));
  assert.equal((await nomesLojas(page)).length, 10);
  assert.ok(await page.locator('lojas-lista .divisor').first().isVisible());
  await page.locator('promocoes-slider item-slide').first().waitFor();
  // Gives a repeated query time to show up; without the pause the count below could pass too
  // early.
  await page.waitForTimeout(300);
  assert.equal(page.consultas.length, 1, 'the first screen asks for the list once');
  // Failed requests are reported by the browser itself; the app logs no error of its own.
  assert.deepEqual(page.errors.filter((e) => !e.startsWith('Failed to load resource')), []);
  await page.context().close();
});

test('a user with a current address gets its city, neighbourhood and favourites, a greeting and the fees there', async () => {
  const { usuario, storage } = await sessaoDemo(server);
  const page = await abrirLojas(browser, server, { storage });
  await esperarLinhas(page);
  // Takes the latest query, so one sent before the address was known would not decide the test.
  const consulta = page.consultas.at(-1);
  assert.equal(consulta.cidade, usuario.endereco_atual.cidade);
  assert.equal(consulta.bairro, usuario.endereco_atual.bairro);
  assert.deepEqual(consulta.favoritos, usuario.favoritos ?? []);
  await esperarNomes(page, await nomesDoServidor(server, consulta));
  assert.equal(await page.locator('.endereco .rotulo').innerText(), 'ENTREGAR EM:');
  assert.equal(await page.locator('.endereco-linha').innerText(), `${usuario.endereco_atual.bairro_nome}, ${usuario.endereco_atual.endereco}`);
  const primeiroNome = usuario.nome.split(' ')[0];
  // Polled, because the greeting may be filled in after the rows. For a name such as "Ana Souza"
  // the heading has to contain "Ana".
  await page.waitForFunction((n) => document.querySelector('h1.titulo')?.textContent.includes(n), primeiroNome);
  await page.waitForTimeout(500);
  await screenshot(page, 'lojas-usuario');
  await page.context().close();
});

test('scrolling to the end loads the next pages without repeating a store', async () => {
  const page = await abrirLojas(browser, server);
  await esperarLinhas(page, 10);
  await rolarAoFim(page);
  assert.equal((await esperarConsulta(page, 2)).offset, 10);
  // The new rows are awaited before scrolling again, so that the next scroll reaches the new end
  // of the list and asks for offset 20.
  await esperarLinhas(page, 20);
  await rolarAoFim(page);
  assert.equal((await esperarConsulta(page, 3)).offset, 20);
  await esperarLinhas(page, 30);
  const nomes = await nomesLojas(page);
  // A Set drops repeats: 30 rows with one store shown twice would give 29 against 30.
  assert.equal(new Set(nomes).size, nomes.length);
  const esperados = [
    ...(await nomesDoServidor(server, PRIMEIRA)),
    ...(await nomesDoServidor(server, { ...PRIMEIRA, offset: 10 })),
    ...(await nomesDoServidor(server, { ...PRIMEIRA, offset: 20 })),
  ];
  // The scroll may already have asked for a fourth page on a slow machine: the first three come first.
  assert.deepEqual(nomes.slice(0, esperados.length), esperados);
  await page.context().close();
});

test('typing a term reloads once after the pause and shows only the matching stores', async () => {
  const page = await abrirLojas(browser, server);
  await esperarLinhas(page);
  await page.locator('promocoes-slider item-slide').first().waitFor();
  await page.locator('.busca input').pressSequentially('pizza', { delay: 120 });
  await page.waitForTimeout(900);
  // Leaves out the first load. A query per key would leave "p", "pi" and so on here, while one
  // reload after the typing stops leaves just "pizza".
  const buscas = page.consultas.slice(1);
  assert.deepEqual(
    buscas.map((c) => c.termoBusca),
    ['pizza'],
  );
  const esperados = await nomesDoServidor(server, { ...PRIMEIRA, termoBusca: 'pizza' });
  // Guards the test data: with no match the search would prove nothing, and a full page of ten
  // would not show that the list had shrunk.
  assert.ok(esperados.length > 0 && esperados.length < 10);
  await esperarNomes(page, esperados);
  assert.match(await page.locator('h1.titulo').innerText(), /Lojas com "pizza"/);
  // A search hides the promotion strip.
  assert.equal(await page.locator('promocoes-slider').count(), 0);
  await page.context().close();
});

test('a sort choice and a payment filter change the request and the list', async () => {
  const page = await abrirLojas(browser, server);
  await esperarLinhas(page);

  await page.locator('.chips .chip', { hasText: 'Melhores Notas' }).click();
  await page.locator('ion-action-sheet button', { hasText: 'Ordem alfabética' }).click();
  const ordenada = await esperarConsulta(page, 2);
  // Comparing the whole body also shows that the sort choice left the other fields alone.
  assert.deepEqual(ordenada, { ...PRIMEIRA, ordenacao: 'az' });
  const alfabetica = await nomesDoServidor(server, ordenada);
  await esperarNomes(page, alfabetica);
  // Sorts a copy, since sort works in place and would make the comparison pass whatever the server
  // sent. The pt-BR order puts "Á" beside "A", where plain character order would put it after "Z".
  assert.deepEqual(alfabetica, [...alfabetica].sort((a, b) => a.localeCompare(b, 'pt-BR')));

  await page.locator('.chips .chip', { hasText: 'Filtrar' }).click();
  const folha = page.locator('app-filtrar');
  await folha.locator('.chip', { hasText: 'Cartão pelo App' }).click();
  // The query is expected on the tap of the chip, before "Aplicar" is pressed.
  const filtrada = await esperarConsulta(page, 3);
  assert.deepEqual(filtrada, { ...PRIMEIRA, ordenacao: 'az', pagamentos: ['pagarme'] });
  await folha.locator('ion-button', { hasText: 'Aplicar' }).click();
  await folha.waitFor({ state: 'detached' });
  const comCartao = await nomesDoServidor(server, filtrada);
  // If the filtered names equalled the start of the unfiltered list, the row check below could not
  // show that the filter had worked.
  assert.notDeepEqual(comCartao, alfabetica.slice(0, comCartao.length));
  await esperarNomes(page, comCartao);
  assert.ok(await page.locator('.chips .chip.ativo', { hasText: 'Cartão pelo App' }).isVisible());
  await page.context().close();
});

test('a failing first load shows the toast and the error panel, and "Tentar Novamente" recovers', async () => {
  // Set before the page opens, because the first load starts with it.
  await server.fault('lojas', '500', { method: 'POST' });
  const page = await abrirLojas(browser, server);
  await toastCom(page, 'Erro ao carregar lista de lojas');
  const painel = page.locator('erro-conexao');
  await painel.waitFor();
  assert.ok(await page.locator('.busca input').isDisabled());
  await screenshot(page, 'lojas-erro');

  await server.fault('lojas', null);
  await painel.locator('button', { hasText: 'Tentar Novamente' }).click();
  await esperarLinhas(page);
  await painel.waitFor({ state: 'detached' });
  assert.ok(await page.locator('.busca input').isEnabled());
  await page.context().close();
});

test('a failing reload keeps the rows and shows only the toast', async () => {
  const page = await abrirLojas(browser, server);
  await esperarLinhas(page);
  const antes = await nomesLojas(page);
  // Set once the rows are in, so that the reload started by the search text is what fails.
  await server.fault('lojas', '500', { method: 'POST' });
  await page.locator('.busca input').fill('burger');
  await toastCom(page, 'Erro ao carregar lista de lojas');
  assert.equal(await page.locator('erro-conexao').count(), 0);
  assert.deepEqual(await nomesLojas(page), antes);
  await page.context().close();
});

test('a store row tap opens the store page with its id', async () => {
  const page = await abrirLojas(browser, server);
  await esperarLinhas(page);
  const [primeira] = await page.$$eval('lojas-lista .loja .nome', (els) => els.map((e) => e.textContent.trim()));
  const { lojas } = await (await fetch(`${server.url}/api/lojas`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(PRIMEIRA) })).json();
  // The id comes from the server's answer to the same first query, matched by name, so the address
  // check does not rely on the row's own data.
  const id = lojas.find((l) => l.nome === primeira).id;
  await page.locator('lojas-lista .loja').first().click();
  // The id is a matrix parameter and so part of the pathname, as in "/tabs/lojas/loja;id=2";
  // searchParams would not hold it.
  await page.waitForURL((url) => url.pathname === `/tabs/lojas/loja;id=${id}`);
  await page.context().close();
});

test('a store name with markup shows as text', async () => {
  await server.control('/__test/patch', { lojas: { lojas: { 1: { nome: '<img src=x onerror=alert(1)>' } } } });
  const page = await abrirLojas(browser, server);
  let alertou = false;
  page.on('dialog', async (d) => {
    alertou = true;
    // With a dialog listener in place Playwright leaves the answer to it, and an unanswered dialog
    // would block the page.
    await d.dismiss();
  });
  await esperarLinhas(page);
  // Searching for a piece of the new name brings the store up wherever it stands in the usual
  // order.
  await page.locator('.busca input').fill('onerror');
  await page.waitForFunction(() => [...document.querySelectorAll('lojas-lista .nome')].some((e) => e.textContent.includes('<img')), null, {
    timeout: 10000,
  });
  assert.equal(await page.locator('lojas-lista .nome img').count(), 0);
  assert.equal(alertou, false);
  await page.context().close();
});

// One test per theme, so a failure in one still lets the other run.
for (const colorScheme of ['light', 'dark']) {
  test(`stores tab screenshot (${colorScheme})`, async () => {
    const page = await abrirLojas(browser, server, { colorScheme });
    await esperarLinhas(page);
    await page.waitForTimeout(600);
    await screenshot(page, `lojas-${colorScheme}`);
    await page.locator('.chips .chip', { hasText: 'Filtrar' }).click();
    await page.locator('app-filtrar .tile').first().waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, `lojas-filtrar-${colorScheme}`);
    await page.context().close();
  });
}
