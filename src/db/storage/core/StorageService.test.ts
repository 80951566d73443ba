import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { StorageUnreadableError } from '../errors.ts';
import { PREFERENCES_FILE, TURNIPS_FILE } from '../protocol.ts';
import { MemoryFiles } from './memoryFiles.ts';
import { StorageService } from './StorageService.ts';

const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`../../../../e2e/fixtures/${name}`, import.meta.url)));

/** A service over in-memory files; `keepAside` gives it the files' bytes, to set an unreadable one aside. */
async function service(files: Record<string, Uint8Array> = {}, keepAside = false) {
  const memory = await MemoryFiles.create(files);
  const storage = new StorageService(memory.opener, keepAside ? memory.store : null);
  const unreadable: string[] = [];
  storage.onUnreadable = (file) => unreadable.push(file);
  return { memory, storage, unreadable };
}

describe('StorageService', () => {
  it('probes without writing, reports an unreadable file once, and keeps the preferences working', async () => {
    const bytes = fixture('user_version5.db');
    const { memory, storage, unreadable } = await service({ [TURNIPS_FILE]: bytes });
    expect(storage.probe(TURNIPS_FILE)).toBe(false);
    expect(() => storage.handle({ op: 'open', file: TURNIPS_FILE, version: 4 })).toThrow(StorageUnreadableError);
    expect(() =>
      storage.handle({ op: 'query', file: TURNIPS_FILE, sql: 'SELECT 1', args: [] }),
    ).toThrow(StorageUnreadableError);
    expect(unreadable).toEqual([TURNIPS_FILE]);
    expect(memory.bytes(TURNIPS_FILE)).toEqual(bytes);

    storage.handle({ op: 'prefs.set', key: 'lol_lang1', value: 'ko' });
    expect(storage.handle({ op: 'prefs.load' })).toEqual({ lol_lang1: 'ko' });
  });

  it('refuses statements before the opening step and a version this build does not have', async () => {
    const { storage } = await service();
    expect(() => storage.handle({ op: 'query', file: TURNIPS_FILE, sql: 'SELECT 1', args: [] })).toThrow(/not open/);
    expect(() => storage.handle({ op: 'open', file: TURNIPS_FILE, version: 5 })).toThrow(/version 4/);
    expect(() => storage.handle({ op: 'open', file: '/other.db', version: 1 })).toThrow(/Unknown/);
  });

  it('keeps the preference file apart: a damaged one that cannot be set aside fails its own operations only', async () => {
    const { storage, unreadable } = await service({ [PREFERENCES_FILE]: fixture('corrupt.db') });
    expect(() => storage.handle({ op: 'prefs.load' })).toThrow(StorageUnreadableError);
    expect(unreadable).toEqual([PREFERENCES_FILE]);
    storage.handle({ op: 'open', file: TURNIPS_FILE, version: 4 });
    expect(
      storage.handle({ op: 'insert', file: TURNIPS_FILE, sql: `INSERT INTO TurnipPriceTable (theDatetime) VALUES ('2020-04-05')`, args: [] }),
    ).toBe(1);
  });

  it('hands out the same connection after closing and reopening, with the content kept', async () => {
    const { storage } = await service();
    storage.handle({ op: 'prefs.set', key: 'isFirstWeekTurnips', value: '2020-04-05' });
    storage.handle({ op: 'prefs.set', key: 'lang_country1', value: 'US' });
    storage.handle({ op: 'prefs.set', key: 'lang_country1', value: null });
    storage.closeAll();
    expect(storage.handle({ op: 'prefs.load' })).toEqual({ isFirstWeekTurnips: '2020-04-05' });
  });

  it('prepares both files ahead of the first request, and leaves a damaged one to its requests', async () => {
    const fresh = await service();
    fresh.storage.prepare();
    expect(fresh.memory.bytes(TURNIPS_FILE).length).toBeGreaterThan(0);
    expect(fresh.storage.handle({ op: 'query', file: TURNIPS_FILE, sql: 'PRAGMA user_version', args: [] })).toEqual([
      { user_version: 4 },
    ]);
    expect(fresh.storage.handle({ op: 'prefs.load' })).toEqual({});
    // The page's own opening step is then no change.
    fresh.storage.handle({ op: 'open', file: TURNIPS_FILE, version: 4 });

    const damaged = await service({ [PREFERENCES_FILE]: fixture('corrupt.db') });
    expect(() => damaged.storage.prepare()).not.toThrow();
    expect(damaged.unreadable).toEqual([PREFERENCES_FILE]);
    expect(() => damaged.storage.handle({ op: 'prefs.load' })).toThrow(StorageUnreadableError);
    damaged.storage.handle({ op: 'open', file: TURNIPS_FILE, version: 4 });
    expect(damaged.storage.handle({ op: 'query', file: TURNIPS_FILE, sql: 'SELECT count(*) AS n FROM TurnipPriceTable', args: [] })).toEqual([{ n: 0 }]);
  });
});

