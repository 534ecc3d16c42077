// Helpers of the stores-tab tests: a guest with a chosen city, the list requests the tab sends and
// what the stand-in answers to the same query.
import { newPage, openApp } from './harness.mjs';

export const CIDADE_VCA = { nome: 'Vitória da Conquista', chave: 'VCA' };
export const VISITANTE = { 'tavolin-cidade': CIDADE_VCA, 'versao-app': '7.2.3' };

/** Logs the sample user in through the stand-in; gives the device storage a logged-in app holds. */
export async function sessaoDemo(server) {
  const r = await fetch(`${server.url}/api/usuarios/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: 'demo@tavolin.com.br', password: 'tavolin123' }),
  });
  const { token, informacoes } = await r.json();
  return { usuario: informacoes, storage: { ...VISITANTE, 'tavolin-token': token, 'login:senha': informacoes } };
}

/** Opens the stores tab for a guest of VCA and records every list request it sends. */
export async function abrirLojas(browser, server, opcoes = {}) {
  const page = await newPage(browser, server, { storage: VISITANTE, ...opcoes });
  const consultas = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/lojas') consultas.push(JSON.parse(r.postData() || '{}'));
  });
  page.consultas = consultas;
  await openApp(page, '/tabs/lojas');
  return page;
}

export async function esperarLinhas(page, minimo = 1) {
  await page.waitForFunction((n) => document.querySelectorAll('lojas-lista .loja').length >= n, minimo, { timeout: 15000 });
}

/** Store names in the order drawn. */
export function nomesLojas(page) {
  return page.$$eval('lojas-lista .loja .nome', (els) => els.map((e) => e.textContent.trim()));
}

/** Waits for the n-th list request (1-based) and gives its body. */
export async function esperarConsulta(page, n, timeout = 10000) {
  const fim = Date.now() + timeout;
  while (page.consultas.length < n) {
    if (Date.now() > fim) throw new Error(`no list request #${n}; sent: ${JSON.stringify(page.consultas)}`);
    await page.waitForTimeout(50);
  }
  return page.consultas[n - 1];
}

/** The store names the stand-in answers for a query: what the tab must show for it. */
export async function nomesDoServidor(server, consulta) {
  const r = await fetch(`${server.url}/api/lojas`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(consulta),
  });
  const { lojas } = await r.json();
  return lojas.filter((l) => l.tipo !== 'divisor').map((l) => l.nome);
}

/** Waits until the drawn names equal the expected list. */
export async function esperarNomes(page, esperados, timeout = 10000) {
  await page
    .waitForFunction(
      (lista) => {
        const nomes = [...document.querySelectorAll('lojas-lista .loja .nome')].map((e) => e.textContent.trim());
        return JSON.stringify(nomes) === JSON.stringify(lista);
      },
      esperados,
      { timeout },
    )
    .catch(async () => {
      throw new Error(`shown ${JSON.stringify(await nomesLojas(page))}, expected ${JSON.stringify(esperados)}`);
    });
}

export async function rolarAoFim(page) {
  await page.evaluate(() => document.querySelector('app-lojas ion-content').scrollToBottom(0));
}

export async function toastCom(page, texto) {
  await page.waitForFunction(
    (t) => [...document.querySelectorAll('ion-toast')].some((el) => (el.shadowRoot?.textContent ?? el.textContent ?? '').includes(t) || el.message === t),
    texto,
    { timeout: 10000 },
  );
}
