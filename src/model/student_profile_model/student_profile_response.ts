import { StudentProfileModel } from './student_profile_model';

export class StudentProfileResonse {
  constructor(
    /** An empty model after a failure. */
    readonly model: StudentProfileModel = new StudentProfileModel(),
    /** "" after a parsed reply, else the text of Utility.handleError. */
    readonly error = '',
  ) {}
}
