import { describe, expect, it } from 'vitest';
import { answer_chances_request } from './chances/exchange.ts';
import type { ChancesRequest } from './chances/answer.ts';
import { computeChances, startChancesWorker } from './chancesClient.ts';
import type { WorkerLike } from './predictionClient.ts';

/** Stands in for the module worker (Node has none): runs its exchange in-process on the real ports. */
class InProcessWorker implements WorkerLike {
  terminated = false;
  addEventListener(): void {}
  postMessage(port: MessagePort): void {
    // Listeners are not kept here, so a failed exchange would show as the run's time limit, not as
    // a worker error.
    void answer_chances_request(port).catch(() => undefined);
  }
  terminate(): void {
    this.terminated = true;
  }
}

const request: ChancesRequest = {
  prices: [100, null, 95, 80, null, null, null, null, null, null, null, null, null, null],
  firstBuy: false,
  week: '2020-04-19',
  history: [],
  firstWeek: null,
  choices: {},
};

describe('the chances worker, page side', () => {
  it('answers with the chances through the ports and ends the worker', async () => {
    const worker = new InProcessWorker();
    const run = computeChances(request, { timeoutMs: 10_000, start: () => startChancesWorker(() => worker) });
    const reply = await run.result;
    expect(reply.patterns!.reduce((a, b) => a + b, 0)).toBeCloseTo(1, 12);
    expect(reply.variations.length).toBeGreaterThan(0);
    // Nothing in the test ends the worker, so this shows that the run does it.
    expect(worker.terminated).toBe(true);
  });
});
