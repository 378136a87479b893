// The goals section by page (heading or tabs, when it shows, the switches and
// the selection) and the four choice sheets (what a tick, an untick and
// "Done" write), drawn as the pages draw them.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, resetAppNavigator } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { CheckReasonAddSessionModel, ModalityData } from '@/model/checkreasonaddsession/check_reason_add_session_model';
import {
  SafeguardGoalsModel,
  StudentGoalsModel,
} from '@/model/clockstudent_safegauredgoals/clockstudent_safegaurdgoals';
import { ServiceTypeStudentData } from '@/model/student_dashboard_model/student_dashboard_model';
import { deliveryRowOpens, preselectStored, showChoiceSheet } from './choice_sheets';
import type { SessionFormHost } from './component_host';
import { formHostForTests } from './form_host_for_tests';
import { GoalsSection, StoredGoalsCard } from './goals_tabs';
import {
  CONFIRM_PAGE,
  CONTRACT_PAGE,
  DSP_DASHBOARD,
  DSP_DASHBOARD_ANDROID,
  EDIT_PAGE,
  type SessionFormVariant,
} from './session_form_variants';

/**
 * Each call builds a new page, so no test sees another's values. Its `setState` runs the change
 * and tells the listeners but draws no page, which is why the tests below call `rerender`
 * themselves after a tap on the goals section.
 */
const host = (variant: SessionFormVariant) => formHostForTests(variant);

/**
 * Without a description the goal still takes a slot in the kept texts: selecting it adds an empty
 * string, so texts and ids stay in step.
 */
const goal = (id: number, title: string, description?: string) =>
  StudentGoalsModel.fromJson({ id, valued_outcomes: title, description });
const safeguard = (staff: string, response: string) =>
  SafeguardGoalsModel.fromJson({ staff_action: staff, client_response: response, description: 'Why' });
const modality = (id: number, text: string) => ModalityData.fromJson({ id, modality: text });

/** A form with an individual, a worked-with entry and the given lists. */
function filled(variant: SessionFormVariant, goals: StudentGoalsModel[], safeguards: SafeguardGoalsModel[]) {
  // Fills everything the goals section asks for, so that a test can take away one thing and see
  // its effect. The goals go in through `applyGoals` because that also sizes the switch states to
  // the list, all off, and empties the selection.
  const page = host(variant);
  page.form.selectedIndividuals = [ServiceTypeStudentData.fromJson({ student_id: '213', student_name: 'Jessie' })];
  page.form.selectedWorkedWith = modality(1, 'Individual');
  page.form.safeguardGoals = safeguards;
  page.form.applyGoals(goals);
  return page;
}

// Several tests end with their sheet still open, and the navigator is shared by the whole module,
// so it is reset along with the rendered tree.
afterEach(() => {
  cleanup();
  resetAppNavigator();
});

