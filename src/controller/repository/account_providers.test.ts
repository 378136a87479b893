// @vitest-environment node
// The account calls: the model itself comes back, and a call that does not
// succeed fails. Against the stand-in, with the saved settings they read.
import { describe, expect, it, vi } from 'vitest';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { useStandIn } from '@/test_support/stand_in_for_tests';
import { ResponseCodeError } from './api_provider';
import { HttpClientException } from './http_client';
import { PostProfileRepository } from './post_profile_provider/post_profile_repository';
import { ProfileContractRepository } from './profile_contract_provider/profile_contract_repository';
import { ProfileParentRepository } from './profile_page_parent/profile_page_parent_repository';
import { ProfileRepository } from './profile_provider/profile_repository';
import { ResetPasswordRepository } from './reset_password_provider/reset_password_repository';
import { TeacherAvailableProvider } from './teacher_available_provider/teacher_available_provider';
import { UpdateNotificationPrefrencesRepository } from './update_notification_prefrences_provider/update_notification_prefrences_repository';
import { UpdatePasswordRepository } from './update_password_provider/update_password_repository';
import { UpdateProfileDataRepository } from './update_profile_data_provider/update_profile_data_repository';

const standIn = useStandIn();
const prefs = () => PrefUtils.instance;

/**
 * Saves just what is given, so an undefined login type or a missing id stays unset. An empty
 * teacher or student id is skipped as well, while a contract number of 0 would be saved, because
 * that one is compared with undefined.
 */
function signedInAs(loginType: string | undefined, ids: { teacher?: string; student?: string; contract?: number }) {
  if (loginType !== undefined) prefs().savelogintype(loginType);
  if (ids.teacher) prefs().saveTeacherId(ids.teacher);
  // The promise is not awaited, here or in the cases below, so the calls that follow rely on the
  // setting being readable as soon as the setter returns.
  if (ids.student) void prefs().setStudentID(ids.student);
  if (ids.contract !== undefined) void prefs().setContractID(ids.contract);
}

/**
 * Gives the body of the first request to the path, even when a test has posted there twice. With
 * no request at all, the bodyKind line throws and the test fails.
 */
const body = (path: string) => {
  const [request] = standIn.requests(path);
  expect(request!.bodyKind).toBe('json');
  return request!.body;
};

describe('the user id key follows the saved login type, compared exactly', () => {
  // Each row holds the case name, the login type, the ids to save, the one id entry expected in
  // the bodies and the path the profile update should take. "PARENT" in capitals is not taken for
  // a parent, so that row expects teacher_id and the provider's path.
  it.each<[string, string | undefined, Parameters<typeof signedInAs>[1], Record<string, unknown>, string]>([
    ['a provider', 'teacher', { teacher: '102' }, { teacher_id: '102' }, 'updateprofiledetails'],
    ['a parent', 'parent', { student: '203' }, { student_id: '203' }, 'updatestudentprofile'],
    ['a contract agency without a saved number', 'contracts', {}, { contracted_id: 0 }, 'updateprofiledetails'],
    ['a login type in capitals', 'PARENT', { teacher: '102' }, { teacher_id: '102' }, 'updateprofiledetails'],
    ['no saved id at all', undefined, {}, { teacher_id: '' }, 'updateprofiledetails'],
  ])('%s', async (_name, loginType, ids, idEntry, profilePath) => {
    signedInAs(loginType, ids);
    // The current password need not match the stored one: this call resolves with the model
    // whatever its code, so a refusal does not stop the case before the bodies are compared.
    await new UpdatePasswordRepository().updatepassword('old', 'new', 'new');
    // Only the request sent matters here; without the catch, a rejected reply would end the case
    // before its body is looked at.
    await new UpdateNotificationPrefrencesRepository().updateNotificaiton(1, 0, 1, 0, 1, 0).catch(() => undefined);
    await new UpdateProfileDataRepository().updateprofile('555-1', '555-2', 'a@b.example');
    const [idKey] = Object.keys(idEntry);
    expect(body('updatepassword')).toEqual({
      ...idEntry,
      current_password: 'old',
      new_password: 'new',
      confirm_password: 'new',
    });
    // Comparing the key lists checks their order too, which toEqual on the objects, as used for
    // updatepassword, would not. The values are left unchecked.
    expect(Object.keys(body('notificationpreferences'))).toEqual([
      idKey,
      'email_notification',
      'device_notification',
      'sms_notification',
      'overdue_summery_notification',
      'clockin_cutoff_notification',
      'other_notification',
    ]);
    expect(standIn.requests(profilePath)).toHaveLength(1);
  });
});

