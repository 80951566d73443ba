/** The page's side of the no-fit worker: one worker, one request, one reply. */
import { startPredictionWorker, type PredictionWorkerHandle, type WorkerLike } from './predictionClient.ts';
import type { NoFitExplanation } from './predictions/index.ts';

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
  const reply = new MessageChannel();
  const answer = new Promise<NoFitExplanation | null>((resolve, reject) => {
    reply.port1.addEventListener(
      'message',
      (event: MessageEvent<unknown>) => {
        if (isExplanation(event.data)) resolve(event.data);
        else reject(new Error('The no-fit worker sent a reply of another form'));
      },
      { once: true },
    );
    reply.port1.addEventListener('messageerror', () => reject(new Error('The no-fit reply could not be read')));
    reply.port1.start();
  });
  handle.requestPort.postMessage([reply.port2, [...sellPrices], firstBuy, previousPattern], [reply.port2]);
  return Promise.race([answer, handle.failure]).finally(() => reply.port1.close());
}

/** One explanation in progress on its worker; `cancel` ends the worker and the wait. */
export interface NoFitRun {
  result: Promise<NoFitExplanation | null>;
  cancel(): void;
}

export interface NoFitRunOptions {
  /** The run fails when the worker has not answered after this long. */
  timeoutMs: number;
  previousPattern?: number | null;
  start?: () => Promise<PredictionWorkerHandle>;
}

/** Explains a week that no pattern fits, on a worker of its own; the worker ends either way. */
export function explainNoFit(sellPrices: readonly (number | null)[], firstBuy: boolean, options: NoFitRunOptions): NoFitRun {
  const { timeoutMs, previousPattern = null, start = () => startNoFitWorker() } = options;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stop!: (error: Error) => void;
  const stopped = new Promise<never>((_, reject) => {
    stop = reject;
    timer = setTimeout(() => reject(new Error(`The no-fit worker did not answer within ${timeoutMs} ms`)), timeoutMs);
  });
  stopped.catch(() => undefined);
  const cancel = (): void => {
    clearTimeout(timer);
    stop(new Error('The no-fit run was cancelled'));
  };
  const result = (async () => {
    const started = start();
    let handle: PredictionWorkerHandle | undefined;
    try {
      handle = await Promise.race([started, stopped]);
      return await Promise.race([sendNoFitRequest(handle, sellPrices, firstBuy, previousPattern), stopped]);
    } finally {
      if (handle) handle.terminate();
      // A worker that starts only after the run has given up is ended at once.
      else started.then((h) => h.terminate(), () => undefined);
      cancel();
    }
  })();
  return { result, cancel };
}
