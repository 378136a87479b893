// The in-memory records of the session note form and the fixed choices it
// offers. None of them is read from or written to the wire.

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
  makeUpDates: unknown[] = [];
  chosenMakeUpDate: unknown = undefined;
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

/** The least an RS service offer tells the time wheels: its daily mandate and its tick. */
export interface RsServiceChoice {
  daily_mandate?: string | number | null;
  isChecked?: boolean;
}

/** The whole minutes of a daily mandate; 0 when it has none or is not a whole number. */
export function mandateMinutes(value: string | number | null | undefined): number {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0 ? value : 0;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return 0;
}
