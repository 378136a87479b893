// A visit demo.hcbs clocked out of, as the stand-in keeps it for the goals
// confirmation and the Session Ended page (clock-in record 2300, Jessie Example).
export function finishedVisitRow(overrides: Record<string, unknown> = {}) {
  return {
    session: 'hcbs-2300',
    teacher_id: '101',
    student_ids: ['214'],
    hcbs_hcode_id: 4,
    clock_in_id: 2300,
    session_createdate: '2025-03-10',
    week_start_date: '2025-03-09',
    week_end_date: '2025-03-15',
    clockin_time: '09:00:00 AM',
    clockout_time: '11:05:00 AM',
    minutes: 125,
    ...overrides,
  };
}
