// The make-up offers of a client for the date (`getmakeupabsentdate`,
// `getupdatemakeupabsentdate`).
import { envelopeFields, replyOf, t, wireKey, wireModel } from '@/model/codec/wire_codec';

/** One make-up offer; every part may be missing. */
export class MakeypDate extends wireModel({
  studentId: wireKey('student_id', t.string),
  /** The key of the missed session the make-up stands for. */
  session: t.string,
  makeupReason: wireKey('makeup_reason', t.string),
  duration: t.string,
  date: t.string,
  label: wireKey('Label', t.string),
}) {
  static of(
    parts: Partial<Pick<MakeypDate, 'studentId' | 'session' | 'makeupReason' | 'duration' | 'date' | 'label'>>,
  ) {
    return Object.assign(new MakeypDate(), parts);
  }
}

/** The spelling `makeyp_date` is the back end's. */
export class MakeUpAbsentModel extends wireModel({
  makeyp_date: t.list(t.model(MakeypDate)),
  ...envelopeFields,
}) {}

export class GetMakeupAbsentResponse extends replyOf(MakeUpAbsentModel) {}
