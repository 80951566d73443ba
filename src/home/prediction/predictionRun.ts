/** One prediction run: a new worker, one request, one reply, all within a time limit. */
import type { TMP } from '../../utils/predictions/index.ts';
import type { PredictionWorkerHandle } from '../../predictionWorkers/predictionClient.ts';
import type { PredictionWorkers } from '../collaborators.ts';
import { PredictionTimeoutError } from './predictionCheck.ts';

export interface SendReceiveOptions {
  first_buy?: boolean;
  /** Accepted for the caller's sake; the request always carries an empty previous pattern. */
  previous_pattern?: unknown;
}

/** Sends the four-element request (reply port, sell prices, first buy, no previous pattern) and completes with the reply. */
export function sendReceive(
  workers: PredictionWorkers,
  handle: PredictionWorkerHandle,
  sellPrices: readonly (number | null)[],
  { first_buy = false }: SendReceiveOptions = {},
): Promise<TMP[][] | null> {
  return workers.send(handle, [...sellPrices], first_buy, null);
}

/**
 * Starts a worker and runs one request on it. Fails when the worker fails or when the
 * whole run takes longer than `timeoutMs`; the worker is ended either way.
 */
export async function runOnNewWorker(
  workers: PredictionWorkers,
  sellPrices: readonly (number | null)[],
  firstBuy: boolean,
  timeoutMs: number,
  /** Last week's pattern where a shared week's link names it (the stored weeks send none). */
  previousPattern: number | null = null,
): Promise<TMP[][] | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let finished = false;
  let handle: PredictionWorkerHandle | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PredictionTimeoutError(timeoutMs)), timeoutMs);
  });
  // A worker that has started already gets the request in this task, before the screen is drawn.
  const ready = workers.takeStarted?.();
  const started = ready ? Promise.resolve(ready) : workers.start();
  // A worker that starts only after the run has given up is ended at once.
  started.then(
    (h) => {
      if (finished) h.terminate();
    },
    () => undefined,
  );
  try {
    handle = ready ?? (await Promise.race([started, timeout]));
    handle.failure.catch(() => undefined);
    const reply =
      previousPattern === null
        ? sendReceive(workers, handle, sellPrices, { first_buy: firstBuy })
        : workers.send(handle, [...sellPrices], firstBuy, previousPattern);
    return await Promise.race([reply, handle.failure, timeout]);
  } finally {
    finished = true;
    clearTimeout(timer);
    handle?.terminate();
  }
}
