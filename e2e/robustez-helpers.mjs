// Helpers of the robustness tests: a console watch that knows which request each browser line is
// about, waiting on toasts and buttons, and logging in through the stand-in's API.
import { newPage } from './harness.mjs';

/** A guest who has chosen a city, so the first-start tour stays closed. */
export const VISITANTE = { 'tavolin-cidade': { nome: 'Vitória da Conquista', chave: 'VCA' }, 'versao-app': '7.2.3' };
export const DEMO = { email: 'demo@tavolin.com.br', senha: 'tavolin123' };

/** The markup a server text may carry: it must always show as these very characters. */
export const MARCACAO = '<img src=x onerror=alert(1)>';

/** The time the app gives a request before it fails it (its own setting, plus some slack). */
export const ALEM_DO_TEMPO_LIMITE = 30000;

/**
 * A phone-sized page whose console errors and uncaught exceptions are kept with the address the
 * browser names for them, and whose dialogs are counted (and dismissed).
 */
export async function paginaVigiada(browser, server, opcoes = {}) {
  const page = await newPage(browser, server, opcoes);
  const avisos = [];
  page.on('console', (m) => {
    if (m.type() === 'error') avisos.push({ texto: m.text(), url: m.location()?.url ?? '' });
  });
  page.on('pageerror', (e) => avisos.push({ texto: `uncaught: ${e.stack || e}`, url: '' }));
  const dialogos = [];
  page.on('dialog', (d) => {
    dialogos.push(d.message());
    void d.dismiss().catch(() => undefined);
  });
  page.avisos = avisos;
  page.dialogos = dialogos;
  return page;
}

/** A page holding the demo user's session, as the app keeps it after a login. */
export async function paginaLogada(browser, server, opcoes = {}) {
  const r = await fetch(server.url + '/api/usuarios/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: DEMO.email, password: DEMO.senha }),
  });
  if (!r.ok) throw new Error(`login falhou: ${r.status}`);
  const { token, informacoes } = await r.json();
  return paginaVigiada(browser, server, { ...opcoes, storage: { ...VISITANTE, 'tavolin-token': token, 'login:senha': informacoes } });
}

/**
 * Console errors the app is to blame for. The browser's own "Failed to load resource" line for an
 * answer of the faulted API path is its report of that answer, not the app's.
 */
export function errosDoApp(page, caminhoComFalha) {
  return page.avisos
    .filter(({ texto, url }) => {
      if (!caminhoComFalha || !texto.startsWith('Failed to load resource')) return true;
      try {
        return new URL(url).pathname !== '/api/' + caminhoComFalha;
      } catch {
        return true;
      }
    })
    .map(({ texto, url }) => (url ? `${texto} (${url})` : texto));
}

/** Waits for a toast showing exactly this text. */
export async function esperarToast(page, texto, timeout = 10000) {
  await page.waitForFunction(
    (t) => [...document.querySelectorAll('ion-toast')].some((el) => el.message === t),
    texto,
    { timeout },
  );
}

/** Waits until no toast is left on screen. */
export async function semToasts(page, timeout = 6000) {
  await page.waitForFunction(() => document.querySelectorAll('ion-toast').length === 0, null, { timeout });
}

/** Waits until an Ionic button (or a plain one) can be tapped again. */
export async function esperarHabilitado(locator, timeout = 10000) {
  await locator.evaluate(
    (b, ms) =>
      new Promise((ok, falha) => {
        const fim = Date.now() + ms;
        const ver = () => (!b.disabled ? ok() : Date.now() > fim ? falha(new Error('still disabled')) : setTimeout(ver, 50));
        ver();
      }),
    timeout,
  );
}

/** Types into an ion-input key by key, as a user does. */
export async function digitar(campo, texto) {
  const input = campo.locator('input');
  await input.click();
  await input.fill('');
  await input.pressSequentially(texto, { delay: 10 });
}

/** Elements built from markup anywhere in the document, shadow roots of Ionic's overlays included. */
export function imagensInjetadas(page) {
  return page.evaluate(() => {
    let n = 0;
    const visitar = (raiz) => {
      n += raiz.querySelectorAll('img[src="x"], img[onerror]').length;
      for (const el of raiz.querySelectorAll('*')) if (el.shadowRoot) visitar(el.shadowRoot);
    };
    visitar(document);
    return n;
  });
}

/** Texts of the visible elements that match, with single spaces. */
export function textosVisiveis(page, seletor) {
  return page.$$eval(seletor, (els) =>
    els.filter((e) => e.getClientRects().length).map((e) => e.textContent.replace(/\s+/g, ' ').trim()),
  );
}
