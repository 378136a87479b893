// The HCBS history and what the History tab loads beside it. One session
// store feeds it: the fixture sessions and summary notes, the visits clocked
// out and the sessions added or edited after the fact. Each caller sees only
// its own scope: a provider its own sessions, a contract agency those of its
// DSPs. The history comes two weeks a page, newest first.
import type { MockDb } from '../db.ts';
import { ok, refuse } from '../envelope.ts';
import type { Handler, MockRequest } from '../types.ts';
import type { HcbsSessionRow } from './hcbs_add_session.ts';
import { finishedVisits } from './hcbs_clock.ts';
import { checkRequest, clientOf, idList, servicesOfTeacher, weekOf } from './hcbs_support.ts';
import { type Account, accounts, fullName } from './sign_in_support.ts';

/**
 * Counts weeks that hold at least one matching row, not calendar weeks, so a gap of a month takes
 * up no page. `orvendalHistory` slices its sorted week list by this number.
 */
export const HISTORY_WEEKS_PER_PAGE = 2;
/** Where the latest export can be fetched, on the stand-in's own origin. */
export const EXPORT_PATH = '/exports/sessions.csv';

/**
 * One row stands for one client in one session, so a visit with three clients becomes three rows
 * sharing the same `session`. `session_date` has to be "yyyy-MM-dd", because filtering, sorting
 * and the calendar's month prefix all work on the plain string. `session_duration` is in minutes.
 */
interface HistorySessionRow {
  kind: 'session';
  teacher_id: string;
  session: string;
  session_date: string;
  student_id: string;
  hcbs_hcode_id: number;
  session_timein: string;
  session_timeout: string;
  session_duration: number;
  approve_status: number;
  approve_status_label: string;
  session_missing_goal: number;
  is_confirmed: number;
  /** The calendar's state word and description; made from the approval when the row has none. */
  session_type_label?: string;
  /** The week this session falls in is sent with show_week_label 0. */
  hide_week?: boolean;
}

/**
 * A note has its own `date` and names its client in `session_student_id`, unlike a session row. It
 * passes through the same history filters and can open a week or a day by itself, but it adds no
 * minutes to any total.
 */
interface HistorySummaryRow {
  kind: 'summary';
  teacher_id: string;
  date: string;
  session_student_id: string;
  hcbs_hcode_id: number;
  description: string;
  summary_status: string;
  rejection_reason: string;
  missing_summary: number;
}

/**
 * `kind` tells the two shapes apart. Code that handles both has to check it before reading the
 * date or the client, as `dateOf` and `studentOf` do in the history handler.
 */
type HistoryRow = HistorySessionRow | HistorySummaryRow;

interface ContractDsp {
  contracted_id: string;
  teacher_id: string;
}

/**
 * An agency without DSPs gets an empty list, not undefined. The handlers test the scope for
 * undefined, so such an agency passes that test and simply matches no rows.
 */
const dspsOf = (db: MockDb, contractId: string): string[] =>
  db
    .table<ContractDsp>('contract_dsps')
    .filter((row) => row.contracted_id === contractId)
    .map((row) => row.teacher_id);

/** "09:05 AM" (or a date-time ending so) as minutes of the day; undefined when it is none. */
function minuteOfDay(text: unknown): number | undefined {
  // The pattern is anchored only at the end, so a date in front of the time is skipped:
  // "2024-05-06 09:05 AM" reads as 9 and 05.
  const match = /(\d{1,2}):(\d{2})\s*([AaPp][Mm])\s*$/.exec(String(text ?? ''));
  if (!match) return undefined;
  // The remainder by 12 turns 12 into 0 before the afternoon's 12 hours are added. So 12:30 AM is
  // 0 * 60 + 30 = 30, and 12:30 PM is 12 * 60 + 30 = 750.
  const hour = (Number(match[1]) % 12) + (/p/i.test(match[3]!) ? 12 : 0);
  return hour * 60 + Number(match[2]);
}

/**
 * Brings times of different spelling to one form by way of the minute of the day. "9:05 pm"
 * becomes 1265, which is hour 21, and comes out as "09:05 PM". Text without a readable time is
 * returned as it came, and null or undefined becomes an empty string.
 */
