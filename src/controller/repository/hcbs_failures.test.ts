// @vitest-environment node
// How the two provider styles of the HCBS calls fail, for each body style:
// the wrapper style never throws and gives (model, text); the list style
// gives the rows of a "1", none for another code, and throws otherwise.
import { beforeEach, describe, expect, it } from 'vitest';
import { evvReasonBloc } from '@/controller/bloc/hcbs_clock_in_bloc/evv_reason_bloc/evv_reason_bloc';
import { sessionClockBloc } from '@/controller/bloc/hcbs_clock_in_bloc/session_clock_bloc/session_clock_bloc';
import { UNEXPECTED_ERROR_TEXT } from '@/controller/globals/handle_error';
import { AddSessionContractRepository } from '@/controller/repository/add_session_contract_provider/add_session_contract_provider';
import { CheckReasonAddSessionRespository } from '@/controller/repository/checkreasonaddsession_provider/check_reason_add_session_provider';
import { ClockStudentSafegaurdGoalsRepository } from '@/controller/repository/clockstudent_safegurdgoals/clock_student_safegaurd_provider';
import { EvvHistoryDataRepository, evvReasonQuery } from '@/controller/repository/evv_reason/evv_reason_provider';
import {
  firstClockOutAttempt,
  sessionClockOutRequest,
} from '@/controller/repository/hcbs_clock_in_provider/session_clock_provider';
import { HttpClientException } from '@/controller/repository/http_client';
import { ServiceTypeRepository } from '@/controller/repository/servicetype_provider/servicetype_provider';
import { WorkedWithRepository } from '@/controller/repository/worked_with_provider/worked_with_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { WireTypeError } from '@/model/codec/wire_codec';
import { timingOut, useStandIn } from '@/test_support/stand_in_for_tests';

const standIn = useStandIn();
/**
 * The text the wrapper style gives for a 500; the list style throws an exception that carries the
 * status instead.
 */
const badStatus = (status: number) => `Something went wrong. Please try again. Received invalid status code: ${status}`;

// The request builders read these ids when they run, so they must be saved before an endpoint's
// call is made.
beforeEach(() => {
  PrefUtils.instance.saveTeacherId('101');
  PrefUtils.instance.saveAgencyId('1');
});

/**
 * What goes wrong with one request. The shapes are told apart by their keys, and a prepared reply
 * may carry a status of its own as well.
 */
type Fault = { reply: unknown; status?: number } | { html: number } | { status: number } | { timeOut: true };

/** One endpoint of a style: its call, a good reply and the same reply with an id written as text. */
interface Endpoint {
  name: string;
  path: string;
  /**
   * A function, not a promise, so the request is built and sent only after the ids are saved and
   * the fault is prepared.
   */
  call: () => Promise<unknown>;
  good: Record<string, unknown>;
  /**
   * The code is a good "1" here; the id written as text is what must make the reading fail.
   */
  idAsText: Record<string, unknown>;
  /**
   * A "2" reply. In LISTS it also carries a row, to show that the code decides and not the
   * presence of rows; in WRAPPERS it has just a message.
   */
  refusalWithRows: Record<string, unknown>;
}

const WRAPPERS: Endpoint[] = [
  {
    name: 'sessionclockout (multipart)',
    path: 'sessionclockout',
    call: () =>
      sessionClockBloc.getSessionClockOut(
        sessionClockOutRequest(
          { studentIds: ['202'], hcbsHcodeId: 2, latitude: 1, longitude: 2 },
          firstClockOutAttempt('clockOutPage'),
        ),
      ),
    good: { ResponseCode: '1', ResponseMsg: 'Clocked out', data: { session: 'hcbs-1', clock_in_id: 1 } },
    idAsText: { ResponseCode: '1', data: { session: 'hcbs-1', clock_in_id: '1' } },
    refusalWithRows: { ResponseCode: '2', ResponseMsg: 'Not now' },
  },
  {
    name: 'evvreasons through EVVReasonBloc (query)',
    path: 'evvreasons',
    call: () => evvReasonBloc.getEvvReasons(evvReasonQuery()),
    good: { ResponseCode: '1', Result: 'True', evv_reasons: [{ id: 1, reason: 'No signal' }] },
    idAsText: { ResponseCode: '1', evv_reasons: [{ id: '1', reason: 'No signal' }] },
    refusalWithRows: { ResponseCode: '2', ResponseMsg: 'None' },
  },
];

/**
 * The evvreasons address appears in both tables, so the same faults on the same path show how
 * differently the two styles report them.
 */
