/*
 * Starts the app under different browser languages and checks the language shown, the `lang` of
 * the document and the choice that ends up stored. Stored values are read and written through a
 * helper page in the same browser context, which shares the app's storage. Only one tab can hold
 * that storage at a time, so a test closes the app's page before reading, and the helper releases
 * the storage before the app opens. The last group fixes the locale to English and covers title,
 * theme, fonts, a damaged file and the start address.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { enterTwoPrices } from './support/journey.ts';
import { LANGUAGE_TABLE_LOADED } from './support/waits.ts';

/**
 * The label of one home screen field, used as the sign of which language is showing.
 */
const BUY_PRICE = {
  en: 'Buy Price',
  ko: '판매 가격',
  zhHans: '购买价格',
  zhHant: '購買價格',
} as const;

const OTHER_TAB = {
  ko: 'Kalebrix가 다른 탭이나 창에서 열려 있습니다. 여기에서 계속하려면 그 탭이나 창을 닫아 주세요.',
  en: 'Kalebrix is open in another tab or window. Close it to continue here.',
};

/** The stored language choice and country, read in a tab of its own once no app tab holds the storage. */
async function storedLanguage(context: BrowserContext): Promise<{ lang: string | null; country: string | null }> {
  const page = await context.newPage();
  await page.goto('/e2e/pages/prefs.html');
  // The helper page marks its body once `window.prefsTest` can be used; calling it earlier could
  // fail.
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
  const stored = await page.evaluate(async () => ({
    lang: await window.prefsTest.get('lol_lang1'),
    country: await window.prefsTest.get('lang_country1'),
  }));
  // Releases the storage explicitly before closing, so that the next tab to open can take it.
  await page.evaluate(() => window.prefsTest.release());
  await page.close();
  return stored;
}

async function storeLanguage(context: BrowserContext, lang: string): Promise<void> {
  const page = await context.newPage();
  await page.goto('/e2e/pages/prefs.html');
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
  // The code is passed as an argument because the callback runs in the page. Only the language key
  // is written, so the country stays null unless the app stores one.
  await page.evaluate((code) => window.prefsTest.set('lol_lang1', code), lang);
  await page.evaluate(() => window.prefsTest.release());
  await page.close();
}

/** The app's own screen: its fields editable, or a full-screen message (the first paint shows read-only fields at once). */
const appShown = (page: Page) => page.locator('#root[data-attached] input[data-slot="0"]:not([readonly]), [role="alertdialog"]').first();

/** Opens the app and waits for its home screen. */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // `appShown` also accepts a full-screen message, so this passes for the damaged file too. Tests
  // that need the home screen check for its label afterwards.
  await expect(appShown(page)).toBeVisible();
}

/** The display language as the shell set it on the document, every value in order. */
async function recordDocumentLanguage(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, early enough to catch the first value. The
  // array is put on `window` so that the test can read it later.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { langs: string[] }).langs = seen;
    // The observer is called after the running script has finished and reads the value current by
    // then, so values replaced within one run of script are seen only as the last one. Repeats of
    // the same value are dropped.
    const observer = new MutationObserver(() => {
      const lang = document.documentElement.lang;
      if (seen.at(-1) !== lang) seen.push(lang);
    });
    // The parsed page's root exists once the document is interactive, before any module runs.
    document.addEventListener('readystatechange', () => {
      // The event fires again at `complete`; without this guard the value would be recorded a
      // second time.
      if (document.readyState !== 'interactive') return;
      // As the page's first paint has it (its script set it while the page was parsed).
      seen.push(document.documentElement.lang);
      observer.observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
    });
  });
}

