/*
 * Checks that the price and preference storage keeps its data through reloads, a second tab,
 * unreadable files, upgrades and sudden ends of the page or browser. Tests drive a bare page whose
 * `window.storageTest` calls the storage directly, without the app's screens. Files are planted
 * before the first storage call and read back after `release`, so that bytes can be compared with
 * the fixtures. The durability tests post a write without waiting for it, end the page, renderer
 * or browser 50 ms later, and look for the write after a new start on the same profile.
 */
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { CHROMIUM_ARGS, findChromium } from './support/chromium.ts';
import { killGroup, spawnBrowser } from './support/killableBrowser.ts';
import type { PriceSlot } from '../src/models/TurnipPrice.ts';
import { runSqliteShell } from './support/sqliteShell.ts';

/**
 * Repeats of each durability test, as a single lucky run proves little about timing. The
 * preference test uses the trial number as a day of April, so it must stay within two digits; the
 * groups' timeouts have to cover all the trials.
 */
const TRIALS = 10;
const WEEK = '2020-04-05';
/**
 * Compared character for character with the statement SQLite keeps in `sqlite_master`, so even the
 * double spaces count.
 */
const CREATE_STATEMENT =
  'CREATE TABLE TurnipPriceTable (  theDatetime Varchar(50) UNIQUE,  price0 INTEGER DEFAULT null,  price1 INTEGER DEFAULT null,  price2 INTEGER DEFAULT null,  price3 INTEGER DEFAULT null,  price4 INTEGER DEFAULT null,  price5 INTEGER DEFAULT null,  price6 INTEGER DEFAULT null,  price7 INTEGER DEFAULT null,  price8 INTEGER DEFAULT null,  price9 INTEGER DEFAULT null,  price10 INTEGER DEFAULT null,  price11 INTEGER DEFAULT null,  price12 INTEGER DEFAULT null,  price13 INTEGER DEFAULT null)';

/**
 * Spread into plain numbers, the form in which bytes are passed to `plant` and compared with what
 * `read` returns.
 */
const fixture = (name: string) => [...readFileSync(new URL(`./fixtures/${name}`, import.meta.url))];
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Builds a full address because the browsers launched by hand below do not get the test runner's
 * base URL. `new URL` throws if the variable is unset.
 */
function pageUrl(): string {
  return new URL('e2e/pages/storage.html', process.env.KALEBRIX_URL).href;
}

/** The prices of trial `n`: distinct in several slots, slot 1 empty. */
function pricesOf(n: number): PriceSlot[] {
  // Trial 1 gives 91 in slot 0, 93 in slot 2 and 103 in slot 12, with slots 1 and 13 null. Each
  // filled slot is one higher in the next trial, so a leftover from trial n - 1 cannot pass for
  // trial n.
  return Array.from({ length: 14 }, (_, i) => (i === 1 ? null : i === 13 ? null : 90 + n + i));
}

/**
 * Waits for the page's ready mark, since `window.storageTest` must exist before a test calls it.
 */
async function openStoragePage(context: BrowserContext | Browser): Promise<Page> {
  const page = await context.newPage();
  await page.goto(pageUrl());
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  return page;
}

/** Opens the storage and the week, so that a following write is the only work in flight. */
async function readyWeek(page: Page): Promise<PriceSlot[] | null> {
  return page.evaluate((week) => window.storageTest.getRecord(week), WEEK);
}

// Tracing cannot follow browsers that are killed under it (the kill tests below).
test.use({ trace: 'off' });

/**
 * The caller removes the folder, once the browser that uses it has ended.
 */
function tempProfile(): string {
  return mkdtempSync(join(tmpdir(), 'kalebrix-profile-'));
}

