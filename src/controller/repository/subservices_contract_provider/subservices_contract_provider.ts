// The sub-services of the contract session pages: the DSP they chose, and the
// saved contract.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postList } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { type SubServiceData, SubServicesModel } from '@/model/subservices_model/subservices_model';

export class SubServicesContractProvider {
  /**
   * The provider's id comes from the caller, while the contract id is read from PrefUtils, with 0
   * when none is saved. The ids are spread into a new array, keeping their order and any
   * duplicates: "7", "9" go as a two-element `student_id`.
   */
  apiprovider(studentIds: readonly string[], serviceId: number, teacherId: string): Promise<SubServiceData[]> {
    return postList(
      SubServicesModel,
      ApiStringHelper.getSubServicesUrl,
      {
        json: {
          teacher_id: teacherId,
          hcbs_hcode_id: serviceId,
          student_id: [...studentIds],
          contracted_id: PrefUtils.instance.getContractID() ?? 0,
        },
      },
      (model) => model.SubServiceData,
    );
  }
}

export class SubServicesContractRepository {
  /**
   * The third argument is a teacher id here, but an options object in SubServicesRepository's
   * method of the same name.
   */
  calendersession(studentIds: readonly string[], serviceId: number, teacherId: string): Promise<SubServiceData[]> {
    return new SubServicesContractProvider().apiprovider(studentIds, serviceId, teacherId);
  }
}
