import type {
  BackupReply,
  BackupRequest,
  BackupProblem,
  RestoreMode,
  RestoreReply,
  RestoreSummary,
  WeekPrices,
} from '../db/storage/backupProtocol.ts';
import { checkFileInOwnWorker, type CheckInput } from '../db/storage/backupCheckClient.ts';
import type { CheckedFile } from '../db/storage/backupCheckProtocol.ts';
import { backupRequest } from '../db/storage/storageClient.ts';

export type { BackupProblem, RestoreMode, RestoreReply, RestoreSummary } from '../db/storage/backupProtocol.ts';
export { MAX_BACKUP_BYTES } from '../db/storage/backupProtocol.ts';

type Transport = <R extends BackupRequest>(request: R) => Promise<BackupReply<R>>;
type FileCheck = (input: CheckInput) => Promise<CheckedFile>;

/** A file that passed the check: what a restore writes. Opaque to the screens. */
export interface CheckedBackup {
  readonly weeks: readonly WeekPrices[];
}

export type CheckReply = { ok: true; summary: RestoreSummary; backup: CheckedBackup } | { ok: false; problem: BackupProblem };

const replacedListeners = new Set<() => void>();

/**
 * Called whenever the stored weeks have been changed wholesale (a restore, an undo, a new empty
 * price file): screens that show a week load it again. Returns the unsubscribe.
 */
export function onWeeksReplaced(listener: () => void): () => void {
  replacedListeners.add(listener);
  return () => void replacedListeners.delete(listener);
}

function weeksReplaced(): void {
  for (const listener of Array.from(replacedListeners)) listener();
}

/**
 * Backup, restore and undo of the price file, and the way out of an unreadable one. The check
 * of a file runs in a worker of its own; everything else in the storage worker.
 */
export class PriceBackup {
  static readonly shared = new PriceBackup(backupRequest, checkFileInOwnWorker);

  private readonly transport: Transport;
  private readonly checkFile: FileCheck;

  constructor(transport: Transport, checkFile: FileCheck) {
    this.transport = transport;
    this.checkFile = checkFile;
  }

  /** A backup file of every stored week. */
  backup(): Promise<{ bytes: Uint8Array; weeks: number }> {
    return this.transport({ op: 'backup.file' });
  }

  /** Every stored week as CSV text. */
  csv(): Promise<string> {
    return this.transport({ op: 'backup.csv' });
  }

  /**
   * Checks a file (its bytes are handed over) and compares it with the stored weeks of which
   * `thisWeek` is the current one; changes nothing.
   */
  async check(bytes: Uint8Array, thisWeek: string): Promise<CheckReply> {
    // A few hundred rows: the storage answers at once, and the check's worker compares.
    const phone = await this.transport({ op: 'backup.phoneRows' });
    const checked = await this.checkFile({ bytes, phone, thisWeek });
    if (!checked.ok) return checked;
    return { ok: true, summary: checked.summary, backup: { weeks: checked.weeks } };
  }

  /** Restores a checked file; the screens showing a week are told. */
  async restore(backup: CheckedBackup, mode: RestoreMode, thisWeek: string): Promise<RestoreReply> {
    const request = { op: 'backup.restore', weeks: [...backup.weeks], mode, thisWeek } satisfies BackupRequest;
    const reply = await this.transport(request);
    if (reply.ok) weeksReplaced();
    return reply;
  }

  /** Whether "Undo the last restore" is offered. */
  undoOffered(): Promise<boolean> {
    return this.transport({ op: 'backup.undoOffered' });
  }

  /** What the undo would do to the stored weeks; null when it is not offered. */
  undoSummary(thisWeek: string): Promise<RestoreSummary | null> {
    return this.transport({ op: 'backup.undoSummary', thisWeek });
  }

  /** Brings the weeks back as they were before the last replace; false when that is not offered. */
  async undo(): Promise<boolean> {
    const done = await this.transport({ op: 'backup.undo' });
    if (done) weeksReplaced();
    return done;
  }

  /** The price file's raw bytes, readable or not. */
  copyOfPriceFile(): Promise<Uint8Array> {
    return this.transport({ op: 'backup.unreadableCopy' });
  }

  /** Sets the unreadable price file aside (kept, never deleted) and starts a new, empty one. */
  async startWithEmptyWeeks(): Promise<void> {
    await this.transport({ op: 'backup.startEmpty' });
    weeksReplaced();
  }
}
