/**
 * What the app and the storage worker say to each other about backups: the requests, their
 * replies, and the types both sides share. A leaf: the worker's internals import it, never the
 * reverse.
 */

/** Why a file cannot be restored, in the terms the user is told. */
export type BackupProblem = 'notBackup' | 'damaged' | 'newer';

/** How restored weeks meet the phone's: added where missing, or taking the phone's place. */
export type RestoreMode = 'add' | 'replace';

/** What a checked backup holds, compared with this phone's weeks, and what each choice does. */
export interface RestoreSummary {
  weeks: number;
  /** Keys of the first and the last week; null when the file holds no week. */
  first: string | null;
  last: string | null;
  /** Weeks of the file that this phone lacks or holds with other prices. */
  differing: number;
  /** Adding: the empty price slots of this phone (of its weeks and of those it lacks) that take a price of the file. */
  filled: number;
  /** Replacing: the weeks of this phone holding a value that the file lacks; they go. */
  removed: number;
  /** Replacing: the weeks of this phone holding a value that the file holds with other values. */
  overwritten: number;
  /** The current week's key when it holds a value and replacing removes it, or changes it. */
  thisWeekRemoved: string | null;
  thisWeekOverwritten: string | null;
}

/** One week as a backup carries it: its key and its 14 price slots (null when empty). */
export interface WeekPrices {
  key: string;
  prices: (number | null)[];
}

/** A stored row as read, with SQLite's storage class of every value. */
export interface RawWeekRow {
  key: unknown;
  keyType: string;
  prices: unknown[];
  priceTypes: string[];
}

/**
 * Requests of backup, restore and the backup of an unreadable price file; run in the storage
 * worker. `weeks` are those of a file that passed the check (which runs in a worker of its
 * own); `thisWeek` is the current week's key.
 */
export type BackupRequest =
  /** A backup file of the stored weeks; the undo of the last restore is no longer offered. */
  | { op: 'backup.file' }
  /** The stored weeks as CSV text; as a backup, it ends the undo's offer. */
  | { op: 'backup.csv' }
  /** The stored rows as they are (a few hundred), for the check to compare a file with. */
  | { op: 'backup.phoneRows' }
  /** Restores a checked file's weeks in one transaction. */
  | { op: 'backup.restore'; weeks: WeekPrices[]; mode: RestoreMode; thisWeek: string }
  /** Whether "Undo the last restore" is offered. */
  | { op: 'backup.undoOffered' }
  /** What the undo would do, compared with the stored weeks; null when it is not offered. */
  | { op: 'backup.undoSummary'; thisWeek: string }
  /** Brings the weeks back as they were before the last replace, in one transaction. */
  | { op: 'backup.undo' }
  /** The raw bytes of the price file, readable or not. */
  | { op: 'backup.unreadableCopy' }
  /** Sets the price file aside under another name (never deleting it) and starts a new, empty one. */
  | { op: 'backup.startEmpty' };

export type RestoreReply = { ok: true; summary: RestoreSummary } | { ok: false; problem: BackupProblem };

/** What each backup request answers, by its op. */
export interface BackupReplies {
  'backup.file': { bytes: Uint8Array; weeks: number };
  'backup.csv': string;
  'backup.phoneRows': RawWeekRow[];
  'backup.restore': RestoreReply;
  'backup.undoOffered': boolean;
  'backup.undoSummary': RestoreSummary | null;
  /** False when no undo was offered. */
  'backup.undo': boolean;
  'backup.unreadableCopy': Uint8Array;
  /** The name the unreadable file was kept under; null when there was none to keep. */
  'backup.startEmpty': { keptAs: string | null };
}

export type BackupReply<R extends BackupRequest> = BackupReplies[R['op']];

export const BACKUP_OPS: ReadonlySet<string> = new Set<keyof BackupReplies>([
  'backup.file',
  'backup.csv',
  'backup.phoneRows',
  'backup.restore',
  'backup.undoOffered',
  'backup.undoSummary',
  'backup.undo',
  'backup.unreadableCopy',
  'backup.startEmpty',
]);

export function isBackupRequest(request: { op: string }): request is BackupRequest {
  return BACKUP_OPS.has(request.op);
}

/** Far above any real history (a week takes about a hundred bytes); larger files are not read. */
export const MAX_BACKUP_BYTES = 32 * 1024 * 1024;
