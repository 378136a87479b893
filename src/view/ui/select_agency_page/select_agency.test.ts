// @vitest-environment node
// The two pickers that finish a sign-in, against the stand-in.
import type { VNode } from 'preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerSignInPage } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { LoginUtils, PrefUtils, resetSettingsForTests } from '@/controller/utils/pref_utils';
import { settingsStore } from '@/controller/utils/settings_store';
import { createTestContext } from '@/framework/build_context';
import type { Navigator } from '@/framework/navigator';
import type { PageState } from '@/framework/page_state';
import { createStateForTest } from '@/framework/page_state';
import { StudentDetailLogin } from '@/model/login_student_model/login_student_model';
import { useFakePlatform } from '@/test_support/fake_platform';
import { useStandIn } from '@/test_support/stand_in_for_tests';
import type { PickerPageState } from './picker_page_state';
import { _SelectAgencyState, SELECT_AGENCY, SELECT_ANY_AGENCY } from './select_agency';
import { _SelectAgencyParentState, BOY_ASSET, childPicture, GIRL_ASSET, SELECT_CHILD } from './select_agency_parent';

/**
 * Answers the pickers' calls, records them by path for requests(), and spoils the next call to a
 * path when failNext has been set.
 */
const standIn = useStandIn();
/**
 * Replaced by each openPicker call; names and messageBoxes read whichever navigator is current, so
 * a picker must be open before they are used.
 */
let navigator: Navigator;

beforeEach(async () => {
  // Signing out and the agency picker's back icon both end on a page named 'Login', which the
  // tests look for by that name.
  registerSignInPage(() => null);
  // Clears what the previous test saved before the two preference objects are initialized again.
  resetSettingsForTests();
  useFakePlatform('android');
  await PrefUtils.instance.initializePreference();
  await LoginUtils.login.initializePreference();
});

const names = () => navigator.routes.map((route) => route.name);
/**
 * Builds each open box's node without rendering it and keeps its props. Boxes that were never
 * closed are counted too, so a length of 1 means one box since the picker opened.
 */
const messageBoxes = () =>
  navigator.routes
    .filter((route) => route.name === 'CustomAlertWithOutDialog')
    .map((route) => (route.builder(route) as VNode<{ message?: string; buttonText?: string }>).props);

/** A picker as the login leaves it: the only page, with the sign-in saved. */
async function openPicker<S extends PageState>(Cls: new () => S, user: string, password: string, name: string) {
  // Saved before the state is created, because creating it already starts the list call, which
  // reads this sign-in.
  const prefs = PrefUtils.instance;
  prefs.setTeacherSocialID(user);
  prefs.setTeacherDOB(password);
  // Comes back as the token in the query of the teacher profile call.
  prefs.saveFCMToken('push-9');
  const context = createTestContext();
  navigator = context.rootNavigator;
  // The picker is the bottom route, so names()[0] tells whether it is still there even with a box
  // above it.
  void navigator.push(() => null, { name });
  const state = createStateForTest(Cls, { ...context, route: navigator.top });
  return state;
}

/**
 * Also true before a call has begun, so the open helpers wait for the rows first and use this only
 * for the end of loading.
 */
const settled = (state: { isLoading: boolean }) => vi.waitFor(() => expect(state.isLoading).toBe(false));

