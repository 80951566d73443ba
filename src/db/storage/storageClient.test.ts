/*
 * Checks how a freshly loaded storage client deals with a worker, and a start-up request, that the
 * page began before the app's code ran. A test first puts the hand-off on `globalThis`, then loads
 * the client, then sends requests or fires worker events. The fake worker answers with the
 * request's id, so a reply of `answer N` came from a message the client posted, while any other
 * text came from the page's own request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EARLY_STARTUP_ID, EARLY_WORKER_KEY, type EarlyWorker } from './earlyHandOver.ts';
import { startupPayload } from './startup.ts';

/** A worker that answers every request with its id and records what it was sent. */
class FakeWorker extends EventTarget {
  /**
   * Counts workers built by `handOver` as well as by the client: 1 after a hand-off means the
   * page's worker was reused, 2 that it was replaced.
   */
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
    // Replies in a microtask, so `postMessage` returns before its answer arrives, as with a real
    // worker.
    queueMicrotask(() => this.dispatchEvent(new MessageEvent('message', { data: { id: message.id, ok: true, value: `answer ${message.id}` } })));
  }
  terminate(): void {}
}

const scope = globalThis as unknown as Record<string, unknown>;

/** The page's hand-off of a worker it started, with `events` it kept. */
function handOver(events: Event[], startup?: string): { worker: FakeWorker; stop: ReturnType<typeof vi.fn> } {
  const worker = new FakeWorker();
  const stop = vi.fn();
  // Without `startup` the key is absent altogether, which stands for a page that started a worker
  // but sent no request.
  scope[EARLY_WORKER_KEY] = { worker: worker as unknown as Worker, events, stop, ...(startup ? { startup } : {}) } satisfies EarlyWorker;
  return { worker, stop };
}

/** A fresh client module (it keeps its worker for the page's life). */
async function client() {
  // Both imports follow the same reset, so they share one `stateStore` instance and the tests read
  // the very state the client sets.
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
  // The hand-off is set by plain assignment, so `unstubAllGlobals` would not remove it and it
  // would leak into the next test.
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
    // The store begins at 'starting', so this value can only come from the kept event.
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
    // The first worker's failure is not shown as a state, because its replacement may still start.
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

/** The worker's answer to the page's start-up request. */
const pageAnswer = (value: string) => new MessageEvent('message', { data: { id: EARLY_STARTUP_ID, ok: true, value } });

describe("the page's start-up request", () => {
  const thisWeek = startupPayload('2020-04-05');
  const sent = JSON.stringify(thisWeek);

  it("answers the app's same request, whether its answer came before the app listened or after", async () => {
    const { worker } = handOver([pageAnswer('kept')], sent);
    const { storageRequest } = await client();
    await expect(storageRequest(thisWeek)).resolves.toBe('kept');
    expect(worker.sent).toEqual([]);

    // A second hand-off needs a second client, since the first one keeps the worker it took.
    const later = handOver([], sent).worker;
    const second = await client();
    const answer = second.storageRequest(thisWeek);
    // An event target keeps nothing for late listeners, so the client must already be listening
    // when `storageRequest` returns.
    later.dispatchEvent(pageAnswer('later'));
    await expect(answer).resolves.toBe('later');
    expect(later.sent).toEqual([]);
  });

  it.each([
    ['another week (the date turned between the page and the app)', [startupPayload('2020-04-12')]],
    ['the same week after another request, which its answer does not reflect', [{ op: 'release' as const }, thisWeek]],
  ])('is not taken for %s: the app sends its own', async (_, requests) => {
    const { worker } = handOver([pageAnswer('stale')], sent);
    const { storageRequest } = await client();
    // Requests run one after another: in the second case the release gets `answer 1` and the
    // week's request `answer 2`, not `stale`.
    for (const [i, request] of requests.entries()) await expect(storageRequest(request)).resolves.toBe(`answer ${i + 1}`);
    expect(worker.sent).toHaveLength(requests.length);
  });

  it('is sent again to the new worker when the page\'s failed before the app listened', async () => {
    handOver([new Event('error', { cancelable: true })], sent);
    const { storageRequest } = await client();
    await expect(storageRequest(thisWeek)).resolves.toBe('answer 1');
    // The repeated request goes out under the client's own numbering, not under the page's
    // start-up id.
    expect(FakeWorker.last!.sent).toEqual([{ id: 1, request: thisWeek }]);
  });

  it("fails with the worker when it stops before answering, and the app's next request goes to a new one", async () => {
    const { worker } = handOver([], sent);
    const { storageRequest } = await client();
    const answer = storageRequest(thisWeek);
    // The page's request is still unanswered here; the error must reject it, or its caller would
    // wait forever.
    worker.dispatchEvent(new Event('error', { cancelable: true }));
    await expect(answer).rejects.toThrow('The storage stopped');
    await expect(storageRequest(thisWeek)).resolves.toBe('answer 1');
    expect(FakeWorker.last).not.toBe(worker);
  });
});
