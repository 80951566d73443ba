import type { Database } from '@sqlite.org/sqlite-wasm';
import { isStorageFullError, serializeError, StorageError, StorageUnreadableError } from '../errors.ts';
import {
  PREFERENCES_FILE,
  TURNIPS_FILE,
  type FirstWeekScan,
  type Outcome,
  type SqlRow,
  type StartupAnswer,
  type StorageReplies,
  type StorageRequest,
} from '../protocol.ts';
import { setFileAside, type FileStore } from './fileStore.ts';
import { scanFirstWeek } from './firstWeekScan.ts';
import { PREFERENCES_SCHEMA, readPreferences, writePreference } from './preferencesSchema.ts';
import { applySchema, checkIntegrity, checkReadable, type DatabaseSchema } from './schema.ts';
import { isUnreadableError, resultCodeOf, SyncConnection } from './SyncConnection.ts';
import { TURNIP_SCHEMA } from './turnipSchema.ts';

/** Opens (creating when absent) the database file of the given name. */
export type FileOpener = (fileName: string) => Database;

const SCHEMAS: Readonly<Record<string, DatabaseSchema>> = {
  [TURNIPS_FILE]: TURNIP_SCHEMA,
  [PREFERENCES_FILE]: PREFERENCES_SCHEMA,
};

interface FileState {
  connection: SyncConnection | null;
  unreadable: StorageUnreadableError | null;
  schemaApplied: boolean;
  /** The file keeps a write-ahead log (every real file; not a database in memory). */
  writeAhead: boolean;
  /** The log could not be set up for lack of space: the file is read as it is. */
  noRoom?: boolean;
  /** Opened without the check of every page, which must come before the first write. */
  unchecked?: boolean;
  /** The opening's commit that creates the log is still to come. */
  commitPending?: boolean;
  /** The file's schema version, as read when it was opened. */
  version?: number;
}

const SQLITE_READONLY = 8;

/** Journal modes that `PRAGMA journal_mode = WAL` leaves as they are, without writing. */
const LOG_KEPT = new Set(['wal', 'memory']);

/** Files that are expendable: one that cannot be read is set aside and started afresh. */
export const EXPENDABLE: ReadonlySet<string> = new Set([PREFERENCES_FILE]);

/**
 * The storage's request handling, on any sqlite-wasm connection: one
 * connection per file, opened once and shared by every request. A file found
 * unreadable is closed and never written; every later request on it fails.
 */
export class StorageService {
  private readonly files = new Map<string, FileState>();
  private readonly openFile: FileOpener;
  private readonly fileStore: FileStore | null;
  /** Files already started afresh: a second failure is reported, not repeated. */
  private readonly startedAfresh = new Set<string>();
  /** Called once per file found unreadable (and not started afresh). */
  onUnreadable: ((fileName: string, error: StorageUnreadableError) => void) | null = null;
  /**
   * Called when an expendable file could not be read and was started afresh; `aside` is the
   * name under which its bytes were kept.
   */
  onReset: ((fileName: string, aside: string | null, error: StorageUnreadableError) => void) | null = null;
  /**
   * Called when opening a file needed a write that found no room: `readable` when the file's
   * content can still be read (it is then open, but nothing can be stored).
   */
  onFull: ((fileName: string, readable: boolean) => void) | null = null;

  /**
   * When nothing can be written for lack of space, the storage serves a copy of the files
   * read-only: every write then fails as a write without room.
   */
  private readonly readOnly: boolean;

  /**
   * Until the first request other than 'startup' (or `finishOpening`), files are opened without
   * the check of every page and without the commit that creates the log: the start-up answer
   * waits for neither. Both then run before anything is written (see `finishOpening`).
   */
  private deferring: boolean;

  /** `fileStore` gives the files' bytes, to keep an unreadable expendable file aside. */
  constructor(openFile: FileOpener, fileStore: FileStore | null = null, options: { readOnly?: boolean } = {}) {
    this.openFile = openFile;
    this.fileStore = fileStore;
    this.readOnly = options.readOnly ?? false;
    // A read-only copy stands in when nothing can be written: it is checked as it is opened.
    this.deferring = !this.readOnly;
  }

  /** A write that failed for lack of space (in a read-only storage, every refused write). */
  private isFull(error: unknown): boolean {
    if (isStorageFullError(error)) return true;
    const code = resultCodeOf(error);
    return this.readOnly && code !== undefined && (code & 0xff) === SQLITE_READONLY;
  }

  /**
   * Opens and checks a file without writing to it; false when it is unreadable. With `whole`
   * false, while openings leave the check of every page for later (see `finishOpening`), only
   * the header and the schema are read now.
   */
  probe(fileName: string, whole = true): boolean {
    try {
      this.connection(fileName);
      if (whole) this.verify(fileName);
      return true;
    } catch (error) {
      if (error instanceof StorageUnreadableError) return false;
      throw error;
    }
  }

