/*
 * Browser tests of the pattern chances on the home and detail screens: off at first, switched on,
 * shaped by the week before, and in German. The wanted values are not written out: `expected` runs
 * the app's own engine and chances code in the test process, `byChance` orders the patterns and
 * `expectChancesView` compares the page with both. So the tests hold the screen to that code's
 * answer, not the figures themselves to a known truth. The typed prices and the slot arrays must
 * describe the same weeks, or page and expectation part ways.
 */
import type { Page } from '@playwright/test';
import { groupRange } from '../src/ui/chancesView.ts';
import { formatChance } from '../src/ui/patternChance.ts';
import { answer_chances, type ChancesReply } from '../src/predictionWorkers/chances/answer.ts';
import type { HistoryWeek } from '../src/predictionWorkers/chances/priorChain.ts';
import { analyze, type TMP } from '../src/utils/predictions/index.ts';
import { setLogSink } from '../src/utils/predictions/log.ts';
import { expect, test } from './fixtures.ts';
import { openDialog } from './screens/dialogs.ts';
import { expectNoAxeViolations } from './support/axe.ts';
import { settled } from './support/journey.ts';
import { enterPrices, NOW, openHome, screenAt } from './screens/home.ts';
import { LANGUAGE_TABLE_LOADED } from './support/waits.ts';

/** English pattern names by pattern number. */
const NAMES = ['Wave pattern(Random pattern)', 'High spike pattern', 'Decreasing pattern', 'Small spike pattern'];
/**
 * Indexed by pattern number like `NAMES`, so both lists must keep the same order: 2 is the
 * decreasing pattern in each.
 */
const GERMAN_NAMES = ['Schwankende Muster (Zufallsmuster)', 'Hohe Spitze Muster', 'Abnehmende Muster', 'Kleine Spitze Muster'];

/** Buy price 100, Monday 87 and 83: the high spike, the decreasing and the small spike still fit. */
const TYPED = { 'Buy Price': '100', 'Monday AM': '87', 'Monday PM': '83' };
/**
 * The prices of `TYPED` by slot: the buy price at 0, nothing at 1, Monday AM (87) at 2, and so on
 * to Saturday PM at 13.
 */
const SLOTS = [100, null, 87, 83, null, null, null, null, null, null, null, null, null, null];
/** The week of 19 April as the home screen opens it (see NOW). */
const WEEK = '2020-04-19';
/** A whole large-spike week, typed into the week before. */
const LAST_WEEK_TYPED: Record<string, string> = Object.fromEntries(
  [
    ['Buy Price', 100],
    ['Monday AM', 88], ['Monday PM', 84], ['Tuesday AM', 80], ['Tuesday PM', 120], ['Wednesday AM', 180],
    ['Wednesday PM', 450], ['Thursday AM', 170], ['Thursday PM', 110], ['Friday AM', 60], ['Friday PM', 55],
    ['Saturday AM', 70], ['Saturday PM', 50],
  ].map(([name, price]) => [name, String(price)]),
);
/**
 * `LAST_WEEK_TYPED` in slot form, under the Sunday seven days before `WEEK`. A price changed in
 * one has to change in the other.
 */
const LAST_WEEK: HistoryWeek = { key: '2020-04-12', prices: [100, null, 88, 84, 80, 120, 180, 450, 170, 110, 60, 55, 70, 50] };

/** What the screen should show for TYPED: the engine's groups and the chances worker's answer. */
function expected(history: HistoryWeek[] = [], choices: Record<string, number> = {}): { groups: TMP[][]; reply: ChancesReply } {
  setLogSink(() => undefined);
  // The engine gets a copy, so `SLOTS` stays intact for the chances call below and for later
  // calls, whatever is done to the array.
  const groups = analyze([...SLOTS], false, null)!;
  // `choices` maps a week to the pattern chosen for the week before it: { '2020-04-19': 2 } says
  // that the week of 12 April was decreasing.
  const reply = answer_chances({ prices: SLOTS, firstBuy: false, week: WEEK, history, firstWeek: null, choices });
  return { groups, reply };
}