test.describe('first start in Korean', () => {
  test.use({ locale: 'ko-KR' });

  test('the browser reports the language set by the test', async ({ page }) => {
    await page.goto('/e2e/pages/prefs.html');
    // Confirms that the `locale` option reaches the page, which the results of this group depend
    // on.
    expect(await page.evaluate(() => [navigator.language, navigator.languages[0]])).toEqual(['ko-KR', 'ko-KR']);
  });

  test('shows the Korean buy-price label and stores "ko" with an empty country', async ({ page, context }) => {
    await openApp(page);
    await expect(page.getByText(BUY_PRICE.ko, { exact: true })).toBeVisible(LANGUAGE_TABLE_LOADED);
    await expect(page.locator('html')).toHaveAttribute('lang', 'ko');
    // The app's tab holds the storage while open, so it must be closed before the helper page can
    // read.
    await page.close();
    expect(await storedLanguage(context)).toEqual({ lang: 'ko', country: '' });
  });

  test('with Simplified Chinese stored, shows Korean first and Simplified Chinese once the choice is read', async ({
    page,
    context,
  }) => {
    // Must come before the app opens, as the helper page needs the storage to itself.
    await storeLanguage(context, 'zh_CN');
    const lines: string[] = [];
    // The listener and the recorder are set up before the app opens, because the first console
    // line and the first `lang` value appear while it loads.
    page.on('console', (m) => lines.push(m.text()));
    await recordDocumentLanguage(page);
    await openApp(page);
    await expect(page.getByText(BUY_PRICE.zhHans, { exact: true })).toBeVisible(LANGUAGE_TABLE_LOADED);
    // Exactly two values are allowed: the browser's language from the first paint, then the stored
    // one. A passing 'en' between them would fail.
    expect(await page.evaluate(() => (window as unknown as { langs: string[] }).langs)).toEqual(['ko', 'zh-Hans']);
    const resolutions = lines.filter((l) => l.startsWith('fullLangCode:'));
    // The first resolution comes from the browser's ko-KR, the last from the stored zh_CN. What
    // lies between them is left open.
    expect(resolutions[0]).toBe('fullLangCode:ko_Kore_KR');
    expect(resolutions.at(-1)).toBe('fullLangCode:zh_Hans');
    await page.close();
    // A start with a stored choice must leave it as it was and add no country.
    expect(await storedLanguage(context)).toEqual({ lang: 'zh_CN', country: null });
  });

  test('a second tab says the app is open in another tab, and takes over once that tab closes', async ({
    page,
    context,
  }) => {
    await openApp(page);
    // The first tab must be fully up before the second opens, so that it is the one holding the
    // storage.
    await expect(page.getByText(BUY_PRICE.ko, { exact: true })).toBeVisible(LANGUAGE_TABLE_LOADED);
    const second = await context.newPage();
    await second.goto('/');
    await expect(second.getByRole('alertdialog')).toHaveText(OTHER_TAB.ko);
    await page.close();
    // The second tab is not reloaded: it has to notice the closed tab and carry on by itself.
    await expect(second.getByRole('alertdialog')).toHaveCount(0);
    await expect(second.getByText(BUY_PRICE.ko, { exact: true })).toBeVisible(LANGUAGE_TABLE_LOADED);
  });
});

// Both tags must lead to the same result, although zh-CN does not name a script.
for (const locale of ['zh-Hans-CN', 'zh-CN']) {
  test.describe(`first start in ${locale}`, () => {
    test.use({ locale });
    test('shows Simplified Chinese and stores "zh_CN"', async ({ page, context }) => {
      await openApp(page);
      await expect(page.getByText(BUY_PRICE.zhHans, { exact: true })).toBeVisible(LANGUAGE_TABLE_LOADED);
      await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hans');
      await page.close();
      // The stored form differs from the document's: zh_CN here, zh-Hans in the `lang` attribute.
      expect(await storedLanguage(context)).toEqual({ lang: 'zh_CN', country: null });
    });
  });
}

test.describe('first start in zh-TW', () => {
  test.use({ locale: 'zh-TW' });
  test('shows Traditional Chinese and stores "zh_TW" and "Hant"', async ({ page, context }) => {
    await openApp(page);
    await expect(page.getByText(BUY_PRICE.zhHant, { exact: true })).toBeVisible(LANGUAGE_TABLE_LOADED);
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-Hant');
    await page.close();
    // Traditional Chinese is the case here in which the country key holds a script, Hant, rather
    // than staying null.
    expect(await storedLanguage(context)).toEqual({ lang: 'zh_TW', country: 'Hant' });
  });
});

test.describe('first start in sv-SE', () => {
  test.use({ locale: 'sv-SE' });
  // Swedish stands for a language the app does not offer: it falls back to English and stores
  // 'en', not 'sv'.
  test('shows English and stores "en"', async ({ page, context }) => {
    await openApp(page);
    await expect(page.getByText(BUY_PRICE.en, { exact: true })).toBeVisible();
    await page.close();
    expect(await storedLanguage(context)).toEqual({ lang: 'en', country: '' });
  });
});

