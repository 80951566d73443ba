/*
 * Exercises backup, CSV export, checking, restoring and rescue against SQLite files held in an
 * in-memory store. A test builds a fresh environment with setUp, seeds the price file directly
 * through restoreWeeks or from a fixture, then drives the archive service and reads the stored
 * rows back. The storage service and the archive service work on the same file store, so what one
 * writes the other finds. Besides the reply, the tests look at what must stay unchanged: the
 * stored weeks, the bytes handed in and the copies kept beside the price file.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { TURNIPS_FILE } from '../protocol.ts';
import type { CheckReply } from '../archiveProtocol.ts';
import { CSV_HEADER, buildBackupFile } from './backupFile.ts';
import { loadSqlite, MemoryFiles } from './memoryFiles.ts';
import { PriceArchiveService } from './PriceArchiveService.ts';
import { restoreWeeks } from './restoreWeeks.ts';
import { StorageService } from './StorageService.ts';
import { SyncConnection } from './SyncConnection.ts';
import { CREATE_TURNIP_TABLE } from './turnipSchema.ts';
import type { WeekPrices } from './weekRows.ts';

const read = (path: string) => new Uint8Array(readFileSync(new URL(path, import.meta.url)));
/**
 * Reads from disk on every call, so two calls give separate arrays; comparing against a second
 * call therefore reveals a change made in place to the first.
 */
const fixture = (name: string) => read(`../../../../e2e/fixtures/${name}`);

const empty = () => Array.from({ length: 14 }, () => null as number | null);
/**
 * Builds a full week of 14 slots from the few that matter: { 0: 100 } gives 100 followed by 13
 * nulls. Because of ??, a price of 0 would stay 0 and not become null.
 */
function week(key: string, prices: Record<number, number> = {}): WeekPrices {
  return { key, prices: empty().map((_, i) => prices[i] ?? null) };
}

/**
 * The files given are in the store before the storage touches them. With open true the price file
 * is then opened at version 4, which creates or upgrades it; pass false when the file cannot be
 * opened as a database.
 */
async function setUp(files: Record<string, Uint8Array> = {}, open = true) {
  const sqlite3 = await loadSqlite();
  const memory = await MemoryFiles.create(files);
  const storage = new StorageService(memory.opener, memory.store);
  const archive = new PriceArchiveService({ sqlite3, storage, files: memory.store });
  /** The files beside the price file (kept copies). */
  const kept = () => memory.store.names().filter((name) => !name.startsWith(TURNIPS_FILE));
  if (open) storage.handle({ op: 'open', file: TURNIPS_FILE, version: 4 });
  // Replaces all stored weeks without going through the archive service, so seeding leaves no kept
  // copy that a later kept() would count.
  const phone = (...weeks: WeekPrices[]) =>
    storage.withFile(TURNIPS_FILE, (db) => restoreWeeks(db, weeks, 'replace'));
  // Rows come back in the shape of WeekPrices and in key order, so a result can be compared
  // directly with constants such as [A, B].
  const weeks = () =>
    storage.withFile(TURNIPS_FILE, (db) =>
      db.query('SELECT * FROM TurnipPriceTable ORDER BY theDatetime').map((row) => ({
        key: row.theDatetime,
        prices: Array.from({ length: 14 }, (_, i) => row[`price${i}`]),
      })),
    );
  return { sqlite3, memory, storage, kept, archive, phone, weeks };
}

/** Opens a backup file's bytes as a database (in memory) to look inside. */
async function openBytes(bytes: Uint8Array): Promise<SyncConnection> {
  const memory = await MemoryFiles.create({ '/b.db': bytes });
  return new SyncConnection(memory.opener('/b.db'));
}

const A = week('2020-04-05', { 0: 98, 2: 85, 13: 40 });
const B = week('2020-04-12', { 0: 100 });
const C = week('2020-04-19', { 0: 110, 2: 60, 3: 70 });

