/*
 * Checks the wheel rules on plain dates, with nothing drawn: minute steps, clamping between
 * limits, column contents and single turns. Results are compared as local time text, so a wrong
 * day or second is readable in a failure. Turns go through turnWheel, which sets one column and
 * then normalizes the value, while wheelColumns supplies the items and the grey flags for a given
 * value. The tests share constants but no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from '@/controller/globals/date_time';
import {
  minuteValues,
  normalizeWheelValue,
  turnWheel,
  type WheelLimits,
  type WheelMode,
  wheelColumns,
  wheelYearRange,
} from './picker_logic';

/**
 * Months are written 1 to 12 and lowered by one for Date, so at(2025, 3, 15) is March 15. The time
 * is local because the wheel code reads local days and hours.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
/**
 * Seconds are part of the pattern so that a value whose seconds were not dropped fails the
 * comparison.
 */
const show = (v: Date) => formatDate(v, 'yyyy-MM-dd HH:mm:ss');

describe('minute steps', () => {
  it.each([
    [1, 60, [0, 1, 2]],
    [5, 12, [0, 5, 10]],
    [15, 4, [0, 15, 30]],
    [7, 60, [0, 1, 2]], // not a divisor of 60: one-minute steps
    [0, 60, [0, 1, 2]],
    [undefined, 60, [0, 1, 2]],
  ])('step %s gives %i values starting %j', (step, count, start) => {
    // A usable step gives 60 / step values, so 15 gives 4. Since 60 % 7 is 4, step 7 falls back to
    // 1 and must match the rows for 0 and for no step.
    const values = minuteValues(step);
    expect(values).toHaveLength(count);
    expect(values.slice(0, 3)).toEqual(start);
  });

  it('shows two-digit minutes on the wheel', () => {
    const minutes = wheelColumns('time', at(2025, 3, 15, 10, 5), { minuteStep: 5 }).find((c) => c.kind === 'minute')!;
    expect(minutes.items.slice(0, 3)).toEqual(['00', '05', '10']);
    expect(minutes.items[minutes.index]).toBe('05');
  });
});

describe('keeping a value on the wheel and between its limits', () => {
  // The 30 seconds matter: as a maximum this still admits 10:03:00, and as a minimum it must be
  // raised, to 10:05 with step 5.
  const now = at(2025, 3, 15, 10, 3, 30);
  it.each<[string, WheelMode, Date, WheelLimits, string]>([
    [
      'an off-step minute goes down to the step',
      'time',
      at(2025, 3, 15, 10, 3),
      { minuteStep: 5 },
      '2025-03-15 10:00:00',
    ],
    [
      'past the maximum: the latest step not after it',
      'time',
      at(2025, 3, 15, 11, 0),
      { minuteStep: 5, maximum: now },
      '2025-03-15 10:00:00',
    ],
    ['step 1: the maximum minute', 'time', at(2025, 3, 15, 23, 0), { maximum: now }, '2025-03-15 10:03:00'],
    [
      'before the minimum: the earliest step not before it',
      'time',
      at(2025, 3, 15, 9, 0),
      { minuteStep: 5, minimum: now },
      '2025-03-15 10:05:00',
    ],
    [
      'no step between the limits: the maximum',
      'time',
      at(2025, 3, 15, 9, 0),
      { minuteStep: 5, minimum: at(2025, 3, 15, 10, 1), maximum: at(2025, 3, 15, 10, 3) },
      '2025-03-15 10:03:00',
    ],
    ['dates: past the maximum day gives that day', 'date', at(2025, 3, 20), { maximum: now }, '2025-03-15 00:00:00'],
    [
      'dates: the maximum day itself is allowed whatever its time',
      'date',
      at(2025, 3, 15, 23, 59),
      { maximum: now },
      '2025-03-15 00:00:00',
    ],
    [
      'dates: from 23:55 the raised maximum reaches tomorrow',
      'date',
      at(2025, 3, 16),
      { maximum: at(2025, 3, 16, 0, 0) },
      '2025-03-16 00:00:00',
    ],
    ['dates: before the minimum day', 'date', at(1799, 5, 5), { minimum: at(1800, 1, 1) }, '1800-01-01 00:00:00'],
    ['date and time: past the maximum', 'dateAndTime', at(2025, 3, 16, 8, 0), { maximum: now }, '2025-03-15 10:03:00'],
  ])('%s', (_, mode, value, limits, expected) => {
    // Close limits show why the maximum is tested twice: 9:00 between 10:01 and 10:03 is raised to
    // 10:05, found past the maximum, and set to 10:03 although that is off the step.
    expect(show(normalizeWheelValue(mode, value, limits))).toBe(expected);
  });
});

