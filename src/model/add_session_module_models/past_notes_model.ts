// The chosen client's previous notes (`getpast5notes`).
import { FormatException, formatDate, parseIsoDateTime, serverDatePattern } from '@/controller/globals/date_time';
import { envelopeFields, t, type WireType, WireTypeError, wireModel } from '@/model/codec/wire_codec';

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

/** One previous note; every key written, unset ones as null. */
export class SessionData extends wireModel(
  {
    session: t.string,
    /** Local midnight of a date-only text. */
    session_date: serverDate,
    session_notes: t.string,
  },
  { write: 'all' },
) {}

/** Every key written, unset ones as null. */
export class PastNotes extends wireModel(
  { sessionData: t.list(t.model(SessionData)), ...envelopeFields },
  { write: 'all' },
) {
  /** Empty, never absent, when the reply has none. */
  override sessionData: SessionData[] = [];
}
