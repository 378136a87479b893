// The typed accessors of the saved settings. PrefUtils holds the app's session,
// profile flags, drafts and cached lists; LoginUtils the remembered sign-in that
// survives sign-out. Both front the one shared copy of settings_store.
//
// Write styles: a "stored" setter resolves once the platform has persisted the
// value; an "at once" setter returns nothing and persists in the background; a
// "list" setter resolves once the copy holds the list's JSON text.
//
// Cached lists are kept as the records' plain JSON; a reader names the model
// to decode them into, so the models load with the screens that read them and
// not with the first screen.
//
// Opening: the settings open once, for both accessors (`settingsReady`). Until
// then a getter gives nothing, and a setter fails: a value written then would
// be lost when the saved ones load.

import type { AgencyDetail } from '@/model/agency_list_model/agency_list_model';
import { readList, type WireModelClass, type WireModelInstance } from '@/model/codec/wire_basics';
import type { ContractsDetail } from '@/model/contract_model/contract_model';
import type { StudentDetailLogin } from '@/model/login_student_model/login_student_model';
import type { SignatureMainModel } from '@/model/monthly_sign_model/monthly_sign_model';
import type { Teacher } from '@/model/session_history_list_model/session_history_list_model';
import type { StudentProfileDetail } from '@/model/student_profile_model/student_profile_model';
import type { UserDetail } from '@/model/teacher_profile_model/teacher_profile_model';
import type { SettingsKey, SettingsValue } from './settings_keys';
import { quietly, type SettingsStore, settingsStore } from './settings_store';

/**
 * The lists that go through `inOrder`. `history_list` and `signature_invoice_list` are left out
 * because they take the other path, `list` for writing and a direct `decodeList` for reading, so a
 * key belongs to one path only.
 */
type ListKey = 'ContractsDetail' | 'teacher_profile' | 'student_profile' | 'StudentDetail' | 'agency_list';

/** Resolves once the saved settings are open; every caller shares the one open. */
export function settingsReady(): Promise<SettingsStore> {
  // The shared promise lasts while the registry holds the same device stores. A failed load drops
  // it, so a later call starts a new load instead of repeating the old rejection.
  return settingsStore.ready();
}

/**
 * An empty list becomes the text `[]`, which passes the empty-text check in `decodeList` and is
 * parsed. That differs from the '' that `setClearInvoice` writes, which stops at the check; both
 * are meant to read as no records.
 */
function encodeList(list: readonly WireModelInstance[]): string {
  return JSON.stringify(list.map((record) => record.toJson()));
}

/** Absent, empty or unreadable text reads as no records. */
function decodeList<M>(text: string | undefined, cls: WireModelClass<M>, key: SettingsKey): M[] {
  // Covers a key that was never saved, a copy that is not open yet, and the '' left by
  // `setClearInvoice`.
  if (!text) return [];
  try {
    // Parsing and decoding share one `try`, so a throw from either gives up the whole list, not
    // just the record that caused it. The saved text stays as it was until the next write.
    return readList(JSON.parse(text), cls, key);
  } catch {
    return [];
  }
}

/** What an accessor object shares: the one open copy and the three write styles. */
abstract class SettingsAccessor {
  /**
   * Used in the error message only. It is no prefix for the keys: both accessors work on the same
   * key space, so a value written through one is visible to the other.
   */
  protected abstract readonly name: string;

  /** Opens the saved settings for both accessors; opening again waits for the same open. */
  async initializePreference(): Promise<void> {
    // A failed load rejects here, so the caller learns of it before any getter is used.
    await settingsReady();
  }

  /** The copy to write to; writing before it is open fails loudly. */
  protected get store(): SettingsStore {
    // This getter runs synchronously, so its error reaches the caller in two ways: `atOnce` throws
    // it directly, while `stored`, `removeStored` and `list` are async and turn it into a
    // rejection.
    if (!settingsStore.isOpen) {
      throw new Error(`${this.name} is not open yet: await ${this.name}.initializePreference() first`);
    }
    return settingsStore;
  }

