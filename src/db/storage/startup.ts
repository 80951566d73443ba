/**
 * The start-up request: what the home screen needs first (the preferences, the current
 * week's record and the first-week check) asked of the storage in one round trip, sent by
 * the page's first script. Each part is handed out once, to the operation it stands for,
 * which then answers exactly as its own request would have; any other call goes to the
 * storage as usual.
 */
import { FIRST_WEEK_QUERY, recordInsert, recordQuery } from '../statements.ts';
import { TURNIP_SCHEMA_VERSION } from './core/turnipSchema.ts';
import { deserializeError } from './errors.ts';
import { TURNIPS_FILE, type FirstWeekScan, type Outcome, type SqlRow, type StartupAnswer, type StorageRequest } from './protocol.ts';
import { connectionThrough, type SqlConnection, type StorageTransport } from './SqlConnection.ts';
import { storageRequest } from './storageClient.ts';

export { weekKeyOf } from './weekKey.ts';

const WEEK_KEY = /^\d{4}-\d{2}-\d{2}$/;

function valueOf<T>(outcome: Outcome<T> | undefined, what: string): T {
  if (!outcome) throw new Error(`The start-up answer has no ${what}`);
  if (!outcome.ok) throw deserializeError(outcome.error);
  return outcome.value;
}

/** The week's record as the start-up request found it. */
export interface StartupWeek {
  /** The opened price file's connection (for `DBProvider::_database`). */
  connection: SqlConnection;
  /** Rows of the week's query; throws the opening's or the query's error. */
  rows(): SqlRow[];
  /** The id of the row inserted for a week without one; throws the insert's error. */
  insertedId(): number;
}

/**
 * The request for the week of `week`. The page's head script sends the same request, made from
 * this one's text with a mark in place of the week (scripts/vite/firstPaint.ts).
 */
export function startupPayload(week: string): Extract<StorageRequest, { op: 'startup' }> {
  return {
    op: 'startup',
    file: TURNIPS_FILE,
    version: TURNIP_SCHEMA_VERSION,
    recordQuery: recordQuery(week),
    recordInsert: recordInsert(week),
    firstWeekQuery: FIRST_WEEK_QUERY,
  };
}

export class StartupRequest {
  private answer: Promise<StartupAnswer> | null = null;
  private week: string | null = null;
  private preferencesTaken = false;
  private weekTaken = false;
  private firstWeekLeft = false;
  private transport: StorageTransport | null = null;

  /** Sends the request for the week of `week` (a week key); only the first call sends. */
  send(week: string, transport: StorageTransport = storageRequest): void {
    if (this.answer || !WEEK_KEY.test(week)) return;
    this.week = week;
    this.transport = transport;
    this.answer = transport(startupPayload(week)) as Promise<StartupAnswer>;
    this.answer.catch(() => undefined);
  }

  /** The stored preferences (what 'prefs.load' answers), once; null when not sent or taken. */
  takePreferences(): Promise<unknown> | null {
    if (!this.answer || this.preferencesTaken) return null;
    this.preferencesTaken = true;
    return this.answer.then((a) => valueOf(a.preferences, 'preferences'));
  }

  /** The week's record, once, for the week it was asked for; null otherwise. */
  takeWeek(key: string): Promise<StartupWeek> | null {
    if (!this.answer || this.weekTaken || key !== this.week || !this.transport) return null;
    this.weekTaken = true;
    this.firstWeekLeft = true;
    const connection = connectionThrough(this.transport, TURNIPS_FILE);
    return this.answer.then((a) => {
      valueOf(a.open, 'opening');
      return {
        connection,
        rows: () => valueOf(a.record, 'record'),
        insertedId: () => valueOf(a.insert, 'insert'),
      };
    });
  }

  /**
   * What the first-week check looks at, once, after the week was taken and while nothing has
   * been written since; null otherwise, or when the request did not get that far (the check
   * then runs its own query).
   */
  async takeFirstWeek(): Promise<FirstWeekScan | null> {
    if (!this.answer || !this.firstWeekLeft) return null;
    this.firstWeekLeft = false;
    const answer = await this.answer;
    return answer.firstWeek ? valueOf(answer.firstWeek, 'first-week scan') : null;
  }

  /** A write makes the first-week rows out of date. */
  forgetFirstWeek(): void {
    this.firstWeekLeft = false;
  }
}

/** The page's one start-up request. */
export const startupRequest = new StartupRequest();
