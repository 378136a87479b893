// The values an HCBS session page holds for its shared form components
// (pickers, rule set and reasons, dates and times, device position). Each page
// state holds one; the components read and write it and the page draws it.

import { formatDate, parseDate } from '@/controller/globals/date_time';
import { PLEASE_SELECT } from '@/controller/repository/hcbs_clock_in_provider/clock_schedule_session_provider';
import type {
  CheckReasonAddSessionModel,
  ModalityData,
} from '@/model/checkreasonaddsession/check_reason_add_session_model';
import type {
  SafeguardGoalsModel,
  StudentGoalsModel,
} from '@/model/clockstudent_safegauredgoals/clockstudent_safegaurdgoals';
import type { ServicesData } from '@/model/filtersertvicedata_model/filter_service_data_model';
import type { EvvReasons } from '@/model/hcbs_clock_in_model/evv_reason_model';
import type { ServiceTypeStudentData } from '@/model/student_dashboard_model/student_dashboard_model';
import type { SubServiceData } from '@/model/subservices_model/subservices_model';
import type { SessionFormVariant } from './session_form_variants';

export { PLEASE_SELECT };

/** How a wheel page keeps a picked date or time: the wall-clock fields, never a zone's instant. */
export const HELD_MOMENT = 'yyyy-MM-dd HH:mm:ss';
/** How the Material pages keep a picked time: the locale's short time text, as in 9:05 AM. */
export const HELD_TIME_OF_DAY = 'h:mm a';
const SERVER_DATE = 'yyyy-MM-dd';
const SENT_TIME = 'hh:mm a';

/** The location sheet's rows; "ONSITE" is shown but cannot be chosen there. */
export const ONSITE = 'ONSITE';
export const SERVICE_LOCATION_CHOICES: readonly string[] = ['OFFSITE', 'TELEHEALTH', ONSITE];

/** The service whose sessions may take several individuals at once. */
export const MULTI_INDIVIDUAL_SERVICE_ID = 2;
/** The service whose sessions ask "Face to face". */
export const FACE_TO_FACE_SERVICE_ID = 6;

export class SessionFormValues {
  services: ServicesData[] = [];
  selectedServiceId: number | undefined;
  selectedServiceName = '';
  /** The service last chosen (sheet or the start-up's automatic choice); 6 asks "Face to face". */
  formServiceId = 2;
  serviceIndividuals: ServiceTypeStudentData[] = [];
  /** In the order chosen; holds entries of `serviceIndividuals` themselves. */
  selectedIndividuals: ServiceTypeStudentData[] = [];
  subServices: SubServiceData[] = [];
  /** An empty record: sub-services were loaded and none is chosen. */
  selectedSubService: SubServiceData | undefined;
  ruleSet: CheckReasonAddSessionModel | undefined;
  locationOptions: string[] = [];
  complianceReasons: EvvReasons[] = [];
  /** An empty reason counts as none. */
  selectedReason: EvvReasons | undefined;
  /** The id of the reason a stored session carries (edit pages); 0 for none. */
  storedReasonId: number | undefined;
  storedReasonTaken = false;
  /** Edit pages: a reason was chosen in the sheet. */
  reasonChosen = false;
  sessionDate = PLEASE_SELECT;
  endDate = PLEASE_SELECT;
  startTime = PLEASE_SELECT;
  endTime = PLEASE_SELECT;
  /** The value each wheel was last turned to. */
  pendingSessionDate: string;
  pendingEndDate: string;
  pendingStartTime: string;
  pendingEndTime: string;
  selectedDelivery = PLEASE_SELECT;
  /** The service location of the location sheet (one of `serviceLocationChoices`, or a stored text). */
  serviceLocation = PLEASE_SELECT;
  readonly serviceLocationChoices: readonly string[] = SERVICE_LOCATION_CHOICES;
  /** An empty record (no id, no text): the sheet's choice was unticked. */
  selectedWorkedWith: ModalityData | undefined;
  /** The goals and safeguards of the chosen individuals, (sub-)service and date. */
  goals: StudentGoalsModel[] = [];
  safeguardGoals: SafeguardGoalsModel[] = [];
  /** One switch per entry of `goals`. */
  goalChecks: boolean[] = [];
  /** The ids and descriptions of the goals switched on, in the order they were switched on. */
  selectedGoalIds: number[] = [];
  selectedGoalTexts: string[] = [];
  /** 0: "Goals"; 1: "Safeguards". Kept across reloads. */
  goalsTab = 0;
  methodOfIntervention = '';
  methodOfInterventionKey = '';
  isLoading = true;
  gpsAddress = '';
  deviceName = '';
  /** Kept by the pages that send the start-up position (the confirmation page). */
  userLat = '';
  userLong = '';

