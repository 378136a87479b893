// @vitest-environment node
// The stand-in's history: each caller sees its own scope only, two weeks a
// page, newest first; search and filter narrow it; the demo accounts' pages
// hold what the History tab's journeys need.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandInControl } from '../control_client.ts';
import { type RunningMockServer, startMockServer } from '../server.ts';

let server: RunningMockServer;
let control: StandInControl;
beforeAll(async () => {
  // Started without `recentHistory`, so the fixed 2024 dates expected below do not depend on the
  // day of the run.
  server = await startMockServer({ port: 0, testMode: true });
  control = new StandInControl(server.url);
});
afterAll(() => server.close());
beforeEach(() => control.reset());

async function tokenOf(user: string, password: string): Promise<string> {
  const url = new URL(`${server.url}/api/auth/kovralogin`);
  url.search = new URLSearchParams({ teacher_social: user, teacher_dob: password, token: 'push' }).toString();
  const reply = (await (await fetch(url, { method: 'POST' })).json()) as { access_token: string };
  return reply.access_token;
}

/**
 * Typed loosely because each endpoint's reply has its own shape; the tests pick out the fields
 * they need.
 */
async function post(path: string, token: string, body: Record<string, unknown>) {
  const response = await fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, any>;
}

/**
 * The defaults hold every key the endpoint needs and filter nothing, so a test names only what it
 * changes.
 */
const ask = (token: string, fields: Record<string, unknown>) =>
  post('orvendalhistory', token, {
    teacher_id: '101',
    page: 1,
    search: '',
    service_id: [],
    student_id: [],
    from_date: '',
    to_date: '',
    contracted_id: 0,
    ...fields,
  });

/**
 * A reply without `weeks` counts as empty, so an empty result from here does not by itself tell a
 * refusal from a page with nothing on it.
 */
const starts = (reply: Record<string, any>) => (reply.weeks ?? []).map((week: any) => week.week_start_date);

describe('orvendalhistory', () => {
  it('gives demo.hcbs six weeks over three pages, then none', async () => {
    const token = await tokenOf('demo.hcbs', 'demo-pass-1');
    // The pages are asked for together; Promise.all keeps the answers in the order of the page
    // numbers, whichever arrives first.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => ask(token, { page })));
    // At two weeks a page, page 2 holds the third and fourth newest. A page past the end gives no
    // weeks rather than repeating the last ones.
    expect(pages.map(starts)).toEqual([
      ['2024-03-04', '2024-02-26'],
      ['2024-02-19', '2024-02-12'],
      ['2024-02-05', '2024-01-29'],
      [],
    ]);
    expect(pages[1]!.weeks[0].show_week_label).toBe(0);
    // The day is found by its date, so the check does not depend on where it stands within the
    // week.
    const day = pages[0]!.weeks[0].days.find((row: any) => row.date === '2024-03-05');
    expect(day).toMatchObject({ day_duration: 65, missing_goal: 0, total_unapproved: 1 });
    expect(day.summary_notes.map((note: any) => note.summary_status)).toEqual(['Approved', 'Rejected']);
  });

  it('searches names and services, filters by service, client and dates', async () => {
    const token = await tokenOf('demo.hcbs', 'demo-pass-1');
    expect(starts(await ask(token, { search: 'respite' }))).toEqual(['2024-03-04', '2024-02-26']);
    expect(starts(await ask(token, { search: 'nobody' }))).toEqual([]);
    // Only the start of the range is given: an empty `to_date` leaves the other end open. The next
    // request does the reverse.
    expect(starts(await ask(token, { service_id: [3], from_date: '2024-02-01' }))).toEqual([
      '2024-03-04',
      '2024-02-05',
    ]);
    expect(starts(await ask(token, { student_id: ['214'], to_date: '2024-02-20' }))).toEqual([
      '2024-02-12',
      '2024-01-29',
    ]);
  });

  it('answers a provider for itself only, and a contract agency for its own DSPs', async () => {
    const hcbs = await tokenOf('demo.hcbs', 'demo-pass-1');
    // Asking for another provider is refused outright, not quietly narrowed to the caller's own
    // sessions.
    expect(await ask(hcbs, { teacher_id: '108' })).toMatchObject({ ResponseCode: '2' });
    const contract = await tokenOf('demo.contract', 'demo-pass-8');
    // An empty `teacher_id` together with a contract asks for all of its DSPs.
    const all = await ask(contract, { teacher_id: '', contracted_id: 401 });
    // Despite the name this collects session ids, walking through weeks, days and sessions into
    // one flat list.
    const teachers = (reply: Record<string, any>) =>
      reply.weeks.flatMap((week: any) => week.days.flatMap((day: any) => day.sessions.map((row: any) => row.session)));
    expect(teachers(all)).toEqual(expect.arrayContaining(['hcbs-h-11', 'hcbs-h-15']));
    // Compared as a whole id, because "hcbs-h-11" also begins with "hcbs-h-1".
    expect(teachers(all).some((id: string) => id === 'hcbs-h-1')).toBe(false);
    // Here `teacher_id` is a list, which narrows the agency's view to the DSPs named.
    const one = await ask(contract, { teacher_id: ['109'], contracted_id: 401 });
    expect(teachers(one)).toEqual(['hcbs-h-15']);
  });

  it('refuses a body without one of its keys', async () => {
    const token = await tokenOf('demo.hcbs', 'demo-pass-1');
    // Calls `post` directly, since `ask` would fill in the missing keys.
    expect(await post('orvendalhistory', token, { teacher_id: '101', page: 1 })).toMatchObject({ ResponseCode: '2' });
  });
});