const LISTS: Endpoint[] = [
  {
    name: 'getsafeguardgoals, safeguard path (JSON)',
    path: 'getsafeguardgoals',
    call: () => new ClockStudentSafegaurdGoalsRepository().clockStudentSafegaurdgoals(['202'], 2, 0, 0),
    good: { ResponseCode: '1', safeguard_goals: [{ id: 601, description: 'Crossing streets' }] },
    idAsText: { ResponseCode: '1', safeguard_goals: [{ id: '601' }] },
    refusalWithRows: { ResponseCode: '2', safeguard_goals: [{ id: 601 }] },
  },
  {
    name: 'evvreasons through EvvHistoryDataRepository (query)',
    path: 'evvreasons',
    call: () => new EvvHistoryDataRepository().evvReason(evvReasonQuery()),
    good: { ResponseCode: '1', evv_reasons: [{ id: 1, reason: 'No signal' }] },
    idAsText: { ResponseCode: '1', evv_reasons: [{ id: '1' }] },
    refusalWithRows: { ResponseCode: '2', evv_reasons: [{ id: 1 }] },
  },
];

async function arm(endpoint: Endpoint, fault: Fault): Promise<void> {
  // The reply test has to come first: { reply, status: 404 } also has a status key, and the last
  // branch would send a bare failure without the JSON body.
  if ('reply' in fault) await standIn.control.replyNext(endpoint.path, fault.reply, { status: fault.status });
  else if ('html' in fault) await standIn.control.failNext(endpoint.path, { kind: 'html', status: fault.html });
  else if ('status' in fault) await standIn.control.failNext(endpoint.path, fault.status);
}

async function run(endpoint: Endpoint, fault: Fault): Promise<unknown> {
  // A time-out is not prepared through arm, which has no branch for it; timingOut gets the call
  // itself and makes it.
  if ('timeOut' in fault) return timingOut(standIn, endpoint.path, endpoint.call);
  await arm(endpoint, fault);
  return endpoint.call();
}

/**
 * The names double as keys of both expected tables below, so a renamed or added case needs its
 * entry in each. For the numeric code, the later ResponseCode: 1 replaces the "1" spread from the
 * good reply.
 */
const CASES = (e: Endpoint): [string, Fault][] => [
  ['200 with a good reply', { reply: e.good }],
  ['404 with a JSON refusal', { reply: e.refusalWithRows, status: 404 }],
  ['404 with an HTML page', { html: 404 }],
  ['201 with a good reply', { reply: e.good, status: 201 }],
  ['302', { html: 302 }],
  ['500', { status: 500 }],
  ['a time-out', { timeOut: true }],
  ['a numeric ResponseCode', { reply: { ...e.good, ResponseCode: 1 } }],
  ['an id as text', { reply: e.idAsText }],
];

describe.each(WRAPPERS)('wrapper style: $name', (endpoint) => {
  // The code read from the model and the error text. A readable JSON body counts whatever its
  // status here: the 404 refusal gives "2" and the 201 gives "1", both with no error. An undefined
  // code marks a failure.
  const expected: Record<string, [code: string | undefined, error: string]> = {
    '200 with a good reply': ['1', ''],
    '404 with a JSON refusal': ['2', ''],
    '404 with an HTML page': [undefined, UNEXPECTED_ERROR_TEXT],
    '201 with a good reply': ['1', ''],
    '302': [undefined, UNEXPECTED_ERROR_TEXT],
    '500': [undefined, badStatus(500)],
    'a time-out': [undefined, 'Connection timeout with API server'],
    'a numeric ResponseCode': [undefined, UNEXPECTED_ERROR_TEXT],
    'an id as text': [undefined, UNEXPECTED_ERROR_TEXT],
  };

  it.each(CASES(endpoint))('%s', async (name, fault) => {
    const response = (await run(endpoint, fault)) as {
      model: { toJson(): object; ResponseCode?: string };
      error: string;
    };
    const [code, error] = expected[name]!;
    expect([response.model.ResponseCode, response.error]).toEqual([code, error]);
    // A failure must leave nothing half read in the model. With an id as text the reply did hold a
    // "1", yet the model comes out empty.
    if (code === undefined) expect(response.model.toJson()).toEqual({});
  });
});

