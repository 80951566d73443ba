import type { Page } from '@playwright/test';
import { analyze } from '../src/utils/predictions/index.ts';
import { setLogSink } from '../src/utils/predictions/log.ts';
import { expect, test } from './fixtures.ts';
import { openDialog } from './screens/dialogs.ts';
import { enterPrices, openHome, screenAt } from './screens/home.ts';

const PATTERNS = ['High spike pattern', 'Wave pattern(Random pattern)', 'Decreasing pattern', 'Small spike pattern'];

/** Each pattern's chance for buy price 100, Monday 90 and 85, worked out from the engine's candidates. */
function expectedChances(): Map<string, string> {
  setLogSink(() => undefined);
  const prices = [100, null, 90, 85, null, null, null, null, null, null, null, null, null, null];
  const groups = analyze(prices, false, null)!;
  const chances = new Map<string, string>();
  // Result order: all patterns, then high spike, wave, decreasing, small spike.
  groups.slice(1).forEach((group, i) => {
    if (group.length === 0) return;
    const percent = group.reduce((sum, c) => sum + c.probability!, 0) * 100;
    chances.set(PATTERNS[i]!, percent < 0.1 ? '<\u00A00.1%' : `${percent.toFixed(1)}%`);
  });
  return chances;
}

async function openSettings(page: Page) {
  await page.locator('.kx-home .home-settings').tap();
  const settings = screenAt(page, '/settings');
  await expect(settings.getByRole('heading', { level: 1 })).toBeVisible();
  return settings;
}

/** Flips the chances switch by a tap on its row, as a person does, and goes back home. */
async function switchChances(page: Page, on: boolean): Promise<void> {
  const settings = await openSettings(page);
  const toggle = settings.getByRole('switch', { name: 'Show pattern chances' });
  await expect(toggle).toBeChecked({ checked: !on });
  await settings.getByText('Show pattern chances', { exact: true }).tap();
  await expect(toggle).toBeChecked({ checked: on });
  await settings.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(settings).toHaveCount(0);
}

const block = (page: Page, name: string) => page.locator('.kx-home .home-block').filter({ hasText: name });

test.describe('pattern chances', () => {
  test('off by default; once switched on, each pattern block and detail group shows its share of the candidates, kept across a restart', async ({
    page,
  }) => {
    const chances = expectedChances();
    expect(chances.size).toBeGreaterThan(1);
    await openHome(page);
    await enterPrices(page, { 'Buy Price': '100', 'Monday AM': '90', 'Monday PM': '85' });
    await expect(block(page, 'All patterns')).toBeVisible();
    await expect(page.locator('.kx-home')).not.toContainText('%');

    await switchChances(page, true);
    await expect(block(page, 'All patterns').locator('.home-block-chance')).toHaveCount(0);
    for (const [name, chance] of chances) {
      await expect(block(page, name).locator('.home-block-chance')).toHaveText(chance);
    }
    // At the right of the title row: level with the name and right of it.
    const title = block(page, [...chances.keys()][0]!).locator('.home-block-title');
    const nameBox = (await title.locator('h3').boundingBox())!;
    const chanceBox = (await title.locator('.home-block-chance').boundingBox())!;
    expect(chanceBox.x).toBeGreaterThan(nameBox.x + nameBox.width / 2);
    expect(chanceBox.y + chanceBox.height).toBeGreaterThan(nameBox.y);

    await block(page, 'All patterns').tap();
    const detail = screenAt(page, '/detail');
    const groups = detail.locator('.kx-detail-group');
    await expect(groups.first().getByRole('heading', { level: 2 })).toHaveText('All patterns');
    await expect(groups.first().locator('.kx-group-chance')).toHaveCount(0);
    for (const [pattern, chance] of chances) {
      const group = groups.filter({ has: page.getByRole('heading', { level: 2, name: pattern, exact: true }) });
      await expect(group.locator('.kx-group-chance')).toHaveText(chance);
    }
    await detail.getByRole('button', { name: 'Back' }).tap();
    await expect(detail).toHaveCount(0);

    // Stored: still on after a restart.
    await page.reload();
    for (const [name, chance] of chances) {
      await expect(block(page, name).locator('.home-block-chance')).toHaveText(chance);
    }

    await switchChances(page, false);
    await expect(block(page, 'All patterns')).toBeVisible();
    await expect(page.locator('.kx-home')).not.toContainText('%');
  });

  test('the chance follows the display language: a decimal comma in German', async ({ page }) => {
    const [name, chance] = [...expectedChances()].find(([, c]) => c.includes('.'))!;
    await openHome(page);
    await enterPrices(page, { 'Buy Price': '100', 'Monday AM': '90', 'Monday PM': '85' });
    await switchChances(page, true);
    const settings = await openSettings(page);
    const dialog = await openDialog(page, settings.getByText('Languages', { exact: true }));
    await dialog.getByRole('button', { name: 'Deutsch', exact: true }).tap();
    await expect(dialog).toBeHidden();
    await expect(settings.getByRole('switch', { name: 'Wahrscheinlichkeit der Muster anzeigen' })).toBeChecked();
    await settings.locator('ion-buttons[slot="start"] ion-button').tap();
    await expect(settings).toHaveCount(0);
    // German names the patterns differently: find the block by its position in the result.
    const index = PATTERNS.indexOf(name);
    const germanBlocks = page.locator('.kx-home .home-block');
    const germanNames = ['Hohe Spitze Muster', 'Schwankende Muster (Zufallsmuster)', 'Abnehmende Muster', 'Kleine Spitze Muster'];
    const german = germanBlocks.filter({ hasText: germanNames[index]! });
    // German writes a space before the sign too (a no-break one).
    await expect(german.locator('.home-block-chance')).toHaveText(chance.replace('.', ',').replace('%', '\u00A0%'));
  });
});
