// @vitest-environment node
// The stand-in's session note endpoints: each refuses a request without a key
// the back end needs, reads shown times as the form writes them, and keeps
// the notes it is sent.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StandInControl } from '../control_client.ts';
import { type RunningMockServer, startMockServer } from '../server.ts';
import { MAX_KEPT_FILE_BYTES, minutesOfDay, type StoredSession } from './session_store.ts';

/**
 * One server, started once on a port the system picks (port 0), serves this whole file, so
 * requests take their address from server.url. It is undefined until beforeAll has run, so code at
 * describe level must not read it; the tables below hold plain data only.
 */
let server: RunningMockServer;

beforeAll(async () => {
  server = await startMockServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// The fixed numbers below (five stored sessions, next id 1006) count from the reset data. Without
// the reset, a note left by one test would also make the same note in the next one overlap and
// come back as "3".
beforeEach(() => new StandInControl(server.url).reset());

type Fields = Record<string, string>;

/**
 * If both json and form are given, json is sent and form is ignored; query goes along with either.
 */
async function post(path: string, send: { form?: Fields; query?: Fields; json?: Fields }) {
  const url = new URL(`/api/${path}`, server.url);
  for (const [key, value] of Object.entries(send.query ?? {})) url.searchParams.append(key, value);
  let body: BodyInit | undefined;
  const headers: Record<string, string> = {};
  if (send.json) {
    body = JSON.stringify(send.json);
    headers['content-type'] = 'application/json';
  } else if (send.form) {
    // No content type is set for a form, because fetch has to write the multipart boundary into
    // that header itself.
    const form = new FormData();
    for (const [key, value] of Object.entries(send.form)) form.append(key, value);
    body = form;
  }
  // The HTTP status is not looked at: a refusal is told from a success by ResponseCode in the
  // body.
  return (await (await fetch(url, { method: 'POST', body, headers })).json()) as Record<string, unknown>;
}

/**
 * A complete, valid note that the tests spread and alter. Each key here also becomes a "without"
 * case that must be refused, so a key the back end can do without would fail there.
 */
const note: Fields = {
  agency_id: '1',
  teacher_id: '102',
  type: 'ABA',
  date_of_session: '2025-07-01',
  time_in: '09:00 AM',
  time_out: '10:00 AM',
  session_duration: '60',
  group_size: '1',
  goals: '[]',
  session_notes: 'A note.',
  location: 'HOME',
  'student_id[0]': '204',
};
/**
 * Builds a new object, so the field sets shared between cases stay whole.
 */
const without = (fields: Fields, key: string): Fields =>
  Object.fromEntries(Object.entries(fields).filter(([k]) => k !== key));
/**
 * Reads the table inside the running server, not through an endpoint. It is a function so that
 * each call sees the rows as they are after the latest request.
 */
const sessions = () => server.db.table<StoredSession>('sessions');

describe('a request without a key the back end needs is refused with a "2"', () => {
  const stored = { ...note, session_id: '1004', session: 'ses-1004' };
  // The empty date is deliberate: the full set must be answered with "1", yet leaving the key out
  // must give "2". What counts is that the key is present, not that it has text. The empty times
  // in the coordination set work the same way.
  const aba: Fields = {
    teacher_id: '102',
    agency_id: '1',
    time_in: '09:00 AM',
    time_out: '10:00 AM',
    session_type: 'ABA',
    date: '',
    date_of_session: '2025-07-01',
    'student_id[]': '204',
  };
  const mandate: Fields = {
    agency_id: '1',
    teacher_id: '102',
    'student_id[0]': '207',
    time_in: '09:00 AM',
    time_out: '10:00 AM',
    date_of_session: '2025-07-01',
  };
  const coordination: Fields = {
    teacher_id: '102',
    agency_id: '1',
    time_in: '',
    time_out: '',
    notes: 'n',
    coordination_type: 'Meeting',
    date_of_session: '2025-07-01',
    student_ids: '204',
    coordination_whos: 'Parent',
  };
  // Path, the place its keys are sent, and the full set of keys. The table is used twice: whole
  // for the accepted case, and once per key for the refusals.
  const cases: [string, 'form' | 'query' | 'json', Fields][] = [
    ['addsession', 'form', note],
    ['updatesession', 'form', stored],
    ['checksessionabapartialhcode', 'form', aba],
    ['checkmandateforpendencyenhance', 'form', mandate],
    ['getpast5notes', 'json', { teacher_id: '102', student_id: '204', session_date: '2025-07-01' }],
    ['addcoordination', 'query', { ...coordination, session_duration: '' }],
    ['updatecoordination', 'form', { ...coordination, coordination_id: '501' }],
    ['getremainhours', 'query', { teacher_id: '102' }],
    ['getremainmakup', 'query', { teacher_id: '102' }],
  ];

  it.each(cases)('%s answers "1" with every key', async (path, where, fields) => {
    expect(await post(path, { [where]: fields })).toMatchObject({ ResponseCode: '1', Result: 'True' });
  });

  // Makes one case for each key of each endpoint: 12 for addsession, 1 for getremainhours. The key
  // stands second in the tuple so that the title's second %s prints it.
  it.each(
    cases.flatMap(([path, where, fields]) => Object.keys(fields).map((key) => [path, key, where, fields] as const)),
  )('%s without %s', async (path, key, where, fields) => {
    const reply = await post(path, { [where]: without(fields, key) });
    expect(reply.ResponseCode).toBe('2');
    expect(reply.ResponseMsg).toContain(key);
  });
});

describe('the session forms', () => {
  // Each row spoils one field of a valid note, so only the check meant can fail. 2025-02-30 has
  // the right pattern, but as a date it rolls over to March 2, and 2 is not 30. The text "null" is
  // valid JSON but not an array.
  it.each<[string, Fields, string]>([
    ['an unknown provider', { teacher_id: '999' }, 'Provider not found.'],
    ['an unknown client', { 'student_id[0]': '999' }, 'Client not found.'],
    ['a date as the form shows it', { date_of_session: '07-01-2025' }, 'Please enter a valid date of session.'],
    ['a day that does not exist', { date_of_session: '2025-02-30' }, 'Please enter a valid date of session.'],
    ['a time in 24-hour form', { time_in: '09:00' }, 'Please enter a valid time in and time out.'],
    ['goals that are no list', { goals: 'null' }, 'The goals could not be read.'],
  ])('refuse %s and store nothing', async (_name, change, message) => {
    expect(await post('addsession', { form: { ...note, ...change } })).toMatchObject({
      ResponseCode: '2',
      ResponseMsg: message,
    });
    // The reset data holds five sessions, so five after the refusal means that nothing was added.
    expect(sessions()).toHaveLength(5);
  });

  it('addsession keeps every field as sent, with the clients in position order', async () => {
    // student_id[0] and student_id[1] are gathered by counting up from 0 to the first gap.
    // session_type[204] has no property of its own in a stored session, so it can only be found
    // under fields.
    await post('addsession', { form: { ...note, 'student_id[1]': '211', 'session_type[204]': 'NORMAL' } });
    expect(sessions().at(-1)).toMatchObject({
      session_id: 1006,
      session: 'ses-1006',
      student_ids: ['204', '211'],
      session_notes: 'A note.',
      fields: { 'session_type[204]': 'NORMAL', goals: '[]' },
    });
  });

  it('both forms keep their file parts with the bytes, a part over the cap with its size only', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    // The post helper appends text only; file parts need a Blob and a file name.
    const sendWithFiles = (path: string, fields: Fields) => {
      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) form.append(key, value);
      form.append('teacher_file', new Blob([png], { type: 'image/png' }), '1.png');
      // One byte over the cap, 2097153 bytes, is the smallest file whose bytes are dropped. The
      // Blob has no type, so it arrives as application/octet-stream.
      form.append('session_picture[0]', new Blob([new Uint8Array(MAX_KEPT_FILE_BYTES + 1)]), '2.jpg');
      return fetch(new URL(`/api/${path}`, server.url), { method: 'POST', body: form });
    };
    await sendWithFiles('addsession', note);
    // The update moves to the afternoon to stay clear of the note just added for the same client
    // and day, 09:00 to 10:00 AM.
    await sendWithFiles('updatesession', {
      ...note,
      time_in: '01:00 PM',
      time_out: '02:00 PM',
      session_id: '1004',
      session: 'ses-1004',
    });
    for (const stored of [sessions().at(-1), sessions().find((row) => row.session_id === 1004)]) {
      // toEqual is needed here: toMatchObject would let a base64 text on the larger file go
      // unnoticed.
      expect(stored?.files).toEqual([
        {
          field: 'teacher_file',
          name: '1.png',
          type: 'image/png',
          size: 4,
          base64: Buffer.from(png).toString('base64'),
        },
        { field: 'session_picture[0]', name: '2.jpg', type: 'application/octet-stream', size: MAX_KEPT_FILE_BYTES + 1 },
      ]);
    }
  });

  it('a second note of the client in the same hours is refused with a "3"; one after it is kept', async () => {
    expect((await post('addsession', { form: note })).ResponseCode).toBe('1');
    // In minutes, 570 to 630 against the stored 540 to 600: each starts before the other ends, so
    // they overlap.
    const again = await post('addsession', { form: { ...note, time_in: '09:30 AM', time_out: '10:30 AM' } });
    expect(again).toMatchObject({
      ResponseCode: '3',
      ResponseMsg: 'A session for this client already exists at this time.',
    });
    // Starting at 600, exactly when the first note ends, is no overlap. This note would clash with
    // the refused one (570 to 630), so the "1" also shows that the refused note was not stored.
    const after = await post('addsession', { form: { ...note, time_in: '10:00 AM', time_out: '11:00 AM' } });
    expect(after.ResponseCode).toBe('1');
  });

  it('updatesession needs the stored key of the id and changes only that session', async () => {
    // The key has the usual form but belongs to another id; id and key have to name the same
    // session.
    const wrongKey = await post('updatesession', { form: { ...note, session_id: '1004', session: 'ses-1005' } });
    expect(wrongKey).toMatchObject({ ResponseCode: '2', ResponseMsg: 'Session not found.' });
    await post('updatesession', {
      form: { ...note, session_notes: 'Changed.', session_id: '1004', session: 'ses-1004' },
    });
    expect(
      sessions()
        .map((row) => row.session_notes)
        .filter((text) => text === 'Changed.'),
    ).toHaveLength(1);
    expect(sessions().find((row) => row.session_id === 1004)?.date_of_session).toBe('2025-07-01');
  });
});

