// "View Bill": one client's bill for one billing period, as the back end
// renders it, in the platform's web view, with the sign buttons below it.
// The page loads the bill itself; a bi-weekly bill comes with the page from
// the bills list and is shown in place of the monthly one it still loads.
import { getMonthlySignBloc } from '@/controller/bloc/monthly_sign_bloc/monthly_sign_bloc';
import { CustomAppBar } from '@/controller/constants/widget/custom_app_bar';
import { CustomButtonPadding } from '@/controller/constants/widget/custom_button_padding';
import { CustomScreen } from '@/controller/constants/widget/custom_screen';
import { CustomScreenVersionNumber } from '@/controller/constants/widget/custom_screen_version_number';
import { showCustomDialog } from '@/controller/globals/globals';
import {
  monthlyBillRequest,
  weeklyBillRequest,
} from '@/controller/repository/monthly_sign_provider/monthly_sign_provider';
import { readPackageInfo } from '@/controller/utils/package_version';
import { PageState, usePageState } from '@/framework/page_state';
import { useScreenSize } from '@/framework/screen_size';
import { failureText, isSuccess } from '@/model/common_response_model/reply_rules';
import type { MonthlyBillResponse } from '@/model/monthly_bill_model/monthly_bill_response';
import type { YearlySession } from '@/model/monthly_sign_model/monthly_sign_model';
import { billPage } from './bill_page';
import styles from './view_bill_screen.module.css';

export interface ViewBillScreenProps {
  yearlySession: YearlySession;
  /** The year group's label; a bi-weekly period's own `newyear`. */
  year: string;
  /** The bill the list already fetched (bi-weekly periods); "" otherwise. */
  billHtml: string;
}

export const RETRY_TEXT = 'Failed to access data Please retry..';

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

  override initState(): void {
    this.yearlySession = this.props.yearlySession;
    this.year = this.props.year;
    this.setState(() => {
      const location = this.yearlySession.session_location;
      this.isPrincipal = location === 'SCHOOL' || location === 'COMMUNITY';
    });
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
      this.isBillLoaded = true;
      this.teacherSigned = model.teacher_signed ?? this.teacherSigned;
      this.principalSigned = model.principal_signed ?? this.principalSigned;
      this.parentSigned = model.parent_signed ?? this.parentSigned;
      this.teacherName = model.teacher_name ?? this.teacherName;
      this.parentName = model.parent_name ?? this.parentName;
      this.principleName = model.principle_name ?? this.principleName;
    });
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

export function ViewBillScreen(props: ViewBillScreenProps) {
  const state = usePageState(_ViewBillState, props);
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
          {/* What the buttons do comes with bill signing. */}
          <div class={styles.signRow}>
            <CustomButtonPadding text="PROVIDER SIGN" fontSize={14} padding={8} onPressed={() => undefined} />
            {!isBiWeekly && (
              <CustomButtonPadding
                text={state.isPrincipal ? 'PRINCIPAL SIGN' : 'PARENT SIGN'}
                fontSize={14}
                padding={8}
                onPressed={() => undefined}
              />
            )}
          </div>
          <div class={styles.upload}>
            <CustomButtonPadding text="UPLOAD SIGN" fontSize={14} padding={8} onPressed={() => undefined} />
          </div>
        </div>
      </CustomScreenVersionNumber>
    </CustomScreen>
  );
}
