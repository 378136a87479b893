// What the form keeps of its signatures and pictures: every drawing and
// picture is an in-memory file, drawn as a thumbnail from an object address.
// The drawings are taken by the signature dialogs (session_signature_store).
import { FALLBACK_MESSAGE } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { removeKeyPad, showCustomDialog } from '@/controller/globals/globals';
import type { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import type { SessionFormData } from './session_form_data';
import type { SessionFormHost } from './session_form_host';

/** The pad a signature dialog draws on. */
export type SignatureTarget = { kind: 'provider' } | { kind: 'parent' } | { kind: 'client'; index: number };

/** A change of clients: every client signature goes with the clients it was drawn for. */
export function clearClientSignatures(data: SessionFormData): void {
  for (const signature of data.clientSignatures.values()) data.imageUrls.release(signature);
  data.clientSignatures.clear();
}

/** The thumbnail address of a chosen client's signature, or none. */
export function clientSignatureUrl(data: SessionFormData, client: SelectedStudentsModel): string | undefined {
  const signature = client.signaturePath ? data.clientSignatures.get(client.signaturePath) : undefined;
  return signature ? data.imageUrls.urlOf(signature) : undefined;
}

/** Reads the picked pictures into memory, so the send never meets a file gone unreadable. */
async function readPictures(files: File[]): Promise<Blob[]> {
  return Promise.all(
    files.map(async (file) => new Blob([await file.arrayBuffer()], { type: file.type || 'image/jpeg' })),
  );
}

/**
 * A camera shot or a library pick, added at the end of the pictures. The
 * picker is asked first, while the tap that asked for it still counts.
 * A cancelled pick adds nothing; a failed pick or a file that cannot be read
 * says so and adds nothing.
 */
export async function addPictures(host: SessionFormHost, source: 'camera' | 'library'): Promise<void> {
  const picker = host.context.platform.imagePicker;
  const picking =
    source === 'camera' ? picker.takePhoto().then((photo) => (photo ? [photo] : [])) : picker.pickFromLibrary();
  removeKeyPad();
  let pictures: Blob[];
  try {
    const files = await picking;
    if (files.length === 0) return;
    pictures = await readPictures(files);
  } catch {
    if (host.mounted) showCustomDialog(host.context, FALLBACK_MESSAGE, 'OK');
    return;
  }
  if (!host.mounted) return;
  host.setState(() => {
    host.data.sessionPictures = [...host.data.sessionPictures, ...pictures];
  });
}

/** The remove mark on a thumbnail. */
export function removePicture(host: SessionFormHost, index: number): void {
  removeKeyPad();
  const { data } = host;
  const picture = data.sessionPictures[index];
  if (!picture) return;
  host.setState(() => {
    data.imageUrls.release(picture);
    data.sessionPictures = data.sessionPictures.filter((_, i) => i !== index);
  });
}
