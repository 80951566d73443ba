/*
 * Checks the chances view's lines against short hand-made templates. The templates and the two
 * formatters, pct and name, are all passed in as arguments, so an expected string depends just on
 * which line is chosen and how its placeholders are filled.
 */
import { describe, expect, it } from 'vitest';
import { fill, laterPriceLines, lastWeekLine, mostLikelyLine } from './chancesTexts.ts';

const t = {
  wavePattern: 'Wave',
  highSpike: 'High spike',
  alwaysDecreasing: 'Decreasing',
  smallSpike: 'Small spike',
  lastWeekFromPrices: 'Last week: {pattern} (from your prices, {chance})',
  lastWeekYourChoice: 'Last week: {pattern} (your choice)',
  mostLikelyPattern: 'Most likely: {pattern} ({chance})',
  laterBeatsHalfDay: 'A later price beats {halfDay} ({price}): {chance}',
  // A language that puts the price first.
  laterBeatsBuyPrice: '{chance}: later above the buy price {price}',
};
const pct = (c: number) => `${Math.round(c * 100)}%`;
const name = (slot: number) => (slot === 3 ? 'Monday PM' : `slot ${slot}`);

describe("the chances view's lines", () => {
  it.each([
    ['the choice comes first', 2, { pattern: 1, chance: 0.97 }, 'Last week: Decreasing (your choice)'],
    ["else last week's prices", null, { pattern: 1, chance: 0.97 }, 'Last week: High spike (from your prices, 97%)'],
    ['else nothing', null, null, null],
  ] as const)("what the prior rests on: %s", (_name, choice, lastWeek, expected) => {
    // In the first row the choice (2) and last week's pattern (1) differ, so "Decreasing" can come
    // just from the choice, and the reply is not read.
    expect(lastWeekLine(t, choice, { lastWeek }, pct)).toBe(expected);
  });

  it('the most likely pattern only while another is possible', () => {
    expect(mostLikelyLine(t, { patterns: [0.2, 0.5, 0.1, 0.2] }, pct)).toBe('Most likely: High spike (50%)');
    // A chance of 1 leaves no other pattern possible, so there is no line, the same as with no
    // reply.
    expect(mostLikelyLine(t, { patterns: [0, 1, 0, 0] }, pct)).toBeNull();
    expect(mostLikelyLine(t, null, pct)).toBeNull();
  });

  it('the later-price lines, each only when its chance is known, words in the order of the language', () => {
    expect(laterPriceLines(t, { latest: { slot: 3, price: 85, chance: 0.62 }, buy: { price: 100, chance: 0.4 } }, name, pct)).toEqual([
      'A later price beats Monday PM (85): 62%',
      '40%: later above the buy price 100',
    ]);
    // With neither chance known the result is an empty list, not null.
    expect(laterPriceLines(t, { latest: null, buy: null }, name, pct)).toEqual([]);
  });

  it('leaves a placeholder it has no value for as it is', () => {
    expect(fill('{a} and {b}', { a: '1' })).toBe('1 and {b}');
  });
});
