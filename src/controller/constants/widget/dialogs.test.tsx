/*
 * Runs the kit's alert dialogs through a table of cases, checking what is drawn and what pressing
 * an action does. A case pairs a build function with the actions it should offer; open() shows the
 * built dialog over a page on a reset navigator, and the tests then read the DOM for look, name,
 * order and focus, and the navigator for the routes that remain. The table runs once as iOS and
 * once as Android, with new spies before each test. Separate tests cover an absent title, the
 * location steps, closing by handle and the fallback message.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import type { JSX } from 'preact';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { createTestContext, resetAppNavigator } from '@/framework/build_context';
import { showDialog } from '@/framework/dialogs';
import type { Navigator } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/navigator_host';
import type { DevicePlatform } from '@/platform/device_kind';
import { useFakePlatform } from '@/test_support/fake_platform';
import { CustomAlertDialogWithButton } from './custom_alert_dailog_with_button';
import { CustomAlertDialog } from './custom_alert_dialog';
import { CustomAlertWithOutDialog } from './custom_alert_with_out_dialog';
import { CustomConfirmationAlertDeleteDialog } from './custom_confirmation_alert_delete_dialog';
import { CustomConfirmationAlertDialog } from './custom_confirmation_alert_dialog';
import { CustomConfirmationAlertOkDialog } from './custom_confirmation_alert_ok_dialog';
import {
  CustomConfirmationAlertOkDialogNew,
  CustomConfirmationAlertOkDialogNew1,
} from './custom_confirmation_alert_ok_dialog_new';

/**
 * Colours are written as rgb() because the DOM gives an inline colour back in that form, whatever
 * notation the component used.
 */
const BRAND_BLUE = 'rgb(25, 94, 153)';
const RED = 'rgb(244, 67, 54)';

type Spy = 'first' | 'second';
type Spies = Record<Spy, Mock<() => void>>;

/**
 * In the table below an action either closes the dialog by itself or runs a callback, and none
 * does both. An action that runs a callback leaves the dialog open, so closing it is up to the
 * caller.
 */
interface ActionCase {
  text: string;
  /** Whether pressing it closes the dialog. */
  closes: boolean;
  /** The callback it runs, if any. */
  runs?: Spy;
  /** The label's colour; the look's default when absent. */
  color?: string;
}

interface DialogCase {
  name: string;
  /** 'platform': iOS style on iOS, Material elsewhere. */
  look: 'platform' | 'ios' | 'material';
  /**
   * Left out when the dialog has no heading; the message is then expected to serve as its
   * accessible name.
   */
  title?: string;
  message: string;
  /**
   * Takes the spies as an argument because the table is built when the module loads, before
   * beforeEach has made any.
   */
  build: (spies: Spies) => JSX.Element;
  actions: ActionCase[];
}

/**
 * Both parameterised tests below read this table, so a new dialog needs only a new row. The
 * actions must be listed in the order the buttons are drawn.
 */
