// @vitest-environment node
// The clock-in tab page's state, both twins, against the stand-in: what a
// choice selects and loads, the clock-in form it sends, the checks before it,
// the replies after it, and the adjust wheels' New York clock.
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext, resetAppNavigator } from '@/framework/build_context';
import { DialogHandle, showDialog } from '@/framework/dialogs';
import type { Route } from '@/framework/navigator';
import { createStateForTest } from '@/framework/page_state';
import { type FakePlatform, useFakePlatform } from '@/test_support/fake_platform';
import { settleStandIn, timingOut, useStandIn } from '@/test_support/stand_in_for_tests';
import { currentSessionDetail, setCurrentSessionDetail } from '@/view/custom_widget/bottom_bar/check_clock_method';
import { versionCheckFlags } from '@/view/custom_widget/version_check/version_check';
import {
  _HCBSClockInScreenAndroidState,
  _HCBSClockInScreenState,
  type ClockInSheets,
  PLEASE_SELECT_CLIENT_TEXT,
  PLEASE_SELECT_SUBSERVICES_TEXT,
} from './hcbs_clock_in_tab_state';

/**
 * Set up once for the whole file. The tests read the requests it recorded, edit its tables and
 * tell it to fail.
 */
const standIn = useStandIn();
/**
 * Replaced whenever a test opens a page, so read it only after that.
 */
let fakes: FakePlatform;
/**
 * Names of the sheets asked for, in the order they were opened.
 */
let opened: string[];

/**
 * The kind picks the fake platform and, in some cases, the expected texts. The name comes first
 * because it fills the `%s` in the test titles.
 */
type Twin = readonly [name: string, state: new () => _HCBSClockInScreenState, kind: 'ios' | 'android'];
const TWINS: readonly Twin[] = [
  ['iOS', _HCBSClockInScreenState, 'ios'],
  ['Android', _HCBSClockInScreenAndroidState, 'android'],
];

/** Sheets that only record their opening; their handles close as real ones do. */
function recordingSheets(): ClockInSheets {
  // Takes the name first and the state later, which gives each entry the signature of a real
  // opener.
  const open = (name: string) => (state: _HCBSClockInScreenState) => {
    opened.push(name);
    // Pushes a real route that draws nothing. `routeNames` can therefore find an open sheet, and
    // the state gets a handle that truly closes it.
    return showDialog(state.context, () => null, { name });
  };
  return {
    clients: open('clients'),
    subServices: open('subServices'),
    reasons: open('reasons'),
    locationAlert: open('locationAlert'),
  };
}

// The navigator and the session detail live in their modules and outlast a test, so a route or
// visit left by one test would otherwise show up in the next.
beforeEach(() => {
  opened = [];
  resetAppNavigator();
  setCurrentSessionDetail(undefined);
  versionCheckFlags.updateLaterChosen = true;
});

afterEach(() => {
  // Some tests freeze the date. Restoring it here also covers a test that fails halfway.
  vi.useRealTimers();
});

/**
 * Opens a page of the given twin and returns its state once the first loads are in. The platform
 * and the preferences come first, as building the state already starts requests. Works only if
 * those loads succeed, so tests of a failed start build the state themselves.
 */
async function openPage([, Cls, kind]: Twin, options: { agencyVariant?: boolean } = {}) {
  fakes = useFakePlatform(kind);
  const prefs = PrefUtils.instance;
  await prefs.initializePreference();
  prefs.saveAccessToken('test-token');
  prefs.saveTeacherId('101');
  prefs.saveAgencyId('1');
  // Written in both cases, so the variant does not depend on what an earlier test stored.
  await prefs.setOrvendalQuenby(options.agencyVariant ? 1 : 0);
  // Puts the shell at the bottom of the stack, as in the app. It is not awaited, since the route
  // is meant to stay.
  void appNavigator().push(() => null, { name: 'BottomNavBar' });
  const state = createStateForTest(Cls, createTestContext());
  // Follows the creation without an `await` in between, so the sheets are in place before any
  // reply can arrive.
  state.sheets = recordingSheets();
  // The loading flag alone would not prove that each list has arrived, so the lists are checked as
  // well.
  await vi.waitFor(() => {
    expect(state.isLoading).toBe(false);
    expect(state.services).toHaveLength(3);
    expect(state.serviceClients.length).toBeGreaterThan(0);
    expect(state.evvReasons.length).toBeGreaterThan(0);
  });
  await settle();
  // Forgets what was opened during the start, so a test sees only the sheets it caused.
  opened = [];
  return state;
}

