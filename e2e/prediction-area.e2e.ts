import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { enterPrices, field, openHome, screenAt } from './screens/home.ts';

// Worker scripts must reach the page's routes, never a cache of the service worker.
test.use({ serviceWorkers: 'block' });

/**
 * Lets the first `free` prediction workers load and holds every later one until `release`:
 * the run that needs a held worker stays busy meanwhile. (A spare worker is started after
 * each run, for the next one.)
 */
async function holdWorkersAfter(page: Page, free: number): Promise<{ release(): void; held(): number }> {
  let passed = 0;
  let waiting: (() => void)[] = [];
  let open = false;
  await page.route(/predictionWorker/, async (route) => {
    if (!open && passed >= free) await new Promise<void>((resolve) => waiting.push(resolve));
    passed++;
    await route.continue();
  });
  return {
    release() {
      open = true;
      for (const resolve of waiting) resolve();
      waiting = [];
    },
    held: () => waiting.length,
  };
}

const area = (page: Page) => page.locator('.kx-home .home-prediction');
const busy = (page: Page) => area(page).getByRole('progressbar');
const blocks = (page: Page) => page.locator('.kx-home .home-block');
const seeButton = (page: Page) => page.getByRole('button', { name: 'See the prediction' });

/** How far the top of `locator` is below the top of the visible page. */
async function topInViewport(locator: Locator): Promise<number> {
  return (await locator.boundingBox())!.y;
}

/** Two frames: by then the page's visibility observers have reported. */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** The detail screen is scrolled to the group `name`: its heading at the top of the column, unless the column ends first. */
async function expectOpenedAt(detail: Locator, name: string): Promise<void> {
  const scroll = detail.locator('.kx-detail-scroll');
  const heading = detail.getByRole('heading', { level: 2, name, exact: true });
  await expect(heading).toBeInViewport();
  const scrolled = await scroll.evaluate((e) => ({ top: e.scrollTop, max: e.scrollHeight - e.clientHeight }));
  expect(scrolled.top).toBeGreaterThan(0);
  const offset = (await topInViewport(heading)) - (await topInViewport(scroll));
  expect(offset).toBeGreaterThanOrEqual(0);
  if (scrolled.top < scrolled.max - 1) expect(offset).toBeLessThan(40);
}

/** The home screen's scrolling column (a plain element: the page's painted frame has the same). */
async function homeScroller(page: Page): Promise<Locator> {
  return page.locator('.kx-home .home-content');
}

