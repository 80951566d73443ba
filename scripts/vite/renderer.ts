import type { Alias } from 'vite';

/**
 * React's API, served by Preact's compatibility layer: the app, Ionic's wrappers and the router
 * import `react` and `react-dom` as usual and get the smaller renderer (about a third of
 * react-dom's bytes and evaluation time at every start). Exact matches, so that `react-router`
 * and the like are left alone.
 */
export const rendererAliases: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
];
