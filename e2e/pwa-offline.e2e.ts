import { rmSync } from 'node:fs';
import type { PreviewServer } from 'vite';
import { buildProduction, servePreview } from '../scripts/support/production.ts';
import { expect, test } from './fixtures.ts';
import { allPatternsBlock, closeKeyboard, en, enterPrices, enterTwoPrices, openHome, priceField, screen } from './support/journey.ts';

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

test('the first visit is offline-ready at once: screens opened later load with the server gone', async ({ page, context }) => {
  // The first installation takes control of the page that installed it, with no reload.
  await page.goto(url);
  await expect(priceField(page, 0)).toBeEditable({ timeout: 20_000 });
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 30_000 });

  const port = new URL(url).port;
  await server!.close();
  server = undefined;
  await context.setOffline(true);
  try {
    await page.getByRole('button', { name: en('settings'), exact: true }).click();
    await expect(screen(page, '/settings').getByText(en('languages'), { exact: true })).toBeVisible();
    await screen(page, '/settings').getByRole('button', { name: en('back'), exact: true }).click();
    await expect(screen(page, '/settings')).toHaveCount(0);

    await enterTwoPrices(page);
    await allPatternsBlock(page).click();
    await expect(screen(page, '/detail').getByRole('button', { name: en('back') })).toBeVisible();
  } finally {
    // The other tests start from the same address.
    await context.setOffline(false);
    ({ url, server } = await servePreview(outDir, Number(port)));
  }
});

test('after one visit the app opens with the server gone and the network off', async ({ page, context }) => {
  await page.goto(url);
  // The worker has installed and precached everything once it is active.
  const precached = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // `ready` comes with the worker still activating; activation finishes a moment later.
    const worker = registration.active!;
    if (worker.state !== 'activated') {
      await new Promise<void>((resolve) => {
        const check = () => {
          if (worker.state !== 'activated') return;
          worker.removeEventListener('statechange', check);
          resolve();
        };
        worker.addEventListener('statechange', check);
        check();
      });
    }
    const names = await caches.keys();
    const entries = (await Promise.all(names.map(async (n) => (await caches.open(n)).keys()))).flat();
    return { active: registration.active?.state, urls: entries.map((r) => new URL(r.url).pathname) };
  });
  expect(precached.active).toBe('activated');
  expect(precached.urls).toContain('/index.html');
  expect(precached.urls).toContain('/manifest.webmanifest');
  for (const part of [
    /\/sqlite3-[^/]+\.wasm$/,
    /\/storageWorker-[^/]+\.js$/,
    /\/predictionWorker-[^/]+\.js$/,
    /\/chancesWorker-[^/]+\.js$/,
    /\/backupCheckWorker-[^/]+\.js$/,
  ]) {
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

  // A shared week's link opens offline too, with its prediction, and leaves the stored week alone.
  // A shared week is shown read-only: its fields never take typing.
  await page.goto(new URL('/?prices=110.95.88', page.url()).href);
  await expect(page.locator('[data-banner="shared-week"]')).toBeVisible();
  await expect(priceField(page, 0)).toHaveValue('110');
  await expect(priceField(page, 3)).toHaveValue('88');
  await expect(allPatternsBlock(page)).toBeVisible();
  await page.reload();
  await expect(priceField(page, 0)).toHaveValue('100');
  await expect(page.locator('[data-banner="shared-week"]')).toHaveCount(0);
});

test('a new version waits for the user or the next start, and never shows up while a price is typed', async ({ page }) => {
  test.setTimeout(240_000);
  // A server of its own again (the first test stopped the shared one), on a fresh build.
  rmSync(outDir, { recursive: true, force: true });
  outDir = await buildProduction();
  ({ url, server } = await servePreview(outDir));
  const version = async () => {
    await page.getByRole('button', { name: en('settings'), exact: true }).click();
    const line = screen(page, '/settings').locator('.kx-settings-version');
    await expect(line).toHaveText(/^v\S+$/);
    const text = (await line.textContent()) ?? '';
    await screen(page, '/settings').getByRole('button', { name: en('back'), exact: true }).click();
    await expect(screen(page, '/settings')).toHaveCount(0);
    return text;
  };

  await openHome(page, url);
  await page.evaluate(() => navigator.serviceWorker.ready);
  const first = await version();

  // The next version is published while the app is open, with a price being typed.
  await buildProduction({ outDir, version: '99.0.0-next' });
  await priceField(page, 0).click();
  await priceField(page, 0).pressSequentially('1');
  await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
  await page.waitForFunction(async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);
  const prompt = page.getByRole('status').filter({ hasText: en('updateReady') });
  await page.waitForTimeout(500);
  await expect(prompt).toHaveCount(0);
  await priceField(page, 0).pressSequentially('02');
  await expect(priceField(page, 0)).toHaveValue('102');
  await expect(priceField(page, 0)).toBeFocused();

  // Leaving the field shows the prompt; "Later" keeps the running version, also across a reload.
  await closeKeyboard(page);
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: en('updateLater') }).click();
  await expect(prompt).toHaveCount(0);
  expect(await version()).toBe(first);
  await openHome(page, url);
  expect(await version()).toBe(first);
  await expect(priceField(page, 0)).toHaveValue('102');

  // "Update" takes the new version at once, and the typed price is still there.
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: en('updateNow') }).click();
  await page.waitForEvent('load');
  await expect(priceField(page, 0)).toBeVisible({ timeout: 20_000 });
  expect(await version()).toBe('v99.0.0-next');
  await expect(priceField(page, 0)).toHaveValue('102');
});

test('with the service worker in control, the stored week opens in the fields of the first paint, and a storage held by another tab still lets the app say so', async ({
  page,
  context,
}) => {
  await openHome(page, url);
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, { timeout: 30_000 });
  await enterPrices(page, [[0, 100]]);

  // The buy-price field of the page's first paint, read-only and empty until the app has attached and read the week.
  await page.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      const field = document.querySelector<HTMLInputElement>('#root input[data-slot="0"]');
      if (!field) return;
      observer.disconnect();
      Object.assign(window, { firstField: { field, readOnly: field.readOnly, value: field.value, controlled: navigator.serviceWorker.controller !== null } });
    }).observe(document, { subtree: true, childList: true });
  });
  await page.reload();
  await expect(priceField(page, 0)).toHaveValue('100');
  await expect(priceField(page, 0)).toBeEditable();
  // The same field, now the app's.
  expect(
    await page.evaluate(() => {
      const first = (window as unknown as { firstField: { field: HTMLInputElement; readOnly: boolean; value: string; controlled: boolean } }).firstField;
      return { same: first.field === document.querySelector('input[data-slot="0"]'), readOnly: first.readOnly, value: first.value, controlled: first.controlled };
    }),
  ).toEqual({ same: true, readOnly: true, value: '', controlled: true });

  // A second tab gets no answer from the storage: its app starts all the same, and says why.
  const second = await context.newPage();
  await second.goto(url);
  await expect(second.getByRole('alertdialog')).toHaveText(en('storageHeldByOtherTab'));
  expect(await second.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await second.close();
});
