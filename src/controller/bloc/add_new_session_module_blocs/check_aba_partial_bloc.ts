import type { CheckABAPartialResponse } from '../../../model/add_session_module_models/check_aba_partial_model';
import { CheckABAPartialRepository } from '../../repository/add_new_session_module_provider/check_aba_partial_repository';
import type { FormMap } from '../../repository/form_data_encoder';

export class CheckABAPartialBloc {
  /** Never fails: a failure is the response's error. */
  checkABAPartialHcode(form: FormMap): Promise<CheckABAPartialResponse> {
    return new CheckABAPartialRepository().checkABAPartialHcode(form);
  }
}

/** The process-wide bloc. */
export const checkABAPartialBloc = new CheckABAPartialBloc();
