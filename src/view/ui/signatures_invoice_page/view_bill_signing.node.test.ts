// @vitest-environment node
// Signing one bill in the viewer against the stand-in: the gates of the three
// buttons, stored signatures, and the uploads with the drawings of this viewer.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SignedDrawing } from '@/controller/repository/monthly_sign_provider/bill_sign_requests';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { createStateForTest } from '@/framework/page_state';
import type { YearlySession } from '@/model/monthly_sign_model/monthly_sign_model';
import { openDialogs as dialogs, fixturePeriod as period } from '@/test_support/bills_for_tests';
import { useFakePlatform } from '@/test_support/fake_platform';
import { settleStandIn, useStandIn } from '@/test_support/stand_in_for_tests';
import type { MonthlySignatureUploadProps } from './monthly_signature_upload_screen';
import { _ViewBillState } from './view_bill_screen';

beforeEach(() => {
  useFakePlatform('ios');
});
/**
 * Shared by the whole file. The exact request counts below, such as two for 'monthlybill', need a
 * record that starts empty in each test.
 */
const standIn = useStandIn();
const settle = () => settleStandIn(standIn);

/**
 * Saves over whoever was signed in, so a test may call it again after a beforeEach. The id and
 * agency '1' come back as teacher_id and agency_id in the requests; the name goes into the pad's
 * title.
 */
function signedIn(id: string, name = 'Dana Quill') {
  const prefs = PrefUtils.instance;
  prefs.savelogintype('teacher');
  prefs.saveTeacherId(id);
  prefs.saveAgencyId('1');
  prefs.saveTeacherName(name);
}

/**
 * The retry test compares the size of each uploaded file with this length, 12, so a second upload
 * with an emptied file would fail.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
/**
 * The fixed date is what the monthly uploads must send as 'date'; a weekly upload sends its week
 * dates instead.
 */
const drawing = (name: string): SignedDrawing => ({ file: new Blob([PNG]), name, date: '2025-04-02' });

const started: { _dispose(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so a state is disposed once and not
  // again after the next test.
  for (const state of started.splice(0)) state._dispose();
  // Dialogs a test left open go as well, and the bottom route stays. slice makes a copy, so
  // removing routes does not disturb the loop.
  for (const route of appNavigator().routes.slice(1)) appNavigator().removeRoute(route);
});

/**
 * What a test needs after opening: the state to press, the record of pads, and the result of the
 * route.
 */
interface Viewer {
  state: _ViewBillState;
  pads: MonthlySignatureUploadProps[];
  /**
   * Settles when the viewer's route goes: with true after an accepted monthly or weekly upload,
   * with undefined after a bi-weekly one.
   */
  closed: Promise<unknown>;
}

/** A viewer on its own route, whose pad answers with `answer` (nothing: closed without a drawing). */
async function openViewer(
  row: YearlySession,
  answer?: (props: MonthlySignatureUploadProps) => SignedDrawing,
): Promise<Viewer> {
  const navigator = appNavigator();
  // Not awaited, because the promise settles only when the route leaves. The push has to come
  // before the state is made, since the context below takes the top route as the viewer's own.
  const closed = navigator.push(() => null, { name: 'ViewBillScreen' });
  const state = createStateForTest(_ViewBillState, createTestContext({ navigator, route: navigator.top }), {
    yearlySession: row,
    year: String(row.newyear),
    billHtml: '',
  });
  started.push(state);
  const pads: MonthlySignatureUploadProps[] = [];
  // Replaces the real pad screen before any button is pressed. The props are recorded even when
  // there is no answer, and undefined then counts as a pad closed without a drawing.
  state.openPad = async (props) => {
    pads.push(props);
    return answer?.(props);
  };
  // Lets the first load of the bill finish, which is request one of the two 'monthlybill' requests
  // counted in the stored signature tests.
  await settle();
  return { state, pads, closed };
}

/**
 * Plays the part of OK: a press waiting on the dialog goes on once its route is removed. With no
 * dialog open it would remove the viewer itself.
 */