describe('calls with the code check fail unless ResponseCode is "1"', () => {
  it('getteacherinfo gives the contact record, and fails for a provider the back end does not know', async () => {
    signedInAs('teacher', { teacher: '102' });
    const profile = await new ProfileRepository().profilesession();
    expect(profile.teacherDetail).toMatchObject({ teacher_id: '102', teacher_email: 'blake.sample@demo.example' });
    // The new id replaces 102 in the settings, and the next call has to read it afresh to be
    // refused.
    prefs().saveTeacherId('999');
    // The catch turns the rejection into a value, so that both its class and the model it carries
    // can be checked. If the call resolved, the value would be a plain model and the class check
    // would fail.
    const failure = await new ProfileRepository().profilesession().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ResponseCodeError);
    expect((failure as ResponseCodeError<{ ResponseMsg?: string }>).model.ResponseMsg).toBe('Provider not found.');
  });

  it('updateteacherinfo sends its six keys in order, and the contact record then reads back changed', async () => {
    signedInAs('teacher', { teacher: '102' });
    await new PostProfileRepository().postProfile('555-9', '555-8', 'new@demo.example', '9 New Road', '');
    expect(Object.keys(body('updateteacherinfo'))).toEqual([
      'teacher_id',
      'teacher_phone',
      'cell_number',
      'teacher_email',
      'teacher_address',
      'upload_file',
    ]);
    const profile = await new ProfileRepository().profilesession();
    expect(profile.teacherDetail).toMatchObject({ teacher_phone: '555-9', teacher_address: '9 New Road' });
  });

  // The calls are wrapped in functions so that nothing is sent until the failure for the row's
  // path has been set.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getteacherinfo', () => new ProfileRepository().profilesession(), 'getteacherinfo'],
    ['updateavailablestatus', () => new TeacherAvailableProvider().apiprovider(1), 'updateavailablestatus'],
    ['the parent account page', () => new ProfileParentRepository().profilesession(), 'studentprofile'],
    ['contractprofile', () => new ProfileContractRepository().profilesession(), 'contractprofile'],
  ])('%s answered with a 401 fails with "something went wrong"', async (_name, call, path) => {
    signedInAs('teacher', { teacher: '102' });
    await standIn.control.failNext(path, 401);
    await expect(call()).rejects.toThrow('something went wrong');
  });

  it('a transport failure reaches the caller unchanged', async () => {
    // A 500 surfaces as HttpClientException, whereas the 401 in the rows above turns into the
    // "something went wrong" error.
    await standIn.control.failNext('updateavailablestatus', 500);
    await expect(new TeacherAvailableProvider().apiprovider(1)).rejects.toBeInstanceOf(HttpClientException);
  });

  it('the parent account page reads the saved child in a JSON body, and fails on a code "2"', async () => {
    void prefs().setStudentID('201');
    const profile = await new ProfileParentRepository().profilesession();
    expect(profile.StudentDetail?.student_name).toBe('Sam Sample');
    expect(body('studentprofile')).toEqual({ student_id: '201' });
    void prefs().setStudentID('no-such-child');
    await expect(new ProfileParentRepository().profilesession()).rejects.toBeInstanceOf(ResponseCodeError);
  });

  it('the contract account page re-reads the profile with the saved sign-in', async () => {
    // These two settings hold the contract sign-in and go out as teacher_social and teacher_dob;
    // no contract number is saved for this call.
    prefs().setTeacherSocialID('demo.contract');
    prefs().setTeacherDOB('demo-pass-8');
    const profile = await new ProfileContractRepository().profilesession();
    expect(profile.ContractsDetail?.contracted_id).toBe(401);
    expect(body('contractprofile')).toEqual({ teacher_social: 'demo.contract', teacher_dob: 'demo-pass-8' });
  });

  it('the contract account page sends an absent sign-in as the text "null", and fails on the refusal', async () => {
    await expect(new ProfileContractRepository().profilesession()).rejects.toBeInstanceOf(ResponseCodeError);
    // Both keys are still sent, each holding the four-letter text rather than a JSON null.
    expect(body('contractprofile')).toEqual({ teacher_social: 'null', teacher_dob: 'null' });
  });
});

describe('calls without the code check return the model whatever its code', () => {
  it('updatepassword: a wrong current password comes back as the server\'s "2"; the right one changes it', async () => {
    signedInAs('teacher', { teacher: '102' });
    // The wrong password has to be tried first and must change nothing, or the second call's
    // current password would no longer match.
    const refused = await new UpdatePasswordRepository().updatepassword('wrong', 'fresh-pass', 'fresh-pass');
    expect(refused).toMatchObject({ ResponseCode: '2', ResponseMsg: 'Your current password is incorrect.' });
    const changed = await new UpdatePasswordRepository().updatepassword('demo-pass-2', 'fresh-pass', 'fresh-pass');
    expect(changed.ResponseCode).toBe('1');
    expect(standIn.server.db.providers.find((p) => p.id === '102')?.password).toBe('fresh-pass');
  });

  // The rows differ only in the birth year, 1990 against 1991; the mismatch resolves with "2"
  // instead of rejecting.
  it.each([
    ['the e-mail and date of birth on record', 'blake.sample@demo.example', '07-02-1990', '1'],
    ['a date of birth that does not match', 'blake.sample@demo.example', '07-02-1991', '2'],
  ])('resetpassword with %s answers "%s"', async (_name, email, dob, code) => {
    const model = await new ResetPasswordRepository().reset(email, dob);
    expect(model.ResponseCode).toBe(code);
    expect(body('resetpassword')).toEqual({ email, dob });
  });

  it('resetpassword logs a body it cannot read, then fails', async () => {
    // The spy keeps the output quiet and records the lines for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await standIn.control.failNext('resetpassword', 'html');
    await expect(new ResetPasswordRepository().reset('a@b.example', '01-01-2000')).rejects.toThrow();
    expect(log.mock.calls.some(([line]) => String(line).startsWith('resetpassword failed'))).toBe(true);
  });

  it('logs each reply with its secret-named fields masked', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    void prefs().setStudentID('201');
    await new ProfileParentRepository().profilesession();
    // Picks the reply's line out of whatever else was logged; if there is none, line is undefined
    // and the next check fails.
    const line = log.mock.calls.map(([text]) => String(text)).find((text) => text.startsWith('studentprofile:'));
    expect(line).toContain('"device_token":"*****"');
  });
});
