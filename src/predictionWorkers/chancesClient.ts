/** The page's side of the chances worker: one worker, one request, one reply. */
import type { ChancesReply, ChancesRequest } from './chances/answer.ts';
import { startPredictionWorker, type PredictionWorkerHandle, type WorkerLike } from './predictionClient.ts';
import { exchangeOnce, runOnOwnWorker, type WorkerRun } from './workerRun.ts';

function createChancesWorker(): WorkerLike {
  return new Worker(new URL('./chancesWorker.ts', import.meta.url), { type: 'module' });
}

/** Starts a chances worker and waits for its request port (the same greeting as the prediction worker's). */
export function startChancesWorker(createWorker: () => WorkerLike = createChancesWorker): Promise<PredictionWorkerHandle> {
  return startPredictionWorker(createWorker);
}

function isReply(data: unknown): data is ChancesReply {
  const d = data as Partial<ChancesReply> | null;
  return typeof d === 'object' && d !== null && Array.isArray(d.variations) && (d.patterns === null || Array.isArray(d.patterns));
}

/** Sends the one request to a started chances worker and completes with its reply. */
export function sendChancesRequest(handle: PredictionWorkerHandle, request: ChancesRequest): Promise<ChancesReply> {
  return exchangeOnce(handle, (reply) => [reply, request], isReply, 'chances');
}

export type ChancesRun = WorkerRun<ChancesReply>;

export interface ChancesRunOptions {
  /** The run fails when the worker has not answered after this long. */
  timeoutMs: number;
  start?: () => Promise<PredictionWorkerHandle>;
}

/** Computes a week's chances on a worker of its own; the worker ends either way. */
export function computeChances(request: ChancesRequest, options: ChancesRunOptions): ChancesRun {
  const { timeoutMs, start = () => startChancesWorker() } = options;
  return runOnOwnWorker(start, (handle) => sendChancesRequest(handle, request), timeoutMs, 'chances');
}
