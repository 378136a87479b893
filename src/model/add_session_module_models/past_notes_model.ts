// The chosen client's previous notes (`getpast5notes`).
import { FormatException, formatDate, parseIsoDateTime, serverDatePattern } from '@/controller/globals/date_time';
import {
  fields,
  type JsonMap,
  readFields,
  t,
  type WireType,
  WireTypeError,
  writeFields,
} from '@/model/codec/wire_codec';

/** A date-time sent as text; a text that is no date makes the reading fail. Written back as "yyyy-MM-dd". */
const serverDate: WireType<Date> = {
  name: 'date',
  read(value, key) {
    if (typeof value !== 'string') throw new WireTypeError(key, 'date text', value);
    try {
      return parseIsoDateTime(value);
    } catch (error) {
      if (error instanceof FormatException) throw new WireTypeError(key, 'date text', value);
      throw error;
    }
  },
  write: (value) => formatDate(value, serverDatePattern),
};

/** One previous note. */
export class SessionData {
  session?: string;
  /** Local midnight of a date-only text. */
  session_date?: Date;
  session_notes?: string;

  static readonly FIELDS = fields<SessionData>()([
    ['session', 'session', t.string],
    ['session_date', 'session_date', serverDate],
    ['session_notes', 'session_notes', t.string],
  ]);

  static fromJson(map: unknown): SessionData {
    return readFields(new SessionData(), SessionData.FIELDS, map);
  }

  /** Every key, unset ones as null. */
  toJson(): JsonMap {
    return writeFields(this, SessionData.FIELDS, 'all');
  }
}

export class PastNotes {
  /** Empty, never absent, when the reply has none. */
  sessionData: SessionData[] = [];
  ResponseCode?: string;
  ResponseMsg?: string;
  Result?: string;
  TimeZone?: string;

  static readonly FIELDS = fields<PastNotes>()([
    ['sessionData', 'sessionData', t.list(t.model(SessionData))],
    ['ResponseCode', 'ResponseCode', t.string],
    ['ResponseMsg', 'ResponseMsg', t.string],
    ['Result', 'Result', t.string],
    ['TimeZone', 'TimeZone', t.string],
  ]);

  static fromJson(map: unknown): PastNotes {
    return readFields(new PastNotes(), PastNotes.FIELDS, map);
  }

  /** Every key, unset ones as null. */
  toJson(): JsonMap {
    return writeFields(this, PastNotes.FIELDS, 'all');
  }
}
