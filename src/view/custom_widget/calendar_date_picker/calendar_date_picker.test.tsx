/*
 * Renders the calendar date picker in a simulated DOM and checks it as a user meets it: paging,
 * tapping days, switching to years, moving by keyboard and the spoken announcement. One helper
 * mounts the picker with a range from 1 January 1900 to a fixed 15 March 2025 and hands back a spy
 * that stands in for the owner. Queries by role see just what a screen reader would, so disabled
 * days and neighbouring months have to be reached through the container instead. The clock is
 * frozen before a test and the tree is unmounted after it, so no state passes between tests.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomCalendarDatePicker } from './calendar_date_picker';

/**
 * Takes the month 1-based, so d(2025, 3, 15) is 15 March 2025 at local midnight, the same form in
 * which the picker reports a day.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
const today = d(2025, 3, 15);

// Only Date is faked. Timeouts and intervals stay real, so rendering and polling still run while
// the clock stands at 10:30 on 15 March 2025.
beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2025, 2, 15, 10, 30), toFake: ['Date'] });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The given props are spread after the defaults, so a test names only what it changes. The
 * returned spy is the default one: a test that passed its own onDateChanged would have to watch
 * that instead.
 */
function renderCalendar(props: Partial<Parameters<typeof CustomCalendarDatePicker>[0]> = {}) {
  const onDateChanged = vi.fn();
  const view = render(
    <CustomCalendarDatePicker
      initialDate={today}
      firstDate={d(1900, 1, 1)}
      lastDate={today}
      currentDate={today}
      onDateChanged={onDateChanged}
      {...props}
    />,
  );
  return { ...view, onDateChanged };
}

/**
 * The button's accessible name is the fixed "Select year", so the month on show has to be read
 * from its text content.
 */
const title = () => screen.getByRole('button', { name: 'Select year' }).textContent;
/**
 * Throws when no exposed cell has the label, so a plain lookup already proves that the day is
 * shown and not hidden.
 */
const day = (label: string) => screen.getByRole('gridcell', { name: label });