/** The pattern numbers of the non-empty groups, most likely first. */
function byChance(reply: ChancesReply, groups: TMP[][]): number[] {
  // Group 0 is the all-patterns summary and is skipped. The first variation gives the pattern
  // number for its whole group.
  const present = groups.slice(1).filter((g) => g.length > 0).map((g) => g[0]!.pattern_number);
  // `reply.patterns` is indexed by pattern number. The sort is stable, so patterns of equal chance
  // stay in the delivered order.
  return present.toSorted((a, b) => reply.patterns![b]! - reply.patterns![a]!);
}

const en = (chance: number) => formatChance(chance, 'en');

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
  // The switch must start in the opposite state: a call for the state already set stops here
  // instead of flipping it the other way.
  await expect(toggle).toBeChecked({ checked: !on });
  await settings.getByText('Show pattern chances', { exact: true }).tap();
  await expect(toggle).toBeChecked({ checked: on });
  await settings.getByRole('button', { name: 'Back', exact: true }).tap();
  // Waits until the settings screen is gone, so the caller's next step acts on the home screen.
  await expect(settings).toHaveCount(0);
}

const blocks = (page: Page) => page.locator('.kx-home .home-block');
const block = (page: Page, name: string) => blocks(page).filter({ has: page.getByRole('heading', { level: 3, name, exact: true }) });
const boundsOf = (c: TMP) => c.prices.map((b) => b.toString());
const lastWeekChoice = (page: Page) => page.getByRole('combobox', { name: "Last week's pattern" });

/** Checks the chances view against `want`: block order, chances, group ranges and the lines. */
async function expectChancesView(page: Page, want: { groups: TMP[][]; reply: ChancesReply }): Promise<void> {
  const { groups, reply } = want;
  const order = byChance(reply, groups);
  // A list here checks number and order as well as text, so one block too many fails. The three
  // patterns that fit `TYPED` make four headings.
  await expect(blocks(page).locator('h3')).toHaveText(['All patterns', ...order.map((n) => NAMES[n]!)]);
  for (const n of order) {
    const group = groups.find((g) => g[0]?.pattern_number === n)!;
    const shown = block(page, NAMES[n]!);
    await expect(shown.locator('.home-block-chance')).toHaveText(en(reply.patterns![n]!));
    await expect(shown.locator('.home-bound')).toHaveText(boundsOf(groupRange(group)));
  }
  const best = order[0]!;
  await expect(page.locator('.home-most-likely')).toHaveText(`Most likely: ${NAMES[best]} (${en(reply.patterns![best]!)})`);
  // The sentences name Monday PM (83) and the buy price 100, so this helper fits only a page
  // showing `TYPED`. A part absent from the reply adds no line; with both absent, the empty list
  // requires that no such line is shown.
  const later: string[] = [];
  if (reply.latest) later.push(`A later price beats Monday PM (83): ${en(reply.latest.chance)}`);
  if (reply.buy) later.push(`A later price beats your buy price (100): ${en(reply.buy.chance)}`);
  await expect(page.locator('.home-later-price')).toHaveText(later);
}

