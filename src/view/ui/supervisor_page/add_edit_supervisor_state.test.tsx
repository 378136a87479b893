// The supervisor form: where its wheels start, the checks in their order,
// which call a press makes, and what each reply leaves on the screen.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { supervisorBloc } from '@/controller/bloc/supervisor_bloc/supervisor_bloc';
import { formatDate, get24HoursTimeFormat } from '@/controller/globals/date_time';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext } from '@/framework/build_context';
import type { Navigator } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/navigator_host';
import { createStateForTest } from '@/framework/page_state';
import { CommonResponse, CommonResponseModel } from '@/model/common_response_model/common_response_model';
import {
  SupervisorSessionList,
  type SupervisortListResponse,
} from '@/model/supervisor_list_model/supervisor_list_model';
import { _AddEditSupervisorState, CHECK_TEXTS } from './add_edit_supervisor_state';
import { SUPERVISOR_ROUTES } from './supervisor_navigation';

/**
 * The tests make the form's state directly and render only the navigator, so wheels and message
 * boxes appear in the page while the form itself does not. A test opens the state, fills its
 * controllers or turns a wheel, submits, and then checks the boxes, the arguments given to the
 * mocked bloc and the names of the routes. Clock and replies are fixed per test. A picker, or a
 * submit with its reply held back, is started without being awaited, because it ends only after a
 * later step.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
const NOW = at(2025, 3, 20, 10, 2);
/**
 * Shaped as the list delivers it, with the date as month, day, year. Its date lies in another year
 * than NOW, so a wheel that starts at today can be told from one that starts at the row.
 */
const ROW = { session_id: 12, session_date: '03-15-2024', session_time_in: '09:00 AM', session_time_out: '10:30 AM' };

/**
 * Set by openForm and read by names, so names works only after a form was opened.
 */
let navigator: Navigator;
const names = () => navigator.routes.map((route) => route.name);

/**
 * Puts the tab at the bottom, then the routes of below in order, the last one on top. Without a
 * row the props are empty and the form adds.
 */
function openForm(row?: Record<string, unknown>, below: string[] = []): _AddEditSupervisorState {
  navigator = appNavigator();
  void navigator.push(() => <p>Tab</p>, { name: 'AddEditSupervisor' });
  for (const name of below) void navigator.push(() => <p>{name}</p>, { name });
  render(<NavigatorHost navigator={navigator} />);
  // Taken after the pushes, so the form's own route is the top one, as it is for an edit opened
  // over list and detail.
  const context = createTestContext({ route: navigator.top });
  return createStateForTest(_AddEditSupervisorState, context, row ? { row: SupervisorSessionList.fromJson(row) } : {});
}

/**
 * Starts a picker inside act so that its wheel is drawn, and hands back the pending promise.
 * Awaiting the picker at once would hang, since it waits for "Done" or "Cancel". act runs its
 * callback right away, so result is set before the return.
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
/**
 * Reads the wheels as one text, such as '9 00 AM'. The hour has no leading zero here, while the
 * field later gets '09:00 AM'.
 */
const wheel = () => [spin('Hour'), spin('Minute'), spin('AM/PM')].join(' ');
/**
 * The query form that returns an empty list, so a test can also assert that no box is open.
 */
const boxes = () => screen.queryAllByRole('alertdialog');
async function settle() {
  // Ten turns of the promise queue, each inside act, let the steps after an OK finish and be
  // drawn.
  for (let i = 0; i < 10; i++) await act(() => Promise.resolve());
}

/**
 * The second argument is the error text of a failed call; empty means the call itself went
 * through.
 */
const reply = (fields: Record<string, unknown>, error = '') =>
  new CommonResponse(CommonResponseModel.fromJson(fields), error);
const SAVED = reply({ ResponseCode: '1', Result: 'True', ResponseMsg: 'Supervisor session added successfully.' });

/**
 * Sets the text and the value to compare together, as the wheel does; text alone would leave the
 * checks without their times. An empty text clears the value.
 */
function setTimes(state: _AddEditSupervisorState, timeIn: string, timeOut: string) {
  state.timeInController.text = timeIn;
  state.timeOutController.text = timeOut;
  state.compareTimeIn = timeIn ? get24HoursTimeFormat(timeIn) : undefined;
  state.compareTimeOut = timeOut ? get24HoursTimeFormat(timeOut) : undefined;
}

beforeEach(async () => {
  await PrefUtils.instance.initializePreference();
  PrefUtils.instance.saveTeacherId('105');
  PrefUtils.instance.saveAgencyId('1');
  // The list a saved entry opens asks for its first page; it never answers here.
  vi.spyOn(supervisorBloc, 'supervisorSessionListUrl').mockReturnValue(new Promise<SupervisortListResponse>(() => {}));
});
afterEach(() => {
  cleanup();
  // Without this a faked date would last into the next test.
  vi.useRealTimers();
});

