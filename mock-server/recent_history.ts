// Sessions of demo.hcbs over the last three months up to today, dated from
// the day the seed is laid (New York's date), so that the History calendar
// shows coloured days in the month it opens at. Off in tests, whose history
// is the fixed one of fixtures/hcbs_history.json.

const TEACHER = '101';

/** Days before today, the individual and service, the times, and whether the session is confirmed. */
const PLAN: [daysAgo: number, student: string, service: number, timeIn: string, timeOut: string, confirmed: boolean][] =
  [
    [0, '202', 2, '09:00 AM', '09:45 AM', true],
    [0, '213', 3, '10:00 AM', '10:30 AM', false],
    [1, '214', 4, '01:00 PM', '02:00 PM', true],
    [3, '202', 2, '09:00 AM', '10:15 AM', true],
    [3, '213', 2, '11:00 AM', '11:30 AM', true],
    [6, '214', 2, '02:00 PM', '02:45 PM', false],
    [9, '202', 4, '09:30 AM', '10:00 AM', true],
    [13, '213', 3, '03:00 PM', '04:00 PM', false],
    [20, '202', 2, '09:00 AM', '09:50 AM', true],
    [27, '214', 4, '10:00 AM', '11:00 AM', true],
    [34, '213', 2, '01:00 PM', '01:40 PM', false],
    [41, '202', 2, '09:00 AM', '10:00 AM', true],
    [48, '214', 2, '11:00 AM', '11:45 AM', true],
    [55, '213', 3, '02:00 PM', '02:30 PM', false],
    [62, '202', 4, '09:00 AM', '09:30 AM', true],
    [70, '214', 4, '10:00 AM', '10:50 AM', true],
    [78, '213', 2, '01:00 PM', '02:00 PM', true],
    [86, '202', 2, '09:00 AM', '10:00 AM', false],
  ];

const SERVICE_NAMES: Record<number, string> = {
  2: 'Community Habilitation',
  3: 'Supported Employment',
  4: 'Respite In-Home',
};

function newYorkToday(now: Date): [number, number, number] {
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/New_York' })
    .format(now)
    .split('-')
    .map(Number);
  return [year!, month!, day!];
}

const minutes = (text: string) => {
  const [, h, m, half] = /(\d+):(\d+) (AM|PM)/.exec(text)!;
  return ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m);
};

/** The rows, in the history table's shape, with a calendar label of their own. */
export function recentHistoryRows(now = new Date()): Record<string, unknown>[] {
  const [year, month, day] = newYorkToday(now);
  return PLAN.map(([daysAgo, student, service, timeIn, timeOut, confirmed], index) => {
    const date = new Date(Date.UTC(year, month - 1, day - daysAgo));
    return {
      kind: 'session',
      teacher_id: TEACHER,
      session: `hcbs-h-${2901 + index}`,
      session_date: date.toISOString().slice(0, 10),
      student_id: student,
      hcbs_hcode_id: service,
      session_timein: timeIn,
      session_timeout: timeOut,
      session_duration: minutes(timeOut) - minutes(timeIn),
      approve_status: confirmed ? 1 : 0,
      approve_status_label: confirmed ? 'Approved' : 'Pending',
      session_missing_goal: 0,
      is_confirmed: confirmed ? 1 : 0,
      session_type_label: `${confirmed ? 'CONFIRMED' : 'PENDING'}/${SERVICE_NAMES[service]}`,
    };
  });
}
