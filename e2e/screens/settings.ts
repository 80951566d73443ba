import { expect, type Page } from '@playwright/test';
import { screenAt } from './home.ts';

/** Opens the settings from the home screen; resolves with the settings screen. */
export async function openSettings(page: Page) {
  await page.locator('.kx-home .home-settings').tap();
  const settings = screenAt(page, '/settings');
  await expect(settings.getByRole('heading', { level: 1 })).toBeVisible();
  return settings;
}

/** The settings row with this label. */
export const settingsRow = (page: Page, label: string) =>
  screenAt(page, '/settings').locator('ion-item').filter({ has: page.getByText(label, { exact: true }) });
