// The batch signing screen: the provider and the principal or the parent
// sign once, on two pads of this screen, for every period ticked in the bills
// list. Nothing is kept on the device; a failed upload keeps both names and
// drawings for another try.
import { getMonthlySignBloc } from '@/controller/bloc/monthly_sign_bloc/monthly_sign_bloc';
import { CustomAppBar } from '@/controller/constants/widget/custom_app_bar';
import { CustomButtonSidePadding } from '@/controller/constants/widget/custom_button_side_padding';
import { CustomScreen } from '@/controller/constants/widget/custom_screen';
import { CustomScreenVersionNumber } from '@/controller/constants/widget/custom_screen_version_number';
import { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import { showCustomDialog } from '@/controller/globals/globals';
import { UtilityDates } from '@/controller/globals/utility_dates';
import { type BatchBillType, batchSignRequest } from '@/controller/repository/monthly_sign_provider/bill_sign_requests';
import { readPackageInfo } from '@/controller/utils/package_version';
import { isRunning, runExclusive } from '@/framework/exclusive';
import { PageState, usePageState } from '@/framework/page_state';
import { useScreenSize } from '@/framework/screen_size';
import { failureText, isSuccess } from '@/model/common_response_model/reply_rules';
import type { YearlySession } from '@/model/monthly_sign_model/monthly_sign_model';
import { Signature, SignatureController } from '@/view/custom_widget/custom_signature/signature';
import { DateOfSignatureCard, NameCard, PAD_BACKGROUND, SAVE_FAILED_TEXT } from './signature_cards';
import styles from './take_monthly_sign_screen.module.css';

export interface TakeMonthlySignScreenProps {
  /** "SCHOOL" when the principal signs, "BUSINESS" when the parent does. */
  location: string;
  teacherId: string;
  /**
   * Decides both the shape of the form and which of the two calls sends it.
   */
  billType: BatchBillType;
  selectedSessions: readonly YearlySession[];
}

/**
 * SCHOOL and these two places do not cover every location. For any other, such as VIRTUAL, the
 * upload checks have no message about the second signer.
 */
const isParentPlace = (location: string) => location === 'HOME' || location === 'BUSINESS';

/**
 * Each call makes a new controller, so the two pads share settings but never strokes.
 */
function padController(): SignatureController {
  return new SignatureController({ penStrokeWidth: 4, exportBackgroundColor: 0x00101052 });
}

/**
 * Holds everything the screen needs for both signers at once, while providerMode picks which of
 * them is shown. A tap on upload runs the checks in _uploadButtonClick, which either end in _stop
 * or lead to _upload; that one exports the drawings, sends the form and closes the screen on
 * success.
 */
export class _TakeMonthlySignScreenState extends PageState<TakeMonthlySignScreenProps> {
  isLoading = false;
  /**
   * Copied from the props once in initState; the checks, headings and form all read this copy.
   */
  location = '';
  /**
   * Switches the name field, the pad and the title together. Changing it discards nothing, because
   * both signers' controllers stay on the state.
   */
  providerMode = true;
  /**
   * Empty until _parentButtonClick first sets it. The title reads it only when providerMode is
   * false, and that same method is what makes it false.
   */
  signerHeading = '';
  readonly providerNameController = new TextEditingController();
  readonly otherNameController = new TextEditingController();
  /**
   * For display only: the date in the form is read separately in _upload.
   */
  readonly dateController = new TextEditingController();
  /**
   * The pads belong to the state and not to the Signature component, so a drawing survives when
   * the other signer's pad is shown.
   */
  readonly providerPad = padController();
  readonly otherPad = padController();
  appVersion = 'Unknown';

  override initState(): void {
    this.location = this.props.location;
    // Not awaited, so the screen works while the version is being read; until then, or when
    // nothing comes back, the bar shows "vUnknown".
    void this._initPackageInfo();
  }

  async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    // The screen may have been closed during the read, so the state is touched only while still
    // mounted.
    if (info && this.mounted) this.setState(() => (this.appVersion = info.version));
  }

  setCustomState(value: boolean): void {
    this.setState(() => (this.isLoading = value));
  }

  get title(): string {
    return this.providerMode ? "Provider's Signature" : this.signerHeading;
  }

  _providerButtonClick(): void {
    this.setState(() => (this.providerMode = true));
  }

  /**
   * Only SCHOOL gives the principal's heading; every other location gets the parent's.
   */
  _parentButtonClick(): void {
    this.setState(() => {
      this.signerHeading = this.location === 'SCHOOL' ? "Principal's Signature" : "Parent's Signature";
      this.providerMode = false;
    });
  }

  /**
   * Only the pad on screen is emptied; the other signer's drawing stays.
   */
  _clearShownPad(): void {
    this.setState(() => (this.providerMode ? this.providerPad : this.otherPad).clear());
  }

  /** "UPLOAD SIGN": both names and both pads are read every time, in this order. */
  async _uploadButtonClick(): Promise<void> {
    // A tap during a running upload ends here, before any check could open a dialog. The guard
    // works because runExclusive below is given the same object.
    if (isRunning(this)) return;
    const school = this.location === 'SCHOOL';
    const parent = isParentPlace(this.location);
    // The literal text "null" counts as no name, so it is stopped like an empty field.
    const missing = (text: string) => text === '' || text === 'null';
    const providerName = this.providerNameController.text;
    const otherName = this.otherNameController.text;
    // Only the first failing check speaks. With both names filled and both pads empty, the
    // provider's pad is reported, and the other pad's turn comes on the next tap.
    if (missing(providerName)) {
      this._stop('Please Enter Provider name', true);
    } else if (missing(otherName)) {
      this._stop(school ? 'Please Enter Principal Name.....' : parent ? 'Please Enter Parent Name.....' : '', false);
    } else if (this.providerPad.isEmpty) {
      this._stop("Please Provide Provider's Signature...", true);
    } else if (this.otherPad.isEmpty) {
      const text = school
        ? "Please Provide Principal's Signature..."
        : parent
          ? "Please Provide Parent's Signature..."
          : '';
      this._stop(text, false);
    } else {
      // The names checked above are handed on as values, so typing in the fields during the export
      // does not change what is sent.
      await runExclusive(this, () => this._upload(providerName, otherName));
    }
  }

  /** A check that failed: its message, when it has one, and the pad it is about. */
  private _stop(message: string, providerPad: boolean): void {
    // An empty message comes from a location that is neither SCHOOL nor a parent place. At VIRTUAL
    // with no second name, no dialog opens and the pad shown stays as it was.
    if (message !== '') showCustomDialog(this.context, message, 'OK');
    if (providerPad) this._providerButtonClick();
    else if (message !== '') this._parentButtonClick();
  }

  private async _upload(providerName: string, otherName: string): Promise<void> {
    // Both exports run side by side. pngOf turns a failure into undefined instead of rejecting, so
    // this wait does not throw because of a pad.
    const [providerPng, otherPng] = await Promise.all([pngOf(this.providerPad), pngOf(this.otherPad)]);
    // One missing drawing is enough to stop. The overlay is not up yet, so leaving here needs no
    // cleanup.
    if (!providerPng || !otherPng) {
      showCustomDialog(this.context, SAVE_FAILED_TEXT, 'OK');
      return;
    }
    const { billType, teacherId, selectedSessions } = this.props;
    const form = batchSignRequest({
      location: this.location,
      teacherId,
      billType,
      periods: selectedSessions,
      providerName,
      providerPng,
      otherName,
      otherPng,
      date: UtilityDates.currentYeraDateFormat(),
    });
    // Raised only after the form is built, so an error while building it cannot leave the overlay
    // on.
    this.setCustomState(true);
    let reply: Awaited<ReturnType<typeof getMonthlySignBloc.getSendMonthlySigneUrl>>;
    // There is no catch: an error from the call travels on to runExclusive's caller, but the
    // overlay is taken down first.
    try {
      reply =
        billType === 'WEEKLY'
          ? await getMonthlySignBloc.getSendWeeklySignUrl(form)
          : await getMonthlySignBloc.getSendMonthlySigneUrl(form);
    } finally {
      if (this.mounted) this.setCustomState(false);
    }
    // The user may have gone back while the call ran. The reply is then dropped, with no dialog
    // over whatever screen is showing now.
    if (!this.mounted) return;
    if (isSuccess(reply.model)) {
      this._close();
      return;
    }
    showCustomDialog(this.context, failureText(reply.model, reply.error), 'OK');
  }

  /** Closes this screen itself, with no value. */
  _close(): void {
    // Removes this exact route and not whatever is on top, so a dialog above it is not closed by
    // mistake.
    const route = this.context.route;
    if (route?.navigator) route.navigator.removeRoute(route);
  }
}

