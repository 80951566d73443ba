/*
 * Reaches the detail screen as a user does, by tapping a summary block on the home screen, and
 * checks its groups, its marks and the ways back. The setup before each test enters three prices
 * and waits for the prediction, so a test can tap a block at once. The first test uses the number
 * of blocks as its yardstick: the detail screen must show as many groups, and the home screen as
 * many blocks after the return.
 */
import { expect, test } from './fixtures.ts';
import { openDialog } from './screens/dialogs.ts';
import { enterPrices, openHome, screenAt } from './screens/home.ts';

// The marks' blue and red.
const BLUE = 'rgb(33, 150, 243)';
/**
 * Written as rgb() because that is the form of the computed colour it is compared with.
 */
const RED = 'rgb(244, 67, 54)';

test.describe('prediction detail from the home screen', () => {
  test.beforeEach(async ({ page }) => {
    await openHome(page);
    await enterPrices(page, { 'Buy Price': '100', 'Monday AM': '90', 'Monday PM': '85' });
    // This wait is needed because count() in the first test does not retry and would return too
    // few blocks if the prediction were not there yet.
    await expect(page.locator('.home-block').first()).toContainText('All patterns');
  });

  test('a summary block opens every group with its week marks; the help opens and closes; back returns', async ({
    page,
  }) => {
    const blockCount = await page.locator('.home-block').count();
    // Taps the second block on purpose: the detail screen must still begin with the summary group
    // and show the others, whichever block opened it.
    await page.locator('.home-block').nth(1).tap();
    const detail = screenAt(page, '/detail');
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('Prediction result');
    await expect(page).toHaveURL(/\/detail$/);

    // The legend, then one group per non-empty result sequence, the summary first.
    await expect(detail.locator('figcaption')).toHaveText([
      'Wave pattern(Random pattern)',
      'High spike pattern',
      'Decreasing pattern',
      'Small spike pattern',
    ]);
    const groups = detail.getByRole('heading', { level: 2 });
    await expect(groups).toHaveCount(blockCount);
    await expect(groups.first()).toHaveText('All patterns');
    await expect(groups.first()).toHaveCSS('text-decoration-line', 'underline');

    // all() takes the tables present at that moment without waiting, so the group count has to be
    // confirmed before this loop.
    for (const table of await detail.getByRole('table').all()) {
      await expect(table.getByRole('columnheader')).toHaveText(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
      const rows = table.locator('.kx-candidate-row');
      // Every candidate starts from the two known prices and marks its week's highest half-day
      // (and its lowest, unless that is the same half-day, which then shows as the highest).
      for (const row of await rows.all()) {
        // These are the Monday prices entered in the setup. A known price appears as one number,
        // not as a range.
        await expect(row.locator('td').first().locator('div')).toHaveText(['90', '85']);
        await expect(row.locator('[data-mark="weekMax"]')).toHaveCount(1);
        expect(await row.locator('[data-mark="weekMin"]').count()).toBeLessThanOrEqual(1);
      }
    }
    await expect(detail.locator('[data-mark="weekMax"]').first()).toHaveCSS('color', BLUE);
    await expect(detail.locator('[data-mark="weekMin"]').first()).toHaveCSS('color', RED);
    await expect(detail.getByText('%')).toHaveCount(0);

    const help = await openDialog(page, detail.locator('.kx-help-button'));
    // The help lists the decreasing pattern before the high spike, unlike the legend above, so the
    // two lists cannot share one constant.
    await expect(help.locator('strong')).toHaveText([
      'Wave pattern(Random pattern)',
      'Decreasing pattern',
      'High spike pattern',
      'Small spike pattern',
    ]);
    await expect(help).toContainText('Prices will only get lower');
    await help.getByRole('button', { name: 'Confirm' }).tap();
    await expect(help).toBeHidden();
    await expect(detail.getByRole('heading', { level: 1 })).toBeVisible();

    await detail.getByRole('button', { name: 'Back' }).tap();
    await expect(detail).toHaveCount(0);
    await expect(page.locator('.home-block')).toHaveCount(blockCount);
  });

  test("the browser's back action closes the detail screen", async ({ page }) => {
    const home = page.url();
    await page.locator('.home-block').first().tap();
    const detail = screenAt(page, '/detail');
    await expect(detail.getByRole('heading', { level: 1 })).toBeVisible();
    await page.goBack();
    await expect(detail).toHaveCount(0);
    // page.url() is read once without retrying, so this comes after the wait for the detail screen
    // to disappear.
    expect(page.url()).toBe(home);
    await expect(page.locator('.home-block').first()).toBeVisible();
  });

  test('the back action with the help dialog open closes the dialog first', async ({ page }) => {
    await page.locator('.home-block').first().tap();
    const detail = screenAt(page, '/detail');
    const help = await openDialog(page, detail.locator('.kx-help-button'));
    await page.goBack();
    await expect(help).toBeHidden();
    await expect(detail.getByRole('heading', { level: 1 })).toBeVisible();
    // The first back action was used up by the dialog and left the detail screen open, so a second
    // one is needed to leave it.
    await page.goBack();
    await expect(detail).toHaveCount(0);
  });
});
