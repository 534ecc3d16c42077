// Start-up and the tabs shell, end to end against the stand-in back end.
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, launchBrowser, newPage, openApp, screenshot } from './harness.mjs';
import { entrar, esperar } from './sessao-helpers.mjs';
import { abas, carrinhoDeDuasLinhas, errosDoApp, fecharCarrinhoComPedido, semTour, textoDaBarra } from './shell-helpers.mjs';

/**
 * One server and one browser serve the whole file; each test opens its own page with its own
 * storage, so carts and sessions do not carry over.
 */
let server, browser;
before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
// Closes the browser before the server it talks to. The optional calls let teardown finish when
// start-up failed before both were set.
after(async () => {
  await browser?.close();
  await server?.stop();
});
beforeEach(() => server.reset());

const NBSP = '\u00a0';

test('a guest who has seen the tour lands on the stores tab with the four tabs', async () => {
  const page = await newPage(browser, server, { storage: semTour });
  await openApp(page, '/');
  await page.waitForURL(/\/tabs\/lojas$/);
  assert.deepEqual(await abas(page), ['Lojas', 'Pedidos', 'Ajuda', 'Eu']);
  // A count of zero would pass at once, even if the tour were about to open; the pause gives it
  // time to appear.
  await page.waitForTimeout(300);
  assert.equal(await page.locator('ion-modal').count(), 0, 'no tour');
  assert.deepEqual(errosDoApp(page), []);
  await page.context().close();
});

test('a first start shows the tour over the tabs', async () => {
  // No storage is passed, so the app finds no recorded version and treats this as a first start.
  const page = await newPage(browser, server);
  await openApp(page, '/');
  await page.waitForSelector('ion-modal app-tour');
  assert.deepEqual(await abas(page), ['Lojas', 'Pedidos', 'Ajuda', 'Eu']);
  await page.context().close();
});

test('a stored cart of two lines shows the cart bar with its total, minimum order and count', async () => {
  const page = await newPage(browser, server, { storage: { ...semTour, ...carrinhoDeDuasLinhas } });
  await openApp(page, '/tabs/lojas');
  // One price is stored as a number and the other as a string, and the total must add both
  // correctly. `quantidade` counts lines, not units: 2 and 1 units of two products show "2".
  assert.deepEqual(await textoDaBarra(page), {
    moeda: 'R$',
    total: '88,30',
    ver: 'Ver Carrinho',
    minimo: 'PEDIDO MÍNIMO R$ 25,00',
    quantidade: '2',
    rotulo: 'Itens',
  });
  // Waits for the store list behind the bar and then for animations, so the screenshot shows the
  // finished page.
  await page.waitForSelector('text=Cantina Nordestina');
  await page.waitForTimeout(400);
  await screenshot(page, 'shell-barra-carrinho-claro');
  assert.deepEqual(errosDoApp(page), []);
  await page.context().close();
});

test('the cart bar in dark mode', async () => {
  const page = await newPage(browser, server, { storage: { ...semTour, ...carrinhoDeDuasLinhas }, colorScheme: 'dark' });
  await openApp(page, '/tabs/lojas');
  // The returned texts are not needed here; the call waits for the bar to exist.
  await textoDaBarra(page);
  await page.waitForSelector('text=Cantina Nordestina');
  await page.waitForTimeout(400);
  await screenshot(page, 'shell-barra-carrinho-escuro');
  await page.context().close();
});

test('a restored session connects the socket and shows the server\'s unread count on "Ajuda"', async () => {
  const { token, informacoes } = await entrar(server);
  const page = await newPage(browser, server, { storage: { ...semTour, 'tavolin-token': token, 'login:senha': informacoes } });
  await openApp(page, '/');
  // Polls because the socket connects while the app is starting, possibly after `openApp` has
  // returned.
  const sockets = await esperar(
    async () => (await server.control('/__test/sockets')).filter((s) => s.token === token),
    (s) => s.length > 0,
  );
  assert.equal(sockets[0].userId, 1);
  // The seeded demo account has two unread support messages, and the badge must show that number
  // on this tab alone.
  const badge = page.locator('ion-tab-button[tab="ajuda"] ion-badge');
  await badge.waitFor();
  assert.equal((await badge.textContent()).trim(), '2');
  assert.equal(await page.locator('ion-tab-button[tab="pedidos"] ion-badge').count(), 0);
  await page.context().close();
});

