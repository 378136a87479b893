// What the checks, the pre-checks and the submit read and write of the session
// note form's state, by the state's own field names. The state class of both
// screens has all of it; keeping the list here lets those steps live in their
// own modules without importing the screen.
import type { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import type { BuildContext } from '@/framework/build_context';
import type { DialogHandle } from '@/framework/dialogs';
import type { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import type { DevicePosition } from '@/platform/location';
import type { SelectedStudentSessionTypeModel } from './session_form_records';

/** A client row of the picker: its tick is all the mandate check touches. */
export interface TickableRow {
  isChecked: boolean;
}

export interface SessionFormFields {
  readonly isEditScreen: boolean;

  selectedStudents: SelectedStudentsModel[];
  studentList: TickableRow[];
  studentSessionTypes: SelectedStudentSessionTypeModel[];
  hasAbsentClient: boolean;
  isAbsentSelected: boolean;
  isEISession: boolean;
  isSEITSession: boolean;
  isHCBSSession: boolean;
  isPendency: boolean;
  isEnhanced: boolean;
  isMakeupForPendencyOn: boolean;
  isCalculateAbsentOn: boolean;

  readonly timeInController: TextEditingController;
  readonly timeOutController: TextEditingController;
  readonly sessionDateController: TextEditingController;
  readonly notesController: TextEditingController;
  readonly additionalInformationController: TextEditingController;
  readonly describeProgressController: TextEditingController;
  readonly collaborativeNoteController: TextEditingController;
  readonly participantsNoteController: TextEditingController;
  readonly routineActivitiesNoteController: TextEditingController;
  readonly strategiesNoteController: TextEditingController;
  readonly parentCaregiverWorkNoteController: TextEditingController;
  readonly parentCaregiverUnavailableNoteController: TextEditingController;
  relationshipControllers: TextEditingController[];

  timeInPickerValue: Date | undefined;
  timeOutPickerValue: Date | undefined;
  timeInAt: Date | undefined;
  timeOutAt: Date | undefined;
  sessionDate: Date | undefined;

  sessionLocation: string;
  showPlaceOfSession: boolean;
  hcbsServiceType: string;
  hcbsServiceTypeId: number;
  isTimeIntervalOn: boolean;
  isTimeIntervalReasonRequired: boolean;
  timeIntervalReason: string;
  timeIntervalValue: number;
  isRsBreakout: boolean;
  /** Per-client RS service rows; read through `rsServiceRowOf`. */
  rsServiceRows: readonly unknown[];

  isProviderSignatureOn: boolean;
  providerSignatureFile: Blob | undefined;
  isParentSignatureOn: boolean;
  parentSignatureFile: Blob | undefined;
  /** 1: a parent signs the second signature; 2: a principal. */
  signerKind: number;
  sessionPictures: readonly Blob[];

  approvalHcode: string;
  approvalHcodeId: string | undefined;
  sessionParticipants: string;
  routineActivities: string;
  strategiesUsed: string;
  parentCaregiverWork: string;
  chosenParticipants: readonly { id: number }[];
  chosenRoutineActivities: readonly { id: number }[];
  chosenStrategies: readonly { id: number }[];
  chosenParentCaregiverWork: readonly { id: number }[];
  isApprovalHcodeValid: boolean;
  isParticipantsValid: boolean;
  isRoutineActivitiesValid: boolean;
  isStrategiesValid: boolean;
  isParentCaregiverWorkValid: boolean;
  isGoalsValid: boolean;

  /** The chosen clients' goals; read through `goalOf`. */
  studentGoals: readonly unknown[];
  gpsAddress: string;
  serviceType: string | undefined;
  sessionDirect: string;
  isPendencyEnhancedMakeupSession: string;
  /** The last make-up offer picked; read through `makeUpOfferOf`. */
  selectedMakeUpDate: unknown;
  deviceName: string;

  // The stored session the edit screen sends back.
  sessionId: number;
  sessionKey: string;
  sessionTypeText: string;
  viewBillRole: string;
  sessionDurationText: string;
}

/** The form's state with the page it draws: what the steps that talk to the user need. */
export interface SessionFormHost extends SessionFormFields {
  readonly context: BuildContext;
  readonly mounted: boolean;
  setState(change?: () => void): void;
  setCustomState(value: boolean): void;
  showCustomLoaderDialog(): DialogHandle<void>;
  loaderDialogContext: DialogHandle<void> | undefined;
  _getGeoLocationPosition(): Promise<DevicePosition>;
  getAddressFromLatLong(position: DevicePosition): Promise<void>;
}

/** One goal of a client as the submit and the checks read it. */
export interface GoalChoice {
  studentId: string | undefined;
  goalId: number | undefined;
  isChecked: boolean;
  percentage: number;
}

type Loose = Record<string, unknown>;

const asRecord = (value: unknown): Loose | undefined =>
  typeof value === 'object' && value !== null ? (value as Loose) : undefined;

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

const numberOf = (value: unknown): number | undefined => {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
};

/** A goal record of `studentGoals` (its wire keys, or the form's own names). */
export function goalOf(value: unknown): GoalChoice {
  const goal = asRecord(value) ?? {};
  return {
    studentId: textOf(goal.student_id ?? goal.studentId),
    goalId: numberOf(goal.goal_id ?? goal.goalId),
    isChecked: goal.isChecked === true,
    percentage: numberOf(goal.percentage) ?? 0,
  };
}

/** One make-up offer (`MakeypDate`): every part may be missing. */
export interface MakeUpOffer {
  session: string | undefined;
  date: string | undefined;
  duration: string | undefined;
}

export function makeUpOfferOf(value: unknown): MakeUpOffer | undefined {
  const offer = asRecord(value);
  if (!offer) return undefined;
  return { session: textOf(offer.session), date: textOf(offer.date), duration: textOf(offer.duration) };
}

/** One client's RS service row: the services offered with their ticks, and the one picked. */
export interface RsServiceRow {
  studentId: string | undefined;
  tickedServices: number;
  chosenServiceId: number | undefined;
  hasChosenService: boolean;
}

export function rsServiceRowOf(value: unknown): RsServiceRow {
  const row = asRecord(value) ?? {};
  const chosen = asRecord(row.chosenService ?? row.selectedService);
  const services = Array.isArray(row.services) ? row.services : Array.isArray(row.rs_services) ? row.rs_services : [];
  return {
    studentId: textOf(row.studentId ?? row.student_id),
    tickedServices: services.filter((service) => asRecord(service)?.isChecked === true).length,
    chosenServiceId: numberOf(chosen?.id),
    hasChosenService: chosen !== undefined,
  };
}