test.describe('storage in the browser', () => {
  test('a week written, the page reloaded, the week read back', async ({ page }) => {
    await page.goto(pageUrl());
    // A week never written reads as 14 nulls, not as a missing record.
    expect(await readyWeek(page)).toEqual(Array.from({ length: 14 }, () => null));
    expect(await page.evaluate(([w, p]) => window.storageTest.update(w, p), [WEEK, pricesOf(1)] as const)).toBe(1);
    await page.reload();
    expect(await readyWeek(page)).toEqual(pricesOf(1));
    expect(await page.evaluate(() => window.storageTest.state())).toBe('ready');
  });

  test('a second tab waits, writes nothing, and takes over when the first closes', async ({ context }) => {
    const first = await openStoragePage(context);
    await readyWeek(first);
    await first.evaluate(([w, p]) => window.storageTest.update(w, p), [WEEK, pricesOf(1)] as const);

    const second = await openStoragePage(context);
    // Taken from the second page's own clock, the one its recorded state times are compared with
    // below.
    const opened = await second.evaluate(() => performance.now());
    await second.evaluate(() => window.storageTest.watch());
    await expect.poll(() => second.evaluate(() => window.storageTest.state())).toBe('heldByOtherTab');
    const held = await second.evaluate(() => window.storageTest.states.find((s) => s.state === 'heldByOtherTab')!.at);
    expect(held - opened).toBeLessThan(1000);

    // The second tab's write waits; the first tab still sees only its own data.
    await second.evaluate(([w, p]) => window.storageTest.updateNoWait(w, p), [WEEK, pricesOf(2)] as const);
    // That nothing happens cannot be polled for, so the waiting write is given time to go wrong
    // before the first tab is checked.
    await sleep(300);
    expect(await readyWeek(first)).toEqual(pricesOf(1));
    expect(await second.evaluate(() => window.storageTest.state())).toBe('heldByOtherTab');

    const closedAt = Date.now();
    await first.close();
    await expect.poll(() => second.evaluate(() => window.storageTest.state()), { timeout: 2000 }).toBe('ready');
    expect(Date.now() - closedAt).toBeLessThan(2000);
    // The write queued in the second tab must arrive after the takeover without being sent again;
    // it is polled because the ready state alone does not say that it has been carried out.
    await expect.poll(() => readyWeek(second)).toEqual(pricesOf(2));
    expect(await second.evaluate(() => window.storageTest.errors)).toEqual([]);
  });

  // Covers a damaged file, one with a higher version number and one of another program: reading
  // and writing must both be refused.
  for (const name of ['corrupt.db', 'user_version5.db', 'foreign.db']) {
    test(`${name} is never overwritten: operations fail, the file stays byte for byte`, async ({ page }) => {
      const bytes = fixture(name);
      await page.goto(pageUrl());
      // Must come before the first storage call, so that the storage finds this file when it
      // opens.
      await page.evaluate(([b]) => window.storageTest.plant('/turnips.db', b), [bytes] as const);
      await page.evaluate(() => window.storageTest.watch());
      expect(await page.evaluate((w) => window.storageTest.getRecordError(w), WEEK)).toMatch(/^StorageUnreadableError: /);
      expect(await page.evaluate(([w, p]) => window.storageTest.updateError(w, p), [WEEK, pricesOf(1)] as const)).toMatch(
        /^StorageUnreadableError: /,
      );
      expect(await page.evaluate(() => window.storageTest.state())).toBe('unreadable');
      // Preferences live in a file of their own and keep working.
      await page.evaluate(() => window.storageTest.setDbLang('ko'));
      expect(await page.evaluate(() => window.storageTest.getDbLang())).toBe('ko');

      // The storage has to let go of its files before their bytes are read.
      await page.evaluate(() => window.storageTest.release());
      expect(await page.evaluate(() => window.storageTest.read('/turnips.db'))).toEqual(bytes);
      // Still refused after a reload.
      await page.reload();
      expect(await page.evaluate((w) => window.storageTest.getRecordError(w), WEEK)).toMatch(/^StorageUnreadableError: /);
      await page.evaluate(() => window.storageTest.release());
      expect(await page.evaluate(() => window.storageTest.read('/turnips.db'))).toEqual(bytes);
    });
  }

  // Unlike a price file, an unreadable preference file does not stop the storage: it is moved to
  // another name and the state still becomes ready.
  for (const name of ['corrupt.db', 'not-sqlite.db', 'preferences-v2.db', 'preferences-no-table.db', 'foreign.db']) {
    test(`a preference file ${name} is kept aside byte for byte and a fresh one takes its place`, async ({ page }) => {
      const bytes = fixture(name);
      const prices = fixture('v4.db');
      await page.goto(pageUrl());
      await page.evaluate(([b]) => window.storageTest.plant('/preferences.db', b), [bytes] as const);
      await page.evaluate(([b]) => window.storageTest.plant('/turnips.db', b), [prices] as const);
      await page.evaluate(() => window.storageTest.watch());
      expect(await page.evaluate(() => window.storageTest.getFirstWeek())).toBe('');
      await page.evaluate(() => window.storageTest.setDbLang('ko'));
      // The prices come from the planted `v4.db`: three listed slots and eleven nulls make the 14,
      // which shows that the reset left the other file alone.
      expect(await page.evaluate((w) => window.storageTest.getRecord(w), WEEK)).toEqual([98, null, 85, ...Array(11).fill(null)]);
      // Exactly one notice, although several operations have run since the file was replaced.
      expect(await page.evaluate(() => window.storageTest.notices)).toEqual(['preferencesReset']);
      expect(await page.evaluate(() => window.storageTest.state())).toBe('ready');

      await page.evaluate(() => window.storageTest.release());
      expect(await page.evaluate(() => window.storageTest.read('/preferences.unreadable-1.db'))).toEqual(bytes);
      await page.reload();
      await page.evaluate(() => window.storageTest.watch());
      expect(await page.evaluate(() => window.storageTest.getDbLang())).toBe('ko');
      // The second start finds the fresh file readable, so it has nothing to report.
      expect(await page.evaluate(() => window.storageTest.notices)).toEqual([]);
    });
  }

  test('a file of version 2 is upgraded in place, losing no price', async ({ page }) => {
    await page.goto(pageUrl());
    await page.evaluate(([b]) => window.storageTest.plant('/turnips.db', b), [fixture('v2.db')] as const);
    // All 14 slots are filled in this week, so a column lost or shifted by the upgrade would show.
    expect(await readyWeek(page)).toEqual([100, null, 91, 87, 83, 79, 75, 140, 210, 560, 190, 130, 80, 60]);
    expect(await page.evaluate(() => window.storageTest.getRecord('2020-04-12'))).toEqual([
      103,
      ...Array.from({ length: 12 }, () => null),
      44,
    ]);
    // Writing after the upgrade shows that the file is usable, not only readable, and the reload
    // below that the write was stored.
    expect(await page.evaluate(([w, p]) => window.storageTest.update(w, p), [WEEK, pricesOf(4)] as const)).toBe(1);
    await page.reload();
    expect(await readyWeek(page)).toEqual(pricesOf(4));
  });

  test('the stored bytes open in the sqlite3 shell: exact schema, version 4, intact', async ({ page }) => {
    await page.goto(pageUrl());
    await readyWeek(page);
    await page.evaluate(([w, p]) => window.storageTest.update(w, p), [WEEK, pricesOf(3)] as const);
    // Asking for a week without a row leaves an empty row behind; the shell output at the end
    // expects it as `2020-04-12||||`.
    await page.evaluate(() => window.storageTest.getRecord('2020-04-12'));
    await page.evaluate(() => window.storageTest.release());
    const bytes = await page.evaluate(() => window.storageTest.read('/turnips.db'));
    expect(bytes).not.toBeNull();
    // A request made while released waits for the storage to be taken back.
    const later = page.evaluate((w) => window.storageTest.getRecord(w), WEEK);
    // `later` is awaited only after this call. Awaiting it first would hang, as the request cannot
    // finish until the storage is taken back.
    await page.evaluate(() => window.storageTest.acquire());
    expect(await later).toEqual(pricesOf(3));

    const dir = mkdtempSync(join(tmpdir(), 'kalebrix-export-'));
    try {
      const file = join(dir, 'turnips.db');
      writeFileSync(file, Buffer.from(bytes!));
      const shell = (sql: string) => runSqliteShell(file, sql);
      // The index that SQLite makes for the UNIQUE column has no statement of its own, hence the
      // `ifnull`. The table sorts first because capitals come before small letters in SQLite's
      // default order.
      expect(shell(`SELECT type || '|' || name || '|' || ifnull(sql, '') FROM sqlite_master ORDER BY name`)).toBe(
        `table|TurnipPriceTable|${CREATE_STATEMENT}\nindex|sqlite_autoindex_TurnipPriceTable_1|`,
      );
      expect(shell('PRAGMA user_version')).toBe('4');
      expect(shell('PRAGMA integrity_check')).toBe('ok');
      // Trial 3 gives 93 in slot 0 and 105 in slot 12; the shell prints the nulls in slots 1 and
      // 13 as nothing between the bars.
      expect(shell(`SELECT theDatetime, price0, price1, price12, price13 FROM TurnipPriceTable ORDER BY theDatetime`)).toBe(
        `2020-04-05|${90 + 3}||${90 + 3 + 12}|\n2020-04-12||||`,
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

test.describe('a write posted 50 ms before the end survives', () => {
  test.describe.configure({ timeout: 150_000 });

  test(`page closed (${TRIALS} trials)`, async () => {
    const profile = tempProfile();
    // A persistent context keeps its storage in the profile folder, and it stays open through all
    // trials: only the page ends here.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    });
    try {
      let page = await openStoragePage(context);
      for (let n = 1; n <= TRIALS; n++) {
        // Opening the storage takes time of its own; done beforehand, it does not eat into the 50
        // ms left to the write.
        await readyWeek(page);
        // The call returns without waiting for the write. Waiting for it would mean closing the
        // page only after the work was done, which tests nothing.
        await page.evaluate(([w, p]) => window.storageTest.updateNoWait(w, p), [WEEK, pricesOf(n)] as const);
        await sleep(50);
        await page.close();
        page = await openStoragePage(context);
        expect(await readyWeek(page), `trial ${n}`).toEqual(pricesOf(n));
      }
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test(`renderer crashed (${TRIALS} trials)`, async () => {
    const profile = tempProfile();
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    });
    try {
      for (let n = 1; n <= TRIALS; n++) {
        const page = await openStoragePage(context);
        await readyWeek(page);
        // Listening starts before the crash is set off, or the event could pass unheard.
        const crashed = new Promise((resolve) => page.once('crash', resolve));
        await page.evaluate(([w, p]) => window.storageTest.updateNoWait(w, p), [WEEK, pricesOf(n)] as const);
        await sleep(50);
        // Not awaited, because the navigation ends with the crash and not with a loaded page; the
        // catch keeps its rejection from failing the test.
        page.goto('chrome://crash').catch(() => undefined);
        await crashed;
        await page.close();
        const after = await openStoragePage(context);
        expect(await readyWeek(after), `trial ${n}`).toEqual(pricesOf(n));
        await after.close();
      }
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

test.describe('SIGKILL of the whole browser process group', () => {
  test.describe.configure({ timeout: 180_000 });

  // Each case has a name, a write posted without waiting, and a check that a later browser start
  // makes with the same trial number.
  const cases: [string, (page: Page, n: number) => Promise<void>, (page: Page, n: number) => Promise<void>][] = [
    [
      'a week update',
      async (page, n) => {
        await readyWeek(page);
        await page.evaluate(([w, p]) => window.storageTest.updateNoWait(w, p), [WEEK, pricesOf(n)] as const);
      },
      async (page, n) => {
        expect(await readyWeek(page), `trial ${n}`).toEqual(pricesOf(n));
      },
    ],
    [
      'a preference',
      async (page, n) => {
        // Opens the preferences first, as `readyWeek` does for the prices, so that only the write
        // is in flight at the kill.
        await page.evaluate(() => window.storageTest.getFirstWeek());
        // The trial number becomes the day: trial 7 stores `2020-04-07`, trial 10 `2020-04-10`, so
        // each trial's value differs from the last.
        await page.evaluate((week) => window.storageTest.setFirstWeekNoWait(week), `2020-04-${String(n).padStart(2, '0')}`);
      },
      async (page, n) => {
        expect(await page.evaluate(() => window.storageTest.getFirstWeek()), `trial ${n}`).toBe(
          `2020-04-${String(n).padStart(2, '0')}`,
        );
      },
    ],
  ];

  for (const [what, write, check] of cases) {
    test(`${what} (${TRIALS} trials)`, async () => {
      const profile = tempProfile();
      // Set only while a browser is alive, so that the cleanup knows whether there is one left to
      // kill.
      let running: { browser: Browser; child: ChildProcess } | null = null;
      try {
        for (let n = 1; n <= TRIALS; n++) {
          running = await spawnBrowser(profile);
          // The first context is the browser's default one, whose storage lives in the profile; a
          // newly made context would keep its data apart and lose it.
          const page = await openStoragePage(running.browser.contexts()[0]!);
          // Each start checks the write of the trial before it, so trial 1 has nothing to check.
          if (n > 1) await check(page, n - 1);
          await write(page, n);
          await sleep(50);
          await killGroup(running.child, profile);
          running = null;
        }
        // The last trial's write has no following trial to check it, so one more browser is
        // started for that.
        running = await spawnBrowser(profile);
        await check(await openStoragePage(running.browser.contexts()[0]!), TRIALS);
      } finally {
        // Reached with a live browser after the final check or a failure. A failing kill is
        // ignored so that the folder is still removed and the test's own error is the one
        // reported.
        if (running) await killGroup(running.child, profile).catch(() => undefined);
        rmSync(profile, { recursive: true, force: true });
      }
    });
  }
});