describe('SelectAgency', () => {
  async function open(savedAgency?: string) {
    // Has to be saved before the picker opens, since the tick is set from it when the list comes
    // in.
    if (savedAgency) PrefUtils.instance.saveAgencyId(savedAgency);
    const state = await openPicker(_SelectAgencyState, 'demo.twoagencies', 'demo-pass-4', 'SelectAgency');
    await vi.waitFor(() => expect(state.agencyList).toHaveLength(2));
    await settled(state);
    return state;
  }

  it('asks for the agencies with the saved sign-in alone', async () => {
    await open();
    // Compares the whole list of bodies, so a second call or an additional field such as an agency
    // id would fail.
    expect(standIn.requests('agencylist').map((r) => r.body)).toEqual([
      { teacher_social: 'demo.twoagencies', teacher_dob: 'demo-pass-4' },
    ]);
  });

  it('ticks the agency saved before, and the back icon then leaves for a fresh login page', async () => {
    const state = await open('2');
    // The saved id '2' belongs to the second row.
    expect(state.agencyList.map((a) => a.isSelected)).toEqual([false, true]);
    expect(state.selectedAgency).toBe(true);
    state.onBackIcon();
    expect(names()).toEqual(['Login']);
  });

  // Both ways back refuse to leave, but each has its own message.
  it.each<[string, (state: _SelectAgencyState) => void, string]>([
    ['the back icon', (state) => state.onBackIcon(), SELECT_ANY_AGENCY],
    ['the system back', (state) => state.onSystemBack(), SELECT_AGENCY],
  ])('%s without a chosen agency asks for one', async (_name, leave, message) => {
    const state = await open();
    leave(state);
    expect(messageBoxes()).toEqual([expect.objectContaining({ message, buttonText: 'OK' })]);
    expect(names()[0]).toBe('SelectAgency');
  });

  it('a tick saves the agency at once, fetches its profile and opens the shell', async () => {
    // These two lines prepare the check near the end that the remembered e-mail is still there
    // once the shell is open.
    LoginUtils.login.changeFaceId(false);
    LoginUtils.login.setLoginEmail('demo.twoagencies');
    const state = await open();
    // Index 1 is the second row, the agency with id '2'.
    state.onAgencyTapped(1, true);
    // saved before the profile reply
    expect([PrefUtils.instance.getAgencyId(), PrefUtils.instance.getAgencyName()]).toEqual([
      '2',
      'Demo Valley Services',
    ]);
    // Still in the same turn as the tap, so loading begins without waiting for anything.
    expect(state.isLoading).toBe(true);
    // The shell is the only route left, so there is no way back to the picker.
    await vi.waitFor(() => expect(names()).toEqual(['BottomNavBar']));
    expect(standIn.requests('teacherprofile')[0]?.query).toEqual({
      teacher_social: 'demo.twoagencies',
      teacher_dob: 'demo-pass-4',
      agency_id: '2',
      token: 'push-9',
    });
    const prefs = PrefUtils.instance;
    expect(prefs.isForceU()).toBe('0');
    expect(prefs.getTeacherId()).toBe('104');
    // the progress-report switches are saved from the profile; the note helper is not saved here
    expect([prefs.getProgressReportAlert(), prefs.getProgressReport(), prefs.getIsNoteHelper()]).toEqual([
      1,
      1,
      undefined,
    ]);
    // this path never forgets the remembered sign-in and runs no open-session check
    expect(LoginUtils.login.getLoginEmail()).toBe('demo.twoagencies');
    expect(standIn.requests('checksessionclockedin')).toHaveLength(0);
  });

  it('unticking the ticked agency leaves none ticked, saves and fetches nothing, and keeps the flag', async () => {
    const state = await open('1');
    state.onAgencyTapped(0, false);
    expect(state.agencyList.map((a) => a.isSelected)).toEqual([false, false]);
    // The flag and the ticks are kept apart: with no row ticked it still reads true.
    expect(state.selectedAgency).toBe(true);
    // Gives an unwanted call time to arrive; without the pause the count of zero could be read too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(standIn.requests('teacherprofile')).toHaveLength(0);
    expect(state.isLoading).toBe(false);
  });

  it('a refused profile leaves the agency ticked and saved, and a new tick tries again', async () => {
    // Spoils one call to this path only: the list still loads, and the second profile call
    // succeeds.
    await standIn.control.failNext('teacherprofile', 500);
    const state = await open();
    state.onAgencyTapped(0, true);
    await vi.waitFor(() => expect(messageBoxes()).toHaveLength(1));
    expect(messageBoxes()[0]?.message).toBe(
      'Something went wrong. Please try again. Received invalid status code: 500',
    );
    expect(state.isLoading).toBe(false);
    expect(state.agencyList[0]?.isSelected).toBe(true);
    expect(PrefUtils.instance.getAgencyId()).toBe('1');
    // The row kept its tick after the failure, so it is cleared first to make the next line a new
    // tick.
    state.onAgencyTapped(0, false);
    state.onAgencyTapped(0, true);
    // The failure box was never closed, yet only the shell remains: opening it clears the whole
    // stack, boxes included.
    await vi.waitFor(() => expect(names()).toEqual(['BottomNavBar']));
  });

  it('shows the failure of the list and the page stays usable', async () => {
    await standIn.control.failNext('agencylist', 'html');
    // Uses openPicker directly, because open() waits for two rows that never come here.
    const state = await openPicker(_SelectAgencyState, 'demo.twoagencies', 'demo-pass-4', 'SelectAgency');
    await vi.waitFor(() => expect(messageBoxes()).toHaveLength(1));
    expect(messageBoxes()[0]?.message).toBe('Unexpected error occured');
    // Needs no waiting: a failure lifts the loading flag before it shows its box, so the box being
    // there is enough.
    expect(state.isLoading).toBe(false);
    expect(state.agencyList).toEqual([]);
  });
});

