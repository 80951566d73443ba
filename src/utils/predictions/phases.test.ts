/*
 * Runs the three phase generators on a week with buy price 100 and checks both of their results:
 * the returned factor, where 0 rules the phase out, and the bounds appended to the caller's list.
 * A price of 100 makes bounds easy to read, as a rate of 0.9 is simply 90. The last falling case
 * compares runs read from a shared cache with newly computed ones.
 */
import { describe, expect, it } from 'vitest';
import {
  generate_decreasing_random_price,
  generate_individual_random_price,
  generate_peak_price,
  PhaseCache,
  type GivenPrices,
} from './phases.ts';
import { MinMAxPrice } from './records.ts';

/** Buy price 100 with the given half-day prices by slot number. */
function week(known: Record<number, number> = {}): GivenPrices {
  const slots: GivenPrices = [100, 100, ...Array<null>(12).fill(null)];
  for (const [slot, price] of Object.entries(known)) slots[Number(slot)] = price;
  return slots;
}

/** A bound list holding `slot` entries, as a phase starting at `slot` receives it. */
function listUpTo(slot: number): MinMAxPrice[] {
  // The generators only append, so the contents of these entries don't matter, just their number.
  return Array.from({ length: slot }, () => new MinMAxPrice(100, 100));
}

function appended(list: MinMAxPrice[], from: number): string[] {
  return list.slice(from).map(String);
}

// The allowed prices are 90 to 140, with a tolerance of 5 on both sides. A price of 100 covers 100
// of 5000 rate units, hence 0.02. 85 is moved to 90 for the factor and barely overlaps the range,
// yet its bound stays 85.
describe('individual phase (0.9 to 1.4)', () => {
  it.each([
    { known: undefined, factor: 1, bound: '90~140' },
    { known: 100, factor: 0.02, bound: '100' },
    { known: 84, factor: 0, bound: undefined },
    { known: 85, factor: 2e-7, bound: '85' },
    { known: 146, factor: 0, bound: undefined },
  ])('Monday morning $known', ({ known, factor, bound }) => {
    const list = listUpTo(2);
    const result = generate_individual_random_price(week(known === undefined ? {} : { 2: known }), list, 2, 1, 0.9, 1.4);
    expect(result).toBeCloseTo(factor, 9);
    if (factor > 0) expect(result).toBeGreaterThan(0);
    expect(appended(list, 2)).toEqual(bound === undefined ? [] : [bound]);
  });
});

describe('decreasing phase', () => {
  // Each half-day the lower end falls by the larger decay, 5, and the upper end by the smaller
  // one, 3, so the gap grows by 2.
  it('widens over twelve half-days without prices', () => {
    const list = listUpTo(2);
    expect(generate_decreasing_random_price(week(), list, 2, 12, 0.85, 0.9, 0.03, 0.05)).toBe(1);
    expect(appended(list, 2)).toEqual([
      '85~91', '80~88', '75~85', '70~82', '65~79', '60~76', '55~73', '50~70', '45~67', '40~64', '35~61', '30~58',
    ]);
  });

  // 88 covers 100 of the 500 starting rate units, so the factor is 0.2. Later bounds start from
  // that narrow range instead of the full one.
  it('narrows the later half-days after a known price', () => {
    const list = listUpTo(2);
    expect(generate_decreasing_random_price(week({ 2: 88 }), list, 2, 3, 0.85, 0.9, 0.03, 0.05)).toBeCloseTo(0.2, 6);
    expect(appended(list, 2)).toEqual(['88', '82~86', '77~83']);
  });

  it('follows the fluctuating falling rates', () => {
    const list = listUpTo(2);
    generate_decreasing_random_price(week(), list, 2, 3, 0.6, 0.8, 0.04, 0.1);
    expect(appended(list, 2)).toEqual(['60~81', '50~77', '40~73']);
  });

  // The price 10 in slot 2 would rule the run out if it were read.
  it('appends nothing and gives 1 for no half-day', () => {
    const list = listUpTo(2);
    expect(generate_decreasing_random_price(week({ 2: 10 }), list, 2, 0, 0.85, 0.9, 0.03, 0.05)).toBe(1);
    expect(list).toHaveLength(2);
  });

  // Slot 4 is the third half-day, with bounds 75 to 85; 99 is beyond 85 + 5.
  it('rules the run out on a price too far off', () => {
    expect(generate_decreasing_random_price(week({ 4: 99 }), listUpTo(2), 2, 3, 0.85, 0.9, 0.03, 0.05)).toBe(0);
  });

  // The first length fills the shared run and the shorter ones read a prefix of it. The known
  // prices change the factor partway, so a wrong prefix would show. Equality is exact because both
  // sides do the same arithmetic.
  it('gives runs of any length from one shared cache the same bounds and factors as fresh ones', () => {
    const slots = week({ 3: 83, 6: 70, 9: 57 });
    const cache = new PhaseCache(slots);
    // Longest first, then shorter, then longer again, so the cache is read in every direction.
    for (const length of [12, 1, 5, 2, 12, 8, 0, 3, 11]) {
      const shared = listUpTo(2);
      const fresh = listUpTo(2);
      const a = generate_decreasing_random_price(slots, shared, 2, length, 0.85, 0.9, 0.03, 0.05, cache);
      const b = generate_decreasing_random_price(slots, fresh, 2, length, 0.85, 0.9, 0.03, 0.05);
      expect(a).toBe(b);
      expect(shared).toEqual(fresh);
    }
  });
});

// Slot 5 is the peak, and its neighbours stay at least 1 below it: a peak of 180 caps an unknown
// slot 6 at 179 and gives 100 / 6000 = 1 / 60. A known slot 4 of 150 raises the lower bound of the
// peak instead. Bounds are appended only after all factor checks, so a ruled-out phase leaves the
// list untouched.
describe('peak phase over slots 4 to 6', () => {
  it.each<{ known: Record<number, number>; factor: number; bounds: string[] }>([
    { known: {}, factor: 1, bounds: ['139~199', '139~200', '139~199'] },
    { known: { 5: 180 }, factor: 1 / 60, bounds: ['139~199', '180', '139~179'] },
    { known: { 4: 150 }, factor: 0.029056, bounds: ['150', '150~200', '139~199'] },
    { known: { 5: 180, 4: 184 }, factor: 0, bounds: [] },
  ])('known $known', ({ known, factor, bounds }) => {
    const list = listUpTo(4);
    const result = generate_peak_price(week(known), list, 4, 1.4, 2.0);
    expect(result).toBeCloseTo(factor, 6);
    expect(appended(list, 4)).toEqual(bounds);
  });
});
