import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/**
 * The app's Content-Security-Policy. Everything is served from the app's own origin;
 * SQLite needs 'wasm-unsafe-eval' to compile its module. Ionic's components add
 * `<style>` elements for their scoped styles at run time, hence 'unsafe-inline' for
 * styles only; scripts stay strictly same-origin, except the page's one inline script,
 * allowed by its hash (`scriptHashes`).
 */
const directives = (scriptHashes: readonly string[]): string[] => [
  "default-src 'self'",
  ["script-src 'self' 'wasm-unsafe-eval'", ...scriptHashes].join(' '),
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

/** An inline script's source in the policy: the hash of exactly its text. */
export function scriptHash(code: string): string {
  return `'sha256-${createHash('sha256').update(code).digest('base64')}'`;
}

/** The policy as a page's meta tag can carry it (no frame-ancestors there). */
export function cspMetaContent(scriptHashes: readonly string[]): string {
  return directives(scriptHashes).join('; ');
}

/** The policy as a response header, which can also forbid framing. */
export function cspHeader(scriptHashes: readonly string[]): string {
  return [...directives(scriptHashes), "frame-ancestors 'none'"].join('; ');
}

export function securityHeaders(scriptHashes: readonly string[]): Record<string, string> {
  return {
    'Content-Security-Policy': cspHeader(scriptHashes),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}

/**
 * Puts the policy into the built page as the first element of <head>, so that it
 * governs everything after it. Only for builds: the dev server injects inline scripts.
 */
export function cspMeta(scriptHashes: readonly string[]): Plugin {
  return {
    name: 'kalebrix-csp-meta',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: cspMetaContent(scriptHashes) },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
