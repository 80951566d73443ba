import type { FirstWeekScan } from '../protocol.ts';
import type { SyncConnection } from './SyncConnection.ts';

/** A buy price that decides the first-week check: a number above 0. */
export function isBuyPrice(value: unknown): boolean {
  return (typeof value === 'number' || typeof value === 'bigint') && value > 0;
}

/**
 * Steps through the rows of the first-week check's query, reading only their buy price, and
 * stops once it has met a buy price and seen two rows: the work and the answer stay small
 * however long the history is, when its first weeks have a buy price.
 */
export function scanFirstWeek(db: SyncConnection, sql: string): FirstWeekScan {
  const statement = db.db.prepare(sql);
  try {
    const column = statement.getColumnNames().indexOf('price0');
    if (column < 0) throw new Error('The first-week query gives no price0 column');
    const buyPrices: FirstWeekScan['buyPrices'] = [];
    let rowsSeen = 0;
    let found = false;
    while ((!found || rowsSeen < 2) && statement.step()) {
      rowsSeen++;
      if (found) continue;
      const value = statement.get(column) as FirstWeekScan['buyPrices'][number];
      buyPrices.push(value);
      found = isBuyPrice(value);
    }
    return { rowsSeen, buyPrices };
  } finally {
    statement.finalize();
  }
}