/** demo.hcbs's export of March 2024. */
const EXPORT = {
  teacher_id: '101',
  format: 'CSV',
  start_date: '2024-03-01',
  end_date: '2024-03-31',
  contracted_id: 0,
  student_ids: [],
  dsp_ids: [],
};

describe("the History tab's other calls", () => {
  it("lists a contract's DSPs, and a provider's calendar month", async () => {
    const contract = await tokenOf('demo.contract', 'demo-pass-8');
    const dsps = await post('getteacherbycontracts', contract, { contracted_id: 401 });
    expect(dsps.TeacherData.map((row: any) => row.teacher_id)).toEqual(['108', '109']);
    const hcbs = await tokenOf('demo.hcbs', 'demo-pass-1');
    const month = await post('getcalendarsessions', hcbs, { teacher_id: '101', year: '2024', month: '3' });
    // Two sessions on one day stay two entries, so the same date is expected twice.
    expect(month.session_data.map((row: any) => row.session_date)).toEqual(['2024-03-05', '2024-03-05', '2024-03-07']);
  });

  it('exports a CSV served from its own origin', async () => {
    const hcbs = await tokenOf('demo.hcbs', 'demo-pass-1');
    const reply = await post('exportsessions', hcbs, EXPORT);
    // The address must be complete and carry this run's port, which is known only from
    // `server.url`.
    expect(reply.FilePath.startsWith(server.url)).toBe(true);
    const file = await fetch(reply.FilePath);
    expect(file.headers.get('content-disposition')).toBe('attachment; filename="sessions.csv"');
    const csv = await file.text();
    // Index 0 is the heading row. The first session runs from 09:00 to 09:45, hence 45 minutes;
    // names are in quotes, so a comma within one would not split the column.
    expect(csv.split('\n')[1]).toBe('2024-03-05,"Robin Sample","Community Habilitation",09:00 AM,09:45 AM,45,Approved');
  });

  it.each([
    ['no range', { start_date: '', end_date: '' }, 'Please select a date range.'],
    ['half a range', { start_date: '2024-03-01', end_date: '' }, 'Please select a date range.'],
    ["another provider's sessions", { teacher_id: '108' }, 'No session found.'],
  ])('refuses an export with %s', async (_case, fields, message) => {
    const hcbs = await tokenOf('demo.hcbs', 'demo-pass-1');
    // The case's fields are laid over a valid export, so each refusal has a single cause. Half a
    // range is refused like no range at all.
    const reply = await post('exportsessions', hcbs, { ...EXPORT, ...fields });
    expect([reply.ResponseCode, reply.ResponseMsg]).toEqual(['2', message]);
  });

  it("a contract agency's export keeps to its own DSPs", async () => {
    const contract = await tokenOf('demo.contract', 'demo-pass-8');
    // Provider 101 is not among the contract's DSPs, 108 and 109, so naming it in `dsp_ids` gives
    // a refusal instead of its sessions.
    const reply = await post('exportsessions', contract, {
      ...EXPORT,
      teacher_id: '',
      contracted_id: 401,
      dsp_ids: ['101'],
    });
    expect(reply.ResponseCode).toBe('2');
  });
});

describe("the demo's recent months", () => {
  it('give demo.hcbs confirmed and pending sessions today, labelled from the store', async () => {
    // Needs a server of its own, because recent history is chosen at start and the shared server
    // runs without it.
    const demo = await startMockServer({ port: 0, recentHistory: true });
    try {
      // The sign-in is written out again because `tokenOf` is tied to the shared server, whose
      // tokens belong to another store.
      const url = new URL(`${demo.url}/api/auth/kovralogin`);
      url.search = new URLSearchParams({
        teacher_social: 'demo.hcbs',
        teacher_dob: 'demo-pass-1',
        token: 'p',
      }).toString();
      const { access_token } = (await (await fetch(url, { method: 'POST' })).json()) as { access_token: string };
      const response = await fetch(`${demo.url}/api/getcalendarsessions`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${access_token}` },
        body: JSON.stringify({ teacher_id: '101', year: '', month: '' }),
      });
      const { session_data } = (await response.json()) as { session_data: Record<string, unknown>[] };
      // The en-CA format gives "yyyy-MM-dd", the form of `session_date`. The New York zone matters
      // in the evening there, when the UTC date is already the next day.
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/New_York' }).format(new Date());
      // Only today's rows are compared, since the rest of the month depends on the day of the run.
      // The order counts too: confirmed before pending.
      expect(session_data.filter((row) => row.session_date === today).map((row) => row.session_type_label)).toEqual([
        'CONFIRMED/Community Habilitation',
        'PENDING/Supported Employment',
      ]);
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open behind the
      // failed test.
      await demo.close();
    }
  });
});
