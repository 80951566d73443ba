/*
 * Uses the home screen as a person with a phone does: taps fields, types prices, closes the
 * keyboard to get a prediction, picks weeks and reads back what is shown. Each test begins with
 * open, which fixes the clock, so the current week is the same in all of them. The tests inside
 * homeScreenTests are registered twice, the second time under a time zone whose clocks change at
 * midnight. Several tests reload the page to tell what was stored from what was only drawn.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// Wednesday 22 April 2020 at noon UTC: the week of Sunday 19 April in every zone tested.
const NOW = new Date(Date.UTC(2020, 3, 22, 12, 0));

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * The 13 fields in screen order: index 0 is the buy price, 1 is Monday AM and 12 is Saturday PM.
 * Leaving out the first gives the chart's twelve half-days.
 */
const FIELD_NAMES = ['Buy Price', ...DAYS.flatMap((d) => [`${d} AM`, `${d} PM`])];

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const weekButton = (page: Page) => page.locator('.home-week-button');

/**
 * The clock is fixed before the page loads, so the app's first look at the date already gets NOW;
 * timers go on running. The first paint has the same fields but takes no typing, so an editable
 * field means that the app is attached.
 */
async function open(page: Page): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  await expect(field(page, 'Buy Price')).toBeEditable();
}

/** Taps a field and types, as a person does on the phone's keyboard. */
async function typeInto(page: Page, name: string, text: string): Promise<void> {
  await field(page, name).tap();
  await page.keyboard.type(text);
}

/** The keyboard's done key. */
async function done(page: Page): Promise<void> {
  await page.keyboard.press('Enter');
}

/**
 * Opens the picker, chooses one day and confirms. The label has to fit a single day: /April 8/
 * does, while /April 1/ would also fit the 10th to the 19th and fail as ambiguous. On return the
 * picker's history entry is gone, so the caller may reload or open the picker again.
 */
