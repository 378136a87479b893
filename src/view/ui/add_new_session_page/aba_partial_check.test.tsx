// The ABA H-code pre-check: what each reply leads to, the make-up question,
// and the request it sends.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkABAPartialBloc } from '@/controller/bloc/add_new_session_module_blocs/check_aba_partial_bloc';
import { startSessionBloc } from '@/controller/bloc/add_new_session_module_blocs/get_start_session_bloc';
import { FALLBACK_MESSAGE } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { encodeForm } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import {
  CheckABAPartialModel,
  CheckABAPartialResponse,
} from '@/model/add_session_module_models/check_aba_partial_model';
import { CommonResponse, CommonResponseModel } from '@/model/common_response_model/common_response_model';
import { sessionData, TestSessionHost } from '@/test_support/session_form_host';
import { _checkABAPartialHcode, abaDecision, MAKEUP_QUESTION_TEXT, makeUpAnswer } from './aba_partial_check';

const MSG = 'The back end says no.';

/** A "2" reply whose flags all pass, with some changed. */
function two(flags: Record<string, boolean | undefined> = {}) {
  // The overrides are spread last, so they win over the passing values, and an explicit undefined
  // replaces a true as well; that is how a case stands for a flag the reply left out. Unchanged,
  // the set reaches the weekly and daily tests of abaDecision and sends.
  const all = {
    is_aba: true,
    is_hcode: true,
    is_duration_valid: true,
    is_annual_valid: true,
    is_daily_valid: true,
    is_weekly_valid: true,
    is_hcode0: false,
    ...flags,
  };
  // Code "2" is the one that makes abaDecision look at the flags, so the cases built here differ
  // by their flags alone.
  return reply({ ResponseCode: '2', ResponseMsg: MSG, Result: 'False', response_data: all });
}

/**
 * The second argument becomes the response's error, the text abaDecision shows for a code other
 * than "2" or "3" that is no success. As a const it must be set before the tables below call
 * two(), which uses it.
 */
const reply = (json: Record<string, unknown>, error = '') =>
  new CheckABAPartialResponse(CheckABAPartialModel.fromJson(json), error);

const SEND = { kind: 'send' };
const MESSAGE = { kind: 'message', text: MSG };
const QUESTION = (isDailyValid: boolean) => ({ kind: 'question', message: MSG, isDailyValid });

describe('the reply decides', () => {
  // The rows also fix the order of the rules. A session that is not ABA sends even with a failing
  // duration, because that flag is read first. A failing duration gives the message even when the
  // weekly flag and is_hcode0 would lead to the question. The "1" that is no success expects an
  // empty text, since its ResponseMsg is passed over for the error, here ''.
  it.each([
    ['"1" with "True"', reply({ ResponseCode: '1', Result: 'True' }), SEND],
    ['"2", not an ABA session', two({ is_aba: false, is_duration_valid: false }), SEND],
    ['"2", no H-code limits', two({ is_hcode: false, is_weekly_valid: false }), SEND],
    ['"2", every limit passes', two(), SEND],
    ['"2", only the daily limit fails', two({ is_daily_valid: false }), MESSAGE],
    [
      '"2", the duration fails whatever else',
      two({ is_duration_valid: false, is_weekly_valid: false, is_hcode0: true }),
      MESSAGE,
    ],
    ['"2", the annual limit fails', two({ is_annual_valid: false }), MESSAGE],
    ['"2", over the week, no make-up allowed', two({ is_weekly_valid: false }), MESSAGE],
    ['"2", over the week, a make-up allowed', two({ is_weekly_valid: false, is_hcode0: true }), QUESTION(true)],
    [
      '"2", over the week and the day, a make-up allowed',
      two({ is_weekly_valid: false, is_hcode0: true, is_daily_valid: false }),
      QUESTION(false),
    ],
    // a reply that settles nothing never sends
    ['"2" without flags', reply({ ResponseCode: '2', ResponseMsg: MSG }), MESSAGE],
    ['"2" without a weekly flag', two({ is_weekly_valid: undefined }), MESSAGE],
    ['"3"', reply({ ResponseCode: '3', ResponseMsg: MSG }), MESSAGE],
    [
      '"1" that is no success',
      reply({ ResponseCode: '1', Result: 'False', ResponseMsg: 'ignored' }),
      { kind: 'message', text: '' },
    ],
    [
      'a failed call',
      reply({}, 'Connection timeout with API server'),
      { kind: 'message', text: 'Connection timeout with API server' },
    ],
  ])('%s', (_name, response, decision) => {
    expect(abaDecision(response)).toEqual(decision);
  });

  // All four pairs of answer and daily limit: only "No" with the daily limit passing sends. "Yes"
  // stops the session whatever the day allows.
  it.each([
    [true, false, MESSAGE],
    [true, true, MESSAGE],
    [false, true, SEND],
    [false, false, MESSAGE],
  ])('the make-up question answered %s (make-up) with the daily limit passing %s', (isMakeUp, daily, next) => {
    expect(makeUpAnswer({ kind: 'question', message: MSG, isDailyValid: daily }, isMakeUp)).toEqual(next);
  });
});