  /**
   * Opens a file of the app (every file when none is named) ahead of its first request, while
   * the page is still busy starting: the page's requests then wait for no file creation, schema
   * or first commit. A failure is left for the file's requests to report.
   */
  prepare(fileName?: string): void {
    for (const [name, schema] of Object.entries(SCHEMAS)) {
      if (fileName !== undefined && name !== fileName) continue;
      try {
        this.open(name, schema.version);
      } catch {
        // Reported by the file's first request.
      }
    }
  }

  handle(request: StorageRequest): unknown {
    if (request.op === 'startup') return this.startup(request);
    this.finishOpening();
    return this.serve(request);
  }

  /**
   * Runs what the openings of the start left for later, on every open file: the check of every
   * page (a damaged file is then handled as at its opening: an expendable one is started afresh,
   * else it is reported unreadable and never written) and the commit that creates the log. Every
   * request but 'startup' runs this first, so nothing is written before the check; the storage
   * worker runs it as soon as the start-up answer is sent. Failures are left to the files'
   * requests (and callbacks) to report.
   */
  finishOpening(): void {
    if (!this.deferring) return;
    this.deferring = false;
    // A copy: a file set aside leaves the map.
    for (const fileName of Array.from(this.files.keys())) {
      try {
        this.settle(fileName);
      } catch {
        // Reported by the file's requests.
      }
    }
  }

  private serve(request: StorageRequest): unknown {
    switch (request.op) {
      case 'open':
        this.open(request.file, request.version);
        return null satisfies StorageReplies['open'];
      case 'query':
        return this.run(request.file, (db) => db.query(request.sql, request.args), true) satisfies StorageReplies['query'];
      case 'insert':
        return this.run(request.file, (db) => db.insert(request.sql, request.args), true) satisfies StorageReplies['insert'];
      case 'update':
        return this.run(request.file, (db) => db.update(request.sql, request.args), true) satisfies StorageReplies['update'];
      case 'prefs.load':
        this.open(PREFERENCES_FILE, PREFERENCES_SCHEMA.version);
        return this.run(PREFERENCES_FILE, readPreferences, true) satisfies StorageReplies['prefs.load'];
      case 'firstWeek':
        return this.run(request.file, (db) => scanFirstWeek(db, request.sql), true) satisfies StorageReplies['firstWeek'];
      case 'prefs.set':
        this.open(PREFERENCES_FILE, PREFERENCES_SCHEMA.version);
        return this.run(PREFERENCES_FILE, (db) => writePreference(db, request.key, request.value), true) satisfies StorageReplies['prefs.set'];
      case 'startup':
      case 'release':
      case 'acquire':
        throw new Error(`${request.op} is handled by the storage worker itself`);
    }
  }

  /** Runs `work` on a file of the app, opened and brought to its schema first. */
  withFile<T>(fileName: string, work: (db: SyncConnection) => T): T {
    this.finishOpening();
    const schema = SCHEMAS[fileName];
    if (!schema) throw new Error(`Unknown database file ${fileName}`);
    this.open(fileName, schema.version);
    return this.run(fileName, work, true);
  }

  /** Closes a file and forgets what is known of it, an unreadable mark included: the next use opens it afresh. */
  forget(fileName: string): void {
    this.finishOpening();
    this.files.get(fileName)?.connection?.close();
    this.files.delete(fileName);
  }

  /**
   * Whether a write to the open file goes through now (a commit that changes no byte but needs
   * room in the log). Used to find out when space has been freed.
   */
  canWrite(fileName: string): boolean {
    this.finishOpening();
    const schema = SCHEMAS[fileName];
    if (!schema) return false;
    try {
      this.run(fileName, (db) => db.exec(`PRAGMA user_version = ${schema.version}`), true);
      return true;
    } catch {
      return false;
    }
  }

  /** Each part as its own request would run it, in the order the page would send them. */
  private startup(request: Extract<StorageRequest, { op: 'startup' }>): StartupAnswer {
    const { file } = request;
    const preferences = outcome(() => this.serve({ op: 'prefs.load' }) as StorageReplies['prefs.load']);
    const open = outcome(() => this.serve({ op: 'open', file, version: request.version }) as null);
    if (!open.ok) return { preferences, open };
    const record = outcome(() => this.serve({ op: 'query', file, sql: request.recordQuery, args: [] }) as SqlRow[]);
    if (!record.ok) return { preferences, open, record };
    let insert: Outcome<number> | undefined;
    if (record.value.length === 0) {
      insert = outcome(() => {
        // A write: the file is checked whole first.
        this.settle(file);
        return this.serve({ op: 'insert', file, sql: request.recordInsert, args: [] }) as number;
      });
      if (!insert.ok) return { preferences, open, record, insert };
    }
    const firstWeek = outcome(() => this.serve({ op: 'firstWeek', file, sql: request.firstWeekQuery }) as FirstWeekScan);
    return { preferences, open, record, ...(insert ? { insert } : {}), firstWeek };
  }

