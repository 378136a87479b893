/*
 * Drives the snack bar through its timer, its swipe and its replacement by a newer bar, finding it
 * by its status role. Fake timers let the four seconds pass at once. The bar on show is held at
 * module level, so it is dismissed after each test.
 */
import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dismissSnackBar, SNACK_BAR_DURATION_MS, showSnackBar } from './snack_bar';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Goes before the real timers return, because dismissing clears a timeout that the fake clock
  // made.
  dismissSnackBar();
  vi.useRealTimers();
});

const bar = () => screen.queryByRole('status');

describe('the snack bar', () => {
  it('shows its text for 4 seconds, then goes', async () => {
    const handle = showSnackBar('Please Add Signature again...');
    expect(bar()?.textContent).toBe('Please Add Signature again...');
    act(() => {
      vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1);
    });
    expect(bar()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(bar()).toBeNull();
    await expect(handle.closed).resolves.toBeUndefined();
  });

  // The pull has to reach 24 pixels: 40 sends the bar away, 10 lets it settle back.
  it.each([
    ['a pull down', 40, false],
    ['a short pull', 10, true],
  ])('%s: stays %s', (_name, pull, stays) => {
    showSnackBar('Saved');
    const element = bar()!;
    act(() => {
      fireEvent.pointerDown(element, { clientY: 100, pointerId: 1 });
      fireEvent.pointerMove(element, { clientY: 100 + pull, pointerId: 1 });
      fireEvent.pointerUp(element, { clientY: 100 + pull, pointerId: 1 });
    });
    expect(bar() !== null).toBe(stays);
  });

  it('a new one takes the place of the one on show', () => {
    const first = showSnackBar('First');
    showSnackBar('Second');
    expect(screen.getAllByRole('status').map((element) => element.textContent)).toEqual(['Second']);
    // Showing the second bar already closed the first, so this late call must not touch the
    // second.
    first.dismiss();
    expect(bar()?.textContent).toBe('Second');
  });
});
