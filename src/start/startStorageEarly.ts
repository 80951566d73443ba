/**
 * The page's first script, in its head, run before the body is parsed: with a service worker
 * serving the files, it starts the storage worker at once. The worker's thread needs a moment
 * of the main thread to start, which parsing leaves and the app's evaluation would not; SQLite then loads and the database opens while the page draws. The app
 * adopts the worker with whatever it has said meanwhile (src/db/storage/earlyHandOver.ts).
 *
 * On a first visit the network is the limit and the storage starts with the app's scripts, after
 * the first paint (firstPaint.ts). The build puts this function's compiled text into the page
 * (scripts/vite/firstPaint.ts), so it must not use anything from outside its own body.
 */
export function startStorageEarly(early: { key: string; name: string; events: readonly string[] }): void {
  if (!navigator.serviceWorker?.controller) return;
  const list = document.getElementById('kx-start')?.textContent;
  if (!list) return;
  const url = (JSON.parse(list) as { worker?: string[] }).worker?.[0];
  if (!url) return;
  try {
    const worker = new Worker(url, { type: 'module', name: early.name });
    const events: Event[] = [];
    const keep = (event: Event) => {
      if (event.type === 'error') event.preventDefault();
      events.push(event);
    };
    for (const type of early.events) worker.addEventListener(type, keep);
    const stop = () => {
      for (const type of early.events) worker.removeEventListener(type, keep);
    };
    (window as unknown as Record<string, unknown>)[early.key] = { worker, events, stop };
  } catch {
    // The app starts its own.
  }
}
