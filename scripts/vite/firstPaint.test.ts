/*
 * Runs the page's two inline start scripts in jsdom and checks what they draw, what they request
 * and when. `pageScripts` makes the scripts once for all cases; `open` then builds a fresh page
 * with a fixed clock, chosen languages and recording workers, and evaluates both scripts in it.
 * What a case reads straight after `open` belongs to the first frame, and what it reads after
 * `afterFirstFrame` includes the rest of the screen, the workers and the main script. Some cases
 * play the app's part by taking over the early workers. Two smaller groups test the helpers that
 * cut the drawing and share its markup between languages.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { JSDOM } from 'jsdom';
import { beforeAll, describe, expect, it } from 'vitest';
import { _findExact } from '../../src/generated/intl/messages_all.ts';
import { EARLY_STARTUP_ID, EARLY_WORKER_KEY, takeEarlyWorker, type EarlyWorker } from '../../src/db/storage/earlyHandOver.ts';
import { startupPayload } from '../../src/db/storage/startup.ts';
import { weekKeyOf } from '../../src/db/storage/weekKey.ts';
import { START_COPY_KEY } from '../../src/start/startCopyValue.ts';
import { EARLY_PREDICTION_WORKER_KEY, takeEarlyPredictionWorker, type GreetedWorker } from '../../src/predictionWorkers/earlyPredictionWorker.ts';
import { START_PROBLEM_ID, START_WAIT_MS } from '../../src/start/startSettings.ts';
import { filled, holed, pageScripts, restMarked, type PageScripts } from './firstPaint.ts';

const root = resolve(import.meta.dirname, '../..');
/**
 * The `!` signs act on types alone: a key that a table lacks gives undefined at run time, which
 * the language cases count on when they fall back to the English text.
 */
const text = (table: string, key: string) => _findExact(table)!.messages.get(key)!;
/**
 * Made-up addresses that nothing loads; the cases look for them word for word in what the page
 * requests. Japanese is the one language with a table file here, so a page in another language has
 * no table to request.
 */
const START_FILES = {
  main: '/assets/main-b.js',
  modules: ['/assets/shared-c.js'],
  worker: ['/assets/storageWorker-d.js'],
  predictionWorker: ['/assets/predictionWorker-g.js'],
  wasm: ['/assets/sqlite3-e.wasm'],
  tables: { ja: '/assets/messages_ja-f.js' },
};

/**
 * Shared by all cases and only read after `beforeAll` has filled it; `open` cannot run before
 * that.
 */
let scripts: PageScripts;
beforeAll(async () => {
  scripts = await pageScripts(root);
}, 60_000);

interface Page {
  /**
   * The raw stored text, put into localStorage as it is, so a case can also pass broken JSON. Left
   * out, the storage stays empty.
   */
  copy?: string;
  languages?: string[];
  /**
   * Whether a service worker already controls the page, which changes what the page preloads.
   */
  controlled?: boolean;
  /** Local date-time the page runs at. */
  now?: [number, number, number, number?];
  /** Runs on the page's global scope before its scripts. */
  before?: (scope: Record<string, unknown>) => void;
}

