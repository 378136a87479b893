// The new date-ranged schedule: the range its date wheels give (on local
// dates, across months, years and the clock change), where its time wheels
// start, the checks in their order, the request, and what each reply leaves.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addMultipleScheduleBloc } from '@/controller/bloc/get_all_schedule_bloc/get_all_schedule_bloc';
import { textValue } from '@/controller/constants/widget/text_editing_controller';
import { applyFormatters } from '@/controller/constants/widget/text_input_formatter';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext } from '@/framework/build_context';
import type { Navigator } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/navigator_host';
import { createStateForTest } from '@/framework/page_state';
import { CommonResponse, CommonResponseModel } from '@/model/common_response_model/common_response_model';
import { _NewScheduleScreenState, MINUTES_FORMATTERS, NEW_SCHEDULE_CHECKS } from './new_schedule_state';

/**
 * Takes the month as people write it and shifts it to the zero-based month Date expects: at(2025,
 * 1, 28, 10) is 28 January 2025, 10:00 local time.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
/**
 * Builds the answer through fromJson, so a test can leave out fields as a server might. The second
 * argument stands for a failed request's text; empty means the request itself went through.
 */
const reply = (fields: Record<string, unknown>, error = '') =>
  new CommonResponse(CommonResponseModel.fromJson(fields), error);

/**
 * Set by openScreen and read by names at the moment of the call, so names must not be used before
 * a screen is open.
 */
let navigator: Navigator;
const names = () => navigator.routes.map((route) => route.name);

/**
 * The order matters: the route is pushed first because the state's context is given navigator.top
 * as its own route. Only a stub paragraph is drawn for the screen; the tests call the state's
 * methods directly, while NavigatorHost draws the wheels and alerts they open.
 */
function openScreen(): _NewScheduleScreenState {
  navigator = appNavigator();
  void navigator.push(() => <p>New Schedule</p>, { name: 'NewScheduleScreen' });
  render(<NavigatorHost navigator={navigator} />);
  return createStateForTest(_NewScheduleScreenState, createTestContext({ route: navigator.top }), {
    studentId: '201',
  });
}
/**
 * Starts an action that waits for a dialog and hands back its promise unawaited. Awaiting it
 * inside act would hang, since the promise settles only after a button is pressed, and that press
 * comes later.
 */
function opened<T>(open: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return result;
}
const press = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
const spin = (name: string) => screen.getByRole('spinbutton', { name }).getAttribute('aria-valuetext');
const dateWheel = () => [spin('Month'), spin('Day'), spin('Year')].join(' ');
const timeWheel = () => [spin('Hour'), spin('Minute'), spin('AM/PM')].join(' ');
/**
 * The text of each open alert, title, message and button run together, which is why expectations
 * end in "OK". With no alert open it gives an empty list and does not throw.
 */
const boxes = () => screen.queryAllByRole('alertdialog').map((box) => box.textContent);
/**
 * Lets pending promise steps run while a send is deliberately held open and cannot itself be
 * awaited.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await act(() => Promise.resolve());
}
/**
 * Opens a wheel, leaves it where it starts and presses the button, so "Done" accepts the starting
 * value. The await must follow the press.
 */
async function pick(open: () => Promise<void>, button = 'Done') {
  const picking = opened(open);
  press(button);
  await picking;
}
const dates = (state: _NewScheduleScreenState) => [state.startDateText, state.endDateText];

// These saved ids come back as teacher_id and agency_id in the request checked below.
beforeEach(async () => {
  await PrefUtils.instance.initializePreference();
  PrefUtils.instance.saveTeacherId('102');
  PrefUtils.instance.saveAgencyId('1');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the date range', () => {
  // The clock-change row guards against adding 6 x 24 hours: where clocks go forward on 9 March
  // 2025, midnight on the 5th plus 144 hours is 01:00 on the 11th. The date would still look
  // right, but the hour check would fail.
  it.each([
    ['within a month into the next', at(2025, 1, 28, 10), '01-28-2025', '02-03-2025'],
    ['into the next year', at(2025, 12, 29, 23, 30), '12-29-2025', '01-04-2026'],
    ['over the March clock change', at(2025, 3, 5, 0, 30), '03-05-2025', '03-11-2025'],
  ])('a first day %s gives the last six calendar days later', async (_name, now, start, end) => {
    // Only Date is faked; real timers and promises keep running, so the dialogs can open and close
    // as usual.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const state = openScreen();
    await pick(() => state._selectStartDate());
    expect(dates(state)).toEqual([start, end]);
    // Both ends are kept at midnight whatever the time of day at the pick, 23:30 in the second row
    // included.
    expect([state.startDate!.getHours(), state.endDate!.getHours(), state.endDate!.getMinutes()]).toEqual([0, 0, 0]);
  });

  it('a last day chosen first is replaced by the first day plus six; "Cancel" changes nothing', async () => {
    vi.useFakeTimers({ now: at(2025, 1, 28, 10), toFake: ['Date'] });
    const state = openScreen();
    await pick(() => state._selectEndDate());
    expect(dates(state)).toEqual(['Select', '01-28-2025']);
    await pick(() => state._selectStartDate());
    expect(dates(state)).toEqual(['01-28-2025', '02-03-2025']);
    // the end wheel starts at the end chosen
    const again = opened(() => state._selectEndDate());
    expect(dateWheel()).toBe('February 3 2025');
    press('Cancel');
    await again;
    await pick(() => state._selectStartDate(), 'Cancel');
    expect(dates(state)).toEqual(['01-28-2025', '02-03-2025']);
  });
});

