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
  /** The page greeted the worker on this port (see `GreetedWorker`). */
  greeting?: MessagePort;
  /** The worker's answer to that greeting, once it came. */
  requestPort?: MessagePort;
}

/** A worker that the page greeted already: the port it takes its one request on, once it answers. */
export interface GreetedWorker extends Pick<Worker, 'postMessage' | 'terminate' | 'addEventListener'> {
  greeted: Promise<MessagePort>;
}

/** The worker's answer to the page's greeting: at once when it came already. */
function greetedOn(early: EarlyPredictionWorker, greeting: MessagePort): Promise<MessagePort> {
  if (early.requestPort) return Promise.resolve(early.requestPort);
  return new Promise((resolve) => {
    greeting.addEventListener('message', (event: MessageEvent<MessagePort>) => resolve(event.data), { once: true });
  });
}

/**
 * Takes the page's prediction worker, once (null when the page started none). A listener added
 * to it first hears what the worker said before the app took it. When the page greeted it, the
 * worker comes with that greeting's answer (`greeted`) and must not be greeted again.
 */
export function takeEarlyPredictionWorker(
  scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>,
): Pick<Worker, 'postMessage' | 'terminate' | 'addEventListener'> | GreetedWorker | null {
  const early = scope[EARLY_PREDICTION_WORKER_KEY];
  scope[EARLY_PREDICTION_WORKER_KEY] = null;
  if (!early || typeof early !== 'object') return null;
  const { worker, events, stop, greeting } = early as EarlyPredictionWorker;
  stop();
  return {
    ...(greeting ? { greeted: greetedOn(early as EarlyPredictionWorker, greeting) } : {}),
    postMessage: ((message: unknown, transfer: Transferable[]) => worker.postMessage(message, transfer)) as Worker['postMessage'],
    terminate: () => {
      greeting?.close();
      worker.terminate();
    },
    addEventListener: ((type: string, listener: EventListener, options?: AddEventListenerOptions) => {
      worker.addEventListener(type, listener, options);
      for (const event of events) if (event.type === type) listener(event);
    }) as Worker['addEventListener'],
  };
}
