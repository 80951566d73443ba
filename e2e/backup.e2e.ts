/*
 * Tests backup, restore and undo through the settings screen, and the message shown when the price
 * file cannot be opened. Helpers drive the dialogs: backUp returns the file a user would get,
 * restoreFile feeds bytes to the file picker and returns the dialog that follows, and closeMessage
 * checks and dismisses a message. Results are verified from outside, by the sqlite3 shell or the
 * raw bytes, and on the home screen, often again after a reload to show that they were stored.
 * Tests that need a second phone make the backup in a separate browser context.
 */
import { runSqliteShell } from './support/sqliteShell.ts';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Download, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { buildBackupFile } from '../src/db/storage/core/backupFile.ts';
import { loadSqlite } from '../src/db/storage/core/memoryFiles.ts';
import { dialogOf, openDialog } from './screens/dialogs.ts';
import { openSettings, settingsRow } from './screens/settings.ts';
import { slowestFile } from './support/slowestBackup.ts';
import { enterPrices, field, openHome, screenAt } from './screens/home.ts';

/**
 * Compared character for character with the text in sqlite_master, where SQLite keeps the
 * statement as it was written. The double spaces are therefore part of the expectation.
 */
const CREATE_STATEMENT =
  'CREATE TABLE TurnipPriceTable (  theDatetime Varchar(50) UNIQUE,  price0 INTEGER DEFAULT null,  price1 INTEGER DEFAULT null,  price2 INTEGER DEFAULT null,  price3 INTEGER DEFAULT null,  price4 INTEGER DEFAULT null,  price5 INTEGER DEFAULT null,  price6 INTEGER DEFAULT null,  price7 INTEGER DEFAULT null,  price8 INTEGER DEFAULT null,  price9 INTEGER DEFAULT null,  price10 INTEGER DEFAULT null,  price11 INTEGER DEFAULT null,  price12 INTEGER DEFAULT null,  price13 INTEGER DEFAULT null)';
const CSV_HEADER = 'week,buy,mon_am,mon_pm,tue_am,tue_pm,wed_am,wed_pm,thu_am,thu_pm,fri_am,fri_pm,sat_am,sat_pm';
/**
 * The Sunday that begins the week of 22 April 2020, the day that appears in the expected file
 * names.
 */
const WEEK = '2020-04-19';

/**
 * Resolved against this test file, so the directory the tests are started from does not matter.
 */
const fixture = (path: string) => readFileSync(new URL(path, import.meta.url));

/** The 14 slots of a week with the given prices. */
const priceSlots = (prices: Record<number, number>) => Array.from({ length: 14 }, (_, i) => prices[i] ?? null);


/**
 * Makes a backup through the dialog and returns its suggested name and its content. The settings
 * screen must be open already.
 */
async function backUp(page: Page, choice: 'Kalebrix backup file' | 'Export as CSV'): Promise<{ name: string; bytes: Buffer }> {
  const dialog = await openDialog(page, settingsRow(page, 'Back up prices'));
  // The wait begins before the tap, as a download that started earlier than the wait would be
  // missed.
  const downloading = page.waitForEvent('download');
  await dialog.getByRole('button', { name: choice }).tap();
  const download: Download = await downloading;
  // path() resolves once the download has finished, so the file is complete when it is read.
  const bytes = readFileSync((await download.path())!);
  await expect(dialog).toBeHidden();
  return { name: download.suggestedFilename(), bytes };
}

/** Picks a file in the restore row's file picker; resolves with the dialog that follows. */
async function restoreFile(page: Page, name: string, buffer: Buffer) {
  // Listening starts before the tap, since the picker's event is not repeated for a late listener.
  const choosing = page.waitForEvent('filechooser');
  await settingsRow(page, 'Restore prices').tap();
  await (await choosing).setFiles({ name, mimeType: 'application/octet-stream', buffer });
  const dialog = dialogOf(page);
  // Both outcomes open a dialog, the confirmation for a good file and a message for a bad one. The
  // caller tells them apart by the text.
  await expect(dialog.locator('.kx-dialog-box')).toBeVisible();
  return dialog;
}

