/**
 * Which locale names have a message table, and how a table is registered for a name.
 */
import { addLocale, initializeInternalMessageLookup, verifiedLocale, type MessageLookupByLibrary } from './intl_facility.ts';
import * as messages_de from './messages_de.ts';
import * as messages_en from './messages_en.ts';
import * as messages_es from './messages_es.ts';
import * as messages_fr from './messages_fr.ts';
import * as messages_it from './messages_it.ts';
import * as messages_ja from './messages_ja.ts';
import * as messages_ko from './messages_ko.ts';
import * as messages_pt from './messages_pt.ts';
import * as messages_ru from './messages_ru.ts';
import * as messages_zh_Hans from './messages_zh_Hans.ts';
import * as messages_zh_Hant from './messages_zh_Hant.ts';

type LibraryLoader = () => Promise<void>;

/** The table module of each locale name that has one: the one list of the names, here. */
const tables: Readonly<Record<string, { messages(): MessageLookupByLibrary }>> = Object.freeze({
  de: messages_de,
  en: messages_en,
  es: messages_es,
  fr: messages_fr,
  it: messages_it,
  ja: messages_ja,
  ko: messages_ko,
  pt: messages_pt,
  ru: messages_ru,
  zh_Hans: messages_zh_Hans,
  zh_Hant: messages_zh_Hant,
});

// Every table is part of the program, so there is nothing to fetch: each loader completes at once.
const loaded: LibraryLoader = () => Promise.resolve();

export const _deferredLibraries: Readonly<Record<string, LibraryLoader>> = Object.freeze(
  Object.fromEntries(Object.keys(tables).map((name) => [name, loaded])),
);

/** The table of exactly this code (case-sensitive), created on first request; or none. */
export function _findExact(localeName: string): MessageLookupByLibrary | null {
  return Object.hasOwn(tables, localeName) ? tables[localeName]!.messages() : null;
}

/** Registers the table for `localeName` (or its canonical form, or its language); false when there is none. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const availableLocale = verifiedLocale(
    localeName,
    (locale) => Object.hasOwn(_deferredLibraries, locale),
    () => null,
  );
  if (availableLocale === null) return false;
  await _deferredLibraries[availableLocale]!();
  initializeInternalMessageLookup();
  addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}

/** A failure while looking counts as no table. */
export function _messagesExistFor(locale: string): boolean {
  try {
    return _findExact(locale) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(locale: string): MessageLookupByLibrary | null {
  const actualLocale = verifiedLocale(locale, _messagesExistFor, () => null);
  if (actualLocale === null) return null;
  return _findExact(actualLocale);
}
