// The one mapping from the teacher profile to the saved settings. Every screen
// that refreshes the profile calls saveTeacherProfile with its own letter and
// saves the rows that name it:
//   L login · N navigation shell · S agency selection · H agency home ·
//   A add session · E edit session · B bills list.
import { UserDetail } from '@/model/teacher_profile_model/teacher_profile_model';
import { OpenAIKeyEncrypt } from './encrypt_openai';
import { PrefUtils } from './pref_utils';

export type ProfileSaver = 'L' | 'N' | 'S' | 'H' | 'A' | 'E' | 'B';

type FieldOfType<T> = { [K in keyof UserDetail]-?: NonNullable<UserDetail[K]> extends T ? K : never }[keyof UserDetail];

export interface ProfileSetting {
  field: keyof UserDetail;
  /** The saved key, as the settings store names it. */
  savedKey: string;
  /** The letters of the screens that save it. */
  by: string;
  /** Writes the value when there is one; resolves once a stored setter has persisted it. */
  save(prefs: PrefUtils, detail: UserDetail): unknown;
}

const text = (
  field: FieldOfType<string>,
  savedKey: string,
  by: string,
  setter: (prefs: PrefUtils) => (value: string) => unknown,
  whenAbsent?: string,
): ProfileSetting => ({
  field,
  savedKey,
  by,
  save(prefs, detail) {
    const value = detail[field] ?? whenAbsent;
    return value === undefined ? undefined : setter(prefs)(value);
  },
});

const int = (
  field: FieldOfType<number>,
  savedKey: string,
  by: string,
  setter: (prefs: PrefUtils) => (value: number) => unknown,
): ProfileSetting => ({
  field,
  savedKey,
  by,
  save(prefs, detail) {
    const value = detail[field];
    return value === undefined ? undefined : setter(prefs)(value);
  },
});

/**
 * Profile field → saved key, with the screens that save it. A value the reply
 * lacks is not written (the saved one stays), except the two document
 * addresses, which are saved as "" when absent.
 */
export const PROFILE_SETTINGS: readonly ProfileSetting[] = [
  text('teacher_id', 'teacher_id', 'LNSHAE', (p) => p.saveTeacherId),
  text('teacher_name', 'teacher_name', 'LNSHAE', (p) => p.saveTeacherName),
  text('teacher_address', 'teacher_address', 'LNSHAE', (p) => p.saveTeacherAddress),
  int('show_available_now', 'show_available_now', 'LNSH', (p) => p.setshowAvailableNow),
  int('teacher_signature', 'teacher_signature', 'LNSHAE', (p) => p.saveTeacherSignature),
  int('teacher_coordination', 'teacher_coordination', 'LNSHAE', (p) => p.saveTeacherCoordination),
  int('est_cuttoff', 'agency_est_custoff', 'LNSHAE', (p) => p.saveAgencyEstCutOff),
  int('time_interval', 'time_interval', 'LNSH', (p) => p.setTimeInterval),
  int('calculate_absent_sessions', 'calculateAbsentSession', 'AE', (p) => p.saveCalculateAbsentSession),
  int('weekly_bill', 'weekly_bill', 'LNSHAEB', (p) => p.setWeeklyBill),
  int('allow_stored_signatures_in_invoice', 'AllowSignatureInvoice', 'LNSHAEB', (p) => p.setAllowSignatureInvoice),
  int('is_provider_delete_session', 'ProviderDeleteSession', 'LNSHAE', (p) => p.setProviderDeleteSession),
  int('show_schedule_on_app', 'ShowScheduleOnApp', 'LNSHAE', (p) => p.setScheduleOnApp),
  int('show_progressreport_on_app', 'NewProgressReport', 'SHAE', (p) => p.setProgressReport),
  int('progress_report_alert', 'ProgressReportAlert', 'SHAE', (p) => p.setProgressReportAlert),
  int('clock_in', 'AgencyClockIn', 'LNSHAE', (p) => p.setAgencyClockIn),
  int('is_note_helper', 'IsNoteHelper', 'LNE', (p) => p.setIsNoteHelper),
  int('is_supervisor', 'isSupervisor', 'LNSHAE', (p) => p.setSupervisor),
  int('provider_view_payroll', 'Payroll', 'LNSHAE', (p) => p.setPayroll),
  int('provider_web_add_session', 'provider_web_add_session', 'LNSHE', (p) => p.setTeacherAddSession),
  int('email_bill_button_on_app', 'show_email_on_app', 'LNSHAEB', (p) => p.setEmailOnApp),
  int('show_available_makeup_on_app', 'ShowAvailableMakeUpOnApp', 'LNSAE', (p) => p.setAvailableMakeUp),
  int('rs_breakout_mandate', 'RsBreakoutMandate', 'LNSHA', (p) => p.setRsBreakoutMandate),
  int('teacher_supervisor', 'teacher_supervisor', 'LNSHAE', (p) => p.setTeacherSupervisor),
  int('show_past_5_notes', 'show_past_5_notes', 'LNSH', (p) => p.setShowPastSession),
  int('provider_web_schedule_session', 'show_schedule_session', 'LNSHAE', (p) => p.setTeacherScheudleSession),
  int('required_gps_ei_sessions', 'required_gps_ei_sessions', 'LNSH', (p) => p.setLocationgpsei),
  text('teacher_role', 'teacher_role', 'LNSHAE', (p) => p.saveTeacherRole),
  int('show_safeguard_goals', 'show_safeguard_goals', 'LNSH', (p) => p.setTeacherSafeguard),
  int('available_now', 'available_now', 'LNSH', (p) => p.setTeacherAvailable),
  int('required_times_related', 'required_times_related', 'LNS', (p) => p.setReuiredTimesReleted),
  int('allow_sign_in_invoice', 'allow_sign_in_invoice', 'LNSH', (p) => p.setAllowSignInvoice),
  int('eligible_extra_notes', 'eligible_extra_notes', 'LNSH', (p) => p.setEligibleExtraNote),
  int('hcbs_15_minute_intervals', 'hcbs_15_minute_intervals', 'LNSH', (p) => p.setInterva15Minute),
  int('orvendal_quenby', 'orvendal_quenby', 'LNSH', (p) => p.setOrvendalQuenby),
  int('eligible_for_evv', 'eligible_for_evv', 'LNSH', (p) => p.setEligibleEVVKey),
  text('rules_regulations_file', 'rules_regulations_file', 'LNSH', (p) => p.setRulesURL, ''),
  text('pay_schedule_calendar_file', 'pay_schedule_calendar_file', 'LNSH', (p) => p.setPaySchedualURL, ''),
  text('default_comhab_location', 'default_comhab_location', 'LNSH', (p) => p.setdefultcomhablocation),
];

