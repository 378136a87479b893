import type { CheckABAPartialResponse } from '../../../model/add_session_module_models/check_aba_partial_model';
import type { FormMap } from '../form_data_encoder';
import { CheckABAPartialProvider } from './check_aba_partial_provider';

export class CheckABAPartialRepository {
  checkABAPartialHcode(form: FormMap): Promise<CheckABAPartialResponse> {
    return new CheckABAPartialProvider().checkABAPartialHcode(form);
  }
}
