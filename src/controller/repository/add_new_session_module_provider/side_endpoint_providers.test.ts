// @vitest-environment node
// The calls around the session note: previous notes, the EI option lists,
// coordination entries and the remaining hours and make-ups, against the stand-in.
import { describe, expect, it, vi } from 'vitest';
import { addCoordinationBloc } from '@/controller/bloc/add_new_session_module_blocs/add_coordination_bloc';
import { getAvailableHoursBloc } from '@/controller/bloc/add_new_session_module_blocs/available_hours_bloc';
import { getAvailableMakeUpBloc } from '@/controller/bloc/add_new_session_module_blocs/available_makeup_bloc';
import { getEiDropDownListBloc } from '@/controller/bloc/add_new_session_module_blocs/get_ei_drop_down_list_bloc';
import { UNEXPECTED_ERROR_TEXT } from '@/controller/globals/handle_error';
import { ResponseCodeError } from '@/controller/repository/api_provider';
import { HttpClientException } from '@/controller/repository/http_client';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { useStandIn } from '@/test_support/stand_in_for_tests';
import { PastNotesRepository } from './past_notes_repository';

/**
 * The tests read the first logged request of a path and expect an unsaved provider to be sent as
 * '', so they hold only when each test starts with an empty request log and no saved provider id.
 */
const standIn = useStandIn();
/**
 * The text a caller sees for a bad status, with the number at its end: badStatus(500) ends in
 * "status code: 500".
 */
const badStatus = (status: number) => `Something went wrong. Please try again. Received invalid status code: ${status}`;
/**
 * Builds a new Response on each call, because a Response body can be read only once.
 */
const jsonReply = (body: unknown) =>
  new Response(JSON.stringify(body), { status: 200, headers: { 'content-type': 'application/json' } });
const fakeReply = (body: unknown) => vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(jsonReply(body));

describe('previous notes', () => {
  // The provider id is not an argument here: the repository takes it from the saved preferences,
  // so a test that needs one saves it first.
  const pastNotes = (studentId: string, date: string) => new PastNotesRepository().getPastNotes(studentId, date);

  it('sends the three keys as JSON and gives the notes up to that day, newest first', async () => {
    PrefUtils.instance.saveTeacherId('104');
    const notes = await pastNotes('203', '2025-05-18');
    expect(standIn.requests('getpast5notes')[0]).toMatchObject({
      bodyKind: 'json',
      body: { teacher_id: '104', student_id: '203', session_date: '2025-05-18' },
      authorization: { present: true, scheme: 'Bearer' },
    });
    // Both rows fall before the 18th and the later one comes first. The row with empty notes is
    // kept, so an empty text is not taken for a missing note.
    expect(notes.map((note) => note.toJson())).toEqual([
      { session: 'ses-1002', session_date: '2025-05-12', session_notes: '' },
      {
        session: 'ses-1001',
        session_date: '2025-05-05',
        session_notes: 'Worked on sorting by colour; Jordan sorted ten cards with two prompts.',
      },
    ]);
  });

  it('sends no saved provider as an empty text, and a "2" gives an empty list', async () => {
    expect(await pastNotes('203', '2025-05-18')).toEqual([]);
    expect(standIn.requests('getpast5notes')[0]!.body.teacher_id).toBe('');
  });

  it('a "1" without notes gives an empty list', async () => {
    // The code says success but the sessionData key is missing altogether, which must read the
    // same as no notes.
    fakeReply({ ResponseCode: '1', Result: 'True' });
    expect(await pastNotes('203', '2025-05-18')).toEqual([]);
  });

  // The last column is either a text, which toThrow looks for within the message, or an error
  // class, which it checks by type. The two status rows differ on purpose: a 404 ends in the
  // general message, while a 500 surfaces as the HTTP client's own exception.
  it.each<[string, () => unknown, string | (new (...args: never[]) => Error)]>([
    ['a status other than 200', () => standIn.control.failNext('getpast5notes', 404), 'something went wrong'],
    ['a code other than "1" and "2"', () => fakeReply({ ResponseCode: '3', ResponseMsg: 'No.' }), ResponseCodeError],
    ['a date that is no date', () => fakeReply({ ResponseCode: '1', sessionData: [{ session_date: 'soon' }] }), Error],
    ['a transport failure', () => standIn.control.failNext('getpast5notes', 500), HttpClientException],
  ])('%s fails', async (_name, arrange, failure) => {
    PrefUtils.instance.saveTeacherId('104');
    // The fault has to be in place before the call starts. Some arrangements return a promise and
    // others a spy; await takes both.
    await arrange();
    await expect(pastNotes('203', '2025-05-18')).rejects.toThrow(failure);
  });
});

