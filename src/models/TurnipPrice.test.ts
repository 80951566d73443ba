/*
 * Covers a week record from construction through its column map and back from a database row. The
 * row tests go through fromJson, the strict reader, which throws on a bad key or price. Expected
 * dates are built with the local Date constructor or Date.UTC, so the comparisons hold in whatever
 * zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { TurnipPrice } from './TurnipPrice.ts';

const EMPTY = Array.from({ length: 14 }, () => null);

describe('TurnipPrice', () => {
  it('starts with 14 empty slots and formats its local date as the week key', () => {
    const record = new TurnipPrice(new Date(2020, 3, 5, 14, 30));
    expect(record.prices).toEqual(EMPTY);
    expect(record.getTheDay()).toBe('2020-04-05');
    expect(record.toMap()).toEqual(Object.fromEntries(EMPTY.map((v, i) => [`price${i}`, v])));
    // toEqual ignores the order of object keys, so the column order price0 to price13 is checked
    // separately.
    expect(Object.keys(record.toMap())).toEqual(Array.from({ length: 14 }, (_, i) => `price${i}`));
    expect(record.toMap()).not.toHaveProperty('theDatetime');
  });

  // The key comes from local date fields, so 23:59:59 stays on its day; the year 987 is padded to
  // four digits.
  it.each([
    [new Date(2020, 0, 5, 23, 59, 59), '2020-01-05'],
    [new Date(2020, 11, 27, 0, 0), '2020-12-27'],
    [new Date(987, 5, 7), '0987-06-07'],
  ])('getTheDay of %s is %s', (date, key) => {
    expect(new TurnipPrice(date).getTheDay()).toBe(key);
  });

  it('reads a row: "yyyy-MM-dd" is local midnight, NULL and missing prices are empty', () => {
    const record = TurnipPrice.fromJson({ theDatetime: '2020-04-05', price0: 98, price1: null, price13: 12n });
    expect(record.theDatetime.getTime()).toBe(new Date(2020, 3, 5).getTime());
    // One price, twelve empties from slice(1, 13) and the last price make 14 slots. The bigint 12n
    // arrives as the number 12.
    expect(record.prices).toEqual([98, ...EMPTY.slice(1, 13), 12]);
  });

  it.each(['2020-09-06', '2019-04-07', '2022-09-11', '2020-03-29'])(
    'the week key %s survives a day whose midnight a clock change skips or repeats',
    (key) => {
      expect(TurnipPrice.fromJson({ theDatetime: key }).getTheDay()).toBe(key);
    },
  );

  it('round-trips toMap and fromJson with empties', () => {
    const prices = [98, null, 85, 80, null, 120, 300, null, null, 90, 70, null, 60, 55];
    const record = new TurnipPrice(new Date(2020, 3, 5, 18), prices);
    // toMap leaves out the key, so it is added here. Only the date survives the trip: 18:00 comes
    // back as midnight.
    const back = TurnipPrice.fromJson({ ...record.toMap(), theDatetime: record.getTheDay() });
    expect(back.prices).toEqual(prices);
    expect(back.getTheDay()).toBe('2020-04-05');
  });

  // Without a zone the text is local time; with one it is a fixed instant. For 12:00 at +02:00 the
  // parser subtracts 120 minutes, giving 10:00 UTC.
  it.each([
    ['2020-04-05T18:30:15.250', new Date(2020, 3, 5, 18, 30, 15, 250)],
    ['2020-04-05 00:00:00.000', new Date(2020, 3, 5)],
    ['2020-04-05T00:00', new Date(2020, 3, 5)],
    ['2020-04-05T12:00:00Z', new Date(Date.UTC(2020, 3, 5, 12))],
    ['2020-04-05T12:00:00+02:00', new Date(Date.UTC(2020, 3, 5, 10))],
  ])('parses the ISO-8601 date-time %s', (text, expected) => {
    expect(TurnipPrice.fromJson({ theDatetime: text }).theDatetime.getTime()).toBe(expected.getTime());
  });

  // The dates fail at different steps: '05/04/2020' matches no pattern, month 13 is out of range,
  // 30 February rolls over to 1 March and no longer matches its own fields, and null or a number
  // is not text at all.
  it.each([
    [{ theDatetime: '05/04/2020' }, /not an ISO-8601 date/],
    [{ theDatetime: '2020-02-30' }, /not an ISO-8601 date/],
    [{ theDatetime: '2020-13-01' }, /not an ISO-8601 date/],
    [{ theDatetime: null }, /not an ISO-8601 date/],
    [{ theDatetime: 20200405 }, /not an ISO-8601 date/],
    [{ theDatetime: '2020-04-05', price3: 98.5 }, /price3 .* not an integer/],
    [{ theDatetime: '2020-04-05', price0: '98' }, /price0 .* not an integer/],
  ])('fails on an unreadable row %j', (row, message) => {
    expect(() => TurnipPrice.fromJson(row)).toThrow(message);
  });

  it('keeps exactly 14 slots and copies the given ones', () => {
    // A copy, because this test writes to the array and EMPTY is shared by the other tests.
    const prices: (number | null)[] = [...EMPTY];
    const record = new TurnipPrice(new Date(2020, 3, 5), prices);
    prices[0] = 100;
    expect(record.prices[0]).toBeNull();
    expect(() => new TurnipPrice(new Date(2020, 3, 5), [1, 2, 3])).toThrow(RangeError);
  });
});
