/*
 * Checks that withLoadingDialog keeps a route above the page for as long as a call runs and hands
 * on the call's result or error. The tests hold the call open with pending(), read the navigator's
 * route names while it waits, then settle it and read them again. They also cover dismissing the
 * dialog early, by the user or by the action itself.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { type LoadingDialogOptions, withLoadingDialog } from './loading_dialog';

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => appNavigator().routes.map((route) => route.name);

/** A call the test answers when it likes. */
function pending<T>() {
  // The definite assignments hold because a Promise runs its executor at once, so both functions
  // are set before pending() returns.
  let answer!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

beforeEach(() => {
  void appNavigator().push(() => <p>Page</p>, { name: 'Page' });
  render(<NavigatorHost navigator={appNavigator()} />);
});
afterEach(cleanup);

describe('withLoadingDialog', () => {
  it.each<[string, LoadingDialogOptions, string]>([
    ['the dialog', {}, 'LoadingDialog'],
    ['the veil', { look: 'veil' }, 'LoadingVeil'],
    ['a dismissible dialog', { dismissible: true }, 'LoadingDialog'],
    ['the dimmed background', { look: 'dim' }, 'LoadingDialog'],
    ['the "Please Wait" box', { look: 'pleaseWait' }, 'LoadingDialog'],
  ])(
    '%s covers the page while the call runs and closes when it ends, answered or failed',
    async (_l, options, name) => {
      const call = pending<string>();
      const answered = withLoadingDialog(createTestContext(), () => call.promise, options);
      // Read without awaiting anything, so the route has to be pushed during the call itself.
      expect(names()).toEqual(['Page', name]);
      call.answer('done');
      await expect(answered).resolves.toBe('done');
      expect(names()).toEqual(['Page']);

      const failure = new Error('offline');
      const failing = pending<string>();
      const failed = withLoadingDialog(createTestContext(), () => failing.promise, options);
      failing.fail(failure);
      // The caller must receive the same error object, not a wrapped copy.
      await expect(failed).rejects.toBe(failure);
      expect(names()).toEqual(['Page']);
    },
  );

  // The last value tells whether the user can close that look; only the dismissible dialog allows
  // it.
  const looks: [string, LoadingDialogOptions, boolean][] = [
    ['the dialog', {}, false],
    ['the veil', { look: 'veil' }, false],
    ['a dismissible dialog', { dismissible: true }, true],
    ['the dimmed background', { look: 'dim' }, false],
    ['the "Please Wait" box', { look: 'pleaseWait' }, false],
  ];
  // Crosses the five looks with the two ways of closing, giving ten tests.
  it.each(
    looks.flatMap(([label, options, closes]) =>
      (['tap beside the spinner', 'back button'] as const).map((way) => ({ label, options, closes, way })),
    ),
  )('$label: the $way closes it: $closes', async ({ options, closes, way }) => {
    const call = pending<void>();
    const done = withLoadingDialog(createTestContext(), () => call.promise, options);
    // Lets the pending render finish, so that the barrier is in the document before the tap.
    await act(async () => {});
    // The last barrier in the document is taken, should there be several.
    if (way === 'tap beside the spinner') fireEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    else expect(appNavigator().handleBack()).toBe(closes);
    expect(names().length).toBe(closes ? 1 : 2);
    // The call goes on either way, and its end closes nothing else.
    call.answer();
    await done;
    expect(names()).toEqual(['Page']);
  });

  it('hands the action its dialog, to close early; the close at the end then does nothing', async () => {
    const closedFirst = await withLoadingDialog(createTestContext(), async (loading) => {
      loading.close();
      // Puts another route on top after the early close. If the closing step at the end simply
      // popped the top route, "Message" would be missing below.
      void appNavigator().push(() => <p>Message</p>, { name: 'Message' });
      return loading.isOpen;
    });
    expect(closedFirst).toBe(false);
    expect(names()).toEqual(['Page', 'Message']);
  });
});
