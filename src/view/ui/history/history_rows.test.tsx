// The History list's rows: marks and counts by kind of provider, the two
// duration formats, hidden weeks, summary-note statuses, and where taps lead.
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DSPsAllRepository } from '@/controller/repository/all_dsps_provider/all_dsps_provider';
import { GetAllStudentRepository } from '@/controller/repository/all_student_provider/all_student_repository';
import { CalenderSessionRepository } from '@/controller/repository/calender_session_provider/calender_session_repository';
import { FilterServiceDataRepository } from '@/controller/repository/filterservicedata_provider/filter_service_data_provider';
import { HistortyDataRepository } from '@/controller/repository/history_data_provider/history_data_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, resetAppNavigator } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { Day, Session, SummaryNote, Week } from '@/model/history_list_model/history_list_model';
import { HistoryPageAndroid } from '@/view/ui/history_android/history_page_android';
import { HistoryPage } from './history_page';
import { _HistoryPageState } from './history_page_state';
import { approvalMark, dayCount, sessionTarget, summaryDayText, summaryStatus } from './history_rows';

// One state object serves the whole table, since both formats work from the minutes passed in. 65
// splits into 1 hour and 5 minutes; below 60 the hour part is dropped, and 0 still gives a text.
// The 1505 row pins that hours run past a day: 25 × 60 + 5 stays 25 hours and does not wrap at 24.
describe('durations', () => {
  const state = new _HistoryPageState();
  it.each([
    [0, '0 Mins', '00 Mins'],
    [5, '5 Mins', '05 Mins'],
    [65, '1 Hrs 5 Mins', '01 Hrs 05 Mins'],
    [95, '1 Hrs 35 Mins', '01 Hrs 35 Mins'],
    [600, '10 Hrs 0 Mins', '10 Hrs 00 Mins'],
    [1505, '25 Hrs 5 Mins', '25 Hrs 05 Mins'],
  ])('%i minutes: %j and %j', (minutes, plain, padded) => {
    expect(state.durationToString(minutes)).toBe(plain);
    expect(state.durationToString1(minutes)).toBe(padded);
  });
});

describe("a day's mark and count", () => {
  // Builds a day that holds three sessions, so the fallback count is 3 and differs from the
  // flagged counts of 2 and 1 in the table. The fields are spread last and may override the
  // sessions.
  const day = (fields: Record<string, unknown>) =>
    Day.fromJson({
      sessions: [
        { student_name: 'a', service_name: 'b', approve_status_label: 'c' },
        { student_name: 'a', service_name: 'b', approve_status_label: 'c' },
        { student_name: 'a', service_name: 'b', approve_status_label: 'c' },
      ],
      ...fields,
    });
  // The first two rows carry the same data, and only the provider flag changes: false reads
  // missing_goal and gives 2, true reads total_unapproved and gives 1. A flagged count of 0, or
  // one not sent, drops the mark and falls back to the number of sessions, 3.
  it.each<[string, Record<string, unknown>, boolean, boolean, string]>([
    ['goals missing, EVV provider', { missing_goal: 2, total_unapproved: 1 }, false, true, '2 Session'],
    ['goals missing, approval provider', { missing_goal: 2, total_unapproved: 1 }, true, true, '1 Session'],
    ['nothing flagged', { missing_goal: 0, total_unapproved: 0 }, false, false, '3 Session'],
    ['nothing flagged, approval provider', { missing_goal: 0, total_unapproved: 0 }, true, false, '3 Session'],
    ['no counts sent', {}, true, false, '3 Session'],
  ])('%s', (_case, fields, approval, marked, text) => {
    expect(dayCount(day(fields), approval)).toEqual({ marked, text });
  });
});

