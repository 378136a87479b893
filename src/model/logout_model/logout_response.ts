import { LogoutModel } from './logout_model';

export class LogoutResponse {
  constructor(
    /** An empty model after a failure. */
    readonly model: LogoutModel = new LogoutModel(),
    /** "" after a parsed reply, else the text of Utility.handleError. */
    readonly error = '',
  ) {}
}