describe('SelectAgencyParent', () => {
  async function open() {
    const state = await openPicker(_SelectAgencyParentState, 'demo.parent', 'demo-pass-6', 'SelectAgencyParent');
    await vi.waitFor(() => expect(state.studentList).toHaveLength(2));
    await settled(state);
    return state;
  }

  it('shows the children unmarked and asks for one before going on', async () => {
    const state = await open();
    // One flag per child, in the order of studentList.
    expect(state.selected).toEqual([false, false]);
    state.onConfirm();
    // The button reads 'Ok' here, while the agency picker's box says 'OK'.
    expect(messageBoxes()).toEqual([expect.objectContaining({ message: SELECT_CHILD, buttonText: 'Ok' })]);
    expect(standIn.requests('studentprofile')).toHaveLength(0);
  });

  it('marks only the last child tapped and opens the shell with its profile', async () => {
    LoginUtils.login.changeFaceId(false);
    LoginUtils.login.setLoginEmail('demo.parent');
    const state = await open();
    const [first, second] = state.studentList;
    state.onChildTapped(0);
    state.onChildTapped(1);
    // The second tap moved the mark instead of adding one.
    expect(state.selected).toEqual([false, true]);
    state.onConfirm();
    await vi.waitFor(() => expect(names()).toEqual(['BottomNavBar']));
    // One call, with the second child's id alone; the first tap fetched nothing.
    expect(standIn.requests('studentprofile').map((r) => r.query)).toEqual([{ student_id: second?.student_id }]);
    const prefs = PrefUtils.instance;
    expect([prefs.getStudentID(), prefs.getStudentName(), prefs.isForceU()]).toEqual([
      second?.student_id,
      second?.student_name,
      '0',
    ]);
    // Would fail if both children had the same id, in which case the check above could not tell
    // them apart.
    expect(prefs.getStudentID()).not.toBe(first?.student_id);
    expect(prefs.getparentName()).toBe('Drew Sample');
    expect(LoginUtils.login.getLoginEmail()).toBe('demo.parent');
  });

  it('a failed profile keeps the page, and "Confirm" works again', async () => {
    await standIn.control.failNext('studentprofile', 500);
    const state = await open();
    state.onChildTapped(0);
    state.onConfirm();
    await vi.waitFor(() => expect(messageBoxes()).toHaveLength(1));
    expect(names()[0]).toBe('SelectAgencyParent');
    // No new tap is needed, as the child stays marked after the failure.
    state.onConfirm();
    await vi.waitFor(() => expect(names()).toEqual(['BottomNavBar']));
  });

  // Only a capital 'M' gives the boy's picture; a small 'm' or a missing gender falls to the
  // girl's.
  it.each<[string | undefined, string]>([
    ['M', BOY_ASSET],
    ['F', GIRL_ASSET],
    ['m', GIRL_ASSET],
    [undefined, GIRL_ASSET],
  ])('a child of gender %j gets %s', (gender, asset) => {
    // JSON has no undefined, so the missing gender is passed as null.
    expect(childPicture(StudentDetailLogin.fromJson({ student_gender: gender ?? null }))).toBe(asset);
  });
});