describe('month paging at the limits', () => {
  // The range ends inside March 2025 and starts in January 1900, so those two months lose one
  // arrow each; June 2000 keeps both.
  it.each([
    ['the current month', today, 'March 2025', { previous: true, next: false }],
    ['January 1900', d(1900, 1, 10), 'January 1900', { previous: false, next: true }],
    ['a month between', d(2000, 6, 1), 'June 2000', { previous: true, next: true }],
  ])('in %s only the arrows that lead into the range work', (_, initialDate, shown, enabled) => {
    renderCalendar({ initialDate });
    expect(title()).toBe(shown);
    for (const [name, on] of [
      ['Previous month', enabled.previous],
      ['Next month', enabled.next],
    ] as const) {
      const arrow = screen.getByRole('button', { name });
      expect((arrow as HTMLButtonElement).disabled).toBe(!on);
      // A disabled arrow shows no tooltip.
      expect(arrow.getAttribute('title')).toBe(on ? name : null);
    }
  });

  // February 1900 is one page from the lower limit, so a single click reaches it. The button is
  // looked up afresh after the click, to read its state as now drawn.
  it('turns pages with the arrows and stops at the first month', () => {
    renderCalendar({ initialDate: d(1900, 2, 3) });
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    expect(title()).toBe('January 1900');
    expect((screen.getByRole('button', { name: 'Previous month' }) as HTMLButtonElement).disabled).toBe(true);
    expect(day('1, Monday, January 1, 1900')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(title()).toBe('February 1900');
  });

  // The container query also finds hidden tables, which is how the two neighbours are seen; the
  // role query below skips them.
  it('draws only the month on show and its neighbours out of some 1,500', () => {
    const { container } = renderCalendar({ initialDate: d(1990, 5, 5) });
    const grids = [...container.querySelectorAll('table')].map((t) => t.getAttribute('aria-label'));
    expect(grids).toEqual(['April 1990', 'May 1990', 'June 1990']);
    // Only the page on show is exposed.
    expect(screen.getAllByRole('grid').map((g) => g.getAttribute('aria-label'))).toEqual(['May 1990']);
  });
});

describe('days', () => {
  // Today is also the last date, so the 15th tests the inclusive end and the 16th the first
  // refused day. The 16th is hidden from role queries and has to be fetched by its data attribute
  // before it can be clicked.
  it('lets today be chosen but not tomorrow, and marks today', () => {
    const { container, onDateChanged } = renderCalendar({ initialDate: d(2025, 3, 3) });
    expect(day('15, Saturday, March 15, 2025').querySelector('span')!.className).toMatch(/today/);
    expect(screen.queryByRole('gridcell', { name: /March 16, 2025/ })).toBeNull();
    const tomorrow = container.querySelector('[data-disabled-date="2025-03-16"]')!;
    expect(tomorrow.getAttribute('aria-hidden')).toBe('true');
    fireEvent.click(tomorrow);
    expect(onDateChanged).not.toHaveBeenCalled();
    fireEvent.click(day('15, Saturday, March 15, 2025'));
    expect(onDateChanged).toHaveBeenCalledTimes(1);
    expect(onDateChanged.mock.calls[0]![0]).toEqual(d(2025, 3, 15));
  });

  // The spy never feeds a new initialDate back, so the moved selection shows that the picker keeps
  // it itself.
  it('flags the selected day and follows taps', () => {
    renderCalendar({ initialDate: d(2025, 3, 3) });
    expect(screen.getByRole('gridcell', { selected: true }).getAttribute('aria-label')).toBe(
      '3, Monday, March 3, 2025',
    );
    fireEvent.click(day('10, Monday, March 10, 2025'));
    expect(screen.getByRole('gridcell', { selected: true }).getAttribute('aria-label')).toBe(
      '10, Monday, March 10, 2025',
    );
  });

  // Rerendering keeps the same mounted picker and replaces its props in full. This therefore
  // covers the branch that notices a changed initialDate, not the first set-up.
  it('follows a new initial date from its owner', () => {
    const { rerender, onDateChanged } = renderCalendar({ initialDate: d(2025, 3, 3) });
    rerender(
      <CustomCalendarDatePicker
        initialDate={d(2024, 8, 9)}
        firstDate={d(1900, 1, 1)}
        lastDate={today}
        currentDate={today}
        onDateChanged={onDateChanged}
      />,
    );
    expect(title()).toBe('August 2024');
    expect(screen.getByRole('gridcell', { selected: true }).getAttribute('aria-label')).toBe(
      '9, Friday, August 9, 2024',
    );
  });
});

describe('year view', () => {
  // The selection is in March but the page is turned to February first. Landing on February 2019
  // shows that the year is joined to the month on show, and the silent spy that choosing a year
  // selects no day.
  it('opens on the selected year and returns to that year copy of the shown month', () => {
    const { onDateChanged } = renderCalendar({ initialDate: d(2025, 3, 3) });
    fireEvent.click(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.click(screen.getByRole('button', { name: 'Select year' }));
    expect(screen.queryByRole('grid')).toBeNull();
    expect(screen.getByRole('button', { name: '2025', current: true })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '2019' }));
    expect(title()).toBe('February 2019');
    expect(onDateChanged).not.toHaveBeenCalled();
  });

  it('clamps a year choice to the range', () => {
    renderCalendar({ initialDate: d(2024, 11, 20) });
    fireEvent.click(screen.getByRole('button', { name: 'Select year' }));
    fireEvent.click(screen.getByRole('button', { name: '2025' }));
    // November 2025 lies past today: the last date's month shows.
    expect(title()).toBe('March 2025');
  });

  // 2016 to 2025 is 10 years, 8 short of the 18-cell minimum, so 4 fillers go in front and the
  // grid starts at 2012. Fillers are plain hidden elements, hence the query by class.
  it('pads a short range with disabled years that cannot be chosen', () => {
    const { container } = renderCalendar({
      initialDate: d(2020, 5, 5),
      firstDate: d(2016, 1, 1),
      lastDate: d(2025, 12, 31),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Select year' }));
    const years = [...container.querySelectorAll('[class*=yearRow] > *')];
    expect(years.map((y) => y.textContent).slice(0, 5)).toEqual(['2012', '2013', '2014', '2015', '2016']);
    expect(years.slice(0, 4).every((y) => y.tagName === 'DIV' && y.getAttribute('aria-hidden') === 'true')).toBe(true);
    expect(screen.queryByRole('button', { name: '2015' })).toBeNull();
    expect(screen.getByRole('button', { name: '2016' })).toBeTruthy();
  });
});

describe('keyboard', () => {
  // From the 27th, right gives 28 February; down adds 7 days and lands on 7 March, since February
  // 2025 has 28 days. The next step reaches the 14th. The focused element is read again before
  // every key because focus moves to another cell.
  it('moves between days with the arrow keys, turns the page at a month edge and never leaves the range', () => {
    renderCalendar({ initialDate: d(2025, 2, 27) });
    const start = day('27, Thursday, February 27, 2025');
    start.focus();
    fireEvent.keyDown(start, { key: 'ArrowRight' });
    expect(document.activeElement?.getAttribute('aria-label')).toBe('28, Friday, February 28, 2025');
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(title()).toBe('March 2025');
    expect(document.activeElement?.getAttribute('aria-label')).toBe('7, Friday, March 7, 2025');
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    // The 21st lies past today: the focus stays on the 14th.
    fireEvent.keyDown(document.activeElement!, { key: 'ArrowDown' });
    expect(document.activeElement?.getAttribute('aria-label')).toBe('14, Friday, March 14, 2025');
  });

  // Moving the focus must not report a day: the list holds the 2nd alone, sent by Enter.
  it('chooses the focused day with Enter', () => {
    const { onDateChanged } = renderCalendar({ initialDate: d(2025, 3, 3) });
    const start = day('3, Monday, March 3, 2025');
    start.focus();
    fireEvent.keyDown(start, { key: 'ArrowLeft' });
    fireEvent.keyDown(document.activeElement!, { key: 'Enter' });
    expect(onDateChanged.mock.calls.map((c) => c[0])).toEqual([d(2025, 3, 2)]);
  });

  it('lets Tab reach one day of the grid: the selection', () => {
    renderCalendar({ initialDate: d(2025, 3, 3) });
    const grid = screen.getByRole('grid');
    const tabbable = within(grid)
      .getAllByRole('gridcell')
      .filter((c) => c.tabIndex === 0);
    expect(tabbable.map((c) => c.getAttribute('aria-label'))).toEqual(['3, Monday, March 3, 2025']);
  });
});

// The text is set by an effect after the first render, so the live region starts empty and the
// check has to poll for it.
it('announces the selected date when it opens', async () => {
  vi.useRealTimers();
  const { container } = renderCalendar({ initialDate: d(2024, 3, 15) });
  await vi.waitFor(() => expect(container.querySelector('[aria-live]')!.textContent).toBe('Friday, March 15, 2024'));
});
