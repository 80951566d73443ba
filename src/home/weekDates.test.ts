/*
 * Checks the week arithmetic and the chart's points under several time zones, because both work on
 * local dates that a clock change can shift. Each test sets the zone before it makes its first
 * Date.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { chartPoints } from './chart/salesSeries.ts';
import { addDays, dayKey, sundayOf } from './weekDates.ts';

const originalTz = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalTz;
});

const ZONES = ['UTC', 'America/Santiago', 'Europe/Berlin', 'Pacific/Auckland', 'America/New_York'];

const mmdd = (d: Date) => `${String(d.getMonth() + 1).padStart(2, '0')}/${String(d.getDate()).padStart(2, '0')}`;

describe.each(ZONES)('weeks in %s', (zone) => {
  it.each([
    // [year, month (1-12), day, hour, minute, expected Sunday, expected Saturday]
    [2020, 4, 8, 12, 0, '2020-04-05', '04/11'],
    [2020, 4, 5, 0, 0, '2020-04-05', '04/11'],
    [2020, 4, 4, 23, 30, '2020-03-29', '04/04'],
    // Santiago moves its clocks at midnight into Sunday: 6 Sep 2020 has no 00:00-00:59.
    [2020, 9, 7, 0, 30, '2020-09-06', '09/12'],
    [2020, 9, 12, 23, 59, '2020-09-06', '09/12'],
    [2020, 3, 29, 2, 30, '2020-03-29', '04/04'],
    [2020, 10, 31, 23, 0, '2020-10-25', '10/31'],
    [2020, 3, 22, 0, 0, '2020-03-22', '03/28'],
  ])('%i-%i-%i %i:%i lies in the week of %s', (y, m, d, hh, mm, sunday, saturday) => {
    // Set inside the test because describe callbacks all run while tests are collected; set there,
    // the last zone would apply to every test.
    process.env.TZ = zone;
    const date = new Date(y, m - 1, d, hh, mm);
    // For Saturday 4 April getDay() is 6, so the start is 29 March, and six days on is 04/04
    // again.
    const start = sundayOf(date);
    expect(dayKey(start)).toBe(sunday);
    expect(start.getDay()).toBe(0);
    expect(mmdd(addDays(start, 6))).toBe(saturday);
  });

  it('gives twelve chart points, Monday to Saturday, at 00:00 and 12:00', () => {
    process.env.TZ = zone;
    // The Sundays carry different times of day, which must not show in the points' hours.
    for (const sunday of [new Date(2020, 3, 5), new Date(2020, 8, 6, 1), new Date(2020, 2, 29, 14, 30)]) {
      const points = chartPoints(sunday, [100, null, 90, null, null, null, null, null, null, null, null, null, null, 120]);
      expect(points).toHaveLength(12);
      expect(points.map((p) => p.time.getDay())).toEqual([1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6]);
      expect(points.map((p) => p.time.getHours())).toEqual([0, 12, 0, 12, 0, 12, 0, 12, 0, 12, 0, 12]);
      // Slots 0 and 1 belong to Sunday and get no point: 100 is absent, slot 2's 90 comes first
      // and slot 13's 120 last.
      expect(points.map((p) => p.sales)).toEqual([90, null, null, null, null, null, null, null, null, null, null, 120]);
    }
  });
});
