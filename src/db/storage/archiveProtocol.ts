import type { BackupProblem } from './core/backupCheck.ts';
import type { RestoreMode, RestoreSummary } from './core/restoreWeeks.ts';

export type { BackupProblem } from './core/backupCheck.ts';
export type { RestoreMode, RestoreSummary } from './core/restoreWeeks.ts';

/** Requests of backup, restore and the rescue of an unreadable price file; run in the storage worker. */
export type ArchiveRequest =
  /** A backup file of the stored weeks. */
  | { op: 'archive.backup' }
  /** The stored weeks as CSV text. */
  | { op: 'archive.csv' }
  /** Checks a file completely and compares it with the stored weeks; changes nothing. */
  | { op: 'archive.check'; bytes: Uint8Array }
  /** Checks the file again and restores its weeks in one transaction. */
  | { op: 'archive.restore'; bytes: Uint8Array; mode: RestoreMode }
  /** The raw bytes of the price file, readable or not. */
  | { op: 'rescue.copy' }
  /** Sets the price file aside under another name (never deleting it) and starts a new, empty one. */
  | { op: 'rescue.startEmpty' };

export type CheckReply = { ok: true; summary: RestoreSummary } | { ok: false; problem: BackupProblem };

export const ARCHIVE_OPS: ReadonlySet<string> = new Set([
  'archive.backup',
  'archive.csv',
  'archive.check',
  'archive.restore',
  'rescue.copy',
  'rescue.startEmpty',
]);

export function isArchiveRequest(request: { op: string }): request is ArchiveRequest {
  return ARCHIVE_OPS.has(request.op);
}

/** Far above any real history (a week takes about a hundred bytes); larger files are not read. */
export const MAX_BACKUP_BYTES = 32 * 1024 * 1024;
