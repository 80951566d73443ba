/*
 * Exercises StorageService on SQLite databases held in memory, checking both what the requests
 * answer and which bytes the files end up with. The `service` helper builds a storage over
 * `MemoryFiles` and collects the names reported unreadable, while fixtures or databases damaged on
 * the spot supply the starting content. The cases send requests through `handle` or call `probe`,
 * `prepare`, `finishOpening` and `setAside` directly. Call order matters: a new writable storage
 * can put off its check of every page until the first request other than 'startup', so the same
 * damage surfaces at a different moment depending on what runs first.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { StorageUnreadableError } from '../errors.ts';
import { FIRST_WEEK_QUERY, recordInsert, recordQuery } from '../../statements.ts';
import { PREFERENCES_FILE, TURNIPS_FILE, type StartupAnswer, type StorageRequest } from '../protocol.ts';
import { MemoryFiles } from './memoryFiles.ts';
import { StorageService } from './StorageService.ts';
import { CREATE_TURNIP_TABLE } from './turnipSchema.ts';

/**
 * Resolves the path from this module, so the working directory does not matter, and copies the
 * bytes into a new array on each call: a test that alters its array cannot affect another's.
 */
const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`../../../../e2e/fixtures/${name}`, import.meta.url)));

/** A service over in-memory files; `keepAside` gives it the files' bytes, to set an unreadable one aside. */
async function service(files: Record<string, Uint8Array> = {}, keepAside = false) {
  const memory = await MemoryFiles.create(files);
  // Without a store the service cannot keep a file aside, so even the expendable preference file
  // is then marked unreadable instead of being started afresh.
  const storage = new StorageService(memory.opener, keepAside ? memory.store : null);
  const unreadable: string[] = [];
  // Attached before any request, so a failure during the very first opening is recorded too. The
  // returned array keeps filling as the test goes on.
  storage.onUnreadable = (file) => unreadable.push(file);
  return { memory, storage, unreadable };
}

