import { Repository } from '@/controller/repository/repository';
import type { LoginStudentResponse } from '@/model/login_student_model/login_student_response';

export class LoginStudentBloc {
  readonly repository = new Repository();

  /** A parent's children: `teacher_social`, `teacher_dob`, sent as a JSON body. Never fails. */
  getLoginStudentList(params: Record<string, unknown>): Promise<LoginStudentResponse> {
    return this.repository.loginstudentlist(params);
  }
}

/** The process-wide bloc. */
export const loginStudentBloc = new LoginStudentBloc();
