/*
 * Passes the page number to a new TreatmentPlanProviderList on each call and returns its promise
 * unchanged, keeping no state between calls.
 */
import { TreatmentPlanProviderList } from '@/controller/repository/tretment_plan_list_provider/tretment_plan_list_provider';
import type { TretmentPlanListModel } from '@/model/tretment_plan_list_model/tretment_plan_list_model';

export class TreatmentPlanRepositoryList {
  getTreatmentList(page: number): Promise<TretmentPlanListModel> {
    return new TreatmentPlanProviderList().getTreatmentList(page);
  }
}
