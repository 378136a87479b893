// What both goals confirmation twins draw: the two tabs (kept when switched;
// the safeguards tab loads when first shown), the goal cards with their
// switches, the place block and the save, and the "Message" of a saved
// confirmation.
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { CustomBuildLoadingWidget1 } from '@/controller/constants/widget/custom_build_loading_widget';
import { CustomConfirmationAlertOkDialog } from '@/controller/constants/widget/custom_confirmation_alert_ok_dialog';
import { TwoTabBar } from '@/controller/constants/widget/two_tab_bar';
import { showDialog } from '@/framework/dialogs';
import { usePageState } from '@/framework/page_state';
import { useRouteBack } from '@/framework/route_back';
import { SessionPlaceBlock } from '@/view/custom_widget/session_place_picker/session_place_picker';
import styles from './corvell_aap.module.css';
import {
  type _CorvellAAPPageState,
  _GoalsustomClassState,
  _SafeGaurdCustomClassState,
  type GoalsPageDialogs,
  type GoalsTabProps,
} from './corvell_aap_state';
import { GoalCardList } from './goal_card_list';

/**
 * Draws the confirmation page from three states: the page's own, which knows the open tab, and one
 * for each tab, made when that tab mounts. GoalsPageBody gives both tabs the same values, twin and
 * dialogs. A tab shows the loading widget first, then either its content or the Try again and
 * Continue pair. The goals tab also reports its list's scroll position and heights to its state
 * and sends switches and the confirm button there.
 */
export const goalsPageDialogs: GoalsPageDialogs = {
  // Ok does not close the box, and neither the barrier nor the system back does, so onOk has to
  // lead on to the next page.
  saved: (context, message, onOk) => {
    // Belongs to one call and sits outside the builder, so a redraw of the box keeps it.
    let leaving = false;
    showDialog<void>(
      context,
      () => (
        <CustomConfirmationAlertOkDialog
          message={message}
          buttonText="OK"
          onPressed={() => {
            // a second tap opens no second Session Ended page
            if (leaving) return;
            // Set before onOk runs and not reset, so onOk is called at most once for this box.
            leaving = true;
            onOk();
          }}
        />
      ),
      { name: 'GoalsSaved', barrierDismissible: false, backDismissible: false },
    );
  },
};

