/*
 * Checks in a real browser which theme is painted when the system's scheme and the user's choice
 * agree or differ. Colours are read in two states: with the app's scripts blocked, which shows the
 * first paint, and with the app running. A chosen theme shows up as a data-theme attribute on the
 * html element and as a copy in localStorage, which the next start can paint from before the app's
 * scripts run. The helpers depend on order: choosing a theme starts at home and ends on the
 * settings screen, and after a first-paint reading the app has to be opened again before anything
 * can be clicked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { en, enterPrices, openHome, screen, settled } from './support/journey.ts';

// Blocked scripts must not come from a service worker's cache.
test.use({ serviceWorkers: 'block' });

/**
 * Written as getComputedStyle reports colours, since the tests compare the strings exactly; a hex
 * value would never match.
 */
const PAGE = { light: 'rgb(255, 250, 242)', dark: 'rgb(31, 26, 23)' } as const;
const TEXT = { light: 'rgb(93, 64, 55)', dark: 'rgb(239, 223, 210)' } as const;
/**
 * Hex here, because these are compared with the content attribute of the meta tags as it is
 * written, letter case included.
 */
const BROWSER_BAR = { light: '#8CE5AF', dark: '#24563b' } as const;
/**
 * The localStorage entry holds the bare word, such as dark, and is absent under Automatic.
 */
const COPY_KEY = 'kalebrix.theme';

/** The page's background and the home screen's text, as painted. */
async function painted(page: Page): Promise<{ background: string; text: string }> {
  return page.evaluate(() => ({
    background: getComputedStyle(document.documentElement).backgroundColor,
    text: getComputedStyle(document.querySelector('.home-buy-label')!).color,
  }));
}

/** Loads the page with none of the app's scripts: what the first paint shows. */
async function firstPaint(page: Page): Promise<{ background: string; text: string; attribute: string | null }> {
  // The route must be in place before the navigation, or the scripts could load first. It stops
  // only addresses under /assets/ that end in .js, so a script inside the HTML itself still runs
  // and can set data-theme.
  await page.route(/\/assets\/.*\.js$/, (route) => route.abort());
  await page.goto('/');
  // The home screen as it was drawn when the app was built, with no app attached to it yet.
  await expect(page.locator('#root .home-buy-label')).toBeVisible();
  await expect(page.locator('#root .home-prediction [role="progressbar"]')).toBeVisible();
  const seen = { ...(await painted(page)), attribute: await page.locator('html').getAttribute('data-theme') };
  // Lifts the block for later navigations only: the page now on screen stays without its app until
  // the next load.
  await page.unroute(/\/assets\/.*\.js$/);
  return seen;
}

/**
 * Contents in document order. Under Automatic the two tags differ, light then dark; a chosen theme
 * puts its own colour in both, so the bar matches whichever tag the browser picks.
 */
const browserBar = (page: Page) =>
  page.locator('meta[name="theme-color"]').evaluateAll((metas) => metas.map((m) => m.getAttribute('content')));

async function chooseTheme(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: en('settings'), exact: true }).click();
  const settings = screen(page, '/settings');
  await settings.getByText(en('theme'), { exact: true }).click();
  const dialog = page.locator('ion-modal.show-modal');
  await expect(dialog.getByRole('radiogroup', { name: en('theme') })).toBeVisible();
  // Picking a radio is enough to close the dialog; the next line waits for that, so callers can go
  // on with the settings screen.
  await dialog.getByRole('radio', { name, exact: true }).click();
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
}

async function backHome(page: Page): Promise<void> {
  const settings = screen(page, '/settings');
  await settings.getByRole('button', { name: en('back'), exact: true }).click();
  // Waits until the screen has left the DOM, so that a later lookup by its path can't find the old
  // one.
  await expect(settings).toHaveCount(0);
}

/** The colour each chart drawing last wrote a day label in. */
async function watchChartLabels(page: Page): Promise<() => Promise<string | undefined>> {
  // An init script runs before the page's own scripts on every later navigation, so this helper
  // has to be called before the app is opened.
  await page.addInitScript(() => {
    const w = window as unknown as { __labelColour?: string };
    const proto = CanvasRenderingContext2D.prototype;
    const { fillText } = proto;
    // A plain function, not an arrow, because it needs the drawing context as its this.
    proto.fillText = function (text: string, x: number, y: number, maxWidth?: number) {
      // A canvas gives an opaque fillStyle back as lowercase hex, so the text colour rgb(93, 64,
      // 55) is seen here as #5d4037.
      if (text === 'Mon') w.__labelColour = String(this.fillStyle);
      return maxWidth === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, maxWidth);
    };
  });
  // Undefined until a label has been drawn since the last load, hence the polling in the test.
  return () => page.evaluate(() => (window as unknown as { __labelColour?: string }).__labelColour);
}

