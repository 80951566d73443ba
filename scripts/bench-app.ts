/**
 * Times the home screen in the production build, in Chromium at a 390x844 phone viewport
 * with the page's main thread slowed down 4x (DevTools throttling; workers run at full speed),
 * and prints one line per case with the median and the spread in milliseconds:
 *   - keyboard closing -> summary painted, buy price and one half-day (the area below the
 *     fold, as while typing at the top of the table; and again scrolled into view);
 *   - keyboard closing -> prediction area painted, two half-days without a buy price;
 *   - keyboard closing -> summary painted, first week (the engine tries every buy price);
 *   - navigation -> the first contentful paint, -> the app's own editable fields painted, and
 *     -> the complete home screen (its fields with the stored price, the prediction area settled:
 *     the summary painted when prices are stored), on a first visit (fresh profile each time);
 *   - the same on a repeat start (service worker in control, the week's prices stored), paired
 *     with the floor page: plain HTML and a module script whose worker opens the app's SQLite in
 *     the app's storage pool and shows the 13 stored prices in fields (scripts/bench-floor/,
 *     built and served beside the app);
 *   - the starts again with the whole browser on one CPU core shared with a busy process and no
 *     DevTools throttling, so that the workers' share counts too;
 *   - a week switch (the picker's Confirm -> the other week's prices and summary shown) with 10
 *     and with 500 stored weeks, in alternating rounds, and their ratio.
 * "Painted" is timed when the frame that draws it has been rendered (after its animation-frame
 * callbacks, layout and paint).
 *
 *   npm run bench:app                         (--runs=N to change the number of runs per case)
 *   npm run bench:app -- --baseline=DIR       pairs the start and keyboard cases with another build (a built
 *                                             dist folder), alternating the two run by run
 *   npm run bench:app -- --build=DIR          measures a built dist folder instead of building the working tree
 *   npm run bench:app -- --only=switch,keyboard,start,repeat,core   (--week-switch: the week switch alone)
 */
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.ts';
import { TURNIPS_FILE } from '../src/db/storage/protocol.ts';
import { build as viteBuild } from 'vite';
import { buildProduction, servePreview } from './support/production.ts';
import { PLANT_IN_POOL, weekHistoryFile } from './support/weekHistory.ts';

const arg = (name: string) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
const RUNS = Number(arg('runs') ?? 15);
const BASELINE = arg('baseline');
const PREBUILT = arg('build');
const ONLY = new Set((arg('only') ?? 'switch,keyboard,start,repeat,core').split(','));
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

function report2(name: string, a: number[], b: number[]): void {
  report(`${name} [this build]`, a);
  report(`${name} [baseline]`, b);
  // Each run of one build is paired with the other build's run of the same round, which met the
  // same load on the machine: the median of those ratios shrugs off load that comes and goes.
  const roundRatios = a.map((value, i) => value / b[i]!);
  console.log(
    `${''.padEnd(58)} ratio this/baseline of medians ${(median(a) / median(b)).toFixed(2)}, median of round ratios ${median(roundRatios).toFixed(2)}`,
  );
}

function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
}

