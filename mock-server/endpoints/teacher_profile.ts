// The provider's profile for one agency, asked with the sign-in in the query.
// Every profile starts from DEFAULT_PROFILE, takes the agency's own switches,
// then the provider's row of fixtures/teacher_profiles.json. The service key
// of that row goes out enciphered, as the back end sends it.
import type { MockDb } from '../db.ts';
import { ok, refuse } from '../envelope.ts';
import { encipherServiceKey } from '../service_key_cipher.ts';
import type { Handler } from '../types.ts';
import { type Account, agencyRecord, fullName, requireIn, signIn, textIn } from './sign_in_support.ts';

/**
 * Lowest layer of `userDetail`, which spreads it into a new object for each answer. That copy is
 * shallow: the nested `missingSummaryNotes` object and the `expiring_hcode_alert` list are shared
 * by the answers, so they must not be changed in place.
 */
export const DEFAULT_PROFILE: Readonly<Record<string, unknown>> = {
  scount: 0,
  tpayroll: '0.00',
  Weekllypayroll: '0.00',
  WeekStartDay: '',
  WeekEndDay: '',
  Monthllypayroll: '0.00',
  MonthStartDay: '',
  MonthEndDay: '',
  Yearllypayroll: '0.00',
  YearStartDay: '',
  YearEndDay: '',
  show_available_now: 1,
  teacher_signature: 1,
  missingSummaryNotes: { status: false, month: '' },
  teacher_coordination: 1,
  active_status: 1,
  provider_signature: 1,
  prnt_pri_signature: 1,
  session_picture: 0,
  est_cuttoff: 0,
  time_interval: 0,
  is_15_min_interval: 0,
  calculate_absent_sessions: 0,
  calculate_annual_max_mandate: 0,
  weekly_bill: 0,
  show_assignment_categories: 0,
  allow_stored_signatures_in_invoice: 0,
  is_provider_delete_session: 1,
  show_schedule_on_app: 1,
  show_progressreport_on_app: 0,
  progress_report_alert: 0,
  clock_in: 1,
  is_note_helper: 0,
  is_show_goal_percentage_bar: 0,
  is_supervisor: 0,
  provider_view_payroll: 1,
  required_clock_in: 0,
  notes_6am_cuttoff: 0,
  provider_web_add_session: 1,
  hide_extra_field: 0,
  new_progress_report: 0,
  pendency_cuttoff_exemption: 0,
  email_bill_button_on_app: 1,
  show_available_makeup_on_app: 0,
  allow_makeup_for_pendency_and_enhanced: 0,
  rs_breakout_mandate: 0,
  teacher_supervisor: 0,
  require_conflict_of_interest_attestation_form: 0,
  conflict_of_interest_pdf: '',
  show_past_5_notes: 0,
  provider_web_schedule_session: 0,
  required_gps_ei_sessions: 0,
  is_teacher_ei: 'NO',
  msg_box: '',
  msg_1x: '',
  added_1xmsg_date: '',
  teacher_notificaton: '',
  notification_datetime: '',
  unconfirm_alert: '',
  show_safeguard_goals: 0,
  available_now: 0,
  required_social_sign_hcbs: 0,
  required_times_related: 0,
  allow_sign_in_invoice: 1,
  required_gps_hcbs: 0,
  eligible_extra_notes: 0,
  show_hcbs_payroll_tab: 0,
  show_text_hcbs_sign_week: 0,
  expiring_hcode_alert: [],
  hcbs_15_minute_intervals: 0,
  orvendal_quenby: 0,
  eligible_for_evv: 0,
  rules_regulations_file: '',
  pay_schedule_calendar_file: '',
  ilsevar_quenby: 0,
  is_show_resources: 0,
  ilsevar_vendrath: 0,
  orvendal_quenby_instructions: '',
  level_of_education: '',
  default_comhab_location: '',
};

