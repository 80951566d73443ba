import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

const DESERIALIZE_FREEONCLOSE = 1;
const DESERIALIZE_RESIZEABLE = 2;

/**
 * A copy of a database file's bytes that opens without a log: a file saved while it kept a
 * write-ahead log says so in its header, and a copy in memory has no log.
 */
export function withoutLogFlag(bytes: Uint8Array): Uint8Array {
  const copy = Uint8Array.from(bytes);
  if (copy[18] === 2 && copy[19] === 2) copy[18] = copy[19] = 1;
  return copy;
}

/**
 * Makes `bytes` the content of the in-memory database `schema` of `db`, in a copy that SQLite owns
 * (freed with the connection, free to grow). Returns SQLite's result code.
 */
export function deserializeInto(sqlite3: Sqlite3Static, db: Database, bytes: Uint8Array, schema = 'main'): number {
  const pointer = sqlite3.wasm.allocFromTypedArray(bytes);
  return sqlite3.capi.sqlite3_deserialize(
    db.pointer!,
    schema,
    pointer,
    bytes.byteLength,
    bytes.byteLength,
    DESERIALIZE_FREEONCLOSE | DESERIALIZE_RESIZEABLE,
  );
}
