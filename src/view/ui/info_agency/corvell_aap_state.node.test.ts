// @vitest-environment node
// The goals confirmation page's tabs against the stand-in: the save's checks
// in order, the form it sends, what a failed answer offers, and the Session
// Ended page that follows.
import type { VNode } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext, resetAppNavigator } from '@/framework/build_context';
import { createStateForTest } from '@/framework/page_state';
import { SessionStudents } from '@/model/confirm_session_model/confirm_session_goals_model';
import { Data } from '@/model/hcbs_clock_in_model/session_clock_out_model';
import { useFakePlatform } from '@/test_support/fake_platform';
import { finishedVisitRow } from '@/test_support/finished_visit';
import { useStandIn } from '@/test_support/stand_in_for_tests';
import {
  _GoalsustomClassState,
  _SafeGaurdCustomClassState,
  ENTER_OTHER_LOCATION_TEXT,
  type GoalsTabProps,
  SCROLL_BOTTOM_TEXT,
  SELECT_GOAL_TEXT,
  SELECT_LOCATION_TEXT,
} from './corvell_aap_state';
import type { GoalsPageValues } from './goals_page_values';

const standIn = useStandIn();

/**
 * Serves as the client's address in the fixture and as the expected address in the "home" row, so
 * the two cannot drift apart.
 */
const HOME = '42 Example Court, Sampletown, NY 10001';

/**
 * Returns new arrays on each call, which matters because `onGoalSwitched` changes
 * `values.selectedGoals` in place. The overrides are spread last, so an explicit `value21:
 * undefined` beats the default 1 and turns the place block off.
 */
function values(overrides: Partial<GoalsPageValues> = {}): GoalsPageValues {
  return {
    studentIds: ['214'],
    hcbsHcodeId: 4,
    userLat: '40.7128',
    userLong: '-74.006',
    evvReason: '',
    sessionTimeIn: '',
    sessionTimeOut: '',
    clockOutTime: '',
    evvComplianceError: '0',
    clockOutAnyway: '0',
    selectedGoals: [],
    clockOutData: Data.fromJson({
      session: 'hcbs-2300',
      student_id: '214',
      week_start_date: '2025-03-09',
      week_end_date: '2025-03-15',
      clock_in_id: 2300,
    }),
    pendingGoals: [],
    pendingSafeguards: [],
    studentNames: ['Jessie Example'],
    clockInTimeFinal: '09:00:00 AM',
    clockOutTimeFinal: '11:05:00 AM',
    totalSessionDuration: '2 hrs 5 mins',
    value19: '1 Example Street, Sampletown, NY 10001, USA',
    sessionStudents: [SessionStudents.fromJson({ student_id: '214', full_address: HOME })],
    value21: 1,
    ...overrides,
  };
}

/**
 * Confirmations the tab asked for; a test calls `onOk` itself to act as the press on "OK".
 */
let saved: { message: string; onOk: () => void }[];
const tabs: { _dispose(): void }[] = [];

function props(overrides: Partial<GoalsPageValues> = {}): GoalsTabProps {
  return {
    values: values(overrides),
    twin: 'ios',
    dialogs: { saved: (_c, message, onOk) => saved.push({ message, onOk }) },
  };
}

/**
 * The wait cannot pass too early: `isLoading` starts out true, and `load` fills the goals in the
 * same update that clears it. It also ends for refused answers, so a caller that needs goals must
 * have a good answer waiting.
 */
async function openGoalsTab(overrides: Partial<GoalsPageValues> = {}) {
  const state = createStateForTest(_GoalsustomClassState, createTestContext(), props(overrides));
  tabs.push(state);
  await vi.waitFor(() => expect(state.isLoading).toBe(false));
  return state;
}

const routeNames = () => appNavigator().routes.map((route) => route.name);
/**
 * Builds each alert's node without rendering it and reads the text from its props. Nothing closes
 * the alerts here, so they pile up in the order shown and the newest is last.
 */
function messages(): string[] {
  return appNavigator()
    .routes.filter((route) => route.name === 'CustomAlertWithOutDialog')
    .map((route) => (route.builder(route) as VNode<{ message?: string }>).props.message ?? '');
}
const saves = () => standIn.requests('confirmsessiongoals').map((r) => r.body as Record<string, unknown>);

/** The list has been measured as read to its end. */
const readToEnd = (state: _GoalsustomClassState) => state.onListMetrics(900, 1200, 300);

beforeEach(async () => {
  useFakePlatform('ios');
  PrefUtils.instance.saveTeacherId('101');
  await PrefUtils.instance.setdefultcomhablocation('0');
  // Assigning the whole table leaves exactly one visit, whatever an earlier test did to it.
  standIn.server.db.tables.finished_visits = [finishedVisitRow()];
  saved = [];
  // The page under test needs a route of its own so that the expected stacks have a bottom entry.
  // Its builder may return null because `messages` builds alert routes only.
  void appNavigator().push(() => null, { name: 'CorvellAAPPage' });
});

