// The HCBS clock-in tab page, Android style: the services as a strip of
// labels, full-height sheets without search, a tab bar for goals and
// safeguards, and the adjust row inside the scrolling part.
import { CustomBuildLoadingWidget1 } from '@/controller/constants/widget/custom_build_loading_widget';
import { TwoTabBar } from '@/controller/constants/widget/two_tab_bar';
import { usePageState } from '@/framework/page_state';
import { GetGoals, GetSafegaurds } from './goal_card_list';
import styles from './hcbs_clock_in_page.module.css';
import { AgencyRow, ChoiceCard, ClockInButton, clockInSheets, StatusLine } from './hcbs_clock_in_parts';
import { _HCBSClockInScreenAndroidState } from './hcbs_clock_in_tab_state';

/**
 * Made once when the module loads, so each render and each visit to the page hands the state the
 * same openers.
 */
const sheets = clockInSheets('android');

/**
 * While `isLoading` is true the cards, goals and status line are all left out, but the Clock In
 * button is drawn outside that choice and can be tapped at any time.
 */
export function HCBSClockInScreenAndroid() {
  const state = usePageState(_HCBSClockInScreenAndroidState);
  // The state opens its sheets and the location alert through this field, so it is set before any
  // card that can ask for one is drawn.
  state.sheets = sheets;
  return (
    <div class={styles.page}>
      <header class={styles.appBar}>
        <h1 class={styles.title}>DSP Dashboard</h1>
      </header>
      {state.isLoading ? (
        <div class={styles.loading}>
          <CustomBuildLoadingWidget1 />
        </div>
      ) : (
        <>
          <main class={styles.scroll}>
            <ServiceStrip state={state} />
            <ChoiceCard
              twin="android"
              label="Individual"
              chosen={state.selectedClients.map((client) => client.student_name ?? '').join(' , ')}
              onTap={() => state._showStudentList()}
            />
            {state.showsSubServiceCard ? (
              <ChoiceCard
                twin="android"
                label="Service Type"
                chosen={state.selectedSubService?.description ?? ''}
                onTap={() => state._showReasonList()}
              />
            ) : null}
            {state.showsGoals ? <GoalsBlock state={state} /> : null}
            {state.showsAgencyRow ? <AgencyRow state={state} /> : null}
          </main>
          <StatusLine state={state} />
        </>
      )}
      <ClockInButton state={state} />
    </div>
  );
}

/**
 * Chips are matched by position, not by service id: `_onServiceChosen` takes the index into
 * `state.services`, the same number `selectedServiceIndex` is compared with. Keep the order of the
 * list intact between the two.
 */
function ServiceStrip({ state }: { state: _HCBSClockInScreenAndroidState }) {
  return (
    <div class={styles.strip}>
      {state.services.map((service, index) => (
        <button
          key={service.id}
          type="button"
          aria-pressed={index === state.selectedServiceIndex}
          class={`${styles.stripLabel} ${index === state.selectedServiceIndex ? styles.stripChosen : ''}`}
          onClick={() => void state._onServiceChosen(index)}
        >
          {service.description ?? ''}
        </button>
      ))}
    </div>
  );
}

/**
 * Called as a plain function to make one tab's label, so `index` must match the label's place in
 * the `tabs` array: 0 for Goals, 1 for Safeguards.
 */
function buildSegmentFGoals(label: string, index: number, state: _HCBSClockInScreenAndroidState) {
  return <span class={index === state.selectedTab ? styles.bold : undefined}>{label}</span>;
}

/**
 * Drawn only while `state.showsGoals` holds. `selectedTab` picks both the bold label and the list
 * beneath it.
 */
function GoalsBlock({ state }: { state: _HCBSClockInScreenAndroidState }) {
  const noGoals = state.visitGoals.length === 0;
  const noSafeguards = state.visitSafeguards.length === 0;
  let header: preact.ComponentChild;
  // The order of the tests decides the heading: with no goals it is Safeguards, also when both
  // lists are empty. The tab bar appears only when both lists have rows.
  if (noGoals) header = <h2 class={`${styles.fixedTab} ${styles.underlined}`}>Safeguards</h2>;
  else if (noSafeguards) header = <h2 class={`${styles.fixedTab} ${styles.underlined}`}>Goals</h2>;
  else
    header = (
      <TwoTabBar
        label="Goals and safeguards"
        index={state.selectedTab}
        onTap={(tab) => state._onGoalsTabChosen(tab)}
        tabs={[buildSegmentFGoals('Goals', 0, state), buildSegmentFGoals('Safeguards', 1, state)]}
      />
    );
  return (
    <section class={styles.goals}>
      {header}
      {state.selectedTab === 0 ? (
        <GetGoals goals={state.visitGoals} inset={20} />
      ) : (
        <GetSafegaurds safeguards={state.visitSafeguards} inset={22} />
      )}
    </section>
  );
}
