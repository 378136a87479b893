/*
 * Drives the platform pickers through a rendered navigator, the way a user would: open, press
 * buttons or keys, then await the chosen value. Each test starts with a fixed clock and a page on
 * the navigator, and its group sets the fake platform that decides between wheels and Material
 * dialogs. Opening returns a promise that settles when the picker closes, so a test holds it, acts
 * on the screen, and awaits it last. Elements are found mostly by role and accessible name, which
 * makes those names part of what is tested.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDate } from '@/controller/globals/date_time';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { useFakePlatform } from '@/test_support/fake_platform';
import { showPlatformDatePicker, showPlatformDateTimeWheels, showPlatformTimePicker } from './pickers';

const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
/**
 * Passes undefined through, so a cancelled picker does not reach formatDate.
 */
const show = (v: Date | undefined) => v && formatDate(v, 'yyyy-MM-dd hh:mm a');

beforeEach(() => {
  // Just Date is faked, which leaves real timers and promises running while "now" stays at 10:03
  // on March 15, 2025.
  vi.useFakeTimers({ now: at(2025, 3, 15, 10, 3), toFake: ['Date'] });
  void appNavigator().push(() => <p>Form</p>);
  render(<NavigatorHost navigator={appNavigator()} />);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Opens a picker inside act, so its first render is done before the test looks at the screen. The
 * promise is returned without awaiting it: it stays pending until the picker closes, and awaiting
 * it before pressing a button would hang the test.
 */
function opened<T>(open: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return result;
}

/**
 * The name must match exactly one button, since getByRole throws on none or several.
 */
const press = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
/**
 * Each wheel is exposed as a spinbutton whose aria-valuetext is the item it shows. It is looked up
 * anew on every call, so a re-render cannot leave a stale element.
 */
const spin = (name: string) => screen.getByRole('spinbutton', { name });
const key = (name: string, k: string) =>
  act(() => {
    fireEvent.keyDown(spin(name), { key: k });
  });

describe('iOS: wheels in a bottom sheet', () => {
  beforeEach(() => {
    // No style is passed in this group, so usesWheels falls through to the platform and picks the
    // wheels.
    useFakePlatform('ios');
  });

  it('starts a time wheel on the minute step and gives it back on Done', async () => {
    const result = opened(() =>
      showPlatformTimePicker(createTestContext(), { initial: at(2025, 3, 15, 10, 3), minuteStep: 5 }),
    );
    expect(spin('Hour').getAttribute('aria-valuetext')).toBe('10');
    // Minute 3 is floored to the 5-minute step, so the wheel opens on 00 and Done gives 10:00, not
    // the initial 10:03.
    expect(spin('Minute').getAttribute('aria-valuetext')).toBe('00');
    expect(spin('AM/PM').getAttribute('aria-valuetext')).toBe('AM');
    press('Done');
    expect(show(await result)).toBe('2025-03-15 10:00 AM');
  });

  it('turns by the minute step with the keyboard and stops at the maximum', async () => {
    const changes: string[] = [];
    const result = opened(() =>
      showPlatformTimePicker(createTestContext(), {
        initial: at(2025, 3, 15, 9, 50),
        maximum: at(2025, 3, 15, 10, 7),
        minuteStep: 5,
        onChanged: (v) => changes.push(show(v)!),
      }),
    );
    // The minute goes from 9:50 to 9:55. The first hour turn then aims at 10:55 and is cut to
    // 10:05, the latest step not after 10:07; the second hour turn and the turn to PM land on
    // 10:05 again.
    key('Minute', 'ArrowDown');
    key('Hour', 'ArrowDown');
    key('Hour', 'ArrowDown');
    key('AM/PM', 'ArrowDown');
    expect(spin('Hour').getAttribute('aria-valuetext')).toBe('10');
    expect(spin('Minute').getAttribute('aria-valuetext')).toBe('05');
    press('Done');
    expect(show(await result)).toBe('2025-03-15 10:05 AM');
    // Four keys give two reports: a turn that clamping brings back to the current value is not
    // passed to onChanged.
    expect(changes).toEqual(['2025-03-15 09:55 AM', '2025-03-15 10:05 AM']);
  });

  it.each([
    ['Cancel', () => press('Cancel')],
    [
      'a tap outside',
      () =>
        act(() => {
          fireEvent.click(screen.getByTestId('dialog-barrier'));
        }),
    ],
  ])('gives nothing back after a turn and %s', async (_, close) => {
    const result = opened(() => showPlatformDatePicker(createTestContext(), { initial: at(2025, 3, 10) }));
    // The day is turned first, so that closing has a changed value to discard.
    key('Day', 'ArrowUp');
    close();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers month, day and year for a date, never after the maximum', async () => {
    const result = opened(() =>
      showPlatformDatePicker(createTestContext(), { initial: at(2025, 3, 14), maximum: at(2025, 3, 15, 10, 5) }),
    );
    expect(spin('Month').getAttribute('aria-valuetext')).toBe('March');
    // Aims past the maximum day. In date mode limits are compared by whole days, so the result is
    // March 15 at midnight and not the maximum's 10:05.
    key('Day', 'End');
    key('Year', 'ArrowDown');
    press('Done');
    expect(show(await result)).toBe('2025-03-15 12:00 AM');
  });

  it('leaves Done to the caller when it takes it over, and lets it keep the sheet open', async () => {
    const seen: string[] = [];
    const result = opened(() =>
      showPlatformTimePicker(createTestContext(), {
        initial: at(2025, 3, 15, 9, 0),
        // With onDone given, closing is up to the callback: the first press just records the
        // value, and the second hands it to sheet.close, which settles the promise.
        onDone: (value, sheet) => {
          seen.push(show(value)!);
          if (seen.length === 2) sheet.close(value);
        },
      }),
    );
    press('Done');
    // Lets pending promise work finish, so a sheet that wrongly closed after the first press would
    // be gone before the next check.
    await act(async () => {});
    expect(screen.getByRole('dialog')).toBeTruthy();
    press('Done');
    expect(show(await result)).toBe('2025-03-15 09:00 AM');
    expect(seen).toHaveLength(2);
  });

  it('shows date and time on one set of wheels', async () => {
    const result = opened(() =>
      showPlatformDateTimeWheels(createTestContext(), {
        initial: at(2025, 3, 14, 23, 0),
        maximum: at(2025, 3, 15, 10, 3),
      }),
    );
    // The order on screen must follow columnKinds for 'dateAndTime': date columns first, then
    // time.
    expect(screen.getAllByRole('spinbutton').map((s) => s.getAttribute('aria-label'))).toEqual([
      'Month',
      'Day',
      'Year',
      'Hour',
      'Minute',
      'AM/PM',
    ]);
    // Moves March 14 at 23:00 to March 15 at 23:00, past the maximum. With no minute step given,
    // the clamped value is exactly 10:03.
    key('Day', 'ArrowDown');
    press('Done');
    expect(show(await result)).toBe('2025-03-15 10:03 AM');
  });
});

describe('Android: Material dialogs', () => {
  beforeEach(() => {
    useFakePlatform('android');
  });

  it('picks a day on the calendar dialog', async () => {
    // The maximum is the faked "now", the same moment as the initial value, so March 15 is the
    // last day allowed.
    const result = opened(() =>
      showPlatformDatePicker(createTestContext(), {
        initial: at(2025, 3, 15, 10, 3),
        minimum: at(1800, 1, 1),
        maximum: new Date(),
      }),
    );
    expect(screen.getByRole('dialog', { name: 'Select date' })).toBeTruthy();
    expect(screen.getByText('Sat, Mar 15')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByRole('gridcell', { name: '9, Sunday, March 9, 2025' }));
    });
    expect(screen.getByText('Sun, Mar 9')).toBeTruthy();
    press('OK');
    // The result is the start of the chosen day; the initial 10:03 is not carried over.
    expect(show(await result)).toBe('2025-03-09 12:00 AM');
  });

  it('takes a typed time in the 12-hour text-entry mode', async () => {
    // The 12-hour clock is set explicitly, so the test does not depend on the device's setting.
    const result = opened(() =>
      showPlatformTimePicker(createTestContext(), {
        initial: at(2025, 3, 14, 9, 5),
        entryMode: 'input',
        use24HourFormat: false,
      }),
    );
    expect(screen.getByRole('dialog', { name: 'Enter time' })).toBeTruthy();
    const hour = screen.getByRole('textbox', { name: 'Hour' }) as HTMLInputElement;
    const minute = screen.getByRole('textbox', { name: 'Minute' }) as HTMLInputElement;
    act(() => {
      // 13 is no hour on a 12-hour clock. OK must then show the alert and keep the dialog open,
      // since the same fields are corrected below.
      fireEvent.input(hour, { target: { value: '13' } });
    });
    act(() => {
      fireEvent.input(minute, { target: { value: '30' } });
    });
    press('OK');
    expect(screen.getByRole('alert').textContent).toBe('Enter a valid time');
    act(() => {
      fireEvent.input(hour, { target: { value: '3' } });
    });
    press('PM');
    press('OK');
    // 3:30 with PM becomes 15:30 on the initial value's date, March 14, although "now" is March
    // 15.
    expect(show(await result)).toBe('2025-03-14 03:30 PM');
  });

  it('opens the clock dial by default and gives nothing back on Cancel', async () => {
    const result = opened(() => showPlatformTimePicker(createTestContext(), { initial: at(2025, 3, 14, 0, 0) }));
    expect(screen.getByRole('dialog', { name: 'Select time' })).toBeTruthy();
    press('Switch to text input mode');
    // Midnight is hour 0 in the Date but is shown as 12 in the 12-hour field.
    expect((screen.getByRole('textbox', { name: 'Hour' }) as HTMLInputElement).value).toBe('12');
    press('Cancel');
    await expect(result).resolves.toBeUndefined();
  });

  it('can still be asked for the wheels', async () => {
    // An explicit style is tested before the platform, so 'wheels' wins on Android too.
    const result = opened(() =>
      showPlatformTimePicker(createTestContext(), { initial: at(2025, 3, 14, 9, 0), style: 'wheels' }),
    );
    expect(spin('Hour')).toBeTruthy();
    press('Cancel');
    await expect(result).resolves.toBeUndefined();
  });
});
