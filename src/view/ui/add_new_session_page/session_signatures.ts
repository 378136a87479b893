// What the form keeps of its signatures and pictures: every drawing and
// picture is an in-memory file, drawn as a thumbnail from an object address.
// A signature changes only with a drawing that exported: its file and its
// thumbnail change together.
import { FALLBACK_MESSAGE } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { showSnackBar } from '@/controller/constants/widget/snack_bar';
import { removeKeyPad, showCustomDialog } from '@/controller/globals/globals';
import type { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import { signaturePngFile } from '@/view/custom_widget/custom_signature/signature_file';
import type { SessionFormData } from './session_form_data';
import type { SessionFormHost } from './session_form_host';

export const EMPTY_PAD_TEXT = 'Please Add Signature again...';

/** The pad a signature dialog draws on. */
export type SignatureTarget = { kind: 'provider' } | { kind: 'parent' } | { kind: 'client'; index: number };

/** A client's signature file name: the name without blanks. The store keys it by id, so equal names never clash. */
export function clientSignatureFileName(client: SelectedStudentsModel): string {
  return `${(client.studentName ?? '').replace(/\s+/g, '').trim()}.png`;
}

/** Done on the provider's or the parent's/principal's pad; true when the drawing was taken. */
export async function storeSignature(host: SessionFormHost, signer: 'provider' | 'parent'): Promise<boolean> {
  const { data } = host;
  const pad = signer === 'provider' ? data.providerSignaturePad : data.parentSignaturePad;
  const name = signer === 'provider' ? data.providerSignatureFileName : data.parentSignatureFileName;
  // an empty pad changes nothing: the earlier signature stays, and is the one sent
  const file = await signaturePngFile(host.context, pad, name, { text: EMPTY_PAD_TEXT, buttonText: 'OK' });
  if (!file) return false;
  host.setState(() => {
    if (signer === 'provider') {
      data.imageUrls.release(data.providerSignatureFile);
      data.providerSignatureFile = file;
      data.providerSignaturePath = data.imageUrls.urlOf(file);
    } else {
      data.imageUrls.release(data.parentSignatureFile);
      data.parentSignatureFile = file;
      data.parentSignaturePath = data.imageUrls.urlOf(file);
    }
  });
  return true;
}

/** Done on a client's pad; true when the drawing was taken. An empty pad drops the client's earlier signature. */
export async function storeClientSignature(host: SessionFormHost, index: number): Promise<boolean> {
  const { data } = host;
  const client = data.selectedStudents[index];
  const pad = data.studentSignaturePads[index];
  if (!client || !pad) return false;
  if (pad.isEmpty) {
    showSnackBar(EMPTY_PAD_TEXT);
    host.setState(() => dropClientSignature(data, client));
    return false;
  }
  const file = await signaturePngFile(host.context, pad, clientSignatureFileName(client));
  // the clients changed while the drawing was made into a file: it belongs to nobody now
  if (!file || data.selectedStudents[index] !== client) return false;
  host.setState(() => {
    const key = client.studentId ?? '';
    data.imageUrls.release(data.clientSignatures.get(key));
    data.clientSignatures.set(key, file);
    client.signaturePath = key;
  });
  return true;
}

function dropClientSignature(data: SessionFormData, client: SelectedStudentsModel): void {
  const key = client.studentId ?? '';
  data.imageUrls.release(data.clientSignatures.get(key));
  data.clientSignatures.delete(key);
  client.signaturePath = '';
}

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
