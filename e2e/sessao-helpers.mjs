// Helpers of the session tests: logging in through the API, waiting on a condition, and recording
// the notifications the web view would show.

/** Device storage that keeps the first-start tour closed. */
export const semTour = { 'versao-app': '7.2.3', 'tavolin-cidade': { nome: 'Vitória da Conquista', chave: 'VCA' } };

/** Logs in through the stand-in's API, as the login sheet would; resolves with the login answer. */
export async function entrar(server, username = 'demo@tavolin.com.br', password = 'tavolin123') {
  const r = await fetch(server.url + '/api/usuarios/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  if (!r.ok) throw new Error(`login falhou: ${r.status} ${await r.text()}`);
  return r.json();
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

/** Replaces the browser's notifications with a recorder that has permission. */
export async function gravarNotificacoes(page) {
  await page.context().addInitScript(() => {
    const mostradas = [];
    class NotificacaoGravada extends EventTarget {
      static permission = 'granted';
      static requestPermission = async () => 'granted';
      constructor(title, opcoes = {}) {
        super();
        if (title !== '' || opcoes.body !== undefined) mostradas.push({ title, ...opcoes });
      }
      close() {}
    }
    Object.defineProperty(window, '__notificacoes', { value: mostradas });
    window.Notification = NotificacaoGravada;
  });
}

export function notificacoes(page) {
  return page.evaluate(() => window.__notificacoes ?? []);
}

/**
 * The page's errors apart from the browser's own line for each answer with an error status (a 401
 * that is refreshed, a path another area has not answered yet): those are not the app's faults.
 */
export function errosDoApp(page) {
  return page.errors.filter((e) => !/^Failed to load resource: the server responded with a status of \d+/.test(e));
}
