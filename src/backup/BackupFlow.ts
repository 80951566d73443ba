import { MAX_BACKUP_BYTES, type BackupProblem, type CheckedBackup, type RestoreMode, type RestoreSummary } from './PriceBackup.ts';
import { S } from '../generated/l10n.ts';
import { formatDate } from '../ui/dateFormat.ts';
import { log } from '../utils/predictions/log.ts';
import { backupFileName, backupServices, type BackupServices } from './backupServices.ts';

export type BackupDialog =
  | { kind: 'backupChoice' }
  | { kind: 'message'; title: string; text: string }
  | { kind: 'restoreConfirm'; summary: RestoreSummary; backup: CheckedBackup }
  | { kind: 'undoConfirm'; summary: RestoreSummary };

/** The row whose work is under way (it shows the busy indicator). */
export type BackupWork = 'backup' | 'restore' | 'undo';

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

/** The key of the week `now` falls in: its Sunday, local date. */
export function weekOf(now: Date): string {
  return formatDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay()), 'yyyy-MM-dd');
}

/**
 * The settings screen's backup, restore and undo: which of their dialogs is shown, and the work
 * behind each choice. One dialog at a time; the next one opens once the last has gone. One
 * piece of work at a time: a tap on a row while one runs (or while the file picker is open)
 * does nothing, and the row at work shows the busy indicator.
 */
export class BackupFlow {
  dialog: BackupDialog | null = null;
  open = false;
  /** A piece of work runs, or the file picker is open; taps on the rows wait for it. */
  busy = false;
  /** The row at work, from the tap (for a restore: from the moment a file is chosen) to its end. */
  working: BackupWork | null = null;
  /** "Undo the last restore" is offered (read when the screen opens and after each piece of work). */
  undoOffered = false;
  services: BackupServices = backupServices;
  private next: BackupDialog | null = null;
  private readonly changed: () => void;

  constructor(changed: () => void) {
    this.changed = changed;
  }

  /** Counts the dialogs shown: each gets an element of its own. */
  shown = 0;

  show(dialog: BackupDialog): void {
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

  /** Reads whether the undo is offered; when that cannot be read, it is not. */
  async readUndoOffered(): Promise<void> {
    let offered = false;
    try {
      offered = await this.services.backups.undoOffered();
    } catch (error) {
      log(`undo offer not read: ${errorText(error)}`);
    }
    if (offered !== this.undoOffered) {
      this.undoOffered = offered;
      this.changed();
    }
  }

  /** "Back up prices": the choice between a backup file and CSV. */
  chooseBackup(): void {
    if (!this.busy) this.show({ kind: 'backupChoice' });
  }

  /** Makes the file and hands it over (share sheet or download). */
  async backUp(kind: 'file' | 'csv'): Promise<void> {
    this.close();
    if (this.busy) return;
    await this.run('backup', async () => {
      const now = this.services.now();
      const file =
        kind === 'file'
          ? new File([(await this.services.backups.backup()).bytes as Uint8Array<ArrayBuffer>], backupFileName('backup', 'db', now), {
              type: SQLITE_TYPE,
            })
          : new File([await this.services.backups.csv()], backupFileName('prices', 'csv', now), { type: CSV_TYPE });
      const handover = await this.services.share(file);
      // The file has been made and handed on: said, since a download may leave no trace on screen.
      if (handover === 'downloaded') this.services.notify(S.of().backupSaved);
      else if (handover === 'shared') this.services.notify(S.of().backupShared);
    }, S.of().backupPrices, S.of().backupFailed);
  }

  /** "Restore prices": the file picker (from the tap itself), then the complete check. */
  async pickBackup(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    const picking = this.services.pick();
    await this.run(null, async () => {
      const file = await picking;
      if (!file) return;
      this.working = 'restore';
      this.changed();
      if (file.size > MAX_BACKUP_BYTES) {
        this.show({ kind: 'message', title: S.of().restorePrices, text: problemText('notBackup') });
        return;
      }
      const bytes = new Uint8Array(await file.arrayBuffer());
      const reply = await this.services.backups.check(bytes, weekOf(this.services.now()));
      if (!reply.ok) this.show({ kind: 'message', title: S.of().restorePrices, text: problemText(reply.problem) });
      else this.show({ kind: 'restoreConfirm', summary: reply.summary, backup: reply.backup });
    }, S.of().restorePrices, S.of().restoreFailed);
  }

  /** "Add to my weeks" or "Replace my weeks". */
  async restore(mode: RestoreMode): Promise<void> {
    const dialog = this.dialog;
    if (dialog?.kind !== 'restoreConfirm' || this.busy) return;
    this.close();
    await this.run('restore', async () => {
      const reply = await this.services.backups.restore(dialog.backup, mode, weekOf(this.services.now()));
      const text = reply.ok ? S.of().restoreDone : problemText(reply.problem);
      this.show({ kind: 'message', title: S.of().restorePrices, text });
    }, S.of().restorePrices, S.of().restoreFailed);
  }

  /** "Undo the last restore": what it does to the weeks, for a confirmation. */
  async chooseUndo(): Promise<void> {
    if (this.busy) return;
    await this.run('undo', async () => {
      const summary = await this.services.backups.undoSummary(weekOf(this.services.now()));
      // No longer offered (another tab restored, say): the row goes.
      if (summary) this.show({ kind: 'undoConfirm', summary });
    }, S.of().undoLastRestore, S.of().undoRestoreFailed);
  }

  /** The confirmed undo. */
  async undo(): Promise<void> {
    if (this.dialog?.kind !== 'undoConfirm' || this.busy) return;
    this.close();
    await this.run('undo', async () => {
      const done = await this.services.backups.undo();
      this.show({ kind: 'message', title: S.of().undoLastRestore, text: done ? S.of().undoRestoreDone : S.of().undoRestoreFailed });
    }, S.of().undoLastRestore, S.of().undoRestoreFailed);
  }

  private async run(work: BackupWork | null, task: () => Promise<void>, title: string, failure: string): Promise<void> {
    this.busy = true;
    if (work) {
      this.working = work;
      this.changed();
    }
    try {
      await task();
    } catch (error) {
      log(`backup or restore failed: ${errorText(error)}`);
      this.show({ kind: 'message', title, text: failure });
    } finally {
      // Every backup, restore and undo may change whether the undo is offered.
      await this.readUndoOffered();
      this.busy = false;
      this.working = null;
      this.changed();
    }
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
