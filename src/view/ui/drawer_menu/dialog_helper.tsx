// The dialogs the agency home and the documents pages open by name.
import type { BuildContext } from '@/framework/build_context';
import { type DialogHandle, showDialog } from '@/framework/dialogs';
import { ProgressReportDialog } from '@/view/ui/info_agency/progress_report_dialog';

export const DialogHelper = {
  /** The progress reports still owed; a tap beside it or the back button leaves it open. */
  openProgressReportDialog(context: BuildContext, text: string): DialogHandle {
    return showDialog(context, (handle) => <ProgressReportDialog text={text} handle={handle} />, {
      name: 'ProgressReportDialog',
      barrierDismissible: false,
      backDismissible: false,
    });
  },
};
