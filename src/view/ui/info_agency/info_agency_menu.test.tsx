// @vitest-environment node
// The agency home's drawer, list dialogs, supervisor contact, logout and
// clock button, against the stand-in with its fault controls. Dialogs are
// read from the root stack: their plain parts are expanded to find texts and rows.
import type { ComponentChildren, VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerSignInPage } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext, resetAppNavigator } from '@/framework/build_context';
import { createStateForTest } from '@/framework/page_state';
import type { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import { cancelNotificationsOnSignOut } from '@/start_up';
import { type FakePlatform, useFakePlatform } from '@/test_support/fake_platform';
import { useStandIn } from '@/test_support/stand_in_for_tests';
import { resetVersionCheckForTests } from '@/view/custom_widget/version_check/version_check';
import { _InfoAgencyState } from './info_agency';
import { drawerMenu } from './info_agency_drawer';
import listStyles from './info_agency_lists.module.css';

/**
 * Assigned afresh before each test, so read it inside test bodies; a copy taken at module level
 * would still be undefined.
 */
let fakes: FakePlatform;
beforeEach(() => {
  fakes = useFakePlatform('ios');
});
const standIn = useStandIn();

/**
 * Writes the sign-in state straight to the preferences, with no login page. Every test starts as
 * provider 102 with role EI; a test that needs another role calls this again and overwrites it.
 */
function signedIn(id = '102', role = 'EI') {
  const prefs = PrefUtils.instance;
  prefs.savelogintype('teacher');
  prefs.saveTeacherId(id);
  prefs.saveAgencyId('1');
  // The social ID and the DOB belong together as one account's pair; logout sends both, and its
  // test checks them against the values saved here.
  prefs.setTeacherSocialID(id === '102' ? 'demo.provider' : 'demo.hcbshome');
  prefs.setTeacherDOB(id === '102' ? 'demo-pass-2' : 'demo-pass-15');
  prefs.saveTeacherRole(role);
}

beforeEach(() => {
  resetVersionCheckForTests();
  // Tests compare the whole route list, for example with ['Select'], so a route left over from an
  // earlier test would fail them.
  resetAppNavigator();
  signedIn();
});

const homes: _InfoAgencyState[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its homes, so each started home is disposed once
  // and none carries over to the next test.
  for (const home of homes.splice(0)) home._dispose();
});

