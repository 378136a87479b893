// The provider's open HCBS visit, kept for the whole run: it decides whether
// the shell's first tab clocks in or out. Every check reads the reply by the
// same rule, so the sign-in, the shell and the pages that return to it agree.
import { checkSessionClockBloc } from '@/controller/bloc/check_session_clock_bloc/check_session_clock_bloc';
import { withLoadingDialog } from '@/controller/constants/widget/loading_dialog';
import { PrefUtils, settingsReady } from '@/controller/utils/pref_utils';
import type { BuildContext } from '@/framework/build_context';
import type { SessionDetail } from '@/model/check_session_clock_in_model/check_session_clock_in_model';
import type { CheckSessionClockInResponse } from '@/model/check_session_clock_in_model/check_session_clock_in_response';

/** The open visit, or undefined when none is open (or none is known yet). */
export let currentSessionDetail: SessionDetail | undefined;

export function setCurrentSessionDetail(detail: SessionDetail | undefined): void {
  currentSessionDetail = detail;
}

/** "1" opens the reply's visit (which may itself be absent); anything else, a failure included, means none. */
export function applyOpenSessionReply(response: CheckSessionClockInResponse): void {
  setCurrentSessionDetail(response.model.ResponseCode === '1' ? response.model.session_detail : undefined);
}

/** The check's form: the saved provider id. */
export function openSessionForm(): FormData {
  const form = new FormData();
  form.append('teacher_id', PrefUtils.instance.getTeacherId() ?? '');
  return form;
}

/** Posts the check and applies its reply; the caller shows any loading indicator. Never fails. */
export async function checkOpenSession(): Promise<void> {
  try {
    await settingsReady();
    applyOpenSessionReply(await checkSessionClockBloc.checkSessionClock(openSessionForm()));
  } catch {
    // settings that cannot be opened count as a failed check
    setCurrentSessionDetail(undefined);
  }
}

/** The check under the clear veil that takes every tap, for the sign-in and the shell's tab taps. Never fails. */
export function checkOpenSessionUnderVeil(context: BuildContext): Promise<void> {
  return withLoadingDialog(context, checkOpenSession, { look: 'veil' });
}

export class CheckClockMethod {
  /** Refreshes `currentSessionDetail`, with no indicator and no message; pages await it before going back to the shell. */
  async checkMethod(): Promise<void> {
    await checkOpenSession();
  }
}
