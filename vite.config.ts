import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { cspMeta, securityHeaders } from './scripts/vite/csp.ts';
import { pageScripts, scriptHashes, startOrder } from './scripts/vite/firstPaint.ts';
import { publisherSettings } from './scripts/vite/publisherSettings.ts';
import { firstPaintTheme, themeScript } from './scripts/vite/themeScript.ts';
import { immutableAssets, pwa } from './scripts/vite/pwa.ts';
import { precompress } from './scripts/vite/precompress.ts';
import { rendererAliases } from './scripts/vite/renderer.ts';

const root = import.meta.dirname;
const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { version: string };

// Pages under e2e/pages drive parts of the app from browser tests; they are
// built only in the "e2e" mode and never ship.
function e2ePages(): Record<string, string> {
  const dir = resolve(root, 'e2e/pages');
  try {
    return Object.fromEntries(
      readdirSync(dir)
        .filter((f) => f.endsWith('.html'))
        .map((f) => [`e2e-${f.replace(/\.html$/, '')}`, resolve(dir, f)]),
    );
  } catch {
    return {};
  }
}

export default defineConfig(async ({ mode }) => {
  // The page's inline scripts, allowed by their hashes in the policy of the page and of the server.
  const scripts = await pageScripts(root);
  const theme = await themeScript(root);
  const hashes = [...scriptHashes(scripts), theme.hash];
  const config: UserConfig = {
    // React's fast refresh cannot swap Preact's components: edits reload the page instead.
    plugins: [react({ refreshExclude: /./ }), publisherSettings(), cspMeta(hashes), startOrder(scripts), firstPaintTheme(theme), pwa(), immutableAssets(), precompress()],
    resolve: { alias: rendererAliases },
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      // One style sheet, in the page from the start: a part's own sheet added later restyled the
      // whole screen when it came, on the way to the complete home screen (about a tenth of it).
      cssCodeSplit: false,
      // Inlined data: URLs would need img-src/font-src data:, which the CSP does not allow.
      assetsInlineLimit: 0,
      rollupOptions: {
        // Ionic's component modules only define elements when called; without this mark every
        // component of the library ends up in the bundle.
        // @ionic/react builds a few wrappers (IonNav, IonTabBar, ...) with unmarked calls, which
        // would keep their components too.
        treeshake: {
          moduleSideEffects: [{ test: /[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false }],
          manualPureFunctions: ['createReactComponent', 'createForwardRef'],
          // Reading a property has no side effect in these libraries: unused wrappers built from
          // `React.Component` and the like can go (24 kB less to parse at every start).
          propertyReadSideEffects: false,
        },
        input: {
          main: resolve(root, 'index.html'),
          ...(mode === 'e2e' ? e2ePages() : {}),
        },
      },
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    // `npm start` serves here; PORT (or `npm start -- --port N`) moves it.
    preview: { host: '127.0.0.1', port: Number(process.env.PORT) || 4173, headers: securityHeaders(hashes) },
    server: { host: '127.0.0.1' },
  };
  return config;
});
