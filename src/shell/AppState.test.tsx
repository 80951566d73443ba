/*
 * Checks how _AppState picks the display locale and the theme at start, against an in-memory
 * preference store and captured log lines. myResolution answers at once from the locale it is
 * given, while the stored choice is read in the background and ends up in app.locale; tests flush
 * and then resolve again to see the settled result. The store and the log sink are shared by the
 * whole module graph, so they are swapped before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { supportedLocales } from '../generated/l10n.ts';
import { localeToString, type Locale } from '../generated/locale.ts';
import { setLogSink, type LogSink } from '../utils/predictions/log.ts';
import { SharedPreferencesHelper, type PreferenceStore } from '../utils/SharedPreferencesHelper.ts';
import { _AppState } from './MyApp.tsx';

// The service worker's registration exists only in a build.
// The home screen is not under test here.
vi.mock('../home/MyHomePage.tsx', () => ({ MyHomePage: () => null }));
// Vitest hoists vi.mock calls above the imports, so MyApp.tsx already gets these replacements when
// it loads.
vi.mock('../platform/pwaRegister.ts', () => ({ loadRegisterSW: () => Promise.reject(new Error('not in tests')) }));

/** A preference store in memory that records every write and every read. */
class FakeStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  /**
   * Deletions are kept too, as a null value, so a test can tell a removed key from one never
   * written.
   */
  readonly writes: [string, string | null][] = [];
  reads = 0;
  failReads = false;

  async getString(key: string): Promise<string | null> {
    // Counted before the failure check, so a read that throws counts as well.
    this.reads++;
    if (this.failReads) throw new Error('store unavailable');
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string | null): Promise<void> {
    this.writes.push([key, value]);
    // Null removes the key, and getString then answers null for it, just as for a key never set.
    if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }
}

/**
 * A zero timeout fires after the pending microtasks have drained, which is enough for the fake
 * store's reads and writes because they use no timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * An undefined part is left out of the object while null is kept, so loc('zh', null, 'CN') carries
 * scriptCode: null and loc('zh') has no such key. Tests can thus give both forms of a missing
 * script.
 */
const loc = (languageCode: string, scriptCode?: string | null, countryCode?: string | null): Locale => ({
  languageCode,
  ...(scriptCode !== undefined ? { scriptCode } : {}),
  ...(countryCode !== undefined ? { countryCode } : {}),
});

let store: FakeStore;
let original: PreferenceStore;
let lines: string[];
let previousSink: LogSink;

beforeEach(() => {
  store = new FakeStore();
  original = SharedPreferencesHelper.store;
  SharedPreferencesHelper.store = store;
  lines = [];
  // setLogSink returns the sink it replaces, which afterEach needs to put it back.
  previousSink = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  SharedPreferencesHelper.store = original;
  setLogSink(previousSink);
});

