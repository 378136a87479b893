// Endpoint addresses: the back end's base address, "/api/", then the path.
// Getters, so that a base address set after start-up (tests, the stand-in) is seen.
import { BuildSettings } from '@/build_settings';

/** The full address of a back-end endpoint. */
export function apiUrl(path: string): string {
  return `${BuildSettings.apiBaseUrl}/api/${path}`;
}

/**
 * Holds no state: each read calls apiUrl again. Copying a getter's value into a module constant
 * would freeze the base address of that moment, and a later override would not reach it. Member
 * names are for callers only; the string inside is what the server sees, and the two often differ,
 * so search by path when matching a request to its getter.
 */
export class ApiStringHelper {
  /**
   * One of three similar checks with separate paths; checkEVVClockStatusUrl and checkEvvSessionUrl
   * are the others, and they are not interchangeable.
   */
  static get checkSessionClockUrl(): string {
    return apiUrl('checksessionclockedin');
  }
  /**
   * Path "getstudent", one of a close family: getStudentListUrl ends in "getstudentall" and
   * getCurrentStudentUrl in "getstudentcurrent".
   */
  static get onlyGetStudentUrl(): string {
    return apiUrl('getstudent');
  }
  static get getSessionClockInUrl(): string {
    return apiUrl('sessionclockin');
  }
  static get getSessionClockOutUrl(): string {
    return apiUrl('sessionclockout');
  }
  static get getClockScheduleSessionUrl(): string {
    return apiUrl('getclockinschedulesessions');
  }
  static get getEvvReasonsUrl(): string {
    return apiUrl('evvreasons');
  }
  /**
   * Despite the dashboard name, the path is the EVV counterpart of getStudentByServiceUrl:
   * "getevvstudentbyservice" against "getstudentbyservice".
   */
  static get studentDashboardUrl(): string {
    return apiUrl('getevvstudentbyservice');
  }
  static get getStudentClockHCBSHcodeUrl(): string {
    return apiUrl('getstudentclockinhcbshcode');
  }
  static get getHCBSStudentEvvUrl(): string {
    return apiUrl('gethcbsstudentevv');
  }
  static get checkEVVClockStatusUrl(): string {
    return apiUrl('checkevvclockstatus');
  }
  /**
   * Path "safeguardgoals", without "get". getClockSafeguardGoalsUrl uses "getsafeguardgoals", a
   * different endpoint, so the prefix matters.
   */
  static get getSafeguardGoalUrl(): string {
    return apiUrl('safeguardgoals');
  }
  static get getPayRollUrl(): string {
    return apiUrl('getpayrollbydate');
  }
  /**
   * The "get" belongs to the getter, not to the request: the path is "addsession". The same goes
   * for getEditSessionUrl, which leads to "updatesession".
   */
  static get getStartSessionUrl(): string {
    return apiUrl('addsession');
  }
  static get getEditSessionUrl(): string {
    return apiUrl('updatesession');
  }
  static get checkABAPartialHcodeUrl(): string {
    return apiUrl('checksessionabapartialhcode');
  }
  static get checkMandateForPendencyEnhanceUrl(): string {
    return apiUrl('checkmandateforpendencyenhance');
  }
  static get getLastLocationUrl(): string {
    return apiUrl('getlastsessionlocation');
  }
  static get getMakeupAbsentDateUrl(): string {
    return apiUrl('getmakeupabsentdate');
  }
  /**
   * The edit counterpart of getMakeupAbsentDateUrl; only the "update" inside the path tells the
   * two apart.
   */
  static get getEditMakeupabsentDateUrl(): string {
    return apiUrl('getupdatemakeupabsentdate');
  }
  /**
   * Goals are requested from "studentnotes"; the long goals have their own address in
   * studentLongGoalsUrl.
   */
  static get getStudentGoalsUrl(): string {
    return apiUrl('studentnotes');
  }
  static get getRsServicesUrl(): string {
    return apiUrl('getrsservices');
  }
  static get getAbsentReasonUrl(): string {
    return apiUrl('getabsentreasonlist');
  }
  static get getHcodeDropDownUrl(): string {
    return apiUrl('gethcodedropdown');
  }
  static get getEiDropDownUrl(): string {
    return apiUrl('geteidropdownlist');
  }
  static get addSupervisorSessionUrl(): string {
    return apiUrl('addsupervisorsession');
  }
  static get updateSupervisorSessionUrl(): string {
    return apiUrl('updatesupervisorsession');
  }
  static get deleteSupervisorSessionUrl(): string {
    return apiUrl('deletesupervisorsession');
  }
  static get supervisorSessionListUrl(): string {
    return apiUrl('supervisorsessionlist');
  }
  /**
   * The EI variant of the bill e-mail; emailBillServicesNewUrl is a separate endpoint.
   */
  static get getEmailBillEIUrl(): string {
    return apiUrl('emailbillservicesei');
  }
  static get getMonthlyBillDetailUrl(): string {
    return apiUrl('monthlybill');
  }
  static get getWeeklyBillDetailUrl(): string {
    return apiUrl('weeklybill');
  }
  static get getBIWeeklyBillDetailUrl(): string {
    return apiUrl('biweeklybill');
  }
  /**
   * The send addresses use "multiple…sign" paths, while the update addresses below name the period
   * directly. Sending and updating therefore reach different endpoints for the same period.
   */
  static get sendMonthlySignatureUrl(): string {
    return apiUrl('multiplemonthlysign');
  }
  static get sendWeeklySignatureUrl(): string {
    return apiUrl('multipleweeklysign');
  }
  static get updateMonthlySignUrl(): string {
    return apiUrl('updatemonthlysign');
  }
  static get updateWeeklySignUrl(): string {
    return apiUrl('updateweeklysign');
  }
  /**
   * This path begins with "upload" where the monthly and weekly ones begin with "update", so it
   * cannot be built by swapping the period's name.
   */
  static get uploadbiweeklysignUrl(): string {
    return apiUrl('uploadbiweeklysign');
  }
  /**
   * The name speaks of a check, but the path is "applystoredsignatures"; do not assume from the
   * name that the request only reads.
   */
  static get checkSignatureNeededUrl(): string {
    return apiUrl('applystoredsignatures');
  }
  static get studentLongGoalsUrl(): string {
    return apiUrl('getstudentlonggoals');
  }
  static get getStudentProgressReportUrl(): string {
    return apiUrl('getstudentprogressreport');
  }
  static get newFileUploadUrl(): string {
    return apiUrl('fileuploadnew');
  }
  /**
   * The unusual capitals are part of the member's name, which the test also uses; renaming it
   * means changing its callers.
   */
  static get getEIPRogressReportUrl(): string {
    return apiUrl('geteiprogressreportalertservice');
  }
  /**
   * Login and logout paths have two segments. apiUrl keeps the inner slash, so logout becomes
   * "/api/auth/logout" after the base.
   */
  static get getLoginUrl(): string {
    return apiUrl('auth/kovralogin');
  }
  static get getLogoutUrl(): string {
    return apiUrl('auth/logout');
  }
  static get getTeacherProfileUrl(): string {
    return apiUrl('teacherprofile');
  }
  static get getAgencyListUrl(): string {
    return apiUrl('agencylist');
  }
  static get getLoginStudentListUrl(): string {
    return apiUrl('orvendalstudentlist');
  }
  static get getStudentProfileUrl(): string {
    return apiUrl('studentprofile');
  }
  static get getContractProfileUrl(): string {
    return apiUrl('contractprofile');
  }
  static get getStudentListUrl(): string {
    return apiUrl('getstudentall');
  }
  static get getStudentRelationUrl(): string {
    return apiUrl('getstudentrelation');
  }
  static get getCurrentStudentUrl(): string {
    return apiUrl('getstudentcurrent');
  }
  static get getTeacherInfoUrl(): string {
    return apiUrl('getteacherinfo');
  }
  static get updateTeacherInfoUrl(): string {
    return apiUrl('updateteacherinfo');
  }
  static get updateProfileDetailsUrl(): string {
    return apiUrl('updateprofiledetails');
  }
  static get updateStudentProfileUrl(): string {
    return apiUrl('updatestudentprofile');
  }
  static get updatePasswordUrl(): string {
    return apiUrl('updatepassword');
  }
  static get notificationPreferencesUrl(): string {
    return apiUrl('notificationpreferences');
  }
  static get updateAvailableStatusUrl(): string {
    return apiUrl('updateavailablestatus');
  }
  static get resetPasswordUrl(): string {
    return apiUrl('resetpassword');
  }
  static get uploadTeacherSignatureUrl(): string {
    return apiUrl('uploadteachersignature');
  }
  static get getAvailableHoursUrl(): string {
    return apiUrl('getremainhours');
  }
  /**
   * The path's spelling, "getremainmakup", is part of the address: altering a letter would request
   * another endpoint.
   */
  static get getAvailableMakeUpUrl(): string {
    return apiUrl('getremainmakup');
  }
  /**
   * Service types come from an hcode drop-down path of their own, distinct from the general
   * "gethcodedropdown" of getHcodeDropDownUrl.
   */
  static get getHCBSServiceTypeUrl(): string {
    return apiUrl('gethcbshcodedropdown');
  }
  static get getPastNotesUrl(): string {
    return apiUrl('getpast5notes');
  }
  static get addCoordinationUrl(): string {
    return apiUrl('addcoordination');
  }
  static get updateCoordinationUrl(): string {
    return apiUrl('updatecoordination');
  }
  static get getEvvSubServicesUrl(): string {
    return apiUrl('getevvsubservices');
  }
  static get getSubServicesUrl(): string {
    return apiUrl('getsubservices');
  }
  static get getStudentByServiceUrl(): string {
    return apiUrl('getstudentbyservice');
  }
  static get getStudentByServiceContractsUrl(): string {
    return apiUrl('getstudentbyservicecontracts');
  }
  static get getClockSafeguardGoalsUrl(): string {
    return apiUrl('getsafeguardgoals');
  }
  static get confirmSessionUrl(): string {
    return apiUrl('confirmsession');
  }
  /**
   * The goals have their own endpoint, so confirming a session through confirmSessionUrl is a
   * separate request from saving its goals.
   */
  static get confirmSessionGoalsUrl(): string {
    return apiUrl('confirmsessiongoals');
  }
  static get sessionDetailUrl(): string {
    return apiUrl('getevvsessiondetail');
  }
  static get requestSessionTimeChangeUrl(): string {
    return apiUrl('requestsessiontimechange');
  }
  static get checkEvvSessionUrl(): string {
    return apiUrl('checkevvsession');
  }
  static get getModalityListUrl(): string {
    return apiUrl('getmodalitylist');
  }
  /**
   * A single address for adding and updating, beside the separate "addsession" and "updatesession"
   * endpoints above.
   */
  static get addUpdateSessionUrl(): string {
    return apiUrl('orvendaladdupdatesession');
  }
  static get getServicesByTeacherUrl(): string {
    return apiUrl('getservicesbyteacher');
  }
  static get getServicesByContractsUrl(): string {
    return apiUrl('getservicesbycontracts');
  }
  static get getEvvServicesByTeacherUrl(): string {
    return apiUrl('getevvservicesbyteacher');
  }
  static get historyDataUrl(): string {
    return apiUrl('orvendalhistory');
  }
  static get exportSessionsUrl(): string {
    return apiUrl('exportsessions');
  }
  static get individualsDetailsUrl(): string {
    return apiUrl('getstudentdetails');
  }
  /**
   * The member and its path spell the word differently: "calender" here, "calendar" in the
   * address.
   */
  static get calenderSessionsUrl(): string {
    return apiUrl('getcalendarsessions');
  }
  static get teachersByContractsUrl(): string {
    return apiUrl('getteacherbycontracts');
  }
  static get signatureBillUrl(): string {
    return apiUrl('signaturebill');
  }
  static get getAllScheduleUrl(): string {
    return apiUrl('getallschedule');
  }
  /**
   * The path is narrower than the name: it ends in "forcurrentrelation".
   */
  static get addMultipleScheduleUrl(): string {
    return apiUrl('addmultiplescheduleforcurrentrelation');
  }
  static get getSupervisorInfoUrl(): string {
    return apiUrl('getsupervisorinfo');
  }
  static get getRequiredDocumentsUrl(): string {
    return apiUrl('getrequireddocuments');
  }
  static get getStudentIEPFileUrl(): string {
    return apiUrl('getstudentiepfile');
  }
  static get getSessionStudentsByTeacherUrl(): string {
    return apiUrl('getsessionstudentsbyteacher');
  }
  static get emailBillServicesNewUrl(): string {
    return apiUrl('emailbillservicesnew');
  }
  static get assessmentListURL(): string {
    return apiUrl('listassessment');
  }
  /** The treatment plan list. */
  static get gettretmentplanlist(): string {
    return apiUrl('listtalvorinetreatment');
  }
  static get getAssessmentDiagnosisUrl(): string {
    return apiUrl('getassessmentdiagnosis');
  }
  static get storeReAssessmentUrl(): string {
    return apiUrl('storereassessment');
  }
}
