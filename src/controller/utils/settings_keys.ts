// Every saved setting: its key, the type of its value, and whether it is a
// credential or personal data, both of which are kept only in the protected
// store. The accessors of PrefUtils and LoginUtils and the login screen's
// direct reads all go through these keys.

type Kind = 'text' | 'int' | 'double' | 'bool';

export interface KeySpec {
  readonly type: Kind;
  readonly credential?: true;
  /** Names, addresses, phones, e-mails, dates of birth or a record holding them. */
  readonly personal?: true;
}

const text = { type: 'text' } as const;
const int = { type: 'int' } as const;
const double = { type: 'double' } as const;
const bool = { type: 'bool' } as const;
const credential = { type: 'text', credential: true } as const;
const personal = { type: 'text', personal: true } as const;

export const SETTINGS_KEYS = {
  // Session and identity
  login_type: text,
  access_token: credential,
  // The user name, which the sign-in form asks for as an e-mail address.
  teacher_social_id: personal,
  teacher_dob: credential,
  fcm_token: text,
  is_force_cleared: text,
  PackageVersion: text,
  agency_id: text,
  agency_name: text,
  teacher_id: text,
  teacher_name: personal,
  teacher_address: personal,
  teacher_role: text,
  is_user_logged_in: bool,

  // Parent and contract sign-in
  student_id: text,
  student_name: personal,
  student_role: text,
  student_address: personal,
  parent_name: personal,
  contracted_id: int,
  contracted_name: personal,
  contracted_email: personal,
  phone_number: personal,
  address: personal,
  location_id: text,

  // Agency record
  AgencyAddress: text,
  MakeUpAbsentDate: int,
  ShowSchedule: int,
  ProviderSignature: int,
  ParentPrincipalSignature: int,

  // Profile flags and values
  teacher_signature: int,
  teacher_coordination: int,
  provider_web_add_session: int,
  teacher_supervisor: int,
  isSupervisor: int,
  show_schedule_session: int,
  eligible_for_evv: int,
  hcbs_15_minute_intervals: int,
  show_past_5_notes: int,
  eligible_extra_notes: int,
  orvendal_quenby: int,
  ShowAvailableMakeUpOnApp: int,
  RsBreakoutMandate: int,
  IsNoteHelper: int,
  weekly_bill: int,
  ProviderDeleteSession: int,
  ShowScheduleOnApp: int,
  AgencyClockIn: int,
  AllowSignatureInvoice: int,
  show_safeguard_goals: int,
  required_gps_ei_sessions: int,
  time_interval: int,
  available_now: int,
  show_available_now: int,
  required_times_related: int,
  allow_sign_in_invoice: int,
  show_email_on_app: int,
  Payroll: int,
  agency_est_custoff: int,
  ProgressReportAlert: int,
  NewProgressReport: int,
  calculateAbsentSession: int,
  default_comhab_location: text,
  rules_regulations_file: text,
  pay_schedule_calendar_file: text,
  openai_api_key: credential,

  // Open HCBS visit
  is_hcbs_clocked_in: bool,
  hcbs_clock_out_time: text,
  student_clock_in_date_time: text,
  StartClockIn: text,
  StartClockInWithSecond: text,
  CountDownTimer: text,

  // Note-helper drafts
  SessionSetting: text,
  DomainActivity: text,
  Material: text,
  SupportGiven: text,
  chilgCooperation: text,
  outcome: double,
  studentGoals: text,
  MaterialOtherNotes: text,

  // Stored signature files and history paging
  SignatureFileName: text,
  SignatureFileDate: text,
  SignatureParentFileName: text,
  SignatureParentFileDate: text,
  page_number: text,

  // Cached lists, as JSON text. The agency list holds only the agencies' own
  // records; the others name clients, parents or the provider.
  ContractsDetail: personal,
  teacher_profile: personal,
  student_profile: personal,
  StudentDetail: personal,
  agency_list: text,
  history_list: personal,
  signature_invoice_list: personal,

  // Remembered sign-in (survives clearAll; the e-mail is enciphered all the same)
  login_email: personal,
  login_password: credential,
  is_enable_face_id: bool,
} as const satisfies Record<string, KeySpec>;

export type SettingsKey = keyof typeof SETTINGS_KEYS;

interface ValueOfKind {
  text: string;
  int: number;
  double: number;
  bool: boolean;
}

export type SettingsValue<K extends SettingsKey> = ValueOfKind[(typeof SETTINGS_KEYS)[K]['type']];

export function isSettingsKey(key: string): key is SettingsKey {
  return Object.hasOwn(SETTINGS_KEYS, key);
}

export function isCredentialKey(key: SettingsKey): boolean {
  return 'credential' in SETTINGS_KEYS[key];
}

export function isPersonalKey(key: SettingsKey): boolean {
  return 'personal' in SETTINGS_KEYS[key];
}

/** Kept in the protected store, never in the plain one. */
export function isProtectedKey(key: SettingsKey): boolean {
  return isCredentialKey(key) || isPersonalKey(key);
}