describe('the time wheels start at the chosen time, else at now raised to the next 5 minutes', () => {
  // Columns are the clock, the row, the wheel and the field. 10:55:30 stays at 10:55, so seconds
  // do not push it on; 10:58 goes up to 11:00. With a row the clock is ignored: 16:42 would give
  // 16:45, but the wheel shows the row's 9:00.
  it.each<[string, Date, Record<string, unknown> | undefined, string, string]>([
    ['10:55 stays', at(2025, 3, 20, 10, 55, 30), undefined, '10 55 AM', '10:55 AM'],
    ['10:58 becomes 11:00', at(2025, 3, 20, 10, 58), undefined, '11 00 AM', '11:00 AM'],
    ["23:58 becomes the next day's 00:00", at(2025, 3, 20, 23, 58), undefined, '12 00 AM', '12:00 AM'],
    ["an edited row's time in", at(2025, 3, 20, 16, 42), ROW, '9 00 AM', '09:00 AM'],
  ])('%s; "Done" untouched takes it', async (_name, now, row, shown, text) => {
    // Only Date is faked; promises and timeouts keep running, which the awaits need.
    vi.useFakeTimers({ now, toFake: ['Date'] });
    const state = openForm(row);
    const picking = opened(() => state.pickTime('in'));
    expect(wheel()).toBe(shown);
    press('Done');
    await picking;
    expect(state.timeInController.text).toBe(text);
    // The value to compare keeps the time on today's date. For 23:58 the wheel starts at midnight,
    // and the result is 2025-03-20 00:00, not the 21st.
    expect(formatDate(state.compareTimeIn!, 'yyyy-MM-dd HH:mm')).toBe(
      `2025-03-20 ${formatDate(get24HoursTimeFormat(text), 'HH:mm')}`,
    );
  });

  it('"Cancel" leaves the field as it was, and the date wheel of an edited row starts at today', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    const state = openForm(ROW);
    const picking = opened(() => state.pickTime('out'));
    expect(wheel()).toBe('10 30 AM');
    press('Cancel');
    await picking;
    expect(state.timeOutController.text).toBe('10:30 AM');
    const dating = opened(() => state.pickDate());
    // The row's date is 03-15-2024, yet the wheel shows the faked today.
    expect([spin('Month'), spin('Day'), spin('Year')]).toEqual(['March', '20', '2025']);
    press('Done');
    await dating;
    expect(state.dateController.text).toBe('03-20-2025');
  });
});

