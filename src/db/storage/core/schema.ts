import { StorageUnreadableError } from '../errors.ts';
import { isUnreadableError, type SyncConnection } from './SyncConnection.ts';

/** How a database file gets its tables: created at `version`, or upgraded from an earlier one. */
export interface DatabaseSchema {
  version: number;
  /** The tables a file at `version` must have; a file without one of them is not this app's file. */
  tables: readonly string[];
  onCreate(db: SyncConnection, version: number): void;
  onUpgrade(db: SyncConnection, oldVersion: number, newVersion: number): void;
}

function unreadableFrom(error: unknown, fileName: string): unknown {
  return isUnreadableError(error)
    ? new StorageUnreadableError(`${fileName} cannot be read: ${(error as Error).message}`)
    : error;
}

const quickCheck = (db: SyncConnection) => db.query('PRAGMA quick_check').map((row) => Object.values(row)[0]);

function throwIfDamaged(problems: unknown[], fileName: string): void {
  if (problems.length !== 1 || problems[0] !== 'ok') {
    throw new StorageUnreadableError(`${fileName} is damaged: ${problems.slice(0, 3).join('; ')}`);
  }
}

/** SQLite's check of every page of the file; throws StorageUnreadableError if it is damaged. */
export function checkIntegrity(db: SyncConnection, fileName: string): void {
  let problems: unknown[];
  try {
    problems = quickCheck(db);
  } catch (error) {
    throw unreadableFrom(error, fileName);
  }
  throwIfDamaged(problems, fileName);
}

/**
 * Reads the file without writing to it and throws StorageUnreadableError if it is
 * not SQLite, carries a schema version this app does not know or lacks its tables, and,
 * with `integrity`, if any page of it is damaged. Without, only the header and the
 * schema are read (a few pages); `checkIntegrity` then has to run before the first write.
 * Returns the file's schema version.
 */
export function checkReadable(db: SyncConnection, fileName: string, schema: DatabaseSchema, integrity = true): number {
  let version: number;
  let problems: unknown[] = ['ok'];
  let tables: Set<string>;
  try {
    version = db.userVersion();
    if (integrity) problems = quickCheck(db);
    tables = new Set(
      db
        .query(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'`)
        .map((row) => String(row.name).toLowerCase()),
    );
  } catch (error) {
    throw unreadableFrom(error, fileName);
  }
  throwIfDamaged(problems, fileName);
  if (version < 0 || version > schema.version) {
    throw new StorageUnreadableError(
      `${fileName} has schema version ${version}; this app knows versions up to ${schema.version}.`,
      version > schema.version ? 'newer' : 'damaged',
    );
  }
  // A new file has no tables; one at version 0 that has some belongs to something else.
  if (version === 0 && tables.size > 0) {
    throw new StorageUnreadableError(`${fileName} holds tables of another program: ${[...tables].slice(0, 5).join(', ')}`);
  }
  const missing = schema.tables.filter((name) => !tables.has(name.toLowerCase()));
  if (version === schema.version && missing.length > 0) {
    throw new StorageUnreadableError(`${fileName} has schema version ${version} but no table ${missing.join(', ')}`);
  }
  return version;
}

/**
 * Brings the file to the schema's version. The version check, the create or
 * upgrade and the version change are one transaction; a file already at the
 * version is not written.
 */
export function applySchema(db: SyncConnection, schema: DatabaseSchema): void {
  if (db.userVersion() === schema.version) return;
  db.immediateTransaction(() => {
    const version = db.userVersion();
    if (version === 0) schema.onCreate(db, schema.version);
    else if (version < schema.version) schema.onUpgrade(db, version, schema.version);
    db.exec(`PRAGMA user_version = ${schema.version}`);
  });
}
