import { LatestValue } from '@/controller/bloc/latest_value';
import type { QueryParameters } from '@/controller/repository/http_client';
import { Repository } from '@/controller/repository/repository';
import type { TeacherProfileResponse } from '@/model/teacher_profile_model/teacher_profile_response';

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
