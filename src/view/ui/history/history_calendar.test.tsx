// The History calendar: how a day number looks by its sessions, what a picked
// day lists, and that the month cannot leave the calendar's range.
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionDataCalender } from '@/model/calender_session/calender_session';
import { HistoryCalendar } from './history_calendar';
import {
  BLUE,
  type CellLook,
  GREY,
  loadedCellLook,
  loadingCellLook,
  TODAY_RED,
  YELLOW,
} from './history_calendar_logic';
import { _HistoryPageState } from './history_page_state';

/**
 * Goes through `fromJson` with the JSON key names, so the tests draw from parsed records. A row
 * given no `fields` has neither label nor duration, which the unlabelled case on 12 March relies
 * on.
 */
const row = (session_date: string, fields: Record<string, unknown> = {}) =>
  SessionDataCalender.fromJson({ session_date, ...fields });
/**
 * One date for each case below: 5 March is mixed, 7 March fully confirmed, 12 March has one row
 * without a label, and 20 March is the day used as today. 6 and 25 March stay empty on purpose,
 * because the "no sessions" and "picked day" cases expect no dot.
 */
const MONTH = [
  row('2024-03-05', { session_type_label: 'CONFIRMED/Community Habilitation' }),
  row('2024-03-05', { session_type_label: 'PENDING/Respite' }),
  row('2024-03-07', { session_type_label: 'CONFIRMED/a' }),
  row('2024-03-07', { session_type_label: 'CONFIRMED/b' }),
  row('2024-03-12', { session_type_label: 'CONFIRMED/a' }),
  row('2024-03-12', {}),
  row('2024-03-20', { session_type_label: 'CONFIRMED/a' }),
];
/**
 * `Date` counts months from 0, so the 2 is March; `day(5)` is local midnight of 5 March 2024,
 * matching the local date text the records are compared by.
 */
const day = (n: number) => new Date(2024, 2, n);
/**
 * A fixed date handed to the look functions, so these cases don't depend on the clock.
 */
const TODAY = day(20);
const PICKED = day(25);

describe('a day number', () => {
  // Each case gives a date, whether it lies outside the month, then its look after loading and its
  // look while loading. One date is checked in both looks because the two functions rank today,
  // picked and outside differently.
  it.each<[string, Date, boolean, CellLook, CellLook]>([
    [
      'confirmed and pending: bold yellow',
      day(5),
      false,
      { color: YELLOW, bold: true },
      { color: '#000000', bold: false, dot: BLUE },
    ],
    [
      'both confirmed: bold black',
      day(7),
      false,
      { color: '#000000', bold: true },
      { color: '#000000', bold: false, dot: BLUE },
    ],
    [
      'a session without a label counts as not confirmed',
      day(12),
      false,
      { color: YELLOW, bold: true },
      { color: '#000000', bold: false, dot: BLUE },
    ],
    ['no sessions: light grey', day(6), false, { color: GREY, bold: false }, { color: '#000000', bold: false }],
    [
      'today with sessions: bold red',
      TODAY,
      false,
      { color: TODAY_RED, bold: true },
      { color: '#FFFFFF', bold: false, disc: '#9E9E9E', dot: BLUE },
    ],
    [
      'the picked day: a grey disc',
      PICKED,
      false,
      { color: '#FFFFFF', bold: true, disc: GREY },
      { color: '#000000', bold: false, ring: BLUE },
    ],
    [
      'a day of the next month: plain grey',
      new Date(2024, 3, 2),
      true,
      { color: GREY, bold: false },
      { color: GREY, bold: false },
    ],
  ])('%s', (_case, date, outside, loaded, loading) => {
    // Today and the picked day differ here, so no case can match both; the next test covers that
    // overlap.
    const place = { day: date, outside, today: TODAY, selected: PICKED };
    expect(loadedCellLook(MONTH, place)).toEqual(loaded);
    expect(loadingCellLook(MONTH, place)).toEqual(loading);
  });

  // With today and picked on the same date, the loaded look tests the picked day first, so the
  // white number on grey wins over today's red. The loading look keeps its dot because `MONTH` has
  // a session on 20 March.
  it('the picked day that is today: a filled disc while loading, the grey disc once loaded', () => {
    const place = { day: TODAY, outside: false, today: TODAY, selected: TODAY };
    expect(loadingCellLook(MONTH, place)).toEqual({ color: '#FFFFFF', bold: false, disc: BLUE, dot: BLUE });
    expect(loadedCellLook(MONTH, place)).toEqual({ color: '#FFFFFF', bold: true, disc: GREY });
  });
});

/**
 * Sets the fields by hand instead of running the page's own start-up, so a test controls exactly
 * which sessions and month are drawn. `focused` defaults to 1 March 2024, which is why the tests
 * can look for March cells.
 */
