// "View Bill": one client's bill for one billing period, as the back end
// renders it, in the platform's web view, with the sign buttons below it.
// The page loads the bill itself; a bi-weekly bill comes with the page from
// the bills list and is shown in place of the monthly one it still loads.
//
// Signing: each signer either has the stored signature applied by the back
// end or draws on the pad page, whose drawing this viewer keeps for this bill
// alone; "UPLOAD SIGN" sends the drawings and lets go of them only once the
// back end has accepted them, so a failed upload can be tried again.
import { useEffect } from 'preact/hooks';
import { getMonthlySignBloc } from '@/controller/bloc/monthly_sign_bloc/monthly_sign_bloc';
import { CustomAppBar } from '@/controller/constants/widget/custom_app_bar';
import { CustomButtonPadding } from '@/controller/constants/widget/custom_button_padding';
import { CustomScreen } from '@/controller/constants/widget/custom_screen';
import { CustomScreenVersionNumber } from '@/controller/constants/widget/custom_screen_version_number';
import { showCustomDialog } from '@/controller/globals/globals';
import {
  biWeeklySignRequest,
  isPrincipalPlace,
  PROVIDER_SIGN_CLICK,
  type SignedDrawing,
  type StoredSignatureType,
  storedSignatureRequest,
  updateSignRequest,
} from '@/controller/repository/monthly_sign_provider/bill_sign_requests';
import {
  monthlyBillRequest,
  weeklyBillRequest,
} from '@/controller/repository/monthly_sign_provider/monthly_sign_provider';
import { readPackageInfo } from '@/controller/utils/package_version';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { isRunning, runExclusive } from '@/framework/exclusive';
import { preloadWhenIdle } from '@/framework/idle';
import { lazyPage } from '@/framework/lazy_page';
import { PageState, usePageState } from '@/framework/page_state';
import { useScreenSize } from '@/framework/screen_size';
import type { CommonResponse } from '@/model/common_response_model/common_response_model';
import { failureText, isSuccess } from '@/model/common_response_model/reply_rules';
import type { MonthlyBillResponse } from '@/model/monthly_bill_model/monthly_bill_response';
import type { YearlySession } from '@/model/monthly_sign_model/monthly_sign_model';
import { billPage } from './bill_page';
import {
  showAlreadySignedDialog,
  showMessageOk,
  showNotAllowedDialog,
  showUploadAccepted,
  signingRefused,
} from './bill_sign_dialogs';
import type { MonthlySignatureUploadProps } from './monthly_signature_upload_screen';
import styles from './view_bill_screen.module.css';

export interface ViewBillScreenProps {
  yearlySession: YearlySession;
  /** The year group's label; a bi-weekly period's own `newyear`. */
  year: string;
  /** The bill the list already fetched (bi-weekly periods); "" otherwise. */
  billHtml: string;
}

export const RETRY_TEXT = 'Failed to access data Please retry..';
export const ALREADY_SIGNED_REPLY = 'Already signed.';

/** Opens the signature pad and settles with its drawing, or nothing when it was closed without one. */
export type PadOpener = (props: MonthlySignatureUploadProps) => Promise<SignedDrawing | undefined>;

export class _ViewBillState extends PageState<ViewBillScreenProps> {
  isLoading = false;
  /** Set by the first bill that loads, and kept. */
  isBillLoaded = false;
  isPrincipal = false;
  yearlySession!: YearlySession;
  year = '';
  billHtml = '';
  teacherSigned = 0;
  parentSigned = 0;
  principalSigned = 0;
  teacherName = '';
  parentName = '';
  principleName = '';
  readonly providerSignClick = 'ProviderSignClick';
  otherSignClick = '';
  appVersion = 'Unknown';
  /** The drawings made in this viewer for this bill, until an upload takes them. */
  providerDrawing: SignedDrawing | undefined;
  otherDrawing: SignedDrawing | undefined;
  /** The bill area stays blank from an applied stored signature until the bill has loaded again. */
  billBlanked = false;

