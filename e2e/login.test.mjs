/*
 * Drives the login, phone login, sign-up, password recovery and terms sheets in a browser against
 * a local test server. One server and one browser serve all the tests; the server is reset before
 * each, and each test opens a page of its own and closes its context at the end. Most start from
 * abrirLogin, type with digitar and fetch the codes from the server with ultimoCodigo, so the code
 * must be requested on the page first. Results are checked on screen, in the device storage
 * ("login:senha", "tavolin-token"), and in places in the requests sent or the server's records.
 */
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, launchBrowser, newPage, openApp, readStorage, screenshot } from './harness.mjs';
import { DEMO, VISITANTE, abrirLogin, digitar, errosDoApp, esperarSheetParado, esperarToast, registrarPedidos, ultimoCodigo } from './login-helpers.mjs';

let server, browser;
before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
// If startServer fails, both variables are still undefined; the optional calls keep this hook from
// throwing a second error on top of the first.
after(async () => {
  await browser?.close();
  await server?.stop();
});
// Tests change the server's data: recovery replaces the demo password and linking moves the demo
// account to another number. Later tests log in with the original values, so the reset has to come
// before each one.
beforeEach(async () => {
  await server.reset();
});

/**
 * Closing the context rather than the page also drops its storage, so a session saved by one test
 * cannot reach another.
 */
const fechar = (page) => page.context().close();

test('the demo account logs in: the sheet closes and the session survives a reload', async () => {
  const { page, sheet } = await abrirLogin(browser, server);
  // The product tap of a guest leaves a toast on screen. Waiting for it to be removed keeps it out
  // of the screenshot; if there is none, the wait ends at once.
  await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 5000 });
  await screenshot(page, 'login-sheet');
  const entrar = sheet.locator('ion-button.entrar');
  // The property is read from the ion-button element itself. With both fields still empty the
  // button must refuse a tap.
  assert.equal(await entrar.evaluate((b) => b.disabled), true);

  await digitar(sheet.locator('ion-input[name="email"]'), DEMO.email);
  await digitar(sheet.locator('ion-input[name="senha"]'), DEMO.senha);
  await entrar.click();
  // "detached" means gone from the DOM, not merely hidden, so the sheet has finished closing when
  // the checks below run.
  await page.locator('ion-modal app-login').waitFor({ state: 'detached', timeout: 10000 });
  // The store page it was opened from is still there.
  assert.equal(await page.locator('app-loja').count(), 1);
  assert.ok(await readStorage(page, 'tavolin-token'));
  assert.equal((await readStorage(page, 'login:senha'))?.email, DEMO.email);

  // A goto loads the app afresh and loses whatever it held in memory, so the session checked next
  // had to survive in the device storage.
  await page.goto(server.url + '/tabs/lojas');
  await page.locator('app-lojas .endereco', { hasText: 'Entregar em:' }).waitFor({ timeout: 10000 });
  assert.equal((await readStorage(page, 'login:senha'))?.email, DEMO.email);
  assert.deepEqual(errosDoApp(page), []);
  await fechar(page);
});

test("a wrong password shows the server's message and keeps the sheet and the fields", async () => {
  const { page, sheet } = await abrirLogin(browser, server);
  await digitar(sheet.locator('ion-input[name="email"]'), DEMO.email);
  await digitar(sheet.locator('ion-input[name="senha"]'), 'errada1');
  await sheet.locator('ion-button.entrar').click();
  await esperarToast(page, 'Email ou senha incorretos');
  assert.equal(await page.locator('ion-modal app-login').count(), 1);
  assert.equal(await sheet.locator('ion-input[name="senha"] input').inputValue(), 'errada1');
  // Usable again once the toast is up.
  await sheet.locator('ion-button.entrar').evaluate((b) => new Promise((ok) => {
    // Looks again every 50 ms inside the page. evaluate waits for the promise, so the test
    // continues only after a look that finds the button enabled.
    const ver = () => (b.disabled ? setTimeout(ver, 50) : ok()); ver();
  }));
  // A refused login must not leave a token behind, or the next start would find half a session.
  assert.equal(await readStorage(page, 'tavolin-token'), null);
  await fechar(page);
});

