import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import { CheckSessionClockInResponse } from '@/model/check_session_clock_in_model/check_session_clock_in_response';

export class CheckSessionClockProvider {
  /** `teacher_id` as form data, with the bearer token; any failure is the response's error text. */
  checkSessionClock(form: FormData): Promise<CheckSessionClockInResponse> {
    return postReply(CheckSessionClockInResponse, ApiStringHelper.checkSessionClockUrl, { formData: form });
  }
}