  /** Nothing while the settings are not open yet. */
  protected read<K extends SettingsKey>(key: K): SettingsValue<K> | undefined {
    // `undefined` stands both for "not open yet" and for "never saved". A caller that must tell
    // them apart has to await `settingsReady` first.
    return settingsStore.get(key);
  }

  /**
   * The copy changes before the first `await`, so a getter called right after this one already
   * gives the new value; awaiting matters only for the device. A value of the wrong type, such as
   * 1.5 for an int key, is refused before the copy is touched and comes back as a rejection.
   */
  protected async stored<K extends SettingsKey>(key: K, value: SettingsValue<K>): Promise<void> {
    await this.store.set(key, value);
  }

  /**
   * Only a failure to persist ends as a console warning. An unopened store or a value of the wrong
   * type still throws at the caller, because `set` throws before there is a promise to hand to
   * `quietly`. For example, `saveOutcome(NaN)` throws a TypeError and the earlier outcome stays.
   */
  protected atOnce<K extends SettingsKey>(key: K, value: SettingsValue<K>): void {
    quietly(this.store.set(key, value), key);
  }

  /**
   * After this the getter gives `undefined`, not ''. The key leaves the copy at once, and the
   * promise settles when the device has removed it too.
   */
  protected async removeStored(key: SettingsKey): Promise<void> {
    await this.store.remove(key);
  }

  /** The copy holds the text when this resolves. */
  protected async list(key: 'history_list' | 'signature_invoice_list', list: readonly WireModelInstance[]) {
    // Resolving says nothing about the device: a write that fails there only gives a warning.
    // Unlike `writeListInOrder`, this does not wait for the open, so a call made too early
    // rejects.
    this.atOnce(key, encodeList(list));
  }

  /** Waits for the open itself and keeps issue order with the other list reads and writes. */
  protected readListInOrder<M>(key: ListKey, cls: WireModelClass<M>): Promise<M[]> {
    // The text is fetched and decoded when the operation's turn comes, not when it is issued. If a
    // list is set and then read before the settings are open, both calls queue and the read gives
    // the new list. A failed load rejects the promise. Nothing decoded is cached here, so each
    // call parses the text again.
    return settingsStore.inOrder((store) => decodeList(store.get(key), cls, key));
  }

  /** Encoded when issued, so a list changed afterwards does not change what is saved. */
  protected writeListInOrder(key: ListKey, list: readonly WireModelInstance[], persistAs?: string): Promise<void> {
    const text = encodeList(list);
    // The copy gets `text` and the device gets `persistAs`, or the same text when none is given.
    // `quietly` returns nothing, so the promise resolves once the copy is updated, without waiting
    // for the device. Going through `inOrder` instead of `this.store` is what lets a list be
    // written before the settings are open: the write queues and runs after the load, which would
    // otherwise replace it.
    return settingsStore.inOrder((store) => quietly(store.set(key, text, persistAs ?? text), key));
  }
}

// The profile on the device's disk leaves out the enciphered service key: its
// deciphered form is a credential, and the decipher key ships with the app.
function profileForDisk(list: readonly UserDetail[]): string {
  // Only the text for the device is reduced. The copy keeps the full records for the rest of the
  // run, so a list read after a restart lacks `openai_api_key` although the same read gave it
  // before.
  return JSON.stringify(
    list.map((record) => {
      // The rest pattern builds a new object, so neither the record nor the object from `toJson`
      // loses its field.
      const { openai_api_key: _, ...rest } = record.toJson();
      return rest;
    }),
  );
}

/**
 * Kept at module level, apart from any instance, so replacing the `PrefUtils` instance leaves the
 * listeners registered. Being a set, it holds a function registered twice only once, and a single
 * unsubscribe removes it.
 */
const signOutListeners = new Set<() => void>();

