/*
 * Runs DBProvider against an in-memory storage and checks its results in three ways: the values it
 * returns, the rows read directly from the storage service, and the captured log lines. Every test
 * starts with an empty storage and a new provider; tests that need an existing file replace both
 * through `useStorage`. The cases cover creating and updating weeks, overlapping calls, the
 * first-week check, opening and reopening, and the difference between the strict `getRecord` and
 * the tolerant `getWeek`.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TurnipPrice } from '../models/TurnipPrice.ts';
import { setLogSink, type LogSink } from '../utils/predictions/log.ts';
import { DBProvider } from './Database.ts';
import { StorageError, StorageUnreadableError } from './storage/errors.ts';
import { createInMemoryStorage, type InMemoryStorage } from './storage/inMemoryStorage.ts';
import { openDatabaseThrough, type DatabaseOpener } from './storage/SqlConnection.ts';

/**
 * Resolved against this module's address, so the working directory of the test run does not
 * matter.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(new URL(`../../e2e/fixtures/${name}`, import.meta.url)));
/**
 * All 14 slots empty. The tests share this array, so they build variants from slices instead of
 * writing into it.
 */
const EMPTY = Array.from({ length: 14 }, () => null);
/**
 * Months count from 0, so 3 is April; 5 April 2020 is a Sunday, here at local midnight.
 */
const APRIL_5 = new Date(2020, 3, 5);

let storage: InMemoryStorage;
let db: DBProvider;
let logged: string[];
let previousSink: LogSink;

/**
 * Storage and provider are replaced together: a provider kept from before would still open the
 * previous storage.
 */
async function useStorage(files: Record<string, Uint8Array> = {}): Promise<void> {
  storage = await createInMemoryStorage(files);
  db = new DBProvider(storage.openDatabase);
}

/**
 * Goes past the provider, so a test sees what is really stored. Sorting by rowid gives the order
 * of insertion, not the order of the keys.
 */
function rows(): Record<string, unknown>[] {
  return storage.service.handle({
    op: 'query',
    file: '/turnips.db',
    sql: 'SELECT * FROM TurnipPriceTable ORDER BY rowid',
    args: [],
  }) as Record<string, unknown>[];
}

beforeEach(async () => {
  logged = [];
  previousSink = setLogSink((line) => logged.push(line));
  await useStorage();
});

afterEach(() => {
  setLogSink(previousSink);
});

describe('DBProvider.getRecord', () => {
  it('creates the row of a new week, then returns the stored row dated local midnight', async () => {
    const created = await db.getRecord(new Date(2020, 3, 5, 18, 45));
    expect(created?.prices).toEqual(EMPTY);
    // A newly created week keeps the time it was asked for, 18:45, although the stored key holds
    // just the day.
    expect(created?.theDatetime.getTime()).toBe(new Date(2020, 3, 5, 18, 45).getTime());
    expect(rows()).toEqual([{ theDatetime: '2020-04-05', ...Object.fromEntries(EMPTY.map((v, i) => [`price${i}`, v])) }]);

    const again = await db.getRecord(new Date(2020, 3, 5, 18, 0));
    // The second load builds its date from the key "2020-04-05", so the requested 18:00 gives way
    // to local midnight.
    expect(again?.theDatetime.getTime()).toBe(APRIL_5.getTime());
    expect(rows()).toHaveLength(1);
    expect(logged).toEqual(['getRecord: 0', 'getRecord: 1']);
  });

  it('two overlapping first loads of a week end with one row, and both get the week', async () => {
    // Both calls start before either has finished, so both could find the week missing; the unique
    // key allows a single row.
    const [first, second] = await Promise.all([db.getRecord(APRIL_5), db.getRecord(new Date(2020, 3, 5, 9))]);
    expect(first?.getTheDay()).toBe('2020-04-05');
    expect(second?.getTheDay()).toBe('2020-04-05');
    // Two separate objects: typing into one record does not change the other.
    expect(second).not.toBe(first);
    expect(rows()).toHaveLength(1);
  });

  it('overlapping loads of different weeks each create their own row', async () => {
    const sundays = [APRIL_5, new Date(2020, 3, 12), new Date(2020, 3, 19)];
    const records = await Promise.all(sundays.map((week) => db.getRecord(week)));
    expect(records.map((r) => r?.getTheDay())).toEqual(['2020-04-05', '2020-04-12', '2020-04-19']);
    expect(rows().map((r) => r.theDatetime)).toEqual(['2020-04-05', '2020-04-12', '2020-04-19']);
  });

  it('passes on an unreadable row', async () => {
    await db.getRecord(APRIL_5);
    // Writes a fractional price through the service, then expects the strict read to reject and to
    // name the column.
    storage.service.handle({
      op: 'update',
      file: '/turnips.db',
      sql: 'UPDATE TurnipPriceTable SET price4 = 12.5',
      args: [],
    });
    await expect(db.getRecord(APRIL_5)).rejects.toThrow(/price4/);
  });

  it('rejects an invalid date before any statement runs', async () => {
    await expect(db.getRecord(new Date(Number.NaN))).rejects.toThrow(RangeError);
    await expect(db.updateEvent(new TurnipPrice(new Date(Number.NaN)))).rejects.toThrow(RangeError);
    // Still null because the date was rejected before the database was opened.
    expect(db._database).toBeNull();
  });
});

