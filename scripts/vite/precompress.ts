import { createReadStream, existsSync, readdirSync, readFileSync, statSync, writeFileSync, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** The types of the files worth compressing, by extension; also the Content-Type the server sends for them. */
export const COMPRESSIBLE_TYPES: Readonly<Record<string, string>> = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html;charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** Smaller files gain less than the headers of the response weigh. */
export const MIN_SIZE = 1024;
/** A compressed sibling is kept only when it is at most this share of the original. */
const MAX_RATIO = 0.95;

export type Encoding = 'br' | 'gzip';
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

function listFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes `X.br` (brotli, quality 11) and `X.gz` (gzip, level 9) next to every compressible file of `dir`
 * of at least MIN_SIZE bytes, each only where it makes the file noticeably smaller.
 * Returns the files written.
 */
export function compressFiles(dir: string): string[] {
  const written: string[] = [];
  for (const file of listFiles(dir)) {
    const type = COMPRESSIBLE_TYPES[extname(file)];
    if (!type) continue;
    const raw = readFileSync(file);
    if (raw.length < MIN_SIZE) continue;
    const variants: [string, Buffer][] = [
      [
        SUFFIX.br,
        brotliCompressSync(raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            [constants.BROTLI_PARAM_MODE]: type.startsWith('application/wasm')
              ? constants.BROTLI_MODE_GENERIC
              : constants.BROTLI_MODE_TEXT,
          },
        }),
      ],
      [SUFFIX.gzip, gzipSync(raw, { level: 9 })],
    ];
    for (const [suffix, packed] of variants) {
      if (packed.length > raw.length * MAX_RATIO) continue;
      writeFileSync(file + suffix, packed);
      written.push(file + suffix);
    }
  }
  return written;
}

/** The quality value Accept-Encoding gives `coding` (0 when it is not accepted). */
function quality(accept: string, coding: string): number {
  let star: number | undefined;
  for (const part of accept.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = q === undefined ? 1 : Number(q.slice(2));
    const weight = Number.isFinite(value) ? value : 0;
    if (name.trim() === coding) return weight;
    if (name.trim() === '*') star = weight;
  }
  return star ?? 0;
}

/**
 * The encoding to answer with, given the request's Accept-Encoding and the siblings that exist:
 * the accepted one with the highest quality, brotli on a tie (it is the smaller).
 */
export function chooseEncoding(accept: string | undefined, available: readonly Encoding[]): Encoding | null {
  if (!accept) return null;
  let best: Encoding | null = null;
  let bestQ = 0;
  for (const coding of ['br', 'gzip'] as const) {
    if (!available.includes(coding)) continue;
    const q = quality(accept, coding);
    if (q > bestQ) {
      best = coding;
      bestQ = q;
    }
  }
  return best;
}

function statFile(path: string): Stats | null {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : null;
  } catch {
    return null;
  }
}

/** The file of `distDir` a request's URL names, or null when it names none (or lies outside). */
function fileFor(distDir: string, url: string | undefined): string | null {
  let pathname = (url ?? '/').split(/[?#]/, 1)[0]!;
  try {
    pathname = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (pathname.endsWith('/')) pathname += 'index.html';
  const file = resolve(distDir, '.' + pathname);
  return file.startsWith(distDir + sep) ? file : null;
}

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/**
 * Answers a request for a file of `distDir` that has compressed siblings with the best one the
 * client accepts: Content-Encoding of the sibling, Content-Type of the original, `Vary: Accept-Encoding`
 * and the server's own headers. Everything else goes on to the next handler.
 */
export function precompressedFiles(distDir: string, headers: Readonly<Record<string, string | number | readonly string[]>> = {}): Middleware {
  const root = resolve(distDir);
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next();
    const file = fileFor(root, req.url);
    const type = file && COMPRESSIBLE_TYPES[extname(file)];
    if (!file || !type || !statFile(file)) return next();
    const siblings = (['br', 'gzip'] as const)
      .map((coding) => ({ coding, path: file + SUFFIX[coding] }))
      .map((s) => ({ ...s, stats: statFile(s.path) }))
      .filter((s): s is { coding: Encoding; path: string; stats: Stats } => s.stats !== null);
    if (siblings.length === 0) return next();
    // Every variant of the file, the plain one too, depends on the request's encodings.
    res.setHeader('Vary', 'Accept-Encoding');
    const coding = chooseEncoding(req.headers['accept-encoding'], siblings.map((s) => s.coding));
    const chosen = siblings.find((s) => s.coding === coding);
    if (!chosen) return next();

    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    const etag = `W/"${chosen.coding}-${chosen.stats.size}-${chosen.stats.mtime.getTime()}"`;
    if (!res.hasHeader('Cache-Control')) res.setHeader('Cache-Control', 'no-cache');
    res.setHeader('ETag', etag);
    if (req.headers['if-none-match'] === etag) {
      res.statusCode = 304;
      res.end();
      return;
    }
    res.setHeader('Content-Type', type);
    res.setHeader('Content-Encoding', chosen.coding);
    res.setHeader('Content-Length', chosen.stats.size);
    res.setHeader('Last-Modified', chosen.stats.mtime.toUTCString());
    res.statusCode = 200;
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(chosen.path).pipe(res);
  };
}

/**
 * Writes brotli and gzip copies of the build's compressible files and lets `vite preview` serve
 * them to clients that accept them (the README's serving notes tell other servers how).
 * Placed after the service worker's plugin, so its script and the manifest are compressed too.
 */
export function precompress(): Plugin {
  let outDir: string | null = null;
  return {
    name: 'kalebrix-precompress',
    configResolved(config) {
      outDir = config.command === 'build' && !config.build.ssr ? resolve(config.root, config.build.outDir) : null;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (outDir && existsSync(outDir)) compressFiles(outDir);
      },
    },
    configurePreviewServer(server) {
      const distDir = resolve(server.config.root, server.config.build.outDir);
      // Registered before the preview server's own static handler and its on-the-fly compression.
      server.middlewares.use(precompressedFiles(distDir, server.config.preview.headers as Record<string, string>));
    },
  };
}
