/**
 * Keeps one prediction worker started ahead of time, so a run does not wait for a worker
 * to load. Every run still gets a worker of its own: the spare is handed out once and a
 * new spare is started for the next run when the page is idle.
 */
import type { PredictionWorkerHandle } from '../../predictionWorkers/predictionClient.ts';

type Start = () => Promise<PredictionWorkerHandle>;

export class SpareWorker {
  private spare: Promise<PredictionWorkerHandle> | null = null;
  /** The spare's handle, once it has started. */
  private ready: PredictionWorkerHandle | null = null;
  private readonly start: Start;
  private readonly whenIdle: (fn: () => void) => void;

  constructor(start: Start, whenIdle: (fn: () => void) => void = idle) {
    this.start = start;
    this.whenIdle = whenIdle;
  }

  /** A started worker for one run: the spare if there is one, else a new worker. */
  take(): Promise<PredictionWorkerHandle> {
    const taken = this.spare ?? this.start();
    this.spare = null;
    this.ready = null;
    return taken;
  }

  /** The spare, when it has started already (a run can then send at once); else nothing. */
  takeStarted(): PredictionWorkerHandle | undefined {
    const ready = this.ready;
    if (!ready) return undefined;
    this.spare = null;
    this.ready = null;
    return ready;
  }

  /**
   * Starts a spare (when the page is idle, or at once with `now`: at start, when the week's first
   * check follows the storage's answer and the worker's start would be on its path) unless one
   * is there already.
   */
  prepare({ now = false }: { now?: boolean } = {}): void {
    (now ? (fn: () => void) => fn() : this.whenIdle)(() => {
      if (this.spare) return;
      const spare = this.start();
      this.spare = spare;
      // A spare that fails before it is used is dropped; the next run starts a new worker.
      const drop = () => {
        if (this.spare !== spare) return;
        this.spare = null;
        this.ready = null;
      };
      spare.then((h) => {
        if (this.spare === spare) this.ready = h;
        h.failure.catch(drop);
      }, drop);
    });
  }
}

type IdleScheduler = (fn: () => void, options?: { timeout: number }) => number;

function idle(fn: () => void): void {
  const requestIdle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (requestIdle) requestIdle(fn, { timeout: 1000 });
  else setTimeout(fn, 50);
}
