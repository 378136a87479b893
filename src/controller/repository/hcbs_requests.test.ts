// @vitest-environment node
// What each HCBS call puts on the wire, read back from the stand-in's record:
// the body style, the keys in the order sent and their JSON types, one row
// per endpoint and caller variant.
import { beforeEach, describe, expect, it } from 'vitest';
import { hcbsServiceTypeBloc } from '@/controller/bloc/add_new_session_module_blocs/hcbs_service_type_bloc';
import { confirmSessionGoalsBloc } from '@/controller/bloc/confirm_session_module_bloc/confirm_session_goals_bloc/confirm_session_goals_bloc';
import { editConfirmSessionBloc } from '@/controller/bloc/confirm_session_module_bloc/edit_session_bloc/edit_session_bloc';
import { saveConfirmSessionGoalsBloc } from '@/controller/bloc/confirm_session_module_bloc/save_confirm_session_goals_bloc/save_confirm_session_goals_bloc';
import { getEIProgressReportBloc } from '@/controller/bloc/ei_progress_report/ei_progress_report_bloc';
import { checkEvvClockStatusBloc } from '@/controller/bloc/hcbs_clock_in_bloc/check_evv_clock_status_bloc';
import { clockInScheduleSessionBloc } from '@/controller/bloc/hcbs_clock_in_bloc/clock_schedule_session_bloc/clock_schedule_session_bloc';
import { evvReasonBloc } from '@/controller/bloc/hcbs_clock_in_bloc/evv_reason_bloc/evv_reason_bloc';
import { hcbsStudenEvvListBloc } from '@/controller/bloc/hcbs_clock_in_bloc/hcbs_student_evv_list_bloc';
import { sessionClockBloc } from '@/controller/bloc/hcbs_clock_in_bloc/session_clock_bloc/session_clock_bloc';
import { studenHCBSHcodeBloc } from '@/controller/bloc/hcbs_module_bloc/student_hcbs_hcode_bloc';
import { hcbsServiceTypeRequest } from '@/controller/repository/add_new_session_module_provider/schedule_session_provider';
import { AddSessionContractRepository } from '@/controller/repository/add_session_contract_provider/add_session_contract_provider';
import {
  AddSessionNewRepository,
  type AddSessionNewValues,
} from '@/controller/repository/add_session_new_provider/add_session_new_provider';
import { CheckReasonAddSessionRespository } from '@/controller/repository/checkreasonaddsession_provider/check_reason_add_session_provider';
import {
  ClockStudentSafegaurdGoalsRepository,
  ClockStudentSafegaurdGoalsRepository1,
} from '@/controller/repository/clockstudent_safegurdgoals/clock_student_safegaurd_provider';
import {
  agencyVariantGoalsRequest,
  confirmSessionRequest,
  type FinishedVisit,
  goalsPageRequest,
  homeClockGoalsRequest,
  scheduledSessionConfirmRequest,
  sessionTimeChangeRequest,
} from '@/controller/repository/confirm_session_provider/confirm_session_requests';
import { EvvHistoryDataRepository, evvReasonQuery } from '@/controller/repository/evv_reason/evv_reason_provider';
import { FilterServiceDataRepository } from '@/controller/repository/filterservicedata_provider/filter_service_data_provider';
import { FilterServiceDataContractRepository } from '@/controller/repository/filterservicedatacontract_provider/filter_service_data_contract_provider';
import { clockScheduleSessionRequest } from '@/controller/repository/hcbs_clock_in_provider/clock_schedule_session_provider';
import {
  adjustedClockOutAttempt,
  complianceReasonAttempt,
  firstClockOutAttempt,
  sessionClockInRequest,
  sessionClockOutRequest,
} from '@/controller/repository/hcbs_clock_in_provider/session_clock_provider';
import { studentHCBSHcodeRequest } from '@/controller/repository/hcbs_clock_in_provider/student_hcbs_hcode_provider';
import { SafeguardGoalRespository } from '@/controller/repository/safeguard_goal_provider/safeguard_goal_provider';
import { ServiceTypeStudentDataContractRepository } from '@/controller/repository/service_type_student_data_contract_provider/service_type_student_data_contract_provider';
import { ServiceTypeSrtudentDataRepository } from '@/controller/repository/service_type_student_data_provider/service_type_student_data_provider';
import { ServiceTypeRepository } from '@/controller/repository/servicetype_provider/servicetype_provider';
import { StudentDashboardRepository } from '@/controller/repository/student_dashboard_provider/student_dashboard_provider';
import { SubServicesContractRepository } from '@/controller/repository/subservices_contract_provider/subservices_contract_provider';
import { SubServicesRepository } from '@/controller/repository/subservices_provider/subservices_provider';
import { WorkedWithRepository } from '@/controller/repository/worked_with_provider/worked_with_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { SessionClockOutModel } from '@/model/hcbs_clock_in_model/session_clock_out_model';
import { useStandIn } from '@/test_support/stand_in_for_tests';

/**
 * Several rows share a path, such as the two clock-in rows, and the test below demands exactly one
 * request per path, so the record has to start empty for each test. A record carried over from one
 * row to the next would fail the second of them.
 */
