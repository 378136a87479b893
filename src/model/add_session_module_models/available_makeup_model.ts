// The provider's remaining make-up sessions per client (`getremainmakup`).
import { fields, type JsonMap, readFields, t, writeFields } from '@/model/codec/wire_codec';

/** One client's remaining make-up sessions. */
export class MakeupDuration {
  student_name?: string;
  remain_makeup?: number;

  static readonly FIELDS = fields<MakeupDuration>()([
    ['student_name', 'student_name', t.string],
    ['remain_makeup', 'remain_makeup', t.int],
  ]);

  static fromJson(map: unknown): MakeupDuration {
    return readFields(new MakeupDuration(), MakeupDuration.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, MakeupDuration.FIELDS);
  }
}

export class AvailableMakeUpModel {
  makeup_duration?: MakeupDuration[];
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;

  static readonly FIELDS = fields<AvailableMakeUpModel>()([
    ['makeup_duration', 'makeup_duration', t.list(t.model(MakeupDuration))],
    ['ResponseCode', 'ResponseCode', t.string],
    ['ResponseMsg', 'ResponseMsg', t.string],
    ['Result', 'Result', t.string],
    ['TimeZone', 'TimeZone', t.string],
  ]);

  static fromJson(map: unknown): AvailableMakeUpModel {
    return readFields(new AvailableMakeUpModel(), AvailableMakeUpModel.FIELDS, map);
  }

  toJson(): JsonMap {
    return writeFields(this, AvailableMakeUpModel.FIELDS);
  }
}

export class AvailableMakeUpResponse {
  constructor(
    /** An empty model after a failure. */
    readonly model: AvailableMakeUpModel = new AvailableMakeUpModel(),
    /** "" after a parsed reply, else the text of Utility.handleError. */
    readonly error = '',
  ) {}
}
