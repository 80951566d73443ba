import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SyncConnection } from './SyncConnection.ts';
import { CREATE_TURNIP_TABLE, TURNIP_SCHEMA_VERSION, TURNIP_TABLE } from './turnipSchema.ts';
import { isWeekKey, MAX_PRICE, SLOT_COUNT } from './weekRows.ts';
import type { WeekPrices } from '../backupProtocol.ts';

const COLUMNS = ['theDatetime', ...Array.from({ length: SLOT_COUNT }, (_, i) => `price${i}`)];
export const INSERT_WEEK = `INSERT INTO ${TURNIP_TABLE} (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`;

/**
 * A backup file: a new database holding exactly the price table (and its key index)
 * at the current schema version, with the given weeks. Built in memory, so nothing of
 * the phone's file but its weeks (no tables of earlier layouts, no log) goes into it.
 */
export function buildBackupFile(sqlite3: Sqlite3Static, weeks: readonly WeekPrices[]): Uint8Array {
  const db = new SyncConnection(new sqlite3.oo1.DB(':memory:', 'c'));
  try {
    db.exec(CREATE_TURNIP_TABLE);
    db.exec('BEGIN');
    for (const week of weeks) db.update(INSERT_WEEK, [week.key, ...week.prices]);
    db.exec('COMMIT');
    db.exec(`PRAGMA user_version = ${TURNIP_SCHEMA_VERSION}`);
    return sqlite3.capi.sqlite3_js_db_export(db.db.pointer!);
  } finally {
    db.close();
  }
}

/** The CSV header: the week's Sunday, the buy price, then Monday morning to Saturday afternoon. */
export const CSV_HEADER = [
  'week',
  'buy',
  ...['mon', 'tue', 'wed', 'thu', 'fri', 'sat'].flatMap((day) => [`${day}_am`, `${day}_pm`]),
].join(',');

function priceCell(value: number | null): string {
  if (value === null) return '';
  // Only digits reach a cell: nothing a spreadsheet could read as a formula.
  if (!Number.isInteger(value) || value < 0 || value > MAX_PRICE) throw new RangeError(`${value} is not a price`);
  return String(value);
}

/** One line per week, in the given order; slot 1 (always empty) has no column. CRLF line ends. */
export function weeksCsv(weeks: readonly WeekPrices[]): string {
  const lines = [CSV_HEADER];
  for (const week of weeks) {
    if (!isWeekKey(week.key)) throw new RangeError(`${week.key} is not a week`);
    lines.push([week.key, priceCell(week.prices[0] ?? null), ...week.prices.slice(2).map((v) => priceCell(v ?? null))].join(','));
  }
  return `${lines.join('\r\n')}\r\n`;
}
