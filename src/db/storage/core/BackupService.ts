import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { BackupReplies, BackupRequest, RestoreReply } from '../backupProtocol.ts';
import { PREFERENCES_FILE, TURNIPS_FILE } from '../protocol.ts';
import { buildBackupFile, weeksCsv } from './backupFile.ts';
import { deserializeInto, withoutLogFlag } from './deserialize.ts';
import { setFileAside, type FileStore } from './fileStore.ts';
import { readPreferences, writePreference } from './preferencesSchema.ts';
import { compareWithPhone, restoreRowsFrom, restoreWeeks, validWeeks } from './restoreWeeks.ts';
import type { StorageService } from './StorageService.ts';
import { SyncConnection } from './SyncConnection.ts';
import { readRawRows, readStoredWeeks } from './weekRows.ts';
import type { RawWeekRow, RestoreMode, RestoreSummary, WeekPrices } from '../backupProtocol.ts';

export interface BackupServiceDeps {
  sqlite3: Sqlite3Static;
  storage: StorageService;
  /** The storage's files as bytes, beside SQLite. */
  files: FileStore;
  /** Makes sure the storage has room for a few more files before one is kept. */
  makeRoom?: () => Promise<void>;
}

/** "/turnips.before-restore-1.db": the price file as it was before a restore replaced the weeks. */
const BEFORE_RESTORE = /^\/turnips\.before-restore-(\d+)\.db$/;

/**
 * The preference naming the kept copy that "Undo the last restore" brings back. Set by a
 * replace, gone with the next backup or restore and with the undo. Only a name: should the
 * preferences be lost, the copy stays (the offer goes).
 */
export const UNDO_PREFERENCE = 'restoreUndoCopy';

const ATTACHED_COPY = 'kept';

function beforeRestoreName(n: number): string {
  return `/turnips.before-restore-${n}.db`;
}

/**
 * The highest number a snapshot got in this worker. The storage pool keeps a lock entry for a
 * name it created a file under even once that file is gone, so a name is never used twice.
 */
let lastSnapshot = 0;

/**
 * Backup, restore and undo of the price file, and the way out of an unreadable one, on the
 * storage's own connection: every request runs between the page's other requests, so a backup
 * never sees half a write. Files from outside are not checked here (that runs in a worker of
 * its own, see backupCheckWorker): only the weeks a check gave arrive, and they are checked
 * again for what a week is.
 */
export class BackupService {
  private readonly deps: BackupServiceDeps;

  constructor(deps: BackupServiceDeps) {
    this.deps = deps;
  }

  /** Runs one request; each case's answer is checked against the protocol's reply for it. */
  handle(request: BackupRequest): Promise<unknown> | unknown {
    switch (request.op) {
      case 'backup.file':
        return this.backup() satisfies BackupReplies['backup.file'];
      case 'backup.csv':
        return this.csv() satisfies BackupReplies['backup.csv'];
      case 'backup.phoneRows':
        return this.phoneRows() satisfies BackupReplies['backup.phoneRows'];
      case 'backup.restore':
        return this.restore(request.weeks, request.mode, request.thisWeek) satisfies Promise<BackupReplies['backup.restore']>;
      case 'backup.undoOffered':
        return (this.undoName() !== null) satisfies BackupReplies['backup.undoOffered'];
      case 'backup.undoSummary':
        return this.undoSummary(request.thisWeek) satisfies BackupReplies['backup.undoSummary'];
      case 'backup.undo':
        return this.undo() satisfies BackupReplies['backup.undo'];
      case 'backup.unreadableCopy':
        return this.deps.files.read(TURNIPS_FILE) satisfies BackupReplies['backup.unreadableCopy'];
      case 'backup.startEmpty':
        return this.startEmpty() satisfies Promise<BackupReplies['backup.startEmpty']>;
    }
  }

  backup(): { bytes: Uint8Array; weeks: number } {
    const weeks = this.storedWeeks();
    const bytes = buildBackupFile(this.deps.sqlite3, weeks);
    this.endUndoOffer();
    return { bytes, weeks: weeks.length };
  }

  csv(): string {
    const text = weeksCsv(this.storedWeeks());
    this.endUndoOffer();
    return text;
  }

  /** The stored rows as they are, for the check of a file to compare it with. */
  phoneRows(): RawWeekRow[] {
    return this.deps.storage.withFile(TURNIPS_FILE, readRawRows);
  }