test.describe('first start in a browser that reports no language at all', () => {
  test('shows English, the chart and a prediction, and stores "en"', async ({ page, context }) => {
    const errors: string[] = [];
    // Registered before the app opens, so that errors thrown during loading are collected as well.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(() => {
      // The getters are replaced on the prototype, where browsers define them. `configurable:
      // true` keeps them open to being redefined by page code, as the native ones are.
      Object.defineProperty(Navigator.prototype, 'languages', { configurable: true, get: () => Object.freeze([]) });
      Object.defineProperty(Navigator.prototype, 'language', { configurable: true, get: () => '' });
    });
    await openApp(page);
    // Makes sure the replacement took effect before the rest of the test draws on it.
    expect(await page.evaluate(() => [navigator.languages.length, navigator.language])).toEqual([0, '']);
    await expect(page.getByText(BUY_PRICE.en, { exact: true })).toBeVisible();
    await expect(page.getByRole('figure', { name: "Chart of this week's entered prices" })).toBeVisible();
    for (const [name, price] of [
      ['Buy Price', '100'],
      ['Monday AM', '90'],
    ]) {
      await page.getByRole('textbox', { name, exact: true }).tap();
      await page.keyboard.type(price);
    }
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: /^All patterns/ }).first()).toBeVisible();
    // Once the chart has loaded, the browser's own (empty) answer is back.
    expect(await page.evaluate(() => navigator.language)).toBe('');
    // Checked after the chart and the prediction have appeared, so it covers loading, typing and
    // calculating.
    expect(errors).toEqual([]);
    await page.close();
    expect(await storedLanguage(context)).toEqual({ lang: 'en', country: '' });
  });
});

test.describe('the shell', () => {
  test.use({ locale: 'en-US' });

  test('has the fixed title, the theme and the bundled font', async ({ page }) => {
    await openApp(page);
    await expect(page.getByText(BUY_PRICE.en, { exact: true })).toBeVisible();
    await expect(page).toHaveTitle('Kalebrix');
    // `document.fonts.load` resolves with the declared faces that match, so a length above 0 shows
    // that the page itself brings a bold Dosis. A font merely installed on the system would give
    // an empty list.
    const look = await page.evaluate(async () => {
      await document.fonts.ready;
      const body = getComputedStyle(document.body);
      return {
        mode: document.documentElement.getAttribute('mode'),
        background: body.backgroundColor,
        text: body.color,
        dosis: (await document.fonts.load('700 16px Dosis')).length > 0,
        family: body.fontFamily,
      };
    });
    expect(look.mode).toBe('md');
    expect(look.background).toBe('rgb(255, 250, 242)');
    expect(look.text).toBe('rgb(93, 64, 55)');
    expect(look.dosis).toBe(true);
    // The quotes are optional because a computed font family may be reported with or without them.
    expect(look.family).toMatch(/^"?Dosis"?/);
  });

  test('draws every text of the English home screen with its own fonts, none of the system', async ({ page }) => {
    await openApp(page);
    // Prices are entered so that the texts of the prediction are drawn and checked too.
    await enterTwoPrices(page);
    await expect(page.locator('.home-prediction .home-block').first()).toBeVisible();
    await page.evaluate(() => document.fonts.ready);
    // The DevTools protocol is available only in Chromium-based browsers, so this test needs one.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '.kx-home *' });
    const systemFonts: string[] = [];
    for (const nodeId of nodeIds) {
      // Reports the fonts the browser really drew the node with. The computed `font-family` would
      // name only the wanted ones and hide a fallback for a single missing character.
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      for (const font of fonts.filter((f) => !f.isCustomFont)) {
        const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
        // Keeps the start of the element's markup, so that a failure shows which text fell back.
        systemFonts.push(`${font.familyName}: ${outerHTML.slice(0, 100)}`);
      }
    }
    // The week button's "▼" among them (Dosis has none; the app brings its own).
    await expect(page.locator('.kx-home .home-week-button')).toHaveText(/ ▼$/);
    expect(systemFonts).toEqual([]);
  });

  test('a stored file that cannot be read gives a clear message instead of endless loading', async ({
    page,
    context,
  }) => {
    // Spread into an array of plain numbers, a form that can be passed to the page as an argument.
    const bytes = [...readFileSync(new URL('./fixtures/corrupt.db', import.meta.url))];
    const planter = await context.newPage();
    await planter.goto('/e2e/pages/storage.html');
    await planter.waitForFunction(() => document.body.dataset.ready === 'true');
    await planter.evaluate(([b]) => window.storageTest.plant('/turnips.db', b), [bytes] as const);
    // The helper page is closed before the app starts, so that the app finds the damaged file and
    // not a storage in use.
    await planter.close();

    await openApp(page);
    await expect(page.getByRole('alertdialog')).toHaveAccessibleName(
      'Your saved prices could not be opened because the file is damaged. It has been kept unchanged.',
    );
    // The message must take the place of the home screen, not lie over it.
    await expect(page.getByText(BUY_PRICE.en, { exact: true })).toHaveCount(0);
  });

  test('a start on a screen address lands on the home screen', async ({ page }) => {
    await page.goto('/settings/privacy');
    // `openApp` would go to the root address, so this test waits for the app directly after its
    // own navigation.
    await expect(appShown(page)).toBeVisible();
    await expect(page.getByText(BUY_PRICE.en, { exact: true })).toBeVisible();
    // The address must be reset along with the screen, so that it matches what is shown.
    expect(new URL(page.url()).pathname).toBe('/');
  });
});
