import { weighted_variations } from './chances.ts';
import { PDF } from './pdf.ts';
import { clamp, H, PEAK_RATE_HIGH, PEAK_RATE_LOW, type GivenPrices } from './phases.ts';
import { intceil, rate_range_from_given_and_base, type Range } from './ranges.ts';
import type { Phase } from './variations.ts';

/** The last half-day slot (2 to 13) with a price, or nothing when none has one. */
export function latest_entered_slot(given_prices: GivenPrices): number | null {
  for (let slot = 13; slot >= 2; slot--) if (given_prices[slot] != null) return slot;
  return null;
}

function clamp01(x: number): number {
  return x <= 0 ? 0 : x >= 1 ? 1 : x;
}

/** The rate (rate units) below which a half-day sells for at most `price`. */
function rateBelow(price: number, buy: number): number {
  return rate_range_from_given_and_base(price, buy)[1];
}

/**
 * How much of a peak rate spread over (0, y), measured from the lowest peak rate, lets a
 * neighbour's rate, uniform below the peak's, stay under x.
 */
function belowPeak(x: number, y: number): number {
  return x <= 0 || y <= 0 ? 0 : H(x, y);
}

/** The rates (measured from the lowest peak rate) of a neighbour that sold for `price`. */
function neighbourRates(price: number, buy: number): Range {
  const low = intceil((PEAK_RATE_LOW * buy) / 10000) - 1;
  const high = intceil((PEAK_RATE_HIGH * buy) / 10000) - 1;
  const [a, b] = rate_range_from_given_and_base(clamp(price, low, high) + 1, buy);
  return [a - PEAK_RATE_LOW, b - PEAK_RATE_LOW];
}

/**
 * The chance that every half-day of the peak phase after `after` sells for at most `price`.
 * The peak sells for more than both neighbours, so while it is ahead it decides alone.
 */
function peakStaysAtMost(phase: { start: number }, after: number, price: number, buy: number, given: GivenPrices): number {
  const s = phase.start;
  const left = given[s];
  if (after <= s) {
    const top = Math.min(Math.max(rateBelow(price, buy) - PEAK_RATE_LOW, 0), PEAK_RATE_HIGH - PEAK_RATE_LOW);
    if (after < s || left == null) return top / (PEAK_RATE_HIGH - PEAK_RATE_LOW);
    // The left neighbour is known: the peak rate is more likely the closer it lies above it.
    const [a, b] = neighbourRates(left, buy);
    const all = belowPeak(b, PEAK_RATE_HIGH - PEAK_RATE_LOW) - belowPeak(a, PEAK_RATE_HIGH - PEAK_RATE_LOW);
    return all > 0 ? clamp01((belowPeak(b, top) - belowPeak(a, top)) / all) : 0;
  }
  // Only the right neighbour is ahead: average its chance over the peak rates the known peak allows.
  const peak = given[s + 1] as number;
  const peakLow = intceil((PEAK_RATE_LOW * buy) / 10000);
  const peakHigh = intceil((PEAK_RATE_HIGH * buy) / 10000);
  const [g0, g1] = rate_range_from_given_and_base(clamp(peak, peakLow, peakHigh), buy);
  const lo = Math.max(g0, PEAK_RATE_LOW);
  const hi = Math.min(g1, PEAK_RATE_HIGH);
  if (!(hi > lo)) return 0;
  const rightBelow = rateBelow(price + 1, buy) - PEAK_RATE_LOW;
  const leftRates = left != null ? neighbourRates(left, buy) : null;
  const STEPS = 64;
  let mass = 0;
  let stays = 0;
  for (let i = 0; i < STEPS; i++) {
    const r = lo + ((i + 0.5) * (hi - lo)) / STEPS - PEAK_RATE_LOW;
    const density = leftRates ? Math.max(0, Math.min(leftRates[1], r) - Math.max(leftRates[0], 0)) / r : 1;
    mass += density;
    stays += density * clamp01(rightBelow / r);
  }
  return mass > 0 ? stays / mass : 0;
}

