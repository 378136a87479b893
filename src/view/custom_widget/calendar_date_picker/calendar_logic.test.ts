/*
 * Checks the calendar's date arithmetic without drawing anything: fixed dates go into pure
 * functions, and the returned cells, offsets and dates are compared with values worked out by
 * hand. Most cases are table rows placed at an edge, such as a leap February, an end of the
 * allowed range or a year span just too short for the grid. The range matches the one the picker's
 * own tests use, 1 January 1900 to 15 March 2025, and no case reads the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  dayLabel,
  firstDayOffset,
  focusableDayForMonth,
  formatMonthYear,
  getDaysInMonth,
  initialFocusedDay,
  isSelectable,
  makeDate,
  monthGrid,
  monthsBetween,
  nextDateInDirection,
  yearCells,
  yearScrollOffset,
} from './calendar_logic';

const d = (y: number, m: number, day: number) => makeDate(y, m - 1, day);
/**
 * Turns a date into local year-month-day text, so a failure prints a readable day. A null passes
 * through unchanged instead of throwing.
 */
const key = (date: Date | null) =>
  date &&
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

// The callers' range: 1 January 1900 to today (here a fixed today).
const first = d(1900, 1, 1);
const today = d(2025, 3, 15);

describe('day grid of a month', () => {
  // 1900 divides by 100 but not by 400 and has 28 days in February; 2000 divides by 400 and has
  // 29.
  it.each([
    [2024, 2, 29],
    [1900, 2, 28],
    [2000, 2, 29],
    [2023, 2, 28],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(getDaysInMonth(year, month)).toBe(days);
    expect(
      monthGrid(d(year, month, 1), {
        firstDate: first,
        lastDate: d(2100, 1, 1),
        selectedDate: null,
        currentDate: today,
      }).days,
    ).toHaveLength(days);
  });

  // The week starts on Sunday, so the blanks equal the weekday number: June 2024 starts on a
  // Saturday and needs 6.
  it.each([
    ['starts on a Sunday', 2024, 9, 0],
    ['starts on a Monday', 2024, 7, 1],
    ['starts on a Saturday', 2024, 6, 6],
    ['January 1900 (a Monday)', 1900, 1, 1],
  ])('a month that %s has %i blanks before the 1st', (_, year, month, blanks) => {
    expect(firstDayOffset(year, month)).toBe(blanks);
  });
});

describe('limits of the callers range', () => {
  it.each([
    ['the first day, 1 January 1900', d(1900, 1, 1), true],
    ['the day before it', d(1899, 12, 31), false],
    ['today', today, true],
    ['tomorrow', d(2025, 3, 16), false],
  ])('%s selectable: %s', (_, day, selectable) => {
    expect(isSelectable(day, first, today)).toBe(selectable);
  });

  it('compares whole days, so a last date with a time of day still allows that day', () => {
    const now = new Date(2025, 2, 15, 17, 45);
    expect(isSelectable(d(2025, 3, 15), first, now)).toBe(true);
    expect(isSelectable(d(2025, 3, 16), first, now)).toBe(false);
  });

  // The cell for day n sits at index n - 1. With the 15th as last date, exactly 15 of the 31 cells
  // stay enabled.
  it('marks the days of the current month: past and today enabled, later days disabled, today and the selection flagged', () => {
    const grid = monthGrid(d(2025, 3, 1), {
      firstDate: first,
      lastDate: today,
      selectedDate: d(2025, 3, 3),
      currentDate: today,
    });
    const byDay = (n: number) => grid.days[n - 1]!;
    expect(byDay(15)).toMatchObject({ disabled: false, today: true, selected: false });
    expect(byDay(16)).toMatchObject({ disabled: true, today: false });
    expect(byDay(3)).toMatchObject({ selected: true, disabled: false });
    expect(grid.days.filter((c) => !c.disabled)).toHaveLength(15);
  });

  // Index 14 is the 15th, five days past the last date: the today flag does not depend on the day
  // being selectable.
  it('keeps a grey today when today lies outside the range', () => {
    const grid = monthGrid(d(2025, 3, 1), {
      firstDate: first,
      lastDate: d(2025, 3, 10),
      selectedDate: null,
      currentDate: today,
    });
    expect(grid.days[14]).toMatchObject({ today: true, disabled: true });
  });

  // 125 years x 12 + 2 months = 1502 steps from January 1900 to March 2025; counting both end
  // months gives 1503 pages.
  it('counts one page per month from January 1900 to the current month', () => {
    expect(monthsBetween(first, today) + 1).toBe(1503);
  });
});

