/*
 * Checks date formatting against fixed texts and against Intl, across time zones and locales. The
 * zone is switched through process.env.TZ and the locale through a current name that formatDate
 * reads, so both outlive the call that sets them: the locale is reset after each test, the zone
 * once at the end. The built-in weekday names are held against Intl, whose place they take.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLocale, SYSTEM_LOCALE } from '../generated/intl/intl_facility.ts';
import { formatDate, languageTagOf } from './dateFormat.ts';
import { WEEKDAY_NAMES } from './weekdayNames.ts';

/**
 * Kiritimati (UTC+14) and Pago Pago (UTC-11) lie at opposite ends: formatting by UTC instead of
 * local fields would give the day before at midnight in the first and the day after at 23:59 in
 * the second.
 */
const ZONES = ['UTC', 'America/Santiago', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Asia/Seoul', 'Europe/Berlin'];
const originalTz = process.env.TZ;

afterEach(() => setCurrentLocale('en_US'));
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

describe.each(ZONES)('in time zone %s', (zone) => {
  // Node applies a change of TZ at once; dates are built from local calendar fields after it.
  const at = (y: number, m: number, d: number, h = 0, min = 0) => {
    // The zone must be set before the Date is built, since the constructor reads its fields as
    // local time.
    process.env.TZ = zone;
    return new Date(y, m - 1, d, h, min);
  };

  it.each([
    [2020, 4, 5, 0, 0, '2020-04-05', '04/05'],
    [2020, 4, 11, 23, 59, '2020-04-11', '04/11'],
    [2020, 12, 31, 12, 0, '2020-12-31', '12/31'],
    [2021, 1, 1, 0, 0, '2021-01-01', '01/01'],
    [2020, 9, 6, 0, 0, '2020-09-06', '09/06'], // Santiago skips this midnight
    [2020, 4, 5, 0, 0, '2020-04-05', '04/05'], // Santiago repeats an hour on this night
    [987, 3, 9, 0, 0, '0987-03-09', '03/09'],
  ])('%i-%i-%i %i:%i is %s and %s in every locale', (y, m, d, h, min, iso, short) => {
    const date = at(y, m, d, h, min);
    // Intl may write Arabic digits for ar_EG; the numeric patterns must give the same ASCII digits
    // in each locale.
    for (const name of ['en_US', 'ja', 'zh_Hans', 'ar_EG']) {
      setCurrentLocale(name);
      expect(formatDate(date, 'yyyy-MM-dd')).toBe(iso);
      expect(formatDate(date, 'MM/dd')).toBe(short);
    }
  });

  it.each([
    // locale name, full and short weekday of Monday 6 April 2020 (short forms whose
    // punctuation differs between Intl data versions are checked by their start)
    ['en_US', 'Monday', 'Mon'],
    ['en', 'Monday', 'Mon'],
    ['de', 'Montag', 'Mo'],
    ['fr', 'lundi', 'lun'],
    ['ko_KR', '월요일', '월'],
    ['ja', '月曜日', '月'],
    ['zh_Hans', '星期一', '周一'],
    ['zh_Hant', '星期一', '週一'],
    ['ru', 'понедельник', 'пн'],
  ])('weekdays in %s: %s, %s', (name, long, short) => {
    setCurrentLocale(name);
    // The first and last minute of the day: a slip of the zone would show as Sunday or Tuesday.
    for (const [h, min] of [[0, 0], [23, 59]] as const) {
      const monday = at(2020, 4, 6, h, min);
      expect(formatDate(monday, 'EEEE')).toBe(long);
      // The anchors allow one trailing dot and nothing more: "Mo" and "Mo." pass for German,
      // "Montag" does not.
      expect(formatDate(monday, 'E')).toMatch(new RegExp(`^${short}\\.?$`));
    }
  });

  it('names the weekday of the local date across the Santiago midnight change', () => {
    setCurrentLocale('en_US');
    // 2020-09-06 has no local midnight in Santiago: the date starts at 01:00.
    if (zone === 'America/Santiago') expect(at(2020, 9, 6).getHours()).toBe(1);
    expect(formatDate(at(2020, 9, 6), 'EEEE')).toBe('Sunday');
    expect(formatDate(at(2020, 9, 5, 23, 30), 'E')).toBe('Sat');
    const d = at(2020, 9, 5);
    // setDate counts calendar days, so the 5th plus one is the 6th even where that midnight does
    // not exist.
    d.setDate(d.getDate() + 1);
    expect(formatDate(d, 'yyyy-MM-dd')).toBe('2020-09-06');
    expect(formatDate(d, 'EEEE')).toBe('Sunday');
  });
});

describe('locale name to language tag', () => {
  it.each([
    ['zh_Hans', 'zh-Hans'],
    ['zh_Hant', 'zh-Hant'],
    ['ko_KR', 'ko-KR'],
    ['en_US', 'en-US'],
    ['zh_Hans_CN', 'zh-Hans-CN'],
    ['en', 'en'],
    ['not a tag', 'en-US'],
    ['', 'en-US'],
  ])('%j → %j', (name, tag) => {
    // Both underscores of zh_Hans_CN must be replaced, and a name that makes no valid tag falls
    // back to en-US.
    expect(languageTagOf(name)).toBe(tag);
  });

  it('follows the current locale name set by a load', () => {
    setCurrentLocale('de');
    expect(formatDate(new Date(2020, 3, 12), 'EEEE')).toBe('Sonntag');
  });
});

/**
 * Replaces the first underscore only, enough for names of two parts, and keeps the expected values
 * independent of languageTagOf.
 */
const tagOf = (name: string) => name.replace('_', '-');

describe('built-in weekday names', () => {
  it("serve the system's locale before any catalogue has loaded, as Intl would name its days", () => {
    for (let day = 0; day < 7; day++) {
      // 5 April 2020 was a Sunday, so index 0 of the names is Sunday; noon in UTC, formatted in
      // UTC, is unaffected by the zone left set above.
      const utcNoon = new Date(Date.UTC(2020, 3, 5 + day, 12));
      for (const width of ['long', 'short'] as const) {
        const names = WEEKDAY_NAMES.en![width];
        expect(names[day]).toBe(new Intl.DateTimeFormat(tagOf(SYSTEM_LOCALE), { weekday: width, timeZone: 'UTC' }).format(utcNoon));
      }
    }
    setCurrentLocale(SYSTEM_LOCALE);
    // The spy comes after the loop, which uses Intl itself; from here on a call would mean the
    // built-in names were not used.
    const made = vi.spyOn(Intl, 'DateTimeFormat');
    expect([formatDate(new Date(2020, 3, 6), 'EEEE'), formatDate(new Date(2020, 3, 7), 'E')]).toEqual(['Monday', 'Tue']);
    expect(made).not.toHaveBeenCalled();
    made.mockRestore();
  });

  it.each(Object.keys(WEEKDAY_NAMES))('%s gives what Intl gives, every day of the week', (name) => {
    setCurrentLocale(name);
    for (let day = 0; day < 7; day++) {
      // Local noon for formatDate and UTC noon for Intl fall on the same calendar date, so both
      // must name the same weekday.
      const date = new Date(2020, 3, 5 + day, 12);
      const utcNoon = new Date(Date.UTC(2020, 3, 5 + day, 12));
      for (const [pattern, width] of [['EEEE', 'long'], ['E', 'short']] as const) {
        const expected = new Intl.DateTimeFormat(tagOf(name), { weekday: width, timeZone: 'UTC' }).format(utcNoon);
        expect(formatDate(date, pattern)).toBe(expected);
      }
    }
  });
});
