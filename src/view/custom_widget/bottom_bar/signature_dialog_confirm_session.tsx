// The signature dialog of the goals confirmation: when the back end wants the
// provider's stored signature before it takes the goals, the provider draws
// one here and it is uploaded; the dialog closes with true once accepted.

import {
  signatureUploadFailureText,
  uploadSignatureBloc,
} from '@/controller/bloc/upload_signature_bloc/upload_signature_bloc';
import { showCustomDialog } from '@/controller/globals/globals';
import { buildUploadSignatureForm } from '@/controller/repository/upload_signature_provider/upload_signature_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { type BuildContext, useBuildContext } from '@/framework/build_context';
import { type DialogHandle, showDialog } from '@/framework/dialogs';
import { useScreenSize } from '@/framework/screen_size';
import type { CommonResponseModel } from '@/model/common_response_model/common_response_model';
import { isSuccess } from '@/model/common_response_model/reply_rules';
import { Signature, SignatureController } from '@/view/custom_widget/custom_signature/signature';
import { SignatureDialogFrame } from '@/view/custom_widget/custom_signature/signature_dialog_frame';
import { signaturePngFile } from '@/view/custom_widget/custom_signature/signature_file';

/** The one name the stored PNG is written under; every signature replaces the last. */
export const CONFIRM_SESSION_SIGNATURE_FILE = 'confirm_session_signature.png';

let _signatureController: SignatureController | undefined;

/** The pad controller every opening of the dialog shares, made at first use. */
export function confirmSessionSignatureController(): SignatureController {
  _signatureController ??= new SignatureController({
    penStrokeWidth: 4,
    exportBackgroundColor: 0x00101052,
    onDrawStart: () => console.log('onDrawStart called!'),
    onDrawEnd: () => console.log('onDrawEnd called!'),
  });
  return _signatureController;
}

/** The signature written last by this dialog; the upload reads it. */
export let lastSignatureFile: File | undefined;

/** Replaces the stored signature file, as each Done does. */
export function setLastSignatureFile(file: File | undefined): void {
  lastSignatureFile = file;
}

/**
 * Forgets the drawing and the file, so no signature passes from one user to
 * the next: on opening, after an accepted upload, and at sign-out.
 */
export function clearConfirmSessionSignature(): void {
  _signatureController?.clear();
  lastSignatureFile = undefined;
}

// No signature passes from one user to the next.
PrefUtils.onClearAll(clearConfirmSessionSignature);

export class SinatureEditSession {
  /** Posts `lastSignatureFile` as the provider's signature; fails with "something went wrong" unless the status is 200. */
  static async uploadSignatureConfirmSession(): Promise<CommonResponseModel> {
    const file = lastSignatureFile;
    if (!file) throw new Error('something went wrong');
    return uploadSignatureBloc.uploadSignatureConfirmSession(buildUploadSignatureForm(file));
  }
}

/** Resolves with true when the signature was uploaded and accepted, else with nothing. */
export function showSignatureDialogConfirmSession(context: BuildContext): Promise<boolean | undefined> {
  clearConfirmSessionSignature();
  return showDialog<boolean>(context, (handle) => <ConfirmSessionSignatureDialog handle={handle} />, {
    name: 'ConfirmSessionSignature',
    barrierDismissible: false,
  }).closed;
}

function ConfirmSessionSignatureDialog({ handle }: { handle: DialogHandle<boolean> }) {
  const context = useBuildContext();
  const screen = useScreenSize();
  const controller = confirmSessionSignatureController();

  const close = () => {
    controller.clear();
    handle.close();
  };

  const done = async () => {
    const file = await signaturePngFile(context, controller, CONFIRM_SESSION_SIGNATURE_FILE);
    if (!file) return;
    setLastSignatureFile(file);
    let reply: CommonResponseModel;
    try {
      reply = await SinatureEditSession.uploadSignatureConfirmSession();
    } catch (error) {
      showCustomDialog(context, signatureUploadFailureText(undefined, error), 'OK');
      return;
    }
    if (isSuccess(reply)) {
      handle.close(true);
      clearConfirmSessionSignature();
      showCustomDialog(context, reply.ResponseMsg, 'OK');
      return;
    }
    // refused: the dialog stays open with the drawing, for another try or the close button
    showCustomDialog(context, signatureUploadFailureText(reply), 'OK');
  };

  return (
    <SignatureDialogFrame
      title="Upload Signature"
      onClose={close}
      pad={
        <Signature
          controller={controller}
          width={screen.width / 1.1}
          height={screen.height / 2.5}
          backgroundColor={0x00000000}
        />
      }
      onClear={() => controller.clear()}
      onDone={done}
    />
  );
}
