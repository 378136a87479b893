// @vitest-environment node
// The stand-in's sign-in and account endpoints: the keys they need, where
// they read them, and the data they change.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandInControl } from '../control_client.ts';
import { type RunningMockServer, startMockServer } from '../server.ts';

/**
 * Shared by all tests of the file and set in beforeAll; tests may use it, describe-level code may
 * not.
 */
let server: RunningMockServer;

beforeAll(async () => {
  server = await startMockServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// Tests below change a password, a push token and the availability switch on the demo accounts.
// The reset undoes this, so each test can sign in with the original passwords, in whatever order
// they run.
beforeEach(() => new StandInControl(server.url).reset());

type Send = { query?: Record<string, string>; json?: Record<string, unknown>; form?: Record<string, string> };

/**
 * With no second argument this is a POST without query or body, which the missing-key cases use.
 * Where a key travels is up to the caller, since the endpoints tell query and body apart.
 */
async function call(path: string, send: Send = {}): Promise<Record<string, unknown>> {
  const url = new URL(`/api/${path}`, server.url);
  for (const [key, value] of Object.entries(send.query ?? {})) url.searchParams.append(key, value);
  let body: BodyInit | undefined;
  const headers: Record<string, string> = {};
  if (send.json) {
    body = JSON.stringify(send.json);
    headers['content-type'] = 'application/json; charset=utf-8';
  } else if (send.form) {
    // The content type is left to fetch, which adds the boundary the server needs to split the
    // form.
    const form = new FormData();
    for (const [key, value] of Object.entries(send.form)) form.append(key, value);
    body = form;
  }
  const response = await fetch(url, { method: 'POST', body, headers });
  return (await response.json()) as Record<string, unknown>;
}

/**
 * The user name travels as teacher_social and the password as teacher_dob, for parents and
 * contract agencies as well as providers.
 */
const signIn = (user: string, password: string) => ({ teacher_social: user, teacher_dob: password });

describe('every demo account signs in with the password npm start prints', () => {
  // The third column is the login_type the reply must carry; the supervisor account signs in as a
  // teacher.
  it.each([
    ['demo.hcbs', 'demo-pass-1', 'teacher'],
    ['demo.provider', 'demo-pass-2', 'teacher'],
    ['demo.clinician', 'demo-pass-3', 'teacher'],
    ['demo.twoagencies', 'demo-pass-4', 'teacher'],
    ['demo.supervisor', 'demo-pass-5', 'teacher'],
    ['demo.parent', 'demo-pass-6', 'parent'],
    ['demo.parent1', 'demo-pass-7', 'parent'],
    ['demo.contract', 'demo-pass-8', 'contracts'],
  ])('%s', async (user, password, loginType) => {
    const reply = await call('auth/kovralogin', { query: signIn(user, password) });
    expect(reply).toMatchObject({ ResponseCode: '1', Result: 'True', login_type: loginType });
  });
});

describe('a request without the keys the back end reads is refused with "2" and a plain message', () => {
  // A key sent in the wrong place counts as missing, so correct credentials in a body are refused
  // by an endpoint that reads the query, and the other way round. Missing keys are reported before
  // the password is compared, and the kind of account is checked last. That is why the parent with
  // a correct password gets a different message from the one for a wrong password.
  it.each<[string, string, Send, string]>([
    [
      'sign-in without a password',
      'auth/kovralogin',
      { query: { teacher_social: 'demo.hcbs' } },
      'Missing required key: teacher_dob',
    ],
    [
      'sign-in with its keys in a body, not the query',
      'auth/kovralogin',
      { json: signIn('demo.hcbs', 'demo-pass-1') },
      'Missing required keys: teacher_social, teacher_dob',
    ],
    [
      'the agency list with its keys in the query, not a body',
      'agencylist',
      { query: signIn('demo.hcbs', 'demo-pass-1') },
      'Missing required keys: teacher_social, teacher_dob',
    ],
    [
      'the teacher profile without an agency',
      'teacherprofile',
      { query: signIn('demo.hcbs', 'demo-pass-1') },
      'Missing required key: agency_id',
    ],
    ['the child profile without a child', 'studentprofile', {}, 'Missing required key: student_id'],
    [
      "the agency home's clients without progress_report",
      'getstudent',
      { form: { teacher_id: '101', agency_id: '1' } },
      'Missing required key: progress_report',
    ],
    ['the caseload without a provider', 'getstudentall', {}, 'Missing required key: teacher_id'],
    [
      'a password reset without a date of birth',
      'resetpassword',
      { json: { email: 'a@b.example' } },
      'Missing required key: dob',
    ],
    ['a wrong password', 'auth/kovralogin', { query: signIn('demo.hcbs', 'nope') }, 'Invalid username or password.'],
    [
      "a parent asking for a provider's agencies",
      'agencylist',
      { json: signIn('demo.parent', 'demo-pass-6') },
      'No record found for this user.',
    ],
  ])('%s', async (_name, path, send, message) => {
    expect(await call(path, send)).toMatchObject({ ResponseCode: '2', ResponseMsg: message, Result: 'False' });
  });

  it('sign-out answers with integer codes', async () => {
    const refused = await call('auth/logout', { query: signIn('demo.hcbs', 'nope') });
    const done = await call('auth/logout', { query: { ...signIn('demo.hcbs', 'demo-pass-1'), agency_id: '1' } });
    // Sign-out gives its codes as numbers, where the other endpoints tested here give text.
    // toEqual does not convert, so "1" in place of 1 would fail.
    expect([refused.ResponseCode, done.ResponseCode]).toEqual([2, 1]);
  });
});

describe('what the endpoints change', () => {
  it('a changed password signs in, the old one no longer does, and a reset brings the old one back', async () => {
    // The parent account is named by its child, 203, and not by an id of its own; the sign-ins
    // below show that this is demo.parent1.
    const change = await call('updatepassword', {
      json: {
        student_id: '203',
        current_password: 'demo-pass-7',
        new_password: 'fresh-1',
        confirm_password: 'fresh-1',
      },
    });
    expect(change.ResponseCode).toBe('1');
    // Both directions are checked: the old password has to stop working, not just the new one
    // start.
    expect((await call('auth/kovralogin', { query: signIn('demo.parent1', 'demo-pass-7') })).ResponseCode).toBe('2');
    expect((await call('auth/kovralogin', { query: signIn('demo.parent1', 'fresh-1') })).ResponseCode).toBe('1');
    // A second reset in the middle of the test, on top of the one before each test, shows that it
    // restores the account itself.
    await new StandInControl(server.url).reset();
    expect((await call('auth/kovralogin', { query: signIn('demo.parent1', 'demo-pass-7') })).ResponseCode).toBe('1');
  });

  it('the availability switch shows in the next profile', async () => {
    // The reply to the switch is not checked; the profile read afterwards is the proof. The value
    // must come back as the number 1, as toBe would not accept "1".
    await call('updateavailablestatus', { json: { teacher_id: '101', available_now: 1 } });
    const profile = await call('teacherprofile', { query: { ...signIn('demo.hcbs', 'demo-pass-1'), agency_id: '1' } });
    expect((profile.userDetail as Record<string, unknown>).available_now).toBe(1);
  });

  it("the sign-in's push token is the one the profile says the server holds", async () => {
    // The token is an optional extra beside the two sign-in keys. It is kept on the account, so
    // the profile, asked for by child id alone, can return it.
    await call('auth/kovralogin', { query: { ...signIn('demo.parent1', 'demo-pass-7'), token: 'push-7' } });
    expect((await call('studentprofile', { query: { student_id: '203' } })).device_token).toBe('push-7');
  });

  // Having no supervisors is answered with "0", which is neither a success nor the "2" of a
  // refusal. A parent is looked up by student_id and gets the same "0".
  it.each([
    ['a provider with supervisors', { teacher_id: '102' }, '1', 1],
    ['a provider without', { teacher_id: '104' }, '0', 0],
    ['a parent', { student_id: '201' }, '0', 0],
  ])('the supervisors of %s', async (_name, json, code, count) => {
    const reply = await call('getsupervisorinfo', { json });
    expect(reply.ResponseCode).toBe(code);
    // The list may be absent when there are no supervisors, so a missing one counts as empty.
    expect(((reply.supervisorDetails as unknown[]) ?? []).length).toBe(count);
  });
});