test('phone login with the code the stand-in sent logs in and closes both sheets', async () => {
  const { page, sheet } = await abrirLogin(browser, server);
  await sheet.getByText('Entrar com Telefone').click();
  // The phone sheet opens on top of the login sheet, which stays in the DOM beneath it. Locators
  // therefore name the component inside the modal, as "ion-modal" alone would match both.
  const telefone = page.locator('ion-modal app-login-telefone');
  await telefone.waitFor({ timeout: 10000 });
  await esperarSheetParado(page);
  // Taken before the code is requested, so that only a code issued from here on counts.
  const inicio = Date.now();
  // The field takes the number without its leading 55: "5577988887777" is typed as "77988887777",
  // while the server files the code under the full number.
  await digitar(telefone.locator('.campo-telefone'), DEMO.telefone.slice(2));
  // The mask formats after the key release, so the last digit needs a moment before the value is
  // read.
  await page.waitForTimeout(50);
  assert.equal(await telefone.locator('.campo-telefone input').inputValue(), '(77) 98888-7777');
  await telefone.locator('ion-button.enviar').click();
  // ultimoCodigo keeps codes with a time strictly greater than the bound. With inicio at 1000, a
  // code issued in that same millisecond passes because 1000 > 999; a bound of 1000 would drop it
  // and the call would run into its ten-second limit.
  const codigo = await ultimoCodigo(server, DEMO.telefone, inicio - 1);
  // The text ends at the open parenthesis because what follows it in the label varies.
  await telefone.locator('ion-button.reenviar', { hasText: 'Código Enviado (' }).waitFor({ timeout: 5000 });
  await screenshot(page, 'login-telefone-codigo');
  await digitar(telefone.locator('.campo-codigo'), codigo);
  await telefone.locator('ion-button.validar').click();

  // One valid code has to close the whole stack: the phone sheet and the login sheet it was opened
  // from.
  await page.locator('ion-modal app-login-telefone').waitFor({ state: 'detached', timeout: 10000 });
  await page.locator('ion-modal app-login').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal((await readStorage(page, 'login:senha'))?.email, DEMO.email);
  assert.ok(await readStorage(page, 'tavolin-token'));
  assert.equal(await page.locator('app-loja').count(), 1);
  await fechar(page);
});

test('an unknown number offers "Criar Nova Conta" and "Vincular Número"; linking logs in', async () => {
  const { page, sheet } = await abrirLogin(browser, server);
  await sheet.getByText('Entrar com Telefone').click();
  const telefone = page.locator('ion-modal app-login-telefone');
  await telefone.waitFor({ timeout: 10000 });
  await esperarSheetParado(page);
  await digitar(telefone.locator('.campo-telefone'), '11912345678');
  await telefone.locator('ion-button.enviar').click();
  // No time bound is needed here, since no other test asks for a code for this number.
  const codigo = await ultimoCodigo(server, '5511912345678');
  await telefone.locator('.campo-codigo').waitFor();
  await digitar(telefone.locator('.campo-codigo'), codigo);
  await telefone.locator('ion-button.validar').click();

  // The code itself is right, but no account has this number. The sheet stays open and the
  // validate button gives way to the two choices checked below.
  await telefone.getByText('Número não vinculado a nenhuma conta').waitFor({ timeout: 5000 });
  assert.equal(await telefone.locator('ion-button.criar-conta').isVisible(), true);
  assert.equal(await telefone.locator('ion-button.vincular').isVisible(), true);
  assert.equal(await telefone.locator('ion-button.validar').count(), 0);
  // Once verified, the number is locked. Otherwise it could be edited after the check, and the
  // account would be linked to a number nobody had confirmed.
  assert.equal(await telefone.locator('.campo-telefone').evaluate((e) => e.readonly), true);
  await screenshot(page, 'login-telefone-nao-vinculado');

  // Linking asks for the credentials of an existing account, so the demo user's own e-mail and
  // password are typed here.
  await telefone.locator('ion-button.vincular').click();
  await digitar(telefone.locator('.campo-email'), DEMO.email);
  await digitar(telefone.locator('.campo-senha'), DEMO.senha);
  await telefone.getByText('Completar Cadastro').click();
  await page.locator('ion-modal app-login-telefone').waitFor({ state: 'detached', timeout: 10000 });
  await page.locator('ion-modal app-login').waitFor({ state: 'detached', timeout: 10000 });
  // The demo account started with 5577988887777. Finding the new number in the stored user shows
  // that the link was made, not just that a login took place.
  assert.equal((await readStorage(page, 'login:senha'))?.telefone, '5511912345678');
  await fechar(page);
});

