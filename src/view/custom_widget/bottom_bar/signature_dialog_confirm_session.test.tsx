/*
 * Opens the signature dialog inside a navigator and works it through its buttons, with the PNG
 * export replaced by a spy and the upload too wherever a test needs a certain reply. The dialog
 * module keeps one pad controller and one stored file for all openings, so the tests draw straight
 * on that controller and read the exported file variable to see what was left behind. Opening
 * clears both, so a drawing meant for the upload has to be made after open().
 */
import { cleanup, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FALLBACK_MESSAGE } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { CommonResponseModel } from '@/model/common_response_model/common_response_model';
import { Point, PointType } from '@/view/custom_widget/custom_signature/signature';
import {
  CONFIRM_SESSION_SIGNATURE_FILE,
  clearConfirmSessionSignature,
  confirmSessionSignatureController,
  lastSignatureFile,
  SinatureEditSession,
  setLastSignatureFile,
  showSignatureDialogConfirmSession,
} from './signature_dialog_confirm_session';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d]);
/**
 * Fields are copied onto a real CommonResponseModel, so those a test leaves out keep what the
 * constructor gives them, as ResponseMsg does in the "another reply" row.
 */
const model = (fields: Partial<CommonResponseModel>) => Object.assign(new CommonResponseModel(), fields);

/**
 * Adds points to the shared controller directly, with no pointer events on the pad, which is
 * enough to make isNotEmpty true.
 */
function draw() {
  const controller = confirmSessionSignatureController();
  controller.addPoint(new Point({ x: 10, y: 10 }, PointType.tap));
  controller.addPoint(new Point({ x: 10, y: 10 }, PointType.tap));
}

/**
 * The dialog's promise is returned inside an object on purpose: an async function that returned it
 * bare would wait for it, and it settles only when the dialog closes, so open() would hang.
 */
async function open() {
  void appNavigator().push(() => <p>Goals</p>, { name: 'Goals' });
  render(<NavigatorHost navigator={appNavigator()} />);
  const result = showSignatureDialogConfirmSession(createTestContext());
  const dialog = await screen.findByRole('dialog', { name: 'Upload Signature' });
  return { result, dialog };
}

const messageBox = () => screen.findByRole('alertdialog');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // no 2D canvas in this DOM; the drawing itself is tried in the browser
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // The spy sits on the controller instance itself; it reaches the dialog because
  // confirmSessionSignatureController() hands out the same object at each call.
  vi.spyOn(confirmSessionSignatureController(), 'toPngBytes').mockResolvedValue(PNG);
});
// The dialog is unmounted first, then the module's drawing and file are cleared, since they
// outlive the component and would leak into the next test.
afterEach(() => {
  cleanup();
  clearConfirmSessionSignature();
});

describe('the confirm-session signature dialog', () => {
  it('opens with an empty pad and no stored file, whatever the last user drew', async () => {
    draw();
    setLastSignatureFile(new File([PNG], CONFIRM_SESSION_SIGNATURE_FILE));
    await open();
    expect(confirmSessionSignatureController().isEmpty).toBe(true);
    expect(lastSignatureFile).toBeUndefined();
  });

  // The export spy yields bytes even for an empty pad, so it is the emptiness of the controller,
  // not a missing image, that stops the upload here.
  it('asks for a signature on an empty pad and sends nothing', async () => {
    const upload = vi.spyOn(SinatureEditSession, 'uploadSignatureConfirmSession');
    const { dialog } = await open();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    const box = await messageBox();
    expect(within(box).getByText('Please Signature Here')).toBeTruthy();
    expect(within(box).getByRole('button', { name: 'Ok' })).toBeTruthy();
    expect(upload).not.toHaveBeenCalled();
  });

  it('uploads the drawing, closes with true, shows the message and forgets the signature', async () => {
    let sent: File | undefined;
    vi.spyOn(SinatureEditSession, 'uploadSignatureConfirmSession').mockImplementation(async () => {
      // The file has to be caught during the call: once the reply is accepted, the dialog clears
      // lastSignatureFile, and reading it afterwards gives undefined, as the last line of this
      // test checks.
      sent = lastSignatureFile;
      return model({ ResponseCode: '1', Result: 'True', ResponseMsg: 'Signature saved' });
    });
    const { result, dialog } = await open();
    draw();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect(await result).toBe(true);
    expect(within(await messageBox()).getByText('Signature saved')).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Upload Signature' })).toBeNull();
    expect([sent?.name, sent?.size, sent?.type]).toEqual([CONFIRM_SESSION_SIGNATURE_FILE, PNG.length, 'image/png']);
    expect(confirmSessionSignatureController().isEmpty).toBe(true);
    expect(lastSignatureFile).toBeUndefined();
  });

  // The rows cover both ways an upload can fail: a reply that isSuccess turns down, with or
  // without a message of its own, and a thrown error. Only the refusal with a ResponseMsg shows
  // that text; the other two fall back to FALLBACK_MESSAGE.
  it.each<[string, () => Promise<CommonResponseModel>, string]>([
    [
      'a refusal',
      async () => model({ ResponseCode: '2', Result: 'False', ResponseMsg: 'No signature on file' }),
      'No signature on file',
    ],
    ['another reply', async () => model({ ResponseCode: '0' }), FALLBACK_MESSAGE],
    [
      'a failed upload',
      async () => {
        throw new Error('something went wrong');
      },
      FALLBACK_MESSAGE,
    ],
  ])('%s is shown; the dialog stays open with the drawing', async (_name, outcome, message) => {
    vi.spyOn(SinatureEditSession, 'uploadSignatureConfirmSession').mockImplementation(outcome);
    const { dialog } = await open();
    draw();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect(within(await messageBox()).getByText(message)).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Upload Signature' })).toBeTruthy();
    expect(confirmSessionSignatureController().isNotEmpty).toBe(true);
  });

  it('Clear empties the pad; the close button empties it and closes with no result', async () => {
    const { result, dialog } = await open();
    draw();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Clear' }));
    expect(confirmSessionSignatureController().isEmpty).toBe(true);
    // Clear has already emptied the pad, so without this second drawing the final check would pass
    // even if the close button cleared nothing.
    draw();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(await result).toBeUndefined();
    expect(confirmSessionSignatureController().isEmpty).toBe(true);
  });

  // No dialog needs to be open, because the drawing and the file belong to the module. The
  // function called here is the one the module registers with PrefUtils.onClearAll.
  it('sign-out forgets the drawing and the file', () => {
    draw();
    setLastSignatureFile(new File([PNG], CONFIRM_SESSION_SIGNATURE_FILE));
    clearConfirmSessionSignature();
    expect(confirmSessionSignatureController().isEmpty).toBe(true);
    expect(lastSignatureFile).toBeUndefined();
  });
});