function calendarOf(sessions: SessionDataCalender[], focused = day(1)) {
  const state = new _HistoryPageState();
  state.mounted = true;
  state.isLoading = false;
  state.calendarSessions = sessions;
  state.focusedDay = focused;
  const open = vi.fn();
  const view = () => <HistoryCalendar state={state} openSession={open} />;
  const result = render(view());
  // No page surrounds the calendar here, so `setState` is replaced by one that applies the change
  // and draws again. It is installed after the first render because it needs `result`; without it
  // a click would not show up in the document.
  vi.spyOn(state, 'setState').mockImplementation((change) => {
    change?.();
    result.rerender(view());
  });
  return { state, open };
}

// Unmounting matters because `screen` searches the whole document: a calendar left from an earlier
// test would make the single-match queries fail.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the picked day', () => {
  // The 14 March durations add up to 45 + 30 = 75 minutes, shown as 1 hour 15; the 10 minutes of
  // 13 March must stay out of both the list and the total.
  it('lists its sessions in record order with their total', () => {
    const { open } = calendarOf([
      row('2024-03-14', {
        student_name: 'Robin Sample',
        session_duration: 45,
        session_timein: '09:00 AM',
        session_timeout: '09:45 AM',
        session: 'S1',
        session_type_label: 'CONFIRMED/Community Habilitation',
      }),
      row('2024-03-13', { student_name: 'Other day', session_duration: 10 }),
      row('2024-03-14', { student_name: 'Alex Sample', session_duration: 30, session_type_label: 'Direct' }),
    ]);
    fireEvent.click(screen.getByRole('gridcell', { name: 'March 14, 2024' }));
    expect(screen.getByText('March 14 2024')).toBeTruthy();
    expect(screen.getByText('01 Hrs 15 Mins Total')).toBeTruthy();
    const rows = within(screen.getByTestId('calendar-day-sessions')).getAllByRole('button');
    // `textContent` joins the spans without spaces, so the order is name, duration, description,
    // state, times. The second row has no times, which leaves only the " - " between two empty
    // texts.
    expect(rows.map((button) => button.textContent)).toEqual([
      'Robin Sample45 MinsCommunity HabilitationCONFIRMED09:00 AM - 09:45 AM',
      // A label without "/" is all description, and no state word.
      'Alex Sample30 MinsDirect - ',
    ]);
    // The DOM reports the hex colour `#43A047` as its decimal parts: 67, 160 and 71.
    expect(within(rows[0]!).getByText('CONFIRMED').style.color).toBe('rgb(67, 160, 71)');
    fireEvent.click(rows[0]!);
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ session: 'S1' }));
  });

  // The only record is on the 14th, so picking the 15th proves the panel filters by date. The card
  // itself is still drawn, just without children.
  it('a day without sessions shows no date, no total and an empty card', () => {
    calendarOf([row('2024-03-14', { session_duration: 45 })]);
    fireEvent.click(screen.getByRole('gridcell', { name: 'March 15, 2024' }));
    expect(screen.queryByText('March 15 2024')).toBeNull();
    expect(screen.queryByText(/Total/)).toBeNull();
    expect(screen.getByTestId('calendar-day-sessions').childElementCount).toBe(0);
  });
});

describe('moving the month', () => {
  // The last value is the month asked for as year-month without padding, or undefined when the
  // request must not be made. October 2010 and March 2030 are the first and last index, so one
  // step further falls outside.
  it.each<[string, Date, 'previous' | 'next', string | undefined]>([
    ['back from October 2010 goes nowhere', new Date(2010, 9, 20), 'previous', undefined],
    ['on from March 2030 goes nowhere', new Date(2030, 2, 1), 'next', undefined],
    ['on from March 2024 asks for April', day(1), 'next', '2024-4'],
  ])('%s', (_case, focused, way, asked) => {
    const { state } = calendarOf([], focused);
    // The calendar looks the method up on the state at call time, so a spy set after the first
    // draw still catches the request, and nothing is loaded.
    const change = vi.spyOn(state, 'onCalendarMonthChanged').mockResolvedValue();
    // Handed over with the first draw.
    state.calendarPageController![way]();
    const month = change.mock.calls[0]?.[0];
    expect(month ? `${month.getFullYear()}-${month.getMonth() + 1}` : undefined).toBe(asked);
  });

  // Both drags cover 100 pixels, well past the threshold. The mocked handler never moves
  // `focusedDay`, so each swipe starts from March: the results are April and February, not April
  // and back to March.
  it('a swipe to the left shows the next month, to the right the previous', () => {
    const { state } = calendarOf([]);
    const change = vi.spyOn(state, 'onCalendarMonthChanged').mockResolvedValue();
    const card = screen.getByTestId('history-calendar');
    fireEvent.pointerDown(card, { clientX: 200, pointerId: 1 });
    fireEvent.pointerUp(card, { clientX: 100, pointerId: 1 });
    fireEvent.pointerDown(card, { clientX: 100, pointerId: 1 });
    fireEvent.pointerUp(card, { clientX: 200, pointerId: 1 });
    expect(change.mock.calls.map(([month]) => month.getMonth() + 1)).toEqual([4, 2]);
  });
});
