// The three client-list blocs. Each keeps one Repository, made with it; none fails.

import type { QueryParameters } from '@/controller/repository/http_client';
import { Repository } from '@/controller/repository/repository';
import type { GetStudentRelationListResponse } from '@/model/get_student_relation_list_model/get_student_relation_list_response';
import type { OnlyStudentListResponse } from '@/model/only_student_list_model/only_student_list_response';
import type { StudentListResponse } from '@/model/student_list_model/student_list_response';

/** The caseload (`getstudentall`): the map goes as the query. */
export class StudentListBloc {
  readonly repository = new Repository();

  getStudentList(params: QueryParameters): Promise<StudentListResponse> {
    return this.repository.getStudentList(params);
  }
}

/** The client relations (`getstudentrelation`): the form goes as the body. */
export class GetStudentRelationListBloc {
  readonly repository = new Repository();

  getOnlyStudentList(form: FormData): Promise<GetStudentRelationListResponse> {
    return this.repository.getStudentRelationList(form);
  }
}

/** The agency's clients (`getstudent`): the form goes as the body. */
export class OnlyStudentListBloc {
  readonly repository = new Repository();

  getOnlyStudentList(form: FormData): Promise<OnlyStudentListResponse> {
    return this.repository.getOnlyStudentList(form);
  }
}

export const studentListBloc = new StudentListBloc();
export const getStudentRelationListBloc = new GetStudentRelationListBloc();
export const onlyStudentListBloc = new OnlyStudentListBloc();