describe('the goals section', () => {
  it.each([
    ['iOS DSP dashboard', DSP_DASHBOARD, ' Goals'],
    ['Material DSP dashboard', DSP_DASHBOARD_ANDROID, '    Goals'],
    ['confirmation page', CONFIRM_PAGE, ' Goals'],
  ] as const)(
    '%s without safeguards: the heading %j, the goals even after "Safeguards" was chosen',
    (_, variant, heading) => {
      const page = filled(variant, [goal(1, 'Travel')], []);
      // Tab 1 is "Safeguards". With no safeguards these pages draw a heading in place of the tabs,
      // so a tab chosen earlier must not hide the goals.
      page.form.goalsTab = 1;
      render(<GoalsSection host={page} />);
      // Compared as raw text because the leading spaces differ by page; a lookup by accessible
      // name would trim them.
      expect(screen.getByRole('heading').textContent).toBe(heading);
      expect(screen.getByRole('switch', { name: 'Travel' })).toBeTruthy();
    },
  );

  // The opposite of the case above: with the same lists and the same chosen tab, this page follows
  // the tab and shows its empty text instead of the goals.
  it('the contract page keeps its tabs; "Safeguards" then says there are none', () => {
    const page = filled(CONTRACT_PAGE, [goal(1, 'Travel')], []);
    page.form.goalsTab = 1;
    render(<GoalsSection host={page} />);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('No Safeguards')).toBeTruthy();
  });

  it.each([
    ['both lists empty', DSP_DASHBOARD, (page: SessionFormHost) => page.form.applyGoals([])],
    [
      'no worked-with (an unticked one is empty)',
      DSP_DASHBOARD,
      (page: SessionFormHost) => {
        // An empty entry, not undefined, is what an untick in the worked-with sheet writes, so the
        // section has to treat it as no choice.
        page.form.selectedWorkedWith = new ModalityData();
      },
    ],
    [
      'no individual on the dashboard',
      DSP_DASHBOARD,
      (page: SessionFormHost) => {
        page.form.selectedIndividuals = [];
      },
    ],
  ] as const)('nothing shows: %s', (_, variant, change) => {
    const page = filled(variant, [goal(1, 'Travel')], [safeguard('Hold hands', 'Waits')]);
    // The row's own change only empties the goals, so the safeguards are emptied here, found by
    // the row's title. Renaming that row without changing this comparison would leave one
    // safeguard and the section would show.
    if (_ === 'both lists empty') page.form.safeguardGoals = [];
    change(page);
    const { container } = render(<GoalsSection host={page} />);
    // Empty markup, so not even a wrapper element is left behind.
    expect(container.innerHTML).toBe('');
  });

  it('the confirmation page shows without individuals; safeguards show their response', async () => {
    const page = filled(CONFIRM_PAGE, [], [safeguard('Hold hands', 'Waits at the kerb')]);
    // The same state hides the section on the dashboard, as the case above checks; here the
    // worked-with entry and one filled list are enough.
    page.form.selectedIndividuals = [];
    const { rerender } = render(<GoalsSection host={page} />);
    expect(screen.getByText('No Goals')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Safeguards' }));
    rerender(<GoalsSection host={page} />);
    expect(page.form.goalsTab).toBe(1);
    expect(screen.getByText('Waits at the kerb')).toBeTruthy();
  });

  it('on, off, on leaves the id once; texts are kept where the page keeps them; a reply empties it all', () => {
    const page = filled(DSP_DASHBOARD, [goal(7, 'Travel', 'By bus'), goal(8, 'Money')], []);
    const { rerender } = render(<GoalsSection host={page} />);
    const flip = (name: string) => {
      fireEvent.click(screen.getByRole('switch', { name }));
      rerender(<GoalsSection host={page} />);
    };
    // Travel goes on, off and on, giving ids [7], [] and [7]; Money then makes [7, 8]. If the
    // untick failed to remove the id or its text, 7 and "By bus" would appear twice.
    flip('Travel');
    flip('Travel');
    flip('Travel');
    flip('Money');
    expect([page.form.selectedGoalIds, page.form.selectedGoalTexts, page.form.goalChecks]).toEqual([
      [7, 8],
      ['By bus', ''],
      [true, true],
    ]);
    // Goal 7 is in the new reply too, yet its switch comes back off: a selection is not carried
    // over by id.
    page.form.applyGoals([goal(7, 'Travel'), goal(9, 'Cook')]);
    rerender(<GoalsSection host={page} />);
    expect([page.form.selectedGoalIds, page.form.selectedGoalTexts, page.form.goalChecks]).toEqual([
      [],
      [],
      [false, false],
    ]);
    expect((screen.getByRole('switch', { name: 'Travel' }) as HTMLInputElement).checked).toBe(false);
  });

  it('the contract page keeps no texts', () => {
    // The goal has a description, so the empty text list below shows that this page skips texts,
    // not that there was none to keep.
    const page = filled(CONTRACT_PAGE, [goal(7, 'Travel', 'By bus')], [safeguard('Hold hands', '')]);
    render(<GoalsSection host={page} />);
    fireEvent.click(screen.getByRole('switch', { name: 'Travel' }));
    expect([page.form.selectedGoalIds, page.form.selectedGoalTexts]).toEqual([[7], []]);
  });

  it("the edit page's stored-goals card: its switches change the stored ids", () => {
    const page = host(EDIT_PAGE);
    // The card changes these two arrays in place, so the test reads the result from the same
    // objects. Switch states go by position in `goals`, while `ids` holds the chosen ids: Money on
    // gives [true, true] and [3, 4], then Travel off gives [false, true] and [4].
    const checks = [true, false];
    const ids = [3];
    const goals = [
      { id: 3, valued_outcomes: 'Travel' },
      { id: 4, valued_outcomes: 'Money' },
    ];
    const { rerender } = render(<StoredGoalsCard host={page} goals={goals} checks={checks} ids={ids} />);
    expect(screen.getByRole('heading').textContent).toBe('Goals');
    fireEvent.click(screen.getByRole('switch', { name: 'Money' }));
    rerender(<StoredGoalsCard host={page} goals={goals} checks={checks} ids={ids} />);
    fireEvent.click(screen.getByRole('switch', { name: 'Travel' }));
    expect([checks, ids]).toEqual([[false, true], [4]]);
  });
});