/** From the login sheet to the sign-up's second step, with a verified new number. */
async function cadastroVerificado(numero = '71988776655') {
  // The number is given without the 55, which is added again when the code is looked up. The
  // function returns with name, e-mail and password filled in and the terms box untouched, so each
  // caller decides about the acceptance.
  const { page, sheet } = await abrirLogin(browser, server);
  await sheet.getByText('Cadastrar Nova Conta').click();
  const cadastro = page.locator('ion-modal app-signup');
  await cadastro.waitFor({ timeout: 10000 });
  // Unlike the phone login, the sign-up replaces the login sheet instead of lying on top of it.
  await page.locator('ion-modal app-login').waitFor({ state: 'detached', timeout: 10000 });
  await esperarSheetParado(page);
  await digitar(cadastro.locator('ion-input[name="telefone"]'), numero);
  await cadastro.locator('ion-button.enviar').click();
  // The send button itself changes its label once the code is out, so the code is fetched only
  // after the page has seen the answer.
  await cadastro.locator('ion-button.enviar', { hasText: 'Código enviado (' }).waitFor({ timeout: 5000 });
  const codigo = await ultimoCodigo(server, '55' + numero);
  await cadastro.locator('ion-input[name="hash"]').waitFor();
  await screenshot(page, 'cadastro-codigo');
  await digitar(cadastro.locator('ion-input[name="hash"]'), codigo);
  await cadastro.getByText('Validar Código').click();
  // The name field belongs to the second step, so its appearance is the sign that the code was
  // accepted.
  await cadastro.locator('ion-input[name="nome"]').waitFor({ timeout: 5000 });
  await digitar(cadastro.locator('ion-input[name="nome"]'), 'Bia Souza');
  await digitar(cadastro.locator('ion-input[name="email"]'), 'bia@tavolin.com.br');
  await digitar(cadastro.locator('ion-input[name="senha"]'), 'segredo1');
  return { page, cadastro };
}

test('sign-up without the terms shows the notice and sends nothing', async () => {
  const { page, cadastro } = await cadastroVerificado();
  // The listener sees only requests made after this point, so it has to be in place before the tap
  // on the sign-up button.
  const pedidos = registrarPedidos(page, 'usuarios/cadastro');
  await screenshot(page, 'cadastro-segunda-etapa');
  await cadastro.locator('ion-button.cadastrar').click();
  await esperarToast(page, 'Você deve aceitar os termos de uso para se cadastrar');
  // The toast alone does not prove that nothing was sent. The pause gives a late request time to
  // appear in the list before it is compared with an empty one.
  await page.waitForTimeout(300);
  assert.deepEqual(pedidos, []);
  assert.equal(await page.locator('ion-modal app-signup').count(), 1);
  await fechar(page);
});

