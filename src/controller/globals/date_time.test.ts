/*
 * Pins down the date and time helpers with tables of inputs and expected results: reading and
 * writing by pattern, ISO texts, clock-in spans, time-of-day sums and payroll labels. Many results
 * are compared as local field texts, so cases that mix a zone offset with local fields hold only
 * in America/Los_Angeles. Fake timers surround each test, and a test whose result depends on the
 * present moment sets the system time first. The failure tables expect FormatException in
 * particular, so an error of another class does not satisfy them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clockInDuration,
  convertStringDateToDate,
  convertTimeToDateTime,
  durationToMinutes,
  durationToString,
  FormatException,
  formatDate,
  get24HoursSTimeFormat,
  get24HoursTimeFormat,
  getCurrentDateTime12Hours,
  getCurrentDateTime24Hours,
  getCurrentDateTime24HoursHM,
  getCurrentDateTime24HoursNew,
  getServerDateFormat,
  monthPayrollDate,
  parseDate,
  parseIsoDateTime,
  weekPayrollDate,
  yearPayrollDate,
} from './date_time';

// Local wall-clock fields of the device zone (America/Los_Angeles in tests).
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => new Date(y, mo - 1, d, h, mi, s, ms);
/**
 * Goes through formatDate itself and drops milliseconds, so a comparison made with it cannot
 * notice a fraction of a second.
 */
const fields = (date: Date) => formatDate(date, 'yyyy-MM-dd HH:mm:ss');

// Instants given with their offset, so the clock-change days are unambiguous.
const springForwardMorning = '2024-03-10T04:00:00-07:00'; // 2 AM PST became 3 AM PDT two hours ago
/**
 * This is 11:00 UTC, two hours after the change at 09:00 UTC.
 */
const fallBackMorning = '2024-11-03T03:00:00-08:00'; // 2 AM PDT became 1 AM PST

beforeEach(() => {
  // Outer hooks run before those of nested blocks, so a nested setSystemTime already acts on the
  // fake clock.
  vi.useFakeTimers();
});

afterEach(() => {
  // Also discards the time a test has set, so it cannot leak into the next one.
  vi.useRealTimers();
});

describe('formatDate and parseDate', () => {
  // Month, day, minute and second have one digit to show up padding, and hour 21 tells the 12-hour
  // fields from the 24-hour ones.
  const sample = local(2024, 1, 5, 21, 5, 7);

  it.each([
    ['MM-dd-yyyy', '01-05-2024'],
    ['MM/dd/yyyy', '01/05/2024'],
    ['MMMM dd, yyyy', 'January 05, 2024'],
    ['yyyy-MM-dd', '2024-01-05'],
    ['hh:mm a', '09:05 PM'],
    ['hh:mm:ss a', '09:05:07 PM'],
    ['HH:mm', '21:05'],
    ['h:mm a', '9:05 PM'],
    ['h:mm:ss a', '9:05:07 PM'],
    ['yyyy-MM-dd hh:mm:ss a', '2024-01-05 09:05:07 PM'],
  ])('writes %s as %s and reads it back', (pattern, text) => {
    expect(formatDate(sample, pattern)).toBe(text);
    const back = parseDate(text, pattern);
    // Texts are compared rather than dates because most of these patterns lose fields: "21:05"
    // reads back as 1 January 1970, 21:05, which still writes "21:05".
    expect(formatDate(back, pattern)).toBe(text);
  });

  // parseDate checks no ranges but leaves the rollover to localDateTime, where month 13 of 2024
  // becomes month index 12, January 2025. With an "h" field, 12 counts as 0 before PM adds 12, so
  // 12:15 AM gives hour 0 and 12:15 PM hour 12. Year 24 is built as 424 and moved back 400 years,
  // since the Date constructor would take it for 1924.
  it.each([
    ['month 13 rolls into the next year', '2024-13-01', 'yyyy-MM-dd', '2025-01-01 00:00:00'],
    ['30 February rolls into March', '2024-02-30', 'yyyy-MM-dd', '2024-03-01 00:00:00'],
    ['hour 24 is midnight of the next day', '2024-12-31 24:00', 'yyyy-MM-dd HH:mm', '2025-01-01 00:00:00'],
    ['minute 75 rolls into the next hour', '2024-05-14 09:75', 'yyyy-MM-dd HH:mm', '2024-05-14 10:15:00'],
    ['text after the last field is ignored', '2024-05-14T08:30:00.000Z', 'yyyy-MM-dd', '2024-05-14 00:00:00'],
    [
      'fractions after the seconds are ignored',
      '2024-05-14 21:05:30.250',
      'yyyy-MM-dd HH:mm:ss',
      '2024-05-14 21:05:30',
    ],
    ['12 AM is the first hour', '2024-05-14 12:15:00 AM', 'yyyy-MM-dd hh:mm:ss a', '2024-05-14 00:15:00'],
    ['12 PM is noon', '2024-05-14 12:15:00 PM', 'yyyy-MM-dd hh:mm:ss a', '2024-05-14 12:15:00'],
    ['lower-case pm', '2024-05-14 01:15 pm', 'yyyy-MM-dd hh:mm a', '2024-05-14 13:15:00'],
    ['a narrow no-break space before AM', '9:05\u202fAM', 'h:mm a', '1970-01-01 09:05:00'],
    ['a full month name', 'March 09, 2025', 'MMMM dd, yyyy', '2025-03-09 00:00:00'],
    ['a year below 100 stays that year', '0024-03-01', 'yyyy-MM-dd', '0024-03-01 00:00:00'],
  ])('is lenient: %s', (_name, text, pattern, expected) => {
    expect(fields(parseDate(text, pattern))).toBe(expected);
  });

  // A blank in the pattern also matches no white space at all, so "9:05" gets past it and fails
  // only at the AM/PM field. "2024-05" fails at the second dash, where the text has run out.
  it.each([
    ['the empty text', '', 'yyyy-MM-dd'],
    ['slashes for dashes', '2024/05/14', 'yyyy-MM-dd'],
    ['a missing AM/PM', '9:05', 'h:mm a'],
    ['letters for digits', 'ab:cd AM', 'h:mm a'],
    ['a text that stops early', '2024-05', 'yyyy-MM-dd'],
    ['an unknown month name', 'Smarch 01, 2024', 'MMMM dd, yyyy'],
  ])('fails with a format error on %s', (_name, text, pattern) => {
    expect(() => parseDate(text, pattern)).toThrow(FormatException);
  });
});