const standIn = useStandIn();

/**
 * How the keys travel: as form fields, as a JSON body, or in the URL. It decides which part of the
 * recorded request is compared, and whether ids are expected as text ('2') or as numbers (2).
 */
type Style = 'multipart' | 'json' | 'query';
/**
 * One table entry is one test. The path serves both to look the request up in the record and, with
 * the name, to title the test.
 */
interface Row {
  name: string;
  path: string;
  style: Style;
  /** Who is signed in: a provider (the default), a provider with nothing saved, or a contract login. */
  as?: 'provider' | 'nobody' | 'contract';
  /**
   * Kept as a function so that the request is built after the row's sign-in has been saved.
   * Building it while the table is being filled would run before any provider or agency id exists
   * in the preferences.
   */
  call: () => Promise<unknown>;
  /**
   * Pairs rather than an object, because the order of the keys is part of what is checked. A form
   * field sent several times appears once, with an array of its values; one sent a single time
   * appears as a plain string.
   */
  sent: [string, unknown][];
}

/**
 * Shared by the goal-confirmation rows. The longitude is a whole number on purpose of the check:
 * as a form field it has to come out as '-74.0', with its decimal, not as '-74'.
 */
const VISIT: FinishedVisit = {
  session: 'hcbs-9001',
  studentId: '202',
  weekStartDate: '2025-03-03',
  weekEndDate: '2025-03-09',
  latitude: 40.7,
  longitude: -74,
};
/**
 * The opening fields common to the four rows that confirm goals for VISIT; those rows spread it
 * first, so these eight come before any place, contact or goal keys. Neither the teacher id nor
 * the '0' for evvComplianceError is in VISIT: the id is the one saved by signInAs. Changing a
 * value here changes the expectation of all four rows.
 */
const HEAD: [string, unknown][] = [
  ['session', 'hcbs-9001'],
  ['teacher_id', '101'],
  ['student_id', '202'],
  ['week_start_date', '2025-03-03'],
  ['week_end_date', '2025-03-09'],
  ['evvComplianceError', '0'],
  ['user_lat', '40.7'],
  ['uploaddate', '-74.0'],
];
/**
 * Used in two opposite ways: the plain goals page must turn this choice into
 * session_address_confirm '1' plus the address, while the safeguards row passes the same place and
 * expects no place keys at all.
 */
const HOME = { choice: 'Client Address (Home)', address: '21 Sample Lane, Sampletown, NY 10001' };

/**
 * Thirty values that become 33 keys: agency_id and teacher_id are added from the saved sign-in,
 * and is_home_session goes out as null because nothing here supplies it. The padded ' Modeling '
 * is there to show trimming, and the zeros and empty strings show that such values are still sent
 * rather than dropped.
 */
const FULL_SENDER: AddSessionNewValues = {
  hcbsHcodeId: 2,
  studentIds: ['202', '213'],
  sessionDate: '2025-03-03',
  sessionTimein: '09:00 AM',
  sessionTimeout: '10:00 AM',
  session: '',
  deviceName: 'Test Phone',
  gpsAddress: '1 Example Street',
  gpsLatitude: 40.7,
  gpsLongitude: -74,
  evvReason: 0,
  goalIds: [501, 503],
  faceToFace: 1,
  subHcodeId: 0,
  doneAtHome: 0,
  sessionEndDate: '',
  describeInterventions: ' Modeling ',
  sessionAddress: '',
  serviceLocation: 'Community',
  collateralSeen: 0,
  sessionAddressConfirm: '1',
  sessionAddressOther: '21 Sample Lane',
  activityDescription: 'Walked',
  clientResponse: 'Smiled',
  planOfAction: 'Again',
  modality: 1,
  deliveryType: 'In Person',
  sessionAddressComponents: '',
  saveAsDraft: 0,
  interventionMethod: '1',
};