const shownTime = (text: unknown): string => {
  const minutes = minuteOfDay(text);
  if (minutes === undefined) return String(text ?? '');
  const hour = Math.floor(minutes / 60);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Hours 0 and 12 both leave 0 after the remainder, and `|| 12` shows them as 12.
  return `${pad(hour % 12 || 12)}:${pad(minutes % 60)} ${hour < 12 ? 'AM' : 'PM'}`;
};

/**
 * Only the time of day is compared, so the result stays below 24 hours and two equal times give 0.
 * If either side can't be read the duration is 0, which keeps the sums of the day and the week
 * numeric.
 */
function minutesBetween(from: unknown, to: unknown): number {
  const start = minuteOfDay(from);
  const end = minuteOfDay(to);
  if (start === undefined || end === undefined) return 0;
  // An end before the start is taken as past midnight. From 11:30 PM (1410) to 12:15 AM (15) gives
  // 15 + 1440 - 1410 = 45 minutes.
  return end >= start ? end - start : end + 24 * 60 - start;
}

/** Every row of the one store: fixtures, clocked-out visits, sessions added after the fact. */
function historyRows(db: MockDb): HistoryRow[] {
  // Each client of a visit gets a row with the full duration, so a one-hour visit with two clients
  // adds 120 minutes to the day. Visits enter as approved and confirmed, and the goal flag is 1
  // when the list of confirmed goals is absent or empty.
  const visits = finishedVisits(db).flatMap((visit): HistorySessionRow[] =>
    visit.student_ids.map((studentId) => ({
      kind: 'session',
      teacher_id: visit.teacher_id,
      session: visit.session,
      session_date: visit.session_createdate,
      student_id: studentId,
      hcbs_hcode_id: visit.hcbs_hcode_id,
      session_timein: shownTime(visit.clockin_time),
      session_timeout: shownTime(visit.clockout_time),
      session_duration: minutesBetween(visit.clockin_time, visit.clockout_time),
      approve_status: 1,
      approve_status_label: 'Approved',
      session_missing_goal: visit.confirmed_goal_ids && visit.confirmed_goal_ids.length > 0 ? 0 : 1,
      is_confirmed: 1,
    })),
  );
  // Sessions entered by hand start as pending and unconfirmed, unlike the visits above. The prefix
  // on the id marks where the row came from, and the date is cut to its first ten characters so
  // that a time behind it can't upset the string comparisons. A row without a `student_id` yields
  // nothing.
  const added = db.growing<HcbsSessionRow>('hcbs_sessions').flatMap((row): HistorySessionRow[] =>
    idList(row.student_id).map((studentId) => ({
      kind: 'session',
      teacher_id: String(row.teacher_id),
      session: `hcbs-added-${row.id}`,
      session_date: String(row.session_date ?? '').slice(0, 10),
      student_id: studentId,
      hcbs_hcode_id: Number(row.hcbs_hcode_id),
      session_timein: shownTime(row.session_timein),
      session_timeout: shownTime(row.session_timeout),
      session_duration: minutesBetween(row.session_timein, row.session_timeout),
      approve_status: 0,
      approve_status_label: 'Pending',
      session_missing_goal: idList(row.goal_id).length > 0 ? 0 : 1,
      is_confirmed: 0,
    })),
  );
  // The order matters for display: the handlers don't sort by time, so within a day fixtures come
  // first, then visits, then added sessions.
  return [...db.table<HistoryRow>('hcbs_history'), ...visits, ...added];
}

/** The providers whose sessions the caller may see; a contract agency may narrow them to some of its DSPs. */
function scopeOf(db: MockDb, account: Account | undefined, teacher: unknown): string[] | undefined {
  // Undefined means that the caller has no scope at all, and the handlers turn it into a refusal.
  // An empty list is a valid scope that matches nothing.
  if (!account) return undefined;
  if (account.login_type === 'contracts') {
    const dsps = dspsOf(db, account.id);
    // Only an array narrows the scope. A single value or an empty array leaves all DSPs of the
    // agency in it.
    const asked = Array.isArray(teacher) ? teacher.map(String) : [];
    // The filter runs over the agency's own DSPs, not over the ids asked for, so an id of another
    // agency can't widen the scope. If none of the ids belong to the agency, the scope is empty.
    return asked.length > 0 ? dsps.filter((id) => asked.includes(id)) : dsps;
  }
  // A provider has to name itself: the id in the request must equal the id of the account behind
  // the token. Login types other than the two handled here get no scope.
  if (account.login_type !== 'teacher' || String(teacher) !== account.id) return undefined;
  return [account.id];
}

