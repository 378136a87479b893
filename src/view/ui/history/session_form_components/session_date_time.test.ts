// @vitest-environment node
// The date and time pickers on a Los Angeles device: New York's today and now
// bound the wheels, an untouched "Done" commits what the row showed, and a
// committed date sets the end date and resets the delivery before the reloads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDate } from '@/controller/globals/date_time';
import { CheckReasonAddSessionModel } from '@/model/checkreasonaddsession/check_reason_add_session_model';
import type { SessionFormHost, SessionFormLoads } from './component_host';
import { pickEndTime, pickSessionDate, pickStartTime } from './session_date_time';
import { HELD_MOMENT, PLEASE_SELECT, SessionFormValues, shownDate, shownTime } from './session_form_values';
import { DSP_DASHBOARD, DSP_DASHBOARD_ANDROID, type SessionFormVariant } from './session_form_variants';

/**
 * The mock factories below are lifted above the imports, so the spies they name must be hoisted as
 * well, or they would not exist yet when a factory runs.
 */
const pickers = vi.hoisted(() => ({
  date: vi.fn(),
  time: vi.fn(),
  calendar: vi.fn(),
  message: vi.fn(),
}));
// The code under test loads this module through a dynamic import on the first pick; the mock
// answers that import too.
vi.mock('@/view/custom_widget/platform_pickers/pickers', () => ({
  showPlatformDatePicker: pickers.date,
  showPlatformTimePicker: pickers.time,
}));
vi.mock('@/view/custom_widget/date_picker/date_picker', () => ({ showCustomDatePicker: pickers.calendar }));
vi.mock('@/controller/globals/globals', () => ({ showCustomDialog: pickers.message }));

/** 01:00 on 6 March in New York, still 5 March (22:00) in Los Angeles. */
const NEW_YORK_AFTER_MIDNIGHT = new Date('2024-03-06T06:00:00Z');
/** 10:00 on 5 March in New York, 07:00 in Los Angeles. */
const NEW_YORK_MORNING = new Date('2024-03-05T15:00:00Z');

/**
 * Reads the local wall-clock fields of a date, which is how New York's time travels through the
 * pickers, so expectations compare what a user would see and not instants.
 */
const fields = (date: Date) => formatDate(date, 'yyyy-MM-dd HH:mm:ss');

function host(variant: SessionFormVariant) {
  const asked: string[] = [];
  const loads = {
    ruleSet: vi.fn(async () => ({ reply: new CheckReasonAddSessionModel(), isLatest: true })),
    reasons: vi.fn(async () => ({ reply: [], isLatest: true })),
  };
  const page: SessionFormHost = {
    context: {} as never,
    form: new SessionFormValues(variant, new Date(2024, 0, 1)),
    loads: loads as unknown as SessionFormLoads,
    mounted: true,
    listeners: new Set(),
    // Applies a change at once. The pickers also call it with no argument, just to redraw, hence
    // the optional call.
    setState: (change) => change?.(),
    // Rethrows, so a load failure reported to the host is not swallowed.
    loadFailed: (error) => {
      throw error;
    },
    afterSessionDatePicked: async () => {
      asked.push('schedule');
    },
  };
  return { page, loads, asked };
}

beforeEach(() => {
  // Only Date is faked. Real timers and promises keep the awaited lazy imports and loads moving
  // without a test advancing a clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Drops recorded calls and return values alike, so calls[0] is the current test's first call and
  // no earlier pick leaks in.
  for (const fn of Object.values(pickers)) fn.mockReset();
});
afterEach(() => vi.useRealTimers());

