// "Supervisor session List History": the logged sessions, a page at a time.
import { useRef } from 'preact/hooks';
import { CustomAppBar } from '@/controller/constants/widget/custom_app_bar';
import { CustomConfirmationAlertDeleteDialog } from '@/controller/constants/widget/custom_confirmation_alert_delete_dialog';
import { CustomIconButton } from '@/controller/constants/widget/custom_icon_button';
import { CustomScreen } from '@/controller/constants/widget/custom_screen';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { showDialog } from '@/framework/dialogs';
import { usePageState } from '@/framework/page_state';
import { useScreenSize } from '@/framework/screen_size';
import type { SupervisorSessionList } from '@/model/supervisor_list_model/supervisor_list_model';
import { _SupervisorHistoryState, rowTitle } from './supervisor_history_state';
import { REFRESH_ASSET, supervisorIcons } from './supervisor_icons';
import { leaveToSupervisorTab, openSupervisorDetail } from './supervisor_navigation';
import styles from './supervisor_pages.module.css';

/**
 * Draws the session list and turns taps and scrolling into calls on its state, which holds the
 * rows, the loading flag and the requests. Scrolling to the bottom asks the state for more, and
 * the state in turn uses a callback set here to move the list back to the top. A tap on a row
 * opens its details; a tap on its bin asks before anything is deleted.
 */
export const EMPTY_TEXT = 'You do not have any session...';

/**
 * Nothing is sent until "Delete" is tapped; "Cancel" only closes the question.
 */
function askToDelete(state: _SupervisorHistoryState, row: SupervisorSessionList): void {
  const question = showDialog(
    state.context,
    () => (
      <CustomConfirmationAlertDeleteDialog
        title="Delete this session !"
        message="Are you sure?"
        yesText="Delete"
        noText="Cancel"
        onNo={() => question.close()}
        onYes={() => {
          question.close();
          // Not awaited, since the question is already closed and nothing here needs the result.
          void state.deleteRow(row);
        }}
      />
    ),
    { name: 'CustomConfirmationAlertDeleteDialog' },
  );
}

/**
 * Opening and deleting are sibling buttons, not one inside the other, so a tap on the bin does not
 * also open the details.
 */
function Row({ state, row }: { state: _SupervisorHistoryState; row: SupervisorSessionList }) {
  const title = rowTitle(row);
  return (
    <div class={styles.row}>
      <button type="button" class={styles.rowOpen} onClick={() => openSupervisorDetail(state.context, row)}>
        <span class={styles.rowText}>{title}</span>
      </button>
      {row.session_notes ? (
        <span class={styles.rowIcon} role="img" aria-label={supervisorIcons.note.label}>
          <Icon icon={supervisorIcons.note} size={22} />
        </span>
      ) : null}
      <button
        type="button"
        class={styles.rowDelete}
        aria-label={`Delete ${title}`}
        onClick={() => askToDelete(state, row)}
      >
        <Icon icon={Icons.delete} size={22} />
      </button>
      <span class={styles.rowIcon} aria-hidden="true">
        <Icon icon={Icons.chevron_right} size={22} />
      </span>
    </div>
  );
}

export function SupervisorHistory() {
  const state = usePageState(_SupervisorHistoryState);
  const list = useRef<HTMLDivElement>(null);
  const { height } = useScreenSize();
  // Set again on each render, but the ref is read only when the state calls it. Without a mounted
  // list the call does nothing.
  state.scrollToTop = () => list.current?.scrollTo?.({ top: 0 });
  const onScroll = (event: Event) => {
    const el = event.currentTarget as HTMLElement;
    // The one pixel of slack allows for fractional scroll positions: 1199.5 + 600 = 1799.5 passes
    // for a height of 1800, where an exact comparison would miss the end. Several events near the
    // bottom can each call onReachedEnd, so the state must bear repeated calls.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) state.onReachedEnd();
  };
  // Stays null while the first page loads, so the empty text does not flash up before the answer.
  // Rows already present remain visible while more load.
  let body = null;
  if (state.rows.length > 0) {
    // A page asked after an add or a delete elsewhere may repeat a row: keys stay unique by position.
    body = state.rows.map((row, i) => <Row key={`${i}:${row.session_id}`} state={state} row={row} />);
  } else if (!state.isLoading) {
    // The box takes five sixths of the screen height, for example 600px of 720.
    body = (
      <div class={styles.empty} style={{ height: `${height / 1.2}px` }}>
        {EMPTY_TEXT}
      </div>
    );
  }
  return (
    <div class={styles.page}>
      <CustomAppBar
        title="Supervisor session List History"
        onBack={() => leaveToSupervisorTab(state.context)}
        trailing={`v${state.version}`}
        actions={<CustomIconButton image={REFRESH_ASSET} height={22} onPressed={() => state.refresh()} />}
      />
      <CustomScreen isLoading={state.isLoading}>
        <div class={styles.list} ref={list} onScroll={onScroll} data-testid="supervisor-list">
          <div class={styles.listContent}>{body}</div>
        </div>
      </CustomScreen>
    </div>
  );
}
