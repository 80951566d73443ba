/*
 * Plays through small conveniences of the app as a phone user meets them: undoing a week's reset,
 * notices after a backup is saved or shared, the marked entry in the language list, and the
 * install offer. Tests start on the home screen, and those about settings go on through
 * `openSettings` and `openDialog` to a row's dialog. Browser features that a test run does not
 * offer by itself are imitated in the page: the share functions before the app loads, the install
 * event once it is running. The clock is fixed before the app opens wherever a test depends on the
 * current week.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openDialog } from './screens/dialogs.ts';
import { openSettings, settingsRow } from './screens/settings.ts';
import { NOW, screenAt } from './screens/home.ts';
import { expectNoAxeViolations } from './support/axe.ts';
import { allPatternsBlock, en, enterPrices, openHome, priceField } from './support/journey.ts';

/**
 * Matches by contained text, so a toast that also holds a button label such as "Undo" is still
 * found.
 */
const notice = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });


/**
 * Returns only once the dialog is hidden, so the caller's next tap or check meets the home screen
 * and not the closing dialog.
 */
async function resetWeek(page: Page): Promise<void> {
  await page.getByRole('button', { name: en('reset_this_week_data_question') }).tap();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('button', { name: en('confirm') }).tap();
  await expect(dialog).toBeHidden();
}

/**
 * Pairs of slot and price, with gaps left on purpose: slot 5 has no price here, and the undo test
 * checks that it is still empty afterwards.
 */
const WEEK: readonly (readonly [number, number])[] = [
  [0, 100],
  [2, 90],
  [3, 85],
  [6, 120],
  [13, 40],
];

test.describe('undo after a reset', () => {
  test('"Undo" brings back the prices exactly, stored', async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    await openHome(page);
    await enterPrices(page, WEEK);
    await resetWeek(page);
    // Proves that the reset took effect; without it, the values checked after "Undo" could simply
    // never have gone away.
    await expect(priceField(page, 0)).toHaveValue('');
    const undo = notice(page, en('weekResetDone'));
    await expect(undo).toBeVisible();
    await expectNoAxeViolations(page, { what: 'the undo notice' });
    await undo.getByRole('button', { name: en('undo') }).tap();
    await expect(undo).toHaveCount(0);
    for (const [slot, value] of WEEK) await expect(priceField(page, slot)).toHaveValue(String(value));
    await expect(priceField(page, 5)).toHaveValue('');
    await expect(allPatternsBlock(page)).toBeVisible();

    // After a reload the fields can no longer be showing what the page held in memory, so this
    // second pass checks the stored week.
    await page.reload();
    for (const [slot, value] of WEEK) await expect(priceField(page, slot)).toHaveValue(String(value));
  });

  test('the offer goes after a few seconds, and the week stays empty', async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    await openHome(page);
    await enterPrices(page, WEEK);
    await resetWeek(page);
    await expect(notice(page, en('weekResetDone'))).toBeVisible();
    // `setFixedTime` freezes only the date the page reads; timers keep running, so the toast can
    // still time out. The locator has no text filter: no toast of any kind may be left.
    await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 10_000 });
    await page.reload();
    await expect(priceField(page, 0)).toHaveValue('');
    await expect(priceField(page, 13)).toHaveValue('');
  });
});

test.describe('the settings', () => {
  test('say when a backup file has been saved, and when a CSV has gone to the share sheet', async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    await openHome(page);
    await enterPrices(page, [[0, 100]]);
    await openSettings(page);
    const dialog = await openDialog(page, settingsRow(page, en('backupPrices')));
    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // download that begins at once.
    const downloading = page.waitForEvent('download');
    await dialog.getByRole('button', { name: en('backupFile') }).tap();
    await downloading;
    await expect(notice(page, en('backupSaved'))).toBeVisible();
  });

  test('say "Backup shared" when the share sheet took the file', async ({ page }) => {
    // Init scripts run before the page's own scripts on navigation, so this has to come before
    // `openHome`. Sharing is reported as possible only for data with at least one file, and
    // `share` resolves at once, as if the user had picked a target.
    await page.addInitScript(() => {
      navigator.canShare = (data?: ShareData) => Boolean(data?.files?.length);
      navigator.share = async () => undefined;
    });
    await page.clock.setFixedTime(NOW);
    await openHome(page);
    await openSettings(page);
    const dialog = await openDialog(page, settingsRow(page, en('backupPrices')));
    await dialog.getByRole('button', { name: en('exportCsv') }).tap();
    await expect(notice(page, en('backupShared'))).toBeVisible();
  });

  test('mark the language on screen in the language list, to the eye and to assistive technology', async ({ page }) => {
    await openHome(page);
    await openSettings(page);
    let dialog = await openDialog(page, settingsRow(page, en('languages')));
    await expect(dialog.locator('[aria-current="true"]')).toHaveCount(1);
    await expect(dialog.getByRole('button', { name: 'English', exact: true })).toHaveAttribute('aria-current', 'true');
    await expect(dialog.getByRole('button', { name: 'English', exact: true }).locator('.kx-language-check')).toBeVisible();
    await expectNoAxeViolations(page, { what: 'the language list', dialogOpen: true });
    await dialog.getByRole('button', { name: '中文 (繁體)', exact: true }).tap();
    await expect(dialog).toBeHidden();

    // The app is no longer in English here, so the row cannot be found through `en('languages')`;
    // it is taken by position instead, the second label on the settings screen.
    dialog = await openDialog(page, screenAt(page, '/settings').locator('ion-item ion-label').nth(1));
    await expect(dialog.locator('[aria-current="true"]')).toHaveCount(1);
    await expect(dialog.getByRole('button', { name: '中文 (繁體)', exact: true })).toHaveAttribute('aria-current', 'true');
    await expect(dialog.getByRole('button', { name: 'English', exact: true })).not.toHaveAttribute('aria-current');
  });

  test('offer "Install app" while the browser offers installation, and hand the tap to its prompt', async ({ page }) => {
    await openHome(page);
    const settings = await openSettings(page);
    await expect(settings.getByText(en('installApp'), { exact: true })).toHaveCount(0);

    // The browser announces that it can install the app.
    await page.evaluate(() => {
      // Stands in for the browser's own event. Its `prompt` leaves a mark on `window`, which the
      // test reads back to know that the tap reached it, and `userChoice` is already settled as
      // accepted.
      const event = new Event('beforeinstallprompt', { cancelable: true });
      Object.assign(event, {
        prompt: async () => Object.assign(window, { prompted: true }),
        userChoice: Promise.resolve({ outcome: 'accepted' }),
      });
      window.dispatchEvent(event);
    });
    await settingsRow(page, en('installApp')).tap();
    // The mark is undefined until `prompt` has been called, so it is polled rather than read once
    // right after the tap.
    await expect.poll(() => page.evaluate(() => (window as unknown as { prompted?: boolean }).prompted)).toBe(true);
    // The offer is used up.
    await expect(settings.getByText(en('installApp'), { exact: true })).toHaveCount(0);
  });
});

test.describe('on an iPhone', () => {
  // Applies to this group only; the tests above keep the project's usual user agent.
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  });

  test('the settings say how to add the app to the home screen', async ({ page }) => {
    await openHome(page);
    await openSettings(page);
    const dialog = await openDialog(page, settingsRow(page, en('installApp')));
    await expect(dialog).toContainText(en('installAppIosSteps'));
  });
});