/**
 * The text must match as a whole, not in part. Waiting for the dialog to go keeps the next step
 * from finding this one in its place.
 */
async function closeMessage(page: Page, text: string): Promise<void> {
  const dialog = dialogOf(page);
  await expect(dialog.locator('.kx-dialog-body')).toHaveText(text);
  await dialog.getByRole('button', { name: 'Confirm' }).tap();
  await expect(dialog).toBeHidden();
}

async function backToHome(page: Page): Promise<void> {
  await screenAt(page, '/settings').locator('ion-buttons[slot="start"] ion-button').tap();
  // Waits until the settings have left the page, so that what follows acts on the home screen.
  await expect(screenAt(page, '/settings')).toHaveCount(0);
}

/** The week's 13 fields as the home screen shows them. */
async function fieldValues(page: Page): Promise<string[]> {
  // The order is the buy price, then Monday AM to Saturday PM, so Saturday PM is at index 12. This
  // reads at once and does not retry: after a reload, callers first wait for a field to show its
  // value.
  return page.locator('.kx-home .home-price-input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
}

/**
 * The shell works on a file, so the bytes go into a temporary directory of their own. The caller
 * must call dispose, in a finally block, or the directory stays behind.
 */
function sqliteShell(bytes: Buffer) {
  const dir = mkdtempSync(join(tmpdir(), 'kalebrix-backup-'));
  const file = join(dir, 'backup.db');
  writeFileSync(file, bytes);
  return {
    run(sql: string): string {
      return runSqliteShell(file, sql);
    },
    dispose: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/** A backup made on one phone with a few prices of the current week. */
async function backupOfAnotherPhone(page: Page): Promise<Buffer> {
  // A new context has its own storage, which makes it a second phone: its prices do not reach the
  // page under test except through the backup.
  const other = await page.context().browser()!.newContext();
  try {
    const phone = await other.newPage();
    await openHome(phone);
    await enterPrices(phone, { 'Buy Price': '98', 'Monday AM': '85', 'Monday PM': '80', 'Saturday PM': '40' });
    await openSettings(phone);
    return (await backUp(phone, 'Kalebrix backup file')).bytes;
  } finally {
    // Closed even when a step fails, so that the second phone does not outlive its use.
    await other.close();
  }
}

test.describe('backing up', () => {
  test('the backup file opens in the sqlite3 shell: exactly the price table, version 4, the weeks', async ({ page }) => {
    await openHome(page);
    await enterPrices(page, { 'Buy Price': '100', 'Monday AM': '90', 'Saturday PM': '999' });
    await openSettings(page);
    const { name, bytes } = await backUp(page, 'Kalebrix backup file');
    expect(name).toBe('kalebrix-backup-2020-04-22.db');
    const shell = sqliteShell(bytes);
    try {
      expect(shell.run('PRAGMA integrity_check')).toBe('ok');
      expect(shell.run('PRAGMA user_version')).toBe('4');
      // The index comes from the UNIQUE column and has no SQL text, hence the ifnull: joining a
      // null with || would make its whole line null. In the order by name the capital T sorts
      // before the small s.
      expect(shell.run(`SELECT type || '|' || name || '|' || ifnull(sql, '') FROM sqlite_master ORDER BY name`)).toBe(
        `table|TurnipPriceTable|${CREATE_STATEMENT}\nindex|sqlite_autoindex_TurnipPriceTable_1|`,
      );
      // Slot 0 is the buy price, slot 1 is empty, slot 2 is Monday AM with 90. Ten empty slots, 3
      // to 12, then lead to Saturday PM in slot 13.
      expect(shell.run('SELECT * FROM TurnipPriceTable')).toBe(`${WEEK}|100||90|||||||||||999`);
    } finally {
      shell.dispose();
    }
  });

  test('the CSV has the header and one line per week, empty cells for no price', async ({ page }) => {
    await openHome(page);
    await enterPrices(page, { 'Buy Price': '100', 'Monday AM': '90', 'Wednesday PM': '7' });
    await openSettings(page);
    const { name, bytes } = await backUp(page, 'Export as CSV');
    expect(name).toBe('kalebrix-prices-2020-04-22.csv');
    // The CSV leaves out the table's unused slot 1, so 90 follows 100 directly. Four empty cells
    // come before Wednesday PM's 7 and six after it, which makes 13 commas for 14 columns.
    expect(bytes.toString('utf8')).toBe(`${CSV_HEADER}\r\n${WEEK},100,90,,,,,7,,,,,,\r\n`);
  });

  test('where the browser can share files, the share sheet gets the file instead of a download', async ({ page }) => {
    // The script runs before the page's own code on each load, so it has to be added before
    // openHome. It replaces the browser's sharing functions with ones that record the name, type
    // and size of the files handed to them.
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number }[] = [];
      (window as unknown as { shared: typeof shared }).shared = shared;
      navigator.canShare = (data?: ShareData) => Boolean(data?.files?.length);
      navigator.share = async (data?: ShareData) => {
        for (const file of data?.files ?? []) shared.push({ name: file.name, type: file.type, size: file.size });
      };
    });
    await openHome(page);
    await openSettings(page);
    let downloads = 0;
    // Counts from before the tap, so that a download made beside the share would be noticed.
    page.on('download', () => downloads++);
    const dialog = await openDialog(page, settingsRow(page, 'Back up prices'));
    await dialog.getByRole('button', { name: 'Export as CSV' }).tap();
    // A week without prices still gets its line: 10 characters of date, 13 commas and 2 for the
    // line end. With the header's 92 and its line end that is 119, and as the text is plain ASCII,
    // characters and bytes are the same number.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ name: 'kalebrix-prices-2020-04-22.csv', type: 'text/csv;charset=utf-8', size: `${CSV_HEADER}\r\n${WEEK}${','.repeat(13)}\r\n`.length }]);
    // Checked after the file has reached the share sheet, when the export has had its chance to
    // download instead.
    expect(downloads).toBe(0);
  });
});

