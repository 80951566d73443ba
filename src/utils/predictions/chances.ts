import { get_transition_probability } from './patterns.ts';
import type { GivenPrices } from './phases.ts';
import { fitting_variations, type FittingVariation } from './variations.ts';

/** Four chances indexed by pattern number (0 fluctuating, 1 large spike, 2 decreasing, 3 small spike). */
export type PatternChances = [number, number, number, number];

/** Last week's pattern as the game weighs it: its row of the transition table, else the steady state. */
export function prior_for_previous(previous_pattern: number | null | undefined): PatternChances {
  return get_transition_probability(previous_pattern) as PatternChances;
}

/**
 * Next week's prior from this week's chances: each pattern's row of the transition table,
 * weighted by how likely this week was that pattern.
 */
export function next_week_prior(chances: readonly number[]): PatternChances {
  const next: PatternChances = [0, 0, 0, 0];
  for (let pattern = 0; pattern < 4; pattern++) {
    const row = get_transition_probability(pattern);
    for (let i = 0; i < 4; i++) next[i] += chances[pattern] * row[i];
  }
  return next;
}

/** The chances of the four patterns and of every fitting variation, from the same weights. */
export interface WeekChances {
  readonly patterns: PatternChances;
  /** In the engine's order of generation; `chance` sums to 1 over all of them. */
  readonly variations: readonly { readonly fit: FittingVariation; readonly chance: number }[];
}

function total_weight(fitting: readonly FittingVariation[]): number {
  let total = 0;
  for (const fit of fitting) total += fit.weight;
  return total;
}

/**
 * The variations the chances rest on. The game produces exactly the prices its rules allow,
 * so a variation that fits only through the engine's tolerance (a price a few off what a phase
 * allows) is ruled out while any variation fits exactly; when none does (a mistyped price), the
 * tolerant fit is all there is to go on.
 */
export function weighted_variations(given_prices: GivenPrices, first_buy: boolean, prior: readonly number[]): FittingVariation[] {
  const exact = fitting_variations(given_prices, first_buy, prior, 0);
  return total_weight(exact) > 0 ? exact : fitting_variations(given_prices, first_buy, prior);
}

/**
 * How likely each pattern is, given the week's prices and a prior over the patterns.
 * Unlike the candidates' `probability`, whose weights are added to the likelihood, this is
 * a posterior: prior × the variation's weight within its pattern × the likelihood of the
 * known prices, normalised. Nothing when no variation fits.
 */
export function week_chances(given_prices: GivenPrices, first_buy: boolean, prior: readonly number[]): WeekChances | null {
  const fitting = weighted_variations(given_prices, first_buy, prior);
  const total = total_weight(fitting);
  if (!(total > 0)) return null;
  const patterns: PatternChances = [0, 0, 0, 0];
  const variations = fitting.map((fit) => {
    const chance = fit.weight / total;
    patterns[fit.variation.pattern] += chance;
    return { fit, chance };
  });
  return { patterns, variations };
}

/** The four pattern chances alone; nothing when no variation fits. */
export function pattern_chances(given_prices: GivenPrices, first_buy: boolean, prior: readonly number[]): PatternChances | null {
  return week_chances(given_prices, first_buy, prior)?.patterns ?? null;
}
