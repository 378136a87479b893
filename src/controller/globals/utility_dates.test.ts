/*
 * Pins down the date and time texts, the school-year lists and the month lengths with exact inputs
 * and outputs. The clock is faked for every test, and those that depend on today set it before
 * calling. The expected values assume that the process runs in US Pacific time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormatException } from './date_time';
import { UtilityDates } from './utility_dates';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('date formats of ISO date-times', () => {
  // The first two rows are midnight in local time. The last carries a Z and is converted: 03:00
  // UTC is 19:00 on the previous day at UTC-8, so both the date and the time change.
  it.each([
    // A date alone is local midnight; read as UTC it would show the day before.
    ['2024-03-10', '03-10-2024', '03/10/2024', 'March 10, 2024', '12:00 AM'],
    ['2024-11-03 00:00:00', '11-03-2024', '11/03/2024', 'November 03, 2024', '12:00 AM'],
    ['2024-01-05T13:07:59', '01-05-2024', '01/05/2024', 'January 05, 2024', '01:07 PM'],
    ['2024-01-05T03:00:00Z', '01-04-2024', '01/04/2024', 'January 04, 2024', '07:00 PM'],
  ])('%s', (text, date, slashes, long, time) => {
    expect(UtilityDates.customDateFormat(text)).toBe(date);
    expect(UtilityDates.customDateFormatNew(text)).toBe(slashes);
    expect(UtilityDates.customDateFormatclockIn(text)).toBe(long);
    expect(UtilityDates.customTimeFormat(text)).toBe(time);
  });

  it('gives the empty text for the empty text, except the time', () => {
    expect(UtilityDates.customDateFormat('')).toBe('');
    expect(UtilityDates.customDateFormatNew('')).toBe('');
    expect(UtilityDates.customDateFormatclockIn('')).toBe('');
    // The time format has no early return for the empty text, unlike the three date formats, so
    // the parser receives it and fails.
    expect(() => UtilityDates.customTimeFormat('')).toThrow(FormatException);
  });

  it.each(['05-14-2024', '2024-05-14 9:05', 'tomorrow'])('fails with a format error on %j', (text) => {
    expect(() => UtilityDates.customDateFormat(text)).toThrow(FormatException);
    expect(() => UtilityDates.customDateFormatNew(text)).toThrow(FormatException);
    expect(() => UtilityDates.customDateFormatclockIn(text)).toThrow(FormatException);
    expect(() => UtilityDates.customTimeFormat(text)).toThrow(FormatException);
  });
});

describe('customTimeFormatNew', () => {
  // This works on the text alone: hour and minute are kept as written and joined to whatever
  // follows the first blank. "9:05:12 PM" therefore stays "9:05 PM", without a leading zero.
  it.each([
    ['09:30:15 AM', '09:30 AM'],
    ['9:05:12 PM', '9:05 PM'],
    ['09:30:15', ''],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(UtilityDates.customTimeFormatNew(text)).toBe(expected);
  });

  it('fails with a format error on a time without colons', () => {
    // The text has a blank, so it gets past the early return; splitting "0930" at colons then
    // gives a single piece, which is refused.
    expect(() => UtilityDates.customTimeFormatNew('0930 AM')).toThrow(FormatException);
  });
});

describe('today and now', () => {
  // The third row is one second after 02:00 has jumped to 03:00. The fourth is the second 01:30 of
  // that night, told apart from the first by its -08:00 offset.
  it.each([
    ['an ordinary afternoon', '2024-05-14T15:04:05-07:00', '05-14-2024', '2024-05-14', '03:04:05 PM'],
    ['just before midnight', '2024-12-31T23:59:59-08:00', '12-31-2024', '2024-12-31', '11:59:59 PM'],
    ['after the clocks spring forward', '2024-03-10T03:00:01-07:00', '03-10-2024', '2024-03-10', '03:00:01 AM'],
    ['in the repeated hour', '2024-11-03T01:30:00-08:00', '11-03-2024', '2024-11-03', '01:30:00 AM'],
  ])('on %s', (_name, now, date, serverDate, time) => {
    vi.setSystemTime(new Date(now));
    expect(UtilityDates.currentDateFormat()).toBe(date);
    expect(UtilityDates.currentYeraDateFormat()).toBe(serverDate);
    expect(UtilityDates.currentTimeFormat()).toBe(time);
  });
});

describe('school-year lists', () => {
  const yearsOn = (now: string) => {
    // The list is computed from the current date at each call, so the clock must be set first.
    vi.setSystemTime(new Date(now));
    return UtilityDates.getYearList();
  };

  // In May 2024 the last label starts in 2023, giving 2014 to 2023, ten labels. From July on it
  // starts in the current year, hence eleven in August.
  it.each([
    ['May 2024', '2024-05-15T12:00:00-07:00', '2023 - 2024', 10],
    ['August 2024', '2024-08-15T12:00:00-07:00', '2024 - 2025', 11],
    ['January 2025', '2025-01-01T00:00:00-08:00', '2024 - 2025', 11],
    ['December 2024', '2024-12-31T23:59:59-08:00', '2024 - 2025', 11],
  ])('in %s runs from 2014 - 2015 to %s', (_name, now, last, length) => {
    const years = yearsOn(now);
    expect(years[0]).toBe('2014 - 2015');
    expect(years.at(-1)).toBe(last);
    expect(years).toHaveLength(length);
  });

  it('gains exactly one label at the end between 30 June and 1 July', () => {
    const june = yearsOn('2024-06-30T23:59:59-07:00');
    const july = yearsOn('2024-07-01T00:00:00-07:00');
    expect(july).toEqual([...june, '2024 - 2025']);
  });

  it.each([
    ['May 2024', '2024-05-15T12:00:00-07:00'],
    ['August 2024', '2024-08-15T12:00:00-07:00'],
  ])('the filter and e-mail lists follow it in %s', (_name, now) => {
    const years = yearsOn(now);
    expect(UtilityDates.getFilterYearList()).toEqual(years);
    // The prompt stands last, so the final entry of this list is not a year.
    expect(UtilityDates.getEmailYearList()).toEqual([...years, 'Select Year']);
  });
});

describe('getFilterDateList', () => {
  // 1900 is divisible by 100 but not by 400 and has no leap day; 2000 has one. December is worked
  // out as day 0 of month 13, which rolls back to 31 December.
  it.each([
    ['2024', '2', 29],
    ['2023', '2', 28],
    ['2000', '2', 29],
    ['1900', '2', 28],
    ['2024', '02', 29],
    ['2024', '4', 30],
    ['2024', '12', 31],
    ['2024', '3', 31],
  ])('%s/%s has %i days', (year, month, days) => {
    expect(UtilityDates.getFilterDateList(year, month)).toBe(days);
  });

  // Months 0 and 13 need an explicit range check, because date arithmetic would quietly roll them
  // into a neighbouring year.
  it.each([
    ['Select Year', '2'],
    ['2024', ''],
    ['2024', '13'],
    ['2024', '0'],
  ])('fails with a format error on %j, %j', (year, month) => {
    expect(() => UtilityDates.getFilterDateList(year, month)).toThrow(FormatException);
  });
});