test.describe('restoring', () => {
  for (const [choice, expected] of [
    // The phone's buy price stays; its empty slots take the file's prices.
    ['Add to my weeks', ['100', '85', '80', '', '', '', '', '', '', '', '', '', '40']],
    ['Replace my weeks', ['98', '85', '80', '', '', '', '', '', '', '', '', '', '40']],
  ] as const) {
    test(`"${choice}" in a fresh profile: the confirmation, then the prices and the prediction on the home screen`, async ({
      page,
    }) => {
      // The backup holds 98, 85, 80 and 40 for the same week in which this phone has only its buy
      // price of 100, so the two choices differ in that one field.
      const backup = await backupOfAnotherPhone(page);
      await openHome(page);
      await enterPrices(page, { 'Buy Price': '100' });
      // One price is too few for a prediction. This makes the prediction after the restore a
      // result of the restored prices.
      await expect(page.getByText('Please enter at least two records')).toBeVisible();
      await openSettings(page);

      const dialog = await restoreFile(page, 'kalebrix-backup-2020-04-22.db', backup);
      await expect(dialog.locator('.kx-dialog-title')).toHaveText('Restore prices');
      // The figures for both choices are shown before one is picked, so they are the same in both
      // runs: the filled prices belong to adding, the removed and overwritten weeks to replacing.
      await expect(dialog.locator('dt')).toHaveText([
        'Weeks in this backup',
        'Earliest week',
        'Latest week',
        'Weeks that differ from this phone',
        'Empty prices filled',
        'Weeks removed from this phone',
        'Weeks overwritten',
      ]);
      // Adding fills the three empty prices; replacing overwrites this week's buy price.
      await expect(dialog.locator('dd')).toHaveText(['1', WEEK, WEEK, '1', '3', '0', '1']);
      await expect(dialog.locator('h3')).toHaveText(['Add to my weeks', 'Replace my weeks']);
      await expect(dialog.locator('.kx-backup-this-week')).toHaveText(`This week's prices (${WEEK}) are overwritten.`);
      await expect(dialog.getByRole('button')).toHaveText(['Add to my weeks', 'Replace my weeks', 'Cancel']);
      await dialog.getByRole('button', { name: choice }).tap();
      await closeMessage(page, 'Your weeks have been restored.');

      await backToHome(page);
      expect(await fieldValues(page)).toEqual(expected);
      // The check ran again on the restored prices.
      await expect(page.locator('.home-block').first()).toContainText('All patterns');
      // The fields could be right while the storage is not. After the reload they can come only
      // from what was saved.
      await page.reload();
      await expect(field(page, 'Buy Price')).toHaveValue(expected[0]);
      expect(await fieldValues(page)).toEqual(expected);
    });
  }

  test('cancel at the confirmation changes nothing', async ({ page }) => {
    const backup = await backupOfAnotherPhone(page);
    await openHome(page);
    await enterPrices(page, { 'Buy Price': '100' });
    await openSettings(page);
    const dialog = await restoreFile(page, 'backup.db', backup);
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect(dialog).toBeHidden();
    await backToHome(page);
    // The file's 85, 80 and 40 must not appear: the typed buy price is followed by twelve empty
    // fields.
    expect(await fieldValues(page)).toEqual(['100', ...Array.from({ length: 12 }, () => '')]);
  });

  test('replacing says which weeks go, this week named; the settings then offer the undo, which brings them back', async ({ page }) => {
    // A backup of three weeks long ago; the phone has this week's prices and two weeks of its own.
    const sqlite3 = await loadSqlite();
    // Slot 0 is the buy price and slot 2 Monday AM, so each of the three weeks has two prices.
    const old = ['2020-03-22', '2020-03-29', '2020-04-05'].map((key) => ({ key, prices: priceSlots({ 0: 90, 2: 80 }) }));
    const backup = Buffer.from(buildBackupFile(sqlite3, old));
    await openHome(page);
    await enterPrices(page, { 'Buy Price': '105', 'Monday AM': '120' });
    await openSettings(page);
    // Nothing has been restored yet in this profile, so there is nothing to undo. The row's later
    // appearance is then due to the restore.
    await expect(settingsRow(page, 'Undo the last restore')).toHaveCount(0);

    let dialog = await restoreFile(page, 'old.db', backup);
    // Three weeks, of which the phone has none, so all three differ and adding would fill 3 × 2 =
    // 6 prices. Replacing removes the phone's one week with prices, and as no week is in both, it
    // overwrites none.
    await expect(dialog.locator('dd')).toHaveText(['3', '2020-03-22', '2020-04-05', '3', '6', '1', '0']);
    await expect(dialog.locator('.kx-backup-this-week')).toHaveText(`This week (${WEEK}) is removed with its prices.`);
    await dialog.getByRole('button', { name: 'Replace my weeks' }).tap();
    await closeMessage(page, 'Your weeks have been restored.');
    await backToHome(page);
    // Today's week was not in the file, so replacing leaves its fields empty.
    await expect(field(page, 'Buy Price')).toHaveValue('');

    await openSettings(page);
    dialog = await openDialog(page, settingsRow(page, 'Undo the last restore'));
    await expect(dialog.locator('.kx-dialog-body p').first()).toHaveText('Your weeks go back to how they were before the last restore.');
    // Undoing removes the three restored weeks and brings this week back (its row is empty now).
    await expect(dialog.locator('dt')).toHaveText(['Weeks removed from this phone', 'Weeks overwritten']);
    await expect(dialog.locator('dd')).toHaveText(['3', '0']);
    await dialog.getByRole('button', { name: 'Undo' }).tap();
    await closeMessage(page, 'Your weeks are back as they were before the restore.');
    // The undo works once: after it the row is gone, and the undo cannot itself be undone.
    await expect(settingsRow(page, 'Undo the last restore')).toHaveCount(0);
    await backToHome(page);
    await expect(field(page, 'Buy Price')).toHaveValue('105');
    await expect(field(page, 'Monday AM')).toHaveValue('120');
  });

  test('the undo is offered across a restart, and no longer once a backup is made', async ({ page }) => {
    const backup = await backupOfAnotherPhone(page);
    await openHome(page);
    await enterPrices(page, { 'Buy Price': '100' });
    await openSettings(page);
    const dialog = await restoreFile(page, 'backup.db', backup);
    await dialog.getByRole('button', { name: 'Replace my weeks' }).tap();
    await closeMessage(page, 'Your weeks have been restored.');
    await expect(settingsRow(page, 'Undo the last restore')).toBeVisible();
    // The reload drops the page's memory, so the offer that is still there afterwards comes from
    // storage.
    await page.reload();
    await openSettings(page);
    await expect(settingsRow(page, 'Undo the last restore')).toBeVisible();
    // A CSV export is enough to end the offer; it need not be the backup file.
    await backUp(page, 'Export as CSV');
    await expect(settingsRow(page, 'Undo the last restore')).toHaveCount(0);
  });

  test('the restore row is busy from the moment a file is chosen, and a second tap starts nothing', async ({ page }) => {
    // Building the 27 MB file and handing it to the page takes most of a minute on a busy machine.
    test.slow();
    await openHome(page);
    await openSettings(page);
    // The listener for the first picker is set up before the tap, and its file keeps the check
    // busy long enough for the taps below.
    const choosing = page.waitForEvent('filechooser');
    const row = settingsRow(page, 'Restore prices');
    await row.tap();
    await (await choosing).setFiles({ name: 'long.db', mimeType: 'application/octet-stream', buffer: await slowestFile() });
    await expect(row).toHaveAttribute('aria-busy', 'true');
    await expect(row.getByRole('progressbar')).toBeVisible();
    // Counting starts after the first picker has opened, so zero at the end means that the second
    // tap opened none.
    let pickers = 0;
    page.on('filechooser', () => pickers++);
    await row.tap();
    // The backup row is tapped during the check as well. The next dialog must still be the check's
    // message and not the backup choices.
    await settingsRow(page, 'Back up prices').tap();
    // The check ends at its time limit: the file is damaged.
    await expect(dialogOf(page).locator('.kx-dialog-body')).toHaveText('This backup is damaged.', { timeout: 30_000 });
    // Looked at only after the check has ended, which gives a wrongly opened picker time to show
    // up.
    expect(pickers).toBe(0);
    // The attribute is removed altogether when the check is over, even though it ended in a
    // failure.
    await expect(row).not.toHaveAttribute('aria-busy');
  });

  test('each bad file gives its message, and the phone keeps its weeks', async ({ page }) => {
    // A file's name, its bytes and the message it must give. The name does not decide: most end in
    // .db and still get different messages, and an empty file counts as not a backup, not as a
    // damaged one.
    const cases: [string, Buffer, string][] = [
      ['empty.db', Buffer.alloc(0), 'This file is not a Kalebrix backup.'],
      ['notes.txt', fixture('./fixtures/not-sqlite.db'), 'This file is not a Kalebrix backup.'],
      ['logo.png', fixture('../public/assets/img/logo3.png'), 'This file is not a Kalebrix backup.'],
      ['foreign.db', fixture('./fixtures/foreign.db'), 'This file is not a Kalebrix backup.'],
      ['newer.db', fixture('./fixtures/user_version5.db'), 'This backup is from a newer version of the app.'],
      ['damaged.db', fixture('./fixtures/corrupt.db'), 'This backup is damaged.'],
      ['price1000.db', fixture('./fixtures/backup-price1000.db'), 'This backup is damaged.'],
      ['monday.db', fixture('./fixtures/backup-monday.db'), 'This backup is damaged.'],
      ['quote.db', fixture('./fixtures/backup-quote.db'), 'This backup is damaged.'],
      // A CHECK constraint that takes a minute to evaluate: the schema alone answers.
      ['heavy-check.db', fixture('./fixtures/backup-heavy-check.db'), 'This file is not a Kalebrix backup.'],
    ];
    await openHome(page);
    await enterPrices(page, { 'Buy Price': '100', 'Monday AM': '90' });
    // Kept for comparison after the whole series, so a change made by any one of the files would
    // show at the end.
    const before = await fieldValues(page);
    await openSettings(page);
    for (const [name, bytes, message] of cases) {
      const dialog = await restoreFile(page, name, bytes);
      // The file's name is passed along so that a failure says which case it was; closeMessage
      // repeats the text check without it.
      await expect(dialog.locator('.kx-dialog-body'), name).toHaveText(message);
      await closeMessage(page, message);
    }
    await backToHome(page);
    expect(await fieldValues(page)).toEqual(before);
    // The first comparison covers what the screen holds, the one after the reload what is stored.
    await page.reload();
    await expect(field(page, 'Buy Price')).toHaveValue('100');
    expect(await fieldValues(page)).toEqual(before);
  });
});

