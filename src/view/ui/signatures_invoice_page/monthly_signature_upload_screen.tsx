// The bill's signature pad: the provider, the principal or the parent types a
// name and draws. "DONE" saves the name and today's date for the signer kind
// and closes the page with the drawing, which the bill viewer keeps for this
// bill alone until its upload is accepted.
import { CustomButtonPadding } from '@/controller/constants/widget/custom_button_padding';
import { CustomScreen } from '@/controller/constants/widget/custom_screen';
import { CustomScreenVersionNumber } from '@/controller/constants/widget/custom_screen_version_number';
import { Icon, Icons } from '@/controller/constants/widget/icons';
import { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import { showCustomDialog } from '@/controller/globals/globals';
import { UtilityDates } from '@/controller/globals/utility_dates';
import {
  PROVIDER_SIGN_CLICK,
  type SignedDrawing,
} from '@/controller/repository/monthly_sign_provider/bill_sign_requests';
import { readPackageInfo } from '@/controller/utils/package_version';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { runExclusive } from '@/framework/exclusive';
import { PageState, usePageState } from '@/framework/page_state';
import { useScreenSize } from '@/framework/screen_size';
import { Signature, SignatureController } from '@/view/custom_widget/custom_signature/signature';
import styles from './monthly_signature_upload_screen.module.css';
import { DateOfSignatureCard, NameCard, PAD_BACKGROUND, SAVE_FAILED_TEXT } from './signature_cards';

/**
 * Collects a name and a drawing and hands them back as the result of its own route. The props seed
 * the state once, at the start; after that the text and drawing live in controllers that the
 * component passes to the cards and the pad. "DONE" checks the name, then the drawing, then the
 * exported bytes, and only when all three hold does it write the preferences and close. Closing by
 * the cross takes the same exit with no result.
 */
export interface MonthlySignatureUploadProps {
  /** "ProviderSignClick", or the second signer's kind in capitals. */
  signClick: string;
  title: string;
  teacherName: string;
  parentName: string;
  principleName: string;
  /** 1 the provider, 2 the principal, 3 the parent: whose name the field starts with. */
  signerType: number;
}

export class _MonthlySignatureUploadState extends PageState<MonthlySignatureUploadProps> {
  signClick = '';
  title = '';
  readonly nameController = new TextEditingController();
  readonly dateController = new TextEditingController();
  /**
   * The controller belongs to this state object, so the strokes survive re-rendering of the page.
   */
  readonly controller = new SignatureController({
    penStrokeWidth: 4,
    exportBackgroundColor: 0x00101052,
    onDrawStart: () => console.log('onDrawStart called!'),
    onDrawEnd: () => console.log('onDrawEnd called!'),
  });
  appVersion = 'Unknown';
  /**
   * Kept in a field because removing a listener needs the same function object that was added.
   */
  private readonly onValueChanged = () => console.log('Value changed');

  override initState(): void {
    const { title, signClick, signerType } = this.props;
    // The two are taken together or not at all: if either is empty, both keep their "" defaults.
    if (title !== '' && signClick !== '') {
      this.title = title;
      this.signClick = signClick;
    }
    const names: Record<number, string> = {
      1: this.props.teacherName,
      2: this.props.principleName,
      3: this.props.parentName,
    };
    // Kind 2 picks the principal's name; a kind outside the table, such as 4, gives "" and leaves
    // the field for the signer to fill.
    const name = names[signerType] ?? '';
    if (name !== '') this.nameController.text = name;
    this.controller.addListener(this.onValueChanged);
    void this._initPackageInfo();
  }

  override dispose(): void {
    this.controller.removeListener(this.onValueChanged);
  }

  async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    // The page may be closed before the version arrives, and a state that is no longer mounted
    // must not be updated.
    if (info && this.mounted) this.setState(() => (this.appVersion = info.version));
  }

  _clear(): void {
    this.setState(() => this.controller.clear());
  }

  /** "DONE": a name and a drawing, then the page closes with them; a failed export keeps the page. */
  async saveSignature(): Promise<void> {
    // The export is asynchronous, so a second press could otherwise save and close twice.
    await runExclusive(this, async () => {
      const name = this.nameController.text;
      if (name === '') {
        showCustomDialog(this.context, 'Please enter name', 'OK');
        return;
      }
      // Tested before the export, so an untouched pad gets its own message rather than the general
      // failure text.
      if (this.controller.isEmpty) {
        showCustomDialog(this.context, 'Please Add Signature again...', 'OK');
        return;
      }
      let bytes: Uint8Array | undefined;
      try {
        bytes = await this.controller.toPngBytes();
      } catch {
        // A thrown error is turned into a missing result, so that it shares one message with an
        // export that yields no bytes.
        bytes = undefined;
      }
      if (!bytes || bytes.length === 0) {
        showCustomDialog(this.context, SAVE_FAILED_TEXT, 'OK');
        return;
      }
      // Taken from the clock at the moment of saving, in the form 2025-03-09, and not from the
      // date field on the page. The same value goes to the preferences and into the result.
      const date = UtilityDates.currentYeraDateFormat();
      const prefs = PrefUtils.instance;
      // Any kind other than the provider's, the principal's included, is stored under the parent's
      // keys.
      if (this.signClick === PROVIDER_SIGN_CLICK) {
        prefs.saveSignatureName(name);
        prefs.saveSignatureDate(date);
      } else {
        prefs.saveParentSignatureName(name);
        prefs.saveParentSignatureDate(date);
      }
      // The file is named after the signer kind, for example ProviderSignClick.png. The cast only
      // satisfies the type checker and copies nothing.
      const file = new File([bytes as Uint8Array<ArrayBuffer>], `${this.signClick}.png`, { type: 'image/png' });
      this._close({ file, name, date });
    });
  }

  /** Closes this page itself, with the drawing or nothing. */
  _close(drawing: SignedDrawing | undefined): void {
    // Removes this exact route instead of whatever is on top, and the value passed along becomes
    // the result of the push that opened the page.
    const route = this.context.route;
    if (route?.navigator) route.navigator.removeRoute(route, drawing);
  }
}

