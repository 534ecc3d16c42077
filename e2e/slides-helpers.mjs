// Helpers of the tour and slide tests: a logged-in user through the stand-in's API, sheets that
// have finished sliding, toasts, and the app's own console errors.
import { newPage } from './harness.mjs';

export const CIDADE_VCA = { nome: 'Vitória da Conquista', chave: 'VCA' };
/** A guest who has chosen a city: the first-start tour stays closed. */
export const VISITANTE = { 'tavolin-cidade': CIDADE_VCA, 'versao-app': '7.2.3' };

/** A page whose device storage holds the session of a user logged in through the API. */
export async function paginaLogada(browser, server, email = 'demo@tavolin.com.br', senha = 'tavolin123', opcoes = {}) {
  const r = await fetch(server.url + '/api/usuarios/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: email, password: senha }),
  });
  if (!r.ok) throw new Error(`login falhou: ${r.status}`);
  const { token, informacoes } = await r.json();
  return newPage(browser, server, { ...opcoes, storage: { ...VISITANTE, 'tavolin-token': token, 'login:senha': informacoes, ...(opcoes.storage ?? {}) } });
}

/** Waits until no sheet is sliding in or out any more. */
export async function sheetParado(page) {
  await page.waitForFunction(() => !document.querySelector('ion-modal.show-modal.overlay-hidden, ion-modal[class*="animating"]'), null, { timeout: 5000 }).catch(() => undefined);
  await page.waitForTimeout(400);
}

/** Waits for a toast with this text. */
export async function esperarToast(page, texto, timeout = 8000) {
  await page.waitForFunction(
    (t) => Array.from(document.querySelectorAll('ion-toast')).some((el) => el.message === t || (el.shadowRoot?.textContent ?? '').includes(t)),
    texto,
    { timeout },
  );
}

/** The page's errors apart from the browser's line for each answer with an error status. */
export function errosDoApp(page) {
  return page.errors.filter((e) => !/^Failed to load resource: the server responded with a status of \d+/.test(e));
}

/** Drags the finger (a mouse here) from one point to another, in small steps. */
export async function arrastar(page, de, para) {
  await page.mouse.move(de.x, de.y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(de.x + ((para.x - de.x) * i) / 8, de.y + ((para.y - de.y) * i) / 8);
  await page.mouse.up();
}
