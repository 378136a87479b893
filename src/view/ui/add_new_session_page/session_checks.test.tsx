// Submit from the press to the send: the message of a failed check, the
// thirty-minute warning and its "Ok", the address an EI session needs, and
// one run at a time. The blocs are replaced; the page stack is drawn.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkABAPartialBloc } from '@/controller/bloc/add_new_session_module_blocs/check_aba_partial_bloc';
import { startSessionBloc } from '@/controller/bloc/add_new_session_module_blocs/get_start_session_bloc';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import {
  CheckABAPartialModel,
  CheckABAPartialResponse,
} from '@/model/add_session_module_models/check_aba_partial_model';
import { CommonResponse, CommonResponseModel } from '@/model/common_response_model/common_response_model';
import { type FakePlatform, useFakePlatform } from '@/test_support/fake_platform';
import { sessionData, TestSessionHost } from '@/test_support/session_form_host';
import { checkValidation } from './session_checks';
import { THIRTY_MINUTE_WARNING_TEXT } from './thirty_minute_rule';

/**
 * Replaced by the beforeEach below for each test, so a switch such as hasSettingsPages or a
 * recorded settings visit does not carry over into the next one.
 */
let fakes: FakePlatform;

/**
 * The answer that lets the run go on: code 1 with Result "True" is followed by the send in the
 * tests below. Built anew on each call, so no two runs share a response object.
 */
const passes = () => new CheckABAPartialResponse(CheckABAPartialModel.fromJson({ ResponseCode: '1', Result: 'True' }));
const stored = () =>
  new CommonResponse(CommonResponseModel.fromJson({ ResponseCode: '1', Result: 'True', ResponseMsg: 'Stored.' }), '');

/**
 * Spies on the shared bloc objects that the code under test imports, so it has to be called before
 * the press. Both mocks answer with success; a test that needs another first answer overrides it
 * with a "Once" variant.
 */
function blocs() {
  return {
    check: vi.spyOn(checkABAPartialBloc, 'checkABAPartialHcode').mockImplementation(async () => passes()),
    send: vi.spyOn(startSessionBloc, 'getStartSession').mockImplementation(async () => stored()),
  };
}

/**
 * A form that passes the checks as it stands. The location is filled in because a blank one stops
 * the run with a message, which the failed-check test brings about on purpose.
 */
function abaAtHome(timeIn = '09:00 AM', timeOut = '09:45 AM') {
  const form = sessionData({ clients: [{ id: '204', type: 'ABA' }], at: ['03-14-2025', timeIn, timeOut] });
  form.sessionLocation = 'HOME';
  return new TestSessionHost(form);
}