export function MonthlySignatureUpload(props: MonthlySignatureUploadProps) {
  const state = usePageState(_MonthlySignatureUploadState, props);
  // The pad and gaps scale with the screen height: at 800 the pad is 320 wide and 200 high, with
  // gaps of 80 above and 40 below.
  const { height } = useScreenSize();
  // Rewritten on each render, so the field shows the current day; saving does not read it.
  state.dateController.text = UtilityDates.currentDateFormat();
  return (
    <CustomScreen isLoading={false}>
      <CustomScreenVersionNumber>
        <div class={styles.scroll}>
          <div class={styles.closeRow}>
            <button type="button" class={styles.close} aria-label="Close" onClick={() => state._close(undefined)}>
              <Icon icon={Icons.close} />
            </button>
          </div>
          <h1 class={styles.title}>{state.title}</h1>
          <DateOfSignatureCard controller={state.dateController} />
          <NameCard controller={state.nameController} />
          <div style={{ height: height / 10, flexShrink: 0 }} />
          <div class={styles.pad}>
            <Signature
              controller={state.controller}
              width={height * 0.4}
              height={height / 4}
              backgroundColor={PAD_BACKGROUND}
            />
          </div>
          <div style={{ height: height / 20, flexShrink: 0 }} />
          <div class={styles.buttons}>
            <CustomButtonPadding text="CLEAR" fontSize={14} padding={8} onPressed={() => state._clear()} />
            <CustomButtonPadding text="DONE" fontSize={14} padding={8} onPressed={() => void state.saveSignature()} />
          </div>
          <p class={styles.version}>{`v${state.appVersion}`}</p>
        </div>
      </CustomScreenVersionNumber>
    </CustomScreen>
  );
}
