/*
 * Switches the app to each language of the settings dialog and checks that the open settings, the
 * home screen, a prediction and the page's lang attribute follow. Each test uses English labels up
 * to the choice and from then on looks its texts up by key in the chosen table. The last test
 * compares the built-in weekday names with those of the browser's own Intl data.
 */
import { expect, test } from './fixtures.ts';
import { WEEKDAY_NAMES } from '../src/ui/weekdayNames.ts';
import { allPatternsBlock, en, enterTwoPrices, openHome, screen, textOf } from './support/journey.ts';
import { LANGUAGE_TABLE_LOADED } from './support/waits.ts';

/** Every entry of the language dialog, with the name its table loads under. */
const LANGUAGES = [
  ['Deutsch', 'de'],
  ['English', 'en'],
  ['español', 'es'],
  ['français', 'fr'],
  ['Italiano', 'it'],
  ['日本語', 'ja'],
  ['한국어', 'ko'],
  ['português', 'pt'],
  ['русский язык', 'ru'],
  ['中文 (繁體)', 'zh_Hant'],
  ['中文 (简体)', 'zh_Hans'],
] as const;

for (const [title, table] of LANGUAGES) {
  test(`in ${title}, the home screen, a prediction and the settings speak the language`, async ({ page }) => {
    // Bound to the chosen table; labels from before the switch still come from en.
    const t = (key: string) => textOf(table, key);
    await openHome(page);

    await page.getByRole('button', { name: en('settings'), exact: true }).click();
    const settings = screen(page, '/settings');
    await settings.getByText(en('languages'), { exact: true }).click();
    await page.getByRole('button', { name: title, exact: true }).click();
    // The open settings screen follows at once.
    await expect(settings.getByRole('heading', { name: t('settings'), exact: true })).toBeVisible(LANGUAGE_TABLE_LOADED);
    await settings.getByRole('button', { name: t('back'), exact: true }).click();
    // The settings label is on both screens, so the checks below need this one gone to speak for
    // the home screen.
    await expect(settings).toHaveCount(0);

    // The home screen's labels.
    await expect(page.getByText(t('buyPrice'), { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: t('predictionResult') })).toBeVisible();
    await expect(page.getByRole('button', { name: t('settings'), exact: true })).toBeVisible();
    await expect(page.getByText(t('please_enter_buy_price'))).toBeVisible();

    // The weekday names of the table rows, and the fields' names built from them.
    const monday = WEEKDAY_NAMES[table]!.long[1]!;
    // Index 1 is Monday because the name lists begin with Sunday.
    await expect(page.getByText(monday, { exact: true })).toBeVisible();
    await expect(page.getByRole('textbox', { name: t('halfDayMorning').replace('{day}', monday), exact: true })).toBeVisible();
    await expect(page.getByRole('textbox', { name: t('halfDayAfternoon').replace('{day}', monday), exact: true })).toBeVisible();

    // A prediction's block titles.
    await enterTwoPrices(page);
    await expect(allPatternsBlock(page, t('allPatterns'))).toBeVisible();
    for (const key of ['highSpike', 'wavePattern', 'alwaysDecreasing', 'smallSpike']) {
      await expect(page.locator('.home-block').getByText(t(key), { exact: true }).first()).toBeVisible();
    }
    await expect(page.getByText(`${t('variations')}: 1`, { exact: true }).first()).toBeVisible();

    // The page tells assistive technology its language.
    const lang = await page.evaluate(() => document.documentElement.lang);
    // The attribute uses a hyphen where the table name has an underscore: zh-Hant becomes zh_Hant.
    // Only the first hyphen is replaced, and no table name here has more than one.
    expect(lang.replace('-', '_')).toBe(table);
  });
}

test('the built-in weekday names are the ones the browser gives for every display language', async ({ page }) => {
  const fromBrowser = await page.evaluate((names) => {
    const out: Record<string, { long: string[]; short: string[] }> = {};
    for (const name of names) {
      const tag = name.replace('_', '-');
      // 5 April 2020 is a Sunday, so d from 0 to 6 gives Sunday to Saturday. Noon with the UTC
      // zone keeps the weekday the same wherever the browser runs.
      const at = (width: 'long' | 'short') =>
        [0, 1, 2, 3, 4, 5, 6].map((d) =>
          new Intl.DateTimeFormat(tag, { weekday: width, timeZone: 'UTC' }).format(new Date(Date.UTC(2020, 3, 5 + d, 12))),
        );
      out[name] = { long: at('long'), short: at('short') };
    }
    return out;
  }, Object.keys(WEEKDAY_NAMES));
  // The round trip through JSON leaves plain objects and arrays, the same kind of data that
  // evaluate returns.
  expect(fromBrowser).toEqual(JSON.parse(JSON.stringify(WEEKDAY_NAMES)));
});
