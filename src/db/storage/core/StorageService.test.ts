import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { StorageUnreadableError } from '../errors.ts';
import { PREFERENCES_FILE, TURNIPS_FILE } from '../protocol.ts';
import { MemoryFiles } from './memoryFiles.ts';
import { StorageService } from './StorageService.ts';

const fixture = (name: string) =>
  new Uint8Array(readFileSync(new URL(`../../../../e2e/fixtures/${name}`, import.meta.url)));

async function service(files: Record<string, Uint8Array> = {}) {
  const memory = await MemoryFiles.create(files);
  const storage = new StorageService(memory.opener);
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

  it('keeps the preference file apart: a damaged one fails its own operations only', async () => {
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
