// Generated weeks cut after a random half-day, the chance that a later price beats the
// latest one (or the buy price), and whether one did.
import { prior_for_previous } from '../chances.ts';
import { later_price_chance } from '../laterPrice.ts';
import type { Outcome } from './calibration.ts';
import { sampledPosterior } from './posteriorSampler.ts';
import { seededRandom } from './random.ts';
import { generateWeek, hideAfter, type GeneratedWeek } from './weekGenerator.ts';

export interface LaterCase {
  drawn: GeneratedWeek;
  prices: (number | null)[];
  prior: readonly number[];
  /** The latest entered half-day. */
  after: number;
  /** The price to beat. */
  price: number;
  happened: boolean;
}

export function laterCases(count: number, seed: number, buyKnown: boolean, against: 'latest' | 'buy'): LaterCase[] {
  const random = seededRandom(seed);
  const cases: LaterCase[] = [];
  for (let i = 0; i < count; i++) {
    const prior = prior_for_previous(random() < 0.5 ? Math.floor(random() * 4) : null);
    const drawn = generateWeek(random, prior);
    // Monday morning to Saturday morning: at least one half-day is left to beat it.
    const after = 2 + Math.floor(random() * 11);
    const price = against === 'latest' ? (drawn.prices[after] as number) : drawn.buy;
    const happened = drawn.prices.slice(after + 1).some((later) => (later as number) > price);
    cases.push({ drawn, prices: hideAfter(drawn, after, buyKnown), prior, after, price, happened });
  }
  return cases;
}

export function laterOutcomes(cases: readonly LaterCase[]): Outcome[] {
  return cases.map(({ drawn, prices, prior, price, happened }) => {
    const chance = later_price_chance(prices, false, prior, price);
    if (chance === null) throw new Error(`No pattern fits a generated week: ${JSON.stringify(drawn)}`);
    return { chance, happened };
  });
}

export function sampledLaterOutcomes(cases: readonly LaterCase[], particles: number, seed: number): Outcome[] {
  const random = seededRandom(seed);
  return cases.map(({ drawn, prices, prior, after, price, happened }) => {
    const sampled = sampledPosterior(random, prices, false, prior, particles, { after, price });
    if (!sampled) throw new Error(`No draw fits a generated week: ${JSON.stringify(drawn)}`);
    return { chance: sampled.later as number, happened };
  });
}
