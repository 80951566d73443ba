import type { PreferenceStore } from './PreferenceStore.ts';

/** Where the preferences are kept for good. Writes are carried out in the order they are made. */
export interface PreferenceBackend {
  load(): Promise<Record<string, string>>;
  /** Resolves once the value is stored durably; null removes the key. */
  write(key: string, value: string | null): Promise<void>;
}

type Write = readonly [key: string, value: string | null];

function applyWrite(values: Map<string, string>, [key, value]: Write): void {
  if (value === null) values.delete(key);
  else values.set(key, value);
}

/**
 * Preferences read once into memory; reads answer from memory, writes update it
 * at once and go on to the backend. A read issued after a write sees that write,
 * whether or not the backend has finished it, also before the first load completes.
 */
export class MirroredPreferenceStore implements PreferenceStore {
  private readonly backend: PreferenceBackend;
  private mirror: Map<string, string> | null = null;
  private loading: Promise<void> | null = null;
  /** What the backend held, and the writes issued before it was read. */
  private base = new Map<string, string>();
  private readonly early: Write[] = [];

  constructor(backend: PreferenceBackend) {
    this.backend = backend;
  }

  async getString(key: string): Promise<string | null> {
    if (this.mirror) return this.mirror.get(key) ?? null;
    const issuedAfter = this.early.length;
    await this.load();
    const mirror = this.mirror as Map<string, string> | null;
    if (mirror && issuedAfter === this.early.length) return mirror.get(key) ?? null;
    // Issued before some of the early writes: answer as of the moment of the read.
    const values = new Map(this.base);
    for (const write of this.early.slice(0, issuedAfter)) applyWrite(values, write);
    return values.get(key) ?? null;
  }

  setString(key: string, value: string | null): Promise<void> {
    // The load is requested before the write, so the backend reads the state before it.
    const loaded = this.load();
    const write: Write = [key, value];
    if (this.mirror) applyWrite(this.mirror, write);
    else this.early.push(write);
    const written = this.backend.write(key, value);
    loaded.catch(() => undefined);
    return written;
  }

  private load(): Promise<void> {
    if (this.mirror) return Promise.resolve();
    this.loading ??= this.backend.load().then(
      (values) => {
        this.base = new Map(Object.entries(values));
        const mirror = new Map(this.base);
        for (const write of this.early) applyWrite(mirror, write);
        this.mirror = mirror;
      },
      (error: unknown) => {
        // The next read tries again.
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