describe('_AppState.myResolution', () => {
  // Each row holds the given locale, the log lines after the first two, and the result. Chinese
  // becomes script Hans when Hans stands in the script or the country, and country Hant otherwise.
  // Other languages keep their code with an empty country, or become English, as sv and nl do. The
  // last line reads "myResolution - en" even where the result is fr or ko.
  it.each([
    [null, ['myResolution - null > en'], loc('en', undefined, '')],
    [loc('zh', 'Hans', 'CN'), ['myResolution - zh_Hans'], loc('zh', 'Hans')],
    [loc('zh', 'Hans'), ['myResolution - zh_Hans'], loc('zh', 'Hans')],
    [loc('zh', null, 'Hans'), ['myResolution - zh_Hans'], loc('zh', 'Hans')],
    [loc('zh', 'Hant', 'TW'), ['myResolution - zh'], loc('zh', undefined, 'Hant')],
    [loc('zh', null, 'HK'), ['myResolution - zh'], loc('zh', undefined, 'Hant')],
    [loc('zh', null, 'TW'), ['myResolution - zh'], loc('zh', undefined, 'Hant')],
    // Without a script a mainland locale is taken for Traditional Chinese.
    [loc('zh', null, 'CN'), ['myResolution - zh'], loc('zh', undefined, 'Hant')],
    [loc('zh', null, 'Hant'), ['myResolution - zh'], loc('zh', undefined, 'Hant')],
    [loc('zh'), ['myResolution - zh'], loc('zh', undefined, 'Hant')],
    [
      loc('fr', null, 'FR'),
      ['fullLangCode:fr_FR', 'defaultLocale.languageCode:fr', 'myResolution - en'],
      loc('fr', undefined, ''),
    ],
    [
      loc('ko', 'Kore', 'KR'),
      ['fullLangCode:ko_Kore_KR', 'defaultLocale.languageCode:ko', 'myResolution - en'],
      loc('ko', undefined, ''),
    ],
    [loc('ja', null, ''), ['fullLangCode:ja', 'defaultLocale.languageCode:ja', 'myResolution - en'], loc('ja', undefined, '')],
    [
      loc('pt', 'Latn', 'BR'),
      ['fullLangCode:pt_Latn_BR', 'defaultLocale.languageCode:pt', 'myResolution - en'],
      loc('pt', undefined, ''),
    ],
    [
      loc('sv', 'Latn', 'SE'),
      ['fullLangCode:sv_Latn_SE', 'defaultLocale.languageCode:sv', 'myResolution - en'],
      loc('en', undefined, ''),
    ],
    [loc('nl'), ['fullLangCode:nl', 'defaultLocale.languageCode:nl', 'myResolution - en'], loc('en', undefined, '')],
  ])('%j logs its lines and resolves to %j', (given, moreLines, result) => {
    const app = new _AppState();
    // Marks the stored choice as already read, so resolving starts no background read during this
    // test.
    app.localeFetched = true;
    expect(app.myResolution(given, supportedLocales)).toEqual(result);
    const text = given ? localeToString(given) : 'null';
    // The whole list is compared, so an extra line fails too. For ko_Kore_KR that makes five
    // lines, with the fullLangCode line appearing twice; for a Chinese locale it makes three.
    expect(lines).toEqual(['myResolution', `fullLangCode:${text}`, ...moreLines]);
  });

  it('starts a read of the stored choice while none has completed, and none after', async () => {
    const app = new _AppState();
    // Neither call waits for its read, so the second still finds localeFetched false and starts
    // another: two calls with two keys each give the four reads expected below.
    app.myResolution(loc('ko', 'Kore', 'KR'), supportedLocales);
    app.myResolution(loc('ko', 'Kore', 'KR'), supportedLocales);
    await flush();
    // Each read asks for the language and the country.
    expect(store.reads).toBe(4);
    expect(app.localeFetched).toBe(true);
    app.myResolution(app.locale, supportedLocales);
    await flush();
    expect(store.reads).toBe(4);
  });
});

describe('_AppState.fetchLocale', () => {
  // Columns are the stored language, the stored country, the given locale, the locale shown and
  // the writes. A stored language wins over the given locale and causes no write: zh_CN with
  // Korean given shows zh with Hans. With nothing stored, the given locale is shown and saved, or
  // English when there is none. Simplified Chinese given by script writes a null country, while
  // the form with Hans as its country writes Hans.
  it.each([
    ['zh_TW', 'Hant', undefined, loc('zh', undefined, 'Hant'), []],
    ['zh_CN', undefined, loc('ko', undefined, ''), loc('zh', undefined, 'Hans'), []],
    ['ja', '', undefined, loc('ja', undefined, ''), []],
    ['ko', 'KR', loc('fr', undefined, ''), loc('ko', undefined, 'KR'), []],
    ['de', undefined, undefined, loc('de', undefined, ''), []],
    [undefined, undefined, undefined, loc('en', undefined, ''), [['lol_lang1', 'en']]],
    [
      undefined,
      undefined,
      loc('ko', undefined, ''),
      loc('ko', undefined, ''),
      [
        ['lol_lang1', 'ko'],
        ['lang_country1', ''],
      ],
    ],
    [
      undefined,
      undefined,
      loc('zh', 'Hans'),
      loc('zh', 'Hans'),
      [
        ['lol_lang1', 'zh_CN'],
        ['lang_country1', null],
      ],
    ],
    [
      undefined,
      undefined,
      loc('zh', undefined, 'Hant'),
      loc('zh', undefined, 'Hant'),
      [
        ['lol_lang1', 'zh_TW'],
        ['lang_country1', 'Hant'],
      ],
    ],
    [
      undefined,
      undefined,
      loc('zh', undefined, 'Hans'),
      loc('zh', undefined, 'Hans'),
      [
        ['lol_lang1', 'zh_CN'],
        ['lang_country1', 'Hans'],
      ],
    ],
  ] as const)(
    'stored %s (country %s), given %j: shows %j and writes %j',
    async (lang, country, given, expected, writes) => {
      // Undefined leaves the key absent, which the store reports as null; an empty string is
      // really stored, as in the ja row.
      if (lang !== undefined) store.values.set('lol_lang1', lang);
      if (country !== undefined) store.values.set('lang_country1', country);
      const app = new _AppState();
      await app.fetchLocale(given);
      expect(app.locale).toEqual(expected);
      expect(app.localeFetched).toBe(true);
      expect(store.writes).toEqual(writes);
    },
  );

  it('keeps the locale and the flag when the read fails', async () => {
    store.failReads = true;
    const app = new _AppState();
    // The rejection reaches the caller, and neither the locale nor the flag has changed by then.
    // With the flag still false, a later resolution starts a new read.
    await expect(app.fetchLocale(loc('ko', undefined, ''))).rejects.toThrow('store unavailable');
    expect(app.locale).toBeNull();
    expect(app.localeFetched).toBe(false);
    expect(store.writes).toEqual([]);
  });
});