/** Falling rates after a run's known prices, one density per buy price, run and first slot ahead. */
class RunDensities {
  private readonly densities = new Map<string, PDF>();

  constructor(private readonly given: GivenPrices) {}

  /** The density of the run's rate at slot `at` (> its start), given its prices before `at`. */
  at(phase: Extract<Phase, { kind: 'decreasing' }>, at: number, buy: number): PDF {
    const key = `${buy}:${phase.start}:${phase.startLow}:${phase.decayLow}`;
    let density = this.densities.get(key);
    if (!density) {
      density = new PDF(phase.startLow * 10000, phase.startHigh * 10000);
      for (let slot = phase.start; slot < at; slot++) {
        const p = this.given[slot];
        if (p != null) {
          const low = intceil(((density.min_value - 0.5) * buy) / 10000);
          const high = intceil(((density.max_value + 0.5 - 1e-9) * buy) / 10000);
          density.range_limit(rate_range_from_given_and_base(clamp(p, low, high), buy));
        }
        density.decay(phase.decayLow * 10000, phase.decayHigh * 10000);
      }
      this.densities.set(key, density);
    }
    return density;
  }
}

/** The chance that a density's rate lies below `rate`. */
function massBelow(density: PDF, rate: number): number {
  let below = 0;
  for (let i = 0; i < density.mass.length; i++) {
    const share = rate - (density.min_value + i - 0.5);
    if (share <= 0) break;
    below += density.mass[i] * (share >= 1 ? 1 : share);
  }
  return below;
}

/** The chance that every half-day of `phase` after slot `after` sells for at most `price`. */
function phaseStaysAtMost(
  phase: Phase,
  after: number,
  price: number,
  buy: number,
  given: GivenPrices,
  runs: RunDensities,
): number {
  switch (phase.kind) {
    case 'individual': {
      const low = phase.low * 10000;
      const high = phase.high * 10000;
      const each = clamp01((rateBelow(price, buy) - low) / (high - low));
      const ahead = phase.start + phase.length - Math.max(phase.start, after + 1);
      return ahead > 0 ? each ** ahead : 1;
    }
    case 'decreasing': {
      const first = Math.max(phase.start, after + 1);
      if (first >= phase.start + phase.length) return 1;
      // Prices only fall within the run: the first half-day ahead is its highest.
      if (first === phase.start) {
        const low = phase.startLow * 10000;
        const high = phase.startHigh * 10000;
        return clamp01((rateBelow(price, buy) - low) / (high - low));
      }
      return clamp01(massBelow(runs.at(phase, first, buy), rateBelow(price, buy)));
    }
    case 'peak':
      return after >= phase.start + 2 ? 1 : peakStaysAtMost(phase, after, price, buy, given);
  }
}

/**
 * The chance that at least one half-day after the latest entered one sells for more than
 * `price`, given the week's prices and a prior over the patterns; 0 when no half-day is
 * left, nothing when no variation fits. Each variation's later prices are followed from its
 * phases' state (a falling run from its rate density, a peak from its peak rate), and the
 * variations are weighted as the pattern chances weigh them.
 */
export function later_price_chance(given_prices: GivenPrices, first_buy: boolean, prior: readonly number[], price: number): number | null {
  const fitting = weighted_variations(given_prices, first_buy, prior);
  if (fitting.length === 0) return null;
  const after = latest_entered_slot(given_prices) ?? 1;
  if (after >= 13) return 0;
  const given = given_prices.slice(0, 14);
  const runs = new RunDensities(given);
  let total = 0;
  let beats = 0;
  for (const fit of fitting) {
    given[0] = fit.buy;
    let staysAtMost = 1;
    for (const phase of fit.variation.phases) {
      staysAtMost *= phaseStaysAtMost(phase, after, price, fit.buy, given, runs);
      if (staysAtMost === 0) break;
    }
    total += fit.weight;
    beats += fit.weight * (1 - staysAtMost);
  }
  return total > 0 ? beats / total : null;
}
