/*
 * Drives `BackupService` over a `StorageService` whose files live in memory: backup and CSV,
 * comparing, restoring, undoing, and replacing an unreadable price file. `setUp` builds the two on
 * the same file store and hands out helpers that reach the price file through `storage.withFile`,
 * so a test puts rows in place, calls the service and then looks at what is stored. The same week
 * values serve as the phone's content and as a checked file's content. Each `setUp` call creates
 * new files, so no test depends on the rows of another.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PREFERENCES_FILE, TURNIPS_FILE } from '../protocol.ts';
import { CSV_HEADER } from './backupFile.ts';
import { loadSqlite, MemoryFiles } from './memoryFiles.ts';
import { BackupService } from './BackupService.ts';
import { restoreWeeks, summarizeRestore, validWeeks } from './restoreWeeks.ts';
import { StorageService } from './StorageService.ts';
import { SyncConnection } from './SyncConnection.ts';
import { CREATE_TURNIP_TABLE } from './turnipSchema.ts';
import type { RestoreSummary, WeekPrices } from '../backupProtocol.ts';

const read = (path: string) => new Uint8Array(readFileSync(new URL(path, import.meta.url)));
const fixture = (name: string) => read(`../../../../e2e/fixtures/${name}`);

const empty = () => Array.from({ length: 14 }, () => null as number | null);
/**
 * Slot `i` stands for column `price<i>`. Slots not named are null, so `week(key)` alone is a week
 * that was looked at but never filled in.
 */
function week(key: string, prices: Record<number, number> = {}): WeekPrices {
  return { key, prices: empty().map((_, i) => prices[i] ?? null) };
}

/**
 * Pass `open` as false when the price file cannot be opened as a database; the storage is then
 * left untouched until the test uses it.
 */
async function setUp(files: Record<string, Uint8Array> = {}, open = true) {
  const sqlite3 = await loadSqlite();
  const memory = await MemoryFiles.create(files);
  const storage = new StorageService(memory.opener, memory.store);
  const backups = new BackupService({ sqlite3, storage, files: memory.store });
  /** The files beside the price file (kept copies). */
  const kept = () => memory.store.names().filter((name) => !name.startsWith(TURNIPS_FILE) && !name.startsWith(PREFERENCES_FILE));
  // The schema step runs here: a missing file gets its table and an older fixture is upgraded. The
  // helpers below query TurnipPriceTable and rely on that; with `open` false they work only after
  // `startEmpty`.
  if (open) storage.handle({ op: 'open', file: TURNIPS_FILE, version: 4 });
  /** What the check's worker gives the confirmation: the file's weeks compared with the phone's rows. */
  const compare = (file: readonly WeekPrices[], thisWeek: string) => summarizeRestore(file, backups.phoneRows(), thisWeek);
  // Calls `restoreWeeks` directly instead of `backups.restore`, so filling the phone keeps no copy
  // aside and offers no undo, which later tests count on.
  const phone = (...weeks: WeekPrices[]) =>
    storage.withFile(TURNIPS_FILE, (db) => restoreWeeks(db, weeks, 'replace'));
  // Returns the raw column values in key order, shaped like `WeekPrices`, so the result can be
  // compared directly with A, B and C.
  const weeks = () =>
    storage.withFile(TURNIPS_FILE, (db) =>
      db.query('SELECT * FROM TurnipPriceTable ORDER BY theDatetime').map((row) => ({
        key: row.theDatetime,
        prices: Array.from({ length: 14 }, (_, i) => row[`price${i}`]),
      })),
    );
  return { sqlite3, memory, storage, kept, backups, phone, weeks, compare };
}

/** Opens a backup file's bytes as a database (in memory) to look inside. */
async function openBytes(bytes: Uint8Array): Promise<SyncConnection> {
  const memory = await MemoryFiles.create({ '/b.db': bytes });
  return new SyncConnection(memory.opener('/b.db'));
}

