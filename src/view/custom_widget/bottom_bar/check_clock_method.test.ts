// @vitest-environment node
// The open-session check and the way back to the shell, against the stand-in.
import { beforeEach, describe, expect, it } from 'vitest';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { createTestContext } from '@/framework/build_context';
import { CheckSessionClockInModel } from '@/model/check_session_clock_in_model/check_session_clock_in_model';
import { CheckSessionClockInResponse } from '@/model/check_session_clock_in_model/check_session_clock_in_response';
import { useStandIn } from '@/test_support/stand_in_for_tests';
import {
  applyOpenSessionReply,
  CheckClockMethod,
  currentSessionDetail,
  setCurrentSessionDetail,
} from './check_clock_method';
import { NavigateDashBoard } from './navigate_dashboard';

const standIn = useStandIn();
/**
 * The test below compares the stored visit's whole toJson() with this object, so the reply's round
 * trip through the model must keep each of these fields with its type: the ids in `student_ids` as
 * strings, `id` as the number 7.
 */
const OPEN = { teacher_id: '101', id: 7, student_ids: ['201', '202'], student_names: ['A', 'B'], diffInSeconds: 60 };
/**
 * A visit with id 1, unlike the 7 and 9 used below, so a visit left over from before the check
 * cannot pass for the one it brought.
 */
const previous = () => CheckSessionClockInModel.fromJson({ session_detail: { id: 1 } }).session_detail;

// The open visit is a module variable that outlives a single test. Seeding it with a visit makes
// the `undefined` results below mean that the check cleared it, not that nothing had ever been
// set.
beforeEach(() => {
  PrefUtils.instance.saveTeacherId('101');
  setCurrentSessionDetail(previous());
});

describe('CheckClockMethod.checkMethod', () => {
  it('posts the saved provider id as form data with the token, and keeps the open visit', async () => {
    standIn.server.db.tables.open_visits = [OPEN];
    await new CheckClockMethod().checkMethod();
    expect(currentSessionDetail?.toJson()).toEqual(OPEN);
    // The `teacher_id` is the one saved in beforeEach, read back by openSessionForm(); its
    // FormData body is what makes the request multipart.
    expect(standIn.requests('checksessionclockedin')[0]).toMatchObject({
      body: { teacher_id: '101' },
      bodyKind: 'multipart',
      authorization: { present: true, scheme: 'Bearer' },
    });
  });

  it.each<[string, () => Promise<void> | void]>([
    ['no open visit ("2")', () => {}],
    ['a 500', () => standIn.control.failNext('checksessionclockedin', 500)],
    ['a redirect page', () => standIn.control.failNext('checksessionclockedin', 'html')],
    ['a dropped connection', () => standIn.control.failNext('checksessionclockedin', 'drop')],
    [
      'a visit whose client ids hold a number',
      () => {
        // Only the type of the id differs from a usable list: 201 in place of '201'. The whole
        // visit is expected to go, not just that client.
        standIn.server.db.tables.open_visits = [{ ...OPEN, student_ids: [201] }];
      },
    ],
  ])('%s leaves no open visit, without a word', async (_name, arrange) => {
    await arrange();
    // A rejected promise would fail the test here, so each row also proves that checkMethod()
    // resolves when the request fails.
    await new CheckClockMethod().checkMethod();
    expect(currentSessionDetail).toBeUndefined();
  });
});

describe('the open-visit rule', () => {
  const reply = (json: Record<string, unknown>, error = '') =>
    new CheckSessionClockInResponse(CheckSessionClockInModel.fromJson(json), error);

  // Both conditions are needed: code "1" and a visit. With "2" and id 9 the result is undefined,
  // neither 9 nor the seeded 1.
  it.each<[string, CheckSessionClockInResponse, number | undefined]>([
    ['"1" with a visit opens it', reply({ ResponseCode: '1', session_detail: { id: 9 } }), 9],
    ['"1" without a visit empties it', reply({ ResponseCode: '1' }), undefined],
    ['"2" with a visit still empties it', reply({ ResponseCode: '2', session_detail: { id: 9 } }), undefined],
    ['no code empties it', reply({ session_detail: { id: 9 } }), undefined],
    ['a failure empties it', new CheckSessionClockInResponse(undefined, 'Unexpected error occured'), undefined],
  ])('%s', (_name, response, id) => {
    applyOpenSessionReply(response);
    expect(currentSessionDetail?.id).toBe(id);
  });
});

it('NavigateDashBoard.navigate leaves a new shell as the only page', () => {
  const context = createTestContext();
  // Three pages deep, so that a plain push (four routes) or a swap of the top page alone (still
  // three) would fail the check for a single route.
  for (const name of ['BottomNavBar', 'Deep 1', 'Deep 2']) void context.rootNavigator.push(() => null, { name });
  NavigateDashBoard.navigate(context);
  expect(context.rootNavigator.routes.map((route) => route.name)).toEqual(['BottomNavBar']);
  expect(context.rootNavigator.canPop()).toBe(false);
});
