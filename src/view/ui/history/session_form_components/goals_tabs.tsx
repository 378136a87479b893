// The goals and safeguards section of the HCBS session forms: the goals with a
// switch each (the switched-on ones are the session's goals), the safeguards
// read-only, under a Goals | Safeguards control or, without safeguards, a
// plain "Goals" heading. The edit pages' stored goals are a card of their own.
import { SlidingSegmentedControl } from '@/controller/constants/widget/sliding_segmented_control';
import { TwoTabBar } from '@/controller/constants/widget/two_tab_bar';
import type {
  SafeguardGoalsModel,
  StudentGoalsModel,
} from '@/model/clockstudent_safegauredgoals/clockstudent_safegaurdgoals';
import { type GoalCard, GoalCardList } from '@/view/ui/info_agency/goal_card_list';
import type { SessionFormHost } from './component_host';
import styles from './session_form_components.module.css';
import type { SessionFormValues } from './session_form_values';

/**
 * A goal's switch. On: its id (and description, where kept) is appended;
 * off: the first occurrence of each is removed. So on, off, on leaves it once.
 */
export function toggleGoal(host: SessionFormHost, index: number, on: boolean): void {
  const { form } = host;
  const goal = form.goals[index];
  if (!goal) return;
  const keepsTexts = form.variant.goalsSection.keepsTexts;
  host.setState(() => {
    form.goalChecks[index] = on;
    const id = goal.id ?? 0;
    const text = goal.description ?? '';
    if (on) {
      form.selectedGoalIds.push(id);
      if (keepsTexts) form.selectedGoalTexts.push(text);
      return;
    }
    removeFirst(form.selectedGoalIds, id);
    if (keepsTexts) removeFirst(form.selectedGoalTexts, text);
  });
}

function removeFirst<T>(list: T[], value: T): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
}

/** Whether the section shows at all. */
export function showsGoalsSection(form: SessionFormValues): boolean {
  const look = form.variant.goalsSection;
  if (look.needsWorkedWith && !form.hasWorkedWith) return false;
  if (look.checksIndividuals && form.selectedIndividuals.length === 0) return false;
  return form.goals.length > 0 || form.safeguardGoals.length > 0;
}

/** The plain heading in place of the control: the iOS-styled pages " Goals", the Material ones "    Goals". */
export function goalsHeading(form: SessionFormValues): string | undefined {
  if (!form.variant.goalsSection.headingWithoutSafeguards || form.safeguardGoals.length > 0) return undefined;
  return form.variant.style === 'ios' ? ' Goals' : '    Goals';
}

export function GoalSwitch({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <input
      type="checkbox"
      role="switch"
      aria-checked={on}
      aria-label={label}
      class={styles.goalSwitch}
      checked={on}
      onChange={(e) => onChange((e.currentTarget as HTMLInputElement).checked)}
    />
  );
}

/** Goal cards with a switch each: the title line, the provider's goal, the description. */
function switchCards(
  goals: readonly StoredGoal[],
  checks: readonly boolean[],
  onToggle: (index: number, on: boolean) => void,
): GoalCard[] {
  return goals.map((goal, index) => ({
    title: goal.valued_outcomes ?? '',
    body: goal.provider_assigned_goal,
    description: goal.description,
    trailing: (
      <GoalSwitch
        label={goal.valued_outcomes ?? ''}
        on={checks[index] === true}
        onChange={(on) => onToggle(index, on)}
      />
    ),
  }));
}

/** The goals, each with its switch (mind the name: it lists the goals). */
function GetSafegaurds({ host, goals }: { host: SessionFormHost; goals: readonly StudentGoalsModel[] }) {
  return (
    <GoalCardList
      emptyText="No Goals"
      cards={switchCards(goals, host.form.goalChecks, (index, on) => toggleGoal(host, index, on))}
    />
  );
}

/** The safeguards, read-only (mind the name: it lists the safeguards). */
function GetGoals({ safeguards }: { safeguards: readonly SafeguardGoalsModel[] }) {
  return (
    <GoalCardList
      open
      emptyText="No Safeguards"
      cards={safeguards.map((safeguard) => ({
        title: safeguard.staff_action ?? '',
        body: safeguard.client_response,
        description: safeguard.description,
      }))}
    />
  );
}

function setTab(host: SessionFormHost, tab: number): void {
  if (tab === host.form.goalsTab) return;
  host.setState(() => {
    host.form.goalsTab = tab;
  });
}

/** `buildSegmentGoals` / `buildSegmentFGoals`: the chosen tab's label is heavier. */
function segmentLabel(form: SessionFormValues, label: string, index: number) {
  return (
    <span key={label} class={index === form.goalsTab ? styles.segmentChosen : styles.segment}>
      {label}
    </span>
  );
}

export function GoalsSection({ host }: { host: SessionFormHost }) {
  const { form } = host;
  if (!showsGoalsSection(form)) return null;
  const heading = goalsHeading(form);
  const labels = [segmentLabel(form, 'Goals', 0), segmentLabel(form, 'Safeguards', 1)] as const;
  let header: preact.ComponentChild;
  if (heading !== undefined) header = <h2 class={styles.goalsHeading}>{heading}</h2>;
  else if (form.variant.style === 'ios')
    header = (
      <SlidingSegmentedControl
        label="Goals and safeguards"
        value={form.goalsTab}
        onValueChanged={(tab) => setTab(host, tab)}
        segments={[...labels]}
      />
    );
  else
    header = (
      <TwoTabBar label="Goals and safeguards" index={form.goalsTab} onTap={(tab) => setTab(host, tab)} tabs={labels} />
    );
  const showSafeguards = heading === undefined && form.goalsTab === 1;
  return (
    <section class={styles.goalsSection} aria-label="Goals and safeguards">
      {header}
      {showSafeguards ? (
        <GetGoals safeguards={form.safeguardGoals} />
      ) : (
        <GetSafegaurds host={host} goals={form.goals} />
      )}
    </section>
  );
}

/** A goal stored with a session, as the edit pages hold it. */
export interface StoredGoal {
  id?: number;
  description?: string;
  valued_outcomes?: string;
  provider_assigned_goal?: string;
}

export interface StoredGoalsCardProps {
  host: SessionFormHost;
  goals: readonly StoredGoal[];
  /** One switch per stored goal. */
  checks: boolean[];
  /** The ids switched on, in stored order then in the order switched on. */
  ids: number[];
}

/** The edit pages' card of the goals stored with the session; its switches change the stored ids. */
export function StoredGoalsCard({ host, goals, checks, ids }: StoredGoalsCardProps) {
  const toggle = (index: number, on: boolean) =>
    host.setState(() => {
      checks[index] = on;
      const id = goals[index]?.id ?? 0;
      if (on) ids.push(id);
      else removeFirst(ids, id);
    });
  return (
    <section class={styles.goalsSection} aria-label="Stored goals">
      <h2 class={styles.goalsHeading}>Goals</h2>
      <GoalCardList emptyText="" cards={switchCards(goals, checks, toggle)} />
    </section>
  );
}
