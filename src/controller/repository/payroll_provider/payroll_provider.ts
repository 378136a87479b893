// The pay figures of the agency home (`getpayrollbydate`).
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { getServerDateFormat } from '@/controller/globals/date_time';
import { Utility } from '@/controller/globals/utility';
import { postReply } from '@/controller/repository/api_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { PayrollResponse } from '@/model/payroll_model/payroll_model';

/**
 * The home's payroll form. `p_alert` is the flag the last profile refresh
 * saved, left out while none was; `session_date` is today on the device,
 * as the back end reads it.
 */
export function payrollRequest(prefs: PrefUtils = PrefUtils.instance): FormMap {
  return {
    teacher_id: prefs.getTeacherId(),
    agency_id: prefs.getAgencyId(),
    p_alert: prefs.getProgressReportAlert(),
    session_date: getServerDateFormat(Utility.currentDateFormat()),
  };
}

export class PayrollProvider {
  /** Never throws: a failure is an empty model and the error text. */
  getPayRollUrl(form: FormMap): Promise<PayrollResponse> {
    return postReply(PayrollResponse, ApiStringHelper.getPayRollUrl, { form });
  }
}

export class PayrollRepository {
  getPayRollUrl(form: FormMap): Promise<PayrollResponse> {
    return new PayrollProvider().getPayRollUrl(form);
  }
}
