// The HCBS clock-in tab page, iOS style: the service as segments, the client
// sheet with its search, the goals and safeguards, and Clock In.

import { CustomBuildLoadingWidget1 } from '@/controller/constants/widget/custom_build_loading_widget';
import { SlidingSegmentedControl } from '@/controller/constants/widget/sliding_segmented_control';
import { usePageState } from '@/framework/page_state';
import { GetGoals, GetSafegaurds } from './goal_card_list';
import styles from './hcbs_clock_in_page.module.css';
import { AgencyRow, ChoiceCard, ClockInButton, clockInSheets, StatusLine } from './hcbs_clock_in_parts';
import { _HCBSClockInScreenState } from './hcbs_clock_in_tab_state';

/**
 * Draws the clock-in page from a single _HCBSClockInScreenState and hands taps back to its
 * methods; the components here keep no state of their own. While the state is loading, a spinner
 * replaces the choices, the status line and the agency row, but ClockInButton stays below. Flags
 * on the state decide which optional cards appear, and the service and goals parts choose between
 * fixed text and a segmented control by what there is to choose from. The sheets are built once
 * for the module and shared by every render.
 */
const sheets = clockInSheets('ios');

export function HCBSClockInScreen() {
  const state = usePageState(_HCBSClockInScreenState);
  // Set before the elements below are built, so the state has the iOS sheets before a card can be
  // tapped.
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
            <ServiceChoice state={state} />
            <ChoiceCard
              twin="ios"
              label="Individual"
              chosen={state.selectedClients.map((client) => client.student_name ?? '').join(', ')}
              onTap={() => state._showStudentList()}
            />
            {state.showsSubServiceCard ? (
              <ChoiceCard
                twin="ios"
                label="Service Type"
                chosen={state.selectedSubService?.description ?? ''}
                onTap={() => state._showReasonList()}
              />
            ) : null}
            {state.showsGoals ? <GoalsBlock state={state} /> : null}
          </main>
          <StatusLine state={state} />
          {state.showsAgencyRow ? <AgencyRow state={state} /> : null}
        </>
      )}
      <ClockInButton state={state} />
    </div>
  );
}

function ServiceChoice({ state }: { state: _HCBSClockInScreenState }) {
  const { services } = state;
  // No service gives no row, one gives a plain box with nothing to switch, and two or more give
  // the control. This check also makes the services[0] read below sound.
  if (services.length === 0) return null;
  if (services.length === 1) return <div class={styles.serviceBox}>{services[0]!.description ?? ''}</div>;
  return (
    <div class={styles.services}>
      <SlidingSegmentedControl
        label="Service"
        value={state.selectedServiceIndex}
        onValueChanged={(index) => void state._onServiceChosen(index)}
        segments={services.map((service, index) => buildSegment(service.description ?? '', index, state))}
      />
    </div>
  );
}

function buildSegment(label: string, index: number, state: _HCBSClockInScreenState) {
  // The index is the position in state.services, the same number passed to _onServiceChosen.
  return <span class={index === state.selectedServiceIndex ? styles.bold : undefined}>{label}</span>;
}

function GoalsBlock({ state }: { state: _HCBSClockInScreenState }) {
  const noGoals = state.visitGoals.length === 0;
  const noSafeguards = state.visitSafeguards.length === 0;
  let header: preact.ComponentChild;
  // When both lists are empty this branch wins, so the heading reads Safeguards.
  if (noGoals) header = <h2 class={styles.fixedTab}>Safeguards</h2>;
  else if (noSafeguards) header = <h2 class={styles.fixedTab}>Goals</h2>;
  else
    header = (
      <SlidingSegmentedControl
        label="Goals and safeguards"
        value={state.selectedTab}
        onValueChanged={(tab) => state._onGoalsTabChosen(tab)}
        segments={[
          <span key="goals" class={state.selectedTab === 0 ? styles.bold : undefined}>
            Goals
          </span>,
          <span key="safeguards" class={state.selectedTab === 1 ? styles.bold : undefined}>
            Safeguards
          </span>,
        ]}
      />
    );
  // The list follows selectedTab even under a fixed heading, so with safeguards alone the state
  // must hold a value other than 0 for heading and list to agree.
  return (
    <section class={styles.goals}>
      {header}
      {state.selectedTab === 0 ? (
        <GetGoals goals={state.visitGoals} />
      ) : (
        <GetSafegaurds safeguards={state.visitSafeguards} />
      )}
    </section>
  );
}
