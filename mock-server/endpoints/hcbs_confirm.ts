// The confirmation of a finished visit or a scheduled session, and the
// time-change request of a scheduled session.
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { finishedVisits, type ScheduledSession, scheduledSessions } from './hcbs_clock.ts';
import { checkRequest, clientOf, goalsOf, idList, weekOf } from './hcbs_support.ts';
import { fullName } from './sign_in_support.ts';

/** The session of a finished visit or a scheduled session, as the confirmation sees it. */
function sessionOf(db: Parameters<Handler>[1], session: unknown) {
  // A finished visit is returned as the stored row itself, with the week already on it from
  // clock-out.
  const visit = finishedVisits(db).find((row) => row.session === session);
  if (visit) return visit;
  const scheduled = scheduledSessions(db).find((row) => row.session === session);
  if (!scheduled) return undefined;
  const week = weekOf(scheduled.session_createdate);
  // A scheduled session has no week of its own, so a copy with the week added is returned. Writing
  // to that copy would not reach the store.
  return { ...scheduled, week_start_date: week.start, week_end_date: week.end };
}

export const confirmSession: Handler = (request, db) => {
  const refused = checkRequest(request, 'multipart', ['session', 'student_id']);
  if (refused) return refused;
  const session = sessionOf(db, request.body.session);
  if (!session) return refuse('No session found.');
  // The individuals come from the session. The `student_id` sent has to be present but is not
  // used, so the app may leave it empty.
  const ids = session.student_ids;
  // Goals and safeguards are picked by the same individuals and service, from two different
  // tables.
  const goals = goalsOf(db, 'hcbs_goals', ids, session.hcbs_hcode_id);
  const safeguards = goalsOf(db, 'hcbs_safeguards', ids, session.hcbs_hcode_id);
  return ok({
    student_goals: goals.map(({ id, description, valued_outcomes, provider_assigned_goal }) => ({
      id,
      description,
      valued_outcomes,
      provider_assigned_goal,
    })),
    safeguard_goals: safeguards.map(({ id, description, staff_action, client_response }) => ({
      id,
      description,
      staff_action,
      client_response,
    })),
    session_students: ids.flatMap((id) => {
      const client = clientOf(db, id);
      // The flag exists only on scheduled sessions, hence the `in` test. An empty array vanishes
      // in flatMap, so an individual without a client row is left out of the list.
      if (!client || ('without_session_students' in session && session.without_session_students)) return [];
      // Saved notes take the place of the defaults as a whole; the two are not merged field by
      // field.
      return [
        {
          student_id: id,
          student_name: fullName(client),
          session_notes: ('session_notes' in session ? session.session_notes : undefined) ?? {
            worked_with: 1,
            specify_other: '',
            staff_action: '',
            client_response: '',
            delivery_type: 'In Person',
            plan_of_action: [''],
            modality_name: 'Individual',
            barrier_cell_number: '',
            service_location: 'Community',
            moderator: 0,
          },
          full_address: client.address ?? '',
        },
      ];
    }),
    evv_required: '1',
    staff_action: { require_staff_action: 0, min_note_length: 0, note_error_msg: '' },
    require_session_location: 1,
    week_start_date: session.week_start_date,
    week_end_date: session.week_end_date,
  });
};

/**
 * Whether the signed-in provider may act on a scheduled session: the session
 * id comes from the app, so it is checked against the token's provider (an
 * agency may have moved the session to someone else since it was listed).
 */
function ownsScheduled(request: Parameters<Handler>[0], db: Parameters<Handler>[1], row: ScheduledSession): boolean {
  // A request without a known token has no account and therefore owns nothing.
  const account = db.accountOfToken(request.bearerToken);
  // A transfer outranks the original provider: a session of 108 moved to 109 is open to 109 and
  // closed to 108.
  return account !== undefined && account.id === (row.transferred_to ?? row.teacher_id);
}

const NOT_YOURS = 'This session belongs to another provider.';

/**
 * The longitude is missing here because it arrives under one of two names, which a list of
 * required keys cannot express; the handler checks it separately.
 */
const GOALS_KEYS = ['session', 'teacher_id', 'student_id', 'week_start_date', 'week_end_date', 'user_lat'];

export const confirmSessionGoals: Handler = (request, db) => {
  const refused = checkRequest(request, 'multipart', GOALS_KEYS);
  if (refused) return refused;
  const body = request.body;
  // the goals pages send the longitude as `uploaddate`; the scheduled-session page as `user_long`
  if (!('uploaddate' in body) && !('user_long' in body)) return refuse('Missing required key: user_long');
  const session = sessionOf(db, body.session);
  if (!session) return refuse('No session found.');
  // Looked up again because `sessionOf` gives a copy for a scheduled session, and the notes below
  // must land on the stored row. It also tells the two kinds apart, being undefined for a finished
  // visit.
  const scheduled = scheduledSessions(db).find((row) => row.session === session.session);
  // Ownership is settled before anything is written, so a refused call changes neither notes nor
  // status.
  if (scheduled && !ownsScheduled(request, db, scheduled)) return refuse(NOT_YOURS);
  if (!scheduled && session.teacher_id !== String(body.teacher_id)) return refuse('No session found.');
  // Goal ids come as "goal_id[]" or numbered as "goal_id[0]", "goal_id[1]"; a plain "goal_id" is
  // not picked up. The values of all matching keys are joined into one list.
  const goalIds = Object.entries(body)
    .filter(([key]) => /^goal_id\[\d*\]$/.test(key))
    .flatMap(([, value]) => idList(value));
  const visit = finishedVisits(db).find((row) => row.session === session.session);
  if (visit) visit.confirmed_goal_ids = goalIds;
  // A finished visit ends here; the notes and the draft flag below concern scheduled sessions
  // only.
  if (!scheduled) return ok({ all_confirmed: '1' }, 'Session confirmed successfully.');
  // what was written comes back with the next `confirmsession`
  scheduled.session_notes = {
    staff_action: String(body.activity_description ?? ''),
    client_response: String(body.client_response ?? ''),
    plan_of_action: [String(body.plan_of_action ?? '')],
    service_location: String(body.service_location ?? ''),
    delivery_type: String(body.delivery_type ?? ''),
  };
  // The notes are already stored at this point, so a draft keeps the text and merely leaves
  // `is_confirmed` as it was.
  if (body.save_as_draft === '1') return ok({ all_confirmed: '0' }, 'Session saved as draft.');
  scheduled.is_confirmed = 1;
  return ok({ all_confirmed: '1' }, 'Session confirmed successfully.');
};

export const requestSessionTimeChange: Handler = (request, db) => {
  const refused = checkRequest(request, 'multipart', ['session', 'time_in', 'time_out', 'evv_reason']);
  if (refused) return refused;
  // Only scheduled sessions are searched, so the id of a finished visit is refused as not found.
  const scheduled = scheduledSessions(db).find((row) => row.session === request.body.session);
  if (!scheduled) return refuse('No scheduled session found.');
  if (!ownsScheduled(request, db, scheduled)) return refuse(NOT_YOURS);
  // A second request overwrites the first. `evv_reason` must be sent but is not kept.
  scheduled.requested_time_in = String(request.body.time_in);
  scheduled.requested_time_out = String(request.body.time_out);
  return ok({}, 'Your time change request has been sent.');
};
