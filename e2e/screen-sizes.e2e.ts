/*
 * Measures the home, detail and settings screens in the browser and checks that their parts
 * neither overlap, get cut nor reach past the sides. The layout test is generated for four sizes
 * in two colour schemes, so it runs eight times; a separate test reads the web manifest. One page
 * carries each layout test through the three screens in order, and the prices entered on home
 * provide the patterns block that leads to the detail screen. Each screenshot is taken before the
 * checks of its screen, so a failed check still has its picture attached.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { allPatternsBlock, en, enterTwoPrices, openHome, screen } from './support/journey.ts';

/** A small phone, a common phone, the same phone held sideways, and a tablet held sideways. */
const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 1024, height: 768 },
] as const;

/** Where the layout turns to two columns. */
const TWO_COLUMNS_FROM = 700;

/**
 * Edges in CSS pixels, as plain data that can be returned from the browser to the test. `name`
 * repeats the key so that a failure can say which parts collided.
 */
interface Box {
  name: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The boxes of the first element of each selector (in the top screen), in page coordinates of the viewport. */
async function boxes(page: Page, scope: string, parts: Record<string, string>): Promise<Record<string, Box>> {
  // The callback runs in the browser and cannot see the test's variables, so scope and selectors
  // travel as its argument. A selector without a match throws there, which fails the test at this
  // call.
  return page.evaluate(
    ([root, named]) => {
      const within = document.querySelector(root!)!;
      return Object.fromEntries(
        Object.entries(named!).map(([name, selector]) => {
          const r = within.querySelector(selector)!.getBoundingClientRect();
          return [name, { name, left: r.left, right: r.right, top: r.top, bottom: r.bottom }];
        }),
      );
    },
    [scope, parts] as const,
  );
}

/**
 * The shared width and the shared height must both exceed 1 px, so touching or rounded edges pass.
 * A box ending at 100 and one starting at 99.5 share 0.5 px and count as apart; if the second
 * starts at 90 they share 10 px and overlap, provided their heights also meet by more than 1 px.
 */
const overlap = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

/** No two parts overlap. */
function expectApart(parts: readonly Box[], what: string): void {
  // `slice(i + 1)` compares each pair once and no part with itself: six parts make 15 pairs.
  const overlapping = parts.flatMap((a, i) => parts.slice(i + 1).filter((b) => overlap(a, b)).map((b) => `${a.name} / ${b.name}`));
  expect(overlapping, `${what}: parts that overlap`).toEqual([]);
}

/** Nothing reaches past the viewport's sides, nor scrolls sideways; no text of `texts` is cut by its box. */
async function expectInside(page: Page, scope: string, texts: string, what: string): Promise<void> {
  // All four findings come back from one call, so a single failure reports them together.
  const found = await page.evaluate(
    ([root, textSelector]) => {
      const within = document.querySelector(root!)!;
      const width = document.documentElement.clientWidth;
      const beyond = [...within.querySelectorAll('*')]
        .filter((el) => {
          const r = el.getBoundingClientRect();
          // Boxes without area and hidden elements cannot stick out visibly. The half pixel allows
          // for fractional layout: in a 320 px wide viewport a right edge at 320.4 passes and one
          // at 320.6 is reported. Top and bottom are not tested, because a screen may be taller
          // than the viewport.
          return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden' && (r.left < -0.5 || r.right > width + 0.5);
        })
        // Visually hidden texts for assistive technology are 1 px boxes clipped away.
        .filter((el) => !el.closest('.visually-hidden'))
        .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`);
      // `querySelectorAll` returns descendants only, so the root is added by hand. Only `auto` and
      // `scroll` count here, the values that let a user scroll the overflow.
      const scrollers = [...within.querySelectorAll('*'), within]
        .filter((el) => el.scrollWidth > el.clientWidth + 1 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowX))
        .map((el) => el.className);
      // `offsetParent` is null for an element that is not displayed, which leaves it out of the
      // text check.
      const cut = [...within.querySelectorAll(textSelector!)]
        .filter((el) => (el as HTMLElement).offsetParent !== null && el.scrollWidth > el.clientWidth + 1)
        .map((el) => el.textContent);
      return { beyond: [...new Set(beyond)], scrollers, cut, pageScrolls: document.documentElement.scrollWidth > width };
    },
    [scope, texts] as const,
  );
  expect(found, what).toEqual({ beyond: [], scrollers: [], cut: [], pageScrolls: false });
}

async function shoot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Text drawn before its font has loaded would change the picture. Mapping the result to
  // undefined avoids passing the browser's font set back to the test.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

for (const scheme of ['light', 'dark'] as const) {
  for (const size of SIZES) {
    const label = `${size.width}x${size.height}`;
    // Widths 320 and 390 give one column; 844 and 1024 give two.
    const twoColumns = size.width >= TWO_COLUMNS_FROM;
    test.describe(`${label}, ${scheme} theme`, () => {
      test.use({ viewport: size, colorScheme: scheme, deviceScaleFactor: 1 });

      test('home, detail and settings: each part whole, inside the screen and apart from the others', async ({ page }, testInfo) => {
        await openHome(page);
        await enterTwoPrices(page);
        await expect(allPatternsBlock(page)).toBeVisible();
        // Boxes are measured from the viewport, so a list left scrolled by the price entry would
        // shift every `top` and `bottom` checked below.
        await page.locator('.kx-home .home-content').evaluate((el) => el.scrollTo(0, 0));
        await shoot(page, testInfo, `${label}-${scheme}-home`);

        const home = await boxes(page, '.kx-home', {
          graph: '.home-graph',
          firstWeek: '.home-first-week, .home-first-week-gap',
          buy: '.home-buy-card',
          table: '.home-table-card',
          reset: '.home-reset-row',
          prediction: '.home-prediction',
          summary: '.home-block',
        });
        // `summary` is left out because the home blocks lie inside the prediction and would count
        // as overlapping it.
        expectApart([home.graph!, home.firstWeek!, home.buy!, home.table!, home.reset!, home.prediction!], `${label} home`);
        await expectInside(page, '.kx-home', '.home-table-day, .home-bound, .home-block-name h3', `${label} home`);
        // The chart keeps its place and height at the top of the first screen, sideways too.
        expect(home.graph!.top, 'chart in the first screen').toBeLessThan(60);
        // With 0 digits `toBeCloseTo` accepts a difference below 0.5, so 199.6 passes and 200.6
        // fails.
        expect(home.graph!.bottom - home.graph!.top, 'chart height').toBeCloseTo(200, 0);
        if (twoColumns) {
          // The prediction beside the entry, its summary in view with the prices.
          expect(home.prediction!.left, 'prediction right of the prices').toBeGreaterThanOrEqual(home.table!.right - 0.5);
          // The limit is 195 px at 844x390 and 384 px at 1024x768. Only the second is tall enough
          // for the next check, which wants the whole summary in view.
          expect(home.summary!.top, 'summary in the first screen').toBeLessThan(size.height / 2);
          if (size.height >= 700) expect(home.summary!.bottom, 'whole summary in view').toBeLessThanOrEqual(size.height);
        } else {
          // One column, as it always was.
          expect(home.prediction!.top, 'prediction below the prices').toBeGreaterThanOrEqual(home.table!.bottom - 0.5);
          // The card must be about 296 px wide on the 320 px screen and 366 px on the 390 px one.
          expect(home.table!.right - home.table!.left, 'card across the column').toBeCloseTo(size.width - 24, 0);
        }

        await allPatternsBlock(page).click();
        const detail = screen(page, '/detail');
        await expect(detail.getByRole('heading', { level: 1 })).toBeVisible();
        await shoot(page, testInfo, `${label}-${scheme}-detail`);
        const parts = await boxes(page, '[data-screen-path="/detail"]', {
          bar: 'ion-toolbar',
          legend: '.kx-legend',
          group: '.kx-detail-group',
          candidate: '.kx-candidate-row',
        });
        expectApart([parts.bar!, parts.legend!, parts.group!], `${label} detail`);
        await expectInside(page, '[data-screen-path="/detail"]', '.kx-day-cell > div, .kx-day-title', `${label} detail`);
        if (twoColumns) {
          expect(parts.legend!.right, 'legend beside the table').toBeLessThanOrEqual(parts.group!.left + 0.5);
          // The first screen shows candidates, not only the legend.
          expect(parts.candidate!.bottom, 'a candidate in the first screen').toBeLessThanOrEqual(size.height);
        } else {
          expect(parts.legend!.bottom, 'legend above the groups').toBeLessThanOrEqual(parts.group!.top + 0.5);
        }
        await detail.getByRole('button', { name: en('back'), exact: true }).click();
        // Waiting until the detail screen has left the document keeps the settings click from
        // falling into the return to home.
        await expect(detail).toHaveCount(0);

        await page.getByRole('button', { name: en('settings'), exact: true }).click();
        const settings = screen(page, '/settings');
        await expect(settings.getByRole('heading', { name: en('settings') })).toBeVisible();
        await shoot(page, testInfo, `${label}-${scheme}-settings`);
        await expectInside(page, '[data-screen-path="/settings"]', 'ion-label, .kx-settings-value', `${label} settings`);
      });
    });
  }
}

test('the installed app may turn with the phone: its manifest locks no orientation', async ({ request }) => {
  const manifest = (await (await request.get('/manifest.webmanifest')).json()) as { orientation?: string };
  // The cast above checks nothing at run time; a manifest without the field gives undefined and
  // fails here.
  expect(manifest.orientation).toBe('any');
});
