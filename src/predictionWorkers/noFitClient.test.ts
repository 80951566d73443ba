import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogSink } from '../utils/predictions/log.ts';
import { explainNoFit, startNoFitWorker } from './noFitClient.ts';
import type { WorkerLike } from './predictionClient.ts';
import { Prediction } from '../utils/predictions/index.ts';

/**
 * Stands in for the module worker (Node has none): runs its entry in-process on the real
 * ports, or hands out a request port and never answers on it.
 */
class InProcessWorker implements WorkerLike {
  terminated = false;
  private readonly silent = new MessageChannel();
  constructor(private readonly answers = true) {}
  addEventListener(): void {}
  postMessage(port: MessagePort): void {
    if (this.answers) void Prediction.explain_possibilities(port).catch(() => undefined);
    else port.postMessage(this.silent.port2, [this.silent.port2]);
  }
  terminate(): void {
    this.terminated = true;
    this.silent.port1.close();
  }
}

const week = (buy: number, ...halfDays: number[]) => [buy, null, ...halfDays, ...Array<null>(12 - halfDays.length).fill(null)];

let previous: LogSink;
beforeEach(() => {
  previous = setLogSink(() => undefined);
});
afterEach(() => setLogSink(previous));

describe('the no-fit worker, page side', () => {
  it('answers a week no pattern fits with the prices to remove, a fitting week with nothing, and ends the worker', async () => {
    const workers: InProcessWorker[] = [];
    const start = () => startNoFitWorker(() => workers[workers.push(new InProcessWorker()) - 1]!);
    const noFit = explainNoFit(week(100, 30), false, { timeoutMs: 10_000, start });
    expect(await noFit.result).toEqual({ remove: [{ slots: [2], patterns: [0, 1, 2, 3] }], firstWeekFits: false });
    expect(await explainNoFit(week(100, 90), false, { timeoutMs: 10_000, start }).result).toBeNull();
    expect(workers.map((w) => w.terminated)).toEqual([true, true]);
  });

  it.each([
    ['cancelled', 10_000, 'was cancelled'],
    ['not answered in time', 20, 'did not answer within 20 ms'],
  ])('stops waiting and ends the worker when %s', async (_, timeoutMs, message) => {
    const worker = new InProcessWorker(false);
    const run = explainNoFit(week(100, 30), false, { timeoutMs, start: () => startNoFitWorker(() => worker) });
    if (timeoutMs > 1000) setTimeout(() => run.cancel(), 5);
    await expect(run.result).rejects.toThrow(message);
    // On a busy machine the run can give up before the worker has greeted: it is ended once it does.
    await expect.poll(() => worker.terminated).toBe(true);
  });
});
