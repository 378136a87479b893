// The two schedule blocs, one process-wide instance each.
import { AddScheduleProvider, ScheduleRepository } from '@/controller/repository/schedule_provider/schedule_provider';
import type { CommonResponse } from '@/model/common_response_model/common_response_model';
import type { GetAllScheduleResponse } from '@/model/get_all_schedule_model/get_all_schedule_response';

/**
 * Hands the caller's FormData on unchanged and returns the repository's promise as it is. No
 * response is kept, so each caller must hold its own result.
 */
export class GetAllScheduleBloc {
  /**
   * Made once and reused by each call on this instance.
   */
  readonly repository = new ScheduleRepository();

  getAllScheduleUrl(form: FormData): Promise<GetAllScheduleResponse> {
    return this.repository.getAllScheduleUrl(form);
  }
}

/** Holds nothing: a new provider per call. */
export class AddMultipleScheduleBloc {
  addMultipleSchedule(form: FormData): Promise<CommonResponse> {
    return new AddScheduleProvider().addMultipleSchedule(form);
  }
}

/**
 * Importers share this instance, and with it the one ScheduleRepository it holds.
 */
export const getAllScheduleBloc = new GetAllScheduleBloc();
export const addMultipleScheduleBloc = new AddMultipleScheduleBloc();
