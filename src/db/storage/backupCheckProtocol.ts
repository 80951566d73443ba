import type { SerializedError } from './errors.ts';
import type { BackupProblem, RawWeekRow, RestoreSummary, WeekPrices } from './backupProtocol.ts';

/**
 * How long SQLite may work on one file: far beyond any real backup (thousands of weeks take
 * milliseconds), far below what a file made to keep the checks busy would take.
 */
export const CHECK_TIME_LIMIT_MS = 3_000;

/**
 * The file's bytes (handed over), how long SQLite may work on them, and what to compare them
 * with: the phone's rows as stored and the current week's key.
 */
export interface BackupCheckRequest {
  bytes: Uint8Array;
  timeLimitMs: number;
  phone: RawWeekRow[];
  thisWeek: string;
}

/** The weeks of a file that passed every check, compared with the phone's; or why it did not pass. */
export type CheckedFile = { ok: true; weeks: WeekPrices[]; summary: RestoreSummary } | { ok: false; problem: BackupProblem };

export type BackupCheckReply = { ok: true; value: CheckedFile } | { ok: false; error: SerializedError };
