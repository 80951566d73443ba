import type { GivenPrices } from './phases.ts';

/** The last half-day slot (2 to 13) with a price, or nothing when none has one. */
export function latest_entered_slot(given_prices: GivenPrices): number | null {
  for (let slot = 13; slot >= 2; slot--) if (given_prices[slot] != null) return slot;
  return null;
}

/**
 * The chance that at least one half-day after the latest entered one sells for more than
 * `price`, given the week's prices and a prior over the patterns; 0 when no half-day is
 * left, nothing when no variation fits.
 */
export function later_price_chance(
  _given_prices: GivenPrices,
  _first_buy: boolean,
  _prior: readonly number[],
  _price: number,
): number | null {
  return null;
}
