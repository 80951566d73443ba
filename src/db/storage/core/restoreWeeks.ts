import { INSERT_WEEK } from './backupFile.ts';
import type { SyncConnection } from './SyncConnection.ts';
import { TURNIP_TABLE } from './turnipSchema.ts';
import { isWeekKey, priceOf, readRawRows, SLOT_COUNT } from './weekRows.ts';
import type { RawWeekRow, RestoreMode, RestoreSummary, WeekPrices } from '../backupProtocol.ts';



const SLOTS = Array.from({ length: SLOT_COUNT }, (_, i) => i);
const COLUMNS = ['theDatetime', ...SLOTS.map((i) => `price${i}`)].join(', ');
// An empty slot of the phone takes the file's price; a filled one stays.
const FILL_EMPTY_SLOTS =
  `UPDATE ${TURNIP_TABLE} SET ${SLOTS.map((i) => `price${i} = coalesce(price${i}, ?)`).join(', ')} WHERE theDatetime = ?`;
const INSERT_KEY = `INSERT INTO ${TURNIP_TABLE} (theDatetime) VALUES (?) ON CONFLICT (theDatetime) DO NOTHING`;

/** The phone's rows under a week key (the first of a key stored twice), as stored. */
function phoneWeeks(rows: readonly RawWeekRow[]): Map<string, RawWeekRow> {
  const byKey = new Map<string, RawWeekRow>();
  for (const row of rows) {
    if (row.keyType === 'text' && isWeekKey(row.key) && !byKey.has(row.key)) byKey.set(row.key, row);
  }
  return byKey;
}

const holdsValue = (row: RawWeekRow) => row.priceTypes.some((type) => type !== 'null');
/** Whether a slot of the phone shows the same as the file's (a value that is no price never does). */
const sameSlot = (row: RawWeekRow, i: number, price: number | null) => {
  const mine = priceOf(row.prices[i], row.priceTypes[i]!);
  return mine !== undefined && mine === price;
};

/**
 * Compares a file's weeks with the phone's rows (as `readRawRows` reads them); `thisWeek` is the
 * current week's key. A week of the phone counts as removed or overwritten only when it holds
 * a value: an empty week (one that was only looked at) loses nothing.
 */
export function summarizeRestore(file: readonly WeekPrices[], phoneRows: readonly RawWeekRow[], thisWeek: string): RestoreSummary {
  const phone = phoneWeeks(phoneRows);
  const inFile = new Set(file.map((week) => week.key));
  const keys = [...inFile].toSorted();
  let differing = 0;
  let filled = 0;
  let overwritten = 0;
  let thisWeekOverwritten: string | null = null;
  for (const week of file) {
    const mine = phone.get(week.key);
    const prices = SLOTS.map((i) => week.prices[i] ?? null);
    if (!mine) {
      differing++;
      filled += prices.filter((p) => p !== null).length;
      continue;
    }
    if (SLOTS.some((i) => !sameSlot(mine, i, prices[i]!))) {
      differing++;
      if (holdsValue(mine)) {
        overwritten++;
        if (week.key === thisWeek) thisWeekOverwritten = thisWeek;
      }
    }
    filled += SLOTS.filter((i) => mine.priceTypes[i] === 'null' && prices[i] !== null).length;
  }
  let removed = 0;
  let thisWeekRemoved: string | null = null;
  for (const [key, row] of phone) {
    if (inFile.has(key) || !holdsValue(row)) continue;
    removed++;
    if (key === thisWeek) thisWeekRemoved = thisWeek;
  }
  return {
    weeks: file.length,
    first: keys[0] ?? null,
    last: keys.at(-1) ?? null,
    differing,
    filled,
    removed,
    overwritten,
    thisWeekRemoved,
    thisWeekOverwritten,
  };
}

/** The phone's rows and a file's weeks compared (see `summarizeRestore`). */
export function compareWithPhone(db: SyncConnection, file: readonly WeekPrices[], thisWeek: string): RestoreSummary {
  return summarizeRestore(file, readRawRows(db), thisWeek);
}

/**
 * Weeks handed in by the page, as a check of a file gave them: each key a week, once; 14 slots
 * of empty or 0 to 999. Null when anything is not so (nothing of it is then written).
 */
export function validWeeks(weeks: unknown): WeekPrices[] | null {
  if (!Array.isArray(weeks)) return null;
  const seen = new Set<string>();
  const valid: WeekPrices[] = [];
  for (const week of weeks as unknown[]) {
    const { key, prices } = (week ?? {}) as Partial<WeekPrices>;
    if (!isWeekKey(key) || seen.has(key) || !Array.isArray(prices) || prices.length !== SLOT_COUNT) return null;
    if (!prices.every((p) => p === null || priceOf(p, 'integer') !== undefined)) return null;
    seen.add(key);
    valid.push({ key, prices: [...prices] });
  }
  return valid;
}

/**
 * Writes the weeks into the phone's table in one transaction: a kill at any moment leaves
 * either the weeks as they were or the restored ones. Values are bound, never spliced.
 */
export function restoreWeeks(db: SyncConnection, weeks: readonly WeekPrices[], mode: RestoreMode): void {
  db.immediateTransaction(() => {
    if (mode === 'replace') {
      db.update(`DELETE FROM ${TURNIP_TABLE}`);
      for (const week of weeks) db.update(INSERT_WEEK, [week.key, ...week.prices]);
    } else {
      for (const week of weeks) {
        db.update(INSERT_KEY, [week.key]);
        db.update(FILL_EMPTY_SLOTS, [...week.prices, week.key]);
      }
    }
  });
}

/**
 * Makes the phone's table hold exactly the rows of the price table of `schema` (an attached
 * copy of the price file), values and storage classes as they are, in one transaction.
 */
export function restoreRowsFrom(db: SyncConnection, schema: string): void {
  db.immediateTransaction(() => {
    db.update(`DELETE FROM main.${TURNIP_TABLE}`);
    db.update(`INSERT INTO main.${TURNIP_TABLE} (${COLUMNS}) SELECT ${COLUMNS} FROM ${schema}.${TURNIP_TABLE} ORDER BY rowid`);
  });
}
