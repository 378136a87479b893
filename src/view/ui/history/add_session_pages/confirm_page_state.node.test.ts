// @vitest-environment node
// The confirmation page's state against the stand-in (demo.dsp1, individual
// 213, service 2): the checks of "Confirm Session" in order, the bodies of a
// draft and a confirmation, the prefill from saved notes, and the answers.
import type { VNode } from 'preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FALLBACK_MESSAGE } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext, resetAppNavigator } from '@/framework/build_context';
import { createStateForTest } from '@/framework/page_state';
import { ConfirmSessionGoalsModel } from '@/model/confirm_session_model/confirm_session_goals_model';
import { useFakePlatform } from '@/test_support/fake_platform';
import { settleStandIn, signInToStandIn, useStandIn } from '@/test_support/stand_in_for_tests';
import type { ConfirmSessionDSPArgs } from '@/view/ui/history/add_session_contrtact_dsp_state';
import {
  pickMethod,
  toggleDelivery,
  toggleLocation,
  toggleWorkedWith,
  workedWithDone,
} from '../session_form_components/choice_sheets';
import { toggleGoal } from '../session_form_components/goals_tabs';
import { _ConfirmSessionDSPPageState, CONFIRM_CHECK_TEXTS } from './confirm_page_state';

const standIn = useStandIn();

// messages() reads the routes of the app navigator, which outlive a single test. Without this
// reset, a box left by one test would turn up in the next one's list.
beforeEach(() => {
  resetAppNavigator();
});

async function signInAsDsp() {
  await signInToStandIn(standIn, 'demo.dsp1', 'demo-pass-11');
  PrefUtils.instance.saveTeacherId('108');
  PrefUtils.instance.savelogintype('teacher');
}

/** The dashboard's `confirmsession` of a row, as the page is opened with it. */
async function argsOf(session: string): Promise<ConfirmSessionDSPArgs> {
  const body = new FormData();
  body.append('session', session);
  body.append('student_id', '');
  const reply = await (await fetch(`${standIn.server.url}/api/confirmsession`, { method: 'POST', body })).json();
  const model = ConfirmSessionGoalsModel.fromJson(reply);
  // The individual and the service are fixed, while the dates and the notes come from the reply. A
  // reply without students leaves sessionNotes undefined, and _getEditData then prefills nothing.
  return {
    studentIds: ['213'],
    hcodeId: 2,
    sessionDate: model.week_start_date ?? '',
    serviceId: 2,
    subServiceId: 0,
    sessionId: session,
    weekStartDate: model.week_start_date ?? '',
    weekEndDate: model.week_end_date ?? '',
    sessionNotes: model.session_students?.[0]?.session_notes,
  };
}

/**
 * Some loads are started without a promise to await: reloadGoalsForWorkedWith drops the one it
 * gets, and confirmSession does the same with its repeated rule-set request. Tests call this
 * before they look at what such a load brought.
 */
const settle = () => settleStandIn(standIn, 25);

let alerts: string[];

async function openPage(session = 'sch-3202', change?: (args: ConfirmSessionDSPArgs) => void) {
  useFakePlatform('ios');
  await signInAsDsp();
  const args = await argsOf(session);
  change?.(args);
  void appNavigator().push(() => null, { name: 'DspDashboard' });
  void appNavigator().push(() => null, { name: 'ConfirmSessionDSPPage' });
  const state = createStateForTest(_ConfirmSessionDSPPageState, createTestContext(), args);
  alerts = [];
  // Resolving at once plays the part of a user who presses "OK" immediately. The save awaits this
  // promise before it pops the page.
  state.showConfirmed = (message) => {
    alerts.push(message);
    return Promise.resolve();
  };
  await state.startUp;
  await settle();
  // The start-up's own requests are dropped, so the log begins with what the test does.
  standIn.server.log.clear();
  return state;
}

/**
 * Lists the texts of the message boxes on the navigator, oldest first, by building each route and
 * reading its `message` prop. The tests do not close the boxes, so they pile up and the newest is
 * at(-1).
 */
function messages(): string[] {
  return appNavigator()
    .routes.filter((route) => route.name === 'CustomAlertWithOutDialog')
    .map((route) => (route.builder(route) as VNode<{ message?: string }>).props.message ?? '');
}

