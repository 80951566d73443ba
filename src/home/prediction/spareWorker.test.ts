/*
 * Drives SpareWorker with a start function that records each handle it makes and an idle scheduler
 * that runs its callback at once, so prepare() starts a worker before it returns. The position in
 * `started` then tells which start a taken handle came from, and a record's `fail` rejects that
 * handle's failure promise when the test wants it.
 */
import { describe, expect, it } from 'vitest';
import type { PredictionWorkerHandle } from '../../predictionWorkers/predictionClient.ts';
import { SpareWorker } from './spareWorker.ts';

function fakeStart() {
  const started: { handle: PredictionWorkerHandle; fail: (e: Error) => void }[] = [];
  const start = async () => {
    let fail!: (e: Error) => void;
    // The executor runs inside the constructor, so `fail` is assigned before the record that
    // carries it is pushed.
    const failure = new Promise<never>((_, reject) => (fail = reject));
    const handle = { requestPort: {} as MessagePort, terminate: () => undefined, failure };
    started.push({ handle, fail });
    return handle;
  };
  return { start, started };
}

const now = (fn: () => void) => fn();
/**
 * The timer fires after the pending promise callbacks, so by then prepare()'s `then` has noted the
 * started handle, or dropped the failed one.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('SpareWorker', () => {
  it('hands each started worker out once and starts a new one when asked', async () => {
    const { start, started } = fakeStart();
    const spare = new SpareWorker(start, now);
    spare.prepare();
    spare.prepare();
    expect(started).toHaveLength(1);
    const first = await spare.take();
    expect(first).toBe(started[0]!.handle);
    // No prepare() came after the first take, so this one calls start itself.
    const second = await spare.take();
    expect(second).not.toBe(first);
    expect(started).toHaveLength(2);
  });

  it('drops a spare that fails before it is used', async () => {
    const { start, started } = fakeStart();
    const spare = new SpareWorker(start, now);
    spare.prepare();
    await settle();
    started[0]!.fail(new Error('crashed'));
    await settle();
    const taken = await spare.take();
    expect(taken).toBe(started[1]!.handle);
  });

  it('hands out a started spare at once, and nothing while none has started or after it failed', async () => {
    const { start, started } = fakeStart();
    const spare = new SpareWorker(start, now);
    expect(spare.takeStarted()).toBeUndefined();
    spare.prepare();
    // Still starting: only the promise can be had.
    expect(spare.takeStarted()).toBeUndefined();
    await settle();
    const ready = spare.takeStarted();
    expect(ready).toBe(started[0]!.handle);
    expect(spare.takeStarted()).toBeUndefined();
    // Handed out once: the next run starts a worker of its own.
    expect(await spare.take()).toBe(started[1]!.handle);

    spare.prepare();
    await settle();
    // Worker 0 went to takeStarted() and worker 1 to take(), so the spare prepared here is number
    // 2.
    started[2]!.fail(new Error('crashed'));
    await settle();
    expect(spare.takeStarted()).toBeUndefined();
  });
});
