/*
 * Hands finished clock-in and clock-out forms to a new SessionClockInProvider for each call and
 * returns its reply as it comes. No key is added here, so the caller must pass a complete form.
 */
import type { FormMap } from '@/controller/repository/form_data_encoder';
import type { SessionClockResponse } from '@/model/hcbs_clock_in_model/session_clock_in_model';
import type { SessionClockOutResponse } from '@/model/hcbs_clock_in_model/session_clock_out_model';
import { SessionClockInProvider } from './session_clock_provider';

export class SessionClockRepository {
  getSessionClockIn(form: FormMap): Promise<SessionClockResponse> {
    return new SessionClockInProvider().getSessionClockIN(form);
  }

  getSessionClockOut(form: FormMap): Promise<SessionClockOutResponse> {
    return new SessionClockInProvider().getSessionClockOut(form);
  }
}
