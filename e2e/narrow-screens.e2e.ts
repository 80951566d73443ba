/*
 * Measures the laid-out page in the browser to show that narrow phone widths neither wrap, cut nor
 * misalign text. Price ranges and bar titles are tested in three languages at both widths, and the
 * home table's columns in every listed language. The helpers collect plain rectangles inside the
 * page, and the assertions run on them in the test process. Each measurement comes after a wait
 * for the fonts, because a fallback font would give other widths.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { allPatternsBlock, enterTwoPrices, openHome, screen, textOf } from './support/journey.ts';

/** The languages with the longest texts, by the browser locale that selects each. */
const LONG_TEXT_LANGUAGES = [
  ['ru-RU', 'ru'],
  ['de-DE', 'de'],
  ['fr-FR', 'fr'],
] as const;

/** Every display language, by the browser locale that selects it. */
const ALL_LANGUAGES = [
  ['en-US', 'en'],
  ['de-DE', 'de'],
  ['es-ES', 'es'],
  ['fr-FR', 'fr'],
  ['it-IT', 'it'],
  ['ja-JP', 'ja'],
  ['ko-KR', 'ko'],
  ['pt-PT', 'pt'],
  ['ru-RU', 'ru'],
  ['zh-CN', 'zh_Hans'],
  ['zh-TW', 'zh_Hant'],
] as const;

/**
 * The narrow width is the tight case for text; the home table test also goes from the first to the
 * second within one loaded page, so it covers a live resize.
 */
const WIDTHS = [320, 390] as const;

interface TextBox {
  text: string;
  lines: number;
  left: number;
  right: number;
  cellLeft: number;
  cellRight: number;
}

/** Where each text under `selector` is drawn: its lines and its extent within the cell `cell` that holds it. */
async function textBoxes(scope: Locator, selector: string, cell: string): Promise<TextBox[]> {
  // `evaluate` on a locator needs exactly one match, so `scope` has to name a single container.
  // The selectors travel as an argument because the callback runs in the page and cannot see this
  // function's variables.
  return scope.evaluate(
    (root, [sel, cellSel]) =>
      [...root.querySelectorAll(sel!)].map((el) => {
        // A range around the contents gives the extent of the drawn text; the element's own box
        // could be wider than its text and would hide how near the text comes to the edge.
        const range = document.createRange();
        range.selectNodeContents(el);
        // Text that is not drawn leaves no rectangles: `lines` is then 0 and `left` is Infinity,
        // which `expectWhole` reports as broken. Tops are rounded below, so pieces of one line
        // that differ by a fraction of a pixel count as one line.
        const rects = [...range.getClientRects()].filter((r) => r.width > 0);
        const box = el.closest(cellSel!)!.getBoundingClientRect();
        return {
          text: el.textContent ?? '',
          lines: new Set(rects.map((r) => Math.round(r.top))).size,
          left: Math.min(...rects.map((r) => r.left)),
          right: Math.max(...rects.map((r) => r.right)),
          cellLeft: box.left,
          cellRight: box.right,
        };
      }),
    [selector, cell] as const,
  );
}

/** Ranges on one line, each inside its own cell with a pixel to spare on both sides (2 between neighbours). */
function expectWhole(boxes: readonly TextBox[], what: string): void {
  // Guards against a selector that matches little or nothing, since an empty list would pass the
  // check below.
  expect(boxes.length, `${what}: ranges shown`).toBeGreaterThan(12);
  // For a cell from 100 to 160, text from 101 to 159 passes, while text ending at 159.5 is
  // reported.
  const broken = boxes.filter(
    (b) => b.lines !== 1 || b.left < b.cellLeft + 1 || b.right > b.cellRight - 1,
  );
  // Comparing the list itself with an empty one prints the text and position of every offender on
  // failure.
  expect(broken, `${what}: ranges that wrap or reach past their cell`).toEqual([]);
}

interface WordBox {
  word: string;
  parts: number;
  left: number;
  right: number;
}

/**
 * The words of a bar title as drawn: how many pieces each is in (a word cut over two lines
 * is two), its extent, and the box the title may show text in (its clip box, and left of
 * the bar's action buttons).
 */
