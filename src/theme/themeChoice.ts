/**
 * The theme the player chose: Automatic follows the system through the style sheets' media
 * queries alone; Light and Dark put `data-theme` on <html>. A copy of an explicit choice is
 * kept outside the database for the next start's first paint (src/theme/firstPaintTheme.ts);
 * the preference store stays the source of truth, and the app corrects the copy from it.
 */
import { THEME_COLOURS } from './theme.ts';

export type ThemeChoice = 'system' | 'light' | 'dark';

export const THEME_CHOICES: readonly ThemeChoice[] = ['system', 'light', 'dark'];

/** Where the copy for the first paint is kept (local storage). */
export const THEME_COPY_KEY = 'kalebrix.theme';

/** A stored text as a choice: anything unknown is Automatic. */
export function parseThemeChoice(text: string | null | undefined): ThemeChoice {
  return text === 'light' || text === 'dark' ? text : 'system';
}

const SYSTEM_THEME_COLOUR: Record<string, string> = {
  '(prefers-color-scheme: light)': THEME_COLOURS.light,
  '(prefers-color-scheme: dark)': THEME_COLOURS.dark,
};

/** Shows `choice` at once and keeps its copy for the next start. */
export function applyThemeChoice(
  choice: ThemeChoice,
  doc: Document = document,
  storage: Pick<Storage, 'setItem' | 'removeItem'> | undefined = globalThis.localStorage,
): void {
  const root = doc.documentElement;
  if (choice === 'system') delete root.dataset.theme;
  else root.dataset.theme = choice;
  for (const meta of doc.querySelectorAll('meta[name="theme-color"]')) {
    const media = meta.getAttribute('media') ?? '';
    const colour = choice === 'system' ? (SYSTEM_THEME_COLOUR[media] ?? THEME_COLOURS.light) : THEME_COLOURS[choice];
    meta.setAttribute('content', colour);
  }
  try {
    if (choice === 'system') storage?.removeItem(THEME_COPY_KEY);
    else storage?.setItem(THEME_COPY_KEY, choice);
  } catch {
    // Storage full or blocked: the next start paints the system's theme until the choice is read.
  }
}
