/*
 * Sends clock-in and clock-out forms, each through a repository made for that call. No clock state
 * is kept between the two, so nothing here enforces that a clock-in comes first; that order is the
 * caller's to keep.
 */
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { SessionClockRepository } from '@/controller/repository/hcbs_clock_in_provider/session_clock_repository';
import type { SessionClockResponse } from '@/model/hcbs_clock_in_model/session_clock_in_model';
import type { SessionClockOutResponse } from '@/model/hcbs_clock_in_model/session_clock_out_model';

export class SessionClockBloc {
  /** Never fails: a failure is the response's error text. */
  getSessionClockIn(form: FormMap): Promise<SessionClockResponse> {
    return new SessionClockRepository().getSessionClockIn(form);
  }

  getSessionClockOut(form: FormMap): Promise<SessionClockOutResponse> {
    return new SessionClockRepository().getSessionClockOut(form);
  }
}

/** The process-wide bloc. */
export const sessionClockBloc = new SessionClockBloc();
