import type { Plugin, PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const THEME_COLOUR = '#8CE5AF';
const BACKGROUND_COLOUR = '#fffaf2';

/**
 * Installable and offline: the manifest and a generated service worker that precaches
 * every file of the build (scripts, both workers, sqlite3.wasm, styles, fonts, images).
 * The first installation takes control of the open page at once (public/sw-first-install.js);
 * a new version waits until every tab of the old one has closed, or until the user
 * accepts the update prompt (src/platform/serviceWorker.ts); it never takes over a
 * running page by itself.
 */
export function pwa(): PluginOption {
  return VitePWA({
    strategies: 'generateSW',
    registerType: 'prompt',
    // Registered from src/platform/serviceWorker.ts; an injected inline script would break the CSP.
    injectRegister: false,
    // The glob below already takes every icon.
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Kalebrix',
      short_name: 'Kalebrix',
      description: "Kalebrix predicts this week's turnip prices from the prices you have seen.",
      lang: 'en',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      // Every screen has a layout for both orientations.
      orientation: 'any',
      theme_color: THEME_COLOUR,
      background_color: BACKGROUND_COLOUR,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,wasm,png,svg,woff2,woff,json}'],
      // Test-only pages never ship; the compressed copies are the server's business, not the cache's.
      globIgnores: ['**/e2e-*.html', '**/node_modules/**', '**/*.br', '**/*.gz'],
      // sqlite3.wasm is close to 1 MB.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      // Only the first installation claims the open pages (see the imported script).
      clientsClaim: false,
      importScripts: ['sw-first-install.js'],
    },
  });
}

/**
 * Hashed files never change, so the preview server may let browsers keep them; the
 * HTTP cache then also serves the storage worker what the page preloaded.
 */
/** A build output file whose name carries its content hash. */
const HASHED = /^\/assets\/[^/?]+-[\w-]{8}\.(js|css|wasm|woff2?)(\?|$)/;

export function immutableAssets(): Plugin {
  return {
    name: 'kalebrix-immutable-assets',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (HASHED.test(req.url ?? '')) res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        next();
      });
    },
  };
}
