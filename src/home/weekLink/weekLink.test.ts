/*
 * Checks both directions between a week and an address's query, mostly with tables of cases.
 * Accepted queries are compared with a whole expected week, refused or unrelated ones by kind
 * alone. Written queries are compared as exact text, and a round trip then feeds them back to the
 * reader. Two small builders make the expected weeks, so the slot layout the cases rely on is kept
 * there.
 */
import { describe, expect, it } from 'vitest';
import { parsePattern, readWeekLink, weekLinkQuery, weekLinkUrl, type LinkedWeek } from './weekLink.ts';

/** A week's 14 slots from the buy price and the half-days in order (slot 1 empty). */
function slots(buy: number | null, ...halfDays: (number | null)[]): (number | null)[] {
  const prices: (number | null)[] = Array.from({ length: 14 }, () => null);
  prices[0] = buy;
  // Half-days start at slot 2: slots(100, 90, 85) fills slots 0, 2 and 3. Pass at most twelve,
  // since a thirteenth would write slot 14 and lengthen the array.
  halfDays.forEach((v, i) => (prices[i + 2] = v));
  return prices;
}

const week = (prices: (number | null)[], firstWeek = false, previousPattern: number | null = null): LinkedWeek => ({
  prices,
  firstWeek,
  previousPattern,
});

describe('reading a week from the address', () => {
  // A value's position picks its slot, so gaps count: in .90..0.120 the fifth value, 120, lands in
  // slot 5, after a 0 that leaves slot 4 null.
  it.each<[string, LinkedWeek]>([
    ['?prices=100.90.85', week(slots(100, 90, 85))],
    ['?prices=100.90.85.80.75.70.65.60.55.50.45.40.35', week(slots(100, 90, 85, 80, 75, 70, 65, 60, 55, 50, 45, 40, 35))],
    // Empty and 0 are no price; the last value may be the twelfth half-day's.
    ['?prices=.90..0.120', week(slots(null, 90, null, null, 120))],
    ['?prices=0.0.0', week(slots(null))],
    ['?prices=', week(slots(null))],
    ['?prices=999.001.1', week(slots(999, 1, 1))],
    ['?prices=............', week(slots(null))],
    ['?prices=100.9.5', week(slots(100, 9, 5))],
    ['?prices=100&first=true', week(slots(100), true)],
    ['?prices=100&first=TRUE', week(slots(100), true)],
    ['?prices=100&first=false', week(slots(100))],
    ['?pattern=1&prices=100.90', week(slots(100, 90), false, 1)],
    ['?prices=100&pattern=0', week(slots(100), false, 0)],
    ['?prices=100&pattern=3', week(slots(100), false, 3)],
    ['?prices=100&pattern=Large-Spike', week(slots(100), false, 1)],
    ['?prices=100&pattern=large_spike', week(slots(100), false, 1)],
    ['?prices=100&pattern=FLUCTUATING', week(slots(100), false, 0)],
    ['?prices=100&pattern=decreasing', week(slots(100), false, 2)],
    ['?prices=100&pattern=small-spike', week(slots(100), false, 3)],
    // A pattern that cannot be read is unknown, not a reason to refuse the week.
    ['?prices=100&pattern=4', week(slots(100))],
    ['?prices=100&pattern=-1', week(slots(100))],
    ['?prices=100&pattern=', week(slots(100))],
    ['?prices=100&pattern=spiky', week(slots(100))],
    // Other parameters belong to someone else.
    ['?prices=100.90&utm_source=chat', week(slots(100, 90))],
  ])('%s', (search, expected) => {
    expect(readWeekLink(search)).toEqual({ kind: 'week', week: expected });
  });

  // Number alone would read 1e2 as 100 and 0x5 as 5, so these cases hold the digit check that runs
  // before it. A bare + in a query decodes to a space, while %2B arrives as a plus sign; both are
  // refused.
  it.each([
    ['', 'none'],
    ['?', 'none'],
    ['?utm_source=chat', 'none'],
    // More than 13 values.
    ['?prices=100.90.85.80.75.70.65.60.55.50.45.40.35.30', 'invalid'],
    ['?prices=...............', 'invalid'],
    // Four digits, a sign, a decimal, spaces, other characters.
    ['?prices=1000', 'invalid'],
    ['?prices=0100', 'invalid'],
    ['?prices=100.-90', 'invalid'],
    ['?prices=%2B100', 'invalid'],
    ['?prices=100,90', 'invalid'],
    ['?prices=100.%2090', 'invalid'],
    ['?prices=100.90+', 'invalid'],
    ['?prices=1e2', 'invalid'],
    ['?prices=100.９０', 'invalid'],
    ['?prices=100.0x5', 'invalid'],
    ['?prices=100;90', 'invalid'],
    // Twice, or a week's flags without its prices.
    ['?prices=100&prices=90', 'invalid'],
    ['?prices=100&first=true&first=true', 'invalid'],
    ['?first=true', 'invalid'],
    ['?pattern=1', 'invalid'],
    ['?prices=100&first=yes', 'invalid'],
    ['?prices=100&first=', 'invalid'],
  ])('%s is %s', (search, kind) => {
    expect(readWeekLink(search).kind).toBe(kind);
  });
});

