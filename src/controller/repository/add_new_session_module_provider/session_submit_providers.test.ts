// @vitest-environment node
// The session note's submit and its two server pre-checks, against the
// stand-in: what each request carries, how each reply reads, what a failure
// gives, and that a stored note is read back by the previous notes.
import { describe, expect, it, vi } from 'vitest';
import { checkABAPartialBloc } from '@/controller/bloc/add_new_session_module_blocs/check_aba_partial_bloc';
import { checkMandateBloc } from '@/controller/bloc/add_new_session_module_blocs/check_mandate_bloc';
import { startSessionBloc } from '@/controller/bloc/add_new_session_module_blocs/get_start_session_bloc';
import { UNEXPECTED_ERROR_TEXT } from '@/controller/globals/handle_error';
import { type FormMap, file } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { timingOut, useStandIn } from '@/test_support/stand_in_for_tests';
import { checkABAPartialRequest } from './check_aba_partial_provider';
import { checkMandateRequest } from './check_mandate_provider';
import { PastNotesRepository } from './past_notes_repository';

/**
 * Tests read entry 0 of a path's request log as their own call, so the log has to start empty for
 * each of them.
 */
const standIn = useStandIn();
const badStatus = (status: number) => `Something went wrong. Please try again. Received invalid status code: ${status}`;

/**
 * Saves the ids that the pre-check builders put into their requests. It is called per test rather
 * than in a hook, because one test below needs them unset.
 */
function signedIn(teacherId = '102', agencyId = '1') {
  PrefUtils.instance.saveTeacherId(teacherId);
  PrefUtils.instance.saveAgencyId(agencyId);
}

