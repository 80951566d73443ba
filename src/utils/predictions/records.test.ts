/*
 * Table-driven checks of the closed-range arithmetic, the rounding between rates and prices, and
 * the text forms and pattern names of the record classes. Each case feeds fixed inputs to the
 * function or constructor and compares the result, with no state carried between cases.
 */
import { describe, expect, it } from 'vitest';
import { get_price, intceil, range_intersect, range_intersect_length, rate_range_from_given_and_base } from './ranges.ts';
import { MinMAxPrice, PATTERN, TMP, type PatternNames } from './records.ts';

describe('range arithmetic', () => {
  // Ranges that merely touch, such as [1, 3] and [3, 5], intersect in the point [3, 3] with length
  // 0, so a zero length alone does not mean a null intersection.
  it.each([
    { a: [1, 3], b: [3, 5], intersection: [3, 3], length: 0 },
    { a: [1, 2], b: [3, 5], intersection: null, length: 0 },
    { a: [0, 10], b: [2, 4], intersection: [2, 4], length: 2 },
    { a: [3, 5], b: [1, 3], intersection: [3, 3], length: 0 },
  ] as const)('$a and $b', ({ a, b, intersection, length }) => {
    expect(range_intersect([...a], [...b])).toEqual(intersection);
    expect(range_intersect_length([...a], [...b])).toBe(length);
  });

  // The rounding tolerance sits between the middle rows: 3.000005 + 0.99999 truncates to 3, while
  // 3.00002 + 0.99999 = 4.00001 gives 4.
  it.each([
    [3.0, 3],
    [3.000005, 3],
    [3.00002, 4],
    [2.5, 3],
  ])('intceil(%d) = %d', (x, expected) => {
    expect(intceil(x)).toBe(expected);
  });

  // The second row needs rounding up: 14000 × 107 / 10000 = 149.8, which becomes 150.
  it.each([
    [9000, 100, 90],
    [14000, 107, 150],
    [20000, 90, 180],
  ])('get_price(%d, %d) = %d', (rate, base, expected) => {
    expect(get_price(rate, base)).toBe(expected);
  });

  it('turns a known price into the rates that round up to it', () => {
    const [low, high] = rate_range_from_given_and_base(90, 100);
    expect(low).toBeCloseTo(8900.001, 9);
    expect(high).toBeCloseTo(9000.001, 9);
  });
});

describe('records', () => {
  it.each([
    [95, 95, '95'],
    [95, 140, '95~140'],
  ])('MinMAxPrice(%d, %d) prints %s', (min, max, text) => {
    const bound = new MinMAxPrice(min, max);
    expect(bound.toString()).toBe(text);
    expect(`${bound}`).toBe(text);
    expect([bound.isWeekMin, bound.isWeekMax]).toEqual([false, false]);
  });

  it('names the patterns as PATTERN.<value> in pattern-number order', () => {
    expect(PATTERN.values.map(String)).toEqual([
      'PATTERN.FLUCTUATING',
      'PATTERN.LARGE_SPIKE',
      'PATTERN.DECREASING',
      'PATTERN.SMALL_SPIKE',
    ]);
    expect(PATTERN.values.map((p) => p.index)).toEqual([0, 1, 2, 3]);
  });

  const names: PatternNames = {
    wavePattern: 'Wave',
    highSpike: 'High',
    alwaysDecreasing: 'Down',
    smallSpike: 'Small',
    allPatterns: 'All',
  };
  // Number 7 lies past the end of the name table and must give an empty text instead of throwing.
  it.each([
    [0, 'Wave'],
    [1, 'High'],
    [2, 'Down'],
    [3, 'Small'],
    [4, 'All'],
    [7, ''],
  ])('getPatternName of pattern %d is "%s"', (pattern, name) => {
    expect(new TMP('', pattern, [], null).getPatternName(names)).toBe(name);
  });
});
