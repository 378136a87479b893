import { CheckSessionClockInModel } from './check_session_clock_in_model';

export class CheckSessionClockInResponse {
  constructor(
    /** An empty model after a failure. */
    readonly model: CheckSessionClockInModel = new CheckSessionClockInModel(),
    /** "" after a parsed reply, else the text of Utility.handleError. */
    readonly error = '',
  ) {}
}
