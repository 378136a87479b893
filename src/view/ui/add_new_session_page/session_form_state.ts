// The state of the session note form. The add screen and the edit screen are
// one design: every rule lives here once, over the form's data
// (`SessionFormData`), and the few places where the two screens differ ask
// `isEditScreen`.

import { checkLastLocationBloc } from '@/controller/bloc/add_new_session_module_blocs/check_last_location_bloc';
import { hcbsServiceTypeBloc } from '@/controller/bloc/add_new_session_module_blocs/hcbs_service_type_bloc';
import { hcodeDropDownBloc } from '@/controller/bloc/add_new_session_module_blocs/hcode_drop_down_bloc';
import { type LatestOnlyCall, latestOnly } from '@/controller/bloc/add_new_session_module_blocs/latest_only';
import {
  getMakeupAbsentDateBloc,
  getUpdateMakeupAbsentDateBloc,
} from '@/controller/bloc/add_new_session_module_blocs/make_up_absent_date_bloc';
import { rsServiceBloc } from '@/controller/bloc/add_new_session_module_blocs/rs_service_bloc';
import {
  getAddressFromLatLong,
  getGeoLocationPosition,
  openPreciseLocationSettings,
} from '@/controller/bloc/add_new_session_module_blocs/session_location_capture';
import { getStudentGoalsBloc } from '@/controller/bloc/add_new_session_module_blocs/student_goals_bloc';
import {
  getStudentRelationListBloc,
  studentListBloc,
} from '@/controller/bloc/add_new_session_module_blocs/student_list_bloc';
import { teacherProfileBloc } from '@/controller/bloc/teacher_profile_bloc/teacher_profile_bloc';
import { ArrayStringHelper } from '@/controller/constants/const_array_strings';
import { withLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import { TextEditingController } from '@/controller/constants/widget/text_editing_controller';
import {
  displayDatePattern,
  displayTimePattern,
  formatDate,
  get24HoursTimeFormat,
  getServerDateFormat,
  localDateTime,
  removeKeyPad,
  serverDatePattern,
  shortTimePattern,
  showCustomDialog,
  showCustomDialogTitle,
} from '@/controller/globals/globals';
import { Utility } from '@/controller/globals/utility';
import { AbsentReasonRepository } from '@/controller/repository/add_new_session_module_provider/absent_reason_provider';
import { type FormMap, formDataFromMap } from '@/controller/repository/form_data_encoder';
import { readPackageInfo } from '@/controller/utils/package_version';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { quietly } from '@/controller/utils/settings_store';
import { applyTeacherProfile } from '@/controller/utils/teacher_profile_settings';
import { type DialogHandle, showDialog, showModalBottomSheet } from '@/framework/dialogs';
import { preloadWhenIdle } from '@/framework/idle';
import { lazyImport } from '@/framework/lazy_import';
import { PageState } from '@/framework/page_state';
import type { Detail } from '@/model/add_session_module_models/hcode_drop_down_model';
import type { GetMakeupAbsentResponse } from '@/model/add_session_module_models/make_up_absent_model';
import { AgencyDetail } from '@/model/agency_list_model/agency_list_model';
import { failureText, isSuccess } from '@/model/common_response_model/reply_rules';
import type { Teacher } from '@/model/session_history_list_model/session_history_list_model';
import { SelectedStudentsModel } from '@/model/student_list_model/selected_students_model';
import { sessionDeviceName } from '@/platform/device_info';
import { preloadService } from '@/platform/lazy_service';
import type { DevicePosition } from '@/platform/location';
import type { PackageInfo } from '@/platform/package_info';
import { NavigateDashBoard } from '@/view/custom_widget/bottom_bar/navigate_dashboard';
import { ceilToStep } from '@/view/custom_widget/platform_pickers/picker_logic';
import { showPlatformDatePicker, showPlatformTimePicker } from '@/view/custom_widget/platform_pickers/pickers';
import { checkForMandate as checkMandateWhenDue } from './mandate_check';
import { checkValidation as runSessionChecks } from './session_checks';
import { type ClientRow, newSignaturePad, SessionFormData } from './session_form_data';
import { amendWarningText, confirmationAlert, pictureSheet, preciseLocationAlert } from './session_form_dialogs';
import {
  type AbsentReason,
  buildAbsentTypeLabels,
  buildSessionTypeLabels,
  buildSessionTypeLabelsNoIndirect,
  buildTimeIntervalReasons,
  hasTimeIntervalRule,
  isRsType,
  LocationOfSessionModel,
  locationNamesFor,
  MakeypDate,
  mandateMinutes,
  minuteStepFor,
  NotesListNew,
  present,
  SelectedRsServiceMopdel,
  SelectedStudentSessionTypeModel,
  ServiceType,
  sessionClientOf,
  timeIntervalReasonRequired,
} from './session_form_records';
import { addPictures, clearClientSignatures, removePicture, type SignatureTarget } from './session_signatures';
import { ValidationText } from './session_validation';

// The pads and their dialogs load with the first tap on a signature card.
const signatureDialogs = lazyImport(() => import('./session_signature_dialogs'));

export const NOT_ALLOWED_TEXT = 'You do not allow to enter in any sessions. Please contact your agency';
export const TOO_MANY_STUDENTS_TEXT = 'Can not select more than 8 students';
export const TIME_CHANGE_QUESTION = 'IF YOU CHANGE THE TIME OF THE SESSION, A NEW SIGNATURE MUST BE OBTAINED.';
export {
  LOCATION_PERMISSION_DENIED_FOREVER_TEXT as LOCATION_DENIED_FOREVER_TEXT,
  LOCATION_PERMISSION_DENIED_TEXT as LOCATION_DENIED_TEXT,
  LOCATION_SERVICES_DISABLED_TEXT as LOCATION_DISABLED_TEXT,
} from '@/controller/bloc/add_new_session_module_blocs/session_location_capture';

export const MAX_STUDENTS = 8;
export const GOALS_NOT_FOUND_TEXT = 'Goals not found.';

const HANDED_IN_MINUTE_SERVICES: readonly string[] = [ServiceType.SEIT, ServiceType.RS, ServiceType.RSA];

export function lastLocationReminder(last: string, place: string): string {
  return `The last session for this student was ${last}. Please confirm ${place} is correct location`;
}

/** What the add screen is opened with: a client to preselect (or one without an id) and the stopwatch's times. */
export interface AddNewSessionProps {
  client: SelectedStudentsModel;
  timeIn: string;
  timeOut: string;
  serviceType: string;
}

/** What the edit screen is opened with: the session-history row of the stored session. */
export interface EditSessionProps {
  sessionRecord: Teacher;
}

/** Today at the hour and minute of `value`, seconds dropped. */
function toMinute(value: Date): Date {
  return localDateTime(
    value.getFullYear(),
    value.getMonth() + 1,
    value.getDate(),
    value.getHours(),
    value.getMinutes(),
  );
}

/** Wall-clock minutes later; past midnight lands on the next day. */
function addMinutes(value: Date, minutes: number): Date {
  return localDateTime(
    value.getFullYear(),
    value.getMonth() + 1,
    value.getDate(),
    value.getHours(),
    value.getMinutes() + minutes,
  );
}

export abstract class _SessionFormState<P extends object = AddNewSessionProps | EditSessionProps> extends PageState<P> {
  /** Every field of the form; the state adds the page around it. */
  readonly data: SessionFormData;

  isLoading = false;
  /** The open loader dialog, through which its opener closes it. */
  loaderDialogContext: DialogHandle<void> | undefined = undefined;
  packageInfo: Pick<PackageInfo, 'version'> = { version: 'Unknown' };

  // The signature switches as the profile set them; an EI session turns both on besides.
  private profileProviderSignature = false;
  private profileParentSignature = false;

  // A newer request of the same list makes the older replies stale.
  private readonly hcodeCall = latestOnly((form: FormMap) => hcodeDropDownBloc.hcodeDropDown(form));
  private readonly serviceTypeCall = latestOnly((form: FormMap) => hcbsServiceTypeBloc.getHCBSServiceTypeList(form));
  private readonly goalsCall = latestOnly((form: FormMap) => getStudentGoalsBloc.getStudentGoals(form));
  private readonly rsCall = latestOnly((form: FormMap) => rsServiceBloc.getRsServices(form));
  /** Each session-type row's own make-up lookup. */
  private readonly makeUpCalls = new WeakMap<
    SelectedStudentSessionTypeModel,
    LatestOnlyCall<[FormMap], GetMakeupAbsentResponse>
  >();

  protected constructor(isEditScreen: boolean) {
    super();
    const prefs = PrefUtils.instance;
    this.data = new SessionFormData({
      isEditScreen,
      teacherName: prefs.getTeacherName(),
      agencyName: prefs.getAgencyName(),
      showPastNotes: prefs.showPastSession() === 1,
    });
  }

  /** The edit screen's few differences hang on this. */
  get isEditScreen(): boolean {
    return this.data.isEditScreen;
  }

  // ---------------------------------------------------------------- start-up

  override initState(): void {
    // the signature dialogs come once the form is drawn and the page idle, so a card's first tap waits for no code
    preloadWhenIdle(signatureDialogs);
    if (this.isEditScreen) {
      void this._initPackageInfo();
      this.data.sessionRecord = (this.props as EditSessionProps).sessionRecord;
      this._fillOptionLists();
      void this.initPlatformState();
      return;
    }
    const { client, timeIn, timeOut, serviceType } = this.props as AddNewSessionProps;
    void this._getTeacherProfileApiCall();
    PrefUtils.instance.deleteNoteHelper();
    if (client?.studentId) void this._callGetStudentApiResponse();
    // The stopwatch's service type: EI keeps the 5-minute step until its client is ticked.
    if (serviceType) this.data.minuteStep = HANDED_IN_MINUTE_SERVICES.includes(serviceType) ? 1 : 5;
    this._takeHandedInTime(timeIn, 'in');
    this._takeHandedInTime(timeOut, 'out');
    this._fillOptionLists();
    void this.initPlatformState();
  }

  override dispose(): void {
    this.data.imageUrls.releaseAll();
    this.hcodeCall.supersede();
    this.serviceTypeCall.supersede();
    this.goalsCall.supersede();
    this.rsCall.supersede();
  }

  /** A stopwatch time ("09:02 AM"): shown as handed in, the wheel's value raised to the minute step. */
  private _takeHandedInTime(text: string | undefined, which: 'in' | 'out'): void {
    const { data } = this;
    if (!text) return;
    let at: Date;
    try {
      at = get24HoursTimeFormat(text);
    } catch {
      // a time that does not read as one is left for the provider to pick
      return;
    }
    const pickerValue = data.minuteStep === 5 ? ceilToStep(at, 5) : at;
    if (which === 'in') {
      data.timeInController.text = text;
      data.timeInAt = at;
      data.timeInPickerValue = pickerValue;
    } else {
      data.timeOutController.text = text;
      data.timeOutAt = at;
      data.timeOutPickerValue = pickerValue;
    }
  }

  private _fillOptionLists(): void {
    const { data } = this;
    data.sessionTypeLabels = buildSessionTypeLabels();
    data.sessionTypeLabelsNoIndirect = buildSessionTypeLabelsNoIndirect();
    data.absentTypeLabels = buildAbsentTypeLabels();
    data.timeIntervalReasons = buildTimeIntervalReasons();
  }

  /** The device description sent with the session: device record, the screen's marker, the saved app version. */
  async initPlatformState(): Promise<void> {
    const marker = this.isEditScreen ? '_Talvorine_Hours_App_' : '_Talvorine_App_';
    try {
      const record = await this.context.platform.deviceInfo.deviceRecord();
      // the version saved at the moment the text is built
      this.data.deviceName = sessionDeviceName(record, marker, PrefUtils.instance.getPackageVersion());
    } catch {
      // the device record cannot be read: the description stays empty
    }
    if (this.mounted) this.setState();
  }

  async _initPackageInfo(): Promise<void> {
    const info = await readPackageInfo(this.context);
    if (!info) return;
    this.setState(() => {
      this.packageInfo = info;
    });
  }

  /** The profile gate: refreshes the saved profile and the form's switches, or shuts an inactive provider out. */
  async _getTeacherProfileApiCall(): Promise<void> {
    const { data } = this;
    this.setCustomState(true);
    const prefs = PrefUtils.instance;
    const response = await teacherProfileBloc.getTeacherProfile({
      teacher_social: prefs.getTeacherSocialID() ?? '',
      teacher_dob: prefs.getTeacherDOB() ?? '',
      is_kovra_app: 1,
      agency_id: prefs.getAgencyId() ?? '',
      token: prefs.getFCMToken() ?? '',
    });
    const model = response.model;
    if (isSuccess(model)) {
      this.setCustomState(false);
      // The switches come from the in-memory copy; the form does not wait for the disk.
      const { record: profile, persisted } = await applyTeacherProfile(model.userDetail, this.isEditScreen ? 'E' : 'A');
      quietly(persisted);
      if (!profile) return;
      const [agency] = await prefs.getAgencyList(AgencyDetail);
      this.setState(() => {
        data.isActiveProvider = profile.active_status === 1;
        if (data.isActiveProvider) {
          data.showExtraFields = profile.hide_extra_field !== 1;
          if (!(this.isEditScreen && data.isEISession)) {
            this.profileParentSignature = profile.prnt_pri_signature === 1;
            this.profileProviderSignature = profile.provider_signature === 1;
            this._applySignatureSwitches();
          }
          data.isSessionPictureOn = profile.session_picture === 1;
          data.isNoteHelperOn = profile.is_note_helper === 1;
          data.isTimeIntervalOn = profile.time_interval === 1;
          data.isCalculateAbsentOn = profile.calculate_absent_sessions === 1;
          data.isGoalPercentageBarOn = profile.is_show_goal_percentage_bar === 1;
          data.isMakeupForPendencyOn = profile.allow_makeup_for_pendency_and_enhanced === 1;
          data.isAgencyNotesStatusOn = agency?.agency_notes_status === 1;
        }
        data.timeIntervalValue = profile.time_interval ?? 0;
      });
      if (!data.isActiveProvider) showCustomDialog(this.context, NOT_ALLOWED_TEXT, 'OK');
      return;
    }
    this.setCustomState(false);
    showCustomDialog(this.context, failureText(model, response.error), 'OK');
  }

  // ---------------------------------------------------------- common actions

  /** The loading veil over the form: on when a load starts, off when its reply is handled. */
  setCustomState(value: boolean): void {
    this.setState(() => {
      this.isLoading = value;
    });
  }

  /** Before every tap: folds the open lists and lets go of the keyboard. */
  setCloseState(): void {
    this.setState(() => {
      if (this.data.isStudentListOpen) this.data.isStudentListOpen = false;
      this.autoCloseEIDropDowns();
    });
    removeKeyPad();
  }

  autoCloseEIDropDowns(): void {
    const { data } = this;
    data.isParticipantsListOpen = false;
    data.isRoutineActivitiesListOpen = false;
    data.isStrategiesListOpen = false;
    data.isParentCaregiverWorkListOpen = false;
  }

  /** Back icon, system back and Cancel: the add screen returns to the shell's first tab, the edit screen closes. */
  _leave(): void {
    if (this.isEditScreen) this._closePage();
    else NavigateDashBoard.navigate(this.context);
  }

  /** Closes this page itself, never whatever happens to be on top. */
  _closePage(): void {
    const { route, navigator } = this.context;
    if (route) route.navigator?.removeRoute(route);
    else navigator.pop();
  }

  /** Submit (add) or Update (edit). */
  _onSubmitPressed(): void {
    this.setCloseState();
    void this.checkValidation();
  }

  /** The checks in their fixed order, ending in the submit; a press while one runs does nothing. */
  checkValidation(): Promise<void> {
    return runSessionChecks(this);
  }

  /** The PENDENCY and ENHANCED mandate check, once the times and the date are all there. */
  checkForMandate(): void {
    checkMandateWhenDue(this);
  }

  // ------------------------------------------------------------------- goals

  /** Asks for the goals of the chosen clients; only the newest reply fills the list. */
  async _getStudentGoals(): Promise<void> {
    const { data } = this;
    this.setCustomState(true);
    const withServiceType = !this.isEditScreen && data.isHCBSSession;
    const { reply, isLatest } = await this.goalsCall({
      agency_id: PrefUtils.instance.getAgencyId(),
      student_ids: data.selectedStudents.map((student) => [student.studentId]),
      ...(withServiceType ? { hcbs_hcode_id: String(data.hcbsServiceTypeId) } : {}),
    });
    if (!isLatest) {
      this.setCustomState(false);
      return;
    }
    const model = reply.model;
    this.setState(() => {
      this.isLoading = false;
      if (!isSuccess(model)) {
        data.goalsMessage = failureText(model, reply.error);
        return;
      }
      const goals = present(model.notes_list_new);
      if (!this.isEditScreen) data.studentGoals = [];
      if (goals.length === 0) {
        data.goalsMessage = GOALS_NOT_FOUND_TEXT;
        return;
      }
      data.studentGoals = goals;
      if (!this.isEditScreen) return;
      for (const goal of goals) {
        const saved = data.savedGoals.find((entry) => entry.goal_id === goal.goal_id);
        if (!saved) continue;
        goal.isChecked = true;
        goal.percentage = saved.percentage;
      }
    });
  }

  _onGoalsHeaderTap(): void {
    const { data } = this;
    this.setCloseState();
    removeKeyPad();
    if (data.selectedStudents.length === 0) {
      showCustomDialog(this.context, ValidationText.noClient, 'OK');
      return;
    }
    if (data.studentGoals.length > 0) {
      this.setState(() => {
        data.isGoalsListOpen = !data.isGoalsListOpen;
      });
      return;
    }
    showCustomDialog(this.context, data.goalsMessage, 'OK');
  }

  /**
   * A tick on a goal. Only the data changes here: the goal's row redraws
   * itself (and the header), so a long list is not drawn again for one tick.
   */
  _onGoalTapped(index: number): void {
    const { data } = this;
    const goal = data.studentGoals[index];
    if (!goal) return;
    goal.isChecked = !goal.isChecked;
    data.savedGoals = data.studentGoals
      .filter((entry) => entry.isChecked)
      .map((entry) =>
        NotesListNew.of({ student_id: entry.student_id, goal_id: entry.goal_id, percentage: entry.percentage }),
      );
    if (data.isEISession) data.isGoalsValid = data.studentGoals.some((entry) => entry.isChecked);
  }

  /** A slider move stores the goal's progress; the row redraws itself. */
  _onGoalPercentageChanged(index: number, value: number): void {
    const goal = this.data.studentGoals[index];
    if (goal) goal.percentage = value;
  }

  // ------------------------------------------------------------- RS services

  /** Asks which services each chosen client may receive on the date shown, and rebuilds the rows. */
  async _callGetRsServicetApiResponse(): Promise<void> {
    const { data } = this;
    const storedIds = this.isEditScreen ? data.selectedStudents.map((student) => student.rsServiceId) : [];
    this.setCustomState(true);
    const { reply, isLatest } = await this.rsCall({
      teacher_id: PrefUtils.instance.getTeacherId(),
      'student_id[]': data.selectedStudents.map((student) => student.studentId),
      session_date: data.sessionDateController.text,
    });
    if (!isLatest) {
      this.setCustomState(false);
      return;
    }
    const model = reply.model;
    if (!isSuccess(model)) {
      this.setCustomState(false);
      showCustomDialog(this.context, failureText(model, reply.error), 'OK');
      return;
    }
    this.setState(() => {
      this.isLoading = false;
      // an empty reply empties the rows too: services of another date are not offered now
      const lists = present(model.service_list);
      const before = data.rsServiceRows;
      data.rsServiceLists = lists;
      data.rsServiceRows = lists
        .filter((list) => present(list.rs_services).length > 0)
        .map((list) => new SelectedRsServiceMopdel(list.student_id, list.student_name, present(list.rs_services)));
      for (const row of data.rsServiceRows) {
        // a service still offered stays chosen; one no longer offered is let go
        const had = before.find((old) => old.studentId === row.studentId)?.chosenService?.id;
        for (const service of row.services) {
          const stored = service.id !== undefined && storedIds.includes(String(service.id));
          if (stored || (had !== undefined && service.id === had)) {
            service.isChecked = true;
            row.chosenService = service;
          }
        }
        if (row.chosenService) for (const service of row.services) service.isChecked = service === row.chosenService;
      }
      const current = data.currentRsService;
      if (current) {
        const offered = data.rsServiceRows
          .flatMap((row) => row.services)
          .find((service) => service.id === current.id && service.isChecked);
        data.currentRsService = offered;
      }
    });
  }

  _onRsRowHeaderTap(rowIndex: number): void {
    const row = this.data.rsServiceRows[rowIndex];
    if (!row) return;
    this.setCloseState();
    removeKeyPad();
    this.setState(() => {
      row.isOpen = !row.isOpen;
    });
  }

  /** One service per row; on the add screen the ticked service's daily mandate gives the time out. */
  _onRsServiceChecked(rowIndex: number, serviceIndex: number, value: boolean): void {
    const { data } = this;
    const row = data.rsServiceRows[rowIndex];
    const tapped = row?.services[serviceIndex];
    if (!row || !tapped) return;
    this.setState(() => {
      row.chosenService = undefined;
      for (const service of row.services) service.isChecked = service === tapped && value;
      if (value) row.chosenService = tapped;
      if (this.isEditScreen || !value) return;
      data.currentRsService = tapped;
      if (PrefUtils.instance.getRsBreakoutMandate() === 1 && data.timeInController.text !== '') {
        this._fillTimeOutFrom(data.timeInPickerValue ?? toMinute(new Date()));
      }
    });
  }

  // --------------------------------------------------------- session types

  _onSessionTypesHeaderTap(): void {
    if (!this.isEditScreen) this.setCloseState();
    removeKeyPad();
  }

  _onSessionTypeHeaderTap(row: number): void {
    const target = this.data.studentSessionTypes[row];
    if (!target) return;
    this.setCloseState();
    removeKeyPad();
    this.setState(() => {
      target.isSessionTypeOpen = !target.isSessionTypeOpen;
    });
  }

  /** A tick on option `k` of row `r`, ticked (`value`) or unticked. */
  _onSessionTypeChecked(r: number, k: number, value: boolean): void {
    const { data } = this;
    const row = data.studentSessionTypes[r];
    const option = row?.sessionTypeOptions[k];
    if (!row || !option) return;
    const dateEmpty = data.sessionDateController.text === '';
    // Without the agency's make-up dates no offer can exist: MAKEUP is ticked like any other type.
    const offersOn = PrefUtils.instance.getMakeUpAbsentDate() === 1;
    const isMakeUp = option.title === 'MAKEUP';
    const isAbsent = option.title === 'ABSENT';
    let lookUp = false;
    this.setState(() => {
      if (value) {
        if (!this.isEditScreen) data.hasAbsentClient = false;
        row.isMakeUp = isMakeUp;
        if (isMakeUp && offersOn) {
          if (dateEmpty) {
            showCustomDialog(this.context, ValidationText.noDate, 'OK');
            row.isMakeUp = false;
          } else {
            lookUp = true;
          }
        }
        data.isAbsentSelected = false;
        row.isAbsent = isAbsent;
        if (isAbsent) {
          data.clearTimes();
          data.isAbsentSelected = true;
          this.clearEIFields();
        }
      } else {
        if (isMakeUp) row.isMakeUp = false;
        if (isAbsent) row.isAbsent = false;
        row.sessionType = '';
        data.isAbsentSelected = false;
      }
      // A make-up refused for want of a date leaves the row as it was, so the
      // type it holds is still the one ticked.
      const refused = value && isMakeUp && dateEmpty && offersOn;
      row.sessionTypeOptions.forEach((each, i) => {
        if (refused) {
          if (i === k) each.isSelected = false;
        } else if (i !== k || !value) {
          each.isSelected = false;
        } else if (isAbsent && dateEmpty) {
          each.isSelected = true;
          row.sessionType = 'ABSENT';
          row.makeUpDate = '';
        } else {
          each.isSelected = true;
          row.sessionType = each.title;
          row.makeUpReason = '';
          row.makeUpDate = '';
          row.studentAbsentReason = '';
          row.providerAbsentReason = '';
          row.chosenMakeUpDate = undefined;
        }
      });
      if (!this.isEditScreen && !row.isMakeUp && !row.isAbsent) row.isSessionTypeOpen = false;
    });
    this._checkTimeIntervalReasonVisibility();
    if (lookUp) void this.getMakeupAbsentDate(row.studentId, r);
  }

  /** An absent client's session has no EI answers: the questionnaire goes back to unanswered. */
  clearEIFields(): void {
    const { data } = this;
    if (!data.isAbsentSelected) return;
    data.sessionParticipants = '';
    data.routineActivities = '';
    data.strategiesUsed = '';
    data.parentCaregiverWork = '';
    for (const controller of [
      data.participantsNoteController,
      data.routineActivitiesNoteController,
      data.strategiesNoteController,
      data.parentCaregiverWorkNoteController,
      data.collaborativeNoteController,
      data.parentCaregiverUnavailableNoteController,
      data.additionalInformationController,
    ])
      controller.clear();
    for (const goal of data.studentGoals) goal.isChecked = false;
    data.chosenParticipants = [];
    data.chosenRoutineActivities = [];
    data.chosenStrategies = [];
    data.chosenParentCaregiverWork = [];
    for (const list of [
      data.participantOptions,
      data.routineActivityOptions,
      data.strategyOptions,
      data.parentCaregiverWorkOptions,
    ])
      for (const each of list) each.isSelected = false;
    this.autoCloseEIDropDowns();
    data.showParticipantsOther = false;
    data.showRoutineActivitiesOther = false;
    data.showStrategiesOther = false;
    data.showParentCaregiverWorkOther = false;
    data.isParticipantsValid = true;
    data.isRoutineActivitiesValid = true;
    data.isStrategiesValid = true;
    data.isParentCaregiverWorkValid = true;
    this._clearParentSignature();
  }

  // ------------------------------------------------ make-up dates and reasons

  private _makeUpCallFor(row: SelectedStudentSessionTypeModel) {
    let call = this.makeUpCalls.get(row);
    if (!call) {
      call = latestOnly((form: FormMap) =>
        this.isEditScreen
          ? getUpdateMakeupAbsentDateBloc.getMakeUpAbsentDate(form)
          : getMakeupAbsentDateBloc.getMakeUpAbsentDate(form),
      );
      this.makeUpCalls.set(row, call);
    }
    return call;
  }

  /** The make-up offers of one row's client for the date; the edit screen also names the offer to preselect. */
  async getMakeupAbsentDate(
    studentId: string,
    row: number,
    makeUpDate = '',
    makeUpDuration = 0,
    makeUpReason = '',
  ): Promise<void> {
    const { data } = this;
    const target = data.studentSessionTypes[row];
    if (!target) return;
    this.setCustomState(true);
    const text = data.sessionDateController.text;
    const form: FormMap = {
      teacher_id: PrefUtils.instance.getTeacherId(),
      student_id: studentId,
      session_date: text === '' ? '' : getServerDateFormat(text),
      ...(this.isEditScreen
        ? { makeup_date: makeUpDate, makeup_duration: makeUpDuration, makeup_reason: makeUpReason, label: '' }
        : {}),
    };
    const { reply, isLatest } = await this._makeUpCallFor(target)(form);
    // a newer lookup of the row, or rows rebuilt for other clients: this reply is for nobody
    if (!isLatest || data.studentSessionTypes[row] !== target) {
      this.setCustomState(false);
      return;
    }
    const model = reply.model;
    if (!isSuccess(model)) {
      this.setCustomState(false);
      showCustomDialog(this.context, failureText(model, reply.error), 'OK');
      return;
    }
    this.setState(() => {
      this.isLoading = false;
      // an empty reply empties the offers too: none is open for this date
      target.makeUpDates = present(model.makeyp_date);
      if (this.isEditScreen && makeUpDate !== '') {
        for (const offer of target.makeUpDates) if (offer.date === makeUpDate) target.chosenMakeUpDate = offer;
      }
    });
  }

  _onMakeUpDateHeaderTap(row: number): void {
    const target = this.data.studentSessionTypes[row];
    if (!target) return;
    removeKeyPad();
    this.setState(() => {
      target.isMakeUpDateOpen = !target.isMakeUpDateOpen;
    });
  }

  _onMakeUpOfferTap(row: number, offerIndex: number): void {
    const { data } = this;
    const target = data.studentSessionTypes[row];
    const offer = target?.makeUpDates[offerIndex];
    if (!target || !offer) return;
    removeKeyPad();
    this.setState(() => {
      target.makeUpDate = offer.date ?? '';
      target.chosenMakeUpDate = offer;
      target.isMakeUpDateOpen = false;
      data.selectedMakeUpDate = MakeypDate.of({
        studentId: offer.studentId,
        session: offer.session,
        makeupReason: offer.makeupReason,
        duration: offer.duration,
        date: offer.date,
        label: offer.label,
      });
    });
  }

  _onMakeUpReasonHeaderTap(row: number): void {
    const target = this.data.studentSessionTypes[row];
    if (!target) return;
    removeKeyPad();
    this.setState(() => {
      if (target.isMakeUp || target.isAbsent) target.isMakeUpReasonOpen = !target.isMakeUpReasonOpen;
    });
  }

  /**
   * A pick of "STUDENT ABSENT" or "PROVIDER ABSENT": the reasons are loaded
   * afresh under the waiting box first. A failed load says why and keeps the
   * lists it had; the picked type is recorded either way.
   */
  async _onMakeUpReasonTap(row: number, reason: string): Promise<void> {
    const target = this.data.studentSessionTypes[row];
    if (!target) return;
    let failure: string | undefined;
    await withLoadingDialog(this.context, async () => {
      try {
        await this._getAbsentReasonData();
      } catch (error) {
        failure = Utility.handleError(error);
      }
    });
    removeKeyPad();
    this.setState(() => {
      target.isMakeUpReasonPicked = !target.isMakeUpReasonPicked;
      target.studentAbsentReason = '';
      target.providerAbsentReason = '';
      target.makeUpReason = reason;
      if (this.isEditScreen) target.isMakeUpReasonOpen = false;
    });
    if (failure !== undefined) showCustomDialog(this.context, failure, 'OK');
  }

  // ----------------------------------------------------------- absent reasons

  /** Replaces both shared reason lists; fails, keeping them, when they cannot be had. */
  async _getAbsentReasonData(): Promise<void> {
    const model = await new AbsentReasonRepository().absentreaon();
    if (!model.studentAbsentReason || !model.teacherAbsentReason) throw new Error('No absent reasons in the reply');
    ArrayStringHelper.studentAbsentReasonArray = present(model.studentAbsentReason);
    ArrayStringHelper.teacherAbsentReasonArray = present(model.teacherAbsentReason);
    if (this.mounted) this.setState();
  }

  _onAbsentReasonHeaderTap(row: number): void {
    const target = this.data.studentSessionTypes[row];
    if (!target) return;
    removeKeyPad();
    this.setState(() => {
      target.isAbsentReasonOpen = !target.isAbsentReasonOpen;
    });
  }

  /** The reasons offered under an absence type. */
  static absentReasonsFor(absenceType: string): AbsentReason[] {
    return absenceType === 'PROVIDER ABSENT'
      ? ArrayStringHelper.teacherAbsentReasonArray
      : ArrayStringHelper.studentAbsentReasonArray;
  }

  _onAbsentReasonTap(row: number, reason: AbsentReason): void {
    const target = this.data.studentSessionTypes[row];
    if (!target) return;
    removeKeyPad();
    if (this.isEditScreen ? reason.reason_name === undefined : reason.id === undefined) return;
    this.setState(() => {
      target.studentAbsentReason = reason.reason_name ?? '';
      if (this.isEditScreen) target.providerAbsentReason = reason.reason_name ?? '';
      target.isAbsentReasonOpen = false;
    });
  }

  // ---------------------------------------------------------- direct/indirect

  _onDirectIndirectHeaderTap(): void {
    if (this.isEditScreen) this.setCloseState();
    removeKeyPad();
    this.setState(() => {
      this.data.isDirectIndirectOpen = !this.data.isDirectIndirectOpen;
    });
  }

  _onDirectIndirectPicked(choice: string): void {
    this.setCloseState();
    removeKeyPad();
    this.setState(() => {
      this.data.sessionDirect = choice;
      this.data.isDirectIndirectOpen = false;
    });
  }

  // ---------------------------------------------------- time-interval reason

  /** Whether the times need a reason; stored, redrawn and given back. */
  _checkTimeIntervalReasonVisibility(): boolean {
    const { data } = this;
    const required = timeIntervalReasonRequired(data.isTimeIntervalApplicable, data.timeInAt, data.timeOutAt);
    this.setState(() => {
      data.isTimeIntervalReasonRequired = required;
    });
    return required;
  }

  _onTimeIntervalHeaderTap(): void {
    const { data } = this;
    const rowsDecide = data.isEISession || data.isSEITSession;
    if (!rowsDecide || this.isEditScreen) this.setCloseState();
    removeKeyPad();
    this.setState(() => {
      data.isTimeIntervalReasonListOpen = !data.isTimeIntervalReasonListOpen;
    });
  }

  /** One reason at most; unticking it takes it off the session. */
  _onTimeIntervalReasonChecked(index: number, value: boolean): void {
    const { data } = this;
    const tapped = data.timeIntervalReasons[index];
    if (!tapped) return;
    this.setState(() => {
      for (const reason of data.timeIntervalReasons) reason.isSelected = reason === tapped && value;
      data.isTimeIntervalReasonListOpen = false;
      data.timeIntervalReason = value ? tapped.title : '';
    });
  }

  private _showAmendWarning(): void {
    showCustomDialogTitle(this.context, amendWarningText(), 'OK', 'Warning!');
  }

  /** Edit screen: a stored EI session that went to the vendor or was approved cannot change. */
  private _isLockedForAmend(): boolean {
    return this.isEditScreen && this.data.isEISession && (this.data.isSentToVendor || this.data.isNotesApproved);
  }

  // ----------------------------------------------------------- client picker

  _onStudentCardTap(): void {
    const { data } = this;
    removeKeyPad();
    if (this._isLockedForAmend()) {
      this._showAmendWarning();
      return;
    }
    this.setState(() => {
      if (data.isStudentListOpen) {
        data.isStudentListOpen = false;
        if (data.selectedStudents.length > 0) void this._hcodeDropDown();
      } else {
        data.isStudentListOpen = true;
        if (data.studentList.length === 0) void this._callGetStudentApiResponse();
      }
    });
  }

  async _callGetStudentApiResponse(): Promise<void> {
    this.setCustomState(true);
    const teacherId = PrefUtils.instance.getTeacherId() ?? '';
    const response = this.isEditScreen
      ? await studentListBloc.getStudentList({ teacher_id: teacherId })
      : await getStudentRelationListBloc.getOnlyStudentList(formDataFromMap({ teacher_id: teacherId }));
    const model = response.model;
    if (isSuccess(model)) {
      this.setCustomState(false);
      const rows: ClientRow[] = model.studentDetail ?? [];
      if (rows.length === 0) return;
      this.setState(() => {
        this.data.studentList = rows;
        if (this.isEditScreen) this._preTickStoredClients();
      });
      const client = this.isEditScreen ? undefined : (this.props as AddNewSessionProps).client;
      if (client?.studentId) {
        this.setState(() => {
          this.data.selectedStudents = [];
          this.data.studentList.forEach((row, index) => {
            if (row.student_id === client.studentId) {
              row.isChecked = true;
              this._onStudentChecked(true, index);
            }
          });
        });
      }
      return;
    }
    this.setCustomState(false);
    showCustomDialog(this.context, failureText(model, response.error), 'OK');
  }

  /** Edit screen: the clients of the stored session show ticked when the list first comes. */
  private _preTickStoredClients(): void {
    const ids = (this.data.studentIds ?? '').split(',').filter((id) => id !== '');
    for (const row of this.data.studentList)
      if (row.student_id !== undefined && ids.includes(row.student_id)) row.isChecked = true;
  }

  /** A tap on a client's check box. */
  async _onStudentTap(value: boolean, index: number): Promise<void> {
    const { data } = this;
    const row = data.studentList[index];
    if (!row) return;
    if (value && data.studentList.filter((r) => r.isChecked).length >= MAX_STUDENTS) {
      showCustomDialog(this.context, TOO_MANY_STUDENTS_TEXT, 'OK');
      return;
    }
    if (this.isEditScreen) {
      if (value && row.type === ServiceType.EI) {
        this.setCustomState(true);
        let position: DevicePosition;
        try {
          position = await this._getGeoLocationPosition();
        } catch {
          // an EI client is only added where the device's position is known
          this.setCustomState(false);
          return;
        }
        this.getAddressFromLatLong(position).catch(() => this.setCustomState(false));
      }
      this.setState(() => this._onStudentChecked(value, index));
      return;
    }

    this.data.clearTimes();
    if (value && row.type === ServiceType.EI) {
      this.setState(() => this._onStudentChecked(true, index));
      await this._hcodeDropDown();
      this._takeSingleHcode();
      this.setCustomState(true);
      await this._captureAddress(true);
    } else {
      if (PrefUtils.instance.getRsBreakoutMandate() === 1) data.isTimeLockedForRs = false;
      this.setCustomState(true);
      if (value) this._takeSingleHcode();
      if (!value) {
        this.setState(() => {
          data.isEISession = false;
          if (PrefUtils.instance.getRsBreakoutMandate() === 1) data.isTimeLockedForRs = false;
        });
        this.setState(() => this._onStudentChecked(false, index));
        await this._hcodeDropDown();
        this.setState(() => this._clearHcodeChoice());
      }
      await this._captureAddress(false);
    }
    this.setState(() => this._onStudentChecked(value, index));
  }

  /**
   * The position for the session, then its street address. The address lookup
   * never holds the form: it fills `gpsAddress` when it answers, and a failed
   * one leaves the address as it was. The veil is lifted with the tick that
   * follows, so the form is drawn once for both.
   */
  private async _captureAddress(withDialog: boolean): Promise<void> {
    let position: DevicePosition;
    try {
      position = withDialog ? await this._getGeoLocationPosition1() : await this._getGeoLocationPosition();
    } catch {
      // the session can go without the address; the validation asks again where it must have one
      return;
    } finally {
      this.isLoading = false;
    }
    this.getAddressFromLatLong(position).catch(() => {});
  }

  /** A tick change: rebuilds the chosen clients, then every switch from the clients still chosen. */
  _onStudentChecked(value: boolean, index: number): void {
    const { data } = this;
    const row = data.studentList[index];
    if (!row) return;
    data.isPlaceOfSessionListOpen = false;
    data.sessionLocation = '';
    if (!this.isEditScreen && value) data.lastCheckedStudentId = row.student_id ?? '';
    if (value) data.rsServiceRows = [];
    // A new RS client needs its services for a date chosen again.
    if (isRsType(row.type)) this._clearSessionDate();

    row.isChecked = value;
    if (this.isEditScreen) data.studentIds = '';
    clearClientSignatures(data);
    data.studentSignaturePads = [];
    data.relationshipControllers = [];
    data.selectedStudents = [];
    data.savedGoals = [];
    data.studentGoals = [];
    data.studentSessionTypes = [];
    for (const ticked of data.studentList) {
      if (!ticked.isChecked) continue;
      data.relationshipControllers = [];
      data.selectedStudents.push(SelectedStudentsModel.fromRow(ticked));
      const sessionTypeRow = SelectedStudentSessionTypeModel.forClient(
        ticked.student_id ?? '',
        ticked.student_name ?? '',
        ticked.type,
      );
      if (sessionTypeRow) data.studentSessionTypes.push(sessionTypeRow);
      if (ticked.type === ServiceType.EI) data.relationshipControllers.push(new TextEditingController());
      if (this.isEditScreen) data.studentIds = ticked.student_id;
      data.studentSignaturePads.push(newSignaturePad());
    }

    this._applySessionFlags();
    if (data.selectedStudents.length > 0) {
      void this._getStudentGoals();
      void this._hcodeDropDown();
    } else {
      this.hcodeCall.supersede();
      data.hcodeDetails = [];
      this._clearHcodeChoice();
    }
  }

  /**
   * The session's service type is its client's (`sessionClientOf`); every
   * switch follows it, so that after any tick change the form describes the
   * clients still chosen, and the checks ask for what it shows.
   */
  private _applySessionFlags(): void {
    const { data } = this;
    const chosen = data.selectedStudents;
    const last = sessionClientOf(chosen);
    const kind = last?.type;
    const breakout = PrefUtils.instance.getRsBreakoutMandate() === 1;

    data.serviceType = kind;
    data.selectedStudentNames = chosen.map((student) => student.studentName ?? '').join(', ');
    data.minuteStep = minuteStepFor(kind);
    data.isEISession = kind === ServiceType.EI;
    data.isSEITSession = kind === ServiceType.SEIT;
    data.isRsBreakout = breakout && isRsType(kind);
    if (!this.isEditScreen) data.isTimeLockedForRs = data.isRsBreakout;
    data.isTimeIntervalApplicable = hasTimeIntervalRule(kind);
    data.isPendency = kind === ServiceType.PENDENCY;
    data.isEnhanced = kind === ServiceType.ENHANCED;
    this._applySignatureSwitches();

    const wasHcbs = data.isHCBSSession;
    data.isHCBSSession = kind === ServiceType.HCBS;
    data.showServiceType = data.isHCBSSession;
    data.showPlaceOfSession = !data.isHCBSSession;
    if (data.isHCBSSession) {
      data.sessionLocation = 'SCHOOL';
      const index = data.studentList.findIndex((row) => row.isChecked && row.student_id === last?.studentId);
      void this._getServiceTypeDetails(index);
    } else if (wasHcbs || data.hcbsServiceTypes.length > 0 || data.hcbsServiceTypeId !== 0) {
      // no HCBS client decides the session any more: its service type must not go with it
      this.serviceTypeCall.supersede();
      data.hcbsServiceTypes = [];
      data.hcbsServiceTypeId = 0;
      data.hcbsServiceType = '';
      data.isServiceTypeListOpen = false;
    }

    data.locationChoices = locationNamesFor(data.isEISession, data.isSEITSession).map(
      (name) => new LocationOfSessionModel(name),
    );
  }

  /** Both signatures apply to an EI session, whatever the profile says. */
  private _applySignatureSwitches(): void {
    const { data } = this;
    data.isProviderSignatureOn = this.profileProviderSignature || data.isEISession;
    data.isParentSignatureOn = this.profileParentSignature || data.isEISession;
  }

  /** A change of clients empties the times, and with their texts the wheel values behind them. */

  private _clearSessionDate(): void {
    this.data.sessionDateController.clear();
    this.data.sessionDate = undefined;
    this.data.pickedSessionDate = undefined;
  }

  // ------------------------------------------------------------------ H-codes

  /** Loads the H-codes offered for the chosen clients and the date; false when they could not be had. */
  async _hcodeDropDown(): Promise<boolean> {
    const { data } = this;
    this.setCustomState(true);
    const prefs = PrefUtils.instance;
    let dateOfSession: string | undefined;
    if (this.isEditScreen) {
      const text = data.sessionDateController.text;
      dateOfSession = text === '' ? undefined : getServerDateFormat(text);
    } else {
      dateOfSession = data.pickedSessionDate ? formatDate(data.pickedSessionDate, serverDatePattern) : '';
    }
    const { reply, isLatest } = await this.hcodeCall({
      student_id: data.selectedStudents.map((student) => [student.studentId]),
      teacher_id: prefs.getTeacherId(),
      agency_id: prefs.getAgencyId(),
      date_of_session: dateOfSession,
    });
    // a newer request is on its way; its reply fills the list and lifts the veil
    if (!isLatest) return true;
    const model = reply.model;
    if (isSuccess(model)) {
      this.setState(() => {
        this.isLoading = false;
        data.hcodeDetails = model.hcode_Detail?.detail ?? [];
        this._keepOfferedHcodeChoice();
      });
      return true;
    }
    this.setCustomState(false);
    showCustomDialog(this.context, failureText(model, reply.error), 'OK');
    return false;
  }

  /** A chosen H-code stays chosen while it is offered, and is let go when it is not. */
  private _keepOfferedHcodeChoice(): void {
    const { data } = this;
    if (!data.approvalHcodeId) return;
    const offered = data.hcodeDetails.find((detail) => detail.hcodeIdText === data.approvalHcodeId);
    if (offered) {
      offered.isChecked = true;
      data.approvalHcode = offered.hcodes ?? '';
    } else {
      this._clearHcodeChoice();
    }
  }

  /** A single offer is taken at once. */
  _takeSingleHcode(): void {
    const { data } = this;
    if (data.hcodeDetails.length !== 1) return;
    const [only] = data.hcodeDetails as [Detail];
    this.setState(() => {
      data.isOneHcode = true;
      data.approvalHcode = only.hcodes ?? '';
      data.approvalHcodeId = only.hcodeIdText;
      only.isChecked = true;
    });
  }

  private _clearHcodeChoice(): void {
    const { data } = this;
    for (const detail of data.hcodeDetails) detail.isChecked = false;
    data.isOneHcode = false;
    data.approvalHcode = '';
    data.approvalHcodeId = '';
  }

  // ------------------------------------------------------ HCBS service types

  /** Loads the HCBS service types of one client row. */
  async _getServiceTypeDetails(index: number): Promise<void> {
    const { data } = this;
    const row = data.studentList[index];
    if (!row) return;
    this.setCustomState(true);
    const prefs = PrefUtils.instance;
    const { reply, isLatest } = await this.serviceTypeCall({
      'student_id[]': row.student_id,
      agency_id: prefs.getAgencyId(),
      teacher_id: prefs.getTeacherId(),
    });
    if (!isLatest) return;
    const model = reply.model;
    if (isSuccess(model)) {
      this.setState(() => {
        this.isLoading = false;
        data.hcbsServiceTypes = model.hcode_Detail ?? [];
        const offered = data.hcbsServiceTypes.find((type) => type.id === data.hcbsServiceTypeId);
        if (offered) offered.isChecked = true;
        else {
          data.hcbsServiceTypeId = 0;
          data.hcbsServiceType = '';
        }
      });
      return;
    }
    this.setCustomState(false);
    showCustomDialog(this.context, failureText(model, reply.error), 'OK');
  }

  _onServiceTypeHeaderTap(): void {
    this.setCloseState();
    removeKeyPad();
    this.setState(() => {
      this.data.isServiceTypeListOpen = !this.data.isServiceTypeListOpen;
    });
  }

  _onServiceTypeChecked(index: number, value: boolean): void {
    const { data } = this;
    const tapped = data.hcbsServiceTypes[index];
    if (!tapped) return;
    this.setState(() => {
      if (value) {
        data.hcbsServiceTypeId = tapped.id ?? 0;
        data.hcbsServiceType = tapped.hcode_name ?? '';
        data.studentGoals = [];
        void this._getStudentGoals();
      } else {
        data.hcbsServiceTypeId = 0;
        data.hcbsServiceType = '';
      }
      for (const type of data.hcbsServiceTypes) type.isChecked = type === tapped && value;
    });
  }

  // --------------------------------------------------------- date of session

  _onDateTap(): void {
    this.setCloseState();
    removeKeyPad();
    if (this._isLockedForAmend()) {
      this._showAmendWarning();
      return;
    }
    void this._selectDate();
  }

  /** The latest moment the date wheel offers: now with the minute raised to the next multiple of 5. */
  static latestDateFor(now: Date): Date {
    const m = now.getMinutes();
    return localDateTime(now.getFullYear(), now.getMonth() + 1, now.getDate(), now.getHours(), m - (m % 5) + 5);
  }

  async _selectDate(): Promise<void> {
    const { data } = this;
    const now = new Date();
    data.latestSessionDate = _SessionFormState.latestDateFor(now);
    if (!this.isEditScreen) data.pickedSessionDate = data.sessionDate ?? data.latestSessionDate;
    const picked = await showPlatformDatePicker(this.context, {
      style: 'wheels',
      initial: data.sessionDate ?? now,
      maximum: data.latestSessionDate,
      onChanged: (value) => {
        if (!this.isEditScreen) data.pickedSessionDate = value;
      },
      onDone: this.isEditScreen
        ? undefined
        : async (value, sheet) => {
            data.pickedSessionDate = value;
            // without the offers of the new date the wheel stays open under the message, for another Done
            if (!(await this._hcodeDropDown())) return;
            this._takeSingleHcode();
            sheet.close(value);
          },
    });
    if (!picked) {
      // the offers of a date that was not chosen are never asked for
      if (!this.isEditScreen) data.pickedSessionDate = data.sessionDate;
      return;
    }
    this.setState(() => {
      data.sessionDate = localDateTime(picked.getFullYear(), picked.getMonth() + 1, picked.getDate());
      data.sessionDateController.text = formatDate(data.sessionDate, displayDatePattern);
      this.checkForMandate();
      if (data.isRsBreakout) void this._callGetRsServicetApiResponse();
    });
  }

  // ----------------------------------------------------- time in, time out

  /** The add screen's time out is filled in by itself for EI and RS breakout sessions. */
  get isTimeOutLocked(): boolean {
    return !this.isEditScreen && (this.data.isTimeLockedForRs || this.data.isEISession);
  }

  _onTimeTap(which: 'in' | 'out'): void {
    this.setCloseState();
    removeKeyPad();
    if (this._isLockedForAmend()) {
      this._showAmendWarning();
      return;
    }
    if (which === 'out' && this.isTimeOutLocked) return;
    void (which === 'in' ? this._timeInClick() : this._timeOutClick());
  }

  /** Where a time wheel starts without a value: now, the minute raised to a step of 5. */
  private _wheelNow(step: number): Date {
    const now = toMinute(new Date());
    return step === 5 ? ceilToStep(now, 5) : now;
  }

  async _timeInClick(): Promise<void> {
    const { data } = this;
    const step = this.isEditScreen ? 1 : data.minuteStep;
    const picked = await showPlatformTimePicker(this.context, {
      style: 'wheels',
      initial: data.timeInPickerValue ?? this._wheelNow(data.minuteStep),
      minuteStep: step,
      onDone: (value, sheet) => {
        if (this.isEditScreen) {
          this._onEditTimeDone(value, sheet, data.timeInPickerValue);
          return;
        }
        this._fillTimeOutFrom(value);
        sheet.close(value);
      },
    });
    if (picked) this._applyTime('in', picked);
  }

  async _timeOutClick(): Promise<void> {
    const { data } = this;
    const fallback = this.isEditScreen ? undefined : data.timeInPickerValue;
    const picked = await showPlatformTimePicker(this.context, {
      style: 'wheels',
      initial: data.timeOutPickerValue ?? fallback ?? this._wheelNow(data.minuteStep),
      minuteStep: data.minuteStep,
      onDone: this.isEditScreen
        ? (value, sheet) => this._onEditTimeDone(value, sheet, data.timeOutPickerValue)
        : undefined,
    });
    if (picked) this._applyTime('out', picked);
  }

  /** The time out that follows from a new time in: the chosen H-code's minutes, or the RS service's daily mandate. */
  _fillTimeOutFrom(timeIn: Date): void {
    const { data } = this;
    let minutes: number | undefined;
    if (data.isEISession) {
      const chosen = data.hcodeDetails.filter((detail) => detail.isChecked);
      const last = chosen[chosen.length - 1];
      if (last) minutes = last.code_minutes ?? 0;
    }
    const rs = data.currentRsService;
    const hasRsClient = data.selectedStudents.some((student) => isRsType(student.type));
    if (PrefUtils.instance.getRsBreakoutMandate() === 1 && rs?.isChecked && hasRsClient) {
      minutes = mandateMinutes(rs.daily_mandate);
    }
    if (minutes === undefined) return;
    const timeOut = addMinutes(timeIn, minutes);
    this.setState(() => {
      data.timeOutController.text = formatDate(timeOut, shortTimePattern);
      data.timeOutAt = timeOut;
      // the wheel and the checks see the time out the field shows
      data.timeOutPickerValue = timeOut;
    });
  }

  /** Edit screen: an EI session's times change only with new signatures. */
  private _onEditTimeDone(value: Date, sheet: DialogHandle<Date>, stored: Date | undefined): void {
    const { data } = this;
    if (data.isEISession) {
      if (data.isSentToVendor || data.isNotesApproved) {
        sheet.close();
        this._showAmendWarning();
        return;
      }
      if (stored?.getTime() !== value.getTime() && !data.isTimeChangeAccepted) {
        const question = showDialog(
          this.context,
          (handle) =>
            confirmationAlert({
              title: 'Message',
              message: TIME_CHANGE_QUESTION,
              noText: 'No',
              yesText: 'Yes',
              onNo: () => {
                handle.close();
                sheet.close();
                this._closePage();
              },
              onYes: () => {
                this.setState(() => {
                  data.isTimeChangeAccepted = true;
                  handle.close();
                  this._clearSignatures();
                });
                sheet.close(value);
              },
            }),
          { name: 'TimeChangeQuestion', barrierDismissible: false },
        );
        void question;
        return;
      }
    }
    sheet.close(value);
  }

  private _clearSignatures(): void {
    this.data.imageUrls.release(this.data.providerSignatureFile);
    this.data.providerSignatureFile = undefined;
    this.data.providerSignaturePath = '';
    this.data.providerSignaturePad.clear();
    this._clearParentSignature();
  }

  private _clearParentSignature(): void {
    this.data.imageUrls.release(this.data.parentSignatureFile);
    this.data.parentSignatureFile = undefined;
    this.data.parentSignaturePath = '';
    this.data.parentSignaturePad.clear();
  }

  _applyTime(which: 'in' | 'out', value: Date): void {
    const { data } = this;
    this.setState(() => {
      const text = formatDate(value, displayTimePattern);
      if (which === 'in') {
        data.timeInPickerValue = value;
        data.timeInController.text = text;
        data.timeInAt = get24HoursTimeFormat(text);
      } else {
        data.timeOutPickerValue = value;
        data.timeOutController.text = text;
        data.timeOutAt = get24HoursTimeFormat(text);
      }
      this.checkForMandate();
      this._checkTimeIntervalReasonVisibility();
    });
  }

  // --------------------------------------------------------- place of session

  _onLocationHeaderTap(): void {
    this.setCloseState();
    removeKeyPad();
    if (this._isLockedForAmend()) {
      this._showAmendWarning();
      return;
    }
    this.setState(() => {
      this.data.isPlaceOfSessionListOpen = !this.data.isPlaceOfSessionListOpen;
    });
  }

  _onLocationChecked(index: number, value: boolean): void {
    const { data } = this;
    const tapped = data.locationChoices[index];
    if (!tapped) return;
    this.setState(() => {
      for (const choice of data.locationChoices) choice.isChosen = choice === tapped && value;
      if (value) {
        data.sessionLocation = tapped.name;
        if (tapped.name !== '') void this._checkLastLocation(tapped.name);
        if (data.isEISession && tapped.name === 'COMMUNITY') {
          data.relationshipControllers.push(new TextEditingController());
        }
      } else {
        data.sessionLocation = '';
      }
      if (this.isEditScreen) this._clearParentSignature();
      data.isPlaceOfSessionListOpen = false;
      this.checkForMandate();
    });
  }

  /** Reminds the provider when the chosen clients' last session took place elsewhere. */
  async _checkLastLocation(place: string): Promise<void> {
    const prefs = PrefUtils.instance;
    const response = await checkLastLocationBloc.checkLastLocation({
      'student_id[]': this.data.selectedStudents.map((student) => student.studentId),
      agency_id: prefs.getAgencyId(),
      teacher_id: prefs.getTeacherId(),
    });
    if (!this.mounted) return;
    const model = response.model;
    if (isSuccess(model)) {
      const places = model.locationOfLastSession ?? [];
      if (places.length === 0) return;
      const last = places[places.length - 1]!;
      this.data.lastSessionLocation = last;
      if (last !== '' && last !== place) showCustomDialog(this.context, lastLocationReminder(last, place), 'OK');
      return;
    }
    showCustomDialog(this.context, failureText(model, response.error), 'OK');
  }

  // ------------------------------------------------ signatures and pictures

  /** A tap on a signature card: the dialog on that card's pad, titled as the card. */
  async _openSignatureDialog(target: SignatureTarget, title: string): Promise<void> {
    this.setCloseState();
    removeKeyPad();
    const dialogs = await signatureDialogs();
    if (!this.mounted) return;
    dialogs.showSessionSignatureDialog(this, target, title);
  }

  _onRelationshipHeaderTap(): void {
    removeKeyPad();
    this.setState(() => {
      this.data.isRelationshipListOpen = !this.data.isRelationshipListOpen;
    });
  }

  /** Any tap on an option, ticked or not, makes it the only one ticked and writes it into the field. */
  _onRelationshipPicked(index: number): void {
    const { data } = this;
    const option = data.relationshipOptions[index];
    if (option === undefined) return;
    this.setState(() => {
      data.relationshipChosen = data.relationshipOptions.map((_, i) => i === index);
      data.isRelationshipListOpen = false;
      const field = data.relationshipField;
      if (field) field.text = option;
    });
  }

  /** The header of the pictures: the sheet of the two ways to add one. */
  _onSessionPictureTap(): void {
    this.setCloseState();
    removeKeyPad();
    const fitContent = this.isEditScreen;
    const { imagePicker, deviceKind } = this.context.platform;
    const ios = deviceKind.isIOS;
    void preloadService(imagePicker).catch(() => {});
    showModalBottomSheet<void>(
      this.context,
      (sheet) => {
        const pick = (source: 'camera' | 'library' | undefined) => {
          sheet.close();
          if (source) void addPictures(this, source);
        };
        return pictureSheet({ onPick: pick, height: fitContent ? undefined : window.innerHeight / (ios ? 3.5 : 3.7) });
      },
      { name: 'SessionPictureSheet' },
    );
  }

  _removePicture(index: number): void {
    removePicture(this, index);
  }

  // ------------------------------------------------- device position, address

  /** The device's position; the add screen's dialog variant also tells the provider how to allow it. */
  async _getGeoLocationPosition(): Promise<DevicePosition> {
    return this._position(this.isEditScreen);
  }

  async _getGeoLocationPosition1(): Promise<DevicePosition> {
    return this._position(true);
  }

  private _position(withDialog: boolean): Promise<DevicePosition> {
    return getGeoLocationPosition({
      location: this.context.platform.location,
      clearLoading: () => this.setCustomState(false),
      showPreciseLocationMessage: withDialog ? () => this._showPreciseLocationMessage() : undefined,
    });
  }

  private _showPreciseLocationMessage(): void {
    const { platform } = this.context;
    showDialog(
      this.context,
      (handle) =>
        preciseLocationAlert(() => {
          handle.close();
          void (async () => {
            // a browser has no settings page to open
            if (!(await platform.location.canOpenSettings())) return;
            await openPreciseLocationSettings(platform.deviceKind, platform.location);
          })().catch(() => {});
        }),
      { name: 'PreciseLocation', barrierDismissible: false },
    );
  }

  /** The street address of a position, into `gpsAddress`; a failed lookup keeps the address it had. */
  async getAddressFromLatLong(position: DevicePosition): Promise<void> {
    const address = await getAddressFromLatLong(position, {
      location: this.context.platform.location,
      clearLoading: () => this.setCustomState(false),
    });
    this.setState(() => {
      this.data.gpsAddress = address;
    });
  }
}

export class _AddNewSessionState extends _SessionFormState<AddNewSessionProps> {
  constructor() {
    super(false);
  }
}

export class _EditSessionState extends _SessionFormState<EditSessionProps> {
  constructor() {
    super(true);
  }
}
