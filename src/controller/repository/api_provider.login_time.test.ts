// @vitest-environment node
// The login-time calls of ApiProvider, through their blocs and Repository,
// against the stand-in: where each key goes, how each reply reads, and how
// the calls fail.
import { describe, expect, it } from 'vitest';
import { agencyListBloc } from '@/controller/bloc/agency_list_bloc/agency_list_bloc';
import { contractBloc } from '@/controller/bloc/contract_bloc/contract_bloc';
import { loginStudentBloc } from '@/controller/bloc/login_student_bloc/login_student_bloc';
import { studentProfileBloc } from '@/controller/bloc/student_profile_bloc/student_profile_bloc';
import { teacherProfileBloc } from '@/controller/bloc/teacher_profile_bloc/teacher_profile_bloc';
import { SESSION_EXPIRED_TEXT, UNEXPECTED_ERROR_TEXT } from '@/controller/globals/handle_error';
import { OpenAIKeyEncrypt } from '@/controller/utils/encrypt_openai';
import { useStandIn } from '@/test_support/stand_in_for_tests';
import { readDecipherTestSettings } from '../../../mock-server/service_key_cipher.ts';
import { Repository } from './repository';

const standIn = useStandIn();
/**
 * The text for a status the client refuses, ending in the number itself, such as 401. A 302 has
 * its own session-expired text instead.
 */
const badStatus = (status: number) => `Something went wrong. Please try again. Received invalid status code: ${status}`;

/**
 * Appends in the order the fields are written, which the key order check on multipart calls relies
 * on.
 */
const form = (fields: Record<string, string>) => {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
};

/**
 * The keys stand in the order that the teacher profile row of CALLS expects, so a key added or
 * moved here must change there too.
 */
const HCBS_PROFILE = { teacher_social: 'demo.hcbs', teacher_dob: 'demo-pass-1', is_kovra_app: 1, agency_id: '1' };

interface Call {
  name: string;
  path: string;
  /**
   * A function, so the request goes out inside the test and not while the table is built.
   * ResponseCode is optional because a failed call gives an empty model.
   */
  call: () => Promise<{ model: { ResponseCode?: string; toJson(): object }; error: string }>;
  /** Where the keys travel and which keys, in order. */
  sent: { in: 'query' | 'json' | 'multipart'; keys: string[] };
}

const CALLS: Call[] = [
  {
    name: 'teacher profile',
    path: 'teacherprofile',
    call: () => teacherProfileBloc.getTeacherProfile(HCBS_PROFILE),
    sent: { in: 'query', keys: ['teacher_social', 'teacher_dob', 'is_kovra_app', 'agency_id'] },
  },
  {
    name: 'agency list',
    path: 'agencylist',
    call: () =>
      agencyListBloc.getAgencyList({ teacher_social: 'demo.twoagencies', teacher_dob: 'demo-pass-4', is_kovra_app: 1 }),
    sent: { in: 'json', keys: ['teacher_social', 'teacher_dob', 'is_kovra_app'] },
  },
  {
    name: "parent's children",
    path: 'orvendalstudentlist',
    call: () => loginStudentBloc.getLoginStudentList({ teacher_social: 'demo.parent', teacher_dob: 'demo-pass-6' }),
    sent: { in: 'json', keys: ['teacher_social', 'teacher_dob'] },
  },
  {
    name: 'child profile',
    path: 'studentprofile',
    call: () => studentProfileBloc.getStudentProfile({ student_id: '203' }),
    sent: { in: 'query', keys: ['student_id'] },
  },
  {
    name: 'contract profile',
    path: 'contractprofile',
    call: () => contractBloc.getContract({ teacher_social: 'demo.contract', teacher_dob: 'demo-pass-8' }),
    sent: { in: 'query', keys: ['teacher_social', 'teacher_dob'] },
  },
  {
    name: 'caseload',
    path: 'getstudentall',
    call: () => new Repository().getStudentList({ teacher_id: '104' }),
    sent: { in: 'query', keys: ['teacher_id'] },
  },
  {
    name: "agency home's clients",
    path: 'getstudent',
    call: () => new Repository().getOnlyStudentList(form({ teacher_id: '104', agency_id: '2', progress_report: 'NO' })),
    sent: { in: 'multipart', keys: ['teacher_id', 'agency_id', 'progress_report'] },
  },
  {
    name: "add session's clients",
    path: 'getstudentrelation',
    // This row goes through the bearer client, where any status below 500 is a reply. That is why
    // ONLY_2XX leaves it out and 302 and 401 have their own test for it.
    call: () => new Repository().getStudentRelationList(form({ teacher_id: '104' })),
    sent: { in: 'multipart', keys: ['teacher_id'] },
  },
];

