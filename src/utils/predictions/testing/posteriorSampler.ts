// The posterior of a week computed another way than the engine does: every discrete
// choice of the game (buy price, pattern, variation) is enumerated, and the rates
// are integrated by sequential importance sampling, each known price drawn exactly
// from the part of its rate range that produces it. No rate density is discretised.
import { rate_range_from_given_and_base } from '../ranges.ts';
import { VARIATIONS, type Phase } from '../variations.ts';
import { uniform } from './random.ts';
import { priceAt } from './weekGenerator.ts';

type Slots = readonly (number | null | undefined)[];

/** Rates (rate units) inside [low, high] whose price at `buy` is `price` (minus `offset`). */
function producing(price: number, buy: number, low: number, high: number, offset = 0): [number, number] | null {
  const [a, b] = rate_range_from_given_and_base(price + offset, buy);
  const lo = Math.max(a, low);
  const hi = Math.min(b, high);
  return hi > lo ? [lo, hi] : null;
}

/**
 * Draws one course of the phase consistent with its known prices; returns the weight
 * (probability of those prices) and writes the drawn prices of unknown slots.
 */
function samplePhase(random: () => number, phase: Phase, buy: number, given: Slots, out: number[]): number {
  let weight = 1;
  switch (phase.kind) {
    case 'individual': {
      const low = phase.low * 10000;
      const high = phase.high * 10000;
      for (let slot = phase.start; slot < phase.start + phase.length; slot++) {
        const p = given[slot];
        if (p == null) {
          out[slot] = priceAt(uniform(random, low, high), buy);
          continue;
        }
        const range = producing(p, buy, low, high);
        if (!range) return 0;
        weight *= (range[1] - range[0]) / (high - low);
        out[slot] = p;
      }
      return weight;
    }
    case 'decreasing': {
      const dLow = phase.decayLow * 10000;
      const dHigh = phase.decayHigh * 10000;
      let rate = Number.NaN;
      for (let slot = phase.start; slot < phase.start + phase.length; slot++) {
        const p = given[slot];
        const first = slot === phase.start;
        // The rate's possible values at this half-day, before the price is looked at.
        const [low, high] = first
          ? [phase.startLow * 10000, phase.startHigh * 10000]
          : [rate - dHigh, rate - dLow];
        if (p == null) {
          rate = uniform(random, low, high);
          out[slot] = priceAt(rate, buy);
          continue;
        }
        const range = producing(p, buy, low, high);
        if (!range) return 0;
        weight *= (range[1] - range[0]) / (high - low);
        rate = uniform(random, range[0], range[1]);
        out[slot] = p;
      }
      return weight;
    }
    case 'peak': {
      const s = phase.start;
      let peak: number;
      const known = given[s + 1];
      if (known == null) {
        peak = uniform(random, 14000, 20000);
        out[s + 1] = priceAt(peak, buy);
      } else {
        const range = producing(known, buy, 14000, 20000);
        if (!range) return 0;
        weight *= (range[1] - range[0]) / 6000;
        peak = uniform(random, range[0], range[1]);
        out[s + 1] = known;
      }
      for (const slot of [s, s + 2]) {
        const p = given[slot];
        if (p == null) {
          out[slot] = priceAt(uniform(random, 14000, peak), buy) - 1;
          continue;
        }
        const range = producing(p, buy, 14000, peak, 1);
        if (!range) return 0;
        weight *= (range[1] - range[0]) / (peak - 14000);
        out[slot] = p;
      }
      return weight;
    }
  }
}

export interface SampledPosterior {
  /** Indexed by pattern number. */
  patterns: number[];
  /** The chance that a half-day after `later.after` sells for more than `later.price`, when asked. */
  later: number | null;
}

/**
 * `particles` draws per discrete choice. Nothing when no draw fits the prices.
 * `later` asks for the chance that some half-day after slot `after` beats `price`.
 */
export function sampledPosterior(
  random: () => number,
  given: Slots,
  firstWeek: boolean,
  prior: readonly number[],
  particles: number,
  later?: { after: number; price: number },
): SampledPosterior | null {
  const buys = !firstWeek && given[0] != null ? [given[0]] : Array.from({ length: 21 }, (_, i) => 90 + i);
  const patternPrior = firstWeek ? [0, 0, 0, 1] : prior;
  const patterns = [0, 0, 0, 0];
  let beats = 0;
  const out: number[] = Array<number>(14).fill(0);
  for (const buy of buys) {
    for (let pattern = 0; pattern < 4; pattern++) {
      if (!(patternPrior[pattern] > 0)) continue;
      for (const variation of VARIATIONS[pattern]) {
        const choice = patternPrior[pattern] * variation.weight;
        for (let n = 0; n < particles; n++) {
          let weight = choice / particles;
          for (const phase of variation.phases) {
            weight *= samplePhase(random, phase, buy, given, out);
            if (weight === 0) break;
          }
          if (weight === 0) continue;
          patterns[pattern] += weight;
          if (later && out.slice(later.after + 1).some((price) => price > later.price)) beats += weight;
        }
      }
    }
  }
  const total = patterns.reduce((a, b) => a + b, 0);
  if (!(total > 0)) return null;
  return { patterns: patterns.map((p) => p / total), later: later ? beats / total : null };
}