test('sign-up with the terms creates the account and lands on the stores tab', async () => {
  const { page, cadastro } = await cadastroVerificado();
  const pedidos = registrarPedidos(page, 'usuarios/cadastro');
  await cadastro.locator('ion-checkbox.aceite').click();
  await cadastro.locator('ion-button.cadastrar').click();
  await page.locator('ion-modal app-signup').waitFor({ state: 'detached', timeout: 10000 });
  await page.waitForURL((url) => url.pathname === '/tabs/lojas', { timeout: 10000 });
  await page.locator('app-lojas').waitFor();

  assert.equal(pedidos.length, 1);
  // Object.keys keeps the order of the JSON text and deepEqual compares position by position.
  // Adding, dropping or reordering a field of the sign-up body therefore fails here.
  assert.deepEqual(Object.keys(JSON.parse(pedidos[0].corpo)), ['nome', 'telefone', 'email', 'senha', 'desvincularCadastro', 'aceitouTermos']);
  // The page typed 71988776655; the body must carry it with the 55 in front and without the mask's
  // punctuation.
  assert.equal(JSON.parse(pedidos[0].corpo).telefone, '5571988776655');
  const usuario = await readStorage(page, 'login:senha');
  assert.equal(usuario?.email, 'bia@tavolin.com.br');
  // The stored session only shows what the app believes. The server's own records show that the
  // account exists with both e-mail and number.
  const db = await server.db();
  assert.ok(Object.values(db.usuarios.registros).some((r) => r.email === 'bia@tavolin.com.br' && r.telefone === '5571988776655'));
  await fechar(page);
});

test('recovery changes the password and the new one logs in', async () => {
  const { page, sheet } = await abrirLogin(browser, server);
  await sheet.getByText('Recuperar Senha').click();
  const recuperar = page.locator('ion-modal app-recuperar-senha');
  await recuperar.waitFor({ timeout: 10000 });
  await esperarSheetParado(page);
  await digitar(recuperar.locator('ion-input[name="email"]'), DEMO.email);
  await recuperar.locator('ion-button.enviar').click();
  await esperarToast(page, 'Código enviado para o email solicitado');
  const codigo = await ultimoCodigo(server, DEMO.email);
  // The changed label shows that the page has handled the answer, which the code read straight
  // from the server does not tell.
  await recuperar.locator('ion-button.enviar', { hasText: 'Reenviar código (' }).waitFor({ timeout: 5000 });
  await digitar(recuperar.locator('ion-input[name="codigo"]'), codigo);
  await digitar(recuperar.locator('ion-input[name="senha"]'), 'novaSenha9');
  await digitar(recuperar.locator('ion-input[name="senhaRepetida"]'), 'novaSenha9');
  await screenshot(page, 'recuperar-senha');
  await recuperar.locator('ion-button.alterar').click();
  await esperarToast(page, 'Senha alterada com sucesso');
  await page.locator('ion-modal app-recuperar-senha').waitFor({ state: 'detached', timeout: 10000 });
  // The recovery sheet was opened over the login sheet, which is still there, so the earlier
  // locator can be used again below.
  assert.equal(await page.locator('ion-modal app-login').count(), 1);

  // The old password is tried first. Its refusal shows that the new one took its place; a
  // successful login with the new password alone would not.
  await digitar(sheet.locator('ion-input[name="email"]'), DEMO.email);
  await digitar(sheet.locator('ion-input[name="senha"]'), DEMO.senha);
  await sheet.locator('ion-button.entrar').click();
  await esperarToast(page, 'Email ou senha incorretos');
  // digitar empties the field before typing, so only the password is replaced; the e-mail from the
  // failed attempt is still in place.
  await digitar(sheet.locator('ion-input[name="senha"]'), 'novaSenha9');
  await sheet.locator('ion-button.entrar').click();
  await page.locator('ion-modal app-login').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal((await readStorage(page, 'login:senha'))?.email, DEMO.email);
  await fechar(page);
});

