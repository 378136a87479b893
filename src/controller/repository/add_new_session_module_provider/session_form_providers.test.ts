// @vitest-environment node
// The session form's offer, place and client-list calls against the stand-in:
// the keys each request sends and where, how replies read, and how calls fail.
import { beforeEach, describe, expect, it } from 'vitest';
import { checkLastLocationBloc } from '@/controller/bloc/add_new_session_module_blocs/check_last_location_bloc';
import { hcbsServiceTypeBloc } from '@/controller/bloc/add_new_session_module_blocs/hcbs_service_type_bloc';
import { hcodeDropDownBloc } from '@/controller/bloc/add_new_session_module_blocs/hcode_drop_down_bloc';
import {
  getStudentRelationListBloc,
  onlyStudentListBloc,
  studentListBloc,
} from '@/controller/bloc/add_new_session_module_blocs/student_list_bloc';
import { UNEXPECTED_ERROR_TEXT } from '@/controller/globals/handle_error';
import { formDataFromMap } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { useStandIn } from '@/test_support/stand_in_for_tests';
import { lastLocationRequest } from './check_last_location_provider';
import { hcodeDropDownRequest } from './hcode_drop_down_provider';
import { ListStudentRepository } from './list_student_provider';
import { hcbsServiceTypeRequest } from './schedule_session_provider';

/**
 * The tests take the first logged request of a path as their own, so the request log has to start
 * empty for each test.
 */
const standIn = useStandIn();
/**
 * Compared with `toBe`, so the wording has to match to the letter. The model-style call at the end
 * reports a 500 with another text.
 */
const badStatus = (status: number) => `Something went wrong. Please try again. Received invalid status code: ${status}`;

// The request builders read the saved ids at the moment they are called, so these must be in place
// first. Saving them before each test also undoes the '999' that one test stores.
beforeEach(() => {
  PrefUtils.instance.saveTeacherId('102');
  PrefUtils.instance.saveAgencyId('1');
});

/** The multipart fields of the one request of a path, in the order sent, values as lists where repeated. */
function sentFields(path: string): [string, unknown][] {
  // With no request logged this is undefined, and the expectation below fails before the body is
  // read.
  const [request] = standIn.requests(path);
  expect(request).toMatchObject({
    bodyKind: 'multipart',
    query: {},
    authorization: { present: true, scheme: 'Bearer' },
  });
  // Object.entries keeps insertion order for keys such as `student_id[0]`, so comparing the pairs
  // as an array checks the sending order as well as the values.
  return Object.entries(request!.body);
}

describe('H-code offers (gethcodedropdown)', () => {
  it('sends one student_id[i] per chosen client, then the provider, agency and date', async () => {
    await hcodeDropDownBloc.hcodeDropDown(hcodeDropDownRequest(['204', '211'], '2025-03-10'));
    expect(sentFields('gethcodedropdown')).toEqual([
      ['student_id[0]', '204'],
      ['student_id[1]', '211'],
      ['teacher_id', '102'],
      ['agency_id', '1'],
      ['date_of_session', '2025-03-10'],
    ]);
  });

  // Only keys are compared. With one client, a date of '' still counts as a field and gives four
  // keys, while undefined drops it and leaves three.
  it.each<[string, string[], string | undefined, string[]]>([
    ['no client chosen: no student_id field', [], '', ['teacher_id', 'agency_id', 'date_of_session']],
    [
      'the add screen before a date: an empty date',
      ['201'],
      '',
      ['student_id[0]', 'teacher_id', 'agency_id', 'date_of_session'],
    ],
    ['the edit screen with no date: none sent', ['201'], undefined, ['student_id[0]', 'teacher_id', 'agency_id']],
  ])('%s', async (_name, ids, date, keys) => {
    await hcodeDropDownBloc.hcodeDropDown(hcodeDropDownRequest(ids, date));
    expect(sentFields('gethcodedropdown').map(([key]) => key)).toEqual(keys);
  });

  // An empty `error` only says that the exchange completed; the outcome is in the model, which is
  // why both are checked. Clients 204 and 211 together get one shared offer.
  it('reads the offers with their minutes, unticked, and the ABA answer', async () => {
    const one = await hcodeDropDownBloc.hcodeDropDown(hcodeDropDownRequest(['201'], ''));
    expect(one.error).toBe('');
    expect(one.model).toMatchObject({ ResponseCode: '1', Result: 'True', hcode_Detail: { is_aba: 'NO' } });
    const [offer] = one.model.hcode_Detail!.detail!;
    expect(offer).toMatchObject({ hcodes: 'EI-IS 45', code_minutes: 45, isChecked: false, hcodeIdText: '11' });

    const aba = await hcodeDropDownBloc.hcodeDropDown(hcodeDropDownRequest(['204', '211'], ''));
    expect(aba.model.hcode_Detail).toMatchObject({ is_aba: 'YES', is_hcode: 'YES' });
    expect(aba.model.hcode_Detail!.detail!.map((d) => d.hcodes)).toEqual(['H2019 ABA 60']);
  });

  // The same client is asked about twice, so only the date can change the answer: one offer on
  // 2024-12-31, two on 2025-03-10.
  it.each([
    ['a date before the second offer starts', '2024-12-31', ['EI-IS 30']],
    ['a date after it starts', '2025-03-10', ['EI-IS 30', 'EI-IS 60']],
  ])('offers what is valid on %s', async (_name, date, offers) => {
    const reply = await hcodeDropDownBloc.hcodeDropDown(hcodeDropDownRequest(['210'], date));
    expect(reply.model.hcode_Detail!.detail!.map((d) => d.hcodes)).toEqual(offers);
  });

  // Client 201 alone is offered EI-IS 45, while 204 shares H2019 ABA 60 with 211. Asked together,
  // 201 and 204 still get code '1', so the empty `detail` or `is_hcode` 'NO' is the only sign that
  // nothing fits.
  it('answers clients with no H-code in common with an empty offer, not a failure', async () => {
    const reply = await hcodeDropDownBloc.hcodeDropDown(hcodeDropDownRequest(['201', '204'], ''));
    expect(reply).toMatchObject({
      error: '',
      model: { ResponseCode: '1', hcode_Detail: { detail: [], is_hcode: 'NO' } },
    });
  });
});

