/*
 * Checks that the mirrored store answers reads by the order of issue, not of completion. The slow
 * backend logs each call at once but holds its promise until finishLoad or finishWrites runs, and
 * only a finished write changes the stored record. The last case uses a backend that fails
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { MirroredPreferenceStore, type PreferenceBackend } from './MirroredPreferenceStore.ts';

/** A backend whose load and writes complete only when the test says so. */
function slowBackend(stored: Record<string, string>) {
  const log: string[] = [];
  let finishLoad: (() => void) | null = null;
  const writes: (() => void)[] = [];
  const backend: PreferenceBackend = {
    load: () => {
      log.push('load');
      // Copied when load is called, so writes finished later cannot show up in the loaded values.
      const snapshot = { ...stored };
      return new Promise((resolve) => {
        finishLoad = () => resolve(snapshot);
      });
    },
    write: (key, value) => {
      log.push(`write ${key}=${value}`);
      return new Promise((resolve) => {
        writes.push(() => {
          if (value === null) delete stored[key];
          else stored[key] = value;
          resolve();
        });
      });
    },
  };
  // The arrow looks finishLoad up at call time, as it is null until load runs; splice(0) empties
  // the queue, so no write finishes twice.
  return { backend, log, stored, finishLoad: () => finishLoad?.(), finishWrites: () => writes.splice(0).forEach((w) => w()) };
}

describe('MirroredPreferenceStore', () => {
  it('a read issued after a write sees it before the write completes', async () => {
    const slow = slowBackend({ lol_lang1: 'en' });
    const store = new MirroredPreferenceStore(slow.backend);
    const first = store.getString('lol_lang1');
    slow.finishLoad();
    expect(await first).toBe('en');
    void store.setString('lol_lang1', 'ko');
    expect(await store.getString('lol_lang1')).toBe('ko');
    expect(slow.stored.lol_lang1).toBe('en');
    slow.finishWrites();
  });

  it('keeps the order of reads and writes issued before the first load completes', async () => {
    const slow = slowBackend({ lol_lang1: 'en', lang_country1: 'US' });
    const store = new MirroredPreferenceStore(slow.backend);
    const before = store.getString('lol_lang1');
    const written = store.setString('lol_lang1', 'fr');
    const after = store.getString('lol_lang1');
    const removed = store.setString('lang_country1', null);
    const country = store.getString('lang_country1');
    // Nothing has been awaited yet: the store calls the backend synchronously, and all five
    // operations share one load.
    expect(slow.log).toEqual(['load', 'write lol_lang1=fr', 'write lang_country1=null']);
    slow.finishLoad();
    // The reads were issued after 0, 1 and 2 early writes, and each sees just that many: en, fr,
    // null.
    expect(await Promise.all([before, after, country])).toEqual(['en', 'fr', null]);
    slow.finishWrites();
    await Promise.all([written, removed]);
    expect(slow.stored).toEqual({ lol_lang1: 'fr' });
  });

  it('passes on a failed write and a failed load, and loads again after the failure', async () => {
    let loads = 0;
    const store = new MirroredPreferenceStore({
      load: async () => {
        loads++;
        if (loads === 1) throw new Error('storage gone');
        return { a: '1' };
      },
      write: async () => {
        throw new Error('quota exceeded');
      },
    });
    await expect(store.getString('a')).rejects.toThrow('storage gone');
    // The failed load cleared the pending promise, so this read calls load again and loads becomes
    // 2.
    expect(await store.getString('a')).toBe('1');
    await expect(store.setString('a', '2')).rejects.toThrow('quota exceeded');
  });
});
