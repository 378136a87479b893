// The goals confirmation page of a finished visit, shared by its two platform
// twins: the goals tab (switch on the goals worked on, read them to the end,
// give the session's place, save) and the safeguards tab. Each tab asks
// `confirmsession` for itself. The visit has ended, so the page is left only
// for the Session Ended page.
import { confirmSessionGoalsBloc } from '@/controller/bloc/confirm_session_module_bloc/confirm_session_goals_bloc/confirm_session_goals_bloc';
import { saveConfirmSessionGoalsBloc } from '@/controller/bloc/confirm_session_module_bloc/save_confirm_session_goals_bloc/save_confirm_session_goals_bloc';
import { withLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import { showCustomDialog } from '@/controller/globals/globals';
import {
  type FinishedVisit,
  goalsPageRequest,
  OTHER_COMMUNITY,
} from '@/controller/repository/confirm_session_provider/confirm_session_requests';
import { readPackageInfo } from '@/controller/utils/package_version';
import { runExclusive } from '@/framework/exclusive';
import { PageState } from '@/framework/page_state';
import type {
  ConfirmSessionGoalsResponse,
  SafeGaurdGoalsSAP,
  SessionStudents,
  StudentGoals,
} from '@/model/confirm_session_model/confirm_session_goals_model';
import type { SaveConfirmSessionGoalsResponse } from '@/model/confirm_session_model/save_confirm_session_goals_model';
import {
  PLACE_PICKER_VARIANTS,
  type PlacePickerHost,
  SessionPlacePicker,
} from '@/view/custom_widget/session_place_picker/session_place_picker_state';
import { finishedVisitConfirmForm } from './confirm_session_retry';
import { type DetailsPageValues, openDetailsPage } from './details_page_values';
import type { GoalsPageValues, Twin } from './goals_page_values';

export const SELECT_GOAL_TEXT = 'Please Select at least one Goal';
export const SCROLL_BOTTOM_TEXT = 'Please Scroll Bottom last';
export const SELECT_LOCATION_TEXT = 'Please Select Location of Session';
export const ENTER_OTHER_LOCATION_TEXT = 'Please Enter Other Location of Session';

export interface GoalsPageProps {
  values: GoalsPageValues;
}

/** The dialogs the tabs open, drawn by the view. */
export interface GoalsPageDialogs {
  /** The saved confirmation's "Message"; its "OK" runs `onOk`. */
  saved(context: PageState['context'], message: string, onOk: () => void): void;
}

/** The page frame: the two tabs and the version in the title bar. */
export class _CorvellAAPPageState extends PageState<GoalsPageProps> {
  readonly twin: Twin = 'ios';
  /** 0: Goals, 1: Safeguards. */
  tabIndex = 0;
  /** Whether the safeguards tab was shown once (it loads then and is kept). */
  safeguardsShown = false;
  version = 'Unknown';

  override initState(): void {
    void this._initPackageInfo();
  }

  private async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    if (info) this.setState(() => (this.version = info.version));
  }

  onTabTapped(index: number): void {
    this.setState(() => {
      this.tabIndex = index;
      if (index === 1) this.safeguardsShown = true;
    });
  }

  get title(): string {
    return this.props.values.studentNames[0] ?? '';
  }
}

export class _CorvellAAPPageAndroidState extends _CorvellAAPPageState {
  override readonly twin = 'android';
}

export interface GoalsTabProps extends GoalsPageProps {
  twin: Twin;
  dialogs: GoalsPageDialogs;
}

/** What both tabs share: their own `confirmsession`, what its failure offers, and the way to Session Ended. */
abstract class ConfirmedSessionTab extends PageState<GoalsTabProps> {
  isLoading = true;
  /** The answer was refused, failed or held no goals: the tab offers "Try again" and "Continue". */
  loadFailed = false;

  override initState(): void {
    void this.load();
  }

  get values(): GoalsPageValues {
    return this.props.values;
  }

  /** Session Ended, with the times the clock-out answered. */
  openSessionEnded(): void {
    const values = this.values;
    const shown: DetailsPageValues = {
      clockInId: values.clockOutData.clock_in_id,
      clockInTimeFinal: values.clockInTimeFinal,
      clockOutTimeFinal: values.clockOutTimeFinal,
      totalSessionDuration: values.totalSessionDuration,
    };
    openDetailsPage(this.context, this.props.twin, shown);
  }

  /** Asks `confirmsession` (again, after "Try again"). */
  async load(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const response = await confirmSessionGoalsBloc.confirmSessionGoals(
      finishedVisitConfirmForm(this.values.clockOutData),
    );
    if (!this.mounted) return;
    const model = response.model;
    if (model.ResponseCode === '1' && model.Result === 'True' && (model.student_goals?.length ?? 0) > 0) {
      this.setState(() => {
        this.take(response);
        this.isLoading = false;
      });
      return;
    }
    if (model.ResponseCode === '3') {
      this.setState(() => (this.isLoading = false));
      this.openSessionEnded();
      return;
    }
    const answered = model.ResponseCode === '1' || model.ResponseCode === '2';
    showCustomDialog(this.context, answered ? model.ResponseMsg : this._errorText(response), 'OK');
    this.setState(() => {
      this.isLoading = false;
      this.loadFailed = true;
    });
  }

