/*
 * Runs the signature page's state object directly and checks the outcome through a mounted
 * navigator host, where the message boxes appear. The shared setup saves the ids, builds a
 * two-route stack, and replaces the PNG export and the upload call with spies. Each upload test
 * decides how the upload answers, draws, calls _done, and then looks at the sent form, the message
 * box, the route stack or the loading flag. The drawing controller stays real, so its empty check
 * still decides whether anything is sent.
 */
import { cleanup, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { uploadSignatureBloc } from '@/controller/bloc/upload_signature_bloc/upload_signature_bloc';
import { FALLBACK_MESSAGE } from '@/controller/constants/widget/custom_alert_with_out_dialog';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { appNavigator, createTestContext } from '@/framework/build_context';
import { Route } from '@/framework/navigator';
import { NavigatorHost } from '@/framework/navigator_host';
import { createStateForTest } from '@/framework/page_state';
import { CommonResponse, CommonResponseModel } from '@/model/common_response_model/common_response_model';
import { Point, PointType } from '@/view/custom_widget/custom_signature/signature';
import { _UploadSignatureState } from './upload_signature';

/**
 * The export spy returns these bytes; the form test expects the uploaded file to have the same
 * size, 4.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Fields are laid over a fresh model, so whatever a test leaves out keeps the model's default.
 */
function reply(fields: Partial<CommonResponseModel>, error = ''): CommonResponse {
  return new CommonResponse(Object.assign(new CommonResponseModel(), fields), error);
}

async function openPage() {
  // The ids are in place before the state exists; the form test expects 7 and 42 in what is sent.
  await PrefUtils.instance.initializePreference();
  PrefUtils.instance.saveAgencyId('7');
  PrefUtils.instance.saveTeacherId('42');
  const navigator = appNavigator();
  // Home lies below the page, so a route remains when an accepted upload removes the page.
  void navigator.push(() => <p>Home</p>, { name: 'Home' });
  // the page's own view is not needed: its state runs the page, the host shows the message boxes
  const pageRoute = new Route(() => null, { name: 'UploadSignature' });
  // The same Route object goes to the navigator and into the context, so _close can remove exactly
  // it and the tests can look it up in navigator.routes.
  void navigator.push(pageRoute);
  render(<NavigatorHost navigator={navigator} />);
  const state = createStateForTest(_UploadSignatureState, createTestContext({ route: pageRoute }));
  vi.spyOn(state.controller, 'toPngBytes').mockResolvedValue(PNG);
  const post = vi.spyOn(uploadSignatureBloc, 'postUploadSignature');
  const draw = () => {
    // Two taps on one point are enough to make the pad non-empty, which carries _done past its
    // first check.
    state.controller.addPoint(new Point({ x: 10, y: 10 }, PointType.tap));
    state.controller.addPoint(new Point({ x: 10, y: 10 }, PointType.tap));
  };
  return { state, navigator, pageRoute, post, draw };
}

/**
 * findByRole waits, because the host draws the box some time after the state opens it.
 */
const messageBox = () => screen.findByRole('alertdialog');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(cleanup);

describe('UploadSignature', () => {
  it('asks for a signature and sends nothing when the pad is empty', async () => {
    const { state, post } = await openPage();
    await state._done();
    expect(within(await messageBox()).getByText('Please Add Signature again...')).toBeTruthy();
    expect(within(await messageBox()).getByRole('button', { name: 'OK' })).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  it('sends the form with the saved ids and the image named Signature.png', async () => {
    const { state, post, draw } = await openPage();
    post.mockResolvedValue(reply({ ResponseCode: '1', Result: 'True', ResponseMsg: 'Saved' }));
    draw();
    await state._done();
    const form = post.mock.calls[0]![0];
    // A file is reduced to its name, so the whole form compares as plain pairs, order included.
    const entries = [...form.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : value.name]);
    expect(entries).toEqual([
      ['agency_id', '7'],
      ['teacher_id', '42'],
      ['file_type', 'Signature'],
      ['uploaddate', ''],
      ['exp_date', ''],
      ['teacherFile', 'Signature.png'],
    ]);
    const file = form.get('teacherFile') as File;
    expect(file.size).toBe(PNG.length);
    expect(file.type).toBe('image/png');
    expect(state.signatureFile?.name).toBe('Signature.png');
  });

  it.each<{ name: string; outcome: () => Promise<CommonResponse>; closes: boolean; message: string }>([
    {
      name: 'an accepted upload closes the page and shows the message over the page below',
      outcome: async () =>
        reply({ ResponseCode: '1', Result: 'True', ResponseMsg: 'Signature uploaded successfully.' }),
      closes: true,
      message: 'Signature uploaded successfully.',
    },
    {
      name: 'a refusal shows the server message and keeps the page',
      outcome: async () => reply({ ResponseCode: '2', Result: 'False', ResponseMsg: 'Invalid teacher' }),
      closes: false,
      message: 'Invalid teacher',
    },
    {
      name: 'a success code without Result "True" is no success',
      // Both fields must agree: code '1' with Result 'False' is refused, and the empty server
      // message gives way to the fallback text.
      outcome: async () => reply({ ResponseCode: '1', Result: 'False', ResponseMsg: '' }),
      closes: false,
      message: FALLBACK_MESSAGE,
    },
    {
      name: 'a failed request shows its error text',
      outcome: async () => reply({}, 'Please check your internet connection'),
      closes: false,
      message: 'Please check your internet connection',
    },
    {
      name: 'a thrown error is caught and shown',
      // An async function that throws gives a rejected promise, so this case goes through the
      // catch in _upload.
      outcome: async () => {
        throw new Error('boom');
      },
      closes: false,
      message: FALLBACK_MESSAGE,
    },
  ])('$name', async ({ outcome, closes, message }) => {
    const { state, navigator, pageRoute, post, draw } = await openPage();
    post.mockImplementation(outcome);
    draw();
    await state._done();
    expect(within(await messageBox()).getByText(message)).toBeTruthy();
    expect(navigator.routes.includes(pageRoute)).toBe(!closes);
    expect(state.isLoading).toBe(false);
    // what was drawn stays for another try
    if (!closes) expect(state.controller.isNotEmpty).toBe(true);
  });

  it('blocks the page while the upload runs and sends one request for two taps', async () => {
    const { state, post, draw } = await openPage();
    let answer!: (value: CommonResponse) => void;
    // The upload stays open until the test calls answer. A promise runs its executor at once, so
    // answer is set before it is used.
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    draw();
    // Neither call is awaited here, so the second starts while the first is still running.
    const first = state._done();
    const second = state._done();
    // Loading turns on only after the awaited export, so the flag is not yet true right after the
    // tap.
    await vi.waitFor(() => expect(state.isLoading).toBe(true));
    answer(reply({ ResponseCode: '2', ResponseMsg: 'No' }));
    await Promise.all([first, second]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(state.isLoading).toBe(false);
  });

  it('clear empties the pad; the version shows once known and is saved', async () => {
    const { state, draw } = await openPage();
    draw();
    state._clear();
    expect(state.controller.isEmpty).toBe(true);
    // The start of the state reads the version without waiting for it, hence the polling.
    await vi.waitFor(() => expect(state.version).toBe('2.0.1'));
    expect(PrefUtils.instance.getPackageVersion()).toBe('2.0.1');
  });
});
