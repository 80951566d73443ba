/*
 * Checks the home screen that the page paints before the app's main script has run, and how the
 * app then takes it over. The tests hold back or abort script requests to look at that first paint
 * by itself, then let the scripts through and look again. The language of the first paint follows
 * a small copy in localStorage, so tests that need a certain language start the app once
 * beforehand and wait until the copy is written. Others damage the copy or refuse a script and
 * check what the page does then.
 */
import type { Page } from '@playwright/test';
import { PRICE_SLOTS } from '../src/utils/predictions/slots.ts';
import { expect, test } from './fixtures.ts';
import { openDialog } from './screens/dialogs.ts';
import { NOW } from './screens/home.ts';
import { buyPriceField, closeKeyboard, enterPrices, priceField, textOf } from './support/journey.ts';

// Blocked scripts must not come from a service worker's cache.
test.use({ serviceWorkers: 'block' });

/**
 * The part after "main-" may be anything without a slash, so the pattern survives a new build. It
 * is tied to the end of the address and would miss one with a query.
 */
const MAIN_SCRIPT = /\/assets\/main-[^/]*\.js$/;
const COPY_KEY = 'kalebrix.frame';

/** Holds the app's main script back until the returned function is called. */
async function holdMainScript(page: Page): Promise<() => void> {
  // The promise's executor runs at once, so release is set before this function returns and the
  // assertion in the returned function holds.
  const gate: { release?: () => void } = {};
  const held = new Promise<void>((resolve) => (gate.release = resolve));
  // Each matching request waits on the same promise. Once it is resolved, later requests pass
  // without delay, though the route stays in place until it is removed.
  await page.route(MAIN_SCRIPT, async (route) => {
    await held;
    await route.continue();
  });
  return () => gate.release!();
}

/**
 * The titles of the buttons in the language dialog. A language given to startedBefore needs an
 * entry here, because the button is found by this text.
 */
const TITLES: Record<string, string> = { en: 'English', de: 'Deutsch', ja: '日本語', zh_Hant: '中文 (繁體)' };

/** Starts once and chooses the language `lang` in the settings: the next start's is that one. */
async function startedBefore(page: Page, lang: string): Promise<void> {
  // The fixed time stays in force over later reloads of the page, so both starts fall in the same
  // week.
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  await expect(buyPriceField(page)).toBeEditable();
  await page.locator('.kx-home .home-settings').tap();
  const settings = page.locator('[data-screen-path="/settings"]');
  // The language row is the second label of the list, taken by position and not by its text.
  const dialog = await openDialog(page, settings.locator('ion-item ion-label').nth(1));
  await dialog.getByRole('button', { name: TITLES[lang], exact: true }).tap();
  await settings.locator('ion-buttons[slot="start"] ion-button').tap();
  await expect(page.locator('.kx-home .home-buy-label')).toHaveText(textOf(lang, 'buyPrice'));
  // The copy may be written a little after the label changes. A reload before that would paint the
  // former language, so the test polls for it.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), COPY_KEY)).toContain(`"lang":"${lang}"`);
}

/** The home screen's parts and where they are drawn. */
const PARTS = {
  settings: '.home-settings',
  week: '.home-week-button',
  chart: '.home-graph',
  firstWeekTitle: '.home-first-week-title',
  switch: '.home-switch',
  buyLabel: '.home-buy-label',
  buyField: 'input[data-slot="0"]',
  ...Object.fromEntries([0, 1, 2, 3, 4, 5].map((d) => [`day${d}`, `.home-table-row:nth-child(${d + 2}) .home-table-day`])),
  ...Object.fromEntries(PRICE_SLOTS.filter((slot) => slot !== 0).map((slot) => [`field${slot}`, `input[data-slot="${slot}"]`])),
  reset: '.home-reset',
  divider: '.home-divider',
  prediction: '.home-prediction',
  predictionHeading: '.home-prediction h2',
};

/**
 * The function runs in the page and cannot see this module's constants, so PARTS is handed over as
 * an argument. Day rows begin at the second child of the table: day0 is nth-child(2) and day5 is
 * nth-child(7).
 */
async function partBoxes(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate((parts) => {
    const boxes: Record<string, number[]> = {};
    for (const [name, selector] of Object.entries(parts)) {
      const el = document.querySelector(`#root ${selector}`);
      // A part that is not drawn is left out instead of failing here. The comparison of the keys
      // with PARTS then shows which one is absent.
      if (!el) continue;
      const r = el.getBoundingClientRect();
      // Positions are relative to the viewport, so two measurements can be compared only at the
      // same scroll position.
      boxes[name] = [r.left, r.top, r.width, r.height];
    }
    return boxes;
  }, PARTS);
}

