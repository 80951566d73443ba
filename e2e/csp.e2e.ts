/*
 * Checks the Content-Security-Policy of the built app from two sides. The first test reads the
 * policy as it is delivered, in the response header and in the page's meta tag. The second starts
 * recording violations, then walks through the screens, their dialogs and a change of language,
 * and reads the record only after the last step. A violation on the way therefore fails that test
 * at its end and not at the step that caused it.
 */
import { expect, test } from './fixtures.ts';
import { allPatternsBlock, en, enterTwoPrices, openHome, screen, settled, textOf, watchSecurityPolicy } from './support/journey.ts';
import { LANGUAGE_TABLE_LOADED } from './support/waits.ts';

test('the built app is served and marked with the Content-Security-Policy', async ({ page, request }) => {
  const response = await request.get('/');
  // Playwright gives header names in lower case, so the key has to be written that way.
  const header = response.headers()['content-security-policy'] ?? '';
  for (const directive of [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ]) {
    // Matched as a substring: the order of the directives is free, and a further source at the end
    // of one would still pass.
    expect(header).toContain(directive);
  }
  await page.goto('/');
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toContain("script-src 'self' 'wasm-unsafe-eval'");
  // Browsers ignore frame-ancestors in a meta element, so that rule can only come from the header.
  expect(meta).not.toContain('frame-ancestors');
});

test('a journey through every screen, a prediction and a language change breaks no rule of the policy', async ({ page }) => {
  test.setTimeout(90_000);
  const violations = await watchSecurityPolicy(page);
  await openHome(page);
  await enterTwoPrices(page);
  await expect(allPatternsBlock(page)).toBeVisible();

  // Detail screen and its help dialog.
  await allPatternsBlock(page).click();
  const detail = screen(page, '/detail');
  await expect(detail.getByRole('heading', { name: en('predictionResult') })).toBeVisible();
  await detail.locator('.kx-help-button').click();
  await page.getByRole('button', { name: en('confirm') }).click();
  await settled(page);
  await detail.getByRole('button', { name: en('back'), exact: true }).click();
  // Gone from the document, not merely hidden, so the buttons looked up on the whole page next
  // cannot be the detail screen's.
  await expect(detail).toHaveCount(0);

  // Week picker and reset dialog.
  await page.getByRole('button', { name: /~.*▼/ }).click();
  await expect(page.locator('ion-datetime')).toBeVisible();
  await page.getByRole('button', { name: en('cancel') }).click();
  await settled(page);
  await page.getByRole('button', { name: en('reset_this_week_data_question') }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: en('cancel') }).click();
  await settled(page);

  // Settings, its dialogs, both legal screens, and a change of language.
  await page.getByRole('button', { name: en('settings'), exact: true }).click();
  const settings = screen(page, '/settings');
  for (const row of [en('contact_us'), en('about_us'), en('credit')]) {
    await settings.getByText(row, { exact: true }).click();
    await page.getByRole('button', { name: en('confirm') }).click();
    await settled(page);
  }
  for (const [row, path] of [
    [en('tos'), '/settings/terms'],
    [en('privacy_policy'), '/settings/privacy'],
  ] as const) {
    // The same text serves twice: as the row to click and as the level 1 heading of the screen it
    // opens.
    await settings.getByText(row, { exact: true }).click();
    await expect(screen(page, path).getByRole('heading', { name: row, level: 1 })).toBeVisible();
    await screen(page, path).getByRole('button', { name: en('back'), exact: true }).click();
    await expect(screen(page, path)).toHaveCount(0);
  }
  await settings.getByText(en('languages'), { exact: true }).click();
  await page.getByRole('button', { name: '日本語' }).click();
  // From here on labels come from the Japanese table, as the open screen no longer carries the
  // English ones.
  await expect(settings.getByRole('heading', { name: textOf('ja', 'settings') })).toBeVisible(LANGUAGE_TABLE_LOADED);
  await settings.getByRole('button', { name: textOf('ja', 'back'), exact: true }).click();
  await expect(page.getByText(textOf('ja', 'predictionResult')).first()).toBeVisible();
  await settled(page);

  // Comparing with an empty list prints the recorded violations when the test fails, which a check
  // of the length would not.
  expect(await violations()).toEqual([]);
});
