// Asks the back end to export the sessions of a date range as a CSV file.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postModel } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { ExportSessionModel } from '@/model/export_session_model/export_session_model';

export class ExportSessionProvider {
  /** The reply whatever its code (the caller tests it); a status other than 200 throws. */
  apiprovider(
    teacher: string,
    startDate: string,
    endDate: string,
    studentIds: readonly string[],
    dspIds: readonly string[],
  ): Promise<ExportSessionModel> {
    return postModel(ExportSessionModel, ApiStringHelper.exportSessionsUrl, {
      json: {
        teacher_id: teacher,
        format: 'CSV',
        start_date: startDate,
        end_date: endDate,
        contracted_id: PrefUtils.instance.getContractID() ?? 0,
        student_ids: [...studentIds],
        dsp_ids: [...dspIds],
      },
    });
  }
}

export class ExportSessionRepository {
  exportsession(
    teacher: string,
    startDate: string,
    endDate: string,
    studentIds: readonly string[],
    dspIds: readonly string[],
  ): Promise<ExportSessionModel> {
    return new ExportSessionProvider().apiprovider(teacher, startDate, endDate, studentIds, dspIds);
  }
}