describe('a session row', () => {
  // Only 1 counts as approved and only 0 as pending. Any other value, here 2 and undefined, takes
  // the declined image and red, yet still opens the detail page, because the edit page is for 0
  // alone.
  it.each<[number | undefined, string, string, 'edit' | 'detail']>([
    [1, 'assets/images/approve_data.png', '#34C759', 'detail'],
    [0, 'assets/images/pending_data.png', '#DEC336', 'edit'],
    [2, 'assets/images/deline_data.png', '#EB5C3E', 'detail'],
    [undefined, 'assets/images/deline_data.png', '#EB5C3E', 'detail'],
  ])('approve_status %s: %s in %s, opens the %s page', (approve_status, asset, color, target) => {
    // Assigning onto a fresh Session bypasses fromJson, so the undefined status reaches the
    // functions exactly as the table gives it.
    const session = Object.assign(new Session(), { approve_status, approve_status_label: 'Label' });
    expect(approvalMark(session)).toEqual({ asset, color, text: 'Label' });
    expect(sessionTarget(session)).toBe(target);
  });
});

describe('a summary-note row', () => {
  // "Submitted" and "Pending" both hide their text but differ in the action. Statuses are compared
  // exactly, so lower-case "approved" matches none of the known ones and gets red and "Add". A
  // missing status becomes an empty text, which still counts as shown.
  it.each<[string | undefined, string | undefined, string | undefined, boolean, 'View' | 'Add']>([
    ['Approved', 'Approved', '#34C759', false, 'View'],
    ['Submitted', undefined, undefined, false, 'View'],
    ['Rejected', 'Rejected', '#EB5C3E', true, 'View'],
    ['Pending', undefined, undefined, false, 'Add'],
    ['approved', 'approved', '#EB5C3E', false, 'Add'],
    [undefined, '', '#EB5C3E', false, 'Add'],
  ])('%s: %j, %s', (summary_status, text, color, rejected, action) => {
    const status = summaryStatus(Object.assign(new SummaryNote(), { summary_status }));
    // An undefined text in the table means that neither text nor colour is expected. The check is
    // against undefined, not truthiness, because the last row expects an empty text together with
    // its colour.
    expect(status).toEqual({ ...(text !== undefined ? { text, color } : {}), rejected, action });
  });

  it('hands its pages the day with its time of day', () => {
    expect(summaryDayText(Day.fromJson({ date: '2024-03-05' }))).toBe('2024-03-05 00:00:00.000');
    // The fraction .25 is a quarter of a second, so it must come back as 250 milliseconds, always
    // written with three digits.
    expect(summaryDayText(Day.fromJson({ date: '2024-03-05 14:07:09.25' }))).toBe('2024-03-05 14:07:09.250');
  });
});

/**
 * Each entry feeds one expectation below. The first week has a session but show_week_label 0, so
 * only that flag can hide it; the second week leaves the flag out and shows. March 5 lasts 65
 * minutes, matching its sessions of 45 and 20; its third session has no id. March 6 has neither
 * sessions nor notes.
 */
const WEEKS = [
  {
    week_label: 'Hidden week',
    show_week_label: 0,
    week_start_date: '2024-03-11',
    days: [
      {
        date: '2024-03-12',
        sessions: [{ session: 'h1', student_name: 'Nobody Seen', service_name: 'x', approve_status_label: 'x' }],
      },
    ],
  },
  {
    week_label: 'Mar 04 - Mar 10',
    week_start_date: '2024-03-04',
    total_duration: '3 Hrs 40 Mins',
    days: [
      {
        date: '2024-03-05',
        day_duration: 65,
        missing_goal: 0,
        missing_summary_notes: 1,
        summary_notes: [
          {
            session_student_id: '202',
            student_name: 'Robin Sample',
            hcbs_hcode_id: 2,
            description: 'February',
            summary_status: 'Rejected',
            rejection_reason: 'Goals not described.',
          },
          {
            session_student_id: '213',
            student_name: 'Alex Sample',
            hcbs_hcode_id: 3,
            description: 'March',
            summary_status: 'Pending',
            rejection_reason: '',
          },
        ],
        sessions: [
          {
            session: 's1',
            student_name: 'Robin Sample',
            service_name: 'Community Habilitation',
            session_duration: 45,
            approve_status: 1,
            approve_status_label: 'Approved',
            session_missing_goal: 1,
            session_timein: '09:00 AM',
            session_timeout: '09:45 AM',
          },
          {
            session: 's2',
            student_name: 'Alex Sample',
            service_name: 'Supported Employment',
            session_duration: 20,
            approve_status: 0,
            approve_status_label: 'Pending',
          },
          { student_name: 'No Id', service_name: 'x', approve_status_label: 'Approved' },
        ],
      },
      { date: '2024-03-06' },
    ],
  },
].map((week) => Week.fromJson(week));

