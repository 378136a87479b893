// The EI progress reports the provider still owes, for the agency home's alert.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { EIProgressReportResponse } from '@/model/ei_progress_report_model/ei_progress_report_model';

export class EIProgressReportProvider {
  /** Never throws: a failure is an empty model and the error text. */
  getEIProgressReport(form: FormMap): Promise<EIProgressReportResponse> {
    return postReply(EIProgressReportResponse, ApiStringHelper.getEIPRogressReportUrl, { form });
  }
}

export class EIProgressReportRepository {
  getEIProgressReport(form: FormMap): Promise<EIProgressReportResponse> {
    return new EIProgressReportProvider().getEIProgressReport(form);
  }
}
