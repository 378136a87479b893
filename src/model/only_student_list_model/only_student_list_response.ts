import { OnlyStudentListModel } from './only_student_list_model';

export class OnlyStudentListResponse {
  constructor(
    /** An empty model after a failure. */
    readonly model: OnlyStudentListModel = new OnlyStudentListModel(),
    /** "" after a parsed reply, else the text of Utility.handleError. */
    readonly error = '',
  ) {}
}
