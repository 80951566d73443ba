// Generated weeks, cut after a few half-days, and what the chances made of them.
import { pattern_chances, prior_for_previous } from '../chances.ts';
import type { Outcome } from './calibration.ts';
import { sampledPosterior } from './posteriorSampler.ts';
import { seededRandom } from './random.ts';
import { generateWeek, hideAfter, type GeneratedWeek } from './weekGenerator.ts';

export interface WeekCase {
  /** Half-days known from Monday morning on. */
  known: number;
  buyKnown: boolean;
  /** Last week's pattern drawn at random and given to the chances; else the steady state. */
  previousKnown: boolean;
}

export interface CutWeek {
  drawn: GeneratedWeek;
  prices: (number | null)[];
  prior: readonly number[];
}

/** `count` weeks of the case, the same ones for the same seed. */
export function cutWeeks({ known, buyKnown, previousKnown }: WeekCase, count: number, seed: number): CutWeek[] {
  const random = seededRandom(seed);
  const weeks: CutWeek[] = [];
  for (let i = 0; i < count; i++) {
    const prior = prior_for_previous(previousKnown ? Math.floor(random() * 4) : null);
    const drawn = generateWeek(random, prior);
    weeks.push({ drawn, prices: hideAfter(drawn, 1 + known, buyKnown), prior });
  }
  return weeks;
}

/** Each pattern's chance for each week, and whether it was the week's pattern. */
export function patternOutcomes(weeks: readonly CutWeek[]): Outcome[] {
  const outcomes: Outcome[] = [];
  for (const { drawn, prices, prior } of weeks) {
    const chances = pattern_chances(prices, false, prior);
    if (!chances) throw new Error(`No pattern fits a generated week: ${JSON.stringify(drawn)}`);
    chances.forEach((chance, pattern) => outcomes.push({ chance, happened: pattern === drawn.pattern }));
  }
  return outcomes;
}

/** The same, with the chances of the brute-force sampler. */
export function sampledPatternOutcomes(weeks: readonly CutWeek[], particles: number, seed: number): Outcome[] {
  const random = seededRandom(seed);
  const outcomes: Outcome[] = [];
  for (const { drawn, prices, prior } of weeks) {
    const sampled = sampledPosterior(random, prices, false, prior, particles);
    if (!sampled) throw new Error(`No draw fits a generated week: ${JSON.stringify(drawn)}`);
    sampled.patterns.forEach((chance, pattern) => outcomes.push({ chance, happened: pattern === drawn.pattern }));
  }
  return outcomes;
}
