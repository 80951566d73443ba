import type { ArchiveRequest, CheckReply, RestoreMode } from './storage/archiveProtocol.ts';
import { archiveRequest } from './storage/storageClient.ts';

export type { BackupProblem, CheckReply, RestoreMode, RestoreSummary } from './storage/archiveProtocol.ts';
export { MAX_BACKUP_BYTES } from './storage/archiveProtocol.ts';

type Transport = (request: ArchiveRequest) => Promise<unknown>;

const replacedListeners = new Set<() => void>();

/**
 * Called whenever the stored weeks have been changed wholesale (a restore, a new empty
 * price file): screens that show a week load it again. Returns the unsubscribe.
 */
export function onWeeksReplaced(listener: () => void): () => void {
  replacedListeners.add(listener);
  return () => void replacedListeners.delete(listener);
}

function weeksReplaced(): void {
  for (const listener of Array.from(replacedListeners)) listener();
}

/** Backup, restore and rescue of the price file; the work runs in the storage worker. */
export class PriceArchive {
  static readonly shared = new PriceArchive(archiveRequest);

  private readonly transport: Transport;

  constructor(transport: Transport) {
    this.transport = transport;
  }

  /** A backup file of every stored week. */
  backup(): Promise<{ bytes: Uint8Array; weeks: number }> {
    return this.transport({ op: 'archive.backup' }) as Promise<{ bytes: Uint8Array; weeks: number }>;
  }

  /** Every stored week as CSV text. */
  csv(): Promise<string> {
    return this.transport({ op: 'archive.csv' }) as Promise<string>;
  }

  /** Checks a file and compares it with the stored weeks; changes nothing. */
  check(bytes: Uint8Array): Promise<CheckReply> {
    return this.transport({ op: 'archive.check', bytes }) as Promise<CheckReply>;
  }

  /** Checks the file again and restores it; the screens showing a week are told. */
  async restore(bytes: Uint8Array, mode: RestoreMode): Promise<CheckReply> {
    const reply = (await this.transport({ op: 'archive.restore', bytes, mode })) as CheckReply;
    if (reply.ok) weeksReplaced();
    return reply;
  }

  /** The price file's raw bytes, readable or not. */
  copyOfPriceFile(): Promise<Uint8Array> {
    return this.transport({ op: 'rescue.copy' }) as Promise<Uint8Array>;
  }

  /** Sets the unreadable price file aside (kept, never deleted) and starts a new, empty one. */
  async startWithEmptyWeeks(): Promise<void> {
    await this.transport({ op: 'rescue.startEmpty' });
    weeksReplaced();
  }
}
