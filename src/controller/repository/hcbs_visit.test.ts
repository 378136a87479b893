// @vitest-environment node
// One HCBS visit through the stand-in, as the clock and goals pages drive it,
// and the reduced sender of a contract login, which the stand-in accepts only
// for a DSP of the contract its access token belongs to.
import { beforeEach, describe, expect, it } from 'vitest';
import { confirmSessionGoalsBloc } from '@/controller/bloc/confirm_session_module_bloc/confirm_session_goals_bloc/confirm_session_goals_bloc';
import { saveConfirmSessionGoalsBloc } from '@/controller/bloc/confirm_session_module_bloc/save_confirm_session_goals_bloc/save_confirm_session_goals_bloc';
import { checkEvvClockStatusBloc } from '@/controller/bloc/hcbs_clock_in_bloc/check_evv_clock_status_bloc';
import { sessionClockBloc } from '@/controller/bloc/hcbs_clock_in_bloc/session_clock_bloc/session_clock_bloc';
import {
  AddSessionContractRepository,
  type AddSessionContractValues,
} from '@/controller/repository/add_session_contract_provider/add_session_contract_provider';
import { AuthProvider } from '@/controller/repository/auth_provider/auth_provider';
import {
  confirmSessionRequest,
  homeClockGoalsRequest,
} from '@/controller/repository/confirm_session_provider/confirm_session_requests';
import {
  type ClockInVisit,
  complianceReasonAttempt,
  firstClockOutAttempt,
  sessionClockInRequest,
  sessionClockOutRequest,
} from '@/controller/repository/hcbs_clock_in_provider/session_clock_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { useStandIn } from '@/test_support/stand_in_for_tests';
import { checkOpenSession, currentSessionDetail } from '@/view/custom_widget/bottom_bar/check_clock_method';

const standIn = useStandIn();
/**
 * Twelve-hour time with seconds, such as "09:05:00 AM". The reply's session_timeout has no
 * seconds, so it is matched with a pattern of its own.
 */
const TIME = /^\d\d:\d\d:\d\d [AP]M$/;
/**
 * The en-CA locale writes a date as YYYY-MM-DD. The zone is fixed because the day can differ from
 * the machine's: 02:00 UTC on 4 March is still 21:00 on 3 March in New York, which gives
 * "2025-03-03".
 */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'America/New_York' }).format(new Date());

