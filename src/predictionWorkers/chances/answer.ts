/** What the chances worker is asked and answers, and the computation behind the answer. */
import { later_price_chance, latest_entered_slot, week_chances, type PatternChances } from '../../utils/predictions/index.ts';
import { prior_from_history, type HistoryWeek, type PatternFromPrices } from './priorChain.ts';

export interface ChancesRequest {
  /** The week's 14 price slots, as the prediction request carries them. */
  readonly prices: readonly (number | null)[];
  readonly firstBuy: boolean;
  /** Key of the week ("yyyy-MM-dd" of its Sunday). */
  readonly week: string;
  /** The weeks stored before it. */
  readonly history: readonly HistoryWeek[];
  /** The week marked as the player's first, or none. */
  readonly firstWeek: string | null;
  /** Per week key, last week's pattern as the player named it. */
  readonly choices: Readonly<Record<string, number>>;
}

/** One variation that fits, as the detail screen pairs it with a candidate: its 12 half-day bounds. */
export interface VariationChance {
  readonly pattern: number;
  /** Monday morning to Saturday afternoon, each [min, max]. */
  readonly bounds: readonly (readonly [number, number])[];
  readonly chance: number;
}

/** The chance that a later half-day sells for more than `price`. */
export interface LaterPriceChance {
  readonly price: number;
  readonly chance: number;
}

export interface ChancesReply {
  /** Indexed by pattern number; none when no variation fits. */
  readonly patterns: PatternChances | null;
  readonly variations: readonly VariationChance[];
  /** Beating the latest entered half-day price (`slot`, 2 to 12: one half-day at least is left). */
  readonly latest: (LaterPriceChance & { readonly slot: number }) | null;
  /** Beating the buy price, when there is one and a half-day is left. */
  readonly buy: LaterPriceChance | null;
  /** What last week's prices said, when the prior rests on them. */
  readonly lastWeek: PatternFromPrices | null;
}

function laterChance(prices: readonly (number | null)[], firstBuy: boolean, prior: PatternChances, price: number): number | null {
  const chance = later_price_chance([...prices], firstBuy, prior, price);
  return chance === null || !Number.isFinite(chance) ? null : chance;
}

export function answer_chances(request: ChancesRequest): ChancesReply {
  const { prices, firstBuy } = request;
  // The first week's pattern is known; what came before it says nothing.
  const basis = firstBuy
    ? { prior: [0, 0, 0, 1] as PatternChances, lastWeek: null }
    : prior_from_history({ weeks: request.history, thisWeek: request.week, firstWeek: request.firstWeek, choices: request.choices });
  const chances = week_chances([...prices], firstBuy, basis.prior);
  if (!chances) return { patterns: null, variations: [], latest: null, buy: null, lastWeek: basis.lastWeek };
  const variations = chances.variations.map(({ fit, chance }) => ({
    pattern: fit.variation.pattern,
    bounds: fit.candidate.prices.slice(2, 14).map((b) => [b.min, b.max] as const),
    chance,
  }));
  const slot = latest_entered_slot([...prices]);
  // With no half-day left there is nothing later to wait for: no line.
  const open = slot !== null && slot < 13;
  let latest: ChancesReply['latest'] = null;
  let buy: ChancesReply['buy'] = null;
  if (open) {
    const price = prices[slot]!;
    const chance = laterChance(prices, firstBuy, basis.prior, price);
    if (chance !== null) latest = { slot, price, chance };
    const buyPrice = prices[0];
    if (buyPrice != null && buyPrice > 0) {
      const beatsBuy = laterChance(prices, firstBuy, basis.prior, buyPrice);
      if (beatsBuy !== null) buy = { price: buyPrice, chance: beatsBuy };
    }
  }
  return { patterns: chances.patterns, variations, latest, buy, lastWeek: basis.lastWeek };
}
