/*
 * Drives the settings screen from a newly opened home screen: choosing a language, opening and
 * closing the text dialogs, and reading the version line. Rows are found by position because their
 * labels change with the language, so the order of the rows is part of what these tests rely on.
 * Dialogs are opened through `openDialog`, which returns only once they are fully presented, so
 * that a following tap inside or outside counts. After a change of language, the first check of
 * the new text takes `LANGUAGE_TABLE_LOADED` as its options, and the checks after it use the
 * default wait.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { PUBLISHER } from './support/publisherSettings.ts';
import { expect, test } from './fixtures.ts';
import { openDialog, tapOutsideDialog } from './screens/dialogs.ts';
import { field, openHome, screenAt } from './screens/home.ts';
import { LANGUAGE_TABLE_LOADED } from './support/waits.ts';

/**
 * Resolved against this module rather than the working directory, so the expected version follows
 * package.json wherever the tests are started.
 */
const VERSION = (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string })
  .version;

/**
 * The order counts: the dialog's buttons are compared with this list one by one. Each name also
 * needs its entry in `SETTINGS_TITLE`, where the loop over all languages looks it up.
 */
const LANGUAGES = [
  'Deutsch',
  'English',
  'español',
  'français',
  'Italiano',
  '日本語',
  '한국어',
  'português',
  'русский язык',
  '中文 (繁體)',
  '中文 (简体)',
];

/** What each language calls the settings (the screen's title). */
const SETTINGS_TITLE: Record<string, string> = {
  Deutsch: 'die Einstellungen',
  English: 'Settings',
  español: 'ajustes',
  français: 'Paramètres',
  Italiano: 'impostazioni',
  日本語: '設定',
  한국어: '설정',
  português: 'Definições',
  'русский язык': 'настройки',
  '中文 (繁體)': '設置',
  '中文 (简体)': '设置',
};

const EN_BUY_PRICE_HINT = 'Please enter your buy price';
const JA_BUY_PRICE_HINT = 'あなたの購入価格を入力してください。';

const CONTACT_TEXT = `If you have any idea or suggestions please let us know: ${PUBLISHER.contactMail}`;
const CREDIT_TEXT = `The prediction idea is from ${PUBLISHER.creditAddress}. Thank you very much`;

/**
 * Waiting for the exact title also proves the display language, which is why callers pass '設定'
 * after a restart in Japanese.
 */
async function openSettings(page: Page, title = 'Settings') {
  await page.locator('.kx-home .home-settings').tap();
  const settings = screenAt(page, '/settings');
  await expect(settings.getByRole('heading', { level: 1 })).toHaveText(title);
  return settings;
}

/** The settings rows' labels, top to bottom. */
const rowLabels = (page: Page) => screenAt(page, '/settings').locator('ion-item ion-label');

async function chooseLanguage(page: Page, name: string): Promise<void> {
  // Row 1, counted from 0, is the language row in whichever language is showing.
  const dialog = await openDialog(page, rowLabels(page).nth(1));
  // A list of texts must match in number and order, so an extra, missing or translated name fails
  // on every call.
  await expect(dialog.getByRole('button')).toHaveText(LANGUAGES);
  await dialog.getByRole('button', { name, exact: true }).tap();
  await expect(dialog).toBeHidden();
}

