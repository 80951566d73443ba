import type { Locale } from '../generated/locale.ts';

const SIMPLIFIED = new Set(['Hans', 'CN', 'SG']);
const TRADITIONAL = new Set(['Hant', 'TW', 'HK', 'MO']);

/**
 * The BCP 47 tag of a display locale, for the page's `lang`: screen readers pick their
 * voice by it and the font stacks their CJK fonts. The Chinese locales carry their
 * script in the script or the country code (zh_Hans, zh with country "Hant").
 */
export function languageTag(locale: Locale): string {
  if (locale.languageCode !== 'zh') return locale.languageCode;
  for (const part of [locale.scriptCode, locale.countryCode]) {
    if (part && SIMPLIFIED.has(part)) return 'zh-Hans';
    if (part && TRADITIONAL.has(part)) return 'zh-Hant';
  }
  return 'zh';
}

/** Marks the page as written in the display locale's language. */
export function applyDocumentLanguage(locale: Locale, root: HTMLElement = document.documentElement): void {
  root.lang = languageTag(locale);
}
