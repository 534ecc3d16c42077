// End-to-end harness: the stand-in back end on a free port and Chromium through playwright-core.
import { spawn, execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdirSync, existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const SCREENSHOTS = join(ROOT, 'e2e', 'screenshots');

function freePort() {
  return new Promise((res, rej) => {
    const s = createServer();
    s.unref();
    s.on('error', rej);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => res(port));
    });
  });
}

/** Starts the stand-in back end serving the built app; resolves once it listens. */
export async function startServer(env = {}) {
  const www = env.STANDIN_WWW || process.env.STANDIN_WWW || join(ROOT, 'www');
  // A build may lie in www itself or in its browser folder; either is accepted.
  if (!existsSync(join(www, 'index.html')) && !existsSync(join(www, 'browser', 'index.html'))) throw new Error(`${www} has no build: run "npm run build" first`);
  const port = await freePort();
  // The caller's settings come last and override the ones before them; the url below is built from
  // port, so PORT is not one to pass in.
  const child = spawn(process.execPath, [join(ROOT, 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STANDIN_QUIET: '1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  await new Promise((res, rej) => {
    const timer = setTimeout(() => rej(new Error(`stand-in did not start:\n${out}`)), 30000);
    child.stdout.on('data', (d) => {
      out += d;
      // Tests all output so far rather than this chunk, because the marker may arrive split over
      // two chunks.
      if (out.includes('STANDIN_READY')) {
        clearTimeout(timer);
        res();
      }
    });
    child.stderr.on('data', (d) => (out += d));
    // Ends the wait early when the start fails. After STANDIN_READY the promise is settled, so the
    // exit caused by stop() rejects nothing.
    child.on('exit', (code) => rej(new Error(`stand-in exited with ${code}:\n${out}`)));
  });
  const url = `http://127.0.0.1:${port}`;
  const control = async (path, body) => {
    // Without a body this is a GET, with one a JSON POST, which is why reset passes an empty
    // object.
    const r = await fetch(url + path, body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    return r.json();
  };
  return {
    url,
    port,
    control,
    reset: () => control('/__test/reset', {}),
    fault: (path, mode, extra = {}) => control('/__test/fault', { path, mode, ...extra }),
    emit: (userId, event, payload) => control('/__test/emit', { userId, event, payload }),
    db: () => control('/__test/db'),
    stop: () => new Promise((res) => {
      // Listens before sending the signal so that the exit is not missed; a caller that awaits
      // stop() knows the process has gone.
      child.once('exit', res);
      child.kill('SIGTERM');
    }),
  };
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // which exits with an error for an unknown name, execFileSync then throws, and the empty
      // catch moves on to the next name.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {}
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * A fresh phone-sized context with the device storage seeded (values are stored as Preferences does:
 * JSON text under "CapacitorStorage." + key) and the console errors collected.
 */
export async function newPage(browser, server, { storage = {}, localStorage: ls = {}, colorScheme = 'light', geolocation, permissions = [] } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    colorScheme,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    geolocation,
    permissions,
  });
  await context.addInitScript(
    ({ storage, ls }) => {
      // sessionStorage lasts as long as the tab, so the seed is written on the first load only.
      // Without the flag a reload would put the first state back over what the app has saved
      // since.
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(storage)) localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v));
      for (const [k, v] of Object.entries(ls)) localStorage.setItem(k, v);
    },
    { storage, ls },
  );
  const page = await context.newPage();
  const errors = [];
  // Console errors and uncaught exceptions share one live array, so a test that reads page.errors
  // at its end sees what was collected up to then.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  page.errors = errors;
  page.server = server;
  return page;
}

/** Opens a route of the app and waits until Angular has drawn the root screen. */
export async function openApp(page, path = '/') {
  await page.goto(page.server.url + path);
  await page.waitForSelector('ion-app', { state: 'attached' });
  // ion-app can be attached before it is ready, so its hydrated class or a router outlet is
  // awaited too.
  await page.waitForFunction(() => document.querySelector('ion-app')?.classList.contains('hydrated') || !!document.querySelector('ion-router-outlet'));
}

/** Reads a device-storage key as the app stored it (parsed JSON, or null). */
export async function readStorage(page, key) {
  // The function runs inside the page and cannot see key from here, so it is passed as an
  // argument.
  return page.evaluate((k) => {
    const v = localStorage.getItem('CapacitorStorage.' + k);
    return v == null ? null : JSON.parse(v);
  }, key);
}

export async function screenshot(page, name) {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: join(SCREENSHOTS, `${name}.png`) });
}