describe('parsePattern', () => {
  // Text that is not a single digit 0 to 3 is looked up by its reduced name, so High_Spike becomes
  // highspike and gives 1. Plain objects inherit constructor, so the lookup must accept own keys
  // only.
  it.each([
    ['0', 0],
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['large spike', 1],
    ['High_Spike', 1],
    ['Small-Spike', 3],
    ['decreasing', 2],
    ['03', null],
    ['1.0', null],
    ['unknown', null],
    ['', null],
    ['constructor', null],
  ])('%j is %j', (text, pattern) => {
    expect(parsePattern(text)).toBe(pattern);
  });
});

describe('writing a week as an address', () => {
  // Pattern 0 must still be written, which a truthiness test on the pattern would drop.
  it.each<[string, (number | null)[], boolean, number | null, string]>([
    ['trailing empty slots left off', slots(100, 90, 85), false, null, 'prices=100.90.85'],
    ['gaps kept empty', slots(100, null, null, 120), false, null, 'prices=100...120'],
    ['no buy price', slots(null, 90), false, null, 'prices=.90'],
    ['0 written as no price', slots(0, 0, 90), false, null, 'prices=..90'],
    ['an empty week', slots(null), false, null, 'prices='],
    ['a full week', slots(100, 90, 85, 80, 75, 70, 65, 60, 55, 50, 45, 40, 35), false, null, 'prices=100.90.85.80.75.70.65.60.55.50.45.40.35'],
    ['a first week', slots(100, 90), true, null, 'prices=100.90&first=true'],
    ["last week's pattern", slots(100, 90), false, 2, 'prices=100.90&pattern=2'],
    ['both', slots(100, 90), true, 0, 'prices=100.90&first=true&pattern=0'],
  ])('%s', (_, prices, firstWeek, pattern, query) => {
    expect(weekLinkQuery(prices, firstWeek, pattern)).toBe(query);
  });

  it('reads back what it writes, for every slot', () => {
    for (let slot = 0; slot < 14; slot++) {
      // The address has no place for slot 1, so a price there could not be read back.
      if (slot === 1) continue;
      const prices: (number | null)[] = Array.from({ length: 14 }, () => null);
      prices[slot] = 100 + slot;
      // Slot 0 keeps its own 100 on its turn; on the others it gets 99.
      prices[0] ??= 99;
      // Slot 5 gives prices=99....105&pattern=1; across the loop, slot % 4 takes the pattern
      // through 0 to 3.
      const reading = readWeekLink(`?${weekLinkQuery(prices, slot % 2 === 0, slot % 4)}`);
      expect(reading, `slot ${slot}`).toEqual({ kind: 'week', week: week(prices, slot % 2 === 0, slot % 4) });
    }
  });

  it("puts the query on the app's start address, replacing any query or fragment there", () => {
    expect(weekLinkUrl('https://app.test/kalebrix/?prices=1#x', slots(100, 90), false)).toBe(
      'https://app.test/kalebrix/?prices=100.90',
    );
  });
});