/**
 * Stores the login, then opens the chosen twin on a fresh navigator, and returns once the visible
 * week's label is on screen. The label is awaited in capitals, although the data has it in mixed
 * case.
 */
async function showHistory(twin: 'ios' | 'android', login: { type: string; evv?: number }) {
  PrefUtils.instance.savelogintype(login.type);
  // Compared with undefined because 0 is a real setting that must be stored. Without evv the key
  // stays as clearAll left it.
  if (login.evv !== undefined) PrefUtils.instance.setEligibleEVVKey(login.evv);
  const nav = resetAppNavigator();
  render(<NavigatorHost navigator={nav} />);
  void nav.push(() => (twin === 'ios' ? <HistoryPage /> : <HistoryPageAndroid />), { name: 'History' });
  await screen.findByText('MAR 04 - MAR 10');
}

const names = () => appNavigator().routes.map((route) => route.name);
/**
 * Reads every list item on screen, so call it only after the opened page's heading has appeared.
 * Strings come out in quotes and numbers bare, which lets the tests tell "202" from 2.
 */
const lastArgs = () => screen.getAllByRole('listitem').map((item) => item.textContent);

describe('the list on screen', () => {
  beforeEach(async () => {
    // Login type and EVV setting live in the preferences, so one test's login would otherwise
    // carry over into the next.
    await PrefUtils.instance.clearAll();
    // Page 1 holds the whole list and any other page is empty, so a request for more adds no
    // second copy of the weeks. The spy sits on the prototype and so covers whichever instance the
    // page creates.
    vi.spyOn(HistortyDataRepository.prototype, 'historyData').mockImplementation(async (page) =>
      page === 1 ? WEEKS : [],
    );
    vi.spyOn(GetAllStudentRepository.prototype, 'getallstudentdata').mockResolvedValue([]);
    vi.spyOn(DSPsAllRepository.prototype, 'alldspsdata').mockResolvedValue([]);
    vi.spyOn(FilterServiceDataRepository.prototype, 'getservicefilterdata').mockResolvedValue([]);
    vi.spyOn(CalenderSessionRepository.prototype, 'calendersession').mockResolvedValue([]);
  });
  afterEach(() => {
    // Unmounting comes before the spies are restored, so that no page still on screen can reach a
    // real repository.
    cleanup();
    vi.restoreAllMocks();
  });

  it('hides a week sent hidden, shows the day and opens its rows', async () => {
    await showHistory('ios', { type: 'teacher', evv: 1 });
    expect(screen.queryByText('HIDDEN WEEK')).toBeNull();
    expect(screen.queryByText('Nobody Seen')).toBeNull();
    expect(screen.getByText('3 Hrs 40 Mins Total')).toBeTruthy();
    expect(screen.getByText('Missing Summary Notes')).toBeTruthy();
    const day = screen.getByRole('button', { name: /Tuesday/ });
    // The day's duration comes from day_duration, 65 minutes, in the unpadded format.
    expect(day.textContent).toContain('1 Hrs 5 Mins');
    expect(day.textContent).toContain('Mar 05,2024');
    // The day flags no missing goals, so the count is that of its sessions, the one without an id
    // included.
    expect(day.textContent).toContain('3 Session');
    // A day with nothing in it shows nothing.
    expect(screen.queryByText(/Wednesday/)).toBeNull();
    fireEvent.click(day);
    const row = screen.getByRole('button', { name: /Robin Sample/ });
    // An EVV provider sees no approval text, but the missing-goals mark of a provider's own login.
    expect(within(row).queryByText('Approved')).toBeNull();
    expect(row.querySelector('[title="Missing goals"]')).not.toBeNull();
    expect(within(row).getByText('09:00 AM - 09:45 AM')).toBeTruthy();
    // A session without an id gives its page nothing to load, so the row is drawn but cannot be
    // tapped.
    expect(screen.getByRole('button', { name: /No Id/ })).toHaveProperty('disabled', true);
  });

  // Robin's session has approve_status 1 and leads to the first page named, Alex's has 0 and leads
  // to the second. Both twins must choose alike and differ only in the pages they open.
  it.each<['ios' | 'android', string, string]>([
    ['ios', 'AddSummeryHistoryPage', 'HistoryEditSummeryPage'],
    ['android', 'AddSummeryHistoryPageAndroid', 'HistoryEditSummeryPageAndroid'],
  ])('%s: a session opens %s, a pending one %s, with its id', async (twin, detail, edit) => {
    await showHistory(twin, { type: 'teacher', evv: 0 });
    fireEvent.click(screen.getByRole('button', { name: /Tuesday/ }));
    const approved = screen.getByRole('button', { name: /Robin Sample/ });
    // The DOM gives the inline colour back in rgb form: #34C759 is 52, 199, 89.
    expect(within(approved).getByText('Approved').getAttribute('style')).toContain('rgb(52, 199, 89)');
    fireEvent.click(approved);
    await screen.findByRole('heading', { name: detail });
    expect(lastArgs()).toEqual(['session: "s1"']);
    appNavigator().pop();
    await screen.findByText('MAR 04 - MAR 10');
    // The day is not tapped again after the return, so this also checks that it stayed open while
    // the other page covered the list.
    fireEvent.click(screen.getByRole('button', { name: /Alex Sample/ }));
    await screen.findByRole('heading', { name: edit });
    expect(lastArgs()).toEqual(['session: "s2"']);
  });

  it('summary notes: "View" and "Add" open their pages with the five values; a rejection shows why', async () => {
    await showHistory('ios', { type: 'contracts' });
    fireEvent.click(screen.getByRole('button', { name: /Missing Summary Notes/ }));
    // Only the rejected note offers this button; a second one would make getByRole throw.
    fireEvent.click(screen.getByRole('button', { name: 'Why it was rejected' }));
    expect((await screen.findByRole('dialog', { name: 'Rejection reason' })).textContent).toBe('Goals not described.');
    // The reason dialog stands on the same navigator as the pages, so one pop removes it and
    // leaves the list.
    appNavigator().pop();
    // There is one "View" and one "Add": Robin's note is rejected and can be viewed, Alex's is
    // pending and still has to be added.
    fireEvent.click(screen.getByRole('button', { name: 'View' }));
    await screen.findByRole('heading', { name: 'ViewSummeryNotePage' });
    expect(lastArgs()).toEqual([
      'studentId: "202"',
      'serviceId: 2',
      'date: "2024-03-05 00:00:00.000"',
      'studentName: "Robin Sample"',
      'description: "February"',
    ]);
    appNavigator().pop();
    await screen.findByText('MAR 04 - MAR 10');
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    await screen.findByRole('heading', { name: 'AddSummeryPage' });
    // The same five values as for viewing, but in this page's own order, and the comparison is
    // order-sensitive. The service id is the note's hcbs_hcode_id.
    expect(lastArgs()).toEqual([
      'description: "March"',
      'studentName: "Alex Sample"',
      'date: "2024-03-05 00:00:00.000"',
      'studentId: "213"',
      'serviceId: 3',
    ]);
    expect(names()).toContain('AddSummeryPage');
  });
});
