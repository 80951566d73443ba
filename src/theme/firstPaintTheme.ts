/**
 * The page's inline script in <head>, run before the first paint: an explicit Light or Dark
 * choice, kept outside the database by src/theme/themeChoice.ts, goes on <html> and on the
 * browser's theme colour. Anything else (Automatic, no copy, a damaged copy) changes nothing:
 * the style sheets follow the system then.
 *
 * The build puts this function's compiled text into the page together with its arguments
 * (scripts/vite/themeScript.ts), so it must not use anything from outside its own body.
 */
export function firstPaintTheme(copyKey: string, themeColours: { light: string; dark: string }): void {
  let choice: string | null = null;
  try {
    choice = localStorage.getItem(copyKey);
  } catch {
    // Storage blocked: the system's theme.
  }
  if (choice !== 'light' && choice !== 'dark') return;
  document.documentElement.dataset.theme = choice;
  for (const meta of document.querySelectorAll('meta[name="theme-color"]')) meta.setAttribute('content', themeColours[choice]);
}
