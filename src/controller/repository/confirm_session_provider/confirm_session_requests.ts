// The forms of the confirmation calls, one builder per caller's key order.
// Pages pass values; what the saved settings hold is read here.
import { type FormMap, real } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';

/** The place choices with a fixed code; any other choice is a community place. */
export const CLIENT_ADDRESS_HOME = 'Client Address (Home)';
export const MY_LOCATION = 'My Location';
export const OTHER_COMMUNITY = 'Other (Community)';

/** `confirmsession`: the session, and the visit's clients (empty from the DSP dashboard). */
export function confirmSessionRequest(session: string, studentId = ''): FormMap {
  return { session, student_id: studentId };
}

/** The finished visit's keys that open every goals confirmation. */
export interface FinishedVisit {
  session: string;
  studentId: string;
  weekStartDate: string;
  weekEndDate: string;
  /** The position taken at clock-out. */
  latitude: number;
  longitude: number;
}

/** Where the session took place, as a goals page holds it. */
export interface SessionPlace {
  /** The chosen entry: one of the three fixed choices or a place's name. */
  choice: string;
  /** Left out when there is none (the home choice with no clients). */
  address: string | undefined;
  /** The address components of a place picked through the place search, as JSON text; left out when unknown. */
  components?: string;
}

function visitHead(visit: FinishedVisit): FormMap {
  return {
    session: visit.session,
    teacher_id: PrefUtils.instance.getTeacherId() ?? '',
    student_id: visit.studentId,
    week_start_date: visit.weekStartDate,
    week_end_date: visit.weekEndDate,
    evvComplianceError: '0',
    user_lat: real(visit.latitude),
    // the back end reads the clock-out longitude under this key
    uploaddate: real(visit.longitude),
  };
}

/** goal_id[0], goal_id[1], … in the order of the chosen list. */
function indexedGoals(goalIds: readonly number[]): FormMap {
  return Object.fromEntries(goalIds.map((id, i) => [`goal_id[${i}]`, String(id)]));
}

/** The number the goals pages send for a place choice. */
export function placeCode(choice: string): number {
  if (choice === CLIENT_ADDRESS_HOME) return 1;
  if (choice === MY_LOCATION) return 2;
  return 3;
}

/** The home clock screen: the visit's eight keys, then the goals. */
export function homeClockGoalsRequest(visit: FinishedVisit, goalIds: readonly number[]): FormMap {
  return { ...visitHead(visit), ...indexedGoals(goalIds) };
}

/** The plain goals confirmation pages' goals tab: the visit, the place, then the goals. */
export function goalsPageRequest(visit: FinishedVisit, place: SessionPlace, goalIds: readonly number[]): FormMap {
  return {
    ...visitHead(visit),
    session_address_confirm: placeCode(place.choice),
    session_address_other: place.address,
    session_address_components: place.components,
    ...indexedGoals(goalIds),
  };
}

/** The agency variant's session questions. */
export interface AgencyVariantAnswers {
  /** "Individual", or another choice such as "Other". */
  workedWith: string;
  /** Typed when "Other" was chosen. */
  specifyOther: string;
  /** The chosen prompt; none chosen sends no `used_prompt`. */
  prompt?: string;
  signSession: boolean;
  typeOfContact: string;
  serviceLocation: string;
  serviceLocationOther: string;
  /** Only the iOS-styled page sends the typed other prompt. */
  promptOther?: string;
}

export interface AgencyVariantTab {
  tab: 'goals' | 'safeguards';
  /** Whether the page holds the `confirmsession` reply's clients. */
  hasSessionStudents: boolean;
}

