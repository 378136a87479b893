// The HCBS service types of one client, for the session form's service-type list.

import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { HCBSServiceTypeResponse } from '@/model/add_session_module_models/hcbs_service_type_model';

/** The request map: the one client under `student_id[]` (brackets in the key), then the saved agency and provider. */
export function hcbsServiceTypeRequest(studentId: string | undefined): FormMap {
  const prefs = PrefUtils.instance;
  return { 'student_id[]': studentId, agency_id: prefs.getAgencyId(), teacher_id: prefs.getTeacherId() };
}

export class ScheduleSessionProvider {
  /** Posts the map as a multipart form with the bearer token. Never throws. */
  getHCBSServiceTypeList(form: FormMap): Promise<HCBSServiceTypeResponse> {
    return postReply(HCBSServiceTypeResponse, ApiStringHelper.getHCBSServiceTypeUrl, { form });
  }
}
