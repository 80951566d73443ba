/*
 * Runs predictions through the object a test page puts on `window`, and compares the replies with
 * fixed results. The cases cover normal answers, an empty outcome, overlapping requests and two
 * kinds of failure, where the promise has to settle with an error instead of leaving the caller
 * waiting.
 */
import { expect, test } from './fixtures.ts';

/**
 * Pads to 14 slots: week(100, 30) is 100, null, 30 and eleven nulls. More than 12 half days would
 * make the array length negative and throw.
 */
const week = (buy: number | null, ...halfDays: (number | null)[]): (number | null)[] => [
  buy,
  null,
  ...halfDays,
  ...Array<null>(12 - halfDays.length).fill(null),
];

test.describe('the prediction worker in the built app', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/pages/prediction.html');
    // The page's script sets this object, so calling it before then would fail.
    await page.waitForFunction(() => 'predictionPage' in window);
  });

  test('answers a buy price alone with five lists of real candidates', async ({ page }) => {
    const reply = await page.evaluate((slots) => window.predictionPage.predict(slots, false), week(100));
    // The first list holds one summary, the other four the candidates by pattern. The marks are
    // zero-based and point to the first extreme: the lowest bound 10 first occurs at index 6, the
    // highest 600 at index 3.
    expect(reply).toMatchObject({
      lengths: [1, 7, 56, 1, 8],
      realObjects: true,
      summaryBounds: ['40~140', '35~140', '30~200', '25~600', '20~600', '15~600', '10~600', '30~600', '25~600', '20~600', '15~200', '10~199'],
      summaryMarks: { min: 6, max: 3 },
    });
    expect((reply as { probabilitySum: number }).probabilitySum).toBeCloseTo(1, 12);
  });

  test('answers nothing when no candidate survives', async ({ page }) => {
    const reply = await page.evaluate((slots) => window.predictionPage.predict(slots, false), week(100, 30));
    expect(reply).toMatchObject({ lengths: null });
  });

  test('keeps overlapping predictions apart, each on its own worker', async ({ page }) => {
    const replies = await page.evaluate(
      ([a, b, c]) => Promise.all([window.predictionPage.predict(a, false), window.predictionPage.predict(b, false), window.predictionPage.predict(c, true)]),
      [week(100, 100), week(100), week(null)],
    );
    // The three expected results differ, so replies that got swapped would show. A reply without
    // lengths is compared whole, which puts its error in the failure message.
    expect(replies.map((r) => ('lengths' in r ? r.lengths : r))).toEqual([
      [1, 0, 42, 0, 1],
      [1, 7, 56, 1, 8],
      [1, 0, 0, 0, 168],
    ]);
  });

  test('rejects instead of waiting when the worker throws', async ({ page }) => {
    const reply = await page.evaluate(() => window.predictionPage.brokenRequest());
    expect(reply).toEqual({ error: expect.stringMatching(/^The prediction worker failed: /) });
  });

  test('rejects instead of waiting when the worker cannot start', async ({ page }) => {
    const reply = await page.evaluate(() => window.predictionPage.missingWorker());
    expect(reply).toEqual({ error: expect.stringMatching(/prediction worker/) });
  });
});
