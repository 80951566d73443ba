/*
 * Runs the price table's schema on in-memory SQLite, starting from new files, binary fixtures and
 * tables built inline. Each test opens its own MemoryFiles, so no database state passes from one
 * to the next. The upgrade tests take rows or bytes before applySchema runs and compare them
 * afterwards, because an upgrade must keep the old data as well as fill the new table. The refusal
 * tests stop at checkReadable, which has to throw before any schema work begins.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MemoryFiles } from './memoryFiles.ts';
import { applySchema, checkReadable, type DatabaseSchema } from './schema.ts';
import { SyncConnection } from './SyncConnection.ts';
import { CREATE_TURNIP_TABLE, TURNIP_SCHEMA } from './turnipSchema.ts';
import { StorageUnreadableError } from '../errors.ts';

/**
 * Resolved from this module's own location, so the working directory of the test run does not
 * matter.
 */
const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`../../../../e2e/fixtures/${name}`, import.meta.url)));

/**
 * Without bytes the store has no '/t.db', so the opener yields an empty database at version 0, the
 * case that leads applySchema to onCreate.
 */
async function open(bytes?: Uint8Array): Promise<{ db: SyncConnection; files: MemoryFiles }> {
  const files = await MemoryFiles.create(bytes ? { '/t.db': bytes } : {});
  return { db: new SyncConnection(files.opener('/t.db')), files };
}

function tables(db: SyncConnection): Record<string, unknown>[] {
  return db.query(`SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name`);
}

const weeks = (db: SyncConnection) => db.query('SELECT * FROM TurnipPriceTable ORDER BY theDatetime');
/**
 * Builds a full expected row: prices names only the filled slots and the rest become null, so { 0:
 * 98, 2: 85 } gives price0 98, price2 85 and twelve nulls.
 */
const row = (theDatetime: string, prices: Record<number, number> = {}) => ({
  theDatetime,
  ...Object.fromEntries(Array.from({ length: 14 }, (_, i) => [`price${i}`, prices[i] ?? null])),
});

/** Records every statement run on the underlying sqlite-wasm connection. */
function traced(db: SyncConnection): string[] {
  const seen: string[] = [];
  const target = db.db as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const method of ['exec', 'selectValue', 'selectObjects']) {
    // Bound before the method is replaced, so the wrapper reaches the real one and not itself.
    const original = target[method]!.bind(db.db);
    target[method] = (sql: unknown, ...rest: unknown[]) => {
      seen.push(String(sql));
      return original(sql, ...rest);
    };
  }
  return seen;
}