/** The loads a step started have answered. */
const settle = () => settleStandIn(standIn);
const names = (state: _HCBSClockInScreenState) => state.selectedClients.map((client) => client.student_name);
/**
 * Looks among the clients of the current service. The `!` hides a miss, so a name the service does
 * not offer fails later, inside the toggle.
 */
const client = (state: _HCBSClockInScreenState, name: string) =>
  state.serviceClients.find((row) => row.student_name === name)!;
/**
 * Runs from the bottom of the stack to the top.
 */
const routeNames = () => appNavigator().routes.map((route) => route.name);

/** The texts of the message boxes on the page stack. */
function messages(): string[] {
  // Calls each route's builder and reads the message from the props of the node it returns.
  // Nothing is rendered, which is why this works in a node environment without a DOM.
  return appNavigator()
    .routes.filter((route) => route.name === 'CustomAlertWithOutDialog')
    .map((route) => (route.builder(route) as VNode<{ message?: string }>).props.message ?? '');
}

/**
 * Turns the description into the index that `_onServiceChosen` expects, then waits for the loads
 * the change started.
 */
async function choose(state: _HCBSClockInScreenState, description: string) {
  await state._onServiceChosen(state.services.findIndex((service) => service.description === description));
  await settle();
}

/**
 * Ticks one after another without waiting, so a second tick can come while the loads of the first
 * are still running.
 */
function tick(state: _HCBSClockInScreenState, ...clients: string[]) {
  for (const name of clients) state._onClientToggled(client(state, name), true);
}