const ROWS: Row[] = [
  {
    name: 'clock-in from the home clock screen: three clients in selection order, seven keys',
    path: 'sessionclockin',
    style: 'multipart',
    // The ids are deliberately out of numeric order, so a sender that sorted them would fail. With
    // no second argument the request stops at seven keys, and session is sent empty although the
    // caller gives none.
    call: () =>
      sessionClockBloc.getSessionClockIn(
        sessionClockInRequest({ studentIds: ['214', '202', '213'], hcbsHcodeId: 2, latitude: 40.7, longitude: -74 }),
      ),
    sent: [
      ['studentId[]', ['214', '202', '213']],
      ['teacherId', '101'],
      ['hcbsHcodeId', '2'],
      ['session', ''],
      ['user_lat', '40.7'],
      ['user_long', '-74.0'],
      ['is_app', 'YES'],
    ],
  },
  {
    name: 'clock-in from a tab page with nothing chosen or adjusted: eleven keys',
    path: 'sessionclockin',
    style: 'multipart',
    // The second argument is what adds the last four keys. Its two texts are the prompts shown
    // before a time is picked, and they must be recognised as "nothing chosen" and sent as ''
    // instead of reaching the server as times. Sub-service and reason, both left out, become '0'.
    call: () =>
      sessionClockBloc.getSessionClockIn(
        sessionClockInRequest(
          { studentIds: ['202'], hcbsHcodeId: 4, session: '', latitude: 40.7, longitude: -74 },
          { adjustTimein: 'Adjust Clock in time', adjustDatein: 'Adjust Clock in Date Time' },
        ),
      ),
    sent: [
      ['studentId[]', '202'],
      ['teacherId', '101'],
      ['hcbsHcodeId', '4'],
      ['session', ''],
      ['user_lat', '40.7'],
      ['user_long', '-74.0'],
      ['is_app', 'YES'],
      ['subHcodeId', '0'],
      ['adjust_timein', ''],
      ['adjust_datein', ''],
      ['evv_reason', '0'],
    ],
  },
  {
    name: 'first clock-out from a clock-out page: thirteen keys',
    path: 'sessionclockout',
    style: 'multipart',
    // The date prompt counts as no adjustment, so adjust_dateout is present but empty and
    // evvComplianceError stays '0'. On this first attempt evvReason is also present and empty,
    // unlike in the adjusted attempt of the next row.
    call: () =>
      sessionClockBloc.getSessionClockOut(
        sessionClockOutRequest(
          { studentIds: ['202'], hcbsHcodeId: 2, latitude: 40.7, longitude: -74 },
          firstClockOutAttempt('clockOutPage', 'Adjust Clock Out Date Time'),
        ),
      ),
    sent: [
      ['studentId[]', '202'],
      ['teacherId', '101'],
      ['hcbsHcodeId', '2'],
      ['user_lat', '40.7'],
      ['user_long', '-74.0'],
      ['evvReason', ''],
      ['sessionTimeIn', ''],
      ['sessionTimeout', ''],
      ['adjust_dateout', ''],
      ['clockOutTime', ''],
      ['evvComplianceError', '0'],
      ['is_app', 'YES'],
      ['clock_out_anyway', '0'],
    ],
  },
  {
    name: 'a clock-out page with an adjusted time and no reason for it: no evvReason field',
    path: 'sessionclockout',
    style: 'multipart',
    // The adjusted attempt is built on top of the first one: the first supplies adjust_dateout,
    // the adjustment supplies sessionTimeout '11:30 AM' and raises evvComplianceError to '1'. An
    // undefined reason removes the evvReason key altogether, which leaves twelve keys instead of
    // thirteen. clock_out_anyway stays '0', since this is not a resend after a refusal.
    call: () =>
      sessionClockBloc.getSessionClockOut(
        sessionClockOutRequest(
          { studentIds: ['202'], hcbsHcodeId: 2, latitude: 40.7, longitude: -74 },
          adjustedClockOutAttempt(firstClockOutAttempt('clockOutPage', '2025-03-03 11:30 AM'), '11:30 AM', undefined),
        ),
      ),
    sent: [
      ['studentId[]', '202'],
      ['teacherId', '101'],
      ['hcbsHcodeId', '2'],
      ['user_lat', '40.7'],
      ['user_long', '-74.0'],
      ['sessionTimeIn', ''],
      ['sessionTimeout', '11:30 AM'],
      ['adjust_dateout', '2025-03-03 11:30 AM'],
      ['clockOutTime', ''],
      ['evvComplianceError', '1'],
      ['is_app', 'YES'],
      ['clock_out_anyway', '0'],
    ],
  },
  {
    name: 'the home clock screen resending after a "3" with a reason: twelve keys',
    path: 'sessionclockout',
    style: 'multipart',
    call: () => {
      // The reply to the earlier attempt is made by hand, so only the resend itself reaches the
      // wire and the one-request check still holds.
      const reply = SessionClockOutModel.fromJson({
        ResponseCode: '3',
        final_timein: '09:00 AM',
        final_timeout: '11:00 AM',
        clockout_time: '11:00:05 AM',
      });
      // The resend takes its times from the reply: final_timein becomes sessionTimeIn,
      // final_timeout becomes sessionTimeout and clockout_time becomes clockOutTime. Reason 2 goes
      // out as evvReason '2', and both evvComplianceError and clock_out_anyway turn to '1'. The
      // home screen's attempt carries no adjust_dateout key, which is why there are twelve keys.
      const attempt = complianceReasonAttempt(firstClockOutAttempt('homeClockScreen'), reply, 2);
      return sessionClockBloc.getSessionClockOut(
        sessionClockOutRequest({ studentIds: ['202', '213'], hcbsHcodeId: 2, latitude: 1.5, longitude: 2 }, attempt),
      );
    },
    sent: [
      ['studentId[]', ['202', '213']],
      ['teacherId', '101'],
      ['hcbsHcodeId', '2'],
      ['user_lat', '1.5'],
      ['user_long', '2.0'],
      ['evvReason', '2'],
      ['sessionTimeIn', '09:00 AM'],
      ['sessionTimeout', '11:00 AM'],
      ['clockOutTime', '11:00:05 AM'],
      ['evvComplianceError', '1'],
      ['is_app', 'YES'],
      ['clock_out_anyway', '1'],
    ],
  },
  {
    name: 'EVV reasons for the clock pages: the agency alone, in the query',
    path: 'evvreasons',
    style: 'query',
    // Called without options, the query builder leaves the provider out even though one is signed
    // in and saved.
    call: () => evvReasonBloc.getEvvReasons(evvReasonQuery()),
    sent: [['agency_id', '1']],
  },
  {
    name: 'EVV reasons for a contract page: agency and provider',
    path: 'evvreasons',
    style: 'query',
    // Asking for the teacher adds the saved id after the agency; no session keys appear because no
    // session was passed.
    call: () => new EvvHistoryDataRepository().evvReason(evvReasonQuery({ withTeacher: true })),
    sent: [
      ['agency_id', '1'],
      ['teacher_id', '101'],
    ],
  },
  {
    name: 'EVV reasons for an add-session page before a date and time are chosen',
    path: 'evvreasons',
    style: 'query',
    // Passing a session brings in the provider as well, without withTeacher being set. The 'Please
    // Select' prompts are blanked, but their keys stay in the query.
    call: () =>
      new EvvHistoryDataRepository().evvReason(
        evvReasonQuery({ session: { date: 'Please Select', timeIn: 'Please Select' } }),
      ),
    sent: [
      ['agency_id', '1'],
      ['teacher_id', '101'],
      ['session_date', ''],
      ['session_timein', ''],
    ],
  },
  {
    name: 'scheduled sessions for the home clock screen: no date',
    path: 'getclockinschedulesessions',
    style: 'multipart',
    // Leaving the date argument out leaves the date key out too, which differs from passing the
    // prompt text as the next row does.
    call: () => clockInScheduleSessionBloc.getClockScheduleSession(clockScheduleSessionRequest(['202'], 2)),
    sent: [
      ['teacher_id', '101'],
      ['student_id[]', '202'],
      ['hcbs_hcode_id', '2'],
    ],
  },
  {
    name: 'scheduled sessions for the DSP dashboard before a date is chosen',
    path: 'getclockinschedulesessions',
    style: 'multipart',
    // Here a date argument is given but is still the prompt, so the key is sent with an empty
    // value. Absent and empty are two separate cases for this request, and both rows are needed to
    // keep them apart.
    call: () =>
      clockInScheduleSessionBloc.getClockScheduleSession(
        clockScheduleSessionRequest(['202', '213'], 21, 'Please Select'),
      ),
    sent: [
      ['teacher_id', '101'],
      ['student_id[]', ['202', '213']],
      ['hcbs_hcode_id', '21'],
      ['date', ''],
    ],
  },
  {
    name: 'clock-in H-codes of the chosen clients',
    path: 'getstudentclockinhcbshcode',
    style: 'multipart',
    // Two clients, so the repeated student_id[] field reads back as an array in the order chosen.
    call: () => studenHCBSHcodeBloc.getStudentClockHCBSHcode(studentHCBSHcodeRequest(['202', '214'])),
    sent: [
      ['teacher_id', '101'],
      ['student_id[]', ['202', '214']],
    ],
  },
  {
    name: 'HCBS service types of one client (the landed session-form call)',
    path: 'gethcbshcodedropdown',
    style: 'multipart',
    // Only the client id is passed in; agency and provider come from the saved sign-in and follow
    // it in the body.
    call: () => hcbsServiceTypeBloc.getHCBSServiceTypeList(hcbsServiceTypeRequest('202')),
    sent: [
      ['student_id[]', '202'],
      ['agency_id', '1'],
      ['teacher_id', '101'],
    ],
  },
  {
    name: 'clients of an EVV service, with no provider saved',
    path: 'getevvstudentbyservice',
    style: 'json',
    as: 'nobody',
    // With no provider saved, teacher_id is sent as an empty string rather than left out or sent
    // as null. The service id stays a JSON number.
    call: () => new StudentDashboardRepository().studentDashboard(2),
    sent: [
      ['teacher_id', ''],
      ['hcbs_hcode_id', 2],
    ],
  },
  {
    name: 'sub-services for a clock-in tab page (no isSelectSubServices)',
    path: 'getevvsubservices',
    style: 'json',
    // Leaving out isSelectSubServices selects the EVV path. A single client still travels as an
    // array in JSON, where a form field would read back as a plain string.
    call: () => new SubServicesRepository().calendersession(['202'], 2),
    sent: [
      ['teacher_id', '101'],
      ['hcbs_hcode_id', 2],
      ['student_id', ['202']],
    ],
  },
  {
    name: 'sub-services for a session form (isSelectSubServices false)',
    path: 'getsubservices',
    style: 'json',
    // The option set to false changes the path to getsubservices and nothing else: the three keys
    // and their types are the same as in the row above.
    call: () => new SubServicesRepository().calendersession(['202', '213'], 2, { isSelectSubServices: false }),
    sent: [
      ['teacher_id', '101'],
      ['hcbs_hcode_id', 2],
      ['student_id', ['202', '213']],
    ],
  },
  {
    name: 'sub-services for a contract page without a saved contract: the chosen DSP and contracted_id 0',
    path: 'getsubservices',
    style: 'json',
    as: 'nobody',
    // The third argument, '108', is sent as teacher_id, so this call needs no saved provider. The
    // absent contract becomes the number 0, not an empty string as an absent provider does.
    call: () => new SubServicesContractRepository().calendersession(['213'], 2, '108'),
    sent: [
      ['teacher_id', '108'],
      ['hcbs_hcode_id', 2],
      ['student_id', ['213']],
      ['contracted_id', 0],
    ],
  },
  {
    name: 'clients of a service for a provider',
    path: 'getstudentbyservice',
    style: 'json',
    // The same method is called in the next row; the saved login type alone decides between this
    // path with teacher_id and the contract path with contracted_id.
    call: () => new ServiceTypeSrtudentDataRepository().getServiceTypeStudentData(2),
    sent: [
      ['teacher_id', '101'],
      ['hcbs_hcode_id', 2],
    ],
  },
  {
    name: 'clients of a service for a contract login',
    path: 'getstudentbyservicecontracts',
    style: 'json',
    as: 'contract',
    // The contract id is saved as the number 401 and must stay a number in the body, whereas the
    // provider's id in the row above is text.
    call: () => new ServiceTypeSrtudentDataRepository().getServiceTypeStudentData(2),
    sent: [
      ['contracted_id', 401],
      ['hcbs_hcode_id', 2],
    ],
  },
  {
    name: 'clients of a service for a contract page, nothing saved: contracted_id 0',
    path: 'getstudentbyservicecontracts',
    style: 'json',
    as: 'nobody',
    // This repository goes to the contract path even when no login type has been saved, so it does
    // not depend on the sign-in the way the previous repository does.
    call: () => new ServiceTypeStudentDataContractRepository().getServiceTypeStudentData(2),
    sent: [
      ['contracted_id', 0],
      ['hcbs_hcode_id', 2],
    ],
  },
  {
    name: 'safeguard goals: the client ids an array, the ids numbers',
    path: 'getsafeguardgoals',
    style: 'json',
    // No session_date key at all here. The second repository, in the rows that follow, calls the
    // same path and adds that key between sub_hcode_id and modality.
    call: () => new ClockStudentSafegaurdGoalsRepository().clockStudentSafegaurdgoals(['202', '213'], 2, 0, 0),
    sent: [
      ['student_id', ['202', '213']],
      ['hcbs_hcode_id', 2],
      ['sub_hcode_id', 0],
      ['modality', 0],
    ],
  },
  {
    name: 'client goals with no date: session_date null',
    path: 'getsafeguardgoals',
    style: 'json',
    // A date that was not passed is sent as an explicit null. Dropping the key would fail this
    // row, and so would sending an empty string.
    call: () => new ClockStudentSafegaurdGoalsRepository1().clockStudentSafegaurdgoals1(['202'], 2, 0, 0),
    sent: [
      ['student_id', ['202']],
      ['hcbs_hcode_id', 2],
      ['sub_hcode_id', 0],
      ['session_date', null],
      ['modality', 0],
    ],
  },
  {
    name: 'client goals with the date placeholder: session_date empty',
    path: 'getsafeguardgoals',
    style: 'json',
    // The prompt text becomes '' where a missing date became null. The distinct values 21 and 1
    // also fix the argument order, sub-service before modality, which the zeros in the earlier
    // rows cannot show.
    call: () =>
      new ClockStudentSafegaurdGoalsRepository1().clockStudentSafegaurdgoals1(['202'], 2, 21, 1, {
        date: 'Please Select',
      }),
    sent: [
      ['student_id', ['202']],
      ['hcbs_hcode_id', 2],
      ['sub_hcode_id', 21],
      ['session_date', ''],
      ['modality', 1],
    ],
  },
  {
    name: 'what is to be confirmed',
    path: 'confirmsession',
    style: 'multipart',
    // Both ids are given by the caller, and the signed-in provider is not added to the body.
    call: () => confirmSessionGoalsBloc.confirmSessionGoals(confirmSessionRequest('hcbs-9001', '202')),
    sent: [
      ['session', 'hcbs-9001'],
      ['student_id', '202'],
    ],
  },
  {
    name: 'the home clock screen confirms three goals',
    path: 'confirmsessiongoals',
    style: 'multipart',
    // Goals are numbered keys in this request, goal_id[0], goal_id[1] and so on, counted by
    // position in the list and not by goal id. The home screen passes no place, so the goals
    // follow HEAD directly.
    call: () => saveConfirmSessionGoalsBloc.saveConfirmSessionGoals(homeClockGoalsRequest(VISIT, [501, 502, 505])),
    sent: [...HEAD, ['goal_id[0]', '501'], ['goal_id[1]', '502'], ['goal_id[2]', '505']],
  },
  {
    name: 'a plain goals page with the home address',
    path: 'confirmsessiongoals',
    style: 'multipart',
    // The place fields come between HEAD and the goals. The home choice is sent as the code '1',
    // with the address beside it, and not as its label.
    call: () => saveConfirmSessionGoalsBloc.saveConfirmSessionGoals(goalsPageRequest(VISIT, HOME, [501])),
    sent: [...HEAD, ['session_address_confirm', '1'], ['session_address_other', HOME.address], ['goal_id[0]', '501']],
  },
  {
    name: "the agency variant's goals tab, no prompt chosen, with the variant's place",
    path: 'confirmsessiongoals',
    style: 'multipart',
    call: async () => {
      // Saved inside the call because signInAs does not set this flag. It has to be stored before
      // the request is built, and clearAll removes it again before the next row.
      await PrefUtils.instance.setOrvendalQuenby(1);
      // 'Other' becomes worked_with '2', which lets the trimmed 'Cousin' through. Since no prompt
      // is chosen, prompt_other is sent and used_prompt is not. A place other than the home gets
      // confirm code '3', and its components follow the address.
      return saveConfirmSessionGoalsBloc.saveConfirmSessionGoals(
        agencyVariantGoalsRequest(
          VISIT,
          {
            workedWith: 'Other',
            specifyOther: ' Cousin ',
            signSession: true,
            typeOfContact: 'Face to face',
            serviceLocation: 'Community',
            serviceLocationOther: '',
            promptOther: ' none ',
          },
          { choice: 'Sampletown Library', address: 'Sampletown Library', components: '[]' },
          { tab: 'goals', hasSessionStudents: true },
          [502],
        ),
      );
    },
    sent: [
      ...HEAD,
      ['worked_with', '2'],
      ['specify_other', 'Cousin'],
      ['sign_session', '1'],
      ['type_of_contact', 'Face to face'],
      ['service_location', 'Community'],
      ['service_location_other', ''],
      ['prompt_other', 'none'],
      ['session_address_confirm', '3'],
      ['session_address_other', 'Sampletown Library'],
      ['session_address_components', '[]'],
      ['goal_id[0]', '502'],
    ],
  },
  {
    name: "the agency variant's safeguards tab with a prompt, the flag off: no place keys",
    path: 'confirmsessiongoals',
    style: 'multipart',
    // The counterpart of the row above. 'Individual' becomes '1' and blanks specify_other even
    // though text was typed. The chosen 'Verbal prompt' is sent as used_prompt 'V' and takes the
    // place of prompt_other. With the flag off and the safeguards tab open the place passed in is
    // not sent, and an empty goal list gives no goal_id keys.
    call: () =>
      saveConfirmSessionGoalsBloc.saveConfirmSessionGoals(
        agencyVariantGoalsRequest(
          VISIT,
          {
            workedWith: 'Individual',
            specifyOther: 'ignored',
            prompt: 'Verbal prompt',
            signSession: false,
            typeOfContact: 'Phone',
            serviceLocation: 'Home',
            serviceLocationOther: ' ',
          },
          HOME,
          { tab: 'safeguards', hasSessionStudents: false },
          [],
        ),
      ),
    sent: [
      ...HEAD,
      ['worked_with', '1'],
      ['specify_other', ''],
      ['used_prompt', 'V'],
      ['sign_session', '0'],
      ['type_of_contact', 'Phone'],
      ['service_location', 'Home'],
      ['service_location_other', ''],
    ],
  },
  {
    name: 'the scheduled-session confirmation saved as a draft',
    path: 'confirmsessiongoals',
    style: 'multipart',
    // Lists are sent differently here than by the goals pages: student_id is repeated without
    // brackets, and the goals repeat one goal_id[] key instead of numbered ones.
    // session_address_confirm carries the choice's own text rather than a code such as '3'. The
    // draft flag true becomes '1', and collateral_seen goes out as '0' although the caller does
    // not give it.
    call: () =>
      saveConfirmSessionGoalsBloc.saveConfirmSessionGoals(
        scheduledSessionConfirmRequest({
          deliveryType: 'In Person',
          session: 'sch-5001',
          studentIds: ['202', '213'],
          weekStartDate: '2025-03-03',
          weekEndDate: '2025-03-09',
          goalIds: [501, 502, 503],
          latitude: 40.7,
          longitude: -74,
          activityDescription: ' Walked ',
          clientResponse: 'Smiled',
          planOfAction: 'Again',
          serviceLocation: 'Community',
          saveAsDraft: true,
          interventionMethod: '2',
          place: { choice: 'Sampletown Library', address: 'Sampletown Library' },
          describeInterventions: 'Prompts',
        }),
      ),
    sent: [
      ['delivery_type', 'In Person'],
      ['session', 'sch-5001'],
      ['teacher_id', '101'],
      ['student_id', ['202', '213']],
      ['week_start_date', '2025-03-03'],
      ['week_end_date', '2025-03-09'],
      ['goal_id[]', ['501', '502', '503']],
      ['user_lat', '40.7'],
      ['user_long', '-74.0'],
      ['activity_description', 'Walked'],
      ['client_response', 'Smiled'],
      ['plan_of_action', 'Again'],
      ['service_location', 'Community'],
      ['collateral_seen', '0'],
      ['save_as_draft', '1'],
      ['intervention_method', '2'],
      ['session_address_other', 'Sampletown Library'],
      ['session_address_confirm', 'Sampletown Library'],
      ['describe_interventions', 'Prompts'],
    ],
  },
  {
    name: 'a time change with both times untouched',
    path: 'requestsessiontimechange',
    style: 'multipart',
    // The second pair of times holds the field prompts, meaning neither was edited, so the
    // scheduled 09:00 AM and 11:00 AM are sent in their place. With no reason passed, evv_reason
    // is '0'.
    call: () =>
      editConfirmSessionBloc.editConfirmSession(
        sessionTimeChangeRequest(
          'sch-5001',
          { timeIn: '09:00 AM', timeOut: '11:00 AM' },
          { timeIn: 'ClockIn Time', timeOut: 'ClockOut Time' },
        ),
      ),
    sent: [
      ['session', 'sch-5001'],
      ['time_in', '09:00 AM'],
      ['time_out', '11:00 AM'],
      ['evv_reason', '0'],
    ],
  },
  {
    name: 'the rule set before a date is chosen',
    path: 'checkevvsession',
    style: 'json',
    // The row is about what was sent, so a rejection caused by the reply is swallowed; otherwise
    // it would end the test before the record is read. The prompt is sent as an empty
    // session_date.
    call: () => new CheckReasonAddSessionRespository().checkreson(['202'], 21, 'Please Select').catch(() => {}),
    sent: [
      ['teacher_id', '101'],
      ['student_id', ['202']],
      ['hcbs_hcode_id', 21],
      ['session_date', ''],
    ],
  },
  {
    name: 'the worked-with list: no body',
    path: 'getmodalitylist',
    style: 'query',
    // An empty list still checks something: it is compared with the query, so any parameter added
    // to this call would fail the row.
    call: () => new WorkedWithRepository().workedwith(),
    sent: [],
  },
  {
    name: 'the full sender adding a session: all 33 keys, is_home_session null',
    path: 'orvendaladdupdatesession',
    style: 'json',
    // The body order is not the order of the values: session is sixth in FULL_SENDER but thirtieth
    // on the wire, just before is_home_session. Numbers such as -74 stay JSON numbers here,
    // without the '.0' that the form requests add.
    call: () => new AddSessionNewRepository().addsessiondata(FULL_SENDER),
    sent: [
      ['agency_id', '1'],
      ['teacher_id', '101'],
      ['hcbs_hcode_id', 2],
      ['student_id', ['202', '213']],
      ['session_date', '2025-03-03'],
      ['session_timein', '09:00 AM'],
      ['session_timeout', '10:00 AM'],
      ['device_name', 'Test Phone'],
      ['gps_address', '1 Example Street'],
      ['gps_latitude', 40.7],
      ['gps_longitude', -74],
      ['evv_reason', 0],
      ['goal_id', [501, 503]],
      ['face_to_face', 1],
      ['sub_hcode_id', 0],
      ['done_at_home', 0],
      ['session_end_date', ''],
      ['describe_interventions', 'Modeling'],
      ['session_address', ''],
      ['service_location', 'Community'],
      ['collateral_seen', 0],
      ['session_address_confirm', '1'],
      ['session_address_other', '21 Sample Lane'],
      ['activity_description', 'Walked'],
      ['client_response', 'Smiled'],
      ['plan_of_action', 'Again'],
      ['modality', 1],
      ['delivery_type', 'In Person'],
      ['session_address_components', ''],
      ['session', ''],
      ['is_home_session', null],
      ['save_as_draft', 0],
      ['intervention_method', '1'],
    ],
  },
  {
    name: "the reduced sender: the chosen DSP's id and session empty",
    path: 'orvendaladdupdatesession',
    style: 'json',
    as: 'contract',
    // The teacher is the one given by the caller, since a contract login has no provider saved;
    // the agency still comes from the sign-in, and the contract id 401 is not sent. The caller
    // passes no session, yet the key closes the body as an empty string. The address is trimmed.
    call: () =>
      new AddSessionContractRepository().addsessiondata({
        teacherId: '108',
        hcbsHcodeId: 2,
        studentIds: ['213'],
        sessionDate: '2025-03-03',
        sessionTimein: '09:00 AM',
        sessionTimeout: '10:00 AM',
        deviceName: 'Test Phone',
        gpsAddress: '1 Example Street',
        gpsLatitude: 40.7,
        gpsLongitude: -74,
        evvReason: 3,
        goalIds: [503],
        faceToFace: 1,
        subHcodeId: 21,
        sessionEndDate: '',
        sessionAddress: ' 41 Sample Lane ',
      }),
    sent: [
      ['agency_id', '1'],
      ['teacher_id', '108'],
      ['hcbs_hcode_id', 2],
      ['student_id', ['213']],
      ['session_date', '2025-03-03'],
      ['session_timein', '09:00 AM'],
      ['session_timeout', '10:00 AM'],
      ['device_name', 'Test Phone'],
      ['gps_address', '1 Example Street'],
      ['gps_latitude', 40.7],
      ['gps_longitude', -74],
      ['evv_reason', 3],
      ['goal_id', [503]],
      ['face_to_face', 1],
      ['sub_hcode_id', 21],
      ['session_end_date', ''],
      ['session_address', '41 Sample Lane'],
      ['session', ''],
    ],
  },
  {
    name: 'services of a provider with nothing saved: teacher_id empty',
    path: 'getservicesbyteacher',
    style: 'json',
    as: 'nobody',
    // With no login type saved the call takes the provider path, and the missing id goes out as an
    // empty string.
    call: () => new FilterServiceDataRepository().getservicefilterdata(),
    sent: [['teacher_id', '']],
  },
  {
    name: 'services of a contract login',
    path: 'getservicesbycontracts',
    style: 'json',
    as: 'contract',
    // The same call as in the previous row, sent to the contract path because the saved login type
    // is 'contracts'.
    call: () => new FilterServiceDataRepository().getservicefilterdata(),
    sent: [['contracted_id', 401]],
  },
  {
    name: 'services of the contract pages with none saved: contracted_id 0',
    path: 'getservicesbycontracts',
    style: 'json',
    as: 'nobody',
    // The contract path is used here without any login type, and the missing contract is the
    // number 0. As with the rule set row, a rejection is ignored because only the request matters.
    call: () => new FilterServiceDataContractRepository().getservicefilterdata().catch(() => {}),
    sent: [['contracted_id', 0]],
  },
  {
    name: "the provider's EVV services",
    path: 'getevvservicesbyteacher',
    style: 'json',
    // Takes no arguments: the id '101' can only have come from the saved sign-in.
    call: () => new ServiceTypeRepository().serviceType(),
    sent: [['teacher_id', '101']],
  },
  {
    name: "the provider's HCBS clients",
    path: 'gethcbsstudentevv',
    style: 'multipart',
    // This call and the two after it pass their fields as a plain object, which must arrive as
    // form fields unchanged and with nothing added.
    call: () => hcbsStudenEvvListBloc.getHCBSStudentList({ teacher_id: '101' }),
    sent: [['teacher_id', '101']],
  },
  {
    name: 'the clock status',
    path: 'checkevvclockstatus',
    style: 'multipart',
    call: () => checkEvvClockStatusBloc.checkEvvClockStatus({ teacher_id: '101' }),
    sent: [['teacher_id', '101']],
  },
  {
    name: 'the progress-report alerts',
    path: 'geteiprogressreportalertservice',
    style: 'multipart',
    // The id '102' differs from the signed-in '101' on purpose of the check: the caller's value
    // must be the one sent, not the saved one.
    call: () => getEIProgressReportBloc.getEIProgressReport({ teacher_id: '102', agency_id: '1' }),
    sent: [
      ['teacher_id', '102'],
      ['agency_id', '1'],
    ],
  },
  {
    name: "the provider's safeguard goals, in the query",
    path: 'safeguardgoals',
    style: 'query',
    // The same kind of plain object as above, but carried in the URL, so the request must have no
    // body.
    call: () => new SafeguardGoalRespository().safeguardGoal({ teacher_id: '101' }),
    sent: [['teacher_id', '101']],
  },
];