  /**
   * Writes a checked file's weeks in one transaction, comparing them first with the phone's as
   * they are now. Before the weeks are replaced, the whole price file is kept aside, and the
   * undo offered; a copy kept before goes once the new one is in place.
   */
  async restore(weeks: unknown, mode: RestoreMode, thisWeek: string): Promise<RestoreReply> {
    const valid = validWeeks(weeks);
    if (!valid) return { ok: false, problem: 'damaged' };
    const { storage, files, sqlite3 } = this.deps;
    const summary = this.summary(valid, thisWeek);
    // First: a kill after the weeks are written must not leave the offer of an older copy.
    this.setUndo(null);
    if (mode === 'add') {
      storage.withFile(TURNIPS_FILE, (db) => restoreWeeks(db, valid, mode));
      return { ok: true, summary };
    }
    const earlier = files.names().filter((name) => BEFORE_RESTORE.test(name));
    await this.deps.makeRoom?.();
    // The open file's pages as SQLite sees them, its log included: between requests, no write runs.
    const snapshot = storage.withFile(TURNIPS_FILE, (db) => sqlite3.capi.sqlite3_js_db_export(db.db.pointer!));
    const numbers = earlier.map((name) => Number(BEFORE_RESTORE.exec(name)![1]));
    lastSnapshot = Math.max(lastSnapshot, ...numbers) + 1;
    const name = beforeRestoreName(lastSnapshot);
    this.keep(name, snapshot);
    storage.withFile(TURNIPS_FILE, (db) => restoreWeeks(db, valid, mode));
    this.setUndo(name);
    for (const old of earlier) files.remove(old);
    return { ok: true, summary };
  }

  /** What the undo would do to the phone's weeks, or null when no undo is offered. */
  undoSummary(thisWeek: string): RestoreSummary | null {
    const bytes = this.undoCopy();
    if (!bytes) return null;
    const db = new SyncConnection(new this.deps.sqlite3.oo1.DB(':memory:', 'c'));
    try {
      if (deserializeInto(this.deps.sqlite3, db.db, withoutLogFlag(bytes)) !== 0) return null;
      return this.summary(readStoredWeeks(db).weeks, thisWeek);
    } finally {
      db.close();
    }
  }

  /**
   * Brings the phone's weeks back exactly as the kept copy holds them, in one transaction; the
   * copy then goes. False when no undo is offered.
   */
  undo(): boolean {
    const name = this.undoName();
    const bytes = name === null ? null : this.undoCopy();
    if (name === null || !bytes) return false;
    const { storage, sqlite3 } = this.deps;
    storage.withFile(TURNIPS_FILE, (db) => {
      db.exec(`ATTACH ':memory:' AS ${ATTACHED_COPY}`);
      try {
        const rc = deserializeInto(sqlite3, db.db, withoutLogFlag(bytes), ATTACHED_COPY);
        if (rc !== 0) throw new Error(`${name} could not be loaded (${sqlite3.capi.sqlite3_js_rc_str(rc)})`);
        const problems = db.query(`PRAGMA ${ATTACHED_COPY}.quick_check`).map((row) => Object.values(row)[0]);
        if (problems.length !== 1 || problems[0] !== 'ok') throw new Error(`${name} is damaged: ${problems.slice(0, 3).join('; ')}`);
        restoreRowsFrom(db, ATTACHED_COPY);
      } finally {
        db.exec(`DETACH ${ATTACHED_COPY}`);
      }
    });
    this.setUndo(null);
    this.deps.files.remove(name);
    return true;
  }

  /**
   * Keeps the price file (and its log, if any) aside byte for byte under another name, then
   * opens a new, empty one.
   */
  async startEmpty(): Promise<{ keptAs: string | null }> {
    const { storage, files } = this.deps;
    storage.forget(TURNIPS_FILE);
    await this.deps.makeRoom?.();
    const keptAs = setFileAside(files, TURNIPS_FILE);
    storage.withFile(TURNIPS_FILE, () => null);
    return { keptAs };
  }

  private summary(weeks: readonly WeekPrices[], thisWeek: string): RestoreSummary {
    return this.deps.storage.withFile(TURNIPS_FILE, (db) => compareWithPhone(db, weeks, thisWeek));
  }

  private storedWeeks() {
    return this.deps.storage.withFile(TURNIPS_FILE, (db) => readStoredWeeks(db).weeks);
  }

  /** The kept copy's name while the undo is offered (and the copy is there). */
  private undoName(): string | null {
    let name: string | undefined;
    try {
      name = this.deps.storage.withFile(PREFERENCES_FILE, readPreferences)[UNDO_PREFERENCE];
    } catch {
      return null;
    }
    return name !== undefined && BEFORE_RESTORE.test(name) && this.deps.files.names().includes(name) ? name : null;
  }

  private undoCopy(): Uint8Array | null {
    const name = this.undoName();
    return name === null ? null : this.deps.files.read(name);
  }

  /** After a backup: the offer ends; should the preference not be written, the backup still stands. */
  private endUndoOffer(): void {
    try {
      this.setUndo(null);
    } catch {
      // The undo is offered on; it still brings back the weeks as they were before the restore.
    }
  }

  private setUndo(name: string | null): void {
    this.deps.storage.withFile(PREFERENCES_FILE, (db) => writePreference(db, UNDO_PREFERENCE, name));
  }

  /** Writes a kept file and reads it back: a copy not made is no copy. */
  private keep(name: string, bytes: Uint8Array): void {
    this.deps.files.create(name, bytes);
    const back = this.deps.files.read(name);
    if (back.byteLength !== bytes.byteLength || back.some((b, i) => b !== bytes[i])) {
      throw new Error(`${name} could not be kept`);
    }
  }
}
