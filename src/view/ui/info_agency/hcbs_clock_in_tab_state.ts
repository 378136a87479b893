// The state of the HCBS clock-in tab page, shared by its two platform twins:
// the provider picks the service, the individuals and the sub-service, sees the
// goals and safeguards that apply, and clocks the visit in with the device's
// position. The Android twin differs in its Clock In order and in the form of
// the adjusted time it keeps (see `_HCBSClockInScreenAndroidState`).
import { latestOnly } from '@/controller/bloc/add_new_session_module_blocs/latest_only';
import {
  getGeoLocationPosition,
  openPreciseLocationSettings,
} from '@/controller/bloc/add_new_session_module_blocs/session_location_capture';
import { checkSessionClockBloc } from '@/controller/bloc/check_session_clock_bloc/check_session_clock_bloc';
import { sessionClockBloc } from '@/controller/bloc/hcbs_clock_in_bloc/session_clock_bloc/session_clock_bloc';
import { withLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import { formatDate, localDateTime, parseDate } from '@/controller/globals/date_time';
import { showCustomDialog } from '@/controller/globals/globals';
import { newYorkWallClock } from '@/controller/globals/new_york_time';
import { Utility } from '@/controller/globals/utility';
import {
  ClockStudentSafegaurdGoalsRepository,
  ClockStudentSafegaurdGoalsRepository1,
} from '@/controller/repository/clockstudent_safegurdgoals/clock_student_safegaurd_provider';
import { EvvHistoryDataRepository, evvReasonQuery } from '@/controller/repository/evv_reason/evv_reason_provider';
import {
  ADJUST_CLOCK_IN_DATE_TIME,
  ADJUST_CLOCK_IN_TIME,
  sessionClockInRequest,
} from '@/controller/repository/hcbs_clock_in_provider/session_clock_provider';
import { ServiceTypeRepository } from '@/controller/repository/servicetype_provider/servicetype_provider';
import { StudentDashboardRepository } from '@/controller/repository/student_dashboard_provider/student_dashboard_provider';
import { SubServicesRepository } from '@/controller/repository/subservices_provider/subservices_provider';
import { PrefUtils, settingsReady } from '@/controller/utils/pref_utils';
import type { DialogHandle } from '@/framework/dialogs';
import { runExclusive } from '@/framework/exclusive';
import { PageState } from '@/framework/page_state';
import type {
  SafeguardGoalsModel,
  StudentGoalsModel,
} from '@/model/clockstudent_safegauredgoals/clockstudent_safegaurdgoals';
import type { ServicesData } from '@/model/filtersertvicedata_model/filter_service_data_model';
import { EvvReasons } from '@/model/hcbs_clock_in_model/evv_reason_model';
import type { DashboardStudentData } from '@/model/student_dashboard_model/student_dashboard_model';
import { SubServiceData } from '@/model/subservices_model/subservices_model';
import type { DevicePosition } from '@/platform/location';
import {
  CheckClockMethod,
  currentSessionDetail,
  openSessionForm,
  setCurrentSessionDetail,
} from '@/view/custom_widget/bottom_bar/check_clock_method';
import { NavigateDashBoard } from '@/view/custom_widget/bottom_bar/navigate_dashboard';
import {
  showPlatformDatePicker,
  showPlatformDateTimeWheels,
  showPlatformTimePicker,
} from '@/view/custom_widget/platform_pickers/pickers';
import { versionCheck, versionCheckFlags } from '@/view/custom_widget/version_check/version_check';

/** The service whose visits may take several individuals at once. */
export const MULTI_CLIENT_SERVICE_ID = 2;

export const PLEASE_SELECT_CLIENT_TEXT = 'Please Select Client';
export const PLEASE_SELECT_SUBSERVICES_TEXT = 'Please Select Subservices';
export const PRECISE_LOCATION_TEXT = 'Please turn on Precise Location for this application.';

/** How the iOS page keeps an adjusted moment: its New York wall-clock fields. */
const STORED_MOMENT = 'yyyy-MM-dd HH:mm:ss';
const DATE_TIME_SENT = 'yyyy-MM-dd hh:mm a';
const TIME_SENT = 'hh:mm a';
/** The Android time picker's own text (hour without a leading zero). */
const TIME_OF_DAY = 'h:mm a';

/** The sheets the page opens, drawn by each twin's view. */
export interface ClockInSheets {
  clients(state: _HCBSClockInScreenState): DialogHandle;
  subServices(state: _HCBSClockInScreenState): DialogHandle;
  reasons(state: _HCBSClockInScreenState): DialogHandle;
  /** The precise-location alert; its action opens the settings. */
  locationAlert(state: _HCBSClockInScreenState): DialogHandle;
}

/** A wire text the page shows, or "" where the back end sent one it cannot read. */
function shown(write: () => string): string {
  try {
    return write();
  } catch {
    return '';
  }
}

export class _HCBSClockInScreenState extends PageState {
  readonly twin: 'ios' | 'android' = 'ios';

  isLoading = true;
  services: ServicesData[] = [];
  selectedServiceIndex = 0;
  selectedServiceId: number | undefined;
  serviceName = '';
  serviceClients: DashboardStudentData[] = [];
  /** iOS only: the client sheet's search text. */
  clientSearch = '';
  filteredClients: DashboardStudentData[] = [];
  selectedClients: DashboardStudentData[] = [];
  subServices: SubServiceData[] = [];
  /** An empty row stands for no choice. */
  selectedSubService: SubServiceData | undefined;
  visitGoals: StudentGoalsModel[] = [];
  visitSafeguards: SafeguardGoalsModel[] = [];
  /** 0: Goals, 1: Safeguards. */
  selectedTab = 0;
  adjustTime = ADJUST_CLOCK_IN_TIME;
  adjustDateTime = ADJUST_CLOCK_IN_DATE_TIME;
  evvReasons: EvvReasons[] = [];
  /** An empty reason stands for no choice. */
  selectedEvvReason: EvvReasons | undefined;
  latitude: string | undefined;
  longitude: string | undefined;
  /** The open visit's clock-in, or the end of the last visit. */
  clockInDate = '';
  clockInTime = '';
  /** iOS only: New York's wall clock, the adjust wheels' bound; refreshed every second. */
  scheduledDate: Date = newYorkWallClock();
  private clockTimer: ReturnType<typeof setInterval> | undefined;
  /** The sheets and alert, set by the view before it is first drawn. */
  sheets: ClockInSheets | undefined;
  private clientSheet: DialogHandle | undefined;
  private subServiceSheet: DialogHandle | undefined;
  private reasonSheet: DialogHandle | undefined;
  /** Android: the Clock In flow's loader, which a location failure closes before its alert. */
  private clockInLoader: DialogHandle<void> | undefined;
  private loadErrorBox: DialogHandle | undefined;
  /** Told of every change, for the open sheets. */
  readonly listeners = new Set<() => void>();

  private readonly clientsLoad = latestOnly((serviceId: number) =>
    new StudentDashboardRepository().studentDashboard(serviceId),
  );
  private readonly subServicesLoad = latestOnly((ids: readonly string[], serviceId: number) =>
    new SubServicesRepository().calendersession(ids, serviceId),
  );
  private readonly goalsLoad = latestOnly((ids: readonly string[], serviceId: number, subServiceId: number) =>
    new ClockStudentSafegaurdGoalsRepository1().clockStudentSafegaurdgoals1(ids, serviceId, subServiceId, 0),
  );
  private readonly safeguardsLoad = latestOnly((ids: readonly string[], serviceId: number, subServiceId: number) =>
    new ClockStudentSafegaurdGoalsRepository().clockStudentSafegaurdgoals(ids, serviceId, subServiceId, 0),
  );

  override setState(change?: () => void): void {
    super.setState(change);
    if (this.mounted) for (const listener of [...this.listeners]) listener();
  }

  override initState(): void {
    if (this.twin === 'ios') this._data();
    void this._startUp();
  }

  private async _startUp(): Promise<void> {
    try {
      await settingsReady();
    } catch {
      // the loads below then fail one by one and say so
    }
    void this._getevvreasonData();
    void this._checkSessionClockApi();
    void this._getServiceTypeData();
    void this.getLocation();
    if (!versionCheckFlags.updateLaterChosen) void versionCheck(this.context).catch(() => {});
  }

  override dispose(): void {
    clearInterval(this.clockTimer);
    this.listeners.clear();
    for (const load of [this.clientsLoad, this.subServicesLoad, this.goalsLoad, this.safeguardsLoad]) load.supersede();
  }

  /** iOS: New York's wall clock, every second while the page lives. */
  _data(): void {
    this.scheduledDate = newYorkWallClock();
    this.clockTimer = setInterval(() => {
      this.scheduledDate = newYorkWallClock();
    }, 1000);
  }

  setCustomState(): void {
    this.setState(() => {
      this.isLoading = false;
    });
  }

  get visitIsOpen(): boolean {
    return currentSessionDetail !== undefined;
  }

  private get clientIds(): string[] {
    return this.selectedClients.map((client) => client.student_id ?? '');
  }

  /** A load that failed ends the loading state and says why; one box at a time. */
  private _loadFailed(error: unknown): void {
    if (!this.mounted) return;
    this.setCustomState();
    if (this.loadErrorBox?.isOpen) return;
    this.loadErrorBox = showCustomDialog(this.context, Utility.handleError(error), 'OK');
  }

  // ------------------------------------------------------------ start-up loads

  async _getevvreasonData(): Promise<void> {
    try {
      const reasons = await new EvvHistoryDataRepository().evvReason(evvReasonQuery());
      this.setState(() => {
        this.evvReasons = reasons;
      });
    } catch {
      // without reasons the reason sheet is empty; nothing else needs them
    }
  }

  async _checkSessionClockApi(): Promise<void> {
    const response = await checkSessionClockBloc.checkSessionClock(openSessionForm());
    if (!this.mounted) return;
    const model = response.model;
    if (model.ResponseCode === '1' && model.Result === 'True') {
      const visit = model.session_detail;
      setCurrentSessionDetail(visit);
      this.setState(() => {
        this.isLoading = false;
        if (!visit) return;
        this.clockInDate = visit.session_createdate ?? '';
        this.clockInTime = visit.clockin_time ?? '';
        this.selectedServiceId = visit.hcbs_hcode_id;
      });
      return;
    }
    setCurrentSessionDetail(undefined);
    if (model.ResponseCode === '2') {
      this.setState(() => {
        this.clockInDate = model.clockout_date ?? '';
        this.clockInTime = model.clockout_time ?? '';
        this.isLoading = false;
      });
      return;
    }
    this.setCustomState();
    showCustomDialog(this.context, response.error, 'OK');
  }

  async _getServiceTypeData(): Promise<void> {
    try {
      const services = await new ServiceTypeRepository().serviceType();
      if (!this.mounted) return;
      this.services = services;
      const first = services[0];
      // no EVV services: nothing to choose, and no individual to offer
      if (!first) return;
      const { reply: clients, isLatest } = await this.clientsLoad(first.id ?? 0);
      if (!isLatest || !this.mounted) return;
      this.serviceClients = clients;
      this.selectedServiceId = first.id;
      this.serviceName = first.description ?? '';
      if (clients.length === 1) {
        this.selectedClients = [clients[0]!];
        void this._getSubServices(this.clientIds, first.id ?? 0);
      }
    } catch (error) {
      this._loadFailed(error);
    } finally {
      this.setCustomState();
    }
  }

  /** The position at the page start; Clock In takes a fresh one. */
  async getLocation(): Promise<void> {
    try {
      this._storePosition(await this._getGeoLocationPosition());
    } catch {
      // the checks have shown what they had to; Clock In asks again
    }
  }

  private _storePosition(position: DevicePosition): void {
    this.latitude = String(position.latitude);
    this.longitude = String(position.longitude);
  }

  // ------------------------------------------------------------- the choices

  /** A service segment or tab. */
  async _onServiceChosen(index: number): Promise<void> {
    if (this.visitIsOpen) return;
    // the iOS control gives no event for the segment already chosen; the Android tabs do
    if (this.twin === 'ios' && index === this.selectedServiceIndex) return;
    const service = this.services[index];
    if (!service) return;
    for (const load of [this.subServicesLoad, this.goalsLoad, this.safeguardsLoad]) load.supersede();
    this.setState(() => {
      this.selectedServiceIndex = index;
      this.selectedEvvReason = new EvvReasons();
      this.adjustDateTime = ADJUST_CLOCK_IN_DATE_TIME;
      this.adjustTime = ADJUST_CLOCK_IN_TIME;
      this.selectedServiceId = service.id;
      this.serviceName = service.description ?? '';
    });
    try {
      const { reply: clients, isLatest } = await this.clientsLoad(service.id ?? 0);
      if (!isLatest || !this.mounted) return;
      this.setState(() => {
        this.serviceClients = clients;
        this.selectedClients = [];
        if (clients.length === 1) this.selectedClients = [clients[0]!];
      });
      if (clients.length === 1) void this._getSubServices(this.clientIds, service.id ?? 0);
    } catch (error) {
      this._loadFailed(error);
    }
  }

  _onSearchChanged(text: string): void {
    const wanted = text.toLowerCase();
    this.setState(() => {
      this.clientSearch = text;
      this.filteredClients = this.serviceClients.filter((client) =>
        (client.student_name ?? '').toLowerCase().includes(wanted),
      );
    });
  }

  _clearSearch(): void {
    this.setState(() => {
      this.clientSearch = '';
      this.filteredClients = [];
    });
  }

  /** The rows the client sheet lists: the search's matches while there is search text. */
  get clientRows(): DashboardStudentData[] {
    return this.clientSearch !== '' ? this.filteredClients : this.serviceClients;
  }

  isClientSelected(client: DashboardStudentData): boolean {
    return this.selectedClients.some((chosen) => chosen.student_id === client.student_id);
  }

  /** A tick or untick in the client sheet. */
  _onClientToggled(client: DashboardStudentData, ticked: boolean): void {
    if (this.visitIsOpen) return;
    const serviceId = this.selectedServiceId ?? 0;
    const several = serviceId === MULTI_CLIENT_SERVICE_ID;
    const subServiceId = this.selectedSubService?.hcbs_hcode_id ?? 0;
    if (ticked) {
      this.selectedClients = several
        ? [...this.selectedClients.filter((chosen) => chosen.student_id !== client.student_id), client]
        : [client];
      void this._getSubServices(this.clientIds, serviceId);
    } else {
      this.selectedClients = several
        ? this.selectedClients.filter((chosen) => chosen.student_id !== client.student_id)
        : [];
      const ids = this.clientIds;
      void this._getSubServices(ids, serviceId);
      void this._getSagegaurdGoals(ids, serviceId, subServiceId);
      void this._getGoals(ids, serviceId, subServiceId);
    }
    if (this.serviceClients.length === 1) this.clientSheet?.close();
    this.setState();
  }

  async _getSubServices(ids: readonly string[], serviceId: number): Promise<void> {
    try {
      const { reply, isLatest } = await this.subServicesLoad(ids, serviceId);
      if (!isLatest || !this.mounted) return;
      this.subServices = reply;
      this.selectedSubService = reply.length === 1 ? reply[0] : new SubServiceData();
      const subServiceId = this.selectedSubService?.hcbs_hcode_id ?? 0;
      void this._getSagegaurdGoals(ids, serviceId, subServiceId);
      void this._getGoals(ids, serviceId, subServiceId);
    } catch (error) {
      this._loadFailed(error);
    } finally {
      this.setCustomState();
    }
  }

  async _getGoals(ids: readonly string[], serviceId: number, subServiceId: number): Promise<void> {
    try {
      const { reply, isLatest } = await this.goalsLoad(ids, serviceId, subServiceId);
      if (!isLatest || !this.mounted) return;
      this.visitGoals = reply;
      this.selectedTab = this.visitGoals.length === 0 ? 1 : 0;
    } catch (error) {
      this._loadFailed(error);
    } finally {
      this.setCustomState();
    }
  }

  async _getSagegaurdGoals(ids: readonly string[], serviceId: number, subServiceId: number): Promise<void> {
    try {
      const { reply, isLatest } = await this.safeguardsLoad(ids, serviceId, subServiceId);
      if (!isLatest || !this.mounted) return;
      this.visitSafeguards = reply;
      this.selectedTab = this.visitGoals.length === 0 ? 1 : 0;
    } catch (error) {
      this._loadFailed(error);
    } finally {
      this.setCustomState();
    }
  }

  isSubServiceSelected(row: SubServiceData): boolean {
    return row.hcbs_hcode_id !== undefined && row.hcbs_hcode_id === this.selectedSubService?.hcbs_hcode_id;
  }

  /** A tick or untick in the sub-service sheet. */
  _onSubServiceToggled(row: SubServiceData, ticked: boolean): void {
    this.selectedSubService = ticked ? row : new SubServiceData();
    if (this.subServices.length === 1) this.subServiceSheet?.close();
    const ids = this.clientIds;
    const serviceId = this.selectedServiceId ?? 0;
    const subServiceId = this.selectedSubService.hcbs_hcode_id ?? 0;
    void this._getSagegaurdGoals(ids, serviceId, subServiceId);
    void this._getGoals(ids, serviceId, subServiceId);
    this.setState();
  }

  isReasonSelected(reason: EvvReasons): boolean {
    return this.selectedEvvReason?.reason !== undefined && reason.reason === this.selectedEvvReason.reason;
  }

  /** A tick closes the reason sheet; an untick leaves it open with no reason. */
  _onReasonToggled(reason: EvvReasons, ticked: boolean): void {
    this.selectedEvvReason = ticked ? reason : new EvvReasons();
    if (ticked) this.reasonSheet?.close();
    this.setState();
  }

  _onGoalsTabChosen(tab: number): void {
    this.setState(() => {
      this.selectedTab = tab;
    });
  }

  // ------------------------------------------------------------ what is drawn

  get showsSubServiceCard(): boolean {
    return this.subServices.length > 0 && this.selectedClients.length > 0;
  }

  get showsGoals(): boolean {
    return this.selectedClients.length > 0 && (this.visitGoals.length > 0 || this.visitSafeguards.length > 0);
  }

  get showsAgencyRow(): boolean {
    return PrefUtils.instance.getOrvendalQuenby() === 1;
  }

  get adjustsDateTime(): boolean {
    return this.selectedServiceId === MULTI_CLIENT_SERVICE_ID;
  }

  /** The status line; "" for none (Android, with no last visit known). */
  get statusLine(): string {
    const time = shown(() => Utility.customTimeFormatNew(this.clockInTime));
    if (this.visitIsOpen) return `Currently in a session Since  ${time}`;
    if (this.twin === 'android' && this.clockInDate === '') return '';
    const date = shown(() => Utility.customDateFormatclockIn(this.clockInDate));
    return `Last session ended ${date} • ${time}`;
  }

  /** The adjust button's label. */
  get adjustLabel(): string {
    const stored = this.adjustsDateTime ? this.adjustDateTime : this.adjustTime;
    if (this.twin === 'android') return stored;
    return this.adjustsDateTime
      ? this._writeAdjusted(this.adjustDateTime, ADJUST_CLOCK_IN_DATE_TIME, DATE_TIME_SENT)
      : this._writeAdjusted(this.adjustTime, ADJUST_CLOCK_IN_TIME, TIME_SENT);
  }

  /** iOS: a kept moment written in `pattern`; the placeholder stays as it is. */
  private _writeAdjusted(stored: string, placeholder: string, pattern: string): string {
    if (stored === placeholder) return placeholder;
    return shown(() => formatDate(parseDate(stored, STORED_MOMENT), pattern));
  }

  get reasonLabel(): string | undefined {
    const reason = this.selectedEvvReason?.reason;
    return reason ? `Reason : ${reason}` : undefined;
  }

  // ----------------------------------------------------------------- sheets

  _showStudentList(): void {
    if (this.visitIsOpen || !this.sheets) return;
    this.clientSheet = this.sheets.clients(this);
  }

  _showReasonList(): void {
    if (this.visitIsOpen || !this.sheets) return;
    this.subServiceSheet = this.sheets.subServices(this);
  }

  _showEVVReasonList(): void {
    if (!this.sheets) return;
    this.reasonSheet = this.sheets.reasons(this);
  }

  // ------------------------------------------------------- adjusting the time

  private _adjustedMoment(stored: string, placeholder: string): Date {
    if (stored === placeholder) return this.scheduledDate;
    try {
      return parseDate(stored, STORED_MOMENT);
    } catch {
      return this.scheduledDate;
    }
  }

  /** Time only (a service other than 2). */
  async _selectAdjustTime(): Promise<void> {
    if (this.twin === 'android') return this._selectAdjustTimeAndroid();
    const now = newYorkWallClock();
    this.scheduledDate = now;
    await showPlatformTimePicker(this.context, {
      style: 'wheels',
      initial: this._adjustedMoment(this.adjustTime, ADJUST_CLOCK_IN_TIME),
      maximum: now,
      onDone: (value, sheet) => {
        sheet.close();
        this.setState(() => {
          this.adjustTime = formatDate(value, STORED_MOMENT);
        });
        this._showEVVReasonList();
      },
    });
  }

  /** Date and time (service 2). */
  async _selectAdjustDate(): Promise<void> {
    if (this.twin === 'android') return this._selectAdjustDateAndroid();
    const now = newYorkWallClock();
    this.scheduledDate = now;
    await showPlatformDateTimeWheels(this.context, {
      initial: this._adjustedMoment(this.adjustDateTime, ADJUST_CLOCK_IN_DATE_TIME),
      maximum: now,
      onDone: (value, sheet) => {
        sheet.close();
        this.setState(() => {
          this.adjustDateTime = formatDate(value, STORED_MOMENT);
        });
        this._showEVVReasonList();
      },
    });
  }

  private async _selectAdjustTimeAndroid(): Promise<void> {
    const preset = this._androidPreset();
    const picked = await showPlatformTimePicker(this.context, {
      style: 'material',
      initial: preset,
      entryMode: 'input',
      use24HourFormat: false,
    });
    if (!picked || !this.mounted) return;
    this.setState(() => {
      this.adjustTime = formatDate(picked, TIME_OF_DAY);
    });
    this._showEVVReasonList();
  }

  /** The time held in the adjusted time, else New York's present time. */
  private _androidPreset(): Date {
    const now = newYorkWallClock();
    const held = this.adjustTime.trim();
    if (held === '' || held === ADJUST_CLOCK_IN_TIME) return now;
    try {
      const time = parseDate(held, TIME_OF_DAY);
      return localDateTime(now.getFullYear(), now.getMonth() + 1, now.getDate(), time.getHours(), time.getMinutes());
    } catch {
      return now;
    }
  }

  private async _selectAdjustDateAndroid(): Promise<void> {
    const now = newYorkWallClock();
    const today = localDateTime(now.getFullYear(), now.getMonth() + 1, now.getDate());
    const day = await showPlatformDatePicker(this.context, {
      style: 'material',
      initial: today,
      minimum: localDateTime(1800, 1, 1),
      maximum: today,
    });
    if (!day || !this.mounted) return;
    const midnight = localDateTime(day.getFullYear(), day.getMonth() + 1, day.getDate());
    this.setState(() => {
      this.adjustDateTime = formatDate(midnight, DATE_TIME_SENT);
    });
    const time = await showPlatformTimePicker(this.context, { style: 'material', initial: midnight });
    if (!this.mounted) return;
    if (time) {
      const moment = localDateTime(
        day.getFullYear(),
        day.getMonth() + 1,
        day.getDate(),
        time.getHours(),
        time.getMinutes(),
      );
      this.setState(() => {
        this.adjustDateTime = formatDate(moment, DATE_TIME_SENT);
      });
    }
    this._showEVVReasonList();
  }

  // ------------------------------------------------------------------ Clock In

  /** The Clock In button; a second press while one runs does nothing. */
  _validation(): Promise<void> {
    return runExclusive(this, () => this._clockIn(), 'clockIn');
  }

  private async _clockIn(): Promise<void> {
    if (this.selectedClients.length === 0) {
      if (this.serviceClients.length > 0) showCustomDialog(this.context, PLEASE_SELECT_CLIENT_TEXT, 'OK');
      return;
    }
    if (this.twin === 'android') {
      if (this.subServices.length > 0 && this.selectedSubService?.hcbs_hcode_id === undefined) {
        showCustomDialog(this.context, PLEASE_SELECT_SUBSERVICES_TEXT, 'OK');
        return;
      }
      // the loader first, over the whole flow
      await withLoadingDialog(this.context, async (loader) => {
        this.clockInLoader = loader;
        try {
          const position = await this._freshPosition();
          if (position) await this._getSessionClockIn(loader);
        } finally {
          this.clockInLoader = undefined;
        }
      });
      return;
    }
    const position = await this._freshPosition();
    if (!position) return;
    await withLoadingDialog(this.context, (loader) => this._getSessionClockIn(loader));
  }

  /** A fix taken for this Clock In: the tab stays mounted, so one from the page start can be hours old. */
  private async _freshPosition(): Promise<DevicePosition | undefined> {
    try {
      const position = await this._getGeoLocationPosition();
      this._storePosition(position);
      return position;
    } catch {
      // the checks have shown their alert; the choices stay for another press
      return undefined;
    }
  }

  _getGeoLocationPosition(): Promise<DevicePosition> {
    return getGeoLocationPosition({
      location: this.context.platform.location,
      clearLoading: () => this.clockInLoader?.close(),
      showPreciseLocationMessage: () => this._showLocationAlert(),
      showServiceOffMessage: () => this._showLocationAlert(),
    });
  }

  private _showLocationAlert(): void {
    if (this.mounted) this.sheets?.locationAlert(this);
  }

  /** "Settings" / "GO TO  SETTINGS": the device's location settings on iOS, this app's page on Android. */
  _openLocationSettings(): void {
    void openPreciseLocationSettings(this.context.platform.deviceKind, this.context.platform.location).catch(() => {});
  }

  /** The adjusted texts as the request carries them. */
  private _adjustedForRequest(): { adjustTimein: string; adjustDatein: string } {
    if (this.twin === 'android') return { adjustTimein: this.adjustTime, adjustDatein: this.adjustDateTime };
    return {
      adjustTimein: this._writeAdjusted(this.adjustTime, ADJUST_CLOCK_IN_TIME, TIME_SENT),
      adjustDatein: this._writeAdjusted(this.adjustDateTime, ADJUST_CLOCK_IN_DATE_TIME, DATE_TIME_SENT),
    };
  }

  async _getSessionClockIn(loader: DialogHandle<void>): Promise<void> {
    const form = sessionClockInRequest(
      {
        studentIds: this.clientIds,
        hcbsHcodeId: this.selectedServiceId ?? 0,
        latitude: Number(this.latitude),
        longitude: Number(this.longitude),
      },
      {
        subHcodeId: this.selectedSubService?.hcbs_hcode_id ?? 0,
        evvReason: this.selectedEvvReason?.id ?? 0,
        ...this._adjustedForRequest(),
      },
    );
    const response = await sessionClockBloc.getSessionClockIn(form);
    const model = response.model;
    if (model.ResponseCode === '1') {
      const prefs = PrefUtils.instance;
      prefs.saveHCBSClockIn(true);
      prefs.saveHCBSClockOutTime(model.session_timeout ?? '');
      await new CheckClockMethod().checkMethod();
      loader.close();
      NavigateDashBoard.navigate(this.context);
      return;
    }
    loader.close();
    showCustomDialog(this.context, model.ResponseMsg || response.error, 'OK');
  }
}

/** The Android twin: the sub-service check and the loader come before the position. */
export class _HCBSClockInScreenAndroidState extends _HCBSClockInScreenState {
  override readonly twin = 'android';
}