test('dark mode follows the system scheme unless the user turned it off', async () => {
  // Each row gives the system scheme, the page's localStorage and whether the body should be dark.
  // The flag is the string "true" because localStorage holds only strings.
  for (const [colorScheme, localStorage, escuro] of [
    ['dark', {}, true],
    ['dark', { desativaModoEscuro: 'true' }, false],
    ['light', {}, false],
  ]) {
    const page = await newPage(browser, server, { storage: semTour, colorScheme, localStorage });
    await openApp(page, '/');
    await page.waitForSelector('ion-tab-bar');
    assert.equal(await page.evaluate(() => document.body.classList.contains('dark')), escuro, `${colorScheme} ${JSON.stringify(localStorage)}`);
    // Only the second row enters here: a dark system with the user's choice keeping the page
    // light.
    if (colorScheme === 'dark' && !escuro) {
      // A live change of the system scheme wins over the stored choice.
      await page.emulateMedia({ colorScheme: 'light' });
      // Let the page see the light scheme before it turns dark again.
      await page.waitForFunction(() => !matchMedia('(prefers-color-scheme: dark)').matches);
      // Browsers report media query changes while updating the rendering. Two frames let the light
      // scheme be noticed; returning to dark sooner could cancel out and leave no change to react
      // to.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      await page.emulateMedia({ colorScheme: 'dark' });
      // This wait is the check itself: it times out and fails the test if the body does not turn
      // dark.
      await page.waitForFunction(() => document.body.classList.contains('dark'));
    }
    await page.context().close();
  }
});

test('after an order the order-placed screen shows the delivery time and leads to the order', async () => {
  // A real session and one of its orders, so the order page it leads to loads without an error.
  const { token, informacoes } = await entrar(server);
  const storage = { ...semTour, ...carrinhoDeDuasLinhas, 'tavolin-token': token, 'login:senha': informacoes };
  const page = await newPage(browser, server, { storage });
  await openApp(page, '/tabs/lojas');
  await page.locator('.barra-carrinho').click();
  // Dismissing the cart sheet with this data is what starts the order-placed flow, so no order is
  // posted; 1001 is an existing order of the logged-in user.
  await fecharCarrinhoComPedido(page, { fechar: true, idPedido: 1001 });

  const tela = page.locator('ion-modal app-pedido-finalizado');
  await tela.waitFor();
  await tela.getByText('Pedido recebido!').waitFor();
  // Reads all the texts in one step inside the page. A missing element gives `undefined` instead
  // of an exception, so the comparison names what is absent.
  const textos = await tela.evaluate((t) => ({
    texto: t.querySelector('.texto')?.textContent?.trim(),
    tempo: t.querySelector('.tempo .valor')?.textContent,
    legenda: t.querySelector('.tempo .legenda')?.textContent,
    negrito: t.querySelector('.tempo .legenda strong')?.textContent,
    braco: !!t.querySelector('svg .fogarelo-braco'),
  }));
  // The delivery time comes from `tempodeentrega` of the store saved with the cart.
  assert.deepEqual(textos, {
    texto: 'O restaurante acaba de receber o seu pedido e agora você tem a seguinte missão: relaxar e ficar de boa enquanto o rango está a caminho',
    tempo: '40-50 min',
    legenda: 'Tempo estimado de entrega',
    negrito: 'estimado',
    braco: true,
  });
  await page.waitForTimeout(300);
  await screenshot(page, 'shell-pedido-finalizado');

  await tela.getByText('Acompanhe Seu Pedido').click();
  await page.waitForURL(/\/tabs\/pedidos\/pedido;idPedido=1001/);
  // Navigating is not enough: the sheet lies over the tabs and must be gone for the order page to
  // be usable.
  await page.waitForFunction(() => !document.querySelector('ion-modal app-pedido-finalizado'));
  assert.deepEqual(errosDoApp(page), []);
  await page.context().close();
});

