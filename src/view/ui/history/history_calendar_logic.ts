// What the History calendar draws from the month's sessions: the look of a
// day number, the rows and the total of a picked day. Days are compared with
// the records through their local "yyyy-MM-dd" text.
import { formatDate, localDateTime, serverDatePattern } from '@/controller/globals/date_time';
import type { SessionDataCalender } from '@/model/calender_session/calender_session';

export const CALENDAR_FIRST_DAY = localDateTime(2010, 10, 16);
export const CALENDAR_LAST_DAY = localDateTime(2030, 3, 14);

export const GREY = '#AEAEB2';
export const YELLOW = '#DEC336';
export const TODAY_RED = '#C91C1C';
export const BLUE = '#195E99';

/** A day's local text, the key the records carry. */
export const calendarDayKey = (day: Date): string => formatDate(day, serverDatePattern);

export const sessionsOfDay = (sessions: readonly SessionDataCalender[], day: Date): SessionDataCalender[] => {
  const key = calendarDayKey(day);
  return sessions.filter((session) => session.session_date === key);
};

export const haveData = (sessions: readonly SessionDataCalender[], day: Date): boolean =>
  sessionsOfDay(sessions, day).length > 0;

/** The label's state word (its first "/"-part, only when it has a "/") and its description (the last part). */
export function labelParts(label: string | undefined): { state?: string; description: string } {
  if (label === undefined) return { description: '' };
  const parts = label.split('/');
  return parts.length > 1 ? { state: parts[0], description: parts[parts.length - 1]! } : { description: label };
}

/** Black when every session of the day is "CONFIRMED"; a session without a label counts as not confirmed. */
export function dayNumberColor(sessions: readonly SessionDataCalender[], day: Date): string {
  const ofDay = sessionsOfDay(sessions, day);
  if (ofDay.length === 0) return GREY;
  const allConfirmed = ofDay.every((session) => session.session_type_label?.split('/')[0] === 'CONFIRMED');
  return allConfirmed ? '#000000' : YELLOW;
}

export interface CellLook {
  color: string;
  bold: boolean;
  /** A filled disc behind the number. */
  disc?: string;
  /** A ring around the number. */
  ring?: string;
  /** A dot under the number. */
  dot?: string;
}

export interface CellPlace {
  day: Date;
  today: Date;
  selected: Date;
  /** A day of the neighbouring months that fills the first or last week. */
  outside: boolean;
}

const sameDay = (a: Date, b: Date) => calendarDayKey(a) === calendarDayKey(b);

/** A day number once the month has loaded. */
export function loadedCellLook(sessions: readonly SessionDataCalender[], place: CellPlace): CellLook {
  const { day, today, selected, outside } = place;
  if (sameDay(day, selected)) return { color: '#FFFFFF', bold: true, disc: GREY };
  if (sameDay(day, today)) return { color: TODAY_RED, bold: haveData(sessions, day) };
  if (outside) return { color: GREY, bold: false };
  return { color: dayNumberColor(sessions, day), bold: haveData(sessions, day) };
}

/** A day number while a month loads: discs and rings for today and the picked day, dots for days with sessions. */
export function loadingCellLook(sessions: readonly SessionDataCalender[], place: CellPlace): CellLook {
  const { day, today, selected, outside } = place;
  const dot = haveData(sessions, day) ? { dot: BLUE } : {};
  if (outside) return { color: GREY, bold: false, ...dot };
  const isToday = sameDay(day, today);
  if (sameDay(day, selected)) {
    return isToday
      ? { color: '#FFFFFF', bold: false, disc: BLUE, ...dot }
      : { color: '#000000', bold: false, ring: BLUE, ...dot };
  }
  if (isToday) return { color: '#FFFFFF', bold: false, disc: '#9E9E9E', ...dot };
  return { color: '#000000', bold: false, ...dot };
}

/** The colour of a row's state word. */
export function stateColor(state: string): string {
  if (state === 'CONFIRMED') return '#43A047';
  if (state === 'PENDING') return BLUE;
  return '#8E8E93';
}

/** The minutes of the picked day's sessions (a missing duration counts 0). */
export const dayMinutes = (sessions: readonly SessionDataCalender[], day: Date): number =>
  sessionsOfDay(sessions, day).reduce((sum, session) => sum + (session.session_duration ?? 0), 0);

/** The six weeks (or fewer) of a month, Sunday first, with the neighbouring months' days that fill them. */
export function monthWeeks(month: Date): { day: Date; outside: boolean }[][] {
  const year = month.getFullYear();
  const index = month.getMonth();
  const first = localDateTime(year, index + 1, 1);
  const start = localDateTime(year, index + 1, 1 - first.getDay());
  const weeks: { day: Date; outside: boolean }[][] = [];
  for (let offset = 0; ; offset += 7) {
    const week = Array.from({ length: 7 }, (_, i) => {
      const day = localDateTime(start.getFullYear(), start.getMonth() + 1, start.getDate() + offset + i);
      return { day, outside: day.getMonth() !== index };
    });
    if (week[0]!.outside && offset > 0) break;
    weeks.push(week);
  }
  return weeks;
}

/** The months from the first to the last day of the calendar. */
export const monthIndexOf = (month: Date): number =>
  (month.getFullYear() - CALENDAR_FIRST_DAY.getFullYear()) * 12 + month.getMonth() - CALENDAR_FIRST_DAY.getMonth();
export const LAST_MONTH_INDEX = monthIndexOf(CALENDAR_LAST_DAY);
export const monthAt = (index: number): Date =>
  localDateTime(CALENDAR_FIRST_DAY.getFullYear(), CALENDAR_FIRST_DAY.getMonth() + 1 + index, 1);
