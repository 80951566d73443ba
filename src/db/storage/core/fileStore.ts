/**
 * The files of the storage as plain bytes, beside SQLite: enough to keep a file that
 * cannot be read under another name. Every operation is synchronous (the storage pool's are).
 */
export interface FileStore {
  /** The names of the stored files. */
  names(): string[];
  /** The file's bytes; throws when it does not exist. */
  read(name: string): Uint8Array;
  /** Creates a file of this name with exactly these bytes; throws when the name is taken. */
  create(name: string, bytes: Uint8Array): void;
  /** Removes the file (nothing when it does not exist). */
  remove(name: string): void;
}

/** What SQLite keeps beside a database file while it is in use. */
const COMPANIONS = ['-wal', '-journal'];

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** "/preferences.db" with mark "unreadable" and n 2 gives "/preferences.unreadable-2.db". */
function asideName(fileName: string, mark: string, n: number): string {
  const dot = fileName.lastIndexOf('.');
  const stem = dot > fileName.lastIndexOf('/') ? fileName.slice(0, dot) : fileName;
  const extension = dot > fileName.lastIndexOf('/') ? fileName.slice(dot) : '';
  return `${stem}.${mark}-${n}${extension}`;
}

/**
 * Keeps a database file (closed: no connection may be open on it) byte for byte under a new
 * name that no file has, together with its log or journal, and frees its own name. Each copy
 * is read back before the original goes, so a failure at any point loses nothing; an existing
 * file is never overwritten. Returns the new name of the database file, or null when there
 * was no such file.
 */
export function setFileAside(store: FileStore, fileName: string, mark = 'unreadable'): string | null {
  const taken = new Set(store.names());
  if (!taken.has(fileName)) return null;
  let n = 1;
  const free = (name: string) => COMPANIONS.every((suffix) => !taken.has(name + suffix)) && !taken.has(name);
  while (!free(asideName(fileName, mark, n))) n++;
  const target = asideName(fileName, mark, n);
  const moves = ['', ...COMPANIONS]
    .filter((suffix) => taken.has(fileName + suffix))
    .map((suffix) => [fileName + suffix, target + suffix] as const);
  for (const [from, to] of moves) {
    const bytes = store.read(from);
    store.create(to, bytes);
    if (!sameBytes(store.read(to), bytes)) throw new Error(`${to} does not hold the bytes of ${from}`);
  }
  // The companions first: a log left without its database would be taken for a new file's log.
  for (const [from] of moves.toReversed()) store.remove(from);
  return target;
}
