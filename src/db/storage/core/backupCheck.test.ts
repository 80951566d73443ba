/*
 * Runs `checkBackupFile` on stored fixtures and on databases built in memory, and compares the
 * refusal or the weeks it returns. `fileWith` and `alteredTable` make files whose schema departs
 * from the app's table, while `buildBackupFile` makes files with the right schema and chosen rows.
 * The expected problem depends on the order of the checks: header, then schema and version, then
 * integrity, then columns and rows. A file with several faults is therefore reported by the
 * earliest check that it fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkBackupFile } from './backupCheck.ts';
import { buildBackupFile } from './backupFile.ts';
import { loadSqlite } from './memoryFiles.ts';
import { SyncConnection } from './SyncConnection.ts';
import { CREATE_TURNIP_TABLE } from './turnipSchema.ts';
import type { WeekPrices } from '../backupProtocol.ts';

/**
 * Resolved against this module's URL, so the paths hold whatever directory the tests are started
 * from.
 */
const read = (path: string) => new Uint8Array(readFileSync(new URL(path, import.meta.url)));
const fixture = (name: string) => read(`../../../../e2e/fixtures/${name}`);

/** `count` Sundays from 22 March 2020 on, each with a buy price. */
function sundays(count: number): WeekPrices[] {
  return Array.from({ length: count }, (_, n) => {
    // `Date.UTC` counts months from 0, so 2 is March, and days past the month's end roll over: n =
    // 2 gives 36 March, which is 5 April. Staying in UTC keeps `toISOString` from shifting the key
    // to a neighbouring day.
    const day = new Date(Date.UTC(2020, 2, 22 + 7 * n));
    return { key: day.toISOString().slice(0, 10), prices: Array.from({ length: 14 }, (_s, i) => (i === 0 ? 100 : null)) };
  });
}

/** A file of the app's table with one week, then `sql` run on it (schema changes of a hostile file). */
async function fileWith(sql: string, version = 4): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  const db = new SyncConnection(new sqlite3.oo1.DB(':memory:', 'c'));
  try {
    db.exec(CREATE_TURNIP_TABLE);
    db.exec(`INSERT INTO TurnipPriceTable (theDatetime, price0) VALUES ('2020-04-05', 98)`);
    // Runs after the insert, so a trigger or constraint that `sql` adds never acts on the stored
    // week.
    db.exec(sql);
    db.exec(`PRAGMA user_version = ${version}`);
    // The bytes are exported before `finally` closes the connection; the pointer is of no use
    // afterwards.
    return sqlite3.capi.sqlite3_js_db_export(db.db.pointer!);
  } finally {
    db.close();
  }
}

/** The app's table written into the schema with `change` applied to its statement. */
const alteredTable = (change: (create: string) => string) =>
  fileWith(
    `PRAGMA writable_schema = ON; UPDATE sqlite_master SET sql = '${change(CREATE_TURNIP_TABLE).replaceAll("'", "''")}' ` +
      `WHERE name = 'TurnipPriceTable'; PRAGMA writable_schema = OFF;`,
  );

describe('checking a file', () => {
  const image = read('../../../../public/assets/img/logo3.png');
  it.each([
    ['an empty file', new Uint8Array(), 'notBackup'],
    ['a text file', fixture('not-sqlite.db'), 'notBackup'],
    ['an image', image, 'notBackup'],
    ["another app's database", fixture('foreign.db'), 'notBackup'],
    ['a newer schema version', fixture('user_version5.db'), 'newer'],
    ['a damaged page', fixture('corrupt.db'), 'damaged'],
    ['a price of 1000', fixture('backup-price1000.db'), 'damaged'],
    ['a key that is not a Sunday', fixture('backup-monday.db'), 'damaged'],
    ['a key with a quote in it', fixture('backup-quote.db'), 'damaged'],
    ['only the first half of a backup', fixture('v4.db').subarray(0, 2048), 'damaged'],
  ] as const)('%s is refused (%s), and the given bytes stay as they were', async (_, bytes, problem) => {
    // A separate copy made before the call. Without it the last assertion would compare the array
    // with itself and pass even if the check had written to it.
    const given = Uint8Array.from(bytes);
    expect(checkBackupFile(await loadSqlite(), bytes)).toMatchObject({ ok: false, problem });
    expect(bytes).toEqual(given);
  });

  it.each([
    ['a Sunday before the first week', '2020-03-15'],
    ['a date that does not exist', '2021-02-29'],
    ['a date with a time', '2020-04-05 00:00'],
    ['a date without leading zeros', '2020-4-5'],
  ])('a backup with %s as key (%s) is damaged', async (_, key) => {
    const sqlite3 = await loadSqlite();
    // `buildBackupFile` does not validate keys, so a bad one can be stored. The good first week
    // and the empty prices leave the second key as the only cause of a refusal.
    const bytes = buildBackupFile(sqlite3, [...sundays(1), { key, prices: Array.from({ length: 14 }, () => null) }]);
    expect(checkBackupFile(sqlite3, bytes)).toMatchObject({ ok: false, problem: 'damaged' });
  });

  it.each([
    ['v1.db', ['2020-03-29', '2020-04-05']],
    ['v2.db', ['2020-04-05', '2020-04-12']],
    ['v3.db', ['2020-04-05', '2020-04-12']],
  ])('brings %s up to the current layout on a copy, leaving the given bytes as they were', async (name, keys) => {
    const bytes = fixture(name);
    const checked = checkBackupFile(await loadSqlite(), bytes);
    // A refused file makes this expression `false`, which fails against the list of keys.
    expect(checked.ok && checked.weeks.map((w) => w.key)).toEqual(keys);
    expect(bytes).toEqual(fixture(name));
  });
});

