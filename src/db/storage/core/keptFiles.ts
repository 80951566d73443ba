/**
 * Files the app keeps aside in its storage, outside the database pool: a price file
 * that could not be read, the price file as it was before a restore replaced it.
 * Each is written whole under a new name before anything relies on it.
 */
export interface KeptFiles {
  write(name: string, bytes: Uint8Array): Promise<void>;
  list(): Promise<string[]>;
  read(name: string): Promise<Uint8Array | null>;
  remove(name: string): Promise<void>;
}

/** Kept files in memory (Node tests). */
export class MemoryKeptFiles implements KeptFiles {
  readonly files = new Map<string, Uint8Array>();
  async write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, Uint8Array.from(bytes));
  }
  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }
  async read(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null;
  }
  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}

const p = (n: number, w = 2) => String(n).padStart(w, '0');

/** A name no earlier kept file has: what it is, when, and a random part. */
export function keptName(what: string, now: Date, extension = '.db'): string {
  const stamp =
    `${p(now.getFullYear(), 4)}${p(now.getMonth() + 1)}${p(now.getDate())}-` +
    `${p(now.getHours())}${p(now.getMinutes())}${p(now.getSeconds())}`;
  return `${what}-${stamp}-${Math.random().toString(36).slice(2, 8)}${extension}`;
}
