import { generate_possibilities, type PhaseCacheFactory } from './patterns.ts';
import { DecreasingRun, PhaseCache, type GivenPrices } from './phases.ts';
import { PRICE_SLOTS } from './slots.ts';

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

/**
 * The falling runs of a week that another week (its parent) has computed already: a run reads
 * the buy price and the prices from its start slot on, so up to the first price in which the
 * two weeks differ it takes over the parent's run and its costly density work.
 */
class ForkingPhaseCache extends PhaseCache {
  constructor(
    given_prices: GivenPrices,
    private readonly parent: PhaseCache | undefined,
  ) {
    // A copy: the generators write the next buy price they try into the week they are given,
    // and a parent's runs may be started later, on behalf of a variant.
    super([...given_prices]);
  }

  protected override createRun(start: number, low: number, high: number, decay_low: number, decay_high: number): DecreasingRun {
    const parent = this.parent;
    if (!parent) return super.createRun(start, low, high, decay_low, decay_high).keepStates();
    let differsAt = start;
    while (differsAt < 14 && this.given_prices[differsAt] === parent.given_prices[differsAt]) differsAt++;
    const run = parent.run(start, low, high, decay_low, decay_high);
    const length = differsAt - start;
    run.extendTo(length);
    // The same prices throughout, or stopped on a price both weeks share: the very same run.
    if (differsAt === 14 || run.bounds.length < length) return run;
    return run.fork(this.given_prices, length);
  }
}

/**
 * The caches of the weeks that are tried, by buy price. The week as entered, and the week
 * without its buy price, are the parents: every other week tried is one of them with one or
 * two half-day prices removed.
 */
class WeekVariants {
  private readonly parents = new Map<string, Map<number, PhaseCache>>();

  factory(kind: 'asEntered' | 'withoutBuyPrice', isParent: boolean): PhaseCacheFactory {
    let caches = this.parents.get(kind);
    if (!caches) this.parents.set(kind, (caches = new Map()));
    const byBuyPrice = caches;
    return (given_prices) => {
      const buy = given_prices[0] as number;
      if (isParent) {
        const cache = new ForkingPhaseCache(given_prices, undefined);
        byBuyPrice.set(buy, cache);
        return cache;
      }
      return new ForkingPhaseCache(given_prices, byBuyPrice.get(buy));
    };
  }
}

/** The pattern numbers that have a candidate for these prices, ascending; empty when none. */
function fitting_patterns(
  givenPrices: readonly (number | null | undefined)[],
  firstBuy: boolean,
  previousPattern: number | null | undefined,
  makeCache?: PhaseCacheFactory,
): number[] {
  // The generators write the buy price they try into slots 0 and 1: give them a copy.
  const given: GivenPrices = [...givenPrices];
  const found = new Set<number>();
  for (const candidate of generate_possibilities(given, firstBuy, previousPattern, makeCache)) found.add(candidate.pattern_number);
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
  const variants = new WeekVariants();
  if (fitting_patterns(givenPrices, firstBuy, previousPattern, variants.factory('asEntered', true)).length > 0) return null;

  const entered = PRICE_SLOTS.filter((slot) => givenPrices[slot] != null);
  // The week without its buy price is tried first: the sets with the buy price continue its runs.
  const withoutBuyPrice =
    givenPrices[0] != null
      ? fitting_patterns(without(givenPrices, [0]), firstBuy, previousPattern, variants.factory('withoutBuyPrice', true))
      : [];
  const tryRemoving = (slots: number[]): PriceRemoval | null => {
    const patterns =
      slots.length === 1 && slots[0] === 0
        ? withoutBuyPrice
        : fitting_patterns(
            without(givenPrices, slots),
            firstBuy,
            previousPattern,
            variants.factory(slots.includes(0) ? 'withoutBuyPrice' : 'asEntered', false),
          );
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

