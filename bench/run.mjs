// npm run bench: first-screen figures on a slowed phone-like Chromium against the stand-in back end.
// Production build, 150 ms added to every "api/" answer, app files without delay, CPU slowed 4x.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer, launchBrowser } from '../e2e/harness.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LATENCY = 150;
const CPU = 4;
const VCA = { chave: 'VCA', key: 'VCA', nome: 'Vitória da Conquista' };
const ROW = process.env.BENCH_ROW_SELECTOR ?? '[data-loja-id]';
const PRODUCT_ROW = process.env.BENCH_PRODUCT_SELECTOR ?? '[data-produto-id]';
const BIG_STORE_NAME = process.env.BENCH_BIG_STORE ?? 'Empório Conquista';

if (!process.env.BENCH_SKIP_BUILD) {
  const r = spawnSync('npm', ['run', 'build'], { cwd: ROOT, stdio: 'inherit' });
  // status is null when a signal ended the build, so the exit code then falls back to 1. Leaving
  // here is early enough that no server or browser has been started yet.
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const server = await startServer({ STANDIN_LATENCY_MS: String(LATENCY) });
const browser = await launchBrowser();

// Marks, inside the page, the frame in which an element matching a selector first shows. Insertions
// are seen by a mutation observer; whether the element has a box is read in animation frames only,
// where the frame's own layout is due anyway, so the watching adds no layout of its own.
function watcher() {
  // Runs anew in each document, so a page load starts with no marks, while moves between routes
  // inside the app keep them.
  window.__benchMarks = {};
  // The esperando flag allows one pending frame check per watch, however many mutations arrive
  // meanwhile. The mark is the frame's own timestamp, counted from the start of the document's
  // navigation like performance.now(), so the two can be subtracted.
  window.__benchWatch = (name, selector) => {
    let esperando = false;
    const quadro = (t) => {
      const el = document.querySelector(selector);
      if (el && el.getBoundingClientRect().height > 0) {
        window.__benchMarks[name] = t;
        mo.disconnect();
        return;
      }
      // Present but without height yet: look again in the next frame. Once the element is gone,
      // the flag is cleared so that a later insertion can start the checks again.
      if (el) requestAnimationFrame(quadro);
      else esperando = false;
    };
    const mo = new MutationObserver(() => {
      if (esperando || !document.querySelector(selector)) return;
      esperando = true;
      requestAnimationFrame(quadro);
    });
    mo.observe(document, { childList: true, subtree: true });
    // An element already in the document may cause no further mutation, so the first check is
    // queued directly.
    if (document.querySelector(selector)) {
      esperando = true;
      requestAnimationFrame(quadro);
    }
  };
  window.__longtasks = [];
  new PerformanceObserver((l) => window.__longtasks.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask', buffered: true });
}

// Waits like page.waitForSelector but keeps no element handle: an undisposed handle to a product row
// would hold the whole popped store page (DOM and Angular view) in the heap being measured.
const waitShown = (page, selector) => page.locator(selector).first().waitFor();

async function fastContext() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'pt-BR' });
  await context.addInitScript(
    ({ cidade }) => {
      // This script runs on every load; the test for an existing value leaves alone what is
      // already stored.
      if (!localStorage.getItem('CapacitorStorage.versao-app')) {
        localStorage.setItem('CapacitorStorage.versao-app', JSON.stringify('7.2.3'));
        localStorage.setItem('CapacitorStorage.tavolin-cidade', JSON.stringify(cidade));
      }
    },
    { cidade: VCA },
  );
  await context.addInitScript(watcher);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  return { context, page, cdp };
}