describe('the time wheels', () => {
  it('14:05 shows and is kept as "02:05 PM"; the row reopens at it, an untouched row at now; "Cancel" keeps it', async () => {
    vi.useFakeTimers({ now: at(2025, 3, 20, 14, 5), toFake: ['Date'] });
    const state = openScreen();
    await pick(() => state._startTimeClick(2));
    expect(state.startTimeControllers[2]!.text).toBe('02:05 PM');
    // The pick is kept twice: as 12-hour text in the controller and as 24-hour text in the day's
    // times.
    expect(state.weekDays[2]!.times[0]!.startTime).toBe('14:05');

    // Moving the clock to 09:00 tells the two starting points apart: the chosen row must reopen at
    // 2 05 PM, while the same day's untouched end row opens at 9 00 AM.
    vi.setSystemTime(at(2025, 3, 20, 9, 0));
    const again = opened(() => state._startTimeClick(2));
    expect(timeWheel()).toBe('2 05 PM');
    press('Cancel');
    await again;
    expect(state.startTimeControllers[2]!.text).toBe('02:05 PM');
    const other = opened(() => state._endTimeClick(2));
    expect(timeWheel()).toBe('9 00 AM');
    press('Cancel');
    await other;
    expect(state.endTimeControllers[2]!.text).toBe('');
  });

  it('the minutes fields take digits only, three at most', () => {
    // Each pair is the field's whole text before and after one edit, so the last case is a paste
    // of five digits cut to the first three.
    const typed = (before: string, after: string) =>
      applyFormatters(MINUTES_FORMATTERS, textValue(before), textValue(after)).text;
    expect([typed('', 'a'), typed('3', '3a'), typed('30', '305'), typed('305', '3051'), typed('', '12345')]).toEqual([
      '',
      '3',
      '305',
      '305',
      '123',
    ]);
  });
});

