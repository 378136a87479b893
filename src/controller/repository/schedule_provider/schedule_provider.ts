// A client's weekly schedules: reading them all (`getallschedule`) and adding
// one date-ranged week (`addmultiplescheduleforcurrentrelation`). Neither
// provider throws: a failure is an empty model and the error text.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import { CommonResponse } from '@/model/common_response_model/common_response_model';
import { GetAllScheduleResponse } from '@/model/get_all_schedule_model/get_all_schedule_response';

export class ScheduleProvider {
  /** `teacher_id`, `student_id`. */
  getAllScheduleUrl(form: FormData): Promise<GetAllScheduleResponse> {
    return postReply(GetAllScheduleResponse, ApiStringHelper.getAllScheduleUrl, { formData: form });
  }
}

export class ScheduleRepository {
  getAllScheduleUrl(form: FormData): Promise<GetAllScheduleResponse> {
    return new ScheduleProvider().getAllScheduleUrl(form);
  }
}

export class AddScheduleProvider {
  /** The 33 keys of `addMultipleScheduleRequest`. */
  addMultipleSchedule(form: FormData): Promise<CommonResponse> {
    return postReply(CommonResponse, ApiStringHelper.addMultipleScheduleUrl, { formData: form });
  }
}

/** One weekday of the new week: the two slots' times ("hh:mm aa") and minutes, each "" when not entered. */
export interface NewScheduleDay {
  startTime: string;
  startMinutes: string;
  endTime: string;
  endMinutes: string;
}

/** The weekday prefixes of the add request, Monday first. */
export const ADD_SCHEDULE_DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

export interface NewScheduleRequest {
  agencyId: string;
  teacherId: string;
  studentId: string;
  /** "yyyy-MM-dd". */
  startDate: string;
  endDate: string;
  /** Monday first, seven of them. */
  days: readonly NewScheduleDay[];
}

/** All 33 keys, always, in the back end's order: every weekday's `_t1` to `_t4`, "" where nothing was entered. */
export function addMultipleScheduleRequest(request: NewScheduleRequest): FormData {
  const form = new FormData();
  form.append('agency_id', request.agencyId);
  form.append('teacher_id', request.teacherId);
  form.append('student_id', request.studentId);
  form.append('startDate', request.startDate);
  form.append('endDate', request.endDate);
  ADD_SCHEDULE_DAYS.forEach((prefix, index) => {
    const day = request.days[index];
    form.append(`${prefix}_t1`, day?.startTime ?? '');
    form.append(`${prefix}_t2`, day?.startMinutes ?? '');
    form.append(`${prefix}_t3`, day?.endTime ?? '');
    form.append(`${prefix}_t4`, day?.endMinutes ?? '');
  });
  return form;
}
