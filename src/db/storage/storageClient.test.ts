import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EARLY_WORKER_KEY, type EarlyWorker } from './earlyHandOver.ts';

/** A worker that answers every request with its id and records what it was sent. */
class FakeWorker extends EventTarget {
  static made = 0;
  static last: FakeWorker | undefined;
  sent: unknown[] = [];
  constructor() {
    super();
    FakeWorker.made++;
    FakeWorker.last = this;
  }
  postMessage(message: { id: number }): void {
    this.sent.push(message);
    queueMicrotask(() => this.dispatchEvent(new MessageEvent('message', { data: { id: message.id, ok: true, value: `answer ${message.id}` } })));
  }
  terminate(): void {}
}

const scope = globalThis as unknown as Record<string, unknown>;

/** The page's hand-off of a worker it started, with `events` it kept. */
function handOver(events: Event[]): { worker: FakeWorker; stop: ReturnType<typeof vi.fn> } {
  const worker = new FakeWorker();
  const stop = vi.fn();
  scope[EARLY_WORKER_KEY] = { worker: worker as unknown as Worker, events, stop } satisfies EarlyWorker;
  return { worker, stop };
}

/** A fresh client module (it keeps its worker for the page's life). */
async function client() {
  vi.resetModules();
  return {
    ...(await import('./storageClient.ts')),
    ...(await import('./stateStore.ts')),
  };
}

beforeEach(() => {
  FakeWorker.made = 0;
  vi.stubGlobal('Worker', FakeWorker);
});

afterEach(() => {
  delete scope[EARLY_WORKER_KEY];
  vi.unstubAllGlobals();
});

describe('the storage worker the page started', () => {
  it('is the one the app uses, after what it said before the app listened', async () => {
    const { worker, stop } = handOver([new MessageEvent('message', { data: { state: 'waiting' } })]);
    const { startStorage, storageRequest, currentStorageState } = await client();
    startStorage();
    expect(stop).toHaveBeenCalledOnce();
    expect(FakeWorker.made).toBe(1);
    expect(currentStorageState()).toBe('waiting');
    await expect(storageRequest({ op: 'release' })).resolves.toBe('answer 1');
    expect(worker.sent).toHaveLength(1);
    // Taken once: nothing is left for a second taker, and the page starts no other.
    expect(scope[EARLY_WORKER_KEY]).toBeNull();
  });

  it('that failed before the app listened is replaced by a new one, whose failure is reported', async () => {
    // Node has no ErrorEvent: a plain error event, as a worker whose script failed gives.
    handOver([new Event('error', { cancelable: true })]);
    const { startStorage, storageRequest, currentStorageState } = await client();
    startStorage();
    // Nothing is left waiting on the dead worker: a new one starts and answers.
    expect(FakeWorker.made).toBe(2);
    expect(currentStorageState()).toBe('starting');
    await expect(storageRequest({ op: 'release' })).resolves.toBe('answer 1');
    const second = FakeWorker.last!;
    second.dispatchEvent(new Event('error', { cancelable: true }));
    expect(currentStorageState()).toBe('failed');
  });

  it('is not there without the page: the app starts its own', async () => {
    const { startStorage, storageRequest } = await client();
    startStorage();
    expect(FakeWorker.made).toBe(1);
    await expect(storageRequest({ op: 'release' })).resolves.toBe('answer 1');
  });
});
