import type { DatabaseSchema } from './schema.ts';
import type { SyncConnection } from './SyncConnection.ts';

export const TURNIP_SCHEMA_VERSION = 4;
export const TURNIP_TABLE = 'TurnipPriceTable';

export const CREATE_TURNIP_TABLE =
  'CREATE TABLE TurnipPriceTable (  theDatetime Varchar(50) UNIQUE,  price0 INTEGER DEFAULT null,  price1 INTEGER DEFAULT null,  price2 INTEGER DEFAULT null,  price3 INTEGER DEFAULT null,  price4 INTEGER DEFAULT null,  price5 INTEGER DEFAULT null,  price6 INTEGER DEFAULT null,  price7 INTEGER DEFAULT null,  price8 INTEGER DEFAULT null,  price9 INTEGER DEFAULT null,  price10 INTEGER DEFAULT null,  price11 INTEGER DEFAULT null,  price12 INTEGER DEFAULT null,  price13 INTEGER DEFAULT null)';

const PRICE_COLUMNS = Array.from({ length: 14 }, (_, i) => `price${i}`);

/**
 * Keys of earlier layouts that carry a time after the date ("2020-04-05 00:00:00.000") keep only
 * the date; a row whose key does not start with a real calendar date is not carried over.
 */
const DATE_OF_KEY = 'substr(theDatetime, 1, 10)';
const KEY_IS_DATE =
  `typeof(theDatetime) = 'text' AND theDatetime GLOB '[0-9][0-9][0-9][0-9]-[0-9][0-9]-[0-9][0-9]*' ` +
  `AND (length(theDatetime) = 10 OR substr(theDatetime, 11, 1) IN (' ', 'T')) ` +
  `AND date(${DATE_OF_KEY}) IS ${DATE_OF_KEY}`;

/** A carried-over price: a whole number from 0 to 999, or NULL (the old table keeps the original). */
export function checkedPrice(column: string): string {
  return `CASE WHEN typeof(${column}) = 'integer' AND ${column} BETWEEN 0 AND 999 THEN ${column} END`;
}

function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

export function onCreate(db: SyncConnection): void {
  db.exec(CREATE_TURNIP_TABLE);
}

/**
 * Files of versions 1 to 3 keep their table under another name and get a new
 * table of the current layout holding the week key and every price column the
 * old table had. Runs inside the opening transaction, so it happens entirely or not at all.
 */
export function onUpgrade(db: SyncConnection, oldVersion: number): void {
  const tables = new Set(
    db.query(`SELECT name FROM sqlite_master WHERE type = 'table'`).map((row) => String(row.name).toLowerCase()),
  );
  if (!tables.has(TURNIP_TABLE.toLowerCase())) {
    db.exec(CREATE_TURNIP_TABLE);
    return;
  }
  let aside = `${TURNIP_TABLE}_v${oldVersion}`;
  for (let n = 2; tables.has(aside.toLowerCase()); n++) aside = `${TURNIP_TABLE}_v${oldVersion}_${n}`;
  db.exec(`ALTER TABLE ${TURNIP_TABLE} RENAME TO ${quoteIdentifier(aside)}`);
  db.exec(CREATE_TURNIP_TABLE);

  const oldColumns = new Set(
    db.query(`PRAGMA table_info(${quoteIdentifier(aside)})`).map((row) => String(row.name).toLowerCase()),
  );
  if (!oldColumns.has('thedatetime')) return;
  const prices = PRICE_COLUMNS.filter((column) => oldColumns.has(column));
  const targets = ['theDatetime', ...prices].join(', ');
  const sources = [DATE_OF_KEY, ...prices.map(checkedPrice)];
  // A week stored twice keeps its first row, the one the old app showed; the rest stay in the old table.
  db.exec(
    `INSERT OR IGNORE INTO ${TURNIP_TABLE} (${targets}) SELECT ${sources.join(', ')} ` +
      `FROM ${quoteIdentifier(aside)} WHERE ${KEY_IS_DATE} ORDER BY rowid`,
  );
}

export const TURNIP_SCHEMA: DatabaseSchema = {
  version: TURNIP_SCHEMA_VERSION,
  tables: [TURNIP_TABLE],
  onCreate,
  onUpgrade,
};
