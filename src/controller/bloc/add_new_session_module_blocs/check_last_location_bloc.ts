/*
 * Sends the caller's form map through a new CheckLastLocationProvider on each call and returns its
 * promise as it comes, so calls made through the shared instance have no state in common.
 */
import { CheckLastLocationProvider } from '@/controller/repository/add_new_session_module_provider/check_last_location_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import type { LastLocationResponse } from '@/model/add_session_module_models/last_location_model';

export class CheckLastLocationBloc {
  /** Never fails: a failure is the response's error. */
  checkLastLocation(form: FormMap): Promise<LastLocationResponse> {
    return new CheckLastLocationProvider().checkLastLocation(form);
  }
}

/** The process-wide bloc. */
export const checkLastLocationBloc = new CheckLastLocationBloc();
