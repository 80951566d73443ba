import { adapterSlot } from './adapterSlot.ts';

/** A device locale: language, and the script and region when known (the shape of the app's `Locale`). */
export interface Locale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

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

/**
 * The last tag read and what it read as. Adding the likely script loads the browser's locale
 * data, tens of milliseconds of a phone's main thread at every start for the same answer: it is
 * kept outside the database, for the device's tag as it was, and read again when the tag changes.
 */
export const DEVICE_LOCALE_KEY = 'kalebrix.deviceLocale';

type KeptLocale = { tag: string; locale: Locale | null };

const text = (v: unknown) => typeof v === 'string';

function kept(storage: Pick<Storage, 'getItem'> | undefined, tag: string): KeptLocale | null {
  try {
    const value = JSON.parse(storage?.getItem(DEVICE_LOCALE_KEY) ?? 'null') as KeptLocale | null;
    if (value?.tag !== tag) return null;
    const locale = value.locale;
    if (locale === null) return value;
    const optional = (v: unknown) => v === null || text(v);
    return locale && text(locale.languageCode) && optional(locale.scriptCode) && optional(locale.countryCode) ? value : null;
  } catch {
    return null;
  }
}

export interface DeviceLocaleReader {
  /** The device's first preferred locale, or none when the device reports none. */
  read(): Locale | null;
}

/** The device's first preferred locale, or none when the browser reports none. */
export function browserLocale(
  nav: Pick<Navigator, 'languages' | 'language'> = navigator,
  storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage,
): Locale | null {
  const tag = nav.languages?.[0] || nav.language;
  if (!tag) return null;
  const known = kept(storage, tag);
  if (known) return known.locale;
  const locale = localeFromTag(tag);
  try {
    storage?.setItem(DEVICE_LOCALE_KEY, JSON.stringify({ tag, locale } satisfies KeptLocale));
  } catch {
    // Storage full or blocked: read again at the next start.
  }
  return locale;
}

export const webDeviceLocaleReader: DeviceLocaleReader = { read: () => browserLocale() };

export const deviceLocaleReader = adapterSlot<DeviceLocaleReader>(webDeviceLocaleReader);

export const deviceLocale = (): Locale | null => deviceLocaleReader.current.read();
