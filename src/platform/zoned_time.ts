// Wall-clock times of a named zone, as the reminders are given them.
import { tzOffset } from '@date-fns/tz';

/** Hours, minutes, seconds and milliseconds of the wall clock. */
export type TimeOfDay = [number, number, number, number];

const DAY_MS = 86400000;
const MINUTE_MS = 60000;

/**
 * The instant a zone's wall clock shows the given date and time. A time that occurs twice (clocks
 * turned back) gives the first; a time skipped (clocks turned forward) gives the instant just as
 * far past the gap, as `Date` does for the device's own zone.
 */
export function wallClockInstant(zone: string, year: number, month: number, day: number, time: TimeOfDay): number {
  const asUtc = Date.UTC(year, month, day, ...time);
  const offsetBefore = tzOffset(zone, new Date(asUtc - DAY_MS));
  const offsetAfter = tzOffset(zone, new Date(asUtc + DAY_MS));
  const candidates = [offsetBefore, offsetAfter]
    .map((offset) => ({ offset, instant: asUtc - offset * MINUTE_MS }))
    .filter(({ offset, instant }) => tzOffset(zone, new Date(instant)) === offset)
    .map(({ instant }) => instant);
  return candidates.length > 0 ? Math.min(...candidates) : asUtc - offsetBefore * MINUTE_MS;
}