describe('the check on the form', () => {
  const sent = () =>
    new CommonResponse(CommonResponseModel.fromJson({ ResponseCode: '1', Result: 'True', ResponseMsg: 'Stored.' }), '');

  let form: TestSessionHost;
  beforeEach(async () => {
    // The preferences are initialised before the ids are saved. The check passes no teacher or
    // agency id itself, yet the request test expects 102 and 1 among the fields.
    await PrefUtils.instance.initializePreference();
    PrefUtils.instance.saveTeacherId('102');
    PrefUtils.instance.saveAgencyId('1');
    void appNavigator().push(() => <p>Form</p>, { name: 'AddNewSession' });
    render(<NavigatorHost navigator={appNavigator()} />);
    // Two clients, so that the request test can see a repeated field and its order. The date is
    // given month first, while the request is expected to carry it as 2025-03-14.
    const data = sessionData({
      clients: [
        { id: '204', type: 'ABA' },
        { id: '211', type: 'ABA' },
      ],
      at: ['03-14-2025', '09:00 AM', '11:05 AM'],
    });
    data.sessionLocation = 'HOME';
    form = new TestSessionHost(data);
  });
  afterEach(cleanup);

  it('sends each chosen client once under student_id[], in order', async () => {
    // A "3" ends in a message, so the check stops there and only its request matters.
    const check = vi.spyOn(checkABAPartialBloc, 'checkABAPartialHcode').mockResolvedValue(reply({ ResponseCode: '3' }));
    await act(() => _checkABAPartialHcode(form));
    // The fields are compared as a list of pairs because student_id[] occurs twice and the order
    // counts; an object keyed by name would lose both.
    expect(encodeForm(check.mock.calls[0]![0]).fields).toEqual([
      ['teacher_id', '102'],
      ['agency_id', '1'],
      ['time_in', '09:00 AM'],
      ['time_out', '11:05 AM'],
      ['session_type', 'ABA'],
      ['date', ''],
      ['date_of_session', '2025-03-14'],
      ['student_id[]', '204'],
      ['student_id[]', '211'],
    ]);
  });

  it('asks the make-up question in capitals; "No" sends once when the day allows it', async () => {
    // The daily flag keeps its true, so the question carries isDailyValid true and "No" leads to a
    // send.
    vi.spyOn(checkABAPartialBloc, 'checkABAPartialHcode').mockResolvedValue(
      two({ is_weekly_valid: false, is_hcode0: true }),
    );
    const send = vi.spyOn(startSessionBloc, 'getStartSession').mockResolvedValue(sent());
    // The check returns once the question is open and does not wait for the answer, so the dialog
    // is still there to be clicked afterwards.
    await act(() => _checkABAPartialHcode(form));
    expect(screen.queryByRole('progressbar')).toBeNull();
    const question = screen.getByRole('alertdialog', { name: MAKEUP_QUESTION_TEXT });
    expect(MAKEUP_QUESTION_TEXT).toBe('IS THIS SESSION A MAKEUP? YOU ARE OVER YOUR WEEKLY ALLOWED MANDATE.');
    expect(
      within(question)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['No', 'Yes']);
    fireEvent.click(within(question).getByRole('button', { name: 'No' }));
    // A second quick click on the same button, before the send has settled, must not start another
    // send.
    fireEvent.click(within(question).getByRole('button', { name: 'No' }));
    // The dialog drops the promise of the send it starts, so this empty act lets pending work
    // finish before the calls are counted.
    await act(async () => {});
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('"Yes" to the question shows the message and sends nothing', async () => {
    // The same reply as for "No", with the daily limit passing, so the answer alone makes the
    // difference.
    vi.spyOn(checkABAPartialBloc, 'checkABAPartialHcode').mockResolvedValue(
      two({ is_weekly_valid: false, is_hcode0: true }),
    );
    const send = vi.spyOn(startSessionBloc, 'getStartSession');
    await act(() => _checkABAPartialHcode(form));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await act(async () => {});
    expect(screen.getByRole('alertdialog', { name: MSG })).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  it('a "1" that is no success closes the loader and says something all the same', async () => {
    // With neither a message nor an error the decision's text is '', and the message box is
    // expected to show its fallback instead of an empty box.
    vi.spyOn(checkABAPartialBloc, 'checkABAPartialHcode').mockResolvedValue(
      reply({ ResponseCode: '1', Result: 'False' }),
    );
    await act(() => _checkABAPartialHcode(form));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('alertdialog', { name: FALLBACK_MESSAGE })).toBeTruthy();
    expect(form.isLoading).toBe(false);
  });
});
