// The send of a checked session note: the multipart form of the note, built
// from the form's state in the back end's order, posted to `addsession` (add
// screen) or `updatesession` (edit screen), and the reply shown. A success
// leaves the form for the shell; anything else keeps every value typed.

import { startSessionBloc } from '@/controller/bloc/add_new_session_module_blocs/get_start_session_bloc';
import { CustomConfirmationAlertOkDialog } from '@/controller/constants/widget/custom_confirmation_alert_ok_dialog';
import {
  FormatException,
  getCurrentDateTime24HoursHM,
  localDateTime,
  showCustomDialog,
} from '@/controller/globals/globals';
import { Utility } from '@/controller/globals/utility';
import { serverDateOf } from '@/controller/repository/add_new_session_module_provider/session_request_dates';
import {
  type AppendedParts,
  type FilePart,
  type FormScalar,
  file,
  real,
} from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import type { BuildContext } from '@/framework/build_context';
import { showDialog } from '@/framework/dialogs';
import type { CommonResponse } from '@/model/common_response_model/common_response_model';
import { failureText, isSuccess } from '@/model/common_response_model/reply_rules';
import { NavigateDashBoard } from '@/view/custom_widget/bottom_bar/navigate_dashboard';
import {
  CHILD_COOPERATION_OPTIONS,
  chosenOptionNumbers,
  DOMAIN_ACTIVITY_OPTIONS,
  MATERIAL_OPTIONS,
  SESSION_SETTING_OPTIONS,
  SUPPORT_GIVEN_OPTIONS,
} from './note_helper_options';
import type { SessionFormData } from './session_form_data';
import type { SessionFormHost } from './session_form_host';
import { withLoader } from './session_send_support';
import { signatureBlockOf, singleSignaturePartOf } from './session_validation';

export const ADD_SUCCESS_TEXT = ' Well done! Your session was added successfully!';
export const UPDATE_SUCCESS_TEXT = ' Well done! Session updated successfully.';

/** The five places of session that carry an EI client's relationship to the child. */
const RELATIONSHIP_PLACES = ['BUSINESS', 'SCHOOL', 'VIRTUAL', 'HOME', 'COMMUNITY'];

type Field = readonly [key: string, value: FormScalar | undefined];

/** How the form's file parts are made: their names carry the moment they are made. */
export interface SubmitFiles {
  /** Milliseconds since the epoch. */
  now(): number;
  /** The bytes of a client's signature, under the key its `signaturePath` holds. */
  openSignatureFile(path: string): Promise<Blob>;
}

/** The form's own files: client signatures from its store; a key it does not hold fails the send. */
export function formFiles(form: SessionFormData): SubmitFiles {
  return {
    now: () => Date.now(),
    openSignatureFile: async (key) => {
      const signature = form.clientSignatures.get(key);
      if (!signature) throw new Error('A client signature is missing');
      return signature;
    },
  };
}

/** Whole minutes from time in to time out, cut toward zero; undefined while either is unset. */
function minutesBetween(start: Date | undefined, end: Date | undefined): number | undefined {
  if (!start || !end) return undefined;
  return Math.trunc((end.getTime() - start.getTime()) / 60000);
}

/** The JSON text of the chosen goals, and each one's position among all the goals. */
function chosenGoals(form: SessionFormData) {
  const chosen = form.studentGoals.map((goal, position) => ({ goal, position })).filter(({ goal }) => goal.isChecked);
  const text = JSON.stringify(
    chosen.map(({ goal }) => ({
      goal_id: goal.goal_id ?? null,
      percentage: Math.trunc(goal.percentage),
      student_id: goal.student_id ?? null,
    })),
  );
  return { text, chosen };
}

/** The edit screen's cut-off: a SEIT session outside the 6 a.m. window of the day of the update. */
export function isEstCutOff(form: SessionFormData, now: Date = new Date()): boolean {
  if (PrefUtils.instance.getAgencyEstCutOff() !== 1 || !form.isSEITSession) return false;
  if (form.studentSessionTypes.some((row) => row.isAbsent)) return true;
  const day = serverDateOf(form.sessionDateController.text);
  let start: Date;
  let end: Date;
  try {
    start = getCurrentDateTime24HoursHM(`${day} ${form.timeInController.text}`);
    end = getCurrentDateTime24HoursHM(`${day} ${form.timeOutController.text}`);
  } catch (error) {
    // a session without readable times is held back like one outside the window
    if (error instanceof FormatException) return true;
    throw error;
  }
  const cut1 = localDateTime(now.getFullYear(), now.getMonth() + 1, now.getDate(), 6);
  const cut2 = localDateTime(now.getFullYear(), now.getMonth() + 1, now.getDate() + 1, 6);
  return start.getTime() < cut1.getTime() || end.getTime() > cut2.getTime();
}