/** The app's page (no module scripts) with the inline scripts as the build puts them, run as a browser would. */
function open({ copy, languages = ['en-US'], controlled = false, now = [2020, 3, 22, 12], before }: Page) {
  // Module scripts are taken out because the cases stand in for the app. The file names go in as
  // JSON where the page has its `first-paint` marker.
  const page = readFileSync(resolve(root, 'index.html'), 'utf8')
    .replace(/<script type="module"[^>]*><\/script>/g, '')
    .replace('<!-- first-paint -->', `<script type="application/json" id="kx-start">${JSON.stringify(START_FILES)}</script>`);
  // With `outside-only`, jsdom offers `window.eval` but runs no script element, so a main script
  // the page adds is seen and not executed. `pretendToBeVisual` supplies `requestAnimationFrame`
  // and makes the document count as visible; without it no frame would ever follow.
  const dom = new JSDOM(page, { url: 'http://127.0.0.1/', runScripts: 'outside-only', pretendToBeVisual: true });
  const window = dom.window as Window & typeof globalThis;
  // Has to happen before the scripts are evaluated below, as do all the replacements that follow.
  if (copy !== undefined) window.localStorage.setItem(START_COPY_KEY, copy);
  // jsdom has no workers: one that records how it was made and can be spoken to.
  const workers: { url: string; options: WorkerOptions; target: EventTarget; sent: unknown[]; restIn: boolean }[] = [];
  // Extends the page's own EventTarget, so that events made with the page's constructors can be
  // dispatched on it.
  Object.defineProperty(window, 'Worker', {
    value: class extends window.EventTarget {
      /**
       * The same array goes into the `workers` record, so messages posted after construction show
       * up there too.
       */
      sent: unknown[] = [];
      constructor(url: string, options: WorkerOptions) {
        super();
        // Whether the rest of the screen was in by then (it follows the first frame).
        const restIn = window.document.querySelector('.home-buy-label') !== null;
        workers.push({ url, options, target: this, sent: this.sent, restIn });
      }
      /**
       * Ignores a transfer list: a port sent to the worker stays the very object the page posted,
       * and a case can use it directly.
       */
      postMessage(message: unknown) {
        this.sent.push(message);
      }
      terminate() {}
    },
  });
  // jsdom has no MessageChannel, so the page borrows Node's.
  Object.defineProperty(window, 'MessageChannel', { value: MessageChannel });
  // `languages` is a getter without a setter in jsdom, so plain assignment would not change it.
  Object.defineProperty(window.navigator, 'languages', { value: languages });
  Object.defineProperty(window.navigator, 'serviceWorker', { value: { controller: controlled ? {} : null } });
  // Stops the clock for the page's scripts alone: `new Date()` and `Date.now()` give the fixed
  // moment, while a call with arguments works as usual. The numbers are local time with months
  // counted from 0, so the default `[2020, 3, 22, 12]` is noon on 22 April 2020. Timers still run
  // in real time.
  window.eval(`{ const Real = Date; const fixed = new Real(${now.join(',')}).getTime();
    Date = class extends Real { constructor(...a) { super(...(a.length ? a : [fixed])); } static now() { return fixed; } }; }`);
  // Comes after the replacements above, so a case can override them, and before the scripts, so
  // they see the change.
  before?.(window as unknown as Record<string, unknown>);
  // As the built page runs them: the head's script first, the root's after the root.
  window.eval(scripts.storage.code);
  window.eval(scripts.firstPaint.code);
  const doc = window.document;
  const screen = doc.getElementById('root')!;
  // Requests in document order: a script as its bare address, a link as its `rel` and address.
  // Scripts without `src` are left out.
  const added = () => [...doc.head.querySelectorAll('script[src], link[rel="preload"], link[rel="modulepreload"]')].map((e) => e.getAttribute('src') ?? `${e.getAttribute('rel')} ${e.getAttribute('href')}`);
  // The first frame drawn and the next one's animation step past: the page's next step has run.
  const afterFirstFrame = () => new Promise<void>((done) => window.requestAnimationFrame(() => window.requestAnimationFrame(() => window.setTimeout(done, 5))));
  // A function, not a value, because the page sets this entry later than `open` returns when it
  // waits for its first frame.
  const early = () => (window as unknown as Record<string, EarlyWorker | undefined>)[EARLY_WORKER_KEY];
  const shown = (selector: string) => screen.querySelector(selector)?.textContent;
  return { window, doc, screen, added, afterFirstFrame, workers, early, shown };
}

/** The page once its first frame is out: the screen's body is in by then. */
async function openDrawn(page: Page) {
  const opened = open(page);
  await opened.afterFirstFrame();
  return opened;
}

