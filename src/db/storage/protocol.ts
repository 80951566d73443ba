import type { BackupRequest } from './backupProtocol.ts';
import type { SerializedError, UnreadableKind } from './errors.ts';

/** The storage states the shell shows (see status.ts). */
export type StorageState =
  | 'starting'
  | 'ready'
  | 'heldByOtherTab'
  | 'unreadable'
  | 'full'
  | 'noSpace'
  | 'failed'
  | 'stalled';

/** Things the storage did on its own that the user is told about once. */
export type StorageNotice = 'preferencesReset';

export type SqlValue = number | string | null | bigint | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** Files of the storage, as named inside the storage pool. */
export const TURNIPS_FILE = '/turnips.db';
export const PREFERENCES_FILE = '/preferences.db';

export type StorageRequest =
  /** Opens a database file and brings its schema to `version` (idempotent). */
  | { op: 'open'; file: string; version: number }
  /** Rows of a query, as column name to value. */
  | { op: 'query'; file: string; sql: string; args: SqlValue[] }
  /** Runs an insert; the new row id, or 0 when no row was inserted. */
  | { op: 'insert'; file: string; sql: string; args: SqlValue[] }
  /** Runs an update; the number of rows changed. */
  | { op: 'update'; file: string; sql: string; args: SqlValue[] }
  /** Every stored preference. */
  | { op: 'prefs.load' }
  /** Stores a preference; null removes the key. */
  | { op: 'prefs.set'; key: string; value: string | null }
  /** Runs the first-week check's query and answers only what the check looks at (see FirstWeekScan). */
  | { op: 'firstWeek'; file: string; sql: string }
  /**
   * What the first screen needs, in one round trip: every stored preference, then the price
   * file opened, the week's row (inserted when the week has none) and the rows of the
   * first-week check. Each part runs exactly the request or statement it stands for.
   */
  | { op: 'startup'; file: string; version: number; recordQuery: string; recordInsert: string; firstWeekQuery: string }
  /** Closes the files and gives up the storage (the page is going away). */
  | { op: 'release' }
  /** Takes the storage back after a release (the page was shown again). */
  | { op: 'acquire' };

/** The result of one part of a combined request, as a single request would have ended. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: SerializedError };

/** The answer to 'startup'. A part after a failed one is not run (absent). */
export interface StartupAnswer {
  /** What 'prefs.load' answers. */
  preferences: Outcome<StorageReplies['prefs.load']>;
  /** The price file's opening step. */
  open: Outcome<null>;
  /** The rows of the week's query. */
  record?: Outcome<SqlRow[]>;
  /** The new row's id, when the week had no row. */
  insert?: Outcome<number>;
  /** What the first-week check looks at. */
  firstWeek?: Outcome<FirstWeekScan>;
}

/**
 * What the first-week check needs of its query's rows, in their order: whether there are more
 * than one, and the buy price ("price0") of each row up to and including the first one above 0
 * (of every row when none is). The rows after that one are not read.
 */
export interface FirstWeekScan {
  /** The rows stepped over: every row when there are fewer than two, otherwise at least two. */
  rowsSeen: number;
  buyPrices: SqlValue[];
}

/** What each storage request answers, by its op. */
export interface StorageReplies {
  open: null;
  query: SqlRow[];
  insert: number;
  update: number;
  'prefs.load': Record<string, string>;
  'prefs.set': void;
  firstWeek: FirstWeekScan;
  startup: StartupAnswer;
  release: null;
  acquire: null;
}

export type StorageReply<R extends StorageRequest> = StorageReplies[R['op']];

export interface RequestMessage {
  id: number;
  request: StorageRequest | BackupRequest;
}

export type ReplyMessage =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: SerializedError }
  /** `unreadable`: why the price file cannot be read, with the state 'unreadable'. */
  | { state: StorageState; unreadable?: UnreadableKind }
  | { notice: StorageNotice };
