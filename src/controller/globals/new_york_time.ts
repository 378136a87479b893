// New York's wall clock as plain fields, and spans between two of its
// readings. The back end keeps visit times as New York wall-clock texts, so a
// running time is worked out on New York's fields: the device's zone, and the
// device's own clock changes, never move it.
import { tzOffset } from '@date-fns/tz';
import { wallClockInstant } from '@/platform/zoned_time';
import { FormatException, parseDate, parseIntPart } from './date_time';

export const NEW_YORK_ZONE = 'America/New_York';

/** A wall-clock reading; `month` runs 1 to 12. */
export interface WallClockFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** New York's wall clock at `moment` (now by default), to the whole second. */
export function newYorkNowFields(moment: Date = new Date()): WallClockFields {
  // the zone's offset applied to the instant, read back as UTC fields: no Date subclass, so a faked Date is fine
  const there = new Date(moment.getTime() + tzOffset(NEW_YORK_ZONE, moment) * 60_000);
  return {
    year: there.getUTCFullYear(),
    month: there.getUTCMonth() + 1,
    day: there.getUTCDate(),
    hour: there.getUTCHours(),
    minute: there.getUTCMinutes(),
    second: there.getUTCSeconds(),
  };
}

/** The instant New York's wall clock shows these fields (the first, for an hour the clocks repeat). */
function newYorkInstant(fields: WallClockFields): number {
  return wallClockInstant(NEW_YORK_ZONE, fields.year, fields.month - 1, fields.day, [
    fields.hour,
    fields.minute,
    fields.second,
    0,
  ]);
}

/**
 * Whole seconds from one New York reading to another, negative when `from`
 * lies after `to`. A span across a clock change counts the time that really
 * passed, as a New York device would.
 */
export function newYorkSpanSeconds(from: WallClockFields, to: WallClockFields): number {
  return Math.trunc((newYorkInstant(to) - newYorkInstant(from)) / 1000);
}

/** A server date ("yyyy-MM-dd") and time ("hh:mm:ss a") as wall-clock fields; fails on another form. */
export function serverDateTimeFields(date: string, time: string): WallClockFields {
  const parts = date.split('-');
  if (parts.length !== 3) throw new FormatException(`Invalid server date "${date}"`);
  const [year, month, day] = parts.map(parseIntPart) as [number, number, number];
  if (month < 1 || month > 12 || day < 1 || day > 31) throw new FormatException(`Invalid server date "${date}"`);
  if (!/^\s*\d{1,2}:\d{2}:\d{2}\s*[AaPp][Mm]/.test(time)) throw new FormatException(`Invalid server time "${time}"`);
  const clock = parseDate(time, 'hh:mm:ss a');
  return { year, month, day, hour: clock.getHours(), minute: clock.getMinutes(), second: clock.getSeconds() };
}
