import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { ArchiveRequest, CheckReply } from '../archiveProtocol.ts';
import { TURNIPS_FILE } from '../protocol.ts';
import { checkBackupFile } from './backupCheck.ts';
import { buildBackupFile, weeksCsv } from './backupFile.ts';
import { keptName, type KeptFiles } from './keptFiles.ts';
import { restoreWeeks, summarizeRestore, type RestoreMode, type RestoreSummary } from './restoreWeeks.ts';
import type { StorageService } from './StorageService.ts';
import { readStoredWeeks } from './weekRows.ts';

/** The database pool's files as bytes, below SQLite (for a file SQLite cannot read). */
export interface RawFiles {
  names(): string[];
  read(name: string): Uint8Array;
  remove(name: string): void;
}

export interface PriceArchiveDeps {
  sqlite3: Sqlite3Static;
  storage: StorageService;
  kept: KeptFiles;
  raw: RawFiles;
  now?: () => Date;
}

export type RestoreReply = CheckReply;

/** The price file as it was before the last restore that replaced the weeks. */
export const BEFORE_RESTORE = 'turnips-before-restore';
/** A price file that could not be read, set aside. */
export const UNREADABLE = 'turnips-unreadable';
/** The files SQLite keeps beside a database: set aside with it, so a new file never meets an old log. */
const COMPANIONS = ['-wal', '-journal'];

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
        return this.deps.raw.read(TURNIPS_FILE);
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
   * aside; that copy, and any older one, goes once a later restore has succeeded.
   */
  async restore(bytes: Uint8Array, mode: RestoreMode): Promise<RestoreReply> {
    const checked = checkBackupFile(this.deps.sqlite3, bytes);
    if (!checked.ok) return { ok: false, problem: checked.problem };
    const { storage, kept, sqlite3 } = this.deps;
    const summary: RestoreSummary = summarizeRestore(checked.weeks, this.storedWeeks());
    const earlier = (await kept.list()).filter((name) => name.startsWith(`${BEFORE_RESTORE}-`));
    if (mode === 'replace') {
      const snapshot = storage.withFile(TURNIPS_FILE, (db) => sqlite3.capi.sqlite3_js_db_export(db.db.pointer!));
      await this.keep(keptName(BEFORE_RESTORE, this.now()), snapshot);
    }
    storage.withFile(TURNIPS_FILE, (db) => restoreWeeks(db, checked.weeks, mode));
    for (const name of earlier) await kept.remove(name).catch(() => undefined);
    return { ok: true, summary };
  }

  /**
   * Keeps the price file (and its log, if any) aside byte for byte under a new name, then
   * removes it from the pool, log first, and opens a new, empty one.
   */
  async startEmpty(): Promise<{ keptAs: string[] }> {
    const { storage, raw } = this.deps;
    storage.forget(TURNIPS_FILE);
    const present = new Set(raw.names());
    const names = [TURNIPS_FILE, ...COMPANIONS.map((suffix) => TURNIPS_FILE + suffix)].filter((n) => present.has(n));
    const base = keptName(UNREADABLE, this.now(), '');
    const keptAs: string[] = [];
    for (const name of names) {
      const as = `${base}.db${name.slice(TURNIPS_FILE.length)}`;
      await this.keep(as, raw.read(name));
      keptAs.push(as);
    }
    for (const name of names.toReversed()) raw.remove(name);
    storage.withFile(TURNIPS_FILE, () => null);
    return { keptAs };
  }

  private storedWeeks() {
    return this.deps.storage.withFile(TURNIPS_FILE, (db) => readStoredWeeks(db).weeks);
  }

  /** Writes a kept file and reads it back: nothing is removed on the strength of a copy not made. */
  private async keep(name: string, bytes: Uint8Array): Promise<void> {
    await this.deps.kept.write(name, bytes);
    const back = await this.deps.kept.read(name);
    if (!back || back.byteLength !== bytes.byteLength || back.some((b, i) => b !== bytes[i])) {
      throw new Error(`${name} could not be kept`);
    }
  }

  private now(): Date {
    return (this.deps.now ?? (() => new Date()))();
  }
}
