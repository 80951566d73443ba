import { decayed_ends, PDF } from './pdf.ts';
import {
  get_price,
  intceil,
  range_intersect,
  range_intersect_length,
  rate_range_from_given_and_base,
  round_half_away,
  type Range,
} from './ranges.ts';
import { MinMAxPrice } from './records.ts';

/** A week's 14 price slots: 0 buy price, 1 a copy of it, 2 to 13 Monday morning to Saturday afternoon. */
export type GivenPrices = (number | null | undefined)[];

/** How far a known price may lie outside the allowed prices and still count. */
export const TOLERANCE = 5;

/** The peak's rates, in rate units; its neighbours' lie between the lowest and the peak's own. */
export const PEAK_RATE_LOW = 14000;
export const PEAK_RATE_HIGH = 20000;

/**
 * Helper of the neighbours' likelihood under a peak rate spread over (lo, hi): for x ≤ y, the
 * integral from 0 to y of min(x / r, 1) dr.
 */
export function H(x: number, y: number): number {
  return x <= y ? x - x * (Math.log(x) - Math.log(y)) : y;
}

/** `p` moved into [low, high]: a known price just outside the allowed ones is measured as the nearest. */
export function clamp(p: number, low: number, high: number): number {
  return p < low ? low : p > high ? high : p;
}

function outside(p: number, low: number, high: number, tolerance: number): boolean {
  return p < low - tolerance || p > high + tolerance;
}

/** Every half-day draws its own rate from (r_low, r_high), plain rates. */
export function generate_individual_random_price(
  given_prices: GivenPrices,
  prices: MinMAxPrice[],
  start: number,
  length: number,
  r_low: number,
  r_high: number,
  tolerance = TOLERANCE,
): number {
  const buy = given_prices[0] as number;
  const R: Range = [r_low * 10000, r_high * 10000];
  let factor = 1;
  for (let i = start; i < start + length; i++) {
    const low = get_price(R[0], buy);
    const high = get_price(R[1], buy);
    const p = given_prices[i];
    if (p == null) {
      prices.push(new MinMAxPrice(low, high));
      continue;
    }
    if (outside(p, low, high, tolerance)) return 0;
    const c = clamp(p, low, high);
    factor *= range_intersect_length(R, rate_range_from_given_and_base(c, buy)) / (R[1] - R[0]);
    prices.push(new MinMAxPrice(p, p));
  }
  return factor;
}

/**
 * One falling run from a start slot, extended half-day by half-day on demand, so
 * that runs of different lengths from the same slot share their work.
 *
 * The ends of the rate density decide every bound and evolve without looking at
 * its mass. The mass only matters for the likelihood of a known price, so it is
 * built, and brought up to date with the decays owed so far, only when a known
 * price is reached.
 */
export class DecreasingRun {
  /** Bounds of the half-days processed so far, as (low, high) or (p, p). */
  readonly bounds: Range[] = [];
  /** Likelihood factor of the prefix ending at each processed half-day. */
  readonly factors: number[] = [];
  /** True when a known price ruled the run out at half-day `bounds.length`. */
  stopped = false;

  private readonly buy: number;
  private min_value: number;
  private max_value: number;
  private density: PDF | null = null;
  private owedDecays = 0;
  /** When kept: the state after each processed half-day, from which `fork` continues. */
  private states: RunState[] | null = null;

  constructor(
    private readonly given_prices: GivenPrices,
    private readonly start: number,
    private readonly rate_low: number,
    private readonly rate_high: number,
    private readonly decay_low: number,
    private readonly decay_high: number,
    private readonly tolerance = TOLERANCE,
  ) {
    this.buy = given_prices[0] as number;
    this.min_value = round_half_away(rate_low);
    this.max_value = round_half_away(rate_high);
  }

  extendTo(length: number): void {
    while (!this.stopped && this.bounds.length < length) this.step();
  }

  /** Keeps the state after every half-day from now on, so that `fork` can continue from any of them. */
  keepStates(): this {
    this.states ??= [];
    return this;
  }