describe('the wheels (iOS-styled page)', () => {
  it("the start-time wheel ends at New York's present moment while the date is New York's today", async () => {
    vi.setSystemTime(NEW_YORK_MORNING);
    const { page } = host(DSP_DASHBOARD);
    page.form.sessionDate = '2024-03-05 00:00:00';
    pickers.time.mockResolvedValue(undefined);
    await pickStartTime(page);
    // Argument 0 is the context and 1 the options. 15:00Z is 10:00 in New York on the session date
    // itself, so the limit is that very moment.
    expect(fields(pickers.time.mock.calls[0]![1].maximum)).toBe('2024-03-05 10:00:00');
    page.form.sessionDate = '2024-03-04 00:00:00';
    await pickStartTime(page);
    // With the session date on 4 March and now on 5 March the days differ, so any time of day may
    // be chosen.
    expect(pickers.time.mock.calls[1]![1].maximum).toBeUndefined();
  });

  it("the date wheel ends with New York's today, a day ahead of the device's", async () => {
    vi.setSystemTime(NEW_YORK_AFTER_MIDNIGHT);
    const { page } = host(DSP_DASHBOARD);
    pickers.date.mockResolvedValue(undefined);
    await pickSessionDate(page);
    // Now is 01:00 on 6 March, stretched to the end of that day; the device's own date would have
    // given 5 March.
    expect(fields(pickers.date.mock.calls[0]![1].maximum)).toBe('2024-03-06 23:59:59');
    // A cancelled pick returns before the commit; only the pending value was written when the
    // wheel opened.
    expect(page.form.sessionDate).toBe(PLEASE_SELECT);
  });

  it.each([
    ['unset: now, shown as New York today', PLEASE_SELECT, '03-06-2024'],
    ['set: the committed date', '2024-02-27 00:00:00', '02-27-2024'],
  ])('an untouched "Done" commits what the wheel opened at (%s)', async (_, held, shown) => {
    vi.setSystemTime(NEW_YORK_AFTER_MIDNIGHT);
    const { page } = host(DSP_DASHBOARD);
    page.form.sessionDate = held;
    // "Done" without a turn gives the value the wheels opened at
    pickers.date.mockImplementation(async (_context, options) => options.initial);
    await pickSessionDate(page);
    expect(shownDate(page.form.sessionDate)).toBe(shown);
  });

  it('a committed date sets the end date and resets the delivery, then reloads and asks the schedule', async () => {
    vi.setSystemTime(NEW_YORK_MORNING);
    const { page, loads, asked } = host(DSP_DASHBOARD);
    page.form.endDate = '2024-03-01 00:00:00';
    page.form.selectedDelivery = 'Telehealth';
    // The wheel's 08:30 stays in the kept session date, but the requests below carry only
    // 2024-03-04.
    pickers.date.mockResolvedValue(new Date(2024, 2, 4, 8, 30));
    await pickSessionDate(page);
    expect([shownDate(page.form.sessionDate), shownDate(page.form.endDate)]).toEqual(['03-04-2024', '03-04-2024']);
    expect(page.form.selectedDelivery).toBe(PLEASE_SELECT);
    // No individual, service or sub-service is chosen, so the ids are empty and the rule set id
    // falls back to 0.
    expect(loads.ruleSet).toHaveBeenCalledWith([], 0, '2024-03-04');
    // The commit does not await its reloads, so this holds only because the request is already
    // made when the pick resolves.
    expect(loads.reasons).toHaveBeenCalledWith(expect.objectContaining({ session_date: '2024-03-04' }));
    expect(asked).toEqual(['schedule']);
  });

  it('a cancelled wheel changes and reloads nothing', async () => {
    const { page, loads, asked } = host(DSP_DASHBOARD);
    pickers.date.mockResolvedValue(undefined);
    await pickSessionDate(page);
    expect([loads.ruleSet.mock.calls.length, loads.reasons.mock.calls.length, asked.length]).toEqual([0, 0, 0]);
  });
});

describe('the Material dialogs', () => {
  it("the date dialog runs from 1900 to New York's today and keeps the picked day at midnight", async () => {
    vi.setSystemTime(NEW_YORK_AFTER_MIDNIGHT);
    const { page } = host(DSP_DASHBOARD_ANDROID);
    pickers.calendar.mockResolvedValue(new Date(2024, 2, 2));
    await pickSessionDate(page);
    const [, initial, first, last] = pickers.calendar.mock.calls[0]!;
    // With no date held the dialog opens at today, so the first and last values match; both have
    // lost the 01:00 of the current time.
    expect([fields(initial), fields(first), fields(last)]).toEqual([
      '2024-03-06 00:00:00',
      '1900-01-01 00:00:00',
      '2024-03-06 00:00:00',
    ]);
    expect(page.form.sessionDate).toBe(formatDate(new Date(2024, 2, 2), HELD_MOMENT));
  });

  it('a picked time is kept as the locale writes it and shown so', async () => {
    vi.setSystemTime(NEW_YORK_MORNING);
    const { page, loads } = host(DSP_DASHBOARD_ANDROID);
    // Without a session date the start-time pick would stop at its message and never open the
    // dialog.
    page.form.sessionDate = '2024-03-05 00:00:00';
    pickers.time.mockResolvedValue(new Date(2024, 2, 5, 14, 30));
    await pickStartTime(page);
    expect(pickers.time.mock.calls[0]![1]).toMatchObject({ style: 'material', entryMode: 'input' });
    expect([page.form.startTime, shownTime(page.form.startTime, page.form.variant)]).toEqual(['2:30 PM', '2:30 PM']);
    // The kept text is parsed and written again with a two-digit hour for the request: 2:30 PM
    // goes out as 02:30 PM.
    expect(loads.reasons).toHaveBeenCalledWith(expect.objectContaining({ session_timein: '02:30 PM' }));
  });
});

// Both variants run the same cases because the guards come before the choice between wheels and
// dialogs.
describe.each([
  ['iOS', DSP_DASHBOARD],
  ['Android', DSP_DASHBOARD_ANDROID],
])('what must come first (%s)', (_, variant) => {
  it('"Start Time" before a date and "End Time" before a start time say so and open nothing', async () => {
    const { page } = host(variant);
    await pickStartTime(page);
    // The refused start-time pick left the start time unset, which is the only thing this guard
    // looks at; it does not check the date.
    await pickEndTime(page);
    expect(pickers.message.mock.calls.map((call) => [call[1], call[2]])).toEqual([
      ['First select Date', 'Ok'],
      ['First select Start time', 'Ok'],
    ]);
    expect(pickers.time).not.toHaveBeenCalled();
  });
});
