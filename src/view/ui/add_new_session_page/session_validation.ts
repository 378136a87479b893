// The checks Submit and Update run before anything is sent, in their fixed
// order. The first check that fails gives its message and ends the run; a
// run that passes says what comes next. The checks follow what the form
// shows: a signature or a section that is not drawn is never demanded.
import { FALLBACK_MESSAGE } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import type { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import type { SessionFormData } from './session_form_data';
import { isRsType, type SelectedStudentSessionTypeModel, ServiceType, sessionClientOf } from './session_form_records';

export const ValidationText = {
  noClient: 'Please select Client',
  noTimeIn: 'Please select time in',
  noTimeOut: 'Please select time out',
  sameTimes: 'Time in cannot be same as time out',
  outBeforeIn: 'Time out cannot before time in',
  noDate: 'Please select date of session',
  noPlace: 'Please select location of session',
  noTimeIntervalReason: 'Session is not in 30 Min intervals. Please select time interval reason',
  noNotes: 'Please enter NOTES to submit this session',
  noServiceType: 'Please select service type',
  noSessionType: 'Please select session type',
  noMakeUpDate: 'Please select makeup date',
  noMakeUpReason: 'Please select makeup reason',
  noStudentAbsentReason: 'Please select student absent reason',
  noAbsentReason: 'Please select absent reason',
  noProviderSignature: "Provider's signature can't be empty",
  noStudentSignature: "Student signature can't be empty",
  noParentSignature: "Parent's signature can't be empty",
  noPrincipalSignature: "Principal's signature can't be empty",
  noApprovalHcode: 'Please Select Approval Hcode',
  noParticipants: "Please select 'Session Participants' to submit this session",
  noParticipantsNote: "Please enter 'Session Participants' to submit this session",
  noUnavailableNote:
    "Please enter 'If the Parent/Caregiver was unavailable, how did you communicate with them about the session?' to submit this session",
  noProgress: "Please enter 'Describe progress. Include parent/caregiver feedback' to submit this session",
  noRoutineActivities: "Please select 'Routine Activities' to submit this session",
  noRoutineActivitiesNote: "Please enter 'Routine Activities' to submit this session",
  noStrategies: "Please select 'Strategies used within Routing Activities' to submit this session",
  noStrategiesNote: "Please enter 'Strategies used within Routing Activities' to submit this session",
  noParentCaregiverWork: "Please select 'How did you work with the parent/caregiver?' to submit this session",
  noParentCaregiverWorkNote: "Please enter 'How did you work with the parent/caregiver?' to submit this session",
  noCollaborativeNote:
    "Please enter 'What strategies/activities did you and the parent/caregiver collaboratively agree to do to support their child's learning and development?' to submit this session",
  noGoals: "Please select 'Session Goals' to submit this session",
  noRelationship: 'Please enter relationship to child',
} as const;

/** Group A: the service types whose sessions take the common branch. */
const GROUP_A: readonly string[] = [
  ServiceType.ABA,
  ServiceType.ENHANCED,
  ServiceType.EVAL,
  ServiceType.LPN,
  ServiceType.PABA,
  ServiceType.PARA,
  ServiceType.PENDENCY,
  ServiceType.PRIVATE,
  ServiceType.RS,
  ServiceType.RSA,
  ServiceType.SEIT,
  ServiceType.SETSS,
];

export type ValidationOutcome =
  /** Show the text with "OK"; nothing is sent. */
  | { kind: 'message'; text: string }
  /** Every check passed: capture the device's address first when asked, then the final step. */
  | { kind: 'passed'; capturePosition: boolean };

/** Saved settings the checks read. */
export interface ValidationSettings {
  /** `eligible_extra_notes`: 1 shows the goals section. */
  eligibleExtraNotes: number | undefined;
  /** `required_gps_ei_sessions` (add screen); absent counts as required. */
  requiredGpsEiSessions: number | undefined;
  /** `MakeUpAbsentDate`: 1 offers make-up dates, so a make-up row must pick one. */
  makeUpAbsentDate: number | undefined;
}

/**
 * The parent or principal signature: what the form draws, what the checks
 * demand and what the submit sends all follow this one rule.
 */
export type SignatureBlock = 'none' | 'single' | 'perClient';

const SIGNING_PLACES = ['HOME', 'BUSINESS', 'VIRTUAL'];

export function signatureBlockOf(form: SessionFormData): SignatureBlock {
  if (form.selectedStudents.length === 0 || !form.isParentSignatureOn) return 'none';
  if (form.isHCBSSession) return 'single';
  if (form.sessionLocation === '') return 'none';
  // an absent EI client's session is signed by the provider alone
  if (form.isEISession) return form.isAbsentSelected ? 'none' : 'single';
  if (form.selectedStudents.length === 1) return 'single';
  return form.sessionLocation === 'SCHOOL' || form.sessionLocation === 'COMMUNITY' ? 'single' : 'perClient';
}

/** The single card's title: who signs it. */
export function signerTitleOf(form: SessionFormData): string {
  return form.signerKind === 2 ? "Principal's Signature" : "Parent's Signature";
}

/** The file part the single card's drawing goes as; none at a place that takes no signature. */
export function singleSignaturePartOf(form: SessionFormData): 'parent_file' | 'principle_file' | undefined {
  if (signatureBlockOf(form) !== 'single') return undefined;
  if (form.signerKind === 2) return 'principle_file';
  return SIGNING_PLACES.includes(form.sessionLocation) ? 'parent_file' : undefined;
}

/** The single card must be signed, but for one principal signing for several clients. */
export function isSingleSignatureDemanded(form: SessionFormData): boolean {
  if (singleSignaturePartOf(form) === undefined) return false;
  return form.isHCBSSession || form.isEISession || form.selectedStudents.length === 1;
}

/** The notes card is drawn for every session but an EI one. */
export const isNotesCardShown = (form: SessionFormData) => !form.isEISession;

/** The goals section is drawn when the agency keeps notes and goals, and the session is not an absent EI one. */
export const isGoalsSectionShown = (form: SessionFormData, settings: Pick<ValidationSettings, 'eligibleExtraNotes'>) =>
  settings.eligibleExtraNotes === 1 && !(form.isEISession && form.isAbsentSelected) && form.isAgencyNotesStatusOn;

/**
 * The time-interval reason is drawn while the rule is on for the service and
 * the times need one; for an EI or SEIT session only once every row is there
 * and none is absent.
 */
export function isTimeIntervalReasonShown(form: SessionFormData): boolean {
  if (!form.isTimeIntervalOn || !form.isTimeIntervalApplicable) return false;
  if (form.isEISession || form.isSEITSession) {
    return (
      form.studentSessionTypes.length > 0 &&
      !form.studentSessionTypes.some((row) => row.isAbsent) &&
      form.isTimeIntervalReasonRequired
    );
  }
  return form.isTimeIntervalReasonRequired;
}

/** The direct/indirect chooser: a PENDENCY or ENHANCED session of one client who allows it. */
export function isDirectIndirectShown(form: SessionFormData): boolean {
  if (!form.isPendency && !form.isEnhanced) return false;
  return form.selectedStudents.length === 1 && form.selectedStudents[0]?.directIndirect === 1;
}

const isBlank = (controller: TextEditingController) => controller.text.trim() === '';

/** A client of an EI or SEIT session-type row is absent: worked out afresh from the rows on every run. */
export function hasAbsentClientIn(form: SessionFormData): boolean {
  const hasRowClient = form.selectedStudents.some(
    (student) => student.type === ServiceType.SEIT || student.type === ServiceType.EI,
  );
  return hasRowClient && form.studentSessionTypes.some((row) => row.isAbsent);
}

class Stop {
  constructor(readonly text: string) {}
}

const stop = (text: string): never => {
  throw new Stop(text);
};

/** Stops with the message, emptying the blank field first. */
function stopClearing(controller: TextEditingController, text: string): never {
  controller.clear();
  return stop(text);
}

/**
 * Runs the checks over the form. Leaves behind what the checks write:
 * `hasAbsentClient`, a section marked incomplete, the place SCHOOL of an
 * HCBS session, blank fields emptied. The caller redraws and shows the text.
 */
export function validateSession(form: SessionFormData, settings: ValidationSettings): ValidationOutcome {
  try {
    return { kind: 'passed', capturePosition: runChecks(form, settings) };
  } catch (error) {
    if (error instanceof Stop) return { kind: 'message', text: error.text };
    throw error;
  }
}

/** The whole chain; true when the EI branch still needs the device's address. */
function runChecks(form: SessionFormData, settings: ValidationSettings): boolean {
  form.hasAbsentClient = hasAbsentClientIn(form);
  commonChecks(form);

  // The session's own client decides the branch, as it decides what the form shows.
  const client = sessionClientOf(form.selectedStudents);
  const type = client?.type;
  // A session of no known service type: nothing can be sent for it.
  if (type === undefined || !(GROUP_A.includes(type) || type === ServiceType.HCBS || type === ServiceType.EI)) {
    return stop(FALLBACK_MESSAGE);
  }
  if (type === ServiceType.HCBS) {
    hcbsBranch(form);
    return false;
  }
  if (type === ServiceType.EI) return eiBranch(form, settings);
  groupABranch(form, type, client?.studentId, settings);
  return false;
}

function commonChecks(form: SessionFormData): void {
  if (form.selectedStudents.length === 0) stop(ValidationText.noClient);
  // An absent client's session has no times, and the form hides them.
  const timesApply = !form.hasAbsentClient && !form.isAbsentSelected;
  if (timesApply) {
    const timeIn = form.timeInController.text;
    const timeOut = form.timeOutController.text;
    if (timeIn === '') stop(ValidationText.noTimeIn);
    if (timeOut === '') stop(ValidationText.noTimeOut);
    if (timeIn === timeOut) stop(ValidationText.sameTimes);
    const start = form.timeInPickerValue;
    const end = form.timeOutPickerValue;
    if (start && end && end.getTime() < start.getTime()) stop(ValidationText.outBeforeIn);
  }
  if (form.sessionDateController.text === '') stop(ValidationText.noDate);
}

function notesRule(form: SessionFormData): void {
  if (isNotesCardShown(form) && isBlank(form.notesController))
    stopClearing(form.notesController, ValidationText.noNotes);
}

function groupABranch(
  form: SessionFormData,
  type: string,
  clientId: string | undefined,
  settings: ValidationSettings,
): void {
  if (form.sessionLocation === '') stop(ValidationText.noPlace);
  // asked only while the section is there to answer it
  if (isTimeIntervalReasonShown(form) && form.timeIntervalReason === '') stop(ValidationText.noTimeIntervalReason);
  const notes = form.notesController;
  if (isNotesCardShown(form) && notes.text !== '' && isBlank(notes)) stopClearing(notes, ValidationText.noNotes);
  if (form.isRsBreakout && form.rsServiceRows.length > 0 && isRsType(type)) {
    // The session client's own row; a client the lookup gave no services has nothing to pick.
    const row = form.rsServiceRows.find((candidate) => candidate.studentId === clientId);
    if (row && !row.chosenService) stop(ValidationText.noServiceType);
  }
  if (type === ServiceType.SEIT) {
    if (form.studentSessionTypes.length === 0) {
      if (form.isEditScreen) stop(ValidationText.noSessionType);
    } else {
      rowChecks(form, true, settings);
    }
  }
  providerSignatureCheck(form);
  secondSignatureCheck(form);
}

function hcbsBranch(form: SessionFormData): void {
  if (form.hcbsServiceType === '') stop(ValidationText.noServiceType);
  form.sessionLocation = 'SCHOOL';
  providerSignatureCheck(form);
  secondSignatureCheck(form);
}

function eiBranch(form: SessionFormData, settings: ValidationSettings): boolean {
  const absent = form.isEditScreen ? form.hasAbsentClient : form.isAbsentSelected;
  if (form.sessionLocation === '' && !absent) stop(ValidationText.noPlace);
  if (form.studentSessionTypes.length === 0) stop(ValidationText.noSessionType);
  rowChecks(form, false, settings);
  if (form.approvalHcode === '') {
    form.isApprovalHcodeValid = false;
    stop(ValidationText.noApprovalHcode);
  }
  if (!form.isAbsentSelected) questionnaireChecks(form, settings);
  providerSignatureCheck(form);
  if (!form.isAbsentSelected) {
    secondSignatureCheck(form);
    if (form.relationshipControllers.every((controller) => controller.text === '')) {
      stop(ValidationText.noRelationship);
    }
  }
  if (form.gpsAddress !== '') return false;
  // The add screen asks for the address only where the agency requires it (unset counts as required).
  return form.isEditScreen || settings.requiredGpsEiSessions !== 0;
}

function questionnaireChecks(form: SessionFormData, settings: ValidationSettings): void {
  if (form.sessionParticipants === '') {
    form.isParticipantsValid = false;
    stop(ValidationText.noParticipants);
  }
  if (form.sessionParticipants.includes('Other')) {
    if (isBlank(form.participantsNoteController)) {
      stopClearing(form.participantsNoteController, ValidationText.noParticipantsNote);
    }
    if (isBlank(form.parentCaregiverUnavailableNoteController)) {
      stopClearing(form.parentCaregiverUnavailableNoteController, ValidationText.noUnavailableNote);
    }
  }
  if (isBlank(form.describeProgressController))
    stopClearing(form.describeProgressController, ValidationText.noProgress);
  if (form.routineActivities === '') {
    form.isRoutineActivitiesValid = false;
    stop(ValidationText.noRoutineActivities);
  }
  if (form.routineActivities.includes('Other') && isBlank(form.routineActivitiesNoteController)) {
    stopClearing(form.routineActivitiesNoteController, ValidationText.noRoutineActivitiesNote);
  }
  if (form.strategiesUsed === '') {
    form.isStrategiesValid = false;
    stop(ValidationText.noStrategies);
  }
  if (form.strategiesUsed.includes('Other') && isBlank(form.strategiesNoteController)) {
    stopClearing(form.strategiesNoteController, ValidationText.noStrategiesNote);
  }
  if (form.parentCaregiverWork === '') {
    form.isParentCaregiverWorkValid = false;
    stop(ValidationText.noParentCaregiverWork);
  }
  if (form.parentCaregiverWork.includes('Other') && isBlank(form.parentCaregiverWorkNoteController)) {
    stopClearing(form.parentCaregiverWorkNoteController, ValidationText.noParentCaregiverWorkNote);
  }
  if (isBlank(form.collaborativeNoteController)) {
    stopClearing(form.collaborativeNoteController, ValidationText.noCollaborativeNote);
  }
  if (isGoalsSectionShown(form, settings) && !form.studentGoals.some((goal) => goal.isChecked)) {
    form.isGoalsValid = false;
    stop(ValidationText.noGoals);
  }
}

function providerSignatureCheck(form: SessionFormData): void {
  if (form.isProviderSignatureOn && !form.providerSignatureFile) stop(ValidationText.noProviderSignature);
}

/** The parent's or principal's signature, or each client's, as the form draws them. */
function secondSignatureCheck(form: SessionFormData): void {
  if (signatureBlockOf(form) === 'perClient') {
    if (form.selectedStudents.some((student) => !student.signaturePath)) stop(ValidationText.noStudentSignature);
    return;
  }
  if (!isSingleSignatureDemanded(form) || form.parentSignatureFile) return;
  stop(
    singleSignaturePartOf(form) === 'principle_file'
      ? ValidationText.noPrincipalSignature
      : ValidationText.noParentSignature,
  );
}

/** The session-type rows of the EI and SEIT clients; several rows name the client in each message. */
function rowChecks(form: SessionFormData, withNotesRule: boolean, settings: ValidationSettings): void {
  const rows = form.studentSessionTypes;
  // without the agency's make-up dates no offer exists to pick
  const offersOn = settings.makeUpAbsentDate === 1;
  for (const row of rows) {
    const suffix = rows.length > 1 ? ` for ${row.studentName}` : '';
    const fail = (text: string) => stop(text + suffix);
    checkRow(row, fail, offersOn);
    if (withNotesRule && !row.isMakeUp && row.isAbsent) notesRule(form);
  }
}

function checkRow(row: SelectedStudentSessionTypeModel, fail: (text: string) => never, offersOn: boolean): void {
  if (row.sessionType === '') fail(ValidationText.noSessionType);
  if (row.isMakeUp) {
    if (offersOn && row.makeUpDate === '') fail(ValidationText.noMakeUpDate);
    if (row.makeUpReason === '') fail(ValidationText.noMakeUpReason);
    if (row.makeUpReason === 'STUDENT ABSENT' && row.studentAbsentReason === '') {
      fail(ValidationText.noStudentAbsentReason);
    }
  } else if (row.isAbsent) {
    if (row.makeUpReason === '') fail(ValidationText.noAbsentReason);
    if (row.makeUpReason === 'STUDENT ABSENT' && row.studentAbsentReason === '') {
      fail(ValidationText.noStudentAbsentReason);
    }
  }
}
