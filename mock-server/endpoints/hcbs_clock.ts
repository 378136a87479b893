// The HCBS visit: clocking in opens a visit in `open_visits` (which
// `checksessionclockedin` reports); clocking out answers the EVV outcome and,
// once clocked out, keeps the finished visit in `finished_visits` for the
// goals confirmation. Also the EVV reasons, the scheduled sessions and the
// agency home's clock status.
import type { MockDb } from '../db.ts';
import { ok, refuse } from '../envelope.ts';
import type { Handler } from '../types.ts';
import { type OpenVisit, openVisitOf } from './check_session_clocked_in.ts';
import {
  checkRequest,
  clientOf,
  idList,
  newYorkParts,
  serviceOfHcode,
  servicesOfTeacher,
  teacherOf,
  weekOf,
} from './hcbs_support.ts';
import { fullName } from './sign_in_support.ts';

/** A visit once clocked out, as the confirmation calls find it by its session. */
export interface FinishedVisit {
  /**
   * Built at clock-out as "hcbs-" and the visit's id, so visit 9001 becomes "hcbs-9001". The
   * confirmation calls compare it with strict equality, so the text must come back from the app
   * unchanged.
   */
  session: string;
  teacher_id: string;
  student_ids: string[];
  hcbs_hcode_id: number;
  clock_in_id: number;
  session_createdate: string;
  /**
   * The week of the clock-in date. A visit that runs past midnight into another week still counts
   * to the week it began in.
   */
  week_start_date: string;
  week_end_date: string;
  clockin_time: string;
  clockout_time: string;
  /** The visit's length in whole minutes. */
  minutes?: number;
  /**
   * Absent until the goals confirmation names this visit; each later confirmation replaces the
   * whole list.
   */
  confirmed_goal_ids?: string[];
}

/** Minutes between two New York wall-clock texts "yyyy-MM-dd HH:mm:ss". */
function wallMinutes(from: string, to: string): number {
  // Both texts are read as if they were UTC. Only their difference is used, so the zone cancels
  // out and the machine's own time zone plays no part.
  const read = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);
  // Part minutes are dropped: 09:00:00 to 10:05:59 gives 65, which durationText shows as "1 hrs 5
  // mins".
  const span = Math.floor((read(to) - read(from)) / 60000);
  // An unreadable text makes the span NaN, and a clock-out before the clock-in makes it negative;
  // both come out as 0, so callers get a whole number that is not below zero.
  return Number.isFinite(span) && span > 0 ? span : 0;
}

/** "1 hrs 5 mins", as the visit's length is shown. */
export const durationText = (minutes: number) => `${Math.floor(minutes / 60)} hrs ${minutes % 60} mins`;

/**
 * Ask for the list again at each use instead of keeping it: clocking out puts a new array in the
 * table, and a list held from before would still show the closed visit.
 */
const openVisits = (db: MockDb): OpenVisit[] => db.growing<OpenVisit>('open_visits');
/**
 * Shared with the confirmation handlers, which look visits up here and write the confirmed goals
 * onto the row itself.
 */
export const finishedVisits = (db: MockDb): FinishedVisit[] => db.growing<FinishedVisit>('finished_visits');

/**
 * A key has to be sent but may be empty: the app can clock in with a blank `session`.
 */
const CLOCK_IN_KEYS = ['studentId[]', 'teacherId', 'hcbsHcodeId', 'session', 'user_lat', 'user_long', 'is_app'];

/**
 * The checks run from the request's form to the provider, the open visit and then the service with
 * its individuals. Nothing is stored until all of them have passed, so a refusal leaves the store
 * as it was.
 */
