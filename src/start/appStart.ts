/**
 * What the app's first render shows before anything is read: the same as the page's first
 * paint, which the page's start-up script chose (firstPaint.ts) and noted on the root element,
 * so that the render takes over the drawn screen as it stands.
 */
import type { Locale } from '../generated/locale.ts';
import { WEEKDAY_NAMES } from '../ui/weekdayNames.ts';
import type { AppStart } from '../shell/MyApp.tsx';
import { readStartCopy } from './startCopy.tsx';
import { START_ATTRIBUTES } from './startSettings.ts';

/** A message table's name as the shell's display locale (the script of Chinese in the country code, as it resolves it). */
export function localeOfTable(name: string): Locale | null {
  if (!Object.hasOwn(WEEKDAY_NAMES, name)) return null;
  if (name === 'zh_Hans') return { languageCode: 'zh', scriptCode: 'Hans' };
  if (name === 'zh_Hant') return { languageCode: 'zh', countryCode: 'Hant' };
  return { languageCode: name, countryCode: '' };
}

/** The start the page's first paint shows; without one (no start-up script ran), the last start's copy. */
export function appStartOf(root: HTMLElement, storage?: Pick<Storage, 'getItem'>): AppStart {
  const lang = root.dataset[START_ATTRIBUTES.lang];
  const firstWeek = root.dataset[START_ATTRIBUTES.firstWeek];
  if (lang !== undefined) return { locale: localeOfTable(lang), firstWeekRow: firstWeek === 'true' };
  const copy = readStartCopy(storage);
  return { locale: copy.lang === undefined ? null : localeOfTable(copy.lang), firstWeekRow: copy.firstWeek !== false };
}
