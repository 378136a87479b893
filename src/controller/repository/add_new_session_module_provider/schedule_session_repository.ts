import type { HCBSServiceTypeResponse } from '../../../model/add_session_module_models/hcbs_service_type_model';
import type { FormMap } from '../form_data_encoder';
import { ScheduleSessionProvider } from './schedule_session_provider';

export class ScheduleSessionRepository {
  getHCBSServiceTypeList(form: FormMap): Promise<HCBSServiceTypeResponse> {
    return new ScheduleSessionProvider().getHCBSServiceTypeList(form);
  }
}
