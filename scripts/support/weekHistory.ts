/**
 * A price file with a long week history, made in Node, and the in-page code that plants it in
 * the browser's storage pool before the app first opens it (benchmarks of a long history).
 */
import { MemoryFiles } from '../../src/db/storage/core/memoryFiles.ts';
import { StorageService } from '../../src/db/storage/core/StorageService.ts';
import { TURNIP_SCHEMA_VERSION } from '../../src/db/storage/core/turnipSchema.ts';
import { TURNIPS_FILE } from '../../src/db/storage/protocol.ts';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
const keyOf = (d: Date) => `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The 14 price slots of the week `index` (0 the oldest), or null for a week left empty. */
export type WeekPrices = (index: number) => (number | null)[];

/** "turnips.db" with `weeks` consecutive weeks ending with the week of Sunday `lastSunday`. */
export async function weekHistoryFile(weeks: number, lastSunday: Date, prices: WeekPrices): Promise<Uint8Array> {
  const files = await MemoryFiles.create();
  const service = new StorageService(files.opener);
  service.handle({ op: 'open', file: TURNIPS_FILE, version: TURNIP_SCHEMA_VERSION });
  const columns = Array.from({ length: 14 }, (_, i) => `price${i}`);
  const sql = `INSERT INTO TurnipPriceTable (theDatetime, ${columns.join(', ')}) VALUES (?${', ?'.repeat(14)})`;
  for (let i = 0; i < weeks; i++) {
    const sunday = new Date(lastSunday.getFullYear(), lastSunday.getMonth(), lastSunday.getDate() - 7 * (weeks - 1 - i));
    service.handle({ op: 'insert', file: TURNIPS_FILE, sql, args: [keyOf(sunday), ...prices(i)] });
  }
  const bytes = files.bytes(TURNIPS_FILE);
  service.closeAll();
  return bytes;
}

/**
 * In-page code (a function of the file's name and its bytes as numbers) that writes a database
 * file into the storage pool in the pool's own layout: a 4096-byte header with the name, the
 * open flags and their check value, then the file. Run it on a page of the app's origin that is
 * not the app, before the app's storage starts.
 */
export const PLANT_IN_POOL = `async (name, bytes) => {
  const HEADER_SIZE = 4096, PATH_SIZE = 512, SQLITE_OPEN_MAIN_DB = 0x100, DIGEST_V2 = 0x80;
  const header = new Uint8Array(HEADER_SIZE);
  header.set(new TextEncoder().encode(name), 0);
  new DataView(header.buffer).setUint32(PATH_SIZE, SQLITE_OPEN_MAIN_DB | DIGEST_V2);
  let h1 = 0xdeadbeef, h2 = 0x41c6ce57;
  for (const v of header.subarray(0, PATH_SIZE + 4)) {
    h1 = Math.imul(h1 ^ v, 0x9e3779b1);
    h2 = Math.imul(h2 ^ v, 104729);
  }
  header.set(new Uint8Array(new Uint32Array([h1 >>> 0, h2 >>> 0]).buffer), PATH_SIZE + 4);
  const root = await navigator.storage.getDirectory();
  const pool = await root.getDirectoryHandle('.opfs-sahpool', { create: true });
  const opaque = await pool.getDirectoryHandle('.opaque', { create: true });
  const file = await opaque.getFileHandle('planted' + Math.random().toString(36).slice(2), { create: true });
  const writable = await file.createWritable();
  await writable.write(header);
  await writable.write(new Uint8Array(bytes));
  await writable.close();
}`;
