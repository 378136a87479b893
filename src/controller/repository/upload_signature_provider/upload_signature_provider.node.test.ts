// @vitest-environment node
// Against the stand-in, in Node so that multipart file names reach it as a browser sends them.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@/build_settings';
import { uploadSignatureBloc } from '@/controller/bloc/upload_signature_bloc/upload_signature_bloc';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { StandInControl } from '../../../../mock-server/control_client';
import { type RunningMockServer, startMockServer } from '../../../../mock-server/server';
import { buildUploadSignatureForm } from './upload_signature_provider';

let server: RunningMockServer;
let standIn: StandInControl;
/**
 * Six bytes, which is where the size of 6 expected for the file part comes from.
 */
const png = () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a])], { type: 'image/png' });

// Port 0 asks for any free port, so the address is known only once the server runs; the control
// client and the app's base URL can be set only after that.
beforeAll(async () => {
  server = await startMockServer({ port: 0, testMode: true });
  standIn = new StandInControl(server.url);
  BuildSettings.overrideApiBaseUrl(server.url);
});
afterAll(async () => {
  BuildSettings.overrideApiBaseUrl(undefined);
  await server.close();
});
// The preferences are initialised before the ids are saved, and the ids before a test builds its
// form, because buildUploadSignatureForm reads them at that moment: 7 and 42 come back as
// agency_id and teacher_id.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await standIn.reset();
  await PrefUtils.instance.initializePreference();
  PrefUtils.instance.saveAgencyId('7');
  PrefUtils.instance.saveTeacherId('42');
  PrefUtils.instance.saveAccessToken('tok-abc');
});
// Gives console.log back after each test, since beforeEach replaces it with a silent one.
afterEach(() => vi.restoreAllMocks());

describe('uploading the provider signature', () => {
  it('posts the form in order with the bearer token and the image as Signature.png', async () => {
    const reply = await uploadSignatureBloc.postUploadSignature(buildUploadSignatureForm(png()));
    expect(reply.error).toBe('');
    expect(reply.model.ResponseCode).toBe('1');
    expect(reply.model.Result).toBe('True');
    const [request] = await standIn.requests('uploadteachersignature');
    // Compared as a list of pairs because toEqual ignores the order of an object's keys, and the
    // order of the fields matters here.
    expect(Object.entries(request!.body)).toEqual([
      ['agency_id', '7'],
      ['teacher_id', '42'],
      ['file_type', 'Signature'],
      ['uploaddate', ''],
      ['exp_date', ''],
    ]);
    expect(request!.files).toEqual([{ field: 'teacherFile', name: 'Signature.png', type: 'image/png', size: 6 }]);
    expect(request!.authorization).toEqual({ present: true, scheme: 'Bearer' });
  });

  it('names the part Signature.png whatever the file was called', async () => {
    const file = new File([png()], 'provider_9 (1).png', { type: 'image/png' });
    await uploadSignatureBloc.postUploadSignature(buildUploadSignatureForm(file));
    const [request] = await standIn.requests('uploadteachersignature');
    expect(request!.files.map((f) => f.name)).toEqual(['Signature.png']);
  });

  // Each row holds a fault and what the bloc then hands back; the promise resolves in all five. An
  // empty error alone does not mean success: 404 and 302 leave it empty too, and only the missing
  // ResponseCode tells them from an accepted upload.
  it.each<[string, Parameters<StandInControl['failNext']>[1], { code?: string; error: string }]>([
    ['a refusal is a reply', 404, { code: undefined, error: '' }],
    ['a redirection is read as a reply', 302, { code: undefined, error: '' }],
    [
      'a server error',
      500,
      { code: undefined, error: 'Something went wrong. Please try again. Received invalid status code: 500' },
    ],
    ['a body that is no JSON object', 'malformed', { code: undefined, error: 'Unexpected error occured' }],
    ['a dropped connection', 'drop', { code: undefined, error: 'Please check your internet connection' }],
  ])('%s', async (_name, fault, expected) => {
    await standIn.failNext('uploadteachersignature', fault);
    const reply = await uploadSignatureBloc.postUploadSignature(buildUploadSignatureForm(png()));
    expect({ code: reply.model.ResponseCode, error: reply.error }).toEqual(expected);
  });
});