describe("the page's first paint", () => {
  // The assertions before the wait see what the scripts drew synchronously; the same queries after
  // it show what the second step added.
  it("draws the top bar and the chart's area in the first frame, and the rest once that frame is out, before the main script", async () => {
    const page = open({ controlled: true, copy: JSON.stringify({ lang: 'de' }) });
    // 22 April 2020 is a Wednesday; its week runs from Sunday the 19th to Saturday the 25th.
    expect(page.shown('.home-week-button')).toBe('04/19 ~ 04/25 ▼');
    expect(page.screen.querySelector('.home-settings')?.getAttribute('aria-label')).toBe(text('de', 'settings'));
    expect(page.screen.querySelector('.home-graph img')).not.toBeNull();
    expect(page.screen.querySelector('.home-buy-label')).toBeNull();
    expect(page.screen.querySelectorAll('input.home-price-input')).toHaveLength(0);
    expect(page.added()).not.toContain('/assets/main-b.js');
    await page.afterFirstFrame();
    expect(page.shown('.home-buy-label')).toBe(text('de', 'buyPrice'));
    // One buying price and two prices for each of six days: 1 + 6 × 2 = 13.
    expect(page.screen.querySelectorAll('input.home-price-input')).toHaveLength(13);
    // In the drawn order: the chart's area first.
    expect(page.screen.querySelector('.home-column')!.firstElementChild!.className).toBe('home-graph');
    expect(page.added()).toContain('/assets/main-b.js');
  });

  // The stored copy wins over the device, but only with a `lang` that is text: `null`, an array
  // and the number 5 each fall through to the device's language. For Chinese, a named script or
  // the region decides: TW, HK and MO give `zh_Hant`, while CN, SG and no region give `zh_Hans`. A
  // language without a table ends in English.
  it.each([
    ['the stored copy', { copy: JSON.stringify({ lang: 'ja' }), languages: ['ko-KR'] }, 'ja'],
    ['a copy naming a country', { copy: JSON.stringify({ lang: 'ko_KR' }) }, 'ko'],
    ['the device (Chinese, mainland)', { languages: ['zh-CN'] }, 'zh_Hans'],
    ['the device (Chinese, Taiwan)', { languages: ['zh-TW'] }, 'zh_Hant'],
    ['the device (Chinese, Hong Kong)', { languages: ['zh-HK'] }, 'zh_Hant'],
    ['the device (Chinese, no region)', { languages: ['zh'] }, 'zh_Hans'],
    ['the device (Chinese, Traditional script named)', { languages: ['zh-Hant'] }, 'zh_Hant'],
    ['the device (Chinese, Macau, as a phone writes it)', { languages: ['zh_MO'] }, 'zh_Hant'],
    ['the device (Chinese, Singapore)', { languages: ['zh-SG'] }, 'zh_Hans'],
    ['the device (Korean, upper case)', { languages: ['KO-KR'] }, 'ko'],
    ['the device (Brazil)', { languages: ['pt-BR'] }, 'pt'],
    ['the device (a language without a table)', { languages: ['sv-SE'] }, 'en'],
    ['a damaged copy, then the device', { copy: '{', languages: ['fr-FR'] }, 'fr'],
    ['a copy that is null, then the device', { copy: 'null', languages: ['de-DE'] }, 'de'],
    ['a foreign copy, then the device', { copy: '["ja"]', languages: ['it-IT'] }, 'it'],
    ['a copy with a language that is no text', { copy: '{"lang":5}', languages: ['ru-RU'] }, 'ru'],
    ['no language at all', { languages: [] }, 'en'],
  ])('speaks the language of %s', async (_case, page: Page, table) => {
    const { doc, screen, shown } = await openDrawn(page);
    // Table names use an underscore and the attribute a hyphen: `zh_Hant` becomes `zh-Hant`.
    // Replacing the first underscore is enough, as no name here has two.
    expect(doc.documentElement.lang).toBe(table.replace('_', '-'));
    // What the app's first render is told to draw.
    expect(screen.dataset.startLang).toBe(table);
    // The buying price must come from the language's own table; the two texts after it may be
    // absent there and then appear in English.
    expect(shown('.home-buy-label')).toBe(text(table, 'buyPrice'));
    expect(shown('.home-prediction h2')).toBe(text(table, 'predictionResult') ?? text('en', 'predictionResult'));
    expect(shown('.home-first-week-title')).toBe(text(table, 'firstTimeBuyTurnips') ?? text('en', 'firstTimeBuyTurnips'));
  });

  it("shows today's week and its weekdays, every field named, empty and read-only, the prediction area busy", async () => {
    // One minute before midnight, so a week worked out in another way than by local time could
    // slip to the next day. The cast is needed because `now` is typed for four numbers at most.
    const { screen, shown } = await openDrawn({ copy: JSON.stringify({ lang: 'ja' }), now: [2020, 3, 22, 23, 59] as never });
    expect(shown('.home-week-button')).toBe('04/19 ~ 04/25 ▼');
    const days = [...screen.querySelectorAll('.home-table-day')].map((d) => d.textContent);
    expect(days).toEqual(['月曜日', '火曜日', '水曜日', '木曜日', '金曜日', '土曜日']);
    const fields = [...screen.querySelectorAll<HTMLInputElement>('input.home-price-input')];
    // Slot 1 has no field: the buying price is slot 0, and Monday morning to Saturday afternoon
    // are slots 2 to 13.
    expect(fields.map((f) => f.dataset.slot)).toEqual(['0', ...Array.from({ length: 12 }, (_, i) => String(i + 2))]);
    expect(fields.every((f) => f.readOnly && f.value === '')).toBe(true);
    expect(fields.slice(0, 3).map((f) => f.getAttribute('aria-label'))).toEqual([text('ja', 'buyPrice'), '月曜日の午前', '月曜日の午後']);
    expect(fields.at(-1)!.getAttribute('aria-label')).toBe('土曜日の午後');
    expect(screen.querySelector('.home-prediction')!.getAttribute('aria-busy')).toBe('true');
    expect(screen.querySelector('.home-prediction [role="progressbar"]')).not.toBeNull();
  });

  // 31 December 2020 is a Thursday, so its week began on the 27th and ends six days later, on 2
  // January. 5 April 2020 is a Sunday, and at midnight it already starts its own week.
  it.each([
    // A week across the end of a month and of a year, and a Sunday (its own week).
    [[2020, 11, 31, 8], '12/27 ~ 01/02 ▼'],
    [[2020, 3, 5, 0], '04/05 ~ 04/11 ▼'],
  ])('labels the week of %j as %s', (now, label) => {
    // `open` is enough here, since the week's label belongs to the first frame.
    const { shown } = open({ now: now as Page['now'] });
    expect(shown('.home-week-button')).toBe(label);
  });

  // Only the value `false` hides the row. A missing copy, a copy without the entry and the text
  // `no` all leave it shown.
  it.each([
    [undefined, 'en', true],
    [JSON.stringify({ lang: 'en', firstWeek: true }), 'en', true],
    [JSON.stringify({ lang: 'de', firstWeek: false }), 'de', false],
    [JSON.stringify({ lang: 'zh_Hant', firstWeek: false }), 'zh_Hant', false],
    [JSON.stringify({ firstWeek: 'no' }), 'en', true],
  ])('with the copy %s (%s) shows the first-week row: %s', async (copy, table, row) => {
    const { screen, shown } = await openDrawn({ copy });
    // The row and the gap exclude each other: exactly one of them is in the page. The choice is
    // also left on the root as text, `true` or `false`.
    expect(screen.querySelector('.home-first-week') !== null).toBe(row);
    expect(screen.querySelector('.home-first-week-gap') !== null).toBe(!row);
    expect(screen.dataset.startFirstWeek).toBe(String(row));
    expect(shown('.home-buy-label')).toBe(text(table, 'buyPrice'));
  });
});

