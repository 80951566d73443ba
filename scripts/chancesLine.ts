import { later_price_chance, latest_entered_slot, pattern_chances, prior_for_previous } from '../src/utils/predictions/index.ts';
import type { WeekRequest } from './predictLine.ts';

/**
 * The answer of `--chances`: the four pattern chances (0 fluctuating, 1 large spike,
 * 2 decreasing, 3 small spike) with last week's pattern as the prior, and the chance that a
 * half-day after the latest entered one beats its price; `{"chances":null}` when nothing fits.
 */
export function formatChances({ sellPrices, firstBuy, previousPattern }: WeekRequest): string {
  const prior = prior_for_previous(previousPattern);
  const chances = pattern_chances(sellPrices, firstBuy, prior);
  if (chances === null) return JSON.stringify({ chances: null });
  const slot = latest_entered_slot(sellPrices);
  const price = slot === null ? null : (sellPrices[slot] as number);
  const later =
    slot === null || slot === 13 || price === null
      ? null
      : { slot, price, chance: later_price_chance(sellPrices, firstBuy, prior, price) };
  return JSON.stringify({ chances, later });
}