async function throttledPage(context: BrowserContext, rate = CPU_SLOWDOWN): Promise<Page> {
  const page = await context.newPage();
  if (rate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return page;
}

async function newPhonePage(browser: Browser): Promise<Page> {
  return throttledPage(await phoneContext(browser));
}

const fieldSelector = (name: string) => `input[aria-label="${name}"]`;

async function setField(page: Page, name: string, text: string): Promise<void> {
  const input = page.locator(fieldSelector(name));
  await input.focus();
  await input.fill(text);
}

// "Painted": the frame that draws it has run its animation-frame callbacks, layout and paint.
// A task of the highest priority posted from the frame's callback runs as soon as that frame is
// rendered, ahead of tasks the page itself queued meanwhile (which run after the paint too, and
// would otherwise count as time to the paint).
const AFTER_PAINT = `function afterPaint(then) {
  requestAnimationFrame(function () {
    if (window.scheduler && window.scheduler.postTask) return void window.scheduler.postTask(then, { priority: 'user-blocking' });
    const channel = new MessageChannel();
    channel.port1.onmessage = then;
    channel.port2.postMessage(0);
  });
}`;

// In-page code is passed as text: the script runner's helpers do not exist in the page.
const TIME_KEYBOARD_CLOSE = `(what) => new Promise((resolve, reject) => {
  ${AFTER_PAINT}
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
    afterPaint(function () { resolve(performance.now() - start); });
  });
  observer.observe(area, { subtree: true, childList: true, characterData: true });
  document.activeElement && document.activeElement.blur();
})`;

// Reports through the console: waiting in the page (waitForFunction and the like) would
// first load Playwright's own helper script into it, on the same busy main thread. Reports the
// first contentful paint, the moment the app's buy-price field on top is painted editable (with
// `value` in it, when given) and the moment the home screen is complete: that field, and the
// prediction area settled (no busy indicator; with a value, its summary drawn).
const MARK_FIELDS_SHOWN = `(function (value) {
  ${AFTER_PAINT}
  let fieldsAt = null;
  function field() {
    const field = document.querySelector('input[data-slot="0"]');
    return field && !field.readOnly && (value === null || field.value === value);
  }
  function complete() {
    const area = document.querySelector('.home-prediction');
    return area && !area.querySelector('.kx-loading') && (value === null || area.querySelector('.home-block') !== null);
  }
  function check() {
    if (fieldsAt === null && field()) {
      fieldsAt = 0;
      afterPaint(function () { fieldsAt = performance.now(); });
    }
    if (!field() || !complete()) return;
    observer.disconnect();
    afterPaint(function () {
      const completeAt = performance.now();
      // The paint's entry can come a moment after the frame that made it: wait for it.
      new PerformanceObserver(function (list, self) {
        const paint = list.getEntriesByName('first-contentful-paint')[0];
        if (!paint) return;
        self.disconnect();
        console.log('fieldsShownAt ' + (fieldsAt || completeAt) + ' ' + paint.startTime + ' ' + completeAt);
      }).observe({ type: 'paint', buffered: true });
    });
  }
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['readonly', 'value', 'inert', 'class'] });
})`;

// The floor page's start: its 13 fields filled with the stored prices, painted.
const MARK_FLOOR_SHOWN = `(function () {
  ${AFTER_PAINT}
  const observer = new MutationObserver(function () {
    if (!document.body || document.body.dataset.shown === undefined) return;
    observer.disconnect();
    afterPaint(function () {
      const shownAt = performance.now();
      new PerformanceObserver(function (list, self) {
        const paint = list.getEntriesByName('first-contentful-paint')[0];
        if (!paint) return;
        self.disconnect();
        console.log('fieldsShownAt ' + shownAt + ' ' + paint.startTime + ' ' + shownAt);
      }).observe({ type: 'paint', buffered: true });
    });
  });
  observer.observe(document, { subtree: true, attributes: true, attributeFilter: ['data-shown'] });
})`;

interface StartTimes {
  firstPaint: number;
  fields: number;
  complete: number;
}

/** Opens the app in a new page of `context` and resolves with its start's times. */
async function timeStart(context: BrowserContext, url: string, value: string | null, rate = CPU_SLOWDOWN, floor = false): Promise<StartTimes> {
  const page = await throttledPage(context, rate);
  if (floor) {
    // Not the app's service worker (it answers every navigation with the app): the HTTP cache, as a plain page has it.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setBypassServiceWorker', { bypass: true });
  }
  await page.addInitScript(floor ? `(${MARK_FLOOR_SHOWN})()` : `(${MARK_FIELDS_SHOWN})(${JSON.stringify(value)})`);
  const shown = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('fieldsShownAt '), timeout: 60_000 });
  await page.goto(floor ? new URL(`${FLOOR_PATH}/`, url).href : url);
  const [, fields, firstPaint, complete] = (await shown).text().split(' ').map(Number) as [number, number, number, number];
  await page.close();
  return { firstPaint, fields, complete };
}