describe('the choice sheets', () => {
  async function open(page: SessionFormHost, name: Parameters<typeof showChoiceSheet>[1], title: string) {
    // The navigator's host is drawn first, so the sheet has somewhere to appear; the empty `act`
    // afterwards lets pending effects finish before the first tap.
    render(<NavigatorHost navigator={appNavigator()} />);
    const handle = showChoiceSheet(page, name);
    const sheet = await screen.findByRole('dialog', { name: title });
    await act(async () => {});
    return { sheet, handle };
  }
  const ticks = () => screen.getAllByRole('checkbox').map((box) => (box as HTMLInputElement).checked);
  // Finds a row by its label and fails when two rows share it, so the test with equal texts picks
  // its row by position instead.
  const tap = async (name: string) => {
    await act(async () => {
      fireEvent.click(screen.getByRole('checkbox', { name }));
    });
  };

  it('location: a tick moves, an untick leaves "Please Select", "ONSITE" does nothing ticked or not', async () => {
    const page = host(CONFIRM_PAGE);
    // Set directly, since a tap on this row could never choose it. The row still shows as ticked,
    // and ticking another location replaces it.
    page.form.serviceLocation = 'ONSITE';
    const { sheet } = await open(page, 'location', 'Location List');
    expect(ticks()).toEqual([false, false, true]);
    await tap('ONSITE');
    expect(page.form.serviceLocation).toBe('ONSITE');
    await tap('TELEHEALTH');
    expect(ticks()).toEqual([false, true, false]);
    await tap('TELEHEALTH');
    expect(page.form.serviceLocation).toBe('Please Select');
    await tap('ONSITE');
    expect([page.form.serviceLocation, ticks()]).toEqual(['Please Select', [false, false, false]]);
    expect(sheet.isConnected).toBe(true);
  });

  it('the method cannot be cleared: a tap on the ticked row keeps it', async () => {
    const page = host(CONFIRM_PAGE);
    page.form.ruleSet = CheckReasonAddSessionModel.fromJson({ InterventionsList: { a: 'Modeling', b: 'Prompting' } });
    await open(page, 'method', 'Intervention Method List');
    await tap('Prompting');
    // The second tap arrives as an untick, but the method sheet ignores that flag and writes the
    // same label and key again.
    await tap('Prompting');
    expect([page.form.methodOfIntervention, page.form.methodOfInterventionKey, ticks()]).toEqual([
      'Prompting',
      'b',
      [false, true],
    ]);
  });

  it('worked with: equal texts tick together; "Done" clears the goals and reloads them, a back does not', async () => {
    const page = host(CONFIRM_PAGE);
    const reload = vi.fn();
    page.reloadGoalsForWorkedWith = reload;
    page.form.ruleSet = CheckReasonAddSessionModel.fromJson({
      ModalityData: [
        { id: 1, modality: 'Family' },
        { id: 2, modality: 'Family' },
        { id: 3, modality: 'Individual' },
      ],
    });
    page.form.selectedGoalIds = [5];
    const first = await open(page, 'workedWith', 'Worked With List');
    // The second "Family" row stores its own entry, id 2, but ticks compare only the text, so rows
    // 1 and 2 both show as chosen.
    fireEvent.click(screen.getAllByRole('checkbox')[1]!);
    await act(async () => {});
    expect([page.form.selectedWorkedWith?.id, ticks()]).toEqual([2, [true, true, false]]);
    // the system back closes it as a drag would: nothing more
    first.handle.close();
    await act(async () => {});
    // Closing by the handle bypasses the "Done" step, so goal 5 stays selected and no reload is
    // asked for, although the new worked-with choice has already been written.
    expect([reload.mock.calls.length, page.form.selectedGoalIds]).toEqual([0, [5]]);
    // Takes down the first navigator host, because `open` draws another one for the same
    // navigator.
    cleanup();
    await open(page, 'workedWith', 'Worked With List');
    await tap('Individual');
    await tap('Individual');
    expect(page.form.selectedWorkedWith).toEqual(new ModalityData());
    expect(page.form.hasWorkedWith).toBe(false);
    // "Done" reloads even when the choice has been cleared. The page's own reload takes precedence
    // over the form's goals load.
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    await act(async () => {});
    expect([reload.mock.calls.length, page.form.selectedGoalIds]).toEqual([1, []]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the dashboard\'s "Done" reloads its own goals with the worked-with id', async () => {
    const page = host(DSP_DASHBOARD);
    // Needed here: without a page reload of its own, "Done" asks for goals only when a service is
    // selected. The 0 and the empty date expected below are what the form gives with no
    // sub-service and no session date set.
    page.form.selectedServiceId = 2;
    page.form.selectedIndividuals = [ServiceTypeStudentData.fromJson({ student_id: '213' })];
    page.form.ruleSet = CheckReasonAddSessionModel.fromJson({ ModalityData: [{ id: 4, modality: 'Group' }] });
    await open(page, 'workedWith', 'Worked With List');
    await tap('Group');
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(page.goalLoads.goals).toHaveBeenCalledWith(['213'], 2, 0, '', 4);
  });

  it.each([
    ['DSP dashboard', DSP_DASHBOARD, ['In Person'], false],
    ['DSP dashboard', DSP_DASHBOARD, ['In Person', 'Telehealth'], true],
    ['confirmation page', CONFIRM_PAGE, ['In Person'], true],
  ] as const)('%s with %j: the delivery row opens its sheet: %s', (_, variant, types, opens) => {
    const page = host(variant);
    // A single type leaves nothing to choose on the dashboard, so its row stays shut; two types
    // open it. The confirmation page opens its row whatever the count.
    page.form.ruleSet = CheckReasonAddSessionModel.fromJson({ DeliveryTypes: types });
    expect(deliveryRowOpens(page.form)).toBe(opens);
  });

  it('delivery: one row on the confirmation page; a tick and an untick', async () => {
    const page = host(CONFIRM_PAGE);
    page.form.ruleSet = CheckReasonAddSessionModel.fromJson({ DeliveryTypes: ['In Person'] });
    await open(page, 'delivery', 'Delivery List');
    await tap('In Person');
    expect(page.form.selectedDelivery).toBe('In Person');
    await tap('In Person');
    expect(page.form.selectedDelivery).toBe('Please Select');
  });

  it("an edit page's stored method key the rule set lacks stays until a method is chosen", () => {
    const page = host(EDIT_PAGE);
    // The rule set must be in place before the stored choices are applied, because the worked-with
    // entry and the method label are looked up in it at that moment.
    page.form.ruleSet = CheckReasonAddSessionModel.fromJson({
      InterventionsList: { a: 'Modeling' },
      ModalityData: [{ id: 2, modality: 'Family' }],
    });
    // The stored modality is text and is parsed to 2 before it is matched with an entry's id. The
    // empty delivery type falls back to "Please Select", and "ONSITE" is taken as stored although
    // the sheet cannot tick it.
    preselectStored(page.form, {
      intervention_method: 'z',
      modality: '2',
      delivery_type: '',
      service_location: 'ONSITE',
    });
    expect([
      page.form.methodOfInterventionKey,
      page.form.methodOfIntervention,
      page.form.selectedWorkedWith?.id,
      page.form.selectedDelivery,
      page.form.serviceLocation,
    ]).toEqual(['z', '', 2, 'Please Select', 'ONSITE']);
  });
});
