import { LoginModel } from './login_model';

export class LoginResponse {
  constructor(
    /** An empty model after a failure. */
    readonly model: LoginModel = new LoginModel(),
    /** "" after a parsed reply, else the text of Utility.handleError. */
    readonly error = '',
  ) {}
}
