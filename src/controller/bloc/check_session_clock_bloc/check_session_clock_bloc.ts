import { CheckSessionClockRepository } from '@/controller/repository/check_session_clock_provider/check_session_clock_repository';
import type { CheckSessionClockInResponse } from '@/model/check_session_clock_in_model/check_session_clock_in_response';

export class CheckSessionClockBloc {
  readonly repository = new CheckSessionClockRepository();

  /** Whether the provider has an open visit: form data with `teacher_id`. Never fails. */
  checkSessionClock(form: FormData): Promise<CheckSessionClockInResponse> {
    return this.repository.checkSessionClock(form);
  }
}

/** The process-wide bloc. */
export const checkSessionClockBloc = new CheckSessionClockBloc();
