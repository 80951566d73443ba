/*
 * Checks how a browser language tag becomes a locale with script and region, and how
 * `browserLocale` keeps that answer in a store. The store is passed in as an argument, so a test
 * can plant an entry under `DEVICE_LOCALE_KEY`, call the reader and look at what was kept. The
 * expected scripts and regions come from the likely-subtags data of the runtime's `Intl.Locale`.
 */
import { describe, expect, it } from 'vitest';
import { localeToString } from '../generated/locale.ts';
import { browserLocale, DEVICE_LOCALE_KEY, localeFromTag } from './deviceLocale.ts';

/** A store of the kind localStorage is. */
function memoryStore(items: Record<string, string> = {}) {
  return {
    items,
    // Null for a missing key, as localStorage answers; `kept` then parses 'null' and finds
    // nothing.
    getItem: (key: string) => items[key] ?? null,
    setItem: (key: string, value: string) => void (items[key] = value),
  };
}

describe('device locale', () => {
  // Parts the tag lacks are filled in and parts it has are kept: zh alone becomes zh, Hans, CN,
  // while zh-HK keeps HK and gains Hant. The underscore in pt_BR is turned into a hyphen before
  // parsing.
  it.each([
    ['zh-CN', 'zh', 'Hans', 'CN'],
    ['zh-TW', 'zh', 'Hant', 'TW'],
    ['zh-HK', 'zh', 'Hant', 'HK'],
    ['zh-Hans-CN', 'zh', 'Hans', 'CN'],
    ['zh', 'zh', 'Hans', 'CN'],
    ['ko-KR', 'ko', 'Kore', 'KR'],
    ['sv-SE', 'sv', 'Latn', 'SE'],
    ['en', 'en', 'Latn', 'US'],
    ['pt_BR', 'pt', 'Latn', 'BR'],
  ])('%s reads as language %s, script %s, country %s', (tag, languageCode, scriptCode, countryCode) => {
    expect(localeFromTag(tag)).toEqual({ languageCode, scriptCode, countryCode });
  });

  it.each(['', 'not a tag', '12'])('an unreadable tag "%s" gives none', (tag) => {
    expect(localeFromTag(tag)).toBeNull();
  });

  // `languages` wins over `language`, which is used when the list is empty or absent. With neither
  // there is no tag, and the answer is null.
  it.each([
    [{ languages: ['zh-TW', 'en-US'], language: 'en-US' }, 'zh_Hant_TW'],
    [{ languages: [], language: 'ja-JP' }, 'ja_Jpan_JP'],
    [{ languages: [], language: '' }, null],
    [{ languages: undefined as unknown as string[], language: undefined as unknown as string }, null],
  ])('takes the first preferred language of %j', (nav, text) => {
    const locale = browserLocale(nav, memoryStore());
    expect(locale ? localeToString(locale) : null).toBe(text);
  });

  it('reads a tag once and keeps the answer for the next starts, until the tag changes', () => {
    const store = memoryStore();
    expect(browserLocale({ languages: ['zh-HK'], language: 'zh-HK' }, store)).toEqual({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' });
    // What is kept is what is answered: a changed answer under the same tag shows it is not read again.
    store.items[DEVICE_LOCALE_KEY] = JSON.stringify({ tag: 'zh-HK', locale: { languageCode: 'zh', scriptCode: 'Hans', countryCode: 'HK' } });
    expect(browserLocale({ languages: ['zh-HK'], language: 'zh-HK' }, store)?.scriptCode).toBe('Hans');
    // The kept tag is zh-HK, so fr-CA is read afresh and its entry overwrites the old one: one tag
    // is kept at a time.
    expect(browserLocale({ languages: ['fr-CA'], language: 'fr-CA' }, store)).toEqual({ languageCode: 'fr', scriptCode: 'Latn', countryCode: 'CA' });
    expect(JSON.parse(store.items[DEVICE_LOCALE_KEY]!)).toEqual({ tag: 'fr-CA', locale: { languageCode: 'fr', scriptCode: 'Latn', countryCode: 'CA' } });
  });

  // Each value fails at a different point: '{' does not parse, the number 7 is no language code
  // although the tag matches, and a bare string has no `tag` to compare.
  it.each([
    ['damaged', '{'],
    ['of another shape', JSON.stringify({ tag: 'ko-KR', locale: { languageCode: 7 } })],
    ['a bare value', JSON.stringify('ko-KR')],
  ])('reads the tag afresh when what is kept is %s', (_case, value) => {
    const store = memoryStore({ [DEVICE_LOCALE_KEY]: value });
    expect(browserLocale({ languages: ['ko-KR'], language: 'ko-KR' }, store)).toEqual({ languageCode: 'ko', scriptCode: 'Kore', countryCode: 'KR' });
  });

  it('works without a store, or with one that refuses writes', () => {
    // The failed write is swallowed, so the locale just read is still returned.
    const refusing = { getItem: () => null, setItem: () => { throw new Error('QuotaExceededError'); } };
    expect(browserLocale({ languages: ['de-AT'], language: 'de-AT' }, refusing)?.countryCode).toBe('AT');
    expect(browserLocale({ languages: ['de-AT'], language: 'de-AT' }, undefined)?.countryCode).toBe('AT');
  });
});
