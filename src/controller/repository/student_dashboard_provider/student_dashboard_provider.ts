// The clients of one EVV service, for clock-in.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postList } from '@/controller/repository/api_provider';
import { PrefUtils } from '@/controller/utils/pref_utils';
import {
  type DashboardStudentData,
  StudentDashboardModel,
} from '@/model/student_dashboard_model/student_dashboard_model';

export class StudentDashboardProvider {
  apiprovider(serviceId: number): Promise<DashboardStudentData[]> {
    // The teacher id is read at call time, and an absent one goes as "", so the request is still
    // made. The last argument picks the rows out of the parsed model, which is why callers get a
    // list and never see the ResponseCode.
    return postList(
      StudentDashboardModel,
      ApiStringHelper.studentDashboardUrl,
      { json: { teacher_id: PrefUtils.instance.getTeacherId() ?? '', hcbs_hcode_id: serviceId } },
      (model) => model.StudentData,
    );
  }
}

export class StudentDashboardRepository {
  studentDashboard(serviceId: number): Promise<DashboardStudentData[]> {
    return new StudentDashboardProvider().apiprovider(serviceId);
  }
}
