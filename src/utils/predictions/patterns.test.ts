/*
 * Checks the candidate lists built from a week of prices and the transition weights added to them.
 * With the half-days left empty no candidate is ruled out and the price factor stays at 1, so
 * counts and probabilities follow from the loops and weights alone. One case swaps the log sink,
 * and a hook puts the earlier one back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from './log.ts';
import {
  generate_all_patterns,
  generate_pattern_0_with_lengths,
  generate_possibilities,
  get_transition_probability,
  multiply_generator_probability,
} from './patterns.ts';
import type { GivenPrices } from './phases.ts';
import { TMP } from './records.ts';

function week(buy: number | null, known: Record<number, number> = {}): GivenPrices {
  const slots: GivenPrices = [buy, null, ...Array<null>(12).fill(null)];
  for (const [slot, price] of Object.entries(known)) slots[Number(slot)] = price;
  return slots;
}

const countBy = (candidates: TMP[]): number[] =>
  [0, 1, 2, 3].map((n) => candidates.filter((c) => c.pattern_number === n).length);

let restore: (() => void) | undefined;
// `restore` is unset until the log case runs, hence the optional call; without the hook that
// case's sink would stay in place for later tests.
afterEach(() => restore?.());

describe('pattern generators', () => {
  // The fluctuating loops give 2 × (7 + 6 + … + 1) = 56 choices of run lengths, then come 7 peak
  // starts, 1 falling week and 8 peak starts. So indexes 56, 63 and 64 are the first candidates of
  // the next patterns.
  it('enumerates 72 candidates for a buy price alone, each weighted by its pattern and transition', () => {
    const candidates = generate_all_patterns(week(100), null);
    expect(candidates.map((c) => c.pattern_number)).toEqual([
      ...Array<number>(56).fill(0),
      ...Array<number>(7).fill(1),
      2,
      ...Array<number>(8).fill(3),
    ]);
    const fluctuating = candidates[0]; // h1 = 0: weight 1/14 / 7
    expect(fluctuating.probability).toBe(1 + 0.07142857142857142 / 7 + 0.346278);
    expect(candidates[56].probability).toBe(1 + 0.14285714285714285 + 0.247363);
    expect(candidates[63].probability).toBe(1 + 0.147607);
    expect(candidates[64].probability).toBe(1 + 0.125 + 0.258752);
  });

  // A first falling half-day allows at most 91 plus the tolerance of 5, so 100 rules out every
  // shape that starts by falling. That removes the 2 × 7 fluctuating candidates without a first
  // high run, and leaves only the small spike with peak start 2.
  it('keeps 42 fluctuating candidates and one small spike after a Monday morning of 100', () => {
    const candidates = generate_all_patterns(week(100, { 2: 100 }), null);
    expect(countBy(candidates)).toEqual([42, 0, 0, 1]);
  });

  // 21 buy prices × 72 candidates = 1512. The last line pins that the caller's own slots are
  // overwritten and end at 110.
  it('tries the buy prices 90 to 110 when none is known', () => {
    const slots = week(null);
    const candidates = generate_possibilities(slots, false, null);
    expect(candidates).toHaveLength(1512);
    expect(candidates[0].prices[0].min).toBe(90);
    expect(candidates[1511].prices[0].min).toBe(110);
    expect([slots[0], slots[1]]).toEqual([110, 110]);
  });

  // 21 buy prices × 8 peak starts = 168, even when 104 is given. No transition weight is added
  // here, so the first probability is the factor 1 plus 0.125.
  it.each([null, 104])('searches only small spikes over every buy price in the first week (buy price %s)', (buy) => {
    const candidates = generate_possibilities(week(buy), true, null);
    expect(countBy(candidates)).toEqual([0, 0, 0, 168]);
    expect(candidates[0].probability).toBe(1 + 0.125);
  });

  it('lays the runs of a fluctuating candidate over the slots', () => {
    const candidate = generate_pattern_0_with_lengths(week(100), 0, 2, 7, 3, 0) as TMP;
    const text = candidate.prices.map(String);
    expect(text.slice(2, 4)).toEqual(['60~81', '50~77']);
    expect(text.slice(4, 11)).toEqual(Array<string>(7).fill('90~140'));
    expect(text.slice(11)).toEqual(['60~81', '50~77', '40~73']);
  });

  // These lengths add up to 7 half-days instead of 12.
  it('logs and yields nothing when the run lengths do not cover the week', () => {
    const lines: string[] = [];
    restore = ((previous) => () => setLogSink(previous))(setLogSink((line) => lines.push(line)));
    expect(generate_pattern_0_with_lengths(week(100), 1, 2, 1, 2, 1)).toBeNull();
    expect(lines).toEqual(["Phase lengths don't add up"]);
  });
});

describe('weights', () => {
  it.each([
    [null, [0.346278, 0.247363, 0.147607, 0.258752]],
    [7, [0.346278, 0.247363, 0.147607, 0.258752]],
    [1.5, [0.346278, 0.247363, 0.147607, 0.258752]],
    [0, [0.2, 0.3, 0.15, 0.35]],
    [1, [0.5, 0.05, 0.2, 0.25]],
    [2, [0.25, 0.45, 0.05, 0.25]],
    [3, [0.45, 0.25, 0.15, 0.15]],
  ])('after pattern %s', (previous, weights) => {
    expect(get_transition_probability(previous)).toEqual(weights);
  });

  it('adds a weight in place, skipping nothing, and gives nothing for nothing', () => {
    const candidate = new TMP('', 0, [], 0.5);
    expect(multiply_generator_probability([null, candidate], 0.25)).toEqual([candidate]);
    expect(candidate.probability).toBe(0.75);
    expect(multiply_generator_probability([null], 1)).toEqual([]);
    expect(multiply_generator_probability([], 1)).toBeNull();
    expect(multiply_generator_probability(null, 1)).toBeNull();
  });
});
