// @vitest-environment node
// The batch signing screen against the stand-in: its checks in order, and the
// monthly and weekly forms built from the periods the list hands over.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { createStateForTest } from '@/framework/page_state';
import { YearlySession } from '@/model/monthly_sign_model/monthly_sign_model';
import { dialogMessages as messages, fixturePeriod as period } from '@/test_support/bills_for_tests';
import { useFakePlatform } from '@/test_support/fake_platform';
import { settleStandIn, useStandIn } from '@/test_support/stand_in_for_tests';
import type { SignatureController } from '@/view/custom_widget/custom_signature/signature';
import { Point, PointType } from '@/view/custom_widget/custom_signature/signature_core';
import { _TakeMonthlySignScreenState, type TakeMonthlySignScreenProps } from './take_monthly_sign_screen';

beforeEach(() => {
  useFakePlatform('ios');
});
const standIn = useStandIn();

/**
 * Both pads export these bytes once draw has run. The upload only needs a non-empty result from
 * toPngBytes, so eleven bytes are enough to get past pngOf and become a Blob.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9, 9, 9]);

/**
 * openScreen adds every state it builds here, so the cleanup below reaches it even when a test
 * fails halfway.
 */
const started: { _dispose(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its content, so a state disposed after one test
  // is not disposed again after the next.
  for (const state of started.splice(0)) state._dispose();
  // The loop runs over a copy because removeRoute takes routes out of the navigator's own list.
  // Screens and dialogs left behind would otherwise show up in the next test's messages().
  for (const route of appNavigator().routes.slice(0)) appNavigator().removeRoute(route);
});

/**
 * Pushes a route and builds the state on it without rendering the component, so tests call the
 * state's methods directly. The defaults describe a monthly batch at SCHOOL with no periods, and
 * props override them one by one. The returned closed promise settles when the screen's route is
 * removed.
 */
function openScreen(props: Partial<TakeMonthlySignScreenProps> = {}) {
  const navigator = appNavigator();
  const closed = navigator.push(() => null, { name: 'TakeMonthlySignScreen' });
  // The push has to come first: navigator.top is then the new route, the one _close will remove.
  const state = createStateForTest(
    _TakeMonthlySignScreenState,
    createTestContext({ navigator, route: navigator.top }),
    {
      location: 'SCHOOL',
      teacherId: '102',
      billType: 'MONTHLY',
      selectedSessions: [],
      ...props,
    },
  );
  started.push(state);
  return { state, closed };
}

/**
 * One point is enough to make isEmpty false, which is all the upload checks ask of a pad. The
 * export is replaced with fixed bytes, so no test depends on real rendering.
 */
function draw(pad: SignatureController): void {
  pad.addPoint(new Point({ x: 4, y: 4 }, PointType.tap));
  vi.spyOn(pad, 'toPngBytes').mockResolvedValue(PNG);
}

/**
 * filter yields a new array, so removing routes inside the loop skips none. Without this,
 * messages() would still list the dialog of the step before.
 */
const closeDialogs = () => {
  for (const route of appNavigator().routes.filter((r) => r.kind === 'dialog')) appNavigator().removeRoute(route);
};

describe('"UPLOAD SIGN" checks, in order', () => {
  it('at SCHOOL: each missing piece in turn, the pad it is about shown with its heading; nothing sent', async () => {
    const { state } = openScreen();
    // The steps build on one another in a single state: each change supplies the piece the
    // previous step lacked, so the next check in the chain is the one that fails. After the fourth
    // step the principal's pad is still empty.
    const steps: [() => void, string, string][] = [
      [() => undefined, 'Please Enter Provider name', "Provider's Signature"],
      [
        () => (state.providerNameController.text = 'Dana Quill'),
        'Please Enter Principal Name.....',
        "Principal's Signature",
      ],
      [
        () => (state.otherNameController.text = 'Pat Principal'),
        "Please Provide Provider's Signature...",
        "Provider's Signature",
      ],
      [() => draw(state.providerPad), "Please Provide Principal's Signature...", "Principal's Signature"],
    ];
    // The heading is compared too, because a failed check also switches pads: step two moves from
    // the provider to the principal, and step three moves back.
    for (const [change, message, title] of steps) {
      change();
      await state._uploadButtonClick();
      expect([messages(), state.title]).toEqual([[message], title]);
      closeDialogs();
    }
    expect(standIn.requests('multiplemonthlysign')).toEqual([]);
  });

  // Columns are label, location, provider name and expected message. An undefined message means
  // that the tap opens no dialog at all.
  it.each([
    ['a provider named "null"', 'BUSINESS', 'null', 'Please Enter Provider name'],
    ['BUSINESS without the parent', 'BUSINESS', 'Dana', 'Please Enter Parent Name.....'],
    ['another place without the other name', 'VIRTUAL', 'Dana', undefined],
  ])('%s', async (_label, location, providerName, message) => {
    const { state } = openScreen({ location });
    // The other name stays empty in every row, so the first row also shows that the provider check
    // wins when both names are missing.
    state.providerNameController.text = providerName;
    await state._uploadButtonClick();
    expect(messages()).toEqual(message ? [message] : []);
  });
});

