/*
 * Checks that an action cannot be started twice at once, first through `runExclusive` with plain
 * owner objects, then through `useExclusive` in a rendered button. Both parts hold an action open
 * with a `gate` promise, look at the state while it is pending, then settle it. Success and
 * failure must both free the owner for the next run.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { isRunning, runExclusive, useExclusive } from './exclusive';

/** An action the test ends when it likes. */
function gate() {
  let open!: () => void;
  let fail!: (error: unknown) => void;
  // The promise executor runs synchronously, so `open` and `fail` are assigned before `gate`
  // returns.
  const closed = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { closed, open, fail };
}

afterEach(cleanup);

describe('runExclusive', () => {
  it('ignores a second run while the first is under way, and takes the next one once it has ended', async () => {
    const owner = {};
    const runs: string[] = [];
    const first = gate();
    const running = runExclusive(owner, async () => {
      runs.push('first');
      await first.closed;
    });
    // True without any await, because the key is registered before the action is called.
    expect(isRunning(owner)).toBe(true);
    // This resolves at once although the first run is still held; if it queued instead, the test
    // would hang here.
    await runExclusive(owner, async () => {
      runs.push('meanwhile');
    });
    first.open();
    await running;
    expect(isRunning(owner)).toBe(false);
    await runExclusive(owner, async () => {
      runs.push('after');
    });
    expect(runs).toEqual(['first', 'after']);
  });

  it('lets go after a failed run, which reaches its caller', async () => {
    const owner = {};
    const failure = new Error('offline');
    await expect(runExclusive(owner, () => Promise.reject(failure))).rejects.toBe(failure);
    expect(isRunning(owner)).toBe(false);
  });

  it('runs different keys of one owner, and different owners, side by side', async () => {
    const owner = {};
    const other = {};
    const first = gate();
    const running = runExclusive(owner, () => first.closed, 'submit');
    const runs: string[] = [];
    await runExclusive(owner, async () => void runs.push('refresh'), 'refresh');
    await runExclusive(other, async () => void runs.push('other'), 'submit');
    expect(runs).toEqual(['refresh', 'other']);
    // `isRunning(owner)` asks about the default key '', which is separate from 'submit'.
    expect([isRunning(owner, 'submit'), isRunning(owner), isRunning(other, 'submit')]).toEqual([true, false, false]);
    first.open();
    await running;
  });
});

describe('useExclusive', () => {
  function Submit({ action }: { action: () => Promise<void> }) {
    const exclusive = useExclusive();
    // The hook passes a failure on to its caller, so the catch keeps the 'failed' row from raising
    // an unhandled rejection.
    return (
      <button type="button" disabled={exclusive.running} onClick={() => void exclusive(action).catch(() => {})}>
        Send
      </button>
    );
  }

  it.each([
    ['answered', (g: ReturnType<typeof gate>) => g.open()],
    ['failed', (g: ReturnType<typeof gate>) => g.fail(new Error('offline'))],
  ])('runs one press at a time and shows it is running until the action has %s', async (_label, end) => {
    let presses = 0;
    let current = gate();
    // Reads `current` when pressed, so the gate assigned later serves the second press.
    const action = () => {
      presses++;
      return current.closed;
    };
    render(<Submit action={action} />);
    const button = screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement;
    // Two presses before anything is drawn again: the second does nothing.
    act(() => {
      // `disabled` is not yet drawn for the second click, so the registered key is what stops it.
      button.click();
      button.click();
    });
    expect([presses, button.disabled]).toEqual([1, true]);
    await act(async () => end(current));
    expect(button.disabled).toBe(false);
    current = gate();
    fireEvent.click(button);
    expect(presses).toBe(2);
    // Ends the second run inside `act`, so its state update is flushed before cleanup.
    await act(async () => current.open());
  });
});