/**
 * Looks only among the services of the row's own provider, and gives an empty string when the id
 * isn't there.
 */
const serviceNameOf = (db: MockDb, teacherId: string, serviceId: number): string =>
  servicesOfTeacher(db, teacherId).find((row) => row.id === serviceId)?.description ?? '';

const studentNameOf = (db: MockDb, id: string): string => {
  const client = clientOf(db, id);
  return client ? fullName(client) : '';
};

/**
 * 45 gives "45 Mins", 60 gives "1 Hrs 0 Mins" and 125 gives "2 Hrs 5 Mins".
 */
const hoursAndMinutes = (minutes: number): string =>
  minutes < 60 ? `${minutes} Mins` : `${Math.floor(minutes / 60)} Hrs ${minutes % 60} Mins`;

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * Cuts the text instead of building a Date, so no time zone can shift the day. "2024-05-06" gives
 * index 5 - 1 = 4 and comes out as "May 06".
 */
const shortDate = (date: string) => `${MONTHS[Number(date.slice(5, 7)) - 1]} ${date.slice(8, 10)}`;

/**
 * `checkRequest` tests only that these keys are present, so a filter that isn't wanted must still
 * be sent, for example as an empty string for the dates or the search.
 */
const HISTORY_KEYS = [
  'teacher_id',
  'page',
  'search',
  'service_id',
  'student_id',
  'from_date',
  'to_date',
  'contracted_id',
];

/**
 * Works in three steps: filter the whole store by scope and request, group what is left by week,
 * then build the reply for the weeks of one page. Filtering has to come first, since the page
 * numbers count only weeks with matching rows.
 */
