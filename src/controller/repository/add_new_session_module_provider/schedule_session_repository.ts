/*
 * Passes the caller's form unchanged to a new provider on each call and returns that promise,
 * keeping no state between calls.
 */
import type { FormMap } from '@/controller/repository/form_data_encoder';
import type { HCBSServiceTypeResponse } from '@/model/add_session_module_models/hcbs_service_type_model';
import { ScheduleSessionProvider } from './schedule_session_provider';

export class ScheduleSessionRepository {
  getHCBSServiceTypeList(form: FormMap): Promise<HCBSServiceTypeResponse> {
    return new ScheduleSessionProvider().getHCBSServiceTypeList(form);
  }
}
