// @vitest-environment node
// The stand-in's HCBS endpoints refuse a body of another style than the back
// end reads and a request without one of its keys; the text-generation
// service refuses a key that is not a demo account's; a reply set in test
// mode goes out exactly as given.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandInControl } from '../control_client.ts';
import { type RunningMockServer, startMockServer } from '../server.ts';

/**
 * One server serves the whole file, so its store is shared by the tests.
 */
let server: RunningMockServer;
let control: StandInControl;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so test files can run side by side; addresses must
  // therefore be built from `server.url`.
  server = await startMockServer({ port: 0, testMode: true });
  control = new StandInControl(server.url);
});
afterAll(() => server.close());
// Tests write to the store: without a reset, a visit opened by one clock-in would make the next
// one for the same provider fail.
beforeEach(() => control.reset());

type Style = 'multipart' | 'json' | 'query';

/**
 * Signs in with the credentials in the query string. The status is not checked, so a wrong
 * password shows up later as a refused call.
 */
async function tokenOf(user: string, password: string): Promise<string> {
  const url = new URL(`${server.url}/api/auth/kovralogin`);
  url.search = new URLSearchParams({ teacher_social: user, teacher_dob: password, token: 'push' }).toString();
  const reply = (await (await fetch(url, { method: 'POST' })).json()) as { access_token: string };
  return reply.access_token;
}

async function send(
  path: string,
  style: Style,
  keys: Record<string, unknown>,
  token?: string,
): Promise<Record<string, unknown>> {
  const url = new URL(`${server.url}/api/${path}`);
  let init: RequestInit = { method: 'POST' };
  if (style === 'query') {
    // Query style is still a POST, only without a body.
    for (const [key, value] of Object.entries(keys)) url.searchParams.append(key, String(value));
  } else if (style === 'json') {
    // JSON keeps numbers and arrays as they are, while the other two styles turn values into text.
    init = { ...init, headers: { 'content-type': 'application/json' }, body: JSON.stringify(keys) };
  } else {
    const form = new FormData();
    for (const [key, value] of Object.entries(keys)) {
      // An array becomes several fields of the same name, which is how a form carries a list.
      for (const item of Array.isArray(value) ? value : [value]) form.append(key, String(item));
    }
    // No content type is set by hand: fetch adds it together with the boundary that separates the
    // fields.
    init = { ...init, body: form };
  }
  // The earlier headers are spread in first, or adding the token would lose the JSON content type.
  if (token) init.headers = { ...(init.headers as Record<string, string>), authorization: `Bearer ${token}` };
  return (await (await fetch(url, init)).json()) as Record<string, unknown>;
}

/**
 * The order of keys matters: the last one is left out in the third test of each row, so it has to
 * be a required key. For `sessionclockin` that is `is_app`.
 */
const ENDPOINTS: [path: string, style: Style, keys: Record<string, unknown>][] = [
  [
    'sessionclockin',
    'multipart',
    {
      'studentId[]': '202',
      teacherId: '101',
      hcbsHcodeId: '2',
      session: '',
      user_lat: '1.0',
      user_long: '2.0',
      is_app: 'YES',
    },
  ],
  ['evvreasons', 'query', { agency_id: '1' }],
  ['getclockinschedulesessions', 'multipart', { teacher_id: '101', 'student_id[]': '202', hcbs_hcode_id: '2' }],
  ['getstudentclockinhcbshcode', 'multipart', { teacher_id: '101', 'student_id[]': '202' }],
  ['getevvstudentbyservice', 'json', { teacher_id: '101', hcbs_hcode_id: 2 }],
  ['getevvsubservices', 'json', { teacher_id: '101', hcbs_hcode_id: 2, student_id: ['202'] }],
  ['getstudentbyservicecontracts', 'json', { contracted_id: 401, hcbs_hcode_id: 2 }],
  ['getsafeguardgoals', 'json', { student_id: ['202'], hcbs_hcode_id: 2, sub_hcode_id: 0, modality: 0 }],
  ['confirmsession', 'multipart', { session: 'sch-5001', student_id: '' }],
  ['checkevvsession', 'json', { teacher_id: '101', student_id: ['202'], hcbs_hcode_id: 2, session_date: '' }],
  ['getservicesbyteacher', 'json', { teacher_id: '101' }],
  ['gethcbsstudentevv', 'multipart', { teacher_id: '101' }],
  ['safeguardgoals', 'query', { teacher_id: '101' }],
];

// Each row gives three tests, so the 13 rows make 39, titled by their path.
describe.each(ENDPOINTS)('%s', (path, style, keys) => {
  it('answers the keys in its own body style', async () => {
    expect(await send(path, style, keys)).toMatchObject({ ResponseCode: '1', Result: 'True' });
  });

  it('refuses another body style', async () => {
    // JSON endpoints are sent a form; form and query endpoints are sent JSON.
    const other: Style = style === 'json' ? 'multipart' : 'json';
    expect((await send(path, other, keys)).ResponseMsg).toMatch(/^This endpoint reads /);
  });

  it('refuses a request without its last key', async () => {
    const entries = Object.entries(keys);
    const [lastKey] = entries.at(-1)!;
    // A row with a single key, such as `evvreasons`, is sent with none at all.
    const reply = await send(path, style, Object.fromEntries(entries.slice(0, -1)));
    expect(reply).toMatchObject({ ResponseCode: '2', ResponseMsg: `Missing required key: ${lastKey}` });
  });
});