export const orvendalHistory: Handler = (request, db) => {
  const refused = checkRequest(request, 'json', HISTORY_KEYS);
  if (refused) return refused;
  const body = request.body;
  // `teacher_id` serves both kinds of caller: a provider sends its own id, while a contract agency
  // may send a list of DSPs to narrow the result.
  const scope = scopeOf(db, db.accountOfToken(request.bearerToken) as Account | undefined, body.teacher_id);
  if (!scope) return refuse('No session found.');
  const search = String(body.search ?? '')
    .trim()
    .toLowerCase();
  // An empty list switches the filter off. The ids become numbers because `includes` compares
  // strictly and `hcbs_hcode_id` is a number, while client ids stay strings.
  const services = idList(body.service_id).map(Number);
  const students = idList(body.student_id);
  const from = String(body.from_date ?? '');
  const to = String(body.to_date ?? '');
  const dateOf = (row: HistoryRow) => (row.kind === 'session' ? row.session_date : row.date);
  const studentOf = (row: HistoryRow) => (row.kind === 'session' ? row.student_id : row.session_student_id);
  const rows = historyRows(db).filter((row) => {
    if (!scope.includes(row.teacher_id)) return false;
    if (services.length > 0 && !services.includes(row.hcbs_hcode_id)) return false;
    if (students.length > 0 && !students.includes(studentOf(row))) return false;
    const date = dateOf(row);
    // Plain string comparison is enough for "yyyy-MM-dd" dates. Both bounds are inclusive, and an
    // empty one leaves that side open.
    if ((from !== '' && date < from) || (to !== '' && date > to)) return false;
    if (search === '') return true;
    // The search matches part of the client's name or of the service's description, ignoring case.
    // It comes last because it needs lookups that the cheaper tests above may spare.
    const words = [studentNameOf(db, studentOf(row)), serviceNameOf(db, row.teacher_id, row.hcbs_hcode_id)];
    return words.some((word) => word.toLowerCase().includes(search));
  });

  const weeks = new Map<string, HistoryRow[]>();
  for (const row of rows) {
    // The Monday of the week is the group's key. For example, Sunday 2024-05-12 and Monday
    // 2024-05-06 both fall under "2024-05-06".
    const start = weekOf(dateOf(row)).start;
    weeks.set(start, [...(weeks.get(start) ?? []), row]);
  }
  // A page that is absent, zero or not a number counts as page 1.
  const page = Number(body.page) || 1;
  const starts = [...weeks.keys()].sort().reverse();
  // Pages count from 1: page 1 takes the weeks at index 0 and 1, page 2 those at 2 and 3. A page
  // past the end gives an empty list of weeks in an ok reply, not a refusal.
  const shown = starts.slice((page - 1) * HISTORY_WEEKS_PER_PAGE, page * HISTORY_WEEKS_PER_PAGE);
  return ok({
    weeks: shown.map((start) => {
      const weekRows = weeks.get(start)!;
      const end = weekOf(start).end;
      const sessions = weekRows.filter((row): row is HistorySessionRow => row.kind === 'session');
      // Days come from notes as well as sessions, so a day with only a note still appears, with
      // `session_exist` 0 and a duration of 0. Days without any row are left out.
      const days = [...new Set(weekRows.map(dateOf))].sort().reverse();
      return {
        week_label: `${shortDate(start)} - ${shortDate(end)}`,
        show_week_label: sessions.some((row) => row.hide_week) ? 0 : 1,
        week_start_date: start,
        week_end_date: end,
        total_duration: hoursAndMinutes(sessions.reduce((sum, row) => sum + row.session_duration, 0)),
        days: days.map((date) => {
          const daySessions = sessions.filter((row) => row.session_date === date);
          const notes = weekRows.filter((row): row is HistorySummaryRow => row.kind === 'summary' && row.date === date);
          return {
            summary_notes: notes.map(({ kind: _, teacher_id: __, date: ___, ...note }) => ({
              ...note,
              student_name: studentNameOf(db, note.session_student_id),
            })),
            date,
            day_duration: daySessions.reduce((sum, row) => sum + row.session_duration, 0),
            missing_goal: daySessions.filter((row) => row.session_missing_goal === 1).length,
            total_unapproved: daySessions.filter((row) => row.approve_status === 0).length,
            sessions: daySessions.map((row) => ({
              session: row.session,
              session_date: row.session_date,
              session_student_id: row.student_id,
              session_timein: row.session_timein,
              session_timeout: row.session_timeout,
              session_duration: row.session_duration,
              student_name: studentNameOf(db, row.student_id),
              service_name: serviceNameOf(db, row.teacher_id, row.hcbs_hcode_id),
              session_groupsize: 1,
              hcbs_hcode_id: row.hcbs_hcode_id,
              goal_id: '',
              approve_status: row.approve_status,
              is_confirmed: row.is_confirmed,
              approve_status_label: row.approve_status_label,
              session_missing_goal: row.session_missing_goal,
            })),
            session_exist: daySessions.length > 0 ? 1 : 0,
            missing_summary_notes: notes.some((note) => note.missing_summary === 1) ? 1 : 0,
          };
        }),
      };
    }),
  });
};

/**
 * Ties the `contracted_id` of the request to the token: the account must be a contract agency and
 * carry that same id. Anything else gives undefined, which the callers answer with a refusal.
 */
function contractOf(db: MockDb, request: MockRequest): Account | undefined {
  const account = db.accountOfToken(request.bearerToken) as Account | undefined;
  return account?.login_type === 'contracts' && account.id === String(request.body.contracted_id) ? account : undefined;
}

export const teachersByContracts: Handler = (request, db) => {
  const refused = checkRequest(request, 'json', ['contracted_id']);
  if (refused) return refused;
  const contract = contractOf(db, request);
  if (!contract) return refuse('No DSP found.');
  return ok({
    TeacherData: dspsOf(db, contract.id).flatMap((id) => {
      // A DSP link whose provider doesn't exist is dropped, so the list can be shorter than
      // `contract_dsps` suggests, or empty.
      const dsp = db.providers.find((row) => row.id === id);
      return dsp ? [{ teacher_id: dsp.id, teacher_name: fullName(dsp) }] : [];
    }),
  });
};

