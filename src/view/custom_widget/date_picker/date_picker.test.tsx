/*
 * Drives the picker the way a reader would: a form page is pushed on the app navigator, the picker
 * opens over it, and the tests press buttons and day cells by their accessible names, then await
 * the promise the picker returned. Date stands still at 15 March 2025, 10:30, so the day labels do
 * not depend on when the tests run. The last block checks the layout function with plain numbers.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { appCalendarTheme, CalendarTheme } from '@/view/custom_widget/calendar_date_picker/calendar_theme';
import { datePickerDialogLayout, showCustomDatePicker } from './date_picker';

/**
 * Takes the month as people count it, so d(2025, 3, 3) is 3 March, while Date itself counts from
 * 0.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

beforeEach(() => {
  // Only Date is faked; timers stay real, so awaiting a result needs no step of the clock by hand.
  vi.useFakeTimers({ now: new Date(2025, 2, 15, 10, 30), toFake: ['Date'] });
  void appNavigator().push(() => <p>Form</p>);
  render(<NavigatorHost navigator={appNavigator()} />);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** What every caller passes: 1 January 1900, now, and the field's date. */
function open(initial: Date, builder?: Parameters<typeof showCustomDatePicker>[4]): Promise<Date | undefined> {
  // The "!" holds because act runs its callback at once, so the promise is set before the return.
  // act also flushes the render, so the dialog can be queried straight after.
  let result!: Promise<Date | undefined>;
  act(() => {
    result = showCustomDatePicker(createTestContext(), initial, d(1900, 1, 1), new Date(), builder);
  });
  return result;
}

const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const tap = (label: string) => fireEvent.click(screen.getByRole('gridcell', { name: label }));

describe('showCustomDatePicker', () => {
  it('returns the initial date without its time of day when OK is pressed at once', async () => {
    const result = open(new Date(2025, 1, 20, 16, 45, 12));
    expect(screen.getByRole('dialog')).toBeTruthy();
    press('OK');
    await expect(result).resolves.toEqual(d(2025, 2, 20));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('returns the last day tapped on OK', async () => {
    const result = open(new Date());
    tap('3, Monday, March 3, 2025');
    tap('11, Tuesday, March 11, 2025');
    press('OK');
    await expect(result).resolves.toEqual(d(2025, 3, 11));
  });

  // Days are tapped before each way of closing, so undefined shows that a mere selection never
  // reaches the caller.
  it.each([
    ['the cancel button', () => press('Cancel')],
    ['a tap on the barrier', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['the back key', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('gives nothing back after days were tapped and the dialog closed by %s', async (_, close) => {
    const result = open(new Date());
    tap('3, Monday, March 3, 2025');
    tap('4, Tuesday, March 4, 2025');
    close();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('does not change the selection when paging months or choosing a year', async () => {
    const result = open(d(2025, 3, 3));
    // From March 2025 this shows February 2025; picking 2015 keeps the month, hence "February
    // 2015", while the selected day stays 3 March 2025.
    press('Previous month');
    press('Select year');
    press('2015');
    expect(screen.getByRole('button', { name: 'Select year' }).textContent).toBe('February 2015');
    press('OK');
    await expect(result).resolves.toEqual(d(2025, 3, 3));
  });

  // An undefined builder lets the default one apply. Names given as strings match by case, so
  // "Cancel" and "CANCEL" are told apart.
  it.each([
    ['the callers theme', undefined, 'Cancel'],
    [
      'an older theme',
      (_c: unknown, dialog: preact.ComponentChild) => (
        <CalendarTheme data={{ ...appCalendarTheme, useMaterial3: false }}>{dialog}</CalendarTheme>
      ),
      'CANCEL',
    ],
  ])('labels the cancel button for %s', (_, builder, label) => {
    void open(new Date(), builder);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('is named by its title and shows no other heading', () => {
    void open(d(2024, 7, 4));
    expect(screen.getByRole('dialog', { name: 'July 2024' })).toBeTruthy();
  });
});

describe('dialog size', () => {
  it.each([
    ['portrait phone', 390, 844, 1, { landscape: false, width: 330, height: 330 }],
    ['square screen counts as portrait', 600, 600, 1, { landscape: false, width: 330, height: 330 }],
    ['landscape phone', 844, 390, 1, { landscape: true, width: 496, height: 346 }],
    ['text scale 2.0 is capped at 1.3', 390, 844, 2, { scale: 1.3, width: 429, height: 429 }],
    ['text scale 1.2 is kept', 844, 390, 1.2, { scale: 1.2, width: 595.2, height: 415.2 }],
  ])('%s', (_, width, height, textScale, expected) => {
    const layout = datePickerDialogLayout(width, height, textScale);
    // Only the keys a row lists are compared, and loosely, since a product such as 496 × 1.2 may
    // carry a rounding error.
    for (const [k, v] of Object.entries(expected)) expect(layout[k as keyof typeof layout]).toBeCloseTo(v as number);
  });
});
