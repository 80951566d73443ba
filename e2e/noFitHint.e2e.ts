import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// Wednesday 22 April 2020 at noon UTC: the week of Sunday 19 April in every zone tested.
const NOW = new Date(Date.UTC(2020, 3, 22, 12, 0));

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const hint = (page: Page) => page.locator('.home-no-fit');

async function open(page: Page): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  await expect(field(page, 'Buy Price')).toBeEditable();
}

/** Taps each field and types its price, then closes the keyboard with its done key. */
async function enter(page: Page, prices: [string, string][]): Promise<void> {
  for (const [name, text] of prices) {
    await field(page, name).tap();
    await page.keyboard.type(text);
  }
  await page.keyboard.press('Enter');
}

test.describe('when no pattern fits', () => {
  test('the price to check is named under "No record found", and a tap on it opens its field', async ({ page }) => {
    await open(page);
    await enter(page, [
      ['Buy Price', '100'],
      ['Monday AM', '88'],
      ['Monday PM', '84'],
      ['Tuesday AM', '123'],
      ['Tuesday PM', '76'],
      ['Wednesday AM', '72'],
      ['Wednesday PM', '68'],
      ['Thursday AM', '64'],
      ['Thursday PM', '60'],
    ]);
    await expect(page.getByText('No record found')).toBeVisible();
    await expect(hint(page)).toHaveText('Check Tuesday AM (123): without it the week fits the decreasing pattern.');

    await hint(page).getByRole('button', { name: 'Tuesday AM (123)' }).tap();
    await expect(field(page, 'Tuesday AM')).toBeFocused();
    // The field is scrolled into sight, as when it is tapped itself.
    await expect(field(page, 'Tuesday AM')).toBeInViewport();
    // The keyboard bar is there as for any field: it walks on to the next one.
    const toolbar = page.getByRole('toolbar');
    await expect(toolbar).toBeVisible();
    await toolbar.getByRole('button', { name: 'Previous field' }).tap();
    await expect(field(page, 'Monday PM')).toBeFocused();
    await toolbar.getByRole('button', { name: 'Next field' }).tap();
    await expect(field(page, 'Tuesday AM')).toBeFocused();

    // The corrected price makes the week fit: the hint goes with the new run.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('80');
    await toolbar.getByRole('button', { name: 'Done' }).tap();
    await expect(page.locator('.home-block').first()).toContainText('All patterns');
    await expect(hint(page)).toHaveCount(0);
    await expect(page.getByText('No record found')).toHaveCount(0);
  });

  test('a week that fits as a first week says so, and the switch makes it fit', async ({ page }) => {
    await open(page);
    await enter(page, [
      ['Buy Price', '60'],
      ['Monday AM', '85'],
      ['Monday PM', '80'],
      ['Tuesday AM', '75'],
      ['Tuesday PM', '120'],
      ['Wednesday AM', '130'],
      ['Wednesday PM', '180'],
    ]);
    const sentences = hint(page).locator('p');
    await expect(sentences).toHaveText([
      'Check Buy Price (60): without it the week fits the high spike or the small spike pattern.',
      'It fits if this is the first week you bought turnips on this island.',
    ]);
    await page.getByRole('switch', { name: 'Is first week Daisy Mae sell turnips on your island?' }).tap();
    await expect(page.locator('.home-block').first()).toContainText('All patterns');
    await expect(hint(page)).toHaveCount(0);
  });

  test('of seven pairs that could be wrong, those that fit on two lines are named as examples, on a wide screen too', async ({ page }) => {
    await open(page);
    // Without any one of seven pairs the week fits.
    await enter(page, [
      ['Buy Price', '94'],
      ['Monday AM', '93'],
      ['Monday PM', '78'],
      ['Tuesday AM', '122'],
      ['Tuesday PM', '82'],
      ['Wednesday AM', '85'],
      ['Wednesday PM', '69'],
      ['Thursday AM', '79'],
    ]);
    const sentence = hint(page).locator('p');
    const prices = hint(page).getByRole('button');
    await expect(sentence).toHaveText(/^Two prices look wrong, for example one of these pairs: Buy Price \(94\) and Wednesday AM \(85\); /);
    const named = await prices.count();
    expect(named % 2).toBe(0);
    expect(named / 2).toBeGreaterThanOrEqual(2);
    expect(named / 2).toBeLessThan(7);
    expect(await linesOf(prices)).toBeLessThanOrEqual(2);

    // A wide screen gives the hint half its width (two columns): at least as many pairs, still on
    // two lines at most, and the sentence says "for example" only while some are left out.
    await page.setViewportSize({ width: 1280, height: 900 });
    await expect.poll(() => prices.count()).toBeGreaterThanOrEqual(named);
    const wide = (await prices.count()) / 2;
    expect(await linesOf(prices)).toBeLessThanOrEqual(2);
    await expect(sentence).toHaveText(wide === 7 ? /^Two prices look wrong, one of these pairs: / : /^Two prices look wrong, for example one of these pairs: /);

    // Back to the phone's width: examples again.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(sentence).toHaveText(/^Two prices look wrong, for example one of these pairs: /);
    await expect(prices).toHaveCount(named);
  });
});

/** The lines the buttons are drawn on. */
async function linesOf(buttons: ReturnType<Page['locator']>): Promise<number> {
  const tops = await buttons.evaluateAll((els) => els.flatMap((el) => [...el.getClientRects()].map((r) => Math.round(r.top))));
  return new Set(tops).size;
}

