/** The first-week mark: the one week the player first bought turnips in, stored as a preference. */
import type { HomePreferences } from './collaborators.ts';
import { errorText } from './errorText.ts';
import { dayKey } from './weekDates.ts';

/** The stored mark of the week of `sunday` switched on or off: its key, or "". */
export function firstWeekMarkOf(sunday: Date, on: boolean): string {
  return on ? dayKey(sunday) : '';
}

/** Stores the mark without waiting; only one week carries it, so marking another week moves it there. */
export function storeFirstWeekMark(preferences: Pick<HomePreferences, 'setFirstWeekTurnips'>, mark: string, log: (line: string) => void): void {
  preferences.setFirstWeekTurnips(mark).catch((error: unknown) => log(`setFirstWeekTurnips failed: ${errorText(error)}`));
}

const p = (n: number, w = 2) => String(n).padStart(w, '0');

/** A date-time as the log shows it: "2020-04-05 14:30:00.000". */
export function logDateTime(d: Date): string {
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}
