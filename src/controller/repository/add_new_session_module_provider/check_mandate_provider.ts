// Checks a PENDENCY or ENHANCED session against the clients' mandate.

import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { CommonResponse } from '@/model/common_response_model/common_response_model';
import { serverDateOf } from './session_request_dates';

export interface CheckMandateValues {
  /** The chosen clients' ids, in the form's order. */
  studentIds: readonly (string | undefined)[];
  /** The Time in and Time out texts as shown. */
  timeIn: string;
  timeOut: string;
  /** The Date of session as shown ("MM-dd-yyyy"). */
  sessionDate: string;
  /** Edit screen only: the stored session's `session` value. */
  session?: string;
}

/**
 * The request map: the saved agency and provider, each client's id as a
 * one-element list so that the fields go as student_id[0], student_id[1], …,
 * the times, the server date and, on the edit screen, the stored session.
 */
export function checkMandateRequest(values: CheckMandateValues): FormMap {
  const prefs = PrefUtils.instance;
  return {
    agency_id: prefs.getAgencyId(),
    teacher_id: prefs.getTeacherId(),
    student_id: values.studentIds.map((id) => [id]),
    time_in: values.timeIn,
    time_out: values.timeOut,
    date_of_session: serverDateOf(values.sessionDate),
    session: values.session,
  };
}

export class CheckMandateProvider {
  /** Posts the map as a multipart form with the bearer token. Never throws. */
  checkMandate(form: FormMap): Promise<CommonResponse> {
    return postReply(CommonResponse, ApiStringHelper.checkMandateForPendencyEnhanceUrl, { form });
  }
}
