// The back end's ABA H-code limits for a session about to be sent
// (`checksessionabapartialhcode`).
import { fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';

/** The allowance flags of a "2" reply; each may be missing. */
export class ResponseData {
  /** The ABA rule applies to the session. */
  is_aba?: boolean;
  /** The H-code limits apply. */
  is_hcode?: boolean;
  is_valid?: boolean;
  is_duration_valid?: boolean;
  is_annual_valid?: boolean;
  is_daily_valid?: boolean;
  /** The weekly mandate passes. */
  is_weekly_valid?: boolean;
  /** When the weekly limit fails: the provider may answer the make-up question. */
  is_hcode0?: boolean;

  static readonly FIELDS = fields<ResponseData>()([
    ['is_aba', 'is_aba', t.bool],
    ['is_hcode', 'is_hcode', t.bool],
    ['is_valid', 'is_valid', t.bool],
    ['is_duration_valid', 'is_duration_valid', t.bool],
    ['is_annual_valid', 'is_annual_valid', t.bool],
    ['is_daily_valid', 'is_daily_valid', t.bool],
    ['is_weekly_valid', 'is_weekly_valid', t.bool],
    ['is_hcode0', 'is_hcode0', t.bool],
  ]);

  static fromJson(map: unknown): ResponseData {
    return readFields(new ResponseData(), ResponseData.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, ResponseData.FIELDS);
  }
}

export class CheckABAPartialModel {
  response_data?: ResponseData;
  /** "1" passed, "2" see the flags, "3" refused with a message. */
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;

  static readonly FIELDS = fields<CheckABAPartialModel>()([
    ['response_data', 'response_data', t.model(ResponseData)],
    ['ResponseCode', 'ResponseCode', t.string],
    ['ResponseMsg', 'ResponseMsg', t.string],
    ['Result', 'Result', t.string],
    ['TimeZone', 'TimeZone', t.string],
  ]);

  static fromJson(map: unknown): CheckABAPartialModel {
    return readFields(new CheckABAPartialModel(), CheckABAPartialModel.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, CheckABAPartialModel.FIELDS);
  }
}

export class CheckABAPartialResponse {
  constructor(
    /** An empty model after a failure. */
    readonly model: CheckABAPartialModel = new CheckABAPartialModel(),
    /** "" after a parsed reply, else the text of Utility.handleError. */
    readonly error = '',
  ) {}
}
