// The dialogs of signing bills: signing refused by the agency, a period
// already signed, the back end's word on a stored signature and on an
// accepted upload. The last two close only by their button.
import { AlertFrame } from '@/controller/constants/widget/alert_frame';
import { CustomConfirmationAlertOkDialog } from '@/controller/constants/widget/custom_confirmation_alert_ok_dialog';
import { showCustomDialogTitle } from '@/controller/globals/globals';
import type { BuildContext } from '@/framework/build_context';
import { type DialogHandle, showDialog } from '@/framework/dialogs';

export const NOT_ALLOWED_TEXT =
  'You are not allowed to sign on the app. Please email the invoices to the appropriate party.';

/** Whether the saved `allow_sign_in_invoice` lets the provider sign here; an absent flag allows. */
export function signingRefused(flag: number | undefined): boolean {
  return flag === 0;
}

/** The agency signs its bills by e-mail; a tap beside the box closes it too. */
export function showNotAllowedDialog(context: BuildContext, text = NOT_ALLOWED_TEXT): DialogHandle {
  return showDialog(
    context,
    (handle) => (
      <AlertFrame look="material" message={text} actions={[{ text: 'Ok', onPressed: () => handle.close() }]} />
    ),
    { name: 'NotAllowedToSign', barrierDismissible: true },
  );
}

export function showAlreadySignedDialog(context: BuildContext): DialogHandle {
  return showCustomDialogTitle(context, 'Session has been signed already', 'DISMISS', 'Warning!');
}

/** "Message" with the back end's text; settles once "OK" has closed it. */
export function showMessageOk(context: BuildContext, message: string): DialogHandle {
  return showDialog(
    context,
    (handle) => <CustomConfirmationAlertOkDialog message={message} buttonText="OK" onPressed={() => handle.close()} />,
    { name: 'CustomConfirmationAlertOkDialog', barrierDismissible: false, backDismissible: false },
  );
}

/** The accepted upload's message, in the iOS style on every platform. */
export function showUploadAccepted(context: BuildContext, message: string): DialogHandle {
  return showDialog(
    context,
    (handle) => <AlertFrame look="ios" message={message} actions={[{ text: 'OK', onPressed: () => handle.close() }]} />,
    { name: 'UploadAccepted', barrierDismissible: false, backDismissible: false },
  );
}

/** "Select" with one button per choice; settles with the choice, or nothing when a tap outside closed it. */
export function showChoiceDialog<T extends string>(
  context: BuildContext,
  choices: readonly T[],
  name: string,
): DialogHandle<T> {
  return showDialog<T>(
    context,
    (handle) => (
      <AlertFrame
        look="material"
        title="Select"
        actions={choices.map((choice) => ({ text: choice, onPressed: () => handle.close(choice) }))}
      />
    ),
    { name, barrierDismissible: true },
  );
}
