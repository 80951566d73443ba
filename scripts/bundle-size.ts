/**
 * Reports how much JavaScript a first start downloads before the home screen can run:
 * the entry chunk and every chunk it imports statically, gzipped. Screens loaded on
 * demand, the workers and sqlite3.wasm are listed apart. Exits with 1 above the budget.
 *
 *   npm run size
 */
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildProduction } from './support/production.ts';

const BUDGET_KB = 100;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

const outDir = await buildProduction({ manifest: true });
try {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const gz = (file: string): number => gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length;

  const initial = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (!chunk || initial.has(chunk.file)) return;
    initial.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);

  let total = 0;
  console.log('Initial JavaScript (gzipped):');
  for (const file of [...initial].toSorted()) {
    const size = gz(file);
    total += size;
    console.log(`  ${file.padEnd(48)} ${kb(size).padStart(10)}`);
  }
  console.log(`  ${'total'.padEnd(48)} ${kb(total).padStart(10)}  (budget ${BUDGET_KB} KB)`);

  const later = readdirSync(join(outDir, 'assets'))
    .map((f) => `assets/${f}`)
    .filter((f) => !initial.has(f) && /\.(js|wasm)$/.test(f));
  if (later.length > 0) {
    console.log('Loaded on demand or off the main thread (gzipped):');
    for (const file of later.toSorted()) console.log(`  ${file.padEnd(48)} ${kb(gz(file)).padStart(10)}`);
  }
  if (total > BUDGET_KB * 1024) {
    console.error(`Initial JavaScript is ${kb(total)}, over the budget of ${BUDGET_KB} KB.`);
    process.exitCode = 1;
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