describe('the schema of a file comes first', () => {
  // The makers are functions, so each database is built when its test runs. `slice(0, -1)` takes
  // off the statement's last character to make room for one more clause. The generated column has
  // to be caught by the schema check, since `table_info` does not list such columns. The last case
  // passes version 3 so that it is judged as an earlier layout.
  it.each([
    ['a CHECK constraint', () => alteredTable((c) => `${c.slice(0, -1)},  CHECK (length(hex(zeroblob(1000 + price0))) > 0))`)],
    ['a generated column', () => alteredTable((c) => `${c.slice(0, -1)},  extra INTEGER AS (price0 * 2))`)],
    ['a collation on the key', () => alteredTable((c) => c.replace('Varchar(50) UNIQUE', 'Varchar(50) UNIQUE COLLATE NOCASE'))],
    ['other blanks in the statement', () => alteredTable((c) => c.replaceAll('  ', ' '))],
    ['an index on an expression', () => fileWith('CREATE INDEX slow ON TurnipPriceTable (length(hex(zeroblob(1000 + price0))))')],
    ['a trigger', () => fileWith('CREATE TRIGGER t AFTER INSERT ON TurnipPriceTable BEGIN SELECT 1; END')],
    ['a view', () => fileWith('CREATE VIEW v AS SELECT * FROM TurnipPriceTable')],
    ['another table', () => fileWith('CREATE TABLE notes (text TEXT)')],
    ['an earlier layout with a CHECK', () => fileWith('DROP TABLE TurnipPriceTable; CREATE TABLE TurnipPriceTable (theDatetime TEXT, price0 INTEGER CHECK (price0 > 0))', 3)],
  ])('a file with %s is not a backup', async (_, make) => {
    const checked = checkBackupFile(await loadSqlite(), await make());
    expect(checked).toMatchObject({ ok: false, problem: 'notBackup' });
  });

  it('the CHECK file made to keep the check busy is refused before its rows are looked at', async () => {
    const sqlite3 = await loadSqlite();
    const heavy = fixture('backup-heavy-check.db');
    expect(checkBackupFile(sqlite3, heavy)).toMatchObject({ ok: false, problem: 'notBackup', reason: /not the app's own/ });
    // With a damaged page too, it is still the schema that answers: nothing else was read.
    const damaged = Uint8Array.from(heavy);
    // Overwrites bytes 4096 to 5119, the end being exclusive. The header and the start of the file
    // stay intact, so the file still opens as a database.
    damaged.fill(0xa5, 1024 * 4, 1024 * 5);
    expect(checkBackupFile(sqlite3, damaged)).toMatchObject({ ok: false, problem: 'notBackup' });
  });

  it.each(['v1.db', 'v2.db', 'v3.db', 'v4.db'])('the layouts this app wrote (%s) pass', async (name) => {
    expect(checkBackupFile(await loadSqlite(), fixture(name))).toMatchObject({ ok: true });
  });

  it('a newer version is said to be newer, whatever its schema', async () => {
    // `fileWith` keeps the price table, which matters because a file without it is `notBackup`
    // before its version is read. At version 4 the additional table would also give `notBackup`.
    const newer = await fileWith('CREATE TABLE later (x)', 5);
    expect(checkBackupFile(await loadSqlite(), newer)).toMatchObject({ ok: false, problem: 'newer' });
  });
});

describe('the time limit of a check', () => {
  it('a file that SQLite cannot check within the limit is damaged; within it, the same file passes', async () => {
    const sqlite3 = await loadSqlite();
    // Enough rows to keep SQLite busy for longer than 1 ms; the keys run into 2116.
    const bytes = buildBackupFile(sqlite3, sundays(5_000));
    // The deadline is set before the copy is loaded, so loading uses up part of the limit.
    // SQLite's interrupt then becomes `damaged`, with the limit named in the reason.
    expect(checkBackupFile(sqlite3, bytes, 1)).toEqual({ ok: false, problem: 'damaged', reason: 'not checked within 1 ms' });
    const checked = checkBackupFile(sqlite3, bytes);
    expect(checked.ok && checked.weeks.length).toBe(5_000);
  });
});
