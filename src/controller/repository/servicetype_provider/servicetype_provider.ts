// The provider's EVV services, for the clock-in tab pages.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { providerServices } from '@/controller/repository/filterservicedata_provider/filter_service_data_provider';
import type { ServicesData } from '@/model/filtersertvicedata_model/filter_service_data_model';

export class ServiceTypeProvider {
  apiprovider(): Promise<ServicesData[]> {
    // The URL is what narrows the list to EVV services; the request itself is made by
    // `providerServices`, so a change to how it is sent or read belongs there, not here.
    return providerServices(ApiStringHelper.getEvvServicesByTeacherUrl);
  }
}

export class ServiceTypeRepository {
  serviceType(): Promise<ServicesData[]> {
    return new ServiceTypeProvider().apiprovider();
  }
}
