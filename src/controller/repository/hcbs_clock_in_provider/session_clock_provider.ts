// Clocking an HCBS visit in and out with the device's position. The pages
// pass values; the forms are built here, in the order the back end reads them.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import { type FormMap, real } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { SessionClockResponse } from '@/model/hcbs_clock_in_model/session_clock_in_model';
import {
  type SessionClockOutModel,
  SessionClockOutResponse,
} from '@/model/hcbs_clock_in_model/session_clock_out_model';

/** What the adjust buttons show until the provider adjusts the time. */
export const ADJUST_CLOCK_IN_TIME = 'Adjust Clock in time';
export const ADJUST_CLOCK_IN_DATE_TIME = 'Adjust Clock in Date Time';
export const ADJUST_CLOCK_OUT_TIME = 'Adjust Clock Out Time';
export const ADJUST_CLOCK_OUT_DATE_TIME = 'Adjust Clock Out Date Time';

/** An adjust button's text as the request carries it: the placeholder goes as the empty text. */
export function adjustedText(shown: string | undefined, placeholder: string): string {
  return shown === undefined || shown === placeholder ? '' : shown;
}

export interface ClockPosition {
  latitude: number;
  longitude: number;
}

export interface ClockInVisit extends ClockPosition {
  /** In the order of the selection. */
  studentIds: readonly string[];
  hcbsHcodeId: number;
  /** The scheduled session clocked in from the home clock screen's list; empty for a new visit. */
  session?: string;
}

/** What the clock-in tab pages add to the home clock screen's seven keys. */
export interface TabPageClockIn {
  /** None chosen: 0. */
  subHcodeId?: number;
  /** The adjust buttons' texts as shown. */
  adjustTimein?: string;
  adjustDatein?: string;
  /** None chosen: 0. */
  evvReason?: number;
}

/** The `sessionclockin` form: seven keys from the home clock screen, eleven with the tab pages' extras. */
export function sessionClockInRequest(visit: ClockInVisit, tabPage?: TabPageClockIn): FormMap {
  const form: FormMap = {
    'studentId[]': visit.studentIds,
    teacherId: PrefUtils.instance.getTeacherId() ?? '',
    hcbsHcodeId: String(visit.hcbsHcodeId),
    session: visit.session ?? '',
    user_lat: real(visit.latitude),
    user_long: real(visit.longitude),
    is_app: 'YES',
  };
  if (!tabPage) return form;
  return {
    ...form,
    subHcodeId: tabPage.subHcodeId ?? 0,
    adjust_timein: adjustedText(tabPage.adjustTimein, ADJUST_CLOCK_IN_TIME),
    adjust_datein: adjustedText(tabPage.adjustDatein, ADJUST_CLOCK_IN_DATE_TIME),
    evv_reason: tabPage.evvReason ?? 0,
  };
}

/** The keys of one clock-out send that change between attempts. */
export interface ClockOutAttempt {
  /** Left out when undefined (an adjusted time with no reason chosen). */
  evvReason?: string | number;
  sessionTimeIn: string;
  sessionTimeout: string;
  /** Clock-out pages only; the home clock screen sends no such key. */
  adjustDateout?: string;
  clockOutTime: string;
  evvComplianceError: string;
  clockOutAnyway: string;
}

export type ClockOutCaller = 'clockOutPage' | 'homeClockScreen';

/** The first send after the clock-out press. */
export function firstClockOutAttempt(caller: ClockOutCaller, adjustDateout?: string): ClockOutAttempt {
  const shared = { evvReason: '', sessionTimeIn: '', sessionTimeout: '', clockOutTime: '', clockOutAnyway: '0' };
  if (caller === 'homeClockScreen') return { ...shared, evvComplianceError: '' };
  return {
    ...shared,
    adjustDateout: adjustedText(adjustDateout, ADJUST_CLOCK_OUT_DATE_TIME),
    evvComplianceError: '0',
  };
}

/** The resend after a "3" reply, with the compliance reason the provider picked. */
export function complianceReasonAttempt(
  previous: ClockOutAttempt,
  reply: SessionClockOutModel,
  reasonId: number,
): ClockOutAttempt {
  return {
    ...previous,
    evvReason: reasonId,
    sessionTimeIn: reply.final_timein ?? '',
    sessionTimeout: reply.final_timeout ?? '',
    clockOutTime: reply.clockout_time ?? '',
    evvComplianceError: '1',
    clockOutAnyway: '1',
  };
}

/**
 * A clock-out page whose clock-out time the provider adjusted: the adjusted
 * time, the reason chosen for it (no `evvReason` field when none is) and the
 * compliance flag.
 */
export function adjustedClockOutAttempt(
  previous: ClockOutAttempt,
  adjustedTime: string,
  reasonId: number | undefined,
): ClockOutAttempt {
  return { ...previous, evvReason: reasonId, sessionTimeout: adjustedTime, evvComplianceError: '1' };
}

/** The resend once the provider confirmed a "4" or "5" reply. */
export function clockOutAnywayAttempt(previous: ClockOutAttempt): ClockOutAttempt {
  return { ...previous, clockOutAnyway: '1' };
}

export interface ClockOutVisit extends ClockPosition {
  studentIds: readonly string[];
  hcbsHcodeId: number;
}

/** The `sessionclockout` form: thirteen keys from the clock-out pages, twelve from the home clock screen. */
export function sessionClockOutRequest(visit: ClockOutVisit, attempt: ClockOutAttempt): FormMap {
  return {
    'studentId[]': visit.studentIds,
    teacherId: PrefUtils.instance.getTeacherId() ?? '',
    hcbsHcodeId: String(visit.hcbsHcodeId),
    user_lat: real(visit.latitude),
    user_long: real(visit.longitude),
    evvReason: attempt.evvReason,
    sessionTimeIn: attempt.sessionTimeIn,
    sessionTimeout: attempt.sessionTimeout,
    adjust_dateout: attempt.adjustDateout,
    clockOutTime: attempt.clockOutTime,
    evvComplianceError: attempt.evvComplianceError,
    is_app: 'YES',
    clock_out_anyway: attempt.clockOutAnyway,
  };
}

export class SessionClockInProvider {
  /** Never throws: a failure is an empty model and the error text. */
  getSessionClockIN(form: FormMap): Promise<SessionClockResponse> {
    return postReply(SessionClockResponse, ApiStringHelper.getSessionClockInUrl, { form });
  }

  getSessionClockOut(form: FormMap): Promise<SessionClockOutResponse> {
    return postReply(SessionClockOutResponse, ApiStringHelper.getSessionClockOutUrl, { form });
  }
}
