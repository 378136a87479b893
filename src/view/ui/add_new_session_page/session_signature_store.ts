// The signature dialogs' Done: a drawing becomes the signer's file. A
// signature changes only with a drawing that exported: its file and its
// thumbnail change together.
import { showSnackBar } from '@/controller/constants/widget/snack_bar';
import type { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import { signaturePngFile } from '@/view/custom_widget/custom_signature/signature_file';
import type { SessionFormData } from './session_form_data';
import type { SessionFormHost } from './session_form_host';

export const EMPTY_PAD_TEXT = 'Please Add Signature again...';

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
