// Helpers of the login tests: reaching the login sheet as a guest, typing into Ionic fields,
// reading the codes the stand-in "sent" and watching requests.
import { newPage } from './harness.mjs';

/** A guest who has chosen a city, so the first-start tour stays closed. */
export const VISITANTE = { 'tavolin-cidade': { nome: 'Vitória da Conquista', chave: 'VCA' }, 'versao-app': '7.2.3' };
export const DEMO = { email: 'demo@tavolin.com.br', senha: 'tavolin123', telefone: '5577988887777' };

/**
 * Opens the login sheet the way a guest reaches it: a product tap on a store page.
 * Resolves with the page and the sheet's locator.
 */
export async function abrirLogin(browser, server, opcoes = {}) {
  const page = await newPage(browser, server, { storage: VISITANTE, ...opcoes });
  await page.goto(server.url + '/tabs/lojas/loja;id=2');
  const produto = page.locator('app-loja produto-item').first();
  await produto.waitFor({ timeout: 15000 });
  await produto.click();
  const sheet = page.locator('ion-modal app-login');
  await sheet.waitFor({ timeout: 10000 });
  await esperarSheetParado(page);
  return { page, sheet };
}

/** Waits until no sheet is still sliding in or out. */
export async function esperarSheetParado(page) {
  await page.waitForTimeout(450);
}

/** Types into an ion-input key by key (masks react to key releases). */
export async function digitar(campo, texto) {
  const input = campo.locator('input');
  await input.click();
  await input.fill('');
  await input.pressSequentially(texto, { delay: 15 });
}

/** The last code the stand-in issued for a phone number or an e-mail address. */
export async function ultimoCodigo(server, destino, depoisDe = 0) {
  const fim = Date.now() + 10000;
  while (Date.now() < fim) {
    const r = await fetch(`${server.url}/__test/codes?destino=${encodeURIComponent(destino)}`);
    const lista = (await r.json()).filter((c) => c.at > depoisDe);
    if (lista.length) return lista[lista.length - 1].codigo;
    await new Promise((res) => setTimeout(res, 100));
  }
  throw new Error(`nenhum código para ${destino}`);
}

/** Every request to an API path the page makes from now on. */
export function registrarPedidos(page, caminho) {
  const vistos = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname === '/api/' + caminho) vistos.push({ metodo: req.method(), corpo: req.postData() });
  });
  return vistos;
}

/** Waits for a toast with exactly this text. */
export async function esperarToast(page, texto, timeout = 8000) {
  await page.waitForFunction(
    (t) => Array.from(document.querySelectorAll('ion-toast')).some((el) => (el.shadowRoot?.textContent ?? el.textContent ?? '').includes(t) || el.message === t),
    texto,
    { timeout },
  );
}

/** The page's errors apart from the browser's line for each answer with an error status. */
export function errosDoApp(page) {
  return page.errors.filter((e) => !/^Failed to load resource: the server responded with a status of \d+/.test(e));
}
