import {
  generate_pattern_0_with_lengths,
  generate_pattern_1_with_peak,
  generate_pattern_2,
  generate_pattern_3_with_peak,
  LARGE_SPIKE_RATES,
} from './patterns.ts';
import { PhaseCache, TOLERANCE, type GivenPrices } from './phases.ts';
import type { TMP } from './records.ts';

/** One phase of a variation, with its rates in plain units (0.9 for 90 % of the buy price). */
export type Phase =
  | { kind: 'individual'; start: number; length: number; low: number; high: number }
  | { kind: 'decreasing'; start: number; length: number; startLow: number; startHigh: number; decayLow: number; decayHigh: number }
  /** Three half-days from `start`, the peak in the middle, at 1.4 to 2.0; the neighbours one below a rate under the peak's. */
  | { kind: 'peak'; start: number };

/**
 * One way a pattern can unfold (its phase lengths or peak start), the weight the
 * game gives that way within its pattern, its phases over slots 2 to 13, and the
 * engine's generator of its candidate.
 */
export interface Variation {
  readonly pattern: number;
  readonly weight: number;
  readonly phases: readonly Phase[];
  readonly generate: (given_prices: GivenPrices, cache: PhaseCache) => TMP | null;
}

function individual(start: number, length: number, low: number, high: number): Phase {
  return { kind: 'individual', start, length, low, high };
}

function decreasing(start: number, length: number, startLow: number, startHigh: number, decayLow: number, decayHigh: number): Phase {
  return { kind: 'decreasing', start, length, startLow, startHigh, decayLow, decayHigh };
}

function fluctuating(): Variation[] {
  const variations: Variation[] = [];
  for (let d1 = 2; d1 < 4; d1++) {
    for (let h1 = 0; h1 < 7; h1++) {
      for (let h3 = 0; h3 < 7 - h1; h3++) {
        const h2 = 7 - h1 - h3;
        const d2 = 5 - d1;
        const phases = [
          individual(2, h1, 0.9, 1.4),
          decreasing(2 + h1, d1, 0.6, 0.8, 0.04, 0.1),
          individual(2 + h1 + d1, h2, 0.9, 1.4),
          decreasing(2 + h1 + d1 + h2, d2, 0.6, 0.8, 0.04, 0.1),
          individual(2 + h1 + d1 + h2 + d2, h3, 0.9, 1.4),
        ].filter((phase) => phase.kind === 'peak' || phase.length > 0);
        variations.push({
          pattern: 0,
          // Two falling-run lengths, seven first high runs, then 7 - h1 last high runs.
          weight: 1 / 2 / 7 / (7 - h1),
          phases,
          generate: (given, cache) => generate_pattern_0_with_lengths(given, h1, d1, h2, d2, h3, cache),
        });
      }
    }
  }
  return variations;
}

function largeSpike(): Variation[] {
  const variations: Variation[] = [];
  for (let peak = 3; peak < 10; peak++) {
    const phases: Phase[] = [decreasing(2, peak - 2, 0.85, 0.9, 0.03, 0.05)];
    for (let slot = peak; slot < 14; slot++) {
      const [low, high] = LARGE_SPIKE_RATES[Math.min(slot - peak, 5)];
      phases.push(individual(slot, 1, low, high));
    }
    variations.push({ pattern: 1, weight: 1 / 7, phases, generate: (given, cache) => generate_pattern_1_with_peak(given, peak, cache) });
  }
  return variations;
}

function alwaysDecreasing(): Variation[] {
  return [
    {
      pattern: 2,
      weight: 1,
      phases: [decreasing(2, 12, 0.85, 0.9, 0.03, 0.05)],
      generate: (given, cache) => generate_pattern_2(given, cache)?.[0] ?? null,
    },
  ];
}

function smallSpike(): Variation[] {
  const variations: Variation[] = [];
  for (let peak = 2; peak < 10; peak++) {
    const phases: Phase[] = [
      decreasing(2, peak - 2, 0.4, 0.9, 0.03, 0.05),
      individual(peak, 2, 0.9, 1.4),
      { kind: 'peak', start: peak + 2 },
    ];
    if (peak + 5 < 14) phases.push(decreasing(peak + 5, 9 - peak, 0.4, 0.9, 0.03, 0.05));
    variations.push({ pattern: 3, weight: 1 / 8, phases, generate: (given, cache) => generate_pattern_3_with_peak(given, peak, cache) });
  }
  return variations;
}

/** Every variation of the four patterns, in the engine's order of generation; indexed by pattern number. */
export const VARIATIONS: readonly (readonly Variation[])[] = [fluctuating(), largeSpike(), alwaysDecreasing(), smallSpike()];

/** One variation that fits a week's prices, at one buy price, with its weight before normalising. */
export interface FittingVariation {
  readonly variation: Variation;
  readonly buy: number;
  /** The engine's candidate: its 14 bounds and, as `probability`, the product of its phase factors. */
  readonly candidate: TMP;
  /** Prior of the pattern × the variation's weight × the product of its phase factors. */
  readonly weight: number;
}

/**
 * The variations that fit `given_prices`, each weighted as the game draws it. Without a
 * buy price (or in the first week, whose buy price the game draws anew) every buy price
 * from 90 to 110 is equally likely; the first week is always the small spike. `tolerance`
 * is how far a known price may lie outside what a phase allows (see `PhaseCache`).
 */
export function fitting_variations(
  given_prices: GivenPrices,
  first_buy: boolean,
  prior: readonly number[],
  tolerance = TOLERANCE,
): FittingVariation[] {
  const given = given_prices.slice(0, 14);
  while (given.length < 14) given.push(null);
  const known = given[0];
  const buys = !first_buy && known != null ? [known] : Array.from({ length: 21 }, (_, i) => 90 + i);
  const patternPrior = first_buy ? [0, 0, 0, 1] : prior;
  const fitting: FittingVariation[] = [];
  for (const buy of buys) {
    given[0] = buy;
    given[1] = buy;
    const cache = new PhaseCache(given, tolerance);
    for (let pattern = 0; pattern < 4; pattern++) {
      const p = patternPrior[pattern];
      if (!(p > 0)) continue;
      for (const variation of VARIATIONS[pattern]) {
        const candidate = variation.generate(given, cache);
        if (candidate === null) continue;
        const weight = p * variation.weight * (candidate.probability as number);
        if (weight > 0) fitting.push({ variation, buy, candidate, weight });
      }
    }
  }
  return fitting;
}