async function titleWords(title: Locator): Promise<{ words: WordBox[]; lines: number; box: { left: number; right: number } }> {
  return title.evaluate((h1) => {
    const text = h1.querySelector('.kx-my-title') ?? h1;
    // Range offsets count characters within one text node, so the title must have a text node as a
    // direct child; without one, the next line throws.
    const node = [...text.childNodes].find((n) => n.nodeType === Node.TEXT_NODE)!;
    const content = node.textContent ?? '';
    const words: { word: string; parts: number; left: number; right: number }[] = [];
    const tops = new Set<number>();
    // Words as the eye reads them: a hyphen is a fair place for a line to end.
    for (const m of content.matchAll(/[^\s-]+/g)) {
      // The match index is an offset into the same node, so each word is measured where it stands
      // in the line, not in isolation. "Foo-Bar baz" gives three words: Foo, Bar and baz.
      const range = document.createRange();
      range.setStart(node, m.index);
      range.setEnd(node, m.index + m[0].length);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      for (const r of rects) tops.add(Math.round(r.top));
      words.push({
        word: m[0],
        parts: rects.length,
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
      });
    }
    const clip = text.getBoundingClientRect();
    // A bar without end buttons yields undefined here, and the Infinity below then leaves the clip
    // box as the only limit. With a clip edge at 380 and buttons starting at 330, the limit is
    // 330.
    const actions = h1.closest('ion-toolbar')?.querySelector('ion-buttons[slot="end"]')?.getBoundingClientRect();
    return {
      words,
      lines: tops.size,
      box: { left: clip.left, right: Math.min(clip.right, actions?.left ?? Infinity) },
    };
  });
}

async function expectTitleWhole(page: Page, path: string, title: string): Promise<void> {
  const heading = screen(page, path).getByRole('heading', { level: 1 });
  // Waits for the expected text before measuring, so the words below are never those of an earlier
  // title.
  await expect(heading).toHaveText(title);
  // The title settles its size once the app font has been applied.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const { words, lines, box } = await titleWords(heading);
  // A word with no drawn piece has 0 parts and fails as well as one split in two. Half a pixel is
  // allowed for rounding: against a right limit of 330, a word ending at 330.4 passes and one
  // ending at 330.6 is cut.
  const cut = words.filter((w) => w.parts !== 1 || w.left < box.left - 0.5 || w.right > box.right + 0.5);
  expect(cut, `words of "${title}" cut or hidden on ${path}`).toEqual([]);
  expect(lines, `lines of "${title}" on ${path}`).toBeLessThanOrEqual(2);
}

for (const [locale, table] of LONG_TEXT_LANGUAGES) {
  const t = (key: string) => textOf(table, key);
  for (const width of WIDTHS) {
    test.describe(`${table} at ${width} px`, () => {
      // `test.use` works for a whole describe block, not inside a test, hence one block for each
      // pair of language and width.
      test.use({ locale, viewport: { width, height: 800 } });

      test('no price range wraps, in the summary or the detail table, and the detail table keeps off the edges', async ({
        page,
      }) => {
        await openHome(page);
        await enterTwoPrices(page);
        await expect(allPatternsBlock(page, t('allPatterns'))).toBeVisible();
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        const blocks = page.locator('.home-prediction');
        // The blocks below the fold are laid out once they are scrolled to.
        for (const block of await page.locator('.home-block').all()) await block.scrollIntoViewIfNeeded();
        expectWhole(await textBoxes(blocks, '.home-bound', '.home-block-cell'), 'summary');

        await allPatternsBlock(page, t('allPatterns')).click();
        const detail = screen(page, '/detail');
        await expect(detail.getByRole('heading', { level: 1 })).toBeVisible();
        expectWhole(await textBoxes(detail, '.kx-day-cell > div', '.kx-day-cell'), 'detail');

        const edges = await detail.locator('.kx-group-table').evaluateAll((tables) =>
          tables.map((el) => {
            // `right` is turned into a gap from the window's edge: at 320 px wide, a table ending
            // at 312 leaves 8 and just passes.
            const r = el.getBoundingClientRect();
            const label = el.querySelector('th[scope="row"] div')!;
            const range = document.createRange();
            range.selectNodeContents(label);
            return { left: r.left, right: window.innerWidth - r.right, label: range.getBoundingClientRect().left };
          }),
        );
        for (const e of edges) {
          expect(e.left, 'margin left of a detail table').toBeGreaterThanOrEqual(8);
          expect(e.right, 'margin right of a detail table').toBeGreaterThanOrEqual(8);
          expect(e.label, '"AM" keeps off the left edge').toBeGreaterThanOrEqual(8);
        }
      });

      test('no bar title cuts a word: detail, settings and both legal screens', async ({ page }) => {
        await openHome(page);
        await enterTwoPrices(page);
        await allPatternsBlock(page, t('allPatterns')).click();
        await expectTitleWhole(page, '/detail', t('predictionResult'));
        await screen(page, '/detail').getByRole('button', { name: t('back') }).click();
        // Waits until the screen has left the DOM, so the next click goes to the home screen and
        // not to one still closing.
        await expect(screen(page, '/detail')).toHaveCount(0);

        await page.getByRole('button', { name: t('settings'), exact: true }).click();
        await expectTitleWhole(page, '/settings', t('settings'));
        for (const [key, path] of [
          ['tos', '/settings/terms'],
          ['privacy_policy', '/settings/privacy'],
        ] as const) {
          // The settings screen stays beneath the legal one, so the second round clicks its row
          // without opening settings again.
          await screen(page, '/settings').getByText(t(key), { exact: true }).click();
          await expectTitleWhole(page, path, t(key));
          await screen(page, path).getByRole('button', { name: t('back') }).click();
          await expect(screen(page, path)).toHaveCount(0);
        }
      });
    });
  }
}

