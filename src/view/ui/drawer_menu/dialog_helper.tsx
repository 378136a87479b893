// The dialogs the agency home and the documents pages open by name.
import type { BuildContext } from '@/framework/build_context';
import { type DialogHandle, showDialog } from '@/framework/dialogs';
import { PlaceholderPage } from '@/view/custom_widget/placeholder_page/placeholder_page';
import { ProgressReportDialog } from '@/view/ui/info_agency/progress_report_dialog';
import styles from './dialog_helper.module.css';

/** Stands in for a dialog not built yet; a tap beside it leaves it open, its button or the back button closes it. */
function showPlaceholderDialog(context: BuildContext, name: string): DialogHandle {
  return showDialog(
    context,
    (handle) => (
      <div class={styles.placeholder}>
        <PlaceholderPage title={name} />
        <button type="button" class={styles.close} onClick={() => handle.close()}>
          Close
        </button>
      </div>
    ),
    { name, barrierDismissible: false, backDismissible: true },
  );
}

export const DialogHelper = {
  /** The progress reports still owed; a tap beside it or the back button leaves it open. */
  openProgressReportDialog(context: BuildContext, text: string): DialogHandle {
    return showDialog(context, (handle) => <ProgressReportDialog text={text} handle={handle} />, {
      name: 'ProgressReportDialog',
      barrierDismissible: false,
      backDismissible: false,
    });
  },

  openEmailBillDialog(context: BuildContext): DialogHandle {
    return showPlaceholderDialog(context, 'EmailBillDialog');
  },

  openEmailBillEIDialog(context: BuildContext): DialogHandle {
    return showPlaceholderDialog(context, 'EmailBillEIDialog');
  },
};
