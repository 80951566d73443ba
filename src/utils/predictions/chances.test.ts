import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { analyze } from './analysis.ts';
import { next_week_prior, pattern_chances, prior_for_previous, week_chances } from './chances.ts';
import { get_transition_probability } from './patterns.ts';
import { seededRandom } from './testing/random.ts';
import { generateWeek, hideAfter } from './testing/weekGenerator.ts';
import { VARIATIONS } from './variations.ts';
import { setLogSink, type LogSink } from './log.ts';

// analyze() logs its candidate count; these tests read its result instead.
let previousSink: LogSink;
beforeEach(() => {
  previousSink = setLogSink(() => undefined);
});
afterEach(() => setLogSink(previousSink));

type Week = (number | null)[];

function week(buy: number | null, ...halfDays: (number | null)[]): Week {
  return [buy, null, ...halfDays, ...Array<null>(12 - halfDays.length).fill(null)];
}

const STEADY = prior_for_previous(null);
const sum = (values: readonly number[]): number => values.reduce((a, b) => a + b, 0);

describe('pattern chances', () => {
  it.each([
    ['a buy price alone says nothing: the prior', week(100), false, STEADY, STEADY],
    ['no buy price, nothing known: the prior', week(null), false, prior_for_previous(1), prior_for_previous(1)],
    ['the first week is the small spike, whatever the prior', week(100, 60), true, STEADY, [0, 0, 0, 1]],
    // Monday morning 50 of 100 lies below what any pattern but the small spike's falling start allows.
    ['a price only one pattern allows', week(100, 50), false, STEADY, [0, 0, 0, 1]],
  ])('%s', (_name, prices, firstBuy, prior, expected) => {
    const chances = pattern_chances(prices, firstBuy, prior);
    expect(chances).not.toBeNull();
    (chances as number[]).forEach((chance, i) => expect(chance).toBeCloseTo(expected[i], 12));
  });

  it('multiplies the prior into what the prices say, instead of adding it', () => {
    // Monday morning 88 of 100: a large spike's or the decreasing pattern's start (0.85 to 0.9),
    // or the small spike's falling start (0.4 to 0.9). Fluctuating cannot reach it from either run.
    const prices = week(100, 88);
    const chances = pattern_chances(prices, false, STEADY) as number[];
    // Each start rate range's likelihood of one price: the range a price covers over the range's width.
    const large = STEADY[1] * (1 / 0.05);
    const decreasing = STEADY[2] * (1 / 0.05);
    const small = STEADY[3] * (1 / 0.5) * (7 / 8); // seven of eight peak starts begin with the falling run
    const total = large + decreasing + small;
    expect(chances[0]).toBe(0);
    expect(chances[1]).toBeCloseTo(large / total, 3);
    expect(chances[2]).toBeCloseTo(decreasing / total, 3);
    expect(chances[3]).toBeCloseTo(small / total, 3);
    // A known previous pattern moves the same evidence: after a large spike the decreasing pattern is likelier.
    const afterLarge = pattern_chances(prices, false, prior_for_previous(1)) as number[];
    const likelihoodRatio = chances[2] / STEADY[2] / (chances[1] / STEADY[1]);
    expect(afterLarge[2] / afterLarge[1]).toBeCloseTo((0.2 / 0.05) * likelihoodRatio, 6);
  });

  it('is nothing when no pattern fits, as the engine is', () => {
    expect(pattern_chances(week(100, 30), false, STEADY)).toBeNull();
    expect(analyze(week(100, 30), false, null)).toBeNull();
  });

  it('falls back on the tolerant fit when no variation fits the rules exactly', () => {
    // 89 of buy price 109 is four below the large spike's and decreasing pattern's lowest start
    // price (93): the engine accepts it within its tolerance, and so do the chances.
    const exactlyNone = week(109, 89, 86, 83, 80, 77, 74, 71, 68, 65, 62, 59, 56);
    expect(analyze([...exactlyNone], false, null)).not.toBeNull();
    const chances = pattern_chances(exactlyNone, false, STEADY) as number[];
    expect(sum(chances)).toBeCloseTo(1, 12);
    // Where some variation fits exactly, a variation that only the tolerance admits gets nothing.
    const fits = pattern_chances(week(109, 89), false, STEADY) as number[];
    expect(fits[1]).toBe(0);
    expect(fits[2]).toBe(0);
  });

  it("gives every variation its share, with the engine's own bounds, summing to the pattern chances", () => {
    const result = week_chances(week(null, 86, 83), false, STEADY);
    expect(result).not.toBeNull();
    const { patterns, variations } = result as NonNullable<typeof result>;
    expect(sum(variations.map((v) => v.chance))).toBeCloseTo(1, 12);
    for (let pattern = 0; pattern < 4; pattern++) {
      const own = variations.filter((v) => v.fit.variation.pattern === pattern);
      expect(sum(own.map((v) => v.chance))).toBeCloseTo(patterns[pattern], 12);
    }
    // Every buy price from 90 to 110 is tried, and each candidate is the engine's: 14 bounds, the known prices fixed.
    expect(new Set(variations.map((v) => v.fit.buy)).size).toBeGreaterThan(1);
    for (const { fit } of variations) {
      expect(fit.candidate.prices).toHaveLength(14);
      expect(fit.candidate.prices[2].toString()).toBe('86');
    }
  });

  it("leaves the engine's candidates and their probabilities exactly as they are", () => {
    const prices = week(100, 86, 83, 79);
    const before = JSON.stringify(analyze([...prices], false, null));
    week_chances(prices, false, STEADY);
    expect(JSON.stringify(analyze([...prices], false, null))).toBe(before);
  });
});

describe('the prior from last week', () => {
  it('is the row of a known pattern, and the steady state otherwise', () => {
    expect(prior_for_previous(2)).toEqual(get_transition_probability(2));
    expect(prior_for_previous(null)).toEqual([0.346278, 0.247363, 0.147607, 0.258752]);
  });

  it('passes uncertain chances through the table in proportion', () => {
    expect(next_week_prior([0, 1, 0, 0])).toEqual(get_transition_probability(1));
    const mixed = next_week_prior([0.5, 0, 0, 0.5]);
    const [a, b] = [get_transition_probability(0), get_transition_probability(3)];
    mixed.forEach((p, i) => expect(p).toBeCloseTo((a[i] + b[i]) / 2, 12));
    expect(sum(mixed)).toBeCloseTo(1, 12);
  });

  it('keeps the steady state steady', () => {
    next_week_prior(STEADY).forEach((p, i) => expect(p).toBeCloseTo(STEADY[i], 4));
  });
});

describe('the week generator', () => {
  it('draws only weeks whose own variation fits them exactly', () => {
    const random = seededRandom(4_2);
    for (let i = 0; i < 300; i++) {
      const drawn = generateWeek(random, STEADY);
      const result = week_chances(hideAfter(drawn, 13, true), false, STEADY);
      const own = result?.variations.find(
        (v) => v.fit.variation === VARIATIONS[drawn.pattern][drawn.variation] && v.fit.buy === drawn.buy,
      );
      expect(own, JSON.stringify(drawn)).toBeDefined();
    }
  });
});
