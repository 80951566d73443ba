import type { BrowserContext, CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectNoAxeViolationsInBothThemes } from './support/axe.ts';
import { en } from './support/journey.ts';

/** What the user must see within this long, whatever the storage does. */
const WITHIN = { timeout: 15_000 };
// Wednesday 22 April 2020 at noon UTC: the week of Sunday 19 April.
const NOW = new Date(Date.UTC(2020, 3, 22, 12));

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const banner = (page: Page, kind: string) => page.locator(`[data-banner="${kind}"]`);

async function openApp(page: Page): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  // The first paint shows the fields at once: the app has the week once its first check is done, or says what stops it.
  // (A storage message hides the screen under it, so only what is visible counts.)
  const settled = page.locator('#root[data-attached] .home-prediction:not([aria-busy="true"]):visible, [role="alertdialog"]:visible');
  await expect(settled.first()).toBeVisible(WITHIN);
}

/**
 * The browser's storage quota of the app's origin, set through the DevTools protocol: writes
 * beyond it fail as on a phone whose storage is full. `null` gives the usual quota back. The
 * setting holds while its session is open.
 */
async function quota(context: BrowserContext, page: Page): Promise<(bytes: number | null) => Promise<void>> {
  const session: CDPSession = await context.newCDPSession(page);
  const origin = new URL(page.url()).origin;
  return async (bytes) => {
    await session.send('Storage.overrideQuotaForOrigin', bytes === null ? { origin } : { origin, quotaSize: bytes });
  };
}

/** Types into a field as a person does, and closes the keyboard. */
async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await field(page, name).tap();
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/** The page going to the background and coming back, as when the phone switches apps. */
async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Runs in the page: it cannot live outside this function.
    // oxlint-disable-next-line unicorn/consistent-function-scoping
    const visibility = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    visibility('hidden');
    dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    visibility('visible');
  });
}

test.describe('full storage', () => {
  test('while typing: a lasting banner says the prices are not stored and why, until they are', async ({ page, context }) => {
    await openApp(page);
    await typeInto(page, 'Buy Price', '100');
    await page.reload();
    await expect(field(page, 'Buy Price')).toHaveValue('100', WITHIN);

    const setQuota = await quota(context, page);
    await setQuota(1);
    for (const [name, text] of [
      ['Monday AM', '90'],
      ['Monday PM', '85'],
      ['Tuesday AM', '80'],
    ] as const) {
      await typeInto(page, name, text);
    }
    await expect(banner(page, 'unsaved')).toHaveText(en('notSavedStorageFull'), WITHIN);
    await expect(banner(page, 'unsaved')).toHaveAttribute('role', 'alert');
    await expectNoAxeViolationsInBothThemes(page, { what: 'the banner of unstored prices' });
    // Still there after a while (no toast that goes by itself), and after the page was hidden.
    await page.waitForTimeout(5_000);
    await hideAndShow(page);
    await expect(banner(page, 'unsaved')).toBeVisible();
    await expect(field(page, 'Tuesday AM')).toHaveValue('80');

    // Space is freed: the app stores the week by itself and the banner goes.
    await setQuota(null);
    await expect(banner(page, 'unsaved')).toHaveCount(0, WITHIN);
    await page.reload();
    await expect(field(page, 'Buy Price')).toHaveValue('100', WITHIN);
    for (const [name, text] of [
      ['Monday AM', '90'],
      ['Monday PM', '85'],
      ['Tuesday AM', '80'],
    ] as const) {
      await expect(field(page, name)).toHaveValue(text);
    }
  });

  test('at start, with prices stored: they are shown read-only and the message names the cause', async ({
    page,
    context,
  }) => {
    await openApp(page);
    await typeInto(page, 'Buy Price', '100');
    await typeInto(page, 'Monday AM', '90');
    await page.reload();
    await expect(field(page, 'Monday AM')).toHaveValue('90', WITHIN);

    const setQuota = await quota(context, page);
    await setQuota(1);
    await page.reload();
    await expect(banner(page, 'read-only')).toContainText(en('storageFullReadOnly'), WITHIN);
    await expect(field(page, 'Buy Price')).toHaveValue('100');
    await expect(field(page, 'Monday AM')).toHaveValue('90');
    await expect(field(page, 'Monday AM')).not.toBeEditable();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Once there is space again the fields take prices.
    await setQuota(null);
    await expect(field(page, 'Monday AM')).toBeEditable(WITHIN);
    await expect(banner(page, 'read-only')).toHaveCount(0);
  });

  test('at start on a fresh install: the message names the cause, not a damaged file', async ({ page, context }) => {
    await page.goto('/e2e/pages/storage.html');
    const setQuota = await quota(context, page);
    await setQuota(1);
    await openApp(page);
    const message = page.getByRole('alertdialog');
    await expect(message).toContainText(en('storageNoSpace'), WITHIN);
    await expect(message.getByRole('button', { name: en('tryAgain') })).toBeVisible();
    await expectNoAxeViolationsInBothThemes(page, { what: 'the no-space message', dialogOpen: true });

    await setQuota(null);
    await message.getByRole('button', { name: en('tryAgain') }).tap();
    await expect(field(page, 'Buy Price')).toBeEditable(WITHIN);
  });
});
