// Every path the stand-in answers, one module per endpoint. Back-end endpoints
// go under "/api/" with the path the app posts to.
import type { Endpoint, EndpointTable, Handler } from '../types.ts';
import { addCoordination } from './add_coordination.ts';
import { addSession } from './add_session.ts';
import { emailBillServicesNew, requiredDocuments, sessionStudentsByTeacher, studentIepFile } from './agency_home.ts';
import { agencyList } from './agency_list.ts';
import { authLogin } from './auth_login.ts';
import { authLogout } from './auth_logout.ts';
import {
  applyStoredSignatures,
  multipleMonthlySign,
  multipleWeeklySign,
  updateMonthlySign,
  updateWeeklySign,
  uploadBiWeeklySign,
} from './bill_signing.ts';
import { biWeeklyBill, monthlyBill, signatureBill, weeklyBill } from './bills.ts';
import { checkMandateForPendencyEnhance } from './check_mandate_for_pendency_enhance.ts';
import { checkSessionAbaPartialHcode } from './check_session_aba_partial_hcode.ts';
import { checkSessionClockedIn } from './check_session_clocked_in.ts';
import { addMultipleSchedule, getAllSchedule } from './client_schedules.ts';
import { getAssessmentDiagnosis, listAssessment, listTalvorineTreatment, storeReassessment } from './clinic_lists.ts';
import { contractProfile } from './contract_profile.ts';
import { crashSink } from './crash_sink.ts';
import { getAbsentReasonList } from './get_absent_reason_list.ts';
import { getEiDropDownList } from './get_ei_drop_down_list.ts';
import { getHcbsHcodeDropDown } from './get_hcbs_hcode_drop_down.ts';
import { getHcodeDropDown } from './get_hcode_drop_down.ts';
import { getLastSessionLocation } from './get_last_session_location.ts';
import { getMakeupAbsentDate, getUpdateMakeupAbsentDate } from './get_makeup_absent_date.ts';
import { getPast5Notes } from './get_past5_notes.ts';
import { getRemainHours } from './get_remain_hours.ts';
import { getRemainMakeup } from './get_remain_makeup.ts';
import { getRsServices } from './get_rs_services.ts';
import { getStudent } from './get_student.ts';
import { getStudentAll } from './get_student_all.ts';
import { getStudentCurrent } from './get_student_current.ts';
import { getStudentRelation } from './get_student_relation.ts';
import { addUpdateSession, checkEvvSession, modalityList } from './hcbs_add_session.ts';
import {
  checkEvvClockStatus,
  clockInScheduleSessions,
  evvReasons,
  sessionClockIn,
  sessionClockOut,
} from './hcbs_clock.ts';
import { confirmSession, confirmSessionGoals, requestSessionTimeChange } from './hcbs_confirm.ts';
import {
  calendarSessions,
  EXPORT_PATH,
  exportedFile,
  exportSessions,
  orvendalHistory,
  studentDetails,
  teachersByContracts,
} from './hcbs_history.ts';
import {
  eiProgressReportAlerts,
  hcbsStudentEvv,
  safeguardAndStudentGoals,
  safeguardGoalsOfTeacher,
  servicesByContracts,
  servicesByTeacher,
  studentClockInHcbsHcode,
  studentsByService,
  studentsByServiceContracts,
  subServices,
} from './hcbs_lookups.ts';
import { evvSessionDetail } from './hcbs_session_detail.ts';
import { health } from './health.ts';
import { loginStudentList } from './login_student_list.ts';
import { placeAutocomplete, placeDetails } from './maps_places.ts';
import { mapsReverseGeocode } from './maps_reverse_geocode.ts';
import { notificationPreferences } from './notification_preferences.ts';
import { payrollByDate } from './payroll.ts';
import { remoteConfig } from './remote_config.ts';
import { REQUIRED_DOCUMENT_SAMPLE_PATH, requiredDocumentFile } from './required_document_file.ts';
import { resetPassword } from './reset_password.ts';
import { studentNotes } from './student_notes.ts';
import { studentProfile } from './student_profile.ts';
import { supervisorInfo } from './supervisor_info.ts';
import {
  addSupervisorSession,
  deleteSupervisorSession,
  supervisorSessionList,
  updateSupervisorSession,
} from './supervisor_sessions.ts';
import { teacherInfo } from './teacher_info.ts';
import { teacherProfile } from './teacher_profile.ts';
import { chatCompletions } from './text_generation.ts';
import { updateAvailableStatus } from './update_available_status.ts';
import { updateCoordination } from './update_coordination.ts';
import { updatePassword } from './update_password.ts';
import { updateProfileDetails } from './update_profile_details.ts';
import { updateSession } from './update_session.ts';
import { updateStudentProfile } from './update_student_profile.ts';
import { updateTeacherInfo } from './update_teacher_info.ts';
import { uploadTeacherSignature } from './upload_teacher_signature.ts';

