import type { BackupProblem } from './core/backupCheck.ts';
import type { WeekPrices } from './core/weekRows.ts';
import type { SerializedError } from './errors.ts';

/**
 * How long SQLite may work on one file: far beyond any real backup (thousands of weeks take
 * milliseconds), far below what a file made to keep the checks busy would take.
 */
export const CHECK_TIME_LIMIT_MS = 3_000;

/** The file's bytes (handed over) and how long SQLite may work on them. */
export interface BackupCheckRequest {
  bytes: Uint8Array;
  timeLimitMs: number;
}

/** The weeks of a file that passed every check, or why it did not. */
export type CheckedFile = { ok: true; weeks: WeekPrices[] } | { ok: false; problem: BackupProblem };

export type BackupCheckReply = { ok: true; value: CheckedFile } | { ok: false; error: SerializedError };
