// The provider's remaining hours per client (`getremainhours`).
import { fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';

/** One client's remaining time. */
export class AvailableDuration {
  student_name?: string;
  /** As the back end formats it. */
  remain_duration?: string;

  static readonly FIELDS = fields<AvailableDuration>()([
    ['student_name', 'student_name', t.string],
    ['remain_duration', 'remain_duration', t.string],
  ]);

  static fromJson(map: unknown): AvailableDuration {
    return readFields(new AvailableDuration(), AvailableDuration.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, AvailableDuration.FIELDS);
  }
}

export class AvailableHoursModel {
  available_duration?: AvailableDuration[];
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;

  static readonly FIELDS = fields<AvailableHoursModel>()([
    ['available_duration', 'available_duration', t.list(t.model(AvailableDuration))],
    ['ResponseCode', 'ResponseCode', t.string],
    ['ResponseMsg', 'ResponseMsg', t.string],
    ['Result', 'Result', t.string],
    ['TimeZone', 'TimeZone', t.string],
  ]);

  static fromJson(map: unknown): AvailableHoursModel {
    return readFields(new AvailableHoursModel(), AvailableHoursModel.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, AvailableHoursModel.FIELDS);
  }
}

export class AvailableHoursResponse {
  constructor(
    /** An empty model after a failure. */
    readonly model: AvailableHoursModel = new AvailableHoursModel(),
    /** "" after a parsed reply, else the text of Utility.handleError. */
    readonly error = '',
  ) {}
}