/** A pad's drawing as PNG bytes; nothing when it cannot be exported. */
async function pngOf(pad: SignatureController): Promise<Blob | undefined> {
  try {
    const bytes = await pad.toPngBytes();
    // No bytes, zero bytes and a thrown error all give undefined, so _upload has a single case to
    // test. The cast only affects types; the bytes are passed as they are.
    return bytes && bytes.length > 0 ? new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }) : undefined;
  } catch {
    return undefined;
  }
}

export function TakeMonthlySignScreen(props: TakeMonthlySignScreenProps) {
  const state = usePageState(_TakeMonthlySignScreenState, props);
  const { height } = useScreenSize();
  // Set on every render, so the card shows the day of the latest one.
  state.dateController.text = UtilityDates.currentDateFormat();
  // Also chooses the keys of NameCard and Signature below. A changed key makes Preact mount a new
  // instance on a switch, so neither component carries on with the other signer's controller.
  const provider = state.providerMode;
  return (
    <CustomScreen isLoading={state.isLoading}>
      <CustomAppBar title={state.title} onBack={() => state._close()} trailing={`v${state.appVersion}`} />
      <CustomScreenVersionNumber>
        <div class={styles.scroll}>
          <DateOfSignatureCard controller={state.dateController} />
          <NameCard
            key={provider ? 'provider' : 'other'}
            controller={provider ? state.providerNameController : state.otherNameController}
          />
          <div style={{ height: height / 10, flexShrink: 0 }} />
          <div class={styles.padColumn}>
            <button type="button" class={styles.clear} onClick={() => state._clearShownPad()}>
              Clear
            </button>
            <Signature
              key={provider ? 'provider' : 'other'}
              controller={provider ? state.providerPad : state.otherPad}
              width={height * 0.4}
              height={height / 4}
              backgroundColor={PAD_BACKGROUND}
            />
          </div>
          <div style={{ height: height / 10, flexShrink: 0 }} />
          <div class={styles.buttons}>
            <CustomButtonSidePadding
              text="PROVIDER SIGN"
              fontSize={14}
              padding={8}
              onPressed={() => state._providerButtonClick()}
            />
            <CustomButtonSidePadding
              text={state.location === 'SCHOOL' ? 'PRINCIPAL SIGN' : 'PARENT SIGN'}
              fontSize={14}
              padding={8}
              onPressed={() => state._parentButtonClick()}
            />
          </div>
          <div class={styles.upload}>
            <CustomButtonSidePadding
              text="UPLOAD SIGN"
              fontSize={14}
              padding={8}
              onPressed={() => void state._uploadButtonClick()}
            />
          </div>
        </div>
      </CustomScreenVersionNumber>
    </CustomScreen>
  );
}
