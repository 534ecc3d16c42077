// Helpers of the store-page tests: a guest or a logged-in demo user, opening a store, and reading
// what the page shows.
import { newPage, openApp } from './harness.mjs';

export const CIDADE_VCA = { nome: 'Vitória da Conquista', chave: 'VCA' };
/** A guest who has chosen a city, so the first-start tour stays closed. */
export const VISITANTE = { 'tavolin-cidade': CIDADE_VCA, 'versao-app': '7.2.3' };

/** Logs in through the stand-in, as the login sheet would; resolves with {token, informacoes}. */
export async function entrar(server, username = 'demo@tavolin.com.br', password = 'tavolin123') {
  const r = await fetch(server.url + '/api/usuarios/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  if (!r.ok) throw new Error(`login falhou: ${r.status} ${await r.text()}`);
  return r.json();
}

/** A page whose device storage holds a session of the demo user. */
export async function paginaLogada(browser, server, opcoes = {}) {
  const { token, informacoes } = await entrar(server);
  return newPage(browser, server, {
    ...opcoes,
    storage: { ...VISITANTE, 'tavolin-token': token, 'login:senha': informacoes, ...(opcoes.storage ?? {}) },
  });
}

/** Opens the stores tab and taps the row of the named store. */
export async function tocarLoja(page, nome) {
  await openApp(page, '/tabs/lojas');
  const linha = page.locator('lojas-lista .loja', { hasText: nome }).first();
  await linha.waitFor({ timeout: 15000 });
  await linha.click();
}

/** Opens a store page straight from its route, as an app link or a push tap does. */
export async function abrirLojaPorRota(page, id) {
  await openApp(page, `/tabs/lojas/loja;id=${id}`);
  await page.locator('app-loja produto-item').first().waitFor({ timeout: 15000 });
}

/** Holds every answer to GET "lojas/<id>" until `soltar()` is called. */
export async function segurarLoja(page, id) {
  const presos = [];
  let solto = false;
  await page.route(
    (url) => url.pathname === `/api/lojas/${id}`,
    (route) => (solto ? route.continue() : presos.push(route)),
  );
  return {
    presos,
    soltar: async () => {
      solto = true;
      for (const r of presos.splice(0)) await r.continue();
    },
  };
}

/** The store record as the stand-in holds it, and a way to put a changed copy back. */
export async function lojaDoServidor(server, id) {
  const db = await server.db();
  return { db, loja: db.lojas.lojas[String(id)] };
}

export async function gravarLojas(server, lojas) {
  await server.control('/__test/seed', { lojas });
}

/** Texts of the visible elements that match, trimmed and with single spaces. */
export function textos(page, seletor) {
  return page.$$eval(seletor, (els) =>
    els.filter((e) => e.offsetParent !== null || e.getClientRects().length).map((e) => e.textContent.replace(/\s+/g, ' ').trim()),
  );
}

/** Scrolls the store page's content to a position and waits until the page has reacted. */
export async function rolarPara(page, y) {
  await page.evaluate(async (alvo) => {
    const conteudo = document.querySelector('app-loja ion-content');
    await conteudo.scrollToPoint(0, alvo, 0);
  }, y);
  await page.waitForTimeout(250);
}

/** Top of a store-page element within the scrolled content. */
export function topoNoConteudo(page, seletor) {
  return page.evaluate(async (s) => {
    const conteudo = document.querySelector('app-loja ion-content');
    const scroll = await conteudo.getScrollElement();
    const el = document.querySelector(`app-loja ${s}`);
    return el.getBoundingClientRect().top - scroll.getBoundingClientRect().top + scroll.scrollTop;
  }, seletor);
}
