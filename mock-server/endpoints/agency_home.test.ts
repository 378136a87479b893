// @vitest-environment node
// The agency home's stand-in endpoints: the month's clients with their
// locations as the back end sends them, the IEP link, and the bill e-mail
// request refusing a `parentPrincipalEmail` that is no JSON array of rows;
// the home's profile refresh answering demo.hcbshome's other role.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningMockServer, startMockServer } from '../server.ts';

/**
 * One server serves the whole suite and is not reset between tests, so a test added here must not
 * rely on untouched data once another one has changed a table.
 */
let server: RunningMockServer;
beforeAll(async () => {
  server = await startMockServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

async function post(path: string, fields: Record<string, string>, query = ''): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  // With no fields the request has no body at all, not an empty multipart form. The teacherprofile
  // call below needs this, as it sends everything in the query.
  const init = Object.keys(fields).length > 0 ? { method: 'POST', body: form } : { method: 'POST' };
  return (await (await fetch(`${server.url}/api/${path}${query}`, init)).json()) as Record<string, unknown>;
}

/**
 * These are the keys emailbillservicesnew requires besides `parentPrincipalEmail`, which each case
 * adds, so the JSON text alone decides between the expected replies.
 */
const EMAIL_KEYS = { st_id: '102', agency_id: '1', is_app: 'YES', year: '2023 ', 'month[]': '3' };
/**
 * The two empty addresses are deliberate test values: the handler asks only that each key holds a
 * string, so a row without addresses still passes.
 */
const ROW = {
  student_id: '201',
  student_name: 'Sam Sample',
  parent_email: '',
  session_location: 'HOME',
  principal_email: '',
};

describe('the agency home endpoints', () => {
  it('gives the month of a chosen school year its clients, and nothing for "Select Month"', async () => {
    const reply = await post('getsessionstudentsbyteacher', { teacher_id: '102', year: '2023 ', 'month[]': '3' });
    expect(reply.ResponseCode).toBe('1');
    const rows = reply.studentDetail as Record<string, string>[];
    // Spaces and letter case must come through untouched, and the order is that of the table rows,
    // because the handler only filters and maps them.
    expect(rows.map((row) => row.session_location)).toEqual([' SCHOOL ', 'school', 'HOME']);
    // Either value is enough for a refusal: "Select Year" parses to NaN, and an empty month
    // becomes 0, which is outside 1 to 12.
    const none = await post('getsessionstudentsbyteacher', { teacher_id: '102', year: 'Select Year', 'month[]': '' });
    expect(none.ResponseCode).toBe('2');
  });

  // An empty array passes because `every` is true for no rows. The bare object and the unreadable
  // text both fail the array check, and the last case fails on its first absent key,
  // `student_name`.
  it.each([
    ['an empty array', '[]', '1'],
    ['rows', JSON.stringify([ROW]), '1'],
    ['an object', JSON.stringify(ROW), '2'],
    ['text that is no JSON', 'not json', '2'],
    ['rows lacking a key', JSON.stringify([{ student_id: '201' }]), '2'],
  ])('emailbillservicesnew with %s answers %s', async (_, parentPrincipalEmail, code) => {
    const reply = await post('emailbillservicesnew', { ...EMAIL_KEYS, parentPrincipalEmail });
    expect(reply.ResponseCode).toBe(code);
  });

  it('answers an https IEP link, or a refusal for a client without one', async () => {
    expect((await post('getstudentiepfile', { student_id: '201' })).IEPFile).toMatch(/^https:\/\//);
    expect((await post('getstudentiepfile', { student_id: '205' })).ResponseCode).toBe('2');
  });

  // Both cases sign in with the same account and differ only in `is_kovra_app`, so the role has to
  // follow from that query key.
  it.each([
    ['the sign-in and the shell', '&is_kovra_app=1', 'Community Habilitation'],
    ['the agency home', '', 'HCBS'],
  ])('answers demo.hcbshome %s with the role %s', async (_, extra, role) => {
    const reply = await post(
      'teacherprofile',
      {},
      `?teacher_social=demo.hcbshome&teacher_dob=demo-pass-15&agency_id=1${extra}`,
    );
    expect((reply.userDetail as Record<string, unknown>).teacher_role).toBe(role);
  });
});