/**
 * Translates a row's style into the body kind the record reports. A query request has no body,
 * hence 'none'. Typing it over Style makes the compiler ask for an entry when a style is added.
 */
const BODY_KIND: Record<Style, string> = { multipart: 'multipart', json: 'json', query: 'none' };

/**
 * Saves what a signed-in user would have left in the preferences, and relies on beforeEach having
 * emptied them. A row without "as" becomes provider 101 of agency 1.
 */
async function signInAs(as: Row['as'] = 'provider'): Promise<void> {
  const prefs = PrefUtils.instance;
  // Returning before the agency is saved leaves every preference empty, which is how the rows
  // expecting '' and 0 get their fallbacks.
  if (as === 'nobody') return;
  prefs.saveAgencyId('1');
  // A contract login gets an agency and a contract id but no teacher id, so a row can only send a
  // teacher it was given.
  if (as === 'contract') {
    prefs.savelogintype('contracts');
    await prefs.setContractID(401);
    return;
  }
  prefs.savelogintype('teacher');
  prefs.saveTeacherId('101');
}

// The preferences are one shared instance. Without this, a 'nobody' row would still find the ids
// saved by the row before it, and the agency variant's flag would stay on.
beforeEach(async () => {
  await PrefUtils.instance.clearAll();
});

describe('HCBS requests as the stand-in received them', () => {
  it.each(ROWS)('$path: $name', async ({ path, style, as, call, sent }) => {
    await signInAs(as);
    await call();
    // Takes the first two requests recorded for the path. The second is read only to prove that it
    // is not there, so a call that sends twice fails.
    const [request, again] = standIn.requests(path);
    expect(again).toBeUndefined();
    // Compares just these fields and ignores the rest of the record. The Bearer header is required
    // of all rows, including those where nobody is saved. A request that never arrived fails here,
    // which makes the "!" on the next line sound.
    expect(request).toMatchObject({ bodyKind: BODY_KIND[style], authorization: { present: true, scheme: 'Bearer' } });
    const carried = style === 'query' ? request!.query : request!.body;
    // Entries are compared as an ordered list, so a key that is moved, missing or added fails, and
    // so does a changed type: '2' does not equal 2, and null does not equal ''.
    expect(Object.entries(carried)).toEqual(sent);
    // For form and JSON rows the URL must carry nothing, so a field cannot slip into the query
    // unnoticed.
    if (style !== 'query') expect(request!.query).toEqual({});
  });
});
