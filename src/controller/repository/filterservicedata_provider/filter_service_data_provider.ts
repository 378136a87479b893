// The services of the signed-in provider, or of the contract of a contract
// login, for the HCBS session pages and the history filter.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postList } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { WireTypeError } from '@/model/codec/wire_codec';
import { FilterServiceDataModel, type ServicesData } from '@/model/filtersertvicedata_model/filter_service_data_model';

/** The rows of a "1" reply, which must hold them; the pages read the first row at once. */
function serviceRows(model: FilterServiceDataModel): ServicesData[] {
  if (!model.ServicesData) throw new WireTypeError('ServicesData', 'array', undefined);
  return model.ServicesData;
}

/** The services of a contract (`getservicesbycontracts`). */
export function contractServices(): Promise<ServicesData[]> {
  return postList(
    FilterServiceDataModel,
    ApiStringHelper.getServicesByContractsUrl,
    { json: { contracted_id: PrefUtils.instance.getContractID() ?? 0 } },
    serviceRows,
  );
}

/** The services of the saved provider at one address. */
export function providerServices(url: string): Promise<ServicesData[]> {
  return postList(
    FilterServiceDataModel,
    url,
    { json: { teacher_id: PrefUtils.instance.getTeacherId() ?? '' } },
    serviceRows,
  );
}

export class FilterServiceDataProvider {
  apiprovider(): Promise<ServicesData[]> {
    if (PrefUtils.instance.getlogintype() === 'contracts') return contractServices();
    return providerServices(ApiStringHelper.getServicesByTeacherUrl);
  }
}

export class FilterServiceDataRepository {
  getservicefilterdata(): Promise<ServicesData[]> {
    return new FilterServiceDataProvider().apiprovider();
  }
}
