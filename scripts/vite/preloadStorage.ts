import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The build input of the script that starts the storage worker (src/platform/bootStorage.ts). */
export const BOOT_STORAGE_ENTRY = 'bootStorage';

/**
 * The storage worker and sqlite3.wasm start downloading with the page, not after the
 * app's scripts: `<link rel="preload">` puts them into the HTTP cache, where the storage
 * worker finds them. The worker itself is started by a small script of its own placed
 * before the main bundle, so it starts as soon as the page is parsed instead of after the
 * main bundle has been downloaded and compiled (src/platform/startEarly.ts starts it in
 * the development server).
 */
export function preloadStorage(): Plugin {
  return {
    name: 'kalebrix-preload-storage',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html;
        const files = Object.keys(ctx.bundle);
        const worker = files.filter((f) => /(^|\/)storageWorker-[^/]*\.js$/.test(f));
        const wasm = files.filter((f) => /(^|\/)sqlite3-[^/]*\.wasm$/.test(f));
        const boot = Object.values(ctx.bundle).find((c) => c.type === 'chunk' && c.isEntry && c.name === BOOT_STORAGE_ENTRY);
        // The app's page only (test pages of the e2e build start what they need themselves).
        if (boot?.type === 'chunk' && ctx.path === '/index.html') {
          // Module scripts run in document order: this one goes right before the first, after
          // the page's meta tags (the security policy among them).
          const first = html.search(/<script type="module"/);
          if (first < 0) throw new Error('index.html has no module script to start the storage before');
          html = `${html.slice(0, first)}<script type="module" crossorigin src="/${boot.fileName}"></script>\n    ${html.slice(first)}`;
        }
        const tags: HtmlTagDescriptor[] = [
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
        return { html, tags };
      },
    },
  };
}
