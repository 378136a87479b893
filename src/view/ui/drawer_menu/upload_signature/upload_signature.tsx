// "Signature of TEACHER": the provider draws a signature and uploads it as
// the stored signature. The page closes only when the upload is accepted; a
// refused or failed upload keeps the page and the drawing for another try.

import {
  signatureUploadFailureText,
  uploadSignatureBloc,
} from '@/controller/bloc/upload_signature_bloc/upload_signature_bloc';
import { CustomAppBar } from '@/controller/constants/widget/custom_app_bar';
import { CustomButtonMediumPadding } from '@/controller/constants/widget/custom_button_medium_padding';
import { CustomScreen } from '@/controller/constants/widget/custom_screen';
import { CustomScreenVersionNumber } from '@/controller/constants/widget/custom_screen_version_number';
import { showCustomDialog } from '@/controller/globals/globals';
import {
  buildUploadSignatureForm,
  SIGNATURE_FILE_NAME,
} from '@/controller/repository/upload_signature_provider/upload_signature_provider';
import { readPackageInfo } from '@/controller/utils/package_version';
import { runExclusive } from '@/framework/exclusive';
import { PageState, usePageState } from '@/framework/page_state';
import { useScreenSize } from '@/framework/screen_size';
import { isSuccess } from '@/model/common_response_model/reply_rules';
import { Signature, SignatureController } from '@/view/custom_widget/custom_signature/signature';
import styles from './upload_signature.module.css';

/**
 * Holds the drawing controller and runs the upload. _done checks the pad, exports it and builds
 * the file; _upload sends that file and either closes the page or keeps it.
 */
export class _UploadSignatureState extends PageState {
  readonly fileName = SIGNATURE_FILE_NAME;
  /** The PNG of the last Done; none until then. */
  signatureFile: File | undefined;
  /**
   * True from the finished export until the reply is handled; the screen is blocked meanwhile.
   */
  isLoading = false;
  /**
   * The app bar reads "vUnknown" until the package info arrives.
   */
  version = 'Unknown';
  readonly controller = new SignatureController({
    penStrokeWidth: 4,
    exportBackgroundColor: 0x00101052,
    onDrawStart: () => console.log('onDrawStart called!'),
    onDrawEnd: () => console.log('onDrawEnd called!'),
  });
  /**
   * Kept in a field so that initState and dispose pass the same function; a new arrow in dispose
   * would be a different listener.
   */
  private readonly onValueChanged = () => console.log('Value changed');

  override initState(): void {
    this.controller.addListener(this.onValueChanged);
    // Not awaited: the page can be drawn and used before the version is known.
    void this._initPackageInfo();
  }

  override dispose(): void {
    this.controller.removeListener(this.onValueChanged);
  }

  async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    // Without package info the label keeps its earlier text.
    if (!info) return;
    this.setState(() => {
      this.version = info.version;
    });
  }

  _clear(): void {
    // Clearing inside setState makes the redraw follow it. The file of an earlier Done is left as
    // it is.
    this.setState(() => this.controller.clear());
  }

  /** From Done until the upload ends, a second tap cannot send it twice. */
  async _done(): Promise<void> {
    // The empty check, the export and the upload form one exclusive run, so a tap during the
    // export, when the screen is not yet blocked, is covered too.
    await runExclusive(this, async () => {
      if (this.controller.isEmpty) {
        showCustomDialog(this.context, 'Please Add Signature again...', 'OK');
        return;
      }
      try {
        const bytes = await this.controller.toPngBytes();
        // The export can yield nothing; there is then no reply to quote, so the general failure
        // text is shown.
        if (!bytes) {
          showCustomDialog(this.context, signatureUploadFailureText(), 'OK');
          return;
        }
        // The cast only satisfies the type of the File constructor and changes nothing at run
        // time.
        this.signatureFile = new File([bytes as Uint8Array<ArrayBuffer>], this.fileName, { type: 'image/png' });
        this.setState(() => {
          this.isLoading = true;
        });
        await this._upload(this.signatureFile);
      } finally {
        // Reached on every way out of the try, including the early return and a failing export.
        this._stopLoading();
      }
    });
  }

  private async _upload(file: File): Promise<void> {
    let message: string;
    try {
      // Awaited inside the try, so a rejected request or an error while building the form reaches
      // the catch below.
      const reply = await uploadSignatureBloc.postUploadSignature(buildUploadSignatureForm(file));
      if (isSuccess(reply.model)) {
        // The page goes before the message opens: when _close has no route and pops the top one, a
        // box opened earlier would be popped in its place.
        this._stopLoading();
        this._close();
        showCustomDialog(this.context, reply.model.ResponseMsg, 'OK');
        return;
      }
      // A refusal without an exception ends here, with both the reply and its error text offered
      // to the helper.
      message = signatureUploadFailureText(reply.model, reply.error);
    } catch (error) {
      message = signatureUploadFailureText(undefined, error);
    }
    // The block ends before the message appears. The controller is not touched, so the same
    // drawing can be sent again.
    this._stopLoading();
    showCustomDialog(this.context, message, 'OK');
  }

  private _stopLoading(): void {
    this.setState(() => {
      this.isLoading = false;
    });
  }

  /** Closes this page itself, never whatever happens to be on top. */
  _close(): void {
    const { route, navigator } = this.context;
    // A known route is removed wherever it lies in the stack, through its own navigator; if it has
    // none, nothing happens.
    if (route) route.navigator?.removeRoute(route);
    else navigator.pop();
  }
}

/** The signature upload page, opened from the agency home screen's menu. */
export function UploadSignature() {
  const state = usePageState(_UploadSignatureState);
  // Both sides of the pad follow the screen's height: 800 gives a pad 320 wide and 200 high.
  const screen = useScreenSize();
  return (
    <div class={styles.page}>
      <CustomAppBar title="Signature of TEACHER" onBack={() => state._close()} trailing={`v${state.version}`} />
      <CustomScreen isLoading={state.isLoading}>
        <CustomScreenVersionNumber>
          <div class={styles.column}>
            <Signature
              controller={state.controller}
              width={screen.height / 2.5}
              height={screen.height / 4}
              backgroundColor={0xff40c4ff}
            />
            <div class={styles.buttons}>
              <CustomButtonMediumPadding
                text="CLEAR"
                fontSize={18}
                fontWeight={700}
                padding={0}
                onPressed={() => state._clear()}
              />
              <CustomButtonMediumPadding
                text="DONE"
                fontSize={18}
                fontWeight={700}
                padding={10}
                onPressed={() => void state._done()}
              />
            </div>
          </div>
        </CustomScreenVersionNumber>
      </CustomScreen>
    </div>
  );
}