test.describe('the home table keeps its columns in every language', () => {
  for (const [locale, table] of ALL_LANGUAGES) {
    test.describe(table, () => {
      test.use({ locale });

      test(`${table}: every day's fields sit under AM and PM, and each weekday name shows whole`, async ({ page }) => {
        await openHome(page);
        // Confirms that the locale selected the intended table before anything is measured;
        // `zh_Hans` is expected as `zh-Hans`.
        await expect(page.locator('html')).toHaveAttribute('lang', table.replace('_', '-'));
        for (const width of WIDTHS) {
          await page.setViewportSize({ width, height: 800 });
          const card = page.locator('.home-table-card');
          await expect(card.locator('.home-table-row')).toHaveCount(7);
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          // The weekday names settle their size with the card's new width.
          await expect
            .poll(() => card.locator('.home-table-day').evaluateAll((days) => days.filter((d) => d.scrollWidth > d.clientWidth).length))
            .toBe(0);
          const rows = await card.locator('.home-table-row').evaluateAll((els) =>
            els.map((row) =>
              [...row.children].map((cell) => {
                const r = cell.getBoundingClientRect();
                return { left: r.left, right: r.right, centre: (r.left + r.right) / 2 };
              }),
            ),
          );
          // The seven rows are one heading row followed by six days.
          const [heading, ...days] = rows;
          const columns = days[0]!;
          for (const [d, cells] of days.entries()) {
            for (const c of [0, 1, 2]) {
              // Precision 0 accepts a difference below 0.5 px. The first day is the reference, so
              // its own comparison is trivial and the other five carry the check.
              expect(cells[c]!.left, `${width} px, day ${d + 1}, column ${c + 1}: left`).toBeCloseTo(columns[c]!.left, 0);
              expect(cells[c]!.right, `${width} px, day ${d + 1}, column ${c + 1}: right`).toBeCloseTo(columns[c]!.right, 0);
            }
          }
          // Column 0 holds the weekday names and has no AM or PM heading to compare, so it is left
          // out.
          for (const c of [1, 2]) {
            expect(heading![c]!.centre, `${width} px: ${c === 1 ? 'AM' : 'PM'} over its fields`).toBeCloseTo(columns[c]!.centre, 0);
          }
          // Three equal columns, whatever the names.
          const tracks = await card.locator('.home-table-row').evaluateAll((els) =>
            els.map((row) => getComputedStyle(row).gridTemplateColumns.split(' ').map(parseFloat)),
          );
          // The computed value lists the tracks in pixels, so "98.5px 98.5px 98.7px" becomes three
          // numbers with a spread of 0.2, which passes.
          for (const t of tracks) expect(Math.max(...t) - Math.min(...t), `${width} px: column widths ${t.join(', ')}`).toBeLessThan(0.5);
        }
      });
    });
  }
});
