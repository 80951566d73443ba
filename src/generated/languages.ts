/**
 * The one list of the app's languages. A leaf: the shell, the catalogue and the build's first
 * paint read it. (Each table's file is still named once more where it is loaded, as a bundler
 * needs a literal import.)
 */
import type { Locale } from './locale.ts';

/** The languages the app offers, in this order; no entry has a country. */
export const supportedLocales: readonly Locale[] = Object.freeze([
  { languageCode: 'en' },
  { languageCode: 'ko' },
  { languageCode: 'es' },
  { languageCode: 'pt' },
  { languageCode: 'de' },
  { languageCode: 'it' },
  { languageCode: 'zh', scriptCode: 'Hans' },
  { languageCode: 'zh', scriptCode: 'Hant' },
  { languageCode: 'ja' },
  { languageCode: 'ru' },
  { languageCode: 'fr' },
].map((l) => Object.freeze(l)));

/** Languages shown as themselves; every other non-Chinese language shows English. */
export const PLAIN_LANGUAGES: readonly string[] = Object.freeze(
  supportedLocales.filter((l) => !l.scriptCode).map((l) => l.languageCode),
);
