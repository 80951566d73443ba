/**
 * The prediction done the slow, obvious way: every step as written, one fresh
 * density per falling run, no sharing between candidates. Only the tests use it,
 * to prove that the engine's shortcuts change nothing.
 */
import {
  get_price,
  intceil,
  range_intersect,
  range_intersect_length,
  rate_range_from_given_and_base,
  round_half_away,
  type Range,
} from '../ranges.ts';
import { MinMAxPrice, TMP } from '../records.ts';

/**
 * Slots 0 and 1 hold the buy price and slots 2 to 13 the twelve half-days; null or undefined marks
 * an unknown price.
 */
type Slots = (number | null | undefined)[];

/**
 * The cell of rates that round to `value`. The upper end stops 1e-9 short so neighbouring cells do
 * not meet: 5 covers 4.5 to 5.499999999.
 */
function range_of(value: number): Range {
  return [value - 0.5, value + 0.5 - 0.000000001];
}

/** The density exactly as described, helper calls and all. */
class PDF {
  /**
   * Both ends are whole rates and inclusive, so `mass` has max_value − min_value + 1 entries;
   * whatever moves one must move the others.
   */
  min_value: number;
  max_value: number;
  /** Entry i belongs to the value `min_value + i`. */
  mass: Float64Array;

  /**
   * A uniform density gives each cell its share of [a, b]. For 6000 to 8000 that makes 2001 cells:
   * inner ones hold about 1/2000, the two end ones about half of that. Without `uniform` the
   * masses stay zero for the caller to fill.
   */
  constructor(a: number, b: number, uniform = true) {
    this.min_value = round_half_away(a);
    this.max_value = round_half_away(b);
    this.mass = new Float64Array(this.max_value - this.min_value + 1);
    if (uniform) {
      const range: Range = [a, b];
      const total = b - a;
      for (let i = 0; i < this.mass.length; i++) {
        this.mass[i] = range_intersect_length(range_of(this.min_value + i), range) / total;
      }
    }
  }

  /**
   * Needs a total above zero, since 0 / 0 would fill the array with NaN.
   */
  normalize(): void {
    const mass = this.mass;
    let total = 0;
    for (let i = 0; i < mass.length; i++) total += mass[i];
    for (let i = 0; i < mass.length; i++) mass[i] /= total;
  }

  /** Total of the values start to end − 1; valid only while `mass` holds running totals. */
  sum(start: number, end: number): number {
    // Clipping lets callers ask beyond the ends: with min_value 10 and three entries, sum(8, 12)
    // reads just mass[1], the total of values 10 and 11.
    const s = Math.max(start - this.min_value, 0);
    const e = Math.min(end - this.min_value, this.mass.length);
    if (s >= e) return 0;
    return this.mass[e - 1] - (s === 0 ? 0 : this.mass[s - 1]);
  }

  /** Keeps the part of the density inside `range`; returns the kept mass before normalizing. */
  range_limit(range: Range): number {
    const start = Math.max(range[0], this.min_value - 0.5);
    const end = Math.min(range[1], this.max_value + 0.5 - 1e-9);
    // Nothing overlaps: the density becomes empty and the returned 0 tells the caller to give up
    // the candidate.
    if (start >= end) {
      this.min_value = 0;
      this.max_value = 0;
      this.mass = new Float64Array(0);
      return 0;
    }
    const first = round_half_away(start) - this.min_value;
    const last = round_half_away(end) - this.min_value;
    let kept = 0;
    for (let i = first; i <= last; i++) {
      // Inner cells keep practically all their mass, edge cells only the overlapping part: a range
      // starting at 8900.001 keeps about 0.499 of cell 8900.
      this.mass[i] *= range_intersect_length(range_of(this.min_value + i), range);
      kept += this.mass[i];
    }
    this.mass = this.mass.slice(first, last + 1);
    // `first` and `last` count from the old `min_value`, so it may move only after the loop and
    // the slice.
    this.min_value = round_half_away(start);
    this.max_value = round_half_away(end);
    this.normalize();
    return kept;
  }