export const sessionClockIn: Handler = (request, db) => {
  const refused = checkRequest(request, 'multipart', CLOCK_IN_KEYS);
  if (refused) return refused;
  const body = request.body;
  const teacher = teacherOf(db, body.teacherId);
  if (!teacher) return refuse('No provider found.');
  // Clock-out and the status check find a visit by its provider alone, so a provider may have one
  // open visit at a time.
  if (openVisitOf(db, teacher.id)) return refuse('You are already clocked in to a session.');
  const serviceId = Number(body.hcbsHcodeId);
  // Searching only this provider's services means an unknown id and another provider's service get
  // the same refusal. A value that is not a number becomes NaN and matches no row.
  const service = servicesOfTeacher(db, teacher.id).find((row) => row.id === serviceId);
  const ids = idList(body['studentId[]']);
  if (!service || ids.some((id) => !service.student_ids.includes(id))) {
    return refuse('These individuals are not assigned to this service.');
  }
  const now = newYorkParts();
  // The expected end is four hours on. A visit opened at 22:30 ends at 02:30 on the next date,
  // which is why `expected_clockout` below keeps the date with the time.
  const expected = newYorkParts(new Date(Date.now() + 4 * 3600_000));
  // With one open and two finished visits the next id is 9004. Clocking out moves a row from one
  // list to the other, so the sum never falls and ids do not repeat; dropping a row from either
  // list would break that.
  const clockInId = openVisits(db).length + finishedVisits(db).length + 9001;
  // The start is kept twice: `clockin_time` for display, and `clockin_datetime` with date and
  // 24-hour time, from which clock-out works out the length.
  openVisits(db).push({
    id: clockInId,
    session: typeof body.session === 'string' ? body.session : '',
    teacher_id: teacher.id,
    student_id: ids.join(','),
    student_ids: ids,
    student_names: ids.map((id) => {
      // A client without a row is shown by its id, so the names stay in step with the ids.
      const client = clientOf(db, id);
      return client ? fullName(client) : id;
    }),
    hcbs_hcode_id: serviceId,
    service_name: service.description,
    session_createdate: now.date,
    clockin_time: now.time12,
    clockin_datetime: `${now.date} ${now.time24}`,
    clockin_latitude: String(body.user_lat),
    clockin_longitude: String(body.user_long),
    session_timeout: expected.timeHm,
    expected_clockout: `${expected.date} ${expected.time24.slice(0, 5)}`,
  });
  return ok(
    {
      type: 'HCBS',
      session_createdate: now.date,
      clockin_time: now.time12,
      clockin_time_hm: now.timeHm,
      clock_in_id: clockInId,
      session_timein: now.timeHm,
      session_timeout: expected.timeHm,
    },
    'Clocked in successfully.',
  );
};

/**
 * The handler reads only `teacherId` and `clock_out_anyway` from these. The individuals, service
 * and times come from the stored visit and the server's clock.
 */
const CLOCK_OUT_KEYS = [
  'studentId[]',
  'teacherId',
  'hcbsHcodeId',
  'user_lat',
  'user_long',
  'sessionTimeIn',
  'sessionTimeout',
  'clockOutTime',
  'evvComplianceError',
  'is_app',
  'clock_out_anyway',
];

/**
 * Keyed by a client's `clock_out_code`. A code without an entry here is answered with "Please try
 * again."
 */
const CODE_MESSAGES: Record<number, string> = {
  2: 'You cannot clock out of this session yet.',
  3: 'Your clock-out is out of EVV compliance. Please select a reason.',
  4: 'You are clocking out far from where you clocked in. Do you want to continue?',
  5: 'Your session is shorter than scheduled. Do you want to clock out anyway?',
};

/**
 * Clocking out can take two calls. The first may be answered with a client's code, which leaves
 * the visit open; a second with `clock_out_anyway` set to "1" skips that question and closes it.
 */
