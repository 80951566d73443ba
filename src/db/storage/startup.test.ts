import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TurnipPrice } from '../../models/TurnipPrice.ts';
import { setLogSink, type LogSink } from '../../utils/predictions/log.ts';
import { MirroredPreferenceStore } from '../../utils/preferences/MirroredPreferenceStore.ts';
import { storagePreferenceBackend } from '../../utils/preferences/storagePreferenceBackend.ts';
import { DBProvider } from '../Database.ts';
import { createInMemoryStorage } from './inMemoryStorage.ts';
import { PREFERENCES_FILE, TURNIPS_FILE, type StorageRequest } from './protocol.ts';
import { openDatabaseThrough, type StorageTransport } from './SqlConnection.ts';
import { StartupRequest, weekKeyOf } from './startup.ts';

const fixture = (name: string) => new Uint8Array(readFileSync(new URL(`../../../e2e/fixtures/${name}`, import.meta.url)));
/**
 * Months count from 0, so this is April 5, 2020, a Sunday: its week key is its own date.
 */
const APRIL_5 = new Date(2020, 3, 5, 9, 30);

let logged: string[];
let previousSink: LogSink;
beforeEach(() => {
  logged = [];
  previousSink = setLogSink((line) => logged.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
});

/** Files with two weeks, the later one with a buy price, and two preferences. */
async function storedFiles(): Promise<Record<string, Uint8Array>> {
  const storage = await createInMemoryStorage();
  const db = new DBProvider(storage.openDatabase, null);
  await db.getRecord(new Date(2020, 2, 29));
  const week = (await db.getRecord(APRIL_5))!;
  // Index 0 is the column "price0", the buy price the first-week check looks for; index 2 is
  // "price2". The week of March 29 keeps no price, so 98 is the one buy price in these files.
  week.prices[0] = 98;
  week.prices[2] = 85;
  await db.updateEvent(week);
  storage.service.handle({ op: 'prefs.set', key: 'lol_lang1', value: 'ko' });
  storage.service.handle({ op: 'prefs.set', key: 'isFirstWeekTurnips', value: '2020-04-05' });
  return { [TURNIPS_FILE]: storage.files.bytes(TURNIPS_FILE), [PREFERENCES_FILE]: storage.files.bytes(PREFERENCES_FILE) };
}

/**
 * Turns a rejection into a plain value, so that a failed load does not end the run and both runs'
 * failures can be compared by name and message with toEqual.
 */
const settle = <T>(p: Promise<T>) => p.then((value) => ({ value }), (error: Error) => ({ error: `${error.name}: ${error.message}` }));

/** What the first screen asks, in its order: the language, the week, the first-week mark and check. */
async function firstLoads(files: Record<string, Uint8Array>, combined: boolean, date = APRIL_5) {
  // Drops what building the files or an earlier run logged; the lines are compared between runs.
  logged.length = 0;
  const storage = await createInMemoryStorage(files);
  const requests: StorageRequest['op'][] = [];
  const transport: StorageTransport = (request) => {
    requests.push(request.op);
    return storage.transport(request);
  };
  const startup = combined ? new StartupRequest() : null;
  // Sent before any load, since a part asked for earlier would be null and go out as its own
  // request. The week is that of APRIL_5 whatever `date` is, so another `date` makes takeWeek
  // answer null.
  startup?.send(weekKeyOf(APRIL_5), transport);
  const prefs = new MirroredPreferenceStore(storagePreferenceBackend(transport, startup));
  const db = new DBProvider(openDatabaseThrough(transport), startup);
  const language = await settle(prefs.getString('lol_lang1'));
  const record = await settle(db.getRecord(date));
  const mark = await settle(prefs.getString('isFirstWeekTurnips'));
  const offered = await settle(db.isFirstWeekOptionTurnips());
  // Asks the service directly, past the recording transport, so these reads do not show up in
  // `requests`. A price file that cannot be read gives its error as text.
  const read = (request: StorageRequest) => {
    try {
      return storage.service.handle(request);
    } catch (error) {
      return String(error);
    }
  };
  const rows = read({ op: 'prefs.load' });
  const weeks = read({ op: 'query', file: TURNIPS_FILE, sql: 'SELECT * FROM TurnipPriceTable ORDER BY rowid', args: [] });
  const shown = (r: typeof record) => ('value' in r ? (r.value instanceof TurnipPrice ? [r.value.getTheDay(), r.value.prices] : r.value) : r);
  return { language, record: shown(record), mark, offered, log: logged.splice(0), stored: { rows, weeks }, requests, db };
}

/** The error's name of a failed load (see `settle`). */
const failure = (r: unknown) => String((r as { error?: string }).error).split(':')[0];

describe('the start-up request', () => {
  // The last column lists the operations expected after 'startup'. For the file that is no
  // database, the week's load uses up the failed opening, and the first-week check then sends one
  // 'open' of its own.
  it.each([
    ['a fresh install', async () => ({}), []],
    ['stored weeks and preferences', storedFiles, []],
    // A failed opening or load is tried again by the next operation, as without the combined request.
    ['a price file that is not a database', async () => ({ [TURNIPS_FILE]: fixture('not-sqlite.db') }), ['open']],
    // Set aside and started afresh inside the request: nothing left to try again.
    ['an unreadable preference file', async () => ({ [PREFERENCES_FILE]: fixture('corrupt.db') }), []],
    ['a price file of an earlier layout', async () => ({ [TURNIPS_FILE]: fixture('v2.db') }), []],
  ])('answers %s exactly as the separate requests do, in one round trip', async (_name, files, retried) => {
    const bytes = await files();
    const separate = await firstLoads(bytes, false);
    const combined = await firstLoads(bytes, true);
    // The operations sent differ by design and the provider is no data, so both are taken out;
    // everything else, log and stored rows included, must match.
    const { requests: separateRequests, db: _a, ...expected } = separate;
    const { requests, db, ...actual } = combined;
    expect(actual).toEqual(expected);
    expect(separateRequests.length).toBeGreaterThan(1);
    expect(requests).toEqual(['startup', ...retried]);
    // The opened file's connection is the provider's from then on (no second opening).
    if ('value' in combined.offered) {
      expect(db._database).not.toBeNull();
      // A write through the handed-over connection sends 'update' alone; an 'open' before it would
      // mean the provider had not kept that connection.
      await db.updateEvent(new TurnipPrice(APRIL_5));
      expect(requests).toEqual(['startup', ...retried, 'update']);
    }
  });

  it('answers a price file damaged past its header as unreadable too, and leaves it unwritten', async () => {
    // corrupt.db: its table page is garbage. The opening reads the header and the schema only;
    // the week's query meets the damage, where separate requests meet it at the opening.
    const bytes = { [TURNIPS_FILE]: fixture('corrupt.db') };
    const separate = await firstLoads(bytes, false);
    const combined = await firstLoads(bytes, true);
    // Compared by error name only, since the two runs meet the damage at different steps.
    for (const what of ['record', 'offered'] as const) {
      expect(failure(combined[what])).toBe('StorageUnreadableError');
      expect(failure(separate[what])).toBe('StorageUnreadableError');
    }
    expect(combined.language).toEqual(separate.language);
    expect(combined.stored).toEqual(separate.stored);
    expect(combined.log).toEqual(separate.log);
    expect(combined.requests[0]).toBe('startup');
  });

  it('leaves another week, and a first-week check after a write, to requests of their own', async () => {
    const bytes = await storedFiles();
    // The request was sent for April 5, so the week of March 29 is not in its answer. As the week
    // is never taken, the first-week part stays locked too, and both go out separately. The
    // preferences still come from the answer: no 'prefs.load' is listed.
    const other = await firstLoads(bytes, true, new Date(2020, 2, 29));
    expect(other.requests).toEqual(['startup', 'open', 'query', 'firstWeek']);
    expect(other.record).toEqual(['2020-03-29', Array(14).fill(null)]);

    const storage = await createInMemoryStorage(bytes);
    const startup = new StartupRequest();
    startup.send(weekKeyOf(APRIL_5), storage.transport);
    const db = new DBProvider(storage.openDatabase, startup);
    const week = (await db.getRecord(APRIL_5))!;
    week.prices[0] = null;
    await db.updateEvent(week);
    // Without the buy price just cleared, no week has one: the stale answer (false) must not be used.
    expect(await db.isFirstWeekOptionTurnips()).toBe(true);
  });

  it('takes the week of the local calendar day, Sunday included', () => {
    expect(weekKeyOf(new Date(2020, 3, 5, 0, 0))).toBe('2020-04-05');
    expect(weekKeyOf(new Date(2020, 3, 11, 23, 59))).toBe('2020-04-05');
    // January 2, 2021 is a Saturday: day 2 - 6 = -4, which Date carries back over the year's end
    // to December 27, 2020.
    expect(weekKeyOf(new Date(2021, 0, 2, 12))).toBe('2020-12-27');
  });
});
