import { StudentsListModel } from './student_list_model';

export class StudentListResponse {
  constructor(
    /** An empty model after a failure. */
    readonly model: StudentsListModel = new StudentsListModel(),
    /** "" after a parsed reply, else the text of Utility.handleError. */
    readonly error = '',
  ) {}
}