/**
 * Three Sundays in a row holding 3, 1 and 3 prices; the counts expected below come from these.
 * Slot 0 is the buy price, slot 2 Monday morning and slot 13 Saturday afternoon.
 */
const A = week('2020-04-05', { 0: 98, 2: 85, 13: 40 });
const B = week('2020-04-12', { 0: 100 });
const C = week('2020-04-19', { 0: 110, 2: 60, 3: 70 });

describe('a backup', () => {
  it('is a database with exactly the price table at version 4, the weeks in it and nothing of older layouts', async () => {
    // A phone upgraded from version 2 still keeps the old table aside in its file.
    const { backups, weeks } = await setUp({ [TURNIPS_FILE]: fixture('v2.db') });
    const { bytes, weeks: count } = backups.backup();
    expect(count).toBe(2);
    const db = await openBytes(bytes);
    // The second entry is the index SQLite makes by itself for the unique key, which is why it has
    // no SQL text. The list is compared whole, so an older table carried along would fail here.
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
    // Making the backup leaves the phone's own two rows in place.
    expect(weeks()).toHaveLength(2);
  });

  it('as CSV: a header, one line per week in order, empty cells for no price, slot 1 left out', async () => {
    const { backups, phone } = await setUp();
    // Stored out of order on purpose: the order in the CSV has to come from the keys, not from the
    // order of insertion.
    phone(C, A, B);
    expect(CSV_HEADER).toBe('week,buy,mon_am,mon_pm,tue_am,tue_pm,wed_am,wed_pm,thu_am,thu_pm,fri_am,fri_pm,sat_am,sat_pm');
    // In A's line, 98 is slot 0 and 85 is slot 2, then come ten empty cells for slots 3 to 12, and
    // 40 is slot 13. The empty string at the end of the list gives the last week a line break too.
    expect(backups.handle({ op: 'backup.csv' })).toBe(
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
    const { backups, storage } = await setUp();
    // Plain SQL gets these values into the file; `backups.restore` would refuse them.
    storage.withFile(TURNIPS_FILE, (db) => {
      db.update(`INSERT INTO TurnipPriceTable (theDatetime, price0, price2) VALUES ('2020-04-05', '=1+1', 90)`);
      db.update(`INSERT INTO TurnipPriceTable (theDatetime, price0) VALUES ('not a week', 50)`);
    });
    // A bad price costs only its own cell: the week stays with its 90 and counts as one. A bad key
    // costs the whole row, so the 50 does not appear.
    expect(backups.handle({ op: 'backup.csv' })).toBe(`${CSV_HEADER}\r\n2020-04-05,,90,,,,,,,,,,,\r\n`);
    expect(backups.backup().weeks).toBe(1);
  });
});

describe('comparing a checked file with the phone', () => {
  const D = week('2020-04-26', { 0: 90 });

  it('counts the weeks, the first and last, those that differ, and what each choice does', async () => {
    const { phone, compare } = await setUp();
    // A and B with prices, D only looked at (empty).
    phone(A, B, week(D.key));
    // A the same, B with other prices, C and D new to the phone (D's row is empty there).
    const summary = compare([C, week(B.key, { 0: 101, 5: 7 }), A, D], C.key);
    // The file is given out of order, so `first` and `last` go by key and not by position. B, C
    // and D differ while A is equal, hence 3. Only B is overwritten, because the phone's row for D
    // holds no value to lose, and this week (C) has no row on the phone at all.
    expect(summary).toEqual<RestoreSummary>({
      weeks: 4,
      first: A.key,
      last: D.key,
      differing: 3,
      // Adding: C's three prices, D's one, and slot 5 of B (its buy price stays).
      filled: 5,
      removed: 0,
      overwritten: 1,
      thisWeekRemoved: null,
      thisWeekOverwritten: null,
    });
    // An empty file: replacing removes both weeks with prices (this week among them), not the empty one.
    expect(compare([], A.key)).toEqual<RestoreSummary>({
      weeks: 0,
      first: null,
      last: null,
      differing: 0,
      filled: 0,
      removed: 2,
      overwritten: 0,
      thisWeekRemoved: A.key,
      thisWeekOverwritten: null,
    });
  });

  // The phone holds only C, which is also the current week. The second file keeps C's 110 but
  // lacks its 60 and 70: losing some prices of a week that the file has counts as overwritten, not
  // as removed.
  it.each([
    ['not in the file: removed', [A], { removed: 1, thisWeekRemoved: C.key, overwritten: 0, thisWeekOverwritten: null }],
    ['in the file with other prices: overwritten', [week(C.key, { 0: 110 })], { removed: 0, thisWeekRemoved: null, overwritten: 1, thisWeekOverwritten: C.key }],
    ['in the file as it is: untouched', [C], { removed: 0, thisWeekRemoved: null, overwritten: 0, thisWeekOverwritten: null }],
  ] as const)('this week with prices, %s', async (_, file, expected) => {
    const { phone, compare } = await setUp();
    phone(C);
    expect(compare(file, C.key)).toMatchObject(expected);
  });

  it('a week of the phone holding only values that are no price still counts as losing them', async () => {
    const { storage, compare } = await setUp();
    storage.withFile(TURNIPS_FILE, (db) => db.update(`INSERT INTO TurnipPriceTable (theDatetime, price2) VALUES (?, 'abc')`, [C.key]));
    // The slot is not empty: adding does not fill it, replacing overwrites it.
    expect(compare([week(C.key, { 2: 90 })], C.key)).toMatchObject({ filled: 0, overwritten: 1, thisWeekOverwritten: C.key });
    // Here the file lacks the week altogether, so the unreadable text counts as a value that goes;
    // an empty row would not be counted.
    expect(compare([A], C.key)).toMatchObject({ removed: 1, thisWeekRemoved: C.key });
  });

  // Each case breaks one rule: 2020-04-06 is a Monday, 1000 is one above the highest price, and
  // '90' is text although it reads as a number.
  it.each([
    ['a key that is no week', [week('2020-04-06')]],
    ['a week twice', [A, A]],
    ['a price of 1000', [week(A.key, { 2: 1000 })]],
    ['a price that is text', [{ key: A.key, prices: ['90', ...empty().slice(1)] }]],
    ['13 slots', [{ key: A.key, prices: empty().slice(1) }]],
    ['no list', 'weeks'],
  ])('weeks with %s are refused, and nothing is written', async (_, weeks) => {
    const { backups, phone, weeks: stored } = await setUp();
    phone(A, B);
    const before = stored();
    expect(validWeeks(weeks)).toBeNull();
    for (const mode of ['add', 'replace'] as const) {
      // The refusal arrives as a reply, not as a rejected promise, and is the same in both modes.
      expect(await backups.restore(weeks, mode, A.key)).toEqual({ ok: false, problem: 'damaged' });
    }
    expect(stored()).toEqual(before);
  });
});

describe('restoring', () => {
  it('"add" adds the missing weeks and fills only the empty slots of weeks both hold', async () => {
    const { backups, phone, weeks, kept } = await setUp();
    phone(A, B);
    const file = [week(A.key, { 0: 1, 2: 2, 3: 3 }), C];
    // Filled is 4: slot 3 of A, whose slots 0 and 2 are already taken, plus the three prices of C.
    // Both weeks differ, A by its prices and C by being absent from the phone.
    expect(await backups.restore(file, 'add', C.key)).toMatchObject({ ok: true, summary: { weeks: 2, differing: 2, filled: 4 } });
    // A keeps its 98 and 85 against the file's 1 and 2, and its 40 although the file has nothing
    // in that slot.
    expect(weeks()).toEqual([
      { key: A.key, prices: week(A.key, { 0: 98, 2: 85, 3: 3, 13: 40 }).prices },
      B,
      C,
    ]);
    // This mode overwrites no stored price; it keeps no copy aside, so there is nothing to undo
    // either.
    expect(kept()).toEqual([]);
    expect(backups.handle({ op: 'backup.undoOffered' })).toBe(false);
  });

  it('"replace" makes the phone\'s weeks the file\'s and first keeps the whole price file aside', async () => {
    const { backups, phone, weeks, kept, memory } = await setUp();
    phone(A, B);
    expect(await backups.restore([C], 'replace', C.key)).toMatchObject({ ok: true, summary: { removed: 2 } });
    expect(weeks()).toEqual([C]);
    // `kept` lists every file whose name does not begin with that of the price file or the
    // preferences, so a log left beside the copy would turn up in `more`.
    const [snapshot, ...more] = kept();
    expect(snapshot).toMatch(/^\/turnips\.before-restore-\d+\.db$/);
    expect(more).toEqual([]);
    // Opened as a database of its own, the copy holds A and B but not C: it was taken before the
    // rows were replaced.
    const before = await openBytes(memory.store.read(snapshot!));
    expect(before.query('SELECT theDatetime FROM TurnipPriceTable ORDER BY theDatetime')).toEqual([
      { theDatetime: A.key },
      { theDatetime: B.key },
    ]);
  });

  // Goes to `restoreWeeks` directly, because `backups.restore` refuses a doubled week before it
  // writes anything and the rollback would never be reached.
  it('is one transaction: a failure in the middle leaves the weeks as they were', async () => {
    const { phone, weeks, storage } = await setUp();
    phone(A, B);
    // The same week twice breaks the key's uniqueness after the table has been emptied.
    expect(() => storage.withFile(TURNIPS_FILE, (db) => restoreWeeks(db, [C, C], 'replace'))).toThrow(/UNIQUE/);
    expect(weeks()).toEqual([A, B]);
  });
});

/** Every row exactly, values with their storage classes. */
const rows = (storage: StorageService) =>
  storage.withFile(TURNIPS_FILE, (db) =>
    db.query(`SELECT quote(theDatetime) AS k, ${Array.from({ length: 14 }, (_, i) => `quote(price${i})`).join(' || \',\' || ')} AS p FROM TurnipPriceTable ORDER BY rowid`),
  );

describe('undoing the last restore', () => {

  it('brings back exactly the rows before the replace, values that are no price included, then lets the copy go', async () => {
    const { backups, phone, storage, kept } = await setUp();
    phone(A, B);
    storage.withFile(TURNIPS_FILE, (db) => db.update(`INSERT INTO TurnipPriceTable (theDatetime, price0, price2) VALUES ('2020-05-03', '=1+1', 12.5)`));
    // `rows` goes through SQL's `quote`, so text and numbers stay distinct and an empty slot reads
    // NULL. It sorts by rowid, so the undo also has to bring the rows back in their former order.
    const before = rows(storage);
    expect(backups.handle({ op: 'backup.undoOffered' })).toBe(false);
    await backups.restore([C], 'replace', C.key);
    expect(backups.handle({ op: 'backup.undoOffered' })).toBe(true);
    // What the undo does, said first: C goes (this week, with its prices), nothing is overwritten.
    expect(backups.undoSummary(C.key)).toMatchObject({ removed: 1, overwritten: 0, thisWeekRemoved: C.key });

    expect(backups.undo()).toBe(true);
    expect(rows(storage)).toEqual(before);
    expect(kept()).toEqual([]);
    expect(backups.handle({ op: 'backup.undoOffered' })).toBe(false);
    // The first undo used up the kept copy, so a second one changes nothing and answers false, and
    // its summary is null.
    expect(backups.undo()).toBe(false);
    expect(backups.undoSummary(C.key)).toBeNull();
  });

  it.each([
    ['a backup file', (backups: BackupService) => backups.backup()],
    ['a CSV', (backups: BackupService) => backups.csv()],
    ['an "add"', (backups: BackupService) => backups.restore([A], 'add', C.key)],
  ])('is no longer offered after %s, and the kept copy stays', async (_, next) => {
    const { backups, phone, kept } = await setUp();
    phone(A, B);
    await backups.restore([C], 'replace', C.key);
    const copy = kept();
    // Awaiting the result lets one test body serve both `backup`, which returns directly, and
    // `restore`, which returns a promise.
    await next(backups);
    expect(backups.handle({ op: 'backup.undoOffered' })).toBe(false);
    // The undo is refused although the copy is still there: a copy on its own does not make the
    // offer.
    expect(backups.undo()).toBe(false);
    expect(kept()).toEqual(copy);
  });

  it('after a second replace, brings back the weeks before that one; the older copy is gone', async () => {
    const { backups, phone, weeks, kept } = await setUp();
    phone(A);
    await backups.restore([B], 'replace', C.key);
    const [first] = kept();
    await backups.restore([C], 'replace', C.key);
    const [second, ...others] = kept();
    // Every replace keeps its copy under a new name; the older copy is then removed, leaving one.
    expect(second).not.toBe(first);
    expect(others).toEqual([]);
    expect(backups.undo()).toBe(true);
    // The undo goes back one step only: to B, the state before the second replace, and not to A.
    expect(weeks()).toEqual([B]);
    expect(kept()).toEqual([]);
  });

  it('is not offered when the kept copy is missing', async () => {
    const { backups, phone, kept, memory } = await setUp();
    phone(A);
    await backups.restore([B], 'replace', C.key);
    // Removes the copy behind the service's back. The offer was valid until then, so the service
    // has to look for the file and not only remember the replace.
    memory.store.remove(kept()[0]!);
    expect(backups.handle({ op: 'backup.undoOffered' })).toBe(false);
    expect(backups.undo()).toBe(false);
  });
});

describe('the backup of an unreadable price file', () => {
  it('copies its raw bytes, and starting empty keeps the file (and its log) aside byte for byte', async () => {
    const damaged = fixture('corrupt.db');
    // Four arbitrary bytes are enough for a log here, since it is only moved and compared, never
    // read by SQLite.
    const log = new Uint8Array([1, 2, 3, 4]);
    const { backups, storage, memory, weeks } = await setUp({
      [TURNIPS_FILE]: damaged,
      [`${TURNIPS_FILE}-wal`]: log,
    }, false);
    // The probe answers false for a file it cannot read instead of throwing.
    expect(storage.probe(TURNIPS_FILE)).toBe(false);
    expect(backups.handle({ op: 'backup.unreadableCopy' })).toEqual(damaged);

    const { keptAs } = await backups.startEmpty();
    expect(keptAs).toBe('/turnips.unreadable-1.db');
    expect(memory.store.read('/turnips.unreadable-1.db')).toEqual(damaged);
    // The log has to move along with its database: a write-ahead log can hold changes not yet in
    // the main file, and left under the old name it would lie beside the new, empty file.
    expect(memory.store.read('/turnips.unreadable-1.db-wal')).toEqual(log);
    // The full list shows that no `-wal` file remains under the price file's own name.
    expect(memory.store.names().toSorted()).toEqual([TURNIPS_FILE, '/turnips.unreadable-1.db', '/turnips.unreadable-1.db-wal']);
    // The test never opened the price file itself, so this query works only because `startEmpty`
    // left a new file with its table in place. The insert below shows that it takes rows as well.
    expect(weeks()).toEqual([]);
    storage.withFile(TURNIPS_FILE, (db) => db.update(`INSERT INTO TurnipPriceTable (theDatetime) VALUES ('2020-04-05')`));
    expect(weeks()).toHaveLength(1);
  });
});
