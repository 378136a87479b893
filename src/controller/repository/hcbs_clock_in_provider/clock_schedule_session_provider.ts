// The scheduled sessions of the chosen clients and service.
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postReply } from '@/controller/repository/api_provider';
import type { FormMap } from '@/controller/repository/form_data_encoder';
import { PrefUtils } from '@/controller/utils/pref_utils';
import { ClockInScheduleSessionResponse } from '@/model/hcbs_clock_in_model/clock_schedule_session_model';

/** What a date button shows before a date is chosen. */
export const PLEASE_SELECT = 'Please Select';

/** A chosen date as the requests carry it: the placeholder goes as the empty text. */
export function chosenDate(date: string | undefined): string {
  return date === undefined || date === PLEASE_SELECT ? '' : date;
}

/**
 * The request: the home clock screen sends no date (three keys); the DSP
 * dashboard sends its chosen "yyyy-MM-dd" date, empty while none is chosen.
 */
export function clockScheduleSessionRequest(
  studentIds: readonly string[],
  hcbsHcodeId: number,
  dashboardDate?: string,
): FormMap {
  return {
    teacher_id: PrefUtils.instance.getTeacherId() ?? '',
    'student_id[]': studentIds,
    hcbs_hcode_id: hcbsHcodeId,
    ...(dashboardDate !== undefined ? { date: chosenDate(dashboardDate) } : {}),
  };
}

export class ClockInScheduleSessionProvider {
  /** Never throws: a failure is an empty model and the error text. */
  getClockScheduleSession(form: FormMap): Promise<ClockInScheduleSessionResponse> {
    return postReply(ClockInScheduleSessionResponse, ApiStringHelper.getClockScheduleSessionUrl, { form });
  }
}

export class ClockInScheduleSessionRepository {
  getClockScheduleSession(form: FormMap): Promise<ClockInScheduleSessionResponse> {
    return new ClockInScheduleSessionProvider().getClockScheduleSession(form);
  }
}
