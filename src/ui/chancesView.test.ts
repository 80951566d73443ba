/*
 * Checks how a prediction result becomes the chances view: the range of a group, the order of the
 * groups, the most likely pattern, and the pairing of candidates with chances. Hand-made
 * candidates give exact expected bounds, while one week of prices goes through both the analysis
 * and the chances engine so that the two can be held against each other. The log sink is shared
 * state, silenced for each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answer_chances } from '../predictionWorkers/chances/answer.ts';
import { analyze, MinMAxPrice, TMP } from '../utils/predictions/index.ts';
import { setLogSink, type LogSink } from '../utils/predictions/log.ts';
import { candidateChances, groupRange, mostLikelyPattern, orderByChance } from './chancesView.ts';

/**
 * The 0.1 is the candidate's probability; a group's range must not take it over, which the null
 * check below relies on.
 */
const candidate = (pattern: number, bounds: [number, number][]) =>
  new TMP('', pattern, bounds.map(([min, max]) => new MinMAxPrice(min, max)), 0.1);
const texts = (c: TMP) => c.prices.map((b) => b.toString());
/**
 * Marks become texts such as "min@1" in half-day order, so a missing, doubled or misplaced mark
 * fails the comparison.
 */
const marks = (c: TMP) => c.prices.flatMap((b, i) => [b.isWeekMin ? `min@${i}` : [], b.isWeekMax ? `max@${i}` : []].flat());

const PRICES = [100, null, 90, 85, null, null, null, null, null, null, null, null, null, null];

let previous: LogSink;
beforeEach(() => {
  previous = setLogSink(() => undefined);
});
afterEach(() => setLogSink(previous));

describe("a pattern group's range", () => {
  it('spans every variation per half-day and marks the first lowest and the first highest', () => {
    // Half-day 2 has minimums 70, 100, 60 and maximums 200, 600, 140, so its range 60~600 joins
    // bounds of two different candidates.
    const range = groupRange([
      candidate(1, [[90, 90], [80, 95], [70, 200]]),
      candidate(1, [[90, 90], [60, 99], [100, 600]]),
      candidate(1, [[90, 90], [85, 85], [60, 140]]),
    ]);
    expect(texts(range)).toEqual(['90', '60~99', '60~600']);
    // 60 twice: the first is the week minimum.
    expect(marks(range)).toEqual(['min@1', 'max@2']);
    expect(range.pattern_number).toBe(1);
    expect(range.probability).toBeNull();
  });

  it("of a group of one is that variation's own bounds and marks", () => {
    const groups = analyze([...PRICES], false, null)!;
    // The analysis set these marks itself, so this fails if groupRange breaks ties differently.
    for (const group of groups.filter((g) => g.length === 1)) {
      const range = groupRange(group);
      expect(texts(range)).toEqual(texts(group[0]!));
      expect(marks(range)).toEqual(marks(group[0]!));
    }
  });

  it('is the all-patterns summary when applied to every candidate', () => {
    const [summary, ...groups] = analyze([...PRICES], false, null)!;
    // Only the bounds are compared: groupRange takes the pattern number from the first candidate,
    // which means nothing across patterns.
    expect(texts(groupRange(groups.flat()))).toEqual(texts(summary![0]!));
  });
});

describe('the chances view of a result', () => {
  // Computed while the tests are collected, before the silent sink above is set.
  const collectionSink = setLogSink(() => undefined);
  // Shared by the tests below, which is possible because the view functions build new arrays and
  // lists instead of changing their input.
  const groups = analyze([...PRICES], false, null)!;
  setLogSink(collectionSink);
  const reply = answer_chances({ prices: PRICES, firstBuy: false, week: '2020-04-19', history: [], firstWeek: null, choices: {} });

  it('puts the all-patterns group first, then the patterns from the most likely down', () => {
    const ordered = orderByChance(groups, reply);
    expect(ordered[0]).toBe(groups[0]);
    const chances = ordered.slice(1).map((g) => reply.patterns![g[0]!.pattern_number]!);
    expect(chances).toEqual(chances.toSorted((a, b) => b - a));
    expect(new Set(ordered)).toEqual(new Set(groups.filter((g) => g.length > 0)));
  });

  it('keeps the delivered order while the chances are not known', () => {
    expect(orderByChance(groups, null)).toEqual(groups.filter((g) => g.length > 0));
  });

  it.each([
    ['two patterns possible', [0.6, 0.4, 0, 0], { pattern: 0, chance: 0.6 }],
    ['one pattern alone', [0, 0, 0, 1], null],
  ] as const)('names the most likely pattern: %s', (_name, patterns, expected) => {
    expect(mostLikelyPattern({ patterns: [...patterns] })).toEqual(expected);
  });

  it("pairs every variation with a candidate, and each group's candidates add up to its pattern's chance", () => {
    const paired = candidateChances(groups, reply.variations);
    // A variation's chance goes to one candidate at most, so equal counts mean that no variation
    // was left over.
    expect(paired.size).toBe(reply.variations.length);
    // Monday PM 85 after 90 fits the wave pattern only within the engine's tolerance: no chance.
    expect(reply.patterns![0]).toBe(0);
    for (const group of groups.slice(1).filter((g) => g.length > 0)) {
      // An unpaired candidate counts as 0; the sum is compared to 12 decimals because adding
      // fractions rounds.
      const sum = group.reduce((total, c) => total + (paired.get(c) ?? 0), 0);
      expect(sum).toBeCloseTo(reply.patterns![group[0]!.pattern_number]!, 12);
    }
  });

  it('pairs alike candidates off in order and leaves one without a variation unpaired', () => {
    // The first two candidates share one key and take 0.25 and 0.5 in turn; the third differs only
    // by pattern.
    const bounds: [number, number][] = Array.from({ length: 12 }, () => [80, 120]);
    const [a, b, c] = [candidate(0, bounds), candidate(0, bounds), candidate(3, bounds)];
    const paired = candidateChances([[a, b, c]], [
      { pattern: 0, bounds, chance: 0.25 },
      { pattern: 0, bounds, chance: 0.5 },
    ]);
    expect([paired.get(a), paired.get(b), paired.has(c)]).toEqual([0.25, 0.5, false]);
  });
});