describe('Submit checks, in order, before anything is sent', () => {
  // In the first row both times are missing and only the text for the time in appears, which fixes
  // the order. In the last, 12:00 AM counts as 00:00 of the same day and so lies before 11:00 PM.
  it.each<[string, string, string, string]>([
    ['no time in', '', '', CHECK_TEXTS.timeIn],
    ['no time out', '09:00 AM', '', CHECK_TEXTS.timeOut],
    ['the same time twice', '09:30 AM', '09:30 AM', CHECK_TEXTS.same],
    ['a time out before the time in', '10:00 AM', '09:55 AM', CHECK_TEXTS.order],
    ['a session past midnight', '11:00 PM', '12:00 AM', CHECK_TEXTS.order],
  ])('%s', async (_name, timeIn, timeOut, text) => {
    const add = vi.spyOn(supervisorBloc, 'addSupervisorSessionUrl');
    const state = openForm();
    setTimes(state, timeIn, timeOut);
    await act(() => state.submit());
    // The text of a box runs into its button's label, hence the OK at the end. One entry means
    // that only the first failing check speaks.
    expect(boxes().map((box) => box.textContent)).toEqual([`${text}OK`]);
    expect(add).not.toHaveBeenCalled();
  });

  it('an edited row posts an update with its id and the date for the server; a row without an id adds', async () => {
    const update = vi.spyOn(supervisorBloc, 'updateSupervisorSessionUrl').mockResolvedValue(SAVED);
    const add = vi.spyOn(supervisorBloc, 'addSupervisorSessionUrl').mockResolvedValue(SAVED);
    const edit = openForm({ ...ROW, session_notes: '   ' });
    expect([edit.dateController.text, edit.timeInController.text, edit.timeOutController.text]).toEqual([
      '03-15-2024',
      '09:00 AM',
      '10:30 AM',
    ]);
    await act(() => edit.submit());
    // The date goes from 03-15-2024 to 2024-03-15, the times stay as shown, and notes made of
    // blanks are sent untrimmed.
    expect(update.mock.calls[0]![0]).toEqual({
      teacher_id: '105',
      agency_id: '1',
      time_in: '09:00 AM',
      time_out: '10:30 AM',
      session_notes: '   ',
      session_date: '2024-03-15',
      id: 12,
    });
    // Takes the first navigator host off the page before the second form renders its own.
    cleanup();
    // The same row with its id left out, which must lead to the add call.
    const { session_id: _, ...withoutId } = ROW;
    await act(() => openForm(withoutId).submit());
    expect(add).toHaveBeenCalledTimes(1);
    expect(add.mock.calls[0]![0]).not.toHaveProperty('id');
  });

  it('a stored date that is no "MM-dd-yyyy" is asked for again, not sent', async () => {
    const update = vi.spyOn(supervisorBloc, 'updateSupervisorSessionUrl');
    const state = openForm({ ...ROW, session_date: '2024/03/15' });
    expect(state.dateController.text).toBe('2024/03/15');
    // With an unreadable date the row's times are not taken as selected times either, although its
    // date text stays in the field.
    expect(state.selectedTimeIn).toBeUndefined();
    await act(() => state.submit());
    // Both times are filled in the row, so the date is what stops the submit.
    expect(boxes()[0]!.textContent).toBe(`${CHECK_TEXTS.date}OK`);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('the reply', () => {
  it('"1": one "Message" box; its OK empties the form and shows the list', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
    vi.spyOn(supervisorBloc, 'addSupervisorSessionUrl').mockResolvedValue(SAVED);
    const state = openForm();
    // A day other than today, so that the reset to 03-20-2025 can be seen below.
    state.dateController.text = '03-01-2025';
    setTimes(state, '09:00 AM', '10:00 AM');
    state.notesController.text = 'Notes';
    await act(() => state.submit());
    expect(boxes()).toHaveLength(1);
    expect(screen.getByRole('alertdialog', { name: 'Message' }).textContent).toContain(
      'Supervisor session added successfully.',
    );
    // Loading ends before the OK, while the box is still open.
    expect(state.isLoading).toBe(false);
    press('OK');
    await settle();
    expect(boxes()).toHaveLength(0);
    expect(names()).toEqual(['AddEditSupervisor', SUPERVISOR_ROUTES.list]);
    const texts = [state.dateController, state.timeInController, state.timeOutController, state.notesController];
    // Emptying means today's date and three blank fields, with the stored times cleared too, so
    // that old times cannot pass the checks of the next entry.
    expect(texts.map((c) => c.text)).toEqual(['03-20-2025', '', '', '']);
    expect([state.compareTimeIn, state.selectedTimeOut]).toEqual([undefined, undefined]);
  });

  it('"1" after an edit: the lists and details it was opened over give way to one new list', async () => {
    vi.spyOn(supervisorBloc, 'updateSupervisorSessionUrl').mockResolvedValue(SAVED);
    // Four routes deep, with the edit form on top of detail, list and tab.
    const state = openForm(ROW, [SUPERVISOR_ROUTES.list, SUPERVISOR_ROUTES.detail, SUPERVISOR_ROUTES.edit]);
    await act(() => state.submit());
    press('OK');
    await settle();
    // The bottom tab stays and the three above it are replaced, so going back from the new list
    // does not lead to outdated pages.
    expect(names()).toEqual(['AddEditSupervisor', SUPERVISOR_ROUTES.list]);
  });

  it.each<[string, CommonResponse, string]>([
    [
      '"2"',
      reply({ ResponseCode: '2', ResponseMsg: 'Please enter a valid time in and time out.' }),
      'Please enter a valid time in and time out.',
    ],
    [
      'a status of 500',
      reply({}, 'Something went wrong. Please try again. Received invalid status code: 500'),
      'Something went wrong. Please try again. Received invalid status code: 500',
    ],
  ])('%s: the text, the form kept, one request however often Submit is pressed', async (_name, answer, text) => {
    let answerNow!: (value: CommonResponse) => void;
    // The reply is held back until answerNow is called, which keeps the first submit in flight
    // during the second press.
    const add = vi
      .spyOn(supervisorBloc, 'addSupervisorSessionUrl')
      .mockReturnValue(new Promise((resolve) => (answerNow = resolve)));
    const state = openForm();
    setTimes(state, '09:00 AM', '10:00 AM');
    state.notesController.text = 'Kept';
    const first = state.submit();
    // Resolves without a call of its own because the first is still loading.
    await act(() => state.submit());
    expect(state.isLoading).toBe(true);
    answerNow(answer);
    await act(() => first);
    expect(add).toHaveBeenCalledTimes(1);
    expect(state.isLoading).toBe(false);
    expect(boxes().map((box) => box.textContent)).toEqual([`${text}OK`]);
    expect([state.timeInController.text, state.timeOutController.text, state.notesController.text]).toEqual([
      '09:00 AM',
      '10:00 AM',
      'Kept',
    ]);
    // The only route added is the message box: neither reply opens the list.
    expect(names()).toEqual(['AddEditSupervisor', 'CustomAlertWithOutDialog']);
  });
});
