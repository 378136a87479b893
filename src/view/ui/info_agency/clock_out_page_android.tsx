// The clock-out page, Android style: a tab bar between the visit's goals and
// safeguards, the platform's pickers for the adjusted clock-out time.
import { TwoTabBar } from '@/controller/constants/widget/two_tab_bar';
import { usePageState } from '@/framework/page_state';
import { _ClockOutPageAndroidState } from './clock_out_page_state';
import { ClockOutFrame, clockOutSheets } from './clock_out_parts';
import { GetGoals, GetSafegaurds } from './goal_card_list';
import styles from './hcbs_clock_in_page.module.css';

/**
 * Builds the Android clock-out page in the same way as its iOS twin: one state object gets the
 * Android sheets, then feeds both the shared frame and the goals block. The block shows a tab bar
 * only when both lists have entries, and its taps return to the state.
 */
const sheets = clockOutSheets('android');

export function ClockOutPageAndroid() {
  const state = usePageState(_ClockOutPageAndroidState);
  // Set during drawing, before a press can need it; the state skips a sheet when this is unset.
  state.sheets = sheets;
  return <ClockOutFrame state={state} goalsSwitch={<GoalsBlock state={state} />} />;
}

function buildSegment(label: string, index: number, state: _ClockOutPageAndroidState) {
  return <span class={index === state.selectedTab ? styles.bold : undefined}>{label}</span>;
}

function GoalsBlock({ state }: { state: _ClockOutPageAndroidState }) {
  // A lone list decides the tab: with safeguards but no goals this is 1, although `selectedTab`
  // still holds its initial 0.
  const tab = state.shownTab;
  let header: preact.ComponentChild;
  if (state.visitSafeguards.length === 0) header = <h2 class={`${styles.fixedTab} ${styles.underlined}`}>Goals</h2>;
  else if (state.visitGoals.length === 0)
    header = <h2 class={`${styles.fixedTab} ${styles.underlined}`}>Safeguards</h2>;
  else
    header = (
      <TwoTabBar
        label="Goals and safeguards"
        index={state.selectedTab}
        onTap={(index) => state._onGoalsTabChosen(index)}
        tabs={[buildSegment('Goals', 0, state), buildSegment('Safeguards', 1, state)]}
      />
    );
  return (
    <section class={styles.goals}>
      {header}
      {tab === 0 ? (
        <GetGoals goals={state.visitGoals} inset={20} />
      ) : (
        <GetSafegaurds safeguards={state.visitSafeguards} inset={22} />
      )}
    </section>
  );
}
