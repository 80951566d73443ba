/*
 * Runs a real analysis through `structuredClone`, as a worker message would, and checks that
 * `reviveReply` restores equal values with their classes and methods. Null and malformed replies
 * are covered separately.
 */
import { describe, expect, it } from 'vitest';
import { setLogSink } from './log.ts';
import { analyze } from './analysis.ts';
import { MinMAxPrice, TMP } from './records.ts';
import { reviveReply } from './revive.ts';

describe('reviveReply', () => {
  it('rebuilds a cloned reply into equal TMP and MinMAxPrice objects', () => {
    const previous = setLogSink(() => undefined);
    const reply = analyze([98, null, 87, 83, ...Array<null>(10).fill(null)], false, null) as TMP[][];
    setLogSink(previous);
    const revived = reviveReply(structuredClone(reply)) as TMP[][];
    expect(revived).toEqual(reply);
    // `toEqual` ignores prototypes, so the classes need their own check.
    for (const candidate of revived.flat()) {
      expect(candidate).toBeInstanceOf(TMP);
      expect(candidate.prices.every((bound) => bound instanceof MinMAxPrice)).toBe(true);
    }
    expect(revived[0][0].prices.map(String)).toEqual(reply[0][0].prices.map(String));
    expect(revived[0][0].getPatternName({ wavePattern: '', highSpike: '', alwaysDecreasing: '', smallSpike: '', allPatterns: 'All' })).toBe('All');
  });

  it('keeps an empty reply empty', () => {
    expect(reviveReply(null)).toBeNull();
  });

  // Each row passes the checks before the one it targets: the second has a number and a `prices`
  // array, so it fails only on the bound's missing `max`.
  it.each([
    ['not five lists', [[], []]],
    ['a bound without prices', [[{ pattern_number: 4, prices: [{ min: 1 }] }], [], [], [], []]],
    ['a candidate without bounds', [[{ pattern_number: 4 }], [], [], [], []]],
  ])('rejects %s', (_, reply) => {
    expect(() => reviveReply(reply)).toThrow(TypeError);
  });
});
