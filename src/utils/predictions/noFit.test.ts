/*
 * Checks the explanation for a rejected week by asking the engine again. Weeks the engine accepts
 * are spoiled in one or two prices, and the sets of slots named for removal are then blanked and
 * run through analyze(), which must return the patterns the explanation listed. A plain search
 * that runs the engine on every reduced week serves as a second reference, and a table of fixed
 * weeks pins exact results. The log sink is silenced before the engine runs and put back at the
 * end, because it is shared module state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { analyze } from './analysis.ts';
import { setLogSink, type LogSink } from './log.ts';
import { explain_no_fit, type NoFitExplanation } from './noFit.ts';
import type { TMP } from './records.ts';
import { PRICE_SLOTS } from './slots.ts';
import { weekGenerator } from './testing/weeks.ts';

/**
 * Slot 0 holds the buy price and slots 2 to 13 the half-days; slot 1 is left null, so a slot
 * number is also the array index.
 */
type Week = (number | null)[];

/**
 * Pads to 14 slots: week(100, 30) is 100, null, 30 and eleven nulls. More than twelve half-days
 * would throw, because the padding length turns negative.
 */
function week(buy: number | null, ...halfDays: (number | null)[]): Week {
  return [buy, null, ...halfDays, ...Array<null>(12 - halfDays.length).fill(null)];
}

/** Pattern numbers of the candidates the engine gives, ascending. */
function patternsOf(reply: TMP[][] | null): number[] {
  // The reply's first group is left out, and a null reply counts as an empty list, so a rejected
  // week yields no patterns instead of an error.
  const found = new Set((reply ?? []).slice(1).flat().map((c) => c.pattern_number));
  return [...found].toSorted((a, b) => a - b);
}

/** A price of `slot` that makes the engine reject the week, moving away from the accepted one in steps; null if none does. */
function rejectingPrice(accepted: Week, slot: number): number | null {
  // Tries higher prices first, then lower ones: from 88 it goes 93, 98 and so on to 998, then 83
  // down to 3. The slot must hold a price in the accepted week.
  for (const direction of [1, -1]) {
    for (let price = (accepted[slot] as number) + 5 * direction; price >= 0 && price <= 999; price += 5 * direction) {
      const changed = [...accepted];
      changed[slot] = price;
      if (analyze(changed, false, null) === null) return price;
    }
  }
  return null;
}

/** Weeks the engine accepts, with at least five entered prices. */
function acceptedWeeks(count: number): Week[] {
  const next = weekGenerator(20_26, 'buyPrice');
  const weeks: Week[] = [];
  while (weeks.length < count) {
    const { sellPrices } = next();
    // At least five known prices leave four or more besides the buy price, so the tests below,
    // which pick a second slot two or three places further on, land on a different one.
    if (PRICE_SLOTS.filter((s) => sellPrices[s] != null).length < 5) continue;
    if (analyze(sellPrices, false, null) !== null) weeks.push(sellPrices);
  }
  return weeks;
}

/** Every named set, once removed, must give the engine candidates of exactly the named patterns. */
function expectSetsFit(changed: Week, explanation: NoFitExplanation): void {
  // An empty list passes here without any check, so callers must assert separately that something
  // was named.
  for (const { slots, patterns } of explanation.remove) {
    const without = [...changed];
    for (const slot of slots) without[slot] = null;
    expect(patternsOf(analyze(without, false, null)), `without ${slots}`).toEqual(patterns);
  }
}

const slotsOf = (e: NoFitExplanation | null) => e?.remove.map((r) => r.slots);