describe('turning a wheel', () => {
  const maximum = at(2025, 3, 15, 14, 20);
  const limits: WheelLimits = { minuteStep: 5, maximum };
  // An afternoon value, because an hour index keeps the half of the day: index 2 gives 14:40,
  // which is cut to 14:20, and index 0 gives 12:40.
  const value = at(2025, 3, 15, 13, 40);
  it.each([
    ['hour to 2 PM: clamped to the maximum', 'hour', 2, '2025-03-15 14:20:00'],
    ['hour to 11 at night, past the maximum', 'hour', 11, '2025-03-15 14:20:00'],
    ['hour 12 of the afternoon is noon', 'hour', 0, '2025-03-15 12:40:00'],
    ['minute to 25', 'minute', 5, '2025-03-15 13:25:00'],
    ['AM', 'period', 0, '2025-03-15 01:40:00'],
  ] as const)('%s', (_, kind, index, expected) => {
    expect(show(turnWheel('time', value, kind, index, limits))).toBe(expected);
  });

  it('turning to PM at night past the maximum rolls back to the maximum', () => {
    // PM turns 9:00 into 21:00 on the same date, and clamping then gives 14:20.
    expect(show(turnWheel('time', at(2025, 3, 15, 9, 0), 'period', 1, limits))).toBe('2025-03-15 14:20:00');
  });

  it('greys the hours and minutes past the maximum', () => {
    const columns = wheelColumns('time', at(2025, 3, 15, 14, 0), limits);
    const hours = columns.find((c) => c.kind === 'hour')!;
    const minutes = columns.find((c) => c.kind === 'minute')!;
    // 12, 1 and 2 in the afternoon can be reached; 3 and later cannot.
    expect(hours.enabled.slice(0, 4)).toEqual([true, true, true, false]);
    // The start of an item's span is held against the maximum, so 20, starting exactly at 14:20,
    // stays enabled and 25 does not.
    expect(minutes.items.filter((_, i) => minutes.enabled[i])).toEqual(['00', '05', '10', '15', '20']);
  });

  it('keeps the day within a shorter month', () => {
    const jan31 = at(2024, 1, 31);
    // Index 1 is February, and day 31 is lowered to 29 in the leap year 2024. Without that cap the
    // Date would roll over to March 2.
    expect(show(turnWheel('date', jan31, 'month', 1))).toBe('2024-02-29 00:00:00');
    const feb = wheelColumns('date', turnWheel('date', jan31, 'month', 1));
    expect(feb.find((c) => c.kind === 'day')!.items).toHaveLength(29);
  });

  it('greys the days after the maximum and does not reach them', () => {
    const max = at(2025, 3, 15, 10, 5);
    const days = wheelColumns('date', at(2025, 3, 10), { maximum: max }).find((c) => c.kind === 'day')!;
    // Index 14 is day 15. Its span starts at midnight, before the 10:05 maximum, so the day counts
    // as reachable; day 16 starts after it.
    expect(days.enabled.lastIndexOf(true)).toBe(14);
    expect(show(turnWheel('date', at(2025, 3, 10), 'day', 20, { maximum: max }))).toBe('2025-03-15 00:00:00');
  });

  it('keeps its year column fixed while the year turns', () => {
    // The range is taken once, here 1800 to 2125. Derived again from a value in 2020 it would end
    // at 2120, and the items would change under the turning wheel.
    const years = wheelYearRange(at(2025, 3, 15));
    const limitsWithYears: WheelLimits = { years };
    const column = (v: Date) => wheelColumns('date', v, limitsWithYears).find((c) => c.kind === 'year')!;
    const before = column(at(2025, 3, 15));
    const turned = turnWheel('date', at(2025, 3, 15), 'year', before.index - 5, limitsWithYears);
    expect(turned.getFullYear()).toBe(2020);
    expect(column(turned).items).toEqual(before.items);
    expect(before.items[0]).toBe('1800');
  });
});
