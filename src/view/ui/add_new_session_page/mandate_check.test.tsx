// The mandate check of PENDENCY and ENHANCED sessions: when it runs, what it
// sends, and the make-up question's two answers.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkMandateBloc } from '@/controller/bloc/add_new_session_module_blocs/check_mandate_bloc';
import { encodeForm } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { CommonResponse, CommonResponseModel } from '@/model/common_response_model/common_response_model';
import { sessionData, TestSessionHost } from '@/test_support/session_form_host';
import { checkForMandate, EDIT_MANDATE_QUESTION_TEXT } from './mandate_check';
import type { SessionFormData } from './session_form_data';

const QUESTION = "This session is over the client's weekly mandate. Is it a make-up session?";
const reply = (json: Record<string, unknown>, error = '') =>
  new CommonResponse(CommonResponseModel.fromJson(json), error);

function pendency(isEditScreen = false) {
  const data = sessionData({
    isEditScreen,
    clients: [
      { id: '207', type: 'PENDENCY' },
      { id: '208', type: 'PENDENCY' },
    ],
    at: ['03-14-2025', '09:00 AM', '11:00 AM'],
  });
  data.isMakeupForPendencyOn = true;
  data.sessionKey = 'ses-1207';
  return new TestSessionHost(data);
}

async function check(form: TestSessionHost) {
  checkForMandate(form);
  for (let i = 0; i < 5; i++) await act(async () => {});
}

beforeEach(async () => {
  await PrefUtils.instance.initializePreference();
  PrefUtils.instance.saveTeacherId('102');
  PrefUtils.instance.saveAgencyId('1');
  void appNavigator().push(() => <p>Form</p>, { name: 'AddNewSession' });
  render(<NavigatorHost navigator={appNavigator()} />);
});
afterEach(cleanup);

describe('when it runs', () => {
  it.each([
    ['a client of another type', (f: SessionFormData) => (f.isPendency = false)],
    ['the agency flag off', (f: SessionFormData) => (f.isMakeupForPendencyOn = false)],
    ['no time out yet', (f: SessionFormData) => f.timeOutController.clear()],
    ['no date yet', (f: SessionFormData) => f.sessionDateController.clear()],
  ])('%s: no request', async (_name, change) => {
    const call = vi.spyOn(checkMandateBloc, 'checkMandate');
    const form = pendency();
    change(form.data);
    await check(form);
    expect(call).not.toHaveBeenCalled();
  });

  it('sends each client by position, the times, the server date, and on the edit screen the stored session', async () => {
    const call = vi
      .spyOn(checkMandateBloc, 'checkMandate')
      .mockResolvedValue(reply({ ResponseCode: '1', Result: 'True' }));
    await check(pendency());
    await check(pendency(true));
    const [add, edit] = call.mock.calls.map(([form]) => encodeForm(form).fields);
    expect(add).toEqual([
      ['agency_id', '1'],
      ['teacher_id', '102'],
      ['student_id[0]', '207'],
      ['student_id[1]', '208'],
      ['time_in', '09:00 AM'],
      ['time_out', '11:00 AM'],
      ['date_of_session', '2025-03-14'],
    ]);
    expect(edit!.at(-1)).toEqual(['session', 'ses-1207']);
  });
});

describe('the replies', () => {
  it('"1" accepts the session: no longer a make-up after an earlier "Yes"', async () => {
    vi.spyOn(checkMandateBloc, 'checkMandate').mockResolvedValue(reply({ ResponseCode: '1', Result: 'True' }));
    const form = pendency();
    form.data.isPendencyEnhancedMakeupSession = 'YES';
    await check(form);
    expect(form.data.isPendencyEnhancedMakeupSession).toBe('NO');
    expect(form.isLoading).toBe(false);
  });

  it('"2", "Yes": the session is a make-up', async () => {
    vi.spyOn(checkMandateBloc, 'checkMandate').mockResolvedValue(reply({ ResponseCode: '2', ResponseMsg: QUESTION }));
    const form = pendency();
    await check(form);
    const question = screen.getByRole('alertdialog', { name: QUESTION });
    expect(
      within(question)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['No', 'Yes']);
    fireEvent.click(within(question).getByRole('button', { name: 'Yes' }));
    expect(form.data.isPendencyEnhancedMakeupSession).toBe('YES');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(form.data.selectedStudents).toHaveLength(2);
  });

  it('"2", "No": clients, times and date are cleared', async () => {
    vi.spyOn(checkMandateBloc, 'checkMandate').mockResolvedValue(reply({ ResponseCode: '2', ResponseMsg: QUESTION }));
    const host = pendency();
    const form = host.data;
    await check(host);
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect({
      ticks: form.studentList.map((row) => row.isChecked),
      clients: form.selectedStudents.length,
      texts: [form.timeInController.text, form.timeOutController.text, form.sessionDateController.text],
      values: [form.timeInPickerValue, form.timeOutPickerValue, form.timeInAt, form.timeOutAt, form.sessionDate],
      flags: [form.isPendency, form.isEnhanced],
      makeUp: form.isPendencyEnhancedMakeupSession,
    }).toEqual({
      ticks: [false, false],
      clients: 0,
      texts: ['', '', ''],
      values: [undefined, undefined, undefined, undefined, undefined],
      flags: [false, false],
      makeUp: 'NO',
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('the edit screen asks "Are you sure?" under the back end\'s question', async () => {
    vi.spyOn(checkMandateBloc, 'checkMandate').mockResolvedValue(reply({ ResponseCode: '2', ResponseMsg: QUESTION }));
    await check(pendency(true));
    expect(screen.getByRole('alertdialog', { name: QUESTION }).textContent).toContain(EDIT_MANDATE_QUESTION_TEXT);
  });

  it('"3": the message with "Yes", and nothing else changes', async () => {
    vi.spyOn(checkMandateBloc, 'checkMandate').mockResolvedValue(
      reply({ ResponseCode: '3', ResponseMsg: "The client's mandate for this week is used up." }),
    );
    const form = pendency();
    await check(form);
    const box = screen.getByRole('alertdialog', { name: "The client's mandate for this week is used up." });
    fireEvent.click(within(box).getByRole('button', { name: 'Yes' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect([
      form.data.selectedStudents.length,
      form.data.timeInController.text,
      form.data.isPendencyEnhancedMakeupSession,
    ]).toEqual([2, '09:00 AM', 'NO']);
  });

  it('a failed call: its text with "OK"', async () => {
    vi.spyOn(checkMandateBloc, 'checkMandate').mockResolvedValue(reply({}, 'Please check your internet connection'));
    const form = pendency();
    await check(form);
    expect(screen.getByRole('alertdialog', { name: 'Please check your internet connection' })).toBeTruthy();
    expect(form.isLoading).toBe(false);
  });

  it('only the newest of two checks on their way is answered', async () => {
    const answers: ((response: CommonResponse) => void)[] = [];
    vi.spyOn(checkMandateBloc, 'checkMandate').mockImplementation(
      () => new Promise((resolve) => answers.push(resolve)),
    );
    const form = pendency();
    checkForMandate(form);
    checkForMandate(form);
    await act(async () => answers[1]!(reply({ ResponseCode: '1', Result: 'True' })));
    await act(async () => answers[0]!(reply({ ResponseCode: '2', ResponseMsg: QUESTION })));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(form.isLoading).toBe(false);
  });
});
