/*
 * Checks that the text form of a locale joins language, script and country with underscores and
 * skips an optional code that is absent, null or empty, so en with country '' stays en.
 */
import { describe, expect, it } from 'vitest';
import { localeToString, type Locale } from './locale.ts';

describe('text form of a locale', () => {
  it.each<[Locale, string]>([
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_Hans_CN'],
    [{ languageCode: 'ko', countryCode: 'KR' }, 'ko_KR'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'zh_Hans'],
    [{ languageCode: 'zh', countryCode: 'Hant' }, 'zh_Hant'],
    [{ languageCode: 'zh', scriptCode: null, countryCode: null }, 'zh'],
  ])('%j → %s', (locale, expected) => {
    expect(localeToString(locale)).toBe(expected);
  });
});
