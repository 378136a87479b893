// The provider's stored signature: a multipart form with the signature image
// as the file part `teacherFile`.
import { ok, refuse, requireKeys } from '../envelope.ts';
import type { Handler } from '../types.ts';

export const UPLOAD_SIGNATURE_KEYS = [
  'agency_id',
  'teacher_id',
  'file_type',
  'uploaddate',
  'exp_date',
  'teacherFile',
] as const;

export const uploadTeacherSignature: Handler = (request) => {
  const missing = requireKeys(request, UPLOAD_SIGNATURE_KEYS);
  if (missing) return missing;
  const file = request.files.find((f) => f.field === 'teacherFile');
  if (!file || file.size === 0) return refuse('Please upload a signature image.');
  return ok({}, 'Signature uploaded successfully.');
};
