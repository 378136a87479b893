// The goals and safeguard goals of the chosen clients and service, from one
// endpoint: each path keeps one of the reply's two lists. The body is a JSON
// object (the client ids stay an array, the ids numbers).
import { ApiStringHelper } from '@/controller/constants/const_api_strings';
import { postList } from '@/controller/repository/api_provider';
import { chosenDate } from '@/controller/repository/hcbs_clock_in_provider/clock_schedule_session_provider';
import {
  ClockStudentSafegaurdGoalsModels,
  type SafeguardGoalsModel,
  type StudentGoalsModel,
} from '@/model/clockstudent_safegauredgoals/clockstudent_safegaurdgoals';

export class ClockStudentSafeGaurdProvider {
  apiprovider(
    studentIds: readonly string[],
    serviceId: number,
    subServiceId: number,
    modality: number,
  ): Promise<SafeguardGoalsModel[]> {
    return postList(
      ClockStudentSafegaurdGoalsModels,
      ApiStringHelper.getClockSafeguardGoalsUrl,
      { json: { student_id: [...studentIds], hcbs_hcode_id: serviceId, sub_hcode_id: subServiceId, modality } },
      (model) => model.safeguard_goals,
    );
  }
}

export class ClockStudentSafeGaurdProvider1 {
  /** No date at all sends `session_date` null; the placeholder "Please Select" the empty text. */
  apiprovider1(
    studentIds: readonly string[],
    serviceId: number,
    subServiceId: number,
    modality: number,
    date?: string,
  ): Promise<StudentGoalsModel[]> {
    return postList(
      ClockStudentSafegaurdGoalsModels,
      ApiStringHelper.getClockSafeguardGoalsUrl,
      {
        json: {
          student_id: [...studentIds],
          hcbs_hcode_id: serviceId,
          sub_hcode_id: subServiceId,
          session_date: date === undefined ? null : chosenDate(date),
          modality,
        },
      },
      (model) => model.student_goals,
    );
  }
}

/** The safeguard goals; made by its caller for each call. */
export class ClockStudentSafegaurdGoalsRepository {
  clockStudentSafegaurdgoals(
    studentIds: readonly string[],
    serviceId: number,
    subServiceId: number,
    modality: number,
  ): Promise<SafeguardGoalsModel[]> {
    return new ClockStudentSafeGaurdProvider().apiprovider(studentIds, serviceId, subServiceId, modality);
  }
}

/** The client goals; made by its caller for each call. */
export class ClockStudentSafegaurdGoalsRepository1 {
  clockStudentSafegaurdgoals1(
    studentIds: readonly string[],
    serviceId: number,
    subServiceId: number,
    modality: number,
    options: { date?: string } = {},
  ): Promise<StudentGoalsModel[]> {
    return new ClockStudentSafeGaurdProvider1().apiprovider1(
      studentIds,
      serviceId,
      subServiceId,
      modality,
      options.date,
    );
  }
}
