// The agency home's two reminders to clock out: 0 five minutes before the
// open visit's expected clock-out and 1 at it, daily at their New York time of
// day until cancelled. The back end gives the time as New York wall time, so it
// is read in that zone whatever the device's own. Only 0 and 1 are ever touched
// here: the clock-in reminders 10 and 11 live until the visit ends.
import { NEW_YORK_ZONE } from '@/controller/globals/new_york_time';
import type { NotificationDetails } from '@/platform/local_notifications';
import { platform } from '@/platform/registry';
import { wallClockInstant } from '@/platform/zoned_time';

export const REMINDER_ZONE = NEW_YORK_ZONE;
export const FIVE_MINUTES_ID = 0;
export const AT_CLOCK_OUT_ID = 1;
const FIVE_MINUTES_MS = 5 * 60000;

const TITLE = 'Talvorine';
const BODY = 'Your session is scheduled to be over. Please open Kovra APP and CLOCK OUT of the session.';

function details(channelId: string): NotificationDetails {
  return {
    channel: {
      id: channelId,
      name: 'notification',
      description: 'daily notification description',
      importance: 'default',
    },
    priority: 'default',
    exactWhileIdle: true,
  };
}

/** Thrown for an expected clock-out text that does not read as "yyyy-MM-dd HH:mm". */
export class UnreadableClockOutTime extends Error {
  constructor(text: string) {
    super(`The expected clock-out time "${text}" does not read as yyyy-MM-dd HH:mm`);
    this.name = 'UnreadableClockOutTime';
  }
}

/**
 * The instant of a "yyyy-MM-dd HH:mm" New York wall time; what follows the
 * minutes (seconds, say) is ignored. A date or time that does not exist fails.
 */
export function _nextInstanceOfTenAM(text: string): Date {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})/.exec(text);
  if (!match) throw new UnreadableClockOutTime(text);
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [number, number, number, number, number];
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59) {
    throw new UnreadableClockOutTime(text);
  }
  return new Date(wallClockInstant(REMINDER_ZONE, year, month - 1, day, [hour, minute, 0, 0]));
}

function schedule(id: number, at: Date): Promise<void> {
  // A time already past is handed over as it is: the scheduler moves a daily reminder to its next time.
  return platform.localNotifications.zonedSchedule({
    id,
    title: TITLE,
    body: BODY,
    payload: '',
    at,
    zone: REMINDER_ZONE,
    repeatDaily: true,
    ...details(String(id)),
  });
}

/** Reminder 0, five minutes before the expected clock-out. */
export function _scheduleFiveMinutesNotification(text: string): Promise<void> {
  return schedule(FIVE_MINUTES_ID, new Date(_nextInstanceOfTenAM(text).getTime() - FIVE_MINUTES_MS));
}

/** Reminder 1, at the expected clock-out. */
export function _scheduleDailyTenAMNotification(text: string): Promise<void> {
  return schedule(AT_CLOCK_OUT_ID, _nextInstanceOfTenAM(text));
}

/** Takes reminders 0 and 1 down; every other reminder stays. */
export async function cancelClockOutReminders(): Promise<void> {
  const notifications = platform.localNotifications;
  await Promise.all([notifications.cancel(FIVE_MINUTES_ID), notifications.cancel(AT_CLOCK_OUT_ID)]);
}

/**
 * Schedules 0 and 1 from the saved expected clock-out while a visit is open.
 * No saved time takes them down; a time that does not read schedules neither
 * and rejects, for the caller to report.
 */
export async function scheduleClockOutReminders(
  visitOpen: boolean,
  expectedClockOut: string | undefined,
): Promise<void> {
  if (!visitOpen) return;
  if (!expectedClockOut) {
    await cancelClockOutReminders();
    return;
  }
  _nextInstanceOfTenAM(expectedClockOut);
  await Promise.all([
    _scheduleFiveMinutesNotification(expectedClockOut),
    _scheduleDailyTenAMNotification(expectedClockOut),
  ]);
}
