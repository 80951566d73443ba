/** One language the settings offer: its own name, and the code stored when it is chosen. */
export interface MyLang {
  /** The language's name in that language, shown untranslated everywhere. */
  readonly title: string;
  /** The stored language choice ("zh_TW" and "zh_CN" for the two Chinese scripts). */
  readonly deviceCode: string;
}

/** The languages of the language dialog, in its order (`MyHomePage.myLangs`). */
export const myLangs: readonly MyLang[] = Object.freeze(
  [
    { title: 'Deutsch', deviceCode: 'de' },
    { title: 'English', deviceCode: 'en' },
    { title: 'español', deviceCode: 'es' },
    { title: 'français', deviceCode: 'fr' },
    { title: 'Italiano', deviceCode: 'it' },
    { title: '日本語', deviceCode: 'ja' },
    { title: '한국어', deviceCode: 'ko' },
    { title: 'português', deviceCode: 'pt' },
    { title: 'русский язык', deviceCode: 'ru' },
    { title: '中文 (繁體)', deviceCode: 'zh_TW' },
    { title: '中文 (简体)', deviceCode: 'zh_CN' },
  ].map((l) => Object.freeze(l)),
);

/** The entry of `myLangs` whose table a locale name ("ja", "zh_Hant", "en_US") shows. */
export function deviceCodeOfLocale(localeName: string): string {
  const [language, ...rest] = localeName.split('_');
  if (language !== 'zh') return language ?? '';
  // The catalogue shows the traditional script for these (the shell's rules).
  return rest.some((part) => ['Hant', 'TW', 'HK', 'MO'].includes(part)) ? 'zh_TW' : 'zh_CN';
}