describe('a visit', () => {
  // The visit objects carry no teacher or agency id, so the signed-in DSP is set here before each
  // visit. The status check further down passes the same '101' by hand.
  beforeEach(() => {
    PrefUtils.instance.saveTeacherId('101');
    PrefUtils.instance.saveAgencyId('1');
  });

  const clockIn = (visit: ClockInVisit) => sessionClockBloc.getSessionClockIn(sessionClockInRequest(visit, {}));

  it('clocks in, is reported open, clocks out with the finished visit, and is confirmed', async () => {
    // The same object builds both the clock-in and the clock-out. Its two ids come back joined in
    // one string, "202,213".
    const visit = { studentIds: ['202', '213'], hcbsHcodeId: 2, latitude: 40.7, longitude: -74 };
    const clockedIn = await clockIn(visit);
    expect(clockedIn).toMatchObject({
      error: '',
      model: { ResponseCode: '1', clockin_time: expect.stringMatching(TIME) },
    });
    expect(clockedIn.model.session_timeout).toMatch(/^\d\d:\d\d [AP]M$/);
    // The same visit sent again while it is still open gets "2". This has to run before the
    // clock-out, while there is an open visit to collide with.
    expect((await clockIn(visit)).model.ResponseCode).toBe('2');

    // checkOpenSession returns nothing used here; its result shows up in the exported
    // currentSessionDetail. An ES import is a live binding, so the name reads the new value once
    // the call has been awaited.
    await checkOpenSession();
    expect(currentSessionDetail).toMatchObject({
      student_ids: ['202', '213'],
      student_names: ['Robin Sample', 'Alex Sample'],
      hcbs_hcode_id: 2,
      service_name: 'Community Habilitation',
      session_createdate: today(),
      clockin_time: expect.stringMatching(TIME),
    });
    expect((await checkEvvClockStatusBloc.checkEvvClockStatus({ teacher_id: '101' })).model).toMatchObject({
      is_clocked_in: 1,
      // Four hours on, as New York wall time.
      expected_clockout: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
    });

    const out = await sessionClockBloc.getSessionClockOut(
      sessionClockOutRequest(visit, firstClockOutAttempt('clockOutPage')),
    );
    expect(out.model.ResponseCode).toBe('1');
    // The assertion on ResponseCode comes first, so a refused clock-out fails there with its code
    // and not here on missing data.
    const data = out.model.data!;
    expect(data).toMatchObject({ student_id: '202,213', clockin_time_final: expect.stringMatching(TIME) });
    // Asked again after the clock-out, the check must clear the detail that the earlier call left
    // behind.
    await checkOpenSession();
    expect(currentSessionDetail).toBeUndefined();

    // The session and the joined student ids are taken from the clock-out reply, so this step also
    // shows that the reply holds what the goals page needs.
    const toConfirm = await confirmSessionGoalsBloc.confirmSessionGoals(
      confirmSessionRequest(data.session!, data.student_id),
    );
    expect(toConfirm.model).toMatchObject({
      ResponseCode: '1',
      Result: 'True',
      week_start_date: data.week_start_date,
      require_session_location: 1,
    });
    // Three goals are offered in this order. The save below confirms only the first and the last,
    // leaving 502 out.
    expect(toConfirm.model.student_goals!.map((goal) => goal.id)).toEqual([501, 502, 503]);
    expect(toConfirm.model.session_students!.map((client) => client.full_address)).toEqual([
      '21 Sample Lane, Sampletown, NY 10001',
      '41 Sample Lane, Sampletown, NY 10001',
    ]);

    const saved = await saveConfirmSessionGoalsBloc.saveConfirmSessionGoals(
      homeClockGoalsRequest(
        {
          session: data.session!,
          studentId: data.student_id!,
          weekStartDate: data.week_start_date!,
          weekEndDate: data.week_end_date!,
          latitude: 40.7,
          longitude: -74,
        },
        [501, 503],
      ),
    );
    expect(saved.model).toMatchObject({ ResponseCode: '1', Result: 'True', all_confirmed: '1' });
    // The goals are given as the numbers 501 and 503 but stored as text. Since 502 was not chosen,
    // it must not appear in the row.
    expect(
      standIn.server.db.table<{ confirmed_goal_ids?: string[] }>('finished_visits')[0]!.confirmed_goal_ids,
    ).toEqual(['501', '503']);
  });

  it('answers a clock-out out of EVV compliance with "3" until it is resent with a reason', async () => {
    const visit = { studentIds: ['214'], hcbsHcodeId: 2, latitude: 40.7, longitude: -74 };
    await clockIn(visit);
    // Kept in a variable because the second attempt is built from it together with the refusal.
    const first = firstClockOutAttempt('clockOutPage');
    const refused = await sessionClockBloc.getSessionClockOut(sessionClockOutRequest(visit, first));
    expect(refused.model).toMatchObject({ ResponseCode: '3', final_timein: expect.stringMatching(TIME) });
    // The retry joins the first attempt, the refusing reply and reason 2. The time-in it sends is
    // the final_timein of that reply, not a time worked out by the test.
    const again = complianceReasonAttempt(first, refused.model, 2);
    const out = await sessionClockBloc.getSessionClockOut(sessionClockOutRequest(visit, again));
    expect(out.model.ResponseCode).toBe('1');
    // Index 0 is the refused clock-out and index 1 the resent one. The numeric reason 2 is on the
    // wire as '2'.
    expect(standIn.requests('sessionclockout')[1]!.body).toMatchObject({
      evvReason: '2',
      sessionTimeIn: refused.model.final_timein,
      evvComplianceError: '1',
      clock_out_anyway: '1',
    });
  });
});

describe('the reduced sender of a contract login', () => {
  // Only the DSP varies between calls, so a different reply can come only from the teacher id or
  // from the access token saved at the time.
  const session = (teacherId: string): AddSessionContractValues => ({
    teacherId,
    hcbsHcodeId: 2,
    studentIds: ['213'],
    sessionDate: '2025-03-03',
    sessionTimein: '09:00 AM',
    sessionTimeout: '10:00 AM',
    deviceName: 'Test Phone',
    gpsAddress: '1 Example Street',
    gpsLatitude: 40.7,
    gpsLongitude: -74,
    evvReason: 1,
    goalIds: [503],
    faceToFace: 1,
    subHcodeId: 0,
    sessionEndDate: '',
    sessionAddress: '',
  });

  it("adds a session for the contract's DSP, and refuses another DSP or an unknown token", async () => {
    const login = await new AuthProvider().login({
      teacher_social: 'demo.contract',
      teacher_dob: 'demo-pass-8',
      token: '',
    });
    // The token from the login must be saved before the first send, since the values passed to the
    // repository name no contract.
    PrefUtils.instance.saveAccessToken(login.model.access_token!);
    PrefUtils.instance.saveAgencyId('1');
    const send = (teacherId: string) => new AddSessionContractRepository().addsessiondata(session(teacherId));

    expect(await send('108')).toMatchObject({ ResponseCode: '1', ResponseMsg: 'Session added successfully.' });
    expect(await send('101')).toMatchObject({
      ResponseCode: '2',
      ResponseMsg: 'This DSP does not work for your contract.',
    });
    // DSP 108 was accepted a moment ago. With only the token changed, the same values are now
    // refused.
    PrefUtils.instance.saveAccessToken('test-token');
    expect((await send('108')).ResponseCode).toBe('2');
    // Matching an array also checks its length, so the single row shows that neither refused send
    // stored a session.
    expect(standIn.server.db.table<{ teacher_id: string; added_by: string }>('hcbs_sessions')).toMatchObject([
      { teacher_id: '108', added_by: '401' },
    ]);
  });
});
