// A button that opens the confirm-session signature dialog.
import { useBuildContext } from '../../../src/framework/build_context';
import { showSignatureDialogConfirmSession } from '../../../src/view/custom_widget/bottom_bar/signature_dialog_confirm_session';
import { harnessLog } from '../harness_log';

export default function SignatureDialogHarness() {
  const context = useBuildContext();
  // The await is an argument of harnessLog, so nothing is logged while the dialog is open; the
  // report carries whatever value its promise resolves to.
  const open = async () => harnessLog('closed', await showSignatureDialogConfirmSession(context));
  return (
    <button type="button" onClick={() => void open()}>
      Open signature
    </button>
  );
}