  /** The view sets how the pad opens; tests give their own. */
  openPad: PadOpener = async () => undefined;

  override initState(): void {
    this.yearlySession = this.props.yearlySession;
    this.year = this.props.year;
    this.setState(() => (this.isPrincipal = isPrincipalPlace(this.yearlySession.session_location)));
    void this._getApis();
    void this._initPackageInfo();
  }

  async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    if (info && this.mounted) this.setState(() => (this.appVersion = info.version));
  }

  setCustomState(value: boolean): void {
    this.setState(() => (this.isLoading = value));
  }

  /** The page shown: the one handed over when there is one, else the one loaded. */
  get shownHtml(): string {
    if (this.billBlanked) return '';
    return this.props.billHtml !== '' ? this.props.billHtml : this.billHtml;
  }

  /** Loads the bill: the weekly one for a "W" period, the monthly one for every other. A tap meanwhile does nothing. */
  async _getApis(): Promise<void> {
    if (this.isLoading) return;
    const period = this.yearlySession;
    this.setCustomState(true);
    let response: MonthlyBillResponse;
    try {
      response =
        period.session_type === 'W'
          ? await getMonthlySignBloc.getWeeklyBill(weeklyBillRequest(period, this.year))
          : await getMonthlySignBloc.getMonthlyBill(monthlyBillRequest(period, this.year));
    } finally {
      if (this.mounted) this.setCustomState(false);
    }
    if (!this.mounted) return;
    const { model, error } = response;
    if (!isSuccess(model)) {
      showCustomDialog(this.context, failureText(model, error), 'OK');
      return;
    }
    this.setState(() => {
      this.billHtml = model.Bill_HTML ?? '';
      this.billBlanked = false;
      this.isBillLoaded = true;
      this.teacherSigned = model.teacher_signed ?? this.teacherSigned;
      this.principalSigned = model.principal_signed ?? this.principalSigned;
      this.parentSigned = model.parent_signed ?? this.parentSigned;
      this.teacherName = model.teacher_name ?? this.teacherName;
      this.parentName = model.parent_name ?? this.parentName;
      this.principleName = model.principle_name ?? this.principleName;
    });
  }

  /** Whether a sign button may act: the agency lets the provider sign here and the period awaits signatures. */
  private _maySign(): boolean {
    if (signingRefused(PrefUtils.instance.getAllowSignInvoice())) {
      showNotAllowedDialog(this.context);
      return false;
    }
    if (this.yearlySession.session_student_sign === 'YES') {
      showAlreadySignedDialog(this.context);
      return false;
    }
    return true;
  }

  private _periodText(): string {
    const row = this.yearlySession;
    return `${row.student_name ?? 'null'} ${row.month_name ?? 'null'} - ${this.year}`;
  }

  private _providerPad(): MonthlySignatureUploadProps {
    return {
      signClick: PROVIDER_SIGN_CLICK,
      title: `Sign of Provider ${PrefUtils.instance.getTeacherName() ?? 'null'} for monthly Session of ${this._periodText()}`,
      ...this._names(),
      signerType: 1,
    };
  }

  private _otherPad(): MonthlySignatureUploadProps {
    const school = this.yearlySession.session_location === 'SCHOOL';
    return {
      signClick: this.otherSignClick,
      title: `Sign of ${school ? 'Principal' : 'Parent'} for monthly Session of ${this._periodText()}`,
      ...this._names(),
      signerType: school ? 2 : 3,
    };
  }

  private _names() {
    return { teacherName: this.teacherName, parentName: this.parentName, principleName: this.principleName };
  }

  /** "PROVIDER SIGN": the stored signature when the agency keeps them, else the pad. */
  async providerSign(): Promise<void> {
    if (isRunning(this) || !this._maySign()) return;
    if (PrefUtils.instance.getAllowSignatureInvoice() === 1) {
      await runExclusive(this, () => this._uploadSignatureApiCall('teacher'));
      return;
    }
    this._openPad('provider', this._providerPad());
  }

  /** "PRINCIPAL SIGN" or "PARENT SIGN". */
  async otherSign(): Promise<void> {
    if (isRunning(this) || !this._maySign()) return;
    this.otherSignClick = (this.isPrincipal ? 'PrincipalSignClick' : 'ParentSignClick').toUpperCase().trim();
    if (PrefUtils.instance.getAllowSignatureInvoice() === 1) {
      const type = this.yearlySession.session_location === 'SCHOOL' ? 'principal' : 'parent';
      await runExclusive(this, () => this._uploadSignatureApiCall(type));
      return;
    }
    this._openPad('other', this._otherPad());
  }

  /** The pad's drawing, when it brings one, is kept for this signer. */
  private _openPad(signer: 'provider' | 'other', props: MonthlySignatureUploadProps): void {
    void this.openPad(props).then((drawing) => {
      if (!drawing || !this.mounted) return;
      if (signer === 'provider') this.providerDrawing = drawing;
      else this.otherDrawing = drawing;
    });
  }

  /** Asks for the stored signature: "0" has none and opens the pad; anything else is told, then the bill reloads. */
  async _uploadSignatureApiCall(type: StoredSignatureType): Promise<void> {
    const reply = await this._underOverlay(() =>
      getMonthlySignBloc.getcheckSignatureNeeded(storedSignatureRequest(this.yearlySession, this.year, type)),
    );
    if (!this.mounted) return;
    const { model, error } = reply;
    if (model.ResponseCode === '0') {
      if (type === 'teacher') this._openPad('provider', this._providerPad());
      else this._openPad('other', this._otherPad());
      return;
    }
    // Only an accepted reply puts the signature on the bill; the reload then tells the true flags.
    const applied = isSuccess(model);
    if (applied) {
      this.setState(() => {
        if (type === 'teacher') this.teacherSigned = 1;
        else if (type === 'parent') this.parentSigned = 1;
        else this.principalSigned = 1;
      });
    }
    await showMessageOk(this.context, model.ResponseMsg || failureText(model, error) || error);
    if (!this.mounted) return;
    if (applied && model.ResponseMsg !== ALREADY_SIGNED_REPLY) this.setState(() => (this.billBlanked = true));
    await this._getApis();
  }

  /** "UPLOAD SIGN": the drawings of this viewer go with the period; one upload at a time. */
  async uploadSign(): Promise<void> {
    if (isRunning(this) || !this._maySign()) return;
    await runExclusive(this, () =>
      this.yearlySession.session_type === 'BW' ? this._biWeeklyUpload() : this._monthlyOrWeeklyUpload(),
    );
  }

  private async _monthlyOrWeeklyUpload(): Promise<void> {
    const row = this.yearlySession;
    const principal = isPrincipalPlace(row.session_location);
    const otherSigned = principal ? this.principalSigned : this.parentSigned;
    const provider = this.providerDrawing;
    const other = this.otherDrawing;
    if (!provider && !other && this.teacherSigned === 0 && otherSigned === 0) {
      const text = principal
        ? "Teacher Or Principal's signature is not found."
        : "Teacher Or Parent's signature is not found.";
      showCustomDialog(this.context, text, 'OK');
      return;
    }
    const form = updateSignRequest(row, this.year, { provider, other });
    const reply = await this._underOverlay(() =>
      row.session_type === 'W'
        ? getMonthlySignBloc.getUpdateWeeklySignUrl(form)
        : getMonthlySignBloc.getUpdateMonthlySignUrl(form),
    );
    if (!this.mounted) return;
    if (!isSuccess(reply.model)) {
      showCustomDialog(this.context, failureText(reply.model, reply.error), 'OK');
      return;
    }
    this._dropDrawings();
    await showUploadAccepted(this.context, reply.model.ResponseMsg ?? '');
    if (this.mounted) this._close(true);
  }

  private async _biWeeklyUpload(): Promise<void> {
    const provider = this.providerDrawing;
    if (!provider && this.teacherSigned !== 1) {
      showCustomDialog(this.context, 'Teacher signature is not found.', 'OK');
      return;
    }
    const reply = await this._underOverlay(() =>
      getMonthlySignBloc.getUpdateBIWeeklySignUrl(biWeeklySignRequest(this.yearlySession, provider)),
    );
    if (!this.mounted) return;
    if (!isSuccess(reply.model)) {
      showCustomDialog(this.context, failureText(reply.model, reply.error), 'OK');
      return;
    }
    this._dropDrawings();
    const context = this.context;
    this._close(undefined);
    showCustomDialog(context, reply.model.ResponseMsg, 'OK');
  }

  private _dropDrawings(): void {
    this.providerDrawing = undefined;
    this.otherDrawing = undefined;
  }

  /** Runs a call under the page's loading overlay, which goes however the call ends. */
  private async _underOverlay(call: () => Promise<CommonResponse>): Promise<CommonResponse> {
    this.setCustomState(true);
    try {
      return await call();
    } finally {
      if (this.mounted) this.setCustomState(false);
    }
  }

  /** The back arrow: the viewer closes with true. */
  _back(): void {
    this._close(true);
  }

  /** The system back closes the viewer alone, with nothing. */
  _systemBack(): void {
    this._close(undefined);
  }

  private _close(result: true | undefined): void {
    const route = this.context.route;
    if (route?.navigator) route.navigator.removeRoute(route, result);
  }
}