describe('parseIsoDateTime', () => {
  // Texts without a zone keep their own fields, while the last two are converted: 03:00 UTC in
  // January is 19:00 the evening before at UTC-8, and 03:00+02:00 in July is 01:00 UTC, so 18:00
  // at UTC-7.
  it.each([
    ['2024-03-10', '2024-03-10 00:00:00'],
    ['2024-11-03 00:00:00', '2024-11-03 00:00:00'],
    ['2024-01-05T13:07:09.500', '2024-01-05 13:07:09'],
    ['2024-01-05T03:00:00Z', '2024-01-04 19:00:00'],
    ['2024-07-05T03:00:00+02:00', '2024-07-04 18:00:00'],
  ])('reads %s as local %s', (text, expected) => {
    expect(fields(parseIsoDateTime(text))).toBe(expected);
  });

  // The ISO pattern is anchored at its end, so the stray "x" is refused here, whereas parseDate
  // ignores text after its last field.
  it.each(['', '05-14-2024', '2024-05-14x', 'not a date'])('fails with a format error on %j', (text) => {
    expect(() => parseIsoDateTime(text)).toThrow(FormatException);
  });
});

describe('getServerDateFormat', () => {
  it('reorders a display date into a server date', () => {
    expect(getServerDateFormat('01-31-2024')).toBe('2024-01-31');
  });

  // The helper only splits at dashes and reorders the pieces, so too few pieces is what it
  // refuses; these give one and two.
  it.each(['', '01-31'])('fails with a format error on %j', (text) => {
    expect(() => getServerDateFormat(text)).toThrow(FormatException);
  });
});

describe('convertStringDateToDate', () => {
  // Read as UTC these would land on the evening before in the device zone.
  it.each([
    ['2024-03-10', '2024-03-10T08:00:00.000Z'],
    ['2024-11-03', '2024-11-03T07:00:00.000Z'],
    ['2024-07-01', '2024-07-01T07:00:00.000Z'],
  ])('reads %s as local midnight', (text, instant) => {
    const date = convertStringDateToDate(text);
    expect(fields(date)).toBe(`${text} 00:00:00`);
    // Checks the offset too: both change days still start on the old one, 8 hours behind UTC on 10
    // March and 7 on 3 November.
    expect(date.toISOString()).toBe(instant);
  });

  it.each(['', '2024', 'yyyy-MM-dd'])('fails with a format error on %j', (text) => {
    expect(() => convertStringDateToDate(text)).toThrow(FormatException);
  });
});

