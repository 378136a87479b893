// The provider's HCBS clients, for the home clock screen's client picker.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { HCBSStudentResponse } from '@/model/hcbs_student_model/hcbs_student_model';

export class HCBSStudentListProvider {
  /** Never throws: a failure is an empty model and the error text. */
  getHCBSStudentList(form: FormMap): Promise<HCBSStudentResponse> {
    return postReply(HCBSStudentResponse, ApiStringHelper.getHCBSStudentEvvUrl, { form });
  }
}

export class HCBSStudentListRepository {
  getHCBSStudentList(form: FormMap): Promise<HCBSStudentResponse> {
    return new HCBSStudentListProvider().getHCBSStudentList(form);
  }
}
