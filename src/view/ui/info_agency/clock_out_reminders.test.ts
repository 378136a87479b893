// Reminders 0 and 1 from the open visit's expected clock-out, read as New York
// wall time on a device in Los Angeles.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalNotificationServices } from '@/controller/local_notification/local_notification';
import { type FakePlatform, useFakePlatform } from '@/test_support/fake_platform';
import { _nextInstanceOfTenAM, scheduleClockOutReminders, UnreadableClockOutTime } from './clock_out_reminders';

/**
 * Runs the reminder functions against a fake platform and reads back what it recorded: pending
 * requests by id, schedule calls and cancels. Expected times are UTC instants, so each case also
 * checks the New York offset, 4 hours in summer and 5 in winter.
 */
let fakes: FakePlatform;

beforeEach(() => {
  fakes = useFakePlatform('ios');
  // Only Date is faked. Real timers and promises keep running, so the awaited calls can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 08:00 in New York. The January and March cases below are therefore past and the May and
  // November ones still ahead.
  vi.setSystemTime(new Date('2024-04-15T12:00:00Z'));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Object keys become strings, so the numeric ids match the literal keys 0 and 1 in the
 * expectations.
 */
const pendingAt = () =>
  Object.fromEntries([...fakes.localNotifications.pending].map(([id, request]) => [id, request.at.toISOString()]));

describe('reminders 0 and 1', () => {
  it('are scheduled with their texts, channels and a daily New York repeat', async () => {
    await scheduleClockOutReminders(true, '2024-05-01 17:00');
    // Only the id, the instant and the channel differ between the two reminders.
    const common = {
      title: 'Talvorine',
      body: 'Your session is scheduled to be over. Please open Kovra APP and CLOCK OUT of the session.',
      payload: '',
      zone: 'America/New_York',
      repeatDaily: true,
      priority: 'default',
      exactWhileIdle: true,
    };
    const channel = (id: string) => ({
      id,
      name: 'notification',
      description: 'daily notification description',
      importance: 'default',
    });
    // 17:00 summer time is 21:00 UTC, and five minutes less gives 20:55.
    expect(fakes.localNotifications.pending.get(0)).toEqual({
      id: 0,
      at: new Date('2024-05-01T20:55:00Z'),
      channel: channel('0'),
      ...common,
    });
    expect(fakes.localNotifications.pending.get(1)).toEqual({
      id: 1,
      at: new Date('2024-05-01T21:00:00Z'),
      channel: channel('1'),
      ...common,
    });
  });

  // The five minutes come off the instant, not off the clock face: 03:02 on the spring day is
  // 07:02 UTC, and 06:57 UTC reads 01:57 in New York, across the gap. In autumn 01:03 happens
  // twice; the first is 05:03 UTC, the second would be 06:03.
  it.each([
    ['17:00, New York summer time', '2024-05-01 17:00', '2024-05-01T20:55:00.000Z', '2024-05-01T21:00:00.000Z'],
    ['seconds ignored', '2024-05-01 17:00:45', '2024-05-01T20:55:00.000Z', '2024-05-01T21:00:00.000Z'],
    ['00:03: 23:58 the day before', '2024-05-01 00:03', '2024-05-01T03:58:00.000Z', '2024-05-01T04:03:00.000Z'],
    ['a time already past, unchanged', '2024-01-02 09:30', '2024-01-02T14:25:00.000Z', '2024-01-02T14:30:00.000Z'],
    ['spring change day, after the gap', '2024-03-10 03:02', '2024-03-10T06:57:00.000Z', '2024-03-10T07:02:00.000Z'],
    ['spring change day, afternoon', '2024-03-10 17:00', '2024-03-10T20:55:00.000Z', '2024-03-10T21:00:00.000Z'],
    ['autumn change day, the first 01:03', '2024-11-03 01:03', '2024-11-03T04:58:00.000Z', '2024-11-03T05:03:00.000Z'],
    ['autumn change day, afternoon', '2024-11-03 17:00', '2024-11-03T21:55:00.000Z', '2024-11-03T22:00:00.000Z'],
  ])('%s: %s', async (_case, text, zero, one) => {
    await scheduleClockOutReminders(true, text);
    expect(pendingAt()).toEqual({ 0: zero, 1: one });
  });

  it('an empty time takes 0 and 1 down and leaves the clock-in reminders 10 and 11', async () => {
    // Scheduled first, so that the empty time has something to take down.
    await scheduleClockOutReminders(true, '2024-05-01 17:00');
    await new LocalNotificationServices().showNotification4hours();
    await new LocalNotificationServices().showNotificationmidnight();
    await scheduleClockOutReminders(true, '');
    // The default sort compares as text, which is good enough for 10 and 11.
    expect([...fakes.localNotifications.pending.keys()].sort()).toEqual([10, 11]);
    expect(fakes.localNotifications.cancelAllCalls).toBe(0);
  });

  // A closed visit returns before the time is looked at, so nothing is cancelled either.
  it('schedules nothing while no visit is open', async () => {
    await scheduleClockOutReminders(false, '2024-05-01 17:00');
    expect(fakes.localNotifications.schedules).toEqual([]);
    expect(fakes.localNotifications.cancels).toEqual([]);
  });

  // The first two and the last fail the pattern. The others match it but fail the range check:
  // February 2024 has 29 days, hours end at 23 and months at 12.
  it.each(['tomorrow', '05-01-2024 17:00', '2024-02-30 10:00', '2024-05-01 24:00', '2024-13-01 10:00', '2024-05-01'])(
    'a time that does not read (%j) schedules neither and fails',
    async (text) => {
      // The text is read before either reminder is scheduled, so a bad one cannot leave just one
      // behind.
      await expect(scheduleClockOutReminders(true, text)).rejects.toBeInstanceOf(UnreadableClockOutTime);
      expect(fakes.localNotifications.schedules).toEqual([]);
    },
  );

  it('reads the wall time in New York whatever the device zone', () => {
    // Summer adds 4 hours; the winter case below adds 5 and so lands on the next day in UTC.
    expect(_nextInstanceOfTenAM('2024-07-04 09:00').toISOString()).toBe('2024-07-04T13:00:00.000Z');
    expect(_nextInstanceOfTenAM('2024-12-24 23:59').toISOString()).toBe('2024-12-25T04:59:00.000Z');
  });
});
