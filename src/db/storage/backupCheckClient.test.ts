/*
 * Runs `checkFileInOwnWorker` against a hand-made worker, so no thread and no SQLite is started.
 * The fake answers from inside `postMessage`, through the listeners registered on it, which works
 * only because the client adds its listeners before it posts. What the fake received, and whether
 * it was ended, is kept in `seen` for the tests to read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHECK_LOAD_ALLOWANCE_MS, checkFileInOwnWorker, type CheckWorkerLike } from './backupCheckClient.ts';
import type { BackupCheckReply } from './backupCheckProtocol.ts';

/** A worker that answers as told (or never); records what it was given and whether it was ended. */
function fakeWorker(answer: ((post: (reply: BackupCheckReply) => void, fail: (message: string) => void) => void) | null) {
  const listeners = new Map<string, (event: Event) => void>();
  const seen = { posted: null as unknown, transferred: 0, terminated: false };
  const worker = {
    addEventListener: (type: string, listener: (event: Event) => void) => listeners.set(type, listener),
    postMessage: (message: unknown, transfer: Transferable[]) => {
      seen.posted = message;
      seen.transferred = transfer.length;
      answer?.(
        (reply) => listeners.get('message')!({ data: reply } as MessageEvent),
        (text) => listeners.get('error')!({ message: text } as ErrorEvent),
      );
    },
    terminate: () => void (seen.terminated = true),
  } as unknown as CheckWorkerLike;
  return { worker, seen };
}

// Restores the real clock even when an expectation fails while the fake timers are on.
afterEach(() => void vi.useRealTimers());

const anyInput = () => ({ bytes: new Uint8Array(1), phone: [], thisWeek: '2020-04-19' });

describe('a check in a worker of its own', () => {
  it('hands the bytes over with the time limit, answers what the worker found, and ends the worker', async () => {
    const { worker, seen } = fakeWorker((post) => post({ ok: true, value: { ok: false, problem: 'notBackup' } }));
    const bytes = new Uint8Array([1, 2, 3]);
    const input = { bytes, phone: [], thisWeek: '2020-04-19' };
    await expect(checkFileInOwnWorker(input, () => worker, 50)).resolves.toEqual({ ok: false, problem: 'notBackup' });
    // The fake only counts the transfer list, so `input.bytes` still holds 1, 2, 3 here; a real
    // transfer would leave the array empty.
    expect(seen.posted).toEqual({ ...input, timeLimitMs: 50 });
    expect(seen.transferred).toBe(1);
    expect(seen.terminated).toBe(true);
  });

  it('fails when the worker fails, and when it has not answered long after the limit', async () => {
    const failing = fakeWorker((_, fail) => fail('out of memory'));
    await expect(checkFileInOwnWorker(anyInput(), () => failing.worker)).rejects.toThrow(/out of memory/);
    expect(failing.seen.terminated).toBe(true);

    vi.useFakeTimers();
    const silent = fakeWorker(null);
    const checking = checkFileInOwnWorker(anyInput(), () => silent.worker, 1000);
    // The rejection is awaited before the clock moves; otherwise the promise would reject during
    // the advance with no handler attached.
    const outcome = expect(checking).rejects.toThrow(/did not answer/);
    // 1000 + 20,000 = 21,000 ms, exactly the delay of the client's timer.
    await vi.advanceTimersByTimeAsync(1000 + CHECK_LOAD_ALLOWANCE_MS);
    await outcome;
    expect(silent.seen.terminated).toBe(true);
  });
});