describe('choosing the individuals', () => {
  interface Case {
    name: string;
    service: string;
    /**
     * Runs after the service is chosen and its loads have answered.
     */
    act: (state: _HCBSClockInScreenState) => void | Promise<void>;
    chosen: string[];
    /** `sub_hcode_id` of the last goal and safeguard loads. */
    subServiceId: number;
    /**
     * Checked only where it is given.
     */
    sheetClosed?: boolean;
  }
  const CASES: Case[] = [
    {
      name: 'service 2 takes several: tick, tick, untick the first',
      service: 'Community Habilitation',
      // The choice goes from Robin to Robin and Alex, then to Alex alone. No sub-service is taken,
      // hence the 0.
      act: (state) => {
        tick(state, 'Robin Sample', 'Alex Sample');
        state._onClientToggled(client(state, 'Robin Sample'), false);
      },
      chosen: ['Alex Sample'],
      subServiceId: 0,
    },
    {
      name: 'another service: a second tick replaces the first, and its lone sub-service is taken',
      service: 'Respite In-Home',
      // Here the choice never holds two: Robin is chosen, then Jessie takes the place. The
      // sub-service stays 41 throughout.
      act: (state) => tick(state, 'Robin Sample', 'Jessie Example'),
      chosen: ['Jessie Example'],
      subServiceId: 41,
    },
    {
      name: 'another service: an untick empties the choice',
      service: 'Respite In-Home',
      // The empty choice does not undo the sub-service, so the last goal loads still carry 41 with
      // no students.
      act: (state) => {
        tick(state, 'Robin Sample');
        state._onClientToggled(client(state, 'Robin Sample'), false);
      },
      chosen: [],
      subServiceId: 41,
    },
    {
      name: 'a service with one individual has them chosen; a toggle closes the sheet',
      service: 'Supported Employment',
      // The sheet is opened first, so the toggle has something to close. Alex is chosen already,
      // and ticking again must neither drop nor double the entry.
      act: (state) => {
        state._showStudentList();
        state._onClientToggled(client(state, 'Alex Sample'), true);
      },
      chosen: ['Alex Sample'],
      subServiceId: 0,
      sheetClosed: true,
    },
    {
      name: 'a tick under a search filter chooses the row shown',
      service: 'Community Habilitation',
      // "JES" finds "Jessie Example", so the search ignores case. The toggle gets the filtered row
      // itself, as a tap on the sheet would pass it.
      act: (state) => {
        state._onSearchChanged('JES');
        expect(state.clientRows.map((row) => row.student_name)).toEqual(['Jessie Example']);
        state._onClientToggled(state.clientRows[0]!, true);
      },
      chosen: ['Jessie Example'],
      subServiceId: 0,
    },
  ];

  it.each(CASES)('$name', async ({ service, act, chosen, subServiceId, sheetClosed }) => {
    const state = await openPage(TWINS[0]);
    // The page opens on Community Habilitation, so only the other services have to be chosen.
    if (service !== 'Community Habilitation') await choose(state, service);
    // Counted before acting, to leave out the goal loads of opening the page and changing the
    // service.
    const before = standIn.requests('getsafeguardgoals').length;
    await act(state);
    await settle();
    expect(names(state)).toEqual(chosen);
    const ids = state.selectedClients.map((row) => row.student_id);
    const subServiceLoads = standIn.requests('getevvsubservices');
    // Only the last load counts: each tick may start one, and the final one must carry the final
    // choice.
    expect(subServiceLoads.at(-1)).toMatchObject({ body: { student_id: ids, hcbs_hcode_id: state.selectedServiceId } });
    const goalLoads = standIn.requests('getsafeguardgoals').slice(before);
    expect(goalLoads.length).toBeGreaterThan(0);
    // The last two are the pair for goals and safeguards. Earlier ones may still carry a choice
    // that was replaced since.
    for (const load of goalLoads.slice(-2))
      expect(load.body).toMatchObject({ student_id: ids, sub_hcode_id: subServiceId });
    if (sheetClosed !== undefined) expect(routeNames()).not.toContain('clients');
  });

  // Starts two service changes at once. Whichever reply comes last, the clients shown must belong
  // to the second service, and the reason chosen beforehand must be gone.
  it('a service change resets the reason and the adjusted time, and keeps only the newest clients', async () => {
    const state = await openPage(TWINS[0], { agencyVariant: true });
    state._onReasonToggled(state.evvReasons[0]!, true);
    // Deliberately not awaited: the next change has to start while this one is still loading.
    const quick = choose(state, 'Supported Employment');
    const last = choose(state, 'Respite In-Home');
    await Promise.all([quick, last]);
    expect(state.selectedServiceId).toBe(4);
    expect(state.serviceClients.map((row) => row.student_name)).toEqual(['Robin Sample', 'Jessie Example']);
    expect(state.selectedEvvReason?.id).toBeUndefined();
    expect(state.adjustLabel).toBe('Adjust Clock in time');
  });
});

/**
 * The part of a picker's options the tests use. `onDone` exists on the wheels only and tells them
 * apart from a dialog.
 */
interface PickerOptions {
  initial: Date;
  maximum?: Date;
  onDone?: (value: Date, sheet: DialogHandle<Date>) => void;
}

/** The options the picker on top of the stack was opened with (the Material calendar sits in its theme). */
function pickerOptions(): PickerOptions {
  const route = appNavigator().routes.at(-1)!;
  // Builds the node without rendering it, as `messages` does, just to read its props.
  const vnode = route.builder(route) as VNode<{
    options?: PickerOptions;
    children?: VNode<{ options: PickerOptions }>;
  }>;
  // The wheels carry the options on the outer node. For the calendar they sit one level down, on
  // the child of its theme.
  return vnode.props.options ?? vnode.props.children!.props.options;
}