/**
 * Pairs a handler with GET without calling it, so building the table runs no handler. Each call
 * makes a new record, which lets one handler serve several paths through separate entries.
 */
export const get = (handle: Handler): Endpoint => ({ method: 'GET', handle });
/**
 * The POST twin of `get`. A record carries one method and one handler, so a path in the table
 * answers to a single method; serving a second method on the same path would need a different
 * record shape.
 */
export const post = (handle: Handler): Endpoint => ({ method: 'POST', handle });

/**
 * The keys are fixed by the caller, not derived from the handler names: `/api/getremainmakup`
 * leads to `getRemainMakeup`, so renaming a handler must leave its key alone. Each literal key
 * under `/api/` is a POST, even for plain reads such as `/api/getpayrollbydate`. Some handlers
 * stand under two paths, for example `servicesByTeacher`, `studentsByService` and `subServices`,
 * so a change to one of them shows on both. The two computed keys take their path from the module
 * that exports it, which keeps the path in one place for other importers such as the tests.
 */
export const endpoints: EndpointTable = {
  '/__health': get(health),
  '/__crash': post(crashSink),
  '/__remote-config': get(remoteConfig),
  [REQUIRED_DOCUMENT_SAMPLE_PATH]: get(requiredDocumentFile),
  '/api/uploadteachersignature': post(uploadTeacherSignature),
  '/api/auth/kovralogin': post(authLogin),
  '/api/auth/logout': post(authLogout),
  '/api/agencylist': post(agencyList),
  '/api/teacherprofile': post(teacherProfile),
  '/api/orvendalstudentlist': post(loginStudentList),
  '/api/studentprofile': post(studentProfile),
  '/api/contractprofile': post(contractProfile),
  '/api/getstudentall': post(getStudentAll),
  '/api/getstudent': post(getStudent),
  '/api/getstudentrelation': post(getStudentRelation),
  '/api/getstudentcurrent': post(getStudentCurrent),
  '/api/gethcodedropdown': post(getHcodeDropDown),
  '/api/gethcbshcodedropdown': post(getHcbsHcodeDropDown),
  '/api/getlastsessionlocation': post(getLastSessionLocation),
  '/api/studentnotes': post(studentNotes),
  '/api/getrsservices': post(getRsServices),
  '/api/getmakeupabsentdate': post(getMakeupAbsentDate),
  '/api/getupdatemakeupabsentdate': post(getUpdateMakeupAbsentDate),
  '/api/getabsentreasonlist': post(getAbsentReasonList),
  '/maps/api/geocode/json': get(mapsReverseGeocode),
  '/maps/api/place/autocomplete/json': get(placeAutocomplete),
  '/maps/api/place/details/json': get(placeDetails),
  '/api/getteacherinfo': post(teacherInfo),
  '/api/updateteacherinfo': post(updateTeacherInfo),
  '/api/updateprofiledetails': post(updateProfileDetails),
  '/api/updatestudentprofile': post(updateStudentProfile),
  '/api/updatepassword': post(updatePassword),
  '/api/notificationpreferences': post(notificationPreferences),
  '/api/updateavailablestatus': post(updateAvailableStatus),
  '/api/resetpassword': post(resetPassword),
  '/api/getsupervisorinfo': post(supervisorInfo),
  '/api/addsupervisorsession': post(addSupervisorSession),
  '/api/updatesupervisorsession': post(updateSupervisorSession),
  '/api/supervisorsessionlist': post(supervisorSessionList),
  '/api/deletesupervisorsession': post(deleteSupervisorSession),
  '/api/listassessment': post(listAssessment),
  '/api/listtalvorinetreatment': post(listTalvorineTreatment),
  '/api/getassessmentdiagnosis': post(getAssessmentDiagnosis),
  '/api/storereassessment': post(storeReassessment),
  '/api/checksessionclockedin': post(checkSessionClockedIn),
  '/api/addsession': post(addSession),
  '/api/updatesession': post(updateSession),
  '/api/checksessionabapartialhcode': post(checkSessionAbaPartialHcode),
  '/api/checkmandateforpendencyenhance': post(checkMandateForPendencyEnhance),
  '/api/getpast5notes': post(getPast5Notes),
  '/api/geteidropdownlist': post(getEiDropDownList),
  '/api/addcoordination': post(addCoordination),
  '/api/updatecoordination': post(updateCoordination),
  '/api/getremainhours': post(getRemainHours),
  '/api/getremainmakup': post(getRemainMakeup),
  '/api/sessionclockin': post(sessionClockIn),
  '/api/sessionclockout': post(sessionClockOut),
  '/api/evvreasons': post(evvReasons),
  '/api/getclockinschedulesessions': post(clockInScheduleSessions),
  '/api/checkevvclockstatus': post(checkEvvClockStatus),
  '/api/getpayrollbydate': post(payrollByDate),
  '/api/signaturebill': post(signatureBill),
  '/api/monthlybill': post(monthlyBill),
  '/api/weeklybill': post(weeklyBill),
  '/api/biweeklybill': post(biWeeklyBill),
  '/api/applystoredsignatures': post(applyStoredSignatures),
  '/api/updatemonthlysign': post(updateMonthlySign),
  '/api/updateweeklysign': post(updateWeeklySign),
  '/api/uploadbiweeklysign': post(uploadBiWeeklySign),
  '/api/multiplemonthlysign': post(multipleMonthlySign),
  '/api/multipleweeklysign': post(multipleWeeklySign),
  '/api/getservicesbyteacher': post(servicesByTeacher),
  '/api/getevvservicesbyteacher': post(servicesByTeacher),
  '/api/getservicesbycontracts': post(servicesByContracts),
  '/api/getevvstudentbyservice': post(studentsByService),
  '/api/getstudentbyservice': post(studentsByService),
  '/api/getstudentbyservicecontracts': post(studentsByServiceContracts),
  '/api/getevvsubservices': post(subServices),
  '/api/getsubservices': post(subServices),
  '/api/getstudentclockinhcbshcode': post(studentClockInHcbsHcode),
  '/api/getsafeguardgoals': post(safeguardAndStudentGoals),
  '/api/gethcbsstudentevv': post(hcbsStudentEvv),
  '/api/safeguardgoals': post(safeguardGoalsOfTeacher),
  '/api/geteiprogressreportalertservice': post(eiProgressReportAlerts),
  '/api/confirmsession': post(confirmSession),
  '/api/confirmsessiongoals': post(confirmSessionGoals),
  '/api/getevvsessiondetail': post(evvSessionDetail),
  '/api/requestsessiontimechange': post(requestSessionTimeChange),
  '/api/checkevvsession': post(checkEvvSession),
  '/api/getmodalitylist': post(modalityList),
  '/api/orvendaladdupdatesession': post(addUpdateSession),
  '/api/orvendalhistory': post(orvendalHistory),
  '/api/getteacherbycontracts': post(teachersByContracts),
  '/api/getcalendarsessions': post(calendarSessions),
  '/api/exportsessions': post(exportSessions),
  [EXPORT_PATH]: get(exportedFile),
  '/api/getstudentdetails': post(studentDetails),
  '/api/getrequireddocuments': post(requiredDocuments),
  '/api/getstudentiepfile': post(studentIepFile),
  '/api/getsessionstudentsbyteacher': post(sessionStudentsByTeacher),
  '/api/emailbillservicesnew': post(emailBillServicesNew),
  '/api/getallschedule': post(getAllSchedule),
  '/api/addmultiplescheduleforcurrentrelation': post(addMultipleSchedule),
  '/v1/chat/completions': post(chatCompletions),
};
