/*
 * Exercises the version check from the comparison of two version strings up to the dialog a user
 * taps. Tests put published values into the fake remote configuration, call one of the exported
 * functions and check its answer; the dialog tests also render the navigator, so that the dialog
 * can be found and its buttons pressed. The flags and the fake platform are shared by the tests,
 * so both are set up afresh before each one. A test for another kind of phone installs a new fake
 * and must set its values on that one.
 */
import { cleanup, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { deviceKindFor } from '@/platform/device_kind';
import { platform } from '@/platform/registry';
import { type FakePlatform, useFakePlatform } from '@/test_support/fake_platform';
import {
  _isNewerVersion,
  isForceUpdate,
  isUpdateAvailable,
  latestVersion,
  resetVersionCheckForTests,
  versionCheck,
  versionCheckFlags,
} from './version_check';
import { browserUpdate } from './version_dialog';

/**
 * The fake now in use; a test that calls `useFakePlatform` again must assign the result here, or
 * it would set values on the old one.
 */
let fakes: FakePlatform;

beforeEach(() => {
  resetVersionCheckForTests();
  fakes = useFakePlatform('ios');
});

// Unmounts the rendered navigator, so that a dialog left open is not found by the next test's
// queries.
afterEach(cleanup);

describe('_isNewerVersion', () => {
  // Parts compare as numbers from the left, so 2.0.10 is newer than 2.0.9. When the shared parts
  // are equal, a longer published version counts as newer: 2.0 against 2.0.0 is true, and the
  // reverse is false.
  it.each<[string, string, boolean]>([
    ['2.0.1', '2.0.2', true],
    ['2.1.0', '2.0.9', false],
    ['2.0.1', '2.0.1', false],
    ['2.0', '2.0.0', true],
    ['2.0.0', '2.0', false],
    ['1.9.9', '2.0.0', true],
    ['2.0.9', '2.0.10', true],
    ['10.0.0', '9.9.9', false],
  ])('installed %s, published %s: %s', (installed, published, newer) => {
    expect(_isNewerVersion(installed, published)).toBe(newer);
  });

  // An empty version throws here, yet `isUpdateAvailable` answers false for an empty setting in
  // the table below.
  it.each(['', '2.x.1', '2..1'])('fails on a published version %j that does not read as numbers', (published) => {
    expect(() => _isNewerVersion('2.0.1', published)).toThrow();
  });
});

describe('reading the remote configuration', () => {
  // The first two rows share the same values and differ only in the phone, which shows that each
  // kind reads its own key. A missing or empty value means no update, and spaces around a version
  // don't matter.
  it.each<['ios' | 'android', Record<string, string>, boolean]>([
    ['ios', { talvorine_current_ios_version: '2.0.2', talvorine_current_android_version: '2.0.1' }, true],
    ['android', { talvorine_current_ios_version: '2.0.2', talvorine_current_android_version: '2.0.1' }, false],
    ['android', { talvorine_current_android_version: ' 2.1.0 ' }, true],
    ['ios', { talvorine_current_ios_version: '' }, false],
    ['ios', {}, false],
  ])('%s, %j: update available %s', async (kind, values, available) => {
    fakes = useFakePlatform(kind);
    fakes.remoteConfig.values = values;
    expect(await isUpdateAvailable()).toBe(available);
    // Read after the call, since it is the call that applies them: a fetch may take 10 seconds,
    // and 5 must pass between two.
    expect(fakes.remoteConfig.settings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 5_000 });
  });

  // "1." switches it on but "1.0" does not, so this is not a plain comparison of numbers.
  it.each<[string, boolean]>([
    ['1', true],
    [' 1 ', true],
    ['1.', true],
    ['1.0', false],
    ['0', false],
    ['', false],
    ['yes', false],
  ])('force-update switch %j forces: %s', async (value, forced) => {
    fakes.remoteConfig.values = { talvorine_force_update: value };
    expect(await isForceUpdate()).toBe(forced);
  });

  // The digits are joined without their dots, so 2.0.10 reads 2010 and not 210. Empty or
  // unreadable text gives 0 where the comparison above would throw.
  it.each<[string, number]>([
    ['2.0.1', 201],
    [' 2.0.10 ', 2010],
    ['', 0],
    ['two', 0],
  ])('latest version %j reads %d', async (value, number) => {
    fakes.remoteConfig.values = { talvorine_current_ios_version: value };
    expect(await latestVersion()).toBe(number);
  });

  it('lets a failed fetch through, and shows nothing', async () => {
    // The rejection stays in place for both calls below, so each of them meets the failed fetch.
    vi.spyOn(fakes.remoteConfig, 'fetchAndActivate').mockRejectedValue(new Error('offline'));
    await expect(latestVersion()).rejects.toThrow('offline');
    await expect(versionCheck(createTestContext())).rejects.toThrow('offline');
    expect(appNavigator().routes).toHaveLength(0);
  });
});