test.describe('pattern chances', () => {
  test('off by default: blocks in the delivered order, each its first variation, no chances, no choice of last week', async ({
    page,
  }) => {
    const { groups } = expected();
    await openHome(page);
    await enterPrices(page, TYPED);
    const delivered = groups.filter((g) => g.length > 0);
    // The summary comes first, so index 0 takes the fixed title and the rest are named by pattern
    // number.
    await expect(blocks(page).locator('h3')).toHaveText(delivered.map((g, i) => (i === 0 ? 'All patterns' : NAMES[g[0]!.pattern_number]!)));
    // A group of several variations shows its first, not their range.
    const several = delivered.find((g) => g.length > 1 && g[0]!.pattern_number !== 4)!;
    // Makes sure that the next check can tell the two apart: if the range and the first variation
    // had the same bounds, either would pass.
    expect(boundsOf(groupRange(several))).not.toEqual(boundsOf(several[0]!));
    await expect(block(page, NAMES[several[0]!.pattern_number]!).locator('.home-bound')).toHaveText(boundsOf(several[0]!));
    await expect(page.locator('.kx-home')).not.toContainText('%');
    await expect(page.locator('.home-chances')).toHaveCount(0);
    await expect(lastWeekChoice(page)).toHaveCount(0);
  });

  test('once switched on: blocks by chance, each the range of its variations, the later-price lines; the detail shows every variation’s chance; kept across a restart', async ({
    page,
  }) => {
    const want = expected();
    await openHome(page);
    await enterPrices(page, TYPED);
    await switchChances(page, true);
    await expectChancesView(page, want);
    await expect(block(page, 'All patterns').locator('.home-block-chance')).toHaveCount(0);
    // The lines sit between the all-patterns block and the first pattern block.
    const summaryBox = (await block(page, 'All patterns').boundingBox())!;
    const linesBox = (await page.locator('.home-chances').boundingBox())!;
    const firstPatternBox = (await blocks(page).nth(1).boundingBox())!;
    // One pixel of slack covers fractional layout positions.
    expect(linesBox.y).toBeGreaterThanOrEqual(summaryBox.y + summaryBox.height - 1);
    expect(firstPatternBox.y).toBeGreaterThanOrEqual(linesBox.y + linesBox.height - 1);
    // With nothing stored before this week the prior rests on nothing: no line says what it rests on.
    await expect(page.locator('.home-last-week-basis')).toHaveCount(0);
    await expect(lastWeekChoice(page)).toHaveValue('');
    await settled(page);
    await expectNoAxeViolations(page, { what: 'the chances view' });

    await blocks(page).first().tap();
    const detail = screenAt(page, '/detail');
    const detailGroups = detail.locator('.kx-detail-group');
    await expect(detailGroups.first().getByRole('heading', { level: 2 })).toHaveText('All patterns');
    await expect(detailGroups.first().locator('.kx-group-chance, .kx-variation-chance')).toHaveCount(0);
    await settled(page);
    await expectNoAxeViolations(page, { what: 'the detail screen with the chances' });
    for (const group of want.groups.slice(1).filter((g) => g.length > 0)) {
      const n = group[0]!.pattern_number;
      const shown = detailGroups.filter({ has: page.getByRole('heading', { level: 2, name: NAMES[n], exact: true }) });
      await expect(shown.locator('.kx-group-chance')).toHaveText(en(want.reply.patterns![n]!));
      // Every variation that fits exactly has its chance above its bounds.
      const chances = want.reply.variations.filter((v) => v.pattern === n).map((v) => v.chance);
      // Counted separately: a chance is shown for the variations in the reply, a row for each
      // candidate in the group, and the two numbers need not be equal.
      await expect(shown.locator('.kx-variation-chance')).toHaveCount(chances.length);
      await expect(shown.locator('.kx-candidate-row')).toHaveCount(group.length);
    }
    await detail.getByRole('button', { name: 'Back' }).tap();
    await expect(detail).toHaveCount(0);

    // The prices and the switch must both come back from storage, since nothing is typed or tapped
    // again.
    await page.reload();
    await expectChancesView(page, want);

    await switchChances(page, false);
    await expect(block(page, 'All patterns')).toBeVisible();
    await expect(page.locator('.kx-home')).not.toContainText('%');
    await expect(page.locator('.home-chances')).toHaveCount(0);
  });

  test("last week's prices set this week's prior; the player's choice of last week's pattern takes over, stored for the week", async ({
    page,
  }) => {
    // Last week first: a whole large-spike week.
    await page.clock.setFixedTime(new Date(NOW.getTime() - 7 * 86_400_000));
    await page.goto('/');
    // Confirms the week before typing, as prices put into another week would not count as the week
    // before 19 April.
    await expect(page.locator('.kx-home .home-week-button')).toHaveText('04/12 ~ 04/18 ▼');
    await enterPrices(page, LAST_WEEK_TYPED);
    // Switched on once here; the checks after the reload into the next week rely on the setting
    // being kept.
    await switchChances(page, true);

    // Only the clock moves, a week on. Storage is kept, so the prices just typed become the
    // history that `expected([LAST_WEEK])` describes.
    await page.clock.setFixedTime(NOW);
    await page.reload();
    await expect(page.locator('.kx-home .home-week-button')).toHaveText('04/19 ~ 04/25 ▼');
    await enterPrices(page, TYPED);
    const fromPrices = expected([LAST_WEEK]);
    await expectChancesView(page, fromPrices);
    const lastWeek = fromPrices.reply.lastWeek!;
    expect(lastWeek.pattern).toBe(1);
    await expect(page.locator('.home-last-week-basis')).toHaveText(`Last week: High spike pattern (from your prices, ${en(lastWeek.chance)})`);
    // Not the chances of an unknown last week.
    expect(fromPrices.reply.patterns).not.toEqual(expected().reply.patterns);

    await lastWeekChoice(page).selectOption({ label: 'Decreasing pattern' });
    const chosen = expected([LAST_WEEK], { [WEEK]: 2 });
    await expect(page.locator('.home-last-week-basis')).toHaveText('Last week: Decreasing pattern (your choice)');
    await expectChancesView(page, chosen);

    await page.reload();
    // The option's value is the pattern number as text, hence '2' for the decreasing pattern.
    await expect(lastWeekChoice(page)).toHaveValue('2');
    await expectChancesView(page, chosen);

    // "Unknown" takes the choice away, so the pattern read from the prices counts again and the
    // earlier expectation must hold once more.
    await lastWeekChoice(page).selectOption({ label: 'Unknown' });
    await expect(page.locator('.home-last-week-basis')).toHaveText(`Last week: High spike pattern (from your prices, ${en(lastWeek.chance)})`);
    await expectChancesView(page, fromPrices);
  });

  test('the chance follows the display language: the German percent format and word order', async ({ page }) => {
    // The chances do not depend on the language, so one answer serves; only the names and the
    // number format change.
    const { groups, reply } = expected();
    await openHome(page);
    await enterPrices(page, TYPED);
    await switchChances(page, true);
    const settings = await openSettings(page);
    const dialog = await openDialog(page, settings.getByText('Languages', { exact: true }));
    await dialog.getByRole('button', { name: 'Deutsch', exact: true }).tap();
    await expect(dialog).toBeHidden();
    // The German label proves that the new texts are in place before the lookups below use them.
    await expect(settings.getByRole('switch', { name: 'Wahrscheinlichkeit der Muster anzeigen' })).toBeChecked(LANGUAGE_TABLE_LOADED);
    // Found by its slot, because the name "Back" used elsewhere is the English one.
    await settings.locator('ion-buttons[slot="start"] ion-button').tap();
    await expect(settings).toHaveCount(0);
    const order = byChance(reply, groups);
    for (const n of order) {
      const german = blocks(page).filter({ has: page.getByRole('heading', { level: 3, name: GERMAN_NAMES[n], exact: true }) });
      await expect(german.locator('.home-block-chance')).toHaveText(formatChance(reply.patterns![n]!, 'de'));
    }
    await expect(page.locator('.home-most-likely')).toHaveText(
      `Am wahrscheinlichsten: ${GERMAN_NAMES[order[0]!]} (${formatChance(reply.patterns![order[0]!]!, 'de')})`,
    );
    await expect(page.getByRole('combobox', { name: 'Muster der letzten Woche' })).toBeVisible();
  });
});
