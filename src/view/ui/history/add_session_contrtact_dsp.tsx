// The DSP dashboard, iOS style: the selection card, a sliding Confirm | Add
// Session switch, and the Session List or the add-session form.
import { SlidingSegmentedControl } from '@/controller/constants/widget/sliding_segmented_control';
import { usePageState } from '@/framework/page_state';
import styles from './add_session_contrtact_dsp.module.css';
import { DashboardFrame, dashboardPages } from './add_session_contrtact_dsp_parts';
import { _AddSessionContrtactDSPState, type DashboardMode } from './add_session_contrtact_dsp_state';

const pages = dashboardPages('ios');

/** The contracted-DSP dashboard. */
export function AddSessionContrtactDSP() {
  const state = usePageState(_AddSessionContrtactDSPState);
  state.pages = pages;
  return (
    <DashboardFrame
      state={state}
      appBarClass={styles.iosAppBar}
      addOnlyHeading={<h2 class={styles.addHeading}>Add Session</h2>}
      modeSwitch={
        <SlidingSegmentedControl
          label="Mode"
          value={state.dashboardMode}
          onValueChanged={(mode) => state._onModeChosen(mode as DashboardMode)}
          segments={[<span key="confirm">Confirm</span>, <span key="add">Add Session</span>]}
        />
      }
    />
  );
}
