import { CREATE_TURNIP_TABLE, TURNIP_SCHEMA_VERSION, TURNIP_TABLE } from './turnipSchema.ts';

/** One entry of a file's sqlite_master, as read. */
export interface SchemaEntry {
  type: unknown;
  name: unknown;
  tbl_name: unknown;
  sql: unknown;
}

/** What SQLite itself adds for AUTOINCREMENT, exactly as it writes it. */
const SEQUENCE_TABLE = 'CREATE TABLE sqlite_sequence(name,seq)';

/**
 * A column of an earlier layout as the upgrade carries it over: a name, a plain type, and no
 * more than UNIQUE, NOT NULL, a literal DEFAULT or an (AUTOINCREMENT) primary key. Anything
 * that SQLite would evaluate for a row (CHECK, a generated value, a collation, a reference)
 * is not of this app.
 */
const PLAIN_COLUMN =
  /^\s*"?[A-Za-z_][A-Za-z0-9_]*"?(\s+(TEXT|INTEGER|INT|REAL|NUMERIC|Varchar\s*\(\s*\d+\s*\)))?(\s+UNIQUE|\s+NOT\s+NULL|\s+DEFAULT\s+(null|-?\d+)|\s+PRIMARY\s+KEY(\s+AUTOINCREMENT)?)*\s*$/i;
const EARLIER_TABLE = /^CREATE TABLE "?TurnipPriceTable"?\s*\(([^()]*(?:\(\s*\d+\s*\)[^()]*)*)\)$/i;

function isEarlierTable(sql: string): boolean {
  const match = EARLIER_TABLE.exec(sql);
  return match !== null && match[1]!.split(',').every((column) => PLAIN_COLUMN.test(column));
}

const isTurnipTable = (name: unknown) => typeof name === 'string' && name.toLowerCase() === TURNIP_TABLE.toLowerCase();

/**
 * Why a file's schema is not that of a backup of this app, or null when it is: the price table
 * alone, created by the app's own statement (at the current version) or with plain columns
 * (earlier layouts), with only the indexes SQLite makes for its unique keys, and no trigger,
 * view or other table. Read from sqlite_master alone: nothing of the file's rows is touched,
 * so this runs before any check that is costly.
 */
export function schemaProblem(entries: readonly SchemaEntry[], version: number): string | null {
  let tables = 0;
  for (const entry of entries) {
    const { type, name, tbl_name: table, sql } = entry;
    if (type === 'table' && isTurnipTable(name)) {
      tables++;
      const own = version === TURNIP_SCHEMA_VERSION ? sql === CREATE_TURNIP_TABLE : typeof sql === 'string' && isEarlierTable(sql);
      if (!own) return `the price table is not the app's own: ${String(sql).slice(0, 200)}`;
    } else if (type === 'index' && sql === null && isTurnipTable(table) && typeof name === 'string' && name.startsWith('sqlite_autoindex_')) {
      // The index of a UNIQUE or PRIMARY KEY column: SQLite's own, with no expression.
    } else if (type === 'table' && name === 'sqlite_sequence' && sql === SEQUENCE_TABLE && version < TURNIP_SCHEMA_VERSION) {
      // An earlier layout's AUTOINCREMENT key.
    } else {
      return `${String(type)} ${String(name).slice(0, 80)} is not part of a backup`;
    }
  }
  return tables === 1 ? null : `no table ${TURNIP_TABLE}`;
}
