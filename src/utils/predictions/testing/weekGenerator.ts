// Weeks drawn the way the game draws them: a pattern from last week's, one of its
// variations by its weight, then every rate. Tests check the chances against these.
import { intceil } from '../ranges.ts';
import { VARIATIONS, type Phase } from '../variations.ts';
import { pick, uniform } from './random.ts';

export interface GeneratedWeek {
  pattern: number;
  /** Index into `VARIATIONS[pattern]`. */
  variation: number;
  buy: number;
  /** Slots 0 to 13: the buy price, nothing, then the twelve half-days. */
  prices: (number | null)[];
}

/** The price the shop pays for a rate in rate units (rate × 10000). */
export function priceAt(rate: number, buy: number): number {
  return intceil((rate * buy) / 10000);
}

/** Writes the prices of one phase into `prices`. */
export function drawPhase(random: () => number, phase: Phase, buy: number, prices: (number | null)[]): void {
  switch (phase.kind) {
    case 'individual':
      for (let slot = phase.start; slot < phase.start + phase.length; slot++) {
        prices[slot] = priceAt(uniform(random, phase.low * 10000, phase.high * 10000), buy);
      }
      return;
    case 'decreasing': {
      let rate = uniform(random, phase.startLow * 10000, phase.startHigh * 10000);
      for (let slot = phase.start; slot < phase.start + phase.length; slot++) {
        prices[slot] = priceAt(rate, buy);
        rate -= uniform(random, phase.decayLow * 10000, phase.decayHigh * 10000);
      }
      return;
    }
    case 'peak': {
      const peak = uniform(random, 14000, 20000);
      prices[phase.start] = priceAt(uniform(random, 14000, peak), buy) - 1;
      prices[phase.start + 1] = priceAt(peak, buy);
      prices[phase.start + 2] = priceAt(uniform(random, 14000, peak), buy) - 1;
    }
  }
}

/** One week; `prior` weighs the four patterns (a row of the transition table or the steady state). */
export function generateWeek(random: () => number, prior: readonly number[], firstWeek = false): GeneratedWeek {
  const pattern = firstWeek ? 3 : pick(random, prior);
  const variations = VARIATIONS[pattern];
  const variation = pick(
    random,
    variations.map((v) => v.weight),
  );
  const buy = 90 + Math.floor(random() * 21);
  const prices: (number | null)[] = [buy, null, ...Array<null>(12).fill(null)];
  for (const phase of variations[variation].phases) drawPhase(random, phase, buy, prices);
  return { pattern, variation, buy, prices };
}

/** The week as a player sees it on the given half-day: prices up to `lastSlot`, the buy price if known. */
export function hideAfter(week: GeneratedWeek, lastSlot: number, buyKnown: boolean): (number | null)[] {
  return week.prices.map((price, slot) => (slot === 0 ? (buyKnown ? price : null) : slot <= lastSlot ? price : null));
}
