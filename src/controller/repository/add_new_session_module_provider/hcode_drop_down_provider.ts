// The H-code offers of the chosen clients for the session date.

import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { HcodeDropDownResponse } from '@/model/add_session_module_models/hcode_drop_down_model';

/**
 * The request map: each chosen client's id under `student_id` as a list of
 * one-element lists, so that the fields go as student_id[0], student_id[1], …
 * (none with no client); then the saved provider and agency. An absent date
 * leaves `date_of_session` out; pass "" to send it empty.
 */
export function hcodeDropDownRequest(studentIds: readonly (string | undefined)[], dateOfSession?: string): FormMap {
  const prefs = PrefUtils.instance;
  return {
    student_id: studentIds.map((id) => [id]),
    teacher_id: prefs.getTeacherId(),
    agency_id: prefs.getAgencyId(),
    date_of_session: dateOfSession,
  };
}

export class HcodeDropDownProvider {
  /** Posts the map as a multipart form with the bearer token. Never throws. */
  hcodeDropDown(form: FormMap): Promise<HcodeDropDownResponse> {
    return postReply(HcodeDropDownResponse, ApiStringHelper.getHcodeDropDownUrl, { form });
  }
}
