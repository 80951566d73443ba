import type { Alias } from 'vite';

/**
 * React's API, served by Preact's compatibility layer: the app and Ionic's wrappers import
 * `react` and `react-dom` as usual and get the much smaller renderer (the first start's bundle
 * shrinks to about two fifths, and is evaluated and first rendered sooner). Exact matches, so
 * that `react-router` and the like are left alone.
 */
export const rendererAliases: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
];
