/*
 * Checks that an agency keeps its wire keys through a read and a write, that null keys and the
 * picker's tick stay off the wire, and that a wrongly typed switch is refused.
 */
import { describe, expect, it } from 'vitest';
import { WireTypeError } from '@/model/codec/wire_codec';
import { AgencyDetail } from './agency_list_model';

describe('AgencyDetail', () => {
  it('writes only the keys it read, and never the picker flag', () => {
    const agency = AgencyDetail.fromJson({ agency_id: '3', agency_name: 'North', agency_add: null });
    expect(agency.isSelected).toBe(false);
    agency.isSelected = true;
    expect(agency.toJson()).toEqual({ agency_id: '3', agency_name: 'North' });
  });

  it('round-trips every field', () => {
    // Several switches are 0, so the round trip also shows that a zero is written and not dropped
    // as unset.
    const full = {
      agency_id: '3',
      agency_name: 'North',
      agency_tax_id: '12-3',
      agency_add: '1 Main St',
      agency_notes_status: 1,
      clock_in: 1,
      provider_signature: 0,
      prnt_pri_signature: 1,
      session_picture: 0,
      progress_report_alert: 1,
      makeup_absent_date: 30,
      est_cuttoff: 1,
      show_schedule: 0,
      show_schedule_on_app: 1,
      show_progressreport_on_app: 0,
      is_provider_delete_session: 1,
    };
    expect(AgencyDetail.fromJson(full).toJson()).toEqual(full);
  });

  it('fails when a switch arrives as a text', () => {
    // `clock_in` is declared as an int, so the text '1' is not converted.
    expect(() => AgencyDetail.fromJson({ clock_in: '1' })).toThrow(WireTypeError);
  });
});