/** Today in the back end's zone as [year, month]. */
function thisMonth(): [string, string] {
  // The en-CA locale writes the date as year-month-day with hyphens, which is what the split
  // relies on. The zone is fixed so that the month doesn't depend on where the server runs.
  const [year, month] = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/New_York' })
    .format(new Date())
    .split('-');
  return [year!, String(Number(month))];
}

export const calendarSessions: Handler = (request, db) => {
  // Decided before the check because the two kinds of caller must send different keys. The
  // presence of `contracted_id` alone selects the agency's path.
  const contract = 'contracted_id' in request.body;
  const refused = checkRequest(
    request,
    'json',
    contract ? ['contracted_id', 'year', 'month'] : ['teacher_id', 'year', 'month'],
  );
  if (refused) return refused;
  const account = db.accountOfToken(request.bearerToken) as Account | undefined;
  // When `contractOf` finds no match, `&&` passes its undefined on and the request is refused
  // below. The provider's path gets the same undefined from `scopeOf`.
  const scope = contract
    ? contractOf(db, request) && dspsOf(db, String(request.body.contracted_id))
    : scopeOf(db, account, request.body.teacher_id);
  if (!scope) return refuse('No session found.');
  const [nowYear, nowMonth] = thisMonth();
  // An empty year or month falls back to the current one in New York, each independently of the
  // other.
  const year = String(request.body.year) || nowYear;
  const month = String(request.body.month) || nowMonth;
  // Month "5" of 2024 gives "2024-05-". The padding lets "5" and "05" select the same rows.
  const prefix = `${year}-${month.padStart(2, '0')}-`;
  const sessions = historyRows(db).filter(
    (row): row is HistorySessionRow =>
      row.kind === 'session' && scope.includes(row.teacher_id) && row.session_date.startsWith(prefix),
  );
  return ok({
    session_data: sessions.map((row) => {
      const teacher = db.providers.find((person) => person.id === row.teacher_id);
      // When the provider has no such service, the `hcbs_hcodes` key is left out of the row
      // altogether rather than sent empty.
      const service = servicesOfTeacher(db, row.teacher_id).find((item) => item.id === row.hcbs_hcode_id);
      // A label stored with the row wins. Otherwise status 0 gives "PENDING/" and any other status
      // "CONFIRMED/", followed by the approval label, as in "CONFIRMED/Approved" for a clocked-out
      // visit.
      const label =
        row.session_type_label ?? `${row.approve_status === 0 ? 'PENDING' : 'CONFIRMED'}/${row.approve_status_label}`;
      return {
        session_date: row.session_date,
        session_duration: row.session_duration,
        session_timein: row.session_timein,
        session_timeout: row.session_timeout,
        student_name: studentNameOf(db, row.student_id),
        session: row.session,
        session_type: 1,
        is_confirmed: row.is_confirmed,
        send_to_vendor: 0,
        teacher_name: teacher ? fullName(teacher) : '',
        hcbs_hcode_id: row.hcbs_hcode_id,
        teacher_role: 'HCBS',
        freeform_hcode: null,
        approval_hcode: null,
        bill_role_type: 0,
        makeup_date: null,
        session_type_label: label,
        send_to_vendor_status: '',
        ...(service
          ? { hcbs_hcodes: { id: service.id, hcode_name: service.hcode_name, description: service.description } }
          : {}),
      };
    }),
  });
};

const EXPORT_KEYS = ['teacher_id', 'format', 'start_date', 'end_date', 'contracted_id', 'student_ids', 'dsp_ids'];

/**
 * Builds the CSV at once, stores it and answers only with its address. `exportedFile` serves the
 * text afterwards, so an export has to succeed before there is anything to download.
 */
