/** The first-week mark: the one week the player first bought turnips in, stored as a preference. */
import type { HomePreferences } from './collaborators.ts';
import { errorText } from './errorText.ts';
import { dayKey } from './weekDates.ts';

/**
 * The first-week switch of the week of `sunday` turned on or off: the week is logged and the mark
 * stored without waiting; returns the mark (the week's key, or "").
 */
export function switchFirstWeekMark(
  preferences: Pick<HomePreferences, 'setFirstWeekTurnips'>,
  sunday: Date,
  on: boolean,
  log: (line: string) => void,
): string {
  const mark = on ? dayKey(sunday) : '';
  log(logDateTime(sunday));
  storeFirstWeekMark(preferences, mark, log);
  return mark;
}

/** Stores the mark without waiting; only one week carries it, so marking another week moves it there. */
export function storeFirstWeekMark(preferences: Pick<HomePreferences, 'setFirstWeekTurnips'>, mark: string, log: (line: string) => void): void {
  preferences.setFirstWeekTurnips(mark).catch((error: unknown) => log(`setFirstWeekTurnips failed: ${errorText(error)}`));
}

const p = (n: number, w = 2) => String(n).padStart(w, '0');

/** A date-time as the log shows it: "2020-04-05 14:30:00.000". */
function logDateTime(d: Date): string {
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}