describe('a backup', () => {
  it('is a database with exactly the price table at version 4, the weeks in it and nothing of older layouts', async () => {
    // A phone upgraded from version 2 still keeps the old table aside in its file.
    const { archive, weeks } = await setUp({ [TURNIPS_FILE]: fixture('v2.db') });
    const { bytes, weeks: count } = archive.backup();
    expect(count).toBe(2);
    const db = await openBytes(bytes);
    // The exact list proves that the old table was not carried over. The index is the one SQLite
    // makes by itself for the unique key, hence its null sql; the table sorts first because
    // capitals precede small letters in binary order.
    expect(db.query(`SELECT type, name, sql FROM sqlite_master ORDER BY name`)).toEqual([
      { type: 'table', name: 'TurnipPriceTable', sql: CREATE_TURNIP_TABLE },
      { type: 'index', name: 'sqlite_autoindex_TurnipPriceTable_1', sql: null },
    ]);
    expect(db.userVersion()).toBe(4);
    expect(db.query('SELECT * FROM TurnipPriceTable ORDER BY theDatetime').map((r) => r.theDatetime)).toEqual([
      '2020-04-05',
      '2020-04-12',
    ]);
    // No write-ahead flag in the header: the file opens anywhere as it is.
    expect([bytes[18], bytes[19]]).toEqual([1, 1]);
    // Making the backup must not take anything out of the phone's own file.
    expect(weeks()).toHaveLength(2);
  });

  it('as CSV: a header, one line per week in order, empty cells for no price, slot 1 left out', async () => {
    const { archive, phone } = await setUp();
    // Stored out of order on purpose, so the sorted lines below cannot come from insertion order.
    phone(C, A, B);
    expect(CSV_HEADER).toBe('week,buy,mon_am,mon_pm,tue_am,tue_pm,wed_am,wed_pm,thu_am,thu_pm,fri_am,fri_pm,sat_am,sat_pm');
    expect(archive.handle({ op: 'archive.csv' })).toBe(
      [
        CSV_HEADER,
        '2020-04-05,98,85,,,,,,,,,,,40',
        '2020-04-12,100,,,,,,,,,,,,',
        '2020-04-19,110,60,70,,,,,,,,,,',
        '',
      ].join('\r\n'),
    );
  });

  it("leaves out what the phone's file holds but no week is made of: text prices, keys that are no Sunday", async () => {
    const { archive, storage } = await setUp();
    storage.withFile(TURNIPS_FILE, (db) => {
      db.update(`INSERT INTO TurnipPriceTable (theDatetime, price0, price2) VALUES ('2020-04-05', '=1+1', 90)`);
      db.update(`INSERT INTO TurnipPriceTable (theDatetime, price0) VALUES ('not a week', 50)`);
    });
    // The row of 2020-04-05 survives with its text price turned into an empty cell and its 90 kept
    // under mon_am (slot 2), while the row with the unusable key disappears entirely.
    expect(archive.handle({ op: 'archive.csv' })).toBe(`${CSV_HEADER}\r\n2020-04-05,,90,,,,,,,,,,,\r\n`);
    expect(archive.backup().weeks).toBe(1);
  });
});

describe('checking a file', () => {
  const image = read('../../../../public/assets/img/logo3.png');
  const cases = (
    [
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
  ] as const
  ).map(([name, bytes, problem]) => ({ name, bytes, problem }));

  it.each(cases)('$name is refused ($problem), and neither the phone nor the file changes', async ({ bytes, problem }) => {
    const { archive, phone, weeks, kept } = await setUp();
    phone(A, B);
    const before = weeks();
    // A separate copy taken beforehand; comparing bytes with itself would hide a change made in
    // place.
    const given = Uint8Array.from(bytes);
    expect(archive.handle({ op: 'archive.check', bytes })).toEqual({ ok: false, problem });
    // Restoring has to check the file again by itself, and in replace mode the refusal must come
    // before a copy is set aside, or kept() would not be empty.
    for (const mode of ['add', 'replace'] as const) {
      expect(await archive.handle({ op: 'archive.restore', bytes, mode })).toEqual({ ok: false, problem });
    }
    expect(weeks()).toEqual(before);
    expect(bytes).toEqual(given);
    expect(kept()).toEqual([]);
  });

  it.each([
    ['a Sunday before the first week', '2020-03-15'],
    ['a date that does not exist', '2021-02-29'],
    ['a date with a time', '2020-04-05 00:00'],
    ['a date without leading zeros', '2020-4-5'],
  ])('a backup with %s as key (%s) is damaged', async (_, key) => {
    const { archive, sqlite3 } = await setUp();
    // The valid week A beside the bad one shows that a single bad key refuses the whole file
    // instead of being skipped.
    expect(archive.check(buildBackupFile(sqlite3, [A, week(key)]))).toEqual({ ok: false, problem: 'damaged' });
  });

  it('compares a good file with the phone: count, first and last week, and how many differ', async () => {
    const { archive, phone, sqlite3 } = await setUp();
    phone(A, B);
    // Against the phone's A and B, the file's B is equal, its A lacks slots 2 and 13, and C is not
    // on the phone, which makes 2 differing. The weeks are given in reverse, so first and last
    // must follow the keys, not the position.
    const bytes = buildBackupFile(sqlite3, [C, week(B.key, { 0: 100 }), week(A.key, { 0: 98 })]);
    expect(archive.check(bytes)).toEqual<CheckReply>({
      ok: true,
      summary: { weeks: 3, first: A.key, last: C.key, differing: 2 },
    });
    // A backup without weeks is still a good file; it has no first or last week, so both are null.
    expect(archive.check(buildBackupFile(sqlite3, []))).toEqual<CheckReply>({
      ok: true,
      summary: { weeks: 0, first: null, last: null, differing: 0 },
    });
  });

  it.each([
    ['v1.db', ['2020-03-29', '2020-04-05']],
    ['v2.db', ['2020-04-05', '2020-04-12']],
    ['v3.db', ['2020-04-05', '2020-04-12']],
  ])('brings %s up to the current layout on a copy, leaving the given bytes as they were', async (name, keys) => {
    const { archive } = await setUp();
    const bytes = fixture(name);
    const reply = archive.check(bytes);
    expect(reply).toMatchObject({ ok: true, summary: { weeks: keys.length, first: keys[0], last: keys.at(-1) } });
    expect(bytes).toEqual(fixture(name));
  });
});