describe('the update dialog', () => {
  // Puts an ordinary page under the dialog and renders the navigator's routes; without the host
  // the queries would have no dialog to find.
  function showApp() {
    void appNavigator().push(() => <p>page</p>, { name: 'page' });
    render(<NavigatorHost navigator={appNavigator()} />);
  }

  it('shows nothing and keeps the flags when no newer version is published', async () => {
    fakes.remoteConfig.values = { talvorine_current_ios_version: '2.0.1' };
    showApp();
    await versionCheck(createTestContext());
    expect(appNavigator().routes.map((r) => r.name)).toEqual(['page']);
    expect(versionCheckFlags).toEqual({ updateDialogShown: false, updateLaterChosen: false });
  });

  it('offers "Update Later": it closes the dialog and stops the pages that test the flags', async () => {
    // The Android value is there to be ignored: the message must quote 2.0.2, the iOS one.
    fakes.remoteConfig.values = { talvorine_current_ios_version: '2.0.2', talvorine_current_android_version: '9.9.9' };
    // Starts as true so that the check for false below proves that opening the dialog clears an
    // earlier "Update Later".
    versionCheckFlags.updateLaterChosen = true;
    showApp();
    await versionCheck(createTestContext());
    // `versionCheck` has already resolved while the dialog is still open, so its caller can't take
    // the end of the call for the user's answer.
    expect(versionCheckFlags).toEqual({ updateDialogShown: true, updateLaterChosen: false });
    const dialog = await screen.findByRole('alertdialog', { name: 'Update Available' });
    expect(
      within(dialog).getByText('A new version of Talvorine is available. Please update to latest version 2.0.2'),
    ).toBeTruthy();
    // Neither a tap beside it nor Escape closes it.
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('alertdialog', { name: 'Update Available' })).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Update Later' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Closing the dialog does not take back `updateDialogShown`; the tap only adds the second
    // flag.
    expect(versionCheckFlags).toEqual({ updateDialogShown: true, updateLaterChosen: true });
  });

  it('forced: one button, "Update Now", which reloads the app in a browser', async () => {
    fakes = useFakePlatform('android');
    // 2.1 has fewer parts than an installed 2.0.1 but is newer, as the second part decides.
    fakes.remoteConfig.values = { talvorine_current_android_version: '2.1', talvorine_force_update: '1' };
    // Replaced so that the tap only records the call instead of reloading the page the test runs
    // in.
    const reload = vi.spyOn(browserUpdate, 'reload').mockImplementation(() => {});
    showApp();
    await versionCheck(createTestContext());
    const dialog = await screen.findByRole('alertdialog', { name: 'Update Available' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Update Now']);
    // The end anchor proves that the version is shown as published, not padded to 2.1.0.
    expect(within(dialog).getByText(/latest version 2\.1$/)).toBeTruthy();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Update Now' }));
    expect(reload).toHaveBeenCalledOnce();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // A forced update leaves both flags as they were, unlike the optional dialog, which sets the
    // first on opening.
    expect(versionCheckFlags).toEqual({ updateDialogShown: false, updateLaterChosen: false });
    expect(fakes.urlLauncher.launches).toEqual([]);
  });

  it.each<['ios' | 'android', string]>([
    ['ios', 'https://apps.apple.com/app/id1234567890'],
    ['android', 'https://play.google.com/store/apps/details?id=demo.talvorine.app'],
  ])('on a %s phone "Update Now" opens the store page', async (kind, url) => {
    // Both ids are made up for the test, and the expected store addresses are built from them.
    vi.stubEnv('VITE_APP_STORE_ID', '1234567890');
    vi.stubEnv('VITE_ANDROID_PACKAGE_ID', 'demo.talvorine.app');
    fakes = useFakePlatform(kind);
    // This device kind is what separates the case from the forced test, where the same button
    // reloads the page instead of opening a store.
    platform.use({ deviceKind: deviceKindFor(kind, true) });
    fakes.remoteConfig.values = { talvorine_current_ios_version: '3.0.0', talvorine_current_android_version: '3.0.0' };
    const reload = vi.spyOn(browserUpdate, 'reload').mockImplementation(() => {});
    showApp();
    await versionCheck(createTestContext());
    await userEvent.click(await screen.findByRole('button', { name: 'Update Now' }));
    // The launch may follow the tap a little later, so the check is repeated until it holds.
    await vi.waitFor(() => expect(fakes.urlLauncher.launches).toEqual([url]));
    expect(reload).not.toHaveBeenCalled();
    vi.unstubAllEnvs();
  });
});
