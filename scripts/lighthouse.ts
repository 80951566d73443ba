/**
 * Lighthouse (mobile: emulated phone, simulated slow 4G and 4x CPU slowdown) against the
 * production build served by `vite preview` with the app's own headers, in the system's
 * Chromium. Prints the four category scores, the main metrics and what costs most.
 *
 *   npm run lighthouse            (add --json=FILE to keep the full report)
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/chromium.ts';
import { buildProduction, servePreview } from './support/production.ts';

/**
 * Everything after the equals sign, so `--json=out.json` gives `out.json`. Without the option this
 * is undefined, and with nothing after the sign it is an empty string; either way no report is
 * written below.
 */
const jsonOut = process.argv.find((a) => a.startsWith('--json='))?.slice('--json='.length);

/** Starts a headless Chromium with a debugging port and resolves with that port. */
function launchChromium(profileDir: string): Promise<{ port: number; child: ChildProcess }> {
  // Port 0 lets Chromium pick a free port itself, so the real number has to be read from what it
  // prints. Chromium refuses to run as root with its sandbox on, hence the extra flag for user id
  // 0; where `getuid` does not exist, the optional call gives undefined and the flag stays out.
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profileDir}`,
    ...CHROMIUM_ARGS,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(findChromium(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start:\n${output}`)), 30_000);
    // The announcement may arrive split over several chunks, so the pattern is tried on all the
    // text collected so far, not on the newest chunk. The same text goes into the error messages
    // if the start fails.
    child.stderr?.on('data', (data: Buffer) => {
      output += data.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve({ port: Number(match[1]), child });
      }
    });
    // An exit before the port is known fails the start at once instead of after 30 seconds. Once
    // the promise has resolved, this rejection has no effect, so the normal shutdown at the end
    // does not trip it.
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited with ${code}:\n${output}`));
    });
  });
}

/**
 * The order matters: `servePreview` reads the built index.html to hash its inline scripts, so the
 * build must be complete before the server starts.
 */
const outDir = await buildProduction();
const { url, server } = await servePreview(outDir);
const profileDir = mkdtempSync(join(tmpdir(), 'kalebrix-lighthouse-'));
const { port, child } = await launchChromium(profileDir);
try {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
  });
  if (!result) throw new Error('Lighthouse returned no result');
  const { lhr } = result;
  if (jsonOut) writeFileSync(jsonOut, JSON.stringify(lhr, null, 2));
  if (lhr.runtimeError) console.error(`Lighthouse runtime error: ${lhr.runtimeError.message}`);

  console.log(`Lighthouse ${lhr.lighthouseVersion}, ${lhr.configSettings.formFactor}, ${url}`);
  for (const category of Object.values(lhr.categories)) {
    // Scores run from 0 to 1, so 0.93 prints as 93; a category that could not be scored has null.
    const score = category.score === null ? 'n/a' : String(Math.round(category.score * 100));
    console.log(`  ${category.title.padEnd(16)} ${score.padStart(3)}`);
  }
  console.log('Metrics:');
  for (const id of ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index']) {
    const audit = lhr.audits[id];
    if (audit) console.log(`  ${audit.title.padEnd(26)} ${audit.displayValue ?? ''}`);
  }
  // Audits with weight 0 do not count towards a category's score and are left out, as are those
  // with a null score. What remains scored below 1, so 0.9 is listed and 1 is not. An audit that
  // counts in two categories appears once for each.
  const failing = Object.values(lhr.categories).flatMap((category) =>
    category.auditRefs
      .filter((ref) => ref.weight > 0)
      .map((ref) => ({ category: category.title, audit: lhr.audits[ref.id] }))
      .filter(({ audit }) => audit && audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative'),
  );
  if (failing.length > 0) {
    console.log('Audits that lower a score:');
    for (const { category, audit } of failing) {
      console.log(`  [${category}] ${audit!.title}${audit!.displayValue ? `: ${audit!.displayValue}` : ''}`);
    }
  }
} finally {
  // The listener is attached before the kill so that the exit event cannot be missed. The profile
  // directory is removed only after the process has ended, since a running Chromium may still
  // write into it.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill();
  await exited;
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
  rmSync(profileDir, { recursive: true, force: true });
}
