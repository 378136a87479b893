/*
 * Forwards the form map to the service-type lookup of ScheduleSessionRepository, making a new
 * repository on each call, so the shared instance holds no list and callers keep the reply
 * themselves.
 */
import { ScheduleSessionRepository } from '@/controller/repository/add_new_session_module_provider/schedule_session_repository';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import type { HCBSServiceTypeResponse } from '@/model/add_session_module_models/hcbs_service_type_model';

export class HCBSServiceTypeBloc {
  /** Never fails: a failure is the response's error. */
  getHCBSServiceTypeList(form: FormMap): Promise<HCBSServiceTypeResponse> {
    return new ScheduleSessionRepository().getHCBSServiceTypeList(form);
  }
}

/** The process-wide bloc. */
export const hcbsServiceTypeBloc = new HCBSServiceTypeBloc();
