import { rmSync } from 'node:fs';
import type { PreviewServer } from 'vite';
import { buildProduction, servePreview } from '../scripts/support/production.ts';
import { expect, test } from './fixtures.ts';
import { allPatternsBlock, enterTwoPrices, openHome, priceField } from './support/journey.ts';

// The browser-test build never registers its service worker, so this file builds and
// serves the app exactly as it ships, on a server of its own that it can stop.
let outDir: string;
let server: PreviewServer | undefined;
let url: string;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(240_000);
  outDir = await buildProduction();
  ({ url, server } = await servePreview(outDir));
});

test.afterAll(async () => {
  await server?.close();
  rmSync(outDir, { recursive: true, force: true });
});

test('after one visit the app opens with the server gone and the network off', async ({ page, context }) => {
  await page.goto(url);
  // The worker has installed and precached everything once it is active.
  const precached = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const names = await caches.keys();
    const entries = (await Promise.all(names.map(async (n) => (await caches.open(n)).keys()))).flat();
    return { active: registration.active?.state, urls: entries.map((r) => new URL(r.url).pathname) };
  });
  expect(precached.active).toBe('activated');
  expect(precached.urls).toContain('/index.html');
  expect(precached.urls).toContain('/manifest.webmanifest');
  for (const part of [/\/sqlite3-[^/]+\.wasm$/, /\/storageWorker-[^/]+\.js$/, /\/predictionWorker-[^/]+\.js$/]) {
    expect(precached.urls.some((u) => part.test(u))).toBe(true);
  }

  await server!.close();
  server = undefined;
  await context.setOffline(true);
  await page.reload();
  await expect(page).toHaveTitle('Kalebrix');
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  // Offline, the week is stored and predicted as usual (SQLite and the prediction worker
  // come from the cache), and it is still there after another offline start.
  await expect(priceField(page, 0)).toBeVisible({ timeout: 20_000 });
  await enterTwoPrices(page);
  await expect(allPatternsBlock(page)).toBeVisible();
  await openHome(page, page.url());
  await expect(priceField(page, 0)).toHaveValue('100');
  await expect(priceField(page, 2)).toHaveValue('90');
  await expect(allPatternsBlock(page)).toBeVisible();
});
