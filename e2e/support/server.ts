import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';

/**
 * Builds the app (with the test-only pages) into a fresh directory and serves it
 * with `vite preview` on a free loopback port.
 */
export async function startPreview(): Promise<{ url: string; outDir: string; server: PreviewServer }> {
  const outDir = process.env.E2E_DIST ?? mkdtempSync(join(tmpdir(), 'kalebrix-e2e-'));
  if (!process.env.E2E_DIST) {
    await build({ mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  const server = await preview({
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('vite preview did not report an address');
  return { url, outDir, server };
}
