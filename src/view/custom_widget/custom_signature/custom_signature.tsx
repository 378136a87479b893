// The provider signature dialog that the clinic plan pages open when the back
// end asks for a stored signature first: draw, upload, then the caller's
// continuation (its resubmission) runs.

import { useId } from 'preact/hooks';
import {
  signatureUploadFailureText,
  uploadSignatureBloc,
} from '@/controller/bloc/upload_signature_bloc/upload_signature_bloc';
import { CustomAppBar } from '@/controller/constants/widget/custom_app_bar';
import { withLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import { showCustomDialog } from '@/controller/globals/globals';
import {
  buildUploadSignatureForm,
  SIGNATURE_FILE_NAME,
} from '@/controller/repository/upload_signature_provider/upload_signature_provider';
import { type BuildContext, useBuildContext } from '@/framework/build_context';
import { DialogHandle, showDialog } from '@/framework/dialogs';
import { useExclusive } from '@/framework/exclusive';
import { useScreenSize } from '@/framework/screen_size';
import type { CommonResponse } from '@/model/common_response_model/common_response_model';
import { isSuccess } from '@/model/common_response_model/reply_rules';
import styles from './custom_signature.module.css';
import { Signature, type SignatureController } from './signature';
import { signaturePngFile } from './signature_file';

/** What the continuation is handed: the loading dialog it runs under, and the signature dialog. */
export interface SignatureFormDialogs {
  loading: DialogHandle<void>;
  /** The signature dialog (absent only when the upload ran outside one). */
  signature: DialogHandle<void> | undefined;
}

/** The caller's step after an accepted upload; it closes the signature dialog when its own work is done. */
export type SignatureContinuation = (dialogs: SignatureFormDialogs) => Promise<unknown>;

export class CustomSignatureForm {
  /** Opens the dialog over the given context's page and returns at once; the dialog does the rest. */
  static signature(
    context: BuildContext,
    controller: SignatureController,
    continuation: SignatureContinuation,
  ): DialogHandle<void> {
    return showDialog<void>(
      context,
      (handle) => <ProviderSignatureDialog handle={handle} controller={controller} continuation={continuation} />,
      {
        name: 'CustomSignatureForm',
        barrierDismissible: false,
        barrierColor: 'rgba(0, 0, 0, 0.6)',
      },
    );
  }

  /** The upload step: under a loading dialog; on acceptance the continuation runs under a fresh one. */
  static async _uploadSignature(
    signatureFile: Blob,
    dialogContext: BuildContext,
    continuation: SignatureContinuation,
  ): Promise<void> {
    let reply: CommonResponse | undefined;
    let thrown: unknown;
    try {
      reply = await withLoadingDialog(dialogContext, () =>
        uploadSignatureBloc.postUploadSignature(buildUploadSignatureForm(signatureFile)),
      );
    } catch (error) {
      thrown = error;
    }
    if (!reply || !isSuccess(reply.model)) {
      // the dialog stays open with the drawing, for another try
      showCustomDialog(dialogContext, signatureUploadFailureText(reply?.model, reply ? reply.error : thrown), 'OK');
      return;
    }

    const route = dialogContext.route;
    try {
      // the continuation normally closes the loading dialog itself; the helper's close then does nothing
      await withLoadingDialog(dialogContext, (loading) =>
        continuation({ loading, signature: route ? new DialogHandle<void>(route) : undefined }),
      );
    } catch (error) {
      showCustomDialog(dialogContext, signatureUploadFailureText(undefined, error), 'OK');
    }
  }
}

const GAP_BEFORE_PAD = 60;
const GAP_AFTER_PAD = 80;

function ProviderSignatureDialog({
  handle,
  controller,
  continuation,
}: {
  handle: DialogHandle<void>;
  controller: SignatureController;
  continuation: SignatureContinuation;
}) {
  const context = useBuildContext();
  const screen = useScreenSize();
  const titleId = useId();
  // from the tap until the upload ends, so a second tap cannot send it twice
  const exclusive = useExclusive();

  const back = () => {
    controller.clear();
    handle.close();
  };

  const done = () =>
    exclusive(async () => {
      const file = await signaturePngFile(context, controller, SIGNATURE_FILE_NAME);
      if (!file) return;
      await CustomSignatureForm._uploadSignature(file, context, continuation);
    });

  return (
    <div class={styles.fullScreen} role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <CustomAppBar title="Signature of PROVIDER" onBack={back} titleId={titleId} titleFontSize={20} heading={false} />
      <div class={styles.body}>
        <div class={styles.column}>
          <div style={{ height: `${GAP_BEFORE_PAD}px`, flexShrink: 0 }} />
          <Signature
            controller={controller}
            width={screen.width / 1.1}
            height={screen.height / 2.3}
            backgroundColor={0xffffffff}
          />
          <div style={{ height: `${GAP_AFTER_PAD}px`, flexShrink: 0 }} />
          <div class={styles.buttons}>
            <button type="button" class={styles.raised} onClick={() => controller.clear()}>
              Clear
            </button>
            <button type="button" class={styles.raised} onClick={() => void done()}>
              Done
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
