/*
 * Drives browser reminders and notifications on a fake clock, with a stub in place of the
 * browser's Notification API that records what was shown and when. A typical test sets the time,
 * schedules a `reminder`, advances the clock and compares the recorded times. `localStorage`
 * carries the schedule between instances, so `closeApp` followed by a new WebLocalNotifications
 * plays a reload. The clock has to be set before scheduling, because whether a time counts as past
 * depends on it. Later groups cover notifications shown at once and the permission request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZonedNotificationRequest } from '@/platform/local_notifications';
import { stubNotificationApi } from '@/test_support/notification_api_stub';
import { LOCAL_NOTIFICATION_PREFIX, MAX_TIMER_DELAY_MS, WebLocalNotifications } from './local_notifications_web';

const MINUTE = 60000;
const HOUR = 3600000;
const DAY = 86400000;

/**
 * Builds a daily New York reminder with id 10, of which a test overrides only what matters to it.
 * Give `at` with a trailing Z, or it would be read in the time zone of the machine.
 */
function reminder(at: string, overrides: Partial<ZonedNotificationRequest> = {}): ZonedNotificationRequest {
  return {
    id: 10,
    title: 'Talvorine',
    body: 'Time to clock out',
    payload: '',
    at: new Date(at),
    zone: 'America/New_York',
    repeatDaily: true,
    channel: { id: 'channel_id', name: 'channel_name', description: 'Downloaded', importance: 'high' },
    priority: 'high',
    exactWhileIdle: true,
    ...overrides,
  };
}

function savedEntries(): string[] {
  return Object.keys(localStorage).filter((name) => name.startsWith(LOCAL_NOTIFICATION_PREFIX));
}

/** The page going away: its timers die with it, its storage stays. */
function closeApp(): void {
  // Clearing the fake timers also winds the fake clock back; keep its time.
  const now = Date.now();
  vi.clearAllTimers();
  vi.setSystemTime(now);
}

beforeEach(() => {
  // The fake timers replace `Date` too, so advancing them moves both the waiting reminders and the
  // current time.
  vi.useFakeTimers();
  localStorage.clear();
});

