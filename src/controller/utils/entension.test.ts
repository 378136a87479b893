/*
 * Checks the date and casing helpers against tables of texts and results. Each row of those tables
 * runs through the bare function and through the object that groups it, so the two ways of calling
 * cannot drift apart. Text that mdY or timeOfDay cannot read has to throw a FormatException.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '@/controller/globals/date_time';
import { DateExtension, mdY, StringCasingExtension, timeOfDay, toCapitalized, toTitleCase } from './entension';

describe('mdY', () => {
  it.each([
    // Local midnight on the days the clocks change, not the UTC evening before.
    ['2024-03-10', '03-10-2024'],
    ['2024-11-03', '11-03-2024'],
    ['2024-01-05 23:30:00', '01-05-2024'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(mdY(text)).toBe(expected);
    expect(DateExtension.mdY(text)).toBe(expected);
  });

  // This is the form mdY itself writes, so running a result through mdY a second time fails.
  it('fails with a format error on a display date', () => {
    expect(() => mdY('01-05-2024')).toThrow(FormatException);
  });
});

describe('timeOfDay', () => {
  // 12 AM is hour 0 while 12 PM stays 12. The last row has a narrow no-break space before AM.
  it.each([
    ['9:05 PM', 21, 5],
    ['12:00 AM', 0, 0],
    ['12:30 PM', 12, 30],
    ['09:05 AM', 9, 5],
    ['9:05\u202fAM', 9, 5],
  ])('%j is %i:%i', (text, hour, minute) => {
    expect(timeOfDay(text)).toEqual({ hour, minute });
    expect(DateExtension.timeOfDay(text)).toEqual({ hour, minute });
  });

  it.each(['', '13:00', 'Please Select'])('fails with a format error on %j', (text) => {
    expect(() => timeOfDay(text)).toThrow(FormatException);
  });
});

describe('StringCasingExtension', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['hELLO wORLD', 'Hello world'],
    ['ABA', 'Aba'],
    ['1st', '1st'],
    ['élan', 'Élan'],
    ['\u{1D41A}bc', '\u{1D41A}bc'],
  ])('toCapitalized(%j) is %j', (text, expected) => {
    expect(toCapitalized(text)).toBe(expected);
    expect(StringCasingExtension.toCapitalized(text)).toBe(expected);
  });

  // '  john   SMITH  ' first shrinks to ' john SMITH '; splitting then leaves an empty part at
  // each end, which toCapitalized returns as is, so one blank survives on both sides.
  it.each([
    ['', ''],
    ['hcbs session', 'Hcbs Session'],
    ['  john   SMITH  ', ' John Smith '],
    ["mary-ann o'neil", "Mary-ann O'neil"],
    // Only blanks separate words; a tab stays inside its word.
    ['a\tb c', 'A\tb C'],
  ])('toTitleCase(%j) is %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
    expect(StringCasingExtension.toTitleCase(text)).toBe(expected);
  });
});
