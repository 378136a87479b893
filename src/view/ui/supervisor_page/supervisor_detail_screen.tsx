// "Session List Details": one logged session as the back end gave it.
import { CustomAppBar } from '@/controller/constants/widget/custom_app_bar';
import { CustomConfirmationAlertDialog } from '@/controller/constants/widget/custom_confirmation_alert_dialog';
import { CustomHorizontalDivider } from '@/controller/constants/widget/custom_horizontal_divider';
import { CustomIconButton } from '@/controller/constants/widget/custom_icon_button';
import { CustomVerticalDivider } from '@/controller/constants/widget/custom_vertical_divider';
import { readPackageInfo } from '@/controller/utils/package_version';
import { showDialog } from '@/framework/dialogs';
import { PageState, usePageState } from '@/framework/page_state';
import type { SupervisorSessionList } from '@/model/supervisor_list_model/supervisor_list_model';
import { EDIT_ASSET } from './supervisor_icons';
import { closeSupervisorPage, openSupervisorEdit } from './supervisor_navigation';
import styles from './supervisor_pages.module.css';

/**
 * Shows one logged session without changing it, and leads on to its edit form. The state takes the
 * row from the props once, when it starts, and the component draws that same object in labelled
 * columns; nothing here fetches or saves a session. The version text arrives later and redraws the
 * bar. Editing goes through a question first, while the back icon leaves directly, both through
 * the navigation helpers with the state's context.
 */
export interface SupervisorListDetailProps {
  row: SupervisorSessionList;
}

export class _SupervisorListDetailState extends PageState<SupervisorListDetailProps> {
  /**
   * Has no initial value because initState assigns it; the component reads its fields on the first
   * render, so the assignment must come before that.
   */
  row!: SupervisorSessionList;
  version = 'Unknown';

  override initState(): void {
    this.row = this.props.row;
    // Not awaited, so the page can draw before the answer: the bar reads "vUnknown" until the info
    // arrives, and stays so when there is none.
    void readPackageInfo(this.context).then((info) => {
      if (info) this.setState(() => (this.version = info.version));
    });
  }

  /** The edit icon asks first; "  Edit  " opens the form over this page. */
  askToEdit(): void {
    // The handlers read question only when a button is tapped, after showDialog has returned it.
    // Reading it directly in the builder could hit the constant before it is assigned and throw.
    const question = showDialog(
      this.context,
      () => (
        <CustomConfirmationAlertDialog
          title="Edit"
          message="Are you sure edit the supervisor session?"
          yesText="  Edit  "
          noText="Cancel"
          onNo={() => question.close()}
          onYes={() => {
            // The question goes first, so it is not left open around the form that the next call
            // opens.
            question.close();
            openSupervisorEdit(this.context, this.row);
          }}
        />
      ),
      { name: 'CustomConfirmationAlertDialog' },
    );
  }

  /** The back icon and the system back close this page; the list below is not reloaded. */
  close(): void {
    closeSupervisorPage(this.context);
  }
}

/**
 * A missing value becomes empty text, so the label and the two-column layout stay in place.
 */
function Column({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div class={styles.col}>
      <div class={styles.label}>{label}</div>
      <div class={styles.value}>{value ?? ''}</div>
    </div>
  );
}

export function SupervisorListDetail(props: SupervisorListDetailProps) {
  const state = usePageState(_SupervisorListDetailState, props);
  const { row } = state;
  return (
    <div class={styles.page}>
      <CustomAppBar
        title="Session List Details"
        onBack={() => state.close()}
        trailing={`v${state.version}`}
        actions={<CustomIconButton image={EDIT_ASSET} height={22} onPressed={() => state.askToEdit()} />}
      />
      <div class={styles.panel}>
        <div class={styles.pair}>
          <Column label="Session Date:" value={row.session_date} />
          <CustomVerticalDivider />
          <Column label="Duration:" value={row.session_duration} />
        </div>
        <CustomHorizontalDivider />
        <div class={styles.pair}>
          <Column label="Session In Time:" value={row.session_time_in} />
          <CustomVerticalDivider />
          <Column label="Session Out Time:" value={row.session_time_out} />
        </div>
        <CustomHorizontalDivider />
        <div>
          <div class={styles.label}>Notes:</div>
          <div class={`${styles.value} ${styles.notesBox}`}>{row.session_notes ?? ''}</div>
        </div>
      </div>
    </div>
  );
}