test.describe('a price file that cannot be opened', () => {
  test('the message offers a copy of the file, and empty weeks after a confirmation with the file kept aside', async ({
    page,
  }) => {
    const damaged = fixture('./fixtures/corrupt.db');
    const storagePage = new URL('e2e/pages/storage.html', process.env.KALEBRIX_URL).href;
    // The storage page has the app's origin, so the file it writes is the one the app will open.
    // This happens before the app's first start, which would otherwise create a good file of its
    // own.
    await page.goto(storagePage);
    // window.storageTest can be used only once the page has marked itself ready.
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    // The bytes are spread into a plain array of numbers, a form that can be passed into the page.
    await page.evaluate((bytes) => window.storageTest.plant('/turnips.db', bytes), [...damaged]);

    // Months count from zero, so 3 is April. The time is fixed before the app loads, because the
    // name of the saved copy contains the date.
    await page.clock.setFixedTime(new Date(Date.UTC(2020, 3, 22, 12, 0)));
    await page.goto('/');
    const message = page.getByRole('alertdialog');
    // The one thing that is true: the file is damaged (no update helps), and its backup choices.
    await expect(message.locator('#kx-storage-text')).toHaveText(
      'Your saved prices could not be opened because the file is damaged. It has been kept unchanged.',
    );
    // The message about a single week would be a second, misleading report of the same failure.
    await expect(page.getByText('This week could not be loaded')).toBeHidden();
    await expect(message.getByRole('button')).toHaveText(['Save a copy of the file', 'Start with empty weeks']);

    const downloading = page.waitForEvent('download');
    await message.getByRole('button', { name: 'Save a copy of the file' }).tap();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe('kalebrix-unreadable-2020-04-22.db');
    // The copy must equal the planted file in every byte: nothing is repaired or converted on the
    // way out.
    expect(readFileSync((await download.path())!)).toEqual(damaged);

    await message.getByRole('button', { name: 'Start with empty weeks' }).tap();
    await expect(message).toContainText(
      "Start with empty weeks? The file that cannot be opened is kept in the app's storage under another name; it is not deleted.",
    );
    // Cancelling goes back to the two choices rather than closing the message, since the app still
    // has no prices it can open.
    await message.getByRole('button', { name: 'Cancel' }).tap();
    await expect(message.getByRole('button')).toHaveText(['Save a copy of the file', 'Start with empty weeks']);
    // The button has the same name in both steps: the first tap asks for confirmation, the second
    // gives it.
    await message.getByRole('button', { name: 'Start with empty weeks' }).tap();
    await message.getByRole('button', { name: 'Start with empty weeks' }).tap();
    await expect(message).toHaveCount(0);

    await enterPrices(page, { 'Buy Price': '100' });
    // Shows that the new, empty file takes prices and can be opened again, so the message does not
    // return at the next start.
    await page.reload();
    await expect(field(page, 'Buy Price')).toHaveValue('100');

    // The unreadable file lies aside in the app's storage, byte for byte.
    await page.goto(storagePage);
    await page.waitForFunction(() => document.body.dataset.ready === 'true');
    // The kept file is read through the storage page, as the app's storage cannot be reached from
    // the test process. The number in its name is 1, as this is the first file set aside in this
    // profile.
    const kept = await page.evaluate(() => window.storageTest.read('/turnips.unreadable-1.db'));
    expect(Buffer.from(kept!)).toEqual(damaged);
  });
});
