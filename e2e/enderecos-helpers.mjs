// Helpers of the address and account tests: sessions of the sample accounts, the sheets, typing
// into Ionic fields and watching the requests the app sends.
import { newPage, openApp } from './harness.mjs';

export const CIDADE_VCA = { nome: 'Vitória da Conquista', chave: 'VCA' };
/** A device that has chosen its city, so the first-start tour stays closed. */
export const SEM_TOUR = { 'tavolin-cidade': CIDADE_VCA, 'versao-app': '7.2.3' };

export const CONTAS = {
  demo: { id: 1, email: 'demo@tavolin.com.br', senha: 'tavolin123' },
  semEndereco: { id: 2, email: 'semendereco@tavolin.com.br', senha: 'senha123' },
  telefoneNaoVerificado: { id: 3, email: 'termos@tavolin.com.br', senha: 'senha123' },
};

export async function entrar(server, conta) {
  const r = await fetch(server.url + '/api/usuarios/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: conta.email, password: conta.senha }),
  });
  if (!r.ok) throw new Error(`login falhou: ${r.status} ${await r.text()}`);
  return r.json();
}

/** A page whose device storage holds a session of the account. */
export async function paginaDe(browser, server, conta, opcoes = {}) {
  const { token, informacoes } = await entrar(server, conta);
  return newPage(browser, server, {
    ...opcoes,
    storage: { ...SEM_TOUR, 'tavolin-token': token, 'login:senha': informacoes, ...(opcoes.storage ?? {}) },
  });
}

/** Opens the stores tab and the address book from its header. */
export async function abrirEnderecos(page) {
  await openApp(page, '/tabs/lojas');
  await page.locator('app-lojas button.endereco').click();
  const livro = page.locator('ion-modal app-enderecos');
  await livro.waitFor({ timeout: 10000 });
  await esperarAnimacao(page);
  return livro;
}

/** Sheets and alerts slide in and out; taps land where they end. */
export function esperarAnimacao(page) {
  return page.waitForTimeout(450);
}

/** Types into an ion-input key by key, as the masks react to key releases. */
export async function digitar(campo, texto) {
  const input = campo.locator('input');
  await input.click();
  await input.fill('');
  if (texto) await input.pressSequentially(texto, { delay: 12 });
}

/** Every request the page sends to an API path from now on, with its parsed body. */
export function registrarPedidos(page, caminho) {
  const vistos = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname !== '/api/' + caminho) return;
    let corpo = req.postData();
    try {
      corpo = corpo ? JSON.parse(corpo) : corpo;
    } catch {}
    vistos.push({ metodo: req.method(), corpo, em: Date.now() });
  });
  return vistos;
}

/** Waits for a toast with this text. */
export async function esperarToast(page, texto, timeout = 8000) {
  await page.waitForFunction(
    (t) => Array.from(document.querySelectorAll('ion-toast')).some((el) => el.message === t),
    texto,
    { timeout },
  );
}

/** Taps a button of the open alert by its text. */
export async function tocarNoAlerta(page, texto) {
  const alerta = page.locator('ion-alert');
  await alerta.waitFor({ timeout: 8000 });
  await esperarAnimacao(page);
  await alerta.locator('button', { hasText: texto }).click();
}

/** Calls `ler` until `pronto` holds for its value (or fails after `ms`). */
export async function esperar(ler, pronto, ms = 10000) {
  const fim = Date.now() + ms;
  let valor;
  while (Date.now() < fim) {
    valor = await ler();
    if (pronto(valor)) return valor;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`condição não atingida; último valor: ${JSON.stringify(valor)}`);
}

/** The last SMS code the stand-in issued for a number, after a point in time. */
export async function ultimoCodigo(server, destino, depoisDe = 0) {
  const lista = await esperar(
    async () => (await (await fetch(`${server.url}/__test/codes?destino=${encodeURIComponent(destino)}`)).json()).filter((c) => c.at > depoisDe),
    (l) => l.length > 0,
  );
  return lista[lista.length - 1].codigo;
}

/** The page's errors apart from the browser's own line for each answer with an error status. */
export function errosDoApp(page) {
  return page.errors.filter((e) => !/^Failed to load resource: the server responded with a status of \d+/.test(e));
}

/** Texts of the visible elements that match, with single spaces. */
export function textos(page, seletor) {
  return page.$$eval(seletor, (els) =>
    els.filter((e) => e.getClientRects().length).map((e) => e.textContent.replace(/\s+/g, ' ').trim()),
  );
}
