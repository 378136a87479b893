import { handleError } from './handle_error';
import { UtilityDates } from './utility_dates';

/** Error texts, date formats and the year lists. */
export class Utility extends UtilityDates {
  /** Turns any failure of a back-end call into the text the user is shown; never throws. */
  static handleError(error: unknown): string {
    return handleError(error);
  }
}