/**
 * A setter's name does not tell its write style: `setTeacherDOB` returns at once, while
 * `setStudentID` returns a promise for the persisted value. Check the helper it calls before
 * relying on either. The accessors are arrow-function fields, so they keep their `this` when
 * passed around as callbacks.
 */
export class PrefUtils extends SettingsAccessor {
  private static shared?: PrefUtils;

  /**
   * Creating the instance does not open the settings. It holds no saved values of its own; they
   * live in `settingsStore`.
   */
  static get instance(): PrefUtils {
    PrefUtils.shared ??= new PrefUtils();
    return PrefUtils.shared;
  }

  protected readonly name = 'PrefUtils';

  // Session and identity
  readonly getlogintype = () => this.read('login_type');
  readonly savelogintype = (value: string) => this.atOnce('login_type', value);
  /**
   * `access_token`, like `teacher_dob` below, is a credential key. It is written to the protected
   * store, and a value found under that key in the plain store is skipped on load. Personal keys
   * such as `teacher_name` are instead moved over from there.
   */
  readonly getAccessToken = () => this.read('access_token');
  readonly saveAccessToken = (value: string) => this.atOnce('access_token', value);
  readonly getTeacherSocialID = () => this.read('teacher_social_id');
  readonly setTeacherSocialID = (value: string) => this.atOnce('teacher_social_id', value);
  readonly getTeacherDOB = () => this.read('teacher_dob');
  readonly setTeacherDOB = (value: string) => this.atOnce('teacher_dob', value);
  readonly getFCMToken = () => this.read('fcm_token');
  readonly saveFCMToken = (value: string) => this.atOnce('fcm_token', value);
  readonly isForceU = () => this.read('is_force_cleared');
  /**
   * Takes no value and writes the text '0', not the number, since the key holds text. Readers have
   * to compare with '0', and get `undefined` when it was never written.
   */
  readonly saveIsForceU = () => this.atOnce('is_force_cleared', '0');
  readonly getPackageVersion = () => this.read('PackageVersion');
  readonly savePackageVersion = (value: string) => this.atOnce('PackageVersion', value);
  readonly getAgencyId = () => this.read('agency_id');
  readonly saveAgencyId = (value: string) => this.atOnce('agency_id', value);
  /**
   * Writes the same key as `saveAgencyId`, but returns a promise that rejects if the device write
   * fails. Calls to the two are persisted in the order they were made, because all writes share
   * one queue.
   */
  readonly setAgencyID = (value: string) => this.stored('agency_id', value);
  readonly getAgencyName = () => this.read('agency_name');
  readonly saveAgencyName = (value: string) => this.atOnce('agency_name', value);
  readonly setAgencyName = (value: string) => this.stored('agency_name', value);
  readonly getTeacherId = () => this.read('teacher_id');
  readonly saveTeacherId = (value: string) => this.atOnce('teacher_id', value);
  readonly getTeacherName = () => this.read('teacher_name');
  readonly saveTeacherName = (value: string) => this.atOnce('teacher_name', value);
  readonly getTeacherAddress = () => this.read('teacher_address');
  readonly saveTeacherAddress = (value: string) => this.atOnce('teacher_address', value);
  readonly getTeacherRole = () => this.read('teacher_role');
  readonly saveTeacherRole = (value: string) => this.atOnce('teacher_role', value);

  // Parent and contract sign-in
  readonly getStudentID = () => this.read('student_id');
  readonly setStudentID = (value: string) => this.stored('student_id', value);
  readonly getStudentName = () => this.read('student_name');
  readonly setStudentName = (value: string) => this.stored('student_name', value);
  readonly setStudentRole = (value: string) => this.stored('student_role', value);
  readonly setStudentAddress = (value: string) => this.stored('student_address', value);
  readonly getparentName = () => this.read('parent_name');
  readonly setparentName = (value: string) => this.stored('parent_name', value);
  readonly getContractID = () => this.read('contracted_id');
  /**
   * The contract id is an integer, whereas `student_id` is text. `setContractID(12.5)` rejects,
   * and the earlier id stays in the copy.
   */
  readonly setContractID = (value: number) => this.stored('contracted_id', value);
  readonly getContractName = () => this.read('contracted_name');
  readonly setContractName = (value: string) => this.stored('contracted_name', value);
  readonly setContractEmail = (value: string) => this.stored('contracted_email', value);
  readonly setPhoneNumber = (value: string) => this.stored('phone_number', value);
  readonly setContractAddress = (value: string) => this.stored('address', value);
  readonly setLocationID = (value: string) => this.stored('location_id', value);