describe('get24HoursTimeFormat and convertTimeToDateTime', () => {
  // Seconds and milliseconds are not zero, so the tests can tell whether a helper keeps or clears
  // them.
  const now = local(2024, 5, 14, 10, 37, 42, 123);

  beforeEach(() => {
    vi.setSystemTime(now);
  });

  it('reads a picked time as today at that time', () => {
    // The picked text is read on 1 January 1970, rewritten as "21:05" and passed to
    // convertTimeToDateTime, which puts it on today's date.
    expect(get24HoursTimeFormat('9:05 PM')).toEqual(local(2024, 5, 14, 21, 5));
    expect(get24HoursTimeFormat('12:30 AM')).toEqual(local(2024, 5, 14, 0, 30));
  });

  it('gives now truncated to the minute for "00:00", not midnight', () => {
    // Only the exact text "00:00" is special; a picked "12:00 AM" goes through parsing and does
    // give midnight.
    expect(get24HoursTimeFormat('00:00')).toEqual(local(2024, 5, 14, 10, 37));
  });

  it.each(['', '--:--'])('gives now for %j', (text) => {
    expect(get24HoursTimeFormat(text)).toEqual(now);
    expect(convertTimeToDateTime(text)).toEqual(now);
  });

  it('reads a server time as today at that hour and minute, seconds 0', () => {
    expect(convertTimeToDateTime('09:30')).toEqual(local(2024, 5, 14, 9, 30));
    expect(convertTimeToDateTime('23:59')).toEqual(local(2024, 5, 14, 23, 59));
  });

  it('uses the local day on the night the clocks spring forward', () => {
    vi.setSystemTime(new Date(springForwardMorning));
    // The time is set as fields of the day, not added to midnight: nine and a half elapsed hours
    // after midnight would read 10:30 on this day.
    expect(fields(convertTimeToDateTime('09:30'))).toBe('2024-03-10 09:30:00');
    expect(fields(get24HoursTimeFormat('1:15 AM'))).toBe('2024-03-10 01:15:00');
  });

  // "13:05" fails for its missing AM/PM, not for the hour 13.
  it.each(['9:05', 'noon', '13:05'])('fails with a format error on picked time %j', (text) => {
    expect(() => get24HoursTimeFormat(text)).toThrow(FormatException);
  });

  it.each(['9', 'ab:cd'])('fails with a format error on server time %j', (text) => {
    expect(() => convertTimeToDateTime(text)).toThrow(FormatException);
  });
});

describe('the date-time readers', () => {
  // Keyed by function name, so a table row can name its reader and the test title can print it.
  const readers = {
    getCurrentDateTime24HoursHM,
    getCurrentDateTime12Hours,
    getCurrentDateTime24HoursNew,
    getCurrentDateTime24Hours,
    get24HoursSTimeFormat,
  };
  type Reader = keyof typeof readers;

  // The accepted form follows each reader's pattern, not its name: getCurrentDateTime12Hours takes
  // 24-hour text, while getCurrentDateTime24Hours needs AM/PM.
  it.each<[Reader, string, string]>([
    ['getCurrentDateTime24HoursHM', '2024-03-10 09:05 PM', '2024-03-10 21:05:00'],
    ['getCurrentDateTime12Hours', '2024-03-10 21:05:30', '2024-03-10 21:05:30'],
    ['getCurrentDateTime24HoursNew', '2024-11-03 21:05', '2024-11-03 21:05:00'],
    ['getCurrentDateTime24Hours', '2024-11-03 01:15:30 AM', '2024-11-03 01:15:30'],
    ['get24HoursSTimeFormat', '12:00:05 AM', '1970-01-01 00:00:05'],
    ['get24HoursSTimeFormat', '07:45:00 PM', '1970-01-01 19:45:00'],
  ])('%s reads %j', (reader, text, expected) => {
    expect(fields(readers[reader](text))).toBe(expected);
  });

  it.each<[Reader, string]>([
    ['getCurrentDateTime24HoursHM', '2024-03-10 21:05'],
    ['getCurrentDateTime12Hours', '2024-03-10'],
    ['getCurrentDateTime24HoursNew', ''],
    ['getCurrentDateTime24Hours', '2024-03-10 09:05:30'],
    ['get24HoursSTimeFormat', '09:05 PM'],
  ])('%s fails with a format error on %j', (reader, text) => {
    expect(() => readers[reader](text)).toThrow(FormatException);
  });
});

describe('clockInDuration', () => {
  // Hours are not wrapped into days, hence 26:00. A future clock-in gives -5000 ms, written as a
  // sign followed by the absolute span.
  it.each([
    ['a plain morning', '2024-05-14T10:37:42.250-07:00', '2024-05-14', '09:30:00 AM', '1:07:42.250000'],
    ['more than a day', '2024-05-15T11:00:00-07:00', '2024-05-14', '09:00:00 AM', '26:00:00.000000'],
    ['a clock-in in the future', '2024-05-14T09:00:00-07:00', '2024-05-14', '09:00:05 AM', '-0:00:05.000000'],
    // 1 AM PST to 4 AM PDT is two real hours, not three.
    ['the night the clocks spring forward', springForwardMorning, '2024-03-10', '01:00:00 AM', '2:00:00.000000'],
    // 12:30 AM PDT to 3 AM PST is three and a half real hours, not two and a half.
    ['the night the clocks fall back', fallBackMorning, '2024-11-03', '12:30:00 AM', '3:30:00.000000'],
  ])('measures real elapsed time on %s', (_name, now, date, time, expected) => {
    vi.setSystemTime(new Date(now));
    expect(clockInDuration(date, time)).toBe(expected);
  });

  it.each([
    ['2024-xx-10', '09:30:00 AM'],
    ['2024-03', '09:30:00 AM'],
    ['', '09:30:00 AM'],
    ['2024-03-10', '09:30 AM'],
    ['2024-03-10', ''],
  ])('fails with a format error on %j, %j', (date, time) => {
    expect(() => clockInDuration(date, time)).toThrow(FormatException);
  });
});

