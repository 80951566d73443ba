import { runSqliteShell } from './support/sqliteShell.ts';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectNoAxeViolationsInBothThemes } from './support/axe.ts';
import { en } from './support/journey.ts';

/** What the user must see within this long, whatever the storage holds. */
const WITHIN = { timeout: 15_000 };
// Wednesday 8 April 2020 at noon UTC: the week of Sunday 5 April, the week of v4.db.
const APRIL_8 = new Date(Date.UTC(2020, 3, 8, 12));
// Wednesday 22 April 2020 at noon UTC: the week of Sunday 19 April, the week of bad-rows.db.
const APRIL_22 = new Date(Date.UTC(2020, 3, 22, 12));

const fixture = (name: string) => [...readFileSync(new URL(`./fixtures/${name}`, import.meta.url))];
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** A page of the storage test tools, in the app's origin; it touches the storage only when asked. */
async function storagePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/e2e/pages/storage.html');
  await page.waitForFunction(() => document.body.dataset.ready === 'true');
  return page;
}

/** Writes files into the storage pool before the app first starts. */
async function plant(context: BrowserContext, files: Record<string, number[]>): Promise<void> {
  const planter = await storagePage(context);
  for (const [name, bytes] of Object.entries(files)) {
    await planter.evaluate(([n, b]) => window.storageTest.plant(n, b), [name, bytes] as const);
  }
  await planter.close();
}

/** The bytes of a stored file once the app has let go of it (its page closed). */
async function storedBytes(context: BrowserContext, name: string): Promise<number[] | null> {
  const reader = await storagePage(context);
  try {
    // The app's storage worker gives its file handles up shortly after its page closes.
    let bytes: number[] | null | undefined = null;
    await expect
      .poll(async () => {
        bytes = await reader.evaluate((n) => window.storageTest.read(n).catch(() => undefined), name);
        return bytes !== undefined;
      })
      .toBe(true);
    return bytes ?? null;
  } finally {
    await reader.close();
  }
}