describe('StorageService', () => {
  it('probes without writing, reports an unreadable file once, and keeps the preferences working', async () => {
    const bytes = fixture('user_version5.db');
    const { memory, storage, unreadable } = await service({ [TURNIPS_FILE]: bytes });
    expect(storage.probe(TURNIPS_FILE)).toBe(false);
    // The probe has already stored the error in the file's state, so this opening throws that same
    // error without opening the file again.
    expect(() => storage.handle({ op: 'open', file: TURNIPS_FILE, version: 4 })).toThrow(StorageUnreadableError);
    // The file never got its schema, yet the error is not "not open": `run` skips that complaint
    // for a file marked unreadable, so the caller learns the real cause.
    expect(() =>
      storage.handle({ op: 'query', file: TURNIPS_FILE, sql: 'SELECT 1', args: [] }),
    ).toThrow(StorageUnreadableError);
    // Three calls failed, but `markUnreadable` returns early once the mark is set, so the callback
    // ran once.
    expect(unreadable).toEqual([TURNIPS_FILE]);
    expect(memory.bytes(TURNIPS_FILE)).toEqual(bytes);

    // Preference requests open their own file, so no 'open' request has to come first, and the
    // price file's mark does not touch them.
    storage.handle({ op: 'prefs.set', key: 'lol_lang1', value: 'ko' });
    expect(storage.handle({ op: 'prefs.load' })).toEqual({ lol_lang1: 'ko' });
  });

  it('refuses statements before the opening step and a version this build does not have', async () => {
    const { storage } = await service();
    // `run` refuses before it asks for a connection, so a query sent too early does not create the
    // file.
    expect(() => storage.handle({ op: 'query', file: TURNIPS_FILE, sql: 'SELECT 1', args: [] })).toThrow(/not open/);
    // The name and the version are compared with the known schemas before anything is opened, so a
    // wrong version leaves the file alone.
    expect(() => storage.handle({ op: 'open', file: TURNIPS_FILE, version: 5 })).toThrow(/version 4/);
    expect(() => storage.handle({ op: 'open', file: '/other.db', version: 1 })).toThrow(/Unknown/);
  });

  it('keeps the preference file apart: a damaged one that cannot be set aside fails its own operations only', async () => {
    // No file store is passed, so `startAfresh` returns false and the damage is reported through
    // `onUnreadable`.
    const { storage, unreadable } = await service({ [PREFERENCES_FILE]: fixture('corrupt.db') });
    expect(() => storage.handle({ op: 'prefs.load' })).toThrow(StorageUnreadableError);
    expect(unreadable).toEqual([PREFERENCES_FILE]);
    storage.handle({ op: 'open', file: TURNIPS_FILE, version: 4 });
    expect(
      storage.handle({ op: 'insert', file: TURNIPS_FILE, sql: `INSERT INTO TurnipPriceTable (theDatetime) VALUES ('2020-04-05')`, args: [] }),
    ).toBe(1);
  });

  it('hands out the same connection after closing and reopening, with the content kept', async () => {
    const { storage } = await service();
    storage.handle({ op: 'prefs.set', key: 'isFirstWeekTurnips', value: '2020-04-05' });
    storage.handle({ op: 'prefs.set', key: 'lang_country1', value: 'US' });
    // Writing null removes the key: after reopening it is absent from the loaded object, not
    // present with a null value.
    storage.handle({ op: 'prefs.set', key: 'lang_country1', value: null });
    // Closing also clears the per-file state, so the load below has to open the file again and can
    // only return what was stored in it.
    storage.closeAll();
    expect(storage.handle({ op: 'prefs.load' })).toEqual({ isFirstWeekTurnips: '2020-04-05' });
  });

  it('prepares both files ahead of the first request, and leaves a damaged one to its requests', async () => {
    const fresh = await service();
    fresh.storage.prepare();
    expect(fresh.memory.bytes(TURNIPS_FILE).length).toBeGreaterThan(0);
    // This works without an 'open' request because `prepare` has already applied the schema and
    // marked the file as open.
    expect(fresh.storage.handle({ op: 'query', file: TURNIPS_FILE, sql: 'PRAGMA user_version', args: [] })).toEqual([
      { user_version: 4 },
    ]);
    expect(fresh.storage.handle({ op: 'prefs.load' })).toEqual({});
    // The page's own opening step is then no change.
    fresh.storage.handle({ op: 'open', file: TURNIPS_FILE, version: 4 });

    const damaged = await service({ [PREFERENCES_FILE]: fixture('corrupt.db') });
    // `prepare` swallows each file's failure separately, so a damaged preference file does not
    // stop the price file from being prepared. The unreadable mark stays, and the later load
    // throws it.
    expect(() => damaged.storage.prepare()).not.toThrow();
    expect(damaged.unreadable).toEqual([PREFERENCES_FILE]);
    expect(() => damaged.storage.handle({ op: 'prefs.load' })).toThrow(StorageUnreadableError);
    damaged.storage.handle({ op: 'open', file: TURNIPS_FILE, version: 4 });
    expect(damaged.storage.handle({ op: 'query', file: TURNIPS_FILE, sql: 'SELECT count(*) AS n FROM TurnipPriceTable', args: [] })).toEqual([{ n: 0 }]);
  });
});