/** What a first build and the re-render after the read resolve to. */
async function startApp(device: Locale | null): Promise<{ first: Locale; settled: Locale }> {
  const app = new _AppState();
  const first = app.myResolution(device, supportedLocales);
  await flush();
  // Resolves app.locale, which the read begun by the first call has filled in; the device locale
  // no longer takes part directly.
  const settled = app.myResolution(app.locale, supportedLocales);
  return { first, settled };
}

describe('start-up', () => {
  // On a first start the resolved locale, not the raw device locale, is what gets stored. For
  // sv_Latn_SE the first result is English with an empty country, so "en" and "" are written, and
  // resolving them again gives the same locale. That is why first and settled must match in each
  // row.
  it.each([
    [loc('ko', 'Kore', 'KR'), 'ko', '', loc('ko', undefined, '')],
    [loc('zh', 'Hans', 'CN'), 'zh_CN', undefined, loc('zh', 'Hans')],
    [loc('zh', 'Hant', 'TW'), 'zh_TW', 'Hant', loc('zh', undefined, 'Hant')],
    [loc('zh', 'Hant', 'HK'), 'zh_TW', 'Hant', loc('zh', undefined, 'Hant')],
    [loc('sv', 'Latn', 'SE'), 'en', '', loc('en', undefined, '')],
    [null, 'en', '', loc('en', undefined, '')],
  ])('a first start on %j stores %s and %s and shows %j', async (device, lang, country, shown) => {
    const { first, settled } = await startApp(device);
    expect(first).toEqual(shown);
    expect(settled).toEqual(shown);
    expect(store.values.get('lol_lang1')).toBe(lang);
    // Undefined here means the key is absent: for zh_Hans_CN the country is written as null, which
    // deletes it.
    expect(store.values.get('lang_country1')).toBe(country);
  });

  it('with Simplified Chinese stored, a Korean device shows Korean first, then Simplified Chinese', async () => {
    store.values.set('lol_lang1', 'zh_CN');
    const { first, settled } = await startApp(loc('ko', 'Kore', 'KR'));
    expect(first).toEqual(loc('ko', undefined, ''));
    // The read yields zh with Hans as its country, and the second resolution turns that into the
    // script form.
    expect(settled).toEqual(loc('zh', 'Hans'));
    expect(store.writes).toEqual([]);
  });
});

describe('the theme at start', () => {
  // The theme attribute and localStorage belong to the page, not to the app object, so they would
  // leak into the next test; the outer afterEach restores only the store and the sink.
  afterEach(() => {
    delete document.documentElement.dataset.theme;
    localStorage.clear();
  });

  it('shows the stored choice and corrects the copy the first paint used', async () => {
    store.values.set('themeMode', 'dark');
    // The page starts out with a light copy while the preference says dark, so the test passes
    // only if both the attribute and the copy are rewritten.
    localStorage.setItem('kalebrix.theme', 'light');
    document.documentElement.dataset.theme = 'light';
    const app = new _AppState();
    app.initState();
    // initState does not hand back its theme read, so the test waits for it here, before disposing
    // of the state.
    await flush();
    app.dispose();
    expect(document.documentElement.dataset.theme).toBe('dark');
    expect(localStorage.getItem('kalebrix.theme')).toBe('dark');
  });

  it('keeps what the first paint showed when the preferences cannot be read', async () => {
    store.failReads = true;
    document.documentElement.dataset.theme = 'dark';
    const app = new _AppState();
    app.initState();
    await flush();
    app.dispose();
    expect(document.documentElement.dataset.theme).toBe('dark');
    // Only the start of the line is matched, and other lines may be logged around it.
    expect(lines.some((line) => line.startsWith('getThemeMode failed'))).toBe(true);
  });
});
