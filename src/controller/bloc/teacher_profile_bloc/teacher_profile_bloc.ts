import type { TeacherProfileResponse } from '../../../model/teacher_profile_model/teacher_profile_response';
import type { QueryParameters } from '../../repository/http_client';
import { Repository } from '../../repository/repository';
import { LatestValue } from '../latest_value';

export class TeacherProfileBloc {
  readonly repository = new Repository();
  /** The latest response. */
  readonly latest = new LatestValue<TeacherProfileResponse>();

  /** Sends exactly the map its caller built, as the query. Never fails: a failure is the response's error. */
  async getTeacherProfile(params: QueryParameters): Promise<TeacherProfileResponse> {
    const response = await this.repository.teacherProfile(params);
    this.latest.add(response);
    return response;
  }
}

/** The process-wide bloc. */
export const teacherProfileBloc = new TeacherProfileBloc();
