/*
 * Opens both legal screens from the settings, in English and in Japanese, and checks that the
 * screen's title follows the language while the document below stays in English. Rows are found by
 * position, so the same steps work in either language. The second half of the test taps a link and
 * checks that neither the address, the scroll position nor the number of pages changes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openDialog } from './screens/dialogs.ts';
import { openHome, screenAt } from './screens/home.ts';

const PRODUCT_NAME = '「Kalebrix」';

/**
 * row counts the labels of the settings list from zero, so a row added above shifts it. heading is
 * the document's own title, while en and ja are the titles of the screen.
 */
const SCREENS = [
  { row: 8, path: '/settings/terms', heading: 'Terms & Conditions', en: 'Terms of service', ja: '利用規約' },
  { row: 9, path: '/settings/privacy', heading: 'Privacy Policy', en: 'Privacy Policy', ja: '個人情報保護方針' },
] as const;

const rowLabels = (page: Page) => screenAt(page, '/settings').locator('ion-item ion-label');

/**
 * Without a language the app stays in the one it starts with.
 */
async function openSettings(page: Page, language?: string): Promise<void> {
  await openHome(page);
  await page.locator('.kx-home .home-settings').tap();
  await expect(screenAt(page, '/settings').getByRole('heading', { level: 1 })).toBeVisible();
  if (language) {
    const dialog = await openDialog(page, rowLabels(page).nth(1));
    await dialog.getByRole('button', { name: language, exact: true }).tap();
    await expect(dialog).toBeHidden();
  }
}

for (const { lang, language } of [
  { lang: 'en', language: undefined },
  { lang: 'ja', language: '日本語' },
] as const) {
  for (const doc of SCREENS) {
    test(`${doc.en} (${lang}): title in the display language, the English document with the product name twice, inert links`, async ({
      page,
      context,
    }) => {
      await openSettings(page, language);
      await rowLabels(page).nth(doc.row).tap();
      const screen = screenAt(page, doc.path);
      await expect(screen.getByRole('heading', { level: 1 })).toHaveText(doc[lang]);
      const article = screen.locator('article');
      await expect(article.getByRole('heading', { level: 2 })).toHaveText(doc.heading);
      const text = (await article.textContent()) ?? '';
      // Splitting at the name gives one piece more than there are matches: two matches make three
      // pieces.
      expect(text.split(PRODUCT_NAME).length - 1).toBe(2);
      await expect(article).toContainText('Orvanta');

      // A link is drawn underlined; tapping it leaves the page where it is.
      const scroller = screen.locator('.kx-legal-scroll');
      const link = article.getByRole('link').first();
      await expect(link).toHaveCSS('text-decoration-line', 'underline');
      await link.scrollIntoViewIfNeeded();
      const url = page.url();
      // Read after the link has been scrolled into view, so that this scrolling does not count as
      // a change.
      const scrollTop = await scroller.evaluate((e) => e.scrollTop);
      let opened = 0;
      context.on('page', () => opened++);
      await link.tap();
      // There is no event to wait for when nothing should happen, so a short pause gives a
      // navigation or a new page time to show.
      await page.waitForTimeout(300);
      expect(page.url()).toBe(url);
      expect(opened).toBe(0);
      expect(await scroller.evaluate((e) => e.scrollTop)).toBe(scrollTop);
      await expect(screen.getByRole('heading', { level: 1 })).toBeVisible();

      await expect(scroller).toHaveCSS('padding-bottom', '50px');
      await screen.locator('ion-buttons[slot="start"] ion-button').tap();
      await expect(screen).toHaveCount(0);
      await expect(screenAt(page, '/settings')).toBeVisible();
    });
  }
}
