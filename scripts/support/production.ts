import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { scriptHash, securityHeaders } from '../vite/csp.ts';

/** Builds the app as it ships (production mode) into a fresh directory. */
export async function buildProduction(
  options: { manifest?: boolean; outDir?: string; version?: string } = {},
): Promise<string> {
  const outDir = options.outDir ?? mkdtempSync(join(tmpdir(), 'kalebrix-prod-'));
  await build({
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, manifest: options.manifest ?? false },
    // A different version makes a different build (tests of the update).
    ...(options.version ? { define: { __APP_VERSION__: JSON.stringify(options.version) } } : {}),
  });
  return outDir;
}

/** The policy hashes of a built page's inline scripts. */
function inlineScriptHashes(outDir: string): string[] {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(([, code]) => scriptHash(code!));
}

/**
 * Serves a built directory with `vite preview` (the app's own headers) on a free loopback port.
 * The policy allows that build's own inline script, so an older build (a benchmark's baseline)
 * runs as it did when it was made.
 */
export async function servePreview(outDir: string, port = 0): Promise<{ url: string; server: PreviewServer }> {
  const server = await preview({
    mode: 'production',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: port !== 0, headers: securityHeaders(inlineScriptHashes(outDir)) },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('vite preview did not report an address');
  return { url, server };
}
