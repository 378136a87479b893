/*
 * Passes the form map to a new GetStudentGoalsProvider on each call and returns the promise
 * unchanged, so the shared instance stores no goals and a repeated call asks the provider again.
 */
import { GetStudentGoalsProvider } from '@/controller/repository/add_new_session_module_provider/student_goals_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import type { GetStudentGoalsResponse } from '@/model/add_session_module_models/student_goals_model';

export class GetStudentGoalsBloc {
  /** Never fails: a failure is the response's error. */
  getStudentGoals(form: FormMap): Promise<GetStudentGoalsResponse> {
    return new GetStudentGoalsProvider().getStudentGoals(form);
  }
}

/** The process-wide bloc. */
export const getStudentGoalsBloc = new GetStudentGoalsBloc();