const saves = () => standIn.requests('confirmsessiongoals');
/**
 * Throws when no save was sent, so a test that reads a body also proves that there was a request.
 */
const lastBody = () => saves().at(-1)!.body as Record<string, unknown>;

describe('"Confirm Session" checks, in order', () => {
  it('each failing check says its text and sends nothing; the last step sends', async () => {
    const state = await openPage();
    const { form } = state;
    // Each entry pairs the text expected at that point with the step that satisfies the check. The
    // array order is therefore the order of validationText, and a new check there needs an entry
    // at the same place here.
    const steps: [expected: string, fix: () => void | Promise<void>][] = [
      [
        CONFIRM_CHECK_TEXTS.workedWith,
        async () => {
          // The start-up loads goals with worked-with 0. "Done" loads them again for the ticked
          // entry, and the next step switches on goal 0 of that new list, so the reload has to
          // finish first.
          toggleWorkedWith(state, form.ruleSet!.ModalityData![0]!, true);
          workedWithDone(state, { close: () => {} } as never);
          await settle();
        },
      ],
      [CONFIRM_CHECK_TEXTS.goals, () => toggleGoal(state, 0, true)],
      [CONFIRM_CHECK_TEXTS.location, () => toggleLocation(state, 'TELEHEALTH', true)],
      [CONFIRM_CHECK_TEXTS.method, () => pickMethod(state, { key: '2', label: 'Verbal prompting' })],
      [
        CONFIRM_CHECK_TEXTS.staffAction,
        () => {
          // The check trims only for its comparison and _request hands the text on as typed, yet
          // the body below is expected to hold "Walked" without the blanks.
          state.staffActionController.text = '  Walked ';
        },
      ],
      [
        CONFIRM_CHECK_TEXTS.response,
        () => {
          state.individualsResponseController.text = 'Smiled';
        },
      ],
      [
        CONFIRM_CHECK_TEXTS.plan,
        () => {
          state.planOfActionController.text = 'Again';
        },
      ],
      [CONFIRM_CHECK_TEXTS.delivery, () => toggleDelivery(state, 'Telehealth', true)],
    ];
    // Every press happens before its fix, so eight presses fail in turn and the ninth, after the
    // loop, is the first to pass all the checks.
    for (const [expected, fix] of steps) {
      await state.confirmSession();
      expect(messages().at(-1)).toBe(expected);
      expect(saves()).toHaveLength(0);
      await fix();
    }
    const pop = vi.spyOn(state.context.navigator, 'pop');
    await state.confirmSession();
    expect(saves()).toHaveLength(1);
    // One switched-on goal arrives as a plain string. Two arrive as an array, as the test of the
    // goal order shows.
    expect(lastBody()).toMatchObject({
      modality: '1',
      save_as_draft: '0',
      activity_description: 'Walked',
      delivery_type: 'Telehealth',
      intervention_method: '2',
      session_address_confirm: '1',
      'goal_id[]': String(form.goals[0]!.id),
    });
    expect(alerts).toEqual(['Session confirmed successfully.']);
    // the alert's "OK" closes the page
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('without worked-with entries the goals stay hidden and uncounted: on to "Please Select Location"', async () => {
    // These rules have no ModalityData, so the worked-with check is passed over. They have no
    // InterventionsList either, but the location check comes before that one and stops the press.
    const rules = { ResponseCode: '1', Result: 'True', DeliveryTypes: ['In Person', 'Telehealth'] };
    await standIn.control.replyNext('checkevvsession', rules);
    const state = await openPage();
    // Goals are loaded all the same, which shows that the goals check is skipped because the
    // section is hidden and not because the list is empty.
    expect(state.form.goals.length).toBeGreaterThan(0);
    await state.confirmSession();
    expect(messages().at(-1)).toBe(CONFIRM_CHECK_TEXTS.location);
  });

  it('without a rule set it says so and asks for the rule set again', async () => {
    // Only the next request fails, which is the one from the start-up. The request that
    // confirmSession makes gets the normal answer, so the rule set is there at the end.
    await standIn.control.failNext('checkevvsession', 500);
    const state = await openPage();
    expect(state.form.ruleSet).toBeUndefined();
    const before = standIn.requests('checkevvsession').length;
    await state.confirmSession();
    expect(messages().at(-1)).toBe(FALLBACK_MESSAGE);
    await settle();
    expect(standIn.requests('checkevvsession').length).toBe(before + 1);
    expect(state.form.ruleSet).toBeDefined();
    expect(saves()).toHaveLength(0);
  });
});

describe('the bodies', () => {
  it('a draft with every box empty: the draft flags, empty texts, no modality, an unset delivery as ""', async () => {
    const state = await openPage('sch-3202');
    await state.saveAsDraft();
    const body = lastBody();
    // The form holds "Please Select" for a delivery or location that is not chosen. _request turns
    // that into an empty text, so the placeholder never reaches the server.
    expect(body).toMatchObject({
      save_as_draft: '1',
      collateral_seen: '0',
      describe_interventions: '',
      activity_description: '',
      delivery_type: '',
      service_location: '',
      session: 'sch-3202',
      student_id: '213',
    });
    // Without a worked-with entry `modality` is undefined in _request, and the field is then
    // missing from the body instead of being sent empty.
    expect(body).not.toHaveProperty('modality');
    expect(body).not.toHaveProperty('goal_id[]');
    // a draft's "1" closes the page like a confirmation
    expect([messages(), alerts]).toEqual([[], ['Session saved as draft.']]);
  });

  it('two switched-on goals go as two goal_id[] fields, in the order switched on', async () => {
    const state = await openPage();
    toggleWorkedWith(state, state.form.ruleSet!.ModalityData![0]!, true);
    workedWithDone(state, { close: () => {} } as never);
    await settle();
    const ids = state.form.goals.map((goal) => String(goal.id));
    expect(ids).toHaveLength(2);
    // Index 1 is switched on before index 0, so a body in list order would fail the comparison
    // below.
    toggleGoal(state, 1, true);
    toggleGoal(state, 0, true);
    await state.saveAsDraft();
    expect(lastBody()['goal_id[]']).toEqual([ids[1], ids[0]]);
  });

  it('the prefill from saved notes: the texts, the first plan only, "OFFSITE", an empty delivery unset', async () => {
    const state = await openPage('sch-3201');
    // The saved delivery is empty, and _getEditData uses `||` there, so the empty text becomes
    // "Please Select". The three text boxes use `??` and would keep an empty text.
    expect([
      state.staffActionController.text,
      state.individualsResponseController.text,
      state.planOfActionController.text,
      state.form.serviceLocation,
      state.form.selectedDelivery,
    ]).toEqual([
      'Walked to the park together',
      'Smiled and waved at neighbours',
      'Visit the library next week',
      'OFFSITE',
      'Please Select',
    ]);
    // the draft's notes come back with the next opening
    state.planOfActionController.text = 'Try the bus';
    await state.saveAsDraft();
    const again = await argsOf('sch-3201');
    // The page has a single plan box, and its text is stored as a list with one entry.
    expect(again.sessionNotes?.plan_of_action).toEqual(['Try the bus']);
  });
});

describe('the answers', () => {
  it.each([
    [
      'another provider\'s session: "2" shows its message',
      'sch-3203',
      undefined,
      'This session belongs to another provider.',
    ],
    ["a server error: the wrapper's text", 'sch-3202', 500, undefined],
    ["a dropped connection: the wrapper's text", 'sch-3202', 'drop', undefined],
  ] as const)('%s; the page stays with what was typed', async (_, session, fault, text) => {
    const state = await openPage(session);
    if (fault !== undefined) await standIn.control.failNext('confirmsessiongoals', fault);
    state.staffActionController.text = 'Walked';
    const pop = vi.spyOn(state.context.navigator, 'pop');
    await state.saveAsDraft();
    const shown = messages().at(-1) ?? '';
    if (text) expect(shown).toBe(text);
    else expect(shown).not.toBe('');
    expect(alerts).toEqual([]);
    // The loading box has come and gone by now, so its removal does not go through this `pop`; a
    // call here would mean that the page itself was closed.
    expect(pop).not.toHaveBeenCalled();
    expect(state.staffActionController.text).toBe('Walked');
    // The loading box is not dismissible, so one left behind after a failure would keep the user
    // from the page.
    expect(appNavigator().routes.some((route) => route.name === 'SaveConfirmSession')).toBe(false);
  });
});
