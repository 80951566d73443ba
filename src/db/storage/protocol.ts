import type { ArchiveRequest } from './archiveProtocol.ts';
import type { SerializedError } from './errors.ts';

/** The storage states the shell shows (see status.ts). */
export type StorageState = 'starting' | 'ready' | 'heldByOtherTab' | 'unreadable';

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
  /** Closes the files and gives up the storage (the page is going away). */
  | { op: 'release' }
  /** Takes the storage back after a release (the page was shown again). */
  | { op: 'acquire' };

export interface RequestMessage {
  id: number;
  request: StorageRequest | ArchiveRequest;
}

export type ReplyMessage =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: SerializedError }
  | { state: StorageState };
