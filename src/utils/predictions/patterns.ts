/*
 * Builds the candidate courses of a week, one per pattern and choice of phase lengths, that agree
 * with the prices already known. The functions for a single variation start from the buy price,
 * append the bounds of one phase after another in slot order, and give up with null once a phase
 * reports a factor of 0. The loops above them run through the possible lengths or peak starts and
 * collect what remains, while generate_possibilities at the top settles which buy prices and
 * patterns are tried. The buy price must stand in slot 0 before a cache is made, because the
 * falling runs in that cache are shared by all variations of that price.
 */
import { log } from './log.ts';
import {
  generate_decreasing_random_price,
  generate_individual_random_price,
  generate_peak_price,
  PhaseCache,
  type GivenPrices,
} from './phases.ts';
import { MinMAxPrice, PATTERN, TMP } from './records.ts';

/** Adds `weight` to every candidate's probability in place; nothing for nothing or an empty list. */
export function multiply_generator_probability(list: (TMP | null)[] | null, weight: number): TMP[] | null {
  if (list === null || list.length === 0) return null;
  const weighted: TMP[] = [];
  for (const candidate of list) {
    // A list holding only null therefore gives an empty array, not null; the callers spread it and
    // add nothing.
    if (candidate === null) continue;
    candidate.probability = (candidate.probability as number) + weight;
    weighted.push(candidate);
  }
  return weighted;
}

/**
 * Fills slots 0 and 1, so that the phase helpers, which append from slot 2 on, keep the index in
 * `prices` equal to the slot.
 */
function buyBounds(given_prices: GivenPrices): MinMAxPrice[] {
  const buy = given_prices[0] as number;
  return [new MinMAxPrice(buy, buy), new MinMAxPrice(buy, buy)];
}

/**
 * The five lengths must add up to 12, the half-days in slots 2 to 13. A phase of length 0 appends
 * nothing and leaves the factor as it is, so the first and last high phases may be missing.
 */
export function generate_pattern_0_with_lengths(
  given_prices: GivenPrices,
  high_phase_1_len: number,
  dec_phase_1_len: number,
  high_phase_2_len: number,
  dec_phase_2_len: number,
  high_phase_3_len: number,
  cache = new PhaseCache(given_prices),
): TMP | null {
  const prices = buyBounds(given_prices);
  let factor = 1;

  factor *= generate_individual_random_price(given_prices, prices, 2, high_phase_1_len, 0.9, 1.4, cache.tolerance);
  // A helper that returns 0 may have appended only part of its phase, so `prices` is incomplete
  // here and must not be used further.
  if (factor === 0) return null;

  const dec_1_start = 2 + high_phase_1_len;
  factor *= generate_decreasing_random_price(given_prices, prices, dec_1_start, dec_phase_1_len, 0.6, 0.8, 0.04, 0.1, cache);
  if (factor === 0) return null;

  const high_2_start = dec_1_start + dec_phase_1_len;
  factor *= generate_individual_random_price(given_prices, prices, high_2_start, high_phase_2_len, 0.9, 1.4, cache.tolerance);
  if (factor === 0) return null;

  const dec_2_start = high_2_start + high_phase_2_len;
  factor *= generate_decreasing_random_price(given_prices, prices, dec_2_start, dec_phase_2_len, 0.6, 0.8, 0.04, 0.1, cache);
  if (factor === 0) return null;

  const high_3_start = dec_2_start + dec_phase_2_len;
  // With lengths 3, 2, 2, 3 and 2 the last phase starts at 2 + 3 + 2 + 2 + 3 = 12, and 12 + 2
  // gives 14. Other sums would leave slots without bounds or run past Saturday afternoon.
  if (high_3_start + high_phase_3_len !== 14) {
    log("Phase lengths don't add up");
    return null;
  }
  factor *= generate_individual_random_price(given_prices, prices, high_3_start, 14 - high_3_start, 0.9, 1.4, cache.tolerance);
  if (factor === 0) return null;

  return new TMP('random.png', PATTERN.FLUCTUATING.index, prices, factor);
}

/**
 * Seven high half-days are split over three phases and five falling ones over two, as 2 + 3 or 3 +
 * 2. The last high phase stays shorter than what the first leaves over, so the middle one has at
 * least one half-day. That makes 2 × 28 = 56 variations.
 */
export function generate_pattern_0(given_prices: GivenPrices, cache = new PhaseCache(given_prices)): TMP[] {
  const candidates: TMP[] = [];
  for (let dec_phase_1_len = 2; dec_phase_1_len < 4; dec_phase_1_len++) {
    for (let high_phase_1_len = 0; high_phase_1_len < 7; high_phase_1_len++) {
      for (let high_phase_3_len = 0; high_phase_3_len < 7 - high_phase_1_len; high_phase_3_len++) {
        const candidate = generate_pattern_0_with_lengths(
          given_prices,
          high_phase_1_len,
          dec_phase_1_len,
          7 - high_phase_1_len - high_phase_3_len,
          5 - dec_phase_1_len,
          high_phase_3_len,
          cache,
        );
        // The constant is 1/14, for two falling lengths times seven first lengths; the divisor is
        // the number of last lengths possible after that first one. A first length of 3 leaves
        // four, so the share is 1/56, and the shares of all 56 variations add up to 1.
        const weighted = multiply_generator_probability([candidate], 0.07142857142857142 / (7 - high_phase_1_len));
        if (weighted) candidates.push(...weighted);
      }
    }
  }
  return candidates;
}

