/**
 * This week's prior over the patterns, from the weeks stored before it: the game draws each
 * week's pattern from a row of its transition table chosen by last week's pattern, so what
 * the earlier weeks' prices say about their patterns carries over, week by week.
 */
import { next_week_prior, pattern_chances, prior_for_previous, type PatternChances } from '../../utils/predictions/index.ts';
import { HALF_DAY_SLOTS } from '../../utils/predictions/slots.ts';

/** A stored week: its key ("yyyy-MM-dd" of its Sunday) and its 14 price slots. */
export interface HistoryWeek {
  readonly key: string;
  readonly prices: readonly (number | null)[];
}

export interface PriorInputs {
  /** Stored weeks, in any order; those from `thisWeek` on are not looked at. */
  readonly weeks: readonly HistoryWeek[];
  readonly thisWeek: string;
  /** The week marked as the player's first (its pattern is the small spike), or none. */
  readonly firstWeek: string | null;
  /** Per week key, the pattern the player said the week before it had. */
  readonly choices: Readonly<Record<string, number>>;
}

/** What a week's prices said about its pattern: the most likely one and its chance. */
export interface PatternFromPrices {
  readonly pattern: number;
  readonly chance: number;
}

export interface PriorBasis {
  readonly prior: PatternChances;
  /** Last week's most likely pattern, when last week is stored with half-day prices that fit. */
  readonly lastWeek: PatternFromPrices | null;
}

const FIRST_WEEK_PRIOR: PatternChances = [0, 0, 0, 1];
const WEEK_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Days since the epoch of a "yyyy-MM-dd" key, counted on the calendar (no time zone involved). */
function dayNumber(key: string): number | null {
  const m = WEEK_KEY.exec(key);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return time / 86_400_000;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function keyOf(day: number): string {
  const date = new Date(day * 86_400_000);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)}`;
}

/** A pattern number 0 to 3: what the player can name as last week's pattern. */
export function isChoice(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 3;
}

function hasHalfDayPrice(prices: readonly (number | null)[]): boolean {
  return HALF_DAY_SLOTS.some((slot) => prices[slot] != null);
}

function mostLikely(chances: readonly number[]): PatternFromPrices {
  let pattern = 0;
  for (let i = 1; i < 4; i++) if (chances[i]! > chances[pattern]!) pattern = i;
  return { pattern, chance: chances[pattern]! };
}

/**
 * The chain from the oldest stored week (or the marked first week) to this one: each week's
 * prior is the row of the pattern the player named for the week before it, else the week
 * before's chances passed through the transition table; its chances are that prior times what
 * its prices say (the prior itself when it has none, or when nothing fits them). Calendar
 * weeks without a row pass through the table too. With nothing stored, the steady state.
 */
export function prior_from_history(inputs: PriorInputs): PriorBasis {
  const { thisWeek, firstWeek, choices } = inputs;
  const today = dayNumber(thisWeek);
  const ownChoice = choices[thisWeek];
  // The player's word on last week comes before anything the stored weeks say.
  if (isChoice(ownChoice)) return { prior: prior_for_previous(ownChoice), lastWeek: null };
  if (today === null) return { prior: prior_for_previous(null), lastWeek: null };

  const stored = new Map<number, HistoryWeek>();
  for (const week of inputs.weeks) {
    const day = dayNumber(week.key);
    // Only Sundays before this week, 7 days apart, make up the chain.
    if (day !== null && day < today && (today - day) % 7 === 0) stored.set(day, week);
  }
  const first = firstWeek === null ? null : dayNumber(firstWeek);
  const markedBefore = first !== null && first < today && (today - first) % 7 === 0;
  const start = markedBefore ? first : Math.min(today, ...stored.keys());

  let prior = prior_for_previous(null);
  let lastWeek: PatternFromPrices | null = null;
  for (let day = start; day < today; day += 7) {
    const week = stored.get(day);
    const choice = choices[keyOf(day)];
    const isFirst = markedBefore && day === first;
    if (isFirst) prior = FIRST_WEEK_PRIOR;
    else if (isChoice(choice)) prior = prior_for_previous(choice);
    let chances: PatternChances = prior;
    lastWeek = null;
    if (week && hasHalfDayPrice(week.prices)) {
      const fromPrices = pattern_chances([...week.prices], isFirst, prior);
      if (fromPrices) {
        chances = fromPrices;
        lastWeek = mostLikely(fromPrices);
      }
    }
    prior = next_week_prior(chances);
    // Only the week right before this one is "last week".
    if (day + 7 !== today) lastWeek = null;
  }
  return { prior, lastWeek };
}
