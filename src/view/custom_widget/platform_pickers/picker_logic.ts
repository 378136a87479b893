// What the date and time wheels hold, apart from drawing them: the columns and
// their values, minute steps, and keeping a value between its limits.
import { formatDate, monthNames } from '@/controller/globals/date_time';

export type WheelMode = 'time' | 'date' | 'dateAndTime';
export type WheelColumnKind = 'month' | 'day' | 'year' | 'hour' | 'minute' | 'period';

export interface WheelLimits {
  minimum?: Date;
  maximum?: Date;
  /** Minutes between the values of the minute column; a divisor of 60. */
  minuteStep?: number;
  /** First and last year of the year column; fixed when the wheel opens (see `wheelYearRange`). */
  years?: [number, number];
}

export interface WheelColumn {
  kind: WheelColumnKind;
  /** The screen reader's name of the column. */
  label: string;
  items: string[];
  /** Which item the value shows. */
  index: number;
  /** Items that no value between the limits can show are drawn grey. */
  enabled: boolean[];
}

const columnLabels: Record<WheelColumnKind, string> = {
  month: 'Month',
  day: 'Day',
  year: 'Year',
  hour: 'Hour',
  minute: 'Minute',
  period: 'AM/PM',
};

/** Years the year column offers beyond its limits when none are given. */
const defaultFirstYear = 1800;
const defaultYearsAhead = 100;

/** A step the minute column can use: a whole divisor of 60, else 1. */
export function normalizeMinuteStep(step: number | undefined): number {
  if (step === undefined || !Number.isInteger(step) || step < 1 || step > 30 || 60 % step !== 0) return 1;
  return step;
}

/** The values of the minute column for a step: 0, step, 2 x step, ... below 60. */
export function minuteValues(step: number | undefined): number[] {
  const s = normalizeMinuteStep(step);
  return Array.from({ length: 60 / s }, (_, i) => i * s);
}

function local(year: number, monthIndex: number, day: number, hour = 0, minute = 0): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, monthIndex, day);
  d.setHours(hour, minute, 0, 0);
  return d;
}

function daysInMonth(year: number, monthIndex: number): number {
  return local(year, monthIndex + 1, 0).getDate();
}