  private _errorText(response: ConfirmSessionGoalsResponse): string {
    return response.error;
  }

  /** Keeps what the tab shows of a good answer. */
  protected abstract take(response: ConfirmSessionGoalsResponse): void;
}

/** The goals tab. */
export class _GoalsustomClassState extends ConfirmedSessionTab implements PlacePickerHost {
  goals: StudentGoals[] = [];
  goalSwitches: boolean[] = [];
  /** The list was read to its end (or does not scroll); once true it stays. */
  reachedBottom = false;
  picker!: SessionPlacePicker;

  override initState(): void {
    this.picker = new SessionPlacePicker(this, PLACE_PICKER_VARIANTS.plain);
    super.initState();
  }

  override dispose(): void {
    this.picker.dispose();
  }

  protected take(response: ConfirmSessionGoalsResponse): void {
    this.goals = response.model.student_goals ?? [];
    this.goalSwitches = this.goals.map(() => false);
  }

  get sessionStudents(): readonly SessionStudents[] | undefined {
    return this.values.sessionStudents;
  }

  get currentAddress(): string {
    return this.values.value19;
  }

  get requireSessionLocation(): number | string | undefined {
    return this.values.value21;
  }

  get showsPlaceBlock(): boolean {
    return this.requireSessionLocation === 1;
  }

  /**
   * The goal list's scroll position after a scroll, a change of its content
   * or of its size: a list that does not scroll counts as read; otherwise its
   * end must have been reached (within a pixel).
   */
  onListMetrics(offset: number, scrollHeight: number, clientHeight: number): void {
    if (this.reachedBottom || this.isLoading || this.goals.length === 0) return;
    if (offset + clientHeight >= scrollHeight - 1) this.setState(() => (this.reachedBottom = true));
  }

  /** Switch `index` set to `on`: the chosen list keeps each goal switched on, once, in the order switched on. */
  onGoalSwitched(index: number, on: boolean): void {
    const goal = this.goals[index];
    if (!goal) return;
    this.setState(() => {
      this.goalSwitches[index] = on;
      goal.isSelected = on;
      const chosen = this.values.selectedGoals;
      const at = chosen.indexOf(goal);
      if (on && at < 0) chosen.push(goal);
      if (!on && at >= 0) chosen.splice(at, 1);
    });
  }

  /** The button's colour: blue once a goal is on and the list was read to its end. */
  get canConfirm(): boolean {
    return this.goalSwitches.some(Boolean) && this.reachedBottom;
  }

  /** The first unmet condition of the save, with its button text. */
  _refusal(): [string, string] | undefined {
    if (!this.goals.some((goal) => goal.isSelected)) return [SELECT_GOAL_TEXT, 'OK'];
    if (!this.reachedBottom) return [SCROLL_BOTTOM_TEXT, 'OK'];
    const place = this.picker.sessionPlace;
    if (this.showsPlaceBlock && place === '') return [SELECT_LOCATION_TEXT, 'Ok'];
    if (place === OTHER_COMMUNITY && this.picker.otherAddressController.text === '') {
      return [ENTER_OTHER_LOCATION_TEXT, 'Ok'];
    }
    return undefined;
  }

  /** "Select Goal and Confirm"; a press while a save runs does nothing. */
  onConfirmPressed(): Promise<void> {
    return runExclusive(this, () => this._confirm(), 'save');
  }

  private async _confirm(): Promise<void> {
    const refusal = this._refusal();
    if (refusal) {
      showCustomDialog(this.context, refusal[0], refusal[1]);
      return;
    }
    const data = this.values.clockOutData;
    const visit: FinishedVisit = {
      session: data.session ?? '',
      studentId: data.student_id ?? '',
      weekStartDate: data.week_start_date ?? '',
      weekEndDate: data.week_end_date ?? '',
      latitude: Number(this.values.userLat),
      longitude: Number(this.values.userLong),
    };
    const form = goalsPageRequest(
      visit,
      this.picker.place,
      this.values.selectedGoals.map((goal) => goal.id ?? 0),
    );
    const response: SaveConfirmSessionGoalsResponse = await withLoadingDialog(this.context, () =>
      saveConfirmSessionGoalsBloc.saveConfirmSessionGoals(form),
    );
    if (!this.mounted) return;
    const model = response.model;
    if (model.ResponseCode === '1' && model.Result === 'True') {
      this.props.dialogs.saved(this.context, model.ResponseMsg ?? '', () => this.openSessionEnded());
      return;
    }
    showCustomDialog(this.context, model.ResponseCode === '2' ? model.ResponseMsg : response.error, 'OK');
  }
}

/** The safeguards tab: read only. */
export class _SafeGaurdCustomClassState extends ConfirmedSessionTab {
  safeguards: SafeGaurdGoalsSAP[] = [];

  protected take(response: ConfirmSessionGoalsResponse): void {
    this.safeguards = response.model.safeguard_goals ?? [];
  }
}
