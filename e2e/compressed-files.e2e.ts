/*
 * Loads the app, makes a prediction and then inspects the responses that delivered the SQLite
 * engine and the main script. The prediction shows that both files still work after the browser
 * has unpacked them.
 */
import type { Response } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openHome } from './screens/home.ts';
import { enterTwoPrices, allPatternsBlock } from './support/journey.ts';

// The files must come from the server, not from a service worker's cache.
test.use({ serviceWorkers: 'block' });

test('the SQLite engine and the main bundle arrive brotli-compressed and the app still starts and predicts', async ({ page }) => {
  const responses: Response[] = [];
  // Listening starts before openHome, because both files may be requested during the first load.
  page.context().on('response', (response) => {
    if (/\/assets\/(sqlite3-[^/]*\.wasm|main-[^/]*\.js)$/.test(new URL(response.url()).pathname)) responses.push(response);
  });
  await openHome(page);
  await enterTwoPrices(page);
  await expect(allPatternsBlock(page)).toBeVisible();

  // Drops the variable part of each name, so that /assets/main-abc.js becomes /assets/main and can
  // be looked up without knowing the build's suffix.
  const served = await Promise.all(
    responses.map(async (r) => ({ file: new URL(r.url()).pathname.replace(/-[^/]*$/, ''), status: r.status(), headers: await r.allHeaders() })),
  );
  for (const file of ['/assets/sqlite3', '/assets/main']) {
    const response = served.find((s) => s.file === file);
    expect(response, `${file} was requested`).toBeDefined();
    expect(response!.status).toBe(200);
    expect(response!.headers['content-encoding']).toBe('br');
    expect(response!.headers['vary']).toBe('Accept-Encoding');
    expect(response!.headers['content-security-policy']).toContain("script-src 'self' 'wasm-unsafe-eval'");
  }
  expect(served.find((s) => s.file === '/assets/sqlite3')!.headers['content-type']).toBe('application/wasm');
  expect(served.find((s) => s.file === '/assets/main')!.headers['content-type']).toBe('text/javascript');
});