afterEach(() => {
  // The clock and the globals go back after each test, so a stubbed `Notification` or `navigator`
  // does not reach the next one.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('browser reminders', () => {
  // Midnight in New York is 05:00Z in winter and 04:00Z in summer. On 10 March midnight comes
  // before the change, so the shift first shows on the 11th. The skipped 02:30 fires at 07:30Z,
  // which the clocks there call 03:30. The doubled 01:30 fires once, at the earlier 05:30Z, and
  // not again at 06:30Z.
  it.each([
    [
      'midnight in New York, spring',
      'America/New_York',
      '2024-03-09T05:00:00.000Z',
      ['2024-03-09T05:00:00.000Z', '2024-03-10T05:00:00.000Z', '2024-03-11T04:00:00.000Z'],
    ],
    [
      'midnight in New York, autumn',
      'America/New_York',
      '2024-11-02T04:00:00.000Z',
      ['2024-11-02T04:00:00.000Z', '2024-11-03T04:00:00.000Z', '2024-11-04T05:00:00.000Z'],
    ],
    [
      '02:30 in New York, a time the spring day skips',
      'America/New_York',
      '2024-03-09T07:30:00.000Z',
      ['2024-03-09T07:30:00.000Z', '2024-03-10T07:30:00.000Z', '2024-03-11T06:30:00.000Z'],
    ],
    [
      '01:30 in New York, a time the autumn day has twice',
      'America/New_York',
      '2024-11-02T05:30:00.000Z',
      ['2024-11-02T05:30:00.000Z', '2024-11-03T05:30:00.000Z', '2024-11-04T06:30:00.000Z'],
    ],
    [
      '00:00 in Los Angeles, the device zone, spring',
      'America/Los_Angeles',
      '2024-03-09T08:00:00.000Z',
      ['2024-03-09T08:00:00.000Z', '2024-03-10T08:00:00.000Z', '2024-03-11T07:00:00.000Z'],
    ],
    [
      'UTC, every 24 hours',
      'UTC',
      '2024-11-02T21:00:00.000Z',
      ['2024-11-02T21:00:00.000Z', '2024-11-03T21:00:00.000Z', '2024-11-04T21:00:00.000Z'],
    ],
  ])('a daily reminder at %s keeps its wall-clock time across the clock change', async (_, zone, first, fires) => {
    const { shown } = stubNotificationApi('granted');
    // One hour before the first time, so that it still lies ahead when scheduled.
    vi.setSystemTime(new Date(first).getTime() - HOUR);
    const scheduler = new WebLocalNotifications();
    await scheduler.zonedSchedule(reminder(first, { zone }));
    // This ends 49 hours after the first time. In New York's autumn the third reminder comes
    // exactly 49 hours after the first, so a shorter run would miss it.
    await vi.advanceTimersByTimeAsync(2 * DAY + 2 * HOUR);
    expect(shown.map((n) => n.at)).toEqual(fires);
    expect(shown[0]).toMatchObject({ title: 'Talvorine', body: 'Time to clock out', tag: '10' });
  });

  it.each(['default', 'denied'] as const)(
    'skips a reminder while notifications are %s, and shows the next one once allowed',
    async (permission) => {
      const { api, shown } = stubNotificationApi(permission);
      vi.setSystemTime(new Date('2024-06-05T13:00:00Z'));
      const scheduler = new WebLocalNotifications();
      await scheduler.zonedSchedule(reminder('2024-06-05T14:00:00Z'));
      // The clock is now at 15:00Z, an hour past the reminder, which was skipped and must not be
      // shown late.
      await vi.advanceTimersByTimeAsync(2 * HOUR);
      expect(shown).toEqual([]);
      // Changed without telling the scheduler: the permission has to be read when a reminder comes
      // due, not when it is scheduled.
      api.permission = 'granted';
      await vi.advanceTimersByTimeAsync(DAY);
      expect(shown.map((n) => n.at)).toEqual(['2024-06-06T14:00:00.000Z']);
    },
  );

  // An undefined permission stands for a browser without the Notification API. The last column
  // names who gets the reminder: the app's callback, the system, or nobody.
  it.each<[string, NotificationPermission | undefined, DocumentVisibilityState, 'app' | 'system' | 'none']>([
    ['not allowed, page shown: the app hears it', 'denied', 'visible', 'app'],
    ['not asked yet, page shown: the app hears it', 'default', 'visible', 'app'],
    ['no notifications in this browser, page shown: the app hears it', undefined, 'visible', 'app'],
    ['not allowed, page hidden: nobody', 'denied', 'hidden', 'none'],
    ['allowed, page shown: the system shows it', 'granted', 'visible', 'system'],
  ])('a reminder that comes due, %s', async (_case, permission, visibility, expected) => {
    const shown = permission === undefined ? [] : stubNotificationApi(permission).shown;
    if (permission === undefined) vi.stubGlobal('Notification', undefined);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility);
    vi.setSystemTime(new Date('2024-06-05T13:00:00Z'));
    const heard = vi.fn();
    const scheduler = new WebLocalNotifications();
    await scheduler.initialize({
      smallIcon: 'app_icon',
      requestAlert: false,
      requestBadge: false,
      requestSound: false,
      onDidReceiveLocalNotification: heard,
    });
    // Id 0 is deliberate in effect: it is a valid id and must not be treated as a missing one.
    await scheduler.zonedSchedule(reminder('2024-06-05T14:00:00Z', { id: 0, payload: 'p' }));
    await vi.advanceTimersByTimeAsync(HOUR + MINUTE);
    expect(heard.mock.calls).toEqual(
      expected === 'app' ? [[{ id: 0, title: 'Talvorine', body: 'Time to clock out', payload: 'p' }]] : [],
    );
    // Together with the check above, this proves that a reminder goes to one side only and not to
    // both.
    expect(shown.map((n) => n.title)).toEqual(expected === 'system' ? ['Talvorine'] : []);
  });

  it('saves the schedule with its texts and times only, and re-arms it after a reload', async () => {
    const { shown } = stubNotificationApi();
    vi.setSystemTime(new Date('2024-06-05T13:00:00Z'));
    await new WebLocalNotifications().zonedSchedule(reminder('2024-06-06T04:00:00Z', { id: 11 }));
    expect(savedEntries()).toEqual(['ln:11']);
    // The whole entry is compared, so channel, priority and exactness must not be in it. 04:00Z is
    // midnight in New York in June, hence the four zeros in `time`, the wall-clock time that
    // repeats. `next` is the coming moment in milliseconds.
    expect(JSON.parse(localStorage.getItem('ln:11') ?? '')).toEqual({
      id: 11,
      title: 'Talvorine',
      body: 'Time to clock out',
      payload: '',
      zone: 'America/New_York',
      repeatDaily: true,
      time: [0, 0, 0, 0],
      next: Date.parse('2024-06-06T04:00:00Z'),
    });

    closeApp();
    const reloaded = new WebLocalNotifications();
    expect(await reloaded.pendingNotificationRequests()).toEqual([
      { id: 11, title: 'Talvorine', body: 'Time to clock out', payload: '', at: new Date('2024-06-06T04:00:00Z') },
    ]);
    // From 13:00Z on the 5th to 13:00Z on the 6th, which takes in the 04:00Z reminder once.
    await vi.advanceTimersByTimeAsync(DAY);
    expect(shown.map((n) => n.at)).toEqual(['2024-06-06T04:00:00.000Z']);

    // The day after is saved too: a second reload still has it.
    closeApp();
    // Nothing is called on this instance: constructing it must be enough to arm the saved
    // reminders.
    new WebLocalNotifications();
    await vi.advanceTimersByTimeAsync(DAY);
    expect(shown.map((n) => n.at)).toEqual(['2024-06-06T04:00:00.000Z', '2024-06-07T04:00:00.000Z']);
  });

  it('does not make up for times passed while the app was closed', async () => {
    const { shown } = stubNotificationApi();
    vi.setSystemTime(new Date('2024-06-05T13:00:00Z'));
    const scheduler = new WebLocalNotifications();
    await scheduler.zonedSchedule(reminder('2024-06-05T14:00:00Z'));
    // A one-off beside the daily one, because they end differently: missed while closed, the
    // one-off is dropped and the daily one moves on.
    await scheduler.zonedSchedule(reminder('2024-06-05T15:00:00Z', { id: 0, repeatDaily: false }));
    closeApp();

    vi.setSystemTime(new Date('2024-06-07T19:00:00Z'));
    // It is 19:00Z on the 7th and that day's 14:00Z has gone, so the next daily time is 14:00Z on
    // the 8th.
    const reopened = new WebLocalNotifications();
    // Runs whatever is due at this very moment, so a late catch-up would show up in the check
    // below.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown).toEqual([]);
    expect((await reopened.pendingNotificationRequests()).map(({ id, at }) => [id, at.toISOString()])).toEqual([
      [10, '2024-06-08T14:00:00.000Z'],
    ]);
    expect(savedEntries()).toEqual(['ln:10']);
    await vi.advanceTimersByTimeAsync(DAY);
    expect(shown.map((n) => n.at)).toEqual(['2024-06-08T14:00:00.000Z']);
  });

  it('waits in steps for a time beyond the longest timer delay', async () => {
    const { shown } = stubNotificationApi();
    vi.setSystemTime(new Date('2024-06-01T00:00:00Z'));
    // Browsers keep a timer's delay in a signed 32-bit number, and a longer delay fires at once.
    // Twice the limit plus five days needs at least three waits in a row.
    const due = Date.parse('2024-06-01T00:00:00Z') + 2 * MAX_TIMER_DELAY_MS + 5 * DAY;
    await new WebLocalNotifications().zonedSchedule(reminder(new Date(due).toISOString(), { repeatDaily: false }));
    // Stops one minute before the due time, to catch a reminder shown at the end of an
    // intermediate wait.
    await vi.advanceTimersByTimeAsync(due - Date.now() - MINUTE);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(MINUTE);
    expect(shown.map((n) => n.at)).toEqual([new Date(due).toISOString()]);
    // A one-off leaves storage once shown, or the next reload would find it again.
    expect(savedEntries()).toEqual([]);
  });

  it('replaces a reminder scheduled again under the same id', async () => {
    const { shown } = stubNotificationApi();
    vi.setSystemTime(new Date('2024-06-05T13:00:00Z'));
    const scheduler = new WebLocalNotifications();
    await scheduler.zonedSchedule(reminder('2024-06-05T14:00:00Z'));
    await scheduler.zonedSchedule(reminder('2024-06-05T16:00:00Z', { body: 'Later' }));
    // The clock passes both 14:00Z and 16:00Z, so a leftover timer of the first schedule would be
    // seen.
    await vi.advanceTimersByTimeAsync(4 * HOUR);
    expect(shown.map((n) => [n.body, n.at])).toEqual([['Later', '2024-06-05T16:00:00.000Z']]);
    expect(await scheduler.pendingNotificationRequests()).toHaveLength(1);
  });

  it('cancels by id and all, harmlessly for ids never scheduled, and leaves other saved values alone', async () => {
    const { shown } = stubNotificationApi();
    vi.setSystemTime(new Date('2024-06-05T13:00:00Z'));
    // An entry with another prefix in the same storage, which `cancelAll` has to leave in place.
    localStorage.setItem('kv:login_email', '{"s":"a@b.c"}');
    const scheduler = new WebLocalNotifications();
    await scheduler.zonedSchedule(reminder('2024-06-05T14:00:00Z', { id: 10 }));
    await scheduler.zonedSchedule(reminder('2024-06-06T04:00:00Z', { id: 11 }));
    await scheduler.zonedSchedule(reminder('2024-06-05T14:00:00Z', { id: 1, repeatDaily: false }));

    await expect(scheduler.cancel(12)).resolves.toBeUndefined();
    await scheduler.cancel(10);
    // 11 was scheduled before 1, so the list does not come in the order of scheduling.
    expect((await scheduler.pendingNotificationRequests()).map((p) => p.id)).toEqual([1, 11]);
    expect(savedEntries().sort()).toEqual(['ln:1', 'ln:11']);

    await scheduler.cancelAll();
    expect(await scheduler.pendingNotificationRequests()).toEqual([]);
    expect(savedEntries()).toEqual([]);
    expect(localStorage.getItem('kv:login_email')).toBe('{"s":"a@b.c"}');
    // Long enough for the cancelled reminders to have come due, which shows that their timers are
    // gone and not just their entries. The new instance below then shows that nothing returns from
    // storage.
    await vi.advanceTimersByTimeAsync(3 * DAY);
    expect(shown).toEqual([]);
    closeApp();
    expect(await new WebLocalNotifications().pendingNotificationRequests()).toEqual([]);
  });

  it('shows a reminder once with two tabs open, and a cancel in one tab holds in the other', async () => {
    const { shown } = stubNotificationApi();
    vi.setSystemTime(new Date('2024-06-05T13:00:00Z'));
    const first = new WebLocalNotifications();
    await first.zonedSchedule(reminder('2024-06-05T14:00:00Z'));
    // Both instances share one `localStorage` and one fake clock, as two tabs share storage and
    // time. The second picks up the first one's reminder from storage.
    const second = new WebLocalNotifications();
    expect(await second.pendingNotificationRequests()).toHaveLength(1);

    await vi.advanceTimersByTimeAsync(2 * DAY);
    // Two entries for two days, where two independent tabs would give four.
    expect(shown.map((n) => n.at)).toEqual(['2024-06-05T14:00:00.000Z', '2024-06-06T14:00:00.000Z']);
    // The first instance is not told of this cancel, yet it must not show the reminder again.
    await second.cancel(10);
    await vi.advanceTimersByTimeAsync(2 * DAY);
    expect(shown).toHaveLength(2);
  });

  // The rows share one outcome, a RangeError with nothing pending and nothing saved. The clock
  // below stands at 13:00Z, so the one-off at 12:00Z is an hour late. A daily reminder in the same
  // position is accepted and moved on instead.
  it.each([
    ['a one-off time already past', reminder('2024-06-05T12:00:00Z', { repeatDaily: false })],
    ['an unknown zone', reminder('2024-06-05T14:00:00Z', { zone: 'Mars/Olympus' })],
    ['an invalid time', reminder('not a time')],
    ['an id that is not a whole number', reminder('2024-06-05T14:00:00Z', { id: 1.5 })],
  ])('refuses %s and keeps nothing', async (_, request) => {
    vi.setSystemTime(new Date('2024-06-05T13:00:00Z'));
    const scheduler = new WebLocalNotifications();
    await expect(scheduler.zonedSchedule(request)).rejects.toThrow(RangeError);
    expect(await scheduler.pendingNotificationRequests()).toEqual([]);
    expect(savedEntries()).toEqual([]);
  });

  it('moves a daily reminder whose first time has passed to its next time', async () => {
    const { shown } = stubNotificationApi();
    vi.setSystemTime(new Date('2024-06-05T13:00:00Z'));
    const scheduler = new WebLocalNotifications();
    // 14:30Z on the 4th has passed, but 14:30Z on the 5th is still ahead of the 13:00Z clock, so
    // the reminder moves to today and not to tomorrow.
    await scheduler.zonedSchedule(reminder('2024-06-04T14:30:00Z'));
    expect((await scheduler.pendingNotificationRequests())[0].at).toEqual(new Date('2024-06-05T14:30:00Z'));
    await vi.advanceTimersByTimeAsync(2 * HOUR);
    expect(shown.map((n) => n.at)).toEqual(['2024-06-05T14:30:00.000Z']);
  });

  it('drops saved entries it cannot read and keeps the rest', async () => {
    vi.setSystemTime(new Date('2024-06-05T13:00:00Z'));
    await new WebLocalNotifications().zonedSchedule(reminder('2024-06-05T14:00:00Z'));
    // The bad entries below copy a valid one and differ in a single point, so it is that point
    // which gets them dropped.
    const good = JSON.parse(localStorage.getItem('ln:10') ?? '');
    localStorage.setItem('ln:5', 'not json');
    localStorage.setItem('ln:6', JSON.stringify({ ...good, id: 6, time: [25, 0, 0, 0] }));
    localStorage.setItem('ln:7', JSON.stringify({ ...good, id: 7, zone: 'Nowhere' }));
    // Readable in itself, but the id inside is 9 while the entry is named for 8.
    localStorage.setItem('ln:8', JSON.stringify({ ...good, id: 9 }));
    closeApp();
    const reloaded = new WebLocalNotifications();
    expect((await reloaded.pendingNotificationRequests()).map((p) => p.id)).toEqual([10]);
    // Unreadable entries are removed from storage, not merely left out of the list.
    expect(savedEntries()).toEqual(['ln:10']);
  });

  it('keeps reminding while the page is open when storage is blocked', async () => {
    const { shown } = stubNotificationApi();
    vi.setSystemTime(new Date('2024-06-05T13:00:00Z'));
    const blocked = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    const scheduler = new WebLocalNotifications(blocked);
    // The caller hears that saving failed, yet the reminder is armed all the same. The next checks
    // see it on two days running, so the repeat does not depend on storage.
    await expect(scheduler.zonedSchedule(reminder('2024-06-05T14:00:00Z'))).rejects.toThrow('insecure');
    await vi.advanceTimersByTimeAsync(DAY + 2 * HOUR);
    expect(shown.map((n) => n.at)).toEqual(['2024-06-05T14:00:00.000Z', '2024-06-06T14:00:00.000Z']);
    // Unlike scheduling, a cancel does not report the blocked storage. It still has to stop the
    // reminder held in memory.
    await expect(scheduler.cancel(10)).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(2 * DAY);
    expect(shown).toHaveLength(2);
  });
});

