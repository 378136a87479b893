// The DSPs of the signed-in contract, for the History filter and export sheets.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postList } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { AllDSPsListModel, type TeacherDataAllDSPs } from '@/model/all_dsps_list_model/all_dsps_list_model';

export class DSPsAllProvider {
  /** A "1" reply without `TeacherData` gives none. */
  apiprovider(): Promise<TeacherDataAllDSPs[]> {
    return postList(
      AllDSPsListModel,
      ApiStringHelper.teachersByContractsUrl,
      { json: { contracted_id: PrefUtils.instance.getContractID() ?? 0 } },
      (model) => model.TeacherData,
    );
  }
}

export class DSPsAllRepository {
  alldspsdata(): Promise<TeacherDataAllDSPs[]> {
    return new DSPsAllProvider().apiprovider();
  }
}