describe('HCBS service types (gethcbshcodedropdown)', () => {
  // Here the brackets belong to the key and carry no index, and the agency precedes the provider,
  // the reverse of the H-code request.
  it('sends the one client under student_id[], then the agency and the provider', async () => {
    await hcbsServiceTypeBloc.getHCBSServiceTypeList(hcbsServiceTypeRequest('209'));
    expect(sentFields('gethcbshcodedropdown')).toEqual([
      ['student_id[]', '209'],
      ['agency_id', '1'],
      ['teacher_id', '102'],
    ]);
  });

  it('reads the service types unticked', async () => {
    const reply = await hcbsServiceTypeBloc.getHCBSServiceTypeList(hcbsServiceTypeRequest('209'));
    expect(reply.error).toBe('');
    expect(reply.model.hcode_Detail!.map((h) => [h.id, h.hcode_name, h.isChecked])).toEqual([
      [701, 'Community Habilitation', false],
      [703, 'Day Habilitation', false],
    ]);
  });

  // On a refusal `hcode_Detail` is absent rather than an empty list, so code that reads it has to
  // allow for undefined even when `error` is ''.
  it("passes the back end's refusal on as a reply with its message", async () => {
    const reply = await hcbsServiceTypeBloc.getHCBSServiceTypeList(hcbsServiceTypeRequest('202'));
    expect(reply).toMatchObject({ error: '', model: { ResponseCode: '2', ResponseMsg: 'No service type found.' } });
    expect(reply.model.hcode_Detail).toBeUndefined();
  });
});

describe('last place of session (getlastsessionlocation)', () => {
  // Both clients go under the same key, so the logged body holds a single entry whose value is a
  // list in sending order.
  it('sends one student_id[] field per chosen client, in order', async () => {
    await checkLastLocationBloc.checkLastLocation(lastLocationRequest(['201', '204']));
    const [request] = standIn.requests('getlastsessionlocation');
    expect(request!.bodyKind).toBe('multipart');
    expect(Object.entries(request!.body)).toEqual([
      ['student_id[]', ['201', '204']],
      ['agency_id', '1'],
      ['teacher_id', '102'],
    ]);
  });

  // Three clients are sent and two places come back, since an array inside `toMatchObject` must
  // match in length. A place therefore cannot be paired with a client by its index.
  it("reads each client's last place, in the order sent", async () => {
    const reply = await checkLastLocationBloc.checkLastLocation(lastLocationRequest(['201', '206', '204']));
    expect(reply.error).toBe('');
    expect(reply.model).toMatchObject({ ResponseCode: '1', locationOfLastSession: ['HOME', 'BUSINESS'] });
  });
});

/**
 * Each `path` has to be the one its `call` reaches, because the fault is armed by path. The calls
 * are functions so that the request is built inside the test, after the ids are saved.
 */
const OFFER_CALLS = [
  {
    path: 'gethcodedropdown',
    call: () => hcodeDropDownBloc.hcodeDropDown(hcodeDropDownRequest(['201'], '')),
  },
  {
    path: 'gethcbshcodedropdown',
    call: () => hcbsServiceTypeBloc.getHCBSServiceTypeList(hcbsServiceTypeRequest('209')),
  },
  {
    path: 'getlastsessionlocation',
    call: () => checkLastLocationBloc.checkLastLocation(lastLocationRequest(['201'])),
  },
];

