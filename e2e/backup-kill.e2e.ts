import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { buildBackupFile, weeksCsv } from '../src/db/storage/core/backupFile.ts';
import { loadSqlite } from '../src/db/storage/core/memoryFiles.ts';
import { expect, test } from './fixtures.ts';
import { killGroup, spawnBrowser } from './support/killableBrowser.ts';
import type { WeekPrices } from '../src/db/storage/backupProtocol.ts';

const TRIALS = 12;

/** `count` consecutive weeks from 22 March 2020, prices drawn from `seed`, some slots empty. */
function weeks(count: number, seed: number, start = 0): WeekPrices[] {
  return Array.from({ length: count }, (_, n) => {
    // A calendar date in UTC throughout, so its text is the date itself in any zone.
    const day = new Date(Date.UTC(2020, 2, 22 + 7 * (start + n)));
    const key = day.toISOString().slice(0, 10);
    const prices = Array.from({ length: 14 }, (_slot, i) => (i === 1 || (i + n + seed) % 5 === 0 ? null : (seed * 7 + n * 3 + i) % 1000));
    return { key, prices };
  });
}

/** The phone's weeks after "add": its own prices stay, its empty slots and missing weeks come from the file. */
function added(phone: WeekPrices[], file: WeekPrices[]): WeekPrices[] {
  const byKey = new Map(phone.map((w) => [w.key, w]));
  for (const week of file) {
    const mine = byKey.get(week.key);
    byKey.set(week.key, { key: week.key, prices: week.prices.map((v, i) => mine?.prices[i] ?? v) });
  }
  return [...byKey.values()].toSorted((a, b) => a.key.localeCompare(b.key));
}

async function openStoragePage(browser: Browser): Promise<Page> {
  const page = await browser.contexts()[0]!.newPage();
  await page.goto(new URL('e2e/pages/storage.html', process.env.KALEBRIX_URL).href);
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  return page;
}

// Tracing cannot follow browsers that are killed under it.
test.use({ trace: 'off' });

test.describe('SIGKILL of the whole browser process group during a restore or its undo', () => {
  test.describe.configure({ timeout: 240_000 });

  test(`leaves the old weeks or the restored ones, never a mix (${TRIALS} trials, both choices)`, async () => {
    const sqlite3 = await loadSqlite();
    const before = weeks(40, 1);
    // Overlaps the weeks before and goes far beyond them, so that the write takes a while.
    const file = weeks(800, 2, 20);
    const beforeBytes = [...buildBackupFile(sqlite3, before)];
    const fileBytes = [...buildBackupFile(sqlite3, file)];
    const outcomes = { add: weeksCsv(added(before, file)), replace: weeksCsv(file) };
    const old = weeksCsv(before);

    const profile = mkdtempSync(join(tmpdir(), 'kalebrix-profile-'));
    const seen = { old: 0, restored: 0 };
    let running: { browser: Browser; child: ChildProcess } | null = null;
    try {
      let expected: string[] = [];
      for (let n = 0; n <= TRIALS; n++) {
        running = await spawnBrowser(profile);
        const page = await openStoragePage(running.browser);
        if (n > 0) {
          const csv = await page.evaluate(() => window.storageTest.csv());
          expect(expected, `trial ${n}`).toContain(csv);
          if (csv === old) seen.old++;
          else seen.restored++;
        }
        if (n === TRIALS) break;
        const mode = n % 2 === 0 ? 'replace' : 'add';
        const restore = (bytes: number[], m: 'add' | 'replace') =>
          page.evaluate(([b, how]) => window.storageTest.restore(b, how), [bytes, m] as const);
        // How long this restore's write takes here and now: the whole restore less its check,
        // which runs before the write is sent (restoreNoWait returns once it has).
        await restore(beforeBytes, 'replace');
        const checking = Date.now();
        await page.evaluate((b) => window.storageTest.check(b), fileBytes);
        const check = Date.now() - checking;
        const started = Date.now();
        await restore(fileBytes, mode);
        const duration = Math.max(Date.now() - started - check, 10);
        await restore(beforeBytes, 'replace');
        expect(await page.evaluate(() => window.storageTest.csv())).toBe(old);
        expected = [old, outcomes[mode]];
        await page.evaluate(([b, m]) => window.storageTest.restoreNoWait(b, m), [fileBytes, mode] as const);
        // From at once to after the end: each trial cuts the restore at another point.
        await new Promise((resolve) => setTimeout(resolve, Math.round((duration * 1.3 * n) / (TRIALS - 1))));
        await killGroup(running.child, profile);
        running = null;
      }
    } finally {
      if (running) await killGroup(running.child, profile).catch(() => undefined);
      rmSync(profile, { recursive: true, force: true });
    }
    test.info().annotations.push({ type: 'outcomes', description: `old weeks ${seen.old}, restored weeks ${seen.restored}` });
    console.log(`restore kill trials: old weeks ${seen.old}, restored weeks ${seen.restored}`);
  });

  test(`during the undo leaves the weeks before it or after it, never a mix (${TRIALS} trials)`, async () => {
    const sqlite3 = await loadSqlite();
    // Many weeks to bring back, so that the undo's one statement takes a while to cut into.
    const before = weeks(15_000, 1);
    const file = weeks(40, 2, 20);
    const beforeBytes = [...buildBackupFile(sqlite3, before)];
    const fileBytes = [...buildBackupFile(sqlite3, file)];
    const old = weeksCsv(before);
    const restored = weeksCsv(file);

    const profile = mkdtempSync(join(tmpdir(), 'kalebrix-profile-'));
    const seen = { undone: 0, notYet: 0 };
    let running: { browser: Browser; child: ChildProcess } | null = null;
    try {
      for (let n = 0; n <= TRIALS; n++) {
        running = await spawnBrowser(profile);
        const page = await openStoragePage(running.browser);
        if (n > 0) {
          const csv = await page.evaluate(() => window.storageTest.csv());
          expect([old, restored], `trial ${n}`).toContain(csv);
          if (csv === old) seen.undone++;
          else seen.notYet++;
        }
        if (n === TRIALS) break;
        const restore = (bytes: number[]) => page.evaluate((b) => window.storageTest.restore(b, 'replace'), bytes);
        await restore(beforeBytes);
        await restore(fileBytes);
        // How long this undo takes here and now.
        const started = Date.now();
        expect(await page.evaluate(() => window.storageTest.undo())).toBe(true);
        const duration = Date.now() - started;
        expect(await page.evaluate(() => window.storageTest.csv())).toBe(old);
        await restore(fileBytes);
        await page.evaluate(() => window.storageTest.undoNoWait());
        await new Promise((resolve) => setTimeout(resolve, Math.round((duration * 1.3 * n) / (TRIALS - 1))));
        await killGroup(running.child, profile);
        running = null;
      }
    } finally {
      if (running) await killGroup(running.child, profile).catch(() => undefined);
      rmSync(profile, { recursive: true, force: true });
    }
    console.log(`undo kill trials: undone ${seen.undone}, not yet ${seen.notYet}`);
  });
});
