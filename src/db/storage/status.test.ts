import { describe, expect, it } from 'vitest';
import { setStorageState } from './stateStore.ts';
import { getStorageState, onStorageState, type StorageState } from './status.ts';

describe('storage state', () => {
  it('gives the current state at once, then every change, until unsubscribed', () => {
    const seen: StorageState[] = [];
    expect(getStorageState()).toBe('starting');
    const unsubscribe = onStorageState((state) => seen.push(state));
    setStorageState('heldByOtherTab');
    setStorageState('heldByOtherTab');
    setStorageState('ready');
    unsubscribe();
    setStorageState('unreadable');
    expect(seen).toEqual(['starting', 'heldByOtherTab', 'ready']);
    expect(getStorageState()).toBe('unreadable');
  });
});