/** Rates of the large spike's half-days by their distance from the peak start. */
export const LARGE_SPIKE_RATES: readonly (readonly [number, number])[] = [
  [0.9, 1.4],
  [1.4, 2.0],
  [2.0, 6.0],
  [1.4, 2.0],
  [0.9, 1.4],
  [0.4, 0.9],
];

/**
 * The falling run covers slots 2 to `peak_start` − 1, and the spike's rates take over from there
 * to the end of the week.
 */
export function generate_pattern_1_with_peak(
  given_prices: GivenPrices,
  peak_start: number,
  cache = new PhaseCache(given_prices),
): TMP | null {
  const prices = buyBounds(given_prices);
  let factor = 1;
  factor *= generate_decreasing_random_price(given_prices, prices, 2, peak_start - 2, 0.85, 0.9, 0.03, 0.05, cache);
  if (factor === 0) return null;
  for (let i = peak_start; i < 14; i++) {
    // From the sixth half-day on, the last pair of rates repeats: with a peak start of 3, slots 3
    // to 7 take the first five pairs and slots 8 to 13 all take the sixth.
    const [low, high] = LARGE_SPIKE_RATES[Math.min(i - peak_start, 5)];
    factor *= generate_individual_random_price(given_prices, prices, i, 1, low, high, cache.tolerance);
    if (factor === 0) return null;
  }
  return new TMP('large_spike_3.png', PATTERN.LARGE_SPIKE.index, prices, factor);
}

/**
 * Peak starts 3 to 9 give seven variations, hence the share of 1/7. The latest start still leaves
 * room for the first five pairs of rates, in slots 9 to 13.
 */
export function generate_pattern_1(given_prices: GivenPrices, cache = new PhaseCache(given_prices)): TMP[] {
  const candidates: TMP[] = [];
  for (let peak_start = 3; peak_start < 10; peak_start++) {
    const weighted = multiply_generator_probability(
      [generate_pattern_1_with_peak(given_prices, peak_start, cache)],
      0.14285714285714285,
    );
    if (weighted) candidates.push(...weighted);
  }
  return candidates;
}

/**
 * One run over all 12 half-days, so there is no variation to share out. A misfit gives null, where
 * the other generators give an empty list.
 */
export function generate_pattern_2(given_prices: GivenPrices, cache = new PhaseCache(given_prices)): TMP[] | null {
  const prices = buyBounds(given_prices);
  const factor = generate_decreasing_random_price(given_prices, prices, 2, 12, 0.85, 0.9, 0.03, 0.05, cache);
  if (factor === 0) return null;
  return [new TMP('always_decreasing.png', PATTERN.DECREASING.index, prices, factor)];
}

/**
 * The phases take `peak_start` − 2, 2, 3 and 9 − `peak_start` half-days, which always makes 12.
 * With a start of 2 the first falling run is empty and counts as a factor of 1.
 */
export function generate_pattern_3_with_peak(
  given_prices: GivenPrices,
  peak_start: number,
  cache = new PhaseCache(given_prices),
): TMP | null {
  const prices = buyBounds(given_prices);
  let factor = 1;
  factor *= generate_decreasing_random_price(given_prices, prices, 2, peak_start - 2, 0.4, 0.9, 0.03, 0.05, cache);
  if (factor === 0) return null;
  factor *= generate_individual_random_price(given_prices, prices, peak_start, 2, 0.9, 1.4, cache.tolerance);
  if (factor === 0) return null;
  factor *= generate_peak_price(given_prices, prices, peak_start + 2, 1.4, 2.0, cache.tolerance);
  if (factor === 0) return null;
  // At the latest start, 9, the peak already ends in slot 13 and no second run follows. An earlier
  // one begins a new run with a fresh starting rate, not a continuation of the first.
  if (peak_start + 5 < 14) {
    factor *= generate_decreasing_random_price(given_prices, prices, peak_start + 5, 9 - peak_start, 0.4, 0.9, 0.03, 0.05, cache);
    if (factor === 0) return null;
  }
  return new TMP('small_spike_4.png', PATTERN.SMALL_SPIKE.index, prices, factor);
}

export function generate_pattern_3(given_prices: GivenPrices, cache = new PhaseCache(given_prices)): TMP[] {
  const candidates: TMP[] = [];
  for (let peak_start = 2; peak_start < 10; peak_start++) {
    const weighted = multiply_generator_probability([generate_pattern_3_with_peak(given_prices, peak_start, cache)], 0.125);
    if (weighted) candidates.push(...weighted);
  }
  return candidates;
}

/** A pattern generator; the cache shares falling runs between the patterns of one buy price. */
export type PatternGenerator = (given_prices: GivenPrices, cache?: PhaseCache) => TMP[] | null;