describe('durationToString and durationToMinutes', () => {
  const days = [
    ['an ordinary day', '2024-05-14T12:00:00-07:00'],
    ['the day the clocks spring forward', springForwardMorning],
    ['the day the clocks fall back', fallBackMorning],
  ];

  // Times of day without a date: the device's clock change today must not shift the end.
  describe.each(days)('on %s', (_day, now) => {
    beforeEach(() => {
      vi.setSystemTime(new Date(now));
    });

    // The sum is made on 1 January 1970 and only its time of day is kept. For 22:10 and 1505
    // minutes, 25 hours and 5 minutes give hour 47, minute 15, which wraps to 11:15 PM. 01:30 plus
    // 60 must give 02:30 even on the March day that has no 02:30.
    it.each([
      ['09:30', 90, '09:30 AM - 11:00 AM'],
      ['23:00', 120, '11:00 PM - 01:00 AM'],
      ['09:30', 0, '09:30 AM - 09:30 AM'],
      ['01:00', 120, '01:00 AM - 03:00 AM'],
      ['01:30', 60, '01:30 AM - 02:30 AM'],
      ['12:15', 45, '12:15 PM - 01:00 PM'],
      ['00:00', 1440, '12:00 AM - 12:00 AM'],
      ['22:10', 1505, '10:10 PM - 11:15 PM'],
    ])('durationToString(%j, %i) is %j', (start, minutes, expected) => {
      expect(durationToString(start, minutes)).toBe(expected);
    });

    // Seconds are dropped before adding, not rounded: 9:05:59 plus 60 minutes is 10:05.
    it.each([
      ['9:05:12 AM', 0, '09:05 AM'],
      ['9:05:59 AM', 60, '10:05 AM'],
      ['11:45:30 PM', 30, '12:15 AM'],
      ['1:30:00 AM', 60, '02:30 AM'],
      ['12:59:00 PM', 61, '02:00 PM'],
    ])('durationToMinutes(%j, %i) is %j', (start, minutes, expected) => {
      expect(durationToMinutes(start, minutes)).toBe(expected);
    });
  });

  // NaN comes with a valid start, so it is the minute count that is refused.
  it.each([
    ['', 30],
    ['9.30', 30],
    ['09:30', Number.NaN],
  ])('durationToString fails with a format error on %j, %d', (start, minutes) => {
    expect(() => durationToString(start, minutes)).toThrow(FormatException);
  });

  it.each(['', '9:05 AM', '21:05:00'])('durationToMinutes fails with a format error on %j', (start) => {
    expect(() => durationToMinutes(start, 30)).toThrow(FormatException);
  });
});

describe('payroll labels', () => {
  // Labels are cut from the text without building a Date, so no zone can shift a day. The blank
  // before the closing bracket is part of the label.
  it.each([
    ['a week inside a month', '2024-03-04', '2024-03-10', '(04 Mar - 10 Mar 2024 )'],
    ['a week across two months', '2024-01-29', '2024-02-04', '(29 Jan - 04 Feb 2024 )'],
    ['a week across two years', '2024-12-30', '2025-01-05', '(30 Dec - 05 Jan 2024 )'],
  ])('week label of %s', (_name, start, end, expected) => {
    expect(weekPayrollDate(start, end)).toBe(expected);
  });

  it.each([
    ['2024-01-15', '(Jan 2024)'],
    ['2023-12-01', '(Dec 2023)'],
  ])('month label of %s', (date, expected) => {
    expect(monthPayrollDate(date)).toBe(expected);
  });

  it('year label', () => {
    expect(yearPayrollDate('2023-07-01', '2024-06-30')).toBe('(Jul  2023 - Jun  2024)');
  });

  // "2024-13-01" has the right shape but fails the month check, as nothing rolls over here.
  it.each(['', '2024-1-05', '2024-13-01', 'January 2024'])('fails with a format error on %j', (date) => {
    expect(() => monthPayrollDate(date)).toThrow(FormatException);
    expect(() => weekPayrollDate(date, '2024-01-07')).toThrow(FormatException);
    // The start is valid, so the error has to come from the end date.
    expect(() => yearPayrollDate('2023-07-01', date)).toThrow(FormatException);
  });
});