const closeTop = () => appNavigator().removeRoute(appNavigator().top!);
/**
 * Gathers the stored signature call and the three uploads, so an empty result means that none of
 * these four was sent.
 */
const signRequests = () =>
  ['applystoredsignatures', 'updatemonthlysign', 'updateweeklysign', 'uploadbiweeklysign'].flatMap((path) =>
    standIn.requests(path),
  );

describe('the three buttons', () => {
  // The order here is the order of the three expected dialogs in each row of the table below.
  const buttons = [
    ['PROVIDER SIGN', (s: _ViewBillState) => s.providerSign()],
    ['PARENT SIGN', (s: _ViewBillState) => s.otherSign()],
    ['UPLOAD SIGN', (s: _ViewBillState) => s.uploadSign()],
  ] as const;
  const notAllowed = {
    name: 'NotAllowedToSign',
    message: 'You are not allowed to sign on the app. Please email the invoices to the appropriate party.',
    title: undefined,
  };
  const alreadySigned = { name: 'CustomAlertDialog', message: 'Session has been signed already', title: 'Warning!' };
  const notFound = {
    name: 'CustomAlertWithOutDialog',
    message: "Teacher Or Parent's signature is not found.",
    title: undefined,
  };

  // Columns are the flag, the period's signed mark, the first dialog after each button, and the
  // number of pads opened. With flag 1 the two sign buttons open a pad and no dialog, hence
  // undefined twice and 2 pads; those pads return nothing, so the upload finds no signature. A
  // missing flag behaves as 1, not as 0.
  it.each([
    ['flag 0', 0, 'NO', [notAllowed, notAllowed, notAllowed], 0],
    ['flag absent', undefined, 'NO', [undefined, undefined, notFound], 2],
    ['flag 1', 1, 'NO', [undefined, undefined, notFound], 2],
    ['a signed period', 1, 'YES', [alreadySigned, alreadySigned, alreadySigned], 0],
  ])('%s', async (_label, flag, sign, expected, padsOpened) => {
    signedIn('102');
    // The absent case saves nothing at all, which tests a missing preference rather than a stored
    // value.
    if (flag !== undefined) PrefUtils.instance.setAllowSignInvoice(flag);
    const viewer = await openViewer(period('6001', { session_student_sign: sign }));
    const seen = [];
    for (const [, press] of buttons) {
      // These presses finish while their dialog is still up, so they can be awaited before it is
      // closed.
      await press(viewer.state);
      await settle();
      const shown = dialogs();
      seen.push(shown[0]);
      // Closes as many routes as there were dialogs. One left over would be read as the next
      // button's answer.
      for (const _ of shown) closeTop();
    }
    expect(seen).toEqual(expected);
    expect(viewer.pads).toHaveLength(padsOpened);
    expect(signRequests()).toEqual([]);
  });

  it('opens the pads with the titles, keys and names of each signer', async () => {
    signedIn('102', 'Dana Quill');
    const community = await openViewer(period('6003'));
    await community.state.providerSign();
    await community.state.otherSign();
    // The pads stay in the order pressed. The first is compared whole, the second only in its key,
    // title and signer type.
    expect(community.pads).toEqual([
      {
        signClick: 'ProviderSignClick',
        title: 'Sign of Provider Dana Quill for monthly Session of Quinn Placeholder February 2025 - 2025',
        teacherName: 'Blake Sample',
        parentName: '',
        principleName: 'Pat Principal',
        signerType: 1,
      },
      expect.objectContaining({
        signClick: 'PRINCIPALSIGNCLICK',
        title: 'Sign of Parent for monthly Session of Quinn Placeholder February 2025 - 2025',
        signerType: 3,
      }),
    ]);
  });
});

