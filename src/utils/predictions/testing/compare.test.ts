/*
 * Checks the comparison helper in both directions: equal computations must yield null, and a
 * single small change to one of them must be reported. Each comparison computes its replies
 * afresh, because the changes are made in place.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from '../log.ts';
import { analyze } from '../analysis.ts';
import type { TMP } from '../records.ts';
import { replyDifference } from './compare.ts';

function reply(): TMP[][] {
  const previous = setLogSink(() => undefined);
  try {
    return analyze([100, null, 92, ...Array<null>(11).fill(null)], false, null) as TMP[][];
  } finally {
    // Restored in `finally`, so a throwing analysis cannot leave the log silenced for later tests.
    setLogSink(previous);
  }
}

describe('replyDifference', () => {
  it('finds nothing between two computations of the same week', () => {
    expect(replyDifference(reply(), reply())).toBeNull();
  });

  // The last row changes a probability by 1e-11 of itself, ten times the tolerance; the test below
  // uses 1e-13, a tenth of it.
  it.each<[string, (r: TMP[][]) => void]>([
    ['a bound', (r) => (r[2][5].prices[7].max += 1)],
    ['a mark', (r) => (r[4][0].prices[11].isWeekMin = !r[4][0].prices[11].isWeekMin)],
    ['a week figure', (r) => (r[0][0].weekGuaranteedMinimum -= 1)],
    ['the order', (r) => r[2].splice(0, 2, r[2][1], r[2][0])],
    ['a probability beyond 1e-12', (r) => ((r[1][0].probability as number) *= 1 + 1e-11)],
  ])('finds a changed %s', (_, change) => {
    const changed = reply();
    change(changed);
    expect(replyDifference(changed, reply())).not.toBeNull();
  });

  it('accepts a probability within 1e-12', () => {
    const changed = reply();
    (changed[1][0].probability as number) *= 1 + 1e-13;
    expect(replyDifference(changed, reply())).toBeNull();
  });
});