const cases: DialogCase[] = [
  {
    name: 'CustomAlertWithOutDialog',
    look: 'platform',
    message: 'Please Enter Email Address',
    build: () => <CustomAlertWithOutDialog message="Please Enter Email Address" buttonText="OK" />,
    actions: [{ text: 'OK', closes: true, color: BRAND_BLUE }],
  },
  {
    name: 'CustomAlertDialog',
    look: 'platform',
    title: 'Warning!',
    message: 'Please select year first.',
    build: () => <CustomAlertDialog message="Please select year first." title="Warning!" buttonText="OK" />,
    actions: [{ text: 'OK', closes: true, color: BRAND_BLUE }],
  },
  {
    name: 'CustomAlertDialogWithButton',
    look: 'platform',
    message: 'Are you Sure\nWant to Delete this Session ?',
    build: (spies) => (
      <CustomAlertDialogWithButton
        message={'Are you Sure\nWant to Delete this Session ?'}
        firstButtonText="No"
        secondButtonText="Yes"
        onSecondPressed={spies.second}
      />
    ),
    actions: [
      { text: 'No', closes: true, color: BRAND_BLUE },
      { text: 'Yes', closes: false, runs: 'second', color: BRAND_BLUE },
    ],
  },
  {
    name: 'CustomConfirmationAlertDialog',
    look: 'platform',
    title: 'Logout',
    message: 'Are you sure?',
    build: (spies) => (
      <CustomConfirmationAlertDialog
        title="Logout"
        message="Are you sure?"
        yesText="Yes"
        noText="No"
        onYes={spies.second}
        onNo={spies.first}
      />
    ),
    actions: [
      { text: 'No', closes: false, runs: 'first', color: BRAND_BLUE },
      { text: 'Yes', closes: false, runs: 'second', color: BRAND_BLUE },
    ],
  },
  {
    name: 'CustomConfirmationAlertDeleteDialog',
    look: 'platform',
    title: 'Delete this session !',
    message: 'Are you sure?',
    build: (spies) => (
      <CustomConfirmationAlertDeleteDialog
        title="Delete this session !"
        message="Are you sure?"
        yesText="Delete"
        noText="Cancel"
        onYes={spies.second}
        onNo={spies.first}
      />
    ),
    actions: [
      { text: 'Cancel', closes: false, runs: 'first' },
      { text: 'Delete', closes: false, runs: 'second', color: RED },
    ],
  },
  {
    name: 'CustomConfirmationAlertOkDialog',
    look: 'platform',
    title: 'Message',
    message: ' Well done! Your session was added successfully!',
    // No title is passed here, so the expected "Message" heading has to come from the component
    // itself.
    build: (spies) => (
      <CustomConfirmationAlertOkDialog
        message=" Well done! Your session was added successfully!"
        buttonText="OK"
        onPressed={spies.first}
      />
    ),
    actions: [{ text: 'OK', closes: false, runs: 'first' }],
  },
  {
    name: 'CustomConfirmationAlertOkDialogNew',
    look: 'ios',
    title: 'Precise Location Disable',
    message: 'Please turn on Precise Location for this application.',
    build: (spies) => (
      <CustomConfirmationAlertOkDialogNew
        message="Please turn on Precise Location for this application."
        buttonText="Settings"
        onPressed={spies.first}
      />
    ),
    actions: [{ text: 'Settings', closes: false, runs: 'first' }],
  },
  {
    name: 'CustomConfirmationAlertOkDialogNew1',
    look: 'material',
    title: 'Precise Location Disable',
    message: 'Please turn on Precise Location for this application.',
    // Only the message and callback are passed; the title and both button labels, including the
    // double space in "GO TO  SETTINGS", come from the component.
    build: (spies) => (
      <CustomConfirmationAlertOkDialogNew1
        message="Please turn on Precise Location for this application."
        onPressed={spies.first}
      />
    ),
    actions: [
      { text: 'NO THANKS', closes: true, color: BRAND_BLUE },
      { text: 'GO TO  SETTINGS', closes: false, runs: 'first', color: BRAND_BLUE },
    ],
  },
];

// Unmounts what the test rendered; a dialog left in the document would make the next findByRole
// fail on two matches.
afterEach(cleanup);

/** Shows the dialog over a page on a drawn root stack, as the app does. */
async function open(build: () => JSX.Element): Promise<{ nav: Navigator; dialog: HTMLElement }> {
  // The page is pushed before the dialog so that there is a route beneath it, which lets a test
  // notice one pop too many. The promise from push is deliberately not awaited.
  const nav = resetAppNavigator();
  void nav.push(() => <p>Page beneath</p>, { name: 'page' });
  render(<NavigatorHost navigator={nav} />);
  // With the barrier not dismissible, a dialog that disappears in these tests was closed by its
  // own action.
  showDialog(createTestContext(), build, { barrierDismissible: false });
  const dialog = await screen.findByRole('alertdialog');
  return { nav, dialog };
}

const buttonNames = (dialog: HTMLElement) =>
  within(dialog)
    .getAllByRole('button')
    .map((b) => b.textContent);

