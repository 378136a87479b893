// The clients of one service for the contract session pages, always by contract.
import { contractClientsOfService } from '@/controller/repository/service_type_student_data_provider/service_type_student_data_provider';
import type { ServiceTypeStudentData } from '@/model/student_dashboard_model/student_dashboard_model';

export class ServiceTypeStudentDataContractProvider {
  /**
   * Unlike ServiceTypeStudentDataProvider, this does not look at the login type: the request
   * carries the saved contract id, or 0 when none is saved, even if the login is not "contracts".
   */
  apiprovider(serviceId: number): Promise<ServiceTypeStudentData[]> {
    return contractClientsOfService(serviceId);
  }
}

export class ServiceTypeStudentDataContractRepository {
  getServiceTypeStudentData(serviceId: number): Promise<ServiceTypeStudentData[]> {
    return new ServiceTypeStudentDataContractProvider().apiprovider(serviceId);
  }
}
