import { expect, type Locator, type Page } from '@playwright/test';

/** The dialog on screen (language, text and help dialogs). */
export const dialogOf = (page: Page) => page.locator('ion-modal.kx-dialog');

type Watched = Window & { __kxDialogPresented?: boolean };

/**
 * Taps `trigger` and waits until the dialog it opens is fully presented: until then a
 * tap outside is not yet a dismissal.
 */
export async function openDialog(page: Page, trigger: Locator): Promise<Locator> {
  await page.evaluate(() => {
    const w = window as Watched;
    w.__kxDialogPresented = false;
    document.addEventListener('ionModalDidPresent', () => (w.__kxDialogPresented = true), { once: true });
  });
  await trigger.click();
  await page.waitForFunction(() => (window as Watched).__kxDialogPresented === true);
  const dialog = dialogOf(page);
  await expect(dialog.locator('.kx-dialog-box')).toBeVisible();
  return dialog;
}

/** Taps the dimmed area above the dialog. */
export async function tapOutsideDialog(page: Page): Promise<void> {
  await page.touchscreen.tap(195, 24);
}
