// @vitest-environment node
// The stand-in's goals, RS services, make-up offers and absent reasons: the
// keys each needs and what it answers for the goals demo provider's clients.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningMockServer, startMockServer } from '../server.ts';

/**
 * Nothing resets the data between the tests of this file, so a case added here that stores
 * something would be seen by those after it.
 */
let server: RunningMockServer;
beforeAll(async () => {
  server = await startMockServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

/**
 * Fields are pairs, not an object, because student_id[] is sent twice in one request and an object
 * could hold it only once. Without fields an empty form is sent.
 */
async function post(path: string, fields: [string, string][] = []): Promise<Record<string, unknown>> {
  const form = new FormData();
  for (const [key, value] of fields) form.append(key, value);
  const response = await fetch(`${server.url}/api/${path}`, { method: 'POST', body: form });
  return (await response.json()) as Record<string, unknown>;
}

describe('refusals with "2" and a plain message', () => {
  // The date format depends on the endpoint: getrsservices refuses 2025-03-13 and takes 03-13-2025
  // further down, while getmakeupabsentdate is asked with 2025-03-13. Messages are compared whole,
  // so the order of the missing keys in the last row matters.
  it.each<[string, string, [string, string][], string]>([
    ['goals without the agency', 'studentnotes', [['student_ids[0]', '204']], 'Missing required key: agency_id'],
    [
      'RS services for a date as the back end writes it',
      'getrsservices',
      [
        ['teacher_id', '110'],
        ['student_id[]', '206'],
        ['session_date', '2025-03-13'],
      ],
      'Invalid session date.',
    ],
    [
      'make-up offers of a client of another provider',
      'getmakeupabsentdate',
      [
        ['teacher_id', '110'],
        ['student_id', '203'],
        ['session_date', '2025-03-13'],
      ],
      'No student found.',
    ],
    [
      'the edit lookup without the offer it holds',
      'getupdatemakeupabsentdate',
      [
        ['teacher_id', '110'],
        ['student_id', '205'],
        ['session_date', '2025-03-13'],
      ],
      'Missing required keys: makeup_date, makeup_duration, makeup_reason, label',
    ],
  ])('%s', async (_name, path, fields, message) => {
    expect(await post(path, fields)).toMatchObject({ ResponseCode: '2', ResponseMsg: message });
  });
});

describe('answers', () => {
  it('goals of the clients in order; a client without goals adds none', async () => {
    // Client 211 is sent first and has no goals, so the list starts directly with the three goals
    // of 205.
    const reply = await post('studentnotes', [
      ['agency_id', '1'],
      ['student_ids[0]', '211'],
      ['student_ids[1]', '205'],
    ]);
    const goals = reply.notes_list_new as { student_id: string; goal_name: string }[];
    expect(goals.map((goal) => goal.student_id)).toEqual(['205', '205', '205']);
    expect(goals[0]).toMatchObject({ student_name: 'Quinn Placeholder', goal_id: 507 });
  });

  it('RS services: an entry per client, empty for a client with none', async () => {
    // Entries follow the order the clients were sent in. Unlike the goals list, a client with
    // nothing still gets an entry, with an empty rs_services, so entries can be matched to the
    // clients asked for.
    const reply = await post('getrsservices', [
      ['teacher_id', '110'],
      ['student_id[]', '206'],
      ['student_id[]', '204'],
      ['session_date', '03-13-2025'],
    ]);
    const list = reply.service_list as { student_id: string; rs_services: { daily_mandate: string }[] }[];
    expect(list.map((entry) => [entry.student_id, entry.rs_services.map((s) => s.daily_mandate)])).toEqual([
      ['206', ['30', '45']],
      ['204', []],
    ]);
  });

  it('make-up offers carry their labels, two of them one date; the reasons come in two lists', async () => {
    // The request writes the day as yyyy-MM-dd, but the offers come back as MM-DD-YYYY.
    const offers = await post('getmakeupabsentdate', [
      ['teacher_id', '110'],
      ['student_id', '205'],
      ['session_date', '2025-03-13'],
    ]);
    // The reply spells its key makeyp_date, and the test has to follow. Two offers share
    // 03-05-2025, so a date alone does not identify an offer and equal dates must not be merged.
    const dates = (offers.makeyp_date as { date: string; Label: string }[]).map((offer) => offer.date);
    expect(dates).toEqual(['03-03-2025', '03-05-2025', '03-05-2025']);
    // This call needs no keys. Only the lengths of the two lists are checked, three student
    // reasons and two teacher reasons, not their wording.
    const reasons = await post('getabsentreasonlist');
    expect([
      (reasons.studentAbsentReason as unknown[]).length,
      (reasons.teacherAbsentReason as unknown[]).length,
    ]).toEqual([3, 2]);
  });
});