describe('restoring', () => {
  it('"add" adds the missing weeks and fills only the empty slots of weeks both hold', async () => {
    const { archive, phone, weeks, sqlite3, kept } = await setUp();
    phone(A, B);
    // Slots 0 and 2 are filled on the phone and keep 98 and 85 against the file's 1 and 2; slot 3
    // is empty there and takes 3; slot 13, missing in the file, keeps 40.
    const file = buildBackupFile(sqlite3, [week(A.key, { 0: 1, 2: 2, 3: 3 }), C]);
    // The count of 2 (A differs, C is missing) describes the phone before the merge; afterwards
    // only A would still differ.
    expect(await archive.restore(file, 'add')).toMatchObject({ ok: true, summary: { weeks: 2, differing: 2 } });
    expect(weeks()).toEqual([
      { key: A.key, prices: week(A.key, { 0: 98, 2: 85, 3: 3, 13: 40 }).prices },
      B,
      C,
    ]);
    expect(kept()).toEqual([]);
  });

  it('"replace" makes the phone\'s weeks the file\'s and first keeps the whole price file aside', async () => {
    const { archive, phone, weeks, sqlite3, kept, memory } = await setUp();
    phone(A, B);
    expect(await archive.restore(buildBackupFile(sqlite3, [C]), 'replace')).toMatchObject({ ok: true });
    expect(weeks()).toEqual([C]);
    const [snapshot, ...more] = kept();
    expect(snapshot).toMatch(/^\/turnips\.before-restore-\d+\.db$/);
    expect(more).toEqual([]);
    // The copy must open as a database by itself and hold the weeks from before the restore.
    const before = await openBytes(memory.store.read(snapshot!));
    expect(before.query('SELECT theDatetime FROM TurnipPriceTable ORDER BY theDatetime')).toEqual([
      { theDatetime: A.key },
      { theDatetime: B.key },
    ]);

    // A refused file keeps the snapshot; the next successful restore lets it go.
    await archive.restore(fixture('corrupt.db'), 'replace');
    expect(kept()).toEqual([snapshot]);
    // Another replace keeps the file before it under a name never used before, and drops the older copy.
    await archive.restore(buildBackupFile(sqlite3, [C]), 'replace');
    const [second] = kept();
    expect(kept()).toHaveLength(1);
    expect(second).not.toBe(snapshot);
    // An add sets no copy aside of its own, yet its success also removes the one left by the last
    // replace.
    await archive.restore(buildBackupFile(sqlite3, [A]), 'add');
    expect(kept()).toEqual([]);
    expect(weeks()).toEqual([A, C]);
  });

  it('is one transaction: a failure in the middle leaves the weeks as they were', async () => {
    const { phone, weeks, storage } = await setUp();
    phone(A, B);
    // The same week twice breaks the key's uniqueness after the table has been emptied.
    expect(() => storage.withFile(TURNIPS_FILE, (db) => restoreWeeks(db, [C, C], 'replace'))).toThrow(/UNIQUE/);
    expect(weeks()).toEqual([A, B]);
  });
});

describe('the rescue of an unreadable price file', () => {
  it('copies its raw bytes, and starting empty keeps the file (and its log) aside byte for byte', async () => {
    const damaged = fixture('corrupt.db');
    // Arbitrary bytes are enough, since the log is only moved and compared, never read as a log
    // here.
    const log = new Uint8Array([1, 2, 3, 4]);
    const { archive, storage, memory, weeks } = await setUp({
      [TURNIPS_FILE]: damaged,
      [`${TURNIPS_FILE}-wal`]: log,
    }, false);
    expect(storage.probe(TURNIPS_FILE)).toBe(false);
    expect(archive.handle({ op: 'rescue.copy' })).toEqual(damaged);

    const { keptAs } = await archive.startEmpty();
    expect(keptAs).toBe('/turnips.unreadable-1.db');
    expect(memory.store.read('/turnips.unreadable-1.db')).toEqual(damaged);
    expect(memory.store.read('/turnips.unreadable-1.db-wal')).toEqual(log);
    // The exact list also shows that no log stays beside the new price file, where it would belong
    // to a different database.
    expect(memory.store.names().toSorted()).toEqual([TURNIPS_FILE, '/turnips.unreadable-1.db', '/turnips.unreadable-1.db-wal']);
    expect(weeks()).toEqual([]);
    // Empty must also mean usable: the insert succeeds only if the new file already has its table.
    storage.withFile(TURNIPS_FILE, (db) => db.update(`INSERT INTO TurnipPriceTable (theDatetime) VALUES ('2020-04-05')`));
    expect(weeks()).toHaveLength(1);
  });
});
