/*
 * End-to-end checks of weeks carried in the query of the app's address: opening one, closing it,
 * storing it, rejecting a malformed one and producing one to share. Each test first stores an own
 * week through `ownWeek`, then either loads a query over it with `openLink` or shares it. Both
 * helpers work on the same page, so the stored week is still there when the link loads. The stored
 * and linked prices mostly differ, so a field's value tells which of the two weeks is on screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { NOW } from './screens/home.ts';
import { expectNoAxeViolations } from './support/axe.ts';
import { allPatternsBlock, en, enterPrices, openHome, priceField, reloadAfterDialogs, watchSecurityPolicy } from './support/journey.ts';

const banner = (page: Page) => page.locator('[data-banner="shared-week"]');
const notice = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** Stores a week of the user's own (buy price 110, Monday AM 70) and reloads it. */
async function ownWeek(page: Page): Promise<void> {
  // The date is fixed before the page loads because the app picks its current week from it; the
  // dialog test below expects 04/19 ~ 04/25.
  await page.clock.setFixedTime(NOW);
  await openHome(page);
  await enterPrices(page, [
    [0, 110],
    [2, 70],
  ]);
  // Waiting for the prediction shows that the app has taken in both prices before a caller
  // navigates away.
  await expect(allPatternsBlock(page)).toBeVisible();
}

/** Opens the app at `query` as a link from elsewhere does (a new page load). */
async function openLink(page: Page, query: string): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await page.goto(`/${query}`);
  // Later checks that something is absent would pass at once on a page still loading, so the buy
  // price field has to appear first.
  await expect(priceField(page, 0)).toBeVisible({ timeout: 20_000 });
}