describe('an unreadable preference file', () => {
  it.each([
    ['damaged', 'corrupt.db'],
    ['not a database', 'not-sqlite.db'],
    ['written by a newer app', 'preferences-v2.db'],
    ['without its table', 'preferences-no-table.db'],
    ['of another program', 'foreign.db'],
  ])('(%s) is kept under another name, byte for byte, and a fresh one takes its place', async (_, name) => {
    const bytes = fixture(name);
    const prices = fixture('v4.db');
    // Different content from `bytes`, so overwriting the file already kept under number 1 would
    // show in the comparison below.
    const aside = fixture('v2.db');
    // A file already under the first name tried for keeping is not overwritten.
    const { memory, storage, unreadable } = await service(
      { [PREFERENCES_FILE]: bytes, '/preferences.unreadable-1.db': aside, [TURNIPS_FILE]: prices },
      true,
    );
    const resets: [string, string | null][] = [];
    storage.onReset = (file, keptAs) => resets.push([file, keptAs]);
    storage.prepare();
    expect(storage.handle({ op: 'prefs.load' })).toEqual({});
    storage.handle({ op: 'prefs.set', key: 'lol_lang1', value: 'de' });

    // Number 1 is taken, so the copy goes to number 2. The reset is reported once, during
    // `prepare`; the load and the write after it use the new file.
    expect(resets).toEqual([[PREFERENCES_FILE, '/preferences.unreadable-2.db']]);
    // An expendable file that was started afresh goes to `onReset` instead of `onUnreadable`; the
    // two outcomes exclude each other.
    expect(unreadable).toEqual([]);
    expect(memory.bytes('/preferences.unreadable-2.db')).toEqual(bytes);
    expect(memory.bytes('/preferences.unreadable-1.db')).toEqual(aside);
    storage.closeAll();
    // The price file is already at version 4, so opening it applies no schema and its bytes stay
    // the same.
    expect(memory.bytes(TURNIPS_FILE)).toEqual(prices);

    // The next start reads the new file as it is.
    const next = new StorageService(memory.opener, memory.store);
    // Pushes a marker into the same array, so a second reset would raise its length from 1 to 2.
    next.onReset = () => resets.push(['again', null]);
    expect(next.handle({ op: 'prefs.load' })).toEqual({ lol_lang1: 'de' });
    expect(resets).toHaveLength(1);
  });

  it('a write that is the first request on a damaged file goes to the fresh file', async () => {
    const { memory, storage } = await service({}, true);
    storage.handle({ op: 'prefs.set', key: 'lol_lang1', value: 'fr' });
    const resets: string[] = [];
    storage.closeAll();
    const damaged = memory.bytes(PREFERENCES_FILE);
    // Overwrites bytes 4096 to 8191. The first 4096 bytes, which hold the database header, stay
    // intact, so the file still looks like SQLite at its start.
    damaged.fill(0xa5, 4096, 8192);
    const files = await MemoryFiles.create({ [PREFERENCES_FILE]: damaged });
    const later = new StorageService(files.opener, files.store);
    later.onReset = (file) => resets.push(file);
    later.handle({ op: 'prefs.set', key: 'isFirstWeekTurnips', value: '2020-04-19' });
    // The write was carried out on the new file within the same request. The earlier 'lol_lang1'
    // value is not carried over; it remains in the copy kept aside.
    expect(later.handle({ op: 'prefs.load' })).toEqual({ isFirstWeekTurnips: '2020-04-19' });
    expect(resets).toEqual([PREFERENCES_FILE]);
    expect(files.bytes('/preferences.unreadable-1.db')).toEqual(damaged);
  });
});

describe('a price file that is not this app\'s', () => {
  it.each([
    ['of another program (version 0 with its own tables)', 'foreign.db'],
    ['at version 4 without the table', 'preferences-no-table.db'],
  ])('%s is unreadable and left unchanged', async (_, name) => {
    let bytes: Uint8Array = fixture(name);
    // Raises the fixture to the version the price schema expects, so the version number cannot
    // give it away and the missing table has to be noticed.
    if (name === 'preferences-no-table.db') {
      const files = await MemoryFiles.create({ '/x.db': bytes });
      const db = files.opener('/x.db');
      db.exec('PRAGMA user_version = 4');
      db.close();
      bytes = files.bytes('/x.db');
    }
    // A store is available here, yet the price file must not be set aside by itself: only names in
    // `EXPENDABLE` are started afresh.
    const { memory, storage, unreadable } = await service({ [TURNIPS_FILE]: bytes }, true);
    expect(storage.probe(TURNIPS_FILE)).toBe(false);
    expect(() => storage.handle({ op: 'open', file: TURNIPS_FILE, version: 4 })).toThrow(StorageUnreadableError);
    expect(unreadable).toEqual([TURNIPS_FILE]);
    storage.closeAll();
    expect(memory.bytes(TURNIPS_FILE)).toEqual(bytes);
    expect(memory.store.names()).toEqual([TURNIPS_FILE]);
  });
});

