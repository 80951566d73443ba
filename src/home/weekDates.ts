/**
 * Week arithmetic in calendar days. Adding days with setDate keeps the local time of
 * day, so a daylight-saving change inside the week never moves a date onto the day
 * before or after (as adding multiples of 24 hours would).
 */

/** A copy of `date` moved by `days` calendar days, time of day kept. */
export function addDays(date: Date, days: number): Date {
  const d = new Date(date.getTime());
  d.setDate(d.getDate() + days);
  return d;
}

/** The Sunday that starts the week of `date` (the date itself on a Sunday), time of day kept. */
export function sundayOf(date: Date): Date {
  return addDays(date, -date.getDay());
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The local calendar date as "yyyy-MM-dd": the week key when given a Sunday. */
export function dayKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Local date-time of day `dayOffset` after the Sunday `sunday`, at `hour` o'clock. */
export function dayAt(sunday: Date, dayOffset: number, hour: number): Date {
  return new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + dayOffset, hour, 0, 0, 0);
}

/** Reads "yyyy-MM-dd" (optionally followed by a time, which is ignored) as a local date. */
export function parseDayKey(text: string): { year: number; month: number; day: number } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!m) return null;
  return { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
}

/** The first week anyone can pick: Sunday 22 March 2020, local midnight. */
export function earliestWeek(): Date {
  return new Date(2020, 2, 22);
}
