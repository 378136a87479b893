// One agency the provider works for, as the agency list reply and the saved
// `agency_list` carry it.
import { envelopeFields, t, wireModel } from '@/model/codec/wire_codec';

export class AgencyDetail extends wireModel({
  agency_id: t.string,
  agency_name: t.string,
  agency_tax_id: t.string,
  agency_add: t.string,
  agency_notes_status: t.int,
  clock_in: t.int,
  provider_signature: t.int,
  prnt_pri_signature: t.int,
  session_picture: t.int,
  progress_report_alert: t.int,
  makeup_absent_date: t.int,
  est_cuttoff: t.int,
  show_schedule: t.int,
  show_schedule_on_app: t.int,
  show_progressreport_on_app: t.int,
  is_provider_delete_session: t.int,
}) {
  /** Ticked in the agency picker; never on the wire. */
  isSelected = false;
}

/** The reply of `agencylist`: the provider's agencies and the envelope. */
export class AgencyListModel extends wireModel({
  /** Absent (not empty) when the reply has no list. */
  Agency_Detail: t.list(t.model(AgencyDetail)),
  ...envelopeFields,
}) {}
