// The page's Submit runs the checks, the notes card and the previous notes
// stand in their places, and a PENDENCY session's times start the mandate check.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkLastLocationBloc } from '@/controller/bloc/add_new_session_module_blocs/check_last_location_bloc';
import { checkMandateBloc } from '@/controller/bloc/add_new_session_module_blocs/check_mandate_bloc';
import { hcodeDropDownBloc } from '@/controller/bloc/add_new_session_module_blocs/hcode_drop_down_bloc';
import { getStudentGoalsBloc } from '@/controller/bloc/add_new_session_module_blocs/student_goals_bloc';
import { getStudentRelationListBloc } from '@/controller/bloc/add_new_session_module_blocs/student_list_bloc';
import { teacherProfileBloc } from '@/controller/bloc/teacher_profile_bloc/teacher_profile_bloc';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { usePageState } from '@/framework/page_state';
import { HcodeDropDownModel, HcodeDropDownResponse } from '@/model/add_session_module_models/hcode_drop_down_model';
import { LastLocationModel, LastLocationResponse } from '@/model/add_session_module_models/last_location_model';
import { GetStudentGoalsModel, GetStudentGoalsResponse } from '@/model/add_session_module_models/student_goals_model';
import { CommonResponse, CommonResponseModel } from '@/model/common_response_model/common_response_model';
import { GetStudentRelationListModel } from '@/model/get_student_relation_list_model/get_student_relation_list_model';
import { GetStudentRelationListResponse } from '@/model/get_student_relation_list_model/get_student_relation_list_response';
import { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import { TeacherProfileModel } from '@/model/teacher_profile_model/teacher_profile_model';
import { TeacherProfileResponse } from '@/model/teacher_profile_model/teacher_profile_response';
import { _AddNewSessionState } from './session_form_state';
import { SessionFormPage } from './session_form_view';

/**
 * One client for each kind of session the tests need: Ann's EI has no notes card, Ben's ABA has
 * one, and Gus's PENDENCY leads to the mandate check. Names must stay unique, since tick() finds a
 * client by name.
 */
const CLIENTS = [
  { student_id: '1', student_name: 'Ann', type: 'EI' },
  { student_id: '2', student_name: 'Ben', type: 'ABA' },
  { student_id: '7', student_name: 'Gus', type: 'PENDENCY' },
];

const flush = async () => {
  // One round is not enough where an answer starts a further call or draw; each empty act lets the
  // pending work settle before the next. A longer chain of awaits in the page may need more
  // rounds.
  for (let i = 0; i < 6; i++) await act(async () => {});
};

/**
 * Set again on each draw of Page, so it is usable only after open() has rendered.
 */
let state: _AddNewSessionState;

function Page() {
  // Keeping the state lets the tests call its handlers directly. Both times start empty, which the
  // mandate test relies on when it fills them one by one.
  state = usePageState(_AddNewSessionState, {
    client: new SelectedStudentsModel({ directIndirect: 0 }),
    timeIn: '',
    timeOut: '',
    serviceType: '',
  });
  return <SessionFormPage state={state} />;
}

/**
 * `profile` adds to or overrides the teacher's details, and `showPastNotes` is stored as the
 * past-session preference. All answers are in place before the page is rendered, so nothing it
 * asks while mounting reaches the real blocs spied on here.
 */
async function open(profile: Record<string, unknown> = {}, showPastNotes = 0) {
  // Awaited first, so the preferences are ready before the next line writes to them.
  await PrefUtils.instance.initializePreference();
  PrefUtils.instance.setShowPastSession(showPastNotes);
  // The spread comes last in userDetail, so a test's own value beats the defaults for teacher_id
  // and active_status.
  vi.spyOn(teacherProfileBloc, 'getTeacherProfile').mockResolvedValue(
    new TeacherProfileResponse(
      TeacherProfileModel.fromJson({
        ResponseCode: '1',
        Result: 'True',
        userDetail: { teacher_id: '102', active_status: 1, ...profile },
      }),
    ),
  );
  vi.spyOn(getStudentRelationListBloc, 'getOnlyStudentList').mockResolvedValue(
    new GetStudentRelationListResponse(
      GetStudentRelationListModel.fromJson({ studentDetail: CLIENTS, ResponseCode: '1', Result: 'True' }),
    ),
  );
  // This answer and the two after it report success but carry no further data.
  vi.spyOn(hcodeDropDownBloc, 'hcodeDropDown').mockResolvedValue(
    new HcodeDropDownResponse(HcodeDropDownModel.fromJson({ ResponseCode: '1', Result: 'True' })),
  );
  vi.spyOn(checkLastLocationBloc, 'checkLastLocation').mockResolvedValue(
    new LastLocationResponse(LastLocationModel.fromJson({ ResponseCode: '1', Result: 'True' })),
  );
  vi.spyOn(getStudentGoalsBloc, 'getStudentGoals').mockResolvedValue(
    new GetStudentGoalsResponse(GetStudentGoalsModel.fromJson({ ResponseCode: '1', Result: 'True' })),
  );
  // The page is pushed before the host is rendered, so the host finds it on its first draw.
  void appNavigator().push(() => <Page />, { name: 'AddNewSession' });
  render(<NavigatorHost navigator={appNavigator()} />);
  await flush();
}

async function tick(name: string) {
  // The list is loaded before the lookup, because _onStudentTap takes a position in studentList
  // and findIndex would give -1 on a list without the name.
  await state._callGetStudentApiResponse();
  await act(() =>
    state._onStudentTap(
      true,
      state.data.studentList.findIndex((row) => row.student_name === name),
    ),
  );
  await flush();
}

// Unmounts the page between tests; otherwise the queries on `screen` would also find the previous
// test's buttons.
afterEach(cleanup);

describe('the add page', () => {
  it('SUBMIT runs the checks: the first text comes in the message box', async () => {
    await open();
    // Nothing has been ticked or filled in, so the missing client is the first text expected.
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await flush();
    expect(screen.getByRole('alertdialog', { name: 'Please select Client' })).toBeTruthy();
  });

  it('draws the notes card after the place of session; an EI session has none', async () => {
    // The 1 stores the past-session preference, for the "Previous Notes" entry looked up below.
    await open({}, 1);
    await tick('Ben');
    state.data.sessionDateController.text = '03-14-2025';
    // The date was written straight into its controller, so a redraw is asked for by hand.
    act(() => state.setState());
    const form = screen.getByTestId('session-form');
    // querySelectorAll returns elements in document order, so a position in this array tells which
    // control stands above another.
    const order = [...form.querySelectorAll('button, textarea')].map(
      (el) => el.getAttribute('aria-label') ?? el.textContent?.trim(),
    );
    // A missing name gives -1. As the first position must be above -1 and each later one above the
    // one before, the chain fails for an absent control as well as for a misplaced one.
    const at = (name: string) => order.indexOf(name);
    expect(at('Location of Session')).toBeGreaterThan(-1);
    expect(at('Previous Notes')).toBeGreaterThan(at('Location of Session'));
    expect(at('Notes:')).toBeGreaterThan(at('Previous Notes'));
    expect(at('SUBMIT')).toBeGreaterThan(at('Notes:'));

    // Ben is unticked first, so that Ann's EI session is judged alone.
    await act(() =>
      state._onStudentTap(
        false,
        state.data.studentList.findIndex((row) => row.student_name === 'Ben'),
      ),
    );
    await tick('Ann');
    // queryByRole returns null when nothing matches, where getByRole would throw.
    expect(screen.queryByRole('textbox', { name: 'Notes:' })).toBeNull();
  });

  it('a PENDENCY session with the make-up flag asks for its mandate once times and date are there', async () => {
    const mandate = vi
      .spyOn(checkMandateBloc, 'checkMandate')
      .mockResolvedValue(new CommonResponse(CommonResponseModel.fromJson({ ResponseCode: '1', Result: 'True' }), ''));
    // Adds the make-up flag to the teacher's profile, on which this case depends.
    await open({ allow_makeup_for_pendency_and_enhanced: 1 });
    await tick('Gus');
    state.data.sessionDateController.text = '03-14-2025';
    // Months count from 0, so 2 is March, matching the typed date.
    state._applyTime('in', new Date(2025, 2, 14, 9, 0));
    // With the date and one time set, the check must still be waiting for the other.
    expect(mandate).not.toHaveBeenCalled();
    state._applyTime('out', new Date(2025, 2, 14, 11, 0));
    await flush();
    // Exactly one call: this also catches a late request started by the first time alone.
    expect(mandate).toHaveBeenCalledTimes(1);
  });
});