// Two preferences are in play: setAllowSignInvoice gates the buttons, while
// setAllowSignatureInvoice makes a press ask for a stored signature first. Without the second, the
// tests above open pads and send no such request.
describe('stored signatures (demo.stored)', () => {
  beforeEach(() => {
    signedIn('124');
    PrefUtils.instance.setAllowSignatureInvoice(1);
  });

  it('"0": no stored signature, the pad opens with the same title and key as without', async () => {
    const viewer = await openViewer(period('6101'));
    await viewer.state.otherSign();
    // Comparing entries rather than objects also fixes the order of the fields.
    expect(standIn.requests('applystoredsignatures').map((r) => Object.entries(r.body))).toEqual([
      [
        ['agency_id', '1'],
        ['teacher_id', '124'],
        ['student_id', '204'],
        ['month', '3'],
        ['year', '2025'],
        ['signature_type', 'parent'],
        ['location', 'HOME'],
        ['type', 'monthly'],
      ],
    ]);
    expect(viewer.pads.map((p) => [p.signClick, p.title, p.signerType])).toEqual([
      ['PARENTSIGNCLICK', 'Sign of Parent for monthly Session of Parker Example March 2025 - 2025', 3],
    ]);
    expect(dialogs()).toEqual([]);
  });

  it('a weekly period asks with "weekly" and its week dates; a bi-weekly one with "monthly" and none', async () => {
    // Signs in over the account from the beforeEach.
    signedIn('102');
    PrefUtils.instance.setAllowSignatureInvoice(1);
    for (const id of ['6004', '6002']) {
      const viewer = await openViewer(period(id));
      await viewer.state.providerSign();
    }
    // slice(7) drops the fields from agency_id to location, which the test above covers, and
    // starts at 'type'.
    expect(standIn.requests('applystoredsignatures').map((r) => Object.entries(r.body).slice(7))).toEqual([
      [
        ['type', 'weekly'],
        ['week_start_date', '2025-01-06'],
        ['week_end_date', '2025-01-12'],
      ],
      [['type', 'monthly']],
    ]);
  });

  it('"1": the flag, "Message" until OK, the bill blanked and loaded again; "Already signed." keeps the bill', async () => {
    const viewer = await openViewer(period('6100'));
    // Kept rather than awaited: the press waits for the OK, so awaiting it here would never end.
    const pressed = viewer.state.providerSign();
    await settle();
    // The flag is set while the message is still open, before the reload.
    expect(viewer.state.teacherSigned).toBe(1);
    expect(dialogs()).toEqual([
      { name: 'CustomConfirmationAlertOkDialog', message: 'Stored signature applied to the bill.', title: undefined },
    ]);
    closeTop();
    await pressed;
    // One load from opening the viewer and one after the OK.
    expect(standIn.requests('monthlybill')).toHaveLength(2);
    expect([viewer.state.teacherSigned, viewer.state.shownHtml !== '']).toEqual([1, true]);

    // Blank while the reload runs.
    await standIn.control.failNext('monthlybill', { kind: 'delay', ms: 200 });
    const again = viewer.state.otherSign();
    await settle();
    expect(dialogs().map((d) => d.message)).toEqual(['Stored signature applied to the bill.']);
    closeTop();
    // 50 ms falls inside the 200 ms delay of the reload, so the blank bill is seen before the new
    // one arrives.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(viewer.state.shownHtml).toBe('');
    await again;
    expect(viewer.state.principalSigned).toBe(1);

    // The provider signed with the first press, so this one gets the other message and the bill is
    // never blanked for good.
    const third = viewer.state.providerSign();
    await settle();
    expect(dialogs().map((d) => d.message)).toEqual(['Already signed.']);
    closeTop();
    await third;
    expect(viewer.state.shownHtml).not.toBe('');
  });

  // A refusal shows its own message. For a status only the number is looked for, since the text
  // around it may be longer.
  it.each([
    ['a refusal', { kind: 'refusal', message: 'Try later.' } as const, 'Try later.'],
    ['a 500', 500, '500'],
  ])('%s: the text, no flag, and the bill loaded again', async (_label, fault, text) => {
    const viewer = await openViewer(period('6100'));
    // Armed after the viewer has opened, and bound to one path, so the first load is not touched.
    await standIn.control.failNext('applystoredsignatures', fault);
    const pressed = viewer.state.providerSign();
    await settle();
    expect(dialogs()[0]?.message).toContain(text);
    closeTop();
    await pressed;
    // No flag, no pad, two loads: a failed request does not fall back to drawing, unlike the
    // answer "0" above.
    expect([viewer.state.teacherSigned, viewer.pads.length, standIn.requests('monthlybill').length]).toEqual([0, 0, 2]);
  });
});