/** "09:00 AM" plus the minutes, as the form shows a time. */
function nineAmPlus(minutes: number): string {
  // Counts minutes from midnight: 105 gives 540 + 105 = 645, which is hour 10 and minute 45, shown
  // as "10:45 AM".
  const total = 9 * 60 + minutes;
  // The remainder wraps past midnight: 900 gives 1440 minutes, hour 24, which becomes hour 0 and
  // shows as "12:00 AM".
  const hour = Math.floor(total / 60) % 24;
  // A 12-hour clock has no hour 0, so noon and midnight both show 12; 180 gives hour 12 and "12:00
  // PM".
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(shown).padStart(2, '0')}:${String(total % 60).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** A note as the form builds it, trimmed to what the back end needs, for Parker Example (ABA) at home. */
function noteForm(overrides: FormMap = {}): FormMap {
  // The overrides are spread last, so they win. A replaced key keeps its position and a new one
  // goes to the end, which matters where key order is compared; an override of undefined leaves
  // the field out of the request.
  return {
    gps_address: '31 Example Way, Sampletown, NY 10001',
    additional_information: '',
    agency_id: '1',
    device_name: 'Test Phone talvorine 2.0.1',
    goals: '[]',
    group_size: 1,
    hcode_makeup: 'YES',
    session_notes: 'Worked on requesting with full sentences.',
    teacher_id: '102',
    time_in: '09:00 AM',
    time_out: '10:00 AM',
    date_of_session: '2025-07-01',
    type: 'ABA',
    isPendencyEnhancedMakeupSession: 'NO',
    calculate_absent_sessions: 'NO',
    session_duration: 60,
    'session_type[204]': 'NORMAL',
    location: 'HOME',
    'student_id[0]': '204',
    ...overrides,
  };
}

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
const jsonReply = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('the submit', () => {
  it('posts the form unchanged: fields in order, repeated keys, then the files, with the bearer token', async () => {
    signedIn();
    // Four bytes are enough, and they account for the size 4 expected of both files below.
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    // The additional field repeats a key that the form already holds, which a plain map could not
    // express. Both values must arrive, the form's own first.
    const reply = await startSessionBloc.getStartSession(
      noteForm({ teacher_file: file(png, '1751360000000.png'), 'session_picture[0]': file(png, '1751360000001.jpg') }),
      { fields: [['additional_information', 'again']] },
    );
    expect(reply.error).toBe('');
    expect(reply.model).toMatchObject({ ResponseCode: '1', Result: 'True' });
    const [request] = standIn.requests('addsession');
    expect(request!.bodyKind).toBe('multipart');
    expect(request!.authorization).toEqual({ present: true, scheme: 'Bearer' });
    // The repeated key does not add a second entry, and the files are logged apart from the body,
    // so the keys equal those of the plain form.
    expect(Object.keys(request!.body)).toEqual(Object.keys(noteForm()));
    // Multipart fields carry text, so the numbers 1 and 60 arrive as '1' and '60'.
    expect(request!.body).toMatchObject({
      additional_information: ['', 'again'],
      group_size: '1',
      session_duration: '60',
      'student_id[0]': '204',
    });
    // Names pass through untouched: the second blob has the type image/png and still goes out as
    // .jpg.
    expect(request!.files.map(({ field, name, size }) => [field, name, size])).toEqual([
      ['teacher_file', '1751360000000.png', 4],
      ['session_picture[0]', '1751360000001.jpg', 4],
    ]);
  });

  // The lookup uses the same day as the posted note, so that day itself has to be included. The
  // new note comes first, ahead of two that were already stored.
  it('keeps the note: the previous notes of that client read it back, newest first', async () => {
    signedIn();
    await startSessionBloc.getStartSession(noteForm());
    const notes = await new PastNotesRepository().getPastNotes('204', '2025-07-01');
    expect(notes.map((note) => note.session_notes)).toEqual([
      'Worked on requesting with full sentences.',
      'Transitions between activities with a visual timer; one brief protest.',
      'Requesting with two-word phrases; eight of ten trials independent.',
    ]);
    // a date-only text is that day in the device's zone
    expect(notes[0]!.session_date).toEqual(new Date(2025, 6, 1));
  });

  it('changes a stored note through updatesession, which the previous notes then read', async () => {
    signedIn();
    await startSessionBloc.getStartSession(noteForm());
    // The last row is the note just posted. The update has to name it by both `session_id` and
    // `session`, so they are read from the table instead of being assumed.
    const stored = standIn.server.db.table<{ session_id: number; session: string }>('sessions').at(-1)!;
    const update = noteForm({
      session_notes: 'Corrected note.',
      session_id: stored.session_id,
      session: stored.session,
      flag: 2,
    });
    // The form already holds the duration as the number 60, so adding it again as text must yield
    // two equal values, ['60', '60'].
    const reply = await startSessionBloc.getEditSession(update, { fields: [['session_duration', '60']] });
    expect(reply).toMatchObject({ error: '', model: { ResponseCode: '1', Result: 'True' } });
    expect(standIn.requests('updatesession')[0]!.body.session_duration).toEqual(['60', '60']);
    // The update replaces the text in place, so the newest entry is the corrected note.
    const [latest] = await new PastNotesRepository().getPastNotes('204', '2025-07-01');
    expect(latest!.session_notes).toBe('Corrected note.');
  });

  // The calls are wrapped in functions so that nothing is sent until the test has signed in. The
  // missing date, the unconverted date and the unknown session give code '2'; only the overlap,
  // 03:30 to 04:30 PM on 2025-06-09, gives '3'.
  it.each<[string, () => Promise<{ model: { ResponseCode?: string; ResponseMsg?: string }; error: string }>, string]>([
    ['a note without its date', () => startSessionBloc.getStartSession(noteForm({ date_of_session: undefined })), '2'],
    [
      'a date sent as it is shown',
      () => startSessionBloc.getStartSession(noteForm({ date_of_session: '07-01-2025' })),
      '2',
    ],
    [
      'an update of a session that is not stored',
      () => startSessionBloc.getEditSession(noteForm({ session_id: 9, session: 'ses-9' })),
      '2',
    ],
    [
      'a note overlapping a stored one of the client',
      () =>
        startSessionBloc.getStartSession(
          noteForm({ date_of_session: '2025-06-09', time_in: '03:30 PM', time_out: '04:30 PM' }),
        ),
      '3',
    ],
  ])('%s is a completed exchange with code "%s" and the message', async (_name, call, code) => {
    signedIn();
    const reply = await call();
    expect(reply.error).toBe('');
    expect(reply.model.ResponseCode).toBe(code);
    expect(reply.model.ResponseMsg).not.toBe('');
    // Five is the row count with nothing added, so this shows that a refused note is not stored.
    expect(standIn.server.db.table('sessions')).toHaveLength(5);
  });
});

/**
 * Asks only for what the shared tests use, so that the differing response models of the four calls
 * all fit.
 */
type Call = () => Promise<{ model: { toJson(): object }; error: string }>;
/**
 * Each row holds a label, the path to arm the fault on and the call, and the last two must belong
 * together. The pre-checks take the date as "MM-dd-yyyy" and convert it, while the submit form
 * must already hold "yyyy-MM-dd".
 */
const neverFailing: [string, string, Call][] = [
  ['addsession', 'addsession', () => startSessionBloc.getStartSession(noteForm())],
  ['updatesession', 'updatesession', () => startSessionBloc.getEditSession(noteForm())],
  [
    'the ABA pre-check',
    'checksessionabapartialhcode',
    () =>
      checkABAPartialBloc.checkABAPartialHcode(
        checkABAPartialRequest({
          timeIn: '09:00 AM',
          timeOut: '10:00 AM',
          serviceType: 'ABA',
          sessionDate: '07-01-2025',
          studentIds: ['204'],
        }),
      ),
  ],
  [
    'the mandate check',
    'checkmandateforpendencyenhance',
    () =>
      checkMandateBloc.checkMandate(
        checkMandateRequest({
          studentIds: ['207'],
          timeIn: '09:00 AM',
          timeOut: '10:00 AM',
          sessionDate: '07-01-2025',
        }),
      ),
  ],
];

describe.each(neverFailing)('%s never fails', (_name, path, call) => {
  // These failures arrive as a resolved reply and not as a rejection, so a caller has to look at
  // `error`; a try/catch would not notice them.
  it.each<[string, Parameters<typeof standIn.control.failNext>[1], string]>([
    ['a 500', 500, badStatus(500)],
    ['an HTML page', 'html', UNEXPECTED_ERROR_TEXT],
    ['a body cut short', 'malformed', UNEXPECTED_ERROR_TEXT],
    ['a dropped connection', 'drop', 'Please check your internet connection'],
  ])('%s gives an empty model and its text', async (_fault, fault, text) => {
    signedIn();
    await standIn.control.failNext(path, fault);
    const reply = await call();
    expect(reply.error).toBe(text);
    expect(reply.model.toJson()).toEqual({});
  });

  // The call must settle by itself with the time-out text and an empty model, just as it does for
  // the other faults.
  it('a reply that never comes ends with the connect time-out', async () => {
    signedIn();
    const reply = await timingOut(standIn, path, call);
    expect(reply.error).toBe('Connection timeout with API server');
    expect(reply.model.toJson()).toEqual({});
  });

  it('a 404 with an envelope is a completed exchange; a numeric code is not', async () => {
    signedIn();
    // A value queued with `mockResolvedValueOnce` serves one call, after which the spy falls
    // through to the real fetch. That is why the second reply is queued separately below.
    const refused = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValueOnce(jsonReply({ ResponseCode: '2', ResponseMsg: 'Not here.' }, 404));
    expect(await call()).toMatchObject({ error: '', model: { ResponseCode: '2', ResponseMsg: 'Not here.' } });
    // The code must be text: the number 1 makes the reply unreadable, even with status 200 and
    // Result 'True'.
    refused.mockResolvedValueOnce(jsonReply({ ResponseCode: 1, Result: 'True' }));
    expect(await call()).toMatchObject({ error: UNEXPECTED_ERROR_TEXT });
  });
});

describe('the ABA partial H-code pre-check', () => {
  // The start stays at 09:00 AM and only the end moves, because the table below gets most of its
  // differing answers through the session's length.
  const request = (minutes: number, studentIds = ['204'], serviceType = 'ABA') =>
    checkABAPartialRequest({
      timeIn: '09:00 AM',
      timeOut: nineAmPlus(minutes),
      serviceType,
      sessionDate: '07-01-2025',
      studentIds,
    });

  // Client 211 is given before 204 and must stay first, so the list is not sorted. `date` goes out
  // empty, and the converted day travels in `date_of_session`.
  it('sends its keys in order, every client once under student_id[] in the form order', async () => {
    signedIn('102', '1');
    await checkABAPartialBloc.checkABAPartialHcode(request(60, ['211', '204']));
    const [sent] = standIn.requests('checksessionabapartialhcode');
    expect(sent!.bodyKind).toBe('multipart');
    expect(Object.entries(sent!.body)).toEqual([
      ['teacher_id', '102'],
      ['agency_id', '1'],
      ['time_in', '09:00 AM'],
      ['time_out', '10:00 AM'],
      ['session_type', 'ABA'],
      ['date', ''],
      ['date_of_session', '2025-07-01'],
      ['student_id[]', ['211', '204']],
    ]);
  });

  // No sign-in here, so the saved ids are unset and both drop out along with `session_type`,
  // leaving five of the eight keys. `date` stays because an empty string is still sent, unlike
  // undefined.
  it('leaves unset values out', async () => {
    const form = checkABAPartialRequest({
      timeIn: '09:00 AM',
      timeOut: '10:00 AM',
      serviceType: undefined,
      sessionDate: '07-01-2025',
      studentIds: ['204'],
    });
    await checkABAPartialBloc.checkABAPartialHcode(form);
    expect(Object.keys(standIn.requests('checksessionabapartialhcode')[0]!.body)).toEqual([
      'time_in',
      'time_out',
      'date',
      'date_of_session',
      'student_id[]',
    ]);
  });

  // `is_hcode0` is not among these flags; the table expects it only in the rows over the weekly
  // mandate.
  const allPass = {
    is_aba: true,
    is_hcode: true,
    is_duration_valid: true,
    is_annual_valid: true,
    is_daily_valid: true,
    is_weekly_valid: true,
  };
  // The optional members let a row leave out what `request` has defaults for: [60] becomes
  // request(60), an ABA session of client 204.
  type Session = [minutes: number, studentIds?: string[], serviceType?: string];
  // The minutes pick the answer: 125 gives 540 + 125 = 665, so the session ends at "11:05 AM". A
  // row lists only the flags that matter to it, and undefined means that the reply carries no
  // `response_data`. The last row has code '1' with Result 'False', so the code alone does not
  // prove success.
  it.each<[string, Session, string, string, object | undefined]>([
    ['an ABA session within the limits', [60], '1', 'True', allPass],
    ['a session of another type', [60, ['201'], 'EI'], '2', 'False', { is_aba: false }],
    ['a client without H-code limits', [60, ['211']], '2', 'False', { is_aba: true, is_hcode: false }],
    ['a session refused outright', [100], '3', 'False', undefined],
    ['too long for the H-code', [105], '2', 'False', { is_duration_valid: false }],
    ['over the annual limit', [110], '2', 'False', { is_annual_valid: false }],
    ['over the daily limit only', [115], '2', 'False', { is_weekly_valid: true, is_daily_valid: false }],
    [
      'over the weekly mandate, a make-up allowed',
      [125],
      '2',
      'False',
      { is_weekly_valid: false, is_hcode0: true, is_daily_valid: true },
    ],
    [
      'over the weekly mandate and the day, a make-up allowed',
      [130],
      '2',
      'False',
      { is_weekly_valid: false, is_hcode0: true, is_daily_valid: false },
    ],
    ['over the weekly mandate, no make-up', [135], '2', 'False', { is_weekly_valid: false, is_hcode0: false }],
    ['a "1" that is no success', [140], '1', 'False', undefined],
  ])('%s', async (_name, session, code, result, flags) => {
    signedIn();
    const reply = await checkABAPartialBloc.checkABAPartialHcode(request(...session));
    expect(reply.error).toBe('');
    expect(reply.model).toMatchObject({ ResponseCode: code, Result: result });
    if (flags) expect(reply.model.response_data).toMatchObject(flags);
    else expect(reply.model.response_data).toBeUndefined();
  });

  // The text 'false' would count as true in a condition. The whole reply is therefore treated as
  // unreadable, and no flag reaches the caller.
  it('a flag sent as text cannot be read', async () => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValueOnce(
      jsonReply({ ResponseCode: '2', response_data: { is_aba: 'false' } }),
    );
    const reply = await checkABAPartialBloc.checkABAPartialHcode(request(60));
    expect(reply).toMatchObject({ error: UNEXPECTED_ERROR_TEXT });
    expect(reply.model.response_data).toBeUndefined();
  });

  // An empty list sends no `student_id[]` field at all, which is why the message reports the key
  // as missing.
  it('the stand-in refuses a check without its clients', async () => {
    signedIn();
    const reply = await checkABAPartialBloc.checkABAPartialHcode(request(60, []));
    expect(reply.model).toMatchObject({ ResponseCode: '2', ResponseMsg: 'Missing required key: student_id[]' });
  });
});

