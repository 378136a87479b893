// Asks the back end whether a session passes its ABA H-code limits before it is sent.

import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { CheckABAPartialResponse } from '@/model/add_session_module_models/check_aba_partial_model';
import { serverDateOf } from './session_request_dates';

export interface CheckABAPartialValues {
  /** The Time in and Time out texts as shown ("hh:mm a"). */
  timeIn: string;
  timeOut: string;
  /** The chosen clients' service type code ("ABA", "EI", …). */
  serviceType: string | undefined;
  /** The Date of session as shown ("MM-dd-yyyy"). */
  sessionDate: string;
  /** The chosen clients' ids, in the form's order. */
  studentIds: readonly (string | undefined)[];
}

/**
 * The request map, in the order the back end reads it: the saved provider and
 * agency, the times, the service type, an always-empty `date`, the server date,
 * then one `student_id[]` field per chosen client (brackets in the key).
 */
export function checkABAPartialRequest(values: CheckABAPartialValues): FormMap {
  const prefs = PrefUtils.instance;
  return {
    teacher_id: prefs.getTeacherId(),
    agency_id: prefs.getAgencyId(),
    time_in: values.timeIn,
    time_out: values.timeOut,
    session_type: values.serviceType,
    date: '',
    date_of_session: serverDateOf(values.sessionDate),
    'student_id[]': [...values.studentIds],
  };
}

export class CheckABAPartialProvider {
  /** Posts the map as a multipart form with the bearer token. Never throws. */
  checkABAPartialHcode(form: FormMap): Promise<CheckABAPartialResponse> {
    return postReply(CheckABAPartialResponse, ApiStringHelper.checkABAPartialHcodeUrl, { form });
  }
}
