// The bill's signature pad page: whose name it starts with, what "DONE"
// asks for, and what it saves and hands back.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { createStateForTest } from '@/framework/page_state';
import { dialogMessages as messages } from '@/test_support/bills_for_tests';
import { useFakePlatform } from '@/test_support/fake_platform';
import { Point, PointType } from '@/view/custom_widget/custom_signature/signature_core';
import { _MonthlySignatureUploadState, type MonthlySignatureUploadProps } from './monthly_signature_upload_screen';

// Runs the pad's state object without rendering it. Each test pushes a real route, hands it to the
// state and calls saveSignature directly; results are read from the dialog messages, the
// preferences and the promise that the push returned. The hook renews the platform and preferences
// and empties the navigator, since the navigator is shared between tests.
beforeEach(async () => {
  useFakePlatform('ios');
  await PrefUtils.instance.initializePreference();
  // Loops over a copy, because removing routes while walking the navigator's own list could skip
  // some.
  for (const route of appNavigator().routes.slice(0)) appNavigator().removeRoute(route);
});

/**
 * The page checks only that the export is not empty, so these seven bytes need not form a complete
 * picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * The state gets the very route that was pushed, so closing the page settles `closed` with the
 * drawing. Overrides are spread last and win over the defaults.
 */
function openPad(props: Partial<MonthlySignatureUploadProps> = {}) {
  const navigator = appNavigator();
  const closed = navigator.push(() => null, { name: 'MonthlySignatureUpload' });
  const state = createStateForTest(
    _MonthlySignatureUploadState,
    createTestContext({ navigator, route: navigator.top }),
    {
      signClick: 'ProviderSignClick',
      title: 'Sign of Provider',
      teacherName: 'Tess Teacher',
      parentName: 'Pat Parent',
      principleName: 'Pia Principal',
      signerType: 1,
      ...props,
    },
  );
  return { state, closed };
}

const saved = () => {
  const prefs = PrefUtils.instance;
  return [prefs.getSignatureName(), prefs.getSignatureDate(), prefs.getParentSignatureName()];
};

// Kind 4 has no entry in the page's table of names, so the field stays empty.
it.each([
  [1, 'Tess Teacher'],
  [2, 'Pia Principal'],
  [3, 'Pat Parent'],
  [4, ''],
])('signer %s starts with the name "%s"', (signerType, name) => {
  expect(openPad({ signerType }).state.nameController.text).toBe(name);
});

describe('"DONE"', () => {
  // The rows follow the order of the checks. The first lacks both name and drawing yet expects the
  // name message, which proves the name is tested first; the second needs no export, as the page
  // stops before asking for one.
  it.each([
    ['no name', '', false, () => Promise.resolve(PNG), 'Please enter name'],
    ['no drawing', 'Tess', false, undefined, 'Please Add Signature again...'],
    [
      'an export without bytes',
      'Tess',
      true,
      () => Promise.resolve(new Uint8Array()),
      'Failed to save Digital Signature.',
    ],
    [
      'an export that fails',
      'Tess',
      true,
      () => Promise.reject(new Error('no canvas')),
      'Failed to save Digital Signature.',
    ],
  ])('%s: the message; the page stays and nothing is saved', async (_label, name, drawn, exported, message) => {
    const { state } = openPad({ signerType: 4 });
    state.nameController.text = name;
    // A single tap point is enough for the controller to count as drawn on.
    if (drawn) state.controller.addPoint(new Point({ x: 1, y: 1 }, PointType.tap));
    if (exported) vi.spyOn(state.controller, 'toPngBytes').mockImplementation(exported);
    await state.saveSignature();
    expect(messages()).toEqual([message]);
    // The three undefined values show that neither signer's keys were written before the failure.
    expect([state.mounted, ...saved()]).toEqual([true, undefined, undefined, undefined]);
  });

  // The second row deliberately reads the provider's date key next to the parent's name key: it
  // must stay undefined, showing that a parent's signing leaves the provider's date alone.
  it.each([
    ['ProviderSignClick', () => [PrefUtils.instance.getSignatureName(), PrefUtils.instance.getSignatureDate()]],
    ['PARENTSIGNCLICK', () => [PrefUtils.instance.getParentSignatureName(), PrefUtils.instance.getSignatureDate()]],
  ])('%s: saves the name and today under its keys and closes with the drawing', async (signClick, read) => {
    const { state, closed } = openPad({ signClick });
    state.controller.addPoint(new Point({ x: 1, y: 1 }, PointType.tap));
    vi.spyOn(state.controller, 'toPngBytes').mockResolvedValue(PNG);
    await state.saveSignature();
    const drawing = (await closed) as { file: Blob; name: string; date: string };
    expect([drawing.name, drawing.date, drawing.file.size]).toEqual([
      'Tess Teacher',
      expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      PNG.length,
    ]);
    const [name, date] = read();
    expect(name).toBe('Tess Teacher');
    expect(date).toBe(signClick === 'ProviderSignClick' ? drawing.date : undefined);
  });
});