describe.each(LISTS)('list style: $name', (endpoint) => {
  const wrongStatus = { message: 'something went wrong' };
  // Stricter on status than the wrapper style: a 201 throws even with a good body, and so does a
  // 404 with a JSON refusal. The 500 and the time-out are told apart by the type on the exception.
  const expected: Record<string, { rows: number } | { thrown: object }> = {
    '200 with a good reply': { rows: 1 },
    '404 with a JSON refusal': { thrown: wrongStatus },
    '404 with an HTML page': { thrown: wrongStatus },
    '201 with a good reply': { thrown: wrongStatus },
    '302': { thrown: wrongStatus },
    '500': { thrown: { type: 'badResponse', response: { statusCode: 500 } } },
    'a time-out': { thrown: { type: 'connectionTimeout' } },
    'a numeric ResponseCode': { thrown: { name: 'WireTypeError' } },
    'an id as text': { thrown: { name: 'WireTypeError' } },
  };

  it.each(CASES(endpoint))('%s', async (name, fault) => {
    // Turns both endings into plain values, so one test body serves rows and errors alike. Rows
    // are reduced to their count; a call that resolves where an error is expected has no thrown
    // property and fails below.
    const outcome = await run(endpoint, fault).then(
      (rows) => ({ rows: (rows as unknown[]).length }),
      (error: unknown) => ({ thrown: error }),
    );
    const want = expected[name]!;
    if ('rows' in want) {
      expect(outcome).toEqual(want);
    } else {
      expect(outcome).toHaveProperty('thrown');
      const thrown = (outcome as { thrown: Error }).thrown;
      expect(thrown).toMatchObject(want.thrown);
      // toMatchObject compares properties alone, so the class is checked separately for the cases
      // that expect a type, and on the next line for the two reading failures.
      if ('type' in want.thrown) expect(thrown).toBeInstanceOf(HttpClientException);
      if (name.startsWith('a numeric') || name.startsWith('an id')) expect(thrown).toBeInstanceOf(WireTypeError);
    }
  });

  // An empty list therefore has two meanings for a caller of this style: the back end refused, or
  // it agreed and sent no rows.
  it('gives no rows for a refusal that carries them, and none for a "1" without them', async () => {
    await standIn.control.replyNext(endpoint.path, endpoint.refusalWithRows);
    expect(await endpoint.call()).toEqual([]);
    await standIn.control.replyNext(endpoint.path, { ResponseCode: '1' });
    expect(await endpoint.call()).toEqual([]);
  });
});

// These differ from the lists above, where a "1" without rows gives an empty list: here the
// missing list is an error, since the pages read the first row at once.
describe('the service lookups', () => {
  it('fail on a "1" without a service list, and give none for a "2" that carries one', async () => {
    const services = () => new ServiceTypeRepository().serviceType();
    await standIn.control.replyNext('getevvservicesbyteacher', { ResponseCode: '1', Result: 'True' });
    await expect(services()).rejects.toBeInstanceOf(WireTypeError);
    await standIn.control.replyNext('getevvservicesbyteacher', {
      ResponseCode: '2',
      ServicesData: [{ id: 2, description: 'Community Habilitation' }],
    });
    expect(await services()).toEqual([]);
    expect((await services()).map((row) => [row.id, row.description])).toEqual([
      [2, 'Community Habilitation'],
      [3, 'Supported Employment'],
      [4, 'Respite In-Home'],
    ]);
  });
});

describe('the session rule set, the worked-with list and the senders', () => {
  const ruleSet = () => new CheckReasonAddSessionRespository().checkreson(['202'], 2, '2025-03-03');

  it('gives the rule set of a "1", and fails on a refusal instead of giving an empty rule set', async () => {
    expect(await ruleSet()).toMatchObject({ EvvRequired: 1, StudentData: [{ student_id: '202' }] });
    await standIn.control.replyNext('checkevvsession', { ResponseCode: '2', ResponseMsg: 'No rules' });
    // The error carries the reply's model, so a caller can still show the back end's message after
    // the rejection.
    await expect(ruleSet()).rejects.toMatchObject({ name: 'ResponseCodeError', model: { ResponseMsg: 'No rules' } });
  });

  // A refusal resolves here, where the rule set above rejects, so a caller must test ResponseCode
  // before it treats the session as saved.
  it('passes a "2" of the sender through, and throws on a status other than 200', async () => {
    const sender = () =>
      new AddSessionContractRepository().addsessiondata({
        teacherId: '108',
        hcbsHcodeId: 2,
        studentIds: ['213'],
        sessionDate: '2025-03-03',
        sessionTimein: '09:00 AM',
        sessionTimeout: '10:00 AM',
        deviceName: '',
        gpsAddress: '',
        gpsLatitude: 0,
        gpsLongitude: 0,
        evvReason: 0,
        goalIds: [],
        faceToFace: 1,
        subHcodeId: 0,
        sessionEndDate: '',
        sessionAddress: '',
      });
    // the test token belongs to no contract
    expect(await sender()).toMatchObject({
      ResponseCode: '2',
      ResponseMsg: 'This DSP does not work for your contract.',
    });
    await standIn.control.replyNext('orvendaladdupdatesession', { ResponseCode: '1' }, { status: 201 });
    await expect(sender()).rejects.toThrow('something went wrong');
  });

  it('reads the worked-with list, and none from a refusal', async () => {
    const choices = () => new WorkedWithRepository().workedwith();
    expect((await choices()).map((row) => [row.id, row.modality])).toEqual([
      [1, 'Individual'],
      [2, 'Family'],
      [3, 'Group'],
    ]);
    // The refusal carries a row on purpose: the empty result shows that it is dropped because of
    // the code.
    await standIn.control.replyNext('getmodalitylist', { ResponseCode: '2', ModalityList: [{ id: 1 }] });
    expect(await choices()).toEqual([]);
  });
});
