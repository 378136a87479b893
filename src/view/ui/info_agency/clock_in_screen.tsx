// The stopwatch of a non-HCBS session, opened from the agency home's CLOCK IN:
// when the session started and for whom, the time run, and Clock Out to the
// session form filled in.
import { useEffect } from 'preact/hooks';
import { CustomButton } from '@/controller/constants/widget/custom_button';
import { CustomContainerWithChild } from '@/controller/constants/widget/custom_container_with_child';
import { CustomScreenVersionNumber } from '@/controller/constants/widget/custom_screen_version_number';
import { lazyPage } from '@/framework/lazy_page';
import { usePageState } from '@/framework/page_state';
import type { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import styles from './clock_in_screen.module.css';
import { _ClockInScreenState } from './clock_in_screen_state';

const AddNewSession = lazyPage(
  () => import('@/view/ui/add_new_session_page/add_new_session'),
  (m) => m.AddNewSession,
);

/** The stopwatch of a non-HCBS session, opened from the agency home's CLOCK IN. */
export function ClockInScreen({ selectedStudents }: { selectedStudents: SelectedStudentsModel }) {
  const state = usePageState(_ClockInScreenState, { selectedStudents });
  const { context } = state;
  state.openSessionForm = (handOver) =>
    void context.navigator.push(() => <AddNewSession {...handOver} />, { name: 'AddNewSession' });

  // Worked out afresh when first shown, when the page is back on top and when the app is back in view.
  useEffect(() => {
    const route = context.route;
    let wasCurrent = route?.isCurrent ?? true;
    state.didChangeDependencies();
    const onVisible = () => {
      if (document.visibilityState === 'visible' && (route?.isCurrent ?? true)) state.didChangeDependencies();
    };
    document.addEventListener('visibilitychange', onVisible);
    const stopListening = route?.navigator?.subscribe(() => {
      const current = route.isCurrent;
      if (current && !wasCurrent) state.didChangeDependencies();
      wasCurrent = current;
    });
    return () => {
      document.removeEventListener('visibilitychange', onVisible);
      stopListening?.();
    };
  }, [context.route]);

  const [hours, minutes, seconds] = state.timeParts;
  return (
    <div class={styles.page}>
      <CustomContainerWithChild>
        <header class={styles.bar}>
          <button type="button" class={styles.barButton} aria-label="Close" onClick={() => state._close()}>
            ○
          </button>
          <h1 class={styles.title}>Clock In</h1>
          <span class={styles.version}>{`v${state.packageVersion}`}</span>
        </header>
      </CustomContainerWithChild>
      <CustomScreenVersionNumber>
        <main class={styles.body}>
          <p class={styles.startLine}>{state.startLine}</p>
          <div class={styles.time} role="timer" aria-label="Session time">
            <span class={styles.timeCard}>{hours}</span>
            <span class={styles.timeCard}>{minutes}</span>
            <span class={styles.timeCard}>{seconds}</span>
          </div>
          <CustomButton text="CLOCK OUT" fontSize={16} padding={10} onPressed={() => state._clockOut()} />
        </main>
      </CustomScreenVersionNumber>
    </div>
  );
}