/** Answers the picker on top of the stack as the user would: wheels by "Done", a dialog by its value. */
function answerPicker(value: Date | undefined) {
  const route = appNavigator().routes.at(-1) as Route<Date>;
  const { onDone } = pickerOptions();
  // A dialog is answered by removing its route with the value, where undefined stands for
  // cancelling. The wheels report through their own callback and get a handle on the same route to
  // close it.
  if (onDone) onDone(value!, new DialogHandle(route));
  else appNavigator().removeRoute(route, value);
}

/**
 * Months count from 0, so `at(9, 5)` is 10 March 2025, 09:05, in the local zone.
 */
const at = (hour: number, minute: number) => new Date(2025, 2, 10, hour, minute);

describe('the clock-in form', () => {
  interface Case {
    name: string;
    twin: Twin;
    agencyVariant?: boolean;
    service: string;
    clients: string[];
    /**
     * Runs before the ticks, so a changed table already shapes the loads they start.
     */
    arrange?: (state: _HCBSClockInScreenState) => Promise<void>;
    /**
     * Runs when those loads have answered, so the sub-services are there to choose from.
     */
    arrangeAfterTicks?: (state: _HCBSClockInScreenState) => Promise<void>;
    /**
     * Compared as a subset: fields not named here are not checked.
     */
    sent: Record<string, unknown>;
  }
  const noSubServices = () => {
    standIn.server.db.tables.sub_services = [];
  };
  // Three cases for each twin, six in all. They are built from the twin because the time format
  // and the pickers differ.
  const CASES: Case[] = TWINS.flatMap((twin): Case[] => [
    {
      name: `${twin[0]}: agency flag off, two individuals, no sub-service`,
      twin,
      service: 'Community Habilitation',
      clients: ['Robin Sample', 'Alex Sample'],
      // With sub-services on offer and none chosen, the check would stop the request, so the table
      // is emptied to reach the form with sub-service 0.
      arrange: async () => noSubServices(),
      sent: {
        'studentId[]': ['202', '213'],
        teacherId: '101',
        hcbsHcodeId: '2',
        session: '',
        user_lat: '40.7128',
        user_long: '-74.006',
        is_app: 'YES',
        subHcodeId: '0',
        adjust_timein: '',
        adjust_datein: '',
        evv_reason: '0',
      },
    },
    {
      name: `${twin[0]}: an adjusted time of 9:05 in the morning, with a reason`,
      twin,
      agencyVariant: true,
      service: 'Respite In-Home',
      clients: ['Jessie Example'],
      // The same 9:05 goes out as "09:05 AM" from iOS and "9:05 AM" from Android. Picking a time
      // opens the reason sheet without a further tap, and the second reason is sent as 2.
      arrangeAfterTicks: async (state) => {
        // Kept, not awaited: the promise waits for the picker's answer, which comes two lines
        // further on. Awaiting it here would hang the test.
        const picking = state._selectAdjustTime();
        await settle();
        answerPicker(at(9, 5));
        await picking;
        expect(opened).toContain('reasons');
        state._onReasonToggled(state.evvReasons[1]!, true);
        expect(state.reasonLabel).toBe("Reason : No signal at the client's home");
      },
      sent: {
        subHcodeId: '41',
        adjust_timein: twin[2] === 'ios' ? '09:05 AM' : '9:05 AM',
        adjust_datein: '',
        evv_reason: '2',
      },
    },
    {
      name: `${twin[0]}: service 2 adjusts the date and time`,
      twin,
      agencyVariant: true,
      service: 'Community Habilitation',
      clients: ['Alex Sample'],
      arrangeAfterTicks: async (state) => {
        // This service does not take a sub-service by itself, so one is chosen here; it is sent as
        // 22.
        state._onSubServiceToggled(state.subServices[1]!, true);
        const picking = state._selectAdjustDate();
        await settle();
        // iOS asks for date and time on one set of wheels, while Android opens a date dialog and
        // then a time dialog.
        if (twin[2] === 'ios') answerPicker(at(15, 30));
        else {
          answerPicker(new Date(2025, 2, 10));
          await settle();
          // Between the two dialogs the date stands with midnight as its time. The second answer,
          // 15:30, then turns it into 03:30 PM on the same day.
          expect(state.adjustLabel).toBe('2025-03-10 12:00 AM');
          answerPicker(at(15, 30));
        }
        await picking;
        expect(state.adjustLabel).toBe('2025-03-10 03:30 PM');
      },
      sent: { subHcodeId: '22', adjust_timein: '', adjust_datein: '2025-03-10 03:30 PM', evv_reason: '0' },
    },
  ]);

  // The order matters: tables are edited before the ticks, and pickers are used after the loads
  // the ticks started.
  it.each(CASES)('$name', async ({ twin, agencyVariant, service, clients, arrange, arrangeAfterTicks, sent }) => {
    const state = await openPage(twin, { agencyVariant });
    if (service !== 'Community Habilitation') await choose(state, service);
    await arrange?.(state);
    tick(state, ...clients);
    await settle();
    await arrangeAfterTicks?.(state);
    await state._validation();
    const [request] = standIn.requests('sessionclockin');
    expect(request).toMatchObject({ bodyKind: 'multipart', body: sent });
  });
});

