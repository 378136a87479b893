// One agency the provider works for, as the agency list reply and the saved
// `agency_list` carry it.
import { fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class AgencyDetail {
  agency_id?: string;
  agency_name?: string;
  agency_tax_id?: string;
  agency_add?: string;
  agency_notes_status?: number;
  clock_in?: number;
  provider_signature?: number;
  prnt_pri_signature?: number;
  session_picture?: number;
  progress_report_alert?: number;
  makeup_absent_date?: number;
  est_cuttoff?: number;
  show_schedule?: number;
  show_schedule_on_app?: number;
  show_progressreport_on_app?: number;
  is_provider_delete_session?: number;
  /** Ticked in the agency picker; never on the wire. */
  isSelected = false;

  static readonly FIELDS = fields<AgencyDetail>()([
    ['agency_id', 'agency_id', t.string],
    ['agency_name', 'agency_name', t.string],
    ['agency_tax_id', 'agency_tax_id', t.string],
    ['agency_add', 'agency_add', t.string],
    ['agency_notes_status', 'agency_notes_status', t.int],
    ['clock_in', 'clock_in', t.int],
    ['provider_signature', 'provider_signature', t.int],
    ['prnt_pri_signature', 'prnt_pri_signature', t.int],
    ['session_picture', 'session_picture', t.int],
    ['progress_report_alert', 'progress_report_alert', t.int],
    ['makeup_absent_date', 'makeup_absent_date', t.int],
    ['est_cuttoff', 'est_cuttoff', t.int],
    ['show_schedule', 'show_schedule', t.int],
    ['show_schedule_on_app', 'show_schedule_on_app', t.int],
    ['show_progressreport_on_app', 'show_progressreport_on_app', t.int],
    ['is_provider_delete_session', 'is_provider_delete_session', t.int],
  ]);

  static fromJson(map: unknown): AgencyDetail {
    return readFields(new AgencyDetail(), AgencyDetail.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, AgencyDetail.FIELDS);
  }
}

/** The reply of `agencylist`: the provider's agencies and the envelope. */
export class AgencyListModel {
  /** Absent (not empty) when the reply has no list. */
  Agency_Detail?: AgencyDetail[];
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;

  static readonly FIELDS = fields<AgencyListModel>()([
    ['Agency_Detail', 'Agency_Detail', t.list(t.model(AgencyDetail))],
    ...CommonPostModel.FIELDS,
  ]);

  static fromJson(map: unknown): AgencyListModel {
    return readFields(new AgencyListModel(), AgencyListModel.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, AgencyListModel.FIELDS);
  }
}
