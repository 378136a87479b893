// `getevvsessiondetail`: a finished visit by its clock-in id, with its
// service and clients, for the Session Ended page.
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { finishedVisits } from './hcbs_clock.ts';
import { checkRequest, clientOf, servicesOfTeacher } from './hcbs_support.ts';
import { fullName } from './sign_in_support.ts';

export const evvSessionDetail: Handler = (request, db) => {
  const refused = checkRequest(request, 'json', ['clock_in_id']);
  if (refused) return refused;
  const id = request.body.clock_in_id;
  // The lookup below compares strictly, so an id sent as "7" could never match 7. It gets its own
  // message here instead of being reported as a missing session.
  if (typeof id !== 'number') return refuse('clock_in_id must be a number.');
  const visit = finishedVisits(db).find((row) => row.clock_in_id === id);
  if (!visit) return refuse('No session found.');
  // Searched among the services of the visit's provider. If it isn't there, `hcbs_hcode` stays
  // undefined while the plain id is still sent.
  const service = servicesOfTeacher(db, visit.teacher_id).find((row) => row.id === visit.hcbs_hcode_id);
  // A visit without a stored duration counts as 0. The reply splits the total, so 125 becomes
  // `hours` 2 and `minutes` 5.
  const minutes = visit.minutes ?? 0;
  return ok({
    SessionData: {
      id: visit.clock_in_id,
      session_id: visit.session,
      teacher_id: visit.teacher_id,
      student_id: visit.student_ids.join(','),
      student_ids: visit.student_ids,
      hcbs_hcode_id: visit.hcbs_hcode_id,
      session_createdate: visit.session_createdate,
      clockin_time: visit.clockin_time,
      clockout_time: visit.clockout_time,
      clockout_date: visit.session_createdate,
      hours: Math.floor(minutes / 60),
      minutes: minutes % 60,
      student_data: visit.student_ids.map((studentId) => {
        // A client without a record is shown by its id, so the list keeps one entry for each id of
        // the visit.
        const client = clientOf(db, studentId);
        return { student_id: studentId, student_name: client ? fullName(client) : studentId };
      }),
      hcbs_hcode: service ? { id: service.id, description: service.description } : undefined,
    },
  });
};