describe('the turnip schema', () => {
  it('creates exactly the table of version 4 in a new file', async () => {
    const { db } = await open();
    checkReadable(db, 't.db', TURNIP_SCHEMA);
    applySchema(db, TURNIP_SCHEMA);
    expect(tables(db)).toEqual([{ name: 'TurnipPriceTable', sql: CREATE_TURNIP_TABLE }]);
    expect(db.userVersion()).toBe(4);
    expect(CREATE_TURNIP_TABLE).toContain('(  theDatetime Varchar(50) UNIQUE,  price0 INTEGER DEFAULT null,  price1');
    // The one index is the one SQLite makes by itself for the UNIQUE week key.
    expect(db.query(`SELECT count(*) AS n FROM sqlite_master WHERE type = 'index'`)).toEqual([{ n: 1 }]);
  });

  it('opens a version-4 file with no schema statement and no change', async () => {
    const bytes = fixture('v4.db');
    const { db, files } = await open(bytes);
    const statements = traced(db);
    applySchema(db, TURNIP_SCHEMA);
    // applySchema returns after its first version read, before it opens a transaction.
    expect(statements).toEqual(['PRAGMA user_version']);
    expect(weeks(db)).toEqual([row('2020-04-05', { 0: 98, 2: 85 }), row('2020-04-12')]);
    expect(files.bytes('/t.db')).toEqual(bytes);
  });

  it.each([
    [
      'v1.db (no unique key, prices 0 to 12, a week stored twice)',
      'v1.db',
      'TurnipPriceTable_v1',
      [row('2020-03-29', { 0: 90, 2: 80, 12: 120 }), row('2020-04-05', { 0: 98, 3: 85 })],
    ],
    [
      'v2.db (row id and flag columns)',
      'v2.db',
      'TurnipPriceTable_v2',
      [
        row('2020-04-05', { 0: 100, 2: 91, 3: 87, 4: 83, 5: 79, 6: 75, 7: 140, 8: 210, 9: 560, 10: 190, 11: 130, 12: 80, 13: 60 }),
        row('2020-04-12', { 0: 103, 13: 44 }),
      ],
    ],
    [
      'v3.db (keys with a time of day)',
      'v3.db',
      'TurnipPriceTable_v3',
      [row('2020-04-05', { 0: 97, 5: 66 }), row('2020-04-12', { 0: 105 })],
    ],
  ])('upgrades %s without losing a price', async (_, name, aside, expected) => {
    const { db } = await open(fixture(name));
    // Must be read before applySchema, which renames this table; afterwards the same query would
    // return the new table's rows.
    const before = db.query('SELECT * FROM TurnipPriceTable ORDER BY rowid');
    checkReadable(db, name, TURNIP_SCHEMA);
    applySchema(db, TURNIP_SCHEMA);
    expect(db.userVersion()).toBe(4);
    // Renaming also rewrites the table name inside the SQL that SQLite stores, so the old
    // definition is matched only by its new name.
    expect(tables(db)).toEqual([
      { name: 'TurnipPriceTable', sql: CREATE_TURNIP_TABLE },
      { name: aside, sql: expect.stringContaining(aside) as unknown },
    ]);
    expect(weeks(db)).toEqual(expected);
    // The old table is kept as it was.
    expect(db.query(`SELECT * FROM "${aside}" ORDER BY rowid`)).toEqual(before);
  });

  it('an upgrade that fails leaves the file as it was', async () => {
    const bytes = fixture('v2.db');
    const { db, files } = await open(bytes);
    const failing: DatabaseSchema = {
      ...TURNIP_SCHEMA,
      onUpgrade(conn, oldVersion, newVersion) {
        // The real upgrade runs to its end first, so the rename, the new table and the copied rows
        // are all there to be rolled back when the error comes.
        TURNIP_SCHEMA.onUpgrade(conn, oldVersion, newVersion);
        throw new Error('disk full');
      },
    };
    expect(() => applySchema(db, failing)).toThrow('disk full');
    expect(db.userVersion()).toBe(2);
    // Closing exports the database into the store, so the next comparison is on the bytes a
    // reopening would get.
    db.close();
    expect(files.bytes('/t.db')).toEqual(bytes);
  });

  it('a file of an earlier version without the table gets a new one', async () => {
    const { db } = await open();
    // With no price table to set aside, onUpgrade only creates the current one and leaves the
    // unrelated table alone.
    db.exec('CREATE TABLE notes (text TEXT); PRAGMA user_version = 2');
    applySchema(db, TURNIP_SCHEMA);
    expect(tables(db).map((t) => t.name)).toEqual(['TurnipPriceTable', 'notes']);
  });

  it.each([
    ['corrupt.db', /damaged|cannot be read/],
    ['user_version5.db', /schema version 5/],
    ['not-sqlite.db', /cannot be read/],
  ])('checkReadable refuses %s', async (name, message) => {
    const { db } = await open(fixture(name));
    // Kept so that both class and message can be checked; if nothing is thrown it stays undefined
    // and the first expectation fails.
    let error: unknown;
    try {
      checkReadable(db, name, TURNIP_SCHEMA);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(StorageUnreadableError);
    expect((error as Error).message).toMatch(message);
  });
});

describe('the upgrade of earlier layouts', () => {
  it('carries over only whole prices from 0 to 999 and rows keyed by a real date; the old table keeps every original', async () => {
    const { db } = await open();
    // In the first row only 100 passes: the others are text, above 999 or fractional. The second
    // row shows that 0 and 999 are inside the range and -1 is not, and its key loses the time. The
    // last three keys fail: 30 February is no calendar date, 'j' may not follow the date, and the
    // number becomes the text '20200426', which has no dashes. price1 is missing from the old
    // table, so it stays null.
    db.exec(
      `CREATE TABLE TurnipPriceTable (theDatetime TEXT, price0 INTEGER, price2 INTEGER, price3 INTEGER, price4, price5, price6);` +
        `INSERT INTO TurnipPriceTable VALUES ('2020-04-05', 100, 'abc', 1000, 12.5, 9007199254740993, '<i>9</i>');` +
        `INSERT INTO TurnipPriceTable VALUES ('2020-04-12 00:00:00.000', 0, 999, -1, 90, NULL, 95);` +
        `INSERT INTO TurnipPriceTable VALUES ('2020-02-30', 98, 90, 80, 70, 60, 50);` +
        `INSERT INTO TurnipPriceTable VALUES ('2020-04-19junk', 98, 90, 80, 70, 60, 50);` +
        `INSERT INTO TurnipPriceTable VALUES (20200426, 98, 90, 80, 70, 60, 50);` +
        `PRAGMA user_version = 1`,
    );
    const before = db.query('SELECT * FROM TurnipPriceTable ORDER BY rowid');
    applySchema(db, TURNIP_SCHEMA);
    expect(weeks(db)).toEqual([row('2020-04-05', { 0: 100 }), row('2020-04-12', { 0: 0, 2: 999, 4: 90, 6: 95 })]);
    expect(db.query('SELECT * FROM TurnipPriceTable_v1 ORDER BY rowid')).toEqual(before);
  });
});