test.describe('the theme', () => {
  for (const scheme of ['light', 'dark'] as const) {
    test.describe(`under a ${scheme} system`, () => {
      test.use({ colorScheme: scheme });

      test(`Automatic follows the system from the first paint on (${scheme})`, async ({ page }) => {
        expect(await firstPaint(page)).toEqual({ background: PAGE[scheme], text: TEXT[scheme], attribute: null });

        await openHome(page);
        await expect(page.locator('html')).not.toHaveAttribute('data-theme');
        expect(await painted(page)).toEqual({ background: PAGE[scheme], text: TEXT[scheme] });
        // The browser's bar: one colour per scheme, chosen by the browser.
        expect(await browserBar(page)).toEqual([BROWSER_BAR.light, BROWSER_BAR.dark]);
      });

      test(`a damaged copy of the choice is ignored: the system's theme (${scheme})`, async ({ page }) => {
        // Stored before the page's scripts read it, and cut off in mid-word, so it is neither a
        // theme name nor valid JSON.
        await page.addInitScript((key) => localStorage.setItem(key, '{"theme":"dar'), COPY_KEY);
        expect(await firstPaint(page)).toEqual({ background: PAGE[scheme], text: TEXT[scheme], attribute: null });
      });
    });
  }

  test.describe('Dark chosen under a light system', () => {
    test.use({ colorScheme: 'light' });

    test('shows at once on every screen and the chart, and the next start paints dark from the first frame', async ({ page }) => {
      const chartLabelColour = await watchChartLabels(page);
      await openHome(page);
      await enterPrices(page, [[2, 90]]);
      await expect.poll(chartLabelColour).toBe('#5d4037');

      await page.getByRole('button', { name: en('settings'), exact: true }).click();
      const settings = screen(page, '/settings');
      const row = settings.locator('ion-item', { hasText: en('theme') });
      await expect(row).toContainText(en('themeAutomatic'));
      // Back to home first, because chooseTheme looks for the settings button there.
      await backHome(page);

      await chooseTheme(page, en('themeDark'));
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
      await expect(row).toContainText(en('themeDark'));
      await expect(settings).toHaveCSS('background-color', PAGE.dark);
      expect(await browserBar(page)).toEqual([BROWSER_BAR.dark, BROWSER_BAR.dark]);
      // The dialog marks the choice.
      await settings.getByText(en('theme'), { exact: true }).click();
      const dialog = page.locator('ion-modal.show-modal');
      await expect(dialog.getByRole('radio', { name: en('themeDark') })).toHaveAttribute('aria-checked', 'true');
      await expect(dialog.getByRole('radio', { name: en('themeAutomatic') })).toHaveAttribute('aria-checked', 'false');
      // Escape leaves the dialog without choosing, so Dark must still hold in the checks that
      // follow.
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
      await settled(page);

      await backHome(page);
      await expect(page.locator('.home-page').first()).toHaveCSS('color', TEXT.dark);
      await expect(page.locator('.home-buy-card')).toHaveCSS('background-color', 'rgb(69, 54, 44)');
      // The chart draws its labels again in the dark theme's colour.
      await expect.poll(chartLabelColour).toBe('#efdfd2');

      // The next start: dark before any script has run.
      expect(await firstPaint(page)).toEqual({ background: PAGE.dark, text: TEXT.dark, attribute: 'dark' });
      expect(await browserBar(page)).toEqual([BROWSER_BAR.dark, BROWSER_BAR.dark]);

      // The choice itself is a preference: without its copy the app still shows it, and copies it again.
      await openHome(page);
      // Only the copy is removed; the reload then shows that the app restores both the attribute
      // and the copy from the stored preference.
      await page.evaluate((key) => localStorage.removeItem(key), COPY_KEY);
      await page.reload();
      await expect(page.locator('input[data-slot="0"]')).toBeVisible({ timeout: 20_000 });
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
      expect(await page.evaluate((key) => localStorage.getItem(key), COPY_KEY)).toBe('dark');

      // Back to Automatic: the system's light, and no copy left to paint from.
      await chooseTheme(page, en('themeAutomatic'));
      await expect(page.locator('html')).not.toHaveAttribute('data-theme');
      await expect(screen(page, '/settings')).toHaveCSS('background-color', PAGE.light);
      // Automatic is stored as no entry at all, not as a word of its own.
      expect(await page.evaluate((key) => localStorage.getItem(key), COPY_KEY)).toBeNull();
      expect(await browserBar(page)).toEqual([BROWSER_BAR.light, BROWSER_BAR.dark]);
    });
  });

  test.describe('Light chosen under a dark system', () => {
    test.use({ colorScheme: 'dark' });

    test('stays light, from the first paint of the next start on', async ({ page }) => {
      await openHome(page);
      // Dark before any choice, so the light colours further down can only come from choosing
      // Light.
      expect(await painted(page)).toEqual({ background: PAGE.dark, text: TEXT.dark });
      await chooseTheme(page, en('themeLight'));
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
      await expect(screen(page, '/settings')).toHaveCSS('background-color', PAGE.light);
      await backHome(page);
      expect(await painted(page)).toEqual({ background: PAGE.light, text: TEXT.light });

      expect(await firstPaint(page)).toEqual({ background: PAGE.light, text: TEXT.light, attribute: 'light' });
      expect(await browserBar(page)).toEqual([BROWSER_BAR.light, BROWSER_BAR.light]);
    });
  });
});
