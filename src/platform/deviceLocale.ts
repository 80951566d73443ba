import type { Locale } from '../generated/locale.ts';

/**
 * A browser language tag as a phone would report it: with its likely script (and
 * region) added, so zh-CN reads as zh_Hans_CN and zh-TW as zh_Hant_TW. A tag the
 * browser's locale data cannot read gives none.
 */
export function localeFromTag(tag: string): Locale | null {
  let parsed: Intl.Locale;
  try {
    parsed = new Intl.Locale(tag.trim().replaceAll('_', '-'));
  } catch {
    return null;
  }
  try {
    parsed = parsed.maximize();
  } catch {
    // Without likely-subtags data the tag is taken as it stands.
  }
  return { languageCode: parsed.language, scriptCode: parsed.script ?? null, countryCode: parsed.region ?? null };
}

/** The device's first preferred locale, or none when the browser reports none. */
export function deviceLocale(nav: Pick<Navigator, 'languages' | 'language'> = navigator): Locale | null {
  const tag = nav.languages?.[0] || nav.language;
  return tag ? localeFromTag(tag) : null;
}