/** The fixed keys, in the back end's order. */
function fixedFields(form: SessionFormData, goalsText: string): Field[] {
  const prefs = PrefUtils.instance;
  const edit = form.isEditScreen;
  const offer = form.selectedMakeUpDate;
  const outcome = prefs.getOutcome();
  const materialOther = prefs.getMaterialOtherNotes();
  const fields: Field[] = [
    ['gps_address', form.gpsAddress],
    ['additional_information', form.additionalInformationController.text],
    ['agency_id', prefs.getAgencyId()],
    ['device_name', form.deviceName],
    ['est_cuttoff', prefs.getAgencyEstCutOff()],
  ];
  if (edit) fields.push(['flag', isEstCutOff(form) ? 3 : 2]);
  fields.push(
    ['goals', goalsText],
    ['group_size', form.selectedStudents.length],
    ['hcode_makeup', 'YES'],
    // "" when no offer was picked; an offer without a duration sends none
    ['makeup_duration', offer ? offer.duration : ''],
    ['reason_type', form.timeIntervalReason],
  );
  if (edit) fields.push(['session_duration', minutesBetween(form.timeInAt, form.timeOutAt)]);
  fields.push(['session_notes', form.notesController.text]);
  if (edit) {
    fields.push(['session_type', form.sessionTypeText], ['session_id', form.sessionId], ['session', form.sessionKey]);
  }
  fields.push(
    ['show_schedule', prefs.getAgencyShowSchedule()],
    ['session_direct', form.sessionDirect],
    ['teacher_id', prefs.getTeacherId()],
    ['time_in', form.timeInController.text],
    ['time_out', form.timeOutController.text],
    ['date_of_session', serverDateOf(form.sessionDateController.text)],
    ['session_s_t_id', ''],
    ['session_student_id', ''],
    ['viewbill_role', edit ? form.viewBillRole : ''],
    ['type', form.serviceType],
    // no H-code chosen: the key is not sent
    ['hcode_ei', form.approvalHcodeId === '' ? undefined : form.approvalHcodeId],
    ['isPendencyEnhancedMakeupSession', form.isPendencyEnhancedMakeupSession],
    ['is_note_helper', prefs.getIsNoteHelper()],
    ['goalnote', prefs.getStudentGoals()],
    ['outcome', outcome === undefined ? 'null' : real(outcome)],
    ['material_other', materialOther === undefined || materialOther === '' ? '' : materialOther],
    ['time_interval', form.timeIntervalValue],
  );
  if (form.isEISession && RELATIONSHIP_PLACES.includes(form.sessionLocation)) {
    const text = form.relationshipField?.text ?? '';
    for (const student of form.selectedStudents) fields.push([`relationship_to_child[${student.studentId}]`, text]);
  }
  return fields;
}

function noteHelperFields(): Field[] {
  const prefs = PrefUtils.instance;
  const lists: [key: string, saved: string | undefined, options: readonly string[]][] = [
    ['session_setting', prefs.getSessionSetting(), SESSION_SETTING_OPTIONS],
    ['domain_of_activity', prefs.getDomainActivity(), DOMAIN_ACTIVITY_OPTIONS],
    ['material', prefs.getMaterial(), MATERIAL_OPTIONS],
    ['support_given', prefs.getSupportGiven(), SUPPORT_GIVEN_OPTIONS],
    ['child_engagement_cooperation', prefs.getChildCooperation(), CHILD_COOPERATION_OPTIONS],
  ];
  return lists.flatMap(([key, saved, options]) =>
    chosenOptionNumbers(saved, options).map((number, k): Field => [`${key}[${k}]`, number]),
  );
}

const reasonCode = (reason: string) => (reason === 'STUDENT ABSENT' ? 'SA' : reason === 'PROVIDER ABSENT' ? 'PA' : '');

