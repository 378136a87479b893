import { AvailableMakeUpRepository } from '@/controller/repository/add_new_session_module_provider/available_makeup_repository';
import type { AvailableMakeUpResponse } from '@/model/add_session_module_models/available_makeup_model';

export class AvailableMakeUpBloc {
  /** Never fails: a failure is the response's error. */
  getAvailableMakeUpList(): Promise<AvailableMakeUpResponse> {
    return new AvailableMakeUpRepository().getAvailableMakeUpList();
  }
}

/** The process-wide bloc. */
export const getAvailableMakeUpBloc = new AvailableMakeUpBloc();
