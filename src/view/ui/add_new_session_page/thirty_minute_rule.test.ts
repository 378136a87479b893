/*
 * Tests the half-hour rule at two levels: first the bare comparison of two time texts, then the
 * decision that adds the agency setting and the absent flag to it. The expected flags point
 * opposite ways: true in the first table means nothing to warn about, true in the second means the
 * warning appears.
 */
import { describe, expect, it } from 'vitest';
import { _timeManage, needsThirtyMinuteWarning } from './thirty_minute_rule';

describe('the thirty-minute test', () => {
  // 09:00 to 09:31 is 0.5167 hours, rounded to 0.52, so one extra minute fails; 11:45 PM to 12:15
  // AM is 0.25 - 23.75 = -23.50 and passes.
  it.each([
    ['09:00 AM', '10:30 AM', true],
    ['09:10 AM', '09:40 AM', true],
    ['09:00 AM', '09:45 AM', false],
    ['09:00 AM', '09:29 AM', false],
    ['09:00 AM', '09:31 AM', false],
    ['12:00 PM', '01:00 PM', true],
    // a time out earlier in the day is judged by the same two decimals
    ['11:45 PM', '12:15 AM', true],
    ['10:00 AM', '09:15 AM', false],
    [' 09:00 AM ', '09:30 AM', true],
  ])('%s to %s passes: %s', (timeIn, timeOut, passes) => {
    expect(_timeManage(timeIn, timeOut)).toBe(passes);
  });

  it('has nothing to warn about without readable times', () => {
    expect(_timeManage('', '')).toBe(true);
    expect(_timeManage('09:00 AM', 'soon')).toBe(true);
  });
});

describe('when the warning is shown', () => {
  it.each([
    // the agency's time_interval on
    [1, false, '09:00 AM', '09:45 AM', true],
    [1, false, '09:00 AM', '09:30 AM', false],
    // off, unset, or an absent session: never
    [0, false, '09:00 AM', '09:45 AM', false],
    [undefined, false, '09:00 AM', '09:45 AM', false],
    [1, true, '09:00 AM', '09:45 AM', false],
  ])('time_interval %s, absent %s, %s to %s: %s', (setting, absent, timeIn, timeOut, warns) => {
    expect(needsThirtyMinuteWarning(setting, absent, timeIn, timeOut)).toBe(warns);
  });
});