describe('DBProvider.updateEvent', () => {
  it('stores the 14 prices of the week and returns 1', async () => {
    const record = (await db.getRecord(APRIL_5))!;
    record.prices[0] = 98;
    record.prices[2] = 85;
    // The result is the number of rows changed: 1 here, 0 for a week that has no row.
    expect(await db.updateEvent(record)).toBe(1);
    const back = await db.getRecord(APRIL_5);
    expect(back?.prices).toEqual([98, null, 85, ...EMPTY.slice(3)]);

    // An emptied field must overwrite the stored 85 with null, not leave it in place.
    back!.prices[2] = null;
    expect(await db.updateEvent(back!)).toBe(1);
    expect((await db.getRecord(APRIL_5))?.prices).toEqual([98, ...EMPTY.slice(1)]);
  });

  it('keeps slot 1 empty when every price field is filled', async () => {
    const record = (await db.getRecord(APRIL_5))!;
    // Fills slot 0 with 100, slot 2 with 102, and so on up to 113; slot 1 alone stays null.
    record.prices = record.prices.map((_, i) => (i === 1 ? null : 100 + i));
    await db.updateEvent(record);
    expect((await db.getRecord(APRIL_5))?.prices[1]).toBeNull();
  });

  it('changes nothing for a week without a row', async () => {
    await db.getRecord(APRIL_5);
    const before = rows();
    // An update does not insert: 12 April has no row, so the result is 0 and the stored rows stay
    // as they were.
    expect(await db.updateEvent(new TurnipPrice(new Date(2020, 3, 12), [1, ...EMPTY.slice(1)]))).toBe(0);
    expect(rows()).toEqual(before);
  });
});

describe('DBProvider.createRecord', () => {
  it('creates an empty week carrying the given date-time', async () => {
    const at = new Date(2020, 3, 5, 14, 30);
    const record = await db.createRecord(at);
    // The very same Date object, not a copy with an equal time.
    expect(record?.theDatetime).toBe(at);
    expect(record?.prices).toEqual(EMPTY);
  });

  it('fails with the unique-key error for an existing week and leaves its row unchanged', async () => {
    const record = (await db.getRecord(APRIL_5))!;
    record.prices[0] = 100;
    await db.updateEvent(record);
    // 08:00 falls on the same day key as the stored row. Catching turns the rejection into a value
    // that several checks can use; a record returned by mistake would fail the first of them.
    const error = await db.createRecord(new Date(2020, 3, 5, 8)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorageError);
    expect((error as StorageError).message).toMatch(/UNIQUE constraint failed: TurnipPriceTable\.theDatetime/);
    expect(rows()).toHaveLength(1);
    expect(rows()[0]?.price0).toBe(100);
  });
});