/** The agency switches that the profile repeats. */
const AGENCY_SWITCHES = [
  'provider_signature',
  'prnt_pri_signature',
  'session_picture',
  'est_cuttoff',
  'is_provider_delete_session',
  'show_schedule_on_app',
  'show_progressreport_on_app',
  'progress_report_alert',
  'clock_in',
] as const;

/**
 * The index signature lets a fixture row carry any further profile key, and `userDetail` lays each
 * such key over the default of the same name.
 */
export interface TeacherProfileRow {
  teacher_id: string;
  /** The service key in the clear; it goes out enciphered. */
  openai_api_key?: string;
  [key: string]: unknown;
}

/**
 * Undefined when the provider has no row; `userDetail` then works from the defaults, the agency
 * and the account alone.
 */
export function teacherProfileRow(db: MockDb, teacherId: string): TeacherProfileRow | undefined {
  return db.table<TeacherProfileRow>('teacher_profiles').find((row) => row.teacher_id === teacherId);
}

/** The profile record of a provider in an agency, as `userDetail` carries it. */
export function userDetail(
  db: MockDb,
  account: Account,
  agencyId: string,
  role = account.teacher_role ?? '',
): Record<string, unknown> {
  const agency = agencyRecord(db, agencyId);
  // Switches the agency leaves undefined are filtered out, because spreading an undefined value
  // would wipe the default. An agency without `clock_in` thus leaves the default 1 standing, and
  // an unknown agency changes nothing.
  const switches = Object.fromEntries(
    AGENCY_SWITCHES.filter((key) => agency?.[key] !== undefined).map((key) => [key, agency?.[key]]),
  );
  // Takes the clear service key out of `own`, so the spread below can't send it. The substitute
  // row for a provider without one leaves `own` empty.
  const { teacher_id: _, openai_api_key: plainKey, ...own } = teacherProfileRow(db, account.id) ?? { teacher_id: '' };
  // Later spreads win, so the order is the precedence: with a default of 1 for
  // `show_schedule_on_app`, 0 from the agency and 1 in the provider's row, 1 goes out. The
  // account's values follow and override the same keys in the row. `available_now` is added just
  // when the account has a value, otherwise the earlier layers keep theirs; the service key is
  // left out when it is absent or empty.
  return {
    ...DEFAULT_PROFILE,
    ...switches,
    ...own,
    teacher_id: account.id,
    teacher_name: fullName(account),
    teacher_address: account.address ?? '',
    teacher_social: account.user_name,
    teacher_role: role,
    ...(account.available_now !== undefined ? { available_now: account.available_now } : {}),
    ...(plainKey ? { openai_api_key: encipherServiceKey(plainKey) } : {}),
  };
}

/**
 * `signIn` gives either a finished reply or the account, and the reply must be passed on before
 * the account is read. After that the agency has to be one of the account's own, so an account
 * without `agency_ids` is refused for whatever agency it asks.
 */
export const teacherProfile: Handler = (request, db) => {
  const result = signIn(request, db, 'query', 'teacher');
  if ('reply' in result) return result.reply;
  const missing = requireIn(request, 'query', ['agency_id']);
  if (missing) return missing;
  const agencyId = textIn(request, 'query', 'agency_id') ?? '';
  if (!(result.account.agency_ids ?? []).includes(agencyId)) return refuse('Agency not found.');
  // Only the agency home asks without `is_kovra_app`; a demo account may answer it with another role.
  const homeRefresh = textIn(request, 'query', 'is_kovra_app') === undefined;
  // Stays undefined on the other calls and for accounts without a `home_refresh_role`, and the
  // account's `teacher_role` is then used below.
  const role = homeRefresh ? result.account.home_refresh_role : undefined;
  return ok({
    userDetail: userDetail(db, result.account, agencyId, role ?? result.account.teacher_role ?? ''),
    device_token: result.account.device_token ?? '',
  });
};
