/*
 * Runs the provider signature dialog from opening to closing, with the upload spied on. The shared
 * setup puts a page on the navigator, opens the dialog over it and hands back what a test needs to
 * draw, control the upload and watch the routes. Tests that upload set up the post spy before
 * tapping Done, because the tap starts the request. Open loading dialogs are counted on the
 * navigator's routes, while alerts and the signature dialog are looked up by role on the screen.
 */
import { cleanup, render, screen, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uploadSignatureBloc } from '@/controller/bloc/upload_signature_bloc/upload_signature_bloc';
import { FALLBACK_MESSAGE } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { NavigatorHost } from '@/framework/navigator_host';
import { CommonResponse, CommonResponseModel } from '@/model/common_response_model/common_response_model';
import { CustomSignatureForm, type SignatureFormDialogs } from './custom_signature';
import { Point, PointType, SignatureController } from './signature';

/**
 * toPngBytes is stubbed to return these bytes, since with getContext giving null a real export
 * would come back undefined and there would be nothing to upload.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const reply = (fields: Partial<CommonResponseModel>, error = '') =>
  new CommonResponse(Object.assign(new CommonResponseModel(), fields), error);
/**
 * Counting routes rather than checking for one lets a test tell a replaced loading dialog (1) from
 * two stacked ones (2).
 */
const loadingDialogs = () => appNavigator().routes.filter((r) => r.name === 'LoadingDialog').length;

/**
 * The page goes onto the navigator and the host is rendered before the dialog opens, so the dialog
 * has a place to appear. The default continuation does nothing, which suits tests that expect it
 * not to run.
 */
async function open(continuation = vi.fn(async (_dialogs: SignatureFormDialogs) => {})) {
  await PrefUtils.instance.initializePreference();
  void appNavigator().push(() => <p>Plan</p>, { name: 'Plan' });
  render(<NavigatorHost navigator={appNavigator()} />);
  const controller = new SignatureController({ penStrokeWidth: 4, exportBackgroundColor: 0x00101052 });
  vi.spyOn(controller, 'toPngBytes').mockResolvedValue(PNG);
  const handle = CustomSignatureForm.signature(createTestContext(), controller, continuation);
  const dialog = await screen.findByRole('dialog', { name: 'Signature of PROVIDER' });
  // Two taps at one spot are what a single touch records. They go straight into the controller, so
  // no pointer events or canvas layout are involved.
  const draw = () => {
    controller.addPoint(new Point({ x: 10, y: 10 }, PointType.tap));
    controller.addPoint(new Point({ x: 10, y: 10 }, PointType.tap));
  };
  const post = vi.spyOn(uploadSignatureBloc, 'postUploadSignature');
  return { controller, handle, dialog, draw, post, continuation };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Without a 2D context the pad's paint step returns early. Recorded points live in the
  // controller, so the tests can still check the drawing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
afterEach(cleanup);

describe('CustomSignatureForm', () => {
  it('asks for a signature on an empty pad and sends nothing', async () => {
    const { dialog, post } = await open();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    const box = await screen.findByRole('alertdialog');
    expect(within(box).getByText('Please Signature Here')).toBeTruthy();
    expect(within(box).getByRole('button', { name: 'Ok' })).toBeTruthy();
    // Checked once the alert is on the screen, so the tap on Done has already been handled.
    expect(post).not.toHaveBeenCalled();
  });

  it('covers the dialog while uploading, then runs the continuation under a fresh loading dialog', async () => {
    const seen: number[] = [];
    const continuation = vi.fn(async ({ loading, signature }: SignatureFormDialogs) => {
      // Taken while the continuation runs: 1 means the upload's loading dialog has gone and the
      // fresh one is open, 2 would mean they were stacked.
      seen.push(loadingDialogs());
      // the resubmission closes both when its own reply is in
      loading.close();
      signature?.close();
    });
    const { dialog, draw, post, handle } = await open(continuation);
    let answer!: (value: CommonResponse) => void;
    // The promise stays pending until answer is called, which holds the upload open long enough to
    // see its loading dialog. The executor runs synchronously, so answer is set before the tap.
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    draw();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect(loadingDialogs()).toBe(1);
    answer(reply({ ResponseCode: '1', Result: 'True', ResponseMsg: 'Saved' }));
    await vi.waitFor(() => expect(continuation).toHaveBeenCalledTimes(1));
    expect(seen).toEqual([1]);
    // The continuation closed a second DialogHandle built from the same route, not this object.
    await handle;
    expect(loadingDialogs()).toBe(0);
    const form = post.mock.calls[0]![0];
    expect((form.get('teacherFile') as File).name).toBe('Signature.png');
  });

  it('closes the loading dialog even when the continuation leaves it open or fails', async () => {
    const continuation = vi.fn(async () => {
      // Throws before closing anything, so the loading dialog can go away only through
      // withLoadingDialog.
      throw new Error('resubmission failed');
    });
    const { dialog, draw, post } = await open(continuation);
    post.mockResolvedValue(reply({ ResponseCode: '1', Result: 'True' }));
    draw();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    await vi.waitFor(() => expect(continuation).toHaveBeenCalled());
    // Polled, because the call is visible before its rejection has been dealt with.
    await vi.waitFor(() => expect(loadingDialogs()).toBe(0));
    expect(within(await screen.findByRole('alertdialog')).getByText(FALLBACK_MESSAGE)).toBeTruthy();
  });

  // The rows reach the same failure branch differently: a reply whose model is not a success, a
  // reply carrying an error text, and no reply at all, where the caught error is passed on
  // instead.
  it.each<[string, () => Promise<CommonResponse>, string]>([
    ['a refusal', async () => reply({ ResponseCode: '2', ResponseMsg: 'Teacher not found' }), 'Teacher not found'],
    [
      'a failed request',
      async () => reply({}, 'Connection timeout with API server'),
      'Connection timeout with API server',
    ],
    [
      'a thrown error',
      async () => {
        throw new Error('boom');
      },
      FALLBACK_MESSAGE,
    ],
  ])('%s shows its text; the dialog stays with the drawing and nothing more runs', async (_name, outcome, text) => {
    const { dialog, draw, post, controller, continuation } = await open();
    post.mockImplementation(outcome);
    draw();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Done' }));
    expect(within(await screen.findByRole('alertdialog')).getByText(text)).toBeTruthy();
    expect(loadingDialogs()).toBe(0);
    expect(screen.getByRole('dialog', { name: 'Signature of PROVIDER' })).toBeTruthy();
    // The failure branch leaves the controller alone, so the user can tap Done again without
    // redrawing.
    expect(controller.isNotEmpty).toBe(true);
    expect(continuation).not.toHaveBeenCalled();
  });

  it('the back button empties the pad and closes the dialog', async () => {
    const { dialog, draw, controller, handle } = await open();
    draw();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Back' }));
    // Back clears the controller before closing the handle, so the pad is already empty when the
    // dialog goes.
    await handle;
    expect(controller.isEmpty).toBe(true);
    expect(screen.queryByRole('dialog', { name: 'Signature of PROVIDER' })).toBeNull();
  });
});