/**
 * Sorts a copy, since the runs are also reported in the order they ran. Four runs of 900, 1300,
 * 1000 and 1100 sort to 900, 1000, 1100, 1300 and give (1000 + 1100) / 2 = 1050; an odd count
 * gives the middle value.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const spread = (xs) => Math.max(...xs) - Math.min(...xs);

async function coldStart() {
  const times = [];
  let bytes;
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await fastContext();
    const assets = [];
    let done = false;
    page.on('response', async (res) => {
      const type = res.request().resourceType();
      if (done || (type !== 'script' && type !== 'stylesheet')) return;
      // Only the first run awaits these reads. The catch turns a failed read into zero bytes, and
      // keeps a read cut off by context.close() in a later run from becoming an unhandled
      // rejection.
      assets.push(res.body().then((b) => b).catch(() => Buffer.alloc(0)));
    });
    await page.addInitScript((sel) => window.__benchWatch('row', sel), ROW);
    await page.goto(server.url + '/tabs/lojas');
    await page.waitForFunction(() => window.__benchMarks.row !== undefined, null, { timeout: 30000 });
    done = true;
    const t = await page.evaluate(() => window.__benchMarks.row);
    times.push(t);
    // The bodies have to be read before the context closes. The gzip figure is computed here file
    // by file, not taken from what went over the wire.
    if (i === 0) {
      const bodies = await Promise.all(assets);
      bytes = { raw: bodies.reduce((n, b) => n + b.length, 0), gzip: bodies.reduce((n, b) => n + gzipSync(b).length, 0) };
    }
    await context.close();
  }
  return { times, bytes };
}

async function storePage() {
  const { context, page, cdp } = await fastContext();
  await page.goto(server.url + '/tabs/lojas');
  await waitShown(page, ROW);
  // Bring the big store into the list the way a user would: by searching for it.
  await page.locator('input[placeholder="O que você quer comer hoje?"]').fill(BIG_STORE_NAME);
  await page.locator(ROW, { hasText: BIG_STORE_NAME }).first().waitFor();
  const taps = [];
  let longest = 0;
  for (let i = 0; i < 6; i++) {
    await page.evaluate((sel) => window.__benchWatch('produto', sel), PRODUCT_ROW);
    // Without this the wait below would be met at once by the mark of the tap before.
    await page.evaluate(() => delete window.__benchMarks.produto);
    const row = page.locator(ROW, { hasText: BIG_STORE_NAME }).first();
    await row.scrollIntoViewIfNeeded();
    // The start time is read inside the page as the click reaches the row, so the round trip
    // between Node and the browser is not counted.
    const t0 = await row.evaluate((el) => new Promise((res) => {
      el.addEventListener('click', () => res(performance.now()), { once: true, capture: true });
      el.click();
    }));
    await page.evaluate((sel) => window.__benchWatch('produto', sel), PRODUCT_ROW);
    await page.waitForFunction(() => window.__benchMarks.produto !== undefined, null, { timeout: 30000 });
    taps.push((await page.evaluate(() => window.__benchMarks.produto)) - t0);
    if (i === 0) {
      await page.evaluate(() => (window.__longtasks.length = 0));
      // Scroll the store page to its end, letting the paging add rows as a user would.
      for (let k = 0; k < 60; k++) {
        const atEnd = await page.evaluate(async () => {
          // Pages lower in the navigation stack can stay in the document while hidden, and an
          // element that is not displayed has no offsetParent; the last one left is taken as the
          // page on top.
          const contents = [...document.querySelectorAll('ion-content')].filter((c) => c.offsetParent !== null);
          const c = contents[contents.length - 1];
          const el = await c.getScrollElement();
          el.scrollBy(0, 900);
          await new Promise((r) => setTimeout(r, 120));
          return el.scrollTop + el.clientHeight >= el.scrollHeight - 4;
        });
        // At least twelve steps are made (k from 0 to 11) before reaching the end counts, as an
        // end can be passing until the paging adds rows. Sixty steps of 900 px bound the scroll at
        // 54,000 px.
        if (atEnd && k > 10) break;
      }
      await page.waitForTimeout(300);
      // The leading 0 is the result when no long task was reported; Math.max of nothing would be
      // -Infinity.
      longest = Math.max(0, ...(await page.evaluate(() => window.__longtasks)));
    }
    await page.goBack();
    await waitShown(page, ROW);
  }
  await context.close();
  void cdp;
  return { first: taps[0], later: taps.slice(1), longest };
}

async function memory() {
  const { context, page, cdp } = await fastContext();
  // Only heap size is read here, so the slowdown fastContext set is lifted.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(server.url + '/tabs/lojas');
  await waitShown(page, ROW);
  const heapAt = {};
  for (let i = 1; i <= 40; i++) {
    // i % 5 visits rows 1, 2, 3, 4, 0 in turn, so both halves of the loop open the same row
    // positions equally often.
    const row = page.locator(ROW).nth(i % 5);
    await row.click();
    await waitShown(page, PRODUCT_ROW);
    await page.goBack();
    await waitShown(page, ROW);
    if (i === 20 || i === 40) {
      await page.waitForTimeout(500);
      // Garbage is collected first so that usedSize reflects what is still reachable.
      await cdp.send('HeapProfiler.collectGarbage');
      heapAt[i] = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
  }
  await context.close();
  return heapAt;
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n) => `${Math.round(n)} ms`;
// Labelled so that a cold-start-only run can leave it and still stop the browser and the server.
figuras: try {
  const cold = await coldStart();
  console.log('cold start (ms):', cold.times.map(Math.round).join(', '), '| initial bytes:', cold.bytes);
  if (process.env.BENCH_ONLY === 'cold') break figuras;
  const store = await storePage();
  console.log('store page (ms): first', Math.round(store.first), 'later', store.later.map(Math.round).join(', '), '| longest task', Math.round(store.longest));
  const heap = await memory();
  // A fraction: 20 MB growing to 21 MB gives 0.05, printed as 5.0%.
  const growth = (heap[40] - heap[20]) / heap[20];
  // The targets are text for the reader: a missed one does not change the exit code.
  const rows = [
    ['initial bytes (raw)', kb(cold.bytes.raw), '-'],
    ['initial bytes (gzip)', kb(cold.bytes.gzip), '<= 260 KB'],
    [`cold start to first store row (median of ${RUNS})`, ms(median(cold.times)), '<= 1500 ms'],
    ['cold start spread (max - min)', ms(spread(cold.times)), '-'],
    ['store page, first tap to first product rows', ms(store.first), '<= 400 ms'],
    ['store page, later taps (median)', ms(median(store.later)), '<= 400 ms'],
    ['longest task while scrolling 400 rows', ms(store.longest), '<= 100 ms'],
    ['JS heap after 20 store pages', kb(heap[20]), '-'],
    ['JS heap after 40 store pages', `${kb(heap[40])} (${(growth * 100).toFixed(1)}%)`, '<= +10%'],
  ];
  const w = Math.max(...rows.map((r) => r[0].length));
  console.log(`\n${'figure'.padEnd(w)}  ${'value'.padEnd(22)}  target`);
  for (const [a, b, c] of rows) console.log(`${a.padEnd(w)}  ${b.padEnd(22)}  ${c}`);
  const results = { date: new Date().toISOString(), latencyMs: LATENCY, cpuSlowdown: CPU, runs: RUNS, coldStart: cold, storePage: store, heap, heapGrowth: growth };
  writeFileSync(join(ROOT, 'bench', 'results.json'), JSON.stringify(results, null, 2));
} finally {
  await browser.close();
  await server.stop();
}
