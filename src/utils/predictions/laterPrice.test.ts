import { describe, expect, it } from 'vitest';
import { prior_for_previous } from './chances.ts';
import { later_price_chance, latest_entered_slot } from './laterPrice.ts';
import { sampledPosterior } from './testing/posteriorSampler.ts';
import { seededRandom } from './testing/random.ts';

type Week = (number | null)[];

function week(buy: number | null, ...halfDays: (number | null)[]): Week {
  return [buy, null, ...halfDays, ...Array<null>(12 - halfDays.length).fill(null)];
}

const STEADY = prior_for_previous(null);
const ONLY_DECREASING = [0, 0, 1, 0];
const ONLY_SMALL_SPIKE = [0, 0, 0, 1];

describe('the chance that a later price beats a price', () => {
  it('is 0 when no half-day is left, and nothing when no pattern fits', () => {
    const full = week(100, 86, 83, 79, 75, 72, 68, 64, 60, 56, 52, 48, 44);
    expect(latest_entered_slot(full)).toBe(13);
    expect(later_price_chance(full, false, STEADY, 10)).toBe(0);
    expect(later_price_chance(week(100, 30), false, STEADY, 10)).toBeNull();
  });

  it('is certain below every price and impossible above them', () => {
    const prices = week(100, 86, 83);
    expect(later_price_chance(prices, false, STEADY, 0)).toBe(1);
    expect(later_price_chance(prices, false, STEADY, 601)).toBe(0);
  });

  it('follows a falling run from its first half-day ahead, not from every half-day on its own', () => {
    // The decreasing pattern starts at 0.85 to 0.9 of 100 and only falls: only Monday morning can
    // beat 87, when its rate lies above 0.87 (three fifths of the start range). Half-days taken
    // one by one from their ranges would add Monday afternoon's chance (its range is 80 to 88) on top.
    expect(later_price_chance(week(100), false, ONLY_DECREASING, 87)).toBeCloseTo(0.6, 3);
    // After a known 88 the run is at 0.87 to 0.88 and falls by 0.03 to 0.05: Monday afternoon is 83 to 85.
    expect(later_price_chance(week(100, 88), false, ONLY_DECREASING, 85)).toBeCloseTo(0, 4);
    expect(later_price_chance(week(100, 88), false, ONLY_DECREASING, 82)).toBeCloseTo(1, 4);
  });

  // The brute-force sampler draws the rates themselves, consistent with the known prices, and
  // looks at the later prices it drew; with one pattern and a known buy price it is precise.
  it.each<[string, Week, readonly number[], number]>([
    ['a falling run in progress', week(100, 70, 66, 62), STEADY, 62],
    ['the peak and both neighbours ahead', week(100, 85, 80), ONLY_SMALL_SPIKE, 150],
    ['the left neighbour known, the peak ahead', week(100, 85, 80, 95, 110, 150), ONLY_SMALL_SPIKE, 170],
    ['the peak known, the right neighbour ahead', week(100, 85, 80, 95, 110, 150, 180), ONLY_SMALL_SPIKE, 160],
    ['the peak alone known of its three', week(100, 85, 80, 95, 110, null, 180), ONLY_SMALL_SPIKE, 150],
    ['a large spike on its way up', week(100, 88, 84, 95), prior_for_previous(2), 140],
    ['no buy price', week(null, 86, 83, 79), STEADY, 79],
  ])('agrees with a brute-force sampler: %s', (_name, prices, prior, price) => {
    const after = latest_entered_slot(prices) as number;
    const sampled = sampledPosterior(seededRandom(5), prices, false, prior, prices[0] == null ? 1_500 : 100_000, { after, price });
    expect(later_price_chance(prices, false, prior, price)).toBeCloseTo(sampled?.later as number, 2);
  });

  it('counts every half-day as later when none is entered yet', () => {
    const chance = later_price_chance(week(100), false, STEADY, 100) as number;
    const sampled = sampledPosterior(seededRandom(6), week(100), false, STEADY, 20_000, { after: 1, price: 100 });
    expect(chance).toBeCloseTo(sampled?.later as number, 2);
  });
});
