/*
 * Checks the detail screen's layout, language fallback and accessibility on a test page whose
 * query string selects the result and the language. Each test goes through openDetail, which loads
 * that page, presses its button and returns the screen once the title is visible. The later
 * lookups start from that returned locator, so the rest of the test page does not interfere.
 */
import { expect, test } from './fixtures.ts';
import { expectNoAxeViolations } from './support/axe.ts';
import { openDialog } from './screens/dialogs.ts';

// The detail screen on results the engine rarely gives, opened from a test page
// for the week that starts on Sunday 5 April 2020.
const PAGE = '/e2e/pages/screens.html';
// The marks' blue and red.
const BLUE = 'rgb(33, 150, 243)';
/**
 * toHaveCSS compares with the computed style, which browsers report in rgb() form, so a hex value
 * would not match.
 */
const RED = 'rgb(244, 67, 54)';

async function openDetail(page: import('@playwright/test').Page, query: string) {
  await page.goto(`${PAGE}?${query}`);
  await page.getByRole('button', { name: 'Open detail' }).click();
  const screen = page.locator('[data-screen-path="/detail"]');
  await expect(screen.getByRole('heading', { level: 1 })).toBeVisible();
  return screen;
}

test.describe('detail screen layout', () => {
  test('one candidate: heading, Mon to Sat, its bounds and marks, one divider', async ({ page }) => {
    const screen = await openDetail(page, 'result=handmade');
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Prediction result');
    await expect(screen.getByRole('heading', { level: 2 })).toHaveText(['Decreasing pattern']);
    await expect(screen.getByRole('columnheader')).toHaveText(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);

    const rows = screen.locator('.kx-candidate-row');
    await expect(rows).toHaveCount(1);
    // One header cell holds both half-day labels, and its text content joins them without a space.
    await expect(rows.getByRole('rowheader')).toHaveText('AMPM');
    const monday = rows.locator('td').first().locator('div');
    // Each day's cell has two blocks, morning above afternoon. A price range is written with a
    // tilde, a single price as one number.
    await expect(monday).toHaveText(['85~90', '80']);

    // Tuesday morning carries both marks and shows blue; Wednesday afternoon the minimum only.
    const tuesdayAm = rows.locator('td').nth(1).locator('div').first();
    await expect(tuesdayAm).toHaveCSS('color', BLUE);
    await expect(tuesdayAm).toHaveCSS('font-weight', '700');
    // Indexes count from zero and the row header is not a td, so cell 2 is Wednesday and block 1
    // its afternoon.
    const wednesdayPm = rows.locator('td').nth(2).locator('div').nth(1);
    await expect(wednesdayPm).toHaveCSS('color', RED);
    // Thursday morning carries no mark. Its normal weight shows that the bold type belongs to the
    // marks and not to the row.
    const plain = rows.locator('td').nth(3).locator('div').first();
    await expect(plain).toHaveCSS('font-weight', '400');
    await expect(rows).toHaveCSS('border-bottom-style', 'solid');

    // One share of the width for the labels, two for each day.
    const label = (await rows.getByRole('rowheader').boundingBox())!;
    const day = (await rows.locator('td').first().boundingBox())!;
    // One decimal place allows a difference below 0.05. With a label 40 pixels wide, a day has to
    // measure between 78 and 82 pixels.
    expect(day.width / label.width).toBeCloseTo(2, 1);
  });

  test('an empty result shows the bar and the legend only', async ({ page }) => {
    const screen = await openDetail(page, 'result=empty');
    await expect(screen.locator('figcaption')).toHaveText([
      'Wave pattern(Random pattern)',
      'High spike pattern',
      'Decreasing pattern',
      'Small spike pattern',
    ]);
    await expect(screen.locator('figure img')).toHaveCount(4);
    await expect(screen.getByRole('heading', { level: 2 })).toHaveCount(0);
    await expect(screen.getByRole('table')).toHaveCount(0);
  });

  test('the legend pictograms load and are drawn 100 pixels high', async ({ page }) => {
    const screen = await openDetail(page, 'result=empty');
    for (const img of await screen.locator('figure img').all()) {
      // complete is also true for an image that failed to load, so the natural width must be
      // checked with it.
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
      // With zero decimals the height may differ from 100 by less than half a pixel.
      expect((await img.boundingBox())!.height).toBeCloseTo(100, 0);
    }
  });

  test('Traditional Chinese, whose table lacks them, shows the title and the summary in English', async ({ page }) => {
    const screen = await openDetail(page, 'lang=zh&country=Hant');
    await expect(screen.getByRole('heading', { level: 1 })).toHaveText('Prediction result');
    await expect(screen.getByRole('heading', { level: 2 }).first()).toHaveText('All patterns');
    // The rest is Chinese: the weekday names follow the display language.
    await expect(screen.getByRole('columnheader').first()).not.toHaveText('Mon');
  });

  test('the screen and its help dialog pass the accessibility rules', async ({ page }) => {
    // The empty query leaves the choice of result and language to the test page.
    const screen = await openDetail(page, '');
    await expectNoAxeViolations(page);
    await openDialog(page, screen.locator('.kx-help-button'));
    await expectNoAxeViolations(page, { dialogOpen: true });
  });
});