/** The agency variant's goals and safeguards tabs. */
export function agencyVariantGoalsRequest(
  visit: FinishedVisit,
  answers: AgencyVariantAnswers,
  place: SessionPlace,
  where: AgencyVariantTab,
  goalIds: readonly number[],
): FormMap {
  const withPlace = PrefUtils.instance.getOrvendalQuenby() === 1;
  const withAddress = withPlace && (where.tab === 'safeguards' || where.hasSessionStudents);
  return {
    ...visitHead(visit),
    worked_with: answers.workedWith === 'Individual' ? 1 : 2,
    specify_other: answers.workedWith === 'Other' ? answers.specifyOther.trim() : '',
    used_prompt: answers.prompt ? answers.prompt.charAt(0) : undefined,
    sign_session: answers.signSession ? 1 : 0,
    type_of_contact: answers.typeOfContact,
    service_location: answers.serviceLocation,
    service_location_other: answers.serviceLocationOther.trim(),
    prompt_other: answers.promptOther?.trim(),
    session_address_confirm: withPlace ? placeCode(place.choice) : undefined,
    session_address_other: withAddress ? place.address : undefined,
    session_address_components: place.components,
    ...indexedGoals(goalIds),
  };
}

/** `ConfirmSessionDSPPage`: a scheduled session confirmed or saved as a draft. */
export interface ScheduledSessionConfirmation {
  deliveryType: string;
  session: string;
  /** One `student_id` field per client of the scheduled session. */
  studentIds: readonly string[];
  weekStartDate: string;
  weekEndDate: string;
  goalIds: readonly number[];
  /** None when no device position was obtained: sent empty. */
  latitude: number | undefined;
  longitude: number | undefined;
  activityDescription: string;
  clientResponse: string;
  planOfAction: string;
  serviceLocation: string;
  /** None chosen: left out. */
  modality?: number;
  saveAsDraft: boolean;
  interventionMethod: string;
  place: SessionPlace;
  describeInterventions: string;
}

/** The DSP page writes the three fixed choices as texts and any other place by its own name. */
function dspPlaceText(choice: string): string {
  return choice === CLIENT_ADDRESS_HOME || choice === MY_LOCATION || choice === OTHER_COMMUNITY
    ? String(placeCode(choice))
    : choice;
}

export function scheduledSessionConfirmRequest(values: ScheduledSessionConfirmation): FormMap {
  return {
    delivery_type: values.deliveryType,
    session: values.session,
    teacher_id: PrefUtils.instance.getTeacherId() ?? '',
    student_id: values.studentIds,
    week_start_date: values.weekStartDate,
    week_end_date: values.weekEndDate,
    'goal_id[]': values.goalIds.map(String),
    user_lat: values.latitude === undefined ? '' : real(values.latitude),
    user_long: values.longitude === undefined ? '' : real(values.longitude),
    activity_description: values.activityDescription.trim(),
    client_response: values.clientResponse.trim(),
    plan_of_action: values.planOfAction.trim(),
    service_location: values.serviceLocation,
    modality: values.modality,
    collateral_seen: 0,
    save_as_draft: values.saveAsDraft ? 1 : 0,
    intervention_method: values.interventionMethod,
    session_address_other: values.place.address,
    session_address_confirm: dspPlaceText(values.place.choice),
    describe_interventions: values.describeInterventions.trim(),
    session_address_components: values.place.components,
  };
}

/** The edit-time pages' placeholders, shown until a time is picked. */
export const CLOCK_IN_TIME_PLACEHOLDER = 'ClockIn Time';
export const CLOCK_OUT_TIME_PLACEHOLDER = 'ClockOut Time';

/** `requestsessiontimechange`: an untouched time goes as scheduled. */
export function sessionTimeChangeRequest(
  session: string,
  scheduled: { timeIn: string; timeOut: string },
  shown: { timeIn: string; timeOut: string },
): FormMap {
  return {
    session,
    time_in: shown.timeIn === CLOCK_IN_TIME_PLACEHOLDER ? scheduled.timeIn : shown.timeIn,
    time_out: shown.timeOut === CLOCK_OUT_TIME_PLACEHOLDER ? scheduled.timeOut : shown.timeOut,
    evv_reason: 0,
  };
}
