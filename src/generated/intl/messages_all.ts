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

// Every table is part of the program, so there is nothing to fetch: each loader completes at
// once. The map is the list of locale names that have a table.
const loaded: LibraryLoader = () => Promise.resolve();

export const _deferredLibraries: Readonly<Record<string, LibraryLoader>> = Object.freeze({
  de: loaded,
  en: loaded,
  es: loaded,
  fr: loaded,
  it: loaded,
  ja: loaded,
  ko: loaded,
  pt: loaded,
  ru: loaded,
  zh_Hans: loaded,
  zh_Hant: loaded,
});

/** The table of exactly this code (case-sensitive), created on first request; or none. */
export function _findExact(localeName: string): MessageLookupByLibrary | null {
  switch (localeName) {
    case 'de':
      return messages_de.messages();
    case 'en':
      return messages_en.messages();
    case 'es':
      return messages_es.messages();
    case 'fr':
      return messages_fr.messages();
    case 'it':
      return messages_it.messages();
    case 'ja':
      return messages_ja.messages();
    case 'ko':
      return messages_ko.messages();
    case 'pt':
      return messages_pt.messages();
    case 'ru':
      return messages_ru.messages();
    case 'zh_Hans':
      return messages_zh_Hans.messages();
    case 'zh_Hant':
      return messages_zh_Hant.messages();
    default:
      return null;
  }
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
