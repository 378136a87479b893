// @vitest-environment node
// The History tab's calls against the stand-in: what each puts on the wire
// (keys in order, JSON types), and how each reads the replies that matter.
import { beforeEach, describe, expect, it } from 'vitest';
import { DSPsAllRepository } from '@/controller/repository/all_dsps_provider/all_dsps_provider';
import { GetAllStudentRepository } from '@/controller/repository/all_student_provider/all_student_repository';
import { CalenderSessionRepository } from '@/controller/repository/calender_session_provider/calender_session_repository';
import { ExportSessionRepository } from '@/controller/repository/export_session_provider/export_session_provider';
import { HistortyDataRepository } from '@/controller/repository/history_data_provider/history_data_provider';
import { IndividualsDetailsRepository } from '@/controller/repository/individuals_details_provider/individuals_details_repository';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { AllDSPsListModel } from '@/model/all_dsps_list_model/all_dsps_list_model';
import { HistoryDataModel, Week } from '@/model/history_list_model/history_list_model';
import { useStandIn } from '@/test_support/stand_in_for_tests';

const standIn = useStandIn();

type As = 'provider' | 'nobody' | 'contract';

/**
 * Saves just what the chosen kind of login would leave behind. For 'nobody' it saves nothing,
 * which lets a row test the fallback values. It relies on the preferences having been cleared
 * first.
 */
async function signInAs(as: As): Promise<void> {
  const prefs = PrefUtils.instance;
  if (as === 'nobody') return;
  if (as === 'contract') {
    prefs.savelogintype('contracts');
    // Awaited so that the contract id is in place before the call under test reads it; the history
    // request, for one, takes contracted_id from there.
    await prefs.setContractID(401);
    return;
  }
  prefs.savelogintype('teacher');
  prefs.saveTeacherId('T1');
}

beforeEach(async () => {
  // Without the clearing, contract id 401 from one row would still be saved in the next, and a
  // provider's history would send 401 where 0 is expected.
  await PrefUtils.instance.clearAll();
});

/**
 * The first page with no filters. A list of DSP ids may be passed in place of the single provider
 * id.
 */
const history = (teacher: string | string[] = 'T1') =>
  new HistortyDataRepository().historyData(1, '', [], [], '', '', teacher);

/**
 * The call is a function so that building the table sends nothing. It runs only after the row's
 * sign-in, when the saved ids it depends on are in place.
 */
interface RequestRow {
  name: string;
  path: string;
  as: As;
  call: () => Promise<unknown>;
  sent: Record<string, unknown>;
}

/**
 * The order of the keys in each sent object matters, because the test compares the serialised
 * text. Reordering them for tidiness would fail the row.
 */