/** Rows of a database file, as the sqlite3 shell reads them. */
function rowsOf(bytes: number[], sql: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'kalebrix-faults-'));
  try {
    const file = join(dir, 'file.db');
    writeFileSync(file, Buffer.from(bytes));
    return runSqliteShell(file, sql);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function openApp(page: Page, now: Date): Promise<void> {
  await page.clock.setFixedTime(now);
  await page.goto('/');
}

const ALL_ROWS = 'SELECT quote(theDatetime), ' + Array.from({ length: 14 }, (_, i) => `quote(price${i})`).join(', ') + ' FROM TurnipPriceTable ORDER BY rowid';

test.describe('a price file that cannot be read', () => {
  // The message says the one thing that is true: only a file of a newer version needs the app updated.
  for (const [what, name, key] of [
    ['damaged', 'corrupt.db', 'priceFileDamaged'],
    ['not a database', 'not-sqlite.db', 'priceFileDamaged'],
    ['of another program', 'foreign.db', 'priceFileDamaged'],
    ['written by a newer version', 'user_version5.db', 'storageUnreadable'],
  ] as const) {
    test(`(${what}) gives its message, and the file stays byte for byte`, async ({ page, context }) => {
      const bytes = fixture(name);
      await plant(context, { '/turnips.db': bytes });
      await openApp(page, APRIL_8);
      await expect(page.getByRole('alertdialog')).toHaveAccessibleName(en(key), WITHIN);
      await expect(page.locator('[data-storage-state="unreadable"]')).toBeVisible();
      if (name === 'corrupt.db') await expectNoAxeViolationsInBothThemes(page, { what: 'the unreadable file message', dialogOpen: true });
      await page.close();
      expect(await storedBytes(context, '/turnips.db')).toEqual(bytes);
    });
  }

  test('(values that are not prices) opens the week: those fields empty, a notice, the values kept until typed over', async ({
    page,
    context,
  }) => {
    const bytes = fixture('bad-rows.db');
    await plant(context, { '/turnips.db': bytes });
    await openApp(page, APRIL_22);
    await expect(field(page, 'Buy Price')).toHaveValue('100', WITHIN);
    await expect(page.locator('[data-banner="unreadable"]')).toHaveText(en('weekPartlyUnreadable'));
    await expectNoAxeViolationsInBothThemes(page, { what: 'the notice of unreadable prices' });
    // Monday AM "abc", Monday PM 1000, Tuesday AM 12.5, Tuesday PM 2^53+1, Wednesday AM markup,
    // Wednesday PM -5: empty; Thursday AM 88 as stored.
    for (const name of ['Monday AM', 'Monday PM', 'Tuesday AM', 'Tuesday PM', 'Wednesday AM', 'Wednesday PM']) {
      await expect(field(page, name)).toHaveValue('');
      await expect(field(page, name)).toBeEditable();
    }
    await expect(field(page, 'Thursday AM')).toHaveValue('88');
    await expect(page.getByText('<b>90</b>')).toHaveCount(0);

    // Typing over Monday PM replaces its value only; the week's other unreadable values stay.
    await field(page, 'Monday PM').tap();
    await page.keyboard.type('95');
    await page.keyboard.press('Enter');
    await page.reload();
    await expect(field(page, 'Monday PM')).toHaveValue('95', WITHIN);
    await expect(field(page, 'Monday AM')).toHaveValue('');
    await expect(page.locator('[data-banner="unreadable"]')).toBeVisible();
    await page.close();
    const stored = await storedBytes(context, '/turnips.db');
    expect(rowsOf(stored!, ALL_ROWS)).toBe(
      [
        `'2020-04-19'|100|NULL|'abc'|95|12.5|9007199254740993|'<b>90</b>'|-5|88|NULL|NULL|NULL|NULL|NULL`,
        `'week of 2020-04-19'|77|NULL|NULL|NULL|NULL|NULL|NULL|NULL|NULL|NULL|NULL|NULL|NULL|NULL`,
        `'2020-04-12'|95|NULL|80|NULL|NULL|NULL|NULL|NULL|NULL|NULL|NULL|NULL|NULL|NULL`,
        `'not a date'|'zzz'|NULL|NULL|NULL|NULL|NULL|NULL|NULL|NULL|NULL|NULL|NULL|NULL|NULL`,
      ].join('\n'),
    );
  });

  test('(values that are not prices) leaves the other weeks as they are', async ({ page, context }) => {
    await plant(context, { '/turnips.db': fixture('bad-rows.db') });
    // Wednesday 15 April: the week of 12 April.
    await openApp(page, new Date(Date.UTC(2020, 3, 15, 12)));
    await expect(field(page, 'Buy Price')).toHaveValue('95', WITHIN);
    await expect(field(page, 'Monday AM')).toHaveValue('80');
    await expect(page.locator('[data-banner]')).toHaveCount(0);
  });
});

test.describe('a preference file that cannot be read', () => {
  for (const [what, name] of [
    ['damaged', 'corrupt.db'],
    ['not a database', 'not-sqlite.db'],
    ['of another program', 'foreign.db'],
    ['written by a newer version', 'preferences-v2.db'],
    ['without its table', 'preferences-no-table.db'],
  ] as const) {
    test(`(${what}) is reset with a notice: the prices show, the language is the device's, the old file is kept`, async ({
      page,
      context,
    }) => {
      const bytes = fixture(name);
      await plant(context, { '/preferences.db': bytes, '/turnips.db': fixture('v4.db') });
      await openApp(page, APRIL_8);
      await expect(field(page, 'Buy Price')).toHaveValue('98', WITHIN);
      await expect(field(page, 'Monday AM')).toHaveValue('85');
      await expect(page.getByRole('status').filter({ hasText: en('settingsReset') })).toBeVisible();
      if (name === 'corrupt.db') await expectNoAxeViolationsInBothThemes(page, { what: 'the settings reset notice' });
      await expect(page.getByText(en('buyPrice'), { exact: true })).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      // A fresh file holds the first start's language; the next start says nothing more.
      await page.reload();
      await expect(field(page, 'Buy Price')).toHaveValue('98', WITHIN);
      await expect(page.locator('[data-notice]')).toHaveCount(0);
      await page.close();
      expect(await storedBytes(context, '/preferences.unreadable-1.db')).toEqual(bytes);
      const prefs = await storedBytes(context, '/preferences.db');
      expect(rowsOf(prefs!, `SELECT value FROM preferences WHERE key = 'lol_lang1'`)).toBe('en');
    });
  }
});

test.describe('a storage that does not start', () => {
  for (const [what, stop, key] of [
    ['its code cannot be loaded', 'abort', 'storageFailed'],
    ['its code never arrives', 'hang', 'storageStalled'],
  ] as const) {
    test(`(${what}) says so within seconds, with a way to try again`, async ({ page }) => {
      let blocked = true;
      await page.route(/storageWorker-[^/]*\.js$/, async (route) => {
        if (!blocked) return route.continue();
        if (stop === 'abort') return route.abort();
        // Never answered: the request stays open.
        return undefined;
      });
      await openApp(page, APRIL_8);
      const message = page.getByRole('alertdialog');
      await expect(message).toContainText(en(key), WITHIN);
      blocked = false;
      await message.getByRole('button', { name: en('tryAgain') }).tap();
      await expect(field(page, 'Buy Price')).toBeEditable(WITHIN);
    });
  }
});
