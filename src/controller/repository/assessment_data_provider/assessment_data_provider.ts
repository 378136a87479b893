import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { clinicListRequest } from '@/controller/repository/clinic_list_request';
import { ListAssessmentModel } from '@/model/treatment_plan/list_assessment_model';

export class AssessmentDataProvider {
  /** One page of the provider's assessments; a status other than 200 fails with "something went wrong". */
  getAssessment(page: number): Promise<ListAssessmentModel> {
    return postModel(ListAssessmentModel, ApiStringHelper.assessmentListURL, clinicListRequest(page));
  }
}