describe('year grid', () => {
  // Fillers before are half the shortfall, rounded down. Seventeen years lack 1 cell, so 0 go
  // before and 1 after; one year lacks 17, so 8 and 9.
  it.each([
    ['the callers range', d(1900, 1, 1), d(2025, 3, 15), 126, 0, 0],
    ['ten years', d(2016, 1, 1), d(2025, 12, 31), 18, 4, 4],
    ['seventeen years', d(2009, 1, 1), d(2025, 1, 1), 18, 0, 1],
    ['one year', d(2025, 1, 1), d(2025, 12, 31), 18, 8, 9],
  ])('%s: %i cells, %i fillers before, %i after', (_, from, to, cells, before, after) => {
    const grid = yearCells(from, to, from, today);
    expect(grid).toHaveLength(cells);
    const leading = grid.findIndex((c) => !c.disabled);
    expect(leading).toBe(before);
    // The last index minus the index of the last enabled cell gives the number of fillers at the
    // end.
    expect(grid.length - 1 - grid.map((c) => c.disabled).lastIndexOf(false)).toBe(after);
    expect(grid[leading]!.year).toBe(from.getFullYear());
    if (before > 0) expect(grid[0]!.year).toBe(from.getFullYear() - before);
  });

  it('flags the selected and the current year', () => {
    const grid = yearCells(first, today, d(2001, 5, 5), today);
    expect(grid.filter((c) => c.selected).map((c) => c.year)).toEqual([2001]);
    expect(grid.filter((c) => c.current).map((c) => c.year)).toEqual([2025]);
  });

  // 2025 is 125 years in, so its row is 41 and the offset (41 - 2) x 52 = 2028. For 1901 the row
  // is 0 and the result of -104 is raised to 0.
  it.each([
    ['2025 in 1900-2025: its row third from the top', d(2025, 3, 1), first, today, (Math.floor(125 / 3) - 2) * 52],
    ['1907: row 2, third from the top', d(1907, 1, 1), first, today, 0],
    ['1901: as close as the top allows', d(1901, 1, 1), first, today, 0],
    ['a range of fewer than 18 years', d(2024, 1, 1), d(2016, 1, 1), d(2025, 1, 1), 0],
  ])('opens %s', (_, selected, from, to, offset) => {
    expect(yearScrollOffset(selected, from, to)).toBe(offset);
  });
});

describe('keyboard focus', () => {
  // The steps are 1 or 7 days and roll over month and year ends: 28 December plus 7 is 4 January,
  // and 3 March 2024 minus 7 is 25 February because that year has a 29th.
  it.each([
    ['left', d(2024, 3, 1), '2024-02-29'],
    ['right', d(2024, 2, 29), '2024-03-01'],
    ['up', d(2024, 3, 3), '2024-02-25'],
    ['down', d(2024, 12, 28), '2025-01-04'],
  ] as const)('%s from %s', (direction, from, to) => {
    expect(key(nextDateInDirection(from, direction))).toBe(to);
  });

  it('swaps left and right for right-to-left text', () => {
    expect(key(nextDateInDirection(d(2024, 3, 10), 'left', true))).toBe('2024-03-11');
  });

  // The second row has its selection in January 2024, outside the shown month, so today decides;
  // in the third row neither falls in July.
  it.each([
    ['the selection in the shown month', d(2025, 2, 1), d(2025, 2, 20), '2025-02-20'],
    ['today when its month is shown', d(2025, 3, 1), d(2024, 1, 5), '2025-03-15'],
    ['else the 1st', d(2024, 7, 1), d(2024, 1, 5), '2024-07-01'],
  ])('gaining focus picks %s', (_, month, selected, expected) => {
    expect(key(initialFocusedDay(month, selected, today, first, today))).toBe(expected);
  });

  // The preferred 1 July lies before the first date, so the search runs forward to the 10th, the
  // first day allowed.
  it('gaining focus never picks a day the range refuses', () => {
    expect(key(initialFocusedDay(d(2024, 7, 1), null, today, d(2024, 7, 10), today))).toBe('2024-07-10');
  });

  // Two different failures lead to the 1st: 31 does not exist in February, while 28 March exists
  // but lies past the 15th.
  it.each([
    ['the same day number when the new month has it', d(2024, 2, 1), 20, '2024-02-20'],
    ['the 1st when the new month is shorter', d(2024, 2, 1), 31, '2024-02-01'],
    ['the 1st when the day lies past the last date', d(2025, 3, 1), 28, '2025-03-01'],
  ])('a page turn moves the focused day to %s', (_, month, day, expected) => {
    expect(key(focusableDayForMonth(month, day, first, today))).toBe(expected);
  });
});

describe('texts', () => {
  it('names the month, the full date and a day cell in English', () => {
    expect(formatMonthYear(d(2024, 3, 15))).toBe('March 2024');
    expect(dayLabel(d(2024, 3, 15))).toBe('15, Friday, March 15, 2024');
  });

  // The Date constructor reads a year of 99 as 1999, which makeDate avoids by setting the full
  // year separately.
  it('keeps years below 100 as they are', () => {
    expect(makeDate(99, 0, 1).getFullYear()).toBe(99);
  });
});
