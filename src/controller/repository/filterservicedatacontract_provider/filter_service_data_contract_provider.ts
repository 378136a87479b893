// The services of the saved contract, whatever the login type.
import { contractServices } from '@/controller/repository/filterservicedata_provider/filter_service_data_provider';
import type { ServicesData } from '@/model/filtersertvicedata_model/filter_service_data_model';

/**
 * With no contract id saved, the request still goes out, with contracted_id 0. A "1" reply without
 * a service list rejects with WireTypeError; it does not give an empty list.
 */
export class FilterServiceDataContractProvider {
  apiprovider(): Promise<ServicesData[]> {
    return contractServices();
  }
}

export class FilterServiceDataContractRepository {
  getservicefilterdata(): Promise<ServicesData[]> {
    return new FilterServiceDataContractProvider().apiprovider();
  }
}