describe('"UPLOAD SIGN"', () => {
  // Neither preference is saved here, so the buttons are open and a press goes straight to the
  // pad.
  beforeEach(() => signedIn('102'));

  it.each([
    ['HOME', '6001', "Teacher Or Parent's signature is not found."],
    ['SCHOOL', '6011', "Teacher Or Principal's signature is not found."],
    ['COMMUNITY', '6003', "Teacher Or Principal's signature is not found."],
    ['BW', '6002', 'Teacher signature is not found.'],
  ])('%s with nothing drawn and nothing signed: the message, nothing sent', async (_label, id, text) => {
    const viewer = await openViewer(period(id));
    // Guards the fixture: a period the provider had signed would pass the check and send a
    // request, as a later test shows.
    expect(viewer.state.teacherSigned).toBe(0);
    await viewer.state.uploadSign();
    expect(dialogs().map((d) => d.message)).toEqual([text]);
    expect(signRequests()).toEqual([]);
  });

  // Columns are the period, the upload path, the date fields as a flat list of names and values,
  // the second signer's field, and the file parts. A community period names its second signer
  // principle_name and principle_file where the others use student_name and student_file.
  it.each([
    [
      'HOME monthly',
      '6001',
      'updatemonthlysign',
      ['date', '2025-04-02'],
      ['student_name', 'Pat Parent'],
      ['teacher_file', 'student_file'],
    ],
    [
      'COMMUNITY monthly',
      '6003',
      'updatemonthlysign',
      ['date', '2025-04-02'],
      ['principle_name', 'Pat Parent'],
      ['teacher_file', 'principle_file'],
    ],
    [
      'BUSINESS weekly',
      '6004',
      'updateweeklysign',
      ['week_start_date', '2025-01-06', 'week_end_date', '2025-01-12'],
      ['student_name', 'Pat Parent'],
      ['teacher_file', 'student_file'],
    ],
  ])(
    '%s: the drawings of both pads under their names; the viewer closes with true',
    async (_label, id, path, dated, named, parts) => {
      // Signer type 1 is the provider's pad; the other pad gets the second name, so swapped
      // drawings would show in the body.
      const viewer = await openViewer(period(id), (props) =>
        drawing(props.signerType === 1 ? 'Dana Quill' : 'Pat Parent'),
      );
      await viewer.state.providerSign();
      await viewer.state.otherSign();
      await settle();
      const pressed = viewer.state.uploadSign();
      await settle();
      const [request] = standIn.requests(path);
      const row = period(id);
      const dates = [];
      // Turns the flat list into pairs: the weekly row's four items give week_start_date with
      // 2025-01-06 and week_end_date with 2025-01-12, a monthly row gives one pair.
      for (let i = 0; i < dated.length; i += 2) dates.push([dated[i], dated[i + 1]]);
      expect(Object.entries(request!.body)).toEqual([
        ['session_monthly', row.session_monthly],
        ['location', row.session_location],
        ['teacher_id', '102'],
        ['student_id', row.session_student_id],
        ['month', row.month_id],
        ['year', '2025'],
        ['teacher_name', 'Dana Quill'],
        ...dates,
        named,
      ]);
      expect(request!.files.map((f) => f.field)).toEqual(parts);
      const names = request!.files.map((f) => f.name);
      // Both files must carry different names, each made of digits and '.png'.
      expect(new Set(names).size).toBe(2);
      for (const name of names) expect(name).toMatch(/^\d+\.png$/);
      expect(dialogs()).toEqual([{ name: 'UploadAccepted', message: 'Bill signed successfully.', title: undefined }]);
      closeTop();
      await pressed;
      // Read after the OK: the accepted message comes first, then the viewer closes.
      expect(await viewer.closed).toBe(true);
    },
  );

  it('a bi-weekly bill sends the provider alone, its own year, and closes before its message', async () => {
    const viewer = await openViewer(period('6002'), () => drawing('Dana Quill'));
    await viewer.state.providerSign();
    await settle();
    // Can be awaited with the message still open, because here the route closes first and the
    // press does not wait for an OK.
    await viewer.state.uploadSign();
    const [request] = standIn.requests('uploadbiweeklysign');
    // Compared with a monthly upload there is no session_monthly and no date; the week dates stand
    // in their place.
    expect(Object.keys(request!.body)).toEqual([
      'location',
      'teacher_id',
      'student_id',
      'month',
      'year',
      'teacher_name',
      'week_start_date',
      'week_end_date',
    ]);
    expect(request!.body.year).toBe('2025');
    expect(request!.files.map((f) => f.field)).toEqual(['teacher_file']);
    expect(await viewer.closed).toBeUndefined();
    expect(dialogs().map((d) => d.message)).toEqual(['Bill signed successfully.']);
  });

  it('a failed upload keeps the drawing for a retry; the next bill finds nothing of it', async () => {
    const viewer = await openViewer(period('6001'), () => drawing('Dana Quill'));
    await viewer.state.providerSign();
    await settle();
    // The fault holds for one request, so the second upload goes through.
    await standIn.control.failNext('updatemonthlysign', 500);
    await viewer.state.uploadSign();
    expect(dialogs()[0]?.message).toContain('500');
    closeTop();
    const retry = viewer.state.uploadSign();
    await settle();
    const requests = standIn.requests('updatemonthlysign');
    // Both attempts carry the same part at full size, which shows the drawing was neither dropped
    // nor used up by the failure.
    expect(requests.map((r) => r.files.map((f) => [f.field, f.size]))).toEqual([
      [['teacher_file', PNG.length]],
      [['teacher_file', PNG.length]],
    ]);
    closeTop();
    await retry;

    // A new viewer has its own state, so the drawing of the bill before must not reach it; the
    // count stays at 2.
    const next = await openViewer(period('6007'));
    await next.state.uploadSign();
    expect(dialogs().map((d) => d.message)).toEqual(["Teacher Or Parent's signature is not found."]);
    expect(standIn.requests('updatemonthlysign')).toHaveLength(2);
  });

  it('without a drawing here, a bill the provider signed already goes with the saved name and date', async () => {
    PrefUtils.instance.saveSignatureName('Saved Name');
    PrefUtils.instance.saveSignatureDate('2025-01-01');
    const viewer = await openViewer(period('6007'));
    // Set by hand after the load, so the upload passes the signature check although no pad was
    // opened.
    viewer.state.teacherSigned = 1;
    await standIn.control.failNext('updatemonthlysign', { kind: 'refusal', message: 'Nothing to sign.' });
    await viewer.state.uploadSign();
    const [request] = standIn.requests('updatemonthlysign');
    // The saved name and date fill the body and no file part is sent. The request is recorded
    // although the reply is a refusal.
    expect([request!.body.teacher_name, request!.body.date, request!.files]).toEqual(['Saved Name', '2025-01-01', []]);
    expect(dialogs().map((d) => d.message)).toEqual(['Nothing to sign.']);
  });

  it('demo.nosign with no flag saved: the app lets the upload go, and the stand-in refuses it', async () => {
    signedIn('125');
    const viewer = await openViewer(period('6103'), () => drawing('Noel Unsigned'));
    await viewer.state.providerSign();
    await settle();
    await viewer.state.uploadSign();
    expect(dialogs().map((d) => d.message)).toEqual(['You are not allowed to sign invoices on the app.']);
    // A refusal keeps the drawing, just as a failed request does.
    expect(viewer.state.providerDrawing).toBeDefined();
  });
});
