/*
 * Drives the message boxes, the sign-out they can trigger, and the keyboard, URL and notifier
 * helpers through a test DOM. Each box test first builds a root stack with a tab stack beside it,
 * opens a box from the tab's context, then judges the result by the root's routes. The sign-out
 * tests also fill fake key-value and protected stores before the preferences load, and read those
 * stores back after the button press. The URL tests look at what the fake launcher recorded.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerSignInPage } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { createTestContext, resetAppNavigator } from '@/framework/build_context';
import { Navigator } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/navigator_host';
import { type FakePlatform, useFakePlatform } from '@/test_support/fake_platform';
import {
  isLoginWithFaceId,
  launchURL,
  removeKeyPad,
  showCustomDialog,
  showCustomDialog2,
  showCustomDialogTitle,
  ValueNotifier,
} from './globals';
import { SESSION_EXPIRED_TEXT } from './handle_error';

// The stacking test ends with its second box still open; unmounting after each test keeps such
// leftovers out of the next test's screen queries.
afterEach(cleanup);

/** A root stack holding a page, drawn, and a tab's own stack inside it. */
function drawnApp() {
  // The stack lengths asserted below count from one page, so the root has to start empty in each
  // test: the shell plus one box gives 2.
  const root = resetAppNavigator();
  void root.push(() => <p>Shell</p>, { name: 'shell' });
  // Only the root gets a host, so this stack is never drawn. It is there to show that its length
  // stays 1 while a box opens from a context inside it.
  const tab = new Navigator();
  void tab.push(() => <p>Tab page</p>, { name: 'tab page' });
  render(<NavigatorHost navigator={root} />);
  // The context of a page inside the tab.
  const context = createTestContext({ navigator: tab, rootNavigator: root });
  return { root, tab, context };
}

describe('the message boxes', () => {
  it('go on the root stack, above the tabs, and neither the background nor back closes them', async () => {
    const { root, tab, context } = drawnApp();
    const handle = showCustomDialog(context, 'Please Enter Email Address', 'OK');
    const dialog = await screen.findByRole('alertdialog', { name: 'Please Enter Email Address' });
    expect(root.length).toBe(2);
    expect(tab.length).toBe(1);
    // Three ways out that bypass the button: a tap on the barrier, Escape and the back action. The
    // box is opened with both dismissal options off, so the handle must still report it open after
    // all of them.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(root.handleBack()).toBe(false);
    expect(handle.isOpen).toBe(true);
    handle.close();
    // The promise settles with undefined because the box was closed without a result.
    await expect(handle.closed).resolves.toBeUndefined();
    expect(root.routes.map((r) => r.name)).toEqual(['shell']);
  });

  // The helper passes its text on unchanged, so the fallback message comes from the box component.
  // The message doubles as the dialog's accessible name, which is how each row is found.
  it.each([
    [undefined, 'Something went wrong. Please try again.'],
    ['', 'Something went wrong. Please try again.'],
    ['Please Enter DOB', 'Please Enter DOB'],
  ])('the universal box given %j shows %j and its button closes it', async (text, shown) => {
    const user = userEvent.setup();
    const { root, context } = drawnApp();
    showCustomDialog(context, text, 'Ok');
    const dialog = await screen.findByRole('alertdialog', { name: shown });
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(root.length).toBe(1));
  });

  it('the titled box shows its title, message and one closing button', async () => {
    const user = userEvent.setup();
    const { root, context } = drawnApp();
    // The title is the last argument, after the button text. It becomes the dialog's accessible
    // name, while the message is only text inside.
    showCustomDialogTitle(context, 'Please select year first.', 'OK', 'Warning!');
    const dialog = await screen.findByRole('alertdialog', { name: 'Warning!' });
    expect(within(dialog).getByText('Please select year first.')).toBeTruthy();
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(root.length).toBe(1));
  });

  it('the two-button box: the first button closes it, the second runs the action and nothing else', async () => {
    const user = userEvent.setup();
    const { root, context } = drawnApp();
    const action = vi.fn();
    // Both button labels come before the context here, unlike in the other two helpers.
    showCustomDialog2('No', 'Yes', context, 'Are you Sure\nWant to Delete this Session ?', action);
    const dialog = await screen.findByRole('alertdialog');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['No', 'Yes']);
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(action).toHaveBeenCalledTimes(1);
    // Still 2, the shell plus the box: the second button leaves the box open, so an action that
    // wants it gone must close it through the returned handle.
    expect(root.length).toBe(2);
    await user.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(root.length).toBe(1));
    // The count is checked again after the first button, to show that closing does not run the
    // action.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a second box stacks above the first', async () => {
    const { root, context } = drawnApp();
    const first = showCustomDialog(context, 'first', 'OK');
    const second = showCustomDialog(context, 'second', 'OK');
    expect(root.length).toBe(3);
    // Closing the lower box first shows that a handle removes its own route. If it popped whatever
    // is on top, the second box would vanish instead.
    first.close();
    expect(second.isOpen).toBe(true);
    expect(root.top).toBe(second.route);
  });
});

