// The drawn signature as a PNG file for an upload. An empty pad, or a drawing
// that cannot be exported, is said in the message box and gives nothing.
import { signatureUploadFailureText } from '@/controller/bloc/upload_signature_bloc/upload_signature_bloc';
import { showCustomDialog } from '@/controller/globals/globals';
import type { BuildContext } from '@/framework/build_context';

interface DrawnSignature {
  readonly isEmpty: boolean;
  toPngBytes(): Promise<Uint8Array | undefined>;
}

/** What an empty pad says, and its button. */
export interface EmptyPadMessage {
  text: string;
  buttonText: string;
}

const ASK_FOR_SIGNATURE: EmptyPadMessage = { text: 'Please Signature Here', buttonText: 'Ok' };

export async function signaturePngFile(
  context: BuildContext,
  controller: DrawnSignature,
  fileName: string,
  emptyPad: EmptyPadMessage = ASK_FOR_SIGNATURE,
): Promise<File | undefined> {
  if (controller.isEmpty) {
    showCustomDialog(context, emptyPad.text, emptyPad.buttonText);
    return undefined;
  }
  let bytes: Uint8Array | undefined;
  try {
    bytes = await controller.toPngBytes();
  } catch {
    bytes = undefined;
  }
  if (!bytes) {
    showCustomDialog(context, signatureUploadFailureText(), 'OK');
    return undefined;
  }
  return new File([bytes as Uint8Array<ArrayBuffer>], fileName, { type: 'image/png' });
}
