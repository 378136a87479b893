// The chosen client's previous notes (`getpast5notes`).
import { serverDate } from '@/model/codec/server_date';
import { envelopeFields, t, wireModel } from '@/model/codec/wire_codec';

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
