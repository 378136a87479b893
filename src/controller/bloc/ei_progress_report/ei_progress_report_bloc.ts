import { EIProgressReportRepository } from '@/controller/repository/ei_progress_report/ei_progress_report_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import type { EIProgressReportResponse } from '@/model/ei_progress_report_model/ei_progress_report_model';

export class EIProgressReportBloc {
  /** Never fails: a failure is the response's error text. */
  getEIProgressReport(form: FormMap): Promise<EIProgressReportResponse> {
    return new EIProgressReportRepository().getEIProgressReport(form);
  }
}

/** The process-wide bloc. */
export const getEIProgressReportBloc = new EIProgressReportBloc();
