// Payroll runs in half hours: where the agency asks for it, a session whose
// length is no whole number of half hours is pointed out just before it is
// sent. The warning never blocks; its one button goes on with the send.
import { AlertFrame } from '@/controller/constants/widget/alert_frame';
import { FormatException, parseDate } from '@/controller/globals/date_time';
import type { BuildContext } from '@/framework/build_context';
import { type DialogHandle, showDialog } from '@/framework/dialogs';

export const THIRTY_MINUTE_WARNING_TEXT =
  'Session is not in 30 min intervals. Payroll is processed in 30 min increments.';

/** Hours of the day, with the minutes as a fraction; undefined when the text is no time. */
function hoursOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^\d{1,2}:\d{2}\s*[AaPp][Mm]$/.test(trimmed)) return undefined;
  try {
    const time = parseDate(trimmed, 'hh:mm a');
    return time.getHours() + time.getMinutes() / 60;
  } catch (error) {
    if (error instanceof FormatException) return undefined;
    throw error;
  }
}

/**
 * True when time in to time out ("09:30 AM") is a whole number of half hours.
 * Only the two decimals of the difference in hours are looked at, so a time
 * out earlier in the day passes on the same terms. A time that is not there
 * (an absent client's session has none) gives nothing to warn about.
 */
export function _timeManage(timeIn: string, timeOut: string): boolean {
  const start = hoursOf(timeIn);
  const end = hoursOf(timeOut);
  if (start === undefined || end === undefined) return true;
  const decimals = (end - start).toFixed(2).split('.')[1];
  return decimals === '00' || decimals === '50';
}

/** Whether the send waits for the warning: the saved `time_interval` is 1 and the session is not an absent one. */
export function needsThirtyMinuteWarning(
  savedTimeInterval: number | undefined,
  isAbsentSelected: boolean,
  timeIn: string,
  timeOut: string,
): boolean {
  return savedTimeInterval === 1 && !isAbsentSelected && !_timeManage(timeIn, timeOut);
}

/** The warning in the iOS style, no title, one "Ok" that closes it and then goes on. */
export function showThirtyMinuteWarning(context: BuildContext, onOk: () => void): DialogHandle<void> {
  return showDialog<void>(
    context,
    (handle) => (
      <AlertFrame
        look="ios"
        message={THIRTY_MINUTE_WARNING_TEXT}
        actions={[
          {
            text: 'Ok',
            onPressed: () => {
              handle.close();
              onOk();
            },
          },
        ]}
      />
    ),
    { name: 'ThirtyMinuteWarning', barrierDismissible: false, backDismissible: false },
  );
}
