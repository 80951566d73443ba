import type { Locale } from '../generated/locale.ts';

/** The BCP 47 tag of a display locale: zh-Hans / zh-Hant for the two Chinese scripts. */
export function languageTag(locale: Locale): string {
  if (locale.languageCode === 'zh') {
    const script = [locale.scriptCode, locale.countryCode].find((c) => c === 'Hans' || c === 'Hant');
    return script ? `zh-${script}` : 'zh';
  }
  return locale.languageCode || 'en';
}

/** Tells the browser (screen readers, hyphenation, fonts) the language on screen. */
export function documentLanguage(locale: Locale, root: HTMLElement | undefined = globalThis.document?.documentElement): void {
  const tag = languageTag(locale);
  if (root && root.lang !== tag) root.lang = tag;
}
