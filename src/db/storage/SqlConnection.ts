import { deserializeError, serializeError } from './errors.ts';
import type { FirstWeekScan, SqlRow, SqlValue, StorageReply, StorageRequest } from './protocol.ts';
import type { SyncConnection } from './core/SyncConnection.ts';

export type { FirstWeekScan, SqlRow, SqlValue } from './protocol.ts';

/** An open database as the UI thread sees it: every statement is a promise, run in the order issued. */
export interface SqlConnection {
  /** The rows of a query, as column name to value. */
  rawQuery(sql: string, args?: SqlValue[]): Promise<SqlRow[]>;
  /** Runs an insert; the new row id, or 0 when no row was inserted. */
  rawInsert(sql: string, args?: SqlValue[]): Promise<number>;
  /** Runs an update; the number of rows changed. */
  rawUpdate(sql: string, args?: SqlValue[]): Promise<number>;
  /** Runs the first-week check's query in the storage; only what the check looks at comes back. */
  scanFirstWeek(sql: string): Promise<FirstWeekScan>;
}

export interface OpenDatabaseOptions {
  /** The file's name in the app's private storage, e.g. "/turnips.db". */
  file: string;
  version: number;
  /** Creates the tables of a new file. Runs inside the opening step, in the storage worker. */
  onCreate: (db: SyncConnection, version: number) => void;
  /** Brings a file of an earlier version up to `version`. Runs inside the opening step, in the storage worker. */
  onUpgrade: (db: SyncConnection, oldVersion: number, newVersion: number) => void;
}

/** Opens a database and hands out its connection once the schema step is done. */
export type DatabaseOpener = (options: OpenDatabaseOptions) => Promise<SqlConnection>;

/** Carries one request to the storage and brings back its result; requests run in the order sent. */
export type StorageTransport = <R extends StorageRequest>(request: R) => Promise<StorageReply<R>>;

class TransportConnection implements SqlConnection {
  private readonly transport: StorageTransport;
  private readonly file: string;

  constructor(transport: StorageTransport, file: string) {
    this.transport = transport;
    this.file = file;
  }

  rawQuery(sql: string, args: SqlValue[] = []): Promise<SqlRow[]> {
    return this.transport({ op: 'query', file: this.file, sql, args });
  }

  rawInsert(sql: string, args: SqlValue[] = []): Promise<number> {
    return this.transport({ op: 'insert', file: this.file, sql, args });
  }

  rawUpdate(sql: string, args: SqlValue[] = []): Promise<number> {
    return this.transport({ op: 'update', file: this.file, sql, args });
  }

  scanFirstWeek(sql: string): Promise<FirstWeekScan> {
    return this.transport({ op: 'firstWeek', file: this.file, sql });
  }
}

/**
 * Opens databases through a transport. The storage side knows each file's
 * schema (the same onCreate/onUpgrade functions); the options name file and version.
 */
export function openDatabaseThrough(transport: StorageTransport): DatabaseOpener {
  return async ({ file, version }) => {
    await transport({ op: 'open', file, version });
    return connectionThrough(transport, file);
  };
}

/** The connection of a file that the storage has already opened. */
export function connectionThrough(transport: StorageTransport, file: string): SqlConnection {
  return new TransportConnection(transport, file);
}

/** A transport to a storage in this thread, with the worker's ordering and error forms (tests, tools). */
export function inProcessTransport(handle: (request: StorageRequest) => unknown): StorageTransport {
  let previous: Promise<unknown> = Promise.resolve();
  return <R extends StorageRequest>(request: R) => {
    const result = previous.then(
      () => {
        try {
          return structuredClone(handle(request));
        } catch (error) {
          throw deserializeError(serializeError(error));
        }
      },
    );
    previous = result.catch(() => undefined);
    // What the storage's handler answers for this request (the same handler serves the worker).
    return result as Promise<StorageReply<R>>;
  };
}
