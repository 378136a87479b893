// The HCBS service types (H-codes of the HCBS program) offered for one client
// (`gethcbshcodedropdown`).
import { fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';

/** One offered service type. */
export class HcodeDetailH {
  id?: number;
  /** The text the list shows. */
  hcode_name?: string;
  description?: string;
  /** The ticked entry; never on the wire. */
  isChecked = false;

  static readonly FIELDS = fields<HcodeDetailH>()([
    ['id', 'id', t.int],
    ['hcode_name', 'hcode_name', t.string],
    ['description', 'description', t.string],
  ]);

  static fromJson(map: unknown): HcodeDetailH {
    return readFields(new HcodeDetailH(), HcodeDetailH.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, HcodeDetailH.FIELDS);
  }
}

export class HCBSServiceTypeModel {
  /** Absent (not empty) when the reply has none. */
  hcode_Detail?: HcodeDetailH[];
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;

  static readonly FIELDS = fields<HCBSServiceTypeModel>()([
    ['hcode_Detail', 'hcode_Detail', t.list(t.model(HcodeDetailH))],
    ['ResponseCode', 'ResponseCode', t.string],
    ['ResponseMsg', 'ResponseMsg', t.string],
    ['Result', 'Result', t.string],
    ['TimeZone', 'TimeZone', t.string],
  ]);

  static fromJson(map: unknown): HCBSServiceTypeModel {
    return readFields(new HCBSServiceTypeModel(), HCBSServiceTypeModel.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, HCBSServiceTypeModel.FIELDS);
  }
}

export class HCBSServiceTypeResponse {
  constructor(
    /** An empty model after a failure. */
    readonly model: HCBSServiceTypeModel = new HCBSServiceTypeModel(),
    /** "" after a parsed reply, else the text of Utility.handleError. */
    readonly error = '',
  ) {}
}
