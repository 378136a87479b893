// One page of the HCBS history, filtered by the History page's current query.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postList } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { HistoryDataModel, type Week } from '@/model/history_list_model/history_list_model';

/** The saved provider's id, or the chosen DSPs' ids of a contract agency's filter (an id it lacks goes as null). */
export type HistoryTeacher = string | readonly (string | null)[];

export class HistoryDataProvider {
  /** The weeks of a "1" reply (none when it holds none), else none; a status other than 200 and an unreadable page throw. */
  apiprovider(
    page: number,
    search: string,
    serviceIds: readonly number[],
    studentIds: readonly string[],
    fromDate: string,
    toDate: string,
    teacher: HistoryTeacher,
  ): Promise<Week[]> {
    return postList(
      HistoryDataModel,
      ApiStringHelper.historyDataUrl,
      {
        json: {
          teacher_id: typeof teacher === 'string' ? teacher : [...teacher],
          page,
          search,
          service_id: [...serviceIds],
          student_id: [...studentIds],
          from_date: fromDate,
          to_date: toDate,
          contracted_id: PrefUtils.instance.getContractID() ?? 0,
        },
      },
      (model) => model.weeks,
    );
  }
}

/** Made afresh for each call; no bloc stands in front of it. */
export class HistortyDataRepository {
  historyData(
    page: number,
    search: string,
    serviceIds: readonly number[],
    studentIds: readonly string[],
    fromDate: string,
    toDate: string,
    teacher: HistoryTeacher,
  ): Promise<Week[]> {
    return new HistoryDataProvider().apiprovider(page, search, serviceIds, studentIds, fromDate, toDate, teacher);
  }
}