describe('the session-expired button', () => {
  let fakes: FakePlatform;
  beforeEach(async () => {
    fakes = useFakePlatform('android');
    // A signed-in teacher with face sign-in enabled. Of these five keys only is_enable_face_id may
    // outlive the sign-out; the other four are there to be cleared.
    for (const [key, value] of Object.entries({
      is_enable_face_id: true,
      is_user_logged_in: true,
      login_type: 'teacher',
      teacher_id: '42',
      is_force_cleared: '0',
    })) {
      fakes.keyValueStore.data.set(key, value);
    }
    // The email and password must survive so the next sign-in can use them, while the access token
    // next to them must go.
    fakes.protectedStore.data.set('login_email', 'ada@example.com');
    fakes.protectedStore.data.set('login_password', 'remembered-secret');
    fakes.protectedStore.data.set('access_token', 'expired-token');
    // The preferences are initialised only after the fake stores are installed and filled, so that
    // they start from the signed-in state above.
    await PrefUtils.instance.initializePreference();
    // the app registers its login page at start; this one stands in for it
    registerSignInPage(() => <h1>Talvorine Hours</h1>);
  });

  it('clears every setting but the remembered sign-in and leaves the login page alone on the stack', async () => {
    const user = userEvent.setup();
    const { root, context } = drawnApp();
    // With this page the stack is shell, deep, then the box. Signing out has to remove all three,
    // not just the box.
    void root.push(() => <p>Deep page</p>, { name: 'deep' });
    showCustomDialog(context, SESSION_EXPIRED_TEXT, 'OK');
    const dialog = await screen.findByRole('alertdialog', { name: SESSION_EXPIRED_TEXT });
    // The spy counts calls but still runs the real method, so the store checks further down see
    // its true effect.
    const clearAll = vi.spyOn(PrefUtils.instance, 'clearAll');
    // A second tap while signing out starts nothing more.
    await user.dblClick(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(root.routes.map((r) => r.name)).toEqual(['Login']));
    expect(clearAll).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('heading', { name: /Talvorine Hours/ })).toBeTruthy();
    // The fresh login page saves the version and the push token anew; nothing else may survive.
    await waitFor(() => {
      // Taking both keys out before comparing makes the check independent of whether the login
      // page has written them yet.
      const { PackageVersion: _version, fcm_token: _token, ...kept } = Object.fromEntries(fakes.keyValueStore.data);
      expect(kept).toEqual({ is_enable_face_id: true });
    });
    expect(Object.fromEntries(fakes.protectedStore.data)).toEqual({
      login_email: 'ada@example.com',
      login_password: 'remembered-secret',
    });
    // The stores being empty is not enough: the preferences object itself must also stop answering
    // 'teacher'.
    expect(PrefUtils.instance.getlogintype()).toBeUndefined();
  });

  // The session-expired text is matched exactly. A trailing blank, another letter case or a prefix
  // each makes it an ordinary message, so changing the shared constant changes what triggers the
  // sign-out.
  it.each([`${SESSION_EXPIRED_TEXT} `, SESSION_EXPIRED_TEXT.toLowerCase(), `Error: ${SESSION_EXPIRED_TEXT}`])(
    'any other message (%j) only closes the box',
    async (text) => {
      const user = userEvent.setup();
      const { root, context } = drawnApp();
      showCustomDialog(context, text, 'OK');
      const dialog = await screen.findByRole('alertdialog');
      await user.click(within(dialog).getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(root.routes.map((r) => r.name)).toEqual(['shell']));
      // One value from each store is enough to show that no sign-out ran.
      expect(fakes.keyValueStore.data.get('login_type')).toBe('teacher');
      expect(fakes.protectedStore.data.get('access_token')).toBe('expired-token');
    },
  );
});

describe('removeKeyPad', () => {
  it('lets go of the focused field and does nothing when nothing has the focus', () => {
    const field = document.createElement('input');
    // An element must be in the document to take the focus, hence the append before focus().
    document.body.append(field);
    field.focus();
    removeKeyPad();
    expect(document.activeElement).toBe(document.body);
    // The body is now the active element, and the helper skips it, so a second call has nothing to
    // blur.
    expect(() => removeKeyPad()).not.toThrow();
    field.remove();
  });
});

describe('launchURL', () => {
  it.each([
    'https://example.com/rules.pdf',
    'https://www.google.com/maps/search/?api=1&query=40.7128,-74.0060',
    'tel:5551234567',
    'sms:5551234567',
    'mailto:office@example.com',
  ])('hands on %s', async (url) => {
    const fakes = useFakePlatform();
    await expect(launchURL(url)).resolves.toBeUndefined();
    // Comparing with the whole list proves one launch, with the address passed on unaltered.
    expect(fakes.urlLauncher.launches).toEqual([url]);
  });

  it.each([
    'http://example.com',
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>alert(1)</script>',
    'intent://scan/#Intent;scheme=zxing;end',
    'example.com',
    '',
  ])('refuses %j', async (url) => {
    const fakes = useFakePlatform();
    await expect(launchURL(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
    // An empty list shows the address was turned down before anything was launched.
    expect(fakes.urlLauncher.launches).toEqual([]);
  });

  it('fails when nothing on the device can open the address', async () => {
    const fakes = useFakePlatform();
    // The tel scheme passes the scheme check, so this failure comes from the launcher's answer.
    fakes.urlLauncher.cannotLaunch = true;
    await expect(launchURL('tel:5551234567')).rejects.toThrow('Could not launch tel:5551234567');
  });
});

describe('isLoginWithFaceId', () => {
  it('starts false and tells its listeners of each change', () => {
    // The shared flag is only read; the changes below use a private notifier, so no other test
    // inherits a changed flag.
    expect(isLoginWithFaceId.value).toBe(false);
    const flag = new ValueNotifier(false);
    const seen: boolean[] = [];
    const stop = flag.subscribe((v) => seen.push(v));
    flag.value = true;
    // Setting an equal value is ignored, and the last assignment comes after unsubscribing. Four
    // assignments therefore reach the listener twice: true, then false.
    flag.value = true;
    flag.value = false;
    stop();
    flag.value = true;
    expect(seen).toEqual([true, false]);
  });
});