describe('the EI option lists', () => {
  it('posts with no body and reads every option', async () => {
    const reply = await getEiDropDownListBloc.getEiDropDownList();
    expect(reply.error).toBe('');
    expect(standIn.requests('geteidropdownlist')[0]).toMatchObject({ bodyKind: 'none', query: {} });
    // The id is a number while selectbox_name stays a text, so code that picks the options of one
    // box must compare with '1', not 1.
    expect(reply.model.ei_dropdown?.[0]?.toJson()).toEqual({ id: 1, selectbox_name: '1', options_name: 'Parent' });
    // The set folds repeated names together: it proves that the four boxes all have options and
    // that no fifth name occurs, whatever the order or number of rows.
    expect(new Set(reply.model.ei_dropdown?.map((option) => option.selectbox_name))).toEqual(
      new Set(['1', '2', '3', '4']),
    );
  });

  it('a reply without options leaves the list absent, not empty', async () => {
    fakeReply({ ResponseCode: '1', Result: 'True' });
    const reply = await getEiDropDownListBloc.getEiDropDownList();
    // Callers have to allow for undefined here, since the model does not put an empty list in
    // place of a missing key.
    expect(reply.model.ei_dropdown).toBeUndefined();
    // The absent list also stays out of toJson, so writing the model back gives just the two keys
    // that came in.
    expect(reply.model.toJson()).toEqual({ ResponseCode: '1', Result: 'True' });
  });
});

describe('coordination entries', () => {
  // The empty times and duration matter: an empty text still counts as a sent key, unlike the
  // undefined duration used further down. The order of the keys matters too, as the first test
  // compares it.
  const entry = {
    teacher_id: '102',
    agency_id: '1',
    time_in: '',
    time_out: '',
    notes: 'Met the speech therapist.',
    coordination_type: 'Meeting',
    date_of_session: '2025-07-01',
    session_duration: '',
    student_ids: '204,205',
    coordination_whos: 'Therapist',
  };
  // A function rather than a constant, so that each assertion reads the table as it stands after
  // the request.
  const stored = () => standIn.server.db.table<Record<string, unknown>>('coordinations');

  it('adds one from query parameters with no body; the stand-in keeps it', async () => {
    const reply = await addCoordinationBloc.addCoordination(entry);
    expect(reply).toMatchObject({ error: '', model: { ResponseCode: '1', Result: 'True' } });
    const [request] = standIn.requests('addcoordination');
    // Query values arrive as text. The entry holds nothing but texts, so it can be compared with
    // the query directly.
    expect(request).toMatchObject({ bodyKind: 'none', query: entry });
    // toMatchObject ignores the order of keys, so the order is compared separately as a list.
    expect(Object.keys(request!.query)).toEqual(Object.keys(entry));
    expect(stored().at(-1)).toMatchObject({ ...entry, coordination_id: 502 });
  });

  it('changes one from a multipart form', async () => {
    // Drops session_duration and overrides the notes. A change is accepted without the duration,
    // whereas adding an entry without it is refused.
    const { session_duration: _none, ...changed } = { ...entry, notes: 'Changed.' };
    const reply = await addCoordinationBloc.updateCoordination({ coordination_id: 501, ...changed });
    expect(reply.model.ResponseCode).toBe('1');
    expect(standIn.requests('updatecoordination')[0]!.bodyKind).toBe('multipart');
    // Row 501 is changed in place, still first in the table, and the client ids survive the form
    // as one comma-separated text.
    expect(stored()[0]).toMatchObject({ coordination_id: 501, notes: 'Changed.', student_ids: '204,205' });
  });

  // Each case holds a function, so its request starts inside the test and not while the table is
  // being built. In the first case the undefined duration counts as a missing key; in the second,
  // entry 501 is asked for by provider 104, although 102 can change it.
  it.each<[string, () => Promise<{ model: { ResponseCode?: string; ResponseMsg?: string } }>, string]>([
    [
      'an entry without its duration key',
      () => addCoordinationBloc.addCoordination({ ...entry, session_duration: undefined }),
      'Missing required key: session_duration',
    ],
    [
      'a change of an entry that is not the provider’s',
      () => addCoordinationBloc.updateCoordination({ ...entry, coordination_id: 501, teacher_id: '104' }),
      'Coordination not found.',
    ],
  ])('%s is refused with a "2"', async (_name, call, message) => {
    const reply = await call();
    // A refusal comes back as a normal reply whose model carries the code and message. The call
    // does not reject, so callers must look at the code.
    expect(reply.model).toMatchObject({ ResponseCode: '2', ResponseMsg: message });
  });
});

