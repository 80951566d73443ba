import type { Plugin } from 'vite';

/**
 * The storage worker and sqlite3.wasm start downloading with the page, not after the
 * app's scripts: `<link rel="preload">` puts them into the HTTP cache, where the storage
 * worker (started by the first lines of the app, src/platform/startEarly.ts) finds them.
 */
export function preloadStorage(): Plugin {
  return {
    name: 'kalebrix-preload-storage',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle) return [];
        const files = Object.keys(ctx.bundle);
        const worker = files.filter((f) => /(^|\/)storageWorker-[^/]*\.js$/.test(f));
        const wasm = files.filter((f) => /(^|\/)sqlite3-[^/]*\.wasm$/.test(f));
        return [
          ...wasm.map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: `/${f}`, as: 'fetch', type: 'application/wasm', crossorigin: 'anonymous' },
            injectTo: 'head' as const,
          })),
          ...worker.map((f) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: `/${f}`, as: 'script', crossorigin: 'anonymous' },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