export const sessionClockOut: Handler = (request, db) => {
  const refused = checkRequest(request, 'multipart', CLOCK_OUT_KEYS);
  if (refused) return refused;
  const body = request.body;
  const visit = openVisitOf(db, String(body.teacherId));
  if (!visit) return refuse('No session is clocked in.');
  const ids = visit.student_ids as string[];
  if (body.clock_out_anyway !== '1') {
    // The first code in the visit's own order of clients wins: with no code on the first client
    // and 3 on the second, the answer is 3.
    const code = ids.map((id) => clientOf(db, id)?.clock_out_code).find((value) => value !== undefined);
    if (code !== undefined) {
      const now = newYorkParts();
      // Built by hand because the response code varies with the client, and code 3 also carries
      // the times for the reason page.
      return {
        json: {
          ResponseCode: String(code),
          ResponseMsg: CODE_MESSAGES[code] ?? 'Please try again.',
          Result: 'False',
          TimeZone: 'America/New_York',
          ...(code === 3
            ? { final_timein: visit.clockin_time, final_timeout: now.timeHm, clockout_time: now.time12 }
            : {}),
        },
      };
    }
  }
  const now = newYorkParts();
  const week = weekOf(String(visit.session_createdate));
  const finished: FinishedVisit = {
    session: `hcbs-${visit.id}`,
    teacher_id: String(visit.teacher_id),
    student_ids: ids,
    hcbs_hcode_id: Number(visit.hcbs_hcode_id),
    clock_in_id: Number(visit.id),
    session_createdate: String(visit.session_createdate),
    week_start_date: week.start,
    week_end_date: week.end,
    clockin_time: String(visit.clockin_time),
    clockout_time: now.time12,
    minutes: wallMinutes(String(visit.clockin_datetime), `${now.date} ${now.time24}`),
  };
  // The row is dropped by identity, so `openVisitOf` has to hand back the stored row and not a
  // copy.
  db.tables.open_visits = openVisits(db).filter((row) => row !== visit);
  // Removing and adding belong together: the next clock-in id counts both lists.
  finishedVisits(db).push(finished);
  // `data.session` is the id the app sends back to confirm the visit.
  return ok(
    {
      teacher_id: finished.teacher_id,
      student_id: ids.join(','),
      hcbs_hcode_id: finished.hcbs_hcode_id,
      type: 'HCBS',
      data: {
        session: finished.session,
        teacher_id: finished.teacher_id,
        student_id: ids.join(','),
        week_start_date: week.start,
        week_end_date: week.end,
        heading: 'Session Ended',
        clock_in_id: finished.clock_in_id,
        clockin_time_final: finished.clockin_time,
        clockout_time_final: finished.clockout_time,
        total_session_duration: durationText(finished.minutes ?? 0),
        session_ids: finished.session,
      },
    },
    'Clocked out successfully.',
  );
};

export interface EvvReasonRow {
  agency_id: string;
  id: number;
  reason: string;
  created_at: string;
  /** Offered alone, and only, for a session that starts before 06:00 AM. */
  early_start?: boolean;
}

/** A start time sent as "hh:mm a" that lies before 06:00 AM. */
function startsEarly(timeIn: unknown): boolean {
  // Only the exact shape "05:30 AM" is read. A missing time, "5:30 AM" or lower-case letters count
  // as not early, which gives the ordinary reasons.
  const match = typeof timeIn === 'string' ? /^(\d{2}):(\d{2}) (AM|PM)$/.exec(timeIn) : null;
  if (!match) return false;
  // The remainder turns 12 into 0, so "12:15 AM" is early. "05:59 AM" is early and "06:00 AM" is
  // not; "05:30 PM" also gives 5 but fails on the AM test.
  const hour = Number(match[1]) % 12;
  return match[3] === 'AM' && hour < 6;
}

export const evvReasons: Handler = (request, db) => {
  const refused = checkRequest(request, 'query', ['agency_id']);
  if (refused) return refused;
  const early = startsEarly(request.query.session_timein);
  // `early_start` is usually left out, so it is first reduced to true or false. A row then belongs
  // to exactly one of the two lists, never to both.
  const rows = db
    .table<EvvReasonRow>('evv_reasons')
    .filter((row) => row.agency_id === String(request.query.agency_id) && (row.early_start === true) === early);
  if (rows.length === 0) return refuse('No EVV reasons found.');
  return ok({ evv_reasons: rows.map(({ id, reason, created_at }) => ({ id, reason, created_at })) });
};

