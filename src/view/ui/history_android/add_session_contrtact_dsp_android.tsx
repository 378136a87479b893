// The DSP dashboard, Material style: the selection card with values under
// their titles, a CONFIRM | ADD SESSION tab bar, and the Session List or the
// add-session form.
import { TwoTabBar } from '@/controller/constants/widget/two_tab_bar';
import { usePageState } from '@/framework/page_state';
import styles from '@/view/ui/history/add_session_contrtact_dsp.module.css';
import { DashboardFrame, dashboardPages } from '@/view/ui/history/add_session_contrtact_dsp_parts';
import {
  _AddSessionContrtactDSPAndroidState,
  type DashboardMode,
} from '@/view/ui/history/add_session_contrtact_dsp_state';

const pages = dashboardPages('android');

/** The contracted-DSP dashboard, Android style. */
export function AddSessionContrtactDSPAndroid() {
  const state = usePageState(_AddSessionContrtactDSPAndroidState);
  state.pages = pages;
  return (
    <DashboardFrame
      state={state}
      addOnlyHeading={<h2 class={styles.androidHeading}>Add Session</h2>}
      modeSwitch={
        <TwoTabBar
          label="Mode"
          index={state.dashboardMode}
          onTap={(mode) => state._onModeChosen(mode as DashboardMode)}
          tabs={['CONFIRM', 'ADD SESSION']}
        />
      }
    />
  );
}
