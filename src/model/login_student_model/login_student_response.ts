import { LoginStudentModel } from './login_student_model';

export class LoginStudentResponse {
  constructor(
    /** An empty model after a failure. */
    readonly model: LoginStudentModel = new LoginStudentModel(),
    /** "" after a parsed reply, else the text of Utility.handleError. */
    readonly error = '',
  ) {}
}