describe("the first frame's cut", () => {
  // A control character that the markup does not contain. The table writes `M` for it to stay
  // readable, and the case swaps it in before comparing.
  const mark = '\u0001';
  // The rest runs from the end of the chart to the end of its parent, so the footer outside the
  // column stays in the first part. The `>` inside the `alt` text must not be taken for the end of
  // a tag. With nothing after the chart, the two marks stand side by side around an empty rest.
  it.each([
    ['what follows the chart in its parent', '<div class="page"><header>t</header><div class="col"><div class="home-graph"><img alt="a>b"></div><p>x</p><p>y</p></div><footer></footer></div>', '<div class="page"><header>t</header><div class="col"><div class="home-graph"><img alt="a>b"></div>M<p>x</p><p>y</p>M</div><footer></footer></div>'],
    ['nothing, when the chart comes last', '<div class="home-graph"></div>', '<div class="home-graph"></div>MM'],
  ])('marks %s as the rest', (_, html, marked) => {
    expect(restMarked(html)).toBe(marked.replaceAll('M', mark));
  });

  it('needs the chart to cut after', () => {
    expect(() => restMarked('<div class="home-table"></div>')).toThrow(/no .home-graph/);
  });
});

describe('drawings with holes', () => {
  // A drawing alternates markup and text, beginning with markup. The markup is kept once as
  // `parts`, and each language keeps only its texts, so there is one part more than there are
  // texts. The second drawing ends in a text and therefore gets an empty last part: `<b>`, `<i>`
  // and an empty string around two texts.
  it.each([
    [{ en: ['<b>', 'a', '</b>'], de: ['<b>', 'x', '</b>'] }, ['<b>', '</b>']],
    [{ en: ['<b>', 'a', '<i>', 'c'], de: ['<b>', 'x', '<i>', 'y'], ja: ['<b>', 'a', '<i>', 'z'] }, ['<b>', '<i>', '']],
    [{ en: ['<b>'], de: ['<b>'] }, ['<b>']],
  ])('are made again from their parts and texts: %j', (drawings, parts) => {
    const made = holed(drawings);
    expect(made.parts).toEqual(parts);
    // The round trip: the shared parts filled with a language's own texts must give back that
    // language's drawing exactly.
    for (const [name, pieces] of Object.entries(drawings)) expect(filled(made.parts, made.texts[name]!)).toBe(pieces.join(''));
  });

  // The German drawing has `<i>` where the English one has ended. Shared parts could not reproduce
  // both, so `holed` throws.
  it('take only the same markup with other texts', () => {
    expect(() => holed({ en: ['<b>', 'a'], de: ['<b>', 'a', '<i>'] })).toThrow(/not the same markup/);
  });
});