/** The bench reads when a bill is on screen. */
function markBillDrawn(): void {
  requestAnimationFrame(() => setTimeout(() => performance.mark('bill-drawn'), 0));
}

const MonthlySignatureUpload = lazyPage(
  () => import('./monthly_signature_upload_screen'),
  (m) => m.MonthlySignatureUpload,
);

export function ViewBillScreen(props: ViewBillScreenProps) {
  const state = usePageState(_ViewBillState, props);
  state.openPad = (padProps) =>
    state.context.navigator.push<SignedDrawing>(() => <MonthlySignatureUpload {...padProps} />, {
      name: 'MonthlySignatureUpload',
    });
  useEffect(() => preloadWhenIdle(MonthlySignatureUpload.preload), []);
  const { height } = useScreenSize();
  const WebView = state.context.platform.webView.View;
  const html = state.shownHtml;
  const isBiWeekly = state.yearlySession.session_type === 'BW';
  return (
    <CustomScreen isLoading={state.isLoading}>
      <CustomAppBar
        title="View Bill"
        onBack={() => state._back()}
        onSystemBack={() => state._systemBack()}
        trailing={`v${state.appVersion}`}
      />
      <CustomScreenVersionNumber>
        <div class={styles.scroll}>
          {state.isBillLoaded ? (
            <div class={styles.billArea} style={{ height: height * 0.7 }}>
              {html !== '' && (
                <WebView class={styles.frame} title="Bill" html={billPage(html)} onLoad={markBillDrawn} />
              )}
            </div>
          ) : (
            <button type="button" class={styles.retry} onClick={() => void state._getApis()}>
              {RETRY_TEXT}
            </button>
          )}
          <div class={styles.signRow}>
            <CustomButtonPadding
              text="PROVIDER SIGN"
              fontSize={14}
              padding={8}
              onPressed={() => void state.providerSign()}
            />
            {!isBiWeekly && (
              <CustomButtonPadding
                text={state.isPrincipal ? 'PRINCIPAL SIGN' : 'PARENT SIGN'}
                fontSize={14}
                padding={8}
                onPressed={() => void state.otherSign()}
              />
            )}
          </div>
          <div class={styles.upload}>
            <CustomButtonPadding
              text="UPLOAD SIGN"
              fontSize={14}
              padding={8}
              onPressed={() => void state.uploadSign()}
            />
          </div>
        </div>
      </CustomScreenVersionNumber>
    </CustomScreen>
  );
}
