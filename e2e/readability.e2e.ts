/*
 * Checks what a reader sees: the focus ring's width and contrast, the wording drawn on the reset
 * dialog's buttons, and the day names on the chart. Ring colours are read from computed styles and
 * compared through the contrast helpers. Canvas text is not in the DOM, so the chart test wraps
 * the canvas methods before the app loads and reads back the texts recorded since the last
 * clearing. Expected wording comes from the message and weekday tables.
 */
import { WEEKDAY_NAMES } from '../src/ui/weekdayNames.ts';
import { expect, test } from './fixtures.ts';
import { en, enterPrices, openHome, priceField, screen, textOf } from './support/journey.ts';
import { LANGUAGE_TABLE_LOADED } from './support/waits.ts';

/**
 * Only the first three numbers count, so an alpha value is ignored and the colours have to be
 * opaque.
 */
const channels = (css: string) => css.match(/[\d.]+/g)!.slice(0, 3).map(Number);
const luminance = (css: string) =>
  channels(css)
    .map((v) => v / 255)
    .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
    .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);

/** Contrast of two opaque computed colours ("rgb(r, g, b)"), as WCAG counts it. */
function contrast(a: string, b: string): number {
  // The lighter colour goes on top, so the order of the arguments does not matter: black and white
  // give 1.05 / 0.05 = 21.
  const [x, y] = [luminance(a), luminance(b)].toSorted((p, q) => q - p);
  return (x! + 0.05) / (y! + 0.05);
}

const monToSat = (table: string) => WEEKDAY_NAMES[table]!.short.slice(1);

test.describe('readability', () => {
  test('the price field being typed into is marked by a ring that stands out from the card', async ({ page }) => {
    await openHome(page);
    const ring = (slot: number) =>
      priceField(page, slot).evaluate((input) => {
        const box = input.closest('.home-price-box')!;
        const style = getComputedStyle(box);
        // A computed shadow puts the colour first and the spread last, so the final px length is
        // the spread: 'rgb(0, 0, 0) 0px 0px 0px 1px' gives 1. No match counts as 0.
        const spread = style.boxShadow === 'none' ? 0 : Number(style.boxShadow.match(/(-?[\d.]+)px\s*$/)?.[1] ?? 0);
        return {
          width: parseFloat(style.borderTopWidth) + spread,
          color: style.borderTopColor,
          card: getComputedStyle(box.parentElement!.closest('.home-buy-card, .home-table-card')!).backgroundColor,
        };
      });

    for (const slot of [0, 7]) {
      // Has to be read before the click, while this slot is still unfocused. The loop leaves the
      // focus on slot 7, which the check on slot 0 after it relies on.
      const before = await ring(slot);
      // Unfocused: the Part's faint grey border, too light to mark anything.
      expect(contrast(before.color, before.card), `slot ${slot} unfocused`).toBeLessThan(3);
      await priceField(page, slot).click();
      await expect(priceField(page, slot)).toBeFocused();
      const focused = await ring(slot);
      expect(focused.width, `slot ${slot}: ring width`).toBeGreaterThanOrEqual(2);
      expect(contrast(focused.color, focused.card), `slot ${slot}: ring against the card`).toBeGreaterThanOrEqual(3);
    }
    // Only the field with the focus is marked.
    expect((await ring(0)).width).toBeLessThan(2);
  });

  for (const [locale, table] of [
    ['en-US', 'en'],
    ['de-DE', 'de'],
  ] as const) {
    test.describe(table, () => {
      // Applies to this describe block only, so each language gets a browser context with its own
      // locale.
      test.use({ locale });

      test(`${table}: the reset dialog writes its buttons as the message table does`, async ({ page }) => {
        await openHome(page);
        await page.getByRole('button', { name: textOf(table, 'reset_this_week_data_question') }).click();
        const dialog = page.getByRole('alertdialog');
        await expect(dialog).toBeVisible();
        // What is drawn, capitals included (innerText follows the style's case).
        const drawn = await dialog.locator('.alert-button').evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).innerText.trim()));
        expect(drawn).toEqual([textOf(table, 'confirm'), textOf(table, 'cancel')]);
      });
    });
  }

  test('the chart names its days in a newly chosen language at once, without a price change', async ({ page }) => {
    // The texts each chart drawing writes on its canvas, from the last clearing on.
    await page.addInitScript(() => {
      // Init scripts run before the page's own, so even the first drawing goes through the
      // wrappers.
      const w = window as unknown as { __chartTexts: string[] };
      w.__chartTexts = [];
      const proto = CanvasRenderingContext2D.prototype;
      const { fillText, clearRect } = proto;
      proto.fillText = function (text: string, x: number, y: number, maxWidth?: number) {
        w.__chartTexts.push(String(text));
        return maxWidth === undefined ? fillText.call(this, text, x, y) : fillText.call(this, text, x, y, maxWidth);
      };
      proto.clearRect = function (...args: [number, number, number, number]) {
        // A clearing that starts at the origin counts as a new drawing; clearing elsewhere keeps
        // the texts recorded so far.
        if (args[0] === 0 && args[1] === 0) w.__chartTexts = [];
        return clearRect.apply(this, args);
      };
    });
    // Keeps the day names of both languages, so an English label left among German ones would fail
    // the comparison, while other chart texts drop out.
    const dayLabels = () =>
      page.evaluate((all) => (window as unknown as { __chartTexts: string[] }).__chartTexts.filter((t) => all.includes(t)), [
        ...WEEKDAY_NAMES.en!.short,
        ...WEEKDAY_NAMES.de!.short,
      ]);

    await openHome(page);
    await enterPrices(page, [[2, 90]]);
    await expect.poll(dayLabels).toEqual(monToSat('en'));

    await page.getByRole('button', { name: en('settings'), exact: true }).click();
    const settings = screen(page, '/settings');
    await settings.getByText(en('languages'), { exact: true }).click();
    await page.getByRole('button', { name: 'Deutsch', exact: true }).click();
    // The German table has to be in use before the back button can be found by its German name.
    await expect(settings.getByRole('heading', { name: textOf('de', 'settings') })).toBeVisible(LANGUAGE_TABLE_LOADED);
    await settings.getByRole('button', { name: textOf('de', 'back') }).click();
    await expect(settings).toHaveCount(0);

    // No price was entered since the switch, so the new labels can only come from a redraw that
    // the language change brought about.
    await expect.poll(dayLabels).toEqual(monToSat('de'));
    await expect(priceField(page, 2)).toHaveValue('90');
  });
});