const REQUESTS: RequestRow[] = [
  {
    name: 'history of a provider',
    path: 'orvendalhistory',
    as: 'provider',
    call: () => history(),
    sent: {
      teacher_id: 'T1',
      page: 1,
      search: '',
      service_id: [],
      student_id: [],
      from_date: '',
      to_date: '',
      contracted_id: 0,
    },
  },
  {
    name: 'history of a contract agency filtered by DSPs, services and dates',
    path: 'orvendalhistory',
    as: 'contract',
    // A list of DSPs goes out as a JSON array, while a single provider goes as plain text. The
    // contract id 401 is not an argument; it comes from the sign-in.
    call: () =>
      new HistortyDataRepository().historyData(3, 'abc', [2, 4], ['12', '15'], '2024-03-01', '2024-03-31', [
        '108',
        '109',
      ]),
    sent: {
      teacher_id: ['108', '109'],
      page: 3,
      search: 'abc',
      service_id: [2, 4],
      student_id: ['12', '15'],
      from_date: '2024-03-01',
      to_date: '2024-03-31',
      contracted_id: 401,
    },
  },
  {
    name: 'calendar of a provider',
    path: 'getcalendarsessions',
    as: 'provider',
    call: () => new CalenderSessionRepository().calendersession('', ''),
    sent: { teacher_id: 'T1', year: '', month: '' },
  },
  {
    name: 'calendar of a contract agency',
    path: 'getcalendarsessions',
    as: 'contract',
    // The month goes out as the text given, '3', without padding and without becoming a number.
    call: () => new CalenderSessionRepository().calendersession('2024', '3'),
    sent: { contracted_id: 401, year: '2024', month: '3' },
  },
  {
    name: 'DSPs with nothing saved',
    path: 'getteacherbycontracts',
    as: 'nobody',
    // With no contract id saved, the request still carries the key, with 0 as its value.
    call: () => new DSPsAllRepository().alldspsdata(),
    sent: { contracted_id: 0 },
  },
  {
    name: 'caseload of a provider',
    path: 'getstudentall',
    as: 'provider',
    call: () => new GetAllStudentRepository().getallstudentdata(),
    sent: { teacher_id: 'T1' },
  },
  {
    name: 'caseload of a contract agency',
    path: 'getstudentall',
    as: 'contract',
    // The same call as in the row above. The login alone decides whether teacher_id or
    // contracted_id is sent, and the other key is left out entirely.
    call: () => new GetAllStudentRepository().getallstudentdata(),
    sent: { contracted_id: 401 },
  },
  {
    name: 'export of a provider: fixed format, empty lists',
    path: 'exportsessions',
    as: 'provider',
    // The format is not among the arguments, and the empty lists are sent as [] and not dropped.
    call: () => new ExportSessionRepository().exportsession('T1', '2024-03-01', '2024-03-31', [], []),
    sent: {
      teacher_id: 'T1',
      format: 'CSV',
      start_date: '2024-03-01',
      end_date: '2024-03-31',
      contracted_id: 0,
      student_ids: [],
      dsp_ids: [],
    },
  },
  {
    name: 'details: the key keeps its brackets and holds an array for one service',
    path: 'getstudentdetails',
    as: 'provider',
    // The brackets are part of the key's name in the JSON body, so the value must still be an
    // array, even for a single service.
    call: () => new IndividualsDetailsRepository().individualsdetails('202', [57]),
    sent: { student_id: '202', 'hcbs_hcode_id[]': [57] },
  },
];

describe('History requests as the stand-in received them', () => {
  it.each(REQUESTS)('$path: $name', async ({ path, as, call, sent }) => {
    await signInAs(as);
    // Only the request is under test here. A reply that the model refuses would reject the call,
    // and that must not hide what was sent.
    await call().catch(() => undefined);
    // Taking two entries and expecting the second to be undefined proves that the call sent
    // exactly one request to this path.
    const [request, again] = standIn.requests(path);
    expect(again).toBeUndefined();
    expect(request).toMatchObject({ bodyKind: 'json', query: {}, authorization: { present: true, scheme: 'Bearer' } });
    // The order of the keys and their JSON types, not only their values.
    expect(JSON.stringify(request!.body)).toBe(JSON.stringify(sent));
  });
});

/**
 * A session that reads without error. The failing cases below spread it and spoil one field at a
 * time, so each failure has a single cause.
 */
const SESSION = {
  session: 's1',
  student_name: 'Robin Sample',
  service_name: 'Community Habilitation',
  approve_status: 0,
  approve_status_label: 'Pending',
  hcbs_hcode_id: 2,
};
const NOTE = {
  session_student_id: '202',
  description: 'February',
  summary_status: 'Rejected',
  rejection_reason: 'Too short',
};
/**
 * Wraps one session and one note into one day of one week. Either can be replaced on its own while
 * the other stays valid.
 */
const page = (session: Record<string, unknown> = SESSION, note: Record<string, unknown> = NOTE) => ({
  ResponseCode: '1',
  weeks: [
    { week_label: 'Mar 04 - Mar 10', days: [{ date: '2024-03-05', sessions: [session], summary_notes: [note] }] },
  ],
});

