import type { Database } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlValue } from '../protocol.ts';

const SQLITE_CORRUPT = 11;
const SQLITE_NOTADB = 26;

/** SQLite's extended result code of an error, if SQLite raised it. */
export function resultCodeOf(error: unknown): number | undefined {
  const code = (error as { resultCode?: unknown } | null)?.resultCode;
  return typeof code === 'number' ? code : undefined;
}

/** True for the errors that mean the file's content cannot be trusted (damaged, not a database). */
export function isUnreadableError(error: unknown): boolean {
  const code = resultCodeOf(error);
  if (code === undefined) return false;
  const primary = code & 0xff;
  return primary === SQLITE_CORRUPT || primary === SQLITE_NOTADB;
}

/** A synchronous statement runner over one sqlite-wasm connection (in memory or in the storage pool). */
export class SyncConnection {
  readonly db: Database;

  constructor(db: Database) {
    this.db = db;
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }

  query(sql: string, args: readonly SqlValue[] = []): SqlRow[] {
    const rows = this.db.selectObjects(sql, args.length ? args : undefined);
    // Plain objects: the rows travel through postMessage and into callers' hands.
    return rows.map((row) => ({ ...row }) as SqlRow);
  }

  /** Runs an insert; the new row's id, or 0 when the statement inserted nothing. */
  insert(sql: string, args: readonly SqlValue[] = []): number {
    this.db.exec(sql, { bind: args.length ? args : undefined });
    if (this.db.changes() === 0) return 0;
    return Number(this.db.selectValue('SELECT last_insert_rowid()'));
  }

  /** Runs an update or delete; the number of rows changed. */
  update(sql: string, args: readonly SqlValue[] = []): number {
    this.db.exec(sql, { bind: args.length ? args : undefined });
    return this.db.changes();
  }

  /**
   * Runs `work` inside BEGIN IMMEDIATE ... COMMIT; any error rolls back and is passed on, so a
   * kill or a failure leaves the file as it was before.
   */
  immediateTransaction(work: () => void): void {
    this.exec('BEGIN IMMEDIATE');
    try {
      work();
      this.exec('COMMIT');
    } catch (error) {
      try {
        this.exec('ROLLBACK');
      } catch {
        // SQLite already rolled back (it does so on some errors); the original error matters.
      }
      throw error;
    }
  }

  userVersion(): number {
    return Number(this.db.selectValue('PRAGMA user_version'));
  }

  close(): void {
    if (this.db.isOpen()) this.db.close();
  }
}
