import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { MAX_BACKUP_BYTES } from '../archiveProtocol.ts';
import { deserializeInto } from './deserialize.ts';
import { applySchema } from './schema.ts';
import { isUnreadableError, resultCodeOf, SyncConnection } from './SyncConnection.ts';
import { TURNIP_SCHEMA, TURNIP_SCHEMA_VERSION, TURNIP_TABLE } from './turnipSchema.ts';
import { isWeekKey, priceOf, readRawRows, SLOT_COUNT, type WeekPrices } from './weekRows.ts';

/** Why a file cannot be restored, in the terms the user is told. */
export type BackupProblem = 'notBackup' | 'damaged' | 'newer';

export type BackupCheck =
  | { ok: true; weeks: WeekPrices[] }
  | { ok: false; problem: BackupProblem; reason: string };

const HEADER = new TextEncoder().encode('SQLite format 3\0');
const EXPECTED_COLUMNS = ['thedatetime', ...Array.from({ length: SLOT_COUNT }, (_, i) => `price${i}`)].toSorted();

class Refusal extends Error {
  readonly problem: BackupProblem;
  constructor(problem: BackupProblem, reason: string) {
    super(reason);
    this.problem = problem;
  }
}

function hasHeader(bytes: Uint8Array): boolean {
  return bytes.byteLength >= 512 && HEADER.every((b, i) => bytes[i] === b);
}

/** A private in-memory copy of the file: the checks and the upgrade never touch the given bytes. */
function openCopy(sqlite3: Sqlite3Static, bytes: Uint8Array): SyncConnection {
  const copy = Uint8Array.from(bytes);
  // A file saved while it kept a write-ahead log says so in its header; the copy has no log.
  if (copy[18] === 2 && copy[19] === 2) copy[18] = copy[19] = 1;
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const rc = deserializeInto(sqlite3, db, copy);
  if (rc !== 0) {
    db.close();
    throw new Refusal('damaged', `the file could not be loaded (${sqlite3.capi.sqlite3_js_rc_str(rc)})`);
  }
  const connection = new SyncConnection(db);
  // Nothing the file defines (views, triggers, functions in its schema) runs with trust.
  connection.exec('PRAGMA trusted_schema = OFF');
  return connection;
}

function checkIntegrity(db: SyncConnection): void {
  const problems = db.query('PRAGMA integrity_check').map((row) => Object.values(row)[0]);
  if (problems.length !== 1 || problems[0] !== 'ok') {
    throw new Refusal('damaged', `integrity check: ${problems.slice(0, 3).join('; ')}`);
  }
}

function checkLayout(db: SyncConnection): void {
  const tables = db.query(`SELECT name FROM sqlite_master WHERE type = 'table' AND lower(name) = lower(?)`, [TURNIP_TABLE]);
  if (tables.length === 0) throw new Refusal('notBackup', `no table ${TURNIP_TABLE}`);
  const version = db.userVersion();
  if (version > TURNIP_SCHEMA_VERSION) throw new Refusal('newer', `schema version ${version}`);
  if (version < 1) throw new Refusal('notBackup', `schema version ${version}`);
  // Files of earlier layouts are brought up on the copy, exactly as the app's own file is.
  if (version < TURNIP_SCHEMA_VERSION) applySchema(db, TURNIP_SCHEMA);
  const columns = db
    .query(`SELECT name FROM pragma_table_info(?)`, [TURNIP_TABLE])
    .map((row) => String(row.name).toLowerCase())
    .toSorted();
  if (columns.join(',') !== EXPECTED_COLUMNS.join(',')) {
    throw new Refusal('notBackup', `columns ${columns.join(', ')}`);
  }
}

function readWeeks(db: SyncConnection): WeekPrices[] {
  const weeks: WeekPrices[] = [];
  const seen = new Set<string>();
  for (const row of readRawRows(db)) {
    if (row.keyType !== 'text' || !isWeekKey(row.key)) throw new Refusal('damaged', `week key ${JSON.stringify(row.key)}`);
    if (seen.has(row.key)) throw new Refusal('damaged', `week ${row.key} stored twice`);
    seen.add(row.key);
    const prices = row.prices.map((value, i) => {
      const price = priceOf(value, row.priceTypes[i]!);
      if (price === undefined) throw new Refusal('damaged', `week ${row.key}, price${i} ${JSON.stringify(String(value))}`);
      return price;
    });
    weeks.push({ key: row.key, prices });
  }
  return weeks;
}

/**
 * Checks a file completely before anything of the phone changes: an SQLite database, intact,
 * of schema version 1 to 4 (earlier layouts upgraded on a copy), with the price table and its
 * columns, every key a Sunday from 22 March 2020 on, every price empty or 0 to 999.
 * The file's contents are only ever bound or compared, never put into a statement's text.
 */
export function checkBackupFile(sqlite3: Sqlite3Static, bytes: Uint8Array): BackupCheck {
  let db: SyncConnection | null = null;
  try {
    if (bytes.byteLength > MAX_BACKUP_BYTES) throw new Refusal('notBackup', `${bytes.byteLength} bytes`);
    if (!hasHeader(bytes)) throw new Refusal('notBackup', 'no SQLite header');
    db = openCopy(sqlite3, bytes);
    checkIntegrity(db);
    checkLayout(db);
    return { ok: true, weeks: readWeeks(db) };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, problem: error.problem, reason: error.message };
    // SQLite could not read what its header announced.
    const reason = error instanceof Error ? error.message : String(error);
    if (isUnreadableError(error) || resultCodeOf(error) !== undefined) return { ok: false, problem: 'damaged', reason };
    throw error;
  } finally {
    db?.close();
  }
}
