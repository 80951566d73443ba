/**
 * Test-only page: drives the storage (week records and preferences) from
 * browser tests through `window.storageTest`. Nothing touches the storage
 * until a test calls in, so a test can first plant a file in the pool.
 */
import { DBProvider } from '../../src/db/Database.ts';
import { PriceBackup, type RestoreMode } from '../../src/backup/PriceBackup.ts';
import { storageRequest } from '../../src/db/storage/storageClient.ts';
import { getStorageState, onStorageNotice, onStorageState, type StorageNotice, type StorageState } from '../../src/db/storage/status.ts';
import { TurnipPrice, type PriceSlot } from '../../src/models/TurnipPrice.ts';
import { weekOf } from '../../src/backup/BackupFlow.ts';
import { SharedPreferencesHelper } from '../../src/utils/SharedPreferencesHelper.ts';

const POOL_DIR = '.opfs-sahpool';
const OPAQUE_DIR = '.opaque';
const HEADER_SIZE = 4096;
const PATH_SIZE = 512;
const SQLITE_OPEN_MAIN_DB = 0x100;
const DIGEST_V2 = 0x80;

const THIS_WEEK = () => weekOf(new Date());

function sunday(key: string): Date {
  const [y, m, d] = key.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d);
}

/** The pool's header check value over the path and flags (so the pool accepts a planted file). */
function digest(body: Uint8Array): Uint32Array {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (const v of body) {
    h1 = Math.imul(h1 ^ v, 0x9e3779b1);
    h2 = Math.imul(h2 ^ v, 104729);
  }
  return new Uint32Array([h1 >>> 0, h2 >>> 0]);
}

async function opaqueDir(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  const pool = await root.getDirectoryHandle(POOL_DIR, { create: true });
  return pool.getDirectoryHandle(OPAQUE_DIR, { create: true });
}

function pathOf(header: Uint8Array): string {
  const end = header.indexOf(0);
  return new TextDecoder().decode(header.subarray(0, end < 0 ? PATH_SIZE : Math.min(end, PATH_SIZE)));
}

const states: { state: StorageState; at: number }[] = [];
const errors: string[] = [];
const notices: StorageNotice[] = [];
/** Writes issued without waiting: when each was issued and when it completed (ms since page start). */
const writes: { issued: number; done: number | null }[] = [];

function track(work: Promise<unknown>): void {
  const entry = { issued: performance.now(), done: null as number | null };
  writes.push(entry);
  work.then(
    () => {
      entry.done = performance.now();
    },
    (e: unknown) => errors.push(String(e)),
  );
}

const api = {
  states,
  errors,
  notices,
  writes,
  state: () => getStorageState(),
  watch(): void {
    onStorageState((state) => {
      states.push({ state, at: performance.now() });
      document.getElementById('state')!.textContent = state;
    });
    onStorageNotice((notice) => notices.push(notice));
  },
  async getRecord(key: string): Promise<PriceSlot[] | null> {
    const record = await DBProvider.db.getRecord(sunday(key));
    return record ? record.prices : null;
  },
  async update(key: string, prices: PriceSlot[]): Promise<number> {
    return DBProvider.db.updateEvent(new TurnipPrice(sunday(key), prices));
  },
  /** Issues the update without waiting for it, as the home screen does. */
  updateNoWait(key: string, prices: PriceSlot[]): void {
    track(DBProvider.db.updateEvent(new TurnipPrice(sunday(key), prices)));
  },
  async errorOf(work: () => Promise<unknown>): Promise<string | null> {
    try {
      await work();
      return null;
    } catch (error) {
      return `${(error as Error).name}: ${(error as Error).message}`;
    }
  },
  getRecordError(key: string): Promise<string | null> {
    return api.errorOf(() => api.getRecord(key));
  },
  updateError(key: string, prices: PriceSlot[]): Promise<string | null> {
    return api.errorOf(() => api.update(key, prices));
  },
  getFirstWeek: () => SharedPreferencesHelper.getFirstWeekTurnips(),
  setFirstWeekNoWait(week: string): void {
    track(SharedPreferencesHelper.setFirstWeekTurnips(week));
  },
  getDbLang: () => SharedPreferencesHelper.getDbLang(),
  setDbLang: (code: string) => SharedPreferencesHelper.setDbLang(code),
  /** Gives the storage up, as on pagehide, and waits until it has. */
  release: () => storageRequest({ op: 'release' }),
  /** Takes the storage back, as on a page shown again from the back-forward cache. */
  acquire: () => storageRequest({ op: 'acquire' }),
  /** Every stored week as CSV text. */
  csv: () => PriceBackup.shared.csv(),
  /** Checks a file as the restore row does; the reply without the checked weeks. */
  async check(bytes: number[]): Promise<unknown> {
    const reply = await PriceBackup.shared.check(new Uint8Array(bytes), THIS_WEEK());
    return reply.ok ? { ok: true, summary: reply.summary } : reply;
  },
  /** Checks a file, then restores it as the restore row does. */
  async restore(bytes: number[], mode: RestoreMode): Promise<unknown> {
    const checked = await PriceBackup.shared.check(new Uint8Array(bytes), THIS_WEEK());
    return checked.ok ? PriceBackup.shared.restore(checked.backup, mode, THIS_WEEK()) : checked;
  },
  /** Issues a restore without waiting for it (the file is checked first; `writes` tracks the restore). */
  async restoreNoWait(bytes: number[], mode: RestoreMode): Promise<void> {
    const checked = await PriceBackup.shared.check(new Uint8Array(bytes), THIS_WEEK());
    if (!checked.ok) throw new Error(`not a backup: ${checked.problem}`);
    track(PriceBackup.shared.restore(checked.backup, mode, THIS_WEEK()));
  },
  undo: () => PriceBackup.shared.undo(),
  /** Issues the undo of the last restore without waiting for it. */
  undoNoWait(): void {
    track(PriceBackup.shared.undo());
  },
  undoOffered: () => PriceBackup.shared.undoOffered(),
  /** Writes a file into the storage pool directly, in the pool's own layout. Only before the storage starts. */
  async plant(name: string, bytes: number[]): Promise<void> {
    const header = new Uint8Array(HEADER_SIZE);
    const encoded = new TextEncoder().encode(name);
    header.set(encoded, 0);
    new DataView(header.buffer).setUint32(PATH_SIZE, SQLITE_OPEN_MAIN_DB | DIGEST_V2);
    header.set(new Uint8Array(digest(header.subarray(0, PATH_SIZE + 4)).buffer), PATH_SIZE + 4);
    const file = await (await opaqueDir()).getFileHandle(`planted${Math.random().toString(36).slice(2)}`, {
      create: true,
    });
    const writable = await file.createWritable();
    await writable.write(header);
    await writable.write(new Uint8Array(bytes));
    await writable.close();
  },
  /** The bytes of a file in the pool, read directly (after `release`); null when absent. */
  async read(name: string): Promise<number[] | null> {
    const dir = await opaqueDir();
    for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind !== 'file') continue;
      const data = new Uint8Array(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer());
      if (data.length > HEADER_SIZE && pathOf(data.subarray(0, PATH_SIZE)) === name) {
        return Array.from(data.subarray(HEADER_SIZE));
      }
    }
    return null;
  },
};

declare global {
  interface Window {
    storageTest: typeof api;
  }
}

window.storageTest = api;
document.body.dataset.ready = 'true';