/** Waits until `check` passes (an answer on its way, a step it starts). */
async function waitFor(check: () => void): Promise<void> {
  // The first check runs at once. After that, up to 101 pauses of 20 ms give about two seconds
  // before giving up.
  for (let tries = 0; ; tries++) {
    try {
      check();
      return;
    } catch (error) {
      // Rethrows the check's own error, so a timeout reports the real mismatch.
      if (tries > 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
}

/** The tree a dialog draws, its hook-free parts called through. */
function expand(node: ComponentChildren): ComponentChildren {
  if (node === null || node === undefined || typeof node !== 'object') return node;
  if (Array.isArray(node)) return node.map(expand);
  const vnode = node as VNode<{ children?: ComponentChildren }>;
  // Calls the component as a plain function with its props and expands what comes back, until only
  // tags are left. No renderer is running, so a component that uses hooks cannot go through here.
  if (typeof vnode.type === 'function')
    return expand((vnode.type as (props: unknown) => ComponentChildren)(vnode.props));
  // Copies the node instead of changing the one the builder returned. Only children are expanded;
  // nodes passed in other props stay as they are.
  return { ...vnode, props: { ...vnode.props, children: expand(vnode.props.children) } } as VNode;
}

function textOf(node: ComponentChildren): string {
  // Conditional JSX leaves false or null behind, which draws nothing and so counts as no text.
  if (node === null || node === undefined || typeof node === 'boolean') return '';
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  const props = (node as VNode<{ children?: ComponentChildren; message?: string }>).props;
  // A message prop is read before the children. Pieces are joined without a separator, so a title
  // and a body run together in the expected strings.
  return (props.message ?? '') + textOf(props.children);
}

/**
 * Collects in document order, a parent before its children, which lets callers compare rows by
 * position. The third argument is the list shared by the recursion; callers leave it out.
 */
function findAll(node: ComponentChildren, tag: string, found: VNode<any>[] = []): VNode<any>[] {
  if (Array.isArray(node)) for (const child of node) findAll(child, tag, found);
  else if (node && typeof node === 'object') {
    const vnode = node as VNode<{ children?: ComponentChildren }>;
    if (vnode.type === tag) found.push(vnode);
    findAll(vnode.props.children, tag, found);
  }
  return found;
}

const drawn = (name: string) => {
  const route = appNavigator().routes.find((candidate) => candidate.name === name);
  if (!route) throw new Error(`no ${name} among ${routeNames().join(', ')}`);
  // Runs the builder again on each call, so the tree shows the state at that moment and an earlier
  // result does not update.
  return expand(route.builder(route));
};
/** The message the top message box shows. */
const message = () => {
  // Reads the prop from the unexpanded node. With another kind of route on top the result is
  // usually undefined, and with no route it throws; inside waitFor both simply lead to another
  // try.
  const top = appNavigator().top!;
  return (top.builder(top) as VNode<{ message?: string }>).props.message;
};
async function messageShown(text: string) {
  await waitFor(() => expect(message()).toBe(text));
}
/** Taps the row of a dialog's list that reads `text`. */
function tapRow(dialog: string, text: string): void {
  // The button's whole joined text must equal the wanted text; a part of it does not match. The
  // handler is then called without an event object.
  const row = findAll(drawn(dialog), 'button').find((button) => textOf(button) === text);
  if (!row) throw new Error(`no row "${text}" in ${dialog}`);
  row.props.onClick();
}
const closeTop = () => appNavigator().removeRoute(appNavigator().top!);
/** "Yes" of the logout question. */
function answerYes(): void {
  const question = appNavigator().top!;
  // Checked first, so that a wrong top route fails by name and not as a missing onYes.
  expect(question.name).toBe('LogoutQuestion');
  // The result is not awaited, so callers have to wait for the effects of signing out.
  (question.builder(question) as VNode<{ onYes: () => void }>).props.onYes();
}

/** A home that has not started: its start-up chain would answer into the test. */
function idleHome(): _InfoAgencyState {
  const home = new _InfoAgencyState();
  // Set by hand because nothing starts this home. It suits tests that read menus and labels
  // synchronously, and it needs no disposal through the list above.
  home.context = createTestContext();
  return home;
}

/** A started home with the root stack drawn. */
async function startedHome(): Promise<_InfoAgencyState> {
  const home = createStateForTest(_InfoAgencyState, createTestContext());
  // Registered before the await, so the home is disposed even when its start-up fails.
  homes.push(home);
  await home.startUp;
  // the start-up's own message boxes, if any, are not the test's
  await waitFor(() => expect(standIn.requests('teacherprofile')).toHaveLength(1));
  // Loops over a copy, because removing routes from the list being walked could skip some.
  for (const route of [...appNavigator().routes]) appNavigator().removeRoute(route);
  return home;
}

function routeNames() {
  return appNavigator().routes.map((route) => route.name);
}
/**
 * Checks once, without waiting: the loader must already be gone when the awaited call returns.
 */
const loaderGone = () => expect(routeNames()).not.toContain('LoadingDialog');

/** The saved flags the menus read, by their saved keys. */
const FLAG_SETTERS = {
  Payroll: (value: number) => PrefUtils.instance.setPayroll(value),
  show_email_on_app: (value: number) => PrefUtils.instance.setEmailOnApp(value),
  ShowAvailableMakeUpOnApp: (value: number) => PrefUtils.instance.setAvailableMakeUp(value),
  NewProgressReport: (value: number) => PrefUtils.instance.setProgressReport(value),
  ShowScheduleOnApp: (value: number) => PrefUtils.instance.setScheduleOnApp(value),
  show_available_now: (value: number) => PrefUtils.instance.setshowAvailableNow(value),
  show_safeguard_goals: (value: number) => PrefUtils.instance.setTeacherSafeguard(value),
};

/** A reply of the given body in place of the stand-in's own. */
const replyWith = (body: Record<string, unknown>) => ({ kind: 'reply' as const, body: JSON.stringify(body) });

describe('the drawer menus and the clock button', () => {
  // Labels keep the menu's order, and the comparison is exact, so a moved entry fails as well as a
  // missing one.
  const labels = (home: _InfoAgencyState) => drawerMenu(home).map((entry) => entry.label);
  const ALWAYS_AFTER_SIGNATURE = ['List Students', 'Supervisor Contact'];
  // Fits only menus without the progress and schedule flags. Those entries fall around
  // "Assessment", ahead of "Missing Information", which is why the row with all flags spells out
  // its list.
  const TAIL = ['Assessment', 'Missing Information', 'View IEP', 'Documents', 'Upload Signature', 'Logout'];

  // Payroll has three states for role EI: 1 adds "Payroll", 0 adds "Available Hours", and a value
  // never saved adds neither. For HCBS, Payroll 1 adds nothing.
  it.each([
    {
      flags: { Payroll: 1 },
      entries: ['My info', 'Payroll', 'Electronics Signature', ...ALWAYS_AFTER_SIGNATURE, ...TAIL],
    },
    {
      flags: { Payroll: 0 },
      entries: ['My info', 'Electronics Signature', ...ALWAYS_AFTER_SIGNATURE, 'Available Hours', ...TAIL],
    },
    { flags: {}, entries: ['My info', 'Electronics Signature', ...ALWAYS_AFTER_SIGNATURE, ...TAIL] },
    {
      flags: { show_email_on_app: 1, ShowAvailableMakeUpOnApp: 1, NewProgressReport: 1, ShowScheduleOnApp: 1 },
      ei: true,
      entries: [
        'My info',
        'Email Bill',
        'Email Bill EI',
        'Electronics Signature',
        ...ALWAYS_AFTER_SIGNATURE,
        'Available Makeup',
        'Progress Report',
        'Assessment',
        'Schedule',
        'New Schedule',
        'Missing Information',
        'View IEP',
        'Documents',
        'Upload Signature',
        'Logout',
      ],
    },
    {
      role: 'HCBS',
      flags: { show_available_now: 1, show_safeguard_goals: 1, Payroll: 1 },
      entries: ['Available Now', 'My info', ...ALWAYS_AFTER_SIGNATURE, 'Upload Signature', 'Safeguard Goals', 'Logout'],
    },
    { role: 'HCBS', flags: {}, entries: ['My info', ...ALWAYS_AFTER_SIGNATURE, 'Upload Signature', 'Logout'] },
    // Not exactly "HCBS": the other menu.
    {
      role: 'hcbs',
      flags: { show_available_now: 1 },
      entries: ['My info', 'Electronics Signature', ...ALWAYS_AFTER_SIGNATURE, ...TAIL],
    },
  ])('role $role with $flags', ({ role = 'EI', flags, ei = false, entries }) => {
    signedIn('102', role);
    // The cast hides unknown keys from the type checker; a flag in the table without a setter
    // above fails here as a call on undefined.
    for (const [key, value] of Object.entries(flags)) FLAG_SETTERS[key as keyof typeof FLAG_SETTERS](value);
    const home = idleHome();
    home.isTeacherEi = ei;
    expect(labels(home)).toEqual(entries);
  });

  it('leaves the drawer open under "Progress Report" and "Upload Signature" only', () => {
    const prefs = PrefUtils.instance;
    // Without this flag the menu has no "Progress Report" entry, and the lookup below would find
    // nothing.
    prefs.setProgressReport(1);
    prefs.setScheduleOnApp(0);
    const home = idleHome();
    const staysOpen = drawerMenu(home)
      .filter((entry) => entry.keepsDrawerOpen)
      .map((entry) => entry.label);
    expect(staysOpen).toEqual(['Progress Report', 'Upload Signature']);
    // Taps one entry of each kind, to show that the tap itself acts as the keepsDrawerOpen mark
    // says.
    for (const label of ['Progress Report', 'Assessment']) {
      home.openDrawer();
      drawerMenu(home)
        .find((entry) => entry.label === label)!
        .onTap(home);
      expect(home.isDrawerOpen).toBe(label === 'Progress Report');
      // "Progress Report" leaves the drawer open, so it is closed here before the next round.
      home.closeDrawer();
    }
  });

  // For EI the button reads "Clock In" even while the status is unknown. For HCBS it stays hidden
  // until the status is loaded, then follows isClockedIn. A flag of 0 or an unsaved flag hides it
  // for either role.
  it.each([
    { clockIn: 1, role: 'EI', loaded: false, clockedIn: undefined, text: 'Clock In' },
    { clockIn: 0, role: 'EI', loaded: true, clockedIn: 0, text: undefined },
    { clockIn: undefined, role: 'EI', loaded: true, clockedIn: 0, text: undefined },
    { clockIn: 1, role: 'HCBS', loaded: false, clockedIn: 1, text: undefined },
    { clockIn: 1, role: 'HCBS', loaded: true, clockedIn: 0, text: 'Clock In' },
    { clockIn: 1, role: 'HCBS', loaded: true, clockedIn: 1, text: 'Clock Out' },
    { clockIn: 0, role: 'HCBS', loaded: true, clockedIn: 1, text: undefined },
  ])('AgencyClockIn $clockIn, role $role, status known $loaded, clocked in $clockedIn: $text', (row) => {
    signedIn('102', row.role);
    // An undefined row leaves the preference unsaved, which is a separate case from a saved 0.
    if (row.clockIn !== undefined) PrefUtils.instance.setAgencyClockIn(row.clockIn);
    const home = idleHome();
    home.clockStatusLoaded = row.loaded;
    home.isClockedIn = row.clockedIn;
    expect(home.clockButtonText()).toBe(row.text);
  });
});

describe('the list dialogs', () => {
  it('asks nothing without a saved provider id', async () => {
    const home = await startedHome();
    // Counted after start-up, so requests made by then do not disturb the comparison.
    const before = standIn.requests('getstudentrelation').length;
    PrefUtils.instance.saveTeacherId('');
    await home.lists.viewIep();
    await messageShown('Student Data not found.');
    expect(standIn.requests('getstudentrelation')).toHaveLength(before);
  });

  // The saved cut-off picks the request: 1 asks by provider alone, 0 also sends the agency and a
  // progress_report of NO. Both answers feed the same "Select" dialog.
  it.each([
    { cutOff: 1, path: 'getstudentrelation', body: { teacher_id: '102' } },
    { cutOff: 0, path: 'getstudent', body: { teacher_id: '102', agency_id: '1', progress_report: 'NO' } },
  ])('schedules with est_cuttoff $cutOff ask $path', async ({ cutOff, path, body }) => {
    const home = await startedHome();
    PrefUtils.instance.saveAgencyEstCutOff(cutOff);
    const before = standIn.requests(path).length;
    await home.lists.schedule(true);
    expect(standIn.requests(path)).toHaveLength(before + 1);
    expect(standIn.requests(path).at(-1)!.body).toEqual(body);
    await waitFor(() => expect(routeNames()).toEqual(['Select']));
    tapRow('Select', 'Sam Sample');
    // the list closes by its handle; the page gets the client's id
    expect(routeNames()).toEqual(['NewScheduleScreen']);
    const page = appNavigator().routes.find((route) => route.name === 'NewScheduleScreen')!;
    expect((page.builder(page) as VNode<{ studentId?: string }>).props.studentId).toBe('201');
  });

  // The two faults differ in kind: one is an answer with an error status, the other no answer at
  // all. Both must end in the same state.
  it.each([
    ['a status of 500', 500],
    ['a dropped connection', 'drop'],
  ] as const)('after %s the loader goes, the text shows and no list opens', async (_, fault) => {
    const home = await startedHome();
    for (const [path, open] of [
      ['getstudentcurrent', () => home.lists.listStudents()],
      ['getrequireddocuments', () => home.lists.documents()],
      ['getsupervisorinfo', () => home._supervisorInfo()],
    ] as const) {
      // Armed after start-up and just before the call, so that this call is the one that meets the
      // fault.
      await standIn.control.failNext(path, fault);
      await open();
      loaderGone();
      expect(routeNames()).toEqual(['CustomAlertWithOutDialog']);
      // The wording is left open; only a missing or nearly empty text fails.
      expect(message()?.length).toBeGreaterThan(2);
      // The next round expects exactly one route, so this message box has to go first.
      closeTop();
    }
  });

  it('shows the empty-list texts', async () => {
    const home = await startedHome();
    // A successful envelope without rows. Each reply spreads it first and then adds or overrides
    // fields, as the last one does with ResponseCode 0.
    const none = { ResponseCode: '1', ResponseMsg: 'Success', Result: 'True' };
    await standIn.control.failNext('getremainhours', replyWith({ ...none, available_duration: [] }));
    await home.lists._callAvailableHoursApiResponse();
    await messageShown('No Available hours found');
    closeTop();
    await standIn.control.failNext('getremainmakup', replyWith({ ...none, makeup_duration: [] }));
    await home.lists._callAvailableMakeUpApiResponse();
    await messageShown('No Available Makeup found');
    closeTop();
    await standIn.control.failNext('getstudentcurrent', replyWith({ ...none, studentDetail: [] }));
    await home.lists.listStudents();
    // Students and documents open their dialog with the text inside, while hours and makeup above
    // use a message box instead. Title and text are joined without a space.
    expect(textOf(drawn('Student List'))).toBe('Student ListStudent details not found.');
    closeTop();
    await standIn.control.failNext('getrequireddocuments', replyWith({ ...none, ResponseCode: '0' }));
    await home.lists.documents();
    expect(textOf(drawn('Documents'))).toBe('DocumentsDocuemnts not found.');
  });

  it('draws "-" for a document without a name and marks what is missing', async () => {
    const home = await startedHome();
    await home.lists.documents();
    const rows = findAll(drawn('Documents'), 'li');
    // The mark does not depend on the name: the nameless third document still counts as uploaded.
    expect(rows.map((row) => [textOf(row), row.props.class])).toEqual([
      ['Background Check', listStyles.uploaded],
      ['CPR Certificate', listStyles.missing],
      ['-', listStyles.uploaded],
    ]);
  });

  // Three outcomes: the file opens, the launch fails and the message names the address, or the
  // client has no file. An undefined text stands for the first.
  it.each([
    { student: 'Sam Sample', launched: ['https://files.demo.example/iep/2611-sam-sample.pdf'], text: undefined },
    { student: 'Parker Example', launched: [], text: 'Could not launch http://files.demo.example/iep/2612-parker.pdf' },
    { student: 'Quinn Placeholder', launched: [], text: 'No IEP file found for this student.' },
  ])('the IEP file of $student', async ({ student, launched, text }) => {
    const home = await startedHome();
    await home.lists.viewIep();
    tapRow('Select', student);
    await waitFor(() => expect(standIn.requests('getstudentiepfile')).toHaveLength(1));
    // Waits for the visible outcome first. Checking for no launches straight after the request
    // would pass before the code had a chance to launch anything.
    if (text !== undefined) await messageShown(text);
    else await waitFor(() => expect(fakes.urlLauncher.launches).toEqual(launched));
    expect(fakes.urlLauncher.launches).toEqual(launched);
    loaderGone();
  });
});

describe('CLOCK IN', () => {
  it("saves New York's wall time and opens the stopwatch for the chosen client", async () => {
    // Only Date is faked. Real timers keep running, which waitFor needs for its pauses.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 09:30:15 in New York, 06:30:15 on this device (America/Los_Angeles).
    vi.setSystemTime(new Date('2025-05-01T13:30:15.250Z'));
    try {
      const home = await startedHome();
      home.onClockButton();
      tapRow('Select', 'Sam Sample');
      expect(routeNames()).toEqual(['ClockInScreen']);
      // 13:30:15.250 UTC less the four hours of New York's summer time gives 09:30:15; the
      // fraction is saved as .000, not .250.
      expect(PrefUtils.instance.getStudentClockIn()).toBe('2025-05-01 09:30:15.000');
      const page = appNavigator().top!;
      const { selectedStudents } = (page.builder(page) as VNode<{ selectedStudents: SelectedStudentsModel }>).props;
      expect(selectedStudents).toMatchObject({
        studentId: '201',
        studentName: 'Sam Sample',
        type: 'EI',
        directIndirect: 0,
      });
    } finally {
      // Runs even when a check fails, so the fixed date does not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('supervisor contact', () => {
  it('draws "-" for an empty value and keeps the list after a failure', async () => {
    const home = await startedHome();
    await standIn.control.failNext(
      'getsupervisorinfo',
      replyWith({
        ResponseCode: '2',
        Result: 'False',
        supervisorDetails: [{ teacher_name: 'Emery Testcase', teacher_phone: '', teacher_email: 'e@demo.example' }],
      }),
    );
    // The reply says ResponseCode 2 and Result False yet carries a row, and the row is still
    // drawn.
    await home._supervisorInfo();
    expect(findAll(drawn('Supervisor Contact'), 'dd').map(textOf)).toEqual(['Emery Testcase', '-', 'e@demo.example']);
    closeTop();
    await standIn.control.failNext('getsupervisorinfo', 500);
    await home._supervisorInfo();
    loaderGone();
    // The 500 must not clear the rows held from the earlier answer.
    expect(home.supervisorDetails.map((row) => row.teacher_name)).toEqual(['Emery Testcase']);
  });
});

describe('"Available Now"', () => {
  it.each([
    [
      'a refusal',
      replyWith({ ResponseCode: '2', Result: 'False', ResponseMsg: 'Not allowed now.' }),
      'Not allowed now.',
    ],
    ['a status of 500', 500, undefined],
  ] as const)('after %s the saved value stays and the failure is said', async (_, fault, text) => {
    const home = await startedHome();
    // Starts at 0 and asks for 1, so a value saved too early would show.
    PrefUtils.instance.setTeacherAvailable(0);
    await standIn.control.failNext('updateavailablestatus', fault);
    await home._getTeacherAvailable(1);
    expect(PrefUtils.instance.getTeacherAvailable()).toBe(0);
    expect(routeNames()).toEqual(['CustomAlertWithOutDialog']);
    // A refusal shows the server's own text; for the 500 only some text is required.
    if (text) expect(message()).toBe(text);
    else expect(message()?.length).toBeGreaterThan(2);
  });

  it('saves an accepted change; a change while one runs is ignored', async () => {
    const home = await startedHome();
    PrefUtils.instance.setTeacherAvailable(0);
    await standIn.control.failNext('updateavailablestatus', { kind: 'delay', ms: 200 });
    // Left running on purpose: the 200 ms delay keeps this change open while the second call is
    // made.
    const first = home._getTeacherAvailable(1);
    await home._getTeacherAvailable(1);
    await first;
    // One recorded request proves that the second call sent nothing.
    expect(standIn.requests('updateavailablestatus').map((request) => request.body)).toEqual([
      { teacher_id: '102', available_now: 1 },
    ]);
    expect(PrefUtils.instance.getTeacherAvailable()).toBe(1);
    expect(routeNames()).toEqual([]);
  });
});

describe('logout', () => {
  it('"Yes" signs out to the login page alone and cancels every notification', async () => {
    cancelNotificationsOnSignOut();
    // The login page draws nothing here, as only its route name is checked.
    registerSignInPage(() => null);
    const home = await startedHome();
    // Several ids, due an hour ahead so they stay pending; cancelling just one of them would not
    // pass.
    for (const id of [0, 1, 10, 11]) {
      await fakes.localNotifications.zonedSchedule({
        id,
        title: 't',
        body: 'b',
        payload: '',
        at: new Date(Date.now() + 3_600_000),
        zone: 'America/New_York',
        repeatDaily: true,
      } as never);
    }
    home._logoutItem();
    answerYes();
    // The exact list shows that the question, the loader and anything else on the stack are gone
    // too.
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
    expect(standIn.requests('auth/logout').at(-1)!.query).toMatchObject({
      teacher_social: 'demo.provider',
      teacher_dob: 'demo-pass-2',
      agency_id: '1',
    });
    // Waits separately, since the login route may show before the cancelling has finished.
    await waitFor(() => expect(fakes.localNotifications.pending.size).toBe(0));
    expect(PrefUtils.instance.getTeacherId()).toBeUndefined();
  });

  // ResponseCode is a number in this refusal and a string in the "Available Now" one; both must
  // count as refusals.
  it.each([
    [
      'a refusal',
      replyWith({ ResponseCode: 2, ResponseMsg: 'You are signed in elsewhere.', Result: 'False' }),
      'You are signed in elsewhere.',
    ],
    ['a status of 500', 500, undefined],
  ] as const)('after %s the text shows and the user stays signed in', async (_, fault, text) => {
    const home = await startedHome();
    await standIn.control.failNext('auth/logout', fault);
    home._logoutItem();
    answerYes();
    // Just the message box may be left, so the question and the loader must have closed after
    // either failure.
    await waitFor(() => expect(routeNames()).toEqual(['CustomAlertWithOutDialog']));
    if (text) await messageShown(text);
    expect(home.isLoading).toBe(false);
    // The saved sign-in may be cleared only after an accepted logout.
    expect(PrefUtils.instance.getTeacherId()).toBe('102');
  });
});
