import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { allPatternsBlock, en, enterTwoPrices, openHome, screen } from './support/journey.ts';

// This build has no service worker, as a browser without one: code loaded on demand comes
// from the network every time. The requests for a part's script and styles fail as they
// would offline.

const offline = (route: { abort(code: string): Promise<void> }) => route.abort('internetdisconnected');
const unavailable = (page: Page) => page.getByRole('alert').filter({ hasText: en('partLoadFailed') });

interface Part {
  name: string;
  /** The code the part needs. */
  code: RegExp;
  /** What the user does to bring the part up (again). */
  open(page: Page): Promise<void>;
  /** The part, once it is there. */
  shown(page: Page): Locator;
  /** How the user leaves the message: a pushed screen's back button, a dialog's "Cancel". */
  leave?(page: Page): Promise<void>;
  /** Once the connection is back: "Try again", or leaving and opening the part again. */
  recover: 'retry' | 'reopen';
}

const openSettings = (page: Page) => page.getByRole('button', { name: en('settings'), exact: true }).click();
const leaveScreen = (path: string) => async (page: Page) => {
  await screen(page, path).getByRole('button', { name: en('back') }).click();
  await expect(screen(page, path)).toHaveCount(0);
};
const cancel = (page: Page) => page.getByRole('button', { name: en('cancel') }).click();

const parts: Part[] = [
  {
    name: 'the settings screen',
    code: /\/assets\/settings-[\w-]+\.(js|css)$/,
    open: openSettings,
    shown: (page) => screen(page, '/settings').getByText(en('languages'), { exact: true }),
    leave: leaveScreen('/settings'),
    recover: 'retry',
  },
  {
    name: 'the detail screen',
    code: /\/assets\/DetailPrediction-[\w-]+\.(js|css)$/,
    open: async (page) => {
      if (!(await allPatternsBlock(page).isVisible())) await enterTwoPrices(page);
      await allPatternsBlock(page).click();
    },
    shown: (page) => screen(page, '/detail').getByText(en('predictionResult')),
    // The browser's back action.
    leave: async (page) => {
      await page.goBack();
      await expect(screen(page, '/detail')).toHaveCount(0);
    },
    recover: 'reopen',
  },
  {
    name: 'the week picker',
    code: /\/assets\/Overlays-[\w-]+\.(js|css)$/,
    open: (page) => page.locator('.home-week-button').click(),
    shown: (page) => page.locator('ion-datetime'),
    // The browser's back action closes the message as it closes the dialog.
    leave: async (page) => {
      await page.goBack();
    },
    recover: 'retry',
  },
  {
    name: 'the reset dialog',
    code: /\/assets\/Overlays-[\w-]+\.(js|css)$/,
    open: (page) => page.getByRole('button', { name: en('reset_this_week_data_question') }).click(),
    shown: (page) => page.getByRole('alertdialog').filter({ hasText: en('reset_this_week_data_question') }),
    leave: cancel,
    recover: 'reopen',
  },
  {
    name: 'the chart',
    code: /\/assets\/SimpleTimeSeriesChart-[\w-]+\.(js|css)$/,
    open: () => Promise.resolve(),
    shown: (page) => page.getByRole('figure', { name: en('chartDescription') }),
    recover: 'retry',
  },
];

for (const part of parts) {
  test(`${part.name} that cannot be loaded says so, can be left, and loads once the connection is back`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.route(part.code, offline);
    await openHome(page);
    await part.open(page);
    await expect(unavailable(page)).toBeVisible();
    await expect(part.shown(page)).toHaveCount(0);

    if (part.leave) {
      // Left and opened again while still offline: the message again, never a blank page.
      await part.leave(page);
      await expect(unavailable(page)).toHaveCount(0);
      // Nothing is left open, on screen or in the history.
      await page.waitForFunction(() => (history.state as Record<string, unknown> | null)?.kalebrixOverlayId === undefined);
      expect(await page.evaluate(() => (history.state as Record<string, unknown> | null)?.kalebrixDepth)).toBe(0);
      await part.open(page);
      await expect(unavailable(page)).toBeVisible();
    }

    await page.unroute(part.code, offline);
    if (part.recover === 'retry') {
      await unavailable(page).getByRole('button', { name: en('partLoadRetry') }).click();
    } else {
      await part.leave!(page);
      await part.open(page);
    }
    await expect(part.shown(page)).toBeVisible();
    await expect(unavailable(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}
