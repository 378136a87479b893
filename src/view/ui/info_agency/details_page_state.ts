// The Session Ended page of a finished visit, shared by its two platform
// twins: the times come from the goals page, the service and clients from
// `getevvsessiondetail`. Both ways on replace every route with the shell.
import { SessionDetailsDataRepository } from '@/controller/repository/sessiondetailsdata_provider/sessiondetailsdata_provider';
import { readPackageInfo } from '@/controller/utils/package_version';
import { runExclusive } from '@/framework/exclusive';
import { PageState } from '@/framework/page_state';
import type { DetailsSessionData } from '@/model/sessiondetailsdata_model/sessiondetailsdata_model';
import { CheckClockMethod } from '@/view/custom_widget/bottom_bar/check_clock_method';
import { NavigateDashBoard } from '@/view/custom_widget/bottom_bar/navigate_dashboard';
import type { DetailsPageValues } from './details_page_values';
import type { Twin } from './goals_page_values';

export const NO_TIME = '0 hrs 0 mins';
export const NO_SERVICE = 'No found';

export interface DetailsPageProps {
  values: DetailsPageValues;
}

export class _DetailsPageState extends PageState<DetailsPageProps> {
  readonly twin: Twin = 'ios';
  isLoading = true;
  sessionData: DetailsSessionData | undefined;
  version = 'Unknown';

  override initState(): void {
    void this._initPackageInfo();
    void this._getSessionDetails(this.props.values.clockInId ?? 0);
  }

  private async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    if (info) this.setState(() => (this.version = info.version));
  }

  /** A failed load shows the fallback texts; no message. */
  async _getSessionDetails(id: number): Promise<void> {
    let data: DetailsSessionData | undefined;
    try {
      data = await new SessionDetailsDataRepository().sessionData(id);
    } catch {
      data = undefined;
    }
    this.setState(() => {
      this.sessionData = data;
      this.isLoading = false;
    });
  }

  get durationText(): string {
    return this.sessionData ? this.props.values.totalSessionDuration : NO_TIME;
  }

  get fromText(): string {
    return this.sessionData ? this.props.values.clockInTimeFinal : NO_TIME;
  }

  get untilText(): string {
    if (this.sessionData) return this.props.values.clockOutTimeFinal;
    return this.twin === 'ios' ? NO_TIME : '0 Hrs 0 Mins';
  }

  get serviceText(): string {
    return this.sessionData?.hcbs_hcode?.description ?? NO_SERVICE;
  }

  get clientNames(): string[] {
    return (this.sessionData?.student_data ?? []).map((student) => student.student_name ?? '');
  }

  /** The back control and the system back: the open visit looked up again, then the shell on its first tab. */
  onBack(): Promise<void> {
    return runExclusive(this, async () => {
      await new CheckClockMethod().checkMethod();
      NavigateDashBoard.navigate(this.context);
    });
  }

  /** "View History": the shell on its history tab, at once. */
  onViewHistory(): void {
    NavigateDashBoard.navigate(this.context, 1);
  }
}

export class _DetailsPageAndroidState extends _DetailsPageState {
  override readonly twin = 'android';
}