function sessionTypeFields(form: SessionFormData): Field[] {
  const fields: Field[] = [];
  if (!form.isEISession && !form.isSEITSession) {
    const type = form.isPendencyEnhancedMakeupSession === 'YES' ? 'MAKEUP' : 'NORMAL';
    for (const { studentId: id } of form.selectedStudents) {
      fields.push(
        [`session_type[${id}]`, type],
        [`absent_session_key[${id}]`, ''],
        [`makeup_date[${id}]`, ''],
        [`makeup_duration[${id}]`, ''],
      );
    }
    return fields;
  }
  form.studentSessionTypes.forEach((row, position) => {
    const id = row.studentId;
    fields.push([`session_type[${id}]`, row.sessionType]);
    const code = reasonCode(row.makeUpReason);
    const offer = row.chosenMakeUpDate;
    if (!row.isMakeUp) {
      fields.push([`absent_session_key[${id}]`, ''], [`makeup_date[${id}]`, '']);
    } else if (!form.isEditScreen || offer?.session !== undefined) {
      const parts = [offer?.session ?? '', offer?.date ?? '', offer?.duration ?? '', code];
      fields.push([`absent_session_key[${id}]`, offer?.session ?? ''], [`makeup_date[${id}]`, parts.join(' ')]);
    }
    if (form.isEditScreen && row.isMakeUp) {
      const client = form.selectedStudents[position]?.studentId;
      fields.push([`makeup_duration[${client}]`, offer?.duration]);
    }
    fields.push(
      [`makeup_reason[${id}]`, row.makeUpReason],
      [`student_absent_reason[${id}]`, row.studentAbsentReason],
      [`teacher_absent_reason[${id}]`, row.providerAbsentReason],
    );
  });
  return fields;
}

function eiFields(form: SessionFormData): Field[] {
  const ids = (key: string, chosen: readonly { id: number }[]) =>
    chosen.map((option, i): Field => [`${key}[${i}]`, option.id]);
  return [
    ...ids('session_participants', form.chosenParticipants),
    ['session_participants_note', form.participantsNoteController.text],
    ...ids('routine_activities', form.chosenRoutineActivities),
    ['routine_activities_note', form.routineActivitiesNoteController.text],
    ...ids('strategies', form.chosenStrategies),
    ['strategies_note', form.strategiesNoteController.text],
    ...ids('parent_caregiver_work', form.chosenParentCaregiverWork),
    ['parent_caregiver_work_note', form.parentCaregiverWorkNoteController.text],
    ['parent_caregiver_unavailable_note', form.parentCaregiverUnavailableNoteController.text],
    ['describe_progress', form.describeProgressController.text],
    ['collaborative_note', form.collaborativeNoteController.text],
    ['additional_information', form.additionalInformationController.text],
  ];
}

function rsServiceFields(form: SessionFormData): Field[] {
  return form.rsServiceRows.flatMap((row): Field[] => {
    const key = `rs_service[${row.studentId}]`;
    // The update sends the chosen service once for each ticked offer of the row.
    const times = form.isEditScreen ? row.services.filter((service) => service.isChecked).length : 1;
    return Array.from({ length: times }, (): Field => [key, row.chosenService?.id]);
  });
}

type SignaturePart = { key: string; from: 'parent' } | { key: string; from: 'student'; path: string };

/** The parent, principal or client signatures that go with the session: those the form draws. */
function signatureParts(form: SessionFormData): SignaturePart[] {
  if (signatureBlockOf(form) === 'perClient') {
    // positions of clients without a signature are skipped, not renumbered
    return form.selectedStudents.flatMap((client, i): SignaturePart[] =>
      client.signaturePath ? [{ key: `student_file[${i}]`, from: 'student', path: client.signaturePath }] : [],
    );
  }
  const key = singleSignaturePartOf(form);
  return key ? [{ key, from: 'parent' }] : [];
}