describe('browser notifications shown at once', () => {
  const push = { id: 3, title: 'New message', body: 'Your visit was approved', channelId: 'basic_channel' };

  it('shows under the id as its tag, a repeat replacing the one before', async () => {
    const { shown, closed } = stubNotificationApi();
    const notifications = new WebLocalNotifications();
    await notifications.show(push);
    await notifications.show({ ...push, body: 'Second' });
    expect(shown.map((n) => [n.tag, n.title, n.body])).toEqual([
      ['3', 'New message', 'Your visit was approved'],
      ['3', 'New message', 'Second'],
    ]);
    // The first notification was closed to make room for its repeat, so one with this tag remains.
    expect(closed).toEqual(['3']);
  });

  it.each(['default', 'denied'] as const)('shows nothing while notifications are %s', async (permission) => {
    const { shown } = stubNotificationApi(permission);
    // A missing permission is an ordinary outcome here, so the call resolves and does not reject.
    await expect(new WebLocalNotifications().show(push)).resolves.toBeUndefined();
    expect(shown).toEqual([]);
  });

  it('goes through the service worker where the page has one, as phone browsers require', async () => {
    const { shown } = stubNotificationApi();
    const registration = { showNotification: vi.fn(async () => {}), getNotifications: vi.fn(async () => []) };
    // Replaces the whole `navigator`, leaving just the service worker lookup. The other tests use
    // the environment's own.
    vi.stubGlobal('navigator', { serviceWorker: { getRegistration: async () => registration } });
    await new WebLocalNotifications().show(push);
    expect(registration.showNotification).toHaveBeenCalledWith(
      'New message',
      expect.objectContaining({ body: 'Your visit was approved', tag: '3' }),
    );
    // With a registration at hand the page's own Notification must stay unused, or the message
    // would appear twice.
    expect(shown).toEqual([]);
  });
});

describe('browser notification permission', () => {
  // Columns: the current permission, the answer the user would give, the expected result, and how
  // often the browser is asked. Only "default" leads to a question. The last two rows carry an
  // answer opposite to the settled permission, so a needless question would change the result.
  it.each([
    ['default', 'granted', true, 1],
    ['default', 'denied', false, 1],
    ['granted', 'denied', true, 0],
    ['denied', 'granted', false, 0],
  ] as const)('%s, answered %s, gives %s', async (permission, answer, allowed, asked) => {
    const { api } = stubNotificationApi(permission);
    api.answer = answer;
    await expect(new WebLocalNotifications().requestPermission()).resolves.toBe(allowed);
    expect(api.requestPermission).toHaveBeenCalledTimes(asked);
  });

  it('reports no permission where the browser has no notifications', async () => {
    vi.stubGlobal('Notification', undefined);
    // The missing API counts as a refusal: the promise resolves to false, so callers need no
    // separate check.
    await expect(new WebLocalNotifications().requestPermission()).resolves.toBe(false);
  });
});