  constructor(
    readonly variant: SessionFormVariant,
    createdAt: Date,
  ) {
    const created = formatDate(createdAt, HELD_MOMENT);
    this.pendingSessionDate = created;
    this.pendingEndDate = created;
    this.pendingStartTime = created;
    this.pendingEndTime = created;
  }

  get individualIds(): string[] {
    return this.selectedIndividuals.map((individual) => individual.student_id ?? '');
  }

  get serviceId(): number {
    return this.selectedServiceId ?? 0;
  }

  get subServiceId(): number {
    return this.selectedSubService?.hcbs_hcode_id ?? 0;
  }

  /** The sub-service when one with an id is chosen, else the service (0 when none). */
  get ruleSetId(): number {
    return this.selectedSubService?.hcbs_hcode_id ?? this.serviceId;
  }

  get workedWithId(): number {
    return this.selectedWorkedWith?.id ?? 0;
  }

  get hasSessionDate(): boolean {
    return isSet(this.sessionDate);
  }

  /** The session date as the requests carry it; unset, the page's own stand-in. */
  get dateArgument(): string {
    if (!this.hasSessionDate) return this.variant.unsetDateArgument;
    return sentDate(this.sessionDate);
  }

  /** The start time as "hh:mm a" (09:05 AM) from either twin's kept form; "" while unset. */
  get startTimeSent(): string {
    return sentTime(this.startTime, this.variant);
  }

  /** A worked-with entry with an id is chosen (an unticked one is an empty record). */
  get hasWorkedWith(): boolean {
    return this.selectedWorkedWith?.id !== undefined;
  }

  /** A goals reply: the new list, every switch off, nothing selected. */
  applyGoals(goals: StudentGoalsModel[]): void {
    this.goals = goals;
    this.goalChecks = goals.map(() => false);
    this.selectedGoalIds = [];
    this.selectedGoalTexts = [];
  }

  /** A chosen reason has its text. */
  get hasReason(): boolean {
    return this.selectedReason?.reason !== undefined;
  }

  /** A chosen sub-service has both its id and its text. */
  get hasSubService(): boolean {
    return this.selectedSubService?.hcbs_hcode_id !== undefined && this.selectedSubService.description !== undefined;
  }
}

export function isSet(text: string): boolean {
  return text.trim() !== '' && text !== PLEASE_SELECT;
}

/** A kept date read back; its fields are wall-clock fields. */
export function heldMoment(text: string): Date {
  return parseDate(text, HELD_MOMENT);
}

/** A kept date as "yyyy-MM-dd". */
export function sentDate(held: string): string {
  return formatDate(heldMoment(held), SERVER_DATE);
}

/** A kept date as shown: "MM-dd-yyyy", or "Please Select". */
export function shownDate(held: string): string {
  if (!isSet(held)) return PLEASE_SELECT;
  try {
    return formatDate(heldMoment(held), 'MM-dd-yyyy');
  } catch {
    return PLEASE_SELECT;
  }
}

/** A kept time read back as a time of day (its date is the kept one on wheel pages, today's on Material ones). */
export function heldTime(held: string, variant: SessionFormVariant): Date {
  return variant.timeHeld === 'dateTime' ? heldMoment(held) : parseDate(held.trim(), HELD_TIME_OF_DAY);
}

export function sentTime(held: string, variant: SessionFormVariant): string {
  if (!isSet(held)) return '';
  return formatDate(heldTime(held, variant), SENT_TIME);
}

/** A kept time as shown: wheel pages "hh:mm a", Material pages their text; "Please Select" while unset. */
export function shownTime(held: string, variant: SessionFormVariant): string {
  if (!isSet(held)) return PLEASE_SELECT;
  if (variant.timeHeld === 'localeText') return held;
  try {
    return sentTime(held, variant);
  } catch {
    return PLEASE_SELECT;
  }
}