  /** Moves the density down by an amount between d_low and d_high (rate units). */
  decay(d_low: number, d_high: number): void {
    // The lowest rate falls by the largest step and the highest by the smallest: cells 6000 to
    // 8000 with steps 400 to 1000 become 5000 to 7600.
    const a = this.min_value - 0.5 - d_high;
    const b = this.max_value + 0.5 - 1e-9 - d_low;
    const next = new PDF(a, b, false);
    // Shares the array with `this.mass`, so the loop below turns it into the running totals that
    // `sum` needs. The single masses are lost, which is fine as the array is replaced at the end.
    const totals = this.mass;
    for (let k = 1; k < totals.length; k++) totals[k] += totals[k - 1];
    const A = Math.trunc(d_low);
    const B = Math.trunc(d_high);
    for (let i = 0; i < next.mass.length; i++) {
      const x = next.min_value + i;
      // Old values x + A and x + B count once and those between them twice, as the half cells at
      // either end of the step range require. `normalize` removes the common factor of two.
      next.mass[i] = this.sum(x + A + 1, x + B + 1) + this.sum(x + A, x + B);
    }
    this.mass = next.mass;
    this.min_value = next.min_value;
    this.max_value = next.max_value;
    this.normalize();
  }
}


/**
 * Handles n half-days whose rates are drawn independently from one uniform range, appending a
 * bound for each. The result is the probability of the known prices: at buy price 100 and rates
 * 0.9 to 1.4, a known 100 contributes 100 / 5000 = 0.02. With n = 0 it is 1; on 0 `prices` may be
 * partly filled and must be dropped.
 */
function individual(given: Slots, prices: MinMAxPrice[], s: number, n: number, r_low: number, r_high: number): number {
  const buy = given[0] as number;
  const R: Range = [r_low * 10000, r_high * 10000];
  let factor = 1;
  for (let i = s; i < s + n; i++) {
    const low = get_price(R[0], buy);
    const high = get_price(R[1], buy);
    const p = given[i];
    if (p == null) {
      prices.push(new MinMAxPrice(low, high));
    } else {
      // A price up to 5 outside the bounds is accepted and weighed as the nearest bound: with
      // bounds 90 and 140, 86 counts as 90 but 84 rules the candidate out. The entered price is
      // still what gets stored.
      if (p < low - 5 || p > high + 5) return 0;
      const c = p < low ? low : p > high ? high : p;
      factor *= range_intersect_length(R, rate_range_from_given_and_base(c, buy)) / (R[1] - R[0]);
      prices.push(new MinMAxPrice(p, p));
    }
  }
  return factor;
}

/**
 * Handles a falling run, where each rate depends on the one before. One density is carried along:
 * its ends give the bound, a known price narrows it, and `decay` then moves it to the next
 * half-day, so the bound must be read first.
 */
function decreasing(
  given: Slots,
  prices: MinMAxPrice[],
  s: number,
  n: number,
  start_low: number,
  start_high: number,
  d_low: number,
  d_high: number,
): number {
  const buy = given[0] as number;
  const density = new PDF(start_low * 10000, start_high * 10000);
  let factor = 1;
  for (let i = s; i < s + n; i++) {
    // The cell edges are used, yet the tolerance in `intceil` absorbs the half unit: at buy price
    // 100, cells 6000 to 8000 give 60 and 80.
    const low = intceil(((density.min_value - 0.5) * buy) / 10000);
    const high = intceil(((density.max_value + 0.5 - 1e-9) * buy) / 10000);
    const p = given[i];
    if (p == null) {
      prices.push(new MinMAxPrice(low, high));
    } else {
      if (p < low - 5 || p > high + 5) return 0;
      const c = p < low ? low : p > high ? high : p;
      factor *= density.range_limit(rate_range_from_given_and_base(c, buy));
      // Stops before `decay` could work on an emptied density.
      if (factor === 0) return 0;
      prices.push(new MinMAxPrice(p, p));
    }
    density.decay(d_low * 10000, d_high * 10000);
  }
  return factor;
}

/**
 * The integral of ln(y / t) for t from 0 to x, which stays at y once x passes y. x must be above
 * 0, as the logarithm of 0 would give NaN.
 */
function H(x: number, y: number): number {
  return x <= y ? x - x * (Math.log(x) - Math.log(y)) : y;
}

/**
 * Handles the three peak half-days: the middle rate is uniform in 1.4 to 2.0, and each side's rate
 * is uniform between 1.4 and the middle rate, with its price one lower. The middle is weighed
 * first because a known middle price narrows the limit for both sides.
 */
