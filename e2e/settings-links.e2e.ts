/*
 * Tests the settings screen on a test page of its own: the outside pages its rows open, the
 * language callback, the version line and the accessibility rules. Every test starts with
 * openSettings and works inside the screen it returns. The link tests answer outside addresses
 * themselves, so a popup can be judged by its address and by what it knows of the page that opened
 * it.
 */
import { readFileSync } from 'node:fs';
import { PUBLISHER } from './support/publisherSettings.ts';
import { expect, test } from './fixtures.ts';
import { expectNoAxeViolations } from './support/axe.ts';
import { openDialog, tapOutsideDialog } from './screens/dialogs.ts';

// The settings screen over a test page that counts the language callbacks.
const PAGE = '/e2e/pages/screens.html';
/**
 * Resolved against this module, so the working directory does not matter, and a new version number
 * needs no change here.
 */
const VERSION = (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string })
  .version;

/**
 * Later lookups go through the returned screen, which keeps them off the page underneath. The
 * heading check makes sure it has opened.
 */
async function openSettings(page: import('@playwright/test').Page) {
  await page.goto(PAGE);
  await page.getByRole('button', { name: 'Open settings' }).click();
  const screen = page.locator('[data-screen-path="/settings"]');
  await expect(screen.getByRole('heading', { name: 'Settings' })).toBeVisible();
  return screen;
}

test.describe('settings: outside links', () => {
  // The route is set on the context because a popup is a page of its own, and a route on the first
  // page would not cover its first request.
  test.beforeEach(async ({ context }) => {
    // Outside pages never load from the network here; a stand-in page answers.
    await context.route(/^https:\/\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
  });

  test('"Follow us" opens the web page when the social app cannot be opened, without a handle on the app', async ({
    page,
    context,
  }) => {
    const screen = await openSettings(page);
    // The wait for the new page starts together with the click; started afterwards, it could miss
    // the event.
    const [popup] = await Promise.all([context.waitForEvent('page'), screen.getByText('Follow us').click()]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(PUBLISHER.socialWebAddress);
    // With a null opener and an empty referrer, the opened page can neither reach the app's window
    // nor tell which address it came from.
    expect(await popup.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);
    // The settings page and one popup: trying the social app first must not leave another tab
    // behind.
    expect(context.pages()).toHaveLength(2);
    await expect(screen.getByRole('heading', { name: 'Settings' })).toBeVisible();
  });

  test('the other app\'s row opens its store page outside the app', async ({ page, context }) => {
    const screen = await openSettings(page);
    const [popup] = await Promise.all([context.waitForEvent('page'), screen.getByText('Bestiarix').click()]);
    await popup.waitForLoadState();
    expect(new URL(popup.url()).searchParams.get('id')).toBe(PUBLISHER.otherAppAndroidId);
    expect(await popup.evaluate(() => window.opener)).toBeNull();
  });
});

test.describe('settings: language callback and version', () => {
  test('choosing the language already shown still calls the callback; a tap outside does not', async ({ page }) => {
    const screen = await openSettings(page);
    const dialog = await openDialog(page, screen.getByText('Languages'));
    await expect(dialog.getByRole('button')).toHaveCount(11);
    await tapOutsideDialog(page);
    await expect(dialog).toBeHidden();
    // Checked after the dialog has gone, so the dismissal itself is shown not to count as a
    // choice.
    await expect(page.getByTestId('reloads')).toHaveText('reloads 0');

    await openDialog(page, screen.getByText('Languages'));
    // A locator is looked up anew on each use, so the one from the first opening also finds the
    // dialog opened again.
    await dialog.getByRole('button', { name: 'English' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByTestId('reloads')).toHaveText('reloads 1');
  });

  test('the bottom line reads "v" and the version', async ({ page }) => {
    const screen = await openSettings(page);
    await expect(screen.locator('.kx-settings-version')).toHaveText(`v${VERSION}`);
  });
});

test('the settings, the language dialog and a legal screen pass the accessibility rules', async ({ page }) => {
  const screen = await openSettings(page);
  await expectNoAxeViolations(page);
  await openDialog(page, screen.getByText('Languages'));
  await expectNoAxeViolations(page, { dialogOpen: true });
  // Going back closes the language dialog and leaves the settings open, so the next row can be
  // clicked.
  await page.goBack();
  await screen.getByText('Privacy Policy').click();
  await expect(page.locator('[data-screen-path="/settings/privacy"] article')).toBeVisible();
  await expectNoAxeViolations(page);
});
