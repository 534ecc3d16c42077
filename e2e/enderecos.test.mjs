import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, launchBrowser, newPage, openApp, readStorage, screenshot } from './harness.mjs';
import {
  CONTAS,
  SEM_TOUR,
  abrirEnderecos,
  digitar,
  errosDoApp,
  esperar,
  esperarAnimacao,
  esperarToast,
  paginaDe,
  registrarPedidos,
  textos,
  tocarNoAlerta,
  ultimoCodigo,
} from './enderecos-helpers.mjs';

let server, browser;
before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
// The optional calls cover a before hook that failed partway, when one of the two is still
// undefined.
after(async () => {
  await browser?.close();
  await server?.stop();
});
// The tests save addresses and phone numbers on the shared server, so each has to start from data
// no earlier test has changed.
beforeEach(async () => {
  await server.reset();
});

/**
 * newPage gives each page its own context, so closing that context ends the whole session, storage
 * included.
 */
const fechar = (page) => page.context().close();
const usuarioDoServidor = async (id) => (await server.db()).usuarios.registros[String(id)];

test('a user with no address is sent to the address book 200 ms after logging in', async () => {
  const page = await newPage(browser, server, { storage: SEM_TOUR });
  const logins = registrarPedidos(page, 'usuarios/login');
  let abriu = 0;
  // Exposed before the app is opened, as the observer script calls it. The time is taken by
  // Date.now() in this process, the same clock that stamps logou below.
  await page.exposeFunction('__livroAbriu', () => (abriu = Date.now()));
  await page.addInitScript(() => {
    new MutationObserver((_m, obs) => {
      if (document.querySelector('ion-modal app-enderecos')) {
        obs.disconnect();
        window.__livroAbriu();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await openApp(page, '/tabs/lojas');
  // A guest's header opens the login sheet.
  await page.locator('app-lojas button.endereco').click();
  const login = page.locator('ion-modal app-login');
  await login.waitFor({ timeout: 10000 });
  await esperarAnimacao(page);
  await digitar(login.locator('ion-input[name="email"]'), CONTAS.semEndereco.email);
  await digitar(login.locator('ion-input[name="senha"]'), CONTAS.semEndereco.senha);
  // Set up before the tap; started after it, the wait could miss a quick answer.
  const resposta = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/usuarios/login');
  await login.locator('ion-button.entrar').click();
  await resposta;
  const logou = Date.now();

  const livro = page.locator('ion-modal app-enderecos');
  await livro.waitFor({ timeout: 10000 });
  assert.equal(logins.length, 1);
  // The bound is 150, not the 200 ms of the title, because both times are stamped after messages
  // from the browser reach this process, and those delays vary. An opening at 160 ms passes, one
  // at 140 ms fails.
  assert.ok(abriu - logou >= 150, `the book opened ${abriu - logou} ms after the login answer`);
  await livro.locator('.vazio').waitFor();
  assert.deepEqual(await textos(page, 'app-enderecos .vazio p'), ['Adicione um endereço', 'para fazer um pedido']);
  assert.equal(await livro.locator('.usar-localizacao').isEnabled(), true);
  assert.equal(await livro.locator('ion-button.adicionar').evaluate((b) => b.disabled), false);
  await esperarAnimacao(page);
  await screenshot(page, 'enderecos-vazio');
  assert.deepEqual(errosDoApp(page), []);
  await fechar(page);
});

test('an address typed by hand becomes current, and the store page shows the fee of its neighbourhood', async () => {
  const db = await server.db();
  const loja = db.lojas.lojas['2'];
  const bairros = db.cidades.bairros.VCA;
  // A neighbourhood the store serves for a fee, so the fee line proves which one is current.
  const [chave, taxa] = Object.entries(loja.destinos).find(([k, v]) => v > 0 && k !== '1');
  // destinos and bairros share their keys, so the key chosen from the fees also finds the name to
  // pick in the list.
  const nomeBairro = bairros[chave];

  const page = await paginaDe(browser, server, CONTAS.semEndereco);
  const salvos = registrarPedidos(page, 'enderecos/editar-endereco');
  await openApp(page, '/tabs/lojas');
  // The session restored at start counts as a login: the book opens by itself.
  const livro = page.locator('ion-modal app-enderecos');
  await livro.waitFor({ timeout: 10000 });
  await livro.locator('.vazio').waitFor();
  await esperarAnimacao(page);
  await livro.locator('ion-button.adicionar').click();

  const form = page.locator('ion-modal app-editar-endereco');
  await form.locator('ion-input[name="nome"]').waitFor({ timeout: 10000 });
  await esperarAnimacao(page);
  assert.equal(await form.locator('ion-title').innerText(), 'Adicionar Endereço');
  assert.equal(await form.locator('button.seletor[name="cidade"] .seletor-valor').innerText(), 'Vitória da Conquista');
  assert.equal(await form.locator('ion-input[name="nome"] input').inputValue(), 'Novo Endereço');

  await digitar(form.locator('ion-input[name="nome"]'), 'Casa da praia');
  await digitar(form.locator('ion-input[name="cep"]'), '45020150');
  // The mask formats the field on key release; the pause lets it finish, turning 45020150 into
  // 45.020-150.
  await page.waitForTimeout(50);
  assert.equal(await form.locator('ion-input[name="cep"] input').inputValue(), '45.020-150');
  await digitar(form.locator('ion-input[name="rua"]'), 'Rua das Acácias');
  await digitar(form.locator('ion-input[name="numero"]'), '77');
  await digitar(form.locator('ion-input[name="referencia"]'), 'Casa amarela');

  // Saving without a neighbourhood is refused with the message under the field.
  await form.locator('ion-button.salvar').click();
  await esperarToast(page, 'Por favor, preencha todos os campos obrigatórios');
  // The complemento field was left empty as well, yet the neighbourhood is the single error
  // listed, so complemento is optional.
  assert.deepEqual(await textos(page, 'app-editar-endereco .erro'), ['Bairro inválido ou não informado']);
  await esperarAnimacao(page);
  await screenshot(page, 'editar-endereco-bairro');

  await form.locator('button.seletor[name="bairro"]').click();
  const picker = page.locator('ion-modal app-localizacoes-disponiveis');
  await picker.locator('ion-item.bairro').first().waitFor({ timeout: 10000 });
  await esperarAnimacao(page);
  // The pattern is anchored at both ends, since a plain text filter matches substrings and would
  // also find a longer name that contains this one.
  await picker.locator('ion-item.bairro', { hasText: new RegExp(`^\\s*${nomeBairro}\\s*$`) }).click();
  await picker.waitFor({ state: 'detached', timeout: 8000 });
  assert.equal(await form.locator('button.seletor[name="bairro"] .seletor-valor').innerText(), nomeBairro);
  await form.locator('ion-button.salvar').click();

  await livro.waitFor({ state: 'detached', timeout: 10000 });
  // One request in all, so the refused attempt above sent nothing.
  assert.equal(salvos.length, 1);
  const enviado = salvos[0].corpo.enderecos;
  assert.equal(enviado.length, 1);
  // The CEP travels without its mask, and the neighbourhood and city go as key plus name. The
  // first address of an account is sent as the current one.
  assert.deepEqual(
    { ...enviado[0] },
    {
      nome: 'Casa da praia',
      cep: '45020150',
      rua: 'Rua das Acácias',
      numero: '77',
      bairro: chave,
      bairro_nome: nomeBairro,
      complemento: '',
      referencia: 'Casa amarela',
      cidade: 'VCA',
      cidade_nome: 'Vitória da Conquista - BA',
      atual: true,
    },
  );
  // From here the same save is checked in device storage, then on the server; the stored user also
  // holds the current address as one line of street and number.
  const guardado = await readStorage(page, 'login:senha');
  assert.deepEqual(guardado.enderecos, enviado);
  assert.equal(guardado.endereco_atual.endereco, 'Rua das Acácias, 77');
  assert.equal(guardado.endereco_atual.bairro, chave);
  const servidor = await usuarioDoServidor(CONTAS.semEndereco.id);
  assert.equal(servidor.enderecos.length, 1);
  assert.equal(servidor.enderecos[0].atual, true);

  // The stores tab header follows the new current address.
  await page.locator('app-lojas .endereco', { hasText: 'Rua das Acácias, 77' }).waitFor({ timeout: 10000 });

  // A full load, so the app starts again from device storage. The seeding in newPage runs once per
  // tab, so the address just saved is not replaced by the account's first state.
  await page.goto(server.url + '/tabs/lojas/loja;id=2');
  await page.locator('app-loja produto-item').first().waitFor({ timeout: 15000 });
  // The fee is written with a decimal comma and two places: 5 becomes 5,00 and 7.5 becomes 7,50.
  const taxaTexto = taxa.toLocaleString('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  assert.deepEqual(await textos(page, 'app-loja .texto-entrega'), [`R$ ${taxaTexto} • ${loja.tempodeentrega}`]);
  assert.equal(await page.locator('app-loja', { hasText: 'Loja não atende o seu bairro' }).count(), 0);
  assert.deepEqual(errosDoApp(page), []);
  await fechar(page);
});

test('"Usar Minha Localização" fills the form from the emulated position after the user confirms it', async () => {
  const page = await paginaDe(browser, server, CONTAS.demo, {
    geolocation: { latitude: -14.8483, longitude: -40.8397 },
    permissions: ['geolocation'],
  });
  const salvos = registrarPedidos(page, 'enderecos/editar-endereco');
  const livro = await abrirEnderecos(page);
  // Waits for a loaded entry, as the test of the failed load below shows that the location tap
  // does nothing without a list.
  await livro.locator('enderecos .endereco').first().waitFor();
  await livro.locator('.usar-localizacao').click();

  const form = page.locator('ion-modal app-editar-endereco');
  await form.waitFor({ timeout: 10000 });
  const alerta = page.locator('ion-alert');
  await alerta.waitFor({ timeout: 10000 });
  // [\s\S]* spans the line breaks innerText puts between the alert's parts, which a plain dot
  // would not match.
  assert.match(await alerta.innerText(), /Você está em[\s\S]*Rua das Orquídeas, Jardim das Flores - Vitória da Conquista\?[\s\S]*Confirmar endereço atual/);
  await esperarAnimacao(page);
  await screenshot(page, 'editar-endereco-confirmar-posicao');
  await tocarNoAlerta(page, 'Confirmar');

  await form.locator('ion-input[name="rua"]').waitFor({ timeout: 10000 });
  const valor = (nome) => form.locator(`ion-input[name="${nome}"] input`).inputValue();
  // The fields may be filled some time after the alert is answered, so the street is polled; the
  // others are read once it has arrived.
  await esperar(() => valor('rua'), (v) => v === 'Rua das Orquídeas');
  assert.equal(await valor('numero'), '');
  assert.equal(await valor('cep'), '45020150');
  assert.equal(await valor('nome'), 'Novo Endereço');
  assert.equal(await form.locator('button.seletor[name="cidade"] .seletor-valor').innerText(), 'Vitória da Conquista');
  assert.equal(await form.locator('button.seletor[name="bairro"] .seletor-valor').innerText(), 'Jardim das Flores');
  await esperarAnimacao(page);
  await screenshot(page, 'editar-endereco-posicao');

  await digitar(form.locator('ion-input[name="numero"]'), '12');
  await digitar(form.locator('ion-input[name="referencia"]'), 'Portão verde');
  await form.locator('ion-button.salvar').click();
  await livro.waitFor({ state: 'detached', timeout: 10000 });
  const enviado = salvos[0].corpo.enderecos;
  // The whole list is sent: the account's two addresses keep their order and neither is current
  // any more, while the new one comes last with the flag.
  assert.deepEqual(enviado.map((e) => [e.nome, e.atual]), [
    ['Casa', false],
    ['Trabalho', false],
    ['Novo Endereço', true],
  ]);
  assert.deepEqual(
    [enviado[2].rua, enviado[2].numero, enviado[2].bairro, enviado[2].cidade, enviado[2].cep],
    ['Rua das Orquídeas', '12', '2', 'VCA', '45020150'],
  );
  assert.deepEqual(errosDoApp(page), []);
  await fechar(page);
});

test('after a failed list load a tap on add sends nothing; the retry brings the list back', async () => {
  // Set before the page is opened and limited to one GET, so the first load fails and the retry
  // further down gets a real answer.
  await server.fault('enderecos', '500', { method: 'GET', times: 1 });
  const page = await paginaDe(browser, server, CONTAS.demo);
  const salvos = registrarPedidos(page, 'enderecos/editar-endereco');
  const livro = await abrirEnderecos(page);
  await livro.locator('erro-conexao').waitFor({ timeout: 10000 });
  await esperarAnimacao(page);
  await screenshot(page, 'enderecos-erro');

  // force skips Playwright's checks that the target is enabled and uncovered, which could
  // otherwise hold the tap back until it timed out.
  await livro.locator('ion-button.adicionar').click({ force: true });
  await livro.locator('.usar-localizacao').click({ force: true });
  // Nothing happening cannot be waited for, so the test allows 600 ms for a form or a request to
  // appear before it counts none.
  await page.waitForTimeout(600);
  assert.equal(await page.locator('app-editar-endereco').count(), 0);
  assert.equal(salvos.length, 0);

  await livro.locator('erro-conexao button', { hasText: 'Tentar Novamente' }).click();
  await livro.locator('enderecos .endereco').first().waitFor({ timeout: 10000 });
  assert.equal(await livro.locator('ion-button.adicionar').evaluate((b) => b.disabled), false);
  await fechar(page);
});

test('choosing another address saves it as the only current one and returns to the stores tab', async () => {
  // The dark round is there for its screenshot and leaves early; the light round carries the
  // checks.
  for (const colorScheme of ['light', 'dark']) {
    // beforeEach runs once for the whole test, so without this the dark round would start with
    // Trabalho already current.
    await server.reset();
    const page = await paginaDe(browser, server, CONTAS.demo, { colorScheme });
    const salvos = registrarPedidos(page, 'enderecos/editar-endereco');
    const livro = await abrirEnderecos(page);
    await livro.locator('enderecos .endereco').nth(1).waitFor();
    await esperarAnimacao(page);
    await screenshot(page, `enderecos-${colorScheme}`);
    if (colorScheme === 'dark') {
      await fechar(page);
      continue;
    }
    assert.deepEqual(await textos(page, 'app-enderecos .endereco .nome'), ['Casa', 'Trabalho']);
    assert.deepEqual(await textos(page, 'app-enderecos .endereco.atual .nome'), ['Casa']);

    await livro.locator('enderecos .endereco', { hasText: 'Trabalho' }).locator('.corpo').click();
    await livro.waitFor({ state: 'detached', timeout: 10000 });
    // Both addresses are sent, with the flag moved from end-1a to end-1b, so that one alone is
    // current.
    assert.deepEqual(salvos[0].corpo.enderecos.map((e) => [e.hash, e.atual]), [
      ['end-1a', false],
      ['end-1b', true],
    ]);
    const guardado = await readStorage(page, 'login:senha');
    assert.equal(guardado.endereco_atual.hash, 'end-1b');
    assert.equal(guardado.endereco_atual.endereco, 'Rua das Orquídeas, 48');
    await page.locator('app-lojas .endereco', { hasText: 'Rua das Orquídeas, 48' }).waitFor({ timeout: 10000 });
    assert.equal(new URL(page.url()).pathname, '/tabs/lojas');
    await fechar(page);
  }
});

test('editing keeps the book open and removing asks first; both save the whole list', async () => {
  const page = await paginaDe(browser, server, CONTAS.demo, { colorScheme: 'dark' });
  const salvos = registrarPedidos(page, 'enderecos/editar-endereco');
  // registrarPedidos compares the whole path, so saves to enderecos/editar-endereco are not
  // counted among these loads. The count reaches 2 with the load on opening and the one after the
  // first save.
  const cargas = registrarPedidos(page, 'enderecos');
  const livro = await abrirEnderecos(page);
  const trabalho = livro.locator('enderecos .endereco', { hasText: 'Trabalho' });
  await trabalho.waitFor();
  await trabalho.locator('.acao.editar').click();
  const form = page.locator('ion-modal app-editar-endereco');
  await form.locator('ion-input[name="nome"]').waitFor({ timeout: 10000 });
  await esperarAnimacao(page);
  assert.equal(await form.locator('ion-title').innerText(), 'Editar Endereço');
  assert.equal(await form.locator('ion-input[name="cep"] input').inputValue(), '45.020-150');
  await screenshot(page, 'editar-endereco-dark');
  await digitar(form.locator('ion-input[name="nome"]'), 'Escritório');
  await form.locator('ion-button.salvar').click();
  await form.waitFor({ state: 'detached', timeout: 10000 });
  await esperar(() => salvos.length, (n) => n === 1);
  // Each save is followed by a fresh load of the list from the server.
  await esperar(() => cargas.length, (n) => n === 2);
  await livro.locator('skeleton-lista').waitFor({ state: 'detached', timeout: 10000 });
  await livro.locator('enderecos .endereco', { hasText: 'Escritório' }).waitFor({ timeout: 10000 });
  // The edited entry keeps its hash and place, and editing does not make it current.
  assert.deepEqual(salvos[0].corpo.enderecos.map((e) => [e.hash, e.nome, e.atual]), [
    ['end-1a', 'Casa', true],
    ['end-1b', 'Escritório', false],
  ]);

  await livro.locator('enderecos .endereco', { hasText: 'Escritório' }).locator('.acao.apagar').click();
  await tocarNoAlerta(page, 'Excluir');
  await esperar(() => salvos.length, (n) => n === 2);
  // Deleting goes through the same save path: the list is sent without the removed entry, rather
  // than a request to delete it.
  assert.deepEqual(salvos[1].corpo.enderecos.map((e) => e.hash), ['end-1a']);
  await esperar(() => livro.locator('enderecos .endereco').count(), (n) => n === 1);
  assert.equal((await readStorage(page, 'login:senha')).endereco_atual.hash, 'end-1a');
  // The book is still open after both changes, unlike after choosing or adding an address, which
  // closes it.
  assert.equal(await livro.count(), 1);
  await fechar(page);
});

test('changing the phone in account editing through the SMS code updates the stored user', async () => {
  const page = await paginaDe(browser, server, CONTAS.telefoneNaoVerificado);
  const atualizacoes = registrarPedidos(page, 'usuarios/atualizar-dados-usuario');
  await openApp(page, '/tabs/lojas');
  // The terms alert of this account comes first.
  const termos = page.locator('ion-alert', { hasText: 'Atualizar nossos termos de uso' });
  await termos.waitFor({ timeout: 10000 });
  await tocarNoAlerta(page, 'Aceito, e tenho mais de 18 anos');
  await page.locator('aviso-telefone-invalido').click();
  const conta = page.locator('ion-modal app-editar-conta');
  await conta.waitFor({ timeout: 10000 });
  await conta.locator('ion-input[name="telefone"]').waitFor();
  await page.locator('ion-toast').waitFor({ state: 'detached', timeout: 8000 });
  assert.deepEqual(await textos(page, 'app-editar-conta .valor'), ['Luiza Campos', 'termos@tavolin.com.br']);
  assert.match(await conta.locator('.nao-verificado').innerText(), /Número não verificado:\s*5577966665555/);
  await screenshot(page, 'editar-conta');

  await digitar(conta.locator('ion-input[name="telefone"]'), '77991234567');
  // The same number takes three forms: 77991234567 as typed, (77) 99123-4567 in the field and
  // 5577991234567, with 55 in front, when sent.
  await esperar(() => conta.locator('ion-input[name="telefone"] input').inputValue(), (v) => v === '(77) 99123-4567');
  const antes = Date.now();
  await conta.locator('ion-button.enviar').click();
  await conta.locator('.etapa-codigo:not([hidden])').waitFor({ timeout: 8000 });
  assert.match(await conta.locator('.a-validar').innerText(), /Telefone a validar:\s*\(77\) 99123-4567/);
  // ultimoCodigo keeps codes stamped strictly later than the given time. Passing antes - 1 lets in
  // one issued in the same millisecond: with antes at 1000, a code at 1000 passes as 1000 > 999.
  const codigo = await ultimoCodigo(server, '5577991234567', antes - 1);
  await digitar(conta.locator('ion-input[name="hash"]'), codigo);
  await screenshot(page, 'editar-conta-codigo');
  // A second tap while the check runs sends nothing more.
  await conta.locator('ion-button.validar').click();
  // The sheet may be closing by now, in which case the tap fails; the catch ignores that, and the
  // request count below decides.
  await conta.locator('ion-button.validar').click({ force: true }).catch(() => undefined);
  await esperarToast(page, 'Conta atualizada com sucesso');
  await conta.waitFor({ state: 'detached', timeout: 10000 });

  assert.equal(atualizacoes.length, 1);
  assert.deepEqual(atualizacoes[0].corpo, { nome: 'Luiza Campos', telefone: '5577991234567', desvincular: false });
  const guardado = await readStorage(page, 'login:senha');
  assert.equal(guardado.telefone, '5577991234567');
  assert.equal(guardado.isTelefoneValido, true);
  const servidor = await usuarioDoServidor(CONTAS.telefoneNaoVerificado.id);
  assert.equal(servidor.telefone, '5577991234567');
  assert.equal(servidor.isTelefoneValido, true);
  // The stores tab follows the republished user: its notice goes away.
  await page.locator('aviso-telefone-invalido').waitFor({ state: 'detached', timeout: 8000 });
  assert.deepEqual(errosDoApp(page), []);
  await fechar(page);
});
