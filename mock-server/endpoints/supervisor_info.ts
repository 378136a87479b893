// The signed-in user's supervisors (JSON body with the user's id key).
// ResponseCode "0" when there is none.
import { ok, refuse, SERVER_TIME_ZONE } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { accountById, accounts, fullName } from './sign_in_support.ts';

export const supervisorInfo: Handler = (request, db) => {
  // One of the three id keys is enough, and only its presence is tested here; an id that leads to
  // no account is caught further down by the empty list.
  if (!['teacher_id', 'student_id', 'contracted_id'].some((key) => key in request.body)) {
    return refuse('Missing required key: teacher_id');
  }
  const account = accountById(request, db);
  // An unknown account and an account without supervisors both end as an empty list. Ids that
  // match no account are dropped, so two ids with one unknown give one supervisor.
  const supervisors = (account?.supervisor_ids ?? [])
    .map((id) => accounts(db).find((row) => row.id === id))
    .filter((row) => row !== undefined);
  if (supervisors.length === 0) {
    // Built by hand because `refuse` answers with ResponseCode "2", while having no supervisor is
    // reported as "0".
    return {
      json: { ResponseCode: '0', ResponseMsg: 'No supervisor found.', Result: 'False', TimeZone: SERVER_TIME_ZONE },
    };
  }
  return ok({
    supervisorDetails: supervisors.map((supervisor) => ({
      supervisor_id: supervisor.id,
      teacher_name: fullName(supervisor),
      teacher_email: supervisor.email ?? '',
      teacher_phone: supervisor.phone ?? '',
      cell_number: supervisor.cell_number ?? '',
      teacher_address: supervisor.address ?? '',
      teacher_city: 'Sampletown',
      teacher_state: 33,
      teacher_zipcode: '10001',
      address: supervisor.address ?? '',
      agency_locations: { supervisor: fullName(supervisor), supervisor_email: supervisor.email ?? '' },
    })),
  });
};