  /** Closes every file (no writes are pending: statements run synchronously). */
  closeAll(): void {
    // A connection's closing may write (it folds the log into the file): not before the check.
    this.finishOpening();
    for (const state of this.files.values()) state.connection?.close();
    this.files.clear();
  }

  private open(fileName: string, version: number): void {
    const schema = SCHEMAS[fileName];
    if (!schema) throw new Error(`Unknown database file ${fileName}`);
    if (schema.version !== version) {
      throw new Error(`${fileName} has schema version ${schema.version} in this build, not ${version}`);
    }
    for (;;) {
      if (this.state(fileName).schemaApplied) return;
      // Opens the file (reading its version) unless it is open.
      this.run(fileName, () => null, false);
      const state = this.state(fileName);
      if (state.version === schema.version || !state.unchecked) break;
      // Creating or upgrading the tables writes: the file is checked whole first. An expendable
      // file found damaged is started afresh, and the loop opens the new one.
      this.verify(fileName);
    }
    this.run(
      fileName,
      (db) => {
        const state = this.state(fileName);
        try {
          if (state.version !== schema.version) applySchema(db, schema);
          state.version = schema.version;
        } catch (error) {
          if (this.isFull(error)) this.onFull?.(fileName, false);
          throw error;
        }
        // The first commit of a session creates the log file and flushes its header
        // (tens of milliseconds); a commit that changes no byte pays that at opening (at a
        // start, just after the first answer) instead of the user's first write, which then
        // lands in milliseconds.
        if (state.noRoom) this.onFull?.(fileName, true);
        else if (state.writeAhead) {
          if (this.deferring) state.commitPending = true;
          else this.commitOpening(db, fileName, schema);
        }
      },
      false,
    );
    this.state(fileName).schemaApplied = true;
  }

  private commitOpening(db: SyncConnection, fileName: string, schema: DatabaseSchema): void {
    try {
      // The log still holds the commits of earlier sessions when the last one ended without
      // closing the file (the page killed, as a phone does). Folded into the file now, they are
      // not read again at the next start: its opening reads this session's commits only.
      db.exec('PRAGMA wal_checkpoint(PASSIVE)');
    } catch {
      // They stay in the log, which is as safe; a lack of room is found by the commit below.
    }
    try {
      db.exec(`PRAGMA user_version = ${schema.version}`);
    } catch (error) {
      // The file is at its version and can be read; only writes will fail.
      if (!isStorageFullError(error)) throw error;
      this.onFull?.(fileName, true);
    }
  }

  /** The check and the commit that the opening of an open file left for later, in this order. */
  private settle(fileName: string): void {
    this.verify(fileName);
    const state = this.files.get(fileName);
    const schema = SCHEMAS[fileName];
    if (!state?.commitPending || !state.connection || !schema) return;
    state.commitPending = false;
    this.run(fileName, (db) => this.commitOpening(db, fileName, schema), false);
  }

  /**
   * The check of every page that an opening left for later. A damaged file is closed and handled
   * as at its opening: an expendable one is set aside (the next use opens a new one), any other
   * is marked unreadable; either way nothing has been written to it.
   */
  private verify(fileName: string): void {
    const state = this.files.get(fileName);
    const db = state?.connection;
    if (!state?.unchecked || !db) return;
    state.unchecked = false;
    try {
      checkIntegrity(db, fileName);
    } catch (error) {
      db.close();
      state.connection = null;
      if (error instanceof StorageUnreadableError) {
        if (this.startAfresh(fileName, error)) return;
        this.markUnreadable(fileName, error);
      }
      throw error;
    }
  }

  private state(fileName: string): FileState {
    let state = this.files.get(fileName);
    if (!state) {
      state = { connection: null, unreadable: null, schemaApplied: false, writeAhead: false };
      this.files.set(fileName, state);
    }
    return state;
  }

