import { defineConfig } from 'vitest/config';
import { publisherSettings } from './scripts/vite/publisherSettings.ts';

export default defineConfig({
  // The build-time constants, shared by both projects below.
  plugins: [publisherSettings()],
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test') },
  test: {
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
        extends: true,
        resolve: { conditions: ['browser'] },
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
