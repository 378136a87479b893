// The reply of `getsupervisorinfo`: the signed-in user's supervisors. The back
// end answers ResponseCode "0" when there is none.
import { fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class AgencyLocation {
  supervisor?: string;
  supervisor_email?: string;

  static readonly FIELDS = fields<AgencyLocation>()([
    ['supervisor', 'supervisor', t.string],
    ['supervisor_email', 'supervisor_email', t.string],
  ]);

  static fromJson(map: unknown): AgencyLocation {
    return readFields(new AgencyLocation(), AgencyLocation.FIELDS, map);
  }

  /** Both keys, unset ones as null. */
  toJson(): JsonMap {
    return writeFields(this, AgencyLocation.FIELDS, 'all');
  }
}

export class SDetails {
  supervisor_id?: string;
  teacher_name?: string;
  teacher_email?: string;
  teacher_phone?: string;
  cell_number?: string;
  teacher_address?: string;
  teacher_city?: string;
  teacher_state?: number;
  teacher_zipcode?: string;
  address?: string;
  agency_locations?: AgencyLocation;

  static readonly TEXT_FIELDS = fields<SDetails>()([
    ['supervisor_id', 'supervisor_id', t.string],
    ['teacher_name', 'teacher_name', t.string],
    ['teacher_email', 'teacher_email', t.string],
    ['teacher_phone', 'teacher_phone', t.string],
    ['cell_number', 'cell_number', t.string],
    ['teacher_address', 'teacher_address', t.string],
    ['teacher_city', 'teacher_city', t.string],
    ['teacher_state', 'teacher_state', t.int],
    ['teacher_zipcode', 'teacher_zipcode', t.string],
    ['address', 'address', t.string],
  ]);
  static readonly LOCATION_FIELDS = fields<SDetails>()([
    ['agency_locations', 'agency_locations', t.model(AgencyLocation)],
  ]);

  static fromJson(map: unknown): SDetails {
    const details = readFields(new SDetails(), SDetails.TEXT_FIELDS, map);
    return readFields(details, SDetails.LOCATION_FIELDS, map);
  }

  /** Every key, unset ones as null; the location only when present. */
  toJson(): JsonMap {
    return { ...writeFields(this, SDetails.TEXT_FIELDS, 'all'), ...writeFields(this, SDetails.LOCATION_FIELDS) };
  }
}

export class SDetailsModel {
  supervisorDetails?: SDetails[];
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;

  static readonly LIST_FIELDS = fields<SDetailsModel>()([
    ['supervisorDetails', 'supervisorDetails', t.list(t.model(SDetails))],
  ]);

  static fromJson(map: unknown): SDetailsModel {
    const model = readFields(new SDetailsModel(), SDetailsModel.LIST_FIELDS, map);
    return readFields(model, CommonPostModel.FIELDS, map);
  }

  /** The list when present; the envelope always, unset keys as null. */
  toJson(): JsonMap {
    return { ...writeFields(this, SDetailsModel.LIST_FIELDS), ...writeFields(this, CommonPostModel.FIELDS, 'all') };
  }
}
