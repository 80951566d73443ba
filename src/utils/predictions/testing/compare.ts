/*
 * Compares two prediction replies level by level, from lists through candidates to half-day
 * bounds, and stops at the first mismatch with a text saying where it is. Lengths are compared
 * before the elements they index, so a shorter reply is reported instead of causing a read past
 * its end.
 */
import type { TMP } from '../records.ts';

const RELATIVE_TOLERANCE = 1e-12;

/**
 * The allowance scales with the larger magnitude: around 0.5 it is 5e-13. Null matches only null,
 * and NaN matches nothing.
 */
function sameProbability(a: number | null, b: number | null): boolean {
  if (a === null || b === null) return a === b;
  return Math.abs(a - b) <= RELATIVE_TOLERANCE * Math.max(Math.abs(a), Math.abs(b));
}

/**
 * The first difference between two replies, or null when they agree: bounds,
 * marks, week figures and order exactly, probabilities to 1e-12 relative.
 */
export function replyDifference(actual: TMP[][] | null, expected: TMP[][] | null): string | null {
  if (actual === null || expected === null) return actual === expected ? null : `reply ${actual === null ? 'missing' : 'unexpected'}`;
  if (actual.length !== expected.length) return `${actual.length} lists instead of ${expected.length}`;
  for (let l = 0; l < expected.length; l++) {
    if (actual[l].length !== expected[l].length) return `list ${l}: ${actual[l].length} candidates instead of ${expected[l].length}`;
    for (let c = 0; c < expected[l].length; c++) {
      const a = actual[l][c];
      const e = expected[l][c];
      const where = `list ${l} candidate ${c}`;
      for (const field of ['pattern_number', 'pattern_description', 'weekMin', 'weekMax', 'weekGuaranteedMinimum'] as const) {
        // `Object.is` lets NaN equal NaN, so week figures left unfilled on both sides agree; it
        // also tells 0 from -0.
        if (!Object.is(a[field], e[field])) return `${where}: ${field} ${a[field]} instead of ${e[field]}`;
      }
      if (!sameProbability(a.probability, e.probability)) return `${where}: probability ${a.probability} instead of ${e.probability}`;
      if (a.prices.length !== e.prices.length) return `${where}: ${a.prices.length} bounds`;
      for (let i = 0; i < e.prices.length; i++) {
        const [x, y] = [a.prices[i], e.prices[i]];
        if (x.min !== y.min || x.max !== y.max || x.isWeekMin !== y.isWeekMin || x.isWeekMax !== y.isWeekMax) {
          return `${where} half-day ${i}: ${JSON.stringify(x)} instead of ${JSON.stringify(y)}`;
        }
      }
    }
  }
  return null;
}
