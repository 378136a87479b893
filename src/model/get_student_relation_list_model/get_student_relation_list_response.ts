import { GetStudentRelationListModel } from './get_student_relation_list_model';

export class GetStudentRelationListResponse {
  constructor(
    /** An empty model after a failure. */
    readonly model: GetStudentRelationListModel = new GetStudentRelationListModel(),
    /** "" after a parsed reply, else the text of Utility.handleError. */
    readonly error = '',
  ) {}
}
