import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
// @ts-expect-error -- jsdom ships without type declarations; its window has the DOM's types.
import { JSDOM } from 'jsdom';
import { beforeAll, describe, expect, it } from 'vitest';
import { _findExact } from '../../src/generated/intl/messages_all.ts';
import { EARLY_WORKER_KEY, type EarlyWorker } from '../../src/db/storage/earlyHandOver.ts';
import { FRAME_COPY_KEY } from '../../src/platform/frame/frameCopy.ts';
import { WEEK_READ_EVENT } from '../../src/platform/frame/frameFields.ts';
import { APP_WAIT_MS, pageScripts, type PageScripts } from './startOrder.ts';

const root = resolve(import.meta.dirname, '../..');
const text = (table: string, key: string) => _findExact(table)!.messages.get(key)!;
const START_FILES = {
  storage: '/assets/bootStorage-a.js',
  main: '/assets/main-b.js',
  modules: ['/assets/shared-c.js'],
  worker: ['/assets/storageWorker-d.js'],
  wasm: ['/assets/sqlite3-e.wasm'],
};

let scripts: PageScripts;
beforeAll(async () => {
  scripts = await pageScripts(root);
});

/** The text an element of the frame draws. */
const drawn = (frame: Element, selector: string) => frame.querySelector<HTMLElement>(selector)!.dataset.t;

interface Page {
  copy?: string;
  languages?: string[];
  controlled?: boolean;
  /** Local date-time the page runs at. */
  now?: [number, number, number, number?];
}

/** The app's page (its frame, no module scripts) with the inline script as the build puts it, run as a browser would. */
function open({ copy, languages = ['en-US'], controlled = false, now = [2020, 3, 22, 12] }: Page) {
  const page = readFileSync(resolve(root, 'index.html'), 'utf8')
    .replace(/<script type="module"[^>]*><\/script>/g, '')
    .replace('<!-- paint-frame -->', `<script type="application/json" id="kx-start">${JSON.stringify(START_FILES)}</script>`);
  const dom = new JSDOM(page, { url: 'http://127.0.0.1/', runScripts: 'outside-only', pretendToBeVisual: true });
  const window = dom.window as Window & typeof globalThis;
  if (copy !== undefined) window.localStorage.setItem(FRAME_COPY_KEY, copy);
  // jsdom has no workers: one that records how it was made and can be spoken to.
  const workers: { url: string; options: WorkerOptions; target: EventTarget }[] = [];
  Object.defineProperty(window, 'Worker', {
    value: class extends window.EventTarget {
      constructor(url: string, options: WorkerOptions) {
        super();
        workers.push({ url, options, target: this });
      }
    },
  });
  Object.defineProperty(window.navigator, 'languages', { value: languages });
  Object.defineProperty(window.navigator, 'serviceWorker', { value: { controller: controlled ? {} : null } });
  window.eval(`{ const Real = Date; const fixed = new Real(${now.join(',')}).getTime();
    Date = class extends Real { constructor(...a) { super(...(a.length ? a : [fixed])); } static now() { return fixed; } }; }`);
  // As the built page runs them: the head's script first, the frame's after the frame.
  window.eval(scripts.storage.code);
  window.eval(scripts.frame.code);
  const doc = window.document;
  const frame = doc.getElementById('kx-frame')!;
  const added = () => [...doc.head.querySelectorAll('script[src], link[rel="preload"], link[rel="modulepreload"]')].map((e) => e.getAttribute('src') ?? `${e.getAttribute('rel')} ${e.getAttribute('href')}`);
  const afterFirstFrame = () => new Promise<void>((done) => window.requestAnimationFrame(() => window.setTimeout(done, 5)));
  const early = () => (window as unknown as Record<string, EarlyWorker | undefined>)[EARLY_WORKER_KEY];
  return { window, doc, frame, added, afterFirstFrame, workers, early };
}

