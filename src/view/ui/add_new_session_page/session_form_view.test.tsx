// The page as the provider sees it: which sections show, in which order, and
// what the taps on them do.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkLastLocationBloc } from '@/controller/bloc/add_new_session_module_blocs/check_last_location_bloc';
import { hcodeDropDownBloc } from '@/controller/bloc/add_new_session_module_blocs/hcode_drop_down_bloc';
import { getStudentGoalsBloc } from '@/controller/bloc/add_new_session_module_blocs/student_goals_bloc';
import { getStudentRelationListBloc } from '@/controller/bloc/add_new_session_module_blocs/student_list_bloc';
import { teacherProfileBloc } from '@/controller/bloc/teacher_profile_bloc/teacher_profile_bloc';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { HcodeDropDownModel, HcodeDropDownResponse } from '@/model/add_session_module_models/hcode_drop_down_model';
import { LastLocationModel, LastLocationResponse } from '@/model/add_session_module_models/last_location_model';
import { GetStudentGoalsModel, GetStudentGoalsResponse } from '@/model/add_session_module_models/student_goals_model';
import { GetStudentRelationListModel } from '@/model/get_student_relation_list_model/get_student_relation_list_model';
import { GetStudentRelationListResponse } from '@/model/get_student_relation_list_model/get_student_relation_list_response';
import { Teacher } from '@/model/session_history_list_model/session_history_list_model';
import { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import { TeacherProfileModel } from '@/model/teacher_profile_model/teacher_profile_model';
import { TeacherProfileResponse } from '@/model/teacher_profile_model/teacher_profile_response';
import { AddNewSession } from './add_new_session';
import { EditSession } from './edit_session';
import { NOT_ALLOWED_TEXT } from './session_form_state';

/**
 * Ann's type EI is what the greyed time-out test relies on, while Ben, of type ABA, is the client
 * whose choice brings up the session places.
 */
const CLIENTS = [
  { student_id: '1', student_name: 'Ann', type: 'EI' },
  { student_id: '2', student_name: 'Ben', type: 'ABA' },
];

/**
 * Wraps a successful profile reply. The detail is spread after teacher_id, so a test can add flags
 * such as active_status or even replace the id.
 */
function profile(detail: Record<string, unknown>) {
  return new TeacherProfileResponse(
    TeacherProfileModel.fromJson({ ResponseCode: '1', Result: 'True', userDetail: { teacher_id: '102', ...detail } }),
  );
}

/**
 * Runs six empty async act rounds. A mocked reply resolves in one round, and the render or
 * follow-up call it causes may need the next, so one round is not enough. A longer chain of awaits
 * in the start-up would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await act(async () => {});
};

/**
 * Brings one of the two screens to its settled state. The stubs go in before the page is pushed
 * and rendered, so start-up calls meet canned replies whenever the page sends them. The default
 * profile is an active provider; a passed detail replaces that default whole, so active_status
 * must be given again.
 */
async function open(page: 'add' | 'edit', profileDetail: Record<string, unknown> = { active_status: 1 }) {
  // Awaited first because the two saves below go through the same preferences instance. The saved
  // names come back later as the hints of the provider card.
  await PrefUtils.instance.initializePreference();
  PrefUtils.instance.saveTeacherName('Blake Sample');
  PrefUtils.instance.saveAgencyName('Demo Agency');
  vi.spyOn(teacherProfileBloc, 'getTeacherProfile').mockResolvedValue(profile(profileDetail));
  vi.spyOn(getStudentRelationListBloc, 'getOnlyStudentList').mockResolvedValue(
    new GetStudentRelationListResponse(
      GetStudentRelationListModel.fromJson({ studentDetail: CLIENTS, ResponseCode: '1', Result: 'True' }),
    ),
  );
  // This reply and the two after it carry only the success codes, with no list or location, so the
  // form starts without prefilled extras.
  vi.spyOn(hcodeDropDownBloc, 'hcodeDropDown').mockResolvedValue(
    new HcodeDropDownResponse(HcodeDropDownModel.fromJson({ ResponseCode: '1', Result: 'True' })),
  );
  vi.spyOn(checkLastLocationBloc, 'checkLastLocation').mockResolvedValue(
    new LastLocationResponse(LastLocationModel.fromJson({ ResponseCode: '1', Result: 'True' })),
  );
  vi.spyOn(getStudentGoalsBloc, 'getStudentGoals').mockResolvedValue(
    new GetStudentGoalsResponse(GetStudentGoalsModel.fromJson({ ResponseCode: '1', Result: 'True' })),
  );
  const navigator = appNavigator();
  // A page below the form gives the edit screen something to return to, and lets the Cancel tests
  // tell closing one page from replacing the whole stack.
  void navigator.push(() => <p>Opener</p>, { name: 'Opener' });
  void navigator.push(
    () =>
      page === 'add' ? (
        <AddNewSession client={new SelectedStudentsModel({ directIndirect: 0 })} timeIn="" timeOut="" serviceType="" />
      ) : (
        <EditSession sessionRecord={new Teacher()} />
      ),
    { name: page === 'add' ? 'AddNewSession' : 'EditSession' },
  );
  render(<NavigatorHost navigator={navigator} />);
  // The page that opens loading draws no body in its first frame, so queries made before this
  // would not find the form.
  await flush();
}

/**
 * The event is fired inside act, then flush lets async handlers finish, so a test can assert right
 * after awaiting a click. The event is dispatched even on a card marked aria-disabled, which the
 * locked time-out test depends on.
 */
const click = async (element: Element) => {
  act(() => {
    fireEvent.click(element);
  });
  await flush();
};

/** The form's section headings and field labels, top to bottom. */
function sections(): string[] {
  // Searching inside the form keeps the app bar's buttons out of the list.
  const form = screen.getByTestId('session-form');
  // Matches come in document order, so comparing the array checks the order too. The aria-label
  // wins over the text: a field card yields "Time in:" and not its label joined with whatever the
  // field holds. Parts without a button, such as the provider card, do not appear here.
  return [...form.querySelectorAll('button, [role="button"]')]
    .map((el) => el.getAttribute('aria-label') ?? el.textContent ?? '')
    .filter((text) => text !== '');
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Unmounts the page after each test, so that screen queries never match elements left by the one
// before.
afterEach(cleanup);

describe('the add screen', () => {
  it('draws the provider card, the client card, the times, the date and the buttons, in that order', async () => {
    await open('add');
    expect(screen.getByRole('heading', { name: 'Add New Session' })).toBeTruthy();
    expect(screen.getByText('Teacher Name:')).toBeTruthy();
    // The names are looked up as placeholders because the provider card passes them as hints to
    // fields that stay empty.
    expect(screen.getByPlaceholderText('Blake Sample')).toBeTruthy();
    expect(screen.getByPlaceholderText('Demo Agency')).toBeTruthy();
    // An exact match, so it also proves that with no client chosen no other section adds a button.
    expect(sections()).toEqual(['Select Student', 'Time in:', 'Time out:', 'Date of Session:', 'CANCEL', 'SUBMIT']);
    expect(screen.queryByText('Location of Session')).toBeNull();
  });

  it('hides the provider card when the profile says so', async () => {
    await open('add', { active_status: 1, hide_extra_field: 1 });
    expect(screen.queryByText('Teacher Name:')).toBeNull();
  });

  it('replaces the form by the refusal for a provider who may not enter sessions', async () => {
    await open('add', { active_status: 0 });
    // The plural query is needed because the same text is found twice; a single-element query
    // would throw here.
    const notices = screen.getAllByText(NOT_ALLOWED_TEXT);
    // once in the message box, once in place of the form
    expect(notices).toHaveLength(2);
    expect(screen.queryByText('Select Student')).toBeNull();
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
  });

  it('a client chosen in the list shows its name and the places of its session', async () => {
    await open('add');
    await click(screen.getByRole('button', { name: 'Select Student' }));
    await click(screen.getByRole('checkbox', { name: 'Ben' }));
    // Read from the DOM property, which follows the live tick, whereas the attribute would only
    // give the initial one.
    expect((screen.getByRole('checkbox', { name: 'Ben' }) as HTMLInputElement).checked).toBe(true);
    // The second tap folds the list. The chosen names are drawn only while it is closed, so the
    // next lookup finds the line below the header and not a row of the list.
    await click(screen.getByRole('button', { name: 'Select Student' }));
    expect(screen.getByText('Ben')).toBeTruthy();
    await click(screen.getByRole('button', { name: 'Location of Session' }));
    // Limited to the group named after the section, so checkboxes elsewhere on the page are not
    // counted.
    const places = within(screen.getByRole('group', { name: 'Location of Session' })).getAllByRole('checkbox');
    expect(places.map((box) => box.closest('label')!.textContent)).toEqual(['BUSINESS', 'SCHOOL', 'HOME', 'VIRTUAL']);
    // Ticking a place also closes its list: the group disappears and the chosen name takes its
    // place under the header.
    await click(screen.getByRole('checkbox', { name: 'HOME' }));
    expect(screen.queryByRole('group', { name: 'Location of Session' })).toBeNull();
    expect(screen.getByText('HOME')).toBeTruthy();
  });

  it('a tap beside the controls folds the client list', async () => {
    await open('add');
    await click(screen.getByRole('button', { name: 'Select Student' }));
    expect(screen.getByRole('checkbox', { name: 'Ann' })).toBeTruthy();
    // The click lands on the column itself, which is no control and sits in none, so the form's
    // own handler folds the open list.
    await click(screen.getByTestId('session-form'));
    expect(screen.queryByRole('checkbox', { name: 'Ann' })).toBeNull();
  });

  it('greys the time out of an EI session, and a tap on it opens nothing', async () => {
    await open('add');
    await click(screen.getByRole('button', { name: 'Select Student' }));
    await click(screen.getByRole('checkbox', { name: 'Ann' }));
    const timeOut = screen.getByRole('button', { name: 'Time out:' });
    expect(timeOut.getAttribute('aria-disabled')).toBe('true');
    // The card is a div, so nothing in the browser blocks this click; it is the card's handler
    // that ignores it while locked.
    await click(timeOut);
    expect(screen.queryByRole('spinbutton')).toBeNull();
  });

  it('Cancel replaces the page stack by the shell on its first tab', async () => {
    await open('add');
    await click(screen.getByRole('button', { name: 'CANCEL' }));
    // Neither the opener nor the form is left: the whole stack was replaced, not just the top
    // page.
    expect(appNavigator().routes.map((route) => route.name)).toEqual(['BottomNavBar']);
  });
});

describe('the edit screen', () => {
  it('shows the version in the bar and Update in place of Submit; Cancel closes the page', async () => {
    await open('edit');
    expect(screen.getByRole('heading', { name: 'Edit Session' })).toBeTruthy();
    expect(screen.getByText('v2.0.1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'UPDATE' })).toBeTruthy();
    await click(screen.getByRole('button', { name: 'CANCEL' }));
    // Here only the form is popped and the opener stays, unlike Cancel on the add screen.
    expect(appNavigator().routes.map((route) => route.name)).toEqual(['Opener']);
  });
});
