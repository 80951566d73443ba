import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { publisherSettings } from './scripts/vite/publisherSettings.ts';
import { rendererAliases } from './scripts/vite/renderer.ts';

export default defineConfig({
  // The build-time constants, shared by both projects below.
  plugins: [publisherSettings()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
    setupFiles: ['scripts/vitest/sqliteWarnings.ts'],
    projects: [
      {
        // Engine, storage and state logic: plain Node.
        extends: true,
        test: {
          name: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        // Components under jsdom. Ionic's React wrappers drop props and events
        // unless they are inlined and resolved with the browser condition.
        // They render with the renderer the app ships (see scripts/vite/renderer.ts).
        extends: true,
        resolve: {
          conditions: ['browser'],
          alias: [
            { find: /^react$/, replacement: resolve(import.meta.dirname, 'scripts/vitest/reactUnderTest.ts') },
            ...rendererAliases,
            // Preact's files as Node loads them, so that the inlined libraries above and the
            // tests share one copy of the renderer (the browser condition would pick others).
            ...['preact', 'preact/hooks', 'preact/compat', 'preact/test-utils'].map((name) => ({
              find: new RegExp(`^${name}$`),
              replacement: fileURLToPath(import.meta.resolve(name)),
            })),
          ],
        },
        test: {
          name: 'dom',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          server: { deps: { inline: ['@ionic/react', '@stencil/react-output-target', '@lit/react'] } },
        },
      },
    ],
  },
});