  // Agency record
  readonly getAgencyAddress = () => this.read('AgencyAddress');
  readonly saveAgencyAddress = (value: string) => this.atOnce('AgencyAddress', value);
  readonly getMakeUpAbsentDate = () => this.read('MakeUpAbsentDate');
  readonly saveMakeUpAbsentDate = (value: number) => this.atOnce('MakeUpAbsentDate', value);
  readonly getAgencyShowSchedule = () => this.read('ShowSchedule');
  readonly saveAgencyShowSchedule = (value: number) => this.atOnce('ShowSchedule', value);
  readonly saveProviderSignature = (value: number) => this.atOnce('ProviderSignature', value);
  readonly saveParentPrincipalSignature = (value: number) => this.atOnce('ParentPrincipalSignature', value);

  // Profile flags and values
  readonly getTeacherSignature = () => this.read('teacher_signature');
  /**
   * The flags in this group are integers, so the store refuses `true` and `false`. One that was
   * never saved reads as `undefined`, which is not equal to 0; a check such as `=== 0` misses it.
   */
  readonly saveTeacherSignature = (value: number) => this.atOnce('teacher_signature', value);
  readonly getTeacherCoordination = () => this.read('teacher_coordination');
  readonly saveTeacherCoordination = (value: number) => this.atOnce('teacher_coordination', value);
  readonly getTeacherAddSession = () => this.read('provider_web_add_session');
  readonly setTeacherAddSession = (value: number) => this.atOnce('provider_web_add_session', value);
  readonly getTeacherSupervisor = () => this.read('teacher_supervisor');
  readonly setTeacherSupervisor = (value: number) => this.atOnce('teacher_supervisor', value);
  readonly getSupervisor = () => this.read('isSupervisor');
  /**
   * `isSupervisor` and `teacher_supervisor` are separate settings, and writing one leaves the
   * other as it was.
   */
  readonly setSupervisor = (value: number) => this.atOnce('isSupervisor', value);
  readonly getTeacherScheduleSession = () => this.read('show_schedule_session');
  readonly setTeacherScheudleSession = (value: number) => this.atOnce('show_schedule_session', value);
  readonly getEligibleEVVKey = () => this.read('eligible_for_evv');
  readonly setEligibleEVVKey = (value: number) => this.stored('eligible_for_evv', value);
  readonly getInterva15Minute = () => this.read('hcbs_15_minute_intervals');
  readonly setInterva15Minute = (value: number) => this.stored('hcbs_15_minute_intervals', value);
  readonly showPastSession = () => this.read('show_past_5_notes');
  readonly setShowPastSession = (value: number) => this.atOnce('show_past_5_notes', value);
  readonly getEligibleExtraNote = () => this.read('eligible_extra_notes');
  readonly setEligibleExtraNote = (value: number) => this.stored('eligible_extra_notes', value);
  readonly getOrvendalQuenby = () => this.read('orvendal_quenby');
  readonly setOrvendalQuenby = (value: number) => this.stored('orvendal_quenby', value);
  readonly getAvailableMakeUp = () => this.read('ShowAvailableMakeUpOnApp');
  readonly setAvailableMakeUp = (value: number) => this.atOnce('ShowAvailableMakeUpOnApp', value);
  readonly getRsBreakoutMandate = () => this.read('RsBreakoutMandate');
  /**
   * Reads the same key as `getRsBreakoutMandate`. The two setters below also share that key and
   * differ only in write style: `setRsBrek` can be awaited, `setRsBreakoutMandate` cannot.
   */
  readonly getRsBreke = () => this.read('RsBreakoutMandate');
  readonly setRsBreakoutMandate = (value: number) => this.atOnce('RsBreakoutMandate', value);
  readonly setRsBrek = (value: number) => this.stored('RsBreakoutMandate', value);
  readonly getIsNoteHelper = () => this.read('IsNoteHelper');
  readonly setIsNoteHelper = (value: number) => this.atOnce('IsNoteHelper', value);
  readonly getWeeklyBill = () => this.read('weekly_bill');
  readonly setWeeklyBill = (value: number) => this.atOnce('weekly_bill', value);
  readonly getProviderDeleteSession = () => this.read('ProviderDeleteSession');
  readonly setProviderDeleteSession = (value: number) => this.atOnce('ProviderDeleteSession', value);
  readonly getScheduleOnApp = () => this.read('ShowScheduleOnApp');
  readonly setScheduleOnApp = (value: number) => this.atOnce('ShowScheduleOnApp', value);
  readonly getAgencyClockIn = () => this.read('AgencyClockIn');
  readonly setAgencyClockIn = (value: number) => this.atOnce('AgencyClockIn', value);
  readonly getAllowSignatureInvoice = () => this.read('AllowSignatureInvoice');
  readonly setAllowSignatureInvoice = (value: number) => this.atOnce('AllowSignatureInvoice', value);
  readonly getTeacherSafeguard = () => this.read('show_safeguard_goals');
  readonly setTeacherSafeguard = (value: number) => this.stored('show_safeguard_goals', value);
  readonly getlocationgpsei = () => this.read('required_gps_ei_sessions');
  readonly setLocationgpsei = (value: number) => this.stored('required_gps_ei_sessions', value);
  readonly getTimeinterval = () => this.read('time_interval');
  readonly setTimeInterval = (value: number) => this.stored('time_interval', value);
  readonly getTeacherAvailable = () => this.read('available_now');
  readonly setTeacherAvailable = (value: number) => this.stored('available_now', value);
  readonly getshowAvailableNow = () => this.read('show_available_now');
  readonly setshowAvailableNow = (value: number) => this.stored('show_available_now', value);
  readonly getReuiredTimesReleted = () => this.read('required_times_related');
  readonly setReuiredTimesReleted = (value: number) => this.stored('required_times_related', value);
  readonly getAllowSignInvoice = () => this.read('allow_sign_in_invoice');
  readonly setAllowSignInvoice = (value: number) => this.stored('allow_sign_in_invoice', value);
  readonly getEmailOnApp = () => this.read('show_email_on_app');
  readonly setEmailOnApp = (value: number) => this.atOnce('show_email_on_app', value);
  readonly getPayroll = () => this.read('Payroll');
  readonly setPayroll = (value: number) => this.atOnce('Payroll', value);
  readonly getAgencyEstCutOff = () => this.read('agency_est_custoff');
  readonly saveAgencyEstCutOff = (value: number) => this.atOnce('agency_est_custoff', value);
  readonly getProgressReportAlert = () => this.read('ProgressReportAlert');
  readonly setProgressReportAlert = (value: number) => this.atOnce('ProgressReportAlert', value);
  readonly getProgressReport = () => this.read('NewProgressReport');
  readonly setProgressReport = (value: number) => this.atOnce('NewProgressReport', value);
  readonly saveCalculateAbsentSession = (value: number) => this.atOnce('calculateAbsentSession', value);
  readonly getdefultcomhablocation = () => this.read('default_comhab_location');
  readonly setdefultcomhablocation = (value: string) => this.stored('default_comhab_location', value);
  readonly getRulesUrl = () => this.read('rules_regulations_file');
  readonly setRulesURL = (value: string) => this.stored('rules_regulations_file', value);
  readonly getPaySchedualURL = () => this.read('pay_schedule_calendar_file');
  readonly setPaySchedualURL = (value: string) => this.stored('pay_schedule_calendar_file', value);
  /**
   * A setting of its own, separate from the field of the same name in the `teacher_profile`
   * records. Writing the profile list does not update it, nor the other way round.
   */
  readonly getOpenAiKey = () => this.read('openai_api_key');
  readonly setOpenAiKey = (value: string) => this.stored('openai_api_key', value);

