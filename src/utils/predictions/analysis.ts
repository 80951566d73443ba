import { log } from './log.ts';
import { HALF_DAY_SLOTS } from './slots.ts';
import { generate_possibilities } from './patterns.ts';
import type { GivenPrices } from './phases.ts';
import { MinMAxPrice, SUMMARY_PATTERN_NUMBER, TMP } from './records.ts';

/** Reply list of each pattern number: summary, large spike, fluctuating, decreasing, small spike. */
const REPLY_LIST_OF_PATTERN = [2, 1, 3, 4, 0];

/**
 * Figures of the half-days after the last known price, used to sort the
 * candidates: a known price (min equal to max) restarts the count; when the last
 * half-day is known, its price is both figures.
 */
function setFirstWeekFigures(candidate: TMP): void {
  let lowest = Infinity;
  let highest = -Infinity;
  for (const slot of HALF_DAY_SLOTS) {
    const bound = candidate.prices[slot];
    if (bound.min !== bound.max) {
      lowest = Math.min(lowest, bound.min);
      highest = Math.max(highest, bound.max);
    } else {
      lowest = Infinity;
      highest = -Infinity;
    }
  }
  if (lowest === Infinity) {
    const last = candidate.prices[candidate.prices.length - 1];
    lowest = last.min;
    highest = last.max;
  }
  candidate.weekGuaranteedMinimum = lowest;
  candidate.weekMax = highest;
}

function makeSummary(candidates: readonly TMP[]): TMP {
  const prices: MinMAxPrice[] = [];
  for (let slot = 0; slot < 14; slot++) {
    let min = 999;
    let max = 0;
    for (const candidate of candidates) {
      const bound = candidate.prices[slot];
      if (bound.min < min) min = bound.min;
      if (bound.max > max) max = bound.max;
    }
    prices.push(new MinMAxPrice(min, max));
  }
  const summary = new TMP('', SUMMARY_PATTERN_NUMBER, prices, null);
  summary.weekGuaranteedMinimum = Math.min(...candidates.map((c) => c.weekGuaranteedMinimum));
  summary.weekMax = Math.max(...candidates.map((c) => c.weekMax));
  return summary;
}

/** Drops the buy-price bounds, marks the week's lowest and highest half-day (earliest on ties). */
function setFinalWeekFigures(candidate: TMP): void {
  candidate.prices.splice(0, 2);
  const prices = candidate.prices;
  let lowest = 999;
  let highest = -1;
  let lowestAt = 0;
  let highestAt = 0;
  let weekMin = Infinity;
  let weekMax = -Infinity;
  for (let i = 0; i < prices.length; i++) {
    const bound = prices[i];
    if (bound.min < lowest) {
      lowest = bound.min;
      lowestAt = i;
    }
    if (bound.max > highest) {
      highest = bound.max;
      highestAt = i;
    }
    weekMin = Math.min(weekMin, bound.min);
    weekMax = Math.max(weekMax, bound.max);
  }
  prices[lowestAt].isWeekMin = true;
  prices[highestAt].isWeekMax = true;
  candidate.weekMin = weekMin;
  candidate.weekMax = weekMax;
}

/** Weighs, sorts and summarizes enumerated candidates into the five reply lists. */
export function finish_candidates(candidates: TMP[]): TMP[][] {
  let total = 0;
  for (const candidate of candidates) total += candidate.probability as number;
  for (const candidate of candidates) candidate.probability = (candidate.probability as number) / total;

  candidates.forEach(setFirstWeekFigures);
  // A stable sort: candidates with the same figure keep their order of generation.
  candidates.sort((a, b) => b.weekMax - a.weekMax);
  candidates.unshift(makeSummary(candidates));
  candidates.forEach(setFinalWeekFigures);

  const lists: TMP[][] = [[], [], [], [], []];
  for (const candidate of candidates) lists[REPLY_LIST_OF_PATTERN[candidate.pattern_number] ?? 0].push(candidate);
  return lists;
}

/**
 * The whole prediction for a week's 14 price slots: null when no candidate
 * survives, else the five reply lists. Leaves `givenPrices` untouched.
 */
export function analyze(
  givenPrices: readonly (number | null | undefined)[],
  firstBuy: boolean,
  previousPattern: number | null | undefined,
): TMP[][] | null {
  const given_prices: GivenPrices = [...givenPrices];
  const candidates = generate_possibilities(given_prices, firstBuy, previousPattern);
  if (candidates.length === 0) return null;
  log(`analyze_possibilities:${candidates.length}`);
  return finish_candidates(candidates);
}
