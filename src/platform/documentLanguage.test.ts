/*
 * Pins the page's `lang` for display locales: languages other than Chinese keep just their code,
 * while Chinese takes its script from the script code, then the country code, and stays plain `zh`
 * without either.
 */
import { describe, expect, it } from 'vitest';
import { languageTag } from './documentLanguage.ts';

describe('languageTag', () => {
  it.each([
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'ko', countryCode: '' }, 'ko'],
    [{ languageCode: 'ru' }, 'ru'],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, 'zh-Hans'],
    [{ languageCode: 'zh', countryCode: 'Hans' }, 'zh-Hans'],
    [{ languageCode: 'zh', countryCode: 'Hant' }, 'zh-Hant'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh-Hant'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh-Hans'],
    [{ languageCode: 'zh' }, 'zh'],
  ])('%o is %s', (locale, tag) => {
    expect(languageTag(locale)).toBe(tag);
  });
});