afterEach(() => {
  // `splice(0)` hands over the tabs and empties the list at once, so no tab is disposed a second
  // time after the next test.
  for (const tab of tabs.splice(0)) tab._dispose();
  resetAppNavigator();
});

describe('the save', () => {
  it('refuses with the first unmet condition, in order', async () => {
    const state = await openGoalsTab();
    // Each step meets just the condition that stopped the press before it, and all act on the same
    // state, so their order must follow the checks in `_refusal`. The first does nothing because a
    // fresh tab already lacks a goal.
    const steps: [() => void, string][] = [
      [() => {}, SELECT_GOAL_TEXT],
      [() => state.onGoalSwitched(0, true), SCROLL_BOTTOM_TEXT],
      [() => readToEnd(state), SELECT_LOCATION_TEXT],
      [() => state.picker.choose('Other (Community)'), ENTER_OTHER_LOCATION_TEXT],
    ];
    for (const [step, text] of steps) {
      step();
      await state.onConfirmPressed();
      expect(messages().at(-1)).toBe(text);
    }
    // A refused press returns before the form is built, so four presses leave no request.
    expect(saves()).toEqual([]);
  });

  it('sends goal 3 then goal 1 with "My Location", in order, once the answer is had opens Session Ended', async () => {
    const state = await openGoalsTab();
    const [first, , third] = state.goals;
    // Index 2 goes on before index 0, so the expected ids run third, first. Sending them in list
    // order would fail here.
    state.onGoalSwitched(2, true);
    state.onGoalSwitched(0, true);
    readToEnd(state);
    state.picker.choose('My Location');
    await state.onConfirmPressed();
    // Comparing entries rather than the object also pins the order of the fields. Both coordinates
    // pass through `Number` in `_confirm`, and the longitude is sent as `uploaddate`.
    expect(Object.entries(saves()[0]!)).toEqual([
      ['session', 'hcbs-2300'],
      ['teacher_id', '101'],
      ['student_id', '214'],
      ['week_start_date', '2025-03-09'],
      ['week_end_date', '2025-03-15'],
      ['evvComplianceError', '0'],
      ['user_lat', '40.7128'],
      ['uploaddate', '-74.006'],
      ['session_address_confirm', '2'],
      ['session_address_other', '1 Example Street, Sampletown, NY 10001, USA'],
      ['goal_id[0]', String(third!.id)],
      ['goal_id[1]', String(first!.id)],
    ]);
    expect(saved.map((s) => s.message)).toEqual(['Session confirmed successfully.']);
    // Session Ended opens from this callback, not from the answer itself.
    saved[0]!.onOk();
    expect(routeNames()).toEqual(['CorvellAAPPage', 'DetailsPage']);
  });

  it('a goal switched on, off and on again is sent once; on and off not at all', async () => {
    // Without the place block an unchosen place is no reason to refuse, so the test needs no
    // picker.
    const state = await openGoalsTab({ value21: undefined });
    state.onGoalSwitched(1, true);
    state.onGoalSwitched(1, false);
    state.onGoalSwitched(3, true);
    state.onGoalSwitched(3, false);
    state.onGoalSwitched(3, true);
    readToEnd(state);
    await state.onConfirmPressed();
    const goalKeys = Object.keys(saves()[0]!).filter((key) => key.startsWith('goal_id'));
    // Index 1 was added and removed, index 3 added, removed and added again. One goal is left, and
    // it is numbered from 0 by its position among the chosen goals, not by its switch.
    expect(goalKeys).toEqual(['goal_id[0]']);
    expect(saves()[0]!['goal_id[0]']).toBe(String(state.goals[3]!.id));
  });

  // Columns: label, changed values, how the place is chosen, and the fields expected. A row that
  // leaves out `session_address_other` demands that the field be absent.
  it.each<
    [string, Partial<GoalsPageValues>, (state: _GoalsustomClassState) => Promise<void> | void, Record<string, unknown>]
  >([
    [
      'no place block and no saved default',
      { value21: undefined },
      () => {},
      { session_address_confirm: '3', session_address_other: '' },
    ],
    [
      'blanks for "Other (Community)"',
      {},
      (state) => {
        state.picker.choose('Other (Community)');
        // Three spaces differ from the empty string `_refusal` looks for, so the save goes ahead,
        // and the address arrives empty.
        state.picker.otherAddressController.text = '   ';
      },
      { session_address_confirm: '3', session_address_other: '' },
    ],
    [
      'home with no clients',
      { sessionStudents: [] },
      (state) => state.picker.choose('Client Address (Home)'),
      { session_address_confirm: '1' },
    ],
    [
      'home',
      {},
      (state) => state.picker.choose('Client Address (Home)'),
      { session_address_confirm: '1', session_address_other: HOME },
    ],
  ])('the place, %s', async (_label, overrides, choose, expected) => {
    const state = await openGoalsTab(overrides);
    state.onGoalSwitched(0, true);
    readToEnd(state);
    await choose(state);
    await state.onConfirmPressed();
    const body = saves()[0]!;
    expect(body).toMatchObject(expected);
    // `toMatchObject` ignores fields it was not given, so absence needs its own check; "home with
    // no clients" is the row it applies to.
    if (!('session_address_other' in expected)) expect(body).not.toHaveProperty('session_address_other');
    expect(body).not.toHaveProperty('session_address_components');
  });

  it.each<[string, () => Promise<void>, string]>([
    [
      'a "2"',
      () => standIn.control.replyNext('confirmsessiongoals', { ResponseCode: '2', ResponseMsg: 'Not this week' }),
      'Not this week',
    ],
    [
      'a 500',
      () => standIn.control.failNext('confirmsessiongoals', 500),
      'Something went wrong. Please try again. Received invalid status code: 500',
    ],
  ])('%s shows its text and keeps the form', async (_label, arm, text) => {
    const state = await openGoalsTab({ value21: undefined });
    state.onGoalSwitched(0, true);
    readToEnd(state);
    // This arms the save's endpoint, `confirmsessiongoals`; the tab's own load asked
    // `confirmsession` and is already done.
    await arm();
    await state.onConfirmPressed();
    expect(messages()).toEqual([text]);
    expect(saved).toEqual([]);
    // The switch stays on after the failure, so the same choice can be sent again.
    expect(state.goalSwitches[0]).toBe(true);
    expect(routeNames()).toEqual(['CorvellAAPPage', 'CustomAlertWithOutDialog']);
  });
});

