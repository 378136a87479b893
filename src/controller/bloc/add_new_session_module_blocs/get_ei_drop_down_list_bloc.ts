import { GetEiDropDownProvider } from '@/controller/repository/add_new_session_module_provider/ei_drop_down_provider';
import type { GetEiDropDownResponse } from '@/model/add_session_module_models/ei_drop_down_model';

export class GetEiDropDownListBloc {
  /** Never fails: a failure is the response's error. */
  getEiDropDownList(): Promise<GetEiDropDownResponse> {
    return new GetEiDropDownProvider().getEiDropDown();
  }
}

/** The process-wide bloc. */
export const getEiDropDownListBloc = new GetEiDropDownListBloc();