describe.each<DevicePlatform>(['ios', 'android'])('the kit dialogs on %s', (kind) => {
  let spies: Spies;
  // New mocks for every test keep the call counts starting at zero.
  beforeEach(() => {
    useFakePlatform(kind);
    spies = { first: vi.fn(), second: vi.fn() };
  });

  describe.each(cases)('$name', (c) => {
    // A fixed look wins over the platform: 'platform' on android gives 'material', while 'ios'
    // stays 'ios' there too.
    const expectedLook = c.look === 'platform' ? (kind === 'ios' ? 'ios' : 'material') : c.look;

    it(`is drawn ${expectedLook}-style with its title, message and actions in order, and takes the focus`, async () => {
      const { dialog } = await open(() => c.build(spies));
      expect(dialog.dataset.look).toBe(expectedLook);
      expect(dialog.getAttribute('aria-modal')).toBe('true');
      // Without a title the name falls back to the message. Both sides are trimmed, so blanks at
      // the ends do not decide the match.
      const name = c.title ?? c.message;
      expect(screen.getByRole('alertdialog', { name: (n) => n.trim() === name.trim() })).toBe(dialog);
      if (c.title) {
        expect(within(dialog).getByRole('heading').textContent).toBe(c.title);
        // Only the first 20 characters of the trimmed message are compared, so a description that
        // goes on after the message still matches. " Well done! Your session was added…" is looked
        // up as "Well done! Your sess".
        expect(
          screen.getByRole('alertdialog', { description: (d) => d.startsWith(c.message.trim().slice(0, 20)) }),
        ).toBe(dialog);
      } else {
        expect(within(dialog).queryByRole('heading')).toBeNull();
      }
      // The identity normalizer switches off Testing Library's trimming and collapsing of blanks;
      // without it a leading space, a line break or a double space could not be matched exactly.
      expect(within(dialog).getByText(c.message, { normalizer: (s) => s }).textContent).toBe(c.message);
      expect(buttonNames(dialog)).toEqual(c.actions.map((a) => a.text));
      for (const action of c.actions) {
        const button = within(dialog).getByText(action.text, { normalizer: (s) => s });
        // An action without a colour in the table must carry no inline colour, which the DOM
        // reports as an empty string.
        expect(button.style.color).toBe(action.color ?? '');
      }
      expect(dialog.contains(document.activeElement)).toBe(true);
    });

    it.each(c.actions)('"$text" closes: $closes, runs: $runs', async (action) => {
      const user = userEvent.setup();
      const { nav, dialog } = await open(() => c.build(spies));
      await user.click(within(dialog).getByText(action.text, { normalizer: (s) => s }));
      // Both spies are checked every time, so an action wired to the wrong callback fails.
      // Pressing "No" in CustomAlertDialogWithButton, for instance, must leave both at 0 calls.
      for (const spy of ['first', 'second'] as const) {
        expect(spies[spy]).toHaveBeenCalledTimes(action.runs === spy ? 1 : 0);
      }
      if (action.closes) {
        // The dialog may leave the document after the click has returned, hence the wait.
        await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
      } else {
        // Comparing with the element found at the start shows that the same dialog stayed open,
        // not that another took its place.
        expect(screen.getByRole('alertdialog')).toBe(dialog);
      }
      // The page beneath is never popped.
      expect(nav.routes.map((r) => r.name)).toEqual(action.closes ? ['page'] : ['page', '']);
    });
  });

  it('draws no title line for a confirmation without a title or with an empty one', async () => {
    for (const title of [undefined, '']) {
      const { dialog } = await open(() => (
        <CustomConfirmationAlertDialog
          title={title}
          message="IS THIS SESSION A MAKEUP? YOU ARE OVER YOUR WEEKLY ALLOWED MANDATE."
          yesText="Yes"
          noText="No"
          onYes={spies.second}
          onNo={spies.first}
        />
      ));
      expect(within(dialog).queryByRole('heading')).toBeNull();
      expect(
        screen.getByRole('alertdialog', {
          name: 'IS THIS SESSION A MAKEUP? YOU ARE OVER YOUR WEEKLY ALLOWED MANDATE.',
        }),
      ).toBe(dialog);
      expect(buttonNames(dialog)).toEqual(['No', 'Yes']);
      // Unmounts the first round's dialog, since the second round's findByRole accepts exactly one
      // alertdialog.
      cleanup();
    }
  });

  it('shows the location steps in the Material alert, on its own background', async () => {
    // This dialog has a fixed Material look, so the same steps, background and corners are
    // expected on both platforms.
    const { dialog } = await open(() => <CustomConfirmationAlertOkDialogNew1 message="m" onPressed={spies.first} />);
    expect(within(dialog).getByText('1. Select Location')).toBeTruthy();
    expect(within(dialog).getByText('2. Tap Always or While Using')).toBeTruthy();
    expect(dialog.style.background).toBe('rgb(255, 238, 231)');
    expect(dialog.style.borderRadius).toBe('20px');
  });

  it('closes a message box by its own handle when a page was pushed above it', async () => {
    const user = userEvent.setup();
    const nav = resetAppNavigator();
    void nav.push(() => <p>home</p>, { name: 'home' });
    render(<NavigatorHost navigator={nav} />);
    const handle = showDialog(createTestContext(), (h) => (
      <CustomAlertWithOutDialog message="Saved" buttonText="OK" handle={h} />
    ));
    await screen.findByRole('alertdialog');
    handle.close();
    await waitFor(() => expect(nav.length).toBe(1));
    await user.keyboard('{Escape}');
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
  });
});

// A missing or blank message is replaced by the general error text. Blankness only decides whether
// to replace: "  Session saved" is not blank and keeps its two leading spaces.
describe('CustomAlertWithOutDialog text', () => {
  it.each([
    [undefined, 'Something went wrong. Please try again.'],
    [null, 'Something went wrong. Please try again.'],
    ['', 'Something went wrong. Please try again.'],
    ['   ', 'Something went wrong. Please try again.'],
    ['  Session saved', '  Session saved'],
  ])('%j shows %j', async (message, shown) => {
    const { dialog } = await open(() => <CustomAlertWithOutDialog message={message} buttonText="OK" />);
    expect(within(dialog).getByText(shown, { normalizer: (s) => s })).toBeTruthy();
  });
});