/** Consecutive weeks from 5 April 2020 with the given buy prices. */
async function weeks(buyPrices: (number | null)[]): Promise<void> {
  for (const [i, price] of buyPrices.entries()) {
    // Day numbers past the end of April roll over: i = 4 gives day 33, which is 3 May. `getRecord`
    // creates the row that `updateEvent` then needs.
    const record = (await db.getRecord(new Date(2020, 3, 5 + 7 * i)))!;
    record.prices[0] = price;
    await db.updateEvent(record);
  }
}

describe('DBProvider.isFirstWeekOptionTurnips', () => {
  // The answer is false only when there are at least two weeks and one of them has a buy price
  // above 0. A lone week with 100 therefore still gives true, and a stored 0 counts like an empty
  // price.
  it.each([
    ['no week', true, []],
    ['one week with a buy price', true, [100]],
    ['two weeks, buy prices empty and 0', true, [null, 0]],
    ['two weeks, one with buy price 95', false, [null, 95]],
    ['three weeks, the first with a buy price', false, [95, null, null]],
    ['three weeks without buy prices', true, [null, null, 0]],
  ])('%s gives %s', async (_, expected, buyPrices) => {
    await weeks(buyPrices as (number | null)[]);
    // Setting up the weeks logs through `getRecord` too, so those lines are dropped first.
    logged = [];
    expect(await db.isFirstWeekOptionTurnips()).toBe(expected);
  });

  it('logs the buy price of each row it inspects, stopping at the first one above 0', async () => {
    await weeks([null, 0, 95, 90]);
    logged = [];
    await db.isFirstWeekOptionTurnips();
    // The 90 of the fourth week is missing because the walk ended at 95.
    expect(logged).toEqual([
      'isFirstWeekOptionTurnips: null',
      'isFirstWeekOptionTurnips: 0',
      'isFirstWeekOptionTurnips: 95',
    ]);
  });

  it('walks the weeks in key order, not in the order they were stored', async () => {
    // Stored as 19, 5, 12 April; the expected log of null, 0, 95 is the order 5, 12, 19.
    for (const [day, price] of [[19, 95], [5, null], [12, 0]] as const) {
      const record = (await db.getRecord(new Date(2020, 3, day)))!;
      record.prices[0] = price;
      await db.updateEvent(record);
    }
    logged = [];
    expect(await db.isFirstWeekOptionTurnips()).toBe(false);
    expect(logged).toEqual(['isFirstWeekOptionTurnips: null', 'isFirstWeekOptionTurnips: 0', 'isFirstWeekOptionTurnips: 95']);
  });

  describe('with a long history', () => {
    const WEEKS = 300;
    /** The storage's answers to the check, as they come back to the provider. */
    let answers: unknown[];

    /** WEEKS stored weeks, of which only the one at `buyAt` (if any) has a buy price. */
    async function history(buyAt: number | null): Promise<void> {
      storage = await createInMemoryStorage();
      // Opening comes before the inserts, since this storage starts without any file and the
      // inserts need the table.
      storage.service.handle({ op: 'open', file: '/turnips.db', version: 4 });
      for (let i = 0; i < WEEKS; i++) {
        // 3 January 2010 is a Sunday, and adding 7 days per step rolls over months: i = 5 gives
        // day 38, which is 7 February.
        const key = new TurnipPrice(new Date(2010, 0, 3 + 7 * i)).getTheDay();
        storage.service.handle({
          op: 'insert',
          file: '/turnips.db',
          sql: 'INSERT INTO TurnipPriceTable (theDatetime, price0, price2) VALUES (?, ?, ?)',
          args: [key, i === buyAt ? 100 : null, 90],
        });
      }
      answers = [];
      db = new DBProvider(
        openDatabaseThrough((request) => {
          const reply = storage.transport(request);
          // Listens on the side and hands the same promise back. This handler is attached before
          // the provider's, so the answer is recorded by the time the provider goes on.
          if (request.op === 'firstWeek') void reply.then((answer) => answers.push(answer));
          return reply;
        }),
      );
      logged = [];
    }

    // With the price at week 0, one buy price is returned but two rows are seen, because false
    // also needs a second week. At week 250 the walk covers indexes 0 to 250, which makes 251 of
    // each.
    it.each([
      { buyAt: 0, expected: false, inspected: 1 },
      { buyAt: 1, expected: false, inspected: 2 },
      { buyAt: 250, expected: false, inspected: 251 },
      { buyAt: null, expected: true, inspected: WEEKS },
    ])('a buy price at week $buyAt: gives $expected, having read and logged $inspected rows', async ({ buyAt, expected, inspected }) => {
      await history(buyAt);
      expect(await db.isFirstWeekOptionTurnips()).toBe(expected);
      expect(logged).toHaveLength(inspected);
      expect(logged.at(-1)).toBe(`isFirstWeekOptionTurnips: ${buyAt === null ? 'null' : 100}`);
      // Only the buy prices up to the first one above 0 leave the storage, not the rows.
      expect(answers).toEqual([{ rowsSeen: Math.max(inspected, 2), buyPrices: logged.map((l) => (l.endsWith('null') ? null : 100)) }]);
    });
  });
});