  /**
   * The run of another week that has the same buy price and the same prices as this one from
   * the start slot up to (not including) half-day `length`: it takes over the work done on
   * them and reads its own prices from there on. Needs `keepStates` from the start and this
   * run extended to at least `length` half-days (it may have stopped later).
   */
  fork(given_prices: GivenPrices, length: number): DecreasingRun {
    const run = new DecreasingRun(
      given_prices,
      this.start,
      this.rate_low,
      this.rate_high,
      this.decay_low,
      this.decay_high,
      this.tolerance,
    );
    if (length === 0) return run;
    const state = this.states?.[length - 1];
    if (!state || this.bounds.length < length) throw new Error('A run forks only where it has been');
    run.bounds.push(...this.bounds.slice(0, length));
    run.factors.push(...this.factors.slice(0, length));
    run.min_value = state.min_value;
    run.max_value = state.max_value;
    run.owedDecays = state.owedDecays;
    if (state.density) {
      const density = new PDF(state.density.min_value, state.density.max_value, false);
      density.mass = state.density.mass.slice();
      run.density = density;
    }
    return run;
  }

  private step(): void {
    const buy = this.buy;
    const low = intceil(((this.min_value - 0.5) * buy) / 10000);
    const high = intceil(((this.max_value + 0.5 - 1e-9) * buy) / 10000);
    const factor = this.bounds.length === 0 ? 1 : this.factors[this.factors.length - 1];
    const p = this.given_prices[this.start + this.bounds.length];
    if (p == null) {
      this.bounds.push([low, high]);
      this.factors.push(factor);
    } else {
      if (outside(p, low, high, this.tolerance)) {
        this.stopped = true;
        return;
      }
      const density = this.currentDensity();
      const next = factor * density.range_limit(rate_range_from_given_and_base(clamp(p, low, high), buy));
      if (next === 0) {
        this.stopped = true;
        return;
      }
      this.min_value = density.min_value;
      this.max_value = density.max_value;
      this.bounds.push([p, p]);
      this.factors.push(next);
    }
    const [a, b] = decayed_ends(this.min_value, this.max_value, this.decay_low, this.decay_high);
    this.min_value = round_half_away(a);
    this.max_value = round_half_away(b);
    this.owedDecays++;
    if (this.states) this.keepState(p != null);
  }

  private keepState(densityChanged: boolean): void {
    const states = this.states as RunState[];
    const previous = states[states.length - 1];
    // The density changes only at a known price; a copy is needed because decays rewrite it in place.
    let density = previous?.density ?? null;
    if (densityChanged && this.density) {
      density = { min_value: this.density.min_value, max_value: this.density.max_value, mass: this.density.mass.slice() };
    }
    states.push({ min_value: this.min_value, max_value: this.max_value, owedDecays: this.owedDecays, density });
  }

  private currentDensity(): PDF {
    this.density ??= new PDF(this.rate_low, this.rate_high);
    for (; this.owedDecays > 0; this.owedDecays--) this.density.decay(this.decay_low, this.decay_high);
    return this.density;
  }
}

/** A falling run's state after one half-day: the ends, the decays owed, and the density as of its last known price. */
interface RunState {
  min_value: number;
  max_value: number;
  owedDecays: number;
  density: { min_value: number; max_value: number; mass: Float64Array } | null;
}

/** The falling runs of one week and buy price, shared by every candidate that uses them. */
export class PhaseCache {
  /** One entry per set of rates (a pattern uses one or two), its runs indexed by start slot. */
  private readonly families: { rates: readonly number[]; runs: (DecreasingRun | undefined)[] }[] = [];

  /**
   * `tolerance` is how far a known price may lie outside the prices a phase allows; the
   * chances use 0, the rules exactly, to tell variations that fit from those that nearly do.
   */
  constructor(
    readonly given_prices: GivenPrices,
    readonly tolerance = TOLERANCE,
  ) {}

  run(start: number, rate_low: number, rate_high: number, decay_low: number, decay_high: number): DecreasingRun {
    let family = this.families.find(
      ({ rates }) => rates[0] === rate_low && rates[1] === rate_high && rates[2] === decay_low && rates[3] === decay_high,
    );
    if (!family) {
      family = { rates: [rate_low, rate_high, decay_low, decay_high], runs: [] };
      this.families.push(family);
    }
    return (family.runs[start] ??= this.createRun(start, rate_low, rate_high, decay_low, decay_high));
  }