describe('the painted frame', () => {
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
    ['no language at all', { languages: [] }, 'en'],
  ])('speaks the language of %s', (_case, page: Page, table) => {
    const { doc, frame } = open(page);
    expect(frame.lang).toBe(table.replace('_', '-'));
    // The page's own language is the app's to set.
    expect(doc.documentElement.lang).toBe('en');
    expect(drawn(frame, '.home-buy-label')).toBe(text(table, 'buyPrice'));
    expect(drawn(frame, 'h2')).toBe(text(table, 'predictionResult') ?? text('en', 'predictionResult'));
    expect(drawn(frame, '.home-first-week-title')).toBe(text(table, 'firstTimeBuyTurnips') ?? text('en', 'firstTimeBuyTurnips'));
  });

  it("shows today's week and its weekdays, with every field named and read-only", () => {
    const { frame } = open({ copy: JSON.stringify({ lang: 'ja' }), now: [2020, 3, 22, 23, 59] as never });
    expect(drawn(frame, '.home-week-button')).toBe('04/19 ~ 04/25 ▼');
    const days = [...frame.querySelectorAll<HTMLElement>('.home-table-day')].map((d) => d.dataset.t);
    expect(days).toEqual(['月曜日', '火曜日', '水曜日', '木曜日', '金曜日', '土曜日']);
    // A picture of the screen: no text to find, nothing to type into or read out.
    expect(frame.textContent!.trim()).toBe('');
    // Its thirteen fields and its switch are drawn boxes: no control at all.
    const fields = [...frame.querySelectorAll<HTMLElement>('.home-price-input')];
    expect(fields).toHaveLength(13);
    expect(fields.every((f) => f.dataset.t === '-' && !f.hasAttribute('data-slot') && !f.hasAttribute('aria-label'))).toBe(true);
    // The names its fields get once the week's prices open them, as the app names its own.
    expect(fields.map((f) => [f.dataset.kxSlot, f.dataset.label]).slice(0, 3)).toEqual([
      ['0', text('ja', 'buyPrice')],
      ['2', '月曜日の午前'],
      ['3', '月曜日の午後'],
    ]);
    expect(fields.at(-1)!.dataset.label).toBe('土曜日の午後');
    expect(frame.querySelectorAll('input, button:not([tabindex="-1"]), [contenteditable]')).toHaveLength(0);
    expect(frame.hasAttribute('inert') && frame.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    // A week across the end of a month and of a year, and a Sunday (its own week).
    [[2020, 11, 31, 8], '12/27 ~ 01/02 ▼'],
    [[2020, 3, 5, 0], '04/05 ~ 04/11 ▼'],
  ])('labels the week of %j as %s', (now, label) => {
    const { frame } = open({ now: now as Page['now'] });
    expect(drawn(frame, '.home-week-button')).toBe(label);
  });

  it.each([
    [undefined, true],
    [JSON.stringify({ lang: 'en', firstWeek: true }), true],
    [JSON.stringify({ lang: 'en', firstWeek: false }), false],
  ])('with the copy %s shows the first-week row: %s', (copy, shown) => {
    const { frame } = open({ copy });
    expect((frame.querySelector('[data-kx-first-week]') as HTMLElement).hidden).toBe(!shown);
    expect((frame.querySelector('[data-kx-first-week-gap]') as HTMLElement).hidden).toBe(shown);
  });
});

describe('the start order', () => {
  it('on a first visit starts nothing before the first frame, then the storage and the app', async () => {
    const page = open({ controlled: false });
    expect(page.added()).toEqual([]);
    // The app's own script starts the worker, once the files it needs are on their way.
    expect(page.workers).toEqual([]);
    expect(page.early()).toBeUndefined();
    await page.afterFirstFrame();
    expect(page.added()).toEqual([
      'preload /assets/sqlite3-e.wasm',
      'preload /assets/storageWorker-d.js',
      '/assets/bootStorage-a.js',
      'modulepreload /assets/shared-c.js',
      '/assets/main-b.js',
    ]);
  });

  it.each([
    ['the week is read', true],
    ['the storage has not answered within the wait', false],
  ])('with a service worker in control starts the storage at once, and the app after the first frame once %s', async (_case, answered) => {
    const page = open({ controlled: true });
    const storage = ['/assets/bootStorage-a.js'];
    expect(page.added()).toEqual(storage);
    await page.afterFirstFrame();
    // The storage's first answer comes first: the app's evaluation would hold it back.
    expect(page.added()).toEqual(storage);
    if (answered) page.doc.dispatchEvent(new page.window.Event(WEEK_READ_EVENT));
    await new Promise((done) => setTimeout(done, answered ? 20 : APP_WAIT_MS + 50));
    expect(page.added()).toEqual([...storage, 'modulepreload /assets/shared-c.js', '/assets/main-b.js']);
  });

  it('with a service worker in control starts the storage worker itself and keeps what it says for the app', () => {
    const page = open({ controlled: true });
    expect(page.workers.map(({ url, options }) => [url, options])).toEqual([
      ['/assets/storageWorker-d.js', { type: 'module', name: 'kalebrix-storage' }],
    ]);
    const { target } = page.workers[0]!;
    const hello = new page.window.MessageEvent('message', { data: { state: 'ready' } });
    const failure = new page.window.Event('error', { cancelable: true });
    target.dispatchEvent(hello);
    target.dispatchEvent(failure);
    const early = page.early()!;
    expect(early.worker).toBe(target);
    expect(early.events).toEqual([hello, failure]);
    // The page has not reported the failure itself: the app does, when it takes the worker.
    expect(failure.defaultPrevented).toBe(true);
    early.stop();
    target.dispatchEvent(new page.window.MessageEvent('message', { data: { state: 'waiting' } }));
    expect(early.events).toHaveLength(2);
  });

  it.each(['storage', 'frame'] as const)("%s script is allowed by the policy's hash of exactly its text", async (name) => {
    const { createHash } = await import('node:crypto');
    const script = scripts[name];
    expect(script.hash).toBe(`'sha256-${createHash('sha256').update(script.code).digest('base64')}'`);
    expect(script.code).not.toMatch(/\bimport\b|\bexport\b|__name|require\(/);
  });
});
