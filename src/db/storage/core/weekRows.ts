import type { SyncConnection } from './SyncConnection.ts';
import { TURNIP_TABLE } from './turnipSchema.ts';
import type { RawWeekRow, WeekPrices } from '../backupProtocol.ts';

export const SLOT_COUNT = 14;
const SLOTS = Array.from({ length: SLOT_COUNT }, (_, i) => i);



/** The first week anyone can pick. */
export const FIRST_WEEK_KEY = '2020-03-22';
export const MAX_PRICE = 999;

// Constant text: the table and column names are this app's own, never a file's.
const SELECT_ROWS =
  `SELECT theDatetime AS k, typeof(theDatetime) AS kt, ` +
  SLOTS.map((i) => `price${i} AS p${i}, typeof(price${i}) AS t${i}`).join(', ') +
  ` FROM ${TURNIP_TABLE} ORDER BY theDatetime`;

/** Every row of the price table, values untouched, with their storage classes. */
export function readRawRows(db: SyncConnection): RawWeekRow[] {
  return db.query(SELECT_ROWS).map((row) => ({
    key: row.k,
    keyType: String(row.kt),
    prices: SLOTS.map((i) => row[`p${i}`]),
    priceTypes: SLOTS.map((i) => String(row[`t${i}`])),
  }));
}

/** "yyyy-MM-dd" of a real Sunday, 22 March 2020 or later. */
export function isWeekKey(key: unknown): key is string {
  if (typeof key !== 'string') return false;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // A calendar date, independent of the time zone.
  const date = new Date(Date.UTC(2000, 0, 1));
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false;
  return date.getUTCDay() === 0 && key >= FIRST_WEEK_KEY;
}

/** A price slot's value: empty, or a whole number 0 to 999 stored as an integer. */
export function priceOf(value: unknown, type: string): number | null | undefined {
  if (type === 'null') return null;
  if (type !== 'integer') return undefined;
  const n = typeof value === 'bigint' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= MAX_PRICE ? n : undefined;
}

/**
 * The stored weeks in key order, read leniently for a backup of this phone's own data:
 * a row without a valid week key is left out, a value that is no price is written as empty.
 */
export function readStoredWeeks(db: SyncConnection): { weeks: WeekPrices[]; leftOut: number } {
  const weeks: WeekPrices[] = [];
  const seen = new Set<string>();
  let leftOut = 0;
  for (const row of readRawRows(db)) {
    if (row.keyType !== 'text' || !isWeekKey(row.key) || seen.has(row.key)) {
      leftOut++;
      continue;
    }
    seen.add(row.key);
    weeks.push({ key: row.key, prices: row.prices.map((v, i) => priceOf(v, row.priceTypes[i]!) ?? null) });
  }
  return { weeks, leftOut };
}