function peak(given: Slots, prices: MinMAxPrice[], s: number): number {
  const buy = given[0] as number;
  let R: Range = [14000, 20000];
  let factor = 1;
  const middle = given[s + 1];
  if (middle != null) {
    const low = get_price(14000, buy);
    const high = get_price(20000, buy);
    if (middle < low - 5 || middle > high + 5) return 0;
    const c = middle < low ? low : middle > high ? high : middle;
    const G = rate_range_from_given_and_base(c, buy);
    factor = range_intersect_length(R, G) / 6000;
    // Past this point the overlap has a positive length, so the intersection below cannot be null
    // and `hi - lo` cannot be 0.
    if (factor === 0) return 0;
    R = range_intersect(R, G) as Range;
  }
  for (const slot of [s, s + 2]) {
    const p = given[slot];
    if (p == null) continue;
    const low = intceil((14000 * buy) / 10000) - 1;
    const high = intceil((R[1] * buy) / 10000) - 1;
    if (p < low - 5 || p > high + 5) return 0;
    const c = p < low ? low : p > high ? high : p;
    // Adding 1 undoes the deduction from side prices before converting back to rates.
    const [ga, gb] = rate_range_from_given_and_base(c + 1, buy);
    const a = ga - 14000;
    const b = gb - 14000;
    const lo = R[0] - 14000;
    const hi = R[1] - 14000;
    // F(x) / (hi − lo) is the chance that a side's rate lies at most x above 14000, averaged over
    // the middle rate. With lo 0 and hi 6000, x = 6000 gives 1 and x = 3000 about 0.847.
    const F = (x: number): number => (x <= 0 ? 0 : H(x, hi) - H(x, lo));
    factor *= (F(b) - F(a)) / (hi - lo);
    if (factor === 0) return 0;
  }
  // The pushes build on each other: an unknown middle takes its minimum from the left bound, and
  // an unknown right its maximum from the middle. At buy price 100 with only left known as 150,
  // the result is 150, 150~200, 139~199.
  const left = given[s];
  prices.push(left != null ? new MinMAxPrice(left, left) : new MinMAxPrice(get_price(14000, buy) - 1, get_price(20000, buy) - 1));
  prices.push(
    middle != null ? new MinMAxPrice(middle, middle) : new MinMAxPrice(prices[prices.length - 1].min, get_price(20000, buy)),
  );
  const right = given[s + 2];
  prices.push(
    right != null ? new MinMAxPrice(right, right) : new MinMAxPrice(get_price(14000, buy) - 1, prices[prices.length - 1].max - 1),
  );
  return factor;
}

/**
 * Drops null candidates and changes the others in place. A null or empty list gives null, which
 * callers turn into no candidates with `?? []`.
 */
function multiply(list: (TMP | null)[] | null, weight: number): TMP[] | null {
  if (list === null || list.length === 0) return null;
  const out: TMP[] = [];
  for (const c of list) {
    if (c === null) continue;
    c.probability = (c.probability as number) + weight;
    out.push(c);
  }
  return out;
}

/**
 * Two leading entries keep an index in `prices` equal to the slot number until they are cut off at
 * the end.
 */
function startBounds(given: Slots): MinMAxPrice[] {
  return [new MinMAxPrice(given[0] as number, given[0] as number), new MinMAxPrice(given[0] as number, given[0] as number)];
}

function pattern0WithLengths(given: Slots, h1: number, d1: number, h2: number, d2: number, h3: number): TMP | null {
  const prices = startBounds(given);
  let factor = 1;
  factor *= individual(given, prices, 2, h1, 0.9, 1.4);
  if (factor === 0) return null;
  factor *= decreasing(given, prices, 2 + h1, d1, 0.6, 0.8, 0.04, 0.1);
  if (factor === 0) return null;
  factor *= individual(given, prices, 2 + h1 + d1, h2, 0.9, 1.4);
  if (factor === 0) return null;
  const a = 2 + h1 + d1 + h2;
  factor *= decreasing(given, prices, a, d2, 0.6, 0.8, 0.04, 0.1);
  if (factor === 0) return null;
  // Three high phases totalling 7 and two falling ones totalling 5 fill the twelve half-days
  // exactly; other lengths are refused.
  if (a + d2 + h3 !== 14) return null;
  factor *= individual(given, prices, a + d2, 14 - a - d2, 0.9, 1.4);
  if (factor === 0) return null;
  return new TMP('random.png', 0, prices, factor);
}

