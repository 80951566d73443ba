import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogSink } from '../utils/predictions/log.ts';
import { EARLY_PREDICTION_WORKER_KEY, takeEarlyPredictionWorker } from './earlyPredictionWorker.ts';
import { sendPredictionRequest, startPredictionWorker, type WorkerLike } from './predictionClient.ts';
import { MinMAxPrice, Prediction, TMP } from '../utils/predictions/index.ts';

/**
 * Stands in for the module worker (Node has none): it runs the worker's entry
 * in-process on the real ports it is given, or fails on demand.
 */
class InProcessWorker implements WorkerLike {
  private readonly listeners = new Map<string, ((event: Event) => void)[]>();
  terminated = false;

  constructor(private readonly behaviour: 'works' | 'failsToStart' | 'failsLater' = 'works') {}

  addEventListener(type: string, listener: EventListenerOrEventListenerObject): void {
    // A type can have several listeners, so they are kept in a list and called in the order they
    // were added.
    const list = this.listeners.get(type) ?? [];
    list.push(typeof listener === 'function' ? listener : (event) => listener.handleEvent(event));
    this.listeners.set(type, list);
  }

  greetings = 0;

  postMessage(port: MessagePort, _transfer?: Transferable[] | StructuredSerializeOptions): void {
    this.greetings++;
    if (this.behaviour === 'failsToStart') {
      // Emitted from a later task, so the event comes after postMessage has returned; the greeting
      // itself is never answered.
      setTimeout(() => this.emit(new Event('error')));
      return;
    }
    void Prediction.analyze_possibilities(port).catch(() => undefined);
    // The greeting is served as usual and the error follows 5 ms later, to hit a worker that has
    // already started. A plain Event has no message, so one is assigned to it.
    if (this.behaviour === 'failsLater') setTimeout(() => this.emit(Object.assign(new Event('error'), { message: 'boom' })), 5);
  }

  terminate(): void {
    this.terminated = true;
  }

  private emit(event: Event): void {
    for (const listener of this.listeners.get(event.type) ?? []) listener(event);
  }
}

const slots = [100, null, ...Array<null>(12).fill(null)];

/** The page's start: a worker it greeted itself, left under the page's key as the page leaves it. */
async function greetedByThePage(waitForAnswer: boolean) {
  const worker = new InProcessWorker();
  // The greeting's listener writes `requestPort` into this same object, and
  // takeEarlyPredictionWorker looks for it there when it takes the worker.
  const early: Record<string, unknown> = { worker, events: [], stop: () => undefined };
  const greeting = new MessageChannel();
  greeting.port1.addEventListener('message', (event) => (early.requestPort = event.data), { once: true });
  // A port listened to with addEventListener delivers nothing until it is started.
  greeting.port1.start();
  worker.postMessage(greeting.port2, [greeting.port2]);
  early.greeting = greeting.port1;
  // This listener is added after the one that stores the port, so `requestPort` is set by the time
  // the wait ends. Without the wait, the worker is taken in the same task, before any answer can
  // arrive, and the take has to listen for it.
  if (waitForAnswer) await new Promise((resolve) => greeting.port1.addEventListener('message', resolve, { once: true }));
  // A scope object of its own keeps the test away from the real global.
  return { worker, taken: takeEarlyPredictionWorker({ [EARLY_PREDICTION_WORKER_KEY]: early }) };
}


/**
 * setLogSink returns the sink it replaces; it is kept here so each test can run silently and put
 * it back.
 */
let previous: LogSink;
beforeEach(() => {
  previous = setLogSink(() => undefined);
});
afterEach(() => setLogSink(previous));

describe('prediction client', () => {
  it('starts a worker, sends one request and rebuilds the reply into real objects', async () => {
    const worker = new InProcessWorker();
    const handle = await startPredictionWorker(() => worker);
    const lists = (await sendPredictionRequest(handle, slots, false, null)) as TMP[][];
    handle.terminate();
    expect(worker.terminated).toBe(true);
    expect(lists.map((list) => list.length)).toEqual([1, 7, 56, 1, 8]);
    expect(lists[0][0]).toBeInstanceOf(TMP);
    expect(lists[0][0].prices[0]).toBeInstanceOf(MinMAxPrice);
    // Structured cloning drops prototypes, so a reply that was not rebuilt would print as "[object
    // Object]" here. With the buy price 100, the first range runs from 40 to 140.
    expect(lists[0][0].prices.map(String).slice(0, 3)).toEqual(['40~140', '35~140', '30~200']);
  });

  it('refuses a second request on the same worker instead of waiting forever', async () => {
    const handle = await startPredictionWorker(() => new InProcessWorker());
    await sendPredictionRequest(handle, slots, false, null);
    await expect(sendPredictionRequest(handle, slots, false, null)).rejects.toThrow('only one request');
    handle.terminate();
  });

  it('rejects when the worker cannot start', async () => {
    const worker = new InProcessWorker('failsToStart');
    await expect(startPredictionWorker(() => worker)).rejects.toThrow('could not be started');
    expect(worker.terminated).toBe(true);
  });

  it('rejects when creating the worker throws', async () => {
    await expect(
      startPredictionWorker(() => {
        throw new Error('no workers here');
      }),
    ).rejects.toThrow('no workers here');
  });

  it('rejects a pending request when the worker fails', async () => {
    const worker = new InProcessWorker('failsLater');
    const handle = await startPredictionWorker(() => worker);
    // A request the worker never answers: the failure must still end the wait.
    const neverAnswered = new MessageChannel();
    // The spread keeps the handle's `failure` and swaps just the port, so the worker's error is
    // the one thing that can end this wait.
    const waiting = sendPredictionRequest({ ...handle, requestPort: neverAnswered.port1 }, slots, false, null);
    await expect(waiting).rejects.toThrow('The prediction worker failed: boom');
    // The failure also stays readable on the handle after the request has rejected.
    await expect(handle.failure).rejects.toThrow('boom');
    // An open port that is being listened to can keep Node's event loop alive, so both channels
    // are closed: this one and the worker's real request port, which was never used.
    neverAnswered.port2.close();
    handle.requestPort.close();
  });

  it.each([
    ['came before the app took the worker', true],
    ['comes after', false],
  ])("takes the page's worker with its greeting's answer, which %s, greeting it no second time", async (_, waitForAnswer) => {
    const { worker, taken } = await greetedByThePage(waitForAnswer);
    const handle = await startPredictionWorker(() => taken!);
    const lists = (await sendPredictionRequest(handle, slots, false, null)) as TMP[][];
    handle.terminate();
    // The one greeting is the page's own. The taken worker passes postMessage on to this same
    // object, so a greeting from the client would make it 2.
    expect(worker.greetings).toBe(1);
    expect(worker.terminated).toBe(true);
    expect(lists.map((list) => list.length)).toEqual([1, 7, 56, 1, 8]);
  });
});
