import { reviveReply, type TMP } from '../utils/predictions/index.ts';
import { takeEarlyPredictionWorker, type GreetedWorker } from './earlyPredictionWorker.ts';

export interface PredictionWorkerHandle {
  /** The worker's request port: it answers the first request sent on it. */
  requestPort: MessagePort;
  terminate(): void;
  /** Rejects when the worker fails to start or fails later; never resolves. */
  failure: Promise<never>;
}

/** What `startPredictionWorker` needs of a worker; tests may pass another one. */
export type WorkerLike = Pick<Worker, 'postMessage' | 'terminate' | 'addEventListener'>;

function createPredictionWorker(): WorkerLike {
  // The page's own, the first time (already loaded while the app's scripts came).
  return takeEarlyPredictionWorker() ?? new Worker(new URL('./predictionWorker.ts', import.meta.url), { type: 'module' });
}

function describeFailure(event: Event): Error {
  // An ErrorEvent carries the worker's message; a worker that could not load sends a plain Event.
  const message = (event as Partial<ErrorEvent>).message;
  if (typeof message === 'string' && message) return new Error(`The prediction worker failed: ${message}`);
  if (event.type === 'messageerror') return new Error('A message from the prediction worker could not be read');
  return new Error('The prediction worker could not be started');
}

/** The worker's answer to a greeting on `port`: the port it takes its request on. */
function answerOn(port: MessagePort): Promise<MessagePort> {
  return new Promise((resolve) => {
    port.addEventListener('message', (event: MessageEvent<MessagePort>) => resolve(event.data), { once: true });
    port.start();
  });
}

/** Starts a new prediction worker and waits for its request port. */
export function startPredictionWorker(createWorker: () => WorkerLike = createPredictionWorker): Promise<PredictionWorkerHandle> {
  let worker: WorkerLike;
  try {
    worker = createWorker();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
  // The page's own worker may come greeted already, with the answer to that greeting.
  const greeting = 'greeted' in worker ? null : new MessageChannel();
  const greeted = greeting ? answerOn(greeting.port1) : (worker as GreetedWorker).greeted;
  const terminate = (): void => {
    greeting?.port1.close();
    worker.terminate();
  };

  const failure = new Promise<never>((_, reject) => {
    const fail = (event: Event): void => {
      terminate();
      reject(describeFailure(event));
    };
    worker.addEventListener('error', fail);
    worker.addEventListener('messageerror', fail);
    greeting?.port1.addEventListener('messageerror', fail);
  });
  // Callers that never wait on `failure` must not see it as an unhandled rejection.
  failure.catch(() => undefined);

  if (greeting) worker.postMessage(greeting.port2, [greeting.port2]);
  const handshake = greeted.then((requestPort): PredictionWorkerHandle => ({ requestPort, terminate, failure }));
  return Promise.race([handshake, failure]);
}

const usedHandles = new WeakSet<PredictionWorkerHandle>();

/** Sends the one request to a started worker and waits for its reply, rebuilt into real objects. */
export function sendPredictionRequest(
  handle: PredictionWorkerHandle,
  sellPrices: readonly (number | null)[],
  firstBuy: boolean,
  previousPattern: number | null,
): Promise<TMP[][] | null> {
  // A worker reads only its first request; a second one would wait forever.
  if (usedHandles.has(handle)) return Promise.reject(new Error('A prediction worker answers only one request'));
  usedHandles.add(handle);
  const reply = new MessageChannel();
  const answer = new Promise<TMP[][] | null>((resolve, reject) => {
    reply.port1.addEventListener(
      'message',
      (event: MessageEvent<unknown>) => {
        try {
          resolve(reviveReply(event.data));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      },
      { once: true },
    );
    reply.port1.addEventListener('messageerror', () => reject(new Error('The prediction reply could not be read')));
    reply.port1.start();
  });
  handle.requestPort.postMessage([reply.port2, [...sellPrices], firstBuy, previousPattern], [reply.port2]);
  return Promise.race([answer, handle.failure]).finally(() => reply.port1.close());
}

/** One prediction on a worker of its own. */
export async function predict(
  sellPrices: readonly (number | null)[],
  firstBuy: boolean,
  previousPattern: number | null = null,
): Promise<TMP[][] | null> {
  const handle = await startPredictionWorker();
  try {
    return await sendPredictionRequest(handle, sellPrices, firstBuy, previousPattern);
  } finally {
    handle.terminate();
  }
}
