import { describe, expect, it } from 'vitest';
import { FormatException } from '../globals/date_time';
import { DateExtension, mdY, timeOfDay } from './entension';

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

  it('fails with a format error on a display date', () => {
    expect(() => mdY('01-05-2024')).toThrow(FormatException);
  });
});

describe('timeOfDay', () => {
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
