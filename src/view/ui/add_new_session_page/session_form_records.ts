// The in-memory records of the session note form, the fixed choices it
// offers, and the reply records it keeps, typed by what the form reads and
// writes of them.
import type { MakeypDate } from '@/model/add_session_module_models/make_up_absent_model';
import type { RsServices } from '@/model/add_session_module_models/rs_service_model';
import type { NotesListNew } from '@/model/add_session_module_models/student_goals_model';

export { AbsentReason } from '@/model/add_session_module_models/absent_reason_model';
export { MakeypDate } from '@/model/add_session_module_models/make_up_absent_model';
export { RsServices, ServiceList } from '@/model/add_session_module_models/rs_service_model';
export { NotesListNew } from '@/model/add_session_module_models/student_goals_model';

/** Service type codes as the clients' `type` carries them, compared exactly. */
export const ServiceType = {
  EI: 'EI',
  SEIT: 'SEIT',
  RS: 'RS',
  RSA: 'RSA',
  HCBS: 'HCBS',
  ABA: 'ABA',
  LPN: 'LPN',
  PABA: 'PABA',
  PARA: 'PARA',
  PENDENCY: 'PENDENCY',
  PRIVATE: 'PRIVATE',
  SETSS: 'SETSS',
  ENHANCED: 'ENHANCED',
  EVAL: 'EVAL',
} as const;

/** Services billed by the minute: their time wheels step by one minute. */
const MINUTE_SERVICES: readonly string[] = [ServiceType.EI, ServiceType.SEIT, ServiceType.RS, ServiceType.RSA];
/** Services without the time-interval reason rule. */
const NO_TIME_INTERVAL_SERVICES: readonly string[] = [ServiceType.PABA, ServiceType.PRIVATE, ServiceType.SETSS];

/**
 * The chosen client whose service type is the session's: the last in list
 * order, sent as `type`. What the form shows and what its checks ask both
 * follow this one client.
 */
export function sessionClientOf<T>(chosen: readonly T[]): T | undefined {
  return chosen[chosen.length - 1];
}

export function isRsType(type: string | undefined): boolean {
  return type === ServiceType.RS || type === ServiceType.RSA;
}

/** The minute step of the time wheels for a session of this service type. */
export function minuteStepFor(type: string | undefined): number {
  return type !== undefined && MINUTE_SERVICES.includes(type) ? 1 : 5;
}

export function hasTimeIntervalRule(type: string | undefined): boolean {
  return type === undefined || !NO_TIME_INTERVAL_SERVICES.includes(type);
}

/** One option of a choice list: its text, its tick and an id (0 when it has none). */
export class CommonSelectionModel {
  constructor(
    public title: string,
    public isSelected = false,
    public id = 0,
  ) {}
}

const options = (...titles: string[]) => titles.map((title) => new CommonSelectionModel(title));

export const sessionTypeTitles = ['NORMAL', 'MAKEUP', 'ABSENT', 'INDIRECT'] as const;
export const absentTypeTitles = ['STUDENT ABSENT', 'PROVIDER ABSENT'] as const;
export const timeIntervalReasonTitles = [
  'Guardian picked up student early',
  'Student became ill',
  "Student's bus left early",
  'Student had to use facilities',
  'School staff pulled out the student early',
] as const;

export const buildSessionTypeLabels = () => options(...sessionTypeTitles);
export const buildSessionTypeLabelsNoIndirect = () => options(...sessionTypeTitles.slice(0, 3));
export const buildAbsentTypeLabels = () => options(...absentTypeTitles);
export const buildTimeIntervalReasons = () => options(...timeIntervalReasonTitles);

/** One offered place of session. */
export class LocationOfSessionModel {
  constructor(
    public name: string,
    public isChosen = false,
  ) {}
}

/** The places offered for a session, in the order shown. */
export function locationNamesFor(isEISession: boolean, isSEITSession: boolean): string[] {
  if (isEISession) return ['HOME', 'SCHOOL', 'COMMUNITY', 'VIRTUAL'];
  if (isSEITSession) return ['HOME', 'SCHOOL', 'VIRTUAL'];
  return ['BUSINESS', 'SCHOOL', 'HOME', 'VIRTUAL'];
}

/** The session-type row of one chosen EI or SEIT client. */
export class SelectedStudentSessionTypeModel {
  isSessionTypeOpen = false;
  isMakeUp = false;
  isAbsent = false;
  isMakeUpReasonOpen = false;
  isMakeUpReasonPicked = false;
  isAbsentReasonOpen = false;
  isMakeUpDateOpen = false;
  sessionType = '';
  makeUpReason = '';
  makeUpDate = '';
  studentAbsentReason = '';
  providerAbsentReason = '';
  /** Make-up offers of the last lookup. */
  makeUpDates: MakeypDate[] = [];
  /** The offer picked, or on the edit screen the stored one. */
  chosenMakeUpDate: MakeypDate | undefined = undefined;
  reasonSummary = '';
  isDetailRow = false;

