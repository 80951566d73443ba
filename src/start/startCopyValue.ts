/**
 * What the next start's first frames need before the database is read, kept outside it as a
 * small copy: the message table last shown and whether the first-week row was. SQLite stays the
 * source of truth (the app writes the copy from what it read there).
 */
export interface StartCopy {
  /** The message table the app last showed (its locale name, e.g. "de" or "zh_Hant"). */
  lang?: string;
  /** Whether the home screen last showed the first-week row. */
  firstWeek?: boolean;
}

/** The key of the copy in the page's local storage. */
export const START_COPY_KEY = 'kalebrix.frame';

/**
 * The copy's fields that hold what they should, from its stored text: a damaged or foreign
 * value gives none of them (and is written anew by the app). Self-contained: the page's
 * start-up script carries its compiled text (scripts/vite/firstPaint.ts).
 */
export function startCopyOf(text: string | null): StartCopy {
  let value: unknown;
  try {
    value = JSON.parse(text ?? '{}');
  } catch {
    return {};
  }
  const copy: StartCopy = {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return copy;
  const { lang, firstWeek } = value as Record<string, unknown>;
  if (typeof lang === 'string') copy.lang = lang;
  if (typeof firstWeek === 'boolean') copy.firstWeek = firstWeek;
  return copy;
}