/** Indexed by pattern number. */
export const pattern_generators: readonly PatternGenerator[] = [
  generate_pattern_0,
  generate_pattern_1,
  generate_pattern_2,
  generate_pattern_3,
];

/**
 * Used when last week's pattern is unknown. These weights are the long-run shares of
 * PROBABILITY_MATRIX: sent through its rows they come out unchanged to about six decimals, so a
 * change to the matrix calls for new values here.
 */
const DEFAULT_WEIGHTS = new Map<PATTERN, number>([
  [PATTERN.FLUCTUATING, 0.346278],
  [PATTERN.LARGE_SPIKE, 0.247363],
  [PATTERN.DECREASING, 0.147607],
  [PATTERN.SMALL_SPIKE, 0.258752],
]);

/** Weights of this week's patterns given last week's pattern. */
export const PROBABILITY_MATRIX = new Map<PATTERN, Map<PATTERN, number>>([
  [
    PATTERN.FLUCTUATING,
    new Map([
      [PATTERN.FLUCTUATING, 0.2],
      [PATTERN.LARGE_SPIKE, 0.3],
      [PATTERN.DECREASING, 0.15],
      [PATTERN.SMALL_SPIKE, 0.35],
    ]),
  ],
  [
    PATTERN.LARGE_SPIKE,
    new Map([
      [PATTERN.FLUCTUATING, 0.5],
      [PATTERN.LARGE_SPIKE, 0.05],
      [PATTERN.DECREASING, 0.2],
      [PATTERN.SMALL_SPIKE, 0.25],
    ]),
  ],
  [
    PATTERN.DECREASING,
    new Map([
      [PATTERN.FLUCTUATING, 0.25],
      [PATTERN.LARGE_SPIKE, 0.45],
      [PATTERN.DECREASING, 0.05],
      [PATTERN.SMALL_SPIKE, 0.25],
    ]),
  ],
  [
    PATTERN.SMALL_SPIKE,
    new Map([
      [PATTERN.FLUCTUATING, 0.45],
      [PATTERN.LARGE_SPIKE, 0.25],
      [PATTERN.DECREASING, 0.15],
      [PATTERN.SMALL_SPIKE, 0.15],
    ]),
  ],
]);

/** The four transition weights, indexed by pattern number. */
export function get_transition_probability(previous_pattern: number | null | undefined): number[] {
  // Null, fractions, NaN and numbers without a pattern all end as undefined and so get the default
  // weights.
  const previous =
    typeof previous_pattern === 'number' && Number.isInteger(previous_pattern) ? PATTERN.values[previous_pattern] : undefined;
  const row = previous === undefined ? DEFAULT_WEIGHTS : (PROBABILITY_MATRIX.get(previous) as Map<PATTERN, number>);
  // The order follows PATTERN.values and has to match `pattern_generators`, because
  // generate_all_patterns pairs the two by index.
  return PATTERN.values.map((pattern) => row.get(pattern) as number);
}

/** Makes the falling-run cache of one week and buy price. */
export type PhaseCacheFactory = (given_prices: GivenPrices) => PhaseCache;

const newPhaseCache: PhaseCacheFactory = (given_prices) => new PhaseCache(given_prices);

export function generate_all_patterns(
  given_prices: GivenPrices,
  previous_pattern: number | null | undefined,
  makeCache: PhaseCacheFactory = newPhaseCache,
): TMP[] {
  const weights = get_transition_probability(previous_pattern);
  // One cache serves all four generators: patterns 1 and 2, for instance, start the same falling
  // run in slot 2 and compute it once.
  const cache = makeCache(given_prices);
  const result: TMP[] = [];
  for (let i = 0; i < 4; i++) {
    const weighted = multiply_generator_probability(pattern_generators[i](given_prices, cache), weights[i]);
    if (weighted) result.push(...weighted);
  }
  return result;
}

/** Tries the buy prices 90 to 110 when the buy price is unknown or the week is the first one. */
export function generate_possibilities(
  given_prices: GivenPrices,
  first_buy: boolean,
  previous_pattern: number | null | undefined,
  makeCache: PhaseCacheFactory = newPhaseCache,
): TMP[] {
  // In a first week even an entered buy price is passed over, and the loop below tries the whole
  // span instead.
  if (!first_buy && given_prices[0] != null) return generate_all_patterns(given_prices, previous_pattern, makeCache);
  const result: TMP[] = [];
  for (let buy_price = 90; buy_price <= 110; buy_price++) {
    // Overwrites the caller's array, which holds 110 in both slots afterwards. Both writes must
    // come before `makeCache`, as a run takes its buy price from slot 0 when it is created.
    given_prices[1] = buy_price;
    given_prices[0] = buy_price;
    // A first week gets only pattern 3, without transition weights, so `previous_pattern` has no
    // effect on it. That is at most 21 × 8 = 168 candidates, against 21 × 72 = 1512 with all
    // patterns.
    result.push(
      ...(first_buy
        ? generate_pattern_3(given_prices, makeCache(given_prices))
        : generate_all_patterns(given_prices, previous_pattern, makeCache)),
    );
  }
  return result;
}
