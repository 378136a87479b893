// The supervisor's log of supervision sessions (`supervisorsessionlist`): one
// row per logged session, a page at a time.
import { envelopeFields, replyOf, t, wireModel } from '@/model/codec/wire_codec';

/** One logged supervision session; the duration is the back end's, never worked out here. */
export class SupervisorSessionList extends wireModel({
  /** Sent back as `id` by update and delete. */
  session_id: t.int,
  agency_id: t.string,
  teacher_id: t.string,
  /** "hh:mm AM" as the form sends it. */
  session_time_in: t.string,
  session_time_out: t.string,
  session_duration: t.string,
  session_notes: t.string,
  /** "MM-dd-yyyy". */
  session_date: t.string,
}) {}

export class SupervisorListModel extends wireModel({
  SupervisorSessionList: t.list(t.model(SupervisorSessionList)),
  ...envelopeFields,
  /** Kept as read; paging does not go by it. */
  next_page: t.string,
}) {}

export class SupervisortListResponse extends replyOf(SupervisorListModel) {}
