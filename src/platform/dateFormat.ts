/**
 * Dates by pattern in the current locale name (the one the last catalogue load set).
 * "yyyy-MM-dd" and "MM/dd" are digits in every locale; the weekday patterns use Intl.
 * Every pattern reads the date's local calendar fields.
 */
import { getCurrentLocale } from '../generated/intl/intl_facility.ts';

export type DatePattern = 'EEEE' | 'E' | 'MM/dd' | 'yyyy-MM-dd';

const FALLBACK_TAG = 'en-US';

/** zh_Hans → zh-Hans, ko_KR → ko-KR; a name that is no valid tag falls back to en-US. */
export function languageTagOf(localeName: string): string {
  try {
    return Intl.getCanonicalLocales(localeName.replaceAll('_', '-'))[0] ?? FALLBACK_TAG;
  } catch {
    return FALLBACK_TAG;
  }
}

const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

function weekdayFormat(tag: string, width: 'long' | 'short'): Intl.DateTimeFormat {
  const cacheKey = `${tag} ${width}`;
  let format = weekdayFormats.get(cacheKey);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, { weekday: width });
    weekdayFormats.set(cacheKey, format);
  }
  return format;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

export function formatDate(date: Date, pattern: DatePattern): string {
  switch (pattern) {
    case 'yyyy-MM-dd':
      return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
    case 'MM/dd':
      return `${twoDigits(date.getMonth() + 1)}/${twoDigits(date.getDate())}`;
    case 'EEEE':
      return weekdayFormat(languageTagOf(getCurrentLocale()), 'long').format(date);
    case 'E':
      return weekdayFormat(languageTagOf(getCurrentLocale()), 'short').format(date);
  }
}