export const exportSessions: Handler = (request, db) => {
  const refused = checkRequest(request, 'json', EXPORT_KEYS);
  if (refused) return refused;
  const body = request.body;
  if (body.format !== 'CSV') return refuse('Only CSV is offered.');
  // Checks the shape only, which the string comparison of the range below depends on. A start
  // after the end passes here and ends in the refusal for an empty range.
  const day = /^\d{4}-\d{2}-\d{2}$/;
  if (!day.test(String(body.start_date ?? '')) || !day.test(String(body.end_date ?? ''))) {
    return refuse('Please select a date range.');
  }
  const account = db.accountOfToken(request.bearerToken) as Account | undefined;
  // An agency narrows the export by `dsp_ids`, whereas the history takes that list from
  // `teacher_id`.
  const scope =
    account?.login_type === 'contracts' ? scopeOf(db, account, body.dsp_ids) : scopeOf(db, account, body.teacher_id);
  if (!scope) return refuse('No session found.');
  const students = idList(body.student_ids);
  const rows = historyRows(db).filter(
    (row): row is HistorySessionRow =>
      row.kind === 'session' &&
      scope.includes(row.teacher_id) &&
      row.session_date >= String(body.start_date) &&
      row.session_date <= String(body.end_date) &&
      (students.length === 0 || students.includes(row.student_id)),
  );
  // Refused before anything is stored, so the previous export stays available.
  if (rows.length === 0) return refuse('No sessions found in this date range.');
  // Names and descriptions may hold commas or quotes. The field is wrapped in quotes and inner
  // ones are doubled, so Ann "Jo" becomes "Ann ""Jo""".
  const quote = (text: string) => `"${text.replace(/"/g, '""')}"`;
  const csv = [
    'Date,Individual,Service,Time In,Time Out,Minutes,Status',
    ...rows.map((row) =>
      [
        row.session_date,
        quote(studentNameOf(db, row.student_id)),
        quote(serviceNameOf(db, row.teacher_id, row.hcbs_hcode_id)),
        row.session_timein,
        row.session_timeout,
        row.session_duration,
        row.approve_status_label,
      ].join(','),
    ),
  ].join('\n');
  // Replaces the whole content of the list, so it holds one file at most and `exportedFile` can
  // take the first entry.
  db.growing<string>('history_exports').splice(0, Infinity, `${csv}\n`);
  // Without a Host header the reply carries the bare path.
  const origin = request.headers.host ? `http://${request.headers.host}` : '';
  return ok({ FilePath: `${origin}${EXPORT_PATH}` });
};

/** The latest file `exportsessions` made. */
export const exportedFile: Handler = (_request, db) => {
  const [csv] = db.growing<string>('history_exports');
  if (csv === undefined) return { status: 404, text: 'Not found' };
  return {
    text: csv,
    contentType: 'text/csv; charset=utf-8',
    headers: { 'content-disposition': 'attachment; filename="sessions.csv"' },
  };
};

/**
 * The key `hcbs_hcode_id[]` is taken literally, brackets included, although the body is JSON.
 */
export const studentDetails: Handler = (request, db) => {
  const refused = checkRequest(request, 'json', ['student_id', 'hcbs_hcode_id[]']);
  if (refused) return refused;
  const client = clientOf(db, String(request.body.student_id));
  if (!client) return refuse('No individual found.');
  // A client without a parent, or whose parent has no account, still gets a reply, with the
  // parent's name and phone empty. The address comes from the client's own record.
  const parent = client.parent_id ? accounts(db).find((row) => row.id === client.parent_id) : undefined;
  const serviceIds = idList(request.body['hcbs_hcode_id[]']).map(Number);
  // Only services that were asked for and also serve this client count. The table has rows for
  // providers and for contracts, so a code can turn up more than once, and the Set in the reply
  // keeps one of each.
  const codes = db
    .table<{ id: number; hcode_name: string; student_ids: string[] }>('evv_services')
    .filter((row) => serviceIds.includes(row.id) && row.student_ids.includes(client.student_id))
    .map((row) => row.hcode_name);
  return ok({
    StudentData: {
      student_name: fullName(client),
      parent_name: parent ? fullName(parent) : '',
      parent_address: client.address ?? '',
      parent_phone: parent?.phone ?? '',
      hcbs_hcode: [...new Set(codes)].join(', '),
    },
  });
};
