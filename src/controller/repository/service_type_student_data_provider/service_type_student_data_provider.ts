// The clients of one service for the HCBS session pages: a contract login asks
// by its contract, anyone else by the saved provider.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postList } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import {
  type ServiceTypeStudentData,
  ServiceTypeStudentModel,
} from '@/model/student_dashboard_model/student_dashboard_model';

/** The clients of a service under a contract (`getstudentbyservicecontracts`). */
export function contractClientsOfService(serviceId: number): Promise<ServiceTypeStudentData[]> {
  return postList(
    ServiceTypeStudentModel,
    ApiStringHelper.getStudentByServiceContractsUrl,
    { json: { contracted_id: PrefUtils.instance.getContractID() ?? 0, hcbs_hcode_id: serviceId } },
    (model) => model.StudentData,
  );
}

export class ServiceTypeStudentDataProvider {
  apiprovider(serviceId: number): Promise<ServiceTypeStudentData[]> {
    if (PrefUtils.instance.getlogintype() === 'contracts') return contractClientsOfService(serviceId);
    return postList(
      ServiceTypeStudentModel,
      ApiStringHelper.getStudentByServiceUrl,
      { json: { teacher_id: PrefUtils.instance.getTeacherId() ?? '', hcbs_hcode_id: serviceId } },
      (model) => model.StudentData,
    );
  }
}

export class ServiceTypeSrtudentDataRepository {
  getServiceTypeStudentData(serviceId: number): Promise<ServiceTypeStudentData[]> {
    return new ServiceTypeStudentDataProvider().apiprovider(serviceId);
  }
}