describe('previous notes', () => {
  it('give at most five, newest first, and none after the day asked for', async () => {
    // Six different days let the same client and hours repeat without an overlap. The day doubles
    // as the note text, so the order can be read from the texts alone.
    for (const day of ['02', '03', '04', '05', '06', '07']) {
      await post('addsession', { form: { ...note, date_of_session: `2025-07-${day}`, session_notes: day } });
    }
    // The day asked for counts too: 06 comes first and only 07 is left out.
    const reply = await post('getpast5notes', {
      json: { teacher_id: '102', student_id: '204', session_date: '2025-07-06' },
    });
    const rows = reply.sessionData as { session_date: string; session_notes: string }[];
    expect(rows.map((row) => row.session_notes)).toEqual(['06', '05', '04', '03', '02']);
  });
});

describe('shown times', () => {
  // The hour is taken modulo 12 and PM adds 720: 12:00 AM gives 0, 12:30 PM gives 30 + 720 = 750,
  // and 11:59 pm gives 659 + 720 = 1439. Hour 13 is out of range even with PM, and a time without
  // AM or PM is none.
  it.each<[string, number | undefined]>([
    ['09:05 AM', 545],
    ['9:05 AM', 545],
    ['12:00 AM', 0],
    ['12:30 PM', 750],
    ['11:59 pm', 1439],
    ['13:00 PM', undefined],
    ['09:00', undefined],
    ['', undefined],
  ])('%j is minute %s of the day', (text, minutes) => {
    expect(minutesOfDay(text)).toBe(minutes);
  });
});
