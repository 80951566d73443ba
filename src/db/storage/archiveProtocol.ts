import type { BackupProblem } from './core/backupCheck.ts';
import type { RestoreMode, RestoreSummary } from './core/restoreWeeks.ts';
import type { WeekPrices } from './core/weekRows.ts';

export type { BackupProblem } from './core/backupCheck.ts';
export type { RestoreMode, RestoreSummary } from './core/restoreWeeks.ts';
export type { RawWeekRow, WeekPrices } from './core/weekRows.ts';

/**
 * Requests of backup, restore and the rescue of an unreadable price file; run in the storage
 * worker. `weeks` are those of a file that passed the check (which runs in a worker of its
 * own); `thisWeek` is the current week's key.
 */
export type ArchiveRequest =
  /** A backup file of the stored weeks; the undo of the last restore is no longer offered. */
  | { op: 'archive.backup' }
  /** The stored weeks as CSV text; as a backup, it ends the undo's offer. */
  | { op: 'archive.csv' }
  /** The stored rows as they are (a few hundred), for the check to compare a file with. */
  | { op: 'archive.phoneRows' }
  /** Restores a checked file's weeks in one transaction. */
  | { op: 'archive.restore'; weeks: WeekPrices[]; mode: RestoreMode; thisWeek: string }
  /** Whether "Undo the last restore" is offered. */
  | { op: 'archive.undoOffered' }
  /** What the undo would do, compared with the stored weeks; null when it is not offered. */
  | { op: 'archive.undoSummary'; thisWeek: string }
  /** Brings the weeks back as they were before the last replace, in one transaction. */
  | { op: 'archive.undo' }
  /** The raw bytes of the price file, readable or not. */
  | { op: 'rescue.copy' }
  /** Sets the price file aside under another name (never deleting it) and starts a new, empty one. */
  | { op: 'rescue.startEmpty' };

export type RestoreReply = { ok: true; summary: RestoreSummary } | { ok: false; problem: BackupProblem };

export const ARCHIVE_OPS: ReadonlySet<string> = new Set([
  'archive.backup',
  'archive.csv',
  'archive.phoneRows',
  'archive.restore',
  'archive.undoOffered',
  'archive.undoSummary',
  'archive.undo',
  'rescue.copy',
  'rescue.startEmpty',
]);

export function isArchiveRequest(request: { op: string }): request is ArchiveRequest {
  return ARCHIVE_OPS.has(request.op);
}

/** Far above any real history (a week takes about a hundred bytes); larger files are not read. */
export const MAX_BACKUP_BYTES = 32 * 1024 * 1024;
