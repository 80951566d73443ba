/*
 * Checks the pure helpers behind the detail screen: which result groups appear, how half-day
 * bounds pair into days, which mark a bound gets and which dates head the week. The two small
 * factories fill in what the helpers and assertions read and cast the result to the full type, so
 * a helper that starts to read another field needs it added there too.
 */
import { describe, expect, it } from 'vitest';
import type { MinMAxPrice, TMP } from '../utils/predictions/index.ts';
import { boundMark, dayBounds, visibleGroups, weekDays } from './layout.ts';

/**
 * Equal ends collapse to one number, so (80, 80) prints as 80 and (85, 90) as 85~90.
 */
const bound = (min: number, max: number, isWeekMin = false, isWeekMax = false) =>
  ({ min, max, isWeekMin, isWeekMax, toString: () => (min === max ? `${min}` : `${min}~${max}`) }) as MinMAxPrice;

/**
 * The prices can stay empty because grouping looks only at the length of each sequence.
 */
const candidate = (pattern_number: number) => ({ pattern_number, prices: [] }) as unknown as TMP;

describe('detail screen groups', () => {
  it('keeps the non-empty sequences in delivered order and drops the empty ones', () => {
    const summary = [candidate(4)];
    const decreasing = [candidate(2), candidate(2)];
    expect(visibleGroups([summary, [], [], decreasing, []])).toEqual([summary, decreasing]);
  });

  it('shows no group at all when every sequence is empty', () => {
    expect(visibleGroups([[], [], [], [], []])).toEqual([]);
    expect(visibleGroups([])).toEqual([]);
  });
});

describe('half-day cells', () => {
  it('pairs bound 2d (morning) with 2d+1 (afternoon) for Monday to Saturday', () => {
    // Each bound carries its own index as its price, so the expected pairs show source positions:
    // the third day must hold 4 and 5.
    const prices = Array.from({ length: 12 }, (_, i) => bound(i, i));
    const days = dayBounds(prices);
    expect(days).toHaveLength(6);
    expect(days.map(([am, pm]) => [am!.min, pm!.min])).toEqual([
      [0, 1],
      [2, 3],
      [4, 5],
      [6, 7],
      [8, 9],
      [10, 11],
    ]);
  });

  it('shows a range over an exact price in the first day cell', () => {
    const [monday] = dayBounds([bound(85, 90), bound(80, 80), ...Array.from({ length: 10 }, () => bound(1, 2))]);
    expect(monday!.map((b) => b!.toString())).toEqual(['85~90', '80']);
  });

  it.each([
    ['neither flag', false, false, null],
    ['week minimum', true, false, 'weekMin'],
    ['week maximum', false, true, 'weekMax'],
    ['both flags: blue wins', true, true, 'weekMax'],
  ] as const)('marks a bound with %s', (_name, isWeekMin, isWeekMax, expected) => {
    expect(boundMark(bound(90, 100, isWeekMin, isWeekMax))).toBe(expected);
  });
});

describe('week header dates', () => {
  it('runs Monday to Saturday after the given Sunday', () => {
    // Date counts months from zero, so this is 5 April 2020, a Sunday.
    const days = weekDays(new Date(2020, 3, 5));
    expect(days.map((d) => [d.getFullYear(), d.getMonth(), d.getDate(), d.getDay()])).toEqual([
      [2020, 3, 6, 1],
      [2020, 3, 7, 2],
      [2020, 3, 8, 3],
      [2020, 3, 9, 4],
      [2020, 3, 10, 5],
      [2020, 3, 11, 6],
    ]);
  });

  // Dates are built in the local time zone, so the Chile rows cross a clock change only where the
  // process runs in a zone that has one.
  it.each([
    // Chile moves its clocks at midnight: a day may start at 01:00 or be 23 hours long.
    ['Chile spring change', new Date(2020, 8, 6)],
    ['Chile autumn change', new Date(2021, 3, 4)],
    ['year end', new Date(2020, 11, 27)],
    ['month end', new Date(2020, 4, 31)],
  ])('stays on calendar days across a %s', (_name, sunday) => {
    const days = weekDays(sunday);
    days.forEach((d, i) => {
      // The constructor rolls an overflowing day into the next month: 31 May plus one is day 32,
      // hence 1 June.
      const expected = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + i + 1);
      expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([
        expected.getFullYear(),
        expected.getMonth(),
        expected.getDate(),
      ]);
      expect(d.getDay()).toBe(i + 1);
    });
  });
});
