/** One request and its reply on a worker of its own, for the workers that serve one exchange. */
import type { PredictionWorkerHandle } from './predictionClient.ts';

/**
 * Sends `request(replyPort)` to a started worker and completes with the first reply on that
 * port, when `isReply` accepts it. `name` says which worker in the errors.
 */
export function exchangeOnce<T>(
  handle: PredictionWorkerHandle,
  request: (replyPort: MessagePort) => unknown[],
  isReply: (data: unknown) => data is T,
  name: string,
): Promise<T> {
  const reply = new MessageChannel();
  const answer = new Promise<T>((resolve, reject) => {
    reply.port1.addEventListener(
      'message',
      (event: MessageEvent<unknown>) => {
        if (isReply(event.data)) resolve(event.data);
        else reject(new Error(`The ${name} worker sent a reply of another form`));
      },
      { once: true },
    );
    reply.port1.addEventListener('messageerror', () => reject(new Error(`The ${name} reply could not be read`)));
    reply.port1.start();
  });
  handle.requestPort.postMessage(request(reply.port2), [reply.port2]);
  return Promise.race([answer, handle.failure]).finally(() => reply.port1.close());
}

/** One exchange in progress on its worker; `cancel` ends the worker and the wait. */
export interface WorkerRun<T> {
  result: Promise<T>;
  cancel(): void;
}

/**
 * Starts a worker, runs `send` on it and ends the worker either way; the run fails when the
 * worker has not answered after `timeoutMs`.
 */
export function runOnOwnWorker<T>(
  start: () => Promise<PredictionWorkerHandle>,
  send: (handle: PredictionWorkerHandle) => Promise<T>,
  timeoutMs: number,
  name: string,
): WorkerRun<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stop!: (error: Error) => void;
  const stopped = new Promise<never>((_, reject) => {
    stop = reject;
    timer = setTimeout(() => reject(new Error(`The ${name} worker did not answer within ${timeoutMs} ms`)), timeoutMs);
  });
  stopped.catch(() => undefined);
  const cancel = (): void => {
    clearTimeout(timer);
    stop(new Error(`The ${name} run was cancelled`));
  };
  const result = (async () => {
    const started = start();
    let handle: PredictionWorkerHandle | undefined;
    try {
      handle = await Promise.race([started, stopped]);
      return await Promise.race([send(handle), stopped]);
    } finally {
      if (handle) handle.terminate();
      // A worker that starts only after the run has given up is ended at once.
      else started.then((h) => h.terminate(), () => undefined);
      cancel();
    }
  })();
  return { result, cancel };
}
