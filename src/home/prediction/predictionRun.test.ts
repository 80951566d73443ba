/*
 * Drives runOnNewWorker with in-memory workers to pin down when the request goes out and when a
 * worker is started or ended. The fakes record sends and starts, and each send replies null, so no
 * engine runs.
 */
import { describe, expect, it } from 'vitest';
import type { PredictionWorkerHandle } from '../../predictionWorkers/predictionClient.ts';
import type { PredictionWorkers } from '../collaborators.ts';
import { runOnNewWorker } from './predictionRun.ts';

function handle(): PredictionWorkerHandle & { ended: boolean } {
  // The failure promise never settles, so only the reply or the timeout can decide the run's race.
  const h = {
    requestPort: {} as MessagePort,
    failure: new Promise<never>(() => undefined),
    ended: false,
    terminate: () => (h.ended = true),
  };
  // Returned as the same object, not a copy, so the `ended` that terminate sets is visible to the
  // test.
  return h;
}

/** Workers whose sends are recorded; `ready` is a worker that has started already. */
function workers(ready?: PredictionWorkerHandle) {
  const sent: PredictionWorkerHandle[] = [];
  let started = 0;
  const w: PredictionWorkers = {
    start: async () => {
      started++;
      return handle();
    },
    takeStarted: () => {
      const h = ready;
      ready = undefined;
      return h;
    },
    send: async (h) => {
      sent.push(h);
      return null;
    },
  };
  // `started` is a function because a plain number would stay at 0.
  return { w, sent, started: () => started };
}

describe('runOnNewWorker', () => {
  it('sends to a worker that has started already in the same task, and ends it after the reply', async () => {
    const ready = handle();
    const { w, sent, started } = workers(ready);
    const run = runOnNewWorker(w, [100, null], false, 1000);
    // Before anything was awaited: the worker computes while the page draws its busy state.
    expect(sent).toEqual([ready]);
    expect(await run).toBeNull();
    expect(started()).toBe(0);
    expect(ready.ended).toBe(true);
  });

  it('starts a worker when none is ready', async () => {
    const { w, sent, started } = workers();
    const run = runOnNewWorker(w, [100, null], false, 1000);
    // Without a ready worker the run first awaits start(), so nothing can be sent yet.
    expect(sent).toEqual([]);
    await run;
    expect(started()).toBe(1);
    expect(sent).toHaveLength(1);
  });
});