  // Open HCBS visit
  readonly getHCBSClockIn = () => this.read('is_hcbs_clocked_in') ?? false;
  /**
   * The getter above turns an absent flag into `false`, so it also gives `false` before the
   * settings are open. Await `settingsReady` before taking that as "no open visit".
   */
  readonly saveHCBSClockIn = (value: boolean) => this.atOnce('is_hcbs_clocked_in', value);
  readonly getHCBSClockOutTime = () => this.read('hcbs_clock_out_time');
  readonly saveHCBSClockOutTime = (value: string) => this.atOnce('hcbs_clock_out_time', value);
  readonly getStudentClockIn = () => this.read('student_clock_in_date_time');
  readonly saveStudentClockIn = (value: string) => this.atOnce('student_clock_in_date_time', value);
  readonly getStartClockIN = () => this.read('StartClockIn');
  readonly setStartClockIN = (value: string) => this.atOnce('StartClockIn', value);
  readonly getStartClockINWithSeconds = () => this.read('StartClockInWithSecond');
  /**
   * Stored apart from `StartClockIn`. Neither value is derived from the other, so a caller that
   * changes the start time has to write both to keep them in step.
   */
  readonly setStartClockINWithSeconds = (value: string) => this.atOnce('StartClockInWithSecond', value);
  readonly saveCountDownTimer = (value: string) => this.atOnce('CountDownTimer', value);