describe('ADD', () => {
  // Fills a range that passes the date checks, leaving the minutes empty. Text and Date are
  // separate fields of the state, so both have to be set.
  function ready(state: _NewScheduleScreenState) {
    state.startDateText = '03-03-2025';
    state.endDateText = '03-09-2025';
    state.startDate = at(2025, 3, 3);
    state.endDate = at(2025, 3, 9);
  }

  // Each row gets one check further than the row before. The third fills in minutes so that the
  // order of the dates is its sole fault; the fourth shows that a one-day range is accepted and
  // that a time without minutes is not enough.
  it.each([
    ['a fresh screen', () => {}, NEW_SCHEDULE_CHECKS.startDate],
    [
      'no last day',
      (s: _NewScheduleScreenState) => {
        s.startDateText = '03-03-2025';
        s.startDate = at(2025, 3, 3);
      },
      NEW_SCHEDULE_CHECKS.endDate,
    ],
    [
      'a last day before the first',
      (s: _NewScheduleScreenState) => {
        ready(s);
        s.endDateText = '03-02-2025';
        s.endDate = at(2025, 3, 2);
        s.endMinuteControllers[0]!.text = '30';
      },
      NEW_SCHEDULE_CHECKS.order,
    ],
    [
      'the same day and times but no minutes',
      (s: _NewScheduleScreenState) => {
        ready(s);
        s.endDate = at(2025, 3, 3);
        s.startTimeControllers[0]!.text = '09:00 AM';
      },
      NEW_SCHEDULE_CHECKS.minutes,
    ],
  ])('%s: the first failing check, nothing sent', async (_name, fill, text) => {
    const add = vi.spyOn(addMultipleScheduleBloc, 'addMultipleSchedule');
    const state = openScreen();
    fill(state);
    await act(() => state._onButtonPressed());
    expect(boxes()).toEqual([`${text}OK`]);
    expect(add).not.toHaveBeenCalled();
  });

  it('Wednesday\'s start minutes alone, its card closed, send all 33 keys; success shows "Message" and OK closes the screen', async () => {
    let answer!: (value: CommonResponse) => void;
    // The reply is held back until the test calls answer, which gives room to look at the loading
    // state and press ADD a second time.
    const add = vi
      .spyOn(addMultipleScheduleBloc, 'addMultipleSchedule')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const state = openScreen();
    ready(state);
    // Opened, filled and closed again: closing a card must not drop what was typed in it.
    state.toggleDay(2);
    state.startMinuteControllers[2]!.text = '30';
    state.toggleDay(2);
    const sending = state._onButtonPressed();
    await settle();
    expect(state.isLoading).toBe(true);
    // a second press meanwhile sends nothing more
    await act(() => state._onButtonPressed());
    expect(add).toHaveBeenCalledTimes(1);

    const form = [...add.mock.calls[0]![0].entries()];
    // Five leading fields plus seven days of four values: 5 + 7 x 4 = 33. Blank values are sent as
    // empty strings and not left out.
    expect(form).toHaveLength(33);
    expect(form.slice(0, 5)).toEqual([
      ['agency_id', '1'],
      ['teacher_id', '102'],
      ['student_id', '201'],
      ['startDate', '2025-03-03'],
      ['endDate', '2025-03-09'],
    ]);
    const days = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
    expect(form.slice(5).map(([key]) => key)).toEqual(days.flatMap((d) => [1, 2, 3, 4].map((n) => `${d}_t${n}`)));
    expect(form.slice(5).filter(([, value]) => value !== '')).toEqual([['wed_t2', '30']]);

    answer(reply({ ResponseCode: '1', Result: 'True', ResponseMsg: 'Schedule added successfully.' }));
    await act(() => sending);
    expect(state.isLoading).toBe(false);
    // The success alert is a route on top of the screen; its OK takes both away, so the list of
    // names ends up empty.
    expect(names()).toEqual(['NewScheduleScreen', 'ScheduleAdded']);
    expect(screen.getByRole('alertdialog').textContent).toBe('MessageSchedule added successfully.OK');
    press('OK');
    expect(names()).toEqual([]);
  });

  // Success needs both ResponseCode "1" and Result "True". Anything else shows the reply's
  // message, the fallback text when there is none, or the request's error text.
  it.each([
    ['a "2"', reply({ ResponseCode: '2', ResponseMsg: 'Schedule already exists.' }), 'Schedule already exists.'],
    ['a "2" without a message', reply({ ResponseCode: '2' }), 'Something went wrong. Please try again.'],
    ['"1" with "False"', reply({ ResponseCode: '1', Result: 'False' }), 'Something went wrong. Please try again.'],
    [
      'a status of 500',
      reply({}, 'Something went wrong. Please try again. Received invalid status code: 500'),
      'Something went wrong. Please try again. Received invalid status code: 500',
    ],
  ])('%s shows its text and keeps every entry', async (_name, response, text) => {
    vi.spyOn(addMultipleScheduleBloc, 'addMultipleSchedule').mockResolvedValue(response);
    const state = openScreen();
    ready(state);
    state.startTimeControllers[0]!.text = '09:00 AM';
    state.startMinuteControllers[0]!.text = '30';
    await act(() => state._onButtonPressed());
    expect(boxes()).toEqual([`${text}OK`]);
    expect(names()).toEqual(['NewScheduleScreen', 'CustomAlertWithOutDialog']);
    // The screen stays beneath the alert with its entries intact, so the user can correct them and
    // press ADD again.
    expect([...dates(state), state.startTimeControllers[0]!.text, state.startMinuteControllers[0]!.text]).toEqual([
      '03-03-2025',
      '03-09-2025',
      '09:00 AM',
      '30',
    ]);
    expect(state.isLoading).toBe(false);
  });

  it('a reply after the screen closed shows nothing', async () => {
    let answer!: (value: CommonResponse) => void;
    vi.spyOn(addMultipleScheduleBloc, 'addMultipleSchedule').mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const state = openScreen();
    ready(state);
    // One minutes entry anywhere in the week, here Sunday's end, is enough to get past the checks
    // and send.
    state.endMinuteControllers[6]!.text = '15';
    const sending = state._onButtonPressed();
    await settle();
    act(() => {
      navigator.removeRoute(navigator.top!);
      state._dispose();
    });
    // A success reply is the telling case: on an open screen it would push the ScheduleAdded
    // alert, so empty lists show that the disposed state ignored it.
    answer(reply({ ResponseCode: '1', Result: 'True', ResponseMsg: 'Schedule added successfully.' }));
    await act(() => sending);
    expect(names()).toEqual([]);
    expect(boxes()).toEqual([]);
  });
});
