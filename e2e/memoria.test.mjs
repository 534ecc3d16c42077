import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, launchBrowser, newPage, openApp } from './harness.mjs';
import { VISITANTE } from './loja-helpers.mjs';

let server, browser;
before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await server?.stop();
});
beforeEach(async () => {
  await server.reset();
});

const LINHA = '[data-loja-id]';
const PRODUTO = '[data-produto-id]';

// Waits through locators only: an element handle kept by the test would itself hold a popped page alive.
const esperar = (page, seletor) => page.locator(seletor).first().waitFor({ timeout: 15000 });

test('store pages left by going back are freed, whichever store and however often', async () => {
  const page = await newPage(browser, server, { storage: VISITANTE });
  const cdp = await page.context().newCDPSession(page);
  await openApp(page, '/tabs/lojas');
  await esperar(page, LINHA);
  const linhas = Math.min(3, await page.locator(LINHA).count());
  assert.ok(linhas >= 2, 'the stores tab should list a few stores');
  await page.evaluate(() => (window.__paginasLoja = []));
  for (let i = 0; i < 2 * linhas; i++) {
    await page.locator(LINHA).nth(i % linhas).click();
    await esperar(page, PRODUTO);
    // Only a weak reference: the page (and its component, through the host element) must be free to go.
    const abertas = await page.evaluate(() => {
      for (const el of document.querySelectorAll('app-loja')) window.__paginasLoja.push(new WeakRef(el));
      return document.querySelectorAll('app-loja').length;
    });
    assert.equal(abertas, 1, 'one store page in the stack at a time');
    await page.goBack();
    await esperar(page, LINHA);
  }
  await page.waitForFunction(() => document.querySelectorAll('app-loja').length === 0);
  // The leave transition and the view's destroy end within a few frames; give them time, then collect.
  await page.waitForTimeout(500);
  await cdp.send('HeapProfiler.collectGarbage');
  const vivas = await page.evaluate(() => window.__paginasLoja.filter((r) => r.deref() !== undefined).length);
  assert.equal(vivas, 0, `${vivas} of ${2 * linhas} store pages left are still held in memory`);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
