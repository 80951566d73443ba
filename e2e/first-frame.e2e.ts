import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openDialog } from './screens/dialogs.ts';
import { NOW, openHome } from './screens/home.ts';
import { expectNoAxeViolationsInBothThemes } from './support/axe.ts';
import { buyPriceField, closeKeyboard, enterPrices, priceField, textOf } from './support/journey.ts';

// Blocked scripts must not come from a service worker's cache.
test.use({ serviceWorkers: 'block' });

/** Taps where a field is drawn and types there, as a person would (the frame takes no tap itself). */
async function typeAt(page: Page, field: Locator, text: string): Promise<void> {
  const box = (await field.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.keyboard.type(text);
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
}

/** Chooses Japanese in the settings and comes back to the home screen. */
async function chooseJapanese(page: Page): Promise<void> {
  await page.locator('.kx-home .home-settings').tap();
  const settings = page.locator('[data-screen-path="/settings"]');
  const dialog = await openDialog(page, settings.locator('ion-item ion-label').nth(1));
  await dialog.getByRole('button', { name: '日本語', exact: true }).tap();
  await expect(settings.getByRole('heading', { level: 1 })).toHaveText('設定');
  await settings.locator('ion-buttons[slot="start"] ion-button').tap();
  await expect(page.locator('.kx-home').getByText(textOf('ja', 'predictionResult'))).toBeVisible();
}

test.describe('the first frame', () => {
  test("before any of the app's scripts runs, shows the home screen's frame in the stored language and today's week", async ({ page }) => {
    await openHome(page);
    await chooseJapanese(page);

    await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
    await page.reload();
    const frame = page.locator('#kx-frame');
    await expect(frame).toBeVisible();
    // Nothing of the app has run: no React screen, no storage.
    await expect(page.locator('#root')).toBeEmpty();
    // Wednesday 22 April 2020: the week of Sunday 19 April. The frame is a picture: its texts are drawn from attributes.
    const drawn = (selector: string) => frame.locator(selector).first();
    await expect(drawn('.home-week-button')).toHaveAttribute('data-t', '04/19 ~ 04/25 ▼');
    await expect(frame.locator('.home-table-day')).toHaveCount(6);
    for (const [i, day] of ['月曜日', '火曜日', '水曜日', '木曜日', '金曜日', '土曜日'].entries()) {
      await expect(frame.locator('.home-table-day').nth(i)).toHaveAttribute('data-t', day);
    }
    await expect(drawn('.home-buy-label')).toHaveAttribute('data-t', textOf('ja', 'buyPrice'));
    await expect(drawn('.home-prediction h2')).toHaveAttribute('data-t', textOf('ja', 'predictionResult'));
    await expect(drawn('.home-first-week-title')).toHaveAttribute('data-t', textOf('ja', 'firstTimeBuyTurnips'));
    await expect(drawn('.home-first-week-title')).toBeVisible();
    await expect(frame.locator('.home-prediction [role="progressbar"]')).toBeVisible();
    expect(await frame.getAttribute('lang')).toBe('ja');
    // What is drawn is the text: the attribute's pseudo-element has the label's width, in the frame's fonts.
    expect(await drawn('.home-buy-label').evaluate((el) => getComputedStyle(el, '::before').content)).not.toBe('none');
    // Its fields are drawn boxes, which take no typing: nothing on the page is a field.
    await expect(frame.locator('.home-price-input')).toHaveCount(13);
    await typeAt(page, frame.locator('.home-table-row .home-price-input').first(), '95');
    await expect(page.locator('input, textarea, [contenteditable]')).toHaveCount(0);
  });

  test('keeps every field closed to typing until the week has loaded, then shows it in place of the frame', async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    // The storage worker's script is held back: the app runs, but the week cannot load yet.
    const gate: { release?: () => void } = {};
    const held = new Promise<void>((resolve) => (gate.release = resolve));
    await page.route(/storageWorker-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const frame = page.locator('#kx-frame');
    await expect(frame).toBeVisible();
    // The app's scripts have run (the shell's log) while the frame still stands.
    await expect.poll(() => page.evaluate(() => document.getElementById('root')!.childElementCount)).toBeGreaterThan(0);
    await expect(frame).toBeVisible();
    await typeAt(page, frame.locator('.home-buy-card .home-price-input'), '100');
    await expect(priceField(page, 0)).toHaveCount(0);

    gate.release!();
    await expect(buyPriceField(page)).toBeVisible();
    await expect(frame).toHaveCount(0);
    await buyPriceField(page).tap();
    await page.keyboard.type('100');
    await expect(buyPriceField(page)).toHaveValue('100');
  });

  test("opens its fields with the week's stored prices before the app runs, and the app takes over what was typed there", async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    await page.goto('/');
    await enterPrices(page, [
      [0, 100],
      [2, 90],
    ]);
    await expect(page.locator('.home-block').first()).toBeVisible();

    // The app's main script is held back; the page's storage script runs and reads the week.
    const gate: { release?: () => void } = {};
    const held = new Promise<void>((resolve) => (gate.release = resolve));
    await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // The page's load waits for the held script.
    await page.reload({ waitUntil: 'commit' });
    const frame = page.locator('#kx-frame');
    const frameField = (name: string) => frame.getByRole('textbox', { name, exact: true });
    await expect(frameField('Buy Price')).toHaveValue('100');
    await expect(frameField('Monday AM')).toHaveValue('90');
    await expect(frameField('Saturday PM')).toHaveValue('');
    await expect(page.locator('#root')).toBeEmpty();
    await expectNoAxeViolationsInBothThemes(page, { what: "the frame's opened fields" });

    // Typed into the frame: one field left, one still being typed in with its caret moved.
    await frameField('Monday PM').tap();
    await page.keyboard.type('85');
    await frameField('Tuesday AM').tap();
    await page.keyboard.type('12');
    await page.keyboard.press('ArrowLeft');
    const scrolled = await frame.locator('.home-content').evaluate((content) => {
      content.scrollTop = 120;
      return content.scrollTop;
    });
    expect(scrolled).toBeGreaterThan(0);

    gate.release!();
    await expect(frame).toHaveCount(0);
    await expect(priceField(page, 3)).toHaveValue('85');
    await expect(priceField(page, 4)).toHaveValue('12');
    await expect(priceField(page, 4)).toBeFocused();
    // At the same scroll as the frame.
    expect(await page.locator('.kx-home .home-content').evaluate((content) => content.scrollTop)).toBe(scrolled);
    // The caret came along: the next digit goes where it was.
    await page.keyboard.type('9');
    await expect(priceField(page, 4)).toHaveValue('192');
    await closeKeyboard(page);

    // All of it was stored.
    await page.unroute(/\/assets\/main-[^/]*\.js$/);
    await page.reload();
    for (const [slot, value] of [[0, '100'], [2, '90'], [3, '85'], [4, '192']] as const) {
      await expect(priceField(page, slot)).toHaveValue(value);
    }
  });
});
