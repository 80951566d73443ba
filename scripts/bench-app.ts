/**
 * Times the home screen in the production build, in Chromium at a 390x844 phone viewport
 * with the CPU slowed down 4x (DevTools throttling), and prints one line per case with the
 * median and the spread in milliseconds:
 *   - keyboard closing -> summary shown, buy price and one half-day;
 *   - keyboard closing -> prediction area shown, two half-days without a buy price;
 *   - keyboard closing -> summary shown, first week (the engine tries every buy price);
 *   - navigation -> the home screen's price fields shown (fresh browser profile each time).
 *
 *   npm run bench:app            (--runs=N to change the number of runs per case)
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.ts';
import { buildProduction, servePreview } from './support/production.ts';

const RUNS = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice('--runs='.length) ?? 15);
const CPU_SLOWDOWN = 4;
const WARM_UP_RUNS = 2;

function median(values: number[]): number {
  const sorted = values.toSorted((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function report(name: string, values: number[], target?: number): void {
  const sorted = values.toSorted((a, b) => a - b);
  const verdict = target === undefined ? '' : median(values) <= target ? `  (target <= ${target} ms: met)` : `  (target <= ${target} ms: MISSED)`;
  console.log(
    `${name.padEnd(58)} median ${median(values).toFixed(1).padStart(7)} ms   min ${sorted[0]!.toFixed(1)}  max ${sorted.at(-1)!.toFixed(1)}  n=${values.length}${verdict}`,
  );
}

async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

const fieldSelector = (name: string) => `input[aria-label="${name}"]`;

async function setField(page: Page, name: string, text: string): Promise<void> {
  const input = page.locator(fieldSelector(name));
  await input.focus();
  await input.fill(text);
}

// In-page code is passed as text: the script runner's helpers do not exist in the page.
const TIME_KEYBOARD_CLOSE = `(what) => new Promise((resolve, reject) => {
  const area = document.querySelector('.home-prediction');
  if (!area) return reject(new Error('no prediction area'));
  function ready() {
    if (area.querySelector('.kx-loading')) return false;
    const text = area.textContent || '';
    return what === 'blocks'
      ? area.querySelector('.home-block') !== null
      : text.includes('Please enter your buy price') && !text.includes('at least two');
  }
  const start = performance.now();
  const observer = new MutationObserver(function () {
    if (!ready()) return;
    observer.disconnect();
    // Shown means painted: wait for the frame that draws it.
    requestAnimationFrame(function () { resolve(performance.now() - start); });
  });
  observer.observe(area, { subtree: true, childList: true, characterData: true });
  document.activeElement && document.activeElement.blur();
})`;

// Reports through the console: waiting in the page (waitForFunction and the like) would
// first load Playwright's own helper script into it, on the same busy main thread.
const MARK_FIELDS_SHOWN = `(function (selector) {
  const observer = new MutationObserver(function () {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    requestAnimationFrame(function () { console.log('fieldsShownAt ' + performance.now()); });
  });
  observer.observe(document, { subtree: true, childList: true });
})`;

/** Leaves the fields (the keyboard closes) and resolves with the ms until `shown` holds in the page. */
async function timeKeyboardClose(page: Page, shown: 'blocks' | 'buyPriceHint'): Promise<number> {
  return page.evaluate(`(${TIME_KEYBOARD_CLOSE})(${JSON.stringify(shown)})`) as Promise<number>;
}

async function blur(page: Page): Promise<void> {
  await page.evaluate('document.activeElement && document.activeElement.blur()');
}

/** Waits until the area is settled in a state other than the one about to be timed. */
async function settleArea(page: Page, text: string | RegExp): Promise<void> {
  await page.locator('.home-prediction').getByText(text).first().waitFor();
}

async function keyboardCase(
  browser: Browser,
  baseUrl: string,
  prepare: (page: Page) => Promise<void>,
  round: (page: Page, i: number) => Promise<number>,
): Promise<number[]> {
  const page = await newPhonePage(browser);
  await page.goto(baseUrl);
  await page.locator(fieldSelector('Buy Price')).waitFor();
  await prepare(page);
  const times: number[] = [];
  for (let i = 0; i < RUNS + WARM_UP_RUNS; i++) {
    const t = await round(page, i);
    if (i >= WARM_UP_RUNS) times.push(t);
  }
  await page.context().close();
  return times;
}

async function main(): Promise<void> {
  console.log(`Building the production app...`);
  const outDir = await buildProduction();
  const { url, server } = await servePreview(outDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    console.log(`Chromium at ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs per case (after ${WARM_UP_RUNS} warm-up runs)\n`);

    // (a) Buy price and one half-day: from "at least two records" to the summary.
    const withBuyPrice = await keyboardCase(
      browser,
      url,
      async (page) => setField(page, 'Buy Price', '100'),
      async (page, i) => {
        await setField(page, 'Monday AM', '');
        await blur(page);
        await settleArea(page, 'Please enter at least two records');
        await setField(page, 'Monday AM', String(85 + (i % 10)));
        return timeKeyboardClose(page, 'blocks');
      },
    );
    report('keyboard closing -> summary, buy price + one half-day', withBuyPrice, 100);

    // (b) Two half-days, no buy price: from both hints to the buy-price hint alone.
    const withoutBuyPrice = await keyboardCase(
      browser,
      url,
      async (page) => setField(page, 'Monday AM', '90'),
      async (page, i) => {
        await setField(page, 'Monday PM', '');
        await blur(page);
        await settleArea(page, 'Please enter at least two records');
        await setField(page, 'Monday PM', String(80 + (i % 10)));
        return timeKeyboardClose(page, 'buyPriceHint');
      },
    );
    report('keyboard closing -> area, two half-days, no buy price', withoutBuyPrice, 150);

    // (c) The first week: the engine tries every possible buy price.
    const firstWeek = await keyboardCase(
      browser,
      url,
      async (page) => {
        await setField(page, 'Buy Price', '100');
        await blur(page);
        await settleArea(page, 'Please enter at least two records');
        await page.getByRole('switch').click();
        await settleArea(page, 'Please enter at least two records');
      },
      async (page, i) => {
        await setField(page, 'Monday AM', '');
        await blur(page);
        await settleArea(page, 'Please enter at least two records');
        await setField(page, 'Monday AM', String(55 + (i % 10)));
        return timeKeyboardClose(page, 'blocks');
      },
    );
    report('keyboard closing -> summary, first week + one half-day', firstWeek);

    // Navigation: a fresh profile each time, so nothing is cached or stored.
    const navigation: number[] = [];
    for (let i = 0; i < RUNS + WARM_UP_RUNS; i++) {
      const page = await newPhonePage(browser);
      await page.addInitScript(`(${MARK_FIELDS_SHOWN})(${JSON.stringify(fieldSelector('Buy Price'))})`);
      const shown = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('fieldsShownAt '), timeout: 30_000 });
      await page.goto(url);
      const shownAt = Number((await shown).text().slice('fieldsShownAt '.length));
      if (i >= WARM_UP_RUNS) navigation.push(shownAt);
      await page.context().close();
    }
    report('navigation -> price fields shown (fresh profile)', navigation);
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
