import { TeacherProfileModel } from './teacher_profile_model';

export class TeacherProfileResponse {
  constructor(
    /** An empty model after a failure. */
    readonly model: TeacherProfileModel = new TeacherProfileModel(),
    /** "" after a parsed reply, else the text of Utility.handleError. */
    readonly error = '',
  ) {}
}
