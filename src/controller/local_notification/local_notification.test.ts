/*
 * Checks the two reminders set at clock-in: id 10 four hours later, and id 11 at New York's next
 * midnight, both repeating daily. Some tests use a fake platform and inspect the stored requests;
 * others run the browser implementation over a stubbed Notification API and let faked time pass
 * until notifications fire. The device's zone is switched through the TZ variable, which must
 * happen before the clock is set and the reminders are scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform/registry';
import { WebLocalNotifications } from '@/platform/web/local_notifications_web';
import { useFakePlatform } from '@/test_support/fake_platform';
import { stubNotificationApi } from '@/test_support/notification_api_stub';
import { LocalNotificationServices } from './local_notification';

const HOUR = 3600000;
/**
 * This is 24 elapsed hours; a New York calendar day lasts 23 or 25 when the clocks change.
 */
const DAY = 86400000;
/**
 * Read once at load, before any test changes it, so that each test can be followed by a return to
 * the same zone.
 */
const testZone = process.env.TZ;

/** Runs the rest of the test with the device's clock in `zone`. */
function useDeviceZone(zone: string): void {
  // Node applies a changed TZ to local date calculations from then on, so no new process is
  // needed.
  process.env.TZ = zone;
}

/**
 * Because neither promise is awaited, a test has to let pending work run before it looks at the
 * results.
 */
function scheduleBoth(): void {
  // As the clock-in screen does: each on a new instance, neither awaited.
  void new LocalNotificationServices().showNotificationmidnight();
  void new LocalNotificationServices().showNotification4hours();
}

beforeEach(() => {
  vi.useFakeTimers();
  localStorage.clear();
});

afterEach(() => {
  process.env.TZ = testZone;
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Storage is emptied after each test as well as before, so nothing saved by one run reaches the
  // next or another suite.
  localStorage.clear();
});

