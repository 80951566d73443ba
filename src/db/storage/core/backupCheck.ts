import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { MAX_BACKUP_BYTES } from '../backupProtocol.ts';
import { CHECK_TIME_LIMIT_MS } from '../backupCheckProtocol.ts';
import { deserializeInto, withoutLogFlag } from './deserialize.ts';
import { applySchema } from './schema.ts';
import { schemaProblem, type SchemaEntry } from './backupSchema.ts';
import { isUnreadableError, resultCodeOf, SyncConnection } from './SyncConnection.ts';
import { TURNIP_SCHEMA, TURNIP_SCHEMA_VERSION, TURNIP_TABLE } from './turnipSchema.ts';
import { isWeekKey, priceOf, readRawRows, SLOT_COUNT } from './weekRows.ts';
import type { BackupProblem, WeekPrices } from '../backupProtocol.ts';


export type BackupCheck =
  | { ok: true; weeks: WeekPrices[] }
  | { ok: false; problem: BackupProblem; reason: string };

const HEADER = new TextEncoder().encode('SQLite format 3\0');
/** How many of SQLite's steps run between two looks at the clock. */
const STEPS_BETWEEN_LOOKS = 100;
const SQLITE_INTERRUPT = 9;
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

/**
 * A private in-memory copy of the file: the checks and the upgrade never touch the given bytes.
 * Every statement on it ends (interrupted) once `deadline` (of `performance.now()`) has passed.
 */
function openCopy(sqlite3: Sqlite3Static, bytes: Uint8Array, deadline: number): SyncConnection {
  const copy = withoutLogFlag(bytes);
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  const rc = deserializeInto(sqlite3, db, copy);
  if (rc !== 0) {
    db.close();
    throw new Refusal('damaged', `the file could not be loaded (${sqlite3.capi.sqlite3_js_rc_str(rc)})`);
  }
  sqlite3.capi.sqlite3_progress_handler(db.pointer!, STEPS_BETWEEN_LOOKS, () => (performance.now() > deadline ? 1 : 0), 0);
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

/** The file's version and schema, before anything reads a row of it. */
function checkSchema(db: SyncConnection): void {
  const entries = db.query('SELECT type, name, tbl_name, sql FROM sqlite_master') as unknown as SchemaEntry[];
  const hasTable = entries.some((entry) => entry.type === 'table' && String(entry.name).toLowerCase() === TURNIP_TABLE.toLowerCase());
  if (!hasTable) throw new Refusal('notBackup', `no table ${TURNIP_TABLE}`);
  const version = db.userVersion();
  if (version > TURNIP_SCHEMA_VERSION) throw new Refusal('newer', `schema version ${version}`);
  if (version < 1) throw new Refusal('notBackup', `schema version ${version}`);
  const problem = schemaProblem(entries, version);
  if (problem !== null) throw new Refusal('notBackup', problem);
}

function checkLayout(db: SyncConnection): void {
  const version = db.userVersion();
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
 * Checks a file completely before anything of the phone changes: an SQLite database of schema
 * version 1 to 4 holding exactly the price table (see `schemaProblem`; decided before any row is
 * read), intact, earlier layouts upgraded on a copy, every key a Sunday from 22 March 2020 on,
 * every price empty or 0 to 999. SQLite's work on the file ends after `timeLimitMs`, and the
 * file is then damaged. The file's contents are only ever bound or compared, never put into a
 * statement's text.
 */
export function checkBackupFile(sqlite3: Sqlite3Static, bytes: Uint8Array, timeLimitMs = CHECK_TIME_LIMIT_MS): BackupCheck {
  let db: SyncConnection | null = null;
  try {
    if (bytes.byteLength > MAX_BACKUP_BYTES) throw new Refusal('notBackup', `${bytes.byteLength} bytes`);
    if (!hasHeader(bytes)) throw new Refusal('notBackup', 'no SQLite header');
    db = openCopy(sqlite3, bytes, performance.now() + timeLimitMs);
    checkSchema(db);
    checkIntegrity(db);
    checkLayout(db);
    return { ok: true, weeks: readWeeks(db) };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, problem: error.problem, reason: error.message };
    if (((resultCodeOf(error) ?? 0) & 0xff) === SQLITE_INTERRUPT) {
      return { ok: false, problem: 'damaged', reason: `not checked within ${timeLimitMs} ms` };
    }
    // SQLite could not read what its header announced.
    const reason = error instanceof Error ? error.message : String(error);
    if (isUnreadableError(error) || resultCodeOf(error) !== undefined) return { ok: false, problem: 'damaged', reason };
    throw error;
  } finally {
    db?.close();
  }
}