describe('the checks before the request', () => {
  // `it.each` spreads the tuple into separate arguments, and the rest parameter gathers it again
  // for `openPage`.
  it.each(TWINS)('%s: "Please Select Client" while individuals are offered, and nothing is asked', async (...twin) => {
    const state = await openPage(twin);
    // Opening the page may ask for a position too, so the count is compared with this one and not
    // with zero.
    const fixes = fakes.location.positionRequests;
    await state._validation();
    expect(messages()).toEqual([PLEASE_SELECT_CLIENT_TEXT]);
    expect(fakes.location.positionRequests).toBe(fixes);
  });

  // A client is ticked, but the service leaves its sub-service open. The check has to stop there,
  // ahead of both the position and the request.
  it('Android: "Please Select Subservices" before any position is asked', async () => {
    const state = await openPage(TWINS[1]);
    tick(state, 'Robin Sample');
    await settle();
    const fixes = fakes.location.positionRequests;
    await state._validation();
    expect(messages()).toEqual([PLEASE_SELECT_SUBSERVICES_TEXT]);
    expect(fakes.location.positionRequests).toBe(fixes);
    expect(standIn.requests('sessionclockin')).toHaveLength(0);
  });

  interface LocationCase {
    name: string;
    arrange: (location: FakePlatform['location']) => void;
    alert: boolean;
    /**
     * The settings pages asked for, in order; an empty list means none was.
     */
    settings: string[];
  }
  const LOCATION: LocationCase[] = [
    {
      name: 'service off in a browser',
      // The location settings are asked for here as well, but without such pages the user also
      // needs the alert. The phone case differs in just that.
      arrange: (l) => {
        l.serviceEnabled = false;
        l.hasSettingsPages = false;
      },
      alert: true,
      settings: ['location'],
    },
    {
      name: 'service off on a phone',
      arrange: (l) => {
        l.serviceEnabled = false;
      },
      alert: false,
      settings: ['location'],
    },
    {
      name: 'denied after asking',
      // Both values are needed: the permission starts out denied, and the answer to the question
      // is denied again.
      arrange: (l) => {
        l.permission = 'denied';
        l.answerWhenAsked = 'denied';
      },
      alert: true,
      settings: [],
    },
    {
      name: 'denied for good',
      arrange: (l) => {
        l.permission = 'deniedForever';
      },
      alert: true,
      settings: [],
    },
  ];
  // Four situations for each twin make eight cases.
  const LOCATION_CASES = TWINS.flatMap((twin) =>
    LOCATION.map((row) => ({ ...row, twin, label: `${twin[0]}: ${row.name}` })),
  );

  it.each(LOCATION_CASES)('$label: the alert or the settings, no request, no loader left', async (row) => {
    const state = await openPage(row.twin);
    // Respite In-Home takes its lone sub-service by itself, so the checks pass and the run gets as
    // far as the location.
    await choose(state, 'Respite In-Home');
    tick(state, 'Robin Sample');
    await settle();
    // Changed only now, so that opening the page still finds a working location.
    row.arrange(fakes.location);
    await state._validation();
    // Other sheets may have been recorded too, so only the alerts are counted.
    expect(opened.filter((name) => name === 'locationAlert')).toHaveLength(row.alert ? 1 : 0);
    expect(fakes.location.settingsOpened).toEqual(row.settings);
    expect(standIn.requests('sessionclockin')).toHaveLength(0);
    expect(routeNames()).not.toContain('LoadingDialog');
    // The choice has to survive, so the user can fix the location and press again.
    expect(names(state)).toEqual(['Robin Sample']);
  });
});

