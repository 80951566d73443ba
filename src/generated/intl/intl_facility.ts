/**
 * The message-lookup facility: the process-wide registry of message tables, the current
 * locale name, and the locale-name rules that decide which table a lookup reads.
 */

/** One locale's message table. */
export abstract class MessageLookupByLibrary {
  abstract readonly localeName: string;
  abstract readonly messages: ReadonlyMap<string, string>;
}

/** Finds the table for a locale name, or none. */
export type MessageFinder = (localeName: string) => MessageLookupByLibrary | null;

/** Used while no locale name has been set. */
export const SYSTEM_LOCALE = 'en_US';

/**
 * Locale name to table. Until the first successful initialisation this is the placeholder,
 * under which every lookup yields its default text.
 */
let registry: Map<string, MessageLookupByLibrary> | 'placeholder' = 'placeholder';
let currentLocale: string | null = null;

/** en-us → en_US, zh-Hans → zh_Hans; names that do not look like language + region are kept. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length < 4) region = region.toUpperCase();
  return `${name[0]}${name[1]}_${region}`;
}

/** The first two characters in lower case (the language alone); shorter names are kept. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/**
 * The first of the name, its canonical form and its first two letters for which `exists`
 * holds; otherwise whatever `onFailure` makes of the name. An absent name stands for the
 * current locale name.
 */
export function verifiedLocale(
  name: string | null | undefined,
  exists: (candidate: string) => boolean,
  onFailure: (name: string) => string | null,
): string | null {
  const given = name ?? getCurrentLocale();
  for (const candidate of [given, canonicalizedLocale(given), shortLocale(given)]) {
    if (exists(candidate)) return candidate;
  }
  return onFailure(given);
}

export function getCurrentLocale(): string {
  return currentLocale ?? SYSTEM_LOCALE;
}

export function setCurrentLocale(name: string): void {
  currentLocale = name;
}

/** Replaces the placeholder registry by an empty one; later calls change nothing. */
export function initializeInternalMessageLookup(): void {
  if (registry === 'placeholder') registry = new Map();
}

/**
 * Registers `name` with the table that `findLocale` gives for its canonical form, under both
 * names. A name already registered is left alone; a name without a table is not registered.
 */
export function addLocale(name: string, findLocale: MessageFinder): void {
  if (registry === 'placeholder') throw new Error('addLocale before initializeInternalMessageLookup');
  if (registry.has(name)) return;
  const canonical = canonicalizedLocale(name);
  const table = findLocale(canonical);
  if (table) {
    registry.set(name, table);
    registry.set(canonical, table);
  }
}

/** The text of `key` in the current locale's table, or `defaultText` where there is none. */
export function lookupMessage(key: string, defaultText: string): string {
  if (registry === 'placeholder') return defaultText;
  const known = registry;
  const current = getCurrentLocale();
  const name = verifiedLocale(current, (candidate) => known.has(candidate), () => current);
  const table = name === null ? undefined : known.get(name);
  return table?.messages.get(key) ?? defaultText;
}
