import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { CommonPostModel } from '@/model/common_response_model/common_response_model';

export class AddReAssessmentProvider {
  /** Posts the re-assessment screen's form unchanged; the screen reads the reply's code. */
  apiprovider(form: FormData): Promise<CommonPostModel> {
    return postModel(CommonPostModel, ApiStringHelper.storeReAssessmentUrl, { formData: form });
  }
}
