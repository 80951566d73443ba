import { describe, expect, it } from 'vitest';
import { localeToString } from '../generated/locale.ts';
import { deviceLocale, localeFromTag } from './deviceLocale.ts';

describe('device locale', () => {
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

  it.each([
    [{ languages: ['zh-TW', 'en-US'], language: 'en-US' }, 'zh_Hant_TW'],
    [{ languages: [], language: 'ja-JP' }, 'ja_Jpan_JP'],
    [{ languages: [], language: '' }, null],
    [{ languages: undefined as unknown as string[], language: undefined as unknown as string }, null],
  ])('takes the first preferred language of %j', (nav, text) => {
    const locale = deviceLocale(nav);
    expect(locale ? localeToString(locale) : null).toBe(text);
  });
});
