/**
 * The home screen's write-behind: every change of a week is written at once without waiting;
 * a write that fails is kept, written again every few seconds (and whenever asked) until one
 * succeeds, and the reason is reported for the lasting banner.
 */
import { isStorageFullError } from '../db/storage/errors.ts';
import type { TurnipPrice } from '../models/TurnipPrice.ts';
import { requestPersistentStorage } from '../platform/persistStorage.ts';
import type { HomeDatabase } from './collaborators.ts';

/** Why typed prices are not stored yet: no space left, or another failure of the storage. */
export type UnsavedReason = 'full' | 'failed';

/** The latest write of a week that is not known to be stored yet. */
export interface PendingWrite {
  record: TurnipPrice;
  /** Slots left as stored (values that could not be read and have not been typed over). */
  keep: number[];
  seq: number;
  /** Why a write of this week failed; kept through the retries until one succeeds. */
  failed: UnsavedReason | null;
}

export interface PendingWritesOptions {
  database: () => Pick<HomeDatabase, 'updateEvent'>;
  retryMs: number;
  /** The reason the banner shows changed (null: everything is stored). */
  onReason: (reason: UnsavedReason | null) => void;
  onError: (error: unknown) => void;
}

export class PendingWrites {
  private seq = 0;
  /** Per week key, the latest write not known to be stored. */
  private readonly writes = new Map<string, PendingWrite>();
  private retryTimer: ReturnType<typeof setInterval> | null = null;
  private reason: UnsavedReason | null = null;

  constructor(private readonly options: PendingWritesOptions) {}

  /**
   * Writes a week's whole record without waiting. Until a write of the week succeeds after one
   * failed, the reason is reported and the latest record is written again every few seconds.
   */
  store(record: TurnipPrice, keep: number[]): void {
    const key = record.getTheDay();
    const seq = ++this.seq;
    const failed = this.writes.get(key)?.failed ?? null;
    this.writes.set(key, { record, keep, seq, failed });
    this.options
      .database()
      .updateEvent(record, keep)
      .then(
        () => {
          // Once data is stored, the browser is asked (once) to keep it when space runs low.
          void requestPersistentStorage();
          this.onStored(key, seq);
        },
        (error: unknown) => this.onStoreFailed(key, seq, error),
      );
  }

  /** The latest write of the week of `key` that is not known to be stored, if any. */
  latest(key: string): PendingWrite | undefined {
    return this.writes.get(key);
  }

  /** The week was written as a whole by other means (a reset): its earlier writes are overtaken. */
  overtaken(key: string): void {
    this.writes.delete(key);
    this.follow();
  }

  /** Writes again every week whose write failed. */
  retry(): void {
    for (const pending of Array.from(this.writes.values())) {
      if (pending.failed !== null) this.store(pending.record, pending.keep);
    }
  }

  dispose(): void {
    if (this.retryTimer !== null) clearInterval(this.retryTimer);
    this.retryTimer = null;
  }

  private onStored(key: string, seq: number): void {
    // A later write of the week is still on its way: its outcome decides.
    if (this.writes.get(key)?.seq !== seq) return;
    this.writes.delete(key);
    this.follow();
  }

  private onStoreFailed(key: string, seq: number, error: unknown): void {
    this.options.onError(error);
    const pending = this.writes.get(key);
    if (pending?.seq !== seq) return;
    pending.failed = isStorageFullError(error) ? 'full' : 'failed';
    this.follow();
  }

  /** The reason follows the writes that failed; the retries run while there are any. */
  private follow(): void {
    const reasons = Array.from(this.writes.values(), (write) => write.failed).filter((r) => r !== null);
    const reason: UnsavedReason | null = reasons.length === 0 ? null : reasons.includes('full') ? 'full' : 'failed';
    if (reason !== null && this.retryTimer === null) {
      this.retryTimer = setInterval(() => this.retry(), this.options.retryMs);
    } else if (reason === null && this.retryTimer !== null) {
      clearInterval(this.retryTimer);
      this.retryTimer = null;
    }
    if (reason !== this.reason) {
      this.reason = reason;
      this.options.onReason(reason);
    }
  }
}
