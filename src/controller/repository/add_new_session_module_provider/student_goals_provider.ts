// The goals of the chosen clients (`studentnotes`).
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { GetStudentGoalsResponse } from '@/model/add_session_module_models/student_goals_model';

export class GetStudentGoalsProvider {
  /** Posts the map as a multipart form with the bearer token. Never throws. */
  getStudentGoals(form: FormMap): Promise<GetStudentGoalsResponse> {
    return postReply(GetStudentGoalsResponse, ApiStringHelper.getStudentGoalsUrl, { form });
  }
}
