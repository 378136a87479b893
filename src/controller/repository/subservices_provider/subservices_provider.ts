// The sub-services of a service for the chosen clients. The clock-in tab
// pages ask `getevvsubservices`; the session forms, which pass
// isSelectSubServices (with any value), ask `getsubservices`.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postList } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { type SubServiceData, SubServicesModel } from '@/model/subservices_model/subservices_model';

export interface SubServicesOptions {
  /**
   * Only the presence of this key counts, so `false` selects the same URL as `true`.
   */
  isSelectSubServices?: boolean;
}

export class SubServicesProvider {
  apiprovider(
    studentIds: readonly string[],
    serviceId: number,
    options: SubServicesOptions = {},
  ): Promise<SubServiceData[]> {
    // `in` tests for the key, not its value: `{}` gives the EVV URL, while `{ isSelectSubServices:
    // false }` and even `{ isSelectSubServices: undefined }` give the other. A truthiness test
    // would change what those callers get.
    const url =
      'isSelectSubServices' in options ? ApiStringHelper.getSubServicesUrl : ApiStringHelper.getEvvSubServicesUrl;
    return postList(
      SubServicesModel,
      url,
      {
        json: {
          teacher_id: PrefUtils.instance.getTeacherId() ?? '',
          hcbs_hcode_id: serviceId,
          student_id: [...studentIds],
        },
      },
      (model) => model.SubServiceData,
    );
  }
}

export class SubServicesRepository {
  calendersession(
    studentIds: readonly string[],
    serviceId: number,
    options: SubServicesOptions = {},
  ): Promise<SubServiceData[]> {
    // The options object must go on as it came. Rebuilding it as `{ isSelectSubServices:
    // options.isSelectSubServices }` would add the key and switch the URL for callers that left it
    // out.
    return new SubServicesProvider().apiprovider(studentIds, serviceId, options);
  }
}