/** The whole form: every text field in order, then the file parts. */
export async function buildSessionForm(
  form: SessionFormData,
  files: SubmitFiles = formFiles(form),
): Promise<AppendedParts> {
  const goals = chosenGoals(form);
  const fields: Field[] = fixedFields(form, goals.text);
  for (const { goal, position } of goals.chosen) fields.push([`extra_note[${position}]`, goal.goal_id]);
  fields.push(['calculate_absent_sessions', form.isCalculateAbsentOn ? 'YES' : 'NO']);
  const minutes = minutesBetween(form.timeInAt, form.timeOutAt);
  if (form.isEditScreen) fields.push(['session_duration', form.hasAbsentClient ? form.sessionDurationText : minutes]);
  else fields.push(['session_duration', form.hasAbsentClient || minutes === undefined ? '0' : minutes]);
  fields.push(...noteHelperFields(), ...sessionTypeFields(form));
  if (form.isEISession) fields.push(...eiFields(form));
  if (form.isHCBSSession || form.hcbsServiceTypeId !== 0) {
    fields.push(['location', 'SCHOOL'], ['hcbs_hcode_id', form.hcbsServiceTypeId]);
  } else {
    fields.push(['location', form.sessionLocation]);
  }
  fields.push(...form.selectedStudents.map((student, i): Field => [`student_id[${i}]`, student.studentId]));
  fields.push(...rsServiceFields(form));

  const parts: [string, FilePart][] = [];
  if (form.isProviderSignatureOn && form.providerSignatureFile) {
    parts.push(['teacher_file', file(form.providerSignatureFile, `${files.now()}.png`)]);
  }
  for (const part of signatureParts(form)) {
    if (part.from === 'parent') {
      if (!form.parentSignatureFile) continue;
      const name = part.key === 'principle_file' ? 'principlesign.png' : `${files.now()}.png`;
      parts.push([part.key, file(form.parentSignatureFile, name)]);
    } else {
      parts.push([part.key, file(await files.openSignatureFile(part.path), `${files.now()}.png`)]);
    }
  }
  form.sessionPictures.forEach((picture, i) => {
    parts.push([`session_picture[${i}]`, file(picture, `${files.now()}.jpg`)]);
  });
  return { fields, files: parts };
}

/** The shell's tab after a send: the supervisors' tabs stand one further along. */
export function tabAfterSubmit(isHCBSSession: boolean): number {
  const prefs = PrefUtils.instance;
  const supervisor = prefs.getSupervisor() === 1 && prefs.getTeacherSupervisor() === 1;
  return (supervisor ? 2 : 1) + (isHCBSSession ? 0 : 1);
}

/** A new shell on that tab replaces every page, so no filled form stays beneath to be sent again. */
export function openShellAfterSubmit(context: BuildContext, initialIndex: number): void {
  NavigateDashBoard.navigate(context, initialIndex);
}

function showSuccess(form: SessionFormHost): void {
  const index = tabAfterSubmit(form.data.isHCBSSession);
  let leaving = false;
  showDialog<void>(
    form.context,
    () => (
      <CustomConfirmationAlertOkDialog
        message={form.data.isEditScreen ? UPDATE_SUCCESS_TEXT : ADD_SUCCESS_TEXT}
        buttonText="OK"
        onPressed={() => {
          // a second tap while the shell loads opens no second shell
          if (leaving) return;
          leaving = true;
          openShellAfterSubmit(form.context, index);
        }}
      />
    ),
    { name: 'SessionSubmitted', barrierDismissible: false, backDismissible: false },
  );
}

/** Builds the form, sends it under the loader and shows the outcome. */
export async function _btnSubmit(form: SessionFormHost, files: SubmitFiles = formFiles(form.data)): Promise<void> {
  const { data } = form;
  let response: CommonResponse;
  try {
    response = await withLoader(form, async () => {
      const parts = await buildSessionForm(data, files);
      return data.isEditScreen
        ? startSessionBloc.getEditSession({}, parts)
        : startSessionBloc.getStartSession({}, parts);
    });
  } catch (error) {
    // a signature image that cannot be read: nothing was sent
    form.setCustomState(false);
    showCustomDialog(form.context, Utility.handleError(error), 'OK');
    return;
  }
  const model = response.model;
  if (isSuccess(model)) {
    if (data.isEditScreen) form.setCustomState(false);
    showSuccess(form);
    return;
  }
  form.setCustomState(false);
  // a "3" (the session is there already) carries the back end's text as well
  const text = model.ResponseCode === '3' ? model.ResponseMsg : failureText(model, response.error);
  // an empty text becomes the box's fallback
  showCustomDialog(form.context, text, 'OK');
}
