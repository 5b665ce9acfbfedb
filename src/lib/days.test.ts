/*
 * Pins the calendar rules with fixed dates: which texts count as day keys, how keys and day
 * numbers convert into each other, and which years are accepted. The DayKey functions stop at 1970
 * to 9999, while the last suite covers the functions that take any four-digit year.
 */
import {
  addCalendarDays,
  addDaysToKey,
  calendarDaysBetween,
  dayKeyOf,
  dayNumber,
  dayOfNumber,
  isCalendarDate,
  isDayKey,
  isoWeekOf,
} from './days';

describe('DayKey', () => {
  // 1969-12-31 is a real date, refused only because it lies before day 0. 2024-3-9 fails the
  // length check of ten characters.
  it.each([
    ['2024-03-09', true],
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-02-30', false],
    ['2024-04-31', false],
    ['1969-12-31', false],
    ['1970-01-01', true],
    ['9999-12-31', true],
    ['2024-3-9', false],
    ['2024-13-45', false],
    ['2024-00-10', false],
    [20240309, false],
  ])('isDayKey(%j) is %s', (value, expected) => {
    expect(isDayKey(value)).toBe(expected);
  });

  it('writes the local date and refuses invalid times', () => {
    // The constructor and the getters both work in local time, so this holds in any time zone.
    // Reading UTC fields instead would give March 10 in zones behind UTC.
    expect(dayKeyOf(new Date(2024, 2, 9, 23, 59))).toBe('2024-03-09');
    expect(dayKeyOf(new Date(Number.NaN))).toBe('');
  });

  it.each([
    ['2024-03-09', 1, '2024-03-10'],
    // The spring-forward and fall-back nights of New York neither skip nor repeat a day.
    ['2024-03-09', 2, '2024-03-11'],
    ['2024-11-02', 2, '2024-11-04'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2024-02-30', 1, ''],
  ])('addDaysToKey(%s, %i) is %j', (day, n, expected) => {
    expect(addDaysToKey(day, n)).toBe(expected);
  });
});

describe('day numbers', () => {
  it.each(['1970-01-01', '2000-02-29', '2024-12-31', '9999-12-31'])('%s round-trips', (day) => {
    expect(dayOfNumber(dayNumber(day))).toBe(day);
  });

  it('counts 1970-01-01 as day 0 and refuses what is not a key', () => {
    expect(dayNumber('1970-01-01')).toBe(0);
    expect(dayNumber('2024-13-45')).toBeNaN();
    expect(dayOfNumber(-1)).toBe('');
  });

  // 2021-01-03 is a Sunday, so its week's Thursday is 2020-12-31, 365 days after January 1:
  // floor(365 / 7) + 1 = 53, in 2020.
  it.each([
    ['2024-12-30', 2025, 1],
    ['2021-01-03', 2020, 53],
    ['2026-12-25', 2026, 52],
  ])('%s lies in ISO week %i-W%i', (day, year, week) => {
    expect(isoWeekOf(dayNumber(day))).toEqual({ year, week });
  });
});

describe('calendar dates of any year', () => {
  it('accepts years before 1970 and refuses impossible dates', () => {
    expect(isCalendarDate('0001-01-01')).toBe(true);
    expect(isCalendarDate('1900-02-29')).toBe(false);
    expect(isCalendarDate('2024-13-45')).toBe(false);
    // This steps from day number -1 to 0; addDaysToKey would return the empty text for the same
    // start.
    expect(addCalendarDays('1969-12-31', 1)).toBe('1970-01-01');
    expect(calendarDaysBetween('2024-02-28', '2024-03-01')).toBe(2);
    expect(calendarDaysBetween('2024-02-28', 'nope')).toBeUndefined();
  });
});
