/**
 * The chart library makes a number format from `navigator.language` while its module loads;
 * in a browser that reports no language at all that throws ("Invalid language tag"). Imported
 * just before the library, this module has such a browser report English (the app's language
 * for it) for that moment; `restoreReportedLanguage`, called once the library has loaded,
 * puts the browser's own answer back.
 */
const nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator;
const ownLanguage = nav ? Object.getOwnPropertyDescriptor(nav, 'language') : undefined;
let standingIn = false;

if (nav && !nav.language) {
  try {
    Object.defineProperty(nav, 'language', { configurable: true, get: () => 'en' });
    standingIn = true;
  } catch {
    // Not configurable: the chart then shows its fallback.
  }
}

export function restoreReportedLanguage(): void {
  if (!standingIn || !nav) return;
  standingIn = false;
  if (ownLanguage) Object.defineProperty(nav, 'language', ownLanguage);
  else delete (nav as { language?: string }).language;
}