describe('the replies', () => {
  // Brings a page to the point where all checks pass, with Robin and sub-service 41 chosen, so
  // each test decides only how the server replies.
  async function readyToClockIn(twin: Twin) {
    const state = await openPage(twin);
    await choose(state, 'Respite In-Home');
    tick(state, 'Robin Sample');
    await settle();
    return state;
  }

  it.each(TWINS)('%s: "1" saves the visit, checks it, and opens the shell on the clock-out page', async (...twin) => {
    const state = await readyToClockIn(twin);
    await state._validation();
    const prefs = PrefUtils.instance;
    expect(prefs.getHCBSClockIn()).toBe(true);
    expect(prefs.getHCBSClockOutTime()).toMatch(/^\d{2}:\d{2} [AP]M$/);
    // The imported name is a live binding, so this reads the value as it is now. It was cleared
    // before the test, so 202 must come from this clock-in.
    expect(currentSessionDetail?.student_ids).toEqual(['202']);
    // One check belongs to opening the page and at least one more must follow the clock-in.
    expect(standIn.requests('checksessionclockedin').length).toBeGreaterThanOrEqual(2);
    // Exactly one route is left: the old page and any loader are gone from the stack.
    expect(routeNames()).toEqual(['BottomNavBar']);
  });

  it.each(TWINS)('%s: "2" shows the message and keeps every choice', async (...twin) => {
    const state = await readyToClockIn(twin);
    // Added after the page has opened, so the first check finds no visit and only the clock-in
    // runs into it. The visit belongs to the same teacher but to another student.
    standIn.server.db.tables.open_visits = [{ id: 1, teacher_id: '101', student_ids: ['213'] }];
    await state._validation();
    expect(messages()).toEqual(['You are already clocked in to a session.']);
    expect(names(state)).toEqual(['Robin Sample']);
    expect(state.selectedSubService?.hcbs_hcode_id).toBe(41);
    expect(routeNames()).not.toContain('LoadingDialog');
  });

  const FAILURES = TWINS.flatMap((twin) => [
    {
      label: `${twin[0]}: a 500`,
      twin,
      press: async (state: _HCBSClockInScreenState) => {
        await standIn.control.failNext('sessionclockin', 500);
        // Two presses in a row without waiting. Only the next request is set to fail, so a second
        // one would get a normal reply and show up in the count.
        await Promise.all([state._validation(), state._validation()]);
      },
      text: 'Something went wrong. Please try again. Received invalid status code: 500',
    },
    {
      label: `${twin[0]}: a time-out`,
      twin,
      // `timingOut` has to wrap the presses, since the time-out must fall while their request is
      // running.
      press: (state: _HCBSClockInScreenState) =>
        timingOut(standIn, 'sessionclockin', () => Promise.all([state._validation(), state._validation()])),
      text: 'Connection timeout with API server',
    },
  ]);

  it.each(FAILURES)('$label shows its text, after one request for two presses', async ({ twin, press, text }) => {
    const state = await readyToClockIn(twin);
    await press(state);
    // The second press must start nothing, even though the first one ends in an error.
    expect(standIn.requests('sessionclockin')).toHaveLength(1);
    expect(messages()).toEqual([text]);
    expect(names(state)).toEqual(['Robin Sample']);
    expect(routeNames()).not.toContain('LoadingDialog');
  });

  it.each<[string, () => Promise<void>]>([
    ['a 500', () => standIn.control.failNext('getevvsubservices', 500)],
    ['a redirect', () => standIn.control.failNext('getevvsubservices', 302)],
  ])('a failed sub-service load (%s) ends loading and says so', async (_name, fail) => {
    // The page opens first, so the failure hits the load that the tick starts and not one from the
    // start.
    const state = await openPage(TWINS[0]);
    await fail();
    tick(state, 'Robin Sample');
    await settle();
    expect(state.isLoading).toBe(false);
    expect(messages()).toHaveLength(1);
    // Just asks for some text: the wording is not fixed for these two failures.
    expect(messages()[0]).not.toBe('');
  });
});