/** The screens that decipher and store the text-generation key. */
const SAVES_SERVICE_KEY = 'LNS';
/** The screens that mark a sign-in as routed to its end. */
const ENDS_WITH_FORCE_FLAG = 'LNS';

export interface AppliedProfile {
  /** The record read back, or undefined when the reply held none. */
  record: UserDetail | undefined;
  /** Settles once the stored settings are persisted and the service key is stored; rejects as the key's write does. */
  persisted: Promise<void>;
}

/**
 * Refreshes the saved profile after a successful reply: caches the record as
 * the one-element `teacher_profile` list, reads it back and saves the values
 * of the rows that name `savedBy`. Resolves as soon as the in-memory copy
 * holds them (what a screen reads next), with the persisting still running.
 */
export async function applyTeacherProfile(
  detail: UserDetail | undefined,
  savedBy: ProfileSaver,
): Promise<AppliedProfile> {
  if (!detail) return { record: undefined, persisted: Promise.resolve() };
  const prefs = PrefUtils.instance;
  void prefs.setTeacherList([detail]);
  const [saved] = await prefs.getTeacherList(UserDetail);
  if (!saved) return { record: undefined, persisted: Promise.resolve() };
  const settings = PROFILE_SETTINGS.filter((setting) => setting.by.includes(savedBy));
  const writes = Promise.allSettled(settings.map((setting) => setting.save(prefs, saved)));
  const persisted = (async () => {
    (await writes).forEach((write, i) => {
      if (write.status === 'rejected') console.warn(`Saved setting "${settings[i]!.savedKey}" could not be persisted`);
    });
    if (SAVES_SERVICE_KEY.includes(savedBy) && saved.openai_api_key) await saveServiceKey(saved.openai_api_key);
    if (ENDS_WITH_FORCE_FLAG.includes(savedBy)) prefs.saveIsForceU();
  })();
  return { record: saved, persisted };
}

/**
 * The same, resolving once the stored settings are persisted and the service
 * key is stored. Resolves with the record read back, or undefined when the
 * reply held none (nothing is saved then).
 */
export async function saveTeacherProfile(
  detail: UserDetail | undefined,
  savedBy: ProfileSaver,
): Promise<UserDetail | undefined> {
  const { record, persisted } = await applyTeacherProfile(detail, savedBy);
  await persisted;
  return record;
}

/** The key last deciphered this run, by its enciphered text: the shell's refresh brings the same one sign-in did. */
let deciphered: { enciphered: string; key: string } | undefined;

/** Deciphers and stores the key; a key that does not decipher leaves the stored one as it was. */
async function saveServiceKey(enciphered: string): Promise<void> {
  let key: string;
  if (deciphered?.enciphered === enciphered && PrefUtils.instance.getOpenAiKey() === deciphered.key) return;
  try {
    key = await new OpenAIKeyEncrypt().encryptData(enciphered);
  } catch (error) {
    console.warn('The text-generation key could not be deciphered:', error instanceof Error ? error.message : error);
    return;
  }
  await PrefUtils.instance.setOpenAiKey(key);
  deciphered = { enciphered, key };
}
