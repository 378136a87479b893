import { ConfirmSessionRepository } from '@/controller/repository/confirm_session_provider/confirm_session_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import type { SaveConfirmSessionGoalsResponse } from '@/model/confirm_session_model/save_confirm_session_goals_model';

export class SaveConfirmSessionGoalsBloc {
  /** `confirmsessiongoals`. Never fails: a failure is the response's error text. */
  saveConfirmSessionGoals(form: FormMap): Promise<SaveConfirmSessionGoalsResponse> {
    return new ConfirmSessionRepository().saveConfirmSessionGoals(form);
  }
}

/** The process-wide bloc. */
export const saveConfirmSessionGoalsBloc = new SaveConfirmSessionGoalsBloc();