  /** A new run from `start`; a cache that knows a related week may continue one of its runs instead. */
  protected createRun(start: number, rate_low: number, rate_high: number, decay_low: number, decay_high: number): DecreasingRun {
    return new DecreasingRun(this.given_prices, start, rate_low, rate_high, decay_low, decay_high, this.tolerance);
  }
}

/**
 * The rate starts in (start_low, start_high) and falls by (decay_low, decay_high)
 * after every half-day; all plain rates. A cache made for the same `given_prices`
 * and buy price lets runs from the same slot be computed once.
 */
export function generate_decreasing_random_price(
  given_prices: GivenPrices,
  prices: MinMAxPrice[],
  start: number,
  length: number,
  start_low: number,
  start_high: number,
  decay_low: number,
  decay_high: number,
  cache?: PhaseCache,
): number {
  const [rate_low, rate_high, d_low, d_high] = [start_low * 10000, start_high * 10000, decay_low * 10000, decay_high * 10000];
  const run = cache
    ? cache.run(start, rate_low, rate_high, d_low, d_high)
    : new DecreasingRun(given_prices, start, rate_low, rate_high, d_low, d_high);
  run.extendTo(length);
  const reached = Math.min(length, run.bounds.length);
  for (let k = 0; k < reached; k++) prices.push(new MinMAxPrice(run.bounds[k][0], run.bounds[k][1]));
  if (reached < length) return 0;
  return length === 0 ? 1 : run.factors[length - 1];
}

/** Three half-days from `start` with the peak in the middle, at rates 1.4 to 2.0 of the buy price. */
export function generate_peak_price(
  given_prices: GivenPrices,
  prices: MinMAxPrice[],
  start: number,
  // The callers always pass 1.4 and 2.0; the fixed rate units below are what counts.
  _rate_low = 1.4,
  _rate_high = 2.0,
  tolerance = TOLERANCE,
): number {
  const buy = given_prices[0] as number;
  let R: Range = [PEAK_RATE_LOW, PEAK_RATE_HIGH];
  let factor = 1;

  const peak = given_prices[start + 1];
  if (peak != null) {
    const low = get_price(PEAK_RATE_LOW, buy);
    const high = get_price(PEAK_RATE_HIGH, buy);
    if (outside(peak, low, high, tolerance)) return 0;
    const G = rate_range_from_given_and_base(clamp(peak, low, high), buy);
    factor = range_intersect_length(R, G) / 6000;
    if (factor === 0) return 0;
    R = range_intersect(R, G) as Range;
  }

  for (const slot of [start, start + 2]) {
    const p = given_prices[slot];
    if (p == null) continue;
    const low = intceil((PEAK_RATE_LOW * buy) / 10000) - 1;
    const high = intceil((R[1] * buy) / 10000) - 1;
    if (outside(p, low, high, tolerance)) return 0;
    const c = clamp(p, low, high);
    const G = rate_range_from_given_and_base(c + 1, buy);
    const a = G[0] - PEAK_RATE_LOW;
    const b = G[1] - PEAK_RATE_LOW;
    const lo = R[0] - PEAK_RATE_LOW;
    const hi = R[1] - PEAK_RATE_LOW;
    const F = (x: number): number => (x <= 0 ? 0 : H(x, hi) - H(x, lo));
    factor *= (F(b) - F(a)) / (hi - lo);
    if (factor === 0) return 0;
  }

  const left = given_prices[start];
  const first =
    left != null ? new MinMAxPrice(left, left) : new MinMAxPrice(get_price(PEAK_RATE_LOW, buy) - 1, get_price(PEAK_RATE_HIGH, buy) - 1);
  prices.push(first);
  const second = peak != null ? new MinMAxPrice(peak, peak) : new MinMAxPrice(first.min, get_price(PEAK_RATE_HIGH, buy));
  prices.push(second);
  const right = given_prices[start + 2];
  prices.push(right != null ? new MinMAxPrice(right, right) : new MinMAxPrice(get_price(PEAK_RATE_LOW, buy) - 1, second.max - 1));
  return factor;
}
