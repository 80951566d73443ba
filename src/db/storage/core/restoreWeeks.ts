import { INSERT_WEEK } from './backupFile.ts';
import type { SyncConnection } from './SyncConnection.ts';
import { TURNIP_TABLE } from './turnipSchema.ts';
import { SLOT_COUNT, type WeekPrices } from './weekRows.ts';

/** How restored weeks meet the phone's: added where missing, or taking the phone's place. */
export type RestoreMode = 'add' | 'replace';

/** What a checked backup holds, compared with this phone's weeks. */
export interface RestoreSummary {
  weeks: number;
  /** Keys of the first and the last week; null when the file holds no week. */
  first: string | null;
  last: string | null;
  /** Weeks of the file that this phone lacks or holds with other prices. */
  differing: number;
}

const SLOTS = Array.from({ length: SLOT_COUNT }, (_, i) => i);
// An empty slot of the phone takes the file's price; a filled one stays.
const FILL_EMPTY_SLOTS =
  `UPDATE ${TURNIP_TABLE} SET ${SLOTS.map((i) => `price${i} = coalesce(price${i}, ?)`).join(', ')} WHERE theDatetime = ?`;
const INSERT_KEY = `INSERT INTO ${TURNIP_TABLE} (theDatetime) VALUES (?) ON CONFLICT (theDatetime) DO NOTHING`;

export function summarizeRestore(file: readonly WeekPrices[], phone: readonly WeekPrices[]): RestoreSummary {
  const byKey = new Map(phone.map((week) => [week.key, week.prices]));
  const keys = file.map((week) => week.key).toSorted();
  const differing = file.filter((week) => {
    const mine = byKey.get(week.key);
    return !mine || SLOTS.some((i) => (mine[i] ?? null) !== (week.prices[i] ?? null));
  }).length;
  return { weeks: file.length, first: keys[0] ?? null, last: keys.at(-1) ?? null, differing };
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
