// The calendar's arithmetic, kept apart from drawing: every date here is a
// local date-only value (midnight of its day).
import { formatDate } from '@/controller/globals/date_time';

/** Local midnight of a day; month is 0-based and rolls over like the Date constructor, years 0-99 included. */
export function makeDate(year: number, monthIndex: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

export function dateOnly(date: Date): Date {
  return makeDate(date.getFullYear(), date.getMonth(), date.getDate());
}

export function firstOfMonth(date: Date): Date {
  return makeDate(date.getFullYear(), date.getMonth(), 1);
}

export function addDays(date: Date, days: number): Date {
  return makeDate(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** The first day of the month `months` after the month of `date`. */
export function addMonths(date: Date, months: number): Date {
  return makeDate(date.getFullYear(), date.getMonth() + months, 1);
}

/** Whole months from the month of `from` to the month of `to`. */
export function monthsBetween(from: Date, to: Date): number {
  return (to.getFullYear() - from.getFullYear()) * 12 + to.getMonth() - from.getMonth();
}

export function isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return (
    !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
  );
}

export function isSameMonth(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return !!a && !!b && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** Days in a month (1-based); the Gregorian leap rule. */
export function getDaysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** Blank cells before the 1st in a week that starts on Sunday (en_US). */
export function firstDayOffset(year: number, month: number): number {
  const weekdayFromMonday = (makeDate(year, month - 1, 1).getDay() + 6) % 7;
  const firstDayOfWeekIndex = 0; // Sunday
  return (weekdayFromMonday - firstDayOfWeekIndex + 1 + 7) % 7;
}

export const weekdayInitials = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

/** Both ends are selectable; the comparison is by whole days. */
export function isSelectable(day: Date, firstDate: Date, lastDate: Date): boolean {
  const t = dateOnly(day).getTime();
  return t >= dateOnly(firstDate).getTime() && t <= dateOnly(lastDate).getTime();
}

export function clampDate(date: Date, firstDate: Date, lastDate: Date): Date {
  if (date.getTime() < firstDate.getTime()) return firstDate;
  if (date.getTime() > lastDate.getTime()) return lastDate;
  return date;
}

export interface DayCell {
  date: Date;
  day: number;
  disabled: boolean;
  selected: boolean;
  today: boolean;
}

export interface MonthGrid {
  blanks: number;
  days: DayCell[];
}

export function monthGrid(
  month: Date,
  limits: { firstDate: Date; lastDate: Date; selectedDate: Date | null; currentDate: Date },
): MonthGrid {
  const year = month.getFullYear();
  const m = month.getMonth() + 1;
  const days: DayCell[] = [];
  for (let day = 1; day <= getDaysInMonth(year, m); day++) {
    const date = makeDate(year, m - 1, day);
    days.push({
      date,
      day,
      disabled: !isSelectable(date, limits.firstDate, limits.lastDate),
      selected: isSameDay(date, limits.selectedDate),
      today: isSameDay(date, limits.currentDate),
    });
  }
  return { blanks: firstDayOffset(year, m), days };
}

/** The preferred day of the month when it exists and can be chosen, else the first day that can, else none. */
export function focusableDayForMonth(month: Date, preferredDay: number, firstDate: Date, lastDate: Date): Date | null {
  const count = getDaysInMonth(month.getFullYear(), month.getMonth() + 1);
  if (preferredDay >= 1 && preferredDay <= count) {
    const preferred = makeDate(month.getFullYear(), month.getMonth(), preferredDay);
    if (isSelectable(preferred, firstDate, lastDate)) return preferred;
  }
  for (let day = 1; day <= count; day++) {
    const date = makeDate(month.getFullYear(), month.getMonth(), day);
    if (isSelectable(date, firstDate, lastDate)) return date;
  }
  return null;
}

/** The day that takes keyboard focus when the day grid gains it: the selection, else today, else the 1st. */
export function initialFocusedDay(
  month: Date,
  selectedDate: Date | null,
  currentDate: Date,
  firstDate: Date,
  lastDate: Date,
): Date | null {
  let preferred = 1;
  if (selectedDate && isSameMonth(selectedDate, month)) preferred = selectedDate.getDate();
  else if (isSameMonth(currentDate, month)) preferred = currentDate.getDate();
  return focusableDayForMonth(month, preferred, firstDate, lastDate);
}

export type Direction = 'left' | 'right' | 'up' | 'down';

export function nextDateInDirection(date: Date, direction: Direction, rightToLeft = false): Date {
  const step = { left: -1, right: 1, up: -7, down: 7 }[direction];
  return addDays(date, rightToLeft && (direction === 'left' || direction === 'right') ? -step : step);
}

export const minYearCells = 18;
export const yearColumns = 3;
export const yearRowHeight = 52;

export interface YearCell {
  year: number;
  disabled: boolean;
  selected: boolean;
  current: boolean;
}

/** The year grid: at least 18 cells; a shorter range is padded with disabled filler years on both sides. */
export function yearCells(firstDate: Date, lastDate: Date, selectedDate: Date | null, currentDate: Date): YearCell[] {
  const firstYear = firstDate.getFullYear();
  const lastYear = lastDate.getFullYear();
  const count = lastYear - firstYear + 1;
  const fillersBefore = count < minYearCells ? Math.floor((minYearCells - count) / 2) : 0;
  const cells: YearCell[] = [];
  for (let i = 0; i < Math.max(count, minYearCells); i++) {
    const year = firstYear + i - fillersBefore;
    cells.push({
      year,
      disabled: year < firstYear || year > lastYear,
      selected: selectedDate?.getFullYear() === year,
      current: currentDate.getFullYear() === year,
    });
  }
  return cells;
}

/** Where the year grid opens: the selected year's row third from the top, as far as the top allows. */
export function yearScrollOffset(selectedDate: Date, firstDate: Date, lastDate: Date): number {
  const count = lastDate.getFullYear() - firstDate.getFullYear() + 1;
  if (count < minYearCells) return 0;
  const row = Math.floor((selectedDate.getFullYear() - firstDate.getFullYear()) / yearColumns);
  return Math.max(0, (row - 2) * yearRowHeight);
}

/** "March 2024": the title and the month announcement. */
export function formatMonthYear(date: Date): string {
  return formatDate(date, 'MMMM yyyy');
}

/** "Friday, March 15, 2024": the screen reader's full-date form. */
export function formatFullDate(date: Date): string {
  return formatDate(date, 'EEEE, MMMM d, yyyy');
}

/** What the screen reader says for a day cell: "15, Friday, March 15, 2024". */
export function dayLabel(date: Date): string {
  return `${date.getDate()}, ${formatFullDate(date)}`;
}

/** A stable text key for a day (data attributes, keys). */
export function dayKey(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd');
}
