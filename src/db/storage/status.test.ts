/*
 * Checks how state reports and notices reach their listeners, and how a start that takes too long
 * turns into 'stalled'. The state lives in the store's module and carries over from test to test,
 * so their order matters: the first one relies on the initial 'starting'.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addStorageNoticeListener, giveStorageNotice, setStorageState, START_LIMIT_MS } from './stateStore.ts';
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

describe('a start that takes too long', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('becomes "stalled" after the limit, and any report of the storage replaces it', () => {
    // Faked before 'starting' is set, because that call arms the stall timer. It arms one only on
    // a change of state, here from the 'unreadable' left by the test above.
    vi.useFakeTimers();
    setStorageState('starting');
    vi.advanceTimersByTime(START_LIMIT_MS - 1);
    expect(getStorageState()).toBe('starting');
    vi.advanceTimersByTime(1);
    expect(getStorageState()).toBe('stalled');
    setStorageState('ready');
    // A start that settles in time is never called stalled.
    setStorageState('starting');
    setStorageState('heldByOtherTab');
    vi.advanceTimersByTime(START_LIMIT_MS * 2);
    expect(getStorageState()).toBe('heldByOtherTab');
  });
});

describe('storage notices', () => {
  it('keeps a notice given before anyone listens for the first listener, once', () => {
    giveStorageNotice('preferencesReset');
    const first: string[] = [];
    const second: string[] = [];
    const stop = addStorageNoticeListener((n) => first.push(n));
    // Added and at once unsubscribed; it hears nothing because the first listener already emptied
    // the list of kept notices.
    addStorageNoticeListener((n) => second.push(n))();
    stop();
    expect([first, second]).toEqual([['preferencesReset'], []]);
  });
});
