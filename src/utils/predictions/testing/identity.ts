import { afterAll, beforeAll, expect, it } from 'vitest';
import { setLogSink, type LogSink } from '../log.ts';
import { analyze } from '../analysis.ts';
import { replyDifference } from './compare.ts';
import { literalAnalyze } from './literal.ts';
import { weekGenerator, type WeekKind } from './weeks.ts';

/**
 * Declares a test that runs the engine and the literal algorithm on `count`
 * generated weeks and fails on the first difference. The literal algorithm takes
 * about 8 ms per week with a buy price and 100 ms without, so the suite spreads
 * a few thousand weeks over several files; IDENTITY_SCALE=n multiplies the counts.
 */
// Reached through globalThis: this folder also compiles with the worker's settings, which know no Node.
const environment = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env ?? {};

export function identityTest(kind: WeekKind, seed: number, count: number): void {
  const weeks = Math.round(count * Number(environment.IDENTITY_SCALE ?? 1));
  let previous: LogSink;
  beforeAll(() => {
    previous = setLogSink(() => undefined);
  });
  afterAll(() => setLogSink(previous));

  it(`gives the literal algorithm's reply on ${weeks} generated weeks (${kind}, seed ${seed})`, { timeout: 0 }, () => {
    const next = weekGenerator(seed, kind);
    let manyKnown = 0;
    let empty = 0;
    for (let n = 0; n < weeks; n++) {
      const week = next();
      const expected = literalAnalyze(week.sellPrices, week.firstBuy, week.previousPattern);
      const actual = analyze(week.sellPrices, week.firstBuy, week.previousPattern);
      const difference = replyDifference(actual, expected);
      if (difference) expect.fail(`week ${n} ${JSON.stringify(week)}: ${difference}`);
      if (week.sellPrices.slice(2).filter((p) => p !== null).length >= 8) manyKnown++;
      if (expected === null) empty++;
    }
    // The draw must reach the hard cases: many known prices, and weeks nothing fits.
    expect(manyKnown).toBeGreaterThan(weeks * 0.15);
    if (kind !== 'firstWeek') expect(empty).toBeGreaterThan(0);
  });
}
