/** The page's side of the no-fit worker: one worker, one request, one reply. */
import { startPredictionWorker, type PredictionWorkerHandle, type WorkerLike } from './predictionClient.ts';
import type { NoFitExplanation } from '../utils/predictions/index.ts';
import { exchangeOnce, runOnOwnWorker, type WorkerRun } from './workerRun.ts';

function createNoFitWorker(): WorkerLike {
  return new Worker(new URL('./noFitWorker.ts', import.meta.url), { type: 'module' });
}

/** Starts a no-fit worker and waits for its request port. */
export function startNoFitWorker(createWorker: () => WorkerLike = createNoFitWorker): Promise<PredictionWorkerHandle> {
  return startPredictionWorker(createWorker);
}

function isExplanation(data: unknown): data is NoFitExplanation | null {
  if (data === null) return true;
  const d = data as Partial<NoFitExplanation> | undefined;
  return typeof d === 'object' && Array.isArray(d.remove) && typeof d.firstWeekFits === 'boolean';
}

/** Sends the one request to a started no-fit worker and completes with its reply. */
export function sendNoFitRequest(
  handle: PredictionWorkerHandle,
  sellPrices: readonly (number | null)[],
  firstBuy: boolean,
  previousPattern: number | null,
): Promise<NoFitExplanation | null> {
  return exchangeOnce(handle, (reply) => [reply, [...sellPrices], firstBuy, previousPattern], isExplanation, 'no-fit');
}

/** One explanation in progress on its worker; `cancel` ends the worker and the wait. */
export type NoFitRun = WorkerRun<NoFitExplanation | null>;

export interface NoFitRunOptions {
  /** The run fails when the worker has not answered after this long. */
  timeoutMs: number;
  previousPattern?: number | null;
  start?: () => Promise<PredictionWorkerHandle>;
}

/** Explains a week that no pattern fits, on a worker of its own; the worker ends either way. */
export function explainNoFit(sellPrices: readonly (number | null)[], firstBuy: boolean, options: NoFitRunOptions): NoFitRun {
  const { timeoutMs, previousPattern = null, start = () => startNoFitWorker() } = options;
  return runOnOwnWorker(start, (handle) => sendNoFitRequest(handle, sellPrices, firstBuy, previousPattern), timeoutMs, 'no-fit');
}