// Cannot use `openPage`, which waits for lists that never arrive here.
describe('a failed start', () => {
  it.each<[string, string, number | 'html']>([
    ['the services answer 500', 'getevvservicesbyteacher', 500],
    ['the services answer a page', 'getevvservicesbyteacher', 'html'],
    ['the open-session check answers 500', 'checksessionclockedin', 500],
  ])('%s: loading ends and the page says why', async (_name, path, fault) => {
    fakes = useFakePlatform('ios');
    const prefs = PrefUtils.instance;
    await prefs.initializePreference();
    prefs.saveAccessToken('test-token');
    prefs.saveTeacherId('101');
    prefs.saveAgencyId('1');
    // Set before the state exists, because creating it sends the first requests at once.
    await standIn.control.failNext(path, fault);
    const state = createStateForTest(_HCBSClockInScreenState, createTestContext());
    state.sheets = recordingSheets();
    await settle();
    expect(state.isLoading).toBe(false);
    expect(messages()).toHaveLength(1);
    // Asks for at least one character that is not a space, so a blank message box would fail.
    expect(messages()[0]).toMatch(/\S/);
  });
});

describe('the adjust wheels, in Los Angeles', () => {
  // 04:30 UTC on 11 March 2025: 00:30 in New York, still 21:30 on the 10th in Los Angeles.
  const NOW = new Date(Date.UTC(2025, 2, 11, 4, 30));

  it('are bounded by New York\'s now, and an untouched "Done" keeps what they showed', async () => {
    // Makes sure the test process really runs in the Los Angeles zone. In another zone the
    // assertions below could pass without showing any conversion.
    expect(new Date(NOW).getHours()).toBe(21);
    const state = await openPage(TWINS[0], { agencyVariant: true });
    await choose(state, 'Respite In-Home');
    // Replaces `Date` alone and only after the page has loaded. Real timers keep running, so
    // awaited work still finishes.
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    const picking = state._selectAdjustTime();
    const options = pickerOptions();
    // New York's wall clock is carried in the local fields of a `Date`: 00:30 on the 11th,
    // although the local clock says 21:30 on the 10th.
    expect(options.maximum).toEqual(new Date(2025, 2, 11, 0, 30));
    expect(options.initial).toEqual(new Date(2025, 2, 11, 0, 30));
    answerPicker(options.initial);
    await picking;
    // The value comes back as 00:30 and is shown as 12:30 AM without being shifted a second time.
    expect(state.adjustLabel).toBe('12:30 AM');
  });

  it("Android's date picker stops at New York's date", async () => {
    const state = await openPage(TWINS[1], { agencyVariant: true });
    vi.useFakeTimers({ toFake: ['Date'], now: NOW });
    const picking = state._selectAdjustDate();
    // The bound is a bare date, midnight on the 11th. Taken from the local clock it would be the
    // 10th, and New York's today could not be picked.
    expect(pickerOptions().maximum).toEqual(new Date(2025, 2, 11));
    answerPicker(undefined);
    await picking;
    // Cancelling the date leaves the label as it was, with no adjusted time set.
    expect(state.adjustLabel).toBe('Adjust Clock in Date Time');
  });
});