describe('an unreadable preference file', () => {
  it.each([
    ['damaged', 'corrupt.db'],
    ['not a database', 'not-sqlite.db'],
    ['written by a newer app', 'preferences-v2.db'],
    ['without its table', 'preferences-no-table.db'],
    ['of another program', 'foreign.db'],
  ])('(%s) is kept under another name, byte for byte, and a fresh one takes its place', async (_, name) => {
    const bytes = fixture(name);
    const prices = fixture('v4.db');
    const aside = fixture('v2.db');
    // A file already under the first name tried for keeping is not overwritten.
    const { memory, storage, unreadable } = await service(
      { [PREFERENCES_FILE]: bytes, '/preferences.unreadable-1.db': aside, [TURNIPS_FILE]: prices },
      true,
    );
    const resets: [string, string | null][] = [];
    storage.onReset = (file, keptAs) => resets.push([file, keptAs]);
    storage.prepare();
    expect(storage.handle({ op: 'prefs.load' })).toEqual({});
    storage.handle({ op: 'prefs.set', key: 'lol_lang1', value: 'de' });

    expect(resets).toEqual([[PREFERENCES_FILE, '/preferences.unreadable-2.db']]);
    expect(unreadable).toEqual([]);
    expect(memory.bytes('/preferences.unreadable-2.db')).toEqual(bytes);
    expect(memory.bytes('/preferences.unreadable-1.db')).toEqual(aside);
    storage.closeAll();
    expect(memory.bytes(TURNIPS_FILE)).toEqual(prices);

    // The next start reads the new file as it is.
    const next = new StorageService(memory.opener, memory.store);
    next.onReset = () => resets.push(['again', null]);
    expect(next.handle({ op: 'prefs.load' })).toEqual({ lol_lang1: 'de' });
    expect(resets).toHaveLength(1);
  });

  it('a write that is the first request on a damaged file goes to the fresh file', async () => {
    const { memory, storage } = await service({}, true);
    storage.handle({ op: 'prefs.set', key: 'lol_lang1', value: 'fr' });
    const resets: string[] = [];
    storage.closeAll();
    const damaged = memory.bytes(PREFERENCES_FILE);
    damaged.fill(0xa5, 4096, 8192);
    const files = await MemoryFiles.create({ [PREFERENCES_FILE]: damaged });
    const later = new StorageService(files.opener, files.store);
    later.onReset = (file) => resets.push(file);
    later.handle({ op: 'prefs.set', key: 'isFirstWeekTurnips', value: '2020-04-19' });
    expect(later.handle({ op: 'prefs.load' })).toEqual({ isFirstWeekTurnips: '2020-04-19' });
    expect(resets).toEqual([PREFERENCES_FILE]);
    expect(files.bytes('/preferences.unreadable-1.db')).toEqual(damaged);
  });
});

describe('a price file that is not this app\'s', () => {
  it.each([
    ['of another program (version 0 with its own tables)', 'foreign.db'],
    ['at version 4 without the table', 'preferences-no-table.db'],
  ])('%s is unreadable and left unchanged', async (_, name) => {
    let bytes: Uint8Array = fixture(name);
    if (name === 'preferences-no-table.db') {
      const files = await MemoryFiles.create({ '/x.db': bytes });
      const db = files.opener('/x.db');
      db.exec('PRAGMA user_version = 4');
      db.close();
      bytes = files.bytes('/x.db');
    }
    const { memory, storage, unreadable } = await service({ [TURNIPS_FILE]: bytes }, true);
    expect(storage.probe(TURNIPS_FILE)).toBe(false);
    expect(() => storage.handle({ op: 'open', file: TURNIPS_FILE, version: 4 })).toThrow(StorageUnreadableError);
    expect(unreadable).toEqual([TURNIPS_FILE]);
    storage.closeAll();
    expect(memory.bytes(TURNIPS_FILE)).toEqual(bytes);
    expect(memory.store.names()).toEqual([TURNIPS_FILE]);
  });
});

describe('a read-only copy (no room to open the storage)', () => {
  it('reads the stored weeks and refuses every write as a write without room', async () => {
    const memory = await MemoryFiles.create({ [TURNIPS_FILE]: fixture('v4.db') });
    const storage = new StorageService(memory.opener, null, { readOnly: true });
    const full: [string, boolean][] = [];
    storage.onFull = (file, readable) => full.push([file, readable]);
    storage.handle({ op: 'open', file: TURNIPS_FILE, version: 4 });
    expect(storage.handle({ op: 'query', file: TURNIPS_FILE, sql: 'SELECT price0 FROM TurnipPriceTable ORDER BY rowid', args: [] })).toEqual([
      { price0: 98 },
      { price0: null },
    ]);
    let error: unknown;
    try {
      storage.handle({ op: 'update', file: TURNIPS_FILE, sql: 'UPDATE TurnipPriceTable SET price0 = 1', args: [] });
    } catch (e) {
      error = e;
    }
    expect((error as Error).name).toBe('QuotaExceededError');
    // A file that does not exist yet cannot be created.
    expect(() => storage.handle({ op: 'prefs.load' })).toThrow();
    expect(full).toEqual([[PREFERENCES_FILE, false]]);
    storage.closeAll();
    expect(memory.bytes(TURNIPS_FILE)).toEqual(fixture('v4.db'));
  });
});

describe('setting a file aside', () => {
  it('keeps the open price file byte for byte under a free name, and the next opening starts it empty', async () => {
    const { memory, storage } = await service({ [TURNIPS_FILE]: fixture('user_version5.db') }, true);
    expect(storage.probe(TURNIPS_FILE)).toBe(false);
    expect(storage.setAside(TURNIPS_FILE)).toBe('/turnips.unreadable-1.db');
    storage.handle({ op: 'open', file: TURNIPS_FILE, version: 4 });
    expect(storage.handle({ op: 'query', file: TURNIPS_FILE, sql: 'SELECT count(*) AS n FROM TurnipPriceTable', args: [] })).toEqual([
      { n: 0 },
    ]);
    // A second time: the first copy stays as it is.
    expect(storage.setAside(TURNIPS_FILE)).toBe('/turnips.unreadable-2.db');
    expect(memory.bytes('/turnips.unreadable-1.db')).toEqual(fixture('user_version5.db'));
    expect(memory.store.names().toSorted()).toEqual(['/turnips.unreadable-1.db', '/turnips.unreadable-2.db']);
  });
});
