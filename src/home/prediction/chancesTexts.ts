/** The chances view's lines: what last week's pattern rests on, the most likely pattern, and when to sell. */
import type { S } from '../../generated/l10n.ts';
import type { ChancesReply } from '../../predictionWorkers/chances/answer.ts';
import { mostLikelyPattern } from '../../ui/chancesView.ts';

type Texts = Pick<
  S,
  | 'wavePattern'
  | 'highSpike'
  | 'alwaysDecreasing'
  | 'smallSpike'
  | 'lastWeekFromPrices'
  | 'lastWeekYourChoice'
  | 'mostLikelyPattern'
  | 'laterBeatsHalfDay'
  | 'laterBeatsBuyPrice'
>;

const PATTERN_KEYS = ['wavePattern', 'highSpike', 'alwaysDecreasing', 'smallSpike'] as const;

/** A pattern's name (0 fluctuating, 1 large spike, 2 decreasing, 3 small spike). */
export function patternName(t: Pick<S, (typeof PATTERN_KEYS)[number]>, pattern: number): string {
  const key = PATTERN_KEYS[pattern];
  return key === undefined ? '' : t[key];
}

/** The template with each {name} replaced by its value; the language decides where they go. */
export function fill(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
}

/**
 * What this week's prior rests on: the player's choice, else last week's prices; nothing
 * when neither says anything (the prior is then the steady state, or rests on older weeks).
 */
export function lastWeekLine(
  t: Texts,
  choice: number | null,
  reply: Pick<ChancesReply, 'lastWeek'> | null,
  formatChance: (chance: number) => string,
): string | null {
  if (choice !== null) return fill(t.lastWeekYourChoice, { pattern: patternName(t, choice) });
  const last = reply?.lastWeek;
  if (!last) return null;
  return fill(t.lastWeekFromPrices, { pattern: patternName(t, last.pattern), chance: formatChance(last.chance) });
}

/** "Most likely: …", when more than one pattern is possible. */
export function mostLikelyLine(t: Texts, reply: Pick<ChancesReply, 'patterns'> | null, formatChance: (chance: number) => string): string | null {
  const best = mostLikelyPattern(reply);
  return best && fill(t.mostLikelyPattern, { pattern: patternName(t, best.pattern), chance: formatChance(best.chance) });
}

/** The two "when to sell" lines, each only when its chance is known. */
export function laterPriceLines(
  t: Texts,
  reply: Pick<ChancesReply, 'latest' | 'buy'> | null,
  halfDayName: (slot: number) => string,
  formatChance: (chance: number) => string,
): string[] {
  const lines: string[] = [];
  const latest = reply?.latest;
  if (latest) {
    lines.push(
      fill(t.laterBeatsHalfDay, { halfDay: halfDayName(latest.slot), price: String(latest.price), chance: formatChance(latest.chance) }),
    );
  }
  const buy = reply?.buy;
  if (buy) lines.push(fill(t.laterBeatsBuyPrice, { price: String(buy.price), chance: formatChance(buy.chance) }));
  return lines;
}
