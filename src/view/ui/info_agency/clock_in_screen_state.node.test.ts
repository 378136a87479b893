// @vitest-environment node
// The stopwatch, on a device outside New York: the saved start gives the
// start line, the running time, and the times handed to the session form.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext, resetAppNavigator } from '@/framework/build_context';
import { createStateForTest } from '@/framework/page_state';
import { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import { useFakePlatform } from '@/test_support/fake_platform';
import {
  _ClockInScreenState,
  type StopwatchHandOver,
  stopwatchEndText,
  stopwatchParts,
  stopwatchStart,
  stopwatchStartText,
} from './clock_in_screen_state';

/**
 * Checks the stopwatch's text helpers on plain values, then the page state itself under a fake
 * clock, with the device set to Los Angeles and the saved starts read as New York time. Each watch
 * test goes through openWatch, which fixes the clock, saves the start and only then creates the
 * state, because the state reads both while it sets itself up. Opened states collect in a shared
 * list, so their timers are cleared after each test even when an expectation fails.
 */
const saved = process.env.TZ;
const pages: _ClockInScreenState[] = [];
const client = new SelectedStudentsModel({ studentId: '301', studentName: 'Robin Sample', type: 'EI' });

beforeEach(() => {
  process.env.TZ = 'America/Los_Angeles';
  resetAppNavigator();
});

afterEach(() => {
  // splice(0) empties the shared list while handing over its states, so none is disposed again
  // after the next test. Disposal comes before the real timers return because the intervals belong
  // to the fake clock.
  for (const page of pages.splice(0)) page._dispose();
  vi.useRealTimers();
  process.env.TZ = saved;
});

/** Opens the watch with the home's saved start, at the given instant. */
async function openWatch(start: string, now: number) {
  // Only the date and the interval functions are faked; promises and setTimeout stay real, so the
  // awaits below still settle.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'], now });
  useFakePlatform('ios');
  await PrefUtils.instance.initializePreference();
  // Must come before the state is created: without a readable start, setup() would take the
  // current time instead.
  PrefUtils.instance.saveStudentClockIn(start);
  // Two routes are pushed so that closing the watch has a page to return to.
  void appNavigator().push(() => null, { name: 'InfoAgency' });
  void appNavigator().push(() => null, { name: 'ClockInScreen' });
  const state = createStateForTest(_ClockInScreenState, createTestContext(), { selectedStudents: client });
  pages.push(state);
  // The view makes this call when it is first shown; without a view the test makes it, and it
  // starts the interval.
  state.didChangeDependencies();
  return state;
}

describe('the times', () => {
  it('the cards: two digits, hours keep all theirs', () => {
    // 3723 seconds are 1 × 3600 + 2 × 60 + 3. Hours are not wrapped at 24, so 125 stays whole.
    expect([3723, 125 * 3600, 0].map(stopwatchParts)).toEqual([
      ['01', '02', '03'],
      ['125', '00', '00'],
      ['00', '00', '00'],
    ]);
  });

  // The first row crosses midnight: 23:50 is minute 1430, plus 20 is 1450, which wraps to 10, or
  // 12:10 AM. The second shows seconds dropped rather than rounded up, the third noon as 12 PM.
  it.each<[string, number, string, string]>([
    ['2025-05-14 23:50:30.000', 20, '12:10 AM', '11:50 PM'],
    ['2025-05-14 09:05:59.000', 0, '09:05 AM', '09:05 AM'],
    ['2025-05-14 12:00:00.000', 61, '01:01 PM', '12:00 PM'],
  ])('a start at %s with %i minutes gives the end %s and the start %s', (start, minutes, end, startText) => {
    const fields = stopwatchStart(start)!;
    expect(stopwatchEndText(fields, minutes)).toBe(end);
    expect(stopwatchStartText(fields)).toBe(startText);
  });

  // The third text fits the pattern but fails the range check, as there is no month 13.
  it.each(['', 'yesterday', '2025-13-01 10:00:00', undefined])('"%s" is no start', (text) => {
    expect(stopwatchStart(text)).toBeUndefined();
  });
});

describe('the watch', () => {
  // 23:50:30 in New York on 14 May 2025 is 20:50:30 on the device
  const START = '2025-05-14 23:50:30.000';
  // Date.UTC counts months from 0, so 4 is May. New York is four hours behind UTC then, which
  // makes 03:50:30 on the 15th there 23:50:30 on the 14th.
  const AT_START = Date.UTC(2025, 4, 15, 3, 50, 30);

  it('counts from the saved start past the device’s and New York’s midnight, with one timer', async () => {
    const state = await openWatch(START, AT_START + 1000);
    expect(state.startLine).toBe('Start Time: 11:50:30 PM on 05-14-2025\nSession for Robin Sample');
    expect(state.timeParts).toEqual(['00', '00', '01']);
    state.didChangeDependencies();
    state.didChangeDependencies();
    // Each return to view clears the old interval before setting a new one; otherwise three would
    // be running here.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(20 * 60_000);
    expect(state.timeParts).toEqual(['00', '20', '01']);
    state._dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a return to view works the time out afresh from the start', async () => {
    const state = await openWatch('2025-05-14 09:00:00.000', Date.UTC(2025, 4, 14, 13, 0, 0));
    // Moving the system time fires no interval, so the new reading can come only from the call
    // that follows.
    vi.setSystemTime(Date.UTC(2025, 4, 14, 14, 2, 3));
    state.didChangeDependencies();
    expect(state.timeParts).toEqual(['01', '02', '03']);
  });

  it('Clock Out stops the watch, empties the start and hands the form its fields', async () => {
    // The extra five seconds show that the end time uses whole minutes: 23:50 plus 20 gives 12:10
    // AM.
    const state = await openWatch(START, AT_START + 20 * 60_000 + 5000);
    const handed: StopwatchHandOver[] = [];
    state.openSessionForm = (handOver) => handed.push(handOver);
    state._clockOut();
    expect(PrefUtils.instance.getStudentClockIn()).toBe('');
    expect(vi.getTimerCount()).toBe(0);
    expect(handed).toHaveLength(1);
    const { sessionDate, ...rest } = handed[0]!;
    expect(rest).toEqual({ client, timeIn: '11:50 PM', timeOut: '12:10 AM', serviceType: 'EI' });
    // The session keeps the day it started, the 14th, although it ends after midnight. The date is
    // compared by its local parts because it is built as a local date.
    expect([sessionDate.getFullYear(), sessionDate.getMonth() + 1, sessionDate.getDate()]).toEqual([2025, 5, 14]);
    // stopped: a return to view does not start it again, the time stays
    state.didChangeDependencies();
    // A watch still running would read 00:20:10 after these five seconds.
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.timeParts).toEqual(['00', '20', '05']);
  });

  it('the left button closes the page and saves nothing', async () => {
    const state = await openWatch(START, AT_START + 5000);
    state._close();
    expect(appNavigator().routes.map((route) => route.name)).toEqual(['InfoAgency']);
    // Closing resets only the shown time, so the saved start is still there for the next opening
    // to count from.
    expect(PrefUtils.instance.getStudentClockIn()).toBe(START);
  });
});
