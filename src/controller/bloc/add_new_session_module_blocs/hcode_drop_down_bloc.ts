import { HcodeDropDownProvider } from '@/controller/repository/add_new_session_module_provider/hcode_drop_down_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import type { HcodeDropDownResponse } from '@/model/add_session_module_models/hcode_drop_down_model';

export class HcodeDropDownBloc {
  /** Never fails: a failure is the response's error. */
  hcodeDropDown(form: FormMap): Promise<HcodeDropDownResponse> {
    return new HcodeDropDownProvider().hcodeDropDown(form);
  }
}

/** The process-wide bloc. */
export const hcodeDropDownBloc = new HcodeDropDownBloc();