test('the e-mail login after a server error, an answer that is not JSON and no answer at all', async () => {
  const { page, sheet } = await abrirLogin(browser, server);
  await digitar(sheet.locator('ion-input[name="email"]'), DEMO.email);
  await digitar(sheet.locator('ion-input[name="senha"]'), DEMO.senha);
  const entrar = sheet.locator('ion-button.entrar');
  // Each failure below must leave the button usable. This waits for that before the next tap, as a
  // tap on a disabled button would send nothing.
  const usavel = () => entrar.evaluate((b) => new Promise((ok) => {
    const ver = () => (b.disabled ? setTimeout(ver, 50) : ok()); ver();
  }));

  // The fault is used up by a single request. Each round therefore sets its own, and the last
  // login of the test gets a normal answer without any clean-up.
  await server.fault('usuarios/login', '500', { times: 1 });
  await entrar.click();
  await esperarToast(page, 'Erro interno do servidor');
  await usavel();

  await page.waitForTimeout(2200);
  await server.fault('usuarios/login', 'nonjson', { times: 1 });
  await entrar.click();
  await esperarToast(page, 'Algo deu errado, tente novamente');
  await usavel();

  // No answer: the request gives up after 20 s; there is no body to show, so nothing is shown.
  await page.waitForTimeout(2200);
  await server.fault('usuarios/login', 'hang', { times: 1 });
  await entrar.click();
  // The spinner has to be seen first. Waiting straight for its absence could succeed before the
  // request had even begun. The 25 s below leave room for the 20 s after which the request gives
  // up.
  await sheet.locator('ion-button.entrar ion-spinner').waitFor({ timeout: 3000 });
  await sheet.locator('ion-button.entrar ion-spinner').waitFor({ state: 'detached', timeout: 25000 });
  await usavel();
  assert.equal(await page.locator('ion-toast').count(), 0);
  assert.equal(await sheet.locator('ion-input[name="senha"] input').inputValue(), DEMO.senha);

  // Nothing is typed again: the login must succeed with the e-mail and password that three
  // failures left in the fields.
  await entrar.click();
  await page.locator('ion-modal app-login').waitFor({ state: 'detached', timeout: 10000 });
  // errosDoApp filters out the browser's own line about the 500 answer, so what remains would be
  // an error raised by the app.
  assert.deepEqual(errosDoApp(page), []);
  await fechar(page);
});

