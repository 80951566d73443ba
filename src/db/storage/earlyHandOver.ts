/**
 * A storage worker the page started itself, before any of the app's scripts: with a service
 * worker serving the files, the storage can then load SQLite and open the database while the
 * main thread evaluates the app, instead of waiting for a free moment of
 * the main thread after the app's scripts. What the worker says before the app listens is kept
 * and handed over with it.
 */

/** The global under which the page leaves its storage worker (see src/start/startStorageEarly.ts). */
export const EARLY_WORKER_KEY = '__kalebrixStorageWorker';

/** The same name the app gives its own storage worker. */
export const STORAGE_WORKER_NAME = 'kalebrix-storage';

/**
 * The id of the start-up request the page sends with its worker (the app numbers its own from 1).
 * Its answer is among the events kept for the app.
 */
export const EARLY_STARTUP_ID = 0;

/** The events the storage client listens to. */
export const WORKER_EVENTS = ['message', 'error', 'messageerror'] as const;

export interface EarlyWorker {
  worker: Worker;
  /** Events that arrived before the app took the worker, in order. */
  events: Event[];
  /** Stops keeping events (the app's own listeners take over). */
  stop(): void;
  /** The start-up request the page sent (its JSON text), under `EARLY_STARTUP_ID`. */
  startup?: string;
}

/**
 * Takes the page's storage worker, once; null when the page started none. Either way the page
 * starts none after this (the app has its storage).
 */
export function takeEarlyWorker(scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): EarlyWorker | null {
  const early = scope[EARLY_WORKER_KEY];
  scope[EARLY_WORKER_KEY] = null;
  return early && typeof early === 'object' ? (early as EarlyWorker) : null;
}
