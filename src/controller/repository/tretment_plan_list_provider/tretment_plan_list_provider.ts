import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { clinicListRequest } from '@/controller/repository/clinic_list_request';
import { TretmentPlanListModel } from '@/model/tretment_plan_list_model/tretment_plan_list_model';

export class TreatmentPlanProviderList {
  /** One page of the provider's treatment plans; a status other than 200 fails with "something went wrong". */
  getTreatmentList(page: number): Promise<TretmentPlanListModel> {
    return postModel(TretmentPlanListModel, ApiStringHelper.gettretmentplanlist, clinicListRequest(page));
  }
}