test('after a Pix order the order page of the new order opens at once', async () => {
  const page = await newPage(browser, server, { storage: { ...semTour, ...carrinhoDeDuasLinhas } });
  await openApp(page, '/tabs/lojas');
  await page.locator('.barra-carrinho').click();
  // `pix: true` is the only difference in kind from the ordinary order above, and it makes the app
  // skip the order-placed screen.
  await fecharCarrinhoComPedido(page, { fechar: true, idPedido: 4322, pix: true });
  await page.waitForURL(/\/tabs\/pedidos\/pedido;idPedido=4322/);
  // Counted after the navigation, when the screen would already have been put up if the app used
  // it for this payment.
  assert.equal(await page.locator('app-pedido-finalizado').count(), 0);
  await page.context().close();
});

test('the order-placed screen in dark mode', async () => {
  const page = await newPage(browser, server, { storage: { ...semTour, ...carrinhoDeDuasLinhas }, colorScheme: 'dark' });
  await openApp(page, '/tabs/lojas');
  await page.locator('.barra-carrinho').click();
  await fecharCarrinhoComPedido(page, { fechar: true, idPedido: 4323 });
  await page.locator('ion-modal app-pedido-finalizado').getByText('Pedido recebido!').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'shell-pedido-finalizado-escuro');
  await page.context().close();
});

test('the sheets load in the background only after the first screen has its stores', async () => {
  const page = await newPage(browser, server, { storage: semTour });
  // Holds promises, not texts: each entry resolves to a script's body and whether it arrived
  // before the first screen was ready.
  const scripts = [];
  let primeiraTela = false;
  page.on('response', (r) => {
    // The flag is copied when the response arrives. Reading it after `text()` resolves could mark
    // an early script as late, because the first screen may have finished meanwhile.
    const cedo = !primeiraTela;
    // A body that cannot be read becomes an empty string, so one failed script does not reject the
    // `Promise.all` over the whole list.
    if (r.request().resourceType() === 'script') scripts.push(r.text().then((corpo) => ({ corpo, cedo })).catch(() => ({ corpo: '', cedo })));
  });
  await openApp(page, '/tabs/lojas');
  await page.waitForSelector('text=Cantina Nordestina');
  // From here on scripts count as late; the switch waits until a store is visible, not merely
  // until the page has opened.
  primeiraTela = true;
  // Sheets identified by their selectors in the compiled code.
  const folhas = ['app-recuperar-senha', 'app-login-telefone', 'app-signup', 'app-produto', 'app-carrinho', 'app-pedido-finalizado'];
  // With `true` it returns only the early bodies, and without an argument all of them. It covers
  // the scripts recorded up to the moment of the call.
  const carregadas = async (cedo) => (await Promise.all(scripts)).filter((s) => cedo === undefined || s.cedo === cedo).map((s) => s.corpo);
  // The quotes are part of the search, so a selector does not match as a piece of a longer name.
  const tem = (corpos, f) => corpos.some((c) => c.includes(`"${f}"`));
  const cedo = await carregadas(true);
  // Compares the list of sheets found with an empty one, so a failure names the sheets that loaded
  // too early.
  assert.deepEqual(folhas.filter((f) => tem(cedo, f)), [], 'nothing of the sheets before the first stores');
  // Later, without any tap, all of them arrive.
  await esperar(
    async () => {
      // Collected again on each poll, because `scripts` keeps growing while the background loading
      // goes on.
      const todas = await carregadas();
      return folhas.filter((f) => tem(todas, f));
    },
    (l) => l.length === folhas.length,
    10000,
  );
  await page.context().close();
});