function pattern0(given: Slots): TMP[] {
  const out: TMP[] = [];
  for (let d1 = 2; d1 <= 3; d1++) {
    // h1 and h3 together stay at 6 or less, so the middle high phase has at least one half-day;
    // this makes 56 combinations.
    for (let h1 = 0; h1 <= 6; h1++) {
      for (let h3 = 0; h3 <= 6 - h1; h3++) {
        const c = pattern0WithLengths(given, h1, d1, 7 - h1 - h3, 5 - d1, h3);
        out.push(...(multiply([c], 0.07142857142857142 / (7 - h1)) ?? []));
      }
    }
  }
  return out;
}

const SPIKE_RATES = [
  [0.9, 1.4],
  [1.4, 2.0],
  [2.0, 6.0],
  [1.4, 2.0],
  [0.9, 1.4],
];

/**
 * p is the first rising slot, with the highest rates at p + 2. From 3 to 9 it leaves at least one
 * falling half-day before and room for all five spike slots.
 */
function pattern1WithPeak(given: Slots, p: number): TMP | null {
  const prices = startBounds(given);
  let factor = 1;
  factor *= decreasing(given, prices, 2, p - 2, 0.85, 0.9, 0.03, 0.05);
  if (factor === 0) return null;
  for (let i = p; i <= 13; i++) {
    const [low, high] = i - p < 5 ? SPIKE_RATES[i - p] : [0.4, 0.9];
    factor *= individual(given, prices, i, 1, low, high);
    if (factor === 0) return null;
  }
  return new TMP('large_spike_3.png', 1, prices, factor);
}

function pattern1(given: Slots): TMP[] {
  const out: TMP[] = [];
  for (let p = 3; p <= 9; p++) out.push(...(multiply([pattern1WithPeak(given, p)], 0.14285714285714285) ?? []));
  return out;
}

function pattern2(given: Slots): TMP[] | null {
  const prices = startBounds(given);
  const factor = decreasing(given, prices, 2, 12, 0.85, 0.9, 0.03, 0.05);
  if (factor === 0) return null;
  return [new TMP('always_decreasing.png', 2, prices, factor)];
}

/**
 * p = 2 means no falling run before the rise, and p = 9 puts the peak's last slot at 13 with no
 * tail after it.
 */
function pattern3WithPeak(given: Slots, p: number): TMP | null {
  const prices = startBounds(given);
  let factor = 1;
  factor *= decreasing(given, prices, 2, p - 2, 0.4, 0.9, 0.03, 0.05);
  if (factor === 0) return null;
  factor *= individual(given, prices, p, 2, 0.9, 1.4);
  if (factor === 0) return null;
  factor *= peak(given, prices, p + 2);
  if (factor === 0) return null;
  if (p + 5 < 14) {
    factor *= decreasing(given, prices, p + 5, 9 - p, 0.4, 0.9, 0.03, 0.05);
    if (factor === 0) return null;
  }
  return new TMP('small_spike_4.png', 3, prices, factor);
}

function pattern3(given: Slots): TMP[] {
  const out: TMP[] = [];
  for (let p = 2; p <= 9; p++) out.push(...(multiply([pattern3WithPeak(given, p)], 0.125) ?? []));
  return out;
}

/**
 * Rows are keyed by the previous pattern, columns follow the pattern numbers, and each row sums to
 * 1.
 */
const WEIGHTS: Record<string, number[]> = {
  none: [0.346278, 0.247363, 0.147607, 0.258752],
  0: [0.2, 0.3, 0.15, 0.35],
  1: [0.5, 0.05, 0.2, 0.25],
  2: [0.25, 0.45, 0.05, 0.25],
  3: [0.45, 0.25, 0.15, 0.15],
};

function allPatterns(given: Slots, previous: number | null): TMP[] {
  const weights = previous !== null && [0, 1, 2, 3].includes(previous) ? WEIGHTS[previous] : WEIGHTS.none;
  const generators = [pattern0, pattern1, pattern2, pattern3];
  const out: TMP[] = [];
  for (let i = 0; i < 4; i++) out.push(...(multiply(generators[i](given), weights[i]) ?? []));
  return out;
}

