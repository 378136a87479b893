import { AvailableHourRepository } from '@/controller/repository/add_new_session_module_provider/available_hour_repository';
import type { AvailableHoursResponse } from '@/model/add_session_module_models/available_hours_model';

export class AvailableHoursBloc {
  /** Never fails: a failure is the response's error. */
  getAvailableHoursList(): Promise<AvailableHoursResponse> {
    return new AvailableHourRepository().getAvailableHoursList();
  }
}

/** The process-wide bloc. */
export const getAvailableHoursBloc = new AvailableHoursBloc();
