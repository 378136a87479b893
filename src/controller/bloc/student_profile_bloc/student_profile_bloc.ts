import { LatestValue } from '@/controller/bloc/latest_value';
import type { QueryParameters } from '@/controller/repository/http_client';
import { Repository } from '@/controller/repository/repository';
import type { StudentProfileResonse } from '@/model/student_profile_model/student_profile_response';

export class StudentProfileBloc {
  readonly repository = new Repository();
  /** Every result, the latest kept. */
  readonly latest = new LatestValue<StudentProfileResonse>();

  /** The chosen child's profile: `student_id`, sent as the query. Never fails. */
  async getStudentProfile(params: QueryParameters): Promise<StudentProfileResonse> {
    const response = await this.repository.studentProfile(params);
    this.latest.add(response);
    return response;
  }
}

/** The process-wide bloc. */
export const studentProfileBloc = new StudentProfileBloc();
