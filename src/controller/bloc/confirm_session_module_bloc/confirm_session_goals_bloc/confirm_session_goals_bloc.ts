import { ConfirmSessionRepository } from '@/controller/repository/confirm_session_provider/confirm_session_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import type { ConfirmSessionGoalsResponse } from '@/model/confirm_session_model/confirm_session_goals_model';

export class ConfirmSessionGoalsBloc {
  /** `confirmsession`. Never fails: a failure is the response's error text. */
  confirmSessionGoals(form: FormMap): Promise<ConfirmSessionGoalsResponse> {
    return new ConfirmSessionRepository().confirmSessionGoals(form);
  }
}

/** The process-wide bloc. */
export const confirmSessionGoalsBloc = new ConfirmSessionGoalsBloc();