describe('DBProvider.database', () => {
  it('shares one opening between overlapping first uses', async () => {
    let opens = 0;
    // Counts the openings and otherwise passes them through, so overlapping uses that opened
    // separately would show up as more than 1.
    const counting: DatabaseOpener = (options) => {
      opens++;
      return storage.openDatabase(options);
    };
    db = new DBProvider(counting);
    // Two reads of the getter and a `getRecord` overlap while nothing is open yet; all three have
    // to wait for one opening.
    const [a, b] = await Promise.all([db.database, db.database, db.getRecord(APRIL_5)]);
    expect(a).toBe(b);
    expect(await db.database).toBe(a);
    expect(opens).toBe(1);
  });

  it('tries to open again after a failed opening', async () => {
    let attempt = 0;
    db = new DBProvider((options) => {
      attempt++;
      return attempt === 1 ? Promise.reject(new Error('no documents directory')) : storage.openDatabase(options);
    });
    await expect(db.getRecord(APRIL_5)).rejects.toThrow('no documents directory');
    // A failed opening is not kept. If the rejected promise stayed cached, the retry below would
    // fail with the same error.
    expect(db._database).toBeNull();
    expect((await db.getRecord(APRIL_5))?.getTheDay()).toBe('2020-04-05');
  });

  it('opens a version-4 file without changing it', async () => {
    const bytes = fixture('v4.db');
    await useStorage({ '/turnips.db': bytes });
    expect((await db.getRecord(APRIL_5))?.prices).toEqual([98, null, 85, ...EMPTY.slice(3)]);
    // Opening and reading a week that already has a row must not write, not even to the file's
    // header.
    expect(storage.files.bytes('/turnips.db')).toEqual(bytes);
  });

  // Each operation is tried because each may be the first to open the file, and none may replace
  // it with an empty one, `createRecord` included.
  it.each(['corrupt.db', 'user_version5.db', 'not-sqlite.db'])(
    'fails every operation with StorageUnreadableError on %s and leaves it byte for byte',
    async (name) => {
      const bytes = fixture(name);
      await useStorage({ '/turnips.db': bytes });
      await expect(db.getRecord(APRIL_5)).rejects.toBeInstanceOf(StorageUnreadableError);
      await expect(db.createRecord(APRIL_5)).rejects.toBeInstanceOf(StorageUnreadableError);
      await expect(db.updateEvent(new TurnipPrice(APRIL_5))).rejects.toBeInstanceOf(StorageUnreadableError);
      await expect(db.isFirstWeekOptionTurnips()).rejects.toBeInstanceOf(StorageUnreadableError);
      expect(storage.files.bytes('/turnips.db')).toEqual(bytes);
    },
  );
});

