import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ArchiveRequest, CheckReply } from '../archiveProtocol.ts';
import { TURNIPS_FILE } from '../protocol.ts';
import { checkBackupFile } from './backupCheck.ts';
import { buildBackupFile, weeksCsv } from './backupFile.ts';
import { setFileAside, type FileStore } from './fileStore.ts';
import { restoreWeeks, summarizeRestore, type RestoreMode, type RestoreSummary } from './restoreWeeks.ts';
import type { StorageService } from './StorageService.ts';
import { readStoredWeeks } from './weekRows.ts';

export interface PriceArchiveDeps {
  sqlite3: Sqlite3Static;
  storage: StorageService;
  /** The storage's files as bytes, beside SQLite. */
  files: FileStore;
  /** Makes sure the storage has room for a few more files before one is kept. */
  makeRoom?: () => Promise<void>;
}

export type RestoreReply = CheckReply;

/** "/turnips.before-restore-1.db": the price file as it was before a restore replaced the weeks. */
const BEFORE_RESTORE = /^\/turnips\.before-restore-(\d+)\.db$/;

function beforeRestoreName(n: number): string {
  return `/turnips.before-restore-${n}.db`;
}

/**
 * The highest number a snapshot got in this worker. The storage pool keeps a lock entry for a
 * name it created a file under even once that file is gone, so a name is never used twice.
 */
let lastSnapshot = 0;

/**
 * Backup, restore and rescue of the price file, on the storage's own connection: every
 * request runs between the page's other requests, so a backup never sees half a write.
 */
export class PriceArchiveService {
  private readonly deps: PriceArchiveDeps;

  constructor(deps: PriceArchiveDeps) {
    this.deps = deps;
  }

  handle(request: ArchiveRequest): Promise<unknown> | unknown {
    switch (request.op) {
      case 'archive.backup':
        return this.backup();
      case 'archive.csv':
        return weeksCsv(this.storedWeeks());
      case 'archive.check':
        return this.check(request.bytes);
      case 'archive.restore':
        return this.restore(request.bytes, request.mode);
      case 'rescue.copy':
        return this.deps.files.read(TURNIPS_FILE);
      case 'rescue.startEmpty':
        return this.startEmpty();
    }
  }

  backup(): { bytes: Uint8Array; weeks: number } {
    const weeks = this.storedWeeks();
    return { bytes: buildBackupFile(this.deps.sqlite3, weeks), weeks: weeks.length };
  }

  check(bytes: Uint8Array): CheckReply {
    const checked = checkBackupFile(this.deps.sqlite3, bytes);
    if (!checked.ok) return { ok: false, problem: checked.problem };
    return { ok: true, summary: summarizeRestore(checked.weeks, this.storedWeeks()) };
  }

  /**
   * Checks the file again (the phone may have changed since the confirmation) and writes its
   * weeks in one transaction. Before the weeks are replaced, the whole price file is kept
   * aside; that copy goes once a later restore has succeeded.
   */
  async restore(bytes: Uint8Array, mode: RestoreMode): Promise<RestoreReply> {
    const checked = checkBackupFile(this.deps.sqlite3, bytes);
    if (!checked.ok) return { ok: false, problem: checked.problem };
    const { storage, files, sqlite3 } = this.deps;
    const summary: RestoreSummary = summarizeRestore(checked.weeks, this.storedWeeks());
    const earlier = files.names().filter((name) => BEFORE_RESTORE.test(name));
    if (mode === 'replace') {
      await this.deps.makeRoom?.();
      // The open file's pages as SQLite sees them, its log included: between requests, no write runs.
      const snapshot = storage.withFile(TURNIPS_FILE, (db) => sqlite3.capi.sqlite3_js_db_export(db.db.pointer!));
      const numbers = earlier.map((name) => Number(BEFORE_RESTORE.exec(name)![1]));
      lastSnapshot = Math.max(lastSnapshot, ...numbers) + 1;
      this.keep(beforeRestoreName(lastSnapshot), snapshot);
    }
    storage.withFile(TURNIPS_FILE, (db) => restoreWeeks(db, checked.weeks, mode));
    for (const name of earlier) files.remove(name);
    return { ok: true, summary };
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

  private storedWeeks() {
    return this.deps.storage.withFile(TURNIPS_FILE, (db) => readStoredWeeks(db).weeks);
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
