import { MAX_BACKUP_BYTES, type BackupProblem, type RestoreMode, type RestoreSummary } from '../../db/PriceArchive.ts';
import { S } from '../../generated/l10n.ts';
import { log } from '../../platform/log.ts';
import { archiveFileName, archiveServices, type ArchiveServices } from './archiveServices.ts';

export type ArchiveDialog =
  | { kind: 'backupChoice' }
  | { kind: 'message'; title: string; text: string }
  | { kind: 'restoreConfirm'; summary: RestoreSummary; bytes: Uint8Array };

const SQLITE_TYPE = 'application/vnd.sqlite3';
const CSV_TYPE = 'text/csv;charset=utf-8';

export function problemText(problem: BackupProblem): string {
  const s = S.of();
  switch (problem) {
    case 'notBackup':
      return s.notKalebrixBackup;
    case 'damaged':
      return s.backupDamaged;
    case 'newer':
      return s.backupFromNewerVersion;
  }
}

/**
 * The settings screen's backup and restore: which of their dialogs is shown, and the work
 * behind each choice. One dialog at a time; the next one opens once the last has gone.
 */
export class ArchiveFlow {
  dialog: ArchiveDialog | null = null;
  open = false;
  /** A piece of work runs; taps on the rows wait for it. */
  busy = false;
  services: ArchiveServices = archiveServices;
  private next: ArchiveDialog | null = null;
  private readonly changed: () => void;

  constructor(changed: () => void) {
    this.changed = changed;
  }

  /** Counts the dialogs shown: each gets an element of its own. */
  shown = 0;

  show(dialog: ArchiveDialog): void {
    if (this.dialog) {
      // Open or still closing: this one follows once that one has gone.
      this.next = dialog;
      this.open = false;
    } else {
      this.dialog = dialog;
      this.open = true;
      this.shown++;
    }
    this.changed();
  }

  close(): void {
    this.open = false;
    this.changed();
  }

  /** The dialog has gone (its closing animation is over): the queued one, if any, opens. */
  gone(): void {
    this.dialog = this.next;
    this.open = this.next !== null;
    if (this.next) this.shown++;
    this.next = null;
    this.changed();
  }

  /** "Back up prices": the choice between a backup file and CSV. */
  chooseBackup(): void {
    if (!this.busy) this.show({ kind: 'backupChoice' });
  }

  /** Makes the file and hands it over (share sheet or download). */
  async backUp(kind: 'file' | 'csv'): Promise<void> {
    this.close();
    await this.run(async () => {
      const now = this.services.now();
      const file =
        kind === 'file'
          ? new File([(await this.services.archive.backup()).bytes as Uint8Array<ArrayBuffer>], archiveFileName('backup', 'db', now), {
              type: SQLITE_TYPE,
            })
          : new File([await this.services.archive.csv()], archiveFileName('prices', 'csv', now), { type: CSV_TYPE });
      const handover = await this.services.share(file);
      // The file has been made and handed on: said, since a download may leave no trace on screen.
      if (handover === 'downloaded') this.services.notify(S.of().backupSaved);
      else if (handover === 'shared') this.services.notify(S.of().backupShared);
    }, S.of().backupPrices, S.of().backupFailed);
  }

  /** "Restore prices": the file picker (from the tap itself), then the complete check. */
  async pickBackup(): Promise<void> {
    if (this.busy) return;
    const picking = this.services.pick();
    await this.run(async () => {
      const file = await picking;
      if (!file) return;
      if (file.size > MAX_BACKUP_BYTES) {
        this.show({ kind: 'message', title: S.of().restorePrices, text: problemText('notBackup') });
        return;
      }
      const bytes = new Uint8Array(await file.arrayBuffer());
      const reply = await this.services.archive.check(bytes);
      if (!reply.ok) this.show({ kind: 'message', title: S.of().restorePrices, text: problemText(reply.problem) });
      else this.show({ kind: 'restoreConfirm', summary: reply.summary, bytes });
    }, S.of().restorePrices, S.of().restoreFailed);
  }

  /** "Add to my weeks" or "Replace my weeks". */
  async restore(mode: RestoreMode): Promise<void> {
    const dialog = this.dialog;
    if (dialog?.kind !== 'restoreConfirm') return;
    this.close();
    await this.run(async () => {
      const reply = await this.services.archive.restore(dialog.bytes, mode);
      const text = reply.ok ? S.of().restoreDone : problemText(reply.problem);
      this.show({ kind: 'message', title: S.of().restorePrices, text });
    }, S.of().restorePrices, S.of().restoreFailed);
  }

  private async run(work: () => Promise<void>, title: string, failure: string): Promise<void> {
    this.busy = true;
    try {
      await work();
    } catch (error) {
      log(`backup or restore failed: ${error instanceof Error ? `${error.name}: ${error.message}` : String(error)}`);
      this.show({ kind: 'message', title, text: failure });
    } finally {
      this.busy = false;
      this.changed();
    }
  }
}
