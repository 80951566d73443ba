/*
 * Checks the prediction's output in two ways. `analyze` is run on whole weeks, covering the
 * reply's list order, the log line, the empty answer and the caller's untouched slots.
 * `finish_candidates` is then fed hand-built candidates, so that its sorting figures can be worked
 * out without the generators. Each test collects the log in `lines` through a replaced sink, which
 * is put back afterwards because the sink is module state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink, type LogSink } from './log.ts';
import { analyze, finish_candidates } from './analysis.ts';
import { MinMAxPrice, TMP } from './records.ts';

/**
 * `known` is keyed by slot number, not by half-day: slot 0 is the buy price and slot 2 the first
 * half-day, so `{ 2: 30 }` sets the first half-day to 30.
 */
function week(buy: number | null, known: Record<number, number> = {}): (number | null)[] {
  const slots: (number | null)[] = [buy, null, ...Array<null>(12).fill(null)];
  for (const [slot, price] of Object.entries(known)) slots[Number(slot)] = price;
  return slots;
}

let lines: string[];
let previous: LogSink;
beforeEach(() => {
  lines = [];
  previous = setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(previous));

describe('analyze', () => {
  it('answers a buy price alone with 72 candidates and the all-patterns summary', () => {
    const reply = analyze(week(100), false, null) as TMP[][];
    // The count is logged before the summary joins the candidates: 7 + 56 + 1 + 8 = 72, while the
    // reply holds 73 records.
    expect(lines).toEqual(['analyze_possibilities:72']);
    expect(reply.map((list) => list.length)).toEqual([1, 7, 56, 1, 8]);
    const [summary] = reply[0];
    expect(summary.pattern_number).toBe(4);
    expect(summary.pattern_description).toBe('');
    expect(summary.probability).toBeNull();
    expect(summary.prices.map(String)).toEqual([
      '40~140', '35~140', '30~200', '25~600', '20~600', '15~600', '10~600', '30~600', '25~600', '20~600', '15~200', '10~199',
    ]);
    // 600 first appears at index 3 and 10 at index 6; the second 10, at index 11, loses the tie.
    expect(summary.prices.findIndex((b) => b.isWeekMax)).toBe(3);
    expect(summary.prices.findIndex((b) => b.isWeekMin)).toBe(6);
    expect([summary.weekMin, summary.weekMax, summary.weekGuaranteedMinimum]).toEqual([10, 600, 10]);
  });

  it('keeps empty lists in place and puts the known price in the summary', () => {
    const reply = analyze(week(100, { 2: 100 }), false, null) as TMP[][];
    expect(lines).toEqual(['analyze_possibilities:43']);
    expect(reply.map((list) => list.length)).toEqual([1, 0, 42, 0, 1]);
    // Index 0 is slot 2 here, since the two buy-price bounds have been cut off. Equal bounds print
    // as one number.
    expect(reply[0][0].prices[0].toString()).toBe('100');
  });

  it('answers nothing, without a log line, when no candidate survives', () => {
    expect(analyze(week(100, { 2: 30 }), false, null)).toBeNull();
    expect(lines).toEqual([]);
  });

  it('leaves the caller’s slots alone', () => {
    // Without a buy price the generators write the ones they try into the week they are given, so
    // this fails if `analyze` stops copying.
    const slots = week(null, { 2: 90 });
    analyze(slots, false, null);
    expect(slots).toEqual(week(null, { 2: 90 }));
  });

  it.each([
    ['a buy price alone', week(100), false],
    ['a few prices', week(103, { 2: 91, 3: 87, 4: 83 }), false],
    ['no buy price', week(null, { 2: 60, 3: 55 }), false],
    ['the first week', week(null), true],
  ])('normalizes, sorts and marks every candidate (%s)', (_, slots, firstBuy) => {
    const reply = analyze(slots, firstBuy, null) as TMP[][];
    // The summary is left out because its probability is null; the probabilities of all the
    // candidates together make 1.
    const candidates = reply.slice(1).flat();
    const sum = candidates.reduce((total, c) => total + (c.probability as number), 0);
    expect(sum).toBeCloseTo(1, 12);
    for (const candidate of [...reply[0], ...candidates]) {
      expect(candidate.prices).toHaveLength(12);
      expect(candidate.prices.filter((b) => b.isWeekMin)).toHaveLength(1);
      expect(candidate.prices.filter((b) => b.isWeekMax)).toHaveLength(1);
      expect(candidate.weekMin).toBe(Math.min(...candidate.prices.map((b) => b.min)));
      expect(candidate.weekMax).toBe(Math.max(...candidate.prices.map((b) => b.max)));
      expect(Number.isFinite(candidate.weekGuaranteedMinimum)).toBe(true);
    }
    reply.slice(1).forEach((list, i) => {
      // `[1, 0, 2, 3]` gives the pattern number expected in reply lists 1 to 4; an empty list must
      // give an empty set.
      expect(new Set(list.map((c) => c.pattern_number))).toEqual(new Set(list.length ? [[1, 0, 2, 3][i]] : []));
    });
  });
});

/** A candidate whose slots 2 to 13 are the given bounds ('95' or '90~140'). */
function candidateOf(pattern: number, bounds: string[]): TMP {
  // The two leading 100s fill slots 0 and 1, which the final pass removes. A text without `~`
  // gives equal bounds, which count as a known price.
  const prices = ['100', '100', ...bounds].map((text) => {
    const [min, max = min] = text.split('~').map(Number);
    return new MinMAxPrice(min, max);
  });
  return new TMP('random.png', pattern, prices, 1);
}

describe('week figures', () => {
  const lead = ['90', '88', '80~95', '70~99', '100~130', '90~140', '60~90', '120~150'];

  // In the first row the known 100 restarts the count, leaving 80~120 and 70~110, hence 70 and
  // 120. In the second the last half-day is known, so 95 serves as both figures.
  it.each([
    { tail: ['90~140', '100', '80~120', '70~110'], guaranteed: 70, firstPassMax: 120 },
    { tail: ['90~140', '100', '80~120', '95'], guaranteed: 95, firstPassMax: 95 },
  ])('count only the half-days after the last known price ($tail)', ({ tail, guaranteed, firstPassMax }) => {
    const middle = candidateOf(0, [...lead, ...tail]);
    // Just above and just below the expected first-pass figure, both below the whole week's 150.
    const above = candidateOf(0, [...lead, '100', '95', `10~${firstPassMax + 1}`, '10~20']);
    const below = candidateOf(0, [...lead, '100', '95', `10~${firstPassMax - 1}`, '10~20']);
    // Handed over in ascending order of their first-pass highest, so the descending sort has to
    // reverse them.
    const lists = finish_candidates([below, middle, above]);
    expect(lists[2].map((c) => [above, middle, below].indexOf(c))).toEqual([0, 1, 2]);
    expect(middle.weekGuaranteedMinimum).toBe(guaranteed);
    expect(middle.weekMax).toBe(150); // replaced by the whole week's highest
    // The summary takes the lowest guaranteed minimum of its candidates, here the 10 of `above`
    // and `below`.
    expect(lists[0][0].weekGuaranteedMinimum).toBe(10);
    expect(lists[0][0].weekMax).toBe(150);
    expect(middle.probability).toBeCloseTo(1 / 3, 15);
  });

  it('gives ties of the lowest and highest half-day to the earliest', () => {
    const flat = candidateOf(2, Array<string>(12).fill('50~60'));
    // The candidate is changed in place, so the marks are read from `flat` itself.
    finish_candidates([flat]);
    expect(flat.prices[0].isWeekMin && flat.prices[0].isWeekMax).toBe(true);
    expect(flat.prices.slice(1).some((b) => b.isWeekMin || b.isWeekMax)).toBe(false);
  });
});
