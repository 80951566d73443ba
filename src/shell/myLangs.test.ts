/*
 * Checks how locale names map to stored language codes, and that the codes for the listed locales
 * exist in the language list.
 */
import { describe, expect, it } from 'vitest';
import { deviceCodeOfLocale, myLangs } from './myLangs.ts';

describe('the language on screen, as an entry of the language list', () => {
  it.each([
    ['en', 'en'],
    ['en_US', 'en'],
    ['ja', 'ja'],
    ['pt_BR', 'pt'],
    ['zh_Hans', 'zh_CN'],
    ['zh_Hant', 'zh_TW'],
    ['zh_Hant_HK', 'zh_TW'],
    ['zh_TW', 'zh_TW'],
  ])('%s is %s', (name, code) => {
    expect(deviceCodeOfLocale(name)).toBe(code);
  });

  it('names an entry of the list for every table', () => {
    const codes = myLangs.map((l) => l.deviceCode);
    for (const name of ['de', 'en', 'es', 'fr', 'it', 'ja', 'ko', 'pt', 'ru', 'zh_Hans', 'zh_Hant']) {
      // The second argument labels a failure with the locale name, since one test covers the whole
      // loop.
      expect(codes, name).toContain(deviceCodeOfLocale(name));
    }
  });
});
