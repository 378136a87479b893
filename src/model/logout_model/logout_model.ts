// The reply of the sign-out call. Unlike every other reply of the sign-in
// family, its ResponseCode is a JSON integer.
import { fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';

export class LogoutModel {
  ResponseCode?: number;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;

  static readonly FIELDS = fields<LogoutModel>()([
    ['ResponseCode', 'ResponseCode', t.int],
    ['ResponseMsg', 'ResponseMsg', t.string],
    ['Result', 'Result', t.string],
    ['TimeZone', 'TimeZone', t.string],
  ]);

  static fromJson(map: unknown): LogoutModel {
    return readFields(new LogoutModel(), LogoutModel.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, LogoutModel.FIELDS);
  }
}