describe('DBProvider.getWeek', () => {
  it('shows what can be read, names what cannot, and keeps it stored until its slot is typed', async () => {
    await useStorage({ '/turnips.db': fixture('bad-rows.db') });
    const week = await db.getWeek(new Date(2020, 3, 19));
    // Slots 2 to 7 come back as null, the same as slots that are really empty; the list of
    // unreadable slots tells them apart. Slot 1 is null without being listed.
    expect(week?.record.prices).toEqual([100, null, null, null, null, null, null, null, 88, ...EMPTY.slice(9)]);
    expect(week?.unreadableSlots).toEqual([2, 3, 4, 5, 6, 7]);
    // "week of 2020-04-19" is found by the week's key but is not the week's row.
    expect(week?.unreadableRows).toBe(1);
    // The strict read of the same week rejects at its first unreadable column.
    await expect(db.getRecord(new Date(2020, 3, 19))).rejects.toThrow(/price2/);

    // The user types in slot 3 only: the others keep their stored values.
    const record = week!.record;
    record.prices[3] = 90;
    // The second argument names the slots to leave as stored. Slot 3 is not in it, so 90 replaces
    // its old value; without the list, the nulls shown for the others would overwrite theirs.
    expect(await db.updateEvent(record, [2, 4, 5, 6, 7])).toBe(1);
    const stored = rows().find((r) => r.theDatetime === '2020-04-19')!;
    // The kept values are text, a fraction, an integer too large for a number to hold exactly
    // (2^53 + 1, hence the bigint), markup and a negative price.
    expect([stored.price2, stored.price3, stored.price4, stored.price5, stored.price6, stored.price7]).toEqual([
      'abc',
      90,
      12.5,
      9007199254740993n,
      '<b>90</b>',
      -5,
    ]);

    // Another week reads as usual.
    const other = await db.getWeek(new Date(2020, 3, 12));
    expect([other?.record.prices.slice(0, 3), other?.unreadableSlots, other?.unreadableRows]).toEqual([[95, null, 80], [], 0]);
  });

  it('creates a proper row when the week has only rows of another key form, and leaves those alone', async () => {
    await db.getRecord(APRIL_5);
    // Turns the key into a date-time form: the same day, but no longer equal to the week's key
    // "2020-04-05".
    storage.service.handle({
      op: 'update',
      file: '/turnips.db',
      sql: `UPDATE TurnipPriceTable SET theDatetime = '2020-04-05T00:00:00', price0 = 99`,
      args: [],
    });
    const week = await db.getWeek(APRIL_5);
    // The row of the other form is counted as unreadable and its 99 is not shown; the week gets a
    // new, empty row of its own.
    expect([week?.record.prices, week?.unreadableRows]).toEqual([EMPTY, 1]);
    week!.record.prices[0] = 101;
    expect(await db.updateEvent(week!.record)).toBe(1);
    // The update reached the row with the exact key, and 99 is untouched. The older row comes
    // first because `rows` sorts by insertion.
    expect(rows().map((r) => [r.theDatetime, r.price0])).toEqual([
      ['2020-04-05T00:00:00', 99],
      ['2020-04-05', 101],
    ]);
  });
});

describe('DBProvider.getWeeksBefore', () => {
  it('gives the weeks before the week in key order, what cannot be read empty, rows of another key form left out', async () => {
    await useStorage({ '/turnips.db': fixture('bad-rows.db') });
    // The time of day does not matter: 15:00 on 26 April stands for the week of that day.
    const before = await db.getWeeksBefore(new Date(2020, 3, 26, 15));
    expect(before.map((w) => w.key)).toEqual(['2020-04-12', '2020-04-19']);
    expect(before[0]!.prices.slice(0, 3)).toEqual([95, null, 80]);
    // Unreadable slots are plain nulls here, with no list beside them as `getWeek` gives.
    expect(before[1]!.prices).toEqual([100, null, null, null, null, null, null, null, 88, ...EMPTY.slice(9)]);
    // The limit is strict: asking from 19 April leaves out that week itself.
    expect((await db.getWeeksBefore(new Date(2020, 3, 19))).map((w) => w.key)).toEqual(['2020-04-12']);
    // Nothing earlier is stored, so the result is an empty array, not null.
    expect(await db.getWeeksBefore(new Date(2020, 3, 12))).toEqual([]);
  });
});
