/**
 * How the app registers a locale's table. English is part of the program; every other table is
 * a file of its own, fetched when its locale is first loaded, so that a start downloads at most
 * one of them. (messages_all.ts has every table at hand, for the tools and tests.)
 */
import { addLocale, initializeInternalMessageLookup, verifiedLocale, type MessageLookupByLibrary } from './intl_facility.ts';
import * as messages_en from './messages_en.ts';

type TableModule = { messages(): MessageLookupByLibrary };

const libraries: Readonly<Record<string, () => Promise<TableModule>>> = Object.freeze({
  de: () => import('./messages_de.ts'),
  en: () => Promise.resolve(messages_en),
  es: () => import('./messages_es.ts'),
  fr: () => import('./messages_fr.ts'),
  it: () => import('./messages_it.ts'),
  ja: () => import('./messages_ja.ts'),
  ko: () => import('./messages_ko.ts'),
  pt: () => import('./messages_pt.ts'),
  ru: () => import('./messages_ru.ts'),
  zh_Hans: () => import('./messages_zh_Hans.ts'),
  zh_Hant: () => import('./messages_zh_Hant.ts'),
});

const loaded = new Map<string, MessageLookupByLibrary>();

function findLoaded(locale: string): MessageLookupByLibrary | null {
  const actual = verifiedLocale(locale, (name) => loaded.has(name), () => null);
  return actual === null ? null : loaded.get(actual)!;
}

/**
 * Fetches and registers the table for `localeName` (or its canonical form, or its language);
 * false when there is none. Fails when the table's file cannot be fetched.
 */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const available = verifiedLocale(localeName, (name) => Object.hasOwn(libraries, name), () => null);
  if (available === null) return false;
  if (!loaded.has(available)) loaded.set(available, (await libraries[available]!()).messages());
  initializeInternalMessageLookup();
  addLocale(available, findLoaded);
  return true;
}