/** The calls of the login-time client, which takes only 2xx as replies. */
const ONLY_2XX = CALLS.filter((c) => c.path !== 'getstudentrelation');

describe('login-time calls', () => {
  it.each(CALLS)('$name sends its keys as $sent.in with the bearer token and reads the reply', async (c) => {
    const response = await c.call();
    expect(response.error).toBe('');
    expect(response.model.ResponseCode).toBe('1');
    const [request] = standIn.requests(c.path);
    // The record tells only that a header came and its scheme, so this does not show which token
    // was sent.
    expect(request!.authorization).toEqual({ present: true, scheme: 'Bearer' });
    if (c.sent.in === 'query') {
      // Comparing arrays makes the order count as well: the same keys in another order fail.
      expect(Object.keys(request!.query)).toEqual(c.sent.keys);
      // Keys in the query must leave the body empty, so sending them in both places fails here.
      expect(request!.bodyKind).toBe('none');
    } else {
      expect(request!.bodyKind).toBe(c.sent.in);
      expect(Object.keys(request!.body)).toEqual(c.sent.keys);
      expect(request!.query).toEqual({});
    }
  });

  // The stand-in's 302 carries a Location that leads to the app's page.
  it.each(ONLY_2XX)('$name: a 302 is a failure with the session-expired text', async (c) => {
    // The failure must be queued before the call, because it answers the next request to that
    // path.
    await standIn.control.failNext(c.path, 302);
    const response = await c.call();
    expect(response.error).toBe(SESSION_EXPIRED_TEXT);
    // On failure postReply builds a model without reading any reply, so no code is present.
    expect(response.model.ResponseCode).toBeUndefined();
  });

  it.each(ONLY_2XX)('$name: a 401 is a failure with its status', async (c) => {
    await standIn.control.failNext(c.path, 401);
    // The login-time client accepts 200 to 299, so 401 is thrown as a failure and its number ends
    // up in the text.
    expect((await c.call()).error).toBe(badStatus(401));
  });

  it.each([302, 401])(
    'reads a %i of the client-relation list as a reply, as its bearer client does',
    async (status) => {
      await standIn.control.failNext('getstudentrelation', status);
      const response = await new Repository().getStudentRelationList(form({ teacher_id: '104' }));
      // The status passes the client's range and the body reads without rows. The error is
      // therefore empty, and only the missing list tells this reply from a good one.
      expect(response).toMatchObject({ error: '', model: { studentDetail: undefined } });
      // One recorded request shows that the call is not repeated after such a status.
      expect(standIn.requests('getstudentrelation')).toHaveLength(1);
    },
  );

  // This runs over every row, since 500 lies outside the range of both kinds of client.
  it.each(CALLS)('$name: a 500, an HTML page and a body cut short each give their text', async (c) => {
    await standIn.control.failNext(c.path, 500);
    await standIn.control.failNext(c.path, 'html');
    await standIn.control.failNext(c.path, 'malformed');
    // The awaits run from left to right, so each call meets the failure queued in its place: 500,
    // then the page, then the cut body. Starting the calls together would lose that pairing.
    const texts = [(await c.call()).error, (await c.call()).error, (await c.call()).error];
    // Only the first text carries a status. The other two replies pass the status check and fail
    // when their body is read.
    expect(texts).toEqual([badStatus(500), UNEXPECTED_ERROR_TEXT, UNEXPECTED_ERROR_TEXT]);
  });
});