/** Where the floor page is served beside the app. */
const FLOOR_PATH = '/bench-floor';

/** Builds the floor page into the app's built folder, to be served with it. */
async function buildFloor(outDir: string): Promise<void> {
  await viteBuild({
    configFile: false,
    root: resolve(import.meta.dirname, 'bench-floor'),
    base: `${FLOOR_PATH}/`,
    logLevel: 'warn',
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    build: { outDir: join(outDir, FLOOR_PATH.slice(1)), emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
  });
}

/** A context whose service worker controls the app and whose current week holds prices. */
async function repeatContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('input[data-slot="0"]').waitFor();
  for (const [slot, text] of [['0', '100'], ['2', '90']] as const) {
    const field = page.locator(`input[data-slot="${slot}"]`);
    await field.focus();
    await field.fill(text);
  }
  await blur(page);
  await page.locator('.home-block').first().waitFor();
  await page.evaluate('navigator.serviceWorker.ready');
  for (let i = 0; i < 20 && !(await page.evaluate('Boolean(navigator.serviceWorker.controller)')); i++) {
    await page.waitForTimeout(250);
    await page.reload();
    await page.locator('input[data-slot="0"]').waitFor();
  }
  if (!(await page.evaluate('Boolean(navigator.serviceWorker.controller)'))) throw new Error('no service worker took control');
  await page.close();
  return context;
}

interface Build {
  name: string;
  url: string;
}

/** The order in which round `round` visits `count` builds or pages: forwards, then backwards, by turns. */
function roundOrder(count: number, round: number): number[] {
  const order = Array.from({ length: count }, (_, k) => k);
  return round % 2 === 0 ? order : order.toReversed();
}

/** Runs `one` for each build in turn, alternating which goes first, and gathers the times per build. */
async function paired(builds: Build[], one: (build: Build) => Promise<StartTimes>): Promise<StartTimes[][]> {
  const times: StartTimes[][] = builds.map(() => []);
  for (let i = 0; i < RUNS + WARM_UP_RUNS; i++) {
    for (const k of roundOrder(builds.length, i)) {
      const t = await one(builds[k]!);
      if (i >= WARM_UP_RUNS) times[k]!.push(t);
    }
  }
  return times;
}

function reportStarts(title: string, builds: Build[], times: StartTimes[][]): void {
  const pick = (k: number, what: keyof StartTimes) => times[k]!.map((t) => t[what]);
  const baseline = builds.findIndex((b) => b.name === 'baseline');
  const floor = builds.findIndex((b) => b.name === 'floor');
  const parts = [
    ['first contentful paint', 'firstPaint'],
    ["the app's editable fields painted", 'fields'],
    ['complete home screen painted', 'complete'],
  ] as const;
  for (const [what, key] of parts) {
    if (baseline > 0) report2(`${title}: ${what}`, pick(0, key), pick(baseline, key));
    else report(`${title}: ${what}`, pick(0, key));
  }
  if (floor > 0) {
    report(`${title}: floor page, stored prices painted`, pick(floor, 'complete'));
    const a = pick(0, 'complete');
    const b = pick(floor, 'complete');
    console.log(
      `${''.padEnd(58)} complete home screen / floor page: ratio of medians ${(median(a) / median(b)).toFixed(2)}, median of round ratios ${median(a.map((v, i) => v / b[i]!)).toFixed(2)}`,
    );
  }
}

