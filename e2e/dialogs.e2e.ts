/*
 * Opens each dialog of the app with a tap, closes it in each way listed for it, and checks that
 * neither an overlay element nor an overlay mark in the history state stays behind. The cases are
 * data, and one loop at the end turns each into a test. A round has a fixed order: a flag on the
 * window is cleared, the opener taps and waits for that flag, the closer runs, and the page is
 * polled until it is empty. The rounds of a case share one page, so each starts from what the
 * closing before it left.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { tapOutsideDialog } from './screens/dialogs.ts';
import { field, openHome, screenAt } from './screens/home.ts';

/** Overlay elements in the page itself (not the pickers inside the date picker's own tree). */
const overlayCount = (page: Page) =>
  page.evaluate(() => document.querySelectorAll('ion-modal, ion-alert, ion-popover, ion-action-sheet').length);

/** Waits until the closing step has left the page without any dialog element and its history entry is gone. */
async function expectNoDialogLeft(page: Page, what = 'the page'): Promise<void> {
  // Polled, since a closer can resolve before the dialog has been taken out of the document.
  await expect.poll(() => overlayCount(page), `dialog elements in ${what}`).toBe(0);
  // A null history state passes too, because the optional chain then gives undefined.
  await page.waitForFunction(() => (history.state as Record<string, unknown> | null)?.kalebrixOverlayId === undefined);
}

/**
 * The screen is brought once per case, while the opener runs before each closer. So every closer
 * but the last has to leave the page where the opener works again.
 */
interface DialogCase {
  name: string;
  /** Brings the screen the dialog opens from. */
  from: (page: Page) => Promise<void>;
  /** Opens the dialog and returns it once it is shown. */
  open: (page: Page) => Promise<Locator>;
  /** The ways of closing it, one per opening. */
  closes: readonly ((page: Page, dialog: Locator) => Promise<void>)[];
}

const settingsRow = (page: Page, label: string) =>
  screenAt(page, '/settings').locator('ion-item ion-label').getByText(label, { exact: true });
/**
 * Asks for the show-modal class as well, so a dialog element that is merely present does not
 * match.
 */
const kxDialog = (page: Page) => page.locator('ion-modal.kx-dialog.show-modal');

async function openSettings(page: Page): Promise<void> {
  await openHome(page);
  await page.locator('.kx-home .home-settings').tap();
  await expect(screenAt(page, '/settings').getByRole('heading', { level: 1 })).toBeVisible();
}

/**
 * The detail screen is reached through a summary block, and a block needs a prediction, hence the
 * buy price and one half-day first.
 */
async function openDetail(page: Page): Promise<void> {
  await openHome(page);
  await field(page, 'Buy Price').tap();
  await page.keyboard.type('100');
  await field(page, 'Monday AM').tap();
  await page.keyboard.type('90');
  await page.keyboard.press('Enter');
  // The tap itself waits for the block to appear, so the prediction needs no wait of its own.
  await page.locator('.home-block').first().tap();
  await expect(screenAt(page, '/detail')).toBeVisible();
}

/** A dialog that is fully shown: until then a tap outside is not yet a dismissal. */
async function shown(page: Page, dialog: Locator): Promise<Locator> {
  // The flag must have been cleared by watchPresent before the opening tap. A true left from the
  // round before would let this pass at once, and a flag set up after the event would never turn
  // true.
  await page.waitForFunction(() => (window as Watched).__presented === true);
  await expect(dialog).toBeVisible();
  return dialog;
}

type Watched = Window & { __presented?: boolean };

/** Notes the next dialog that has finished opening. */
async function watchPresent(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as Watched;
    // Cleared before the listeners are added, so only an opening from here on counts.
    w.__presented = false;
    const done = () => (w.__presented = true);
    document.addEventListener('ionModalDidPresent', done, { once: true });
    document.addEventListener('ionAlertDidPresent', done, { once: true });
  });
}

/**
 * Builds the case for a settings row whose dialog has a Confirm button; the row is found by its
 * exact label. The then after goBack drops the navigation's result, as a closer must resolve to
 * nothing.
 */
const textDialog = (name: string, row: string): DialogCase => ({
  name,
  from: openSettings,
  open: async (page) => {
    await settingsRow(page, row).tap();
    return shown(page, kxDialog(page));
  },
  closes: [
    (_page, dialog) => dialog.getByRole('button', { name: 'Confirm' }).tap(),
    (page) => tapOutsideDialog(page),
    (page) => page.goBack().then(() => undefined),
  ],
});

const CASES: readonly DialogCase[] = [
  {
    name: 'the reset dialog',
    from: openHome,
    open: async (page) => {
      await page.getByRole('button', { name: 'Do you want to reset this week data?' }).tap();
      return shown(page, page.getByRole('alertdialog'));
    },
    closes: [
      (_page, dialog) => dialog.getByRole('button', { name: 'Cancel' }).tap(),
      (_page, dialog) => dialog.getByRole('button', { name: 'Confirm' }).tap(),
      (page) => tapOutsideDialog(page),
    ],
  },
  {
    name: 'the week picker',
    from: openHome,
    open: async (page) => {
      await page.locator('.home-week-button').tap();
      // The picker is handed on in place of the modal around it, so the closers search for their
      // buttons inside it.
      const picker = page.locator('ion-datetime');
      await expect(picker).toHaveClass(/datetime-ready/);
      return shown(page, picker);
    },
    closes: [
      (_page, picker) => picker.getByRole('button', { name: 'Cancel' }).tap(),
      async (_page, picker) => {
        // This round may leave another week on the home screen. The next one does not mind, since
        // going back needs no particular day.
        await picker.getByRole('button', { name: /April 8/ }).tap();
        await picker.getByRole('button', { name: 'Confirm' }).tap();
      },
      (page) => page.goBack().then(() => undefined),
    ],
  },
  {
    name: 'the help dialog',
    from: openDetail,
    open: async (page) => {
      await screenAt(page, '/detail').locator('.kx-help-button').tap();
      return shown(page, kxDialog(page));
    },
    closes: [
      (_page, dialog) => dialog.getByRole('button', { name: 'Confirm' }).tap(),
      (page) => tapOutsideDialog(page),
      (page) => page.goBack().then(() => undefined),
    ],
  },
  textDialog('the contact dialog', 'Contact us'),
  textDialog('the about dialog', 'About us'),
  textDialog('the credit dialog', 'Credit'),
  {
    name: 'the language dialog',
    from: openSettings,
    // The closer that picks a language picks English, so the row is still called Languages when
    // the next round looks for it.
    open: async (page) => {
      await settingsRow(page, 'Languages').tap();
      return shown(page, kxDialog(page));
    },
    closes: [
      (_page, dialog) => dialog.getByRole('button', { name: 'English', exact: true }).tap(),
      (page) => tapOutsideDialog(page),
      (page) => page.goBack().then(() => undefined),
    ],
  },
];

test.describe('a closed dialog leaves nothing behind', () => {
  for (const c of CASES) {
    test(`${c.name}: each way of closing it removes it, and it opens again`, async ({ page }) => {
      await c.from(page);
      // A baseline: something left over from reaching the screen fails here and is not blamed on
      // the first closing.
      await expectNoDialogLeft(page, 'the page before any opening');
      for (const [i, close] of c.closes.entries()) {
        await watchPresent(page);
        const dialog = await c.open(page);
        // Exactly one shows that the count does see this dialog; without it, the zero after
        // closing would prove little.
        expect(await overlayCount(page)).toBe(1);
        await close(page, dialog);
        await expectNoDialogLeft(page, `the page after closing ${i + 1}`);
      }
    });
  }
});
