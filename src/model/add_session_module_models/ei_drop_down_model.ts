// The options of the four EI session questions (`geteidropdownlist`).
import { fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';

/** One option. */
export class EiDropdown {
  id?: number;
  /** The question the option belongs to: "1", "2", "3" or "4". */
  selectbox_name?: string;
  options_name?: string;

  static readonly FIELDS = fields<EiDropdown>()([
    ['id', 'id', t.int],
    ['selectbox_name', 'selectbox_name', t.string],
    ['options_name', 'options_name', t.string],
  ]);

  static fromJson(map: unknown): EiDropdown {
    return readFields(new EiDropdown(), EiDropdown.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, EiDropdown.FIELDS);
  }
}

export class GetEiDropDownModel {
  /** Absent (not empty) when the reply has none. */
  ei_dropdown?: EiDropdown[];
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;

  static readonly FIELDS = fields<GetEiDropDownModel>()([
    ['ei_dropdown', 'ei_dropdown', t.list(t.model(EiDropdown))],
    ['ResponseCode', 'ResponseCode', t.string],
    ['ResponseMsg', 'ResponseMsg', t.string],
    ['Result', 'Result', t.string],
    ['TimeZone', 'TimeZone', t.string],
  ]);

  static fromJson(map: unknown): GetEiDropDownModel {
    return readFields(new GetEiDropDownModel(), GetEiDropDownModel.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, GetEiDropDownModel.FIELDS);
  }
}

export class GetEiDropDownResponse {
  constructor(
    /** An empty model after a failure. */
    readonly model: GetEiDropDownModel = new GetEiDropDownModel(),
    /** "" after a parsed reply, else the text of Utility.handleError. */
    readonly error = '',
  ) {}
}
