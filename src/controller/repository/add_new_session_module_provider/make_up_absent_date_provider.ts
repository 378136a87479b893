// The make-up offers of one client for the date: the add screen's lookup and
// the edit screen's, which also names the offer to preselect.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { GetMakeupAbsentResponse } from '@/model/add_session_module_models/make_up_absent_model';

export class GetMakeupAbsentDateProvider {
  /** `getmakeupabsentdate`; never throws. */
  getMakeUpAbsentDate(form: FormMap): Promise<GetMakeupAbsentResponse> {
    return postReply(GetMakeupAbsentResponse, ApiStringHelper.getMakeupAbsentDateUrl, { form });
  }

  /** `getupdatemakeupabsentdate`; never throws. */
  getUpdateMakeUpAbsentDate(form: FormMap): Promise<GetMakeupAbsentResponse> {
    return postReply(GetMakeupAbsentResponse, ApiStringHelper.getEditMakeupabsentDateUrl, { form });
  }
}