describe('the start order', () => {
  // Without a controlling service worker the page also preloads the database module and the
  // storage worker's file, ahead of the app's own modules. The list is compared in order, with the
  // main script last.
  it('on a first visit requests nothing before the first frame, then the storage worker, its files and the app at once', async () => {
    const page = open({ controlled: false });
    expect(page.added()).toEqual([]);
    expect(page.workers).toEqual([]);
    expect(page.early()).toBeUndefined();
    await page.afterFirstFrame();
    expect(page.added()).toEqual(['preload /assets/sqlite3-e.wasm', 'preload /assets/storageWorker-d.js', 'modulepreload /assets/main-b.js', 'modulepreload /assets/shared-c.js', '/assets/main-b.js']);
    expect(page.workers.map(({ url }) => url)).toEqual(['/assets/storageWorker-d.js', '/assets/predictionWorker-g.js']);
    expect(page.early()?.worker).toBe(page.workers[0]!.target);
  });

  it.each([
    ['on a first visit', false],
    ['with a service worker in control', true],
  ])('%s starts no worker of its own once the app has started its own', async (_, controlled) => {
    // `open` has returned but no frame has passed yet, so both workers are claimed before the page
    // gets to start them.
    const page = open({ controlled });
    // As the app's start does when it runs before the first frame is out: the app speaks to its workers itself.
    takeEarlyWorker(page.window as unknown as Record<string, unknown>);
    takeEarlyPredictionWorker(page.window as unknown as Record<string, unknown>);
    await page.afterFirstFrame();
    expect(page.workers).toEqual([]);
  });

  // Compared with a first visit, the two preloads for the storage are absent. Japanese adds its
  // message table; English has no entry in `START_FILES` and adds nothing.
  it.each([
    ['en', []],
    ['ja', ['modulepreload /assets/messages_ja-f.js']],
  ])('with a service worker in control requests nothing before the first frame, then every module and the main script at once (%s)', async (lang, table) => {
    const page = open({ controlled: true, copy: JSON.stringify({ lang }) });
    expect(page.added()).toEqual([]);
    await page.afterFirstFrame();
    expect(page.added()).toEqual(['modulepreload /assets/main-b.js', 'modulepreload /assets/shared-c.js', ...table, '/assets/main-b.js']);
  });

  it('starts the storage worker itself with the first frame, before the rest of the screen, and keeps what it says for the app', async () => {
    const page = open({ controlled: true });
    expect(page.workers).toEqual([]);
    await page.afterFirstFrame();
    // `restIn` is false for both: each worker was made before the buying price's label existed, so
    // drawing the rest does not hold them up.
    expect(page.workers.map(({ url, options, restIn }) => [url, options, restIn])).toEqual([
      ['/assets/storageWorker-d.js', { type: 'module', name: 'kalebrix-storage' }, false],
      ['/assets/predictionWorker-g.js', { type: 'module' }, false],
    ]);
    const { target } = page.workers[0]!;
    const hello = new page.window.MessageEvent('message', { data: { state: 'ready' } });
    // Must be cancelable, or `defaultPrevented` would stay false whatever the page's listener did.
    const failure = new page.window.Event('error', { cancelable: true });
    target.dispatchEvent(hello);
    target.dispatchEvent(failure);
    const early = page.early()!;
    expect(early.worker).toBe(target);
    expect(early.events).toEqual([hello, failure]);
    // The page has not reported the failure itself: the app does, when it takes the worker.
    expect(failure.defaultPrevented).toBe(true);
    // After `stop` the page's listeners are gone: the `waiting` message is not recorded and the
    // count stays at 2.
    early.stop();
    target.dispatchEvent(new page.window.MessageEvent('message', { data: { state: 'waiting' } }));
    expect(early.events).toHaveLength(2);
  });

  it("starts the first prediction's worker with the storage, and the app hears what it said before it listened", async () => {
    const page = open({ controlled: true });
    await page.afterFirstFrame();
    const scope = page.window as unknown as Record<string, unknown>;
    const { target } = page.workers[1]!;
    const failure = new page.window.Event('error', { cancelable: true });
    // Sent before anyone has taken the worker, so the page has to remember it for a later
    // listener.
    target.dispatchEvent(failure);
    expect(failure.defaultPrevented).toBe(true);
    const taken = takeEarlyPredictionWorker(scope)!;
    const heard: string[] = [];
    taken.addEventListener('error', (event) => heard.push(`early ${event.type}`));
    target.dispatchEvent(new page.window.Event('error'));
    // The first entry is the remembered failure, replayed to the new listener; the second is the
    // event dispatched just now.
    expect(heard).toEqual(['early error', 'early error']);
    // Once: a second run starts a worker of its own.
    expect(takeEarlyPredictionWorker(scope)).toBeNull();
  });

  it("sends the app's own start-up request for the page's week to the storage worker once the first frame is out, under the page's id", async () => {
    // A Saturday night: the week is the one that began on the Sunday before.
    const page = open({ controlled: true, now: [2020, 3, 25, 23] });
    // Built with the functions from the app's storage code, so the page's script and the app
    // cannot drift apart unnoticed. The date check on the next line keeps the case from agreeing
    // with a wrong week: Saturday 25 April belongs to the week of the 19th.
    const request = startupPayload(weekKeyOf(new Date(2020, 3, 25, 23)));
    expect(request.recordQuery).toContain('2020-04-19');
    expect(page.workers).toEqual([]);
    await page.afterFirstFrame();
    expect(page.workers[0]!.sent).toEqual([{ id: EARLY_STARTUP_ID, request }]);
    // The app takes the answer for its request only when that request is this very one.
    expect(page.early()!.startup).toBe(JSON.stringify(request));
  });

  it("greets the first prediction's worker, and the app takes that greeting's answer with the worker", async () => {
    const page = open({ controlled: true });
    await page.afterFirstFrame();
    // The page's greeting is itself a port. From here the case plays the worker and answers on it
    // with a port of its own.
    const [greeting] = page.workers[1]!.sent as MessagePort[];
    const request = new MessageChannel();
    greeting!.postMessage(request.port2, [request.port2]);
    const taken = takeEarlyPredictionWorker(page.window as unknown as Record<string, unknown>) as GreetedWorker;
    // Resolves to the port sent back through the greeting, which is the other end of
    // `request.port1`.
    const port = await taken.greeted;
    const heard = new Promise((done) => port.addEventListener('message', (event) => done(event.data), { once: true }));
    // A port listened to with `addEventListener` delivers nothing until it is started; the
    // listener is already in place by then, so no message is missed.
    port.start();
    request.port1.postMessage('on the port the worker gave');
    await expect(heard).resolves.toBe('on the port the worker gave');
    taken.terminate();
    // An open port can keep Node's event loop alive after the case has ended.
    request.port1.close();
  });

  it('in a hidden page, which draws no frame, starts the workers, speaks to them and adds the main script at once', () => {
    // Overridden through `before`, because the scripts look at the visibility as they run. Nothing
    // is awaited in this case: everything it checks must be in place when `open` returns.
    const page = open({ controlled: true, before: (scope) => Object.defineProperty((scope as unknown as Window).document, 'visibilityState', { value: 'hidden' }) });
    expect(page.workers.map(({ url }) => url)).toEqual(['/assets/storageWorker-d.js', '/assets/predictionWorker-g.js']);
    expect(page.workers[0]!.sent).toEqual([{ id: EARLY_STARTUP_ID, request: startupPayload(weekKeyOf(new Date(2020, 3, 22, 12))) }]);
    expect(page.workers[1]!.sent).toHaveLength(1);
    expect(page.added()).toContain('/assets/main-b.js');
    expect(page.screen.querySelectorAll('input.home-price-input')).toHaveLength(13);
  });

  it('with a service worker in control starts no prediction worker once the app has its own', async () => {
    // Null marks the prediction worker as the app's own business, unlike an entry that is not set.
    // The storage worker has a separate key and still starts.
    const page = open({ controlled: true, before: (scope) => (scope[EARLY_PREDICTION_WORKER_KEY] = null) });
    await page.afterFirstFrame();
    expect(page.workers.map(({ url }) => url)).toEqual(['/assets/storageWorker-d.js']);
  });

  it.each(['storage', 'firstPaint'] as const)("%s script is allowed by the policy's hash of exactly its text", async (name) => {
    const { createHash } = await import('node:crypto');
    const script = scripts[name];
    // Worked out here from the code itself and not with the build's helper, so a mistake in the
    // helper would show. One changed character in the script gives another hash, and the browser
    // would then refuse to run it.
    expect(script.hash).toBe(`'sha256-${createHash('sha256').update(script.code).digest('base64')}'`);
    // The code runs as a classic inline script: module syntax would be a syntax error there, and
    // helpers such as `__name` or `require` would not be defined.
    expect(script.code).not.toMatch(/\bimport\b|\bexport\b|__name|require\(/);
  });
});

const problem = (page: ReturnType<typeof open>) => page.doc.getElementById(START_PROBLEM_ID);

describe('a start whose scripts cannot come', () => {
  it('says so in the display language, with a retry, when the main script fails to load', async () => {
    const page = open({ controlled: true, copy: JSON.stringify({ lang: 'de' }) });
    await page.afterFirstFrame();
    expect(problem(page)).toBeNull();
    // jsdom does not fetch the script, so the failure is dispatched by hand on the element the
    // page added.
    page.doc.querySelector('script[src="/assets/main-b.js"]')!.dispatchEvent(new page.window.Event('error'));
    expect(problem(page)!.textContent).toContain(text('de', 'appLoadFailed'));
    expect(problem(page)!.querySelector('button')!.textContent).toBe(text('de', 'tryAgain'));
    // Once only.
    page.doc.querySelector('script[src="/assets/main-b.js"]')!.dispatchEvent(new page.window.Event('error'));
    // A second failure must not put up a second notice with the same id.
    expect(page.doc.querySelectorAll(`#${START_PROBLEM_ID}`)).toHaveLength(1);
  });

  it.each([
    ['has not attached', false, true],
    ['has attached', true, false],
  ])('after the wait, says so when the app %s', async (_case, attached, said) => {
    const page = open({ controlled: true });
    // The mark is the attribute's presence; its empty value counts as attached.
    if (attached) page.screen.dataset.attached = '';
    // Waits in real time until 50 ms past the limit. The case's own timeout is therefore derived
    // from `START_WAIT_MS` and grows with it.
    await new Promise((done) => setTimeout(done, START_WAIT_MS + 50));
    expect(problem(page) !== null).toBe(said);
  }, START_WAIT_MS + 5_000);
});
