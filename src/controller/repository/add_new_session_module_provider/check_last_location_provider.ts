// Where the chosen clients' last session took place, for the place reminder.
import { LastLocationModel, LastLocationResponse } from '../../../model/add_session_module_models/last_location_model';
import { ApiStringHelper } from '../../constants/const_api_strings';
import { PrefUtils } from '../../utils/pref_utils';
import { ApiProvider, postForResponse } from '../api_provider';
import { type FormMap, formDataFromMap } from '../form_data_encoder';

/** The request map: one `student_id[]` field per chosen client (brackets in the key), then the saved agency and provider. */
export function lastLocationRequest(studentIds: readonly (string | undefined)[]): FormMap {
  const prefs = PrefUtils.instance;
  return { 'student_id[]': [...studentIds], agency_id: prefs.getAgencyId(), teacher_id: prefs.getTeacherId() };
}

export class CheckLastLocationProvider {
  /** Posts the map as a multipart form with the bearer token. Never throws. */
  checkLastLocation(form: FormMap): Promise<LastLocationResponse> {
    return postForResponse(
      new ApiProvider().dioWithToken(),
      ApiStringHelper.getLastLocationUrl,
      { data: formDataFromMap(form) },
      LastLocationModel,
      LastLocationResponse,
    );
  }
}
