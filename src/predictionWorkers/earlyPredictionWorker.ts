/**
 * A prediction worker the page started itself, before any of the app's scripts (see
 * src/start/startStorageEarly.ts). A worker's thread starts only in a free moment of the main
 * thread, which the app's first evaluation and render leave none of: a worker the app started
 * itself would load after the week's record had come, on the path to the first summary.
 */

/** The global under which the page leaves its prediction worker. */
export const EARLY_PREDICTION_WORKER_KEY = '__kalebrixPredictionWorker';

/** The events a prediction worker's client listens to; the page keeps them until then. */
export const PREDICTION_WORKER_EVENTS = ['error', 'messageerror'] as const;

interface EarlyPredictionWorker {
  worker: Worker;
  /** Events that arrived before the app took the worker, in order. */
  events: Event[];
  /** Stops keeping events. */
  stop(): void;
}

/**
 * Takes the page's prediction worker, once (null when the page started none). A listener added
 * to it first hears what the worker said before the app took it.
 */
export function takeEarlyPredictionWorker(scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): Pick<Worker, 'postMessage' | 'terminate' | 'addEventListener'> | null {
  const early = scope[EARLY_PREDICTION_WORKER_KEY];
  scope[EARLY_PREDICTION_WORKER_KEY] = null;
  if (!early || typeof early !== 'object') return null;
  const { worker, events, stop } = early as EarlyPredictionWorker;
  stop();
  return {
    postMessage: ((message: unknown, transfer: Transferable[]) => worker.postMessage(message, transfer)) as Worker['postMessage'],
    terminate: () => worker.terminate(),
    addEventListener: ((type: string, listener: EventListener, options?: AddEventListenerOptions) => {
      worker.addEventListener(type, listener, options);
      for (const event of events) if (event.type === type) listener(event);
    }) as Worker['addEventListener'],
  };
}