describe('a read-only copy (no room to open the storage)', () => {
  it('reads the stored weeks and refuses every write as a write without room', async () => {
    const memory = await MemoryFiles.create({ [TURNIPS_FILE]: fixture('v4.db') });
    // A read-only storage defers nothing, so the file gets its full check as it is opened. The
    // fixture is at version 4 and needs no schema write, which is why the opening below succeeds.
    const storage = new StorageService(memory.opener, null, { readOnly: true });
    const full: [string, boolean][] = [];
    storage.onFull = (file, readable) => full.push([file, readable]);
    storage.handle({ op: 'open', file: TURNIPS_FILE, version: 4 });
    expect(storage.handle({ op: 'query', file: TURNIPS_FILE, sql: 'SELECT price0 FROM TurnipPriceTable ORDER BY rowid', args: [] })).toEqual([
      { price0: 98 },
      { price0: null },
    ]);
    let error: unknown;
    try {
      storage.handle({ op: 'update', file: TURNIPS_FILE, sql: 'UPDATE TurnipPriceTable SET price0 = 1', args: [] });
    } catch (e) {
      error = e;
    }
    // SQLite refuses the update with its read-only code, and `run` turns that into the error name
    // callers already handle for a full disk.
    expect((error as Error).name).toBe('QuotaExceededError');
    // A file that does not exist yet cannot be created.
    expect(() => storage.handle({ op: 'prefs.load' })).toThrow();
    // Only the missing preference file is reported, with false because its table could not be
    // created and there is nothing to read. The refused update is not reported here: `onFull`
    // concerns openings.
    expect(full).toEqual([[PREFERENCES_FILE, false]]);
    storage.closeAll();
    expect(memory.bytes(TURNIPS_FILE)).toEqual(fixture('v4.db'));
  });
});

describe('setting a file aside', () => {
  it('keeps the open price file byte for byte under a free name, and the next opening starts it empty', async () => {
    const { memory, storage } = await service({ [TURNIPS_FILE]: fixture('user_version5.db') }, true);
    expect(storage.probe(TURNIPS_FILE)).toBe(false);
    // Setting aside also drops the file's state, its unreadable mark included. Otherwise the
    // opening below would throw the stored error again.
    expect(storage.setAside(TURNIPS_FILE)).toBe('/turnips.unreadable-1.db');
    storage.handle({ op: 'open', file: TURNIPS_FILE, version: 4 });
    expect(storage.handle({ op: 'query', file: TURNIPS_FILE, sql: 'SELECT count(*) AS n FROM TurnipPriceTable', args: [] })).toEqual([
      { n: 0 },
    ]);
    // A second time: the first copy stays as it is.
    expect(storage.setAside(TURNIPS_FILE)).toBe('/turnips.unreadable-2.db');
    expect(memory.bytes('/turnips.unreadable-1.db')).toEqual(fixture('user_version5.db'));
    // The file's own name is missing from the list: setting aside does not create a replacement,
    // the next opening does.
    expect(memory.store.names().toSorted()).toEqual(['/turnips.unreadable-1.db', '/turnips.unreadable-2.db']);
  });
});

/**
 * A file of the app whose damage no start-up statement meets: a table its upgrade kept aside
 * (which nothing reads) has a page of garbage. `build` makes the app's own table and rows.
 */
async function damagedBesideItsTable(version: number, build: string[], aside: string): Promise<Uint8Array> {
  const files = await MemoryFiles.create();
  const db = files.opener('/x.db');
  for (const sql of build) db.exec(sql);
  db.exec(`CREATE TABLE ${aside} (theDatetime TEXT, price0 INTEGER)`);
  db.exec(`INSERT INTO ${aside} VALUES ('2020-03-29', 90)`);
  db.exec(`PRAGMA user_version = ${version}`);
  // With a single short row the whole table fits in its root page, so damaging that page leaves
  // the app's own table readable.
  const page = Number(db.selectValue(`SELECT rootpage FROM sqlite_master WHERE name = '${aside}'`));
  const size = Number(db.selectValue('PRAGMA page_size'));
  db.close();
  const bytes = files.bytes('/x.db');
  // SQLite numbers pages from 1, so page p covers bytes (p - 1) * size up to p * size. For page 3
  // at a size of 4096 that is 8192 up to, not including, 12288.
  bytes.fill(0xa5, (page - 1) * size, page * size);
  return bytes;
}

