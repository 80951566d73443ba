/*
 * Tests the compressed copies of a build's files from writing to serving. A small build output is
 * made in a temporary directory, `compressFiles` adds the copies, and their contents and names are
 * checked. `chooseEncoding` is tested alone with a table of Accept-Encoding values. Finally a real
 * HTTP server on a loopback port runs the `precompressedFiles` handler, and requests show when it
 * answers with a copy and when it passes the request on. The groups that need files each make
 * their own build output, so they share no state.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseEncoding, compressFiles, precompressedFiles, type Encoding } from './precompress.ts';

/**
 * Exactly `n` bytes of very repetitive text, which compresses well. The phrase is 30 characters
 * long, so 500 takes 17 repeats, 510 characters, cut back to 500.
 */
const text = (n: number) => Buffer.from('const price = 100; // turnips\n'.repeat(Math.ceil(n / 30)).slice(0, n));

/** A build output with one file of each kind that matters. */
function fixture(): string {
  // Each call makes a new directory, so copies written by one group are not seen by another.
  const dir = mkdtempSync(join(tmpdir(), 'kx-precompress-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), text(4000));
  writeFileSync(join(dir, 'assets', 'main.js'), text(20_000));
  // Starts with the four bytes that open every WebAssembly module; the rest is compressible
  // filler, not a module that would load.
  writeFileSync(join(dir, 'assets', 'engine.wasm'), Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d]), text(8000)]));
  writeFileSync(join(dir, 'assets', 'tiny.js'), text(500));
  // Random bytes do not shrink, so this file has a compressible type and enough size but gains
  // nothing.
  writeFileSync(join(dir, 'assets', 'noise.js'), randomBytes(8000));
  // Text under an image name: it would shrink well, so only its type can be the reason for leaving
  // it out.
  writeFileSync(join(dir, 'assets', 'icon.png'), text(8000));
  return dir;
}

describe('compressFiles', () => {
  const dir = fixture();
  // Runs while the tests are being collected, so the copies exist before the first test starts.
  // The directory and its separator are cut off, and the names sorted, so that the comparison does
  // not depend on the temporary path or the order of writing.
  const written = compressFiles(dir).map((f) => f.slice(dir.length + 1)).toSorted();

  it('writes brotli and gzip copies that decompress to the original bytes', () => {
    for (const name of ['index.html', 'assets/main.js', 'assets/engine.wasm']) {
      const raw = readFileSync(join(dir, name));
      expect(brotliDecompressSync(readFileSync(join(dir, `${name}.br`)))).toEqual(raw);
      expect(gunzipSync(readFileSync(join(dir, `${name}.gz`)))).toEqual(raw);
    }
  });

  it('skips small files, files compression does not shrink and types that are not compressible', () => {
    // The list is compared whole, so a copy of tiny.js, noise.js or icon.png would fail the test.
    expect(written).toEqual([
      'assets/engine.wasm.br',
      'assets/engine.wasm.gz',
      'assets/main.js.br',
      'assets/main.js.gz',
      'index.html.br',
      'index.html.gz',
    ]);
  });
});

describe('chooseEncoding', () => {
  const both: Encoding[] = ['br', 'gzip'];
  // With equal weights brotli wins, whatever the order in the header; otherwise the higher weight
  // does, so 0.8 for gzip beats 0.5. A weight of 0 rules a coding out, a coding named outright
  // overrides the wildcard, and null means that no copy fits.
  it.each<[string | undefined, Encoding[], Encoding | null]>([
    ['gzip, deflate, br, zstd', both, 'br'],
    ['gzip, deflate', both, 'gzip'],
    ['gzip', ['br'], null],
    ['br', ['gzip'], null],
    [undefined, both, null],
    ['', both, null],
    ['identity', both, null],
    ['br;q=0, gzip', both, 'gzip'],
    ['br;q=0.5, gzip;q=0.8', both, 'gzip'],
    ['BR, GZIP', both, 'br'],
    ['*', both, 'br'],
    ['*;q=0, gzip', both, 'gzip'],
    ['brotli', both, null],
  ])('Accept-Encoding %j with %j -> %s', (accept, available, expected) => {
    expect(chooseEncoding(accept, available)).toBe(expected);
  });
});

describe('precompressedFiles', () => {
  const dir = fixture();
  compressFiles(dir);
  let server: Server;
  let base = '';
  beforeAll(async () => {
    const serve = precompressedFiles(dir, { 'Content-Security-Policy': "default-src 'self'" });
    // The third argument is what the handler calls for a request it does not answer. The extra
    // header marks such responses, so that the tests can tell them from compressed ones.
    server = createServer((req, res) =>
      serve(req, res, () => {
        res.setHeader('X-Fallthrough', '1');
        res.end('plain');
      }),
    );
    // Port 0 asks the system for a free port, which is known only once the server listens; the
    // base address is therefore built afterwards.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  /** Raw bytes and headers, without fetch's own decoding. */
  async function get(path: string, accept?: string) {
    const { request } = await import('node:http');
    return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>(
      (done, fail) => {
        // Leaving out `accept` sends no Accept-Encoding header at all, which is different from
        // sending an empty one.
        const req = request(`${base}${path}`, { headers: accept === undefined ? {} : { 'accept-encoding': accept } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => done({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
        });
        req.on('error', fail);
        req.end();
      },
    );
  }

  // The rows also cover a query string, which must not hinder finding the file, and the root path,
  // which stands for index.html.
  it.each([
    ['/assets/engine.wasm', 'gzip, deflate, br', 'br', 'application/wasm'],
    ['/assets/main.js?v=1', 'gzip, deflate', 'gzip', 'text/javascript'],
    ['/', 'br', 'br', 'text/html;charset=utf-8'],
  ])('%s with %j comes as %s, typed as the original, with the server headers', async (path, accept, coding, type) => {
    const res = await get(path, accept);
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    // The type must be that of the original name, not of the .br or .gz copy that is sent.
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['vary']).toBe('Accept-Encoding');
    expect(res.headers['content-security-policy']).toBe("default-src 'self'");
    // Repeats the mapping from path to file, so that the decoded body can be compared with the
    // uncompressed file on disk.
    const original = readFileSync(join(dir, path === '/' ? 'index.html' : path.replace(/\?.*/, '')));
    expect(coding === 'br' ? brotliDecompressSync(res.body) : gunzipSync(res.body)).toEqual(original);
  });

  it.each([
    ['a client that accepts neither', '/assets/main.js', 'identity'],
    ['a file without copies', '/assets/tiny.js', 'br'],
    ['a path outside the build', '/../../etc/passwd', 'br'],
    ['an unknown path', '/week/2020-04-19', 'br'],
  ])('leaves %s to the next handler', async (_case, path, accept) => {
    const res = await get(path, accept);
    expect(res.headers['x-fallthrough']).toBe('1');
    // The handler must not have set the coding before passing the request on, or the client would
    // try to decode a plain body.
    expect(res.headers['content-encoding']).toBeUndefined();
  });
});