async function pickDay(page: Page, label: RegExp): Promise<void> {
  await weekButton(page).tap();
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  // The calendar scrolls to the shown month once it is ready; a tap before that can land elsewhere.
  await expect(picker).toHaveClass(/datetime-ready/);
  const day = picker.getByRole('button', { name: label });
  // The dialog slides in and the calendar scrolls its months into place (a scroll, not an
  // animation): a tap aimed at a day while either moves can land on the backdrop and close the
  // dialog. Wait until no animation runs and the day has kept its place for a few frames.
  await day.evaluate(
    (button) =>
      new Promise<void>((resolve) => {
        // The first look has no earlier place to compare with and counts zero. Three more frames
        // in the same place, with nothing animating, bring the count to three and end the wait; a
        // move in between sets it back to zero.
        let last = '';
        let still = 0;
        const look = () => {
          const box = button.getBoundingClientRect();
          const place = `${box.left} ${box.top}`;
          // Looks at the whole document, not only the dialog. An animation that runs without end
          // anywhere on the page would keep this wait going until the test times out.
          const moving = document.getAnimations().some((a) => a.playState === 'running');
          still = place === last && !moving ? still + 1 : 0;
          last = place;
          if (still >= 3) resolve();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
  await day.tap();
  // Confirming before the day is marked could keep the week that was chosen before.
  await expect(day).toHaveClass(/calendar-day-active/);
  await picker.getByRole('button', { name: 'Confirm' }).tap();
  await expect(picker).toBeHidden();
  // Closing the picker steps back over its history entry; a reload before that lands is aborted.
  await page.waitForFunction(() => (history.state as Record<string, unknown> | null)?.kalebrixOverlayId === undefined);
}

/**
 * Registers the tests in whichever describe block calls it, and so has to be called while the
 * tests are being collected. The same titles can then appear twice, told apart by the name of the
 * block.
 */
function homeScreenTests(): void {
  test('a buy price and one half-day give the summary, and the prices survive a reload', async ({ page }) => {
    await open(page);
    // Weeks run from Sunday to Saturday, so Wednesday the 22nd belongs to the 19th to the 25th.
    await expect(weekButton(page)).toHaveText('04/19 ~ 04/25 ▼');
    await expect(page.getByText('Please enter your buy price')).toBeVisible();
    await typeInto(page, 'Buy Price', '100');
    await typeInto(page, 'Monday AM', '90');
    await done(page);

    const blocks = page.locator('.home-block');
    await expect(blocks.first()).toContainText('All patterns');
    await expect(blocks.first()).toContainText('Variations: 1');
    // The block for all patterns has no picture; each of the four single patterns has one, found
    // by its name.
    await expect(blocks.first().getByRole('img')).toHaveCount(0);
    for (const name of ['High spike pattern', 'Wave pattern(Random pattern)', 'Decreasing pattern', 'Small spike pattern']) {
      await expect(page.getByRole('img', { name })).toBeVisible();
    }
    await expect(blocks.first()).toContainText('Mon');
    await expect(blocks.first()).toContainText('90');

    await page.reload();
    await expect(field(page, 'Buy Price')).toHaveValue('100');
    await expect(field(page, 'Monday AM')).toHaveValue('90');
    await expect(field(page, 'Monday PM')).toHaveValue('');
    // The prediction is computed anew at start.
    await expect(page.locator('.home-block').first()).toContainText('All patternsVariations: 1');
  });

  test('prices no pattern allows show "No record found" and the first-week switch', async ({ page }) => {
    await open(page);
    // A second, earlier week makes the current week's buy price decide: the switch is not offered.
    await typeInto(page, 'Buy Price', '100');
    await done(page);
    await pickDay(page, /April 8/);
    await expect(weekButton(page)).toHaveText('04/05 ~ 04/11 ▼');
    // A fresh start shows the current week again and not the one picked last, which is why the 100
    // is back in the field below.
    await page.reload();
    await expect(field(page, 'Buy Price')).toHaveValue('100');
    const firstWeek = page.getByRole('switch', { name: 'Is first week Daisy Mae sell turnips on your island?' });
    await expect(firstWeek).toHaveCount(0);

    // With a buy price of 100, a first half-day of 30 fits no pattern. The switch then appears
    // although an earlier week exists.
    await typeInto(page, 'Monday AM', '30');
    await done(page);
    await expect(page.getByText('No record found')).toBeVisible();
    await expect(page.getByText('(Please make sure all the prices are based on your island)')).toBeVisible();
    await expect(firstWeek).toBeVisible();
    await expect(firstWeek).not.toBeChecked();
  });

  test('any day picks its week', async ({ page }) => {
    await open(page);
    await typeInto(page, 'Buy Price', '95');
    await done(page);
    // The day need not be the week's first: the 8th is a Wednesday and gives the 5th to the 11th,
    // and the 20th further down is a Monday and gives the 19th to the 25th.
    await pickDay(page, /April 8/);
    await expect(weekButton(page)).toHaveText('04/05 ~ 04/11 ▼');
    await expect(field(page, 'Buy Price')).toHaveValue('');
    await expect(page.getByRole('textbox', { name: 'Wednesday AM' })).toBeVisible();
    // The week of 5 April is its own record; the current one keeps its price.
    await pickDay(page, /April 20/);
    await expect(weekButton(page)).toHaveText('04/19 ~ 04/25 ▼');
    await expect(field(page, 'Buy Price')).toHaveValue('95');
  });

  test('reset empties all 13 fields', async ({ page }) => {
    await open(page);
    // Each field gets its own price, from 90 for the buy price to 102 for Saturday PM.
    for (const [i, name] of FIELD_NAMES.entries()) await typeInto(page, name, String(90 + i));
    await done(page);
    await expect(field(page, 'Saturday PM')).toHaveValue('102');
    await page.getByRole('button', { name: 'Do you want to reset this week data?' }).tap();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Do you want to reset this week data?');
    await dialog.getByRole('button', { name: 'Confirm' }).tap();
    await expect(dialog).toBeHidden();
    for (const name of FIELD_NAMES) await expect(field(page, name)).toHaveValue('');
    // The fields have to be empty after a new start too, which shows that the reset reached the
    // stored week and not just the screen.
    await page.reload();
    for (const name of FIELD_NAMES) await expect(field(page, name)).toHaveValue('');
  });

  test('the mask keeps digits only, at most three', async ({ page }) => {
    await open(page);
    // The letter is dropped and the rest is cut after three digits: 12a34 becomes 1234 and then
    // 123.
    await typeInto(page, 'Monday PM', '12a34');
    await expect(field(page, 'Monday PM')).toHaveValue('123');
    await field(page, 'Tuesday AM').tap();
    // Puts the whole text in with one input event and no key presses, so the mask has to work on
    // the field's text and not on single keys. 9x8 y76 holds the digits 9876, of which 987 stay.
    await page.keyboard.insertText('9x8 y76');
    await expect(field(page, 'Tuesday AM')).toHaveValue('987');
    await done(page);
    await page.reload();
    await expect(field(page, 'Monday PM')).toHaveValue('123');
    await expect(field(page, 'Tuesday AM')).toHaveValue('987');
  });

  test('the chart plots the twelve half-days with gaps for prices not entered', async ({ page }) => {
    await open(page);
    await typeInto(page, 'Monday AM', '90');
    await typeInto(page, 'Saturday PM', '120');
    await done(page);
    const chart = page.getByRole('figure', { name: "Chart of this week's entered prices" });
    await expect(chart.locator('canvas')).toHaveCount(1);
    // A canvas cannot be read as text, so the values come from the table inside the figure: one
    // row for each half-day, with its name in th and its price in td.
    const points = chart.locator('tr');
    await expect(points).toHaveCount(12);
    // This reads once without retrying, so the row count is awaited first.
    const values = await points.locator('td').allTextContents();
    // A half-day without a price is shown as a dash and keeps its row, so the twelve places do not
    // shift.
    expect(values).toEqual(['90', '-', '-', '-', '-', '-', '-', '-', '-', '-', '-', '120']);
    const names = await points.locator('th').allTextContents();
    expect(names).toEqual(FIELD_NAMES.slice(1));
  });
}

test.describe('home screen', () => {
  homeScreenTests();

  test('a summary block opens the detail screen, and back returns to the unchanged home screen', async ({ page }) => {
    await open(page);
    await typeInto(page, 'Buy Price', '100');
    await typeInto(page, 'Monday AM', '90');
    await done(page);
    await page.locator('.home-block').filter({ hasText: 'Decreasing pattern' }).tap();
    await expect(page).toHaveURL(/\/detail$/);
    // More than one screen can be in the document at a time; the last one is the screen just
    // opened.
    const detail = page.locator('.kx-screen').last();
    // The detail screen lists the same groups, for the same week.
    for (const name of ['All patterns', 'High spike pattern', 'Decreasing pattern']) {
      await expect(detail.getByText(name, { exact: true }).first()).toBeVisible();
    }
    await expect(detail.getByText('Mon', { exact: true }).first()).toBeVisible();
    await page.goBack();
    await expect(page).not.toHaveURL(/\/detail$/);
    await expect(field(page, 'Buy Price')).toHaveValue('100');
    await expect(field(page, 'Monday AM')).toHaveValue('90');
    await expect(page.locator('.home-block').first()).toContainText('All patternsVariations: 1');
  });

  test('the keyboard bar walks the 13 fields in order and its done key runs the prediction', async ({ page }) => {
    await open(page);
    await typeInto(page, 'Buy Price', '100');
    // Reads the focused element's aria-label, which holds the field's name. If the keyboard bar
    // took the focus from the fields, the list below would no longer match.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    const visited = [await focused()];
    const next = page.getByRole('button', { name: 'Next field' });
    // Starts at 1 because the buy price already has the focus: twelve taps visit the other twelve
    // fields. The 90 is typed on the way, so the prediction at the end has a buy price and one
    // half-day to work with.
    for (let i = 1; i < FIELD_NAMES.length; i++) {
      await next.tap();
      visited.push(await focused());
      if (visited.at(-1) === 'Monday AM') await page.keyboard.type('90');
    }
    expect(visited).toEqual(FIELD_NAMES);
    // The button is marked through aria-disabled at the last field, so the check reads that
    // attribute.
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await page.getByRole('button', { name: 'Previous field' }).tap();
    expect(await focused()).toBe('Saturday AM');
    await page.getByRole('button', { name: 'Done' }).tap();
    await expect(page.getByRole('toolbar')).toBeHidden();
    await expect(page.locator('.home-block').first()).toContainText('All patternsVariations: 1');
  });

  test('a prediction worker that cannot start ends the run with a message', async ({ page }) => {
    // Set before the page opens, so that even a worker requested at startup is refused. The
    // console listener is added early for the same reason.
    await page.route(/predictionWorker/, (route) => route.abort());
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await open(page);
    await typeInto(page, 'Buy Price', '100');
    await typeInto(page, 'Monday AM', '90');
    await done(page);
    await expect(page.getByText('The prediction could not be computed. Close the keyboard to try again.')).toBeVisible();
    await expect(page.locator('.home-prediction [role="progressbar"]')).toHaveCount(0);
    expect(logged.some((l) => l.startsWith('prediction failed:'))).toBe(true);
    // Once the worker can load again, closing the keyboard brings the prediction.
    await page.unroute(/predictionWorker/);
    // No price changes here. Entering an empty field and closing the keyboard is enough to start
    // another run.
    await field(page, 'Monday PM').tap();
    await done(page);
    await expect(page.locator('.home-block').first()).toContainText('All patternsVariations: 1');
  });

  test('a language chosen in the settings shows on the home screen, which keeps its values', async ({ page }) => {
    await open(page);
    await typeInto(page, 'Buy Price', '100');
    await typeInto(page, 'Monday AM', '90');
    await done(page);
    await page.getByRole('button', { name: 'Settings' }).tap();
    await expect(page).toHaveURL(/\/settings$/);
    await page.getByText('Languages', { exact: true }).tap();
    await page.getByRole('button', { name: '한국어' }).tap();
    // The dialog has to be gone first, so that the step back leaves the settings screen.
    await expect(page.getByRole('button', { name: '한국어' })).toBeHidden();
    await page.goBack();
    await expect(page).not.toHaveURL(/\/settings$/);
    // The field is now found by its Korean name, as its accessible name changes with the language
    // while its value stays.
    await expect(field(page, '판매 가격')).toHaveValue('100');
    await expect(page.locator('.home-buy-label')).toHaveText('판매 가격');
    // Weekday names follow the language too (월요일 is Monday).
    await expect(page.locator('.home-table-day').first()).toHaveText('월요일');
    await expect(page.getByRole('textbox', { name: /^월요일 / }).first()).toHaveValue('90');
    // The keyboard bar speaks the display language as well.
    await field(page, '판매 가격').tap();
    await expect(page.getByRole('button', { name: '다음 항목' })).toBeVisible();
    await expect(page.getByRole('button', { name: '완료' })).toBeVisible();
  });
});

// Brings about the blank state by hand, by taking away the class that marks the calendar as ready,
// and expects a different picker element to take its place. It then closes that picker and goes
// through a normal choice of week, to show that the new one leaves nothing behind that gets in the
// way.
test('a week picker left blank by its own readiness check is built anew and picks a week', async ({ page }) => {
  await open(page);
  await weekButton(page).tap();
  const picker = page.locator('ion-datetime');
  await expect(picker).toHaveClass(/datetime-ready/);
  // The state the picker can be left in when the dialog's opening races its check: on screen,
  // its calendar transparent, and nothing left to make it ready.
  const first = await picker.elementHandle();
  await picker.evaluate((el) => el.classList.remove('datetime-ready'));
  // Compares the nodes themselves, as the new picker can look just like the old one. While no
  // picker is attached the result is undefined, and the poll goes on.
  await expect.poll(async () => (await picker.elementHandle())?.evaluate((el, old) => el !== old, first)).toBe(true);
  await expect(picker).toHaveClass(/datetime-ready/);
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  // The same wait as at the end of pickDay: the step back over the picker's history entry has to
  // land before the picker is opened again.
  await page.waitForFunction(() => (history.state as Record<string, unknown> | null)?.kalebrixOverlayId === undefined);
  await pickDay(page, /April 8/);
  await expect(weekButton(page)).toHaveText('04/05 ~ 04/11 ▼');
});

test.describe('home screen in Santiago (clocks change at midnight)', () => {
  // Holds for this block only. In Santiago the clocks went back at the midnight before Sunday 5
  // April 2020, so the Saturday ahead of the week picked in these tests has 25 hours, and counting
  // days in steps of 24 hours can go wrong there.
  test.use({ timezoneId: 'America/Santiago' });
  homeScreenTests();
});