const damagedPrices = () =>
  damagedBesideItsTable(
    4,
    [CREATE_TURNIP_TABLE, `INSERT INTO TurnipPriceTable (theDatetime, price0) VALUES ('2020-04-05', 98)`],
    'TurnipPriceTable_v3',
  );

/**
 * The week picks the path through the start-up request: `damagedPrices` has a row for 2020-04-05,
 * so nothing is inserted, while 2020-04-12 has none and leads to the insert.
 */
const startupFor = (week: string): StorageRequest => ({
  op: 'startup',
  file: TURNIPS_FILE,
  version: 4,
  recordQuery: recordQuery(week),
  recordInsert: recordInsert(week),
  firstWeekQuery: FIRST_WEEK_QUERY,
});

describe('the check of every page, left for after the start-up answer', () => {
  it('answers from the file as it reads, then finds the damage, reports it once and never writes the file', async () => {
    const bytes = await damagedPrices();
    const { memory, storage, unreadable } = await service({ [TURNIPS_FILE]: bytes }, true);
    // With `whole` false only the header and the schema are read, so the damaged file still
    // passes.
    expect(storage.probe(TURNIPS_FILE, false)).toBe(true);
    const answer = storage.handle(startupFor('2020-04-05')) as StartupAnswer;
    expect(answer.record).toMatchObject({ ok: true, value: [{ theDatetime: '2020-04-05', price0: 98 }] });
    expect(answer.firstWeek).toEqual({ ok: true, value: { rowsSeen: 1, buyPrices: [98] } });
    expect(unreadable).toEqual([]);

    // Runs the postponed check, which closes the connection and marks the file. From here on even
    // reads that worked a moment ago are refused.
    storage.finishOpening();
    expect(unreadable).toEqual([TURNIPS_FILE]);
    const later: StorageRequest[] = [
      { op: 'update', file: TURNIPS_FILE, sql: 'UPDATE TurnipPriceTable SET price2 = 85', args: [] },
      { op: 'query', file: TURNIPS_FILE, sql: 'SELECT * FROM TurnipPriceTable', args: [] },
      { op: 'firstWeek', file: TURNIPS_FILE, sql: FIRST_WEEK_QUERY },
    ];
    for (const request of later) {
      expect(() => storage.handle(request)).toThrow(StorageUnreadableError);
    }
    storage.closeAll();
    expect(unreadable).toEqual([TURNIPS_FILE]);
    expect(memory.bytes(TURNIPS_FILE)).toEqual(bytes);
  });

  it.each([
    ['the insert of a week the start-up request finds without a row', (s: StorageService) => {
      // The query finds no row, so the start-up turns to writing and `settle` checks the file
      // first. The failure lands in the insert's own outcome, and the answer ends there without a
      // first-week scan.
      const answer = s.handle(startupFor('2020-04-12')) as StartupAnswer;
      expect(answer.record).toEqual({ ok: true, value: [] });
      expect(answer.insert).toMatchObject({ ok: false, error: { name: 'StorageUnreadableError' } });
      expect(answer.firstWeek).toBeUndefined();
    }],
    ['a write sent before the storage has finished its openings', (s: StorageService) => {
      s.handle(startupFor('2020-04-05'));
      expect(() =>
        s.handle({ op: 'update', file: TURNIPS_FILE, sql: 'UPDATE TurnipPriceTable SET price2 = 85', args: [] }),
      ).toThrow(StorageUnreadableError);
    }],
    ['closing the file, which may fold its log into it', (s: StorageService) => {
      // `closeAll` finishes the postponed openings before it closes any connection, so the damage
      // is found while the file is still untouched.
      s.handle(startupFor('2020-04-05'));
      s.closeAll();
    }],
  ])('comes before %s', async (_, first) => {
    const bytes = await damagedPrices();
    const { memory, storage, unreadable } = await service({ [TURNIPS_FILE]: bytes }, true);
    first(storage);
    // Asserted before the `closeAll` below, which would run the check itself and hide a step that
    // had failed to do so.
    expect(unreadable).toEqual([TURNIPS_FILE]);
    storage.closeAll();
    expect(memory.bytes(TURNIPS_FILE)).toEqual(bytes);
  });

  it('comes before the upgrade of a file of an earlier layout', async () => {
    const bytes = await damagedBesideItsTable(
      3,
      ['CREATE TABLE TurnipPriceTable (theDatetime TEXT, price0 INTEGER)', `INSERT INTO TurnipPriceTable VALUES ('2020-04-05', 98)`],
      'notes',
    );
    const { memory, storage, unreadable } = await service({ [TURNIPS_FILE]: bytes }, true);
    const answer = storage.handle(startupFor('2020-04-05')) as StartupAnswer;
    // Version 3 differs from 4, so `open` checks the whole file before applying the schema. The
    // opening fails, and the start-up answer stops there with no record.
    expect(answer.open).toMatchObject({ ok: false, error: { name: 'StorageUnreadableError' } });
    expect(unreadable).toEqual([TURNIPS_FILE]);
    storage.closeAll();
    expect(memory.bytes(TURNIPS_FILE)).toEqual(bytes);
  });

  it('comes before the log is set up on a file that has none (that writes its header)', async () => {
    // Files in memory keep no log: a stand-in connection reports the rollback journal of a file on disk.
    const bytes = await damagedPrices();
    const memory = await MemoryFiles.create({ [TURNIPS_FILE]: bytes });
    const opened: string[] = [];
    const storage = new StorageService((name) => {
      const db = memory.opener(name);
      const selectObjects = db.selectObjects.bind(db);
      db.selectObjects = ((sql: string, bind?: unknown) => {
        opened.push(sql);
        // 'delete' is not among the modes that switching to a write-ahead log leaves unwritten, so
        // the connection checks every page at once instead of postponing it.
        return sql === 'PRAGMA journal_mode' ? [{ journal_mode: 'delete' }] : selectObjects(sql, bind as never);
      }) as typeof db.selectObjects;
      return db;
    });
    // False even though `whole` is false: here the check belongs to the opening itself.
    expect(storage.probe(TURNIPS_FILE, false)).toBe(false);
    expect(opened).not.toContain('PRAGMA journal_mode = WAL');
    storage.closeAll();
    expect(memory.bytes(TURNIPS_FILE)).toEqual(bytes);
  });

  it('sets a damaged preference file aside after the answer, byte for byte, and the next read starts afresh', async () => {
    const bytes = await damagedBesideItsTable(
      1,
      [
        'CREATE TABLE preferences (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL) WITHOUT ROWID',
        `INSERT INTO preferences VALUES ('lol_lang1', 'ko')`,
      ],
      'preferences_old',
    );
    const { memory, storage } = await service({ [PREFERENCES_FILE]: bytes }, true);
    const resets: [string, string | null][] = [];
    storage.onReset = (file, keptAs) => resets.push([file, keptAs]);
    const answer = storage.handle(startupFor('2020-04-05')) as StartupAnswer;
    expect(answer.preferences).toEqual({ ok: true, value: { lol_lang1: 'ko' } });
    // The preferences were answered from the damaged file, and its replacement waits until
    // `finishOpening`.
    expect(resets).toEqual([]);

    storage.finishOpening();
    expect(resets).toEqual([[PREFERENCES_FILE, '/preferences.unreadable-1.db']]);
    expect(memory.bytes('/preferences.unreadable-1.db')).toEqual(bytes);
    // The load creates a new, empty file. The 'ko' value survives only in the copy kept aside.
    expect(storage.handle({ op: 'prefs.load' })).toEqual({});
  });
});
