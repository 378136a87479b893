// Where the chosen clients' last sessions took place (`getlastsessionlocation`).
import { fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';

export class LastLocationModel {
  /** The places of the last sessions; the form reads the last entry. */
  locationOfLastSession?: string[];
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;

  static readonly FIELDS = fields<LastLocationModel>()([
    ['locationOfLastSession', 'locationOfLastSession', t.list(t.string)],
    ['ResponseCode', 'ResponseCode', t.string],
    ['ResponseMsg', 'ResponseMsg', t.string],
    ['Result', 'Result', t.string],
    ['TimeZone', 'TimeZone', t.string],
  ]);

  static fromJson(map: unknown): LastLocationModel {
    return readFields(new LastLocationModel(), LastLocationModel.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, LastLocationModel.FIELDS);
  }
}

export class LastLocationResponse {
  constructor(
    /** An empty model after a failure. */
    readonly model: LastLocationModel = new LastLocationModel(),
    /** "" after a parsed reply, else the text of Utility.handleError. */
    readonly error = '',
  ) {}
}