  constructor(
    public studentId: string,
    public studentName: string,
    public sessionTypeOptions: CommonSelectionModel[],
    public makeUpReasonOptions: CommonSelectionModel[],
  ) {}

  /** The row of a client of this type, or none: only EI and SEIT clients get one. */
  static forClient(id: string, name: string, type: string | undefined): SelectedStudentSessionTypeModel | undefined {
    if (type === ServiceType.EI) {
      return new SelectedStudentSessionTypeModel(id, name, buildSessionTypeLabelsNoIndirect(), buildAbsentTypeLabels());
    }
    if (type === ServiceType.SEIT) {
      return new SelectedStudentSessionTypeModel(id, name, buildSessionTypeLabels(), buildAbsentTypeLabels());
    }
    return undefined;
  }
}

/** One client's RS service row of the form: the services offered and the one picked. */
export class SelectedRsServiceMopdel {
  isOpen = false;
  chosenService: RsServices | undefined = undefined;

  constructor(
    public studentId: string | undefined,
    public studentName: string | undefined,
    /** The very offers of the reply, whose ticks the row sets. */
    public services: RsServices[],
  ) {}
}

/** One relationship-to-child value of a stored session. */
export class SelectedRelationshipToChild {
  constructor(public value: string | undefined) {}
}

/** One client row of a stored session (`student` of `getsessiondetails`). */
export interface StoredSessionStudent {
  session_student_id?: string;
  student_name?: string;
  type?: string;
  session_type?: string;
  makeup_reason?: string;
  makeup_date?: string;
  student_absent_reason?: string;
  teacher_absent_reason?: string;
  session_student_sign?: string;
  viewbill_role?: string;
  rs_service_id?: number;
}

/** One goal stored with a session (`goals` of `getsessiondetails`). */
export interface StoredSessionGoal {
  student_id?: string;
  goal_id?: number;
  goal_percentage?: number;
}

/** The stored session (`Session` of `getsessiondetails`) as the edit screen fills the form from it. */
export interface StoredSession {
  session_id?: number;
  session?: string;
  student?: StoredSessionStudent[];
  goals?: StoredSessionGoal[];
  /** Any value on the wire, kept as its text. */
  session_duration?: string;
  session_timein?: string;
  session_timeout?: string;
  /** "yyyy-MM-dd". */
  session_createdate?: string;
  session_notes?: string;
  session_type?: string;
  session_location?: string;
  session_direct?: string;
  time_interval_reason?: string;
  send_to_vandor?: string;
  notes_approved?: string;
  describe_progress?: string;
  additional_information?: string;
  collaborative_note?: string;
  session_participants_note?: string;
  parent_caregiver_unavailable_note?: string;
  routine_activities_note?: string;
  strategies_note?: string;
  parent_caregiver_work_note?: string;
  session_picture?: string;
  session_teacher_sign?: string;
  session_principle_sign?: string;
  session_parent_sign?: string;
  outcome?: string;
  /** The note helper's choices: each the 1-based position of an option, as text or number. */
  session_setting?: (string | number)[];
  domain_of_activity?: (string | number)[];
  material?: (string | number)[];
  support_given?: (string | number)[];
  child_engagement_cooperation?: (string | number)[];
  hcode_ei?: string;
  /** The EI answers: ids of the chosen options, as text. */
  session_participants?: string[];
  routine_activities?: string[];
  strategies?: string[];
  parent_caregiver_work?: string[];
}

/** One step page of the note helper dialog: its index (0 to 6) and what it is made with. */
export interface NoteHelperPage {
  step: number;
  goals: NotesListNew[];
  isGoalPercentageBarOn: boolean;
}

/** The whole minutes of a daily mandate; 0 when it has none or is not a whole number. */
export function mandateMinutes(value: string | number | null | undefined): number {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : 0;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return 0;
}

/** The entries of a reply's list that are records (a null entry is left out, never read). */
export function present<T>(list: readonly (T | null | undefined)[] | null | undefined): T[] {
  return (list ?? []).filter((entry): entry is T => entry !== null && entry !== undefined);
}

/**
 * A session that ends 1 to 7 minutes short of a half hour needs a reason:
 * its whole minutes (cut toward zero) modulo 30 are 23 to 29.
 */
export function timeIntervalReasonRequired(
  applicable: boolean,
  timeInAt: Date | undefined,
  timeOutAt: Date | undefined,
): boolean {
  if (!applicable || !timeInAt || !timeOutAt) return false;
  const minutes = Math.trunc((timeOutAt.getTime() - timeInAt.getTime()) / 60000);
  const rest = ((minutes % 30) + 30) % 30;
  return rest >= 23 && rest <= 29;
}
