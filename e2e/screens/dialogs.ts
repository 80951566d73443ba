import { expect, type Page } from '@playwright/test';

/** The dialog on screen (language, text and help dialogs). */
export const dialogOf = (page: Page) => page.locator('ion-modal.kx-dialog');

/** Waits until the dialog is up and its opening animation has ended (taps before that do nothing). */
export async function dialogShown(page: Page): Promise<void> {
  await expect(dialogOf(page).locator('.kx-dialog-box')).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** Taps the dimmed area above the dialog. */
export async function tapOutsideDialog(page: Page): Promise<void> {
  await dialogShown(page);
  await page.touchscreen.tap(195, 24);
}
