// @vitest-environment node
// Against the stand-in, in Node so that multipart file names reach it as a browser sends them.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '@/build_settings';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { StandInControl } from '../../../../mock-server/control_client';
import { type RunningMockServer, startMockServer } from '../../../../mock-server/server';
import {
  CONFIRM_SESSION_SIGNATURE_FILE,
  SinatureEditSession,
  setLastSignatureFile,
} from './signature_dialog_confirm_session';

let server: RunningMockServer;
let standIn: StandInControl;

// Port 0 lets the operating system pick a free port, so the address exists only once the server
// has started; the control client and the app's base URL are both taken from server.url after that
// await.
beforeAll(async () => {
  server = await startMockServer({ port: 0, testMode: true });
  standIn = new StandInControl(server.url);
  BuildSettings.overrideApiBaseUrl(server.url);
});
afterAll(async () => {
  BuildSettings.overrideApiBaseUrl(undefined);
  await server.close();
});
// The stored file lives in a module variable that outlives a test, so this hook puts it back after
// the test that sets it to undefined. The ids 3 and 101 saved here are the ones the form must
// carry.
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await standIn.reset();
  await PrefUtils.instance.initializePreference();
  PrefUtils.instance.saveAgencyId('3');
  PrefUtils.instance.saveTeacherId('101');
  setLastSignatureFile(
    new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], CONFIRM_SESSION_SIGNATURE_FILE, { type: 'image/png' }),
  );
});

describe('SinatureEditSession.uploadSignatureConfirmSession', () => {
  it('posts the stored file as Signature.png with the saved ids', async () => {
    const reply = await SinatureEditSession.uploadSignatureConfirmSession();
    expect([reply.ResponseCode, reply.Result]).toEqual(['1', 'True']);
    const [request] = await standIn.requests('uploadteachersignature');
    expect(request!.body).toEqual({
      agency_id: '3',
      teacher_id: '101',
      file_type: 'Signature',
      uploaddate: '',
      exp_date: '',
    });
    // Size 4 is the length of the byte array stored in beforeEach. The file was stored as
    // confirm_session_signature.png, so the name seen here shows that it is renamed on its way
    // into the form.
    expect(request!.files).toEqual([{ field: 'teacherFile', name: 'Signature.png', type: 'image/png', size: 4 }]);
  });

  it.each<[string, number]>([
    ['a status other than 200', 404],
    ['a redirection', 302],
  ])('%s fails with "something went wrong"', async (_name, status) => {
    await standIn.failNext('uploadteachersignature', status);
    await expect(SinatureEditSession.uploadSignatureConfirmSession()).rejects.toThrow('something went wrong');
  });

  it('fails, sending nothing, when no signature was stored', async () => {
    setLastSignatureFile(undefined);
    await expect(SinatureEditSession.uploadSignatureConfirmSession()).rejects.toThrow('something went wrong');
    // The error text is the same as for a bad status, so only the empty request list shows that
    // the method threw on the missing file before posting.
    expect(await standIn.requests('uploadteachersignature')).toEqual([]);
  });
});
