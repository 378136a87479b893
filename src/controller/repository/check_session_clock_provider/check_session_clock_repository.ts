/*
 * Hands the caller's form unchanged to a provider made per call and returns its reply promise as
 * it is.
 */
import type { CheckSessionClockInResponse } from '@/model/check_session_clock_in_model/check_session_clock_in_response';
import { CheckSessionClockProvider } from './check_session_clock_provider';

export class CheckSessionClockRepository {
  checkSessionClock(form: FormData): Promise<CheckSessionClockInResponse> {
    return new CheckSessionClockProvider().checkSessionClock(form);
  }
}
