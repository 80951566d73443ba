import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

const PAGE = '/e2e/pages/shell.html';

/**
 * Waits for the open dialog's own history entry, pushed once the dialog has appeared. A
 * phone's back button steps back from the entry current when it is pressed; Playwright's
 * `goBack` picks its target entry when called, so a push in between would make it step over two.
 */
const dialogHasEntry = (page: Page) =>
  page.waitForFunction(() => (history.state as Record<string, unknown> | null)?.kalebrixOverlayId != null);

test.describe('navigation stack', () => {
  test('opens screens above a home screen that keeps its state; back button and browser back close them', async ({
    page,
  }) => {
    await page.goto(PAGE);
    await page.getByRole('button', { name: 'Count 0' }).click();
    await page.getByRole('button', { name: 'Open detail' }).click();
    await expect(page.getByText('detail screen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/detail');
    // The home screen stays underneath, out of reach.
    await expect(page.getByRole('button', { name: 'Count 1' })).toBeHidden();

    await page.getByRole('button', { name: 'Open nested' }).click();
    await expect(page.getByText('nested screen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/settings');

    await page.goBack();
    await expect(page.getByText('nested screen')).toHaveCount(0);
    await expect(page.getByText('detail screen')).toBeVisible();
    await expect(page.getByTestId('closed')).toHaveText('closed 0');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByText('detail screen')).toHaveCount(0);
    await expect(page.getByTestId('closed')).toHaveText('closed 1');
    await expect(page.getByRole('button', { name: 'Count 1' })).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(PAGE);

    // Browser back from the home screen leaves the app's entries alone.
    await page.getByRole('button', { name: 'Open detail' }).click();
    await page.goBack();
    await expect(page.getByTestId('closed')).toHaveText('closed 2');
  });

  test('the back action closes an open dialog before its screen', async ({ page }) => {
    await page.goto(PAGE);
    await page.getByRole('button', { name: 'Open detail' }).click();
    await page.getByRole('button', { name: 'Help' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Help text' });
    await expect(alert).toBeVisible();
    await dialogHasEntry(page);
    await page.goBack();
    await expect(alert).toHaveCount(0);
    await expect(page.getByText('detail screen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/detail');

    // Closed by its own button, the dialog leaves no entry behind: one back closes the screen.
    await page.getByRole('button', { name: 'Help' }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(alert).toHaveCount(0);
    await page.goBack();
    await expect(page.getByText('detail screen')).toHaveCount(0);
    await expect(page.getByTestId('closed')).toHaveText('closed 1');
  });

  test('the app bar has the standard height, the title and the actions at the right', async ({ page }) => {
    await page.goto(PAGE);
    await page.getByRole('button', { name: 'Open detail' }).click();
    const bar = page.locator('[data-screen-path="/detail"] ion-toolbar');
    await expect(bar).toBeVisible();
    // Measured once the toolbar's component has rendered its own content.
    await expect.poll(async () => (await bar.boundingBox())!.height).toBeGreaterThanOrEqual(56);
    await expect(page.getByRole('heading', { name: 'Detail' })).toBeVisible();
    // The screen slides in from the side: positions are read once it has arrived.
    const back = page.getByRole('button', { name: 'Back', exact: true });
    const help = page.getByRole('button', { name: 'Help' });
    await expect.poll(async () => (await back.boundingBox())!.x).toBeLessThan(50);
    await expect.poll(async () => {
      const box = (await help.boundingBox())!;
      return box.x + box.width;
    }).toBeGreaterThan(340);
    await expect.poll(async () => (await back.boundingBox())!.x).toBeGreaterThanOrEqual(0);
    const ring = page.getByRole('progressbar', { name: 'Loading' });
    const box = (await ring.boundingBox())!;
    expect([box.width, box.height]).toEqual([60, 60]);
  });
});

test.describe('keyboard toolbar', () => {
  test('walks the fields with previous and next, keeps the field in view, and done closes it', async ({ page }) => {
    await page.goto(PAGE);
    const toolbar = page.getByRole('toolbar');
    await expect(toolbar).toHaveCount(0);
    await page.getByLabel('Field 1').tap();
    await expect(toolbar).toBeVisible();
    const bar = (await toolbar.boundingBox())!;
    expect(bar.y + bar.height).toBeCloseTo(844, 0);

    await page.getByRole('button', { name: 'Next field' }).tap();
    await expect(page.getByLabel('Field 2')).toBeFocused();
    await page.getByRole('button', { name: 'Next field' }).tap();
    const third = page.getByLabel('Field 3');
    await expect(third).toBeFocused();
    // Field 3 starts far below the fold; it is scrolled above the bar.
    await expect(async () => {
      const box = (await third.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(844 - bar.height);
    }).toPass();

    await page.getByRole('button', { name: 'Previous field' }).tap();
    await expect(page.getByLabel('Field 2')).toBeFocused();
    // A tap on the bar between its controls keeps the field focused.
    await toolbar.tap({ position: { x: 200, y: bar.height / 2 } });
    await expect(page.getByLabel('Field 2')).toBeFocused();

    await page.getByRole('button', { name: 'Done' }).tap();
    await expect(toolbar).toHaveCount(0);
    await expect(page.getByLabel('Field 2')).not.toBeFocused();
    await expect(page.getByTestId('events')).toHaveText('visible,hidden');
  });

  test('leaving the fields for another control counts as the keyboard closing', async ({ page }) => {
    await page.goto(PAGE);
    await page.getByLabel('Field 1').tap();
    await page.getByLabel('Field 2').tap();
    await page.getByTestId('elsewhere').tap();
    await expect(page.getByTestId('events')).toHaveText('visible,hidden');
    await expect(page.getByRole('toolbar')).toHaveCount(0);
  });
});