/**
 * Without a usable buy price each one from 90 to 110 is tried and the candidates are pooled. This
 * overwrites slots 0 and 1 of `given`, hence the copy made by the caller. A first buy allows only
 * pattern 3 and ignores an entered buy price.
 */
function possibilities(given: Slots, firstBuy: boolean, previous: number | null): TMP[] {
  if (!firstBuy && given[0] != null) return allPatterns(given, previous);
  const out: TMP[] = [];
  for (let buy = 90; buy <= 110; buy++) {
    given[1] = buy;
    given[0] = buy;
    out.push(...(firstBuy ? pattern3(given) : allPatterns(given, previous)));
  }
  return out;
}

/** The analysis, literally; ties in the sort keep their order of generation. */
export function literalAnalyze(sellPrices: readonly (number | null)[], firstBuy: boolean, previous: number | null): TMP[][] | null {
  const candidates = possibilities([...sellPrices], firstBuy, previous);
  if (candidates.length === 0) return null;

  let total = 0;
  for (const c of candidates) total += c.probability as number;
  // Must run before the summary joins the list, as its probability is null.
  for (const c of candidates) c.probability = (c.probability as number) / total;

  for (const c of candidates) {
    let minima: number[] = [];
    let maxima: number[] = [];
    for (let slot = 2; slot <= 13; slot++) {
      const bound = c.prices[slot];
      if (bound.min !== bound.max) {
        minima.push(bound.min);
        maxima.push(bound.max);
      } else {
        // A bound with equal ends restarts the collection, so only the open half-days after the
        // last such bound count: 90~140, 100, 80~120 leaves just 80~120.
        minima = [];
        maxima = [];
      }
    }
    if (minima.length === 0 && maxima.length === 0) {
      minima.push(c.prices[13].min);
      maxima.push(c.prices[13].max);
    }
    c.weekGuaranteedMinimum = Math.min(...minima);
    c.weekMax = Math.max(...maxima);
  }

  // Sorts by the maximum of the open half-days just collected; `weekMax` is later replaced by that
  // of all twelve without sorting again.
  candidates.sort((a, b) => b.weekMax - a.weekMax);

  const bounds: MinMAxPrice[] = [];
  for (let slot = 0; slot <= 13; slot++) {
    let min = 999;
    let max = 0;
    for (const c of candidates) {
      if (c.prices[slot].min < min) min = c.prices[slot].min;
      if (c.prices[slot].max > max) max = c.prices[slot].max;
    }
    bounds.push(new MinMAxPrice(min, max));
  }
  const summary = new TMP('', 4, bounds, null);
  summary.weekGuaranteedMinimum = Math.min(...candidates.map((c) => c.weekGuaranteedMinimum));
  summary.weekMax = Math.max(...candidates.map((c) => c.weekMax));
  // Added before the next loop so that the summary is trimmed and marked like the candidates.
  candidates.unshift(summary);

  for (const c of candidates) {
    c.prices = c.prices.slice(2);
    let lowest = 999;
    let highest = -1;
    let lowAt = 0;
    let highAt = 0;
    for (let i = 0; i < 12; i++) {
      // The strict comparison marks the earliest half-day on a tie.
      if (c.prices[i].min < lowest) {
        lowest = c.prices[i].min;
        lowAt = i;
      }
      if (c.prices[i].max > highest) {
        highest = c.prices[i].max;
        highAt = i;
      }
    }
    c.prices[lowAt].isWeekMin = true;
    c.prices[highAt].isWeekMax = true;
    c.weekMin = Math.min(...c.prices.map((b) => b.min));
    c.weekMax = Math.max(...c.prices.map((b) => b.max));
  }

  const lists: TMP[][] = [[], [], [], [], []];
  // Maps pattern number to list position: summary, then patterns 1, 0, 2, 3. Patterns without
  // candidates keep an empty list, and the sorted order holds within each.
  const listOf: Record<number, number> = { 4: 0, 1: 1, 0: 2, 2: 3, 3: 4 };
  for (const c of candidates) lists[listOf[c.pattern_number] ?? 0].push(c);
  return lists;
}
