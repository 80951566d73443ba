import { weekKeyOf } from '../db/storage/weekKey.ts';

/**
 * The page's first script, in its head: it starts the storage worker before any of the app's
 * scripts, in the first frame's animation-frame step (before the main script is added, the page's
 * own script's next step once that frame is out). A worker's thread needs a moment of the main
 * thread to start, which the app's evaluation would not leave: started there, the browser's answer
 * comes while the frame is drawn and the thread starts right after it. SQLite then loads and the
 * database opens while the rest of the screen is laid out and the app's scripts arrive. The app
 * adopts the worker with whatever it has said meanwhile (src/db/storage/earlyHandOver.ts).
 *
 * The prediction worker for the week's first check starts with it, for the same reason: started
 * by the app, its thread would wait for the end of the app's first render and load on the path to
 * the first summary (src/predictionWorkers/earlyPredictionWorker.ts).
 *
 * Started in the head, while the page is parsed, the two workers' files were asked of the service
 * worker with the style sheet and the fonts, and held the first paint back by a sixth on a repeat
 * start; started once the frame is out, their threads waited behind the rest of the screen (the
 * complete screen 2 to 3 percent later). On a first visit the page's style sheet and fonts come
 * first as well. None starts when the app has started its own by then; a hidden page draws no
 * frame and starts them at once. The build puts this function's compiled text into the page with
 * that of `weekKeyOf` (scripts/vite/firstPaint.ts), so it must use nothing else from outside its own body.
 */
export function startStorageEarly(
  early: { key: string; name: string; events: readonly string[]; startup: { id: number; request: string; weekMark: string } },
  prediction: { key: string; events: readonly string[] },
): void {
  const scope = window as unknown as Record<string, unknown>;
  // Leaves a worker for the app under `key`, with what it says until the app listens.
  const startOne = (key: string, url: string | undefined, options: WorkerOptions, types: readonly string[]): Record<string, unknown> | undefined => {
    // The app took it already (its own worker): none of the page's.
    if (scope[key] !== undefined || !url) return undefined;
    try {
      const worker = new Worker(url, options);
      const events: Event[] = [];
      const keep = (event: Event) => {
        if (event.type === 'error') event.preventDefault();
        events.push(event);
      };
      for (const type of types) worker.addEventListener(type, keep);
      const stop = () => {
        for (const type of types) worker.removeEventListener(type, keep);
      };
      const started: Record<string, unknown> = { worker, events, stop };
      scope[key] = started;
      return started;
    } catch {
      // The app starts its own.
      return undefined;
    }
  };
  // What the page says to the workers it has just started (none the app took: it speaks to its own).
  const speak = (storage: Record<string, unknown> | undefined, engine: Record<string, unknown> | undefined): void => {
    // The home screen's start-up request, for today's week: its answer is there when the app's
    // first render runs, instead of one round trip after it.
    if (storage) {
      const request = early.startup.request.replaceAll(early.startup.weekMark, weekKeyOf(new Date()));
      try {
        // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker's port has no target origin
        (storage.worker as Worker).postMessage({ id: early.startup.id, request: JSON.parse(request) as unknown });
        storage.startup = request;
      } catch {
        // The app sends its own.
      }
    }
    // Greeted now, the worker's answer (the port it takes its request on) is here before the
    // app's first render, which can then send the week's first check within it.
    if (engine) {
      try {
        const greeting = new MessageChannel();
        greeting.port1.addEventListener('message', (event) => (engine.requestPort = event.data as unknown), { once: true });
        greeting.port1.start();
        (engine.worker as Worker).postMessage(greeting.port2, [greeting.port2]);
        engine.greeting = greeting.port1;
      } catch {
        // The app greets it.
      }
    }
  };
  const start = (): void => {
    const list = document.getElementById('kx-start')?.textContent;
    const files = list ? (JSON.parse(list) as { worker?: string[]; predictionWorker?: string[] }) : {};
    const storage = startOne(early.key, files.worker?.[0], { type: 'module', name: early.name }, early.events);
    const engine = startOne(prediction.key, files.predictionWorker?.[0], { type: 'module' }, prediction.events);
    speak(storage, engine);
  };
  if (document.visibilityState === 'hidden') start();
  else requestAnimationFrame(start);
}
