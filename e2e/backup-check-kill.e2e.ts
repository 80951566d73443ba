/*
 * Kills a whole browser while it checks a slow backup file, and verifies that a price typed during
 * the check was stored. The trials share one profile directory: trial n types 100 + n and is
 * killed, and the next start on that profile must show the number. A last start after the loop
 * does this for the final trial. The check has to be running both before the typing and just
 * before the kill, or the trial would prove nothing.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { expect, test } from './fixtures.ts';
import { field } from './screens/home.ts';
import { killGroup, spawnBrowser } from './support/killableBrowser.ts';
import { slowestFile } from './support/slowestBackup.ts';

const TRIALS = 3;

async function openApp(browser: Browser): Promise<Page> {
  // The browser's existing context is the one that uses the profile on disk. A new context would
  // start with empty storage and never see the earlier trial's price.
  const page = await browser.contexts()[0]!.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(process.env.KALEBRIX_URL!);
  await expect(field(page, 'Buy Price')).toBeEditable();
  return page;
}

const checkRunning = (page: Page) => page.workers().some((worker) => worker.url().includes('backupCheckWorker'));

// Tracing cannot follow browsers that are killed under it.
test.use({ trace: 'off' });

test.describe('SIGKILL of the whole browser process group while a backup is checked', () => {
  test.describe.configure({ timeout: 240_000 });

  test(`a price typed during the slowest check, killed 1 s later, is there (${TRIALS} trials)`, async () => {
    const file = await slowestFile();
    const profile = mkdtempSync(join(tmpdir(), 'kalebrix-profile-'));
    // Set back to null after each kill, so the cleanup kills a browser only when a trial stopped
    // half-way.
    let running: { browser: Browser; child: ChildProcess } | null = null;
    try {
      for (let n = 1; n <= TRIALS; n++) {
        running = await spawnBrowser(profile);
        const page = await openApp(running.browser);
        // The second trial expects 101, typed in the first. The first trial has no predecessor and
        // skips this.
        if (n > 1) await expect(field(page, 'Buy Price')).toHaveValue(String(100 + n - 1));
        await page.locator('.kx-home .home-settings').click();
        const settings = page.locator('[data-screen-path="/settings"]');
        const restoreRow = settings.locator('ion-item').filter({ has: page.getByText('Restore prices', { exact: true }) });
        const choosing = page.waitForEvent('filechooser');
        await restoreRow.click();
        await (await choosing).setFiles({ name: 'long.db', mimeType: 'application/octet-stream', buffer: file });
        await expect(restoreRow).toHaveAttribute('aria-busy', 'true');
        // The row can turn busy before the worker exists, so the worker itself is awaited.
        await expect.poll(() => checkRunning(page)).toBe(true);
        // Back on the home screen, the price is typed while the check goes on.
        await settings.locator('ion-buttons[slot="start"] ion-button').click();
        await expect(settings).toHaveCount(0);
        await field(page, 'Buy Price').click();
        // Selects the old price so that typing replaces it: in the second trial 101 becomes 102,
        // not 101102.
        await page.keyboard.press('ControlOrMeta+a');
        await page.keyboard.type(String(100 + n));
        await new Promise((resolve) => setTimeout(resolve, 1_000));
        // The kill comes while the check is still at work: it held nothing back.
        expect(checkRunning(page), `trial ${n}: the check was still running`).toBe(true);
        await killGroup(running.child, profile);
        running = null;
      }
      running = await spawnBrowser(profile);
      const page = await openApp(running.browser);
      await expect(field(page, 'Buy Price')).toHaveValue(String(100 + TRIALS));
    } finally {
      // A failed kill is swallowed, so that the profile is still removed and the test's own error
      // is the one reported.
      if (running) await killGroup(running.child, profile).catch(() => undefined);
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
