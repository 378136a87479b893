// Where the chosen clients' last session took place, for the place reminder.

import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { LastLocationResponse } from '@/model/add_session_module_models/last_location_model';

/** The request map: one `student_id[]` field per chosen client (brackets in the key), then the saved agency and provider. */
export function lastLocationRequest(studentIds: readonly (string | undefined)[]): FormMap {
  const prefs = PrefUtils.instance;
  return { 'student_id[]': [...studentIds], agency_id: prefs.getAgencyId(), teacher_id: prefs.getTeacherId() };
}

export class CheckLastLocationProvider {
  /** Posts the map as a multipart form with the bearer token. Never throws. */
  checkLastLocation(form: FormMap): Promise<LastLocationResponse> {
    return postReply(LastLocationResponse, ApiStringHelper.getLastLocationUrl, { form });
  }
}