test.describe('settings', () => {
  test('choosing Japanese turns the open settings and the home screen behind them Japanese at once, and stays after a restart', async ({
    page,
  }) => {
    await openHome(page);
    const settings = await openSettings(page);
    await chooseLanguage(page, '日本語');

    await expect(settings.getByRole('heading', { level: 1 })).toHaveText('設定', LANGUAGE_TABLE_LOADED);
    // These positions are the ones used elsewhere: 1 for the language, 6 for contact, 7 for about
    // and 10 for the credit.
    await expect(rowLabels(page)).toHaveText([
      'Bestiarix',
      '言語',
      '価格をバックアップ',
      '価格を復元',
      'テーマ',
      'フォローする',
      'お問い合わせ',
      '私たちに関しては',
      '利用規約',
      '個人情報保護方針',
      'クレジットへ',
    ]);
    // The home screen behind, still covered by the settings, is Japanese already.
    const home = page.locator('.kx-home');
    // `toContainText` does not need the element to be visible, so the covered home screen can be
    // checked. The missing English hint then shows that the text was replaced, not merely added
    // to.
    await expect(home).toContainText(JA_BUY_PRICE_HINT);
    await expect(home).not.toContainText(EN_BUY_PRICE_HINT);

    // Found by its slot, since the button's name depends on the language.
    await settings.locator('ion-buttons[slot="start"] ion-button').tap();
    await expect(settings).toHaveCount(0);
    await expect(home.getByText(JA_BUY_PRICE_HINT)).toBeVisible();
    await expect(field(page, '購入価格')).toBeVisible();

    // A restart starts in the device's language and applies the stored choice once it is read.
    await page.reload();
    await expect(home.getByText(JA_BUY_PRICE_HINT)).toBeVisible(LANGUAGE_TABLE_LOADED);
    await openSettings(page, '設定');
  });

  test('tapping outside the language dialog changes nothing, now or after a restart', async ({ page }) => {
    await openHome(page);
    const settings = await openSettings(page);
    // Japanese is chosen first so that a dismissal which fell back to the starting language would
    // show.
    await chooseLanguage(page, '日本語');
    await expect(settings.getByRole('heading', { level: 1 })).toHaveText('設定', LANGUAGE_TABLE_LOADED);
    const dialog = await openDialog(page, rowLabels(page).nth(1));
    await tapOutsideDialog(page);
    await expect(dialog).toBeHidden();
    await expect(settings.getByRole('heading', { level: 1 })).toHaveText('設定');

    // Japanese shows only once the stored choice has been read: it is still Japanese.
    await page.reload();
    await expect(page.locator('.kx-home').getByText(JA_BUY_PRICE_HINT)).toBeVisible(LANGUAGE_TABLE_LOADED);
    await openSettings(page, '設定');
  });

  test('in every language the about, contact and credit texts are English and the language names are the same', async ({
    page,
  }) => {
    // Eleven languages with one choice and three text dialogs each make 44 dialogs in one test.
    test.setTimeout(120_000);
    await openHome(page);
    await openSettings(page);
    for (const language of LANGUAGES) {
      await chooseLanguage(page, language);
      const settings = screenAt(page, '/settings');
      await expect(settings.getByRole('heading', { level: 1 })).toHaveText(SETTINGS_TITLE[language]!, LANGUAGE_TABLE_LOADED);
      for (const [row, text] of [
        [6, CONTACT_TEXT],
        [7, ''],
        [10, CREDIT_TEXT],
      ] as const) {
        const dialog = await openDialog(page, rowLabels(page).nth(row));
        // The title must equal the row's label as shown at this moment, so it follows the language
        // while the body below is compared with the same text in every round.
        await expect(dialog.locator('.kx-dialog-title')).toHaveText((await rowLabels(page).nth(row).textContent())!);
        await expect(dialog.locator('.kx-dialog-body')).toHaveText(text);
        await dialog.locator('.kx-dialog-button').tap();
        // The next dialog matches the same selector, so this one has to be gone before another is
        // opened.
        await expect(dialog).toBeHidden();
      }
    }
  });

  test('a text dialog also closes by a tap outside it', async ({ page }) => {
    await openHome(page);
    await openSettings(page);
    const dialog = await openDialog(page, rowLabels(page).nth(6));
    await expect(dialog.locator('.kx-dialog-button')).toHaveText('Confirm');
    // Browsers report computed colours in `rgb()` form, so the expected value is written that way.
    await expect(dialog.locator('.kx-dialog-button')).toHaveCSS('color', 'rgb(10, 104, 180)');
    await tapOutsideDialog(page);
    await expect(dialog).toBeHidden();
    // The tap must close the dialog alone and leave the settings screen open beneath it.
    await expect(screenAt(page, '/settings')).toBeVisible();
  });

  test('the bottom line reads "v" and the version, and back returns to the home screen', async ({ page }) => {
    await openHome(page);
    const settings = await openSettings(page);
    await expect(settings.getByText(/^v/)).toHaveText(`v${VERSION}`);
    // This goes back through the browser's history, not the screen's own button, and must remove
    // the settings screen just the same.
    await page.goBack();
    await expect(settings).toHaveCount(0);
    await expect(field(page, 'Buy Price')).toBeVisible();
  });
});