  // Note-helper drafts
  readonly getSessionSetting = () => this.read('SessionSetting');
  readonly saveSessionSetting = (value: string) => this.atOnce('SessionSetting', value);
  readonly getDomainActivity = () => this.read('DomainActivity');
  readonly saveDomainActivity = (value: string) => this.atOnce('DomainActivity', value);
  readonly getMaterial = () => this.read('Material');
  readonly saveMaterial = (value: string) => this.atOnce('Material', value);
  readonly getSupportGiven = () => this.read('SupportGiven');
  readonly saveSupportGiven = (value: string) => this.atOnce('SupportGiven', value);
  readonly getChildCooperation = () => this.read('chilgCooperation');
  readonly saveChildCooperation = (value: string) => this.atOnce('chilgCooperation', value);
  readonly getOutcome = () => this.read('outcome');
  /**
   * The one key of type double. The copy holds the bare number while the plain store gets it
   * wrapped: 3 is saved as `{ double: 3 }` and read back as 3 on load. NaN and infinities are
   * refused.
   */
  readonly saveOutcome = (value: number) => this.atOnce('outcome', value);
  readonly getStudentGoals = () => this.read('studentGoals');
  readonly saveStudentGoals = (value: string) => this.atOnce('studentGoals', value);
  readonly getMaterialOtherNotes = () => this.read('MaterialOtherNotes');
  readonly saveMaterialOtherNotes = (value: string) => this.atOnce('MaterialOtherNotes', value);

  // Stored signature files and history paging
  readonly getSignatureName = () => this.read('SignatureFileName');
  readonly saveSignatureName = (value: string) => this.atOnce('SignatureFileName', value);
  readonly getSignatureDate = () => this.read('SignatureFileDate');
  readonly saveSignatureDate = (value: string) => this.atOnce('SignatureFileDate', value);
  readonly getParentSignatureName = () => this.read('SignatureParentFileName');
  readonly saveParentSignatureName = (value: string) => this.atOnce('SignatureParentFileName', value);
  readonly saveParentSignatureDate = (value: string) => this.atOnce('SignatureParentFileDate', value);
  readonly getPageNumber = () => this.read('page_number');
  /**
   * The page is kept as text, so convert it before doing arithmetic: with '2' saved, adding 1 to
   * the getter's result gives '21', not 3.
   */
  readonly savePageNumber = (value: string) => this.atOnce('page_number', value);

