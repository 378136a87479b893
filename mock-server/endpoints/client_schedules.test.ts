// @vitest-environment node
// The stand-in's client schedules: the token's provider's assignments with the
// client, a new week refused for a date that does not read or an end before
// the start, and an accepted one stored with 24-hour times so it reads back.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandInControl } from '../control_client.ts';
import { type RunningMockServer, startMockServer } from '../server.ts';

let server: RunningMockServer;
let control: StandInControl;
beforeAll(async () => {
  server = await startMockServer({ port: 0, testMode: true });
  // The control client needs the server's address, which is known only once the server has started
  // on its port.
  control = new StandInControl(server.url);
});
afterAll(() => server.close());
beforeEach(() => control.reset());

async function tokenOf(user: string, password: string): Promise<string> {
  const url = new URL(`${server.url}/api/auth/kovralogin`);
  // The credentials go in the query and not in a body, and `URLSearchParams` takes care of
  // escaping them.
  url.search = new URLSearchParams({ teacher_social: user, teacher_dob: password, token: 'push' }).toString();
  const reply = (await (await fetch(url, { method: 'POST' })).json()) as { access_token: string };
  return reply.access_token;
}

async function post(path: string, token: string, fields: Record<string, string>) {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  // No content type is set by hand: `fetch` derives it from the form together with the multipart
  // boundary, and a fixed header would lack that boundary.
  const response = await fetch(`${server.url}/api/${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
    body,
  });
  return (await response.json()) as Record<string, any>;
}

const DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
/**
 * A complete, valid week: seven days with four keys each give 28 empty entries, from `mon_t1` to
 * `sun_t4`. The caller's fields are spread last, so they replace the defaults, dates included.
 */
const week = (fields: Record<string, string>) => ({
  agency_id: '1',
  teacher_id: '102',
  student_id: '204',
  startDate: '2025-03-03',
  endDate: '2025-03-09',
  ...Object.fromEntries(DAYS.flatMap((day) => [1, 2, 3, 4].map((n) => [`${day}_t${n}`, '']))),
  ...fields,
});

describe('client schedules', () => {
  it("lists only the token's provider's assignments with the client", async () => {
    const provider = await tokenOf('demo.provider', 'demo-pass-2');
    const mine = await post('getallschedule', provider, { teacher_id: '102', student_id: '201' });
    expect(mine.Relation.map((row: any) => [row.relation_id, row.multiple.length])).toEqual([
      [5801, 2],
      [5802, 1],
    ]);
    // The owner's id serves to pick the rows and must not show up in the reply.
    expect(mine.Relation[0]).not.toHaveProperty('teacher_id');
    const other = await tokenOf('demo.twoagencies', 'demo-pass-4');
    // The form still names provider 102, but the token belongs to another account. The empty list
    // shows that the token, not the sent `teacher_id`, decides whose assignments are read.
    expect((await post('getallschedule', other, { teacher_id: '102', student_id: '201' })).Relation).toEqual([]);
  });

  // Each case replaces one date of the otherwise valid week, which runs from 2025-03-03 to
  // 2025-03-09. The last one ends a single day before the start.
  it.each([
    ['a date that does not read', { startDate: '03-03-2025' }],
    ['a day that does not exist', { endDate: '2025-02-30' }],
    ['an end before the start', { endDate: '2025-03-02' }],
  ])('refuses %s with "2"', async (_name, fields) => {
    const token = await tokenOf('demo.provider', 'demo-pass-2');
    const reply = await post('addmultiplescheduleforcurrentrelation', token, week(fields));
    expect(reply.ResponseCode).toBe('2');
  });

  it('stores an accepted week with 24-hour times, only the weekdays entered', async () => {
    const token = await tokenOf('demo.provider', 'demo-pass-2');
    // Two days are filled in different slots, Monday in the first pair and Wednesday in the
    // second, so a mix-up of the pairs would show.
    const added = await post(
      'addmultiplescheduleforcurrentrelation',
      token,
      week({ mon_t1: '02:05 PM', mon_t2: '30', wed_t3: '12:15 AM', wed_t4: '45' }),
    );
    expect(added).toMatchObject({ ResponseCode: '1', Result: 'True' });
    const { Relation } = await post('getallschedule', token, { teacher_id: '102', student_id: '204' });
    // "02:05 PM" reads back as "14:05" and "12:15 AM" as "00:15", while "30" and "45" stay as
    // sent. A day with any entry keeps all four keys, the unused ones as empty strings; a day
    // without entries has no keys at all. The stored names also lose the "t" of the form's names.
    expect(Relation[0].multiple).toEqual([
      {
        assign_date: '2025-03-03',
        unassign_date: '2025-03-09',
        mon_1: '14:05',
        mon_2: '30',
        mon_3: '',
        mon_4: '',
        wed_1: '',
        wed_2: '',
        wed_3: '00:15',
        wed_4: '45',
      },
    ]);
  });
});