describe('reading the list to its end', () => {
  it('a list that fits counts as read, even measured after a late answer or a resize', async () => {
    // Created directly because `openGoalsTab` would wait until the load is over, and the first
    // measurement has to come before that.
    const state = createStateForTest(_GoalsustomClassState, createTestContext(), props());
    tabs.push(state);
    // measured while the answer is still on its way: nothing to read yet
    state.onListMetrics(0, 300, 300);
    // 0 + 300 reaches 300 - 1, so the size alone would count as read; the guards for a running
    // load and an empty list prevent it.
    expect(state.reachedBottom).toBe(false);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    // a long list at its top, then a bigger screen on which it fits
    state.onListMetrics(0, 1200, 300);
    expect(state.reachedBottom).toBe(false);
    state.onListMetrics(0, 600, 600);
    // 0 + 600 is at least 600 - 1, whereas at the earlier size 0 + 300 fell short of 1199.
    expect(state.reachedBottom).toBe(true);
  });

  // The end lies at 1200 - 300 = 900 and one pixel is allowed: 898 + 300 = 1198 misses 1199, while
  // 899.5 + 300 = 1199.5 passes.
  it.each<[number, boolean]>([
    [0, false],
    [898, false],
    [899.5, true],
    [900, true],
  ])('a long list scrolled to %s of 900 counts as read: %s', async (offset, read) => {
    const state = await openGoalsTab();
    state.onListMetrics(offset, 1200, 300);
    expect(state.reachedBottom).toBe(read);
  });
});

describe('a tab whose answer failed', () => {
  it.each<[string, () => Promise<void>, string]>([
    [
      'a 500',
      () => standIn.control.failNext('confirmsession', 500),
      'Something went wrong. Please try again. Received invalid status code: 500',
    ],
    [
      'a "2"',
      () => standIn.control.replyNext('confirmsession', { ResponseCode: '2', ResponseMsg: 'Locked' }),
      'Locked',
    ],
    [
      'no goals',
      () =>
        standIn.control.replyNext('confirmsession', {
          ResponseCode: '1',
          Result: 'True',
          ResponseMsg: 'No goals',
          student_goals: [],
        }),
      'No goals',
    ],
  ])('%s: the message, then "Try again" reloads and "Continue" opens Session Ended', async (_label, arm, text) => {
    // Both tabs inherit `load` and its failure handling; the cast gives them one constructor type,
    // and the loop uses shared members only.
    for (const Tab of [_GoalsustomClassState, _SafeGaurdCustomClassState] as (new () => _SafeGaurdCustomClassState)[]) {
      await arm();
      const state = createStateForTest(Tab, createTestContext(), props());
      tabs.push(state);
      // `load` shows the alert before it sets `loadFailed`, so the message is there once this wait
      // ends.
      await vi.waitFor(() => expect(state.loadFailed).toBe(true));
      expect(messages()).toEqual([text]);
      expect(state.isLoading).toBe(false);
      await state.load();
      expect(state.loadFailed).toBe(false);
      state.openSessionEnded();
      expect(routeNames().at(-1)).toBe('DetailsPage');
      // Clears the alert and Session Ended, otherwise the second tab's round would find two
      // messages.
      resetAppNavigator();
      void appNavigator().push(() => null, { name: 'CorvellAAPPage' });
    }
  });

  it('a "3" opens Session Ended at once', async () => {
    await standIn.control.replyNext('confirmsession', { ResponseCode: '3', Result: 'True', ResponseMsg: '' });
    // On a "3" `load` clears `isLoading` and opens Session Ended without a pause between, so the
    // helper's wait covers both.
    await openGoalsTab();
    expect(routeNames()).toEqual(['CorvellAAPPage', 'DetailsPage']);
  });
});