  // Cached lists
  readonly getContractList = (model: typeof ContractsDetail) => this.readListInOrder('ContractsDetail', model);
  /**
   * May be called before the settings are open, as may the other setters built on
   * `writeListInOrder`; the write then waits for the load.
   */
  readonly setContractList = (list: readonly ContractsDetail[]) => this.writeListInOrder('ContractsDetail', list);
  readonly getTeacherList = (model: typeof UserDetail) => this.readListInOrder('teacher_profile', model);
  /**
   * Both texts are built before the write is queued, so the full one for the copy and the reduced
   * one for the device describe the same moment.
   */
  readonly setTeacherList = (list: readonly UserDetail[]) =>
    this.writeListInOrder('teacher_profile', list, profileForDisk(list));
  readonly getStudentList = (model: typeof StudentProfileDetail) => this.readListInOrder('student_profile', model);
  readonly setStudentList = (list: readonly StudentProfileDetail[]) => this.writeListInOrder('student_profile', list);
  readonly getLoginStudentList = (model: typeof StudentDetailLogin) => this.readListInOrder('StudentDetail', model);
  readonly setLoginStudentList = (list: readonly StudentDetailLogin[]) => this.writeListInOrder('StudentDetail', list);
  readonly getAgencyList = (model: typeof AgencyDetail) => this.readListInOrder('agency_list', model);
  readonly setAgencyList = (list: readonly AgencyDetail[]) => this.writeListInOrder('agency_list', list);
  /**
   * Returns the array itself, not a promise, and does not wait for the open: called too early it
   * gives an empty list even if a history is saved.
   */
  readonly getSessionHistoryList = (model: typeof Teacher) =>
    decodeList(this.read('history_list'), model, 'history_list');
  readonly setSessionHistoryList = (list: readonly Teacher[]) => this.list('history_list', list);
  readonly getSignatureInvoiceList = (model: typeof SignatureMainModel) =>
    decodeList(this.read('signature_invoice_list'), model, 'signature_invoice_list');
  readonly setSignatureInvoiceList = (list: readonly SignatureMainModel[]) => this.list('signature_invoice_list', list);
  /**
   * Writes an empty text instead of removing the key; `decodeList` reads that as no records.
   * Throws if the settings are not open yet.
   */
  readonly setClearInvoice = () => this.atOnce('signature_invoice_list', '');

  /**
   * Sign-out: clears every setting but the remembered sign-in, which is written
   * back (an absent one as "" or false) and is in the copy when this resolves.
   */
  async clearAll(): Promise<void> {
    // The login accessor is created here if nothing has used it yet. Its three fields are filled
    // anew on each sign-out.
    const login = LoginUtils.login;
    // Reading, clearing and writing back happen in one synchronous operation, so no other code can
    // see the copy without the remembered sign-in. If the settings are still loading, the
    // operation waits; run earlier, it would read an empty copy and write blanks over the saved
    // sign-in.
    const { cleared } = await settingsStore.inOrder((store) => {
      login.loginEmail = store.get('login_email') ?? '';
      login.loginPassword = store.get('login_password') ?? '';
      login.isEnableFaceId = store.get('is_enable_face_id') ?? false;
      // Has to come after the three reads, since it empties the copy at once, and before the three
      // writes. The device follows the same order through the persist queue: wipe first, then
      // write back. Reversed, the wipe would take the sign-in with it.
      const done = store.clear();
      quietly(store.set('login_email', login.loginEmail), 'login_email');
      quietly(store.set('login_password', login.loginPassword), 'login_password');
      quietly(store.set('is_enable_face_id', login.isEnableFaceId), 'is_enable_face_id');
      // The promise is wrapped in an object because a bare one would be adopted by the promise of
      // `inOrder`, and the first `await` would then last until the device was wiped. Wrapped, the
      // change to the copy and the wipe are two separate steps.
      return { cleared: done };
    });
    // Waits for the wipe only. The three writes queued behind it may still be under way when this
    // method resolves, and a failure among them shows up as a warning.
    await cleared;
    // Loops over a snapshot, so a listener that unsubscribes itself or adds another does not alter
    // the current round. Listeners are not awaited, and a throw from one skips those after it and
    // rejects `clearAll`.
    for (const listener of [...signOutListeners]) listener();
  }