/** The page's frame under each twin's title bar: the tab bar and both tabs. */
export function GoalsPageBody({ state, appBar }: { state: _CorvellAAPPageState; appBar: ComponentChildren }) {
  // the visit has ended: the system back does nothing here
  useRouteBack(() => {});
  const tabProps: GoalsTabProps = { values: state.props.values, twin: state.twin, dialogs: goalsPageDialogs };
  // Switching only sets hidden. Unmounting a tab instead would drop the state it made with
  // usePageState, and its switches with it.
  return (
    <div class={styles.page}>
      {appBar}
      <TwoTabBar
        label="Goals and Safeguards"
        tabs={['Goals', 'Safeguards']}
        index={state.tabIndex}
        onTap={(i) => state.onTabTapped(i)}
      />
      <div class={styles.tabView}>
        <div class={styles.tab} hidden={state.tabIndex !== 0} role="tabpanel" aria-label="Goals">
          <GoalsustomClass {...tabProps} />
        </div>
        {state.safeguardsShown ? (
          <div class={styles.tab} hidden={state.tabIndex !== 1} role="tabpanel" aria-label="Safeguards">
            <SafeGaurdCustomClass {...tabProps} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** In place of a tab's list when its answer failed: reload it, or go on to Session Ended. */
function LoadFailed({ state }: { state: _GoalsustomClassState | _SafeGaurdCustomClassState }) {
  // Serves either tab, since both states offer load and openSessionEnded. Each tab fails and
  // reloads on its own.
  return (
    <div class={styles.failed}>
      <button type="button" class={styles.blueButton} onClick={() => void state.load()}>
        Try again
      </button>
      <button type="button" class={styles.greyButton} onClick={() => state.openSessionEnded()}>
        Continue
      </button>
    </div>
  );
}

function GoalsustomClass(props: GoalsTabProps) {
  const state = usePageState(_GoalsustomClassState, props);
  // Null while the loading widget or the failed buttons stand in for the list; measure and the
  // effect both check for that.
  const list = useRef<HTMLUListElement>(null);
  const measure = () => {
    const el = list.current;
    // With scrollTop 0, scrollHeight 900 and clientHeight 400, for example, 500 pixels are still
    // below the visible part.
    if (el) state.onListMetrics(el.scrollTop, el.scrollHeight, el.clientHeight);
  };
  // after every change of the list's content or size, not once at a guessed moment
  useLayoutEffect(() => {
    // There is no dependency list, so this runs after every render and picks up new rows. It also
    // means that if onListMetrics asked for a redraw on every call, render and effect would chase
    // each other without end.
    const el = list.current;
    if (!el) return undefined;
    measure();
    // Without ResizeObserver, the measuring after each render and on scroll still works.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    // The rows are watched as well, because a row can grow and change scrollHeight while the
    // list's own box keeps its size.
    for (const child of Array.from(el.children)) observer.observe(child);
    // Runs before the next effect and on unmount, so old observers do not pile up.
    return () => observer.disconnect();
  });
  // The early returns must stay below the hooks, which have to run in the same order on each
  // render.
  if (state.isLoading) return <CustomBuildLoadingWidget1 />;
  if (state.loadFailed) return <LoadFailed state={state} />;
  // Switches match goals by position, and a missing entry counts as off. A goal without
  // provider_assigned_goal shows its title alone; its description is left out too.
  return (
    <div class={styles.goalsTab}>
      <ul ref={list} class={styles.goalList} aria-label="Goals list" onScroll={measure}>
        {state.goals.map((goal, i) => (
          <li key={goal.id ?? i} class={styles.goalCard}>
            <label class={styles.goalRow}>
              <strong class={styles.goalTitle}>{goal.valued_outcomes ?? ''}</strong>
              <input
                type="checkbox"
                role="switch"
                class={styles.switch}
                checked={state.goalSwitches[i] ?? false}
                aria-checked={state.goalSwitches[i] ?? false}
                onChange={(e) => state.onGoalSwitched(i, (e.currentTarget as HTMLInputElement).checked)}
              />
            </label>
            {goal.provider_assigned_goal !== undefined ? (
              <>
                <p class={styles.goalText}>{goal.provider_assigned_goal}</p>
                <p class={styles.goalDescription}>{goal.description ?? ''}</p>
              </>
            ) : null}
          </li>
        ))}
      </ul>
      <div class={styles.bottom}>
        {state.showsPlaceBlock ? <SessionPlaceBlock picker={state.picker} context={state.context} /> : null}
        <button
          type="button"
          class={state.canConfirm ? styles.blueButton : styles.greyButton}
          onClick={() => void state.onConfirmPressed()}
        >
          Select Goal and Confirm
        </button>
      </div>
    </div>
  );
}

/**
 * Loads through its own state and maps each safeguard to a card: staff_action as title,
 * client_response as body. It has nothing to confirm and measures no scrolling.
 */
function SafeGaurdCustomClass(props: GoalsTabProps) {
  const state = usePageState(_SafeGaurdCustomClassState, props);
  if (state.isLoading) return <CustomBuildLoadingWidget1 />;
  if (state.loadFailed) return <LoadFailed state={state} />;
  // An empty list still goes to GoalCardList, together with the text for that case.
  return (
    <div class={styles.safeguards}>
      <GoalCardList
        emptyText="No Data found"
        cards={state.safeguards.map((safeguard) => ({
          title: safeguard.staff_action,
          body: safeguard.client_response,
          description: safeguard.description ?? '',
        }))}
      />
    </div>
  );
}