describe('the mandate check', () => {
  // Spread first in each request, so that a case can replace a value after it, as the table below
  // does with `timeOut`.
  const values = { timeIn: '09:00 AM', timeOut: '10:00 AM', sessionDate: '07-01-2025' };

  // The two pre-checks differ in form: this one puts the agency first and numbers its clients,
  // whereas the ABA check starts with the provider and repeats `student_id[]`.
  it('sends its keys in order, one student_id[i] per client', async () => {
    signedIn('102', '1');
    await checkMandateBloc.checkMandate(checkMandateRequest({ ...values, studentIds: ['207', '208'] }));
    expect(Object.entries(standIn.requests('checkmandateforpendencyenhance')[0]!.body)).toEqual([
      ['agency_id', '1'],
      ['teacher_id', '102'],
      ['student_id[0]', '207'],
      ['student_id[1]', '208'],
      ['time_in', '09:00 AM'],
      ['time_out', '10:00 AM'],
      ['date_of_session', '2025-07-01'],
    ]);
  });

  // Without a `session` value the key is not sent, as the test above shows; with one it follows
  // all the others.
  it('the edit screen also sends the stored session', async () => {
    signedIn();
    await checkMandateBloc.checkMandate(checkMandateRequest({ ...values, studentIds: ['207'], session: 'ses-1004' }));
    expect(Object.entries(standIn.requests('checkmandateforpendencyenhance')[0]!.body).at(-1)).toEqual([
      'session',
      'ses-1004',
    ]);
  });

  // The end times come to 10:00, 11:00 and 11:15 AM (540 + 135 = 675 minutes). All three exchanges
  // complete with an empty `error`, so only the code separates going ahead, asking about a make-up
  // and showing a message.
  it.each<[string, number, string, string]>([
    ['within the mandate', 60, '1', 'True'],
    ['over the weekly mandate: the make-up question', 120, '2', 'False'],
    ['the mandate used up: a message', 135, '3', 'False'],
  ])('%s', async (_name, minutes, code, result) => {
    signedIn();
    const reply = await checkMandateBloc.checkMandate(
      checkMandateRequest({ ...values, timeOut: nineAmPlus(minutes), studentIds: ['207'] }),
    );
    expect(reply.error).toBe('');
    expect(reply.model).toMatchObject({ ResponseCode: code, Result: result });
    expect(reply.model.ResponseMsg).not.toBe('');
  });
});