describe('remaining hours and make-ups', () => {
  it('send the saved provider as the query and read one row per client', async () => {
    PrefUtils.instance.saveTeacherId('102');
    const hours = await getAvailableHoursBloc.getAvailableHoursList();
    const makeUps = await getAvailableMakeUpBloc.getAvailableMakeUpList();
    // Both calls must carry the provider in the query, with nothing in the body.
    for (const path of ['getremainhours', 'getremainmakup']) {
      expect(standIn.requests(path)[0]).toMatchObject({ bodyKind: 'none', query: { teacher_id: '102' } });
    }
    // The remaining time is a ready-made text, so it cannot be used for sums as it is.
    expect(hours.model.available_duration?.[0]?.toJson()).toEqual({
      student_name: 'Parker Example',
      remain_duration: '12 hrs 30 mins',
    });
    // The make-ups, by contrast, are numbers, and a client with 0 left still has a row.
    expect(makeUps.model.makeup_duration?.map((row) => row.remain_makeup)).toEqual([2, 0, 1]);
  });

  it('a provider without rows gets the "2" with its message', async () => {
    const hours = await getAvailableHoursBloc.getAvailableHoursList();
    // With nobody saved, the key is sent with an empty value instead of being left out.
    expect(standIn.requests('getremainhours')[0]!.query).toEqual({ teacher_id: '' });
    expect(hours.model).toMatchObject({ ResponseCode: '2', ResponseMsg: 'No record found.' });
  });

  it('a make-up count sent as text cannot be read', async () => {
    // The count is the text '2' where the model expects the number 2.
    fakeReply({ ResponseCode: '1', makeup_duration: [{ student_name: 'Parker Example', remain_makeup: '2' }] });
    const reply = await getAvailableMakeUpBloc.getAvailableMakeUpList();
    expect(reply.error).toBe(UNEXPECTED_ERROR_TEXT);
    // One unreadable row discards the whole reply: even the "1" that came with it is gone, and the
    // caller is left with the error text.
    expect(reply.model.toJson()).toEqual({});
  });
});

// Runs every call against every fault, five by three, so fifteen tests. The contract they share is
// that the promise resolves with a model and an error text, unlike the previous notes, which
// reject.
describe.each<[string, string, () => Promise<{ model: { toJson(): object }; error: string }>]>([
  ['the EI option lists', 'geteidropdownlist', () => getEiDropDownListBloc.getEiDropDownList()],
  ['adding a coordination', 'addcoordination', () => addCoordinationBloc.addCoordination({ teacher_id: '102' })],
  ['changing a coordination', 'updatecoordination', () => addCoordinationBloc.updateCoordination({ teacher_id: '1' })],
  ['the remaining hours', 'getremainhours', () => getAvailableHoursBloc.getAvailableHoursList()],
  ['the remaining make-ups', 'getremainmakup', () => getAvailableMakeUpBloc.getAvailableMakeUpList()],
])('%s never fails', (_name, path, call) => {
  // The fault's type is taken from failNext itself, so a fault it does not accept fails type
  // checking here.
  it.each<[string, Parameters<typeof standIn.control.failNext>[1], string]>([
    ['a 500', 500, badStatus(500)],
    ['an HTML page', 'html', UNEXPECTED_ERROR_TEXT],
    ['a dropped connection', 'drop', 'Please check your internet connection'],
  ])('%s gives an empty model and its text', async (_fault, fault, text) => {
    // The fault applies to the next request on this path, so it is set before the call.
    await standIn.control.failNext(path, fault);
    const reply = await call();
    expect(reply.error).toBe(text);
    // The model is present but empty, so a caller can read its fields without a null check and
    // tells failure by the error text.
    expect(reply.model.toJson()).toEqual({});
  });
});
