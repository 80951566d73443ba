/**
 * The chances view of a prediction result: pattern groups ordered by chance, each shown as the
 * range of all its variations, and every candidate paired with its variation's chance.
 */
import type { ChancesReply, VariationChance } from '../predictionWorkers/chances/answer.ts';
import { MinMAxPrice, SUMMARY_PATTERN_NUMBER, TMP } from '../utils/predictions/index.ts';

/**
 * One bound per half-day spanning every candidate of the group (the lowest `min`, the highest
 * `max`), marked as the analysis marks a candidate: the first strictly lowest `min` is the week
 * minimum, the first strictly highest `max` the week maximum.
 */
export function groupRange(group: readonly TMP[]): TMP {
  const first = group[0]!;
  const bounds = first.prices.map((_, i) => {
    let min = 999;
    let max = 0;
    for (const c of group) {
      const b = c.prices[i];
      if (!b) continue;
      if (b.min < min) min = b.min;
      if (b.max > max) max = b.max;
    }
    return new MinMAxPrice(min, max);
  });
  let low = 0;
  let high = 0;
  let lowest = 999;
  let highest = -1;
  bounds.forEach((b, i) => {
    if (b.min < lowest) [lowest, low] = [b.min, i];
    if (b.max > highest) [highest, high] = [b.max, i];
  });
  if (bounds.length > 0) {
    bounds[low]!.isWeekMin = true;
    bounds[high]!.isWeekMax = true;
  }
  const range = new TMP(first.pattern_description, first.pattern_number, bounds, null);
  range.weekMin = lowest;
  range.weekMax = highest;
  range.weekGuaranteedMinimum = Math.min(...group.map((c) => c.weekGuaranteedMinimum));
  return range;
}

/** A pattern's chance, or none when the chances are not known (yet). */
export function patternChance(chances: Pick<ChancesReply, 'patterns'> | null, pattern: number): number | null {
  if (pattern === SUMMARY_PATTERN_NUMBER) return null;
  return chances?.patterns?.[pattern] ?? null;
}

/**
 * The groups in the order the chances view shows them: the all-patterns group first, then the
 * patterns from the most likely down; without chances, as delivered. The sort is stable, so
 * patterns of equal chance keep the delivered order.
 */
export function orderByChance<G extends readonly TMP[]>(groups: readonly G[], chances: Pick<ChancesReply, 'patterns'> | null): G[] {
  const summary = groups.filter((g) => g[0]?.pattern_number === SUMMARY_PATTERN_NUMBER);
  const patterns = groups.filter((g) => g.length > 0 && g[0]!.pattern_number !== SUMMARY_PATTERN_NUMBER);
  if (!chances?.patterns) return [...summary, ...patterns];
  const chanceOf = (g: G) => patternChance(chances, g[0]!.pattern_number) ?? 0;
  return [...summary, ...patterns.toSorted((a, b) => chanceOf(b) - chanceOf(a))];
}

/** The most likely pattern, when more than one is still possible (with one, its block says it all). */
export function mostLikelyPattern(chances: Pick<ChancesReply, 'patterns'> | null): { pattern: number; chance: number } | null {
  const patterns = chances?.patterns;
  if (!patterns || patterns.filter((p) => p > 0).length < 2) return null;
  let best = 0;
  for (let i = 1; i < 4; i++) if (patterns[i]! > patterns[best]!) best = i;
  return { pattern: best, chance: patterns[best]! };
}

function keyOf(pattern: number, bounds: readonly (readonly [number, number])[]): string {
  return `${pattern}:${bounds.map(([min, max]) => `${min}~${max}`).join(',')}`;
}

/**
 * Each candidate's chance: the chance of the variation with the same pattern and the same 12
 * half-day bounds. Candidates and variations of the same key pair off in order (they look
 * alike, so which gets which cannot be seen); a candidate left without a variation fits only
 * within the engine's tolerance of a mistyped price, and has none.
 */
export function candidateChances(groups: readonly (readonly TMP[])[], variations: readonly VariationChance[]): Map<TMP, number> {
  const byKey = new Map<string, number[]>();
  for (const v of variations) {
    const key = keyOf(v.pattern, v.bounds);
    const list = byKey.get(key);
    if (list) list.push(v.chance);
    else byKey.set(key, [v.chance]);
  }
  const paired = new Map<TMP, number>();
  for (const group of groups) {
    for (const c of group) {
      if (c.pattern_number === SUMMARY_PATTERN_NUMBER) continue;
      const chance = byKey.get(keyOf(c.pattern_number, c.prices.map((b) => [b.min, b.max] as const)))?.shift();
      if (chance !== undefined) paired.set(c, chance);
    }
  }
  return paired;
}
