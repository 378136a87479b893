// The DSP dashboard, iOS style: the selection card, a sliding Confirm | Add
// Session switch, and the Session List or the add-session form.
import { CustomBuildLoadingWidget1 } from '@/controller/constants/widget/custom_build_loading_widget';
import { SlidingSegmentedControl } from '@/controller/constants/widget/sliding_segmented_control';
import { usePageState } from '@/framework/page_state';
import styles from './add_session_contrtact_dsp.module.css';
import { DASHBOARD_TITLE, dashboardPages, ModeBody, SelectionCard } from './add_session_contrtact_dsp_parts';
import { _AddSessionContrtactDSPState, type DashboardMode } from './add_session_contrtact_dsp_state';

const pages = dashboardPages('ios');

/** The contracted-DSP dashboard. */
export function AddSessionContrtactDSP() {
  const state = usePageState(_AddSessionContrtactDSPState);
  state.pages = pages;
  return (
    <div class={styles.page}>
      <header class={`${styles.appBar} ${styles.iosAppBar}`}>
        <h1 class={styles.title}>{DASHBOARD_TITLE}</h1>
      </header>
      {state.isLoading ? (
        <div class={styles.loading}>
          <CustomBuildLoadingWidget1 />
        </div>
      ) : (
        <main class={styles.scroll}>
          <SelectionCard state={state} />
          {state.addOnly ? (
            <h2 class={styles.addHeading}>Add Session</h2>
          ) : (
            <div class={styles.switch}>
              <SlidingSegmentedControl
                label="Mode"
                value={state.dashboardMode}
                onValueChanged={(mode) => state._onModeChosen(mode as DashboardMode)}
                segments={[<span key="confirm">Confirm</span>, <span key="add">Add Session</span>]}
              />
            </div>
          )}
          <ModeBody state={state} />
        </main>
      )}
    </div>
  );
}
