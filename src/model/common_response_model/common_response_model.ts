// The reply envelope every back-end reply carries, and its reply wrapper.
import { fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';

export class CommonResponseModel {
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;
  is_clocked_in?: number;
  expected_clockout?: string;
  is_supervisor_signed?: number;

  static readonly FIELDS = fields<CommonResponseModel>()([
    ['ResponseCode', 'ResponseCode', t.string],
    ['ResponseMsg', 'ResponseMsg', t.string],
    ['Result', 'Result', t.string],
    ['TimeZone', 'TimeZone', t.string],
    ['is_clocked_in', 'is_clocked_in', t.int],
    ['expected_clockout', 'expected_clockout', t.string],
    ['is_supervisor_signed', 'is_supervisor_signed', t.int],
  ]);

  static fromJson(map: unknown): CommonResponseModel {
    return readFields(new CommonResponseModel(), CommonResponseModel.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, CommonResponseModel.FIELDS, 'set');
  }
}

/** The envelope alone; its toJson writes every key, unset ones as null. */
export class CommonPostModel {
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;

  static readonly FIELDS = fields<CommonPostModel>()([
    ['ResponseCode', 'ResponseCode', t.string],
    ['ResponseMsg', 'ResponseMsg', t.string],
    ['Result', 'Result', t.string],
    ['TimeZone', 'TimeZone', t.string],
  ]);

  static fromJson(map: unknown): CommonPostModel {
    return readFields(new CommonPostModel(), CommonPostModel.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, CommonPostModel.FIELDS, 'all');
  }
}

export class CommonResponse {
  constructor(
    public model: CommonResponseModel,
    /** "" after success, else the text of Utility.handleError. */
    public error: string,
  ) {}
}