describe.each(OFFER_CALLS)('$path fails into an empty model and a text', ({ path, call }) => {
  // The fault type is taken from the signature of `failNext`, so this table follows any change to
  // it.
  it.each<[string, Parameters<typeof standIn.control.failNext>[1], string]>([
    ['a 500', 500, badStatus(500)],
    ['an HTML page', 'html', UNEXPECTED_ERROR_TEXT],
    ['a body cut short', 'malformed', UNEXPECTED_ERROR_TEXT],
    ['a dropped connection', 'drop', 'Please check your internet connection'],
  ])('%s', async (_name, fault, text) => {
    // Awaited before the call, so that the fault is armed when the request goes out.
    await standIn.control.failNext(path, fault);
    const response = await call();
    expect(response.error).toBe(text);
    // An empty object shows that no field was filled in, so the text in `error` is all a caller
    // has to go on.
    expect(response.model.toJson()).toEqual({});
  });

  // Unlike the 500 above, a 401 leaves `error` empty and `ResponseCode` unset. A caller that looks
  // at `error` alone cannot tell it from a success.
  it('reads a 401 as a reply, as the bearer client does', async () => {
    await standIn.control.failNext(path, 401);
    const response = await call();
    expect(response.error).toBe('');
    expect(response.model.ResponseCode).toBeUndefined();
  });
});

describe('the client lists of the form', () => {
  // The set removes repeats and the sort makes the check independent of row order. With eight
  // distinct types, more than eight rows means that at least one type has several clients.
  it("gives the add screen the demo provider's clients of every service type", async () => {
    const reply = await getStudentRelationListBloc.getOnlyStudentList(formDataFromMap({ teacher_id: '102' }));
    expect(reply.error).toBe('');
    const types = new Set(reply.model.studentDetail!.map((row) => row.type));
    expect([...types].sort()).toEqual(['ABA', 'EI', 'ENHANCED', 'HCBS', 'PENDENCY', 'RS', 'RSA', 'SEIT']);
    expect(reply.model.studentDetail!.length).toBeGreaterThan(8);
  });

  // This call takes a plain map and sends it in the URL, hence the body kind 'none'; the add
  // screen's call takes an encoded form instead.
  it('asks for the edit screen caseload in the query', async () => {
    const reply = await studentListBloc.getStudentList({ teacher_id: '102' });
    expect(reply.model.studentDetail?.[0]).toMatchObject({ student_id: '201', type: 'EI', isChecked: false });
    expect(standIn.requests('getstudentall')[0]).toMatchObject({ query: { teacher_id: '102' }, bodyKind: 'none' });
  });

  // The form names provider 104 and agency 2 itself instead of using the saved ids, and exactly
  // one client must remain.
  it("gives the agency home the provider's clients of one agency", async () => {
    const form = formDataFromMap({ teacher_id: '104', agency_id: '2', progress_report: 'NO' });
    const reply = await onlyStudentListBloc.getOnlyStudentList(form);
    expect(reply.model.studentDetail?.map((row) => row.student_id)).toEqual(['203']);
  });
});

describe('current clients with contacts (getstudentcurrent)', () => {
  // The call takes no argument: the '102' in the body is the provider id saved before the test.
  it('posts the provider as a plain map and reads parents and supervisors', async () => {
    const clients = await new ListStudentRepository().calendersession();
    const [request] = standIn.requests('getstudentcurrent');
    expect(request).toMatchObject({ bodyKind: 'json', body: { teacher_id: '102' } });
    expect(clients[0]).toMatchObject({
      student_name: 'Sam Sample',
      parent_name: 'Drew Sample',
      supervisor: [{ supervisor_name: 'Emery Testcase', supervisor_email: 'emery.testcase@demo.example' }],
    });
  });

  // The refusal does not reject, so a caller cannot tell it from a provider who has no clients.
  it('gives an empty list when the back end refuses', async () => {
    PrefUtils.instance.saveTeacherId('999');
    expect(await new ListStudentRepository().calendersession()).toEqual([]);
  });

  // The two statuses reject with different texts: a 404 gives the short one, a 500 a text that
  // names the status. `toThrow` with a string accepts any message containing it.
  it.each<[string, Parameters<typeof standIn.control.failNext>[1], string]>([
    ['a status other than 200', 404, 'something went wrong'],
    ['a server error', 500, 'The request returned an invalid status code of 500.'],
  ])('fails on %s', async (_name, fault, message) => {
    await standIn.control.failNext('getstudentcurrent', fault);
    await expect(new ListStudentRepository().calendersession()).rejects.toThrow(message);
  });
});