describe('the forms', () => {
  // Supplies both names and both drawings, so all four checks pass and the upload really starts. A
  // failure planned with failNext must be set before this call, since the request is sent inside
  // it.
  async function signedBatch(props: Partial<TakeMonthlySignScreenProps>) {
    const screen = openScreen(props);
    const { state } = screen;
    state.providerNameController.text = 'Dana Quill';
    state.otherNameController.text = 'Pat Other';
    draw(state.providerPad);
    draw(state.otherPad);
    await state._uploadButtonClick();
    await settleStandIn(standIn);
    return screen;
  }

  it('monthly at SCHOOL: the periods as JSON and today; the parent fields empty; the screen closes', async () => {
    const rows = [period('6011'), period('6013')];
    const { closed } = await signedBatch({ location: 'SCHOOL', selectedSessions: rows });
    const [request] = standIn.requests('multiplemonthlysign');
    const body = Object.entries(request!.body);
    // Comparing an array of keys pins their order as well as their names. The two drawings are
    // absent here because they travel as files, checked further down.
    expect(body.map(([key]) => key)).toEqual([
      'teacher_name',
      'teacher_id',
      'location',
      'monthly_signature',
      'date',
      'principle_name',
      'student_name',
      'student_file',
    ]);
    expect(request!.body).toMatchObject({ principle_name: 'Pat Other', student_name: '', student_file: '' });
    // Only the shape is checked, as the value is the current day.
    expect(request!.body.date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The text is parsed before comparing, so the order of keys inside a period is not pinned
    // here, unlike in the weekly test.
    expect(JSON.parse(request!.body.monthly_signature as string)).toEqual({
      monthly: rows.map((row) => ({
        session_location: row.session_location,
        session_student_id: row.session_student_id,
        month_id: row.month_id,
        month_name: row.month_name,
        session_monthly: row.session_monthly,
        year: '2024',
        session_student_sign: 'NO',
        student_name: row.student_name,
      })),
    });
    expect(request!.files.map((f) => f.field)).toEqual(['teacher_file', 'principle_file']);
    // A set drops duplicates, so a size of 2 means the two drawings carry different file names.
    expect(new Set(request!.files.map((f) => f.name)).size).toBe(2);
    expect(await closed).toBeUndefined();
    expect(messages()).toEqual([]);
  });

  it('weekly for the parent: the week dates, no date; the principal fields empty', async () => {
    const rows = [period('6004')];
    await signedBatch({ location: 'BUSINESS', billType: 'WEEKLY', selectedSessions: rows });
    const [request] = standIn.requests('multipleweeklysign');
    // With a parent signing, principle_file is an ordinary empty field in the body, while the
    // parent's drawing goes as the file student_file.
    expect(Object.keys(request!.body)).toEqual([
      'teacher_name',
      'teacher_id',
      'location',
      'weekly_signature',
      'principle_name',
      'principle_file',
      'student_name',
    ]);
    expect(request!.body).toMatchObject({ principle_name: '', principle_file: '', student_name: 'Pat Other' });
    // Comparing raw text fixes the key order, and also shows that a weekly period carries no
    // location, names or sign flag.
    expect(request!.body.weekly_signature).toBe(
      '{"weekly":[{"session_student_id":"206","month_id":"1","weekly_start_date":"2025-01-06","weekly_end_date":"2025-01-12","year":"2025"}]}',
    );
    expect(request!.files.map((f) => f.field)).toEqual(['teacher_file', 'student_file']);
  });

  it('a refusal keeps the screen, both names and both drawings', async () => {
    await standIn.control.failNext('multiplemonthlysign', { kind: 'refusal', message: 'Try again later.' });
    const { state } = await signedBatch({ location: 'SCHOOL', selectedSessions: [period('6011')] });
    expect(messages()).toEqual(['Try again later.']);
    expect([state.providerNameController.text, state.otherNameController.text]).toEqual(['Dana Quill', 'Pat Other']);
    // A mounted state shows that the refusal did not close the screen.
    expect([state.providerPad.isEmpty, state.otherPad.isEmpty, state.mounted]).toEqual([false, false, true]);
  });

  it('a period without a location or a year goes with the text "null"', async () => {
    // Other fields are missing here too, but only the location and the year turn into "null":
    // month_name, session_monthly and student_name are left out of the JSON altogether.
    const row = YearlySession.fromJson({ session_student_id: '9', month_id: '1', session_student_sign: 'NO' });
    await standIn.control.failNext('multiplemonthlysign', { kind: 'refusal' });
    await signedBatch({ selectedSessions: [row] });
    const [request] = standIn.requests('multiplemonthlysign');
    expect(request!.body.monthly_signature).toBe(
      '{"monthly":[{"session_location":"null","session_student_id":"9","month_id":"1","year":"null","session_student_sign":"NO"}]}',
    );
  });
});