test('"Criar Nova Conta" from the phone login signs up with the locked number; "Ler termos" shows the terms alone', async () => {
  const { page, sheet } = await abrirLogin(browser, server, { colorScheme: 'dark' });
  await screenshot(page, 'login-sheet-escuro');
  await sheet.getByText('Entrar com Telefone').click();
  const telefone = page.locator('ion-modal app-login-telefone');
  await telefone.waitFor({ timeout: 10000 });
  await esperarSheetParado(page);
  await digitar(telefone.locator('.campo-telefone'), '31977665544');
  await telefone.locator('ion-button.enviar').click();
  const codigo = await ultimoCodigo(server, '5531977665544');
  await telefone.locator('.campo-codigo').waitFor();
  await digitar(telefone.locator('.campo-codigo'), codigo);
  await telefone.locator('ion-button.validar').click();
  await telefone.locator('ion-button.criar-conta').click();

  const cadastro = page.locator('ion-modal app-signup');
  await cadastro.waitFor({ timeout: 10000 });
  await esperarSheetParado(page);
  // The sign-up takes over the number verified in the phone sheet: 31977665544 arrives masked as
  // (31) 97766-5544. With the check already done, there is no button to send another code.
  assert.equal(await cadastro.locator('ion-input[name="telefone"] input').inputValue(), '(31) 97766-5544');
  assert.equal(await cadastro.locator('ion-button.enviar').count(), 0);
  await digitar(cadastro.locator('ion-input[name="nome"]'), 'Caio Lima');
  await digitar(cadastro.locator('ion-input[name="email"]'), 'caio@tavolin.com.br');
  await digitar(cadastro.locator('ion-input[name="senha"]'), 'segredo2');

  await cadastro.getByText('Ler termos').click();
  const termos = page.locator('ion-modal app-termos-de-uso');
  await termos.locator('.termo').waitFor({ timeout: 10000 });
  await esperarSheetParado(page);
  await screenshot(page, 'termos-cadastro-escuro');
  // Opened from the sign-up, the terms are for reading only. The footer with the acceptance boxes
  // belongs to the "Ver termos" route.
  assert.equal(await termos.locator('ion-footer').count(), 0);
  await termos.getByText('Fechar').click();
  await termos.waitFor({ state: 'detached', timeout: 5000 });
  // Reading and closing the terms must not count as accepting them; the box stays unticked until
  // the user taps it.
  assert.equal(await cadastro.locator('ion-checkbox.aceite').evaluate((c) => c.checked), false);

  await cadastro.locator('ion-checkbox.aceite').click();
  await screenshot(page, 'cadastro-escuro');
  await cadastro.locator('ion-button.cadastrar').click();

  await page.waitForURL((url) => url.pathname === '/tabs/lojas', { timeout: 10000 });
  // This only gives the sheets time to leave, so a timeout is ignored. The loop after it is the
  // real check and names the sheet that remained.
  await page.locator('ion-modal').first().waitFor({ state: 'detached', timeout: 10000 }).catch(() => undefined);
  for (const sel of ['app-signup', 'app-login-telefone', 'app-login']) assert.equal(await page.locator(`ion-modal ${sel}`).count(), 0, sel);
  assert.equal((await readStorage(page, 'login:senha'))?.telefone, '5531977665544');
  await fechar(page);
});


test('"Ver termos" opens the terms with the acceptance footer; both boxes enable "Confirmar", which accepts', async () => {
  // Logs in by a direct request instead of through the sheet. The token and user are then placed
  // in storage, so the app already starts with a session of an account that has not accepted the
  // terms.
  const r = await fetch(server.url + '/api/usuarios/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'termos@tavolin.com.br', password: 'senha123' }),
  });
  const { token, informacoes } = await r.json();
  const page = await newPage(browser, server, { storage: { ...VISITANTE, 'tavolin-token': token, 'login:senha': informacoes } });
  await openApp(page, '/');
  const alerta = page.locator('ion-alert');
  await alerta.waitFor({ state: 'visible', timeout: 10000 });
  await alerta.getByRole('button', { name: 'Ver termos' }).click();

  const termos = page.locator('ion-modal app-termos-de-uso');
  await termos.locator('.termo').waitFor({ timeout: 10000 });
  await esperarSheetParado(page);
  const confirmar = termos.locator('ion-button.confirmar');
  assert.equal(await confirmar.evaluate((b) => b.disabled), true);
  // One box is not enough: after the first tap the button is still disabled, and only the second
  // enables it.
  await termos.locator('ion-checkbox.maior-idade').click();
  assert.equal(await confirmar.evaluate((b) => b.disabled), true);
  await termos.locator('ion-checkbox.li-termos').click();
  await confirmar.evaluate((b) => new Promise((ok) => {
    // The button turns enabled on the next change detection after the tap.
    const ver = () => (b.disabled ? requestAnimationFrame(ver) : ok()); ver();
  }));
  assert.equal(await confirmar.evaluate((b) => b.disabled), false);
  await screenshot(page, 'termos-aceite');
  await confirmar.click();
  await esperarToast(page, 'Termo aceito com sucesso');
  await termos.waitFor({ state: 'detached', timeout: 10000 });
  // The toast is only the page's word. The server's record shows that the acceptance was saved.
  const db = await server.db();
  assert.equal(db.usuarios.registros['3'].aceitou_termos, true);
  assert.deepEqual(errosDoApp(page), []);
  await fechar(page);
});