describe('a scheduled session is changed only by the provider it belongs to', () => {
  const timeChange = (session: string, token?: string) =>
    send(
      'requestsessiontimechange',
      'multipart',
      { session, time_in: '09:00 AM', time_out: '11:00 AM', evv_reason: '0' },
      token,
    );
  // Sends `user_long`, one of the two accepted names for the longitude, and the draft flag, so the
  // session stays unconfirmed.
  const draft = (session: string, token: string) =>
    send(
      'confirmsessiongoals',
      'multipart',
      {
        session,
        teacher_id: '108',
        student_id: '213',
        week_start_date: '',
        week_end_date: '',
        user_lat: '',
        user_long: '',
        activity_description: 'Walked',
        plan_of_action: 'Again',
        save_as_draft: '1',
      },
      token,
    );

  it('answers the owner; refuses without a token, another provider and a session moved away', async () => {
    const owner = await tokenOf('demo.hcbs', 'demo-pass-1');
    const dsp = await tokenOf('demo.dsp1', 'demo-pass-11');
    // The owner goes first, which shows that the session exists and that the refusals below come
    // from ownership.
    expect(await timeChange('sch-5001', owner)).toMatchObject({ ResponseCode: '1', Result: 'True' });
    // Three ways of not being the owner: no token, another provider's token, and the token of a
    // provider whose session was moved away.
    for (const [session, token] of [
      ['sch-5001', undefined],
      ['sch-5001', dsp],
      ['sch-3203', dsp],
    ] as const) {
      expect(await timeChange(session, token)).toMatchObject({
        ResponseCode: '2',
        ResponseMsg: 'This session belongs to another provider.',
      });
    }
    // Saving goals follows the same ownership rule as asking for a time change.
    expect(await draft('sch-3203', dsp)).toMatchObject({ ResponseCode: '2' });
  });

  it("a draft's notes come back with the next confirmsession", async () => {
    const dsp = await tokenOf('demo.dsp1', 'demo-pass-11');
    expect(await draft('sch-3201', dsp)).toMatchObject({ ResponseCode: '1', ResponseMsg: 'Session saved as draft.' });
    // Works because the store is reset between tests and not between the calls of one test.
    const reply = (await send('confirmsession', 'multipart', { session: 'sch-3201', student_id: '' })) as {
      session_students: { session_notes: Record<string, unknown> }[];
    };
    // The names change on the way: `activity_description` comes back as `staff_action`, and the
    // plan's single text comes back inside an array.
    expect(reply.session_students[0]!.session_notes).toMatchObject({
      staff_action: 'Walked',
      plan_of_action: ['Again'],
    });
  });
});

describe('the text-generation service', () => {
  // Does not use `send`, since this path lies outside /api and the test needs the HTTP status as
  // well as the body.
  const ask = (key: string) =>
    fetch(`${server.url}/v1/chat/completions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${key}` },
      body: JSON.stringify({
        model: 'gpt-3.5-turbo',
        max_tokens: 2000,
        messages: [{ role: 'user', content: 'Walked' }],
      }),
    });

  it("answers a demo account's key and refuses any other with 401 and a message", async () => {
    const answered = await ask('stand-in-text-generation-key-107');
    expect(answered.status).toBe(200);
    // The reply is made from the message sent: "Walked" returns with a small first letter after
    // the opening words.
    expect(await answered.json()).toMatchObject({
      choices: [{ index: 0, message: { content: 'During the session, walked' } }],
    });
    // This service refuses through the HTTP status, where the other endpoints put a code in the
    // body.
    const refused = await ask('sk-wrong');
    expect([refused.status, await refused.json()]).toEqual([
      401,
      { error: { message: 'Incorrect API key provided.', type: 'invalid_request_error', param: null, code: null } },
    ]);
  });
});

describe('a reply set in test mode', () => {
  it('goes out once, exactly as given, with its status', async () => {
    // The space after the colon and the unquoted 1 are deliberate: parsing the reply and writing
    // it out again would lose the space and fail the test.
    await control.replyNext('evvreasons', '{"ResponseCode": 1}', { status: 404 });
    // Fetched directly because `send` would parse the text and drop the status.
    const set = await fetch(`${server.url}/api/evvreasons?agency_id=1`, { method: 'POST' });
    expect([set.status, await set.text()]).toEqual([404, '{"ResponseCode": 1}']);
    // The set reply was used up by the first call, so the endpoint gives its normal answer again.
    expect(await send('evvreasons', 'query', { agency_id: '1' })).toMatchObject({ ResponseCode: '1' });
  });
});