  private connection(fileName: string): SyncConnection {
    const state = this.state(fileName);
    if (state.unreadable) throw state.unreadable;
    if (state.connection) return state.connection;
    const schema = SCHEMAS[fileName];
    if (!schema) throw new Error(`Unknown database file ${fileName}`);
    const connection = new SyncConnection(this.openFile(fileName));
    try {
      // Before the first read: the pool has no shared memory, so a write-ahead log
      // (which the file may already use) works only with the connection owning the file.
      connection.exec('PRAGMA locking_mode = EXCLUSIVE');
      state.version = checkReadable(connection, fileName, schema, !this.deferring);
      state.unchecked = this.deferring;
      if (state.unchecked && !this.readOnly && !LOG_KEPT.has(String(connection.query('PRAGMA journal_mode')[0]?.journal_mode))) {
        // Setting the write-ahead log up writes the file's header: the file is checked whole first.
        checkIntegrity(connection, fileName);
        state.unchecked = false;
      }
      if (this.readOnly) {
        // A copy that is only read: no log to set up, and no statement may write.
        connection.exec('PRAGMA query_only = 1');
        state.connection = connection;
        return connection;
      }
      // A commit appends to the log with no flush to disk, so it takes a millisecond
      // and has reached the OS before the reply is sent: it survives the app or the
      // browser being killed. On power loss the file stays consistent and at worst
      // loses the last commits (a flush at every commit, as with synchronous=FULL
      // and a rollback journal, takes tens of milliseconds in the pool).
      try {
        state.writeAhead = connection.query('PRAGMA journal_mode = WAL')[0]?.journal_mode === 'wal';
      } catch (error) {
        // No room for the log: the file is still read as it is (writes will fail and say so).
        if (!isStorageFullError(error)) throw error;
        state.writeAhead = false;
        state.noRoom = true;
      }
      connection.exec('PRAGMA synchronous = NORMAL');
      // Temporary tables and sorts stay in memory rather than taking files from the pool.
      connection.exec('PRAGMA temp_store = MEMORY');
    } catch (error) {
      connection.close();
      if (error instanceof StorageUnreadableError) {
        if (this.startAfresh(fileName, error)) return this.connection(fileName);
        this.markUnreadable(fileName, error);
      }
      throw error;
    }
    state.connection = connection;
    return connection;
  }

  /**
   * Sets an unreadable expendable file (closed) aside under another name and lets the next
   * opening create it anew. False when the file is not expendable or could not be kept.
   */
  private startAfresh(fileName: string, error: StorageUnreadableError): boolean {
    if (!EXPENDABLE.has(fileName) || !this.fileStore || this.startedAfresh.has(fileName)) return false;
    this.startedAfresh.add(fileName);
    let aside: string | null;
    try {
      aside = this.setAside(fileName);
    } catch {
      // Kept where it is, and reported unreadable: nothing is lost.
      return false;
    }
    this.onReset?.(fileName, aside, error);
    return true;
  }

  /**
   * Closes a file and keeps it, byte for byte, under a new name that no file has (its log or
   * journal with it); the next request on the file's own name finds no file and creates it anew.
   * Returns the name the file is kept under, or null when there was no such file. Throws, with
   * the file left where it was, when it could not be kept (no file store, no room).
   */
  setAside(fileName: string, mark = 'unreadable'): string | null {
    if (!this.fileStore) throw new Error(`${fileName} cannot be set aside here`);
    this.files.get(fileName)?.connection?.close();
    this.files.delete(fileName);
    return setFileAside(this.fileStore, fileName, mark);
  }

  private run<T>(fileName: string, work: (db: SyncConnection) => T, needsSchema: boolean): T {
    const state = this.state(fileName);
    if (needsSchema && !state.schemaApplied && !state.unreadable) throw new Error(`${fileName} is not open`);
    const db = this.connection(fileName);
    try {
      return work(db);
    } catch (error) {
      if (isUnreadableError(error)) {
        const unreadable = new StorageUnreadableError(`${fileName} cannot be read: ${(error as Error).message}`);
        db.close();
        state.connection = null;
        if (this.startAfresh(fileName, unreadable)) {
          // The work runs once more, on the new file.
          const schema = SCHEMAS[fileName];
          if (needsSchema && schema) this.open(fileName, schema.version);
          return work(this.connection(fileName));
        }
        this.markUnreadable(fileName, unreadable);
        throw unreadable;
      }
      if (this.readOnly && this.isFull(error)) {
        throw new StorageError(`No space left to write ${fileName}: ${(error as Error).message}`, 'QuotaExceededError');
      }
      throw error;
    }
  }

  private markUnreadable(fileName: string, error: StorageUnreadableError): void {
    const state = this.state(fileName);
    if (state.unreadable) return;
    state.unreadable = error;
    this.onUnreadable?.(fileName, error);
  }
}

function outcome<T>(work: () => T): Outcome<T> {
  try {
    return { ok: true, value: work() };
  } catch (error) {
    return { ok: false, error: serializeError(error) };
  }
}