/**
 * The warning's "Ok" starts its run without handing back a promise, so a test has nothing to await
 * after the click. Five empty act rounds let the chained promises and the redraws they cause
 * settle.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await act(async () => {});
};

// The order matters: the preferences are initialised before the ids are saved into them, and the
// form page is on the stack before the host draws it. Dialogs opened later appear over that page.
beforeEach(async () => {
  fakes = useFakePlatform('ios');
  await PrefUtils.instance.initializePreference();
  PrefUtils.instance.saveTeacherId('102');
  PrefUtils.instance.saveAgencyId('1');
  void appNavigator().push(() => <p>Form</p>, { name: 'AddNewSession' });
  render(<NavigatorHost navigator={appNavigator()} />);
});
// Unmounts the drawn stack, so that the screen queries of the next test do not find this test's
// boxes.
afterEach(cleanup);

describe('the thirty-minute warning with the agency time_interval on', () => {
  // Runs after the outer beforeEach, when the preferences are ready. The setting is read afresh at
  // each press, so it only has to be on before checkValidation is called.
  beforeEach(() => PrefUtils.instance.setTimeInterval(1));

  it('09:00 to 09:45 warns, and its "Ok" goes on to the pre-check and the send', async () => {
    const { check, send } = blocs();
    // This resolves while the warning is still open: the run ends once the box is shown and does
    // not wait for "Ok". That is why the pre-check can be asserted as not yet called.
    await act(() => checkValidation(abaAtHome('09:00 AM', '09:45 AM')));

    const warning = screen.getByRole('alertdialog', { name: THIRTY_MINUTE_WARNING_TEXT });
    expect(check).not.toHaveBeenCalled();
    // The click starts a second exclusive run on the same form, which is possible only because the
    // first has already ended. It goes straight to the pre-check, so the checks and the warning
    // are not repeated.
    fireEvent.click(within(warning).getByRole('button', { name: 'Ok' }));
    await flush();

    expect(screen.queryByRole('alertdialog', { name: THIRTY_MINUTE_WARNING_TEXT })).toBeNull();
    expect(check).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1);
  });

  // The boundary case: exactly 30 minutes passes, while the 45 minutes above warn. With no box in
  // between, the pre-check and the send belong to the awaited run and need no flush.
  it('09:00 to 09:30 does not warn', async () => {
    const { check, send } = blocs();
    await act(() => checkValidation(abaAtHome('09:00 AM', '09:30 AM')));
    expect(screen.queryByRole('alertdialog', { name: THIRTY_MINUTE_WARNING_TEXT })).toBeNull();
    expect(check).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('is shown again on the next press while the times stay the same', async () => {
    const { check } = blocs();
    // Only the first pre-check is refused, with code 3 and a text that opens in a message box;
    // later calls fall back to the passing answer from blocs().
    check.mockResolvedValueOnce(
      new CheckABAPartialResponse(CheckABAPartialModel.fromJson({ ResponseCode: '3', ResponseMsg: 'Over the limit.' })),
    );
    const form = abaAtHome('09:00 AM', '09:45 AM');
    await act(() => checkValidation(form));
    // Names given as strings match exactly, case included: the warning's button is "Ok", the
    // message box's is "OK".
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await flush();
    fireEvent.click(
      within(screen.getByRole('alertdialog', { name: 'Over the limit.' })).getByRole('button', { name: 'OK' }),
    );

    // Same form and same times as before: the earlier "Ok" is not remembered, so the warning has
    // to be accepted on each press.
    await act(() => checkValidation(form));
    expect(screen.getByRole('alertdialog', { name: THIRTY_MINUTE_WARNING_TEXT })).toBeTruthy();
  });
});

describe('a press', () => {
  it('with a failed check shows its text and sends nothing', async () => {
    const { check } = blocs();
    const form = abaAtHome();
    form.data.sessionLocation = '';
    await act(() => checkValidation(form));
    expect(screen.getByRole('alertdialog', { name: 'Please select location of session' })).toBeTruthy();
    expect(check).not.toHaveBeenCalled();
  });

  it('while a run is on does nothing: one pre-check, one send', async () => {
    const { check, send } = blocs();
    // Filled in by the promise's executor when the pre-check is called, which the compiler cannot
    // see; hence the "!". Calling it before the run has reached the pre-check would fail.
    let answer!: (response: CheckABAPartialResponse) => void;
    check.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const form = abaAtHome('09:00 AM', '10:00 AM');
    // Not awaited, since the pre-check hangs until answer is called and the test would never get
    // past this line.
    const first = checkValidation(form);
    // Returns although the first run is still waiting, because the exclusive guard turns the
    // second press into nothing.
    await checkValidation(form);
    await act(async () => answer(passes()));
    await act(() => first);
    expect(check).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledTimes(1);
    // the run is over: the next press runs again
    await act(() => checkValidation(form));
    // The count is cumulative: one call from the held run and one from this press.
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('the address of an EI session', () => {
  // An absence with both times blank, so the thirty-minute warning has no duration to judge. The
  // row, the form's absent flag and the approval code are set together to get past the checks to
  // the address step.
  function eiReady() {
    const form = sessionData({ clients: [{ id: '201', type: 'EI' }], at: ['03-14-2025', '', ''] });
    Object.assign(form.studentSessionTypes[0]!, {
      isAbsent: true,
      sessionType: 'ABSENT',
      makeUpReason: 'PROVIDER ABSENT',
    });
    form.isAbsentSelected = true;
    form.approvalHcode = 'EI-IS 45';
    return new TestSessionHost(form);
  }

  it('is looked up before the pre-check, and not again once known', async () => {
    const { check } = blocs();
    const form = eiReady();
    await act(() => checkValidation(form));
    expect(form.data.gpsAddress).toBe('1 Example Street, Sampletown');
    expect(check).toHaveBeenCalledTimes(1);
    // From here a lookup would throw and end the run before the pre-check, so a second pre-check
    // call proves that the known address was reused.
    form.addressFound = new Error('must not be asked');
    await act(() => checkValidation(form));
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('that cannot be had ends the run at the location settings, with no message', async () => {
    const { check } = blocs();
    const form = eiReady();
    form.addressFound = new Error('no address here');
    await act(() => checkValidation(form));
    // The failed lookup is caught and, on the add screen, leads to the settings. Since they
    // opened, no message follows, and the run stops before the pre-check.
    expect(fakes.location.settingsOpened).toEqual(['location']);
    expect(check).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('that cannot be had where no settings can be opened says so, with "OK"', async () => {
    const { check } = blocs();
    // With no settings page to open, the run falls back to the message box.
    fakes.location.hasSettingsPages = false;
    const form = eiReady();
    form.addressFound = new Error('no address here');
    await act(() => checkValidation(form));
    await flush();
    // Without a name this query also fails when several boxes are open, so it proves there is
    // exactly one.
    const box = screen.getByRole('alertdialog');
    expect(box.textContent).toContain('Please turn on Precise Location for this application.');
    expect(within(box).getByRole('button', { name: 'OK' })).toBeTruthy();
    expect(check).not.toHaveBeenCalled();
  });
});
