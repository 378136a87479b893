// The clock-out page, iOS style: the running visit with a sliding control
// between its goals and safeguards, wheels for the adjusted clock-out time.
import { SlidingSegmentedControl } from '@/controller/constants/widget/sliding_segmented_control';
import { usePageState } from '@/framework/page_state';
import { _ClockOutPageState } from './clock_out_page_state';
import { ClockOutFrame, clockOutSheets } from './clock_out_parts';
import { GetGoals, GetSafegaurds } from './goal_card_list';
import styles from './hcbs_clock_in_page.module.css';

/**
 * Builds the iOS clock-out page around one state object: the page creates it, gives it the iOS
 * sheets and passes the shared frame a goals block reading the same state. A tab chosen there goes
 * back through `_onGoalsTabChosen`.
 */
const sheets = clockOutSheets('ios');

export function ClockOutPage() {
  const state = usePageState(_ClockOutPageState);
  // The state opens its dialogs through `sheets?.`, so without this assignment a Clock Out press
  // after 40 seconds would end silently.
  state.sheets = sheets;
  return <ClockOutFrame state={state} goalsSwitch={<GoalsBlock state={state} />} />;
}

function buildSegment(label: string, index: number, state: _ClockOutPageState) {
  return (
    <span key={label} class={index === state.selectedTab ? styles.bold : undefined}>
      {label}
    </span>
  );
}

function GoalsBlock({ state }: { state: _ClockOutPageState }) {
  // With no safeguards this is 0 even if `selectedTab` is 1, so the list matches the fixed
  // heading.
  const tab = state.shownTab;
  let header: preact.ComponentChild;
  // With both lists empty this branch wins and the heading reads Goals.
  if (state.visitSafeguards.length === 0) header = <h2 class={styles.fixedTab}>Goals</h2>;
  else if (state.visitGoals.length === 0) header = <h2 class={styles.fixedTab}>Safeguards</h2>;
  else
    header = (
      <SlidingSegmentedControl
        label="Goals and safeguards"
        value={state.selectedTab}
        onValueChanged={(index) => state._onGoalsTabChosen(index)}
        segments={[buildSegment('Goals', 0, state), buildSegment('Safeguards', 1, state)]}
      />
    );
  return (
    <section class={styles.goals}>
      {header}
      {tab === 0 ? <GetGoals goals={state.visitGoals} /> : <GetSafegaurds safeguards={state.visitSafeguards} />}
    </section>
  );
}
