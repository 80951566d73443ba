import type { Plugin } from 'vite';

/**
 * The app's Content-Security-Policy. Everything is served from the app's own origin;
 * SQLite needs 'wasm-unsafe-eval' to compile its module. Ionic's components add
 * `<style>` elements for their scoped styles at run time, hence 'unsafe-inline' for
 * styles only; scripts stay strictly same-origin.
 */
const DIRECTIVES: readonly string[] = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self'",
  "font-src 'self'",
  "connect-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
];

/** The policy as a page's meta tag can carry it (no frame-ancestors there). */
export const CSP_META = DIRECTIVES.join('; ');

/** The policy as a response header, which can also forbid framing. */
export const CSP_HEADER = [...DIRECTIVES, "frame-ancestors 'none'"].join('; ');

export const SECURITY_HEADERS: Record<string, string> = {
  'Content-Security-Policy': CSP_HEADER,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/**
 * Puts the policy into the built page as the first element of <head>, so that it
 * governs everything after it. Only for builds: the dev server injects inline scripts.
 */
export function cspMeta(): Plugin {
  return {
    name: 'kalebrix-csp-meta',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: CSP_META },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
