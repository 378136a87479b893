// "Edit Time", opened by the iOS-styled DSP dashboard; the Material twin draws
// the same page (edit_time_session_android.tsx).
import { ConstColors } from '@/controller/constants/const_colors';
import { CustomButton } from '@/controller/constants/widget/custom_button';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { usePageState } from '@/framework/page_state';
import type { EditTimeSessionArgs } from '@/view/ui/history/add_session_contrtact_dsp_state';
import { ScheduledSessionAppBar, showSuccessAlert } from './confirm_page';
import { _EditTimeSessionState } from './edit_time_session_state';
import styles from './scheduled_session_pages.module.css';

/** `_customListtile`: a white row with its time and a timer icon; a tap opens its wheel. */
function TimeRow({ label, text, onTap }: { label: string; text: string; onTap: () => void }) {
  // The visible text is the time alone, so the accessible name adds the label, for example "Time
  // In: 11:00 AM". Without it the two rows could not be told apart by a screen reader.
  return (
    <button type="button" class={styles.timeRow} aria-label={`${label} ${text}`} onClick={onTap}>
      <span>{text}</span>
      <Icon icon={Icons.timer} color={ConstColors.grey} />
    </button>
  );
}

/**
 * The state is passed in instead of being created here, so the same drawing can serve another
 * state class. The page keeps nothing itself: the row texts come from shownTime, and taps go to
 * pickTime and updateTime.
 */
export function EditTimePage({ state }: { state: _EditTimeSessionState }) {
  // Assigned on every render, before a tap can reach updateTime. The state itself draws no success
  // alert; tests that run it without this page put their own function in the field.
  state.showConfirmed = (message) => showSuccessAlert(state.context, message, 'Ok');
  return (
    <div class={styles.page}>
      <ScheduledSessionAppBar
        back="Home"
        title="Edit Time"
        version={state.version}
        onBack={() => state.context.navigator.pop()}
      />
      <main class={styles.scroll}>
        <p class={styles.question}>What time would you like to change the session to?</p>
        <p class={styles.label}>Time In:</p>
        <TimeRow label="Time In:" text={state.shownTime('in')} onTap={() => void state.pickTime('in')} />
        <p class={styles.label}>Time Out:</p>
        <TimeRow label="Time Out:" text={state.shownTime('out')} onTap={() => void state.pickTime('out')} />
      </main>
      <footer class={styles.bottomBar} style={{ gridTemplateColumns: '1fr' }}>
        <CustomButton text="Update Time" fontSize={16} padding={0} onPressed={() => void state.updateTime()} />
      </footer>
    </div>
  );
}

export function EditTimeSession(props: EditTimeSessionArgs) {
  // The state class is the only choice made here; the arguments go to it unchanged.
  return <EditTimePage state={usePageState(_EditTimeSessionState, props)} />;
}
