import { generate_possibilities } from './patterns.ts';
import type { GivenPrices } from './phases.ts';

/** Entered prices whose removal lets the week fit, and the patterns it then fits. */
export interface PriceRemoval {
  /** The removed slots, ascending (0 the buy price, 2 to 13 the half-days). */
  slots: number[];
  /** Pattern numbers with at least one candidate once these prices are gone, ascending. */
  patterns: number[];
}

/** Why a week without any candidate might not fit, as far as removing prices can tell. */
export interface NoFitExplanation {
  /**
   * Every set of the smallest size that makes the week fit: single prices, or pairs when no
   * single price does; sorted by their slots. Empty when more than two prices contradict
   * each other.
   */
  remove: PriceRemoval[];
  /** The week fits when taken as the player's first week (only tried when it is not one). */
  firstWeekFits: boolean;
}

/** Slots the engine reads as prices: the buy price and the twelve half-days. */
const PRICE_SLOTS = [0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13] as const;

/** The pattern numbers that have a candidate for these prices, ascending; empty when none. */
function fitting_patterns(
  givenPrices: readonly (number | null | undefined)[],
  firstBuy: boolean,
  previousPattern: number | null | undefined,
): number[] {
  // The generators write the buy price they try into slots 0 and 1: give them a copy.
  const given: GivenPrices = [...givenPrices];
  const found = new Set<number>();
  for (const candidate of generate_possibilities(given, firstBuy, previousPattern)) found.add(candidate.pattern_number);
  return [...found].toSorted((a, b) => a - b);
}

function without(givenPrices: readonly (number | null | undefined)[], slots: readonly number[]): (number | null | undefined)[] {
  const copy = [...givenPrices];
  for (const slot of slots) copy[slot] = null;
  return copy;
}

/**
 * For a week that no course fits: the smallest sets of entered prices (the buy price among
 * them) whose removal gives the engine a candidate, trying every single price and, only when
 * none helps, every pair; and whether the week fits as a first week. Null when the week fits
 * as it is. Pure: `givenPrices` is left untouched.
 */
export function explain_no_fit(
  givenPrices: readonly (number | null | undefined)[],
  firstBuy: boolean,
  previousPattern: number | null | undefined,
): NoFitExplanation | null {
  if (fitting_patterns(givenPrices, firstBuy, previousPattern).length > 0) return null;

  const entered = PRICE_SLOTS.filter((slot) => givenPrices[slot] != null);
  const tryRemoving = (slots: number[]): PriceRemoval | null => {
    const patterns = fitting_patterns(without(givenPrices, slots), firstBuy, previousPattern);
    return patterns.length > 0 ? { slots, patterns } : null;
  };

  // Both loops walk the slots in ascending order, so the sets come out sorted.
  const remove: PriceRemoval[] = [];
  for (const slot of entered) {
    const removal = tryRemoving([slot]);
    if (removal) remove.push(removal);
  }
  if (remove.length === 0) {
    for (let i = 0; i < entered.length; i++) {
      for (let j = i + 1; j < entered.length; j++) {
        const removal = tryRemoving([entered[i], entered[j]]);
        if (removal) remove.push(removal);
      }
    }
  }

  const firstWeekFits = !firstBuy && fitting_patterns(givenPrices, true, previousPattern).length > 0;
  return { remove, firstWeekFits };
}