describe('reading the history page', () => {
  // The number is the count of weeks expected. A week without days still counts, so the third
  // reply gives 2, while a "2" reply gives an empty list and does not throw.
  it.each<[string, unknown, number]>([
    ['"1" without weeks', { ResponseCode: '1' }, 0],
    ['"2" with a message', { ResponseCode: '2', ResponseMsg: 'No session found.' }, 0],
    ['a week without days, a day without rows', { ResponseCode: '1', weeks: [{ days: [{}] }, {}] }, 2],
    ['a full page', page(), 1],
  ])('%s gives %i weeks', async (_case, reply, weeks) => {
    // The reply has to be set before the call, as it answers the next request to that path.
    await standIn.control.replyNext('orvendalhistory', reply);
    await expect(history()).resolves.toHaveLength(weeks);
  });

  it('reads empty lists where the reply has none', async () => {
    await standIn.control.replyNext('orvendalhistory', { ResponseCode: '1', weeks: [{ days: [{}] }] });
    const [week] = await history();
    expect(week!.days[0]!.sessions).toEqual([]);
    expect(week!.days[0]!.summary_notes).toEqual([]);
  });

  // One bad field rejects the whole page; the row is not skipped and no partial list is returned.
  // Setting student_name to undefined amounts to leaving it out, since JSON has no undefined.
  it.each<[string, unknown]>([
    ['a null approve_status_label', page({ ...SESSION, approve_status_label: null })],
    ['a session without student_name', page({ ...SESSION, student_name: undefined })],
    ['a null rejection_reason', page(SESSION, { ...NOTE, rejection_reason: null })],
    ['hcbs_hcode_id as text', page({ ...SESSION, hcbs_hcode_id: '2' })],
    ['a date that is no date', { ResponseCode: '1', weeks: [{ week_start_date: '03/03/2024' }] }],
    ['a body that is no object', '<html>oops</html>'],
  ])('fails the whole page for %s', async (_case, reply) => {
    await standIn.control.replyNext('orvendalhistory', reply);
    await expect(history()).rejects.toThrow();
  });

  // The body is a valid "1" reply, so only the status can cause the failure. A 302 counts as a
  // failure just as a 404 does.
  it.each([302, 404])('fails with "something went wrong" on a status of %i', async (status) => {
    await standIn.control.replyNext('orvendalhistory', { ResponseCode: '1', weeks: [] }, { status });
    await expect(history()).rejects.toThrow('something went wrong');
  });

  it('reads a date as local midnight and writes it back padded', () => {
    // JavaScript reads a bare '2024-03-03' as midnight UTC, which is still 2 March anywhere west
    // of Greenwich. The year 0999 checks that the date is written back with four digits.
    const week = Week.fromJson({ week_start_date: '2024-03-03', week_end_date: '0999-01-02' });
    // getMonth counts from 0, so March is 2.
    expect([
      week.week_start_date!.getFullYear(),
      week.week_start_date!.getMonth(),
      week.week_start_date!.getDate(),
    ]).toEqual([2024, 2, 3]);
    expect(week.week_start_date!.getHours()).toBe(0);
    expect(week.toJson()).toMatchObject({ week_start_date: '2024-03-03', week_end_date: '0999-01-02', days: [] });
    // An absent list of weeks is written back as an empty one, unlike the DSP list below, whose
    // key stays absent.
    expect(HistoryDataModel.fromJson({ ResponseCode: '1' }).toJson()).toEqual({ weeks: [], ResponseCode: '1' });
  });
});

describe('the other replies', () => {
  it('DSPs: a "1" reply without TeacherData gives none, and writes none back', async () => {
    await standIn.control.replyNext('getteacherbycontracts', { ResponseCode: '1' });
    await expect(new DSPsAllRepository().alldspsdata()).resolves.toEqual([]);
    expect(AllDSPsListModel.fromJson({ ResponseCode: '1' }).toJson()).toEqual({ ResponseCode: '1' });
  });

  it('details: "2" fails rather than giving a model', async () => {
    await standIn.control.replyNext('getstudentdetails', { ResponseCode: '2', ResponseMsg: 'No individual found.' });
    await expect(new IndividualsDetailsRepository().individualsdetails('202', [2])).rejects.toThrow();
  });

  // The same kind of reply gives an empty list for DSPs but rejects here, so a caller has to
  // handle the failure.
  it('caseload: a "1" reply without its list fails', async () => {
    await standIn.control.replyNext('getstudentall', { ResponseCode: '1' });
    await expect(new GetAllStudentRepository().getallstudentdata()).rejects.toThrow();
  });

  // Here a "2" resolves like a "1", so the caller must look at the code or message itself.
  it('export: the reply comes back whatever its code', async () => {
    await standIn.control.replyNext('exportsessions', { ResponseCode: '2', ResponseMsg: 'No sessions found.' });
    const model = await new ExportSessionRepository().exportsession('T1', '2024-03-01', '2024-03-31', [], []);
    expect(model.ResponseMsg).toBe('No sessions found.');
  });
});
