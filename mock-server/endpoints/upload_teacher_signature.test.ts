/*
 * Checks which signature uploads are accepted and which refusal the others get. Each case passes
 * form fields and file parts through `request` straight to the handler, with no server between,
 * and compares the code and message of the reply. The cases start from one complete form and one
 * valid image and change a single thing.
 */
import { describe, expect, it } from 'vitest';
import type { MockDb } from '../db.ts';
import type { MockRequest, UploadedFile } from '../types.ts';
import { uploadTeacherSignature } from './upload_teacher_signature.ts';

const png: UploadedFile = {
  field: 'teacherFile',
  name: 'Signature.png',
  type: 'image/png',
  size: 4,
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
};
/**
 * The two dates are empty in the accepted case as well, which shows that a key sent without a
 * value still counts as sent.
 */
const fields = { agency_id: '7', teacher_id: '42', file_type: 'Signature', uploaddate: '', exp_date: '' };

function request(body: Record<string, unknown>, files: UploadedFile[]): MockRequest {
  return {
    method: 'POST',
    path: '/api/uploadteachersignature',
    query: {},
    body,
    bodyKind: 'multipart',
    files,
    headers: {},
  };
}

describe('uploadteachersignature', () => {
  // A `teacherFile` sent as text satisfies the key check, so that case gets the handler's own
  // message about the image, not the one about a missing key.
  it.each<[string, Record<string, unknown>, UploadedFile[], string, string]>([
    ['every key and the image', fields, [png], '1', 'Signature uploaded successfully.'],
    ['no file part', fields, [], '2', 'Missing required key: teacherFile'],
    ['the file sent as text', { ...fields, teacherFile: 'Signature.png' }, [], '2', 'Please upload a signature image.'],
    ['an empty image', fields, [{ ...png, size: 0, bytes: new Uint8Array() }], '2', 'Please upload a signature image.'],
    [
      'no teacher or agency',
      { file_type: 'Signature', uploaddate: '', exp_date: '' },
      [png],
      '2',
      'Missing required keys: agency_id, teacher_id',
    ],
  ])('%s', async (_name, body, files, code, message) => {
    // An empty object can stand for the database because the handler takes just the request.
    const reply = await uploadTeacherSignature(request(body, files), {} as MockDb);
    expect(reply.json).toMatchObject({ ResponseCode: code, ResponseMsg: message });
  });
});