test.describe('a week as a link', () => {
  test('opens read-only under its banner with its prediction, stores nothing, and leaves a clean address behind', async ({ page }) => {
    // Watching starts before the first load, so the list read at the end covers the own week, the
    // link and the reload.
    const violations = await watchSecurityPolicy(page);
    await ownWeek(page);
    await openLink(page, '?prices=100.90.85..80&first=true');

    await expect(banner(page)).toBeVisible();
    await expect(banner(page).getByRole('heading', { name: en('sharedWeek') })).toBeVisible();
    // The first price fills slot 0 and the second slot 2; slot 1 is skipped. The empty part
    // between the two dots leaves slot 4 blank and puts 80 in slot 5, and slots past the end of
    // the list, such as 13, stay blank.
    for (const [slot, value] of [[0, '100'], [2, '90'], [3, '85'], [4, ''], [5, '80'], [13, '']] as const) {
      await expect(priceField(page, slot)).toHaveValue(value);
      await expect(priceField(page, slot)).toHaveAttribute('readonly', '');
    }
    // Its own first-week flag, shown but not changeable.
    await expect(page.getByRole('switch')).toBeChecked();
    await expect(page.getByRole('switch')).toBeDisabled();
    await expect(allPatternsBlock(page)).toBeVisible();
    await expectNoAxeViolations(page, { what: 'a shared week' });
    // Neither the week nor the reset nor sharing on is offered over it.
    await expect(page.locator('.kx-home .home-week-button')).toBeDisabled();
    await expect(page.getByRole('button', { name: en('reset_this_week_data_question') })).toHaveCount(0);

    // Typing changes nothing.
    await priceField(page, 2).tap();
    await page.keyboard.type('5');
    await expect(priceField(page, 2)).toHaveValue('90');

    // The address is clean: a reload opens the user's own week, unchanged, without the banner.
    expect(new URL(page.url()).search).toBe('');
    await page.reload();
    await expect(priceField(page, 0)).toHaveValue('110');
    await expect(priceField(page, 2)).toHaveValue('70');
    // The link had 85 here and the own week nothing, so a blank field shows that no linked price
    // was stored.
    await expect(priceField(page, 3)).toHaveValue('');
    await expect(banner(page)).toHaveCount(0);
    expect(await violations()).toEqual([]);
  });

  test('"Close" brings back the own week and its prediction; back does not open the link again', async ({ page }) => {
    await ownWeek(page);
    await openLink(page, '?prices=100.90');
    await expect(banner(page)).toBeVisible();
    await banner(page).getByRole('button', { name: en('closeSharedWeek') }).tap();
    await expect(banner(page)).toHaveCount(0);
    await expect(priceField(page, 0)).toHaveValue('110');
    await expect(priceField(page, 2)).toHaveValue('70');
    await expect(priceField(page, 0)).not.toHaveAttribute('readonly', '');
    await expect(allPatternsBlock(page)).toBeVisible();

    // The link's history entry carries the plain address too.
    await page.goBack();
    // Back leaves the entry that `openLink` added and forward returns to it; a query left in that
    // entry would bring the banner up again.
    await page.goForward();
    await expect(priceField(page, 0)).toHaveValue('110');
    await expect(banner(page)).toHaveCount(0);
  });

  test('"Use as this week" asks first, naming how many prices it overwrites, and then stores the week', async ({ page }) => {
    await ownWeek(page);
    // Against the stored 110 and 70, only slot 2 counts as overwritten (70 becomes 90). Slot 0 is
    // equal, and slot 3 was empty before it gets 85, so the dialog names 1.
    await openLink(page, '?prices=110.90.85');
    const use = banner(page).getByRole('button', { name: en('useAsThisWeek') });
    await expect(use).toBeEnabled();

    // Cancelled: nothing changes.
    await use.tap();
    const dialog = page.locator('ion-alert.home-use-shared-dialog');
    await expect(dialog).toContainText(en('useAsThisWeekQuestion').replace('{week}', '04/19 ~ 04/25'));
    // Monday AM 70 is overwritten; the same buy price is not.
    await expect(dialog).toContainText(en('sharedWeekReplaces').replace('{count}', '1'));
    await dialog.getByRole('button', { name: en('cancel') }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(banner(page)).toBeVisible();

    await use.tap();
    await page.locator('ion-alert.home-use-shared-dialog').getByRole('button', { name: en('confirm') }).tap();
    await expect(banner(page)).toHaveCount(0);
    await expect(priceField(page, 2)).toHaveValue('90');
    await expect(priceField(page, 3)).toHaveValue('85');
    await expect(priceField(page, 0)).not.toHaveAttribute('readonly', '');
    await expect(allPatternsBlock(page)).toBeVisible();

    // After a reload the values can only come from storage, not from what the page still held.
    await reloadAfterDialogs(page);
    await expect(priceField(page, 0)).toHaveValue('110');
    await expect(priceField(page, 2)).toHaveValue('90');
    await expect(priceField(page, 3)).toHaveValue('85');
  });

  // In order: a negative price, 14 prices where a week has room for 13 (the buy price and 12
  // half-days), a four-digit price, and a flag without prices.
  for (const query of ['?prices=100.-90', '?prices=100.90.85.80.75.70.65.60.55.50.45.40.35.30', '?prices=1000', '?first=true']) {
    test(`a link that is not a week (${query}) opens the app as usual, with one notice`, async ({ page }) => {
      await ownWeek(page);
      await openLink(page, query);
      await expect(notice(page, en('badWeekLink'))).toBeVisible();
      await expect(page.locator('ion-toast')).toHaveCount(1);
      await expect(banner(page)).toHaveCount(0);
      await expect(priceField(page, 0)).toHaveValue('110');
      await expect(priceField(page, 0)).not.toHaveAttribute('readonly', '');
      expect(new URL(page.url()).search).toBe('');
    });
  }

  test('"Share this week" copies the address where there is no share sheet, and says so; the link opens the week', async ({ page, context }) => {
    // Reading the clipboard back from the page below needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await ownWeek(page);
    await page.getByRole('button', { name: en('shareThisWeek') }).tap();
    await expect(notice(page, en('linkCopied'))).toBeVisible();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(new URL(link).pathname).toBe('/');
    // The blank slots after the last price are left out, and so is the first-week flag while its
    // switch is off.
    expect(new URL(link).search).toBe('?prices=110.70');

    await openLink(page, new URL(link).search);
    // The linked prices equal the stored ones here, so only the banner proves that the link was
    // opened.
    await expect(banner(page)).toBeVisible();
    await expect(priceField(page, 0)).toHaveValue('110');
    await expect(priceField(page, 2)).toHaveValue('70');
  });

  test('"Share this week" hands the address to the share sheet where there is one', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      navigator.canShare = () => true;
      navigator.share = async (data?: ShareData) => void shared.push({ url: data?.url, title: data?.title });
    });
    await ownWeek(page);
    await page.getByRole('switch').check();
    await page.getByRole('button', { name: en('shareThisWeek') }).tap();
    // The tap can return before the app has called `share`, so the recorded list is polled.
    // Exactly one call is expected, with `first=true` because the switch was turned on.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
      .toEqual([{ url: `${new URL(page.url()).origin}/?prices=110.70&first=true`, title: 'Kalebrix' }]);
    // No toast means that the copy-to-clipboard path, which announces itself, was not taken as
    // well.
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