/** Waits until the scroll position has stayed put for a few frames (a smooth scroll has ended). */
async function scrollAtRest(scroller: Locator): Promise<void> {
  await scroller.evaluate(
    (e) =>
      new Promise<void>((done) => {
        let last = -1;
        let still = 0;
        const look = () => {
          if (e.scrollTop === last) still += 1;
          else [last, still] = [e.scrollTop, 0];
          if (still >= 5) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

test.describe('the prediction area', () => {
  test('a tap on a block with the keyboard open ends the edit and opens the detail with the price just typed, at that group', async ({
    page,
  }) => {
    const workers = await holdWorkersAfter(page, 1);
    await openHome(page);
    await enterPrices(page, { 'Buy Price': '100', 'Monday AM': '90' });
    await expect(blocks(page).first()).toContainText('All patterns');
    await expect.poll(() => workers.held()).toBe(1);

    await field(page, 'Monday PM').tap();
    await page.keyboard.type('85');
    await blocks(page).filter({ hasText: 'High spike pattern' }).tap();
    // The edit has ended; the run with 85 is on its way (its worker is held), nothing opens yet.
    await expect(page.getByRole('toolbar')).toBeHidden();
    await expect(busy(page)).toBeVisible();
    await expect(field(page, 'Monday PM')).not.toBeFocused();
    expect(page.url()).not.toMatch(/\/detail$/);

    workers.release();
    const detail = screenAt(page, '/detail');
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('Prediction result');
    const rows = detail.locator('.kx-candidate-row');
    await expect(rows.first()).toBeVisible();
    for (const row of await rows.all()) await expect(row.locator('td').first().locator('div')).toHaveText(['90', '85']);

    // Opened at the tapped group.
    await expectOpenedAt(detail, 'High spike pattern');

    await detail.getByRole('button', { name: 'Back' }).tap();
    await expect(detail).toHaveCount(0);
    await expect(field(page, 'Monday PM')).toHaveValue('85');
    await expect(blocks(page).first()).toContainText('All patterns');
  });

  test('the detail opens at the top for the all-patterns block and at the tapped group for the others', async ({ page }) => {
    await openHome(page);
    await enterPrices(page, { 'Buy Price': '100', 'Monday AM': '90', 'Monday PM': '85' });
    const detail = screenAt(page, '/detail');
    const scroll = detail.locator('.kx-detail-scroll');

    await blocks(page).filter({ hasText: 'All patterns' }).tap();
    await expect(detail.locator('figcaption').first()).toBeVisible();
    expect(await scroll.evaluate((e) => e.scrollTop)).toBe(0);
    await detail.getByRole('button', { name: 'Back' }).tap();
    await expect(detail).toHaveCount(0);

    for (const name of ['High spike pattern', 'Wave pattern(Random pattern)', 'Small spike pattern']) {
      await blocks(page).filter({ hasText: name }).tap();
      await expectOpenedAt(detail, name);
      await detail.getByRole('button', { name: 'Back' }).tap();
      await expect(detail).toHaveCount(0);
    }
  });

  test('the area keeps its height while the busy indicator shows, so the page does not move', async ({ page }) => {
    const workers = await holdWorkersAfter(page, 1);
    await openHome(page);
    await enterPrices(page, { 'Buy Price': '100', 'Monday AM': '90' });
    await expect(blocks(page)).toHaveCount(5);
    await expect.poll(() => workers.held()).toBe(1);
    const scroller = await homeScroller(page);
    // Scrolled down to the result: were the page to get shorter, the view would be pulled up.
    await scroller.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    // Looked at for a frame, as a reader does: the blocks drawn only once in view take their size.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const before = (await area(page).boundingBox())!;

    await field(page, 'Saturday PM').tap();
    await page.keyboard.type('80');
    const scrollTop = await scroller.evaluate((e) => e.scrollTop);
    expect(scrollTop).toBeGreaterThan(0);
    await page.keyboard.press('Enter');
    await expect(busy(page)).toBeVisible();
    const during = (await area(page).boundingBox())!;
    expect(Math.round(during.height)).toBe(Math.round(before.height));
    expect(await scroller.evaluate((e) => e.scrollTop)).toBe(scrollTop);

    workers.release();
    await expect(busy(page)).toHaveCount(0);
    await expect(blocks(page).first()).toContainText('80');
  });

  test('a result out of view brings a button that scrolls to it; it goes when the area is in view or an edit starts', async ({
    page,
  }) => {
    await openHome(page);
    await enterPrices(page, { 'Buy Price': '100', 'Monday AM': '90' });
    await expect(blocks(page).first()).toContainText('All patterns');
    const viewport = page.viewportSize()!;
    // The result is below the visible part of the phone's screen.
    expect(await topInViewport(area(page))).toBeGreaterThan(viewport.height - 80);

    await expect(seeButton(page)).toBeVisible();
    const button = (await seeButton(page).boundingBox())!;
    expect(button.y + button.height).toBeLessThanOrEqual(viewport.height - 8);
    await seeButton(page).tap();
    await expect(seeButton(page)).toHaveCount(0);
    await expect(area(page).getByRole('heading', { name: 'Prediction result' })).toBeInViewport();
    await expect(blocks(page).first()).toBeInViewport();

    // Back at the top, a new edit: no button while typing (the keyboard bar is up), and none
    // after a run whose result is in view. The button's smooth scroll ends first: a scroll
    // to the top while it runs may be lost.
    const scroller = await homeScroller(page);
    await scrollAtRest(scroller);
    await scroller.evaluate((e) => e.scrollTo({ top: 0 }));
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBe(0);
    await field(page, 'Monday PM').tap();
    await page.keyboard.type('85');
    await expect(page.getByRole('toolbar')).toBeVisible();
    await expect(seeButton(page)).toHaveCount(0);
    await page.keyboard.press('Enter');
    await expect(seeButton(page)).toBeVisible();
    // The next edit starts: the button goes.
    await field(page, 'Tuesday AM').tap();
    await expect(seeButton(page)).toHaveCount(0);
    await page.keyboard.press('Enter');
    await expect(seeButton(page)).toBeVisible();
    // Scrolled there by hand: the button goes as well.
    await area(page).evaluate((e) => e.scrollIntoView());
    await expect(seeButton(page)).toHaveCount(0);

    // With the area in view when the run ends, no button at all.
    await page.evaluate(() => {
      const w = window as { seeShown?: boolean };
      w.seeShown = false;
      new MutationObserver(() => {
        if (document.querySelector('.home-see-prediction')) w.seeShown = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await field(page, 'Saturday PM').tap();
    await page.keyboard.type('70');
    await page.keyboard.press('Enter');
    await expect(blocks(page).first()).toContainText('70');
    await expect(area(page)).toBeInViewport();
    await nextFrames(page);
    expect(await page.evaluate(() => (window as { seeShown?: boolean }).seeShown)).toBe(false);
  });
});