/** The explanation found the plain way: the engine run afresh on the week without each single price, then each pair. */
function triedOneByOne(prices: Week, firstBuy: boolean): NoFitExplanation | null {
  if (analyze(prices, firstBuy, null) !== null) return null;
  const entered = PRICE_SLOTS.filter((s) => prices[s] != null);
  // Returns a list of one or none, so that flatMap drops the removals that still leave the week
  // rejected.
  const tryWithout = (slots: number[]) => {
    const rest = [...prices];
    for (const slot of slots) rest[slot] = null;
    const patterns = patternsOf(analyze(rest, firstBuy, null));
    return patterns.length > 0 ? [{ slots, patterns }] : [];
  };
  let remove = entered.flatMap((s) => tryWithout([s]));
  // Pairs are tried only when no single removal helps. Slicing from i + 1 visits each pair once
  // with the lower slot first: 13 entered prices give 78 pairs. The order matters, since the
  // results are compared as arrays.
  if (remove.length === 0) remove = entered.flatMap((s, i) => entered.slice(i + 1).flatMap((t) => tryWithout([s, t])));
  // For a week already treated as the first one, the flag is false without another engine run.
  return { remove, firstWeekFits: !firstBuy && analyze(prices, true, null) !== null };
}

let previous: LogSink;
beforeAll(() => {
  previous = setLogSink(() => undefined);
});
afterAll(() => setLogSink(previous));

// Some hundred engine runs per test: no time limit on a machine that may be busy.
describe('explain_no_fit on weeks the engine accepted, then one or two prices changed until it rejects them', { timeout: 0 }, () => {
  let weeks: Week[];
  // The suite's timeout option covers tests but not hooks, so the hook needs its own 0 to run
  // without a limit.
  beforeAll(() => {
    weeks = acceptedWeeks(30);
  }, 0);
  const known = (w: Week) => PRICE_SLOTS.filter((s) => w[s] != null);

  it('names the changed price among single prices', () => {
    weeks.forEach((accepted, n) => {
      const slots = known(accepted);
      // Rotates the changed slot with the week's number, buy price included: week 7 with five
      // known prices changes the one at index 2.
      const slot = slots[n % slots.length];
      const price = rejectingPrice(accepted, slot);
      if (price === null) return;
      const changed = [...accepted];
      changed[slot] = price;
      const explanation = explain_no_fit(changed, false, null) as NoFitExplanation;
      const context = `${JSON.stringify(changed)}, slot ${slot} changed`;
      expect(explanation, context).not.toBeNull();
      // Blanking the changed slot leaves part of an accepted week, so one removal must be enough
      // and no pair may appear.
      expect(explanation.remove.every((r) => r.slots.length === 1), context).toBe(true);
      expect(slotsOf(explanation), context).toContainEqual([slot]);
      expectSetsFit(changed, explanation);
    });
  });

  it('names the changed pair when no single price explains the week', () => {
    let pairsNamed = 0;
    weeks.forEach((accepted, n) => {
      const slots = known(accepted).filter((s) => s !== 0);
      // Sorted because the explanation lists a pair with its lower slot first, and the comparison
      // below depends on order.
      const [a, b] = [slots[n % slots.length], slots[(n + 2) % slots.length]].toSorted((x, y) => x - y);
      if (a === b) return;
      // Each price alone contradicts the rest, so removing just one of them is never enough.
      const priceA = rejectingPrice(accepted, a);
      const priceB = rejectingPrice(accepted, b);
      if (priceA === null || priceB === null) return;
      const changed = [...accepted];
      changed[a] = priceA;
      changed[b] = priceB;
      const explanation = explain_no_fit(changed, false, null) as NoFitExplanation;
      const context = `${JSON.stringify(changed)}, slots ${a} and ${b} changed`;
      expect(explanation, context).not.toBeNull();
      expectSetsFit(changed, explanation);
      // Removing both gives back part of an accepted week, so no set is ever larger than two.
      expect(explanation.remove.length, context).toBeGreaterThan(0);
      // Two changed prices can happen to agree with each other, so that removing a single price is
      // enough. Such weeks are checked for fitting sets but do not count as named pairs.
      if (explanation.remove[0].slots.length === 2) {
        expect(explanation.remove.every((r) => r.slots.length === 2), context).toBe(true);
        expect(slotsOf(explanation), context).toContainEqual([a, b]);
        pairsNamed++;
      }
    });
    // Without this floor the test could pass even if every week were skipped or explained by
    // single prices.
    expect(pairsNamed).toBeGreaterThanOrEqual(10);
  });

  it('finds what running the engine afresh on every variant finds, with and without a buy price', () => {
    // The variants share work with the week as entered; this checks that sharing changes nothing.
    weeks.slice(0, 8).forEach((accepted, n) => {
      const slots = known(accepted).filter((s) => s !== 0);
      const [a, b] = [slots[n % slots.length], slots[(n + 3) % slots.length]];
      const changed = [...accepted];
      // The replacement is searched for in the accepted week, not in the partly changed one; when
      // none is rejected, the price stays as it was.
      for (const slot of [a, b]) changed[slot] = rejectingPrice(accepted, slot) ?? changed[slot];
      for (const prices of [changed, [null, ...changed.slice(1)]]) {
        expect(explain_no_fit(prices, false, null), JSON.stringify(prices)).toEqual(triedOneByOne(prices, false));
      }
    });
  });
});

