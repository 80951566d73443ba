/*
 * Checks the once-per-run request for persistent storage against a stubbed `navigator`, whose two
 * methods are spies. Each case passes through the module's single "asked" flag, so the cleanup
 * after a test has to clear it. Log output goes to a temporary sink, which is put back in
 * `finally` even when an expectation fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestPersistentStorage, resetPersistentStorageRequest } from './persistStorage.ts';
import { setLogSink } from './log.ts';

function fakeStorage(persisted: boolean, persist: () => Promise<boolean>) {
  const storage = { persisted: vi.fn(() => Promise.resolve(persisted)), persist: vi.fn(persist) };
  vi.stubGlobal('navigator', { storage });
  return storage;
}

describe('requestPersistentStorage', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Without this, later calls would return before reaching their fake, and the "already
    // persistent" case would pass without testing anything.
    resetPersistentStorageRequest();
  });

  it('asks once per run, however often data is written', async () => {
    const storage = fakeStorage(false, () => Promise.resolve(true));
    const previous = setLogSink(() => undefined);
    try {
      await requestPersistentStorage();
      await requestPersistentStorage();
    } finally {
      setLogSink(previous);
    }
    expect(storage.persist).toHaveBeenCalledOnce();
  });

  it('does not ask again when the storage is already persistent', async () => {
    const storage = fakeStorage(true, () => Promise.resolve(true));
    await requestPersistentStorage();
    expect(storage.persist).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('denied'))],
  ])('settles quietly when the browser %s', async (_, persist) => {
    fakeStorage(false, persist);
    const lines: string[] = [];
    const previous = setLogSink((l) => lines.push(l));
    try {
      await expect(requestPersistentStorage()).resolves.toBeUndefined();
    } finally {
      setLogSink(previous);
    }
    // A refusal and a rejected promise each log exactly one line: "not granted" from the normal
    // path, "request failed" from the catch.
    expect(lines).toHaveLength(1);
  });

  it('does nothing where the browser has no storage manager', async () => {
    vi.stubGlobal('navigator', {});
    await expect(requestPersistentStorage()).resolves.toBeUndefined();
  });
});
