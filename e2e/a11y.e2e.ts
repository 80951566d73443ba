/*
 * Scans the app's screens and dialogs with axe, once in the light and once in the dark theme. The
 * tests walk through the app as a user would, and before a scan they wait for something that
 * proves the wanted screen or dialog is up; expectNoViolations then settles the page and passes
 * axe a label that names the place and the theme. The tests share no state: each starts from
 * openHome and types its own prices where it needs a prediction. Within a test the order counts,
 * since a dialog left open would be part of the next scan.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectNoAxeViolations } from './support/axe.ts';
import { allPatternsBlock, en, enterTwoPrices, openHome, screen, settled } from './support/journey.ts';

type Scheme = 'light' | 'dark';

/** Runs axe on the page once it has settled. */
async function expectNoViolations(page: Page, what: string, scheme: Scheme): Promise<void> {
  // Axe judges the colours of one instant, so a dialog still fading in could fail on a contrast
  // that no user is left with.
  await settled(page);
  // The dark theme's week marks, lighter steps of the blue and the red, are held to the rule of every text.
  await expectNoAxeViolations(page, { what: `${what} (${scheme})`, weekMarks: scheme === 'dark' ? 'check' : 'exclude' });
}

/**
 * The last match in document order is taken, so with two overlays in the page this means the later
 * one. The locator is resolved anew at each use, not when it is made.
 */
const dialog = (page: Page) => page.locator('ion-modal.show-modal, ion-alert').last();

// Every screen and dialog in both themes, as the system's scheme chooses them (Automatic).
for (const scheme of ['light', 'dark'] as const) {
  test.describe(`no accessibility violation, ${scheme} theme`, () => {
    // Emulates the system's colour preference, so the theme follows from it without a visit to the
    // settings.
    test.use({ colorScheme: scheme });

    test('on the home screen, without and with a prediction, and in its dialogs', async ({ page }) => {
      await openHome(page);
      await expect(page.getByText(en('please_enter_buy_price'))).toBeVisible();
      await expectNoViolations(page, 'the home screen without a prediction', scheme);

      await enterTwoPrices(page);
      await expect(allPatternsBlock(page)).toBeVisible();
      await expectNoViolations(page, 'the home screen with a prediction', scheme);

      await page.getByRole('button', { name: en('reset_this_week_data_question') }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await expectNoViolations(page, 'the reset dialog', scheme);
      await page.getByRole('button', { name: en('cancel') }).click();
      // The week button is pressed next, and the week picker's scan must not include what is left
      // of this dialog.
      await expect(page.getByRole('alertdialog')).toBeHidden();

      await page.getByRole('button', { name: /~.*▼/ }).click();
      await expect(page.locator('ion-datetime')).toBeVisible();
      await expectNoViolations(page, 'the week picker', scheme);
    });

    test('on the detail screen and its help dialog', async ({ page }) => {
      await openHome(page);
      await enterTwoPrices(page);
      await allPatternsBlock(page).click();
      const detail = screen(page, '/detail');
      await expect(detail.getByRole('heading', { name: en('predictionResult') })).toBeVisible();
      await expectNoViolations(page, 'the detail screen', scheme);

      await detail.locator('.kx-help-button').click();
      await expect(dialog(page)).toBeVisible();
      await expectNoViolations(page, 'the help dialog', scheme);
    });

    test('on the settings screen, its dialogs and both legal screens', async ({ page }) => {
      await openHome(page);
      await page.getByRole('button', { name: en('settings'), exact: true }).click();
      const settings = screen(page, '/settings');
      await expect(settings.getByRole('heading', { name: en('settings') })).toBeVisible();
      await expectNoViolations(page, 'the settings screen', scheme);

      for (const [row, name] of [
        [en('languages'), 'the language dialog'],
        [en('theme'), 'the theme dialog'],
        [en('backupPrices'), 'the backup dialog'],
        [en('contact_us'), 'the contact dialog'],
        [en('about_us'), 'the about dialog'],
        [en('credit'), 'the credit dialog'],
      ] as const) {
        await settings.getByText(row, { exact: true }).click();
        await expect(dialog(page)).toBeVisible();
        await expectNoViolations(page, name, scheme);
        await page.keyboard.press('Escape');
        // The next round's visibility check takes whichever modal is last. One that was still
        // closing would pass it, and the scan would then run on the wrong dialog.
        await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
      }

      for (const [row, path] of [
        [en('tos'), '/settings/terms'],
        [en('privacy_policy'), '/settings/privacy'],
      ] as const) {
        await settings.getByText(row, { exact: true }).click();
        await expect(screen(page, path).getByRole('heading', { name: row, level: 1 })).toBeVisible();
        await expectNoViolations(page, `the screen ${path}`, scheme);
        await screen(page, path).getByRole('button', { name: en('back'), exact: true }).click();
        // The legal screen must be gone from the page, not merely covered, before the next row of
        // the settings is clicked.
        await expect(screen(page, path)).toHaveCount(0);
      }
    });
  });
}
