/**
 * Dates by pattern in the current locale name (the one the last catalogue load set).
 * "yyyy-MM-dd" and "MM/dd" are digits in every locale; the weekday patterns use Intl.
 * Every pattern reads the date's local calendar fields.
 */
import { getCurrentLocale, SYSTEM_LOCALE } from '../generated/intl/intl_facility.ts';
import { WEEKDAY_NAMES } from './weekdayNames.ts';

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
    format = new Intl.DateTimeFormat(tag, { weekday: width, timeZone: 'UTC' });
    weekdayFormats.set(cacheKey, format);
  }
  return format;
}

/**
 * The date's local calendar day as noon UTC. Formatting that in UTC names the local weekday
 * whatever the time zone is now or was when a formatter was made (a phone can change zones
 * while the app runs).
 */
function calendarDay(date: Date): Date {
  const day = new Date(Date.UTC(2000, 0, 1, 12));
  day.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  return day;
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
      return weekdayName(date, 'long');
    case 'E':
      return weekdayName(date, 'short');
  }
}

/**
 * The built-in names of a locale name. Before any catalogue has loaded, the name in force is
 * the system's (US English, whose names are English's): a screen drawn then (the first one,
 * on a slow phone) gets them without the browser loading its date data first.
 */
function builtInNames(name: string) {
  if (name === SYSTEM_LOCALE) return WEEKDAY_NAMES.en;
  return Object.hasOwn(WEEKDAY_NAMES, name) ? WEEKDAY_NAMES[name] : undefined;
}

function weekdayName(date: Date, width: 'long' | 'short'): string {
  const name = getCurrentLocale();
  const builtIn = builtInNames(name);
  if (builtIn) return builtIn[width][date.getDay()]!;
  return weekdayFormat(languageTagOf(name), width).format(calendarDay(date));
}
