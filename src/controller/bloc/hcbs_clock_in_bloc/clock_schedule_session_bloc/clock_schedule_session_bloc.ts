/*
 * Fetches the clock-in schedule sessions for a form by delegating to a repository that lives as
 * long as the bloc. The response goes to the caller only; nothing is cached or published to
 * listeners.
 */
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { ClockInScheduleSessionRepository } from '@/controller/repository/hcbs_clock_in_provider/clock_schedule_session_provider';
import type { ClockInScheduleSessionResponse } from '@/model/hcbs_clock_in_model/clock_schedule_session_model';

export class ClockInScheduleSessionBloc {
  readonly repository = new ClockInScheduleSessionRepository();

  /** Never fails: a failure is the response's error text. */
  getClockScheduleSession(form: FormMap): Promise<ClockInScheduleSessionResponse> {
    return this.repository.getClockScheduleSession(form);
  }
}

/** The process-wide bloc. */
export const clockInScheduleSessionBloc = new ClockInScheduleSessionBloc();