function startOfDay(d: Date): Date {
  return local(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The minute lowered to the step, seconds dropped. */
export function floorToStep(value: Date, step: number | undefined): Date {
  const s = normalizeMinuteStep(step);
  const m = value.getMinutes();
  return local(value.getFullYear(), value.getMonth(), value.getDate(), value.getHours(), m - (m % s));
}

/** The minute raised to the step (the next hour's 0 past 59), seconds dropped. */
export function ceilToStep(value: Date, step: number | undefined): Date {
  const s = normalizeMinuteStep(step);
  const floored = floorToStep(value, s);
  const exact = floored.getTime() === value.getTime();
  if (exact) return floored;
  return local(
    floored.getFullYear(),
    floored.getMonth(),
    floored.getDate(),
    floored.getHours(),
    floored.getMinutes() + s,
  );
}

/**
 * Puts a wheel's value on its grid and between its limits: whole days in date mode, minutes on the
 * step otherwise; past the maximum gives the latest step not after it, before the minimum the
 * earliest step not before it. When no step lies between the limits the limit itself is kept.
 */
export function normalizeWheelValue(mode: WheelMode, value: Date, limits: WheelLimits = {}): Date {
  const { minimum, maximum } = limits;
  if (mode === 'date') {
    let day = startOfDay(value);
    if (maximum && day.getTime() > startOfDay(maximum).getTime()) day = startOfDay(maximum);
    if (minimum && day.getTime() < startOfDay(minimum).getTime()) day = startOfDay(minimum);
    return day;
  }
  const step = limits.minuteStep;
  let v = floorToStep(value, step);
  if (maximum && v.getTime() > maximum.getTime()) v = floorToStep(maximum, step);
  if (minimum && v.getTime() < minimum.getTime()) v = ceilToStep(minimum, step);
  if (maximum && v.getTime() > maximum.getTime()) v = new Date(maximum.getTime());
  return v;
}

/** Whether a value already sits on the wheel's grid and within its limits (it is then shown untouched). */
export function isOnWheel(mode: WheelMode, value: Date, limits: WheelLimits = {}): boolean {
  if (mode === 'date') return startOfDay(value).getTime() === normalizeWheelValue(mode, value, limits).getTime();
  if (value.getMinutes() % normalizeMinuteStep(limits.minuteStep) !== 0) return false;
  if (limits.maximum && value.getTime() > limits.maximum.getTime()) return false;
  return !limits.minimum || value.getTime() >= limits.minimum.getTime();
}

export function columnKinds(mode: WheelMode): WheelColumnKind[] {
  if (mode === 'time') return ['hour', 'minute', 'period'];
  if (mode === 'date') return ['month', 'day', 'year'];
  return ['month', 'day', 'year', 'hour', 'minute', 'period'];
}

/** The year column's span for a wheel opened at `initial`: its limits' years, else 1800 to 100 years ahead. */
export function wheelYearRange(initial: Date, limits: WheelLimits = {}): [number, number] {
  const year = initial.getFullYear();
  const first = limits.minimum?.getFullYear() ?? Math.min(defaultFirstYear, year);
  const last = limits.maximum?.getFullYear() ?? year + defaultYearsAhead;
  return [Math.min(first, year), Math.max(last, year)];
}

function yearRange(value: Date, limits: WheelLimits): [number, number] {
  return limits.years ?? wheelYearRange(value, limits);
}

/** The value with one column set to the item at `index` (the day kept within the month). */
export function withColumnItem(
  mode: WheelMode,
  value: Date,
  kind: WheelColumnKind,
  index: number,
  limits: WheelLimits = {},
): Date {
  let year = value.getFullYear();
  let month = value.getMonth();
  let day = value.getDate();
  let hour = value.getHours();
  let minute = value.getMinutes();
  switch (kind) {
    case 'year':
      year = yearRange(value, limits)[0] + index;
      break;
    case 'month':
      month = index;
      break;
    case 'day':
      day = index + 1;
      break;
    case 'hour':
      hour = index + (hour >= 12 ? 12 : 0);
      break;
    case 'minute':
      minute = minuteValues(limits.minuteStep)[index] ?? 0;
      break;
    case 'period':
      hour = (hour % 12) + (index === 1 ? 12 : 0);
      break;
  }
  day = Math.min(day, daysInMonth(year, month));
  if (mode === 'date') return local(year, month, day);
  return local(year, month, day, hour, minute);
}

/** The span of moments an item stands for, given the other columns of the value. */
function itemSpan(
  mode: WheelMode,
  value: Date,
  kind: WheelColumnKind,
  index: number,
  limits: WheelLimits,
): [Date, Date] {
  const y = value.getFullYear();
  const mo = value.getMonth();
  const h = value.getHours();
  const set = withColumnItem(mode, value, kind, index, limits);
  switch (kind) {
    case 'year':
      return [local(set.getFullYear(), 0, 1), local(set.getFullYear() + 1, 0, 1)];
    case 'month':
      return [local(y, index, 1), local(y, index + 1, 1)];
    case 'day':
      return [local(y, mo, index + 1), local(y, mo, index + 2)];
    case 'hour':
      return [local(y, mo, value.getDate(), set.getHours()), local(y, mo, value.getDate(), set.getHours() + 1)];
    case 'minute': {
      const step = normalizeMinuteStep(limits.minuteStep);
      const start = local(y, mo, value.getDate(), h, set.getMinutes());
      return [start, new Date(start.getTime() + step * 60_000)];
    }
    case 'period':
      return [local(y, mo, value.getDate(), index * 12), local(y, mo, value.getDate(), index * 12 + 12)];
  }
}

function itemEnabled(mode: WheelMode, value: Date, kind: WheelColumnKind, index: number, limits: WheelLimits): boolean {
  const [start, end] = itemSpan(mode, value, kind, index, limits);
  // `end` is exclusive.
  if (limits.maximum && start.getTime() > limits.maximum.getTime()) return false;
  if (limits.minimum && end.getTime() <= limits.minimum.getTime()) return false;
  return true;
}

/** The wheel's columns for a value: their items, the item the value shows, and which items can be reached. */
export function wheelColumns(mode: WheelMode, value: Date, limits: WheelLimits = {}): WheelColumn[] {
  return columnKinds(mode).map((kind) => {
    let items: string[];
    let index: number;
    switch (kind) {
      case 'month':
        items = mode === 'date' ? [...monthNames] : monthNames.map((n) => n.slice(0, 3));
        index = value.getMonth();
        break;
      case 'day':
        items = Array.from({ length: daysInMonth(value.getFullYear(), value.getMonth()) }, (_, i) => String(i + 1));
        index = value.getDate() - 1;
        break;
      case 'year': {
        const [first, last] = yearRange(value, limits);
        items = Array.from({ length: last - first + 1 }, (_, i) => String(first + i));
        index = value.getFullYear() - first;
        break;
      }
      case 'hour':
        items = ['12', ...Array.from({ length: 11 }, (_, i) => String(i + 1))];
        index = value.getHours() % 12;
        break;
      case 'minute': {
        const values = minuteValues(limits.minuteStep);
        items = values.map((m) => String(m).padStart(2, '0'));
        index = Math.max(
          0,
          values.indexOf(value.getMinutes() - (value.getMinutes() % normalizeMinuteStep(limits.minuteStep))),
        );
        break;
      }
      case 'period':
        items = ['AM', 'PM'];
        index = value.getHours() >= 12 ? 1 : 0;
        break;
    }
    const enabled = items.map((_, i) => itemEnabled(mode, value, kind, i, limits));
    return { kind, label: columnLabels[kind], items, index, enabled };
  });
}

/** One turn of a wheel: the column set, then the value put back on the grid and between its limits. */
export function turnWheel(
  mode: WheelMode,
  value: Date,
  kind: WheelColumnKind,
  index: number,
  limits: WheelLimits = {},
): Date {
  return normalizeWheelValue(mode, withColumnItem(mode, value, kind, index, limits), limits);
}

/** The wheel's value as one text, for the screen reader and for tests. */
export function describeWheelValue(mode: WheelMode, value: Date): string {
  if (mode === 'time') return formatDate(value, 'h:mm a');
  if (mode === 'date') return formatDate(value, 'MMMM d, yyyy');
  return formatDate(value, 'MMMM d, yyyy h:mm a');
}
