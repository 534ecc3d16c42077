/*
 * Checks in a real browser that the app starts from empty storage with the right title and
 * language.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startServer, launchBrowser, newPage, openApp } from './harness.mjs';

let server, browser;
before(async () => {
  server = await startServer();
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
  await server?.stop();
});

test('a fresh start loads the app from the stand-in back end with no console error', async () => {
  const page = await newPage(browser, server);
  await openApp(page, '/');
  assert.equal(await page.title(), 'Tavolin');
  assert.equal(await page.getAttribute('html', 'lang'), 'pt-br');
  await page.waitForTimeout(500);
  // Uses the raw error list, so a failed resource load, which errosDoApp would filter out, fails
  // this test too.
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
