/**
 * The storage pool's files read straight from the origin's private file system, without the
 * pool: a file can be read while no access handle can be created (the browser refuses one
 * when the storage is full). Nothing here writes to that file system.
 */
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FileOpener } from './core/StorageService.ts';

/** Where the pool keeps its files (its default directory) and the layout of each file's header. */
const POOL_DIR = '.opfs-sahpool';
const OPAQUE_DIR = '.opaque';
const HEADER_SIZE = 4096;
const PATH_SIZE = 512;
const DELETE_ON_CLOSE = 0x8;

/** The name a pool file with content holds (as the pool itself reads it), or null for a free one. */
function nameOf(data: Uint8Array): string | null {
  if (data.length <= HEADER_SIZE) return null;
  const flags = new DataView(data.buffer, data.byteOffset, data.byteLength).getUint32(PATH_SIZE);
  const end = data.indexOf(0);
  if (end <= 0 || end >= PATH_SIZE || (flags & DELETE_ON_CLOSE) !== 0) return null;
  return new TextDecoder().decode(data.subarray(0, end));
}

/** The content of the named pool files that exist (database files, logs included). */
export async function readPoolFiles(names: readonly string[]): Promise<Record<string, Uint8Array>> {
  const root = await navigator.storage.getDirectory();
  let opaque: FileSystemDirectoryHandle;
  try {
    opaque = await (await root.getDirectoryHandle(POOL_DIR)).getDirectoryHandle(OPAQUE_DIR);
  } catch {
    // No pool yet: nothing was ever stored.
    return {};
  }
  const found: Record<string, Uint8Array> = {};
  for await (const handle of (opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
    if (handle.kind !== 'file') continue;
    const data = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
    const name = nameOf(data);
    if (name !== null && names.includes(name)) found[name] = data.slice(HEADER_SIZE);
  }
  return found;
}

/** The name of a file's copy in SQLite's memory file system. */
function copyName(name: string): string {
  return `/kx-copy-${name.replace(/^\//, '')}`;
}

/**
 * Opens copies of the given files in SQLite's own memory file system, where a database's log
 * is read as SQLite reads it on disk (changes not yet moved into the database file included).
 */
export function memoryCopyOpener(sqlite3: Sqlite3Static, files: Readonly<Record<string, Uint8Array>>): FileOpener {
  for (const [name, bytes] of Object.entries(files)) {
    if (bytes.length > 0) sqlite3.capi.sqlite3_js_posix_create_file(copyName(name), bytes);
  }
  return (name) => new sqlite3.oo1.DB(copyName(name), 'c');
}