export interface ScheduledSession {
  session: string;
  teacher_id: string;
  student_ids: string[];
  hcbs_hcode_id: number;
  /**
   * Compared as text with the date the app sends, so it has to stay "yyyy-MM-dd".
   */
  session_createdate: string;
  /** A demo row dated this many days before New York's today; its date is worked out on each reading. */
  days_before_today?: number;
  session_timein: string;
  session_timeout: string;
  is_confirmed: number;
  /**
   * The requested times are kept beside the scheduled ones, which a request does not alter.
   */
  requested_time_in?: string;
  requested_time_out?: string;
  /** What was saved for the session (by a draft); `confirmsession` hands it back. */
  session_notes?: Record<string, unknown>;
  /** `confirmsession` answers without its clients. */
  without_session_students?: boolean;
  /** The provider the agency has moved the session to since it was scheduled. */
  transferred_to?: string;
}

/**
 * Read the sessions through here and not from the table, or relative rows keep an outdated date.
 * The stored rows themselves are returned, so handlers save by writing to them.
 */
export function scheduledSessions(db: MockDb): ScheduledSession[] {
  const rows = db.table<ScheduledSession>('scheduled_sessions');
  for (const row of rows) {
    // Compared with undefined because 0 is a real value and means today.
    if (row.days_before_today !== undefined) row.session_createdate = daysBeforeToday(row.days_before_today);
  }
  return rows;
}

/** New York's date that many days before today, "yyyy-MM-dd". */
function daysBeforeToday(days: number): string {
  const [year, month, day] = newYorkParts().date.split('-').map(Number);
  // Date.UTC carries a day of zero or less into the month before: one day before 2024-03-01 is day
  // 0 of March, which gives 2024-02-29. Working in UTC keeps the date from shifting when it is cut
  // from the ISO text.
  return new Date(Date.UTC(year!, month! - 1, day! - days)).toISOString().slice(0, 10);
}

/**
 * "2024-03-05" becomes "03-05-2024".
 */
function mdy(date: string): string {
  const [year, month, day] = date.split('-');
  return `${month}-${day}-${year}`;
}

export const clockInScheduleSessions: Handler = (request, db) => {
  const refused = checkRequest(request, 'multipart', ['teacher_id', 'student_id[]', 'hcbs_hcode_id']);
  if (refused) return refused;
  const body = request.body;
  const ids = idList(body['student_id[]']);
  // The date is optional; without one, sessions of all dates are listed.
  const date = typeof body.date === 'string' ? body.date : '';
  // One shared individual is enough for a match, so a group session is found by any of its
  // members.
  const rows = scheduledSessions(db).filter(
    (row) =>
      row.teacher_id === String(body.teacher_id) &&
      row.hcbs_hcode_id === serviceOfHcode(db, body.hcbs_hcode_id) &&
      row.student_ids.some((id) => ids.includes(id)) &&
      (date === '' || row.session_createdate === date),
  );
  if (rows.length === 0) return refuse('No scheduled sessions found.');
  return ok({
    session_detail: rows.map((row) => ({
      session: row.session,
      session_createdate: row.session_createdate,
      session_timein: row.session_timein,
      session_timeout: row.session_timeout,
      session_createdate_mdy: mdy(row.session_createdate),
      is_confirmed: row.is_confirmed,
    })),
  });
};

export const checkEvvClockStatus: Handler = (request, db) => {
  const refused = checkRequest(request, 'multipart', ['teacher_id']);
  if (refused) return refused;
  // The same lookup as for clocking in and out, so the three agree on whether a visit is open.
  const visit = openVisitOf(db, String(request.body.teacher_id));
  // New York wall time, "yyyy-MM-dd HH:mm", as the back end keeps it.
  return ok({ is_clocked_in: visit ? 1 : 0, expected_clockout: visit ? String(visit.expected_clockout ?? '') : '' });
};
