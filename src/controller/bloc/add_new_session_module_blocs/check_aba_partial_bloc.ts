/*
 * Hands the caller's form map to a new CheckABAPartialRepository on each call and returns that
 * promise untouched, so the shared instance keeps nothing from one call to the next.
 */
import { CheckABAPartialRepository } from '@/controller/repository/add_new_session_module_provider/check_aba_partial_repository';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import type { CheckABAPartialResponse } from '@/model/add_session_module_models/check_aba_partial_model';

export class CheckABAPartialBloc {
  /** Never fails: a failure is the response's error. */
  checkABAPartialHcode(form: FormMap): Promise<CheckABAPartialResponse> {
    return new CheckABAPartialRepository().checkABAPartialHcode(form);
  }
}

/** The process-wide bloc. */
export const checkABAPartialBloc = new CheckABAPartialBloc();
