// The saved keys of the sign-in steps that the login page and the pickers
// share: one agency's settings, the chosen child's and the contract agency's.
// A field the reply lacks is not written, so the saved value stays, except
// where an absent one is saved as "".
import { PrefUtils } from '@/controller/utils/pref_utils';
import { quietly } from '@/controller/utils/settings_store';
import type { AgencyDetail } from '@/model/agency_list_model/agency_list_model';
import type { ContractsDetail } from '@/model/contract_model/contract_model';
import type { StudentProfileDetail } from '@/model/student_profile_model/student_profile_model';

function put<T>(value: T | undefined, save: (value: T) => unknown): void {
  if (value === undefined) return;
  const result = save(value);
  if (result instanceof Promise) quietly(result);
}

/** The agency's settings, in their fixed order. */
export function saveAgencyKeys(agency: AgencyDetail): void {
  const prefs = PrefUtils.instance;
  put(agency.agency_id, prefs.saveAgencyId);
  put(agency.agency_name, prefs.saveAgencyName);
  put(agency.est_cuttoff, prefs.saveAgencyEstCutOff);
  put(agency.progress_report_alert, prefs.setProgressReportAlert);
  put(agency.clock_in, prefs.setAgencyClockIn);
  put(agency.show_schedule_on_app, prefs.setScheduleOnApp);
  put(agency.agency_add, prefs.saveAgencyAddress);
  put(agency.makeup_absent_date, prefs.saveMakeUpAbsentDate);
  put(agency.show_schedule, prefs.saveAgencyShowSchedule);
  put(agency.provider_signature, prefs.saveProviderSignature);
  put(agency.prnt_pri_signature, prefs.saveParentPrincipalSignature);
  put(agency.show_progressreport_on_app, prefs.setProgressReport);
  put(agency.is_provider_delete_session, prefs.setProviderDeleteSession);
}

/** The chosen child's profile; the parent's name is "" when absent. */
export function saveStudentProfileKeys(detail: StudentProfileDetail): void {
  const prefs = PrefUtils.instance;
  put(detail.student_id, prefs.setStudentID);
  put(detail.agency_id, prefs.saveAgencyId);
  put(detail.student_name, prefs.setStudentName);
  put(detail.student_address, prefs.setStudentAddress);
  put(detail.parent_name ?? '', prefs.setparentName);
  put(detail.student_role, prefs.setStudentRole);
}

/** The contract agency's record; address, phone and e-mail are "" when absent. */
export function saveContractKeys(detail: ContractsDetail): void {
  const prefs = PrefUtils.instance;
  put(detail.contracted_id, prefs.setContractID);
  put(detail.contracted_name, prefs.setContractName);
  put(detail.agency_id, prefs.saveAgencyId);
  put(detail.location_id, prefs.setLocationID);
  put(detail.address ?? '', prefs.setContractAddress);
  put(detail.phone_number ?? '', prefs.setPhoneNumber);
  put(detail.contracted_email ?? '', prefs.setContractEmail);
  put(detail.agency_name, prefs.saveAgencyName);
}