describe('explain_no_fit', () => {
  // In the expected values, patterns[i] belongs to remove[i]. The first half-day is slot 2, so in
  // the full week 179 is slot 4 and 168 is slot 7, which gives the pair [4, 7]. Both lists must be
  // in the order the explanation uses.
  it.each([
    ['a week that fits', week(100, 90, 85), false, null],
    ['a buy price of 100 and Monday AM 30', week(100, 30), false, { remove: [[2]], patterns: [[0, 1, 2, 3]], firstWeekFits: false }],
    [
      'Tuesday AM far above a falling week',
      week(100, 88, 84, 123, 76, 72, 68, 64, 60),
      false,
      { remove: [[4]], patterns: [[2]], firstWeekFits: false },
    ],
    [
      'three single prices, any of which may be wrong',
      week(100, 90, 87, 83, 123, 76, 72),
      false,
      { remove: [[0], [4], [5]], patterns: [[0], [0], [1, 2, 3]], firstWeekFits: false },
    ],
    [
      'a pair in a full week',
      week(100, 86, 83, 179, 75, 72, 168, 64, 60, 56, 52, 48, 44),
      false,
      { remove: [[4, 7]], patterns: [[2]], firstWeekFits: false },
    ],
    ['more than two wrong prices', week(100, 86, 183, 179, 75, 72, 168, 64, 60, 56, 52, 48, 44), false, { remove: [], patterns: [], firstWeekFits: false }],
    // The first week ignores the buy price and tries only the small spike.
    ['a small spike after a wrong buy price', week(60, 85, 80, 75, 120, 130, 180), false, { remove: [[0]], patterns: [[1, 3]], firstWeekFits: true }],
    ['a first week that does not fit either', week(100, 30), true, { remove: [[2]], patterns: [[3]], firstWeekFits: false }],
  ])('%s', (_, prices, firstBuy, expected) => {
    const explanation = explain_no_fit(prices, firstBuy, null);
    if (expected === null) {
      expect(explanation).toBeNull();
      return;
    }
    expect(explanation).toEqual({
      remove: expected.remove.map((slots, i) => ({ slots, patterns: expected.patterns[i] })),
      firstWeekFits: expected.firstWeekFits,
    });
  });

  it('agrees with the engine that a week it says fits as a first week does', () => {
    const prices = week(60, 85, 80, 75, 120, 130, 180);
    expect(analyze(prices, false, null)).toBeNull();
    expect(explain_no_fit(prices, false, null)?.firstWeekFits).toBe(true);
    // Asks the engine directly with the first-week flag set, so that firstWeekFits is backed by
    // real candidates, here of pattern 3 alone.
    expect(patternsOf(analyze(prices, true, null))).toEqual([3]);
  });

  it('leaves the given prices untouched, also when it tries the week without its buy price', () => {
    // In a module, writing to a frozen array throws, so even a change that is undone afterwards
    // would fail the test, which comparing the contents alone would miss.
    const prices = Object.freeze(week(100, 86, 183, 179, 75));
    expect(() => explain_no_fit(prices, false, null)).not.toThrow();
    expect(prices).toEqual(week(100, 86, 183, 179, 75));
  });
});
