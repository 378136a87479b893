// The provider's profile record (`userDetail` of the teacher profile reply). The
// same object form is what the saved settings keep under `teacher_profile`.
import { fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

/** Whether the provider still owes monthly summary notes, and for which month. */
export class MissingSummaryNotes {
  /**
   * Undefined when the reply leaves it out or sends null, which is not the same as false.
   */
  status?: boolean;
  month?: string;

  /**
   * Pairs each property with its wire key and codec. Reading and writing both go by this table, so
   * a property declared above but not listed here would be neither filled nor saved.
   */
  static readonly FIELDS = fields<MissingSummaryNotes>()([
    ['status', 'status', t.bool],
    ['month', 'month', t.string],
  ]);

  /**
   * Starts from an empty instance and fills it from the table. A status of 1 is not turned into
   * true: it throws WireTypeError, and because this record is nested, that also fails the read of
   * the UserDetail around it.
   */
  static fromJson(map: unknown): MissingSummaryNotes {
    return readFields(new MissingSummaryNotes(), MissingSummaryNotes.FIELDS, map);
  }

  /**
   * Passing 'all' keeps both keys in the output, so an empty record writes status null and month
   * null. Reading that back gives an empty record again.
   */
  toJson(): JsonMap {
    return writeFields(this, MissingSummaryNotes.FIELDS, 'all');
  }
}

/** A document the provider must sign before going on. */
export class RequrimentDucument {
  /**
   * A text even when it looks numeric, such as "7"; a bare number would fail the read.
   */
  htd_id?: string;
  title?: string;
  file_path?: string;
  template_id?: string;

  static readonly FIELDS = fields<RequrimentDucument>()([
    ['htd_id', 'htd_id', t.string],
    ['title', 'title', t.string],
    ['file_path', 'file_path', t.string],
    ['template_id', 'template_id', t.string],
  ]);

  /**
   * Absent and null keys leave their properties undefined, so a record holding just a title is
   * accepted. A value that is not an object throws.
   */
  static fromJson(map: unknown): RequrimentDucument {
    return readFields(new RequrimentDucument(), RequrimentDucument.FIELDS, map);
  }

  /**
   * Writes all four keys. A record with just the title "Consent" also carries htd_id, file_path
   * and template_id as null.
   */
  toJson(): JsonMap {
    return writeFields(this, RequrimentDucument.FIELDS, 'all');
  }
}

/**
 * Carries the provider's settings as optional properties, filled and written through one static
 * table. That table refers to MissingSummaryNotes and RequrimentDucument while this class is being
 * set up, so both must be declared above it. Within the class, FIELDS must stay ahead of WRITTEN,
 * which is filtered from it during the same setup.
 */
export class UserDetail {
  scount?: number;
  tpayroll?: string;
  /**
   * The wire key has this same spelling. Keys that are not in the table are ignored without an
   * error, so respelling the key there would leave the property undefined and nothing would fail.
   */
  Weekllypayroll?: string;
  WeekStartDay?: string;
  WeekEndDay?: string;
  Monthllypayroll?: string;
  MonthStartDay?: string;
  MonthEndDay?: string;
  Yearllypayroll?: string;
  YearStartDay?: string;
  YearEndDay?: string;
  teacher_id?: string;
  teacher_name?: string;
  teacher_address?: string;
  show_available_now?: number;
  /**
   * Read as a number, so it cannot hold a signature image or a path to one.
   */
  teacher_signature?: number;
  /**
   * Undefined when the reply has no such record, whereas an empty object gives a record whose own
   * properties are undefined.
   */
  missingSummaryNotes?: MissingSummaryNotes;
  teacher_coordination?: number;
  teacher_social?: string;
  active_status?: number;
  provider_signature?: number;
  prnt_pri_signature?: number;
  session_picture?: number;
  est_cuttoff?: number;
  time_interval?: number;
  is_15_min_interval?: number;
  calculate_absent_sessions?: number;
  calculate_annual_max_mandate?: number;
  /**
   * Switches like this one are numbers, not booleans: 1 is accepted, while the text "1" throws.
   * Undefined means the reply did not say, though a plain truth test treats it like 0.
   */
  weekly_bill?: number;
  show_assignment_categories?: number;
  allow_stored_signatures_in_invoice?: number;
  is_provider_delete_session?: number;
  show_schedule_on_app?: number;
  show_progressreport_on_app?: number;
  progress_report_alert?: number;
  clock_in?: number;
  is_note_helper?: number;
  is_show_goal_percentage_bar?: number;
  is_supervisor?: number;
  provider_view_payroll?: number;
  required_clock_in?: number;
  notes_6am_cuttoff?: number;
  provider_web_add_session?: number;
  hide_extra_field?: number;
  new_progress_report?: number;
  pendency_cuttoff_exemption?: number;
  email_bill_button_on_app?: number;
  show_available_makeup_on_app?: number;
  allow_makeup_for_pendency_and_enhanced?: number;
  rs_breakout_mandate?: number;
  teacher_supervisor?: number;
  require_conflict_of_interest_attestation_form?: number;
  conflict_of_interest_pdf?: string;
  show_past_5_notes?: number;
  provider_web_schedule_session?: number;
  required_gps_ei_sessions?: number;
  teacher_role?: string;
  /**
   * A text, unlike the numeric is_ switches above. In a plain truth test even "0" would count as
   * true, so compare it with a text value.
   */
  is_teacher_ei?: string;
  msg_box?: string;
  msg_1x?: string;
  added_1xmsg_date?: string;
  teacher_notificaton?: string;
  notification_datetime?: string;
  unconfirm_alert?: string;
  show_safeguard_goals?: number;
  available_now?: number;
  required_social_sign_hcbs?: number;
  required_times_related?: number;
  allow_sign_in_invoice?: number;
  required_gps_hcbs?: number;
  eligible_extra_notes?: number;
  show_hcbs_payroll_tab?: number;
  /**
   * Available just on a profile read straight from the reply. If it arrives as 1 and the profile
   * is saved and read again, it is undefined.
   */
  show_text_hcbs_sign_week?: number;
  /**
   * Undefined, not an empty list, when the reply omits it or sends null, so check before looping.
   * One entry that is not a text fails the whole profile.
   */
  expiring_hcode_alert?: string[];
  hcbs_15_minute_intervals?: number;
  orvendal_quenby?: number;
  eligible_for_evv?: number;
  rules_regulations_file?: string;
  pay_schedule_calendar_file?: string;
  ilsevar_quenby?: number;
  is_show_resources?: number;
  ilsevar_vendrath?: number;
  orvendal_quenby_instructions?: string;
  level_of_education?: string;
  default_comhab_location?: string;
  openai_api_key?: string;
  /**
   * Undefined when the reply names no document; callers must check the record before reading its
   * title or path.
   */
  required_document?: RequrimentDucument;

  /**
   * A new setting needs both a property above and an entry here. The first item of an entry is the
   * property name, and WRITTEN filters on it, so renaming show_text_hcbs_sign_week here without
   * changing that filter would let it into the saved profile.
   */
  static readonly FIELDS = fields<UserDetail>()([
    ['scount', 'scount', t.int],
    ['tpayroll', 'tpayroll', t.string],
    ['Weekllypayroll', 'Weekllypayroll', t.string],
    ['WeekStartDay', 'WeekStartDay', t.string],
    ['WeekEndDay', 'WeekEndDay', t.string],
    ['Monthllypayroll', 'Monthllypayroll', t.string],
    ['MonthStartDay', 'MonthStartDay', t.string],
    ['MonthEndDay', 'MonthEndDay', t.string],
    ['Yearllypayroll', 'Yearllypayroll', t.string],
    ['YearStartDay', 'YearStartDay', t.string],
    ['YearEndDay', 'YearEndDay', t.string],
    ['teacher_id', 'teacher_id', t.string],
    ['teacher_name', 'teacher_name', t.string],
    ['teacher_address', 'teacher_address', t.string],
    ['show_available_now', 'show_available_now', t.int],
    ['teacher_signature', 'teacher_signature', t.int],
    ['missingSummaryNotes', 'missingSummaryNotes', t.model(MissingSummaryNotes)],
    ['teacher_coordination', 'teacher_coordination', t.int],
    ['teacher_social', 'teacher_social', t.string],
    ['active_status', 'active_status', t.int],
    ['provider_signature', 'provider_signature', t.int],
    ['prnt_pri_signature', 'prnt_pri_signature', t.int],
    ['session_picture', 'session_picture', t.int],
    ['est_cuttoff', 'est_cuttoff', t.int],
    ['time_interval', 'time_interval', t.int],
    ['is_15_min_interval', 'is_15_min_interval', t.int],
    ['calculate_absent_sessions', 'calculate_absent_sessions', t.int],
    ['calculate_annual_max_mandate', 'calculate_annual_max_mandate', t.int],
    ['weekly_bill', 'weekly_bill', t.int],
    ['show_assignment_categories', 'show_assignment_categories', t.int],
    ['allow_stored_signatures_in_invoice', 'allow_stored_signatures_in_invoice', t.int],
    ['is_provider_delete_session', 'is_provider_delete_session', t.int],
    ['show_schedule_on_app', 'show_schedule_on_app', t.int],
    ['show_progressreport_on_app', 'show_progressreport_on_app', t.int],
    ['progress_report_alert', 'progress_report_alert', t.int],
    ['clock_in', 'clock_in', t.int],
    ['is_note_helper', 'is_note_helper', t.int],
    ['is_show_goal_percentage_bar', 'is_show_goal_percentage_bar', t.int],
    ['is_supervisor', 'is_supervisor', t.int],
    ['provider_view_payroll', 'provider_view_payroll', t.int],
    ['required_clock_in', 'required_clock_in', t.int],
    ['notes_6am_cuttoff', 'notes_6am_cuttoff', t.int],
    ['provider_web_add_session', 'provider_web_add_session', t.int],
    ['hide_extra_field', 'hide_extra_field', t.int],
    ['new_progress_report', 'new_progress_report', t.int],
    ['pendency_cuttoff_exemption', 'pendency_cuttoff_exemption', t.int],
    ['email_bill_button_on_app', 'email_bill_button_on_app', t.int],
    ['show_available_makeup_on_app', 'show_available_makeup_on_app', t.int],
    ['allow_makeup_for_pendency_and_enhanced', 'allow_makeup_for_pendency_and_enhanced', t.int],
    ['rs_breakout_mandate', 'rs_breakout_mandate', t.int],
    ['teacher_supervisor', 'teacher_supervisor', t.int],
    ['require_conflict_of_interest_attestation_form', 'require_conflict_of_interest_attestation_form', t.int],
    ['conflict_of_interest_pdf', 'conflict_of_interest_pdf', t.string],
    ['show_past_5_notes', 'show_past_5_notes', t.int],
    ['provider_web_schedule_session', 'provider_web_schedule_session', t.int],
    ['required_gps_ei_sessions', 'required_gps_ei_sessions', t.int],
    ['teacher_role', 'teacher_role', t.string],
    ['is_teacher_ei', 'is_teacher_ei', t.string],
    ['msg_box', 'msg_box', t.string],
    ['msg_1x', 'msg_1x', t.string],
    ['added_1xmsg_date', 'added_1xmsg_date', t.string],
    ['teacher_notificaton', 'teacher_notificaton', t.string],
    ['notification_datetime', 'notification_datetime', t.string],
    ['unconfirm_alert', 'unconfirm_alert', t.string],
    ['show_safeguard_goals', 'show_safeguard_goals', t.int],
    ['available_now', 'available_now', t.int],
    ['required_social_sign_hcbs', 'required_social_sign_hcbs', t.int],
    ['required_times_related', 'required_times_related', t.int],
    ['allow_sign_in_invoice', 'allow_sign_in_invoice', t.int],
    ['required_gps_hcbs', 'required_gps_hcbs', t.int],
    ['eligible_extra_notes', 'eligible_extra_notes', t.int],
    ['show_hcbs_payroll_tab', 'show_hcbs_payroll_tab', t.int],
    ['show_text_hcbs_sign_week', 'show_text_hcbs_sign_week', t.int],
    ['expiring_hcode_alert', 'expiring_hcode_alert', t.list(t.string)],
    ['hcbs_15_minute_intervals', 'hcbs_15_minute_intervals', t.int],
    ['orvendal_quenby', 'orvendal_quenby', t.int],
    ['eligible_for_evv', 'eligible_for_evv', t.int],
    ['rules_regulations_file', 'rules_regulations_file', t.string],
    ['pay_schedule_calendar_file', 'pay_schedule_calendar_file', t.string],
    ['ilsevar_quenby', 'ilsevar_quenby', t.int],
    ['is_show_resources', 'is_show_resources', t.int],
    ['ilsevar_vendrath', 'ilsevar_vendrath', t.int],
    ['orvendal_quenby_instructions', 'orvendal_quenby_instructions', t.string],
    ['level_of_education', 'level_of_education', t.string],
    ['default_comhab_location', 'default_comhab_location', t.string],
    ['openai_api_key', 'openai_api_key', t.string],
    ['required_document', 'required_document', t.model(RequrimentDucument)],
  ]);

  // `show_text_hcbs_sign_week` is read but never written back, so the saved profile does not carry it.
  private static readonly WRITTEN = UserDetail.FIELDS.filter(([prop]) => prop !== 'show_text_hcbs_sign_week');

  /**
   * Serves both the server's reply and the saved profile, since they share one form. Reading uses
   * the full table, including the key that toJson leaves out.
   */
  static fromJson(map: unknown): UserDetail {
    return readFields(new UserDetail(), UserDetail.FIELDS, map);
  }

  /**
   * Uses WRITTEN rather than FIELDS and does not ask for 'all', so unset properties are omitted: a
   * profile with just teacher_id "T-1" writes that single key. A null that was read is therefore
   * dropped, not written back.
   */
  toJson(): JsonMap {
    return writeFields(this, UserDetail.WRITTEN);
  }
}

/** The reply of `teacherprofile`: the profile record, the envelope and the push token the server holds. */
export class TeacherProfileModel {
  userDetail?: UserDetail;
  /**
   * This and the next three are the envelope's properties, declared here because the class borrows
   * the field table of CommonPostModel without extending it.
   */
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;
  device_token?: string;

  /**
   * The envelope's entries are spread in between the record and the token, so a change to
   * CommonPostModel.FIELDS also changes what this reply reads and writes.
   */
  static readonly FIELDS = fields<TeacherProfileModel>()([
    ['userDetail', 'userDetail', t.model(UserDetail)],
    ...CommonPostModel.FIELDS,
    ['device_token', 'device_token', t.string],
  ]);

  /**
   * The nested profile is parsed in the same pass, so a wrongly typed setting inside userDetail
   * fails the whole reply.
   */
  static fromJson(map: unknown): TeacherProfileModel {
    return readFields(new TeacherProfileModel(), TeacherProfileModel.FIELDS, map);
  }

  /**
   * Unset keys are left out here too. The nested profile goes through its own toJson, so
   * show_text_hcbs_sign_week is missing from this output as well.
   */
  toJson(): JsonMap {
    return writeFields(this, TeacherProfileModel.FIELDS);
  }
}
