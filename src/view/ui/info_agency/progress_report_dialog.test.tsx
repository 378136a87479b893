/*
 * Opens the progress report dialog through the app's navigator and checks how its text is split,
 * what stays outside the scrolling list and what closes it. The host is rendered before the dialog
 * is opened, and the tests then read the DOM, the returned handle or the navigator's routes.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { DialogHelper } from '@/view/ui/drawer_menu/dialog_helper';

afterEach(cleanup);

function open(text: string) {
  render(<NavigatorHost navigator={appNavigator()} />);
  // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`; `act`
  // also flushes the drawing before the dialog is looked up.
  let handle!: ReturnType<typeof DialogHelper.openProgressReportDialog>;
  act(() => {
    handle = DialogHelper.openProgressReportDialog(createTestContext(), text);
  });
  return { handle, dialog: screen.getByRole('dialog', { name: 'Progress Report' }) };
}

const lines = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('listitem')
    .map((item) => item.textContent);

describe('the progress report dialog', () => {
  it.each([
    ['a', ['a']],
    ['a, b', ['a', ' b']],
    ['a,,b,', ['a', '', 'b', '']],
  ])('%j shows the lines %j, blanks kept', (text, expected) => {
    expect(lines(open(text).dialog)).toEqual(expected);
  });

  it('keeps many lines in its own scrolling list under the header and the cross', () => {
    const { dialog } = open(Array.from({ length: 40 }, (_, i) => `Client ${i}`).join(','));
    const list = within(dialog).getByRole('list');
    expect(lines(dialog)).toHaveLength(40);
    expect(list.className).toMatch(/lines/);
    // No `ul` above the heading means that it does not scroll away with the lines.
    expect(within(dialog).getByRole('heading', { name: 'Progress Report' }).closest('ul')).toBeNull();
    expect(within(dialog).getByRole('button', { name: 'Close' }).closest('ul')).toBeNull();
  });

  it('stays open on a tap beside it and on back; only its cross closes it', async () => {
    const { handle } = open('a, b');
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    act(() => {
      appNavigator().handleBack();
    });
    expect(handle.isOpen).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The routes are read after the handle reports the close, not straight after the click.
    await handle.closed;
    expect(appNavigator().routes).toEqual([]);
  });
});
