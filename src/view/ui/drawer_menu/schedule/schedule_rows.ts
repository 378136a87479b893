// A schedule's weekday lines and the four texts each line shows.
import { durationToString } from '@/controller/globals/date_time';
import type { JsonMap } from '@/model/codec/wire_codec';
import { QuarterDaySchedule } from '@/model/get_all_schedule_model/get_all_schedule_model';

/** The weekdays in the order the cards list them, Monday first. */
const ROW_DAYS = [
  ['mon', 'Mon'],
  ['tue', 'Tue'],
  ['wed', 'Wed'],
  ['thu', 'Thu'],
  ['fri', 'Fri'],
  ['sat', 'Sat'],
  ['sun', 'Sun'],
] as const;

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * One line per weekday whose first and second times are both present in the
 * written schedule (an empty text counts as present); the four fields as they are.
 */
export function dayRowsOf(schedule: JsonMap): QuarterDaySchedule[] {
  const rows: QuarterDaySchedule[] = [];
  for (const [prefix, label] of ROW_DAYS) {
    if (!(`${prefix}_1` in schedule) || !(`${prefix}_3` in schedule)) continue;
    rows.push(
      new QuarterDaySchedule(
        label,
        text(schedule[`${prefix}_1`]),
        text(schedule[`${prefix}_2`]),
        text(schedule[`${prefix}_3`]),
        text(schedule[`${prefix}_4`]),
      ),
    );
  }
  return rows;
}

const isSet = (value: string | undefined): value is string => value !== undefined && value !== '';
const TIME_OF_DAY = /^([01]?\d|2[0-3]):[0-5]\d$/;
const WHOLE_NUMBER = /^\d+$/;

/** A slot: nothing without a time, the time alone without readable minutes, else "09:00 AM - 09:30 AM". */
function slotText(time: string | undefined, minutes: string | undefined): string {
  if (!isSet(time)) return '';
  if (!isSet(minutes) || !TIME_OF_DAY.test(time) || !WHOLE_NUMBER.test(minutes)) return time;
  return durationToString(time, Number(minutes));
}

/** The label and the four value columns of one weekday line. */
export function rowTexts(row: QuarterDaySchedule): [string, string, string, string, string] {
  const firstMinutes = isSet(row.firstMinutes) ? `(${row.firstMinutes} min)` : '';
  const second = row.secondMinutes;
  let secondMinutes = '';
  if (isSet(row.secondTime) && isSet(second)) {
    secondMinutes = WHOLE_NUMBER.test(second) ? `(${Number(second)} min)` : `(${second} min)`;
  }
  return [
    `${row.day} :`,
    slotText(row.firstTime, row.firstMinutes),
    firstMinutes,
    slotText(row.secondTime, row.secondMinutes),
    secondMinutes,
  ];
}
