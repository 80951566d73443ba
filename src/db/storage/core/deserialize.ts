import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

const DESERIALIZE_FREEONCLOSE = 1;
const DESERIALIZE_RESIZEABLE = 2;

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