// Runs the same cases over both pickers. What they share comes through PickerPageState; what
// differs, such as the list's name and the ways back, is supplied by the table below.
describe('a picker whose list did not come', () => {
  interface Picker {
    name: string;
    open: () => Promise<PickerPageState>;
    path: string;
    rows: (state: PickerPageState) => number;
    /** Each way back the page has. */
    backs: [string, (state: PickerPageState) => void][];
  }
  // The casts hold because each table entry only gets states that its own open function made.
  const agency = (state: PickerPageState) => state as _SelectAgencyState;
  const child = (state: PickerPageState) => state as _SelectAgencyParentState;
  const PICKERS: Picker[] = [
    {
      name: 'SelectAgency',
      // Returns without waiting for rows, which the cases with a failed or delayed list need.
      open: () => openPicker(_SelectAgencyState, 'demo.twoagencies', 'demo-pass-4', 'SelectAgency'),
      path: 'agencylist',
      rows: (state) => agency(state).agencyList.length,
      backs: [
        ['the back icon', (state) => agency(state).onBackIcon()],
        ['the system back', (state) => agency(state).onSystemBack()],
      ],
    },
    {
      name: 'SelectAgencyParent',
      open: () => openPicker(_SelectAgencyParentState, 'demo.parent', 'demo-pass-6', 'SelectAgencyParent'),
      path: 'orvendalstudentlist',
      rows: (state) => child(state).studentList.length,
      backs: [['back', (state) => child(state).onBack()]],
    },
  ];
  // One case per way back: two for the agency picker and one for the child picker, three in all.
  // The spread keeps the name for the test titles.
  const BACKS = PICKERS.flatMap((picker) => picker.backs.map(([how, back]) => ({ ...picker, how, back })));

  async function failedPicker(picker: Picker) {
    LoginUtils.login.setLoginEmail('kept@example.com');
    // Set by hand so that the sign-out has something to remove.
    settingsStore.set('is_user_logged_in', true);
    // Must come before open, which already sends the list call.
    await standIn.control.failNext(picker.path, 'html');
    const state = await picker.open();
    await vi.waitFor(() => expect(messageBoxes()).toHaveLength(1));
    return state;
  }

  it.each(BACKS)('$name: $how signs out to the sign-in page', async (picker) => {
    const state = await failedPicker(picker);
    expect(messageBoxes()[0]?.message).toBe('Unexpected error occured');
    // Depends only on the loading flag and the rows, so it is true even while the failure box is
    // still open.
    expect(state.offersRetry).toBe(true);
    picker.back(state);
    // The sign-out runs on after back has returned, so its result has to be waited for.
    await vi.waitFor(() => expect(names()).toEqual(['Login']));
    expect(settingsStore.get('is_user_logged_in')).toBeUndefined();
    expect(PrefUtils.instance.getTeacherSocialID()).toBeUndefined();
    // the remembered sign-in survives a sign-out
    expect(LoginUtils.login.getLoginEmail()).toBe('kept@example.com');
  });

  it.each(PICKERS)(
    '$name: "Try again" sends one call however often it is pressed, then shows the list',
    async (picker) => {
      const state = await failedPicker(picker);
      // Both presses fall in the same turn, and the second finds the first still running.
      await Promise.all([state.loadList(), state.loadList()]);
      // One is the failed call from the opening and one the retry; a second retry would make it
      // three.
      expect(standIn.requests(picker.path)).toHaveLength(2);
      expect(picker.rows(state)).toBe(2);
      expect(state.offersRetry).toBe(false);
      // with a list shown, back no longer signs out
      for (const [, back] of picker.backs) back(state);
      // Back may have put a box on top asking for a choice, so only the bottom route is compared.
      expect(names()[0]).toBe(picker.name);
      expect(PrefUtils.instance.getTeacherSocialID()).toBeDefined();
    },
  );

  it.each(BACKS)('$name: $how does nothing while the first list is on its way', async (picker) => {
    // Slows the first list down, leaving time to press back while it is still loading.
    await standIn.control.failNext(picker.path, { kind: 'delay', ms: 200 });
    const state = await picker.open();
    await vi.waitFor(() => expect(state.isLoading).toBe(true));
    picker.back(state);
    // Neither a box nor the login page was added: with the list on its way, back does not ask for
    // a choice either.
    expect(names()).toEqual([picker.name]);
    expect(state.offersRetry).toBe(false);
    // The press did not disturb the call, and its rows still arrive.
    await vi.waitFor(() => expect(picker.rows(state)).toBe(2));
  });
});
