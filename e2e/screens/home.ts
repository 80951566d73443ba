import { expect, type Page } from '@playwright/test';

// Wednesday 22 April 2020 at noon UTC: the week of Sunday 19 April in every zone tested.
export const NOW = new Date(Date.UTC(2020, 3, 22, 12, 0));

export const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Starts the app on the home screen at the fixed time. */
export async function openHome(page: Page): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  // The page's first paint shows the fields at once, read-only until the app has the week.
  await expect(page.locator('.kx-home .home-price-input').first()).toBeEditable();
}

/** Types the week's first prices and closes the keyboard, which runs the prediction. */
export async function enterPrices(page: Page, prices: Record<string, string>): Promise<void> {
  for (const [name, text] of Object.entries(prices)) {
    // The first paint shows the fields read-only until the app has attached to them.
    await expect(field(page, name)).toBeEditable();
    await field(page, name).tap();
    await page.keyboard.type(text);
  }
  await page.keyboard.press('Enter');
}

/** The screen pushed under `path` ("/detail", "/settings", ...). */
export const screenAt = (page: Page, path: string) => page.locator(`[data-screen-path="${path}"]`);