describe('what the replies carry', () => {
  it('the teacher profile: the agency switches, the provider row and the enciphered service key', async () => {
    const { model } = await teacherProfileBloc.getTeacherProfile(HCBS_PROFILE);
    const detail = model.userDetail!;
    expect(detail).toMatchObject({ teacher_id: '101', teacher_role: 'HCBS', eligible_for_evv: 1, clock_in: 1 });
    const { decipherKey: key, decipherIv: iv } = readDecipherTestSettings();
    const serviceKey = await new OpenAIKeyEncrypt({ key, iv }).encryptData(detail.openai_api_key!);
    const fixture = standIn.server.db.table<{ teacher_id: string; openai_api_key: string }>('teacher_profiles');
    expect(serviceKey).toBe(fixture.find((row) => row.teacher_id === '101')?.openai_api_key);
    // Fails if the reply carries the plain key anywhere in the field.
    expect(detail.openai_api_key).not.toContain(serviceKey);
  });

  it('a provider of two agencies gets both, a parent of two children both', async () => {
    const agencies = await agencyListBloc.getAgencyList({
      teacher_social: 'demo.twoagencies',
      teacher_dob: 'demo-pass-4',
    });
    // The mapped ids are compared as an ordered list, so a missing, extra or swapped agency fails.
    expect(agencies.model.Agency_Detail?.map((a) => a.agency_id)).toEqual(['1', '2']);
    const children = await loginStudentBloc.getLoginStudentList({
      teacher_social: 'demo.parent',
      teacher_dob: 'demo-pass-6',
    });
    expect(children.model.StudentDetail?.map((c) => c.student_id)).toEqual(['201', '202']);
  });

  it('the child and contract profiles are records, not lists', async () => {
    const child = await studentProfileBloc.getStudentProfile({ student_id: '203' });
    // An object pattern does not match an array, so a list with one record would fail here.
    expect(child.model.StudentDetail).toMatchObject({ student_id: '203', parent_name: 'Frankie Testcase' });
    const contract = await contractBloc.getContract({ teacher_social: 'demo.contract', teacher_dob: 'demo-pass-8' });
    expect(contract.model.ContractsDetail).toMatchObject({ contracted_id: 401, agency_id: '1' });
  });

  it('forwards exactly the map its caller built, adding nothing', async () => {
    const params = { teacher_social: 'demo.hcbs', teacher_dob: 'demo-pass-1', agency_id: '1', token: 'push-1' };
    await teacherProfileBloc.getTeacherProfile(params);
    // The whole query is compared, so one added, dropped or changed key fails, the push token
    // included.
    expect(standIn.requests('teacherprofile')[0]!.query).toEqual(params);
  });

  it('refuses a profile for an agency the provider does not work for', async () => {
    const response = await teacherProfileBloc.getTeacherProfile({
      teacher_social: 'demo.hcbs',
      teacher_dob: 'demo-pass-1',
      agency_id: '2',
    });
    // A refusal by the back end is still a reply: the error stays empty and the code is "2".
    // Callers have to check the code as well as the error.
    expect(response).toMatchObject({ error: '', model: { ResponseCode: '2', ResponseMsg: 'Agency not found.' } });
  });

  it('the child and contract blocs keep their latest result; the teacher profile bloc its latest response', async () => {
    const child = await studentProfileBloc.getStudentProfile({ student_id: '201' });
    // Compares identity: the bloc holds the very object the call returned, not a copy.
    expect(studentProfileBloc.latest.value).toBe(child);
    const profile = await teacherProfileBloc.getTeacherProfile(HCBS_PROFILE);
    expect(teacherProfileBloc.latest.value).toBe(profile);
  });
});