describe('clock-out reminders', () => {
  it('schedule ids 10 and 11 with the fixed texts, channel and daily repetition', async () => {
    const fakes = useFakePlatform();
    vi.setSystemTime(new Date('2024-06-05T14:00:00Z'));
    scheduleBoth();
    // Advancing by zero leaves the clock where it is but lets the promises of both calls settle.
    await vi.advanceTimersByTimeAsync(0);
    const details = {
      channel: { id: 'channel_id', name: 'channel_name', description: 'Downloaded', importance: 'high' },
      priority: 'high',
      exactWhileIdle: true,
    };
    // 14:00 UTC plus four hours is 18:00 UTC. The zone is UTC, so the daily repetition stays at
    // that UTC time.
    expect(fakes.localNotifications.pending.get(10)).toEqual({
      id: 10,
      title: 'Talvorine',
      body: 'Your are clocked in with STUDENT for 4 hours. If you need to clock out, please open the app',
      payload: '',
      at: new Date('2024-06-05T18:00:00Z'),
      zone: 'UTC',
      repeatDaily: true,
      ...details,
    });
    // 14:00 UTC is 10:00 in New York, so the next midnight there is 04:00 UTC on 6 June. Here the
    // zone is New York's, and the repetition follows its clock changes.
    expect(fakes.localNotifications.pending.get(11)).toEqual({
      id: 11,
      title: 'Talvorine',
      body: 'It is midnight. Your are clocked in with STUDENT for more hours. If you need to clock out, please open the app',
      payload: '',
      at: new Date('2024-06-06T04:00:00Z'),
      zone: 'America/New_York',
      repeatDaily: true,
      ...details,
    });
  });

  // Id 10 is plain elapsed time in every row, while id 11 depends on New York's offset at the
  // coming midnight. On the spring day, 06:30 UTC is 01:30 at UTC-5, but the clocks move before
  // the next midnight, which thus falls at 04:00 UTC rather than 05:00.
  it.each([
    // device zone, now, id 10, id 11
    ['America/New_York', '10:00 in New York', '2024-06-05T14:00:00Z', '2024-06-05T18:00:00Z', '2024-06-06T04:00:00Z'],
    ['America/New_York', '23:30 in New York', '2024-06-06T03:30:00Z', '2024-06-06T07:30:00Z', '2024-06-06T04:00:00Z'],
    ['America/New_York', '23:30 before spring', '2024-03-10T04:30:00Z', '2024-03-10T08:30:00Z', '2024-03-10T05:00:00Z'],
    ['America/New_York', '23:30 before autumn', '2024-11-03T03:30:00Z', '2024-11-03T07:30:00Z', '2024-11-03T04:00:00Z'],
    [
      'America/Los_Angeles',
      '10:00 in New York',
      '2024-06-05T14:00:00Z',
      '2024-06-05T18:00:00Z',
      '2024-06-06T04:00:00Z',
    ],
    [
      'America/Los_Angeles',
      '23:30 in New York',
      '2024-06-06T03:30:00Z',
      '2024-06-06T07:30:00Z',
      '2024-06-06T04:00:00Z',
    ],
    // 21:30 in Los Angeles is already the next day in New York: its midnight is a day on.
    [
      'America/Los_Angeles',
      '00:30 in New York',
      '2024-06-06T04:30:00Z',
      '2024-06-06T08:30:00Z',
      '2024-06-07T04:00:00Z',
    ],
    [
      'America/Los_Angeles',
      '01:30 on the spring day',
      '2024-03-10T06:30:00Z',
      '2024-03-10T10:30:00Z',
      '2024-03-11T04:00:00Z',
    ],
    [
      'America/Los_Angeles',
      '23:30 on the autumn day',
      '2024-11-04T04:30:00Z',
      '2024-11-04T08:30:00Z',
      '2024-11-04T05:00:00Z',
    ],
  ])(
    'on a device in %s, a clock-in at %s schedules 10 and 11 for the right instants',
    async (zone, _, now, ten, eleven) => {
      useDeviceZone(zone);
      const fakes = useFakePlatform();
      vi.setSystemTime(new Date(now));
      scheduleBoth();
      await vi.advanceTimersByTimeAsync(0);
      // The optional chaining turns a missing reminder into undefined, which fails the comparison.
      expect(fakes.localNotifications.pending.get(10)?.at.getTime()).toBe(Date.parse(ten));
      expect(fakes.localNotifications.pending.get(11)?.at.getTime()).toBe(Date.parse(eleven));
    },
  );

  it('gives the coming midnight as a New York date-time', () => {
    vi.setSystemTime(new Date('2024-06-05T14:00:00Z'));
    // Despite its name the method returns midnight. The result carries its own zone, so getDate
    // and getHours give New York's fields whatever the device's zone: 10:00 on 5 June leads to 6
    // June, 00:00.
    const midnight = new LocalNotificationServices()._nextInstanceOfTenAM();
    expect(midnight.timeZone).toBe('America/New_York');
    expect([midnight.getDate(), midnight.getHours(), midnight.getMinutes()]).toEqual([6, 0, 0]);
  });

  // Id 10 fires at the same UTC time each day. Id 11 moves with New York: in spring from 05:00 to
  // 04:00 UTC, a gap of 23 hours, and in autumn from 04:00 to 05:00, a gap of 25.
  it.each([
    [
      'America/New_York',
      'spring',
      '2024-03-09T17:00:00Z',
      ['2024-03-09T21:00:00.000Z', '2024-03-10T21:00:00.000Z', '2024-03-11T21:00:00.000Z'],
      ['2024-03-10T05:00:00.000Z', '2024-03-11T04:00:00.000Z', '2024-03-12T04:00:00.000Z'],
    ],
    [
      'America/New_York',
      'autumn',
      '2024-11-02T16:00:00Z',
      ['2024-11-02T20:00:00.000Z', '2024-11-03T20:00:00.000Z', '2024-11-04T20:00:00.000Z'],
      ['2024-11-03T04:00:00.000Z', '2024-11-04T05:00:00.000Z', '2024-11-05T05:00:00.000Z'],
    ],
    // The device's zone does not move New York's midnight.
    [
      'America/Los_Angeles',
      'spring',
      '2024-03-09T17:00:00Z',
      ['2024-03-09T21:00:00.000Z', '2024-03-10T21:00:00.000Z', '2024-03-11T21:00:00.000Z'],
      ['2024-03-10T05:00:00.000Z', '2024-03-11T04:00:00.000Z', '2024-03-12T04:00:00.000Z'],
    ],
    [
      'America/Los_Angeles',
      'autumn',
      '2024-11-02T16:00:00Z',
      ['2024-11-02T20:00:00.000Z', '2024-11-03T20:00:00.000Z', '2024-11-04T20:00:00.000Z'],
      ['2024-11-03T04:00:00.000Z', '2024-11-04T05:00:00.000Z', '2024-11-05T05:00:00.000Z'],
    ],
  ])(
    'in a browser on a device in %s, both fire daily across the %s clock change',
    async (zone, _, clockIn, tens, elevens) => {
      useDeviceZone(zone);
      vi.setSystemTime(new Date(clockIn));
      const { shown } = stubNotificationApi('granted');
      // The browser implementation has to be in place before scheduling, since the reminders go to
      // whichever one is registered.
      platform.use({ localNotifications: new WebLocalNotifications() });
      scheduleBoth();
      // These 64 hours reach just past the third midnight and stop before a fourth id 10. From
      // 17:00 UTC on 9 March they end at 09:00 on 12 March.
      await vi.advanceTimersByTimeAsync(2 * DAY + 16 * HOUR);
      // Each notification's tag is its id as text, which separates the two reminders in the shared
      // record.
      const firedAt = (tag: string) => shown.filter((n) => n.tag === tag).map((n) => n.at);
      expect(firedAt('10')).toEqual(tens);
      expect(firedAt('11')).toEqual(elevens);
      expect(shown.every((n) => n.title === 'Talvorine')).toBe(true);
    },
  );

  it('cancelling 10, 11 and the never-scheduled 12 stops both reminders harmlessly', async () => {
    vi.setSystemTime(new Date('2024-06-05T14:00:00Z'));
    const { shown } = stubNotificationApi('granted');
    platform.use({ localNotifications: new WebLocalNotifications() });
    scheduleBoth();
    await vi.advanceTimersByTimeAsync(0);
    // The reminders were scheduled through other instances, so cancelling here shows that the
    // pending set belongs to the platform and not to the service object.
    const service = LocalNotificationServices.localNotificationService;
    for (const id of [10, 11, 12]) await expect(service.cancel(id)).resolves.toBeUndefined();
    expect(await service.pendingNotificationRequests()).toEqual([]);
    // Left in place, each reminder would have fired three times in these three days.
    await vi.advanceTimersByTimeAsync(3 * DAY);
    expect(shown).toEqual([]);
  });

  it('cancel-all stops both, and a later clock-in schedules them afresh', async () => {
    vi.setSystemTime(new Date('2024-06-05T14:00:00Z'));
    platform.use({ localNotifications: new WebLocalNotifications() });
    scheduleBoth();
    await vi.advanceTimersByTimeAsync(0);
    await LocalNotificationServices.localNotificationService.cancelAll();
    expect(await LocalNotificationServices.localNotificationService.pendingNotificationRequests()).toEqual([]);
    scheduleBoth();
    await vi.advanceTimersByTimeAsync(0);
    const pending = await LocalNotificationServices.localNotificationService.pendingNotificationRequests();
    // Sorting makes the check independent of the order in which the platform lists its requests.
    expect(pending.map((p) => p.id).sort()).toEqual([10, 11]);
  });

  it('lets a platform failure reach the caller', async () => {
    const fakes = useFakePlatform();
    fakes.localNotifications.failWith = new Error('notifications are off');
    // This call is awaited, unlike those of the helper above, so the rejection can be observed.
    await expect(new LocalNotificationServices().showNotification4hours()).rejects.toThrow('notifications are off');
  });
});
