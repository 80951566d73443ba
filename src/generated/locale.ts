/**
 * A display locale as the shell hands it over: a language code, an optional script code and
 * an optional country code. A country code can be absent or present but empty; the catalogue
 * loads the two differently.
 */
export interface Locale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

/** The text form: language, then "_" and the script, then "_" and the country (zh_Hans_CN, ko_KR, en). */
export function localeToString(l: Locale): string {
  let out = l.languageCode;
  if (l.scriptCode) out += `_${l.scriptCode}`;
  if (l.countryCode) out += `_${l.countryCode}`;
  return out;
}