test.describe("the page's first paint", () => {
  for (const lang of ['en', 'de', 'ja', 'zh_Hant']) {
    test(`draws every part of the home screen where the app's screen has it (${lang})`, async ({ page }) => {
      await startedBefore(page, lang);
      const release = await holdMainScript(page);
      // Returns as soon as the new document starts to arrive. The default waits for the load
      // event, which a held script can keep from coming.
      await page.reload({ waitUntil: 'commit' });
      await expect(page.locator('#root .home-prediction [role="progressbar"]')).toBeVisible();
      await expect(page.locator('#root .home-buy-label')).toHaveText(textOf(lang, 'buyPrice'));
      // The page's fonts, as the app's screen has them, before measuring.
      await page.evaluate(() => document.fonts.ready);
      const first = await partBoxes(page);
      expect(Object.keys(first)).toEqual(Object.keys(PARTS));

      release();
      await expect(buyPriceField(page)).toBeEditable();
      // Without this wait the second measurement could still catch the prediction area in its busy
      // state.
      await expect(page.locator('.home-prediction [role="progressbar"]')).toHaveCount(0);
      const live = await partBoxes(page);
      for (const [name, box] of Object.entries(first)) {
        // The chart and the prediction area take their contents once the week is there: their place and width stay.
        const compared = name === 'chart' || name === 'prediction' ? 3 : 4;
        // Each value may be off by one pixel, which allows for rounding. A top of 120.4 that
        // becomes 121.2 passes; one that becomes 122 fails. With three values compared, the height
        // is left out.
        for (let i = 0; i < compared; i++) {
          expect(Math.abs(live[name]![i]! - box[i]!), `${name} [${['left', 'top', 'width', 'height'][i]}]`).toBeLessThanOrEqual(1);
        }
      }
    });
  }

  test('takes no typing before the app is attached; the app takes over the same fields, which then mask and store each key', async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    const release = await holdMainScript(page);
    await page.goto('/', { waitUntil: 'commit' });
    const field = priceField(page, 0);
    await expect(field).toBeVisible();
    await expect(field).not.toBeEditable();
    await expect(page.locator('.home-prediction')).toHaveAttribute('aria-busy', 'true');
    await field.tap();
    await page.keyboard.type('12a34');
    // The same keys give 123 once the app is attached, so the empty field shows that they were
    // dropped and not kept for later.
    await expect(field).toHaveValue('');
    // The property lives on this DOM node alone. A field drawn anew would not have it, even with
    // the same attributes and value.
    await field.evaluate((el) => Object.assign(el, { drawnFirst: true }));

    release();
    await expect(field).toBeEditable();
    // The same element: the app attached to the first paint instead of drawing the screen again.
    expect(await field.evaluate((el) => (el as unknown as { drawnFirst?: boolean }).drawnFirst)).toBe(true);
    await field.tap();
    await page.keyboard.type('12a34');
    await expect(field).toHaveValue('123');
    await closeKeyboard(page);
    await page.unroute(MAIN_SCRIPT);
    await page.reload();
    await expect(field).toHaveValue('123');
  });

  test("says in the stored language that the app could not be loaded when its scripts cannot come, and tries again", async ({ page }) => {
    // This needs a working app, so it has to come before the scripts are refused.
    await startedBefore(page, 'ja');
    await enterPrices(page, [[0, 100]]);
    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.reload();
    // The screen as it will be, in Japanese, and nothing that takes typing.
    await expect(page.locator('#root .home-buy-label')).toHaveText(textOf('ja', 'buyPrice'));
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ja');
    await expect(buyPriceField(page)).not.toBeEditable();
    const message = page.getByRole('alertdialog');
    await expect(message).toHaveText(new RegExp(textOf('ja', 'appLoadFailed')), { timeout: 10_000 });

    // Repeats the pattern given to route, by which Playwright finds the handler to remove.
    await page.unroute(/\/assets\/.*\.js$/);
    await message.getByRole('button', { name: textOf('ja', 'tryAgain') }).tap();
    await expect(buyPriceField(page)).toBeEditable();
    await expect(buyPriceField(page)).toHaveValue('100');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('says so too when a chunk the main script imports cannot come', async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    await page.goto('/');
    // The first of the modules the main script imports, as the page lists them.
    const chunk = await page.evaluate(() => (JSON.parse(document.getElementById('kx-start')!.textContent!) as { modules: string[] }).modules[0]!);
    // The main script itself is still served, but a module does not run at all when one of its
    // static imports fails to load. The listed paths are compared with the whole pathname, so they
    // have to start at the root.
    await page.route((url) => url.pathname === chunk, (route) => route.abort());
    await page.reload();
    await expect(page.getByRole('alertdialog')).toHaveText(new RegExp(textOf('en', 'appLoadFailed')), { timeout: 10_000 });
    await expect(buyPriceField(page)).not.toBeEditable();
  });

  // Valid JSON that is no object with the right fields (null, a list, a bare string), an object
  // whose fields have the wrong types, and text that does not parse.
  for (const damaged of ['null', '[1]', '{"lang":5,"firstWeek":"x"}', '{', '"de"']) {
    test(`ignores a damaged start copy (${damaged}) and writes it anew`, async ({ page }) => {
      await page.clock.setFixedTime(NOW);
      await page.goto('/');
      await expect(buyPriceField(page)).toBeEditable();
      // evaluate takes a single argument, so key and value travel as one tuple. The copy is
      // damaged only after the app is attached and is read at the reload.
      await page.evaluate(([key, value]) => localStorage.setItem(key, value), [COPY_KEY, damaged] as const);
      await page.reload();
      await expect(page.locator('#root .home-buy-label')).toHaveText(textOf('en', 'buyPrice'));
      await expect(buyPriceField(page)).toBeEditable();
      // Compared as text, so the order of the two fields counts as well as their values.
      await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), COPY_KEY)).toBe(JSON.stringify({ lang: 'en', firstWeek: true }));
    });
  }
});