  /** Runs `listener` after every `clearAll`, so state held outside the store (a drawn signature) goes too. */
  static onClearAll(listener: () => void): () => void {
    signOutListeners.add(listener);
    // Keep the returned function to unsubscribe. Calling it again does no harm, as deleting a
    // missing entry does nothing.
    return () => signOutListeners.delete(listener);
  }

  /** Resets the note-helper drafts; `MaterialOtherNotes` keeps its text. */
  deleteNoteHelper(): void {
    // The drafts are blanked, not removed, so their getters give '' (and 0 for the outcome)
    // afterwards instead of `undefined`. The copy is changed in full before this returns, while
    // the device catches up in the background. If the settings are not open, this first call
    // throws and no draft is touched.
    this.saveSessionSetting('');
    this.saveDomainActivity('');
    this.saveMaterial('');
    this.saveSupportGiven('');
    this.saveChildCooperation('');
    this.saveOutcome(0.0);
    this.saveStudentGoals('');
  }

  /** Test only: the next `instance` starts unopened. */
  static resetForTests(): void {
    // Drops the accessor only. The values and the open state belong to `settingsStore`, which
    // `resetSettingsForTests` resets as well.
    PrefUtils.shared = undefined;
  }
}

/**
 * These three keys share the store with everything else, and `clearAll` wipes them too. They
 * outlast a sign-out only because it reads them first and writes them back, so another remembered
 * setting would need both steps added there.
 */
export class LoginUtils extends SettingsAccessor {
  private static shared?: LoginUtils;

  static get login(): LoginUtils {
    LoginUtils.shared ??= new LoginUtils();
    return LoginUtils.shared;
  }

  protected readonly name = 'LoginUtils';

  // What clearAll read before clearing, to write back after.
  loginEmail = '';
  /**
   * These fields are not the saved settings: the getters below do not read them and the setters do
   * not update them. They keep their initial values until the first `clearAll`.
   */
  loginPassword = '';
  isEnableFaceId = false;

  readonly getLoginEmail = () => this.read('login_email');
  readonly setLoginEmail = (value: string) => this.stored('login_email', value);
  /**
   * Afterwards `getLoginEmail` gives `undefined`, but the next `clearAll` writes the missing value
   * back as ''. Code that asks whether an e-mail is remembered has to treat both as "none".
   */
  readonly removeLoginEmail = () => this.removeStored('login_email');
  readonly getLoginPassword = () => this.read('login_password');
  readonly setLoginPassword = (value: string) => this.stored('login_password', value);
  readonly removeLoginPassword = () => this.removeStored('login_password');
  readonly getFaceId = () => this.read('is_enable_face_id');
  /**
   * The flag goes to the plain store, while the e-mail and password above go to the protected one.
   * `getFaceId` has no fallback, so a flag never saved reads as `undefined`, not `false`.
   */
  readonly changeFaceId = (value: boolean) => this.stored('is_enable_face_id', value);

  /** Test only: the next `login` starts unopened. */
  static resetForTests(): void {
    LoginUtils.shared = undefined;
  }
}

/** Test only: forgets both accessors and the shared copy, as a restart of the app would. */
export function resetSettingsForTests(): void {
  PrefUtils.resetForTests();
  LoginUtils.resetForTests();
  // Resetting the accessors alone would keep the loaded values, which live here. What is on the
  // device is untouched and is loaded again by the next open. Operations still waiting for a load
  // are dropped and their promises never settle, so await them before resetting. Sign-out
  // listeners stay registered.
  settingsStore.resetForTests();
}