/** A Chromium on one CPU core that a busy process shares; closes both with the returned function. */
async function oneCoreBrowser(): Promise<{ browser: Browser; stop: () => Promise<void> }> {
  const core = String(cpus().length - 1);
  const dir = mkdtempSync(join(tmpdir(), 'kalebrix-core-'));
  const wrapper = join(dir, 'chromium');
  writeFileSync(wrapper, `#!/bin/sh\nexec taskset -c ${core} ${JSON.stringify(findChromium())} "$@"\n`);
  chmodSync(wrapper, 0o755);
  const load = spawn('taskset', ['-c', core, process.execPath, '-e', 'for (;;) {}'], { stdio: 'ignore' });
  const browser = await chromium.launch({ executablePath: wrapper, args: CHROMIUM_ARGS });
  return {
    browser,
    stop: async () => {
      await browser.close();
      load.kill();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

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

/**
 * One keyboard round: empties `field` and waits for the two-records hint, types `text` (with the
 * keyboard up), optionally scrolls the prediction area into view, and times the closing.
 */
async function retypeAndClose(
  page: Page,
  field: string,
  text: string,
  shown: 'blocks' | 'buyPriceHint',
  areaInView = false,
): Promise<number> {
  await setField(page, field, '');
  await blur(page);
  await settleArea(page, 'Please enter at least two records');
  await setField(page, field, text);
  if (areaInView) await page.evaluate(`document.querySelector('.home-prediction').scrollIntoView({ block: 'start' })`);
  return timeKeyboardClose(page, shown);
}

/**
 * Runs a keyboard case on a page of each build: `prepare` once, then the rounds, alternating
 * which build goes first; resolves with the times per build.
 */
async function keyboardCase(
  browser: Browser,
  builds: Build[],
  prepare: (page: Page) => Promise<void>,
  round: (page: Page, i: number) => Promise<number>,
): Promise<number[][]> {
  const pages: Page[] = [];
  for (const build of builds) {
    const page = await newPhonePage(browser);
    await page.goto(build.url);
    await page.locator(fieldSelector('Buy Price')).waitFor();
    await prepare(page);
    pages.push(page);
  }
  const times: number[][] = builds.map(() => []);
  for (let i = 0; i < RUNS + WARM_UP_RUNS; i++) {
    for (const k of roundOrder(pages.length, i)) {
      const t = await round(pages[k]!, i);
      if (i >= WARM_UP_RUNS) times[k]!.push(t);
    }
  }
  for (const page of pages) await page.context().close();
  return times;
}

/** One keyboard case's line (against the baseline, when there is one). */
function reportKeyboard(name: string, times: number[][], target?: number): void {
  if (times.length > 1) report2(name, times[0]!, times[1]!);
  report(name, times[0]!, target);
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const dayKeyOf = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
/** The Sunday `back` weeks before this week's (local calendar). */
function sundayBefore(back: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay() - 7 * back);
}
/** The switch goes between last week and the week before it (the app opens on this week). */
const SWITCH_WEEKS = [1, 2] as const;

/**
 * A stored week (0 the oldest, `weeks` - 1 this week). The last three weeks have a buy price
 * and three falling half-days (their buy prices differ); the older ones hold sell prices only,
 * so that the first-week check walks the whole history before it meets a buy price.
 */
function storedWeek(index: number, weeks: number): (number | null)[] {
  const buy = 95 + (index % 11);
  const slots: (number | null)[] = Array.from({ length: 14 }, () => null);
  if (index >= weeks - 3) slots[0] = buy;
  [0.86, 0.82, 0.78].forEach((rate, i) => (slots[2 + i] = Math.round(buy * rate)));
  return slots;
}

// Confirms the picker on a day (as its Confirm button does) and resolves with the ms until the
// frame that paints the other week's prices in the fields, and until the frame that paints its
// summary.
const TIME_WEEK_SWITCH = `(day, expected) => new Promise((resolve, reject) => {
  const picker = document.querySelector('ion-datetime');
  if (!picker) return reject(new Error('no week picker'));
  let fields = null;
  const painted = (then) => requestAnimationFrame(() => then(performance.now() - start));
  const observer = new MutationObserver(() => {
    const field = document.querySelector('input[aria-label="Buy Price"]');
    if (!field || field.value !== expected) return;
    if (fields === null) {
      fields = 0;
      painted((ms) => (fields = ms));
    }
    const area = document.querySelector('.home-prediction');
    if (!area || !area.querySelector('.home-block') || area.querySelector('.kx-loading')) return;
    observer.disconnect();
    painted((ms) => requestAnimationFrame(() => resolve({ fields, summary: ms })));
  });
  observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
  picker.value = day;
  const start = performance.now();
  picker.confirm(true);
})`;

/** The app on a phone page with `weeks` stored weeks, showing the current one. */
async function historyPage(browser: Browser, baseUrl: string, weeks: number): Promise<Page> {
  const bytes = await weekHistoryFile(weeks, sundayBefore(0), (i) => storedWeek(i, weeks));
  const page = await newPhonePage(browser);
  // A page of the origin that is not the app, so that nothing has opened the pool yet.
  await page.goto(new URL('robots.txt', baseUrl).href);
  await page.evaluate(`(${PLANT_IN_POOL})(${JSON.stringify(TURNIPS_FILE)}, ${JSON.stringify(Array.from(bytes))})`);
  await page.goto(baseUrl);
  await page.locator(`${fieldSelector('Buy Price')}[value="${storedWeek(weeks - 1, weeks)[0]}"]`).waitFor();
  await page.locator('.home-prediction .home-block').first().waitFor();
  return page;
}

interface SwitchTimes {
  /** Until the fields show the other week's prices. */
  fields: number;
  /** Until its summary is shown as well. */
  summary: number;
}

/** Opens the picker, confirms a day of the other week and gives the ms until that week is shown. */
async function switchWeek(page: Page, weeks: number, round: number): Promise<SwitchTimes> {
  const back = SWITCH_WEEKS[round % 2]!;
  const day = dayKeyOf(sundayBefore(back));
  const expected = String(storedWeek(weeks - 1 - back, weeks)[0]);
  await page.locator('.home-week-button').tap();
  await page.locator('ion-datetime.hydrated').waitFor();
  const ms = (await page.evaluate(`(${TIME_WEEK_SWITCH})(${JSON.stringify(day)}, ${JSON.stringify(expected)})`)) as SwitchTimes;
  await page.locator('ion-datetime').waitFor({ state: 'detached' });
  // The picker's history entry is stepped back over before the next opening.
  await page.waitForFunction(() => (history.state as Record<string, unknown> | null)?.kalebrixOverlayId === undefined);
  return ms;
}

/** Week switches with a short and a long history, in alternating order, round after round. */
async function weekSwitchCases(browser: Browser, baseUrl: string, histories: readonly number[]): Promise<SwitchTimes[][]> {
  const pages = await Promise.all(histories.map((weeks) => historyPage(browser, baseUrl, weeks)));
  const times = histories.map((): SwitchTimes[] => []);
  for (let i = 0; i < RUNS + WARM_UP_RUNS; i++) {
    for (const k of roundOrder(histories.length, i)) {
      const t = await switchWeek(pages[k]!, histories[k]!, i);
      if (i >= WARM_UP_RUNS) times[k]!.push(t);
    }
  }
  await Promise.all(pages.map((page) => page.context().close()));
  return times;
}

async function main(): Promise<void> {
  if (!PREBUILT) console.log(`Building the production app...`);
  const outDir = PREBUILT ? resolve(PREBUILT) : await buildProduction();
  await buildFloor(outDir);
  const { url, server } = await servePreview(outDir);
  const baseline = BASELINE ? await servePreview(resolve(BASELINE)) : null;
  const builds: Build[] = [{ name: 'this build', url }, ...(baseline ? [{ name: 'baseline', url: baseline.url }] : [])];
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    console.log(`Chromium at ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} runs per case (after ${WARM_UP_RUNS} warm-up runs)\n`);

    // A week switch must not grow with the stored history (--week-switch: this case alone).
    if (ONLY.has('switch')) {
      const [short, long] = await weekSwitchCases(browser, url, [10, 500]);
      for (const part of ['fields', 'summary'] as const) {
        const what = part === 'fields' ? "other week's prices shown" : 'its summary shown';
        const a = short!.map((t) => t[part]);
        const b = long!.map((t) => t[part]);
        report(`week switch -> ${what}, 10 stored weeks`, a);
        report(`week switch -> ${what}, 500 stored weeks`, b);
        const ratio = median(b) / median(a);
        console.log(`  500 / 10 stored weeks: ${ratio.toFixed(2)}x  (target <= 1.2x: ${ratio <= 1.2 ? 'met' : 'MISSED'})`);
      }
    }
    if (process.argv.includes('--week-switch')) return;

    if (ONLY.has('keyboard')) {
      // (a) Buy price and one half-day: from "at least two records" to the summary.
      const withBuyPrice = await keyboardCase(
        browser,
        builds,
        async (page) => setField(page, 'Buy Price', '100'),
        async (page, i) => retypeAndClose(page, 'Monday AM', String(85 + (i % 10)), 'blocks'),
      );
      reportKeyboard('keyboard closing -> summary, buy price + one half-day', withBuyPrice, 100);

      // (a') The same with the prediction area in view: its blocks are drawn in that frame.
      const inView = await keyboardCase(
        browser,
        builds,
        async (page) => setField(page, 'Buy Price', '100'),
        async (page, i) => retypeAndClose(page, 'Monday AM', String(85 + (i % 10)), 'blocks', true),
      );
      reportKeyboard('keyboard closing -> summary, the same with the area in view', inView);

      // (b) Two half-days, no buy price: from both hints to the buy-price hint alone.
      const withoutBuyPrice = await keyboardCase(
        browser,
        builds,
        async (page) => setField(page, 'Monday AM', '90'),
        async (page, i) => retypeAndClose(page, 'Monday PM', String(80 + (i % 10)), 'buyPriceHint'),
      );
      reportKeyboard('keyboard closing -> area, two half-days, no buy price', withoutBuyPrice, 150);

      // (c) The first week: the engine tries every possible buy price.
      const firstWeek = await keyboardCase(
        browser,
        builds,
        async (page) => {
          await setField(page, 'Buy Price', '100');
          await blur(page);
          await settleArea(page, 'Please enter at least two records');
          await page.getByRole('switch').click();
          await settleArea(page, 'Please enter at least two records');
        },
        async (page, i) => retypeAndClose(page, 'Monday AM', String(55 + (i % 10)), 'blocks'),
      );
      reportKeyboard('keyboard closing -> summary, first week + one half-day', firstWeek);

    }

    // First visit: a fresh profile each time, so nothing is cached or stored.
    if (ONLY.has('start')) {
      const fresh = await paired(builds, async (build) => {
        const context = await phoneContext(browser);
        try {
          return await timeStart(context, build.url, null);
        } finally {
          await context.close();
        }
      });
      reportStarts('first visit', builds, fresh);
    }

    // Repeat start: the service worker serves every file, the week's prices are stored.
    if (ONLY.has('repeat')) {
      const contexts = await Promise.all(builds.map((build) => repeatContext(browser, build.url)));
      // The floor page opens this build's pool, with the prices this build stored.
      const withFloor: Build[] = [...builds, { name: 'floor', url }];
      const repeat = await paired(withFloor, (build) =>
        build.name === 'floor' ? timeStart(contexts[0]!, url, '100', CPU_SLOWDOWN, true) : timeStart(contexts[builds.indexOf(build)]!, build.url, '100'),
      );
      reportStarts('repeat start', withFloor, repeat);
      await Promise.all(contexts.map((c) => c.close()));
    }

    // The whole browser on one busy core, no DevTools throttling: the workers compete too.
    if (ONLY.has('core')) {
      const { browser: pinned, stop } = await oneCoreBrowser();
      try {
        console.log(`\nChromium on one CPU core shared with a busy process, no DevTools throttling`);
        const fresh = await paired(builds, async (build) => {
          const context = await phoneContext(pinned);
          try {
            return await timeStart(context, build.url, null, 1);
          } finally {
            await context.close();
          }
        });
        reportStarts('one core, first visit', builds, fresh);
        const contexts = await Promise.all(builds.map((build) => repeatContext(pinned, build.url)));
        const repeat = await paired(builds, (build) => timeStart(contexts[builds.indexOf(build)]!, build.url, '100', 1));
        reportStarts('one core, repeat start', builds, repeat);
      } finally {
        await stop();
      }
    }
  } finally {
    await browser.close();
    await server.close();
    await baseline?.server.close();
    if (!PREBUILT) rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
